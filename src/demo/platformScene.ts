// A scene for what the browser provides: sound after a tap, saved text, rich text and a trail.
import clickUrl from "./fixtures/click.wav?url";
import { Component } from "../../engine/Component";
import { Scene, director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { AudioClip, type SpriteFrame } from "../../engine/assets/kinds";
import { AudioSource } from "../../engine/components/AudioSource";
import { Button } from "../../engine/components/Button";
import { EditBox, EditBoxInputFlag } from "../../engine/components/EditBox";
import { Graphics } from "../../engine/components/Graphics";
import { Label } from "../../engine/components/Label";
import { MotionStreak } from "../../engine/components/MotionStreak";
import { RichText } from "../../engine/components/RichText";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/components/Sprite";
import { WebView } from "../../engine/components/WebView";
import { Color } from "../../engine/math";
import { deviceStorage } from "../../engine/storage";
import { view } from "../../engine/view";
import { demoFrames } from "./atlas";

/**
 * Device storage key of the name box, used both to fill the box when the scene is built and to
 * save it. Changing it leaves a name saved under the former key unread.
 */
export const NAME_KEY = "demo.name";

/** Circles its node round the point it started at. */
class Orbit extends Component {
  radius = 200;
  private _t = 0;
  private _cx = 0;
  private _cy = 0;
  /**
   * The centre is read once, so the node must have its place before this component loads. Moving
   * the node afterwards has no lasting effect, since update sets the position from the stored
   * centre.
   */
  protected override onLoad(): void {
    this._cx = this.node.x;
    this._cy = this.node.y;
  }
  override update(dt: number): void {
    // The angle is in radians and grows with time, not with frames, so the speed does not depend
    // on the frame rate: at 2.5 a second, one turn takes about 2.5 seconds.
    this._t += dt * 2.5;
    // Computed from the centre instead of added to the last position, so rounding cannot make the
    // path drift. The factor 0.6 flattens the circle: radius 320 reaches 320 sideways but 192 up
    // and down.
    this.node.setPosition(
      this._cx + Math.cos(this._t) * this.radius,
      this._cy + Math.sin(this._t) * this.radius * 0.6,
    );
  }
}

function child(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * The node keeps a size of 0 by 0 from child; a caller that needs a box, as the clamped text does,
 * sets the size afterwards. Line height follows the font size, so 40 gives 48.
 */
function label(parent: Node, name: string, y: number, text: string, size = 44): Label {
  const l = child(parent, name, 0, y).addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.string = text;
  return l;
}

function panel(node: Node, frame: SpriteFrame, tint: Color): void {
  const s = node.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.type = SpriteType.SLICED;
  s.spriteFrame = frame;
  s.color = tint;
}

function editBox(parent: Node, frame: SpriteFrame, name: string, y: number, placeholder: string): EditBox {
  const n = child(parent, name, 0, y, 760, 110);
  panel(n, frame, new Color(255, 255, 255, 255));
  const box = n.addComponent(EditBox);
  box.placeholder = placeholder;
  box.fontSize = 48;
  box.fontColor = new Color(30, 30, 60, 255);
  return box;
}

/** A web view over the bottom of the screen, with a line that tells how its page fared. */
function webView(parent: Node, url: string): void {
  const n = child(parent, "web", 0, -800, 900, 240);
  const status = label(parent, "webStatus", -620, "网页：加载中", 36);
  // Both listeners are in place before the component gets its address below, so neither outcome
  // can come too early to be shown.
  n.on(WebView.EventType.LOADED, () => {
    status.string = "网页：已加载";
  });
  n.on(WebView.EventType.ERROR, () => {
    status.string = "网页：错误";
  });
  n.addComponent(WebView).url = url;
}

/** `webUrl`, when given, is shown in a web view. */
export function buildPlatformScene(webUrl: string | null = null): Scene {
  const size = view.getVisibleSize();
  const scene = new Scene("platform");
  const frameOf = demoFrames();
  // The root sits in the middle of the visible area, so the children's positions count from the
  // screen's centre, with y up.
  const root = child(scene, "root", size.width / 2, size.height / 2, size.width, size.height);
  const bg = root.addComponent(Graphics);
  bg.fillColor = new Color(28, 36, 52, 255);
  bg.rect(-size.width / 2, -size.height / 2, size.width, size.height);
  bg.fill();

  const rich = child(root, "rich", 0, 720).addComponent(RichText);
  rich.fontSize = 56;
  rich.lineHeight = 72;
  rich.maxWidth = 960;
  rich.horizontalAlign = RichText.HorizontalAlign.CENTER;
  rich.string =
    "找到<color=#ff6060>红色</color>的<size=84><outline color=#203080 width=4>灯笼</outline></size>" +
    "<br/><b>粗体</b> <i>斜体</i> <b><i><color=#60d0ff>蓝色粗斜体</color></i></b>" +
    "<br/><size=36><color=#c0c0c0>小字说明：拖动、点击、输入</color></size>";

  const sound = child(root, "sound", 0, 380, 520, 140);
  panel(sound, frameOf("panel"), new Color(255, 210, 120, 255));
  const played = label(sound, "label", 0, "播放音效 0", 48);
  played.color = new Color(60, 30, 0, 255);
  sound.addComponent(Button);
  const clip = new AudioClip();
  clip.url = clickUrl;
  const source = sound.addComponent(AudioSource);
  source.clip = clip;
  // Counts plays that ran to their end, not taps. It is raised before it is shown, so the first
  // finished sound turns the 0 into 1.
  let ended = 0;
  // Playing starts inside the tap's own handler, because browsers hold sound back until the user
  // has acted on the page.
  sound.on(Button.EventType.CLICK, () => source.play());
  sound.on(AudioSource.EventType.ENDED, () => {
    played.string = `播放音效 ${++ended}`;
  });

  const name = editBox(root, frameOf("panel"), "name", 160, "输入名字");
  name.string = deviceStorage.getItem(NAME_KEY) ?? "";
  // Reads the box after it was filled from storage, so a name from an earlier visit shows at once.
  const saved = label(root, "saved", 60, `已保存：${name.string}`, 36);
  name.node.on(EditBox.EventType.EDITING_RETURN, () => {
    deviceStorage.setItem(NAME_KEY, name.string);
    saved.string = `已保存：${name.string}`;
  });

  const secret = editBox(root, frameOf("panel"), "secret", -80, "密码，最多 6 位");
  secret.inputFlag = EditBoxInputFlag.PASSWORD;
  secret.maxLength = 6;

  // Wraps to three lines in a box of two: the third is clipped.
  const clamped = label(root, "clamped", -260, "框内只显示两行文字，第三行会被裁掉，不会画到框外面去。", 40);
  clamped.overflow = Label.Overflow.CLAMP;
  clamped.verticalAlign = Label.VerticalAlign.TOP;
  // The height is two lines of 48, the font size 40 times 1.2. It must match the outline drawn
  // below, which goes from -48 to 48 round the same centre.
  clamped.node.setContentSize(480, 96);
  clamped.color = new Color(255, 235, 200, 255);
  const frame = child(root, "clampedFrame", 0, -260).addComponent(Graphics);
  frame.strokeColor = new Color(255, 235, 200, 120);
  frame.lineWidth = 2;
  frame.rect(-240, -48, 480, 96);
  frame.stroke();

  const comet = child(root, "comet", 0, -520, 80, 80);
  // The trail first, so that it is drawn under the head.
  const trail = comet.addComponent(MotionStreak);
  trail.fadeTime = 0.5;
  trail.stroke = 36;
  trail.minSeg = 4;
  trail.color = new Color(255, 170, 60, 255);
  const head = comet.addComponent(Sprite);
  head.sizeMode = SpriteSizeMode.CUSTOM;
  head.spriteFrame = frameOf("ball");
  // The radius replaces the default of 200 and is read anew in each update, so setting it after
  // adding the component is enough.
  comet.addComponent(Orbit).radius = 320;
  // Only null leaves the web view out.
  if (webUrl !== null) webView(root, webUrl);
  return scene;
}

export function runPlatformDemo(webUrl: string | null = null): void {
  director.runScene(buildPlatformScene(webUrl));
}
