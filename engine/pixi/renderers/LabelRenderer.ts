import { Container, Graphics, Text, TextStyle } from "pixi.js";
import { Label, LabelOverflow } from "../../components/Label";
import { fontStack } from "../fonts";
import { type ComponentRenderer, type RenderContext, registerRenderer } from "../renderers";
import { hexOf } from "./color";
import { watchTextChanges } from "./textGroup";

const ALIGN_X = { left: 0, center: 0.5, right: 1 } as const;
const ALIGN_Y = { top: 0, center: 0.5, bottom: 1 } as const;

/** Draws the label's own laid-out lines, so that what is drawn breaks where the layout broke. */
function labelRenderer(label: Label, ctx: RenderContext): ComponentRenderer {
  const style = new TextStyle();
  // Drawn pixel for pixel, so snapped to whole pixels to stay sharp.
  const text = new Text({ text: "", style, roundPixels: true });
  const holder = new Container();
  holder.addChild(text);
  const textChanged = watchTextChanges(holder);
  let clip: Graphics | null = null;
  return {
    display: holder,
    sync() {
      const node = label.node;
      style.fontFamily = fontStack(label.fontFamily);
      style.fontSize = label.actualFontSize;
      style.lineHeight = label.actualLineHeight;
      style.fontWeight = label.isBold ? "bold" : "normal";
      style.fontStyle = label.isItalic ? "italic" : "normal";
      style.align = label.horizontalAlign;
      const c = label.color;
      style.fill = { color: hexOf(c), alpha: c.a / 255 };
      const o = label.outlineColor;
      // A stroke straddles the glyph edge: twice the width puts the outline's width outside.
      style.stroke = label.enableOutline
        ? { color: hexOf(o), alpha: o.a / 255, width: label.outlineWidth * 2, join: "round" }
        : { width: 0 };
      text.resolution = ctx.textResolution;
      text.text = label.lines.map((l) => l.text).join("\n");
      textChanged(text.text);
      const ax = ALIGN_X[label.horizontalAlign];
      const ay = ALIGN_Y[label.verticalAlign];
      text.anchor.set(ax, ay);
      // Pixi's y runs down from the node's top edge at -(1 - anchorY) * height.
      text.position.set((ax - node.anchorX) * node.width, (ay - 1 + node.anchorY) * node.height);
      if (label.overflow === LabelOverflow.CLAMP) {
        clip ??= holder.addChild(new Graphics());
        clip
          .clear()
          .rect(-node.anchorX * node.width, -(1 - node.anchorY) * node.height, node.width, node.height)
          .fill(0xffffff);
        text.mask = clip;
      } else if (clip) {
        text.mask = null;
        clip.destroy();
        clip = null;
      }
    },
    destroy() {
      holder.destroy({ children: true });
    },
  };
}

registerRenderer(Label, labelRenderer);
