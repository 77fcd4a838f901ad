// The settings popup's layout, built in code; callers load it from the "Prefab" bundle by path.
import { Color, EditBox, Graphics, type Node, Prefab, assetManager } from "../../engine";
import { UiPicture } from "../../framework/ui/UiPicture";
import { UiTheme } from "../../framework/ui/UiTheme";
import { makeDialogPanel } from "../../framework/ui/makeDialogPanel";
import { Const } from "../../game/Const";
import { PATH_POPUP } from "../../game/paths";
import { SettingPopup } from "./SettingPopup";
import { closeButton, popupRoot, pressable, text } from "../popups/popupParts";
import { child } from "../../framework/ui/nodeKit";
import { EFFECTS, KEY_PLACEHOLDER, MUSIC, SETTINGS, VIBRATION } from "../texts";

/**
 * Positions inside the panel are measured from its centre, so x runs from -430 to 430 and y from
 * -360 to 360.
 */
const PANEL_W = 860;
const PANEL_H = 720;
/** Rows from the title band down; the ID line, or the key box in its place, last. */
const ROW_Y = { music: 150, effects: 20, vibration: -110, id: -225 };
/**
 * Column centres. With the widths used below, the icon spans -335 to -225, the name -210 to -10
 * and the switch 135 to 305, so the columns stay apart.
 */
const ROW_X = { icon: -280, name: -110, switch: 220 };
const ICON = 110;
const SWITCH = { w: 170, h: 96 };
/**
 * Side of the square in the panel's bottom left corner; its centre comes out at (-350, -280).
 */
const GM_AREA = 160;
const INPUT = { w: 600, h: 100 };
const ON_FILL = new Color(92, 178, 74, 255);
const OFF_FILL = new Color(190, 180, 168, 255);
const ICON_FILL = UiTheme.primaryFill;

/**
 * Draws a symbol around the node's centre and fills it itself. The caller sets the colour first,
 * and the shape should stay within the disc's radius of 55.
 */
type IconDrawing = (g: Graphics) => void;

const drawNote: IconDrawing = (g) => {
  g.circle(-14, -22, 16);
  g.rect(-2, -22, 8, 56);
  g.rect(-2, 26, 30, 8);
  g.fill();
};

/**
 * A box, a cone widening to the right and a short bar for the sound; `close` joins the cone's last
 * point back to its first.
 */
const drawSpeaker: IconDrawing = (g) => {
  g.rect(-30, -12, 18, 24);
  g.moveTo(-12, -12);
  g.lineTo(12, -30);
  g.lineTo(12, 30);
  g.lineTo(-12, 12);
  g.close();
  g.rect(20, -6, 10, 12);
  g.fill();
};

/**
 * An upright body with a bar on either side, each 10 units away from it, to suggest shaking.
 */
const drawPhone: IconDrawing = (g) => {
  g.roundRect(-16, -30, 32, 60, 8);
  g.rect(-34, -14, 8, 28);
  g.rect(26, -14, 8, 28);
  g.fill();
};

function icon(parent: Node, y: number, art: string, draw: IconDrawing): void {
  const node = child(parent, "icon", ROW_X.icon, y, ICON, ICON);
  const g = node.addComponent(Graphics);
  g.fillColor = ICON_FILL;
  g.circle(0, 0, ICON / 2);
  // The disc is filled before the colour changes to white, so the symbol lies on top of it.
  g.fill();
  g.fillColor = Color.WHITE;
  draw(g);
  UiPicture.add(node, art, g);
}

/** One state of a switch: a pill with its knob at the right (on) or the left (off). */
function switchFace(parent: Node, on: boolean): void {
  const node = child(parent, on ? "on" : "off", 0, 0, SWITCH.w, SWITCH.h);
  const { w, h } = SWITCH;
  const g = node.addComponent(Graphics);
  g.fillColor = on ? ON_FILL : OFF_FILL;
  // The pill is 8 units lower than the node at top and bottom: 80 high for a node of 96, with a
  // radius of 40 that makes both ends half circles.
  g.roundRect(-w / 2, -h / 2 + 8, w, h - 16, (h - 16) / 2);
  g.fill();
  g.fillColor = Color.WHITE;
  // For 170 by 96 the knob sits at x = 37 or -37 with radius 34, which leaves 14 units to the
  // pill's end and 6 above and below.
  g.circle(on ? w / 2 - h / 2 : -w / 2 + h / 2, 0, h / 2 - 14);
  g.fill();
  UiPicture.add(node, on ? "textures/common/ui/toggle_on" : "textures/common/ui/toggle_off", g);
  // Both faces are built for each switch, and the row starts out showing the on face.
  node.active = on;
}

/**
 * Builds one row and returns the pressable node. Both faces are its children, so the tap area
 * stays the same whichever one is active.
 */
function switchRow(
  panel: Node,
  name: string,
  title: string,
  y: number,
  art: string,
  draw: IconDrawing,
): Node {
  icon(panel, y, art, draw);
  text(panel, name + "Name", title, { x: ROW_X.name, y, w: 200, size: 48 });
  const button = pressable(child(panel, name, ROW_X.switch, y, SWITCH.w, SWITCH.h));
  switchFace(button, true);
  switchFace(button, false);
  return button;
}

function passwordBox(panel: Node): EditBox {
  const node = child(panel, "gmEnter", 0, ROW_Y.id, INPUT.w, INPUT.h);
  const g = node.addComponent(Graphics);
  g.fillColor = Color.WHITE;
  g.roundRect(-INPUT.w / 2, -INPUT.h / 2, INPUT.w, INPUT.h, 20);
  g.fill();
  g.strokeColor = UiTheme.panelEdge;
  g.lineWidth = 4;
  g.stroke();
  const box = node.addComponent(EditBox);
  box.placeholder = KEY_PLACEHOLDER;
  box.fontSize = 40;
  box.fontColor = UiTheme.bodyText;
  // Starts hidden because it is centred on the same spot as the ID line and would cover it.
  node.active = false;
  return box;
}

/**
 * Builds a new node tree on each call and hands the parts to the SettingPopup component through
 * its fields, so a control added here also needs its field set.
 */
export function buildSettingPopup(): Prefab {
  const root = popupRoot("settingPopup");
  const popup = root.addComponent(SettingPopup);
  const panel = makeDialogPanel("Panel", SETTINGS, PANEL_W, PANEL_H);
  root.addChild(panel);

  const { music, effects, vibration, id } = ROW_Y;
  popup.btnBGM = switchRow(panel, "btnBGM", MUSIC, music, "textures/common/ui/icon_music", drawNote);
  popup.btnEffect = switchRow(
    panel,
    "btnEffect",
    EFFECTS,
    effects,
    "textures/common/ui/icon_effect",
    drawSpeaker,
  );
  popup.btnShaker = switchRow(
    panel,
    "btnShaker",
    VIBRATION,
    vibration,
    "textures/common/ui/icon_vibrate",
    drawPhone,
  );

  const uid = text(
    panel,
    "uidLab",
    "ID：",
    { x: 0, y: id, w: 640, size: 44 },
    {
      ...UiTheme.text.body,
      color: UiTheme.secondaryText,
    },
  );
  // Taller than its text, so the tap that copies it is easy to hit.
  uid.node.height = 96;
  pressable(uid.node);
  popup.uidLab = uid;
  // Nothing marks it: the GM entry is found only by those who know where to tap.
  popup.gmClick = child(
    panel,
    "gmClick",
    -PANEL_W / 2 + GM_AREA / 2,
    -PANEL_H / 2 + GM_AREA / 2,
    GM_AREA,
    GM_AREA,
  );
  popup.gmEnter = passwordBox(panel);
  popup.btnClose = closeButton(panel);
  return Object.assign(new Prefab(), { data: root });
}

// Registers the builder itself without calling it. This runs when the module is loaded, so the
// module has to be imported before the popup is requested by this bundle and path.
assetManager.define(Const.BUNDLE_NAME.PREFAB, PATH_POPUP.SETTING, "prefab", buildSettingPopup);
