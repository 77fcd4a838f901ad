// How well an object stands out from the scenery right around it: the share of its outline where the
// background just outside and the object's rim just inside (its outermost RIM samples, so a thin dark
// stroke round a light body still counts as the body) differ by at least EDGE_DELTA_E (CIE76 ΔE in
// Lab). The object is sampled as drawn (size, tilt, mirror) on a grid of GRID steps across it.
// The validator asks for MIN_OUTLINE_SHARE (50 %) of the outline to stand out: below that, most of the
// silhouette melts into the wall or counter behind it and a player sees no shape to tap. Calibrated on
// the first market maps: clearly seen objects score 0.55 and up (a crate on beige stones ΔE 22), a dark
// router on a dark booth wall 0.37.
import { pixelAt, type Placement, placedPixel, type Raster, SOLID } from "./Raster";

export const EDGE_DELTA_E = 20;
export const MIN_OUTLINE_SHARE = 0.5;
const GRID = 48;
const RIM = 4;
export interface Tile {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly raster: Raster;
}

export type Rgb = readonly [number, number, number];

const linear = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : (24389 / 27 / 116) * t + 16 / 116);

export function lab([r, g, b]: Rgb): Rgb {
  const [lr, lg, lb] = [linear(r), linear(g), linear(b)];
  const x = f((0.4124 * lr + 0.3576 * lg + 0.1805 * lb) / 0.9505);
  const y = f(0.2126 * lr + 0.7152 * lg + 0.0722 * lb);
  const z = f((0.0193 * lr + 0.1192 * lg + 0.9505 * lb) / 1.089);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

export const deltaE = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/** The background's colour at a map point, from the tile that covers it. */
function backgroundAt(tiles: readonly Tile[], x: number, y: number): Rgb | null {
  for (const t of tiles) {
    const u = ((x - t.x) / t.width + 0.5) * t.raster.width;
    const v = (0.5 - (y - t.y) / t.height) * t.raster.height;
    const p = pixelAt(t.raster, u, v);
    if (p) return [p[0], p[1], p[2]];
  }
  return null;
}

/** Share (0..1) of the object's outline that stands out from the background; 1 when it has no outline. */
export function outlineContrast(o: Placement, picture: Raster, tiles: readonly Tile[]): number {
  const extent = Math.hypot(o.width * o.scaleX, o.height * o.scaleY) / 2 + 2;
  const step = Math.max(o.width * Math.abs(o.scaleX), o.height * Math.abs(o.scaleY)) / GRID;
  const n = Math.ceil((2 * extent) / step);
  const colour: (Rgb | null)[] = [];
  const solid: boolean[] = [];
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      const p = placedPixel(o, picture, o.x - extent + i * step, o.y + extent - j * step);
      const inside = p !== null && p[3] >= SOLID;
      solid.push(inside);
      colour.push(inside ? [p[0], p[1], p[2]] : null);
    }
  }
  let edges = 0;
  let standing = 0;
  for (let j = 1; j < n - 1; j++) {
    for (let i = 1; i < n - 1; i++) {
      const k = j * n + i;
      if (!colour[k]) continue;
      for (const [di, dj] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        if (solid[k + dj * n + di]) continue;
        const behind = backgroundAt(tiles, o.x - extent + (i + di) * step, o.y + extent - (j + dj) * step);
        if (!behind) continue;
        edges++;
        const back = lab(behind);
        for (let m = 0; m < RIM; m++) {
          const rim = colour[k - m * (dj * n + di)];
          if (!rim) break;
          if (deltaE(lab(rim), back) >= EDGE_DELTA_E) {
            standing++;
            break;
          }
        }
      }
    }
  }
  return edges === 0 ? 1 : standing / edges;
}
