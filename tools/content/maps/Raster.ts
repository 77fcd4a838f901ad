// Pixels of a picture as resvg renders them: RGBA, premultiplied by alpha, rows top to bottom.
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

/** A picture by its sprite-frame path and, when it is not the level's own, its bundle; null when missing. */
export type FrameLookup = (path: string, bundle?: string) => Raster | null;

/** Alpha from which a pixel counts as part of the picture. */
export const SOLID = 128;

/** A picture laid over the map: centre, size, tilt (degrees, counter-clockwise) and scale; y up. */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly angle: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

/** The straight colour and alpha (0..255) at pixel u, v, or null outside the picture. */
export function pixelAt(r: Raster, u: number, v: number): [number, number, number, number] | null {
  const x = Math.floor(u);
  const y = Math.floor(v);
  if (x < 0 || y < 0 || x >= r.width || y >= r.height) return null;
  // In range: the pixel lies inside the picture, as checked above.
  const i = (y * r.width + x) * 4;
  const a = r.pixels[i + 3]!;
  if (a === 0) return [0, 0, 0, 0];
  const k = 255 / a;
  return [r.pixels[i]! * k, r.pixels[i + 1]! * k, r.pixels[i + 2]! * k, a];
}

/** The placed picture's sample at a map point: its straight colour and alpha, or null off the picture. */
export function placedPixel(o: Placement, picture: Raster, x: number, y: number): ReturnType<typeof pixelAt> {
  const a = (-o.angle * Math.PI) / 180;
  const dx = x - o.x;
  const dy = y - o.y;
  const lx = (dx * Math.cos(a) - dy * Math.sin(a)) / o.scaleX;
  const ly = (dx * Math.sin(a) + dy * Math.cos(a)) / o.scaleY;
  return pixelAt(picture, (lx / o.width + 0.5) * picture.width, (0.5 - ly / o.height) * picture.height);
}

/** The map point of the placed picture's pixel u, v (pixel units, from its top left). */
export function placedPoint(o: Placement, picture: Raster, u: number, v: number): { x: number; y: number } {
  const lx = (u / picture.width - 0.5) * o.width * o.scaleX;
  const ly = (0.5 - v / picture.height) * o.height * o.scaleY;
  const a = (o.angle * Math.PI) / 180;
  return { x: o.x + lx * Math.cos(a) - ly * Math.sin(a), y: o.y + lx * Math.sin(a) + ly * Math.cos(a) };
}

const shares = new WeakMap<Raster, number>();

/** Share (0..1) of the picture's pixels that are solid. */
export function solidShare(r: Raster): number {
  let share = shares.get(r);
  if (share === undefined) {
    let n = 0;
    for (let i = 3; i < r.pixels.length; i += 4) if (r.pixels[i]! >= SOLID) n++;
    share = n / (r.width * r.height);
    shares.set(r, share);
  }
  return share;
}
