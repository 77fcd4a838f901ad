/*
 * Runs the framing calculation for each series at a square and a portrait size, then rebuilds the
 * icon boxes in picture pixels from the theme's shares to check where they land.
 */
import { describe, expect, it } from "vitest";
import { SCENES } from "../fixed";
import { BANNER_SIZE, framing, theme } from "./seriesArt";

const ASPECT = BANNER_SIZE.width / BANNER_SIZE.height;

describe("a series scene framed on its objects", () => {
  it.each(SCENES.flatMap((s) => [[s.id, 360, 360] as const, [s.id, 300, 400] as const]))(
    "series %s in %i × %i: every object inside, the centroid centred unless an edge would show",
    (series, w, h) => {
      const t = theme(series);
      const f = framing(t, w, h);
      // x is a share of the street's width, so it needs the aspect factor of 3; y and side are
      // shares of its height. At height 180, x 0.35 lands 189 right of f.x.
      const boxes = t.icons.map(([, x, y, side]) => ({
        left: f.x + x * ASPECT * f.height,
        top: f.y + y * f.height,
        side: side * f.height,
      }));
      for (const b of boxes) {
        expect(b.left).toBeGreaterThanOrEqual(0);
        expect(b.top).toBeGreaterThanOrEqual(0);
        expect(b.left + b.side).toBeLessThanOrEqual(w);
        expect(b.top + b.side).toBeLessThanOrEqual(h);
      }
      // The street covers the width: no bare side.
      expect(f.x).toBeLessThanOrEqual(0);
      expect(f.x + f.height * ASPECT).toBeGreaterThanOrEqual(w);
      const cx = boxes.reduce((sum, b) => sum + b.left + b.side / 2, 0) / boxes.length;
      const clamped = f.x === 0 || f.x + f.height * ASPECT === w;
      // Zero digits of precision accepts an offset under half a pixel.
      if (!clamped) expect(cx).toBeCloseTo(w / 2, 0);
      // A street shorter than the picture stays whole inside it.
      if (f.height < h) expect([f.y >= 0, f.y + f.height <= h]).toEqual([true, true]);
    },
  );
});
