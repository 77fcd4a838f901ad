import { describe, expect, it } from "vitest";
import {
  FOUND_LINE,
  GUIDE,
  MAP,
  PANEL,
  SAFE_BOTTOM,
  SAFE_TOP_MARGIN,
  enterFirstLevel,
  foundCount,
  objectsOf,
  screenSize,
  shownChildren,
  tapNode,
  tapObject,
  untilFound,
} from "./gameFlow";
import { type GamePage, PHONES, type Point } from "./harness";
import { usePages } from "./pages";

const open = usePages();
const phone = PHONES[1]!;

const ITEMS = objectsOf(1);
const TUTORIAL_TARGET = "ob_watchdog_10013";
/** Farther than this from an item's centre, a tap cannot land on the item. */
const CLEAR_OF_ITEMS = 260;
/** A found object flies about 1.5 s before it counts. */
const COUNT_WAIT_MS = 5000;

const objectsLeft = (g: GamePage): Promise<string[]> => shownChildren(g, ITEMS, "ob_");

/** A point of the free band far from every item of the level (objects, scenery, pick-ups). */
async function bareGround(g: GamePage): Promise<Point> {
  const items = (await g.page.evaluate((p) => window.__engine!.children(p), ITEMS)) ?? [];
  const { width, height } = await screenSize(g);
  for (let y = SAFE_BOTTOM + 60; y < height - SAFE_TOP_MARGIN; y += 40) {
    for (let x = 80; x < width - 80; x += 40) {
      if (items.every((n) => !n.active || Math.hypot(n.worldX - x, n.worldY - y) > CLEAR_OF_ITEMS))
        return { x, y };
    }
  }
  throw new Error("no bare ground in view");
}

/** Taps the object until it counts: a popup opening at the wrong moment may take a tap, as it would a player's. */
async function findObject(g: GamePage, name: string): Promise<void> {
  const before = await foundCount(g);
  for (let attempt = 0; attempt < 3; attempt++) {
    await tapObject(g, `${ITEMS}/${name}`);
    const counted = await untilFound(g, before + 1, COUNT_WAIT_MS).then(
      () => true,
      () => false,
    );
    if (counted) return;
  }
  await g.screenshot("level-tap-lost");
  throw new Error(`tapping "${name}" never counted`);
}

describe("level 101001 played with a finger", () => {
  it(
    "drags, pinches, finds every object, marks a miss and keeps what was found over a reload",
    { timeout: 300_000 },
    async () => {
      const g = await open("", phone);
      await enterFirstLevel(g);
      expect(await g.text(FOUND_LINE)).toBe("已找到物品：0/10");
      await g.screenshot("level-start");

      // A new player starts with the tutorial: its target first, then the list panel it points at.
      await findObject(g, TUTORIAL_TARGET);
      // The next step opens a moment after the last one closed.
      await g.page.waitForTimeout(600);
      if ((await g.node(GUIDE))?.active) {
        await tapNode(g, PANEL);
        await g.frames(10);
      }
      expect(await foundCount(g)).toBe(1);

      const map0 = (await g.node(MAP))!;
      const free = await g.toCss({ x: 540, y: 1100 });
      await g.drag(free, { x: free.x - 60, y: free.y - 90 });
      await g.frames(10);
      const dragged = (await g.node(MAP))!;
      expect(Math.hypot(dragged.x - map0.x, dragged.y - map0.y)).toBeGreaterThan(50);
      await g.screenshot("level-dragged");

      const c = await g.toCss({ x: 540, y: 1100 });
      await g.pinch(
        { x: c.x - 30, y: c.y },
        { x: c.x + 30, y: c.y },
        { x: c.x - 110, y: c.y },
        { x: c.x + 110, y: c.y },
      );
      await g.frames(10);
      const pinched = (await g.node(MAP))!;
      expect(pinched.scaleX).toBeGreaterThan(dragged.scaleX);
      await g.screenshot("level-pinched");
      // And back in, which also keeps the walk to each object short.
      await g.pinch(
        { x: c.x - 110, y: c.y },
        { x: c.x + 110, y: c.y },
        { x: c.x - 40, y: c.y },
        { x: c.x + 40, y: c.y },
      );
      await g.frames(10);
      expect((await g.node(MAP))!.scaleX).toBeLessThan(pinched.scaleX);

      // A tap on bare ground shows a red cross where the finger was and finds nothing.
      const crossesShown = async () =>
        ((await g.page.evaluate((p) => window.__engine!.children(p), MAP)) ?? []).filter(
          (n) => n.name === "mapRedX" && n.active,
        ).length;
      // Once the map has settled from the pinch.
      await g.page.waitForTimeout(500);
      await g.tap(await g.toCss(await bareGround(g)));
      expect(await crossesShown()).toBe(1);
      expect(await foundCount(g)).toBe(1);
      await g.screenshot("level-red-cross");

      const left = (await objectsLeft(g)).filter((n) => n !== TUTORIAL_TARGET);
      expect(left).toHaveLength(9);
      // All but one, so the level is not won (a win forgets the level's finds) before the reload.
      for (const name of left.slice(0, -1)) await findObject(g, name);
      expect(await g.text(FOUND_LINE)).toBe("已找到物品：9/10");
      await g.screenshot("level-nine-found");

      await g.reload();
      await enterFirstLevel(g);
      expect(await g.text(FOUND_LINE)).toBe("已找到物品：9/10");
      expect(await objectsLeft(g)).toEqual([left.at(-1)]);
      await findObject(g, left.at(-1)!);
      expect(await g.text(FOUND_LINE)).toBe("已找到物品：10/10");
      await g.screenshot("level-all-found");
    },
  );
});
