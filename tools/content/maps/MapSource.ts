// What a map is made of, before it becomes a prefab: the scenery picture, the surfaces objects stand on,
// and the hand-placed pieces (tutorial targets, reveal scenery, doors, masks). Coordinates are the
// picture's: origin top left, y down, 2520 × 3178.
import type { SeriesId } from "../catalogue";
import type { Clutter } from "./clutter";

export const MAP_WIDTH = 2520;
export const MAP_HEIGHT = 3178;

/** Where a kind of thing belongs in a scene. */
export type Place = "ground" | "stall" | "sill" | "wall" | "roof";

/** A horizontal line things stand on (or, for "wall", hang along), from x to x + width at height y. */
export interface Surface {
  readonly place: Place;
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/** A picture of the map's prop atlas drawn over the objects. */
export interface Prop {
  readonly picture: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly angle?: number;
}

/** An object placed by hand, e.g. a tutorial target; its name is fixed. */
export interface FixedObject {
  readonly name: string;
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly angle?: number;
}

/** Tappable scenery revealing objects, one per tap; revealed objects count towards the map's kinds. */
export interface RevealChain extends Prop {
  readonly name: string;
  readonly reveals: readonly FixedObject[];
  readonly isShowFind?: boolean;
}

/** A door into a hidden world, with its reward objects (extras: authored hidden, never counted). */
export interface Door extends Prop {
  readonly world: string;
  readonly rewards: readonly FixedObject[];
}

export interface CloudSource {
  readonly cycleTime: number;
  readonly defaultScale: number;
  readonly minNum: number;
  readonly maxNum: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export interface MapSource {
  readonly series: SeriesId;
  readonly map: number;
  readonly seed: number;
  /** SVG markup of the whole scene, drawn in the box 0 0 MAP_WIDTH MAP_HEIGHT. */
  readonly scenery: string;
  readonly surfaces: readonly Surface[];
  /** Side of a placed object in map units, smallest and largest. */
  readonly sizes: readonly [number, number];
  /** Largest tilt of a placed object, degrees. */
  readonly tilt: number;
  readonly fixed: readonly FixedObject[];
  readonly chains: readonly RevealChain[];
  readonly doors: readonly Door[];
  /** Glowing scenery ("mask" items); not tappable. */
  readonly masks: readonly Prop[];
  /** Props set over part of an object: each covers the n-th placed object by about a third. */
  readonly covers: readonly string[];
  /** How many tool spots to scatter over the surfaces. */
  readonly toolSpots: number;
  readonly clouds?: CloudSource;
  /** Scenery pieces of the shared library around and over the objects; objects avoid rows with it. */
  readonly clutter?: Clutter;
  /** The only part of the map the view may show, in picture coordinates. */
  readonly viewLimit?: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
}
