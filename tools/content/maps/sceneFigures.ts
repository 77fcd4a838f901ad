// How much of a search a map is, in six figures read from its prefab and the pictures it draws:
// clutter per object, empty areas, cover, rows, look-alikes and flat bare background. Cover and areas
// are read from the pictures' alpha, so an icon's transparent margin hides nothing.
import type { NodeTreeFile } from "../../../engine/assets/prefabFormat";
import { type DrawnPiece, drawnPieces, isFindable, tilesOf } from "./levelPieces";
import type { Tile } from "./outlineContrast";
import {
  type FrameLookup,
  pixelAt,
  type Placement,
  placedPixel,
  placedPoint,
  type Raster,
  SOLID,
  solidShare,
} from "./Raster";

/** Side of the cells that must not hold background alone, and of the cells checked for flat colour. */
export const EMPTY_CELL = 540;
export const FLAT_CELL = 90;
/** Largest spread of a channel over a cell that still reads as one colour (PNG8 keeps flat fills flat). */
const FLAT_RANGE = 6;
/** Background samples per map unit across a flat-colour cell, and probes across a piece's picture. */
const FLAT_STEP = 3;
const PROBE_STEP = 15;
/** Samples per side of an object's picture when its cover is measured. */
const COVER_GRID = 32;
/** A cover share counts as partial inside this range. */
export const PARTIAL_COVER = [0.1, 0.5] as const;
/** Three centres form a row when the middle one lies this share of the outer two's distance off their midpoint. */
export const ROW_SLACK = 0.06;
/**
 * Neighbours further apart, centre to centre, than this many of the larger one's diagonals do not read as
 * a row. Goods along a shelf stand one to two of their sides apart; at two diagonals the gap between two
 * is already near twice the things themselves, and past it the eye takes each for a thing on its own.
 */
export const ROW_REACH = 2;
/** A look-alike: drawn area within this ratio of the object's, centre within this many of its diagonals. */
const LOOK_ALIKE_AREA = [0.5, 2] as const;
const LOOK_ALIKE_REACH = 1.5;

export interface Figures {
  /** Scenery pieces drawn, per findable object. */
  readonly pieces: number;
  /** Share of the cells of the viewable map with background alone. */
  readonly empty: number;
  /** Share of findable objects partly covered by pieces in front, and the largest share covered. */
  readonly covered: number;
  readonly mostCovered: number;
  /** Share of findable objects in a row of their own kind, and in a row with other kinds. */
  readonly kindRows: number;
  readonly mixedRows: number;
  /** Share of findable objects with a piece of similar size beside them. */
  readonly lookAlikes: number;
  /** Share of the background in flat single-colour cells with nothing over them. */
  readonly flat: number;
}

export const TARGETS = {
  pieces: 3,
  empty: 0.1,
  covered: 0.4,
  mostCovered: 0.5,
  kindRows: 0.1,
  mixedRows: 0.25,
  lookAlikes: 0.6,
  flat: 0.15,
} as const;

/** A placed picture, as much as cover needs of it. */
export type Drawn = Placement & { readonly picture: Raster | null };

interface Region {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** Share (0..1) of the placement's solid pixels that the pieces, drawn over it, hide with solid pixels of their own. */
export function coveredShare(o: Placement, picture: Raster | null, front: readonly Drawn[]): number {
  if (!picture) return 0;
  const reach = (p: Placement) => Math.hypot(p.width * p.scaleX, p.height * p.scaleY) / 2;
  const near = front.filter((p) => p.picture && Math.hypot(p.x - o.x, p.y - o.y) < reach(p) + reach(o));
  let solid = 0;
  let hidden = 0;
  for (let j = 0; j < COVER_GRID; j++) {
    for (let i = 0; i < COVER_GRID; i++) {
      const u = ((i + 0.5) * picture.width) / COVER_GRID;
      const v = ((j + 0.5) * picture.height) / COVER_GRID;
      if ((pixelAt(picture, u, v)?.[3] ?? 0) < SOLID) continue;
      solid++;
      const at = placedPoint(o, picture, u, v);
      if (near.some((p) => (placedPixel(p, p.picture!, at.x, at.y)?.[3] ?? 0) >= SOLID)) hidden++;
    }
  }
  return solid === 0 ? 0 : hidden / solid;
}

/** The solid area a piece draws, in square map units. */
export const drawnArea = (p: Drawn): number =>
  Math.abs(p.width * p.scaleX * p.height * p.scaleY) * (p.picture ? solidShare(p.picture) : 1);

/** A findable object as rows see it: its centre, kind and drawn diagonal. */
export type Point = {
  readonly x: number;
  readonly y: number;
  readonly kind: string;
  readonly diagonal: number;
};

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const close = (a: Point, b: Point) => distance(a, b) <= ROW_REACH * Math.max(a.diagonal, b.diagonal);

/**
 * Do a, b and c stand in a row, b in the middle: on one line at near-equal spacing, each close to the
 * next? Whether anything stands between them is for `clearBetween`.
 */
export function isRow(a: Point, b: Point, c: Point): boolean {
  const span = distance(a, c);
  return (
    close(a, b) && close(b, c) && Math.hypot(b.x - (a.x + c.x) / 2, b.y - (a.y + c.y) / 2) <= ROW_SLACK * span
  );
}

/** Does no other point stand between the row's ends, within half a diagonal of its line? */
function clearBetween(points: readonly Point[], row: readonly [number, number, number]): boolean {
  const [a, b, c] = row.map((i) => points[i]!) as [Point, Point, Point];
  const span = distance(a, c);
  const [ux, uy] = [(c.x - a.x) / span, (c.y - a.y) / span];
  const band = Math.max(a.diagonal, b.diagonal, c.diagonal) / 2;
  return points.every((d, i) => {
    if (row.includes(i)) return true;
    const along = (d.x - a.x) * ux + (d.y - a.y) * uy;
    const off = Math.abs((d.x - a.x) * uy - (d.y - a.y) * ux);
    return along <= 0 || along >= span || off > band;
  });
}

/** The rows (ends and middle as indexes) the point at `i` stands in, at either end or in the middle. */
function rowsThrough(points: readonly Point[], i: number): (readonly [number, number, number])[] {
  const p = points[i]!;
  const near = (j: number) => points.flatMap((q, k) => (k !== j && close(points[j]!, q) ? [k] : []));
  const around = near(i);
  const rows: (readonly [number, number, number])[] = [];
  for (const a of around) {
    // i in the middle, each pair once.
    for (const c of around) if (c > a && isRow(points[a]!, p, points[c]!)) rows.push([a, i, c]);
    // i at an end, a in the middle.
    for (const c of near(a)) if (c !== i && isRow(p, points[a]!, points[c]!)) rows.push([i, a, c]);
  }
  return rows.filter((row) => clearBetween(points, row));
}

const oneKind = (points: readonly Point[], row: readonly number[]) =>
  row.every((i) => points[i]!.kind === points[row[0]!]!.kind);

/** Indexes of the points in a row with two others: of one kind when `sameKind`, of more than one otherwise. */
export function inRows(points: readonly Point[], sameKind: boolean): Set<number> {
  const hit = new Set<number>();
  // Every row has a middle, so the rows through each point as a middle are all the rows there are.
  points.forEach((_, i) => {
    for (const row of rowsThrough(points, i)) {
      if (row[1] === i && oneKind(points, row) === sameKind) for (const j of row) hit.add(j);
    }
  });
  return hit;
}

/** The pairs of points (as indexes) the next point would stand in a row with, of any kinds. */
export function rowsWith(points: readonly Point[], next: Point): (readonly [number, number])[] {
  const all = [...points, next];
  return rowsThrough(all, points.length).map((row) => {
    const [j, k] = row.filter((i) => i !== points.length);
    return [j!, k!] as const;
  });
}

/** Cells of `side` over the region, each with whether a solid pixel of a shown piece lies in it. */
class CellGrid {
  readonly columns: number;
  readonly rows: number;
  readonly taken: Uint8Array;

  constructor(
    readonly region: Region,
    readonly side: number,
  ) {
    this.columns = Math.ceil((region.x1 - region.x0) / side);
    this.rows = Math.ceil((region.y1 - region.y0) / side);
    this.taken = new Uint8Array(this.columns * this.rows);
  }

  mark(x: number, y: number): void {
    const c = Math.floor((x - this.region.x0) / this.side);
    const r = Math.floor((this.region.y1 - y) / this.side);
    if (c >= 0 && r >= 0 && c < this.columns && r < this.rows) this.taken[r * this.columns + c] = 1;
  }
}

function markPiece(p: DrawnPiece, grids: readonly CellGrid[]): void {
  const picture = p.picture;
  if (!picture) return;
  const n = Math.min(64, Math.max(8, Math.ceil(Math.max(p.width, p.height) / PROBE_STEP)));
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      const u = ((i + 0.5) * picture.width) / n;
      const v = ((j + 0.5) * picture.height) / n;
      if ((pixelAt(picture, u, v)?.[3] ?? 0) < SOLID) continue;
      const at = placedPoint(p, picture, u, v);
      for (const g of grids) g.mark(at.x, at.y);
    }
  }
}

/** The background's colour at a map point, or null off the tiles. */
function backgroundAt(tiles: readonly Tile[], x: number, y: number): ReturnType<typeof pixelAt> {
  for (const t of tiles) {
    const p = pixelAt(
      t.raster,
      ((x - t.x) / t.width + 0.5) * t.raster.width,
      (0.5 - (y - t.y) / t.height) * t.raster.height,
    );
    if (p) return p;
  }
  return null;
}

function isFlat(tiles: readonly Tile[], x0: number, y1: number, side: number): boolean {
  const lo = [255, 255, 255];
  const hi = [0, 0, 0];
  for (let y = y1 - FLAT_STEP / 2; y > y1 - side; y -= FLAT_STEP) {
    for (let x = x0 + FLAT_STEP / 2; x < x0 + side; x += FLAT_STEP) {
      const p = backgroundAt(tiles, x, y);
      if (!p) continue;
      for (let c = 0; c < 3; c++) {
        // c counts the three colour channels, each list's length.
        const low = Math.min(lo[c]!, p[c]!);
        const high = Math.max(hi[c]!, p[c]!);
        if (high - low > FLAT_RANGE) return false;
        lo[c] = low;
        hi[c] = high;
      }
    }
  }
  return true;
}

const share = (n: number, of: number) => (of === 0 ? 0 : n / of);

/** The six figures of a level; null when it lacks its background or item area. */
export function sceneFigures(file: NodeTreeFile, frames: FrameLookup): Figures | null {
  const child = (name: string) => file.root.children?.find((c) => c.name === name);
  const bg = child("背景");
  const area = child("物品区");
  if (!bg || !area) return null;
  const limit = child("云层遮罩区");
  const box = limit ?? { x: 0, y: 0, width: bg.width || 2520, height: bg.height || 3178 };
  const [w, h] = [box.width ?? 0, box.height ?? 0];
  const region = {
    x0: (box.x ?? 0) - w / 2,
    x1: (box.x ?? 0) + w / 2,
    y0: (box.y ?? 0) - h / 2,
    y1: (box.y ?? 0) + h / 2,
  };

  const pieces = drawnPieces(area, frames);
  const objects = pieces.filter(isFindable);
  const scenery = pieces.filter((p) => p.shown && p.picture && p.itemType !== "ob" && p.itemType !== "tool");
  const front = (o: DrawnPiece) => pieces.filter((p) => p.order > o.order && p.itemType === null && p.shown);

  const covers = objects.map((o) => coveredShare(o, o.picture, front(o)));
  const points = objects.map((o) => ({
    x: o.x,
    y: o.y,
    kind: o.typeId,
    diagonal: Math.hypot(o.width * o.scaleX, o.height * o.scaleY),
  }));
  const lookAlike = (o: DrawnPiece) => {
    const area = drawnArea(o);
    const reach = LOOK_ALIKE_REACH * Math.hypot(o.width * o.scaleX, o.height * o.scaleY);
    return scenery.some((p) => {
      const ratio = drawnArea(p) / area;
      return (
        ratio >= LOOK_ALIKE_AREA[0] &&
        ratio <= LOOK_ALIKE_AREA[1] &&
        Math.hypot(p.x - o.x, p.y - o.y) <= reach
      );
    });
  };

  const empty = new CellGrid(region, EMPTY_CELL);
  const flat = new CellGrid(region, FLAT_CELL);
  for (const p of pieces) if (p.shown) markPiece(p, [empty, flat]);
  const tiles = tilesOf(bg, frames);
  let flatBare = 0;
  flat.taken.forEach((taken, k) => {
    const x0 = region.x0 + (k % flat.columns) * FLAT_CELL;
    const y1 = region.y1 - Math.floor(k / flat.columns) * FLAT_CELL;
    if (!taken && isFlat(tiles, x0, y1, FLAT_CELL)) flatBare++;
  });

  return {
    pieces: share(scenery.length, objects.length),
    empty: share(empty.taken.filter((t) => !t).length, empty.taken.length),
    covered: share(
      covers.filter((c) => c >= PARTIAL_COVER[0] && c <= PARTIAL_COVER[1]).length,
      objects.length,
    ),
    mostCovered: Math.max(0, ...covers),
    kindRows: share(inRows(points, true).size, objects.length),
    mixedRows: share(inRows(points, false).size, objects.length),
    lookAlikes: share(objects.filter(lookAlike).length, objects.length),
    flat: share(flatBare, flat.taken.length),
  };
}

const percent = (x: number) => `${Math.round(x * 100)}%`;

/** What the figures miss of the targets, one line each. */
export function figureProblems(f: Figures): string[] {
  const t = TARGETS;
  return [
    f.pieces < t.pieces && `${f.pieces.toFixed(1)} scenery pieces per object, under ${t.pieces}`,
    f.empty > t.empty && `${percent(f.empty)} of the cells hold background alone, over ${percent(t.empty)}`,
    f.covered < t.covered &&
      `${percent(f.covered)} of the objects partly covered, under ${percent(t.covered)}`,
    f.mostCovered > t.mostCovered &&
      `an object ${percent(f.mostCovered)} covered, over ${percent(t.mostCovered)}`,
    f.kindRows > t.kindRows &&
      `${percent(f.kindRows)} of the objects in rows of their kind, over ${percent(t.kindRows)}`,
    f.mixedRows > t.mixedRows &&
      `${percent(f.mixedRows)} of the objects in mixed rows, over ${percent(t.mixedRows)}`,
    f.lookAlikes < t.lookAlikes &&
      `${percent(f.lookAlikes)} of the objects have a look-alike, under ${percent(t.lookAlikes)}`,
    f.flat > t.flat && `${percent(f.flat)} of the background flat and bare, over ${percent(t.flat)}`,
  ].filter((p): p is string => typeof p === "string");
}
