// Pixels of a picture as resvg renders them: RGBA, premultiplied by alpha, rows top to bottom.
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

/** A picture by its sprite-frame path, or null when the bundle has none. */
export type FrameLookup = (path: string) => Raster | null;

/** The straight colour and alpha (0..255) at pixel u, v, or null outside the picture. */
export function pixelAt(r: Raster, u: number, v: number): [number, number, number, number] | null {
  const x = Math.floor(u);
  const y = Math.floor(v);
  if (x < 0 || y < 0 || x >= r.width || y >= r.height) return null;
  const i = (y * r.width + x) * 4;
  const a = r.pixels[i + 3]!;
  if (a === 0) return [0, 0, 0, 0];
  const k = 255 / a;
  return [r.pixels[i]! * k, r.pixels[i + 1]! * k, r.pixels[i + 2]! * k, a];
}
