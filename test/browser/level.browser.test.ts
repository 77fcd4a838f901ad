/*
 * Plays one level from its first tap to its last find, through touches on a page that all the
 * tests here share. Each test goes on from the state the one before left: the map's place and
 * zoom, the count of finds, and the `dragged`, `pinched` and `left` values. They therefore have to
 * run in the order written, and a failure early on can bring down later ones. Touches are aimed in
 * world units, turned into CSS pixels by `toCss`, and judged by reading the engine's nodes back
 * from the page.
 */
import { describe, expect, it } from "vitest";
import {
  FOUND_LINE,
  GUIDE,
  HOME,
  MAP,
  PANEL,
  SAFE_BOTTOM,
  SAFE_TOP_MARGIN,
  TUTORIAL_TARGET,
  enterFirstLevel,
  findObject,
  foundCount,
  objectsOf,
  pinchAt,
  pinchHeld,
  screenSize,
  shownChildren,
  tapNode,
  until,
  untilGone,
} from "./gameFlow";
import type { NodeState } from "../../engine/pixi/testHook";
import { type GamePage, PHONES, type Point } from "./harness";
import { usePages } from "./pages";

const pages = usePages();
const phone = PHONES[1]!;

const ITEMS = objectsOf(1);
/** Farther than this from an item's centre, a tap cannot land on the item. */
const CLEAR_OF_ITEMS = 260;
/** A point of the map's free band where two fingers pinch. */
const CENTRE = { x: 540, y: 1100 };

const objectsLeft = (g: GamePage): Promise<string[]> => shownChildren(g, ITEMS, "ob_");

/**
 * Looks at the map's direct children alone and counts the crosses that are active, so a hidden one
 * does not count. A map node that is not there gives 0.
 */
async function crossesShown(g: GamePage): Promise<number> {
  const nodes = (await g.page.evaluate((p) => window.__engine!.children(p), MAP)) ?? [];
  return nodes.filter((n) => n.name === "mapRedX" && n.active).length;
}

/** A point of the free band far from every item of the level (objects, scenery, pick-ups). */
async function bareGround(g: GamePage): Promise<Point> {
  const items = (await g.page.evaluate((p) => window.__engine!.children(p), ITEMS)) ?? [];
  const { width, height } = await screenSize(g);
  // Scans a grid of 40 units from the bottom up, left to right, and takes the first point that
  // fits. The margins keep the point 80 units off the sides and out of the bands at the top and
  // bottom.
  for (let y = SAFE_BOTTOM + 60; y < height - SAFE_TOP_MARGIN; y += 40) {
    for (let x = 80; x < width - 80; x += 40) {
      // Hidden items are passed over, since they take up no ground. With one active item at (400,
      // 900), the point (600, 900) is refused at 200 units, while (680, 900) passes at 280.
      if (items.every((n) => !n.active || Math.hypot(n.worldX - x, n.worldY - y) > CLEAR_OF_ITEMS))
        return { x, y };
    }
  }
  throw new Error("no bare ground in view");
}

describe("level 101001 played with a finger", () => {
  const page = pages.shared("", phone, HOME, enterFirstLevel);
  // Set by one test and read by a later one: the zoom after the drag is what the first pinch is
  // measured against, and the zoom after that pinch is what the second is measured against.
  let dragged: NodeState;
  let pinched: NodeState;
  let left: string[];

  it("opens with nothing found", async () => {
    const g = page();
    expect(await g.text(FOUND_LINE)).toBe("已找到物品：0/10");
    await g.screenshot("level-start");
  });

  it("counts the tutorial's target, then closes the tutorial's step on the list panel with a tap", async () => {
    const g = page();
    await findObject(g, TUTORIAL_TARGET);
    await until(g, GUIDE);
    await tapNode(g, PANEL);
    await untilGone(g, GUIDE);
    expect(await foundCount(g)).toBe(1);
  });

  it("moves the map with a drag", async () => {
    const g = page();
    const map0 = (await g.node(MAP))!;
    const free = await g.toCss(CENTRE);
    // The finger travels about 108 CSS pixels (60 across, 90 along), well over the 50 units the
    // map has to move.
    await g.drag(free, { x: free.x - 60, y: free.y - 90 });
    await g.untilStill(MAP);
    dragged = (await g.node(MAP))!;
    expect(Math.hypot(dragged.x - map0.x, dragged.y - map0.y)).toBeGreaterThan(50);
    await g.screenshot("level-dragged");
  });

  it("zooms in with two fingers moving apart", async () => {
    const g = page();
    await pinchAt(g, await g.toCss(CENTRE), 30, 110);
    await g.untilStill(MAP);
    pinched = (await g.node(MAP))!;
    expect(pinched.scaleX).toBeGreaterThan(dragged.scaleX);
    await g.screenshot("level-pinched");
  });

  it("zooms out with two fingers moving together", async () => {
    const g = page();
    // Which also keeps the walk to each object short.
    await pinchAt(g, await g.toCss(CENTRE), 110, 40);
    await g.untilStill(MAP);
    // Measured against the zoom the test before left, not against the level's opening zoom.
    expect((await g.node(MAP))!.scaleX).toBeLessThan(pinched.scaleX);
  });

  it("zooms by the ratio of the fingers' distance, however slowly they move apart", async () => {
    const g = page();
    const before = (await g.node(MAP))!.scaleX;
    // A CSS pixel per finger per move, from 60 to 90 either side of the centre.
    await pinchAt(g, await g.toCss(CENTRE), 60, 90, 30);
    await g.untilStill(MAP);
    // The distance between the fingers goes from 120 to 180 CSS pixels, a ratio of 1.5. One digit
    // of precision lets the scale be off by less than 0.05.
    expect((await g.node(MAP))!.scaleX).toBeCloseTo(before * 1.5, 1);
  });

  it("takes a finger lifted where it touched down after a pinch for no tap", async () => {
    const g = page();
    const held = await bareGround(g);
    // The second finger goes towards the middle, so it stays on the screen. With a width of 1080,
    // a held point at x 80 gives 1 and puts that finger at 230, then 300; a point at x 900 gives
    // -1, so 750, then 680.
    const inward = held.x < (await screenSize(g)).width / 2 ? 1 : -1;
    const beside = (d: number) => g.toCss({ x: held.x + inward * d, y: held.y });
    const before = (await g.node(MAP))!.scaleX;
    await pinchHeld(g, await g.toCss(held), await beside(150), await beside(220));
    await g.untilStill(MAP);
    expect((await g.node(MAP))!.scaleX).toBeGreaterThan(before);
    // The held finger lifts over bare ground, where a tap would leave a cross, so no cross means
    // no tap was taken. The one find is the tutorial's target.
    expect([await crossesShown(g), await foundCount(g)]).toEqual([0, 1]);
  });

  it("shows a red cross where a tap on bare ground was, and finds nothing", async () => {
    const g = page();
    // The bare point is looked for anew, because the pinch before has moved the items on the
    // screen.
    await g.tap(await g.toCss(await bareGround(g)));
    expect(await crossesShown(g)).toBe(1);
    expect(await foundCount(g)).toBe(1);
    await g.screenshot("level-red-cross");
  });

  it("counts every other object but one as it is tapped", { timeout: 240_000 }, async () => {
    const g = page();
    left = (await objectsLeft(g)).filter((n) => n !== TUTORIAL_TARGET);
    expect(left).toHaveLength(9);
    // All but one, so the level is not won (a win forgets the level's finds) before the reload.
    for (const name of left.slice(0, -1)) await findObject(g, name);
    expect(await g.text(FOUND_LINE)).toBe("已找到物品：9/10");
    await g.screenshot("level-nine-found");
  });

  it("keeps what was found over a reload", async () => {
    const g = page();
    await g.reload(HOME);
    await enterFirstLevel(g);
    expect(await g.text(FOUND_LINE)).toBe("已找到物品：9/10");
    // The finds have to come from storage, as a reload drops what the page held in memory. The one
    // object still shown must be the very one left untapped before.
    expect(await objectsLeft(g)).toEqual([left.at(-1)]);
  });

  it("counts the last object after the reload", async () => {
    const g = page();
    await findObject(g, left.at(-1)!);
    expect(await g.text(FOUND_LINE)).toBe("已找到物品：10/10");
    await g.screenshot("level-all-found");
  });
});
