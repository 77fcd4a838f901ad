import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { MAX_DIFF_SHARE, type Rect, compareFrames } from "./keyFrame";

const home = (): PNG => PNG.sync.read(readFileSync(resolve(import.meta.dirname, "screenshots/home.png")));

/** Paints a rectangle of the picture one colour, as a changed word or a moved icon would. */
function paint(png: PNG, r: Rect, rgb: [number, number, number]): PNG {
  for (let y = r.y; y < r.y + r.height; y++) {
    for (let x = r.x; x < r.x + r.width; x++) png.data.set(rgb, (y * png.width + x) * 4);
  }
  return png;
}

/** Moves every colour by one step: a renderer that rounds differently. */
function nudge(png: PNG): PNG {
  for (let i = 0; i < png.data.length; i++) if (i % 4 !== 3) png.data[i] = Math.min(255, png.data[i]! + 1);
  return png;
}

/** About the size of one character of the start button. */
const WORD: Rect = { x: 180, y: 507, width: 16, height: 16 };

describe("comparing a frame with its reference", () => {
  it.each<[string, () => PNG, Rect[], boolean]>([
    ["the same frame", home, [], true],
    ["a frame one colour step off everywhere", () => nudge(home()), [], true],
    ["a frame with a character painted over", () => paint(home(), WORD, [255, 255, 255]), [], false],
    ["a frame changed only where it is hidden", () => paint(home(), WORD, [255, 255, 255]), [WORD], true],
  ])("%s matches: %s", (_what, actual, hide, matches) => {
    const result = compareFrames(actual(), home(), hide);
    if ("mismatch" in result) throw new Error(result.mismatch);
    expect(result.share <= MAX_DIFF_SHARE).toBe(matches);
  });

  it("tells a frame of another size apart", () => {
    expect(compareFrames(new PNG({ width: 10, height: 10 }), home())).toEqual({
      mismatch: "10×10, the reference is 390×844",
    });
  });
});
