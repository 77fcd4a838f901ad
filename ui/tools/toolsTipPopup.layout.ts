// The tool pick-up popup's layout, built in code; callers load it from the "Prefab" bundle by path.
import {
  Color,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  Graphics,
  Node,
  Prefab,
  Widget,
  assetManager,
} from "../../engine";
import { UiPicture } from "../../framework/ui/UiPicture";
import { UiTheme } from "../../framework/ui/UiTheme";
import { addLabel } from "../../framework/ui/labelStyle";
import { makeDialogPanel } from "../../framework/ui/makeDialogPanel";
import { makeTextButton } from "../../framework/ui/makeTextButton";
import { Const } from "../../game/Const";
import { EFuncToolType } from "../../game/enums";
import { PATH_POPUP } from "../../game/paths";
import { addToolPicture, makeVideoMark } from "./tools.layout";
import { toolsTipPopup } from "./toolsTipPopup";
import { CLAIM_FREE, CLAIM_NOW, TOOLS_TITLE } from "../texts";

const PANEL_W = 880;
const PANEL_H = 960;
const PICTURE_SIZE = 260;
const BUTTON_W = 460;
const CLOSE_SIZE = 100;
const CLOSE_ART = "textures/common/ui/btn_close";
const CLOSE_FILL = new Color(226, 74, 64, 255);

/**
 * Draws a filled disc with a white cross on it. The radius is half the node's width, so the node
 * needs its content size before this call: at 100 the radius is 50, and the arms of the cross end
 * 17.5 units from the centre along both axes.
 */
function drawClose(node: Node): Graphics {
  const g = node.addComponent(Graphics);
  const r = node.width / 2;
  g.fillColor = CLOSE_FILL;
  g.circle(0, 0, r);
  g.fill();
  g.strokeColor = Color.WHITE;
  g.lineWidth = 12;
  g.moveTo(-r * 0.35, r * 0.35);
  g.lineTo(r * 0.35, -r * 0.35);
  g.moveTo(-r * 0.35, -r * 0.35);
  g.lineTo(r * 0.35, r * 0.35);
  g.stroke();
  return g;
}

export function buildToolsTipPopup(): Prefab {
  const root = new Node("toolsTipPopup");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  Widget.stretch(root);
  // The fields of this component are filled in below while the tree is built; its onLoad reads the
  // three buttons and its init the pictures and the label, so they have to be set before either
  // runs.
  const popup = root.addComponent(toolsTipPopup);
  const panel = makeDialogPanel("Panel", TOOLS_TITLE, PANEL_W, PANEL_H);
  root.addChild(panel);

  // The three pictures share one spot above the description. The popup's init leaves active the
  // one whose type matches the pick-up.
  const picture = (name: string, type: EFuncToolType): Node => {
    const node = new Node(name);
    node.setContentSize(PICTURE_SIZE, PICTURE_SIZE);
    node.setPosition(0, 140);
    addToolPicture(node, type);
    panel.addChild(node);
    return node;
  };
  popup.toolDp = picture("toolDp", EFuncToolType.TOOL_DP);
  popup.toolZnz = picture("toolZnz", EFuncToolType.TOOL_ZNZ);
  popup.toolCt = picture("toolCt", EFuncToolType.TOOL_CT);

  const descNode = new Node("toolDesc");
  descNode.setContentSize(PANEL_W - 120, 120);
  descNode.setPosition(0, -100);
  const desc = addLabel(descNode, { ...UiTheme.text.message, leading: 12 });
  panel.addChild(descNode);
  popup.toolDesc = desc;

  // Keeps the button's lower edge 70 units above the panel's, at -480 + 70, whatever height the
  // theme gives the button.
  const buttonY = -PANEL_H / 2 + 70 + UiTheme.buttonHeight / 2;
  popup.btnSure = makeTextButton("btnSure", CLAIM_FREE, BUTTON_W, "primary");
  popup.btnVedio = makeTextButton("btnVedio", CLAIM_NOW, BUTTON_W, "primary");
  const mark = makeVideoMark("videoMark", 76, 58);
  mark.x = -BUTTON_W / 2 + 80;
  popup.btnVedio.addChild(mark);
  // Both claim buttons can take the same place because init activates one or the other, never
  // both.
  for (const b of [popup.btnSure, popup.btnVedio]) {
    b.y = buttonY;
    panel.addChild(b);
  }

  const close = new Node("btnClose");
  close.setContentSize(CLOSE_SIZE, CLOSE_SIZE);
  // The centre is (410, 450) on a panel that reaches (440, 480). With half a size of 50 the button
  // sticks out 20 units past the corner both ways.
  close.setPosition(PANEL_W / 2 - 30, PANEL_H / 2 - 30);
  UiPicture.add(close, CLOSE_ART, drawClose(close));
  panel.addChild(close);
  popup.btnClose = close;
  return Object.assign(new Prefab(), { data: root });
}

// Importing this module is what registers the builder, so it has to be imported before the popup
// is asked for by path.
assetManager.define(Const.BUNDLE_NAME.PREFAB, PATH_POPUP.TOOLSTIP, "prefab", buildToolsTipPopup);
