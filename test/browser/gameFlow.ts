// Steps a player takes through the game, shared by the browser tests that play it.
import type { GamePage, Point } from "./harness";
import { type Rect, boxAt } from "./keyFrame";

export const HOME = "uiRoot/mainUI";
export const FIRST_CARD = "AppBase/PopupNode/selectLevelPopup/list/content/selectLevelItem/btn";
export const MAP = "gameRoot/mapRoot/map";
export const HUD = "uiRoot/gameUI";
export const PANEL = `${HUD}/bottom/downPanel`;
export const FOUND_LINE = `${PANEL}/findInfoLab`;
export const STRIP_CONTENT = `${PANEL}/itemScrollView/view/content`;
export const GUIDE = `${HUD}/gameGuide`;
export const GUIDE_TEXT = `${GUIDE}/guideRoot/exLableNode/exLable`;
export const POPUPS = "AppBase/PopupNode";
export const TREASURE_POPUP = `${POPUPS}/treasureBoxPopup`;
/** The object the first step of the tutorial points at. */
export const TUTORIAL_TARGET = "ob_watchdog_10013";

/** Screen band (design units from the bottom) where a tap is neither under the HUD's bars nor the panel. */
export const SAFE_BOTTOM = 520;
export const SAFE_TOP_MARGIN = 260;
const SIDE_MARGIN = 80;
const MAX_STEP = 600;
/** Map scale above which the map counts as zoomed in (levels open near 1). */
const ZOOMED = 1.5;
/** Taps on objects closer together than the game's rate limit are dropped. */
const TAP_GAP_MS = 850;

/** The objects layer of a level prefab of the first series. */
export function objectsOf(level: number): string {
  return `${MAP}/kd3-hjjs-${level}/物品区`;
}

export async function isActive(g: GamePage, path: string): Promise<boolean> {
  return (await g.node(path))?.active === true;
}

/** Waits until the node is shown, uncovered, and stands still where it is to be touched. */
export async function until(g: GamePage, path: string, timeout = 30_000): Promise<void> {
  await g.untilShown(path, timeout);
  await g.untilUncovered(timeout);
  await g.untilStill(path, timeout);
}

export async function untilGone(g: GamePage, path: string, timeout = 30_000): Promise<void> {
  await g.page.waitForFunction((p) => window.__engine!.node(p)?.active !== true, path, { timeout });
}

export async function untilText(g: GamePage, path: string, text: string, timeout = 15_000): Promise<void> {
  await g.page.waitForFunction(([p, t]) => window.__engine!.text(p) === t, [path, text] as const, {
    timeout,
  });
}

/** Waits for a tutorial step to stand still on screen: its zoom frame shrinks for a quarter second. */
export async function untilStep(g: GamePage, text: string, timeout = 20_000): Promise<void> {
  await until(g, GUIDE, timeout);
  await untilText(g, GUIDE_TEXT, text, timeout);
  await g.play(0.4);
}

/** The screen in design units. */
export async function screenSize(g: GamePage): Promise<{ width: number; height: number }> {
  return g.page.evaluate(() => {
    const l = window.__engine!.layout();
    return { width: l.width / l.unit, height: l.height / l.unit };
  });
}

export async function tapNode(g: GamePage, path: string): Promise<void> {
  await g.tap(await g.nodeOnPage(path));
}

/** From the home screen through the level list into its first level. */
export async function enterFirstLevel(g: GamePage): Promise<void> {
  await until(g, HOME);
  await tapNode(g, `${HOME}/btnStart`);
  await until(g, FIRST_CARD);
  await tapNode(g, FIRST_CARD);
  await until(g, FOUND_LINE);
}

/** The found count of the HUD's found line. */
export async function foundCount(g: GamePage): Promise<number> {
  const text = (await g.text(FOUND_LINE)) ?? "";
  return Number(/(\d+)\//.exec(text)?.[1] ?? NaN);
}

export async function untilFound(g: GamePage, atLeast: number, timeout = 15_000): Promise<void> {
  await g.page.waitForFunction(
    ([line, n]) => Number(/(\d+)\//.exec(window.__engine!.text(line) ?? "")?.[1]) >= n,
    [FOUND_LINE, atLeast] as const,
    { timeout },
  );
}

/** Names of the shown children of a node that start with `prefix`. */
export async function shownChildren(g: GamePage, path: string, prefix = ""): Promise<string[]> {
  const items = (await g.page.evaluate((p) => window.__engine!.children(p), path)) ?? [];
  return items.filter((n) => n.name.startsWith(prefix) && n.active).map((n) => n.name);
}

/** The free part of the screen's middle, where a drag moves the map and touches no HUD control. */
export async function mapCentre(g: GamePage): Promise<Point> {
  const { width, height } = await screenSize(g);
  return { x: width / 2, y: (SAFE_BOTTOM + height - SAFE_TOP_MARGIN) / 2 };
}

/**
 * Drags the map until the node stands in the free part of the screen; its point on the page. An
 * object by the map's edge may stay under the HUD however the map is dragged: then the player
 * zooms in, which moves it away from the edge.
 */
export async function bringIntoView(g: GamePage, path: string): Promise<Point> {
  const { width, height } = await screenSize(g);
  const centre = await mapCentre(g);
  let last: Point | null = null;
  // Zoomed in for the object before: the player zooms out again to look round the map.
  if (((await g.node(MAP))?.scaleX ?? 1) > ZOOMED) await zoomOut(g);
  for (let i = 0; i < 16; i++) {
    await closeTreasureBox(g);
    const n = await g.node(path);
    if (!n) throw new Error(`no node "${path}"`);
    const inView =
      n.worldX > SIDE_MARGIN &&
      n.worldX < width - SIDE_MARGIN &&
      n.worldY > SAFE_BOTTOM &&
      n.worldY < height - SAFE_TOP_MARGIN;
    if (inView) return g.toCss({ x: n.worldX, y: n.worldY });
    if (last && Math.hypot(last.x - n.worldX, last.y - n.worldY) < 5) {
      await zoomIn(g);
    } else {
      // Steps that end inside the free band, from its middle, so the drag never starts on the HUD.
      const dx = Math.max(-MAX_STEP, Math.min(MAX_STEP, centre.x - n.worldX));
      const dy = Math.max(-MAX_STEP, Math.min(MAX_STEP, centre.y - n.worldY));
      await g.drag(await g.toCss(centre), await g.toCss({ x: centre.x + dx, y: centre.y + dy }));
    }
    last = { x: n.worldX, y: n.worldY };
    await g.untilStill(path);
  }
  throw new Error(`"${path}" never came into view`);
}

/**
 * Two fingers on a level line through `c`, `from` CSS pixels either side of it, moved to `to` either
 * side in `steps` moves.
 */
export async function pinchAt(
  g: GamePage,
  c: Point,
  from: number,
  to: number,
  steps?: number,
): Promise<void> {
  await g.pinch(
    { x: c.x - from, y: c.y },
    { x: c.x + from, y: c.y },
    { x: c.x - to, y: c.y },
    { x: c.x + to, y: c.y },
    steps,
  );
}

/**
 * One finger held at `held` while a second one moves from `from` to `to` in small steps; the second
 * lifts first, then the held one where it touched down.
 */
export async function pinchHeld(g: GamePage, held: Point, from: Point, to: Point, steps = 10): Promise<void> {
  const one = { ...held, id: 1 };
  await withTouches(g, async (send) => {
    await send("touchStart", [one]);
    await send("touchStart", [one, { ...from, id: 2 }]);
    for (let i = 1; i <= steps; i++) await send("touchMove", [one, { ...lerp(from, to, i / steps), id: 2 }]);
    // A touch end lifts the fingers it lists.
    await send("touchEnd", [{ ...to, id: 2 }]);
    await send("touchEnd", [one]);
  });
}

/** Two fingers moving apart in the middle of the free band. */
export async function zoomIn(g: GamePage): Promise<void> {
  await pinchAt(g, await g.toCss(await mapCentre(g)), 30, 100);
}

/** Two fingers moving together until the map is back near its opening scale. */
export async function zoomOut(g: GamePage): Promise<void> {
  const c = await g.toCss(await mapCentre(g));
  for (let i = 0; i < 3 && ((await g.node(MAP))?.scaleX ?? 1) > ZOOMED; i++) {
    await pinchAt(g, c, 120, 20);
    await g.untilStill(MAP);
  }
}

/** The page's clock when the last object was tapped. */
const lastTap = new WeakMap<GamePage, number>();

/**
 * Brings a map object into view and taps it, after the rate limit of the one before. The limit is
 * kept on the page's wall clock, not in game time, so that is the clock waited on.
 */
export async function tapObject(g: GamePage, path: string): Promise<void> {
  const at = await bringIntoView(g, path);
  const after = (lastTap.get(g) ?? -Infinity) + TAP_GAP_MS;
  await g.page.waitForFunction((t) => Date.now() >= t, after);
  await g.tap(at);
  lastTap.set(g, await g.page.evaluate(() => Date.now()));
}

/** A found object flies about 1.5 s before it counts. */
const COUNT_WAIT_MS = 5000;

/** Taps the object until it counts: a popup opening at the wrong moment may take a tap, as it would a player's. */
export async function findObject(g: GamePage, name: string, objects = objectsOf(1)): Promise<void> {
  const before = await foundCount(g);
  for (let attempt = 0; attempt < 3; attempt++) {
    await tapObject(g, `${objects}/${name}`);
    const counted = await untilFound(g, before + 1, COUNT_WAIT_MS).then(
      () => true,
      () => false,
    );
    if (counted) return;
  }
  await g.screenshot("level-tap-lost");
  throw new Error(`tapping "${name}" never counted`);
}

/**
 * Finds one more object of the level shown: the tutorial's own while it is there, closing the step
 * on the list panel that follows it; else the first one left.
 */
export async function findOneMore(g: GamePage): Promise<void> {
  const level = (await g.page.evaluate((p) => window.__engine!.children(p), MAP))?.find((n) =>
    n.name.startsWith("kd3-"),
  );
  if (!level) throw new Error("no level on the map");
  const objects = `${MAP}/${level.name}/物品区`;
  const left = await shownChildren(g, objects, "ob_");
  const name = left.includes(TUTORIAL_TARGET) ? TUTORIAL_TARGET : left[0];
  if (!name) throw new Error("nothing left to find");
  // The tutorial runs on the first level for a player at its first step: its hand comes once the
  // map has zoomed onto the object. Any other player finds the object with no step to close.
  const tutorial =
    name === TUTORIAL_TARGET &&
    level.name === "kd3-hjjs-1" &&
    (await g.untilShown(GUIDE, 10_000).then(
      () => true,
      () => false,
    ));
  await findObject(g, name, objects);
  if (!tutorial) return;
  await until(g, GUIDE);
  await tapNode(g, PANEL);
  await untilGone(g, GUIDE);
}

/** Closes the treasure box's popup, which opens by itself after half a minute of play. */
export async function closeTreasureBox(g: GamePage): Promise<boolean> {
  if (!(await isActive(g, TREASURE_POPUP))) return false;
  await until(g, `${TREASURE_POPUP}/Panel/btnClose`);
  await tapNode(g, `${TREASURE_POPUP}/Panel/btnClose`);
  await untilGone(g, TREASURE_POPUP);
  return true;
}

/** One finger pressed at `from`, moved in small steps to `to` and lifted. */
export async function fingerDrag(g: GamePage, from: Point, to: Point, steps = 12): Promise<void> {
  await withTouches(g, async (send) => {
    await send("touchStart", [{ ...from, id: 1 }]);
    for (let i = 1; i <= steps; i++) await send("touchMove", [{ ...lerp(from, to, i / steps), id: 1 }]);
    await send("touchEnd", []);
  });
}

type TouchSender = (
  type: "touchStart" | "touchMove" | "touchEnd",
  fingers: (Point & { id: number })[],
) => Promise<unknown>;

/** Touch screen events sent through a DevTools session of their own. */
async function withTouches(g: GamePage, use: (send: TouchSender) => Promise<void>): Promise<void> {
  const cdp = await g.page.context().newCDPSession(g.page);
  try {
    await use((type, fingers) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: fingers }));
  } finally {
    await cdp.detach();
  }
}

function lerp(from: Point, to: Point, t: number): Point {
  return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
}

/** Parts of the home screen that move on their own: the swaying lanterns, and the band the cloud drifts in. */
export async function homeMotion(g: GamePage): Promise<Rect[]> {
  const scene = `${HOME}/scene`;
  const lanterns = ((await g.page.evaluate((p) => window.__engine!.children(p), scene)) ?? []).filter((c) =>
    c.name.startsWith("lantern"),
  );
  // Hung from their tops: the box covers a lantern's swing below that point.
  const boxes = await Promise.all(lanterns.map((l) => boxAt(g, `${scene}/${l.name}`, 110, 120, -50)));
  const cloud = await boxAt(g, `${HOME}/cloud`, 150, 150);
  return [...boxes, { x: 0, y: cloud.y, width: g.page.viewportSize()!.width, height: cloud.height }];
}
