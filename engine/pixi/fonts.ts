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

/** Measures with the same fonts the view draws with, so that laid-out lines fit what is drawn. */
export function canvasTextMeasurer(ctx: CanvasRenderingContext2D): TextMeasurer {
  let last = "";
  return {
    measure(text, font) {
      const css = cssFont(font);
      if (css !== last) {
        ctx.font = css;
        last = css;
      }
      return ctx.measureText(text).width;
    },
  };
}
