import { Button, ButtonTransition, Graphics, Node } from "../../engine";
import { type ButtonStyle, UiTheme } from "./UiTheme";
import { UiPicture } from "./UiPicture";
import { addLabel } from "./labelStyle";

const SHINE_HEIGHT = 24;

/** A rounded pill button with a centred label; its node emits the engine Button's "click". */
export function makeTextButton(name: string, text: string, width: number, style: ButtonStyle): Node {
  const primary = style === "primary";
  const h = UiTheme.buttonHeight;
  const node = new Node(name);
  node.setContentSize(width, h);
  const g = node.addComponent(Graphics);
  g.fillColor = primary ? UiTheme.primaryFill : UiTheme.secondaryFill;
  g.roundRect(-width / 2, -h / 2, width, h, UiTheme.buttonRadius);
  g.fill();
  // A light strip along the top reads as a raised face.
  g.fillColor = primary ? UiTheme.primaryShine : UiTheme.secondaryShine;
  g.roundRect(-width / 2 + 18, h / 2 - 8 - SHINE_HEIGHT, width - 36, SHINE_HEIGHT, SHINE_HEIGHT / 2);
  g.fill();
  UiPicture.add(node, primary ? UiTheme.art.primaryButton : UiTheme.art.secondaryButton, g);
  const button = node.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  button.zoomScale = 1.08;

  const labelNode = new Node("Label");
  labelNode.setContentSize(width - 24, h);
  // White on orange needs the titles' ring to read.
  const look = primary ? UiTheme.text.outlined : { color: UiTheme.secondaryText, bold: true };
  addLabel(labelNode, { ...look, fontSize: UiTheme.buttonFontSize, leading: 4 }, text);
  node.addChild(labelNode);
  return node;
}
