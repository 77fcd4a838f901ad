// Turns a map source into its level prefab: objects placed on the scenery's surfaces with seeded variety,
// the hand-placed pieces, tool spots, and the background as four picture tiles.
import { MAPS } from "../catalogue";
import { seriesBundle } from "../pictures/pictureSets";
import { pictureName } from "../tables";
import type { ComponentData, NodeData, NodeTreeFile } from "../../../engine/assets/prefabFormat";
import { CLOUD_PREFAB } from "./cloud";
import { placeClutter, type ScenePiece, type Standing } from "./clutter";
import { LIBRARY_BUNDLE, LIBRARY_DIR, libraryName } from "./library";
import { hudZones, overlapArea, type Rect } from "./hudReach";
import { liesFlat, placesOf } from "./kindPlaces";
import {
  type FixedObject,
  MAP_HEIGHT,
  MAP_WIDTH,
  type MapSource,
  type Prop,
  type Surface,
} from "./MapSource";
import { between, type Random, seededRandom } from "../random";
import { type Point, rowsWith } from "./sceneFigures";

export const TILE_COLUMNS = 2;
export const TILE_ROWS = 2;
export const TILE_WIDTH = MAP_WIDTH / TILE_COLUMNS;
export const TILE_HEIGHT = MAP_HEIGHT / TILE_ROWS;
export const TOOL_SPOT_SIZE = 90;
/** Clips on every tappable piece of scenery, in the series bundle. */
export const SHAKE_CLIP = "shake";
export const SPENT_CLIP = "spent";
export const ANIM_DIR = "res/anim/";
export const PROP_DIR = "res/images/bg/";
const OB_DIR = "res/images/ob/";
/** Sounds of a tap on scenery and of its last reveal, "res/audios/" + name in the series bundle. */
export const TAP_SOUND = "rustle";
export const SPENT_SOUND = "pop";
/** Tries per object before the surfaces count as full. */
const TRIES = 400;
/** Offset of the clutter's random stream from the placement's, so that each is stable on its own. */
const CLUTTER_SEED = 7919;
/** How much worse than one more object in a row of mixed kinds a row of one kind is. */
const KIND_ROW_COST = 4;
/** Share of an object's side a cover prop is moved off its centre, right and down. */
const COVER_OFFSET = { x: 0.55, y: 0.3, size: 0.9 };

export interface Placed extends FixedObject {
  readonly flip: boolean;
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

interface Spot extends Box {
  readonly surface: Surface;
}

export function levelName(source: MapSource): string {
  return `${seriesBundle(source.series)}-${source.map}`;
}

export function tilePath(source: MapSource, index: number): string {
  return `${PROP_DIR}${levelName(source)}/bg_${index}`;
}

/** The number in a placed object's name: its picture number, plus 100 for each earlier copy. */
function objectName(source: MapSource, kind: string, copy: number): string {
  const picture = pictureName(source.series, kind);
  // A picture name ending in `_12` gives 12 for copy 0 and 212 for copy 2, so copies of one kind
  // get different names.
  const number = Number(picture.slice(picture.lastIndexOf("_") + 1)) + 100 * copy;
  return `ob_${kind}_${number}`;
}

/**
 * Boxes are squares given by their centre and must come close on both axes to overlap. With sizes
 * 100 and 80 and a gap of 12, centres 102 apart on either axis are already far enough.
 */
const overlaps = (a: Box, b: Box, gap: number): boolean =>
  Math.abs(a.x - b.x) * 2 < a.size + b.size + 2 * gap && Math.abs(a.y - b.y) * 2 < a.size + b.size + 2 * gap;

class Placer {
  readonly taken: Box[] = [];
  private readonly _hud: readonly Rect[];

  constructor(
    private readonly _surfaces: readonly Surface[],
    private readonly _random: Random,
    private readonly _view: Rect,
    limited: boolean,
  ) {
    this._hud = hudZones(_view, limited);
  }

  reserve(box: Box): void {
    this.taken.push(box);
  }

  /**
   * A free spot of the given side on one of the surfaces, weighted by their length: the first that
   * `cost` finds nothing wrong with, else the least costly of the tries.
   */
  spot(places: readonly string[], size: number, what: string, cost = (_: Box) => 0): Spot {
    const fitting = this._surfaces.filter((s) => places.includes(s.place) && s.width >= size);
    const total = fitting.reduce((sum, s) => sum + s.width, 0);
    let best: { spot: Spot; cost: number } | null = null;
    for (let i = 0; i < TRIES && total > 0 && best?.cost !== 0; i++) {
      let pick = this._random() * total;
      const surface = fitting.find((s) => (pick -= s.width) < 0) ?? fitting.at(-1);
      if (!surface) break;
      const x = surface.x + size / 2 + this._random() * (surface.width - size);
      // Things stand on a line and sink into it a little; wall things hang just above theirs.
      const y = surface.place === "wall" ? surface.y - size * 0.6 : surface.y - size * 0.44;
      const box = this._clearOfHud(surface, { x, y, size });
      if (!box || this.taken.some((t) => overlaps(t, box, 12))) continue;
      const c = cost(box);
      if (!best || c < best.cost) best = { spot: { ...box, surface }, cost: c };
    }
    if (!best) throw new Error(`no room left for ${what} on the ${places.join("/")} surfaces`);
    this.reserve(best.spot);
    return best.spot;
  }

  /**
   * The box slid along its surface towards the middle until the HUD leaves it alone; null past the end,
   * or when sliding cannot help (the panel's band runs the whole width).
   */
  private _clearOfHud(surface: Surface, box: Box): Box | null {
    const zone = this._underHud(box);
    if (!zone) return box;
    const x = zone.x < this._view.x ? zone.x + (zone.w + box.size) / 2 : zone.x - (zone.w + box.size) / 2;
    const fits = x - box.size / 2 >= surface.x && x + box.size / 2 <= surface.x + surface.width;
    const slid = { ...box, x };
    return fits && !this._underHud(slid) ? slid : null;
  }

  private _underHud(box: Box): Rect | undefined {
    return this._hud.find((z) => overlapArea(z, { x: box.x, y: box.y, w: box.size, h: box.size }) > 0);
  }
}

/** The objects the generator places itself: each kind's count less the hand-placed and revealed ones. */
function toPlace(source: MapSource): { kind: string; copy: number }[] {
  // Map numbers start at 1, the table's list at 0.
  const content = MAPS[source.series][source.map - 1];
  if (!content) throw new Error(`series ${source.series} has no map ${source.map}`);
  // Door rewards are left out, as they do not count towards the table's numbers.
  const authored = [...source.fixed, ...source.chains.flatMap((c) => c.reveals)];
  return Object.entries(content).flatMap(([kind, count]) => {
    const own = authored.filter((o) => o.kind === kind).length;
    if (own > count) throw new Error(`map ${source.map} authors ${own} ${kind}, the table wants ${count}`);
    // Copies continue after the authored ones: a count of 5 with two authored yields copies 2, 3
    // and 4.
    return Array.from({ length: count - own }, (_, i) => ({ kind, copy: own + i }));
  });
}

export interface Layout {
  readonly objects: readonly Placed[];
  readonly covers: readonly Prop[];
  readonly tools: readonly Box[];
  /** Library pieces drawn behind the objects, and in front of them. */
  readonly middle: readonly ScenePiece[];
  readonly front: readonly ScenePiece[];
}

export function layOut(source: MapSource): Layout {
  const random = seededRandom(source.seed);
  const limit = source.viewLimit ?? { x: 0, y: 0, width: MAP_WIDTH, height: MAP_HEIGHT };
  const view = {
    x: limit.x + limit.width / 2,
    y: limit.y + limit.height / 2,
    w: limit.width,
    h: limit.height,
  };
  const placer = new Placer(source.surfaces, random, view, !!source.viewLimit);
  const props = [...source.chains, ...source.doors, ...source.masks];
  for (const p of [...source.fixed, ...source.chains.flatMap((c) => c.reveals), ...props]) placer.reserve(p);
  const [lo, hi] = source.sizes;
  const authored = [...source.fixed, ...source.chains.flatMap((c) => c.reveals)];
  const standing: Standing[] = authored.map((o) => ({
    ...o,
    angle: o.angle ?? 0,
    flip: false,
    surface: null,
    series: source.series,
  }));
  // A scene to search keeps its objects out of rows: each takes the spot that puts the fewest objects
  // into one, above all into a row of its own kind.
  const inRow = new Set<number>();
  const point = (b: Box, kind: string): Point => ({ x: b.x, y: b.y, kind, diagonal: Math.SQRT2 * b.size });
  const points = standing.map((o) => point(o, o.kind));
  const rowCost = (kind: string) => (b: Box) => {
    const pairs = rowsWith(points, point(b, kind));
    const joining = new Set(pairs.flat().filter((i) => !inRow.has(i)));
    const ownKind = pairs.filter(([i, j]) => standing[i]?.kind === kind && standing[j]?.kind === kind);
    return pairs.length === 0 ? 0 : joining.size + 1 + KIND_ROW_COST * ownKind.length;
  };
  const objects = toPlace(source).map(({ kind, copy }): Placed => {
    const size = Math.round(between(random, lo, hi));
    const cost = source.clutter ? rowCost(kind) : undefined;
    const { surface, ...box } = placer.spot(placesOf(kind), size, `${kind} #${copy + 1}`, cost);
    if (cost) for (const i of rowsWith(points, point(box, kind)).flat()) inRow.add(i).add(standing.length);
    const angle = liesFlat(kind) ? 0 : Math.round(between(random, -source.tilt, source.tilt));
    const placed = { name: objectName(source, kind, copy), kind, ...box, angle, flip: random() < 0.3 };
    standing.push({ ...placed, surface, series: source.series });
    points.push(point(box, kind));
    return placed;
  });
  const covers = source.covers.map((picture, i): Prop => {
    const o = objects[Math.floor(((i + 0.5) * objects.length) / source.covers.length)];
    if (!o) throw new Error(`no object for the cover ${picture} to lie on`);
    const s = o.size;
    return {
      picture,
      x: o.x + COVER_OFFSET.x * s,
      y: o.y + COVER_OFFSET.y * s,
      size: Math.round(COVER_OFFSET.size * s),
    };
  });
  for (const c of covers) placer.reserve(c);
  const tools = Array.from({ length: source.toolSpots }, (_, i) =>
    placer.spot(["ground", "stall"], TOOL_SPOT_SIZE, `tool spot ${i + 1}`),
  );
  const scenery = source.clutter
    ? placeClutter(source.clutter, source.surfaces, standing, seededRandom(source.seed + CLUTTER_SEED))
    : { middle: [], front: [] };
  return {
    objects: [...source.fixed.map((f) => ({ ...f, flip: false })), ...objects],
    covers,
    tools,
    ...scenery,
  };
}

// Prefab coordinates: origin at the map's centre, y up.
const at = (p: { x: number; y: number }) => ({
  x: Math.round(p.x - MAP_WIDTH / 2),
  y: Math.round(MAP_HEIGHT / 2 - p.y),
});

const frame = (path: string) => ({ $asset: { path, type: "sprite-frame" } });
const clip = (name: string) => ({ $asset: { path: ANIM_DIR + name, type: "animation" } });
const sprite = (path: string | null): ComponentData => ({
  type: "Sprite",
  properties: path ? { sizeMode: "custom", spriteFrame: frame(path) } : { sizeMode: "custom" },
});
const librarySprite = (picture: string): ComponentData => ({
  type: "Sprite",
  properties: {
    sizeMode: "custom",
    spriteFrame: {
      $asset: { bundle: LIBRARY_BUNDLE, path: LIBRARY_DIR + libraryName(picture), type: "sprite-frame" },
    },
  },
});

class PrefabWriter {
  private _cuid = 0;
  private _ids = 0;

  constructor(private readonly _source: MapSource) {}

  id(prefix: string): string {
    return `${prefix}${++this._ids}`;
  }

  item(typeId: string, itemType: string, extra: Record<string, unknown> = {}): ComponentData {
    return { type: "EditFindItem", properties: { typeId, itemType, cuid: String(++this._cuid), ...extra } };
  }

  node(
    name: string,
    p: { x: number; y: number; size: number; angle?: number },
    components: ComponentData[],
  ): NodeData {
    const n: NodeData = { id: this.id("n"), name, ...at(p), width: p.size, height: p.size, components };
    // An angle of 0 is left out of the file, like a missing one; the validator reads both as 0.
    if (p.angle) n.angle = p.angle;
    return n;
  }

  object(o: Placed, extra: Record<string, unknown> = {}): NodeData {
    const picture = OB_DIR + pictureName(this._source.series, o.kind);
    const n = this.node(o.name, o, [sprite(picture), this.item(o.kind, "ob", extra)]);
    if (o.flip) n.scaleX = -1;
    return n;
  }
}

/** A revealed object's or reward's node, placed relative to its parent when it has one. */
function relativeTo(n: NodeData, parent: NodeData | null): NodeData {
  if (!parent) return n;
  // Both nodes are in map coordinates on entry. A door at (100, 50) and a reward at (130, 20) give
  // (30, -30), and the validator adds the door's position back while walking the tree.
  return { ...n, x: (n.x ?? 0) - (parent.x ?? 0), y: (n.y ?? 0) - (parent.y ?? 0) };
}

function itemArea(source: MapSource, layout: Layout, w: PrefabWriter): NodeData[] {
  const prop = (name: string, p: Prop, components: ComponentData[] = []) =>
    w.node(name, p, [sprite(PROP_DIR + p.picture), ...components]);
  const piece = (layer: string) => (p: ScenePiece, i: number) => {
    const n = w.node(`${layer}_${p.picture}_${i + 1}`, p, [librarySprite(p.picture)]);
    if (p.flip) n.scaleX = -1;
    return n;
  };
  const middle = layout.middle.map(piece("prop"));
  const objects = layout.objects.map((o) => w.object(o));
  const front = layout.front.map(piece("front"));
  const covers = layout.covers.map((c, i) => prop(`cover_${c.picture}_${i + 1}`, c));
  const chains = source.chains.flatMap((c) => {
    const scenery = prop(c.name, c);
    const revealed = c.reveals.map((o) =>
      w.object({ ...o, flip: false }, { showCondition: 1, lastItem: { $node: scenery.id } }),
    );
    for (const r of revealed) r.active = false;
    scenery.components!.push(
      { type: "Animation", properties: { clips: [clip(SHAKE_CLIP), clip(SPENT_CLIP)] } },
      w.item(c.picture, "other", {
        _clickNextShow: revealed.map((r) => ({ $node: r.id })),
        clickAnim: [{ animType: 1, animName: SHAKE_CLIP, loop: false, audioName: TAP_SOUND }],
        clickEndAnim: { animType: 1, animName: SPENT_CLIP, loop: false, audioName: SPENT_SOUND },
        clickAnimShow: true,
        isShowFind: c.isShowFind ?? false,
      }),
    );
    return [...revealed, scenery];
  });
  const masks = source.masks.map((m, i) =>
    prop(`mask_${m.picture}_0${i + 1}`, m, [w.item(m.picture, "mask")]),
  );
  const doors = source.doors.map((d) => {
    const door = prop(`sg_${d.world}`, d, [w.item(d.world, "sg")]);
    door.children = d.rewards.map((r) => ({
      ...relativeTo(w.object({ ...r, flip: false }), door),
      active: false,
    }));
    return door;
  });
  const tools = layout.tools.map((t, i) =>
    w.node(`tool_${String(i + 1).padStart(2, "0")}`, t, [sprite(null), w.item("tool", "tool")]),
  );
  return [...middle, ...objects, ...front, ...covers, ...chains, ...masks, ...doors, ...tools];
}

function background(source: MapSource, w: PrefabWriter): NodeData {
  const tiles = Array.from({ length: TILE_COLUMNS * TILE_ROWS }, (_, i): NodeData => {
    // Tiles run row by row from the top left: tile 0 is centred at (-630, 795) in the prefab and
    // tile 3 at (630, -794), the half units being rounded up.
    const cx = (i % TILE_COLUMNS) * TILE_WIDTH + TILE_WIDTH / 2;
    const cy = Math.floor(i / TILE_COLUMNS) * TILE_HEIGHT + TILE_HEIGHT / 2;
    return {
      id: w.id("bg"),
      name: `bg_${i}`,
      ...at({ x: cx, y: cy }),
      width: TILE_WIDTH,
      height: TILE_HEIGHT,
      components: [sprite(tilePath(source, i))],
    };
  });
  return {
    id: "bg",
    name: "背景",
    width: MAP_WIDTH,
    height: MAP_HEIGHT,
    components: [{ type: "EditBg" }],
    children: tiles,
  };
}

function mapSwitch(source: MapSource): ComponentData {
  const c = source.clouds;
  // Without clouds the switch is written as off, not left out, because the validator requires this
  // component on the root.
  if (!c) return { type: "EditMapSwitch", properties: { openCLoud: false } };
  return {
    type: "EditMapSwitch",
    properties: {
      openCLoud: true,
      cloudPrefab: { $asset: { path: CLOUD_PREFAB, type: "prefab" } },
      ...c,
    },
  };
}

/**
 * A layout passed in is used as it stands, so it must come from the same source. Without one,
 * `layOut` runs first and throws when the map is not in the table or the objects do not fit.
 */
export function buildPrefab(source: MapSource, layout: Layout = layOut(source)): NodeTreeFile {
  const w = new PrefabWriter(source);
  // The conditions carry the table's full counts, hand-placed and revealed objects included.
  const content = MAPS[source.series][source.map - 1] ?? {};
  // Ids are handed out as this array is evaluated: background, items, conditions. Reordering the
  // entries would renumber the nodes in the written file.
  const children: NodeData[] = [
    background(source, w),
    {
      id: "items",
      name: "物品区",
      components: [{ type: "EditFindLayout" }],
      children: itemArea(source, layout, w),
    },
    {
      id: "conditions",
      name: "物品条件区",
      components: [{ type: "EditConditionLayout" }],
      children: Object.entries(content).map(([kind, num]) => ({
        id: w.id("c"),
        name: kind,
        components: [{ type: "EditConditionItem", properties: { num } }],
      })),
    },
  ];
  const limit = source.viewLimit;
  // The node exists only for maps with a view limit; the validator finds it by its name and then
  // holds objects to its rectangle.
  if (limit) {
    children.push({
      id: "limit",
      name: "云层遮罩区",
      ...at({ x: limit.x + limit.width / 2, y: limit.y + limit.height / 2 }),
      width: limit.width,
      height: limit.height,
    });
  }
  return { root: { id: "level", name: levelName(source), components: [mapSwitch(source)], children } };
}

export function prefabText(file: NodeTreeFile): string {
  return `${JSON.stringify(file, null, 2)}\n`;
}
