// Scenery pieces of a scene to search, from the shared library: a middle of props along every surface,
// a look-alike beside each object, and pieces in front that hide part of some objects. Cover is measured
// on the pictures' pixels while it is placed, so each covered object keeps more than half in view.
import { KINDS } from "../catalogue";
import { cellPixels, OBJECT_LAYOUT } from "../pictures/atlas";
import { hintPicture } from "../pictures/pictureSets";
import { libraryRaster } from "./library";
import { MAP_HEIGHT, MAP_WIDTH, type Place, type Surface } from "./MapSource";
import { deltaE, lab, type Rgb } from "./outlineContrast";
import { between, type Random } from "../random";
import type { Raster } from "./Raster";
import { coveredShare, type Drawn, drawnArea } from "./sceneFigures";

/** What a scene is cluttered with; every picture is a name of the shared library. */
export interface Clutter {
  /** Props that belong on each place of the scene, e.g. cups on a counter, coats on a peg rail. */
  readonly props: Partial<Record<Place, readonly string[]>>;
  /** Side of a prop along the surfaces, smallest and largest. */
  readonly sizes: readonly [number, number];
  /** Pieces standing in front of the objects of a place: passers-by, plants; side given. */
  readonly front: readonly { readonly picture: string; readonly size: number; readonly place: Place }[];
  /** Share of the objects that get a piece in front of them. */
  readonly coverShare: number;
  /** Pieces set by hand behind the objects, e.g. a bather in a doorway; centre and side, picture coordinates. */
  readonly placed?: readonly HandPiece[];
  /** Pieces set by hand in front of everything: railings, washing, leaves, steam, passers-by. */
  readonly overlay?: readonly HandPiece[];
}

export interface HandPiece {
  readonly picture: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** A library picture placed on the map, picture coordinates (y down). */
export interface ScenePiece {
  readonly picture: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly angle: number;
  readonly flip: boolean;
}

/** A placed object as clutter sees it: its box, the surface it stands on and its picture. */
export interface Standing {
  readonly kind: string;
  readonly series: keyof typeof KINDS;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly angle: number;
  readonly flip: boolean;
  readonly surface: Surface | null;
}

/** Cover a front piece aims for, as a share of the object's pixels, and the most any object may get. */
const COVER_AIM = [0.16, 0.4] as const;
const COVER_MOST = 0.45;
/** Distances tried between an object and the piece in front of it, as shares of their sides. */
const COVER_STEPS = 24;
/** Spacing of the props along a surface, as a share of their side: they overlap into piles. */
const STEP = [0.45, 1.1] as const;
/** Share of a surface's spots that get a prop, drawn per surface, and the gap an empty spot leaves. */
const CROWD = [0.35, 1] as const;
const GAP = [0.5, 1.4] as const;
/** How far a prop stands before (down) or behind (up) its line, as a share of its side. */
const DEPTH = [-0.12, 0.1] as const;
/** Chance of a smaller prop stacked on one, and of one knocked over to TOPPLED degrees. */
const STACK = 0.18;
const TOPPLE = 0.08;
const TILT = 8;
const TOPPLED = 35;

const objectRasters = new Map<string, Raster>();

function kindRaster(series: Standing["series"], kind: string): Raster {
  const key = `${series}/${kind}`;
  let r = objectRasters.get(key);
  if (!r) {
    const hint = KINDS[series].find(([id]) => id === kind)?.[3];
    if (!hint) throw new Error(`series ${series} has no kind ${kind}`);
    objectRasters.set(key, (r = cellPixels(hintPicture(hint), OBJECT_LAYOUT)));
  }
  return r;
}

const colours = new Map<Raster, Rgb>();

/** Mean colour of the picture's solid pixels, in Lab. */
function colourOf(r: Raster): Rgb {
  let c = colours.get(r);
  if (!c) {
    let red = 0;
    let green = 0;
    let blue = 0;
    let n = 0;
    for (let i = 0; i + 3 < r.pixels.length; i += 4) {
      const a = r.pixels[i + 3]!;
      if (a < 128) continue;
      red += (r.pixels[i]! * 255) / a;
      green += (r.pixels[i + 1]! * 255) / a;
      blue += (r.pixels[i + 2]! * 255) / a;
      n++;
    }
    c = lab([red / n, green / n, blue / n]);
    colours.set(r, c);
  }
  return c;
}

// Cover is measured in prefab coordinates (centre origin, y up), as the figures read it.
const drawnAt = (p: Omit<ScenePiece, "picture">, picture: Raster): Drawn => ({
  x: p.x - MAP_WIDTH / 2,
  y: MAP_HEIGHT / 2 - p.y,
  width: p.size,
  height: p.size,
  angle: p.angle,
  scaleX: p.flip ? -1 : 1,
  scaleY: 1,
  picture,
});
const drawnObject = (o: Standing) => drawnAt(o, kindRaster(o.series, o.kind));
const drawnPiece = (p: ScenePiece) => drawnAt(p, libraryRaster(p.picture));

/** Where a thing of this side stands on the surface: sunk into its line a little, or hanging above it. */
export function standY(surface: Surface, size: number): number {
  return surface.place === "wall" ? surface.y - size * 0.6 : surface.y - size * 0.44;
}

const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

class ClutterPlacer {
  readonly middle: ScenePiece[] = [];
  readonly front: ScenePiece[] = [];

  constructor(
    private readonly _clutter: Clutter,
    private readonly _random: Random,
  ) {}

  private _piece(picture: string, x: number, y: number, size: number, topple = 0): ScenePiece {
    const tilt = this._random() < topple ? TOPPLED : TILT;
    const angle = Math.round(between(this._random, -tilt, tilt));
    return {
      picture,
      x: Math.round(x),
      y: Math.round(y),
      size: Math.round(size),
      angle,
      flip: this._random() < 0.5,
    };
  }

  /**
   * Props along every surface their place has props for, as a room or a street has them: some surfaces
   * crowded, some nearly bare; piles that overlap and sit a little before or behind the line, now and
   * then one stacked on another or knocked over.
   */
  fill(surfaces: readonly Surface[]): void {
    const [lo, hi] = this._clutter.sizes;
    for (const s of surfaces) {
      const props = this._clutter.props[s.place];
      if (!props?.length) continue;
      const crowd = between(this._random, CROWD[0], CROWD[1]);
      let x = s.x + between(this._random, 0, lo);
      for (;;) {
        const size = lo + (hi - lo) * this._random() ** 1.6 * between(this._random, 0.8, 1.25);
        if (x + size > s.x + s.width) break;
        if (this._random() > crowd) {
          x += size * between(this._random, GAP[0], GAP[1]);
          continue;
        }
        const depth = s.place === "wall" ? 0 : size * between(this._random, DEPTH[0], DEPTH[1]);
        const y = standY(s, size) + depth;
        this.middle.push(this._piece(pick(this._random, props), x + size / 2, y, size, TOPPLE));
        if (s.place !== "wall" && this._random() < STACK) {
          const top = size * between(this._random, 0.5, 0.75);
          const dx = size * between(this._random, -0.2, 0.2);
          const piece = this._piece(
            pick(this._random, props),
            x + size / 2 + dx,
            y - (size + top) * 0.4,
            top,
          );
          this.middle.push(piece);
        }
        x += size * between(this._random, STEP[0], STEP[1]);
      }
    }
  }

  /** The hand-set pieces in front of everything, each kept only where it hides no object past COVER_MOST. */
  overlay(pieces: readonly Omit<ScenePiece, "angle" | "flip">[], all: readonly Standing[]): void {
    for (const p of pieces) {
      const piece = { ...p, angle: 0, flip: false };
      const front = [...this.front, piece].map(drawnPiece);
      if (all.every((a) => coveredShare(drawnObject(a), drawnObject(a).picture, front) <= COVER_MOST))
        this.front.push(piece);
    }
  }

  /** Beside the object, a prop of its place nearest to it in colour, drawing about as much as it does. */
  lookAlike(o: Standing): void {
    const props = o.surface && this._clutter.props[o.surface.place];
    if (!o.surface || !props?.length) return;
    const own = kindRaster(o.series, o.kind);
    const nearest = [...props]
      .sort(
        (a, b) =>
          deltaE(colourOf(libraryRaster(a)), colourOf(own)) -
          deltaE(colourOf(libraryRaster(b)), colourOf(own)),
      )
      .slice(0, 3);
    const picture = pick(this._random, nearest);
    const ratio = between(this._random, 0.75, 1.3);
    const size =
      o.size *
      Math.sqrt(
        (ratio * drawnArea(drawnObject(o))) /
          drawnArea({ ...drawnObject(o), picture: libraryRaster(picture) }),
      );
    const side = this._random() < 0.5 ? -1 : 1;
    const x = o.x + side * between(this._random, 0.45, 0.7) * (o.size + size);
    const within = Math.min(Math.max(x, o.surface.x + size / 2), o.surface.x + o.surface.width - size / 2);
    this.middle.push(this._piece(picture, within, standY(o.surface, size), size));
  }

  /** Share of the object that the pieces in front so far hide. */
  hides(o: Standing): number {
    const target = drawnObject(o);
    return coveredShare(target, target.picture, this.front.map(drawnPiece));
  }

  /**
   * A piece in front of the object hiding COVER_AIM of it, without hiding more than COVER_MOST of any
   * object; false when no distance gives that.
   */
  cover(o: Standing, all: readonly Standing[]): boolean {
    if (!o.surface) return false;
    const place = o.surface.place;
    const people = this._clutter.front.filter((f) => f.place === place);
    const props = this._clutter.props[place] ?? [];
    const usePerson = people.length > 0 && (props.length === 0 || this._random() < 0.4);
    const choice = usePerson ? pick(this._random, people) : null;
    const picture = choice?.picture ?? (props.length ? pick(this._random, props) : null);
    if (!picture) return false;
    const size = choice?.size ?? o.size * between(this._random, 0.6, 0.9);
    // Stands a little nearer the viewer than the object: its base lower down the picture.
    const baseY = o.surface.y + between(this._random, 10, 40);
    const y = baseY - size * 0.44;
    const side = this._random() < 0.5 ? -1 : 1;
    const target = drawnObject(o);
    const near = all.filter((a) => Math.hypot(a.x - o.x, a.y - o.y) < a.size + size);
    for (let i = COVER_STEPS; i >= 0; i--) {
      const dx = (side * i * (o.size + size)) / 2 / COVER_STEPS;
      const piece = this._piece(picture, o.x + dx, y, size);
      const front = [...this.front, piece].map(drawnPiece);
      const share = coveredShare(target, target.picture, front);
      if (share < COVER_AIM[0]) continue;
      if (share > COVER_AIM[1]) return false;
      if (near.some((a) => coveredShare(drawnObject(a), drawnObject(a).picture, front) > COVER_MOST))
        return false;
      this.front.push(piece);
      return true;
    }
    return false;
  }
}

/** The clutter of a scene around its placed objects, deterministic from the random stream given. */
export function placeClutter(
  clutter: Clutter,
  surfaces: readonly Surface[],
  objects: readonly Standing[],
  random: Random,
): { middle: ScenePiece[]; front: ScenePiece[] } {
  const placer = new ClutterPlacer(clutter, random);
  for (const p of clutter.placed ?? []) placer.middle.push({ ...p, angle: 0, flip: false });
  placer.fill(surfaces);
  for (const o of objects) placer.lookAlike(o);
  placer.overlay(clutter.overlay ?? [], objects);
  const order = objects.map((o) => ({ o, key: random() })).sort((a, b) => a.key - b.key);
  const wanted = Math.ceil(clutter.coverShare * objects.length);
  let covered = objects.filter((o) => placer.hides(o) >= COVER_AIM[0]).length;
  for (const { o } of order)
    if (covered < wanted && placer.hides(o) < COVER_AIM[0] && placer.cover(o, objects)) covered++;
  return { middle: placer.middle, front: placer.front };
}
