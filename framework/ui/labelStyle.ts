import { type Color, type HorizontalTextAlignment, Label, type LabelOverflow, type Node } from "../../engine";

/** How a code-built label looks; the theme keeps the combinations that repeat. */
export interface TextStyle {
  readonly fontSize: number;
  /** Room between lines beyond the font size. */
  readonly leading: number;
  readonly color: Color;
  readonly bold?: boolean;
  /** Rings the letters when given. */
  readonly outline?: Color;
  readonly outlineWidth?: number;
  readonly overflow?: LabelOverflow;
  readonly align?: HorizontalTextAlignment;
}

/** Adds a label in `style` to the node; what the style leaves out keeps the label's own default. */
export function addLabel(node: Node, style: TextStyle, text = ""): Label {
  const label = node.addComponent(Label);
  label.fontSize = style.fontSize;
  label.lineHeight = style.fontSize + style.leading;
  label.color = style.color;
  if (style.bold) label.isBold = true;
  if (style.outline) {
    label.enableOutline = true;
    label.outlineColor = style.outline;
  }
  if (style.outlineWidth !== undefined) label.outlineWidth = style.outlineWidth;
  if (style.overflow) label.overflow = style.overflow;
  if (style.align) label.horizontalAlign = style.align;
  label.string = text;
  return label;
}
