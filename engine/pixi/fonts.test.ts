/*
 * Checks that the canvas measurer reuses a width for the same font and text, and measures again
 * for a different font or after loaded fonts are announced. The fake context logs each real
 * measurement, so a cache hit shows as a missing entry.
 */
import { describe, expect, it } from "vitest";
import { canvasTextMeasurer } from "./fonts";

/** A canvas context whose widths are 10 per character at 20 px and 20 at 40 px, counting its calls. */
function fakeContext(): { ctx: CanvasRenderingContext2D; calls: string[] } {
  const calls: string[] = [];
  const ctx = {
    font: "",
    measureText(text: string) {
      calls.push(`${this.font}:${text}`);
      return { width: text.length * (this.font.startsWith("40px") ? 20 : 10) };
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

const plain = { size: 20, family: "", bold: false, italic: false };

describe("canvas text measurer", () => {
  it("measures a text in a font once, and again in another font or after a font has loaded", () => {
    const { ctx, calls } = fakeContext();
    const fonts = new EventTarget();
    const m = canvasTextMeasurer(ctx, fonts);

    expect([m.measure("00:01", plain), m.measure("00:01", plain)]).toEqual([50, 50]);
    expect(m.measure("00:01", { ...plain, size: 40 })).toBe(100);
    expect(m.measure("00:01", { ...plain, bold: true })).toBe(50);
    // Four requests but three measurements: the repeated plain one came from the cache.
    expect(calls).toHaveLength(3);

    // Listeners run synchronously, so the widths are already cleared when the next line measures.
    fonts.dispatchEvent(new Event("loadingdone"));
    m.measure("00:01", plain);
    expect(calls).toHaveLength(4);
  });
});
