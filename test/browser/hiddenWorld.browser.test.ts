/*
 * Plays one hidden world from its door in level 101003 to its rewards, and proves the door's light
 * by measuring pixels instead of reading node state. The tests form one story on a shared page:
 * the door shines, the world opens, is won and closes, and the door goes dark, also after a
 * reload. `before`, the level's count ahead of the world, is set in the second test and is the
 * base for the later counts.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import {
  HOME,
  MAP,
  bringIntoView,
  fingerDrag,
  foundCount,
  isActive,
  objectsOf,
  tapNode,
  tapObject,
  until,
  untilFound,
  untilGone,
} from "./gameFlow";
import { type GamePage, PHONES } from "./harness";
import { usePages } from "./pages";
import { enterByPicker, openGm, worldOf } from "./worldFlow";

const pages = usePages({ hiddenWorlds: true });
const phone = PHONES[1]!;

const DOOR = `${objectsOf(3)}/sg_zgrr`;
const WORLD = worldOf("sg_zgrr");
const SCENE = `${WORLD}/scene`;
/** One pass of the light and its pause, with a frame to spare. */
const LIGHT_CYCLE = 4.2;

/** From the home screen to level 3 of the first series, by its card's level picker. */
async function enterLevel3(g: GamePage): Promise<void> {
  await openGm(g);
  await enterByPicker(g, 0, 3);
  await until(g, DOOR);
}

/** The door's mean brightness on screen, in frames over a whole pass of its light and the pause after. */
async function doorBrightness(g: GamePage): Promise<number[]> {
  // Samples an 80 by 80 CSS pixel square around the door until a full light cycle of game time has
  // passed. Game time matters because a slow machine stretches the light's pass on the wall clock.
  const at = await bringIntoView(g, DOOR);
  // A gliding map would change the pixels inside the clip just as the light does, so it must stand
  // still before the first sample.
  await g.untilStill(MAP);
  const half = 40;
  const clip = { x: at.x - half, y: at.y - half, width: 2 * half, height: 2 * half };
  const samples: number[] = [];
  const end = (await g.time()) + LIGHT_CYCLE;
  while ((await g.time()) < end) {
    const png = PNG.sync.read(await g.page.screenshot({ clip }));
    let sum = 0;
    // Four bytes a pixel, red, green, blue and alpha; alpha is left out of the sum.
    for (let i = 0; i < png.data.length; i += 4) sum += png.data[i]! + png.data[i + 1]! + png.data[i + 2]!;
    // Mean per pixel, then per channel, so the range is 0 to 255 whatever the screen's scale: a
    // clip filled with (30, 60, 90) gives 60.
    samples.push(sum / (png.data.length / 4) / 3);
  }
  return samples;
}

const spread = (xs: number[]): number => Math.max(...xs) - Math.min(...xs);

describe("the tutorial's first world, played by finger with the hidden worlds open", () => {
  const page = pages.shared("", phone, HOME, enterLevel3);
  let before: number;

  it("shows the door of level 101003 shining: its pixels brighten as the band passes", async () => {
    const g = page();
    const light = await doorBrightness(g);
    // The band lights a strip of the door at a time: the door's mean brightness rises and falls.
    expect(spread(light)).toBeGreaterThan(3);
    await g.screenshot("hidden-world-01-door");
  });

  it("opens the world from the door, its rewards listed 0 of 1 each", async () => {
    const g = page();
    // Has to be read before the door is tapped, as the later tests compare against the count
    // without this world's rewards.
    before = await foundCount(g);
    await tapObject(g, DOOR);
    await until(g, `${WORLD}/closeBtn`, 30_000);
    expect(await g.text(`${WORLD}/progressBg/lbProgress`)).toBe("找到宝箱的钥匙");
    const entries = await g.page.evaluate(
      (p) => window.__engine!.all(p),
      `${WORLD}/rewardRoot/rewardItem/progress`,
    );
    expect(entries.map((e) => e.text)).toEqual(["0/1", "0/1"]);
    await g.screenshot("hidden-world-02-open");
  });

  it("breaks the flowerpot for the key and opens the chest with it, by finger", async () => {
    const g = page();
    await tapNode(g, `${SCENE}/pot`);
    await until(g, `${SCENE}/key`);
    expect(await g.text(`${WORLD}/progressBg/lbProgress`)).toBe("用钥匙打开宝箱");
    await g.screenshot("hidden-world-03-key");
    await fingerDrag(g, await g.nodeOnPage(`${SCENE}/key`), await g.nodeOnPage(`${SCENE}/lock`));
    await until(g, `${SCENE}/chestOpen`);
    expect(await isActive(g, `${WORLD}/closeBtn`)).toBe(false);
    await g.screenshot("hidden-world-04-won");
  });

  it("flies the rewards into the strip when the world closes, and counts them", async () => {
    const g = page();
    await untilGone(g, WORLD, 15_000);
    // A reward flies on the layer above the HUD's own.
    await g.page.waitForFunction(
      (p) => (window.__engine!.children(p) ?? []).some((n) => n.active && n.name === "comFlyItem"),
      "uiRoot",
      { timeout: 10_000 },
    );
    await g.screenshot("hidden-world-05-rewards-flying");
    // Two entries of one reward each, so a level entered at 4 found has to reach 6.
    await untilFound(g, before + 2);
  });

  it("stops the door shining once its world is won", async () => {
    const g = page();
    const light = await doorBrightness(g);
    // A dark door should hardly vary from frame to frame; the shining one had to vary by more than
    // 3.
    expect(spread(light)).toBeLessThan(1);
  });

  it("still counts the rewards after a reload, the door dark", async () => {
    const g = page();
    await g.reload(HOME);
    await enterLevel3(g);
    // Read at once, with no wait for a flight: the rewards come from the save, so the line must be
    // right when the level is up.
    expect(await foundCount(g)).toBe(before + 2);
    expect(spread(await doorBrightness(g))).toBeLessThan(1);
  });
});
