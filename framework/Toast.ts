import { Label, Node, tween, view } from "../engine";
import { AppBase } from "./AppBase";
import { Logger } from "./Logger";
import { buildToastBanner } from "./ui/feedback/toastBanner";

export const Gravity = { CENTER: 0, BOTTOM: 1 } as const;
export type Gravity = (typeof Gravity)[keyof typeof Gravity];

const LAYER_NAME = "Toast";
const LAYER_Z_INDEX = 100;
/**
 * Gap between a bottom toast and the bottom edge of its parent: clear of the strip screens keep at the
 * bottom (a level's list and tool buttons reach 530 units up), so it never covers what it talks about.
 */
const BOTTOM_MARGIN = 560;
const FADE_SECONDS = 0.3;

/**
 * A short text banner that removes itself: `Toast.makeText(null, "已复制", Toast.LENGTH_SHORT).show()`.
 * Without a parent it goes on the shared toast layer above everything but the start-up overlay.
 * Toasts shown together lie on top of each other at the same place.
 */
export class Toast {
  static readonly LENGTH_SHORT = 2;
  static readonly LENGTH_LONG = 3.5;
  /** 14 CSS px on a 360-wide phone, the least running text may be. */
  static defaultTextSize = 44;
  static defaultGravity: Gravity = Gravity.BOTTOM;

  private static _pNode: Node | null = null;

  private _textSize = Toast.defaultTextSize;
  private _gravity: Gravity = Toast.defaultGravity;

  private constructor(
    private readonly _parent: Node | null,
    private _text: string,
    private _time: number,
  ) {}

  static makeText(parent: Node | null, text: string, time: number): Toast {
    return new Toast(parent, text, time);
  }

  /** The shared layer, made on first use and again if it was destroyed; null before the app root exists. */
  static get pNode(): Node | null {
    if (Toast._pNode?.isValid) return Toast._pNode;
    const root = AppBase.rootNode;
    if (!root?.isValid) return null;
    const layer = new Node(LAYER_NAME);
    const { width, height } = view.getVisibleSize();
    layer.setContentSize(width, height);
    root.addChild(layer, LAYER_Z_INDEX);
    Toast._pNode = layer;
    return layer;
  }

  setText(text: string): this {
    this._text = text;
    return this;
  }

  setFontSize(size: number): this {
    this._textSize = size;
    return this;
  }

  setTime(seconds: number): this {
    this._time = seconds;
    return this;
  }

  setGravity(gravity: Gravity): this {
    this._gravity = gravity;
    return this;
  }

  /** Puts the banner on screen; it fades out after its time. Returns it, or null without a parent. */
  show(): Node | null {
    const parent = this._parent?.isValid ? this._parent : Toast.pNode;
    if (!parent) {
      Logger.w("Toast 没有可显示的父节点", this._text);
      return null;
    }
    const size = this._textSize;
    const { banner, label } = buildToastBanner(this._text, size);
    const maxWidth = parent.width / 2;
    const estimate = [...this._text].length * size;
    if (estimate > maxWidth) {
      label.overflow = Label.Overflow.RESIZE_HEIGHT;
      label.node.width = maxWidth;
      // Reading the lines lays the text out, so its height is known before the banner is sized.
      void label.lines;
    } else {
      // One line at the estimated width: a real font may measure a hair wider, which must not wrap.
      label.overflow = Label.Overflow.CLAMP;
      label.enableWrapText = false;
      label.node.setContentSize(estimate, label.lines.length * label.lineHeight);
    }
    banner.setContentSize(label.node.width + 4 * size, label.node.height);

    const area = parent.getLocalRect();
    const x = area.x + area.width / 2;
    const y =
      this._gravity === Gravity.BOTTOM
        ? area.y + banner.height / 2 + BOTTOM_MARGIN
        : area.y + area.height / 2;
    banner.setPosition(x, y);
    parent.addChild(banner);
    banner.active = true;
    tween(banner)
      .delay(this._time)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => banner.destroy())
      .start();
    return banner;
  }
}
