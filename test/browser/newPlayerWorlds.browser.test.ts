/*
 * Takes a new player through the tutorial with the hidden worlds switched on, up to the added step
 * at the door on level 3. The tests share one page and the tutorial's progress in it: the steps of
 * levels 1 and 2 must be done before the door step can come, and that step must be done before the
 * reload can show that the tutorial is over. Levels are entered through the GM picker rather than
 * won, and each visit ends back at the list before the next pick.
 */
import { describe, expect, it } from "vitest";
import {
  GUIDE,
  HUD,
  HOME,
  PANEL,
  isActive,
  objectsOf,
  pinchAt,
  tapNode,
  until,
  untilFound,
  untilGone,
  untilStep,
} from "./gameFlow";
import { type GamePage, PHONES } from "./harness";
import { usePages } from "./pages";
import { enterByPicker, openGm, worldOf } from "./worldFlow";

const pages = usePages({ hiddenWorlds: true });
const phone = PHONES[1]!;

const HAND = `${GUIDE}/guideRoot/guideHand`;
const DOOR = `${objectsOf(3)}/sg_zgrr`;
const WORLD = worldOf("sg_zgrr");
const DOOR_STEP = "点击进入隐藏世界，找到物品";

/** Taps a map object where it stands: during a tutorial step the map is held still. */
async function tapHeld(g: GamePage, path: string): Promise<void> {
  await g.tap(await g.nodeOnPage(path));
}

async function handDistance(g: GamePage, path: string): Promise<number> {
  // Both nodes must exist when this is called, so wait for the tutorial's step first.
  const [hand, target] = [(await g.node(HAND))!, (await g.node(path))!];
  return Math.hypot(hand.worldX - target.worldX, hand.worldY - target.worldY);
}

async function backToList(g: GamePage): Promise<void> {
  await tapNode(g, `${HUD}/top/btnBack`);
  // The level has to be gone before the next pick, or the picker would be used while the old level
  // still shows.
  await untilGone(g, HUD);
}

// Levels 2 and 3 are reached by the GM picker: the tutorial follows the player's step, not the levels won.
describe("a new player's tutorial with the hidden worlds open", () => {
  const page = pages.shared("", phone, HOME, async (g) => {
    await until(g, HOME);
    await openGm(g);
  });

  it(
    "runs the first five steps on levels 1 and 2 as with the worlds closed",
    { timeout: 120_000 },
    async () => {
      const g = page();
      await enterByPicker(g, 0, 1);
      await untilStep(g, "点击拾取");
      await tapHeld(g, `${objectsOf(1)}/ob_watchdog_10013`);
      await untilFound(g, 1);
      await untilStep(g, "找到列表中所有物品可通关");
      await tapNode(g, PANEL);
      await untilGone(g, GUIDE);
      await backToList(g);

      await enterByPicker(g, 0, 2);
      await untilStep(g, "点击可能有隐藏物品");
      await tapHeld(g, `${objectsOf(2)}/other_cao_02`);
      // The lamb comes up after the tuft is tapped; a tap aimed at it sooner would have nothing to
      // hit.
      await until(g, `${objectsOf(2)}/ob_lanyangyang_10012`);
      await untilStep(g, "点击拾取隐藏物品");
      await tapHeld(g, `${objectsOf(2)}/ob_lanyangyang_10012`);
      await untilFound(g, 1);
      await untilStep(g, "双指捏合，可进行放大缩小");
      // The pinch is what ends the fifth step, so the overlay going away is the proof that it was
      // taken.
      await pinchAt(g, await g.toCss({ x: 540, y: 1200 }), 30, 110);
      await untilGone(g, GUIDE);
      await backToList(g);
    },
  );

  it("points the hand at the door of level 3 with the sixth step", async () => {
    const g = page();
    await enterByPicker(g, 0, 3);
    await untilStep(g, DOOR_STEP, 30_000);
    expect(await isActive(g, `${GUIDE}/guideRoot/guideMask`)).toBe(true);
    // Within five units the hand is on the door itself, not merely near it.
    expect(await handDistance(g, DOOR)).toBeLessThan(5);
    await g.screenshot("newplayer-worlds-01-door-step");
  });

  it("ends the step and opens the world with a tap on the door", async () => {
    const g = page();
    await tapHeld(g, DOOR);
    await untilGone(g, GUIDE);
    await until(g, `${WORLD}/closeBtn`);
    await g.screenshot("newplayer-worlds-02-world-open");
    await tapNode(g, `${WORLD}/closeBtn`);
    // Closing takes two taps: the first brings up a question, and the world goes away after the
    // second button is tapped.
    await until(g, `${WORLD}/closeTipNode/btnRealClose`);
    await tapNode(g, `${WORLD}/closeTipNode/btnRealClose`);
    await untilGone(g, WORLD);
  });

  it("shows no step again on level 3 after a reload: the tutorial is over", async () => {
    const g = page();
    await g.reload(HOME);
    await until(g, HOME);
    // The reload starts the page afresh, so the GM is opened again before a level can be picked.
    await openGm(g);
    await enterByPicker(g, 0, 3);
    await until(g, DOOR);
    // The tutorial check runs a fifth of a second after the level shows.
    await g.play(1);
    // The wait before this matters: looked at as soon as the door shows, the overlay would be
    // absent even if a step were still to come.
    expect(await isActive(g, GUIDE)).toBe(false);
  });
});
