import { describe, expect, it } from "vitest";
import { type GamePage, PHONES, type Point } from "./harness";
import { usePages } from "./pages";

const open = usePages();
const phone = PHONES[1]!;

const HOME = "uiRoot/mainUI";
const FIRST_CARD = "AppBase/PopupNode/selectLevelPopup/list/content/selectLevelItem/btn";
const MAP = "gameRoot/mapRoot/map";
const LEVEL = `${MAP}/kd3-hjjs-1`;
const ITEMS = `${LEVEL}/物品区`;
const FOUND_LINE = "uiRoot/gameUI/bottom/downPanel/findInfoLab";
const PANEL = "uiRoot/gameUI/bottom/downPanel";
const GUIDE = "uiRoot/gameUI/gameGuide";
const POPUPS = "AppBase/PopupNode";
const TUTORIAL_TARGET = "ob_watchdog_10013";
/** Screen band (design units from the bottom) where a tap is neither under the HUD's bars nor the panel. */
const SAFE_BOTTOM = 520;
const SAFE_TOP_MARGIN = 260;
/** A found object flies about 1.5 s before it counts. */
const COUNT_WAIT_MS = 5000;
/** Farther than this from an item's centre, a tap cannot land on the item. */
const CLEAR_OF_ITEMS = 260;

async function until(g: GamePage, path: string): Promise<void> {
  await g.page.waitForFunction((p) => window.__engine!.node(p)?.active === true, path);
  await g.frames(20);
}

async function enterFirstLevel(g: GamePage): Promise<void> {
  await until(g, HOME);
  await g.tap(await g.nodeOnPage(`${HOME}/btnStart`));
  await until(g, FIRST_CARD);
  await g.tap(await g.nodeOnPage(FIRST_CARD));
  await until(g, ITEMS);
}

async function foundCount(g: GamePage): Promise<number> {
  const text = (await g.text(FOUND_LINE)) ?? "";
  return Number(/(\d+)\//.exec(text)?.[1] ?? NaN);
}

/** The findable objects of the level still on the map. */
async function objectsLeft(g: GamePage): Promise<string[]> {
  const items = (await g.page.evaluate((p) => window.__engine!.children(p), ITEMS)) ?? [];
  return items.filter((n) => n.name.startsWith("ob_") && n.active).map((n) => n.name);
}

/** Drags the map until the node stands in the free part of the screen; its point on the page. */
async function bringIntoView(g: GamePage, path: string): Promise<Point> {
  const { width, height } = await g.page.evaluate(() => {
    const l = window.__engine!.layout();
    return { width: l.width / l.unit, height: l.height / l.unit };
  });
  const centre = { x: width / 2, y: (SAFE_BOTTOM + height - SAFE_TOP_MARGIN) / 2 };
  let last: { x: number; y: number } | null = null;
  for (let i = 0; i < 20; i++) {
    await closeBoxPopup(g);
    const n = await g.node(path);
    if (!n) throw new Error(`no node "${path}"`);
    const inView =
      n.worldX > 80 && n.worldX < width - 80 && n.worldY > SAFE_BOTTOM && n.worldY < height - SAFE_TOP_MARGIN;
    if (inView) return g.toCss({ x: n.worldX, y: n.worldY });
    if (last && Math.hypot(n.worldX - last.x, n.worldY - last.y) < 1) {
      // At the map's edge: a player zooms in, which brings the edge's objects out from under the HUD.
      const c = await g.toCss(centre);
      await g.pinch(
        { x: c.x - 30, y: c.y },
        { x: c.x + 30, y: c.y },
        { x: c.x - 45, y: c.y },
        { x: c.x + 45, y: c.y },
      );
    } else {
      // Steps that start in the middle of the free band and end on screen, so no drag touches the HUD.
      const dx = Math.max(-450, Math.min(450, centre.x - n.worldX));
      const dy = Math.max(-600, Math.min(600, centre.y - n.worldY));
      await g.drag(await g.toCss(centre), await g.toCss({ x: centre.x + dx, y: centre.y + dy }));
    }
    last = { x: n.worldX, y: n.worldY };
    await g.frames(10);
  }
  await g.screenshot("level-lost");
  throw new Error(`"${path}" never came into view`);
}

/** A point of the free band far from every item of the level (objects, scenery, pick-ups). */
async function bareGround(g: GamePage): Promise<Point> {
  const items = (await g.page.evaluate((p) => window.__engine!.children(p), ITEMS)) ?? [];
  const { width, height } = await g.page.evaluate(() => {
    const l = window.__engine!.layout();
    return { width: l.width / l.unit, height: l.height / l.unit };
  });
  for (let y = SAFE_BOTTOM + 60; y < height - SAFE_TOP_MARGIN; y += 40) {
    for (let x = 80; x < width - 80; x += 40) {
      if (items.every((n) => !n.active || Math.hypot(n.worldX - x, n.worldY - y) > CLEAR_OF_ITEMS))
        return { x, y };
    }
  }
  throw new Error("no bare ground in view");
}

/** The path of the first active node of that name below `root`, breadth first, or null. */
function findActive(g: GamePage, root: string, name: string): Promise<string | null> {
  return g.page.evaluate(
    ([from, wanted]) => {
      const queue = [from];
      for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
        for (const c of window.__engine!.children(path) ?? []) {
          if (!c.active) continue;
          const at = `${path}/${c.name}`;
          if (c.name === wanted) return at;
          queue.push(at);
        }
      }
      return null;
    },
    [root, name] as const,
  );
}

/** The box opens its popup by itself after half a minute of play; the player closes it. */
async function closeBoxPopup(g: GamePage): Promise<void> {
  const close = await findActive(g, POPUPS, "btnClose");
  if (!close) return;
  await g.tap(await g.nodeOnPage(close));
  await g.page.waitForFunction((p) => !window.__engine!.node(p)?.active, close);
  await g.frames(10);
}

/** Taps the object until it counts: a popup opening at the wrong moment may take a tap, as it would a player's. */
async function tapObject(g: GamePage, name: string): Promise<void> {
  const before = await foundCount(g);
  for (let attempt = 0; attempt < 3; attempt++) {
    const at = await bringIntoView(g, `${ITEMS}/${name}`);
    await g.tap(at);
    const counted = await g.page
      .waitForFunction(
        ([line, n]) => Number(/(\d+)\//.exec(window.__engine!.text(line) ?? "")?.[1]) > n,
        [FOUND_LINE, before] as const,
        { timeout: COUNT_WAIT_MS },
      )
      .then(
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
      await tapObject(g, TUTORIAL_TARGET);
      // The next step opens a moment after the last one closed.
      await g.page.waitForTimeout(600);
      if ((await g.node(GUIDE))?.active) {
        await g.tap(await g.nodeOnPage(PANEL));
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
      for (const name of left.slice(0, -1)) await tapObject(g, name);
      expect(await g.text(FOUND_LINE)).toBe("已找到物品：9/10");
      await g.screenshot("level-nine-found");

      await g.reload();
      await enterFirstLevel(g);
      expect(await g.text(FOUND_LINE)).toBe("已找到物品：9/10");
      expect(await objectsLeft(g)).toEqual([left.at(-1)]);
      await tapObject(g, left.at(-1)!);
      expect(await g.text(FOUND_LINE)).toBe("已找到物品：10/10");
      await g.screenshot("level-all-found");
    },
  );
});
