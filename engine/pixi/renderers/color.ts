import type { Color } from "../../math";

/** 0xRRGGBB of an engine colour (its alpha is read separately). */
export function hexOf(c: Color): number {
  return (c.r << 16) | (c.g << 8) | c.b;
}

/** A CSS rgba() of an engine colour, for DOM elements laid over the canvas. */
export function cssColor(c: Color): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${c.a / 255})`;
}
