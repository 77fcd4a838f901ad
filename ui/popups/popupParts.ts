// Small building blocks of the code-built popups of the box, the settings and the fright warning.
import {
  Button,
  ButtonTransition,
  Color,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  Graphics,
  type Label,
  LabelOverflow,
  Node,
  Widget,
} from "../../engine";
import { CustomButton } from "../../framework/CustomButton";
import { UiPicture } from "../../framework/ui/UiPicture";
import { UiTheme } from "../../framework/ui/UiTheme";
import { child } from "../../framework/ui/nodeKit";
import { type TextStyle, addLabel } from "../../framework/ui/labelStyle";

const CLOSE_SIZE = 100;
const CLOSE_INSET = 34;
const CLOSE_FILL = new Color(214, 92, 64, 255);

/** The popup's root: the whole screen, so its backdrop dims everything. */
export function popupRoot(name: string): Node {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  Widget.stretch(root);
  return root;
}

/** A line of text shrunk to the box `at` gives it. */
export function text(
  parent: Node,
  name: string,
  value: string,
  at: { x: number; y: number; w: number; size: number },
  style: Omit<TextStyle, "fontSize" | "leading"> = UiTheme.text.body,
): Label {
  const node = child(parent, name, at.x, at.y, at.w, at.size + 12);
  return addLabel(node, { overflow: LabelOverflow.SHRINK, ...style, fontSize: at.size, leading: 8 }, value);
}

/** A pressable node that scales a little while held and clicks like every other button. */
export function pressable(node: Node): Node {
  const button = node.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  button.zoomScale = 1.08;
  node.addComponent(CustomButton);
  return node;
}

/** A rounded face drawn in `fill`, covered by the picture at `art` once it loads. */
export function face(parent: Node, name: string, fill: Color, art: string): Node {
  const node = child(parent, name, 0, 0, parent.width, parent.height);
  const g = node.addComponent(Graphics);
  g.fillColor = fill;
  g.roundRect(-node.width / 2, -node.height / 2, node.width, node.height, node.height / 2);
  g.fill();
  UiPicture.add(node, art, g);
  return node;
}

/** The round close button at the panel's top right corner. */
export function closeButton(panel: Node): Node {
  const x = panel.width / 2 - CLOSE_INSET;
  const y = panel.height / 2 - CLOSE_INSET;
  const node = pressable(child(panel, "btnClose", x, y, CLOSE_SIZE, CLOSE_SIZE));
  const g = node.addComponent(Graphics);
  g.fillColor = CLOSE_FILL;
  g.circle(0, 0, CLOSE_SIZE / 2 - 4);
  g.fill();
  g.strokeColor = Color.WHITE;
  g.lineWidth = 10;
  g.moveTo(-18, -18);
  g.lineTo(18, 18);
  g.moveTo(-18, 18);
  g.lineTo(18, -18);
  g.stroke();
  UiPicture.add(node, "textures/common/ui/btn_close", g);
  return node;
}
