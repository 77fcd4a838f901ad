import type { Color } from "../../math";

/** 0xRRGGBB of an engine colour (its alpha is read separately). */
export function hexOf(c: Color): number {
  return (c.r << 16) | (c.g << 8) | c.b;
}
