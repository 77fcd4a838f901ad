import type { Graphics } from "../../engine";
import { Color } from "../../engine";

const SHAPE_FILL = new Color(255, 255, 255, 255);
const CORNER_SHARE = 0.2;
const MAX_CORNER = 48;

/** The drawn stand-in of a highlight shape at a size: mode 1 a rounded rectangle, otherwise round. */
export function drawGuideShape(g: Graphics, mode: number, width: number, height: number): void {
  g.clear();
  g.fillColor = SHAPE_FILL;
  if (mode === 1) {
    const r = Math.min(MAX_CORNER, Math.min(width, height) * CORNER_SHARE);
    g.roundRect(-width / 2, -height / 2, width, height, r);
  } else {
    g.ellipse(0, 0, width / 2, height / 2);
  }
  g.fill();
}
