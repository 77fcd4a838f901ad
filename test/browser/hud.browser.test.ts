import { describe, expect, it } from "vitest";
import { type GamePage, PHONES } from "./harness";
import { boxAt, expectFrame } from "./keyFrame";
import { usePages } from "./pages";
import {
  FOUND_LINE,
  GUIDE,
  HOME,
  HUD,
  MAP,
  PANEL,
  POPUPS,
  STRIP_CONTENT,
  TREASURE_POPUP,
  closeTreasureBox,
  fingerDrag,
  enterFirstLevel,
  foundCount,
  isActive,
  objectsOf,
  screenSize,
  shownChildren,
  tapNode,
  tapObject,
  until,
  untilFound,
  untilGone,
  untilText,
} from "./gameFlow";

const pages = usePages();
const phone = PHONES[1]!;

const FLY_LAYER = `${HUD}/flyTools`;
const VICTORY = `${POPUPS}/victoryPopup`;
const BANNER = "AppBase/loadingUI/difficultyIncrease";
const TOOL_BUTTONS = {
  tips: `${PANEL}/btnTipsProp`,
  pointer: `${PANEL}/btnPointerProp`,
  magnet: `${PANEL}/btnMagnetProp`,
} as const;

/** How long a landed entry's tick and place may take to show. */
const LIST_SETTLES = { timeout: 5_000 };

const entry = (kind: string) => `${STRIP_CONTENT}/item_${kind}`;
const kindOf = (object: string) => object.split("_")[1]!;

let shot = 0;
async function step(g: GamePage, name: string): Promise<void> {
  await g.screenshot(`hud-${String(++shot).padStart(2, "0")}-${name}`);
}

/** Shown entries of the list in display order, each with whether its tick shows. */
async function listOrder(g: GamePage): Promise<{ kind: string; done: boolean }[]> {
  const names = await shownChildren(g, STRIP_CONTENT, "item_");
  return Promise.all(
    names.map(async (n) => ({
      kind: n.slice("item_".length),
      done: await isActive(g, `${STRIP_CONTENT}/${n}/complete`),
    })),
  );
}

async function stock(g: GamePage, tool: keyof typeof TOOL_BUTTONS): Promise<number> {
  return Number(await g.text(`${TOOL_BUTTONS[tool]}/numNode/numlb`));
}

/**
 * Taps one object and follows it: it leaves the map at once, a copy flies while the count
 * waits, and the entry's count rises when the copy lands. The count the entry read then.
 */
async function findOne(g: GamePage, level: number, object: string): Promise<string> {
  const path = `${objectsOf(level)}/${object}`;
  await closeTreasureBox(g);
  const before = await foundCount(g);
  await tapObject(g, path);
  const inFlight = await g.page.evaluate(
    ([obj, fly, line]) => ({
      onMap: window.__engine!.node(obj)?.active,
      copies: (window.__engine!.children(fly) ?? []).filter((c) => c.active).length,
      line: window.__engine!.text(line),
    }),
    [path, FLY_LAYER, FOUND_LINE] as const,
  );
  expect(inFlight.onMap).toBe(false);
  expect(inFlight.copies).toBeGreaterThan(0);
  expect(inFlight.line).toMatch(new RegExp(`^已找到物品：${before}/`));
  // The first frame the found line moves on: the entry's count and where the entry stood.
  const landed = await g.page.waitForFunction(
    ([line, n, e]) => {
      const found = Number(/(\d+)\//.exec(window.__engine!.text(line) ?? "")?.[1]);
      if (!(found > n)) return null;
      return { count: window.__engine!.text(`${e}/progress`), x: window.__engine!.node(e)?.worldX ?? NaN };
    },
    [FOUND_LINE, before, entry(kindOf(object))] as const,
    { timeout: 10_000 },
  );
  const { count, x } = (await landed.jsonValue())!;
  const { width } = await screenSize(g);
  // The list scrolled the entry into view before the copy set off to it.
  expect(x).toBeGreaterThan(0);
  expect(x).toBeLessThan(width);
  return count ?? "";
}

/** A tap on the button's lower or upper part: it holds the finger at 40 units from its centre. */
/**
 * Taps a tool's button until what it brings up shows: the treasure box opens by itself after half a
 * minute of play and may come up over the tap, which then goes to the box instead.
 */
async function tapTool(
  g: GamePage,
  tool: keyof typeof TOOL_BUTTONS,
  dy: number,
  shown: string,
): Promise<void> {
  for (let tries = 0; tries < 3; tries++) {
    await closeTreasureBox(g);
    const n = (await g.node(TOOL_BUTTONS[tool]))!;
    await g.tap(await g.toCss({ x: n.worldX, y: n.worldY + dy }));
    await g.page.waitForFunction(
      (paths) => paths.some((p) => window.__engine?.node(p)?.active),
      [shown, TREASURE_POPUP],
      { timeout: 30_000 },
    );
    if (await isActive(g, shown)) return;
  }
  throw new Error(`the ${tool} button brought up nothing in three taps`);
}

async function scrollStrip(g: GamePage): Promise<void> {
  await closeTreasureBox(g);
  const content = (await g.node(STRIP_CONTENT))!;
  const view = await g.nodeOnPage(`${PANEL}/itemScrollView`);
  await fingerDrag(g, { x: view.x + 120, y: view.y }, { x: view.x - 120, y: view.y });
  await g.untilStill(STRIP_CONTENT);
  const moved = (await g.node(STRIP_CONTENT))!;
  expect(moved.x).toBeLessThan(content.x - 150);
}

const MARKER = "mapGuideItem";

/** The map flies to an unfound object and marks it; one hint is spent. */
async function useHint(g: GamePage): Promise<void> {
  const before = await stock(g, "tips");
  const map0 = (await g.node(MAP))!;
  const marks0 = await shownChildren(g, MAP);
  await tapTool(g, "tips", -40, `${MAP}/${MARKER}`);
  // The mark shows as the map sets off; the map has flown to the object once it stands still.
  await g.untilShown(`${MAP}/${MARKER}`);
  await g.untilStill(MAP);
  const map1 = (await g.node(MAP))!;
  expect(Math.hypot(map1.x - map0.x, map1.y - map0.y) + Math.abs(map1.scaleX - map0.scaleX)).toBeGreaterThan(
    1,
  );
  expect(marks0).not.toContain(MARKER);
  // The marked object stands in the middle of the map's viewing area, above the open panel.
  const marker = await g.node(`${MAP}/${MARKER}`);
  const { width, height } = await screenSize(g);
  expect(marker?.active).toBe(true);
  expect(Math.abs(marker!.worldX - width / 2)).toBeLessThan(20);
  expect(Math.abs(marker!.worldY - (height / 2 + 177.5))).toBeLessThan(20);
  expect(await stock(g, "tips")).toBe(before - 1);
}

const COMPASS = `${HUD}/toolsArrow`;
const MAGNET = `${HUD}/toolsMagnet`;

/**
 * Where the compass points: its needle turns the node's bottom towards the target and the distance
 * label sits on the opposite side. The object on the map it points at, with the distance it shows.
 */
async function compassTarget(g: GamePage): Promise<{ object: string; angle: number }> {
  const c = (await g.node(COMPASS))!;
  const label = (await g.node(`${COMPASS}/disLable`))!;
  const shown = Number(await g.text(`${COMPASS}/disLable`));
  const angle = Math.atan2(c.worldY - label.worldY, c.worldX - label.worldX);
  const { width, height } = await screenSize(g);
  const objects = (await g.page.evaluate((p) => window.__engine!.children(p), objectsOf(2))) ?? [];
  const hit = objects.find((o) => {
    if (!o.active || !o.name.startsWith("ob_")) return false;
    const dx = o.worldX - width / 2;
    const dy = o.worldY - height / 2;
    const turn = Math.abs(((Math.atan2(dy, dx) - angle + 3 * Math.PI) % (2 * Math.PI)) - Math.PI);
    return turn < 0.05 && Math.abs(Math.hypot(dx, dy) - shown) < 3;
  });
  expect(hit, `compass at ${(angle * 180) / Math.PI}°, ${shown} away, points at no object`).toBeDefined();
  return { object: hit!.name, angle };
}

/** The compass shows, points at an object still to find, and turns as the map moves. */
async function usePointer(g: GamePage): Promise<void> {
  const before = await stock(g, "pointer");
  await tapTool(g, "pointer", 40, COMPASS);
  await until(g, COMPASS);
  expect(await stock(g, "pointer")).toBe(before - 1);
  const first = await compassTarget(g);
  await step(g, "level2-pointer");
  // A drag across the line to the target turns the needle after it.
  const { height } = await screenSize(g);
  const start = { x: 250, y: height / 2 + 300 };
  const across = { x: start.x - Math.sin(first.angle) * 300, y: start.y + Math.cos(first.angle) * 300 };
  await fingerDrag(g, await g.toCss(start), await g.toCss(across));
  await g.untilStill(`${COMPASS}/disLable`);
  const turned = await compassTarget(g);
  expect(turned.object).toBe(first.object);
  expect(Math.abs(turned.angle - first.angle)).toBeGreaterThan(0.02);
  await step(g, "level2-pointer-turned");
}

/** Up to three objects leave the map and fly into the list; the found count rises by as many. */
async function useMagnet(g: GamePage): Promise<void> {
  const before = await stock(g, "magnet");
  const found = await foundCount(g);
  const onMap = await shownChildren(g, objectsOf(2), "ob_");
  await tapTool(g, "magnet", 0, MAGNET);
  await until(g, MAGNET);
  expect(await stock(g, "magnet")).toBe(before - 1);
  await untilFound(g, found + 3);
  await untilGone(g, MAGNET);
  const left = new Set(await shownChildren(g, objectsOf(2), "ob_"));
  const gone = onMap.filter((o) => !left.has(o));
  expect(gone).toHaveLength(3);
  expect(await foundCount(g)).toBe(found + 3);
  // Each pulled kind counts what landed.
  for (const kind of new Set(gone.map(kindOf))) {
    const n = gone.filter((o) => kindOf(o) === kind).length;
    expect(await g.text(`${entry(kind)}/progress`)).toMatch(new RegExp(`^${n}/`));
  }
}

describe("the HUD through two levels", () => {
  const page = pages.shared("", phone, HOME, enterFirstLevel);
  let objects: string[];
  const need = new Map<string, number>();
  const got = new Map<string, number>();
  let tipsBefore: number;

  /** Finds one object of level 101001 and checks its entry's count and the found line. */
  const find = async (object: string) => {
    const g = page();
    const kind = kindOf(object);
    got.set(kind, (got.get(kind) ?? 0) + 1);
    expect(await findOne(g, 1, object)).toBe(`${got.get(kind)}/${need.get(kind)}`);
    const found = [...got.values()].reduce((a, b) => a + b, 0);
    expect(await g.text(FOUND_LINE)).toBe(`已找到物品：${found}/10`);
  };

  it("lists every kind of level 101001 with its name and an empty count", async () => {
    const g = page();
    objects = await shownChildren(g, objectsOf(1), "ob_");
    await step(g, "level1-start");
    expect(await g.text(FOUND_LINE)).toBe("已找到物品：0/10");
    for (const o of objects) need.set(kindOf(o), (need.get(kindOf(o)) ?? 0) + 1);
    for (const [kind, n] of need) {
      expect(await g.text(`${entry(kind)}/name`)).not.toBe("");
      expect(await g.text(`${entry(kind)}/progress`)).toBe(`0/${n}`);
    }
  });

  it("counts the tutorial's first object into its entry when the flying copy lands", async () => {
    await find(objects[0]!);
    await step(page(), "level1-first-found");
  });

  it("ends the tutorial's list step with a tap on the panel it points at", async () => {
    const g = page();
    await until(g, GUIDE);
    await tapNode(g, PANEL);
    await untilGone(g, GUIDE);
  });

  it("moves each finished kind behind the unfinished ones", { timeout: 240_000 }, async () => {
    const g = page();
    for (const object of objects.slice(1, -1)) {
      await find(object);
      // A moment after it lands: the ticks and the order they sort by.
      const finished = [...got].filter(([k, n]) => n === need.get(k)).map(([k]) => k);
      await expect
        .poll(async () => {
          const order = await listOrder(g);
          const done = order.map((e) => e.done);
          return {
            sorted: done.join() === [...done].sort((a, b) => Number(a) - Number(b)).join(),
            done: new Set(order.filter((e) => e.done).map((e) => e.kind)),
          };
        }, LIST_SETTLES)
        .toEqual({ sorted: true, done: new Set(finished) });
    }
    await step(g, "level1-nine-found");
  });

  it("wins with the last object, offering one hint free and two hints and two pointers for a video", async () => {
    const g = page();
    await find(objects.at(-1)!);
    await until(g, VICTORY);
    await g.untilStill(`${VICTORY}/panel`);
    // The progress picture fills for a second after the popup opens.
    await g.play(1);
    await expectFrame(g, "victory", { clip: await boxAt(g, `${VICTORY}/panel`, 880, 1120) });
    const row = (r: string, kind: string) => g.text(`${VICTORY}/panel/${r}/item_${kind}/num`);
    expect(await shownChildren(g, `${VICTORY}/panel/propRoot`)).toEqual(["item_tips"]);
    expect(await shownChildren(g, `${VICTORY}/panel/propRootEx`)).toEqual(["item_tips", "item_pointer"]);
    expect([
      await row("propRoot", "tips"),
      await row("propRootEx", "tips"),
      await row("propRootEx", "pointer"),
    ]).toEqual(["x1", "x2", "x2"]);
    expect(await g.text(`${VICTORY}/panel/btn/Label`)).toBe("免费领取");
  });

  it("slides the difficulty banner in after the free claim, rests it in the middle, and slides it out", async () => {
    const g = page();
    tipsBefore = await stock(g, "tips");
    await tapNode(g, `${VICTORY}/panel/btn`);
    const { width } = await screenSize(g);
    await g.page.waitForFunction(
      ([p, mid]) => {
        const n = window.__engine!.node(p);
        return n?.active === true && Math.abs(n.worldX - mid) < 60;
      },
      [`${BANNER}/banner`, width / 2] as const,
      { timeout: 10_000, polling: 16 },
    );
    await step(g, "difficulty-banner");
    expect(await g.text(`${BANNER}/banner/title`)).toBe("难度提升");
    await untilGone(g, BANNER);
  });

  it("opens level 101002 with the claimed hint added", async () => {
    const g = page();
    await untilText(g, `${HUD}/top/infoLab`, "怀旧集市：第2关");
    expect(await g.text(FOUND_LINE)).toBe("已找到物品：0/80");
    expect(await stock(g, "tips")).toBe(tipsBefore + 1);
  });

  it("lets the player skip level 101002's tutorial", async () => {
    const g = page();
    await until(g, GUIDE);
    await step(g, "level2-guide");
    await tapNode(g, `${GUIDE}/btnSkip`);
    await untilGone(g, GUIDE);
    await g.untilStill(MAP);
    await step(g, "level2-start");
  });

  it("scrolls the list with a finger", async () => {
    const g = page();
    await scrollStrip(g);
    await step(g, "level2-strip-scrolled");
  });

  it("flies the map to an unfound object and marks it for a hint", async () => {
    const g = page();
    await useHint(g);
    await step(g, "level2-hint");
  });

  it("points the compass at an unfound object, turning as the map moves", async () => {
    await usePointer(page());
  });

  it("pulls three objects into the list with the magnet", async () => {
    const g = page();
    await useMagnet(g);
    await step(g, "level2-magnet");
  });
});
