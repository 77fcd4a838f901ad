// What every hidden world shows around its puzzle: the title, the close button and its leave
// question, the hint button with its video badge and two hint panels, the progress line and the strip
// of rewards. The world's own pieces go into the scene box.
import type { ComponentData } from "../../../engine/assets/prefabFormat";
import {
  type Box,
  type TextLook,
  type WNode,
  type WorldTree,
  compRef,
  label,
  pressable,
  ref,
  sprite,
} from "./worldTree";

/**
 * Prefix for the shared interface art, so callers of ui give just a name such as btn_close. RES
 * goes along with it on every sprite built here.
 */
const UI = "textures/common/ui/";
const RES = "Res";
const ui = (name: string, sliced = false) => sprite(UI + name, RES, sliced);

/**
 * Plain brown for text lying on a panel or well; WHITE adds an outline for text on the title band,
 * buttons and reward art. Both are starting looks, and callers spread them to replace the size, as
 * the title does with 52.
 */
const CREAM: TextLook = { size: 44, color: [120, 78, 44] };
const WHITE: TextLook = { size: 46, color: [255, 255, 255], outline: [120, 60, 20] };

/** Where the world's puzzle stands in the popup. */
export const SCENE_BOX: Box = { x: 0, y: 130, w: 960, h: 1000 };

/** A box given by its top-left corner in the picture of the whole scene (y down), as the scene places it. */
export const pictureBox = (x: number, y: number, w: number, h: number): Box => ({
  x: x + w / 2 - SCENE_BOX.w / 2,
  y: SCENE_BOX.h / 2 - y - h / 2,
  w,
  h,
});
/**
 * Centred 40 above the root's middle, so it reaches from -740 to 820. The scene box covers -370 to
 * 630, leaving room for the title above and for the progress line and rewards below.
 */
const PANEL: Box = { x: 0, y: 40, w: 1020, h: 1560 };

export interface SessionFrame {
  /** The box the world's pieces go into. */
  readonly scene: WNode;
  /** The session's references, for the controller's properties. */
  readonly refs: Record<string, unknown>;
}

/**
 * The label is 30 narrower and 20 lower than the button, so a 220 by 112 button gets 190 by 92 for
 * its text. An empty text creates no label node at all.
 */
function button(t: WorldTree, parent: WNode, name: string, at: Box, art: string, text: string): WNode {
  const b = t.node(parent, name, at, [ui(art, true), ...pressable()]);
  if (text)
    t.node(b, "label", { x: 0, y: 4, w: at.w - 30, h: at.h - 20 }, [label(text, { ...WHITE, size: 40 })]);
  return b;
}

/**
 * The panel starts inactive and is returned so the caller can hang children on it; they stay
 * hidden with it until it is switched on.
 */
function panel(t: WorldTree, parent: WNode, name: string, at: Box): WNode {
  const p = t.node(parent, name, at, [ui("panel", true)]);
  p.active = false;
  return p;
}

function closeButton(t: WorldTree, parent: WNode, name: string, at: { x: number; y: number }): WNode {
  return t.node(parent, name, { ...at, w: 96, h: 102 }, [ui("btn_close"), ...pressable()]);
}

/** One reward entry, copied once per kind behind the door. */
function rewardTemplate(t: WorldTree, root: WNode): WNode {
  const entry = t.node(root, "rewardItem", { x: 0, y: 0, w: 190, h: 230 }, [ui("reward_tile", true)]);
  entry.active = false;
  const icon = t.node(entry, "icon", { x: 0, y: 24, w: 130, h: 130 }, [{ type: "CustomSprite" }]);
  const name = t.node(entry, "name", { x: 0, y: -72, w: 176, h: 44 }, [label("", { ...CREAM, size: 30 })]);
  const progress = t.node(entry, "progress", { x: 60, y: -22, w: 90, h: 40 }, [
    label("", { ...WHITE, size: 30 }),
  ]);
  const done = t.node(entry, "complete", { x: 56, y: 70, w: 72, h: 78 }, [ui("check_on")]);
  // Built after the children, because it holds references to the nodes and labels made above.
  const item: ComponentData = {
    type: "SgRewardUIItem",
    properties: {
      complete: ref(done),
      nameLab: compRef(name, "Label"),
      progressLab: compRef(progress, "Label"),
      iconSpr: compRef(icon, "CustomSprite"),
    },
  };
  entry.components.push(item);
  return entry;
}

export function sessionFrame(t: WorldTree, root: WNode, title: string): SessionFrame {
  const frame = t.node(root, "panel", PANEL, [ui("panel", true)]);
  const band = t.node(frame, "title", { x: 0, y: 730, w: 620, h: 124 }, [ui("title_band", true)]);
  t.node(band, "label", { x: 0, y: 6, w: 560, h: 90 }, [label(title, { ...WHITE, size: 52 })]);
  const close = closeButton(t, root, "closeBtn", { x: 440, y: 740 });
  // Created before the question and hint panels. Pieces added later still land inside this node,
  // so those panels stay on top of the puzzle.
  const scene = t.node(root, "scene", SCENE_BOX);

  const progressBg = t.node(root, "progressBg", { x: -90, y: -440, w: 720, h: 96 }, [ui("panel_well", true)]);
  const progress = t.node(progressBg, "lbProgress", { x: 0, y: 0, w: 680, h: 70 }, [label("", CREAM)]);
  const help = button(t, root, "btnHelp", { x: 370, y: -440, w: 220, h: 112 }, "btn_green", "提示");
  const badge = t.node(help, "videoSign", { x: 92, y: 44, w: 76, h: 58 }, [ui("badge_video")]);

  const rewardRoot = t.node(root, "rewardRoot", { x: 0, y: -600, w: 900, h: 230 }, [
    { type: "Layout", properties: { type: "horizontal", spacingX: 30, resizeMode: "container" } },
  ]);
  // Hung from the root instead of rewardRoot, so the strip's layout starts with no entry of its
  // own.
  const template = rewardTemplate(t, root);

  const leave = panel(t, root, "closeTipNode", { x: 0, y: 0, w: 820, h: 520 });
  t.node(leave, "label", { x: 0, y: 110, w: 700, h: 150 }, [label("还没找到物品，确定离开吗？", CREAM)]);
  const realClose = button(
    t,
    leave,
    "btnRealClose",
    { x: -190, y: -130, w: 300, h: 112 },
    "btn_secondary",
    "离开",
  );
  const stay = button(t, leave, "btnContinue", { x: 190, y: -130, w: 300, h: 112 }, "btn_primary", "继续");

  const tips1 = panel(t, root, "tipsNode1", { x: 0, y: 0, w: 860, h: 620 });
  const tipText = t.node(tips1, "videoTipsLab", { x: 0, y: 110, w: 740, h: 240 }, [label("", CREAM)]);
  const answer = button(
    t,
    tips1,
    "btnHelpInner",
    { x: 0, y: -180, w: 440, h: 112 },
    "btn_primary",
    "看视频得答案",
  );
  // This badge is a fixed part of the button: unlike the one on btnHelp, it is not handed out in
  // refs.
  t.node(answer, "videoSign", { x: 200, y: 44, w: 76, h: 58 }, [ui("badge_video")]);
  const closeTip1 = closeButton(t, tips1, "btnCloseTip1", { x: 380, y: 280 });

  const tips2 = panel(t, root, "tipsNode2", { x: 0, y: 60, w: 940, h: 1000 });
  const tipPicture = t.node(tips2, "videoTipsSpr", { x: 0, y: -10, w: 860, h: 860 }, [
    { type: "CustomSprite" },
  ]);
  // Added after the picture because their corners overlap: the picture reaches 430 across and 420
  // up, while the button starts at 372 and 409.
  const closeTip2 = closeButton(t, tips2, "btnCloseTip2", { x: 420, y: 460 });

  // The keys serve as the controller's property names, so spellings such as vedioSignNode must
  // stay as they are. Nodes go through ref, and labels and picture components through compRef.
  return {
    scene,
    refs: {
      rewardItemPref: ref(template),
      rewardRoot: ref(rewardRoot),
      lbProgress: compRef(progress, "Label"),
      closeBtn: ref(close),
      closeTipNode: ref(leave),
      btnRealClose: ref(realClose),
      btnContinue: ref(stay),
      btnHelp: ref(help),
      vedioSignNode: ref(badge),
      tipsNode1: ref(tips1),
      btnHelpInner: ref(answer),
      btnCloseTip1: ref(closeTip1),
      tipsNode2: ref(tips2),
      btnCloseTip2: ref(closeTip2),
      videoTipsLab: compRef(tipText, "Label"),
      videoTipsSpr: compRef(tipPicture, "CustomSprite"),
    },
  };
}
