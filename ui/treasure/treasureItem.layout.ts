// The HUD's treasure box, built in code: the box in parts (the names its clips move), its time below.
import { Button, Color, Graphics, type Label, LabelOverflow, Node, Skeleton } from "../../engine";
import { UiPicture } from "../../framework/ui/UiPicture";
import { UiTheme } from "../../framework/ui/UiTheme";
import { addLabel } from "../../framework/ui/labelStyle";
import { treasureItem } from "./treasureItem";

const BUTTON_SIZE = 140;
const LID = { w: 126, h: 56 };
const BODY = { w: 120, h: 84 };
const GLOW_SIZE = 176;
/** The clips move the lid from y 0, so the body hangs below it and the box is lifted to centre. */
const BODY_Y = -56;
export const BOX_LIFT = 34;
const LABEL_Y = -94;
const LABEL_W = 190;
const LABEL_H = 54;
const WOOD = new Color(181, 101, 46, 255);
const WOOD_DEEP = new Color(122, 60, 24, 255);
const GOLD = new Color(246, 196, 70, 255);
const GLOW = new Color(255, 226, 120, 150);
const TIMER_FILL = new Color(60, 36, 20, 200);

function part(parent: Node, name: string, w: number, h: number, y: number): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.y = y;
  parent.addChild(node);
  return node;
}

function drawChest(node: Node, radius: number): Graphics {
  const { width: w, height: h } = node;
  const g = node.addComponent(Graphics);
  g.fillColor = WOOD_DEEP;
  g.roundRect(-w / 2, -h / 2, w, h, radius);
  g.fill();
  g.fillColor = WOOD;
  g.roundRect(-w / 2 + 5, -h / 2 + 5, w - 10, h - 10, radius - 4);
  g.fill();
  g.fillColor = GOLD;
  g.rect(-w / 2 + 20, -h / 2, 14, h);
  g.rect(w / 2 - 34, -h / 2, 14, h);
  g.fill();
  return g;
}

function drawGlow(node: Node): Graphics {
  const g = node.addComponent(Graphics);
  g.fillColor = GLOW;
  g.circle(0, 0, node.width / 2);
  g.fill();
  return g;
}

function makeTimeLabel(parent: Node): Label {
  const bg = part(parent, "timeBg", LABEL_W, LABEL_H, LABEL_Y);
  const g = bg.addComponent(Graphics);
  g.fillColor = TIMER_FILL;
  g.roundRect(-LABEL_W / 2, -LABEL_H / 2, LABEL_W, LABEL_H, LABEL_H / 2);
  g.fill();
  UiPicture.add(bg, "textures/common/game/timer_bg", g);
  const style = {
    ...UiTheme.text.outlined,
    fontSize: 36,
    leading: 6,
    outlineWidth: 2,
    overflow: LabelOverflow.SHRINK,
  };
  return addLabel(part(bg, "lbBoxTime", LABEL_W - 16, LABEL_H, 0), style);
}

/** The glow, body and lid of a closed box: the lid rests at the origin, the box centre BOX_LIFT below. */
export function addBoxParts(box: Node): void {
  const glow = part(box, "glow", GLOW_SIZE, GLOW_SIZE, -BOX_LIFT);
  UiPicture.add(glow, "textures/common/game/box_glow", drawGlow(glow));
  const body = part(box, "body", BODY.w, BODY.h, BODY_Y);
  UiPicture.add(body, "textures/common/game/box_body", drawChest(body, 12));
  const lid = part(box, "lid", LID.w, LID.h, 0);
  UiPicture.add(lid, "textures/common/game/box_lid", drawChest(lid, 22));
}

/** Builds the box on the HUD's "boxCtl" node and returns its component. */
export function buildTreasureItem(root: Node): treasureItem {
  root.setContentSize(BUTTON_SIZE, BUTTON_SIZE);
  const item = root.addComponent(treasureItem);
  const btn = part(root, "btnBox", BUTTON_SIZE, BUTTON_SIZE, 0);
  btn.addComponent(Button);

  const box = part(btn, "box", BUTTON_SIZE, BUTTON_SIZE, BOX_LIFT);
  addBoxParts(box);
  // Its idle clip moves the lid and the glow on every frame: drawn as a group of its own, each
  // frame re-sends only the box's few quads, not those of the whole HUD.
  box.renderGroup = true;
  item.btnBox = btn;
  item.boxSpineCtl = box.addComponent(Skeleton);
  item.lbBoxTime = makeTimeLabel(root);
  return item;
}
