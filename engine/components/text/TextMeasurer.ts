// Text widths come from a measurer so that layout runs headless; the browser view installs a
// canvas-based one before any text is laid out.

export interface FontStyle {
  size: number;
  family: string;
  bold: boolean;
  italic: boolean;
}

export interface TextMeasurer {
  /** Advance width of `text` on one line, in design units. */
  measure(text: string, font: FontStyle): number;
}

const WIDE =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303f\uff00-\uffef]/u;

/** Chinese, Japanese and Korean characters and full-width punctuation. */
export function isWideChar(ch: string): boolean {
  return WIDE.test(ch);
}

/** Wide glyphs one font size across, every other character a little over half of it. */
export const headlessMeasurer: TextMeasurer = {
  measure(text, font) {
    let w = 0;
    for (const ch of text) w += isWideChar(ch) ? font.size : font.size * 0.55;
    return w;
  },
};

let current: TextMeasurer = headlessMeasurer;

export function getTextMeasurer(): TextMeasurer {
  return current;
}

/** Installs a measurer for all later layouts; null goes back to the headless one. */
export function setTextMeasurer(measurer: TextMeasurer | null): void {
  current = measurer ?? headlessMeasurer;
}
