// Checks a level prefab against the level table and the rules of fair play. Works on the prefab's data,
// so a broken file is reported rather than half loaded. Given the bundle's pictures, it also asks each
// findable object to stand out: at least half of its outline differs from the scenery just outside by
// CIE76 ΔE 20 or more (see outlineContrast.ts).
import type { ComponentData, NodeData, NodeTreeFile } from "../../../engine/assets/prefabFormat";
import { GUIDE_TARGET } from "../../../game/guideSteps";
import type { LevelRecord } from "../records";
import { DEFAULT_ZOOM, hudZones, overlapArea } from "./hudReach";
import { type DrawnPiece, drawnPieces, markupText, pictureOf, tilesOf } from "./levelPieces";
import { MIN_OUTLINE_SHARE, outlineContrast, type Tile } from "./outlineContrast";
import type { FrameLookup } from "./Raster";
import { coveredShare } from "./sceneFigures";

/** The smallest side an object may show at the default zoom. */
const MIN_SIDE = 40;
/** Share of an object that scenery drawn over it may hide. */
const MAX_HIDDEN = 0.5;

/** The tutorial's targets by level number within the first series: node names and what they must be. */
const TUTORIAL: Readonly<Record<number, readonly { name: string; itemType: string; reveals?: string }[]>> = {
  1: [{ name: GUIDE_TARGET.WATCHDOG, itemType: "ob" }],
  2: [{ name: GUIDE_TARGET.BUSH, itemType: "other", reveals: GUIDE_TARGET.LAMB }],
  3: [{ name: GUIDE_TARGET.DOOR, itemType: "sg" }],
};
const TUTORIAL_SERIES = "101";

interface Item extends Omit<DrawnPiece, "itemType"> {
  readonly itemType: string;
  readonly cuid: string;
  readonly lastItem: string | null;
  readonly clickNextShow: readonly string[];
  readonly clickAnim: readonly unknown[];
  /** Size on the map, mirroring aside. */
  readonly w: number;
  readonly h: number;
}

interface Cover {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly order: number;
}

const refId = (v: unknown): string | null =>
  typeof v === "object" && v !== null && typeof (v as { $node?: unknown }).$node === "string"
    ? (v as { $node: string }).$node
    : null;

/** How much of the object's outline stands out from the scenery, or null when its picture is missing. */
function contrastOf(i: Item, tiles: readonly Tile[], frames: FrameLookup): number | null {
  const picture = pictureOf(i.node, frames);
  return picture && outlineContrast(i, picture, tiles);
}

const markup = (n: NodeData): ComponentData | undefined =>
  n.components?.find((c) => c.type === "EditFindItem");

function collect(area: NodeData): { items: Item[]; covers: Cover[] } {
  const pieces = drawnPieces(area).map((d) => ({
    ...d,
    w: d.width * Math.abs(d.scaleX),
    h: d.height * Math.abs(d.scaleY),
  }));
  const covers = pieces.filter((d) => d.itemType === null);
  const items = pieces.flatMap((d): Item[] => {
    const p = markup(d.node)?.properties;
    if (!p) return [];
    return [
      {
        ...d,
        itemType: markupText(p.itemType),
        cuid: markupText(p.cuid),
        lastItem: refId(p.lastItem),
        clickNextShow: Array.isArray(p._clickNextShow)
          ? p._clickNextShow.map(refId).filter((r) => r !== null)
          : [],
        clickAnim: Array.isArray(p.clickAnim) ? p.clickAnim : [],
      },
    ];
  });
  return { items, covers };
}

/**
 * How much of an item the plain scenery drawn after it hides: read from the pictures' pixels when the
 * bundle's frames are given (an icon's clear margin hides nothing), from the boxes otherwise.
 */
function sceneryOver(
  area: NodeData,
  frames: FrameLookup | undefined,
  covers: readonly Cover[],
): (i: Item) => number {
  const boxes = (i: Item) =>
    covers.filter((c) => c.order > i.order).reduce((s, c) => s + overlapArea(i, c), 0);
  if (!frames) return boxes;
  const pieces = drawnPieces(area, frames);
  const byNode = new Map(pieces.map((p) => [p.node, p]));
  return (i) => {
    const o = byNode.get(i.node);
    if (!o?.picture) return boxes(i);
    const front = pieces.filter((p) => p.order > o.order && p.itemType === null && p.shown);
    return coveredShare(o, o.picture, front) * i.w * i.h;
  };
}

const NAME_RULES: Readonly<Record<string, (i: Item) => boolean>> = {
  ob: (i) => new RegExp(`^ob_${i.typeId}_\\d+$`).test(i.node.name),
  other: (i) => i.node.name.startsWith("other_"),
  tool: (i) => i.node.name.startsWith("tool_"),
  mask: (i) => i.node.name.startsWith("mask_"),
  sg: (i) => i.node.name === `sg_${i.typeId}`,
};

/**
 * The problems of the level, one line each; empty when it is sound. With the bundle's frames, each
 * findable object is also checked for standing out from the scenery behind it.
 */
export function validateMap(
  file: NodeTreeFile,
  level: LevelRecord,
  series: string,
  map: number,
  frames?: FrameLookup,
): string[] {
  const problems: string[] = [];
  const root = file.root;
  const child = (name: string) => root.children?.find((c) => c.name === name);
  const bg = child("背景");
  const area = child("物品区");
  if (!bg) problems.push(`no "背景" child`);
  if (!area) problems.push(`no "物品区" child`);
  if (!child("物品条件区")) problems.push(`no "物品条件区" child`);
  if (!root.components?.some((c) => c.type === "EditMapSwitch"))
    problems.push("no EditMapSwitch on the root");
  if (!bg || !area) return problems;
  const halfW = (bg.width || 2520) / 2;
  const halfH = (bg.height || 3178) / 2;
  const { items, covers } = collect(area);
  const hiddenArea = sceneryOver(area, frames, covers);
  const byId = new Map(items.map((i) => [i.node.id, i]));

  const cuids = new Set<string>();
  for (const i of items) {
    const fitsName = NAME_RULES[i.itemType];
    if (!fitsName) problems.push(`${i.node.name}: unknown itemType "${i.itemType}"`);
    else if (!fitsName(i)) problems.push(`${i.node.name}: name does not fit its ${i.itemType} "${i.typeId}"`);
    if (!i.cuid) problems.push(`${i.node.name}: no cuid`);
    else if (cuids.has(i.cuid)) problems.push(`${i.node.name}: cuid "${i.cuid}" used twice`);
    cuids.add(i.cuid);
    if (Math.abs(i.x) + i.w / 2 > halfW || Math.abs(i.y) + i.h / 2 > halfH)
      problems.push(`${i.node.name}: outside the map`);
    if (i.w <= 0 || i.h <= 0) problems.push(`${i.node.name}: has no size to tap`);
  }

  for (const i of items) {
    for (const r of i.clickNextShow) {
      const shown = byId.get(r);
      if (!shown) problems.push(`${i.node.name}: reveals "${r}", which is no item`);
      else if (shown.lastItem !== i.node.id)
        problems.push(`${shown.node.name}: revealed by ${i.node.name} but its lastItem differs`);
    }
    if (i.lastItem) {
      const by = byId.get(i.lastItem);
      if (!by?.clickNextShow.includes(i.node.id))
        problems.push(`${i.node.name}: its lastItem does not reveal it`);
    }
  }
  /** The item that starts the chain, or null when the chain loops. */
  const chainRoot = (i: Item): Item | null => {
    const seen = new Set<Item>();
    let at: Item | undefined = i;
    while (at?.lastItem) {
      if (seen.has(at)) return null;
      seen.add(at);
      at = byId.get(at.lastItem);
    }
    return at ?? null;
  };

  const limit = child("云层遮罩区");
  const outsideLimit = (i: Item) =>
    !!limit &&
    (Math.abs(i.x - (limit.x ?? 0)) + i.w / 2 > (limit.width ?? 0) / 2 ||
      Math.abs(i.y - (limit.y ?? 0)) + i.h / 2 > (limit.height ?? 0) / 2);
  // What the view can show, y down: the HUD stands over its edges however far the map is dragged.
  const zones = hudZones(
    limit
      ? { x: limit.x ?? 0, y: -(limit.y ?? 0), w: limit.width ?? 0, h: limit.height ?? 0 }
      : { x: 0, y: 0, w: 2 * halfW, h: 2 * halfH },
    !!limit,
  );
  for (const i of items.filter((it) => !it.underDoor && outsideLimit(it)))
    problems.push(`${i.node.name}: outside the part of the map the view may show`);

  const counted = items.filter((i) => i.itemType === "ob" && !i.underDoor);
  level.item.forEach((kind, k) => {
    const n = counted.filter((i) => i.typeId === kind).length;
    if (n !== level.item_num[k])
      problems.push(`kind ${kind}: ${n} objects, the table wants ${level.item_num[k]}`);
  });
  for (const i of counted) {
    if (!level.item.includes(i.typeId))
      problems.push(`${i.node.name}: kind ${i.typeId} is not in the level's list`);
    const start = chainRoot(i);
    if (!start) problems.push(`${i.node.name}: its reveal chain loops`);
    else if (start.underDoor || start.itemType === "sg" || start.node.active === false) {
      problems.push(`${i.node.name}: cannot be reached with hidden worlds off`);
    }
    const side = Math.min(i.w, i.h) * DEFAULT_ZOOM;
    if (side < MIN_SIDE)
      problems.push(`${i.node.name}: ${side.toFixed(0)} units on screen, under ${MIN_SIDE}`);
    const scenery = hiddenArea(i);
    const flipped = { ...i, y: -i.y };
    const hud = zones.reduce((s, z) => s + overlapArea(flipped, z), 0);
    // A tap on the middle of the object would land on the button.
    if (zones.some((z) => Math.abs(flipped.x - z.x) < z.w / 2 && Math.abs(flipped.y - z.y) < z.h / 2))
      problems.push(`${i.node.name}: its middle is under the HUD when the map is dragged as far as it goes`);
    else if (scenery + hud > MAX_HIDDEN * i.w * i.h) {
      const under =
        hud > 0 ? ` (${Math.round((100 * hud) / (i.w * i.h))}% under the HUD at the edge of the view)` : "";
      problems.push(`${i.node.name}: more than half of it is covered${under}`);
    }
  }
  if (frames) {
    const tiles = tilesOf(bg, frames);
    if (tiles.length === 0) problems.push(`"背景" has no pictures to check objects against`);
    else {
      for (const i of counted) {
        const share = contrastOf(i, tiles, frames);
        if (share === null) problems.push(`${i.node.name}: its picture is not in the bundle`);
        else if (share < MIN_OUTLINE_SHARE)
          problems.push(
            `${i.node.name}: blends into the scenery (${Math.round(share * 100)}% of its outline stands out, ` +
              `under ${MIN_OUTLINE_SHARE * 100}%)`,
          );
      }
    }
  }
  for (const i of items.filter((it) => it.underDoor && it.node.active !== false)) {
    problems.push(`${i.node.name}: a hidden world's reward must be authored hidden`);
  }

  if (series === TUTORIAL_SERIES) {
    for (const t of TUTORIAL[map] ?? []) {
      const hit = items.find((i) => i.node.name === t.name);
      if (hit?.itemType !== t.itemType) problems.push(`tutorial target ${t.name} (${t.itemType}) is missing`);
      else if (t.reveals && !hit.clickNextShow.some((r) => byId.get(r)?.node.name === t.reveals)) {
        problems.push(`tutorial target ${t.name} does not reveal ${t.reveals}`);
      }
    }
  }
  return problems;
}
