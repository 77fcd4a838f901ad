// The box popup's layout, built in code; callers load it from the "Prefab" bundle by path.
import {
  Color,
  Graphics,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Node,
  Prefab,
  Sprite,
  Toggle,
  assetManager,
} from "../../engine";
import { CustomSprite } from "../../framework/CustomSprite";
import { UiPicture } from "../../framework/ui/UiPicture";
import { UiTheme } from "../../framework/ui/UiTheme";
import { makeDialogPanel } from "../../framework/ui/makeDialogPanel";
import { Const } from "../../game/Const";
import { PATH_POPUP } from "../../game/paths";
import { closeButton, face, popupRoot, pressable, text } from "../popups/popupParts";
import { treasureBoxPopup } from "./treasureBoxPopup";
import { BOX_LIFT, addBoxParts } from "./treasureItem.layout";
import { child } from "../../framework/ui/nodeKit";
import { BOX_TITLE, BOX_VIDEO_DESC, CLAIM_NOW } from "../texts";

const PANEL_W = 860;
const PANEL_H = 980;
const BOX_SCALE = 1.7;
const TILE = 180;
/**
 * Size of the visible square; TOUCH below is the larger area that reacts.
 */
const CHECK = { w: 72, h: 78 };
const TOUCH = 100;
const BTN = { w: 460, h: 130 };
const VIDEO_FILL = new Color(246, 178, 52, 255);
const FREE_FILL = new Color(92, 160, 214, 255);
const TILE_FILL = new Color(255, 236, 200, 255);
const CHECK_FILL = new Color(255, 255, 255, 255);

/**
 * Builds one reward entry, 180 wide and 220 high. The card is shifted up by 20, so it spans -70 to
 * 110 and leaves the lowest 40 units free for the amount, whose label is centred at -80.
 */
function rewardTile(): Node {
  const tile = new Node("prop");
  tile.setContentSize(TILE, TILE + 40);
  const g = tile.addComponent(Graphics);
  g.fillColor = TILE_FILL;
  g.roundRect(-TILE / 2, -TILE / 2 + 20, TILE, TILE, 28);
  g.fill();
  // No new path is begun after the fill, so the stroke outlines the same rounded square.
  g.strokeColor = UiTheme.panelEdge;
  g.lineWidth = 4;
  g.stroke();
  const icon = child(tile, "icon", 0, 30, 120, 120);
  // CUSTOM keeps the icon at 120 by 120; other size modes would resize the node to the picture put
  // into it.
  icon.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
  icon.addComponent(CustomSprite);
  text(tile, "num", "x1", { x: 0, y: -80, w: TILE, size: 44 }, UiTheme.text.outlined);
  return tile;
}

/** A check box: an empty square, and the tick shown while checked. */
function checkBox(parent: Node, x: number, y: number): Toggle {
  // The touch area is larger than the square, so a thumb finds it.
  const node = child(parent, "toggle", x, y, TOUCH, TOUCH);
  const square = child(node, "bg", 0, 0, CHECK.w, CHECK.h);
  const g = square.addComponent(Graphics);
  g.fillColor = CHECK_FILL;
  g.roundRect(-CHECK.w / 2, -CHECK.h / 2, CHECK.w, CHECK.h, 14);
  g.fill();
  g.strokeColor = UiTheme.panelEdge;
  g.lineWidth = 5;
  g.stroke();
  UiPicture.add(square, "textures/common/ui/check_off", g);
  // The tick is a node of its own beside the square, so the Toggle can hide it while the empty box
  // stays visible.
  const mark = child(node, "checkmark", 0, 0, CHECK.w, CHECK.h);
  const m = mark.addComponent(Graphics);
  m.strokeColor = new Color(92, 178, 74, 255);
  m.lineWidth = 10;
  // Goes down from (-20, 0) to (-4, -16) and up to (22, 18), which stays inside the 72 by 78
  // square.
  m.moveTo(-20, 0);
  m.lineTo(-4, -16);
  m.lineTo(22, 18);
  m.stroke();
  UiPicture.add(mark, "textures/common/ui/check_on", m);
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = mark;
  return toggle;
}

/** The video mark on the claim button: a little screen with a play triangle. */
function videoMark(parent: Node): Node {
  // The centre lies at -230 + 62 = -168, so the 76 wide mark spans -206 to -130 and ends where the
  // button's label, 260 wide around 0, begins.
  const node = child(parent, "videoNode", -BTN.w / 2 + 62, 0, 76, 58);
  const g = node.addComponent(Graphics);
  g.fillColor = new Color(80, 170, 70, 255);
  g.roundRect(-38, -29, 76, 58, 12);
  g.fill();
  g.fillColor = Color.WHITE;
  g.moveTo(-10, -14);
  g.lineTo(-10, 14);
  g.lineTo(16, 0);
  g.close();
  g.fill();
  UiPicture.add(node, "textures/common/ui/badge_video", g);
  return node;
}

/**
 * Builds the node tree and hands the parts the popup changes at run time to its fields. What is
 * set here is the video state; the popup switches faces, mark and label by the kind of claim.
 */
export function buildTreasureBoxPopup(): Prefab {
  const root = popupRoot("treasureBoxPopup");
  const popup = root.addComponent(treasureBoxPopup);
  const panel = makeDialogPanel("Panel", BOX_TITLE, PANEL_W, PANEL_H);
  root.addChild(panel);

  // The lift is multiplied by the scale because distances inside the box node are enlarged by 1.7
  // as well.
  const box = child(panel, "boxPic", 0, 190 + BOX_LIFT * BOX_SCALE, 140, 140);
  box.setScale(BOX_SCALE, BOX_SCALE);
  addBoxParts(box);

  const row = child(panel, "propRoot", 0, -90, TILE, TILE + 40);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // The row takes its width from its tiles, so it stays centred for different numbers of rewards:
  // two tiles make 180 + 40 + 180 = 400.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 40;
  // A single tile is built here, though a box can show more entries, as box 2 does with two.
  row.addChild(rewardTile());

  const toggleY = -250;
  popup.toggle = checkBox(panel, -250, toggleY);
  // Starts just right of the check box, so the two read as one line.
  const desc = text(panel, "lbDesc", BOX_VIDEO_DESC, { x: -190, y: toggleY, w: 520, size: 44 });
  // With the anchor at the left, x is where the text starts: -190, ten units past the touch area
  // of the check box, which ends at -250 + 50 = -200.
  desc.node.anchorX = 0;
  desc.horizontalAlign = Label.HorizontalAlign.LEFT;
  popup.lbDesc = desc;

  const btn = pressable(child(panel, "btn", 0, -PANEL_H / 2 + 110, BTN.w, BTN.h));
  // The order matters: index 0 is the face for a video claim, index 1 the one for a free claim.
  // Both cover the same button, and they are made before the mark and the label so that these are
  // drawn on top.
  popup.btnSprAsset = [
    face(btn, "videoFace", VIDEO_FILL, "textures/common/ui/btn_primary"),
    face(btn, "freeFace", FREE_FILL, "textures/common/ui/btn_blue"),
  ];
  popup.videoNode = videoMark(btn);
  // The popup colours the outline by the kind of claim.
  const claim = { color: Color.WHITE, bold: true, outline: new Color(0, 0, 0, 255), outlineWidth: 6 };
  // The width leaves 100 units free at both ends of the button, which keeps the text clear of the
  // video mark.
  popup.btnLab = text(btn, "btnLab", CLAIM_NOW, { x: 0, y: 0, w: BTN.w - 200, size: 50 }, claim);
  popup.btn = btn;
  popup.propRoot = row;
  popup.btnClose = closeButton(panel);
  return Object.assign(new Prefab(), { data: root });
}

// Registers the builder on import, under the bundle and path by which the popup is loaded.
assetManager.define(Const.BUNDLE_NAME.PREFAB, PATH_POPUP.TREASURE_BOX, "prefab", buildTreasureBoxPopup);
