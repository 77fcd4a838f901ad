// The victory popup's layout, built in code over drawn stand-ins for its art; callers load it by
// bundle and path like any other popup.
import {
  Color,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  Graphics,
  HorizontalTextAlignment,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Node,
  Prefab,
  RichText,
  Sprite,
  Widget,
  assetManager,
} from "../../engine";
import { CustomSprite } from "../../framework/CustomSprite";
import { makeDialogPanel } from "../../framework/ui/makeDialogPanel";
import { makeTextButton } from "../../framework/ui/makeTextButton";
import { UiPicture } from "../../framework/ui/UiPicture";
import { UiTheme } from "../../framework/ui/UiTheme";
import { addLabel } from "../../framework/ui/labelStyle";
import { Const } from "../../game/Const";
import { PATH_POPUP } from "../../game/paths";
import { VictoryPopup } from "./VictoryPopup";
import { child } from "../../framework/ui/nodeKit";
import { CLAIM_FREE, CLAIM_NOW, VICTORY_TITLE } from "../texts";

/**
 * Sizes and offsets are in design units. The drawing helpers here treat a node's origin as its
 * centre, so a half width or half height reaches an edge.
 */
const PANEL_W = 920;
const PANEL_H = 1160;
const PANEL_Y = -40;
const RAYS_SIZE = 900;
const RAY_COUNT = 12;
const PICTURE_SIZE = 360;
const TILE = 150;
const ICON = 110;
const TILE_SPACING = 20;
/**
 * At x of -220 and 220, two buttons 380 wide span -410 to -30 and 30 to 410. That leaves 60
 * between them and 50 to each panel edge, so widening a button means moving the columns too.
 */
const BUTTON_W = 380;
/** The two claim columns: the free one on the left, the video one on the right. */
const COLUMN_X = 220;
const ROW_Y = -200;
const BUTTON_Y = -420;
const HINT_Y = -10;

const RAYS_FILL = new Color(255, 236, 150, 90);
const TILE_FILL = Color.WHITE;
const VIDEO_FILL = new Color(58, 132, 230, 255);
const PICTURE_WELL = new Color(120, 90, 60, 60);

const ART = {
  rays: "textures/victory/fx/rays",
  rewardTile: "textures/common/ui/reward_tile",
  videoBadge: "textures/common/ui/badge_video",
} as const;

/** Soft wedges round a glow: the stand-in for the rays picture. */
function drawRays(node: Node): Graphics {
  // With 12 rays the centres lie 30 degrees apart and half is 7.5 degrees, so each wedge is 15
  // degrees wide with an equal gap after it. The glow in the middle has radius 450 / 3 = 150.
  const g = node.addComponent(Graphics);
  g.fillColor = RAYS_FILL;
  const r = RAYS_SIZE / 2;
  for (let i = 0; i < RAY_COUNT; i++) {
    const a = (i / RAY_COUNT) * Math.PI * 2;
    const half = Math.PI / RAY_COUNT / 2;
    g.moveTo(0, 0);
    g.lineTo(Math.cos(a - half) * r, Math.sin(a - half) * r);
    g.lineTo(Math.cos(a + half) * r, Math.sin(a + half) * r);
    g.close();
    g.fill();
  }
  g.circle(0, 0, r / 3);
  g.fill();
  return g;
}

/**
 * Reads the node's size once to centre the shape on its origin, so the size must be set before the
 * call. The Graphics is returned so that callers can go on drawing on it.
 */
function roundRect(node: Node, color: Color, radius: number): Graphics {
  const g = node.addComponent(Graphics);
  g.fillColor = color;
  g.roundRect(-node.width / 2, -node.height / 2, node.width, node.height, radius);
  g.fill();
  return g;
}

/** One reward: a tile, the tool's picture loaded by path, and its count such as x2. */
function rewardEntry(): Node {
  // VictoryPopup uses the first entry of a row as the template for further ones. It finds the
  // picture and the count by component type, so an entry should keep one CustomSprite and one
  // Label.
  const entry = new Node("item");
  entry.setContentSize(TILE, TILE);
  const tile = roundRect(entry, TILE_FILL, 30);
  tile.strokeColor = UiTheme.panelEdge;
  tile.lineWidth = 4;
  tile.stroke();
  UiPicture.add(entry, ART.rewardTile, tile);
  const icon = child(entry, "icon", 0, 10, ICON, ICON);
  // CUSTOM keeps the 110 by 110 box whatever the size of the tool picture put into it.
  icon.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
  icon.addComponent(CustomSprite);
  // Spreading the theme style makes a copy, so the overrides stay out of the shared theme.
  const count = { ...UiTheme.text.outlined, fontSize: 40, leading: 6, align: HorizontalTextAlignment.RIGHT };
  addLabel(child(entry, "num", 30, -50, 100, 50), count, "x1");
  return entry;
}

/**
 * The row is built with one entry already in it, because VictoryPopup fills nothing in a row that
 * has no first child to copy. Two entries take 150 + 20 + 150 = 320, which fits in a column.
 */
function rewardRow(parent: Node, name: string, x: number): Node {
  const row = child(parent, name, x, ROW_Y, TILE, TILE);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = TILE_SPACING;
  row.addChild(rewardEntry());
  return row;
}

/** A blue tag with a play mark on the video button's corner. */
function videoMark(button: Node): void {
  const mark = child(button, "videoMark", -BUTTON_W / 2 + 20, UiTheme.buttonHeight / 2 - 10, 76, 58);
  // Tag and play triangle go on the same Graphics, so the white mark lies over the blue and both
  // are handed to UiPicture as one drawing.
  const g = roundRect(mark, VIDEO_FILL, 18);
  g.fillColor = Color.WHITE;
  g.moveTo(-8, 12);
  g.lineTo(-8, -12);
  g.lineTo(14, 0);
  g.close();
  g.fill();
  UiPicture.add(mark, ART.videoBadge, g);
}

/**
 * Stacks two sprites that later receive the same picture: a grey one below and a coloured one
 * above, revealed by its fill. The order of the two children matters, as the grey copy would
 * otherwise cover the colour.
 */
function progressPicture(parent: Node, popup: VictoryPopup): void {
  const holder = child(parent, "progress", 0, 230, PICTURE_SIZE, PICTURE_SIZE);
  roundRect(holder, PICTURE_WELL, 24);
  const gray = child(holder, "progressGray", 0, 0, PICTURE_SIZE, PICTURE_SIZE).addComponent(Sprite);
  gray.sizeMode = Sprite.SizeMode.CUSTOM;
  gray.grayscale = true;
  const fill = child(holder, "progressSpr", 0, 0, PICTURE_SIZE, PICTURE_SIZE).addComponent(Sprite);
  fill.sizeMode = Sprite.SizeMode.CUSTOM;
  fill.type = Sprite.Type.FILLED;
  // Colour rises from the bottom as the series comes closer.
  fill.fillType = Sprite.FillType.VERTICAL;
  // An empty fill hides the coloured copy until the popup sets the real share; 0.5 then shows the
  // lower half in colour.
  fill.fillStart = 0;
  fill.fillRange = 0;
  popup.progressRoot = holder;
  popup.progressGray = gray;
  popup.progressSpr = fill;
}

function hintLine(parent: Node): RichText {
  const hint = child(parent, "hintRichText", 0, HINT_Y, PANEL_W - 80, 60).addComponent(RichText);
  hint.color = UiTheme.bodyText;
  hint.fontSize = UiTheme.bodyFontSize;
  hint.lineHeight = UiTheme.bodyFontSize + 10;
  // The wrap width equals the node's width, 920 - 80 = 840, so centred lines stay centred on the
  // panel.
  hint.maxWidth = PANEL_W - 80;
  hint.horizontalAlign = HorizontalTextAlignment.CENTER;
  return hint;
}

/**
 * Builds the tree and hands its nodes to the VictoryPopup component through its fields. The
 * component's onLoad reads light, btn and btnVd, so a node left unassigned here gets no animation
 * or no click handler.
 */
export function buildVictoryPopup(): Prefab {
  const root = new Node("victoryPopup");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  Widget.stretch(root);
  const popup = root.addComponent(VictoryPopup);

  // Added before the panel so that the rays are drawn behind it. Their centre is at -40 + 580 - 80
  // = 460, which is 80 below the panel's top edge.
  const rays = child(root, "light", 0, PANEL_Y + PANEL_H / 2 - 80, RAYS_SIZE, RAYS_SIZE);
  UiPicture.add(rays, ART.rays, drawRays(rays));
  popup.light = rays;

  const panel = makeDialogPanel("panel", VICTORY_TITLE, PANEL_W, PANEL_H);
  panel.y = PANEL_Y;
  root.addChild(panel);
  progressPicture(panel, popup);
  popup.hintRichText = hintLine(panel);
  // propRoot gets the free rewards and propRootEx the video ones. Each row shares its x with the
  // button that claims it, so rows and buttons must move together.
  popup.propRoot = rewardRow(panel, "propRoot", -COLUMN_X);
  popup.propRootEx = rewardRow(panel, "propRootEx", COLUMN_X);

  const free = makeTextButton("btn", CLAIM_FREE, BUTTON_W, "secondary");
  free.setPosition(-COLUMN_X, BUTTON_Y);
  panel.addChild(free);
  const video = makeTextButton("btnVd", CLAIM_NOW, BUTTON_W, "primary");
  video.setPosition(COLUMN_X, BUTTON_Y);
  videoMark(video);
  panel.addChild(video);
  popup.btn = free;
  popup.btnVd = video;
  return Object.assign(new Prefab(), { data: root });
}

// Registers the builder itself, not a built prefab. Importing this module for its side effect is
// what makes the path known, as the test does.
assetManager.define(Const.BUNDLE_NAME.PREFAB, PATH_POPUP.VICTORY, "prefab", buildVictoryPopup);
