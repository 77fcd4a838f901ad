import { Color, type Label, Node } from "../../../engine";
import { UiPicture } from "../UiPicture";
import { UiTheme } from "../UiTheme";
import { addLabel } from "../labelStyle";
import { RoundedPanel } from "./RoundedPanel";

/** Dark, translucent enough to let the scene show through. */
const BANNER_COLOR = new Color(0, 0, 0, 200);
const TEXT_COLOR = new Color(255, 255, 255, 255);
/** Line height per unit of font size: room above and below the glyphs. */
export const TOAST_LINE_SPACING = 1.5;

export interface ToastBanner {
  banner: Node;
  label: Label;
}

/**
 * The banner of one toast, inactive: a rounded backing with its text to fit. It takes no touches: it
 * stands over the middle of the screen, where a popup's buttons may be.
 */
export function buildToastBanner(text: string, fontSize: number): ToastBanner {
  const banner = new Node("Toast");
  banner.active = false;
  const panel = banner.addComponent(RoundedPanel);
  panel.fillColor = BANNER_COLOR;
  panel.radius = fontSize;
  UiPicture.add(banner, UiTheme.art.shade, panel);

  const textNode = new Node("Text");
  banner.addChild(textNode);
  const leading = fontSize * (TOAST_LINE_SPACING - 1);
  const label = addLabel(textNode, { fontSize, leading, color: TEXT_COLOR }, text);
  return { banner, label };
}
