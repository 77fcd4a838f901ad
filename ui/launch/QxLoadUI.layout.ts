// The loading screen's prefab, built in code. It takes over from the page's own start screen, so its
// title and bar sit where index.html draws them (the page places them in the same design units).
import { Button, Color, Graphics, Node, Prefab, Widget, assetManager } from "../../engine";
import { ProgressBar } from "../../framework/ui/ProgressBar";
import { UiPicture } from "../../framework/ui/UiPicture";
import { UiTheme } from "../../framework/ui/UiTheme";
import { addLabel } from "../../framework/ui/labelStyle";
import { LOADING_ART, drawLoadingBackground } from "../../framework/ui/loading/LoadingView";
import { child } from "../../framework/ui/nodeKit";
import { Const } from "../../game/Const";
import { GAME_SCENE } from "../../game/gameScene";
import { LOAD_UI_PATH } from "../../services/launch/LoadScene";
import { QXC_BUNDLE } from "../../services/launch/qxcBundle";
import { GAME_TITLE } from "../texts";
import { QxLoadUI } from "./QxLoadUI";

// Keep in step with #boot in index.html.
const TITLE_Y = 160;
const TITLE_SIZE = 100;
const BAR_WIDTH = 640;
const BAR_HEIGHT = 36;
const TRACK = new Color(160, 82, 30, 64);
const FILL = new Color(240, 132, 40);

/**
 * Centre of the progress text, 90 units below the centre of the bar, whose own half height is 18.
 */
const STEP_Y = -90;
const AGE_BADGE = "适龄提示";
const AGE_SIZE = { width: 220, height: 84 };
/**
 * Shared by the age badge (top and right) and the version text (bottom).
 */
const CORNER_MARGIN = 40;

/**
 * Builds the track and, as its child, the fill that the ProgressBar component drives. The corner
 * radius is half the height, 18, which makes both ends full half circles.
 */
function buildBar(root: Node): ProgressBar {
  const node = child(root, "progressBar", 0, 0, BAR_WIDTH, BAR_HEIGHT);
  const track = node.addComponent(Graphics);
  track.fillColor = TRACK;
  track.roundRect(-BAR_WIDTH / 2, -BAR_HEIGHT / 2, BAR_WIDTH, BAR_HEIGHT, BAR_HEIGHT / 2);
  track.fill();
  // The node sits on the track's left edge at x = -320 with its anchor at 0, and its shape is
  // drawn from x = 0 rightwards, so it covers -320 to 320 when full. Position, anchor and drawing
  // origin must change together, or the fill no longer lines up with the track.
  const fill = child(node, "bar", -BAR_WIDTH / 2, 0, BAR_WIDTH, BAR_HEIGHT);
  fill.anchorX = 0;
  const g = fill.addComponent(Graphics);
  g.fillColor = FILL;
  g.roundRect(0, -BAR_HEIGHT / 2, BAR_WIDTH, BAR_HEIGHT, BAR_HEIGHT / 2);
  g.fill();
  const bar = node.addComponent(ProgressBar);
  bar.bar = fill;
  bar.progress = 0;
  return bar;
}

/** The age-rating badge in the top right corner. */
function buildAgeButton(root: Node, ui: QxLoadUI): void {
  const node = child(root, "btnAge", 0, 0, AGE_SIZE.width, AGE_SIZE.height);
  // The node is created at 0, 0; its place comes from these margins, 40 units from the top and
  // right edges.
  Object.assign(node.addComponent(Widget), {
    isAlignTop: true,
    isAlignRight: true,
    top: CORNER_MARGIN,
    right: CORNER_MARGIN,
  });
  const g = node.addComponent(Graphics);
  g.fillColor = new Color(255, 255, 255, 150);
  // Drawn around the node's centre, from -110 to 110 across and -42 to 42 up, so the shape matches
  // the node's 220 by 84 size.
  g.roundRect(-AGE_SIZE.width / 2, -AGE_SIZE.height / 2, AGE_SIZE.width, AGE_SIZE.height, 20);
  g.fill();
  addLabel(child(node, "label"), { ...UiTheme.text.body, fontSize: 40, leading: 4 }, AGE_BADGE);
  node.addComponent(Button);
  ui.ageButton = node;
}

/**
 * Assembles the tree under one stretched root. The QxLoadUI component is added before the bar,
 * labels and badge, because each of these is stored in one of its fields as it is made.
 */
function buildLoadUI(): Prefab {
  const root = new Node("QxLoadUI");
  Widget.stretch(root);
  const bg = child(root, "bg");
  Widget.stretch(bg);
  UiPicture.add(bg, LOADING_ART.background, drawLoadingBackground(bg));
  const ui = root.addComponent(QxLoadUI);
  addLabel(
    child(root, "title", 0, TITLE_Y),
    { ...UiTheme.text.outlined, fontSize: TITLE_SIZE, leading: 8, outlineWidth: 6 },
    GAME_TITLE,
  );
  ui.progressBar = buildBar(root);
  // Created without a text, as is the version label below; only the title and the badge get their
  // captions here.
  ui.progressLabel = addLabel(child(root, "progressLabel", 0, STEP_Y), {
    ...UiTheme.text.body,
    fontSize: 44,
    leading: 6,
  });
  const version = child(root, "versionLabel", 0, 0, 600, 90);
  // Only the bottom edge is aligned, so the horizontal position stays at the 0 given to child.
  Object.assign(version.addComponent(Widget), { isAlignBottom: true, bottom: CORNER_MARGIN });
  ui.versionLabel = addLabel(version, { ...UiTheme.text.body, fontSize: 28, leading: 6 });
  buildAgeButton(root, ui);
  // The scene to go to is set on the component here, as a bundle and a name.
  ui.nextSceneBundle = Const.BUNDLE_NAME.SCENE;
  ui.nextSceneName = GAME_SCENE;
  return Object.assign(new Prefab(), { data: root });
}

// Runs when the module is imported and hands over the builder itself, not a finished prefab. The
// module has to be imported before the prefab is asked for under this bundle and path.
assetManager.define(QXC_BUNDLE, LOAD_UI_PATH, "prefab", buildLoadUI);
