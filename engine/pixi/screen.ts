// Pure layout math of the browser screen, kept free of the DOM so that it runs in unit tests.
import { Size, Vec2 } from "../math";
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitPolicyFor } from "../view";

/**
 * Phones go up to 3 canvas pixels per CSS pixel; drawn at less, the browser upscales the canvas and
 * small text turns soft. Texts cannot be sharper than the canvas they are drawn into.
 */
export const MAX_PIXEL_RATIO = 3;

export interface ScreenLayout {
  /** Drawing area in CSS pixels, inside the window. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** Canvas pixels per CSS pixel. */
  resolution: number;
  /** CSS pixels per design unit. */
  unit: number;
}

/**
 * Fits the portrait design into a window: the full window when it is at most as wide as the
 * design aspect, otherwise a centred portrait band of the design aspect (letterbox).
 */
export function layoutScreen(
  windowWidth: number,
  windowHeight: number,
  devicePixelRatio: number,
  design: Size = new Size(DESIGN_WIDTH, DESIGN_HEIGHT),
): ScreenLayout {
  const aspect = design.width / design.height;
  const width = Math.min(windowWidth, Math.round(windowHeight * aspect));
  const height = windowHeight;
  const policyWidth = fitPolicyFor(new Size(width, height), design) === "fixed-width";
  return {
    left: Math.floor((windowWidth - width) / 2),
    top: 0,
    width,
    height,
    resolution: Math.max(1, Math.min(MAX_PIXEL_RATIO, devicePixelRatio || 1)),
    unit: policyWidth ? width / design.width : height / design.height,
  };
}

/** A point in CSS pixels relative to the drawing area's top-left, as a screen point (y up). */
export function cssToScreen(layout: ScreenLayout, x: number, y: number, out = new Vec2()): Vec2 {
  return out.set(x / layout.unit, (layout.height - y) / layout.unit);
}
