// The in-level HUD's layout, built in code with plain shapes until its art lands; callers load it
// from the "Prefab" bundle by path like any other layout.
import {
  Button,
  ButtonTransition,
  Color,
  Graphics,
  Label,
  LabelOverflow,
  Layout,
  Mask,
  Node,
  Prefab,
  ScrollView,
  Sprite,
  Widget,
  assetManager,
} from "../../engine";
import { CustomSprite } from "../../framework/CustomSprite";
import { UiTheme } from "../../framework/ui/UiTheme";
import { addLabel } from "../../framework/ui/labelStyle";
import { child } from "../../framework/ui/nodeKit";
import { shadePlate } from "../../framework/ui/shadePlate";
import { GameUI } from "./GameUI";
import { GameUIItem } from "./GameUIItem";
import { buildTreasureItem } from "../treasure/treasureItem.layout";
import { JqFlyTools } from "../fly/JqFlyTools";
import { buildFlyItemPrefab } from "../fly/JqFlyTools.layout";
import { buildGameGuide } from "../guide/GameGuide.layout";
import { attachToolButton, buildCompass, buildMagnet } from "../tools/tools.layout";
import { EFuncToolType } from "../../game/enums";
import { BACK, foundText, MAGNET_TOOL, POINTER_TOOL, TIPS_TOOL } from "../texts";

export const GAME_UI_BUNDLE = "Prefab";
export const GAME_UI_PATH = "ui/gameUI";

const W = 1080;
/** The panel reaches below the screen so that it still covers the bottom when folded. */
const PANEL_H = 510;
const PANEL_OPEN_Y = 100;
const STRIP_W = 1040;
const ENTRY_W = 200;
const ENTRY_H = 250;
const ENTRY_SPACING = 16;
const TOOL_SIZE = 130;
const TEXT_SIZE = 40;
const SMALL_TEXT_SIZE = 36;
const STRIP_FILL = new Color(255, 252, 244, 255);
const TICK_FILL = new Color(92, 178, 74, 255);

// Long names shrink instead of running into the next entry.
const ENTRY_TEXT = {
  ...UiTheme.text.body,
  fontSize: SMALL_TEXT_SIZE,
  leading: 6,
  overflow: LabelOverflow.SHRINK,
};
const BUTTON_TEXT = { ...ENTRY_TEXT, ...UiTheme.text.outlined };

function placed(node: Node, x: number, y: number, parent: Node): Node {
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

function roundButton(name: string, text: string, size: number, fill: Color): Node {
  const node = new Node(name);
  node.setContentSize(size, size);
  const g = node.addComponent(Graphics);
  g.fillColor = UiTheme.panelShadow;
  g.circle(4, -6, size / 2);
  g.fill();
  g.fillColor = fill;
  g.circle(0, 0, size / 2);
  g.fill();
  g.strokeColor = UiTheme.panelEdge;
  g.lineWidth = UiTheme.panelEdgeWidth;
  g.stroke();
  const button = node.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  button.zoomScale = 1.08;
  addLabel(child(node, "Label", 0, 0, size - 12, SMALL_TEXT_SIZE + 8), BUTTON_TEXT, text);
  return node;
}

/** A green disc with a check mark, shown over a finished entry's icon. */
function makeTick(): Node {
  const node = new Node("complete");
  node.setContentSize(72, 72);
  const g = node.addComponent(Graphics);
  g.fillColor = TICK_FILL;
  g.circle(0, 0, 36);
  g.fill();
  g.strokeColor = Color.WHITE;
  g.lineWidth = 10;
  g.moveTo(-18, 0);
  g.lineTo(-4, -14);
  g.lineTo(20, 14);
  g.stroke();
  return node;
}

function makeEntry(): Node {
  const node = new Node("item");
  node.setContentSize(ENTRY_W, ENTRY_H);
  const g = node.addComponent(Graphics);
  g.fillColor = STRIP_FILL;
  g.roundRect(-ENTRY_W / 2, -ENTRY_H / 2, ENTRY_W, ENTRY_H, 24);
  g.fill();
  g.strokeColor = UiTheme.secondaryFill;
  g.lineWidth = 4;
  g.stroke();
  const entry = node.addComponent(GameUIItem);

  const icon = placed(new Node("icon"), 0, 40, node);
  icon.setContentSize(140, 140);
  icon.addComponent(Sprite).sizeMode = "custom";
  entry.iconSpr = icon.addComponent(CustomSprite);
  entry.nameLab = addLabel(child(node, "name", 0, -58, ENTRY_W - 8, SMALL_TEXT_SIZE + 8), ENTRY_TEXT);
  const progress = child(node, "progress", 0, -100, ENTRY_W - 8, SMALL_TEXT_SIZE + 8);
  entry.progressLab = addLabel(progress, { ...ENTRY_TEXT, color: UiTheme.accentText });
  // On the icon's corner, clear of the name and the count.
  entry.complete = placed(makeTick(), 60, 90, node);
  entry.complete.active = false;
  return node;
}

/** The horizontal list: view (clips) → content (lays its entries out left to right). */
function makeStrip(): ScrollView {
  const node = new Node("itemScrollView");
  node.setContentSize(STRIP_W, ENTRY_H);
  const sv = node.addComponent(ScrollView);
  sv.horizontal = true;
  sv.vertical = false;
  const viewNode = placed(new Node("view"), -STRIP_W / 2, 0, node);
  viewNode.setContentSize(STRIP_W, ENTRY_H);
  viewNode.setAnchorPoint(0, 0.5);
  viewNode.addComponent(Mask);
  const content = placed(new Node("content"), 0, 0, viewNode);
  content.setContentSize(ENTRY_W, ENTRY_H);
  content.setAnchorPoint(0, 0.5);
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = ENTRY_SPACING;
  content.addChild(makeEntry());
  sv.content = content;
  return sv;
}

function makePanel(ui: GameUI): Node {
  const panel = new Node("downPanel");
  // The cards change only as items are found: the panel is drawn as one picture in between.
  panel.stillLayer = true;
  panel.setContentSize(W, PANEL_H);
  panel.setPosition(0, PANEL_OPEN_Y);
  const g = panel.addComponent(Graphics);
  g.fillColor = UiTheme.panelShadow;
  g.roundRect(-W / 2, -PANEL_H / 2 + 8, W, PANEL_H, UiTheme.panelRadius);
  g.fill();
  g.fillColor = UiTheme.panelFill;
  g.roundRect(-W / 2, -PANEL_H / 2, W, PANEL_H, UiTheme.panelRadius);
  g.fill();
  g.strokeColor = UiTheme.panelEdge;
  g.lineWidth = UiTheme.panelEdgeWidth;
  g.stroke();

  // Local y is screen height minus 100 while the panel is open: the strip covers 20 to 270 above
  // the screen's bottom, the found line stays in sight when the panel folds down by 260.
  ui.itemScrollView = makeStrip();
  placed(ui.itemScrollView.node, 0, 45, panel);
  const findInfo = child(panel, "findInfoLab", 0, 210, 640, TEXT_SIZE + 8);
  ui.findInfoLab = addLabel(findInfo, { ...ENTRY_TEXT, fontSize: TEXT_SIZE }, foundText(0, 0));

  ui.btnArrow = placed(roundButton("btnArrow", "", 110, UiTheme.secondaryFill), -450, 300, panel);
  const arrow = placed(new Node("arrow"), 0, 0, ui.btnArrow);
  arrow.setContentSize(60, 40);
  const a = arrow.addComponent(Graphics);
  a.fillColor = UiTheme.secondaryText;
  a.moveTo(-26, 14);
  a.lineTo(26, 14);
  a.lineTo(0, -16);
  a.close();
  a.fill();

  const tool = (name: string, text: string, x: number): Node =>
    placed(roundButton(name, text, TOOL_SIZE, UiTheme.primaryFill), x, 340, panel);
  const tips = tool("btnTipsProp", TIPS_TOOL, 150);
  const pointer = tool("btnPointerProp", POINTER_TOOL, 300);
  const magnet = tool("btnMagnetProp", MAGNET_TOOL, 450);
  ui.btnTipsProp = tips;
  ui.btnPointerProp = pointer;
  ui.btnMagnetProp = magnet;
  ui.toolsItems = [
    attachToolButton(tips, EFuncToolType.TOOL_DP),
    attachToolButton(pointer, EFuncToolType.TOOL_ZNZ),
    attachToolButton(magnet, EFuncToolType.TOOL_CT),
  ];
  return panel;
}

/** A node that stretches over its parent, or over the screen under the scene. */
function fullScreen(name: string): Node {
  const node = new Node(name);
  node.setContentSize(W, 1920);
  Widget.stretch(node);
  return node;
}

export function buildGameUI(): Node {
  const root = fullScreen("gameUI");
  const ui = root.addComponent(GameUI);

  const top = placed(new Node("top"), 0, 0, root);
  top.setContentSize(W, 160);
  const topWidget = top.addComponent(Widget);
  topWidget.isAlignTop = topWidget.isAlignLeft = topWidget.isAlignRight = true;
  topWidget.top = 20;
  ui.btnBack = placed(roundButton("btnBack", BACK, 120, UiTheme.secondaryFill), -440, 0, top);
  // Brown on the light button reads by itself; a brown ring would only blur it.
  const back = ui.btnBack.getComponentInChildren(Label)!;
  back.color = UiTheme.secondaryText;
  back.enableOutline = false;
  // Over the map, whatever colour it has there.
  shadePlate(top, "infoBg", 0, 0, 560, 76);
  ui.infoLab = addLabel(child(top, "infoLab", 0, 0, 520, 56), {
    ...BUTTON_TEXT,
    fontSize: 48,
  });
  ui.boxCtl = buildTreasureItem(placed(new Node("boxCtl"), 440, 0, top));

  // Its origin is the screen's bottom edge: the panel's positions count from there.
  const bottom = placed(new Node("bottom"), 0, 0, root);
  bottom.setContentSize(W, 0);
  bottom.setAnchorPoint(0.5, 0);
  const bottomWidget = bottom.addComponent(Widget);
  bottomWidget.isAlignBottom = bottomWidget.isAlignLeft = bottomWidget.isAlignRight = true;
  ui.downPanel = placed(makePanel(ui), 0, PANEL_OPEN_Y, bottom);

  for (const name of ["toolsArrow", "toolsMagnet"]) placed(new Node(name), 0, 0, root).active = false;
  ui.toolsArrow = root.getChildByName("toolsArrow");
  ui.toolsMagnet = root.getChildByName("toolsMagnet");
  buildCompass(ui.toolsArrow!);
  buildMagnet(ui.toolsMagnet!);
  const flyTools = fullScreen("flyTools").addComponent(JqFlyTools);
  flyTools.comFlyItemPb = buildFlyItemPrefab();
  root.addChild(flyTools.node);
  ui.flyTools = flyTools;
  const guide = fullScreen("gameGuide");
  guide.active = false;
  root.addChild(guide);
  ui.gameGuide = buildGameGuide(guide);
  return root;
}

assetManager.define(GAME_UI_BUNDLE, GAME_UI_PATH, "prefab", () =>
  Object.assign(new Prefab(), { data: buildGameUI() }),
);
