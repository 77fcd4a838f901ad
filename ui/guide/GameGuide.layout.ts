// The tutorial overlay's layout on the HUD's "gameGuide" node, drawn in code and dressed with the
// guide pictures once they load.
import {
  BlockInputEvents,
  Button,
  ButtonTransition,
  Color,
  Graphics,
  LabelOverflow,
  Mask,
  type Node,
  Sprite,
  Widget,
} from "../../engine";
import { UiPicture } from "../../framework/ui/UiPicture";
import { UiTheme } from "../../framework/ui/UiTheme";
import { addLabel } from "../../framework/ui/labelStyle";
import { GameGuide } from "./GameGuide";
import { drawGuideShape } from "./guideShapes";
import { child } from "../../framework/ui/nodeKit";
import { SKIP } from "../texts";

export const GUIDE_ART = {
  hand: "textures/common/guide/hand",
  mode0: "textures/common/guide/mode0",
  mode1: "textures/common/guide/mode1",
  arrow: "textures/common/guide/arrow",
  skip: "textures/common/guide/skip",
} as const;

/** Wide enough to cover any screen's visible area around the overlay's centre. */
const BACKDROP_REACH = 4000;
const HAND_W = 150;
const HAND_H = 190;
const ARROW_W = 120;
const ARROW_H = 140;
const TIP_W = 820;
const TIP_H = 120;
const TIP_FONT = 44;
const SKIP_W = 200;
const SKIP_H = 90;
/** The frame flashes in lighter than the highlight it lands on. */
const FRAME_OPACITY = 170;
const BACKDROP = new Color(0, 0, 0, 255);
const TIP_FILL = new Color(40, 24, 12, 200);
const HAND_FILL = new Color(255, 224, 189, 255);
const HAND_EDGE = new Color(150, 96, 60, 255);
const GUIDE_TEXT = {
  color: UiTheme.titleText,
  bold: true,
  fontSize: TIP_FONT,
  leading: 8,
  overflow: LabelOverflow.SHRINK,
};

/** A pointing hand whose fingertip is the node's position: finger up from a palm below it. */
function makeHand(name: string, parent: Node): Node {
  const hand = child(parent, name, 0, 0, HAND_W, HAND_H);
  hand.setAnchorPoint(0.5, 1);
  const g = hand.addComponent(Graphics);
  g.fillColor = HAND_FILL;
  g.strokeColor = HAND_EDGE;
  g.lineWidth = 6;
  g.roundRect(-20, -100, 40, 100, 20);
  g.fill();
  g.stroke();
  g.roundRect(-60, -HAND_H, 120, 110, 36);
  g.fill();
  g.stroke();
  UiPicture.add(hand, GUIDE_ART.hand, g);
  return hand;
}

/** The zoom frame with one picture per highlight shape, and one for the target's own outline. */
function makeFrame(guide: GameGuide, root: Node): void {
  const frame = child(root, "exEffNode", 0, 0, 100, 100);
  frame.opacity = FRAME_OPACITY;
  frame.active = false;
  guide.exEffNode = frame;
  guide.modeSp = [GUIDE_ART.mode0, GUIDE_ART.mode1].map((path, mode) => {
    const shape = child(frame, `mode${mode}`, 0, 0, 100, 100);
    Widget.stretch(shape);
    const drawn = shape.addComponent(Graphics);
    drawGuideShape(drawn, mode, 100, 100);
    UiPicture.add(shape, path, drawn);
    return shape;
  });
  const own = child(frame, "targetSp", 0, 0, 100, 100);
  Widget.stretch(own);
  guide.targetSp = own.addComponent(Sprite);
  guide.targetSp.sizeMode = Sprite.SizeMode.CUSTOM;
}

/** The cut-out and the dark backdrop it keeps clear; the backdrop swallows every touch it covers. */
function makeHighlight(guide: GameGuide, root: Node): void {
  const hole = child(root, "guideMask", 0, 0, 100, 100);
  guide.guideMask = hole.addComponent(Mask);
  guide.guideMask.inverted = true;
  const bg = child(hole, "maskBg", 0, 0, 1080, 1920);
  const g = bg.addComponent(Graphics);
  g.fillColor = BACKDROP;
  g.rect(-BACKDROP_REACH / 2, -BACKDROP_REACH / 2, BACKDROP_REACH, BACKDROP_REACH);
  g.fill();
  bg.addComponent(BlockInputEvents);
  bg.opacity = 0;
  guide.maskBg = bg;
}

function makeArrow(root: Node): Node {
  const arrow = child(root, "guideBotNode", 0, 0, ARROW_W, ARROW_H);
  const g = arrow.addComponent(Graphics);
  g.fillColor = UiTheme.primaryFill;
  g.strokeColor = UiTheme.titleText;
  g.lineWidth = 6;
  g.moveTo(-28, ARROW_H / 2);
  g.lineTo(28, ARROW_H / 2);
  g.lineTo(28, 0);
  g.lineTo(ARROW_W / 2, 0);
  g.lineTo(0, -ARROW_H / 2);
  g.lineTo(-ARROW_W / 2, 0);
  g.lineTo(-28, 0);
  g.close();
  g.fill();
  g.stroke();
  UiPicture.add(arrow, GUIDE_ART.arrow, g);
  arrow.active = false;
  return arrow;
}

/** Two hands on opposite diagonals, fingertips towards the centre. */
function makePinch(root: Node): Node {
  const pinch = child(root, "guideScaleNode", 0, 0, 500, 500);
  makeHand("handIn", pinch).angle = -45;
  makeHand("handOut", pinch).angle = 135;
  pinch.active = false;
  return pinch;
}

function makeTip(guide: GameGuide, root: Node): void {
  const holder = child(root, "exLableNode", 0, 0, TIP_W, TIP_H);
  const g = holder.addComponent(Graphics);
  g.fillColor = TIP_FILL;
  g.roundRect(-TIP_W / 2, -TIP_H / 2, TIP_W, TIP_H, TIP_H / 2);
  g.fill();
  UiPicture.add(holder, UiTheme.art.shade, g);
  guide.exLableNode = holder;
  const tip = child(holder, "exLable", 0, 0, TIP_W - 60, TIP_FONT + 12);
  guide.exLable = addLabel(tip, { ...GUIDE_TEXT, ...UiTheme.text.outlined });
}

function makeSkip(guide: GameGuide, node: Node): void {
  const skip = child(node, "btnSkip", 0, 0, SKIP_W, SKIP_H);
  const widget = skip.addComponent(Widget);
  widget.isAlignTop = widget.isAlignRight = true;
  widget.top = 270;
  widget.right = 40;
  const g = skip.addComponent(Graphics);
  g.fillColor = TIP_FILL;
  g.roundRect(-SKIP_W / 2, -SKIP_H / 2, SKIP_W, SKIP_H, SKIP_H / 2);
  g.fill();
  UiPicture.add(skip, GUIDE_ART.skip, g);
  const button = skip.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  button.zoomScale = 1.08;
  // The skip picture is light: the letters carry their own ring.
  const skipText = { ...GUIDE_TEXT, ...UiTheme.text.outlined, fontSize: 40 };
  addLabel(child(skip, "Label", 0, 0, SKIP_W - 30, 52), skipText, SKIP);
  guide.btnSkip = skip;
}

/** The dialog layer the overlay keeps hidden. */
function makeTask(guide: GameGuide, node: Node): void {
  const task = child(node, "guideTask", 0, 0, 1080, 1920);
  const taskRoot = child(task, "taskRoot", 0, 0, TIP_W, 400);
  guide.guideTask = task;
  guide.taskRoot = taskRoot;
  guide.desc = addLabel(child(taskRoot, "desc", 0, 0, TIP_W - 60, TIP_FONT + 12), GUIDE_TEXT);
  guide.taskDesc = addLabel(child(taskRoot, "taskDesc", 0, -80, TIP_W - 60, TIP_FONT + 12), GUIDE_TEXT);
  task.active = false;
}

/** Lays the overlay out on `node` (stretched over the HUD) and returns its component. */
export function buildGameGuide(node: Node): GameGuide {
  const guide = node.addComponent(GameGuide);
  const root = child(node, "guideRoot", 0, 0, 1080, 1920);
  Widget.stretch(root);
  guide.guideRoot = root;
  makeHighlight(guide, root);
  makeFrame(guide, root);
  guide.guideHand = makeHand("guideHand", root);
  guide.guideHand.active = false;
  guide.guideBotNode = makeArrow(root);
  guide.guideScaleNode = makePinch(root);
  makeTip(guide, root);
  makeSkip(guide, node);
  makeTask(guide, node);
  return guide;
}
