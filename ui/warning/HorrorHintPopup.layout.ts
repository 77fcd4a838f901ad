// The fright warning's layout, built in code; callers load it from the "Prefab" bundle by path.
import { Color, Graphics, type Node, Prefab, assetManager } from "../../engine";
import { CustomButton } from "../../framework/CustomButton";
import { UiPicture } from "../../framework/ui/UiPicture";
import { UiTheme } from "../../framework/ui/UiTheme";
import { makeDialogPanel } from "../../framework/ui/makeDialogPanel";
import { makeTextButton } from "../../framework/ui/makeTextButton";
import { Const } from "../../game/Const";
import { PATH_POPUP } from "../../game/paths";
import { HorrorHintPopup } from "./HorrorHintPopup";
import { popupRoot, text } from "../popups/popupParts";
import { child } from "../../framework/ui/nodeKit";
import { HORROR_CONFIRM, HORROR_LINE1, HORROR_LINE2, HORROR_TITLE, SKIP } from "../texts";

const PANEL_W = 860;
const PANEL_H = 960;
const PICTURE = 260;
const BUTTON_W = 320;
const GHOST = new Color(250, 250, 255, 255);
const GHOST_EDGE = new Color(150, 140, 190, 255);
const GHOST_EYES = new Color(70, 56, 110, 255);

/** A friendly ghost: a round head, a wavy hem and two big eyes. */
function drawGhost(node: Node): Graphics {
  const g = node.addComponent(Graphics);
  g.fillColor = GHOST;
  g.strokeColor = GHOST_EDGE;
  g.lineWidth = 6;
  // The head is outlined before the body is drawn, so the body's fill covers the lower part of the
  // outline.
  g.circle(0, 30, 90);
  g.fill();
  g.stroke();
  // The body's top edge is at -80 + 110 = 30, the centre of the head, where a circle of radius 90
  // is exactly as wide as the 180 body.
  g.rect(-90, -80, 180, 110);
  g.fill();
  // Three circles of radius 30, set 60 apart, span -90 to 90 and so match the body's width.
  for (const x of [-60, 0, 60]) g.circle(x, -80, 30);
  g.fill();
  g.fillColor = GHOST_EYES;
  g.ellipse(-32, 40, 16, 22);
  g.ellipse(32, 40, 16, 22);
  g.fill();
  return g;
}

/**
 * Builds the tree and passes the two buttons to the popup component through its fields.
 */
export function buildHorrorHintPopup(): Prefab {
  const root = popupRoot("horrorHintPopup");
  const popup = root.addComponent(HorrorHintPopup);
  const panel = makeDialogPanel("Panel", HORROR_TITLE, PANEL_W, PANEL_H);
  root.addChild(panel);

  const picture = child(panel, "warning", 0, 170, PICTURE, PICTURE);
  UiPicture.add(picture, "textures/common/ui/warning", drawGhost(picture));
  // Shared by both text lines; each spreads it into a new object and adds its own y.
  const line = { x: 0, w: PANEL_W - 100, size: UiTheme.bodyFontSize };
  text(panel, "line1", HORROR_LINE1, { ...line, y: -40 });
  text(panel, "line2", HORROR_LINE2, { ...line, y: -110 });

  // Puts the buttons' lower edge 60 above the panel's bottom edge, whatever height the theme gives
  // them.
  const buttonY = -PANEL_H / 2 + 60 + UiTheme.buttonHeight / 2;
  const cancel = makeTextButton("btnCancel", SKIP, BUTTON_W, "secondary");
  // Centres at -190 and 190 leave a gap of 60 between buttons 320 wide.
  cancel.setPosition(-BUTTON_W / 2 - 30, buttonY);
  const confirm = makeTextButton("btnConfirm", HORROR_CONFIRM, BUTTON_W, "primary");
  confirm.setPosition(BUTTON_W / 2 + 30, buttonY);
  for (const button of [cancel, confirm]) {
    button.addComponent(CustomButton);
    panel.addChild(button);
  }
  popup.btnCancel = cancel;
  popup.btnConfirm = confirm;
  return Object.assign(new Prefab(), { data: root });
}

// Registers the builder function under its path, so this module must be imported before the popup
// is loaded.
assetManager.define(Const.BUNDLE_NAME.PREFAB, PATH_POPUP.HORROR_HINT, "prefab", buildHorrorHintPopup);
