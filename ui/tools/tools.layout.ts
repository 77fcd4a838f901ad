// The search tools' pieces of the HUD and their pictures, built in code: the drawn shapes stand in
// until the art of "Res" arrives.
import { Animation, Color, Graphics, Node, Widget } from "../../engine";
import { UiPicture } from "../../framework/ui/UiPicture";
import { UiTheme } from "../../framework/ui/UiTheme";
import { addLabel } from "../../framework/ui/labelStyle";
import { EFuncToolType, FUNC_TOOL_CODE } from "../../game/enums";
import { PATH_IMG } from "../../game/paths";
import { JqArrowTools } from "./JqArrowTools";
import { JqMagnetTools } from "./JqMagnetTools";
import { toolsItem } from "./toolsItem";
import { child } from "../../framework/ui/nodeKit";
import { shadePlate } from "../../framework/ui/shadePlate";

const ART = "textures/common/";
const BADGE_COUNT = ART + "ui/badge_count";
const BADGE_VIDEO = ART + "ui/badge_video";
const COMPASS_DIAL = ART + "game/compass_dial";
const COMPASS_NEEDLE = ART + "game/compass_needle";
const MAGNET = ART + "game/magnet";
const MAGNET_GLOW = ART + "game/magnet_glow";

const BADGE_FONT = 36;
const BADGE_SIZE = 64;
const ICON_SIZE = 96;
const COMPASS_SIZE = 260;
const DIAL_SIZE = 220;
/** The magnet sits above the tool row; the anchors just above the strip's two ends. */
const MAGNET_SIZE = 200;
const MAGNET_Y = 640;
const ANCHOR_X = 360;
const ANCHOR_Y = 290;

const RED = new Color(226, 74, 64, 255);
const BLUE = new Color(66, 140, 230, 255);
const BADGE_RED = new Color(184, 38, 26, 255);
const STEEL = new Color(150, 156, 170, 255);
const GOLD = new Color(242, 190, 70, 255);
const GLOW = new Color(255, 236, 150, 110);
const OUTLINED = { ...UiTheme.text.outlined, leading: 6 };

/** Magnifier, compass or horseshoe magnet in plain shapes. */
function drawToolIcon(node: Node, type: EFuncToolType): Graphics {
  const g = node.addComponent(Graphics);
  const r = Math.min(node.width, node.height) / 2;
  g.lineWidth = r * 0.2;
  if (type === EFuncToolType.TOOL_DP) {
    g.strokeColor = UiTheme.titleOutline;
    g.circle(-r * 0.15, r * 0.15, r * 0.55);
    g.stroke();
    g.moveTo(r * 0.25, -r * 0.25);
    g.lineTo(r * 0.8, -r * 0.8);
    g.stroke();
  } else if (type === EFuncToolType.TOOL_ZNZ) {
    g.fillColor = GOLD;
    g.circle(0, 0, r * 0.9);
    g.fill();
    g.fillColor = RED;
    g.moveTo(0, r * 0.75);
    g.lineTo(r * 0.2, 0);
    g.lineTo(-r * 0.2, 0);
    g.close();
    g.fill();
    g.fillColor = STEEL;
    g.moveTo(0, -r * 0.75);
    g.lineTo(r * 0.2, 0);
    g.lineTo(-r * 0.2, 0);
    g.close();
    g.fill();
  } else {
    g.fillColor = RED;
    g.roundRect(-r * 0.8, -r * 0.2, r * 0.5, r, r * 0.1);
    g.roundRect(r * 0.3, -r * 0.2, r * 0.5, r, r * 0.1);
    g.roundRect(-r * 0.8, -r * 0.8, r * 1.6, r * 0.6, r * 0.3);
    g.fill();
    g.fillColor = STEEL;
    g.rect(-r * 0.8, r * 0.5, r * 0.5, r * 0.3);
    g.rect(r * 0.3, r * 0.5, r * 0.5, r * 0.3);
    g.fill();
  }
  return g;
}

/** The tool's picture from "Res" over its drawn icon. */
export function addToolPicture(node: Node, type: EFuncToolType): void {
  UiPicture.add(node, `${PATH_IMG.PROP}tool_${FUNC_TOOL_CODE[type]}`, drawToolIcon(node, type));
}

function pill(node: Node, fill: Color): Graphics {
  const g = node.addComponent(Graphics);
  g.fillColor = fill;
  g.roundRect(-node.width / 2, -node.height / 2, node.width, node.height, node.height / 2);
  g.fill();
  g.strokeColor = Color.WHITE;
  g.lineWidth = 4;
  g.stroke();
  return g;
}

/** A blue tag with a play mark: the tool is had by watching a video. */
export function makeVideoMark(name: string, w: number, h: number): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  const g = pill(node, BLUE);
  g.fillColor = Color.WHITE;
  g.moveTo(-h * 0.18, h * 0.26);
  g.lineTo(h * 0.3, 0);
  g.lineTo(-h * 0.18, -h * 0.26);
  g.close();
  g.fill();
  UiPicture.add(node, BADGE_VIDEO, g);
  return node;
}

/** The tool picture, the count badge and (hint only) the video badge on a HUD tool button. */
export function attachToolButton(button: Node, type: EFuncToolType): toolsItem {
  const tool = button.addComponent(toolsItem);
  tool.toolType = type;
  addToolPicture(child(button, "icon", 0, 8, ICON_SIZE, ICON_SIZE), type);
  const caption = button.getChildByName("Label");
  if (caption) {
    caption.y = -button.height / 2 + 14;
    // Half on the button, half on the map: the caption reads on a plate of its own, a little larger
    // than the letters' line so no light art shows round them.
    shadePlate(button, "captionBg", 0, caption.y, caption.width - 8, caption.height + 12);
    caption.setSiblingIndex(button.childrenCount - 1);
  }
  const corner = button.width / 2 - 12;
  const badge = child(button, "numNode", corner, corner, BADGE_SIZE, BADGE_SIZE);
  UiPicture.add(badge, BADGE_COUNT, pill(badge, BADGE_RED));
  tool.numlb = addLabel(child(badge, "numlb", 0, 0, BADGE_SIZE, BADGE_SIZE), {
    ...OUTLINED,
    fontSize: BADGE_FONT,
  });
  tool.numNode = badge;
  if (type === EFuncToolType.TOOL_DP) {
    const video = makeVideoMark("vedioNode", 84, BADGE_SIZE);
    video.setPosition(corner, corner);
    button.addChild(video);
    video.active = false;
    tool.vedioNode = video;
  }
  return tool;
}

/** The compass: dial, needle and distance; its clip swings the "dial" and "needle" children. */
export function buildCompass(node: Node): JqArrowTools {
  node.setContentSize(COMPASS_SIZE, COMPASS_SIZE);
  const dial = child(node, "dial", 0, 0, DIAL_SIZE, DIAL_SIZE);
  UiPicture.add(dial, COMPASS_DIAL, drawToolIcon(dial, EFuncToolType.TOOL_ZNZ));
  const needle = child(node, "needle", 0, 0, 44, 180);
  // The node turns its bottom towards the target, so the needle's tip is drawn pointing down.
  const tip = child(needle, "tip", 0, 0, 44, 180);
  tip.angle = 180;
  const g = tip.addComponent(Graphics);
  g.fillColor = RED;
  g.moveTo(0, 90);
  g.lineTo(22, 0);
  g.lineTo(-22, 0);
  g.close();
  g.fill();
  g.fillColor = STEEL;
  g.moveTo(0, -90);
  g.lineTo(22, 0);
  g.lineTo(-22, 0);
  g.close();
  g.fill();
  UiPicture.add(tip, COMPASS_NEEDLE, g);
  node.addComponent(Animation);
  const arrow = node.addComponent(JqArrowTools);
  const distance = child(node, "disLable", 0, COMPASS_SIZE / 2 + 30, 240, 56);
  arrow.disLable = addLabel(distance, { ...OUTLINED, fontSize: 44 });
  return arrow;
}

/** The magnet over the bottom of the screen, with the anchors pulled objects gather at. */
export function buildMagnet(node: Node): JqMagnetTools {
  node.setContentSize(1080, 0);
  node.setAnchorPoint(0.5, 0);
  const widget = node.addComponent(Widget);
  widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  const glow = child(node, "glow", 0, MAGNET_Y, 280, 280);
  const halo = glow.addComponent(Graphics);
  halo.fillColor = GLOW;
  halo.circle(0, 0, 140);
  halo.fill();
  UiPicture.add(glow, MAGNET_GLOW, halo);
  const magnet = child(node, "magnet", 0, MAGNET_Y, MAGNET_SIZE, MAGNET_SIZE);
  UiPicture.add(magnet, MAGNET, drawToolIcon(magnet, EFuncToolType.TOOL_CT));
  const tools = node.addComponent(JqMagnetTools);
  tools.leftNode = child(node, "leftNode", -ANCHOR_X, ANCHOR_Y, 0, 0);
  tools.rightNode = child(node, "rightNode", ANCHOR_X, ANCHOR_Y, 0, 0);
  return tools;
}
