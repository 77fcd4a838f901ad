// The tip line's prefab, built in code until its art lands; loaded by bundle and path like a file.
import { AnimationClip, Animation, Color, LabelOverflow, Node, Prefab, assetManager } from "../../../engine";
import { UiPicture } from "../UiPicture";
import { UiTheme } from "../UiTheme";
import { addLabel } from "../labelStyle";
import { RoundedPanel } from "./RoundedPanel";
import { TIP_TITLE } from "../../texts";

export const TIPS_BUNDLE = "Prefab";
export const TIPS_PATH = "ui/tips";
export const TIPS_CLIP = "tips";

const WIDTH = 880;
const HEIGHT = 110;
const FONT_SIZE = 44;
/** Above the middle of the screen, clear of the item strip and of most popups' buttons. */
const REST_Y = 320;

/** Pops in, rises a little, stays, then fades out: about two seconds on screen. */
function tipsClip(): AnimationClip {
  return Object.assign(new AnimationClip(), {
    name: TIPS_CLIP,
    duration: 2.2,
    tracks: [
      {
        path: "",
        property: "scale",
        keys: [
          { time: 0, value: 0.6 },
          { time: 0.12, value: 1.08 },
          { time: 0.2, value: 1 },
        ],
      },
      {
        path: "",
        property: "y",
        keys: [
          { time: 0, value: REST_Y - 40 },
          { time: 0.2, value: REST_Y },
        ],
      },
      {
        path: "",
        property: "opacity",
        keys: [
          { time: 0, value: 0 },
          { time: 0.1, value: 255 },
          { time: 1.8, value: 255 },
          { time: 2.2, value: 0 },
        ],
      },
    ],
  });
}

export function buildTipsView(): Node {
  const root = new Node("tips");
  root.setContentSize(WIDTH, HEIGHT);
  root.y = REST_Y;
  const panel = root.addComponent(RoundedPanel);
  panel.fillColor = new Color(0, 0, 0, 170);
  panel.radius = HEIGHT / 2;
  UiPicture.add(root, UiTheme.art.shade, panel);

  const labelNode = new Node("label");
  labelNode.setContentSize(WIDTH - 60, HEIGHT - 10);
  root.addChild(labelNode);
  const style = { fontSize: FONT_SIZE, leading: 10, color: Color.WHITE, overflow: LabelOverflow.SHRINK };
  addLabel(labelNode, style, TIP_TITLE);

  const anim = root.addComponent(Animation);
  anim.defaultClip = tipsClip();
  anim.clips = [anim.defaultClip];
  return root;
}

assetManager.define(TIPS_BUNDLE, TIPS_PATH, "prefab", () =>
  Object.assign(new Prefab(), { data: buildTipsView() }),
);
