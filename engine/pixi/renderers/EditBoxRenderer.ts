/*
 * Draws an edit box's text with Pixi while no DOM input is covering it. Importing the module
 * registers the factory; each sync then copies the component's current text, colour and size into
 * display objects that are created once.
 */
import { Container, Graphics, Text, TextStyle } from "pixi.js";
import { EditBox } from "../../components/EditBox";
import { editBoxPadding } from "../DomEditBoxPlatform";
import { fontStack } from "../fonts";
import { type ComponentRenderer, type RenderContext, registerRenderer } from "../renderers";
import { hexOf } from "./color";

/**
 * The box's text or placeholder, left aligned and vertically centred, clipped to the box. While the
 * box is edited the DOM input over it shows the text instead.
 */
function editBoxRenderer(box: EditBox, ctx: RenderContext): ComponentRenderer {
  const style = new TextStyle({ fontFamily: fontStack("Arial") });
  const text = new Text({ text: "", style, roundPixels: true });
  const clip = new Graphics();
  // The mask shares the text's parent, so both use the same local coordinates.
  const holder = new Container({ children: [text, clip] });
  text.mask = clip;
  text.anchor.set(0, 0.5);
  return {
    display: holder,
    sync() {
      const n = box.node;
      const c = box.showsPlaceholder ? box.placeholderFontColor : box.fontColor;
      style.fontSize = box.fontSize;
      style.fill = { color: hexOf(c), alpha: c.a / 255 };
      text.resolution = ctx.textResolution;
      text.text = box.displayText;
      text.visible = !box.isEditing;
      // The origin is the node's anchor and y runs down: a 200 × 40 node anchored at (0.5, 0.25)
      // has left -100 and top -30.
      const left = -n.anchorX * n.width;
      const top = -(1 - n.anchorY) * n.height;
      text.position.set(left + editBoxPadding(box), top + n.height / 2);
      clip.clear().rect(left, top, n.width, n.height).fill(0xffffff);
    },
    destroy() {
      // Takes the text and its mask along with the holder.
      holder.destroy({ children: true });
    },
  };
}

registerRenderer(EditBox, editBoxRenderer);
