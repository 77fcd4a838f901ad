import { CanvasTextMetrics, Container, Text, TextStyle } from "pixi.js";
import { RichText, type RichTextFragment } from "../../components/RichText";
import { cssFont, fontStack } from "../fonts";
import { type ComponentRenderer, type RenderContext, registerRenderer } from "../renderers";
import { hexOf } from "./color";
import { watchTextChanges } from "./textGroup";

interface Metrics {
  ascent: number;
  descent: number;
}

/**
 * One Text per fragment, placed where the component's layout put it; the fragments of a line share
 * one baseline, centred in the line's height. Texts are reused across syncs so that an unchanged
 * fragment keeps its texture.
 */
function richTextRenderer(rich: RichText, ctx: RenderContext): ComponentRenderer {
  const holder = new Container();
  const texts: Text[] = [];
  const textChanged = watchTextChanges(holder);

  const textAt = (i: number): Text => {
    let t = texts[i];
    if (!t) {
      t = new Text({ text: "", style: new TextStyle(), roundPixels: true });
      texts.push(t);
      holder.addChild(t);
    }
    return t;
  };

  const fontOf = (f: RichTextFragment) => ({
    size: f.fontSize,
    family: rich.fontFamily,
    bold: f.bold,
    italic: f.italic,
  });

  const style = (t: Text, f: RichTextFragment): number => {
    const s = t.style;
    const c = f.color ?? rich.color;
    s.fontFamily = fontStack(rich.fontFamily);
    s.fontSize = f.fontSize;
    s.fontWeight = f.bold ? "bold" : "normal";
    s.fontStyle = f.italic ? "italic" : "normal";
    s.fill = { color: hexOf(c), alpha: c.a / 255 };
    const o = f.outline;
    // Twice the width, as for labels: half of a stroke lies inside the glyph.
    const stroke = o && o.width > 0 ? o.width * 2 : 0;
    s.stroke =
      o && stroke > 0
        ? { color: hexOf(o.color), alpha: o.color.a / 255, width: stroke, join: "round" }
        : { width: 0 };
    t.resolution = ctx.textResolution;
    t.text = f.text;
    return stroke;
  };

  return {
    display: holder,
    sync() {
      const n = rich.node;
      const left = -n.anchorX * n.width;
      const top = -(1 - n.anchorY) * n.height;
      let used = 0;
      for (const line of rich.lines) {
        const shown = line.fragments.filter((f) => f.text !== "");
        const metrics: Metrics[] = shown.map((f) => CanvasTextMetrics.measureFont(cssFont(fontOf(f))));
        const ascent = Math.max(0, ...metrics.map((m) => m.ascent));
        const descent = Math.max(0, ...metrics.map((m) => m.descent));
        const baseline = top + line.top + (line.height - ascent - descent) / 2 + ascent;
        shown.forEach((f, i) => {
          const t = textAt(used++);
          const half = style(t, f) / 2;
          // Pixi draws the glyphs half a stroke in from the text's corner, baseline one ascent down.
          t.position.set(left + f.x - half, baseline - metrics[i]!.ascent - half);
        });
      }
      for (const t of texts.splice(used)) t.destroy();
      textChanged(texts.map((t) => t.text).join("\n"));
    },
    destroy() {
      holder.destroy({ children: true });
    },
  };
}

registerRenderer(RichText, richTextRenderer);
