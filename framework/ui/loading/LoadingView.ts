import { Animation, BlockInputEvents, Color, Graphics, Node, Widget } from "../../../engine";
import { UiPicture } from "../UiPicture";
import { DIFFICULTY_CLIP, LoadingUI } from "../../LoadingUI";
import { makeDifficultyBannerClip } from "./difficultyBannerClip";
import { child } from "../nodeKit";
import { DIFFICULTY_HINT, DIFFICULTY_TITLE, LOADING_LABEL } from "../../texts";
import { addLabel } from "../labelStyle";

// Drawn larger than any portrait screen, so no edge shows whatever the visible height.
const COVER_W = 2400;
const COVER_H = 4400;

// The art's warm cream, so a screen whose art is late or missing still looks like the same screen.
const BG_FILL = new Color(250, 212, 168);
const BG_GLOW = new Color(255, 244, 226, 120);
const GOLD = new Color(244, 190, 86);
const LENS = new Color(255, 236, 200, 60);
const TEXT = new Color(255, 240, 220);
const RIBBON = new Color(212, 64, 42);
const RIBBON_EDGE = new Color(255, 206, 110);
const OUTLINE_DARK = new Color(96, 24, 14);

const BANNER_TEXT = { color: TEXT, bold: true, leading: 8, outline: OUTLINE_DARK };

/** Warm cream backdrop with two soft glows. */
export function drawLoadingBackground(node: Node): Graphics {
  const g = node.addComponent(Graphics);
  g.fillColor = BG_FILL;
  g.rect(-COVER_W / 2, -COVER_H / 2, COVER_W, COVER_H);
  g.fill();
  g.fillColor = BG_GLOW;
  g.circle(0, 120, 620);
  g.fill();
  // Painted over the larger circle in the same translucent colour, so the middle comes out
  // brighter than the rim.
  g.circle(0, 120, 380);
  g.fill();
  return g;
}

/** A magnifying glass, the game's search motif. */
function drawMagnifier(node: Node): Graphics {
  const g = node.addComponent(Graphics);
  g.fillColor = LENS;
  g.circle(0, 0, 120);
  g.fill();
  g.strokeColor = GOLD;
  g.lineWidth = 22;
  g.circle(0, 0, 120);
  g.stroke();
  g.fillColor = GOLD;
  // The handle's near corners lie about 127 from the centre, inside the ring's stroke (109 to
  // 131), so no gap shows where they join.
  g.moveTo(78, -100);
  g.lineTo(100, -78);
  g.lineTo(220, -198);
  g.lineTo(198, -220);
  g.close();
  g.fill();
  g.fillColor = new Color(255, 255, 255, 110);
  g.circle(-44, 46, 26);
  g.fill();
  return g;
}

function drawRibbon(node: Node): Graphics {
  const g = node.addComponent(Graphics);
  g.fillColor = new Color(0, 0, 0, 90);
  // The shadow has the ribbon's width and top edge but reaches down to -132 instead of -120, so a
  // 12-unit strip shows below; it must be drawn first.
  g.roundRect(-560, -132, 1120, 252, 36);
  g.fill();
  g.fillColor = RIBBON;
  g.roundRect(-560, -120, 1120, 240, 36);
  g.fill();
  g.strokeColor = RIBBON_EDGE;
  g.lineWidth = 8;
  g.roundRect(-536, -96, 1072, 192, 24);
  g.stroke();
  return g;
}

/** Two upward chevrons on either side of the title. */
function drawArrows(node: Node): void {
  const g = node.addComponent(Graphics);
  g.fillColor = RIBBON_EDGE;
  for (const cx of [-420, 420]) {
    // Each chevron spans dy - 36 to dy + 30, so the pair covers -66 to 0 and 4 to 70, stacked with
    // a gap of 4.
    for (const dy of [-30, 40]) {
      g.moveTo(cx - 50, dy - 20);
      g.lineTo(cx, dy + 30);
      g.lineTo(cx + 50, dy - 20);
      g.lineTo(cx + 34, dy - 36);
      g.lineTo(cx, dy);
      g.lineTo(cx - 34, dy - 36);
      g.close();
      g.fill();
    }
  }
}

function buildBanner(root: Node): Animation {
  // The clip finds its targets by path from this node: "dim", "banner" and "banner/arrows".
  // Renaming or moving one of them means changing the tracks in makeDifficultyBannerClip too.
  const node = child(root, "difficultyIncrease");
  Widget.stretch(node);
  const dim = child(node, "dim");
  const g = dim.addComponent(Graphics);
  g.fillColor = new Color(20, 10, 6, 170);
  g.rect(-COVER_W / 2, -COVER_H / 2, COVER_W, COVER_H);
  g.fill();
  const banner = child(node, "banner", 0, 120);
  // Set before UiPicture.add, which copies the node's size to the art; `child` gives a size of 0
  // by default.
  banner.setContentSize(1120, 246);
  UiPicture.add(banner, LOADING_ART.ribbon, drawRibbon(banner));
  drawArrows(child(banner, "arrows"));
  addLabel(child(banner, "title"), { ...BANNER_TEXT, fontSize: 110, outlineWidth: 6 }, DIFFICULTY_TITLE);
  addLabel(
    child(banner, "hint", 0, -190),
    { ...BANNER_TEXT, fontSize: 44, outlineWidth: 3 },
    DIFFICULTY_HINT,
  );
  const anim = node.addComponent(Animation);
  anim.clips = [makeDifficultyBannerClip(DIFFICULTY_CLIP)];
  // While inactive, the ribbon's art does not load and UiPicture.allSettled does not wait for it.
  node.active = false;
  return anim;
}

/**
 * Declared below buildBanner, which is fine because that function reads it only when called, after
 * the module has been evaluated.
 */
export const LOADING_ART = {
  background: "textures/loading/loading_bg",
  emblem: "textures/loading/loading_emblem",
  ribbon: "textures/loading/difficulty_ribbon",
} as const;

/** The node tree of the loading screen, wired to its LoadingUI component; the art shows once loaded. */
export function buildLoadingView(): Node {
  const root = new Node("loadingUI");
  Widget.stretch(root);
  // Keeps touches from reaching whatever lies under the loading screen.
  root.addComponent(BlockInputEvents);
  const bg = child(root, "bg");
  Widget.stretch(bg);
  UiPicture.add(bg, LOADING_ART.background, drawLoadingBackground(bg));
  const defaultRoot = child(root, "defaultRoot", 0, 120);
  const picture = child(defaultRoot, "picture", 0, 60);
  picture.setContentSize(480, 480);
  UiPicture.add(picture, LOADING_ART.emblem, drawMagnifier(picture));
  // The outline must come after the spread to replace the banner's darker red one; the leading of
  // 8 is kept, giving a line height of 64.
  const progress = { ...BANNER_TEXT, fontSize: 56, outline: new Color(60, 30, 16), outlineWidth: 3 };
  const lab = addLabel(child(defaultRoot, "lab", 0, -280), progress, LOADING_LABEL);
  const anim = buildBanner(root);
  const ui = root.addComponent(LoadingUI);
  ui.bgNode = bg;
  ui.defaultRoot = defaultRoot;
  ui.difficultyIncreaseAnim = anim;
  ui.lab = lab;
  return root;
}
