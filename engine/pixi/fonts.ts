import type { FontStyle, TextMeasurer } from "../components/text/TextMeasurer";

/** Fallbacks that carry Chinese glyphs on phones, desktops and Linux. */
const CJK_FALLBACK = ['"PingFang SC"', '"Noto Sans CJK SC"', '"Microsoft YaHei"', "sans-serif"];

/** A CSS font-family list: the label's own family first, then fonts that render Chinese. */
export function fontStack(family: string): string {
  const own = family.trim();
  const quoted = own && !/^["']/.test(own) && /\s/.test(own) ? `"${own}"` : own;
  return [quoted, ...CJK_FALLBACK].filter(Boolean).join(", ");
}

export function cssFont(font: FontStyle): string {
  return `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}${font.size}px ${fontStack(font.family)}`;
}

/** Widths kept before the cache starts afresh: a level's labels and a clock's digits fit many times. */
const CACHED_WIDTHS = 4096;

/**
 * Measures with the same fonts the view draws with, so that laid-out lines fit what is drawn.
 * Widths are kept by font and text: line breaking measures every word and character of a label
 * again at each layout. A font that finishes loading in `fonts` changes widths, so the cache is
 * emptied then.
 */
export function canvasTextMeasurer(ctx: CanvasRenderingContext2D, fonts?: EventTarget): TextMeasurer {
  let last = "";
  const widths = new Map<string, number>();
  fonts?.addEventListener("loadingdone", () => widths.clear());
  return {
    measure(text, font) {
      const key = `${font.italic ? 1 : 0}${font.bold ? 1 : 0}${font.size}|${font.family}|${text}`;
      let width = widths.get(key);
      if (width !== undefined) return width;
      const css = cssFont(font);
      if (css !== last) {
        ctx.font = css;
        last = css;
      }
      width = ctx.measureText(text).width;
      if (widths.size >= CACHED_WIDTHS) widths.clear();
      widths.set(key, width);
      return width;
    },
  };
}
