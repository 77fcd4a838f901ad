// The home screen and the level selection, built in code; callers load them by bundle and path.
import {
  Color,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  Graphics,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  Node,
  Prefab,
  ScrollView,
  Sprite,
  Widget,
  assetManager,
} from "../../engine";
import { CustomButton } from "../../framework/CustomButton";
import { CustomSprite } from "../../framework/CustomSprite";
import { UiTheme } from "../../framework/ui/UiTheme";
import { addLabel } from "../../framework/ui/labelStyle";
import { UiPicture } from "../../framework/ui/UiPicture";
import { makeTextButton } from "../../framework/ui/makeTextButton";
import { RoundedPanel } from "../../framework/ui/feedback/RoundedPanel";
import { Const } from "../../game/Const";
import { PATH_POPUP, PATH_UI } from "../../game/paths";
import { GameRecorder } from "../../framework/GameRecorder";
import { MainUI } from "./MainUI";
import { HOME_CORD, HOME_SCENE, cordDepth } from "./homeScene";
import { RecyclingListView } from "./RecyclingListView";
import { SelectLevelPopup } from "./SelectLevelPopup";
import { SelectLevelPopupItem } from "./SelectLevelPopupItem";
import { child } from "../../framework/ui/nodeKit";
import { RECORD } from "../../framework/texts";
import {
  BACK,
  GAME_TITLE,
  NEW_VERSION_READY,
  NEXT_LEVEL,
  PREVIOUS_LEVEL,
  SELECT_SCENE_TITLE,
  RESTART,
  SETTINGS,
  START_GAME,
} from "../texts";

const CARD_W = 960;
const CARD_H = 400;
const CARD_SPACING = 40;
const LIST_W = 1000;
const LIST_H = 1500;
/** The header row's centre, below the top edge of the screen. */
const HEADER_TOP = 110;
/** Room the list leaves for the header above it and the screen edge below it. */
const LIST_TOP = 240;
const LIST_BOTTOM = 60;
const TITLE_W = 760;
const TITLE_H = 300;
const BUTTON_W = 480;
const LANTERNS = 6;
const HOME_ART = {
  scene: "textures/home/home_scene",
  lantern: "textures/home/home_lantern",
  cloud: "textures/home/home_cloud",
} as const;
const SMALL_BUTTON_W = 240;
/** Room for the running time beside the recording mark. */
const RECORD_BUTTON_W = 280;
const RECORD_MARK = 36;

const BACKDROP = new Color(255, 236, 208);
const BACKDROP_GLOW = new Color(255, 214, 160, 160);
const CARD_FILL = new Color(250, 196, 120);
const CARD_SHADE = new Color(214, 140, 70);
const VEIL = new Color(20, 12, 6, 150);
const LOCK_BODY = new Color(255, 214, 110);
const LOCK_EDGE = new Color(150, 92, 30);
const BUBBLE = new Color(60, 36, 20, 230);
const RECORDING_RED = new Color(230, 40, 40);
const OUTLINED = { ...UiTheme.text.outlined, leading: 8 };

/** Keeps the node's centre `top` below the parent's top edge, whatever the screen's height. */
function pinTop(node: Node, top: number): void {
  // The widget measures to the node's top edge, hence half the height is taken off: a 100 high
  // title centred 110 below the edge gets top 60. The node needs its final height before this
  // call.
  Object.assign(node.addComponent(Widget), { isAlignTop: true, top: top - node.height / 2 });
}

/**
 * Draws once, for the size the node has at the call, around a centred origin: a 960 by 400 card
 * starts at -480, -200. A node resized afterwards keeps the old shape.
 */
function roundBox(node: Node, color: Color, radius: number): void {
  const g = node.addComponent(Graphics);
  g.fillColor = color;
  g.roundRect(-node.width / 2, -node.height / 2, node.width, node.height, radius);
  g.fill();
}

/** A picture loaded by path over a drawn stand-in, so the card reads before (or without) its art. */
function pictureSlot(node: Node): CustomSprite {
  const sprite = node.addComponent(Sprite);
  // CUSTOM keeps the slot at the size given by the layout, whatever the picture's own size is.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  return node.addComponent(CustomSprite);
}

function button(
  parent: Node,
  name: string,
  text: string,
  width: number,
  style: "primary" | "secondary",
): Node {
  const node = makeTextButton(name, text, width, style);
  node.addComponent(CustomButton);
  parent.addChild(node);
  return node;
}

/** Above the version line, hidden until a new version waits for a restart. */
function updateNotice(parent: Node): Node {
  // The centre is 220 above the bottom edge, so the 140 high box starts at 150. The version line,
  // 60 high and centred at 80, ends at 110, which leaves 40 between them.
  const node = child(parent, "updateNotice", 0, -DESIGN_HEIGHT / 2 + 220, DESIGN_WIDTH - 160, 140);
  roundBox(node, BUBBLE, 40);
  // The text spans -390 to 130 and the button, centred at 300, spans 180 to 420, so a longer text
  // has 50 units before it meets the button.
  addLabel(child(node, "noticeLab", -130, 0, 520, 100), { ...OUTLINED, fontSize: 44 }, NEW_VERSION_READY);
  button(node, "btnRestart", RESTART, SMALL_BUTTON_W, "primary").x = 300;
  node.active = false;
  return node;
}

/** In the top right corner, out of the way of the title and the buttons. */
function recordButton(parent: Node): Node {
  const node = button(parent, "recordBtn", RECORD, RECORD_BUTTON_W, "secondary");
  Object.assign(node.addComponent(Widget), { isAlignTop: true, isAlignRight: true, top: 60, right: 40 });
  const recorder = node.addComponent(GameRecorder);
  // The caption is looked up by the child name "Label"; if the button has no such child, the
  // recorder gets null.
  recorder.label = node.getChildByName("Label")?.getComponent(Label) ?? null;
  // Gives -96: the mark, 18 in radius, spans -114 to -78 and so sits 26 inside the button's left
  // edge, beside the caption.
  const markX = -RECORD_BUTTON_W / 2 + 44;
  const mark = child(node, "recordingMark", markX, 0, RECORD_MARK, RECORD_MARK);
  const g = mark.addComponent(Graphics);
  g.fillColor = RECORDING_RED;
  g.circle(0, 0, RECORD_MARK / 2);
  g.fill();
  recorder.recordingMark = mark;
  return node;
}

function drawBackdrop(node: Node): Graphics {
  const g = node.addComponent(Graphics);
  g.fillColor = BACKDROP;
  // Twice the design size in both directions, since the drawing does not grow with the stretched
  // node and a screen larger than the design would otherwise show bare edges.
  g.rect(-DESIGN_WIDTH, -DESIGN_HEIGHT, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  g.fill();
  g.fillColor = BACKDROP_GLOW;
  g.circle(0, 300, 520);
  g.fill();
  return g;
}

/** A magnifying glass over a map-like frame: the title picture. */
function drawTitlePicture(node: Node): Graphics {
  const g = node.addComponent(Graphics);
  g.fillColor = CARD_FILL;
  g.roundRect(-380, -260, 760, 520, 48);
  g.fill();
  g.strokeColor = CARD_SHADE;
  g.lineWidth = 12;
  g.roundRect(-380, -260, 760, 520, 48);
  g.stroke();
  g.fillColor = new Color(255, 250, 236, 180);
  g.circle(-40, 40, 150);
  g.fill();
  g.strokeColor = UiTheme.primaryFill;
  g.lineWidth = 26;
  g.circle(-40, 40, 150);
  g.stroke();
  g.fillColor = UiTheme.primaryFill;
  // The handle is a slanted bar whose two upper corners lie about 156 and 157 from the lens
  // centre, within the rim, so the two shapes join without a gap. Moving the lens means moving
  // these four points too.
  g.moveTo(60, -80);
  g.lineTo(86, -54);
  g.lineTo(240, -208);
  g.lineTo(214, -234);
  g.close();
  g.fill();
  return g;
}

/**
 * A glimpse of the first series' market standing on the bottom edge, lanterns on a cord across it and a
 * cloud in the sky above, for the home screen's idle motion.
 */
function marketScene(root: Node, ui: MainUI): void {
  const { width, height } = HOME_SCENE;
  // The offset puts the scene's bottom edge on the root's bottom edge at the design height; the
  // widget below keeps it there when the screen is taller.
  const scene = child(root, "scene", 0, (height - DESIGN_HEIGHT) / 2, width, height);
  Object.assign(scene.addComponent(Widget), { isAlignBottom: true, bottom: 0 });
  UiPicture.add(scene, HOME_ART.scene);
  const { x1, x2, y } = HOME_CORD;
  for (let i = 0; i < LANTERNS; i++) {
    // The half step centres each lantern in its sixth of the cord and keeps the outer ones off the
    // ends: over 1080 units they hang at 90, 270 and so on up to 990.
    const t = (i + 0.5) / LANTERNS;
    // On the cord's curve, in the scene's y-up units from its centre.
    const top = y + cordDepth(t);
    // Converts from the cord's top-left, y-down units to the scene's centred, y-up ones. For the
    // first lantern t is 1/12, the cord hangs about 21 below its ends, top is about 351, and the
    // node lands at x -450, y about 209.
    const lantern = child(scene, `lantern${i}`, x1 + (x2 - x1) * t - width / 2, height / 2 - top, 60, 96);
    // With the anchor at the top middle, the position is the point on the cord and the lantern
    // hangs below it; a rotation turns it about that point.
    lantern.setAnchorPoint(0.5, 1);
    UiPicture.add(lantern, HOME_ART.lantern);
    ui.lanterns.push(lantern);
  }
  const cloud = child(root, "cloud", 0, 640, 300, 120);
  UiPicture.add(cloud, HOME_ART.cloud);
  ui.cloud = cloud;
}

/**
 * Builds the home screen back to front: backdrop, market, title, then the buttons and notices, as
 * later siblings draw over earlier ones. The MainUI component goes on early because marketScene
 * fills its lanterns and cloud; its remaining references are set once their nodes exist.
 */
export function buildMainUI(): Prefab {
  const root = new Node("mainUI");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  Widget.stretch(root);
  const bg = child(root, "bg", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  Widget.stretch(bg);
  UiPicture.add(bg, UiTheme.art.homeBackdrop, drawBackdrop(bg));
  const ui = root.addComponent(MainUI);
  marketScene(root, ui);
  const title = child(root, "title", 0, 380, TITLE_W, TITLE_H);
  UiPicture.add(title, UiTheme.art.titlePlaque, drawTitlePicture(title));
  // Inside the plaque's well, clear of its magnifier on the right.
  const titleText = { ...OUTLINED, fontSize: 84, color: UiTheme.primaryFill };
  // The label is 560 wide and centred at -40, so it spans -320 to 240 of a plaque reaching from
  // -380 to 380.
  addLabel(child(title, "titleLab", -40, -10, TITLE_W - 200, 120), titleText, GAME_TITLE);
  const start = button(root, "btnStart", START_GAME, BUTTON_W, "primary");
  start.y = -260;
  const setting = button(root, "btnSetting", SETTINGS, SMALL_BUTTON_W, "secondary");
  setting.y = -420;
  const version = child(root, "versionLab", 0, -DESIGN_HEIGHT / 2 + 80, DESIGN_WIDTH - 80, 60);
  recordButton(root);
  const notice = updateNotice(root);
  ui.updateNotice = notice;
  ui.btnRestart = notice.getChildByName("btnRestart");
  // Over the warm light of the arch's opening the darkest brown reads.
  ui.versionLab = addLabel(version, { bold: true, color: UiTheme.titleOutline, fontSize: 36, leading: 8 });
  ui.btnStart = start;
  ui.btnSetting = setting;
  return Object.assign(new Prefab(), { data: root });
}

/**
 * The order makes the shape: the ring is centred on y 40, exactly the body's top edge, so the body
 * painted next hides its lower half and leaves a shackle. The keyhole's circle and slot come last,
 * on top of the body.
 */
function drawLock(node: Node): void {
  const g = node.addComponent(Graphics);
  g.strokeColor = LOCK_BODY;
  g.lineWidth = 18;
  g.circle(0, 40, 44);
  g.stroke();
  g.fillColor = LOCK_BODY;
  g.roundRect(-70, -70, 140, 110, 18);
  g.fill();
  g.fillColor = LOCK_EDGE;
  g.circle(0, -8, 14);
  g.fill();
  g.rect(-6, -44, 12, 36);
  g.fill();
}

/**
 * Builds a card and wires its parts to the item component. Sibling order matters: the veil lies
 * over the picture and both plates, the lock over the veil, and the tips bubble over the lock.
 */
function buildCard(): { card: Node; item: SelectLevelPopupItem } {
  const card = new Node("selectLevelItem");
  card.setContentSize(CARD_W, CARD_H);
  const item = card.addComponent(SelectLevelPopupItem);

  const btn = child(card, "btn", 0, 0, CARD_W, CARD_H);
  roundBox(btn, CARD_FILL, 40);
  item.btn = btn;
  item.imgSpr = pictureSlot(child(btn, "img", 0, 0, CARD_W - 40, CARD_H - 40));

  // The centre works out at -260, 130, so the plate starts 30 in from the card's left edge and
  // ends 18 below its top.
  const nameBg = child(card, "nameBg", -CARD_W / 2 + 220, CARD_H / 2 - 70, 380, 104);
  roundBox(nameBg, UiTheme.titleBand, 52);
  item.nameBgSpr = pictureSlot(nameBg);
  // Large enough to count as a title, which the plate's strong colour allows.
  item.nameLab = addLabel(child(nameBg, "nameLab", 0, 0, 340, 96), { ...OUTLINED, fontSize: 58 });

  const levelBg = child(card, "levelBg", CARD_W / 2 - 210, -CARD_H / 2 + 70, 360, 96);
  roundBox(levelBg, UiTheme.primaryFill, 48);
  item.levelBgNode = levelBg;
  item.levelLab = addLabel(child(levelBg, "levelLab", 0, 0, 330, 90), { ...OUTLINED, fontSize: 44 });

  const veil = child(card, "lockMask", 0, 0, CARD_W, CARD_H);
  roundBox(veil, VEIL, 40);
  item.lockMaskNode = veil;
  const lock = child(card, "lock", 0, 0, 180, 200);
  drawLock(lock);
  item.lockNode = lock;

  const tips = child(card, "tips", 0, 0, 600, 120);
  // A panel component instead of roundBox, which draws for one fixed size, while this bubble's
  // width follows its text.
  const bubble = tips.addComponent(RoundedPanel);
  bubble.fillColor = BUBBLE;
  bubble.radius = 60;
  const layout = tips.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // The container takes its width from its content: the label plus 48 on either side. The label
  // therefore starts at width 0, and the item calls updateLayout after setting the unlock text.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingLeft = layout.paddingRight = 48;
  const tipsText = { color: Color.WHITE, bold: true, fontSize: 44, leading: 8 };
  const tipsLab = addLabel(child(tips, "tipsLab", 0, 0, 0, 100), tipsText);
  item.tipsLab = tipsLab;
  item.tipsNode = tips;
  // Has to start hidden: the item takes an active bubble as one already showing and ignores the
  // tap.
  tips.active = false;

  // The item finds this node by the name "gmRoot" among the card's direct children, so renaming or
  // nesting it would leave the picker hidden.
  const gmRoot = child(card, "gmRoot", 0, -CARD_H / 2 + 70);
  const left = makeTextButton("left", PREVIOUS_LEVEL, SMALL_BUTTON_W, "secondary");
  left.x = -CARD_W / 2 + 40 + SMALL_BUTTON_W / 2;
  const right = makeTextButton("right", NEXT_LEVEL, SMALL_BUTTON_W, "secondary");
  // The left button is centred at -320 and this one at -56, ending at 64. The level plate starts
  // at 90, so 26 units remain between them.
  right.x = left.x + SMALL_BUTTON_W + 24;
  gmRoot.addChild(left);
  gmRoot.addChild(right);
  item.gmLeftBtn = left;
  item.gmRightBtn = right;
  // Hidden until the item's init switches it by the user's GM flag.
  gmRoot.active = false;
  return { card, item };
}

export function buildSelectLevelPopup(): Prefab {
  const root = new Node("selectLevelPopup");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  Widget.stretch(root);
  const popup = root.addComponent(SelectLevelPopup);
  popup.bgColor = BACKDROP;

  const title = child(root, "title", 0, DESIGN_HEIGHT / 2 - HEADER_TOP, 600, 100);
  addLabel(title, { ...OUTLINED, fontSize: UiTheme.titleFontSize + 8 }, SELECT_SCENE_TITLE);
  pinTop(title, HEADER_TOP);
  const back = button(root, "btnBack", BACK, SMALL_BUTTON_W, "secondary");
  // The x puts the button's left edge 40 in from the screen's; pinTop then governs the vertical
  // place alone.
  back.setPosition(-DESIGN_WIDTH / 2 + 40 + SMALL_BUTTON_W / 2, DESIGN_HEIGHT / 2 - HEADER_TOP);
  pinTop(back, HEADER_TOP);
  popup.btnBack = back;

  // The list takes all the height the screen gives, so tall phones show more cards, not a bare band.
  const list = child(root, "list", 0, -100, LIST_W, LIST_H);
  // Pinned at both ends, the list gets its height from the screen, less 240 above and 60 below;
  // LIST_H is just the starting value.
  Object.assign(list.addComponent(Widget), {
    isAlignTop: true,
    isAlignBottom: true,
    top: LIST_TOP,
    bottom: LIST_BOTTOM,
  });
  // Clips the cards that scroll beyond the list's edges, which would otherwise show over the
  // header.
  list.addComponent(Mask);
  const content = child(list, "content", 0, LIST_H / 2, LIST_W, 0);
  // Anchored at its top edge, the content starts at height 0 and grows downwards. The widget holds
  // that edge to the list's top when the list's own height changes.
  content.setAnchorPoint(0.5, 1);
  Object.assign(content.addComponent(Widget), { isAlignTop: true });
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  const view = list.addComponent(RecyclingListView);
  view.spacing = CARD_SPACING;
  // Half the spacing, 20 units, goes above the first card and below the last.
  view.paddingTop = view.paddingBottom = CARD_SPACING / 2;
  const { card } = buildCard();
  // Only copied: the list builds the cards it shows.
  card.active = false;
  // The template stays in the popup's tree as an inactive child, outside the scrolled content.
  root.addChild(card);
  view.template = card;
  popup.listView = view;
  return Object.assign(new Prefab(), { data: root });
}

const { PREFAB } = Const.BUNDLE_NAME;
// Runs when the module is imported, so the import must come before a load of either path. The
// builders are passed uncalled; no nodes are made here.
assetManager.define(PREFAB, PATH_UI.HOME, "prefab", buildMainUI);
assetManager.define(PREFAB, PATH_POPUP.SELECT_LEVEL, "prefab", buildSelectLevelPopup);
