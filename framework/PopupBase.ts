import {
  BlockInputEvents,
  Color,
  Graphics,
  type IVec2,
  Node,
  Tween,
  type Vec2,
  Widget,
  registerComponent,
  tween,
  view,
} from "../engine";
import { ComponentBase } from "./ComponentBase";
import { EventManager } from "./EventManager";
import type { PopupManager } from "./PopupManager";
import { AnimType, PopupCacheMode, PopupEvent, popupTracking } from "./popupTypes";

const SHOW_SCALE_START = 0.01;
const SHOW_SCALE_PEAK = 1.1;
const SHOW_GROW_TIME = 0.2;
const SHOW_SETTLE_TIME = 0.05;
const SHOW_FADE_TIME = 0.25;
/** The first backdrop is drawn this much larger so that it still covers the screen while the popup scales in. */
const BG_FIRST_SCALE = 100;

/**
 * Base of every popup's root component. The manager drives it: `_init` once per request, then
 * `_show` / `_hide`. Subclasses override the `init`, `onShow` and `onHide` hooks.
 */
export class PopupBase<P = unknown> extends ComponentBase {
  /** The backdrop swallows touches. */
  blockInput = true;
  bgColor = new Color(0, 0, 0, 200);
  hideAnim = true;
  animType: AnimType = AnimType.SCALE;
  /** Seconds of the hide animation. */
  closeTime = 0.1;
  /** Stays visible when another popup opens above it. */
  keepPopup = false;
  /** Carried for the ad layer; the popup system does not act on these. */
  viewAdType = "NONE";
  fullScreen = false;
  bannerPosition: Vec2 | null = null;
  nativePosition: Vec2 | null = null;

  protected _popupName = "";
  /** The manager that showed this popup, which closes it too. */
  private _manager: PopupManager | null = null;
  protected _closePosition: IVec2 | null = null;
  protected _bgNode: Node | null = null;
  protected _align = false;
  protected _isShow = false;
  protected _showComplete = false;
  /** Ends the running show or hide animation at once; tweens wait on an inactive node, so a popup
   * covered or deactivated mid-animation would otherwise never finish it. */
  private _settle: (() => void) | null = null;
  private _anim: Tween<Node> | null = null;

  get popupName(): string {
    return this._popupName;
  }

  /** Whether a show was ever started; a popup only covered by another one reappears without animation. */
  get isShow(): boolean {
    return this._isShow;
  }

  get showComplete(): boolean {
    return this._showComplete;
  }

  /** A show or hide animation is under way and can still finish. */
  get animating(): boolean {
    return !!this._anim?.running && this.node.activeInHierarchy;
  }

  get bgNode(): Node | null {
    return this._bgNode;
  }

  /** Once per show request, before anything shows. */
  protected init(_params: P): void {}

  /** After the show animation. */
  protected onShow(): void {}

  /** When hiding starts. */
  protected onHide(): void {}

  /** Closes this popup through the manager, with its hide animation. */
  removeUI(mode: PopupCacheMode = PopupCacheMode.ONCE): void {
    this._manager?.remove(this._popupName, mode, true);
  }

  protected override onLoad(): void {
    super.onLoad();
    const { width, height } = view.getVisibleSize();
    const bg = new Node("BgNode");
    const g = bg.addComponent(Graphics);
    g.fillColor = this.bgColor;
    g.rect(-width, -height, width * 2, height * 2);
    g.fill();
    bg.scale = BG_FIRST_SCALE;
    if (this.blockInput) {
      bg.setContentSize(width, height);
      bg.addComponent(BlockInputEvents);
    }
    this.node.addChild(bg, -1);
    this._bgNode = bg;
  }

  protected override onDisable(): void {
    super.onDisable();
    this._settle?.();
  }

  /** @internal */
  _init(manager: PopupManager, name: string, closePosition: IVec2 | null, params: unknown): void {
    this._manager = manager;
    this._popupName = name;
    this._closePosition = closePosition;
    this.init(params as P);
  }

  /** @internal activates the popup and runs its show animation; `done` when it has finished. */
  _show(done?: () => void): void {
    const name = this._popupName;
    this._isShow = true;
    this._showComplete = false;
    popupTracking.tracker?.pageStart(name);
    popupTracking.tracker?.lastUiEvent(name);
    EventManager.instance.emit(PopupEvent.SHOW, name);
    // A scale-out left the backdrop transparent; a reused node must dim the screen again.
    if (this._bgNode?.isValid) this._bgNode.opacity = 255;
    const node = this.node;
    node.active = true;
    const finish = (): void => {
      this._endAnim();
      this._showComplete = true;
      this._alignOnce();
      this.onShow();
      done?.();
    };
    if (this.animType === AnimType.NONE) {
      finish();
      return;
    }
    Tween.stopAllByTarget(node);
    node.setPosition(0, 0);
    this._settle = (): void => {
      Tween.stopAllByTarget(node);
      if (this.animType === AnimType.SCALE) node.scale = 1;
      else node.opacity = 255;
      finish();
    };
    if (this.animType === AnimType.SCALE) {
      node.scale = SHOW_SCALE_START;
      this._anim = tween(node)
        .to(SHOW_GROW_TIME, { scale: SHOW_SCALE_PEAK })
        .to(SHOW_SETTLE_TIME, { scale: 1 })
        .call(finish)
        .start();
    } else {
      node.opacity = 0;
      this._anim = tween(node).to(SHOW_FADE_TIME, { opacity: 255 }).call(finish).start();
    }
  }

  /** @internal runs the hide animation (when asked and configured), then deactivates; `done` after. */
  _hide(animate = true, done?: () => void): void {
    const name = this._popupName;
    popupTracking.tracker?.pageEnd(name);
    EventManager.instance.emit(PopupEvent.HIDE, name);
    // A show cut short by hiding never completes; the manager has already let its request go.
    this._endAnim();
    this.onHide();
    const node = this.node;
    const finish = (): void => {
      this._endAnim();
      node.active = false;
      done?.();
    };
    if (this.animType === AnimType.NONE || !this.hideAnim || !animate) {
      finish();
      return;
    }
    Tween.stopAllByTarget(node);
    this._settle = (): void => {
      Tween.stopAllByTarget(node);
      finish();
    };
    const parts: Tween<Node>[] = [];
    if (this._closePosition) parts.push(tween(node).to(this.closeTime, { position: this._closePosition }));
    if (this.animType === AnimType.SCALE) {
      if (this._bgNode?.isValid) this._bgNode.opacity = 0;
      parts.push(tween(node).to(this.closeTime, { scale: 0 }));
    } else {
      parts.push(tween(node).to(this.closeTime, { opacity: 0 }));
    }
    this._anim = tween(node)
      .parallel(...parts)
      .call(finish)
      .start();
  }

  private _endAnim(): void {
    this._settle = null;
    this._anim = null;
  }

  /** Once per node: fit the layout, then shrink the backdrop to the popup's own rectangle. */
  private _alignOnce(): void {
    if (this._align) return;
    this._align = true;
    this.getComponent(Widget)?.updateAlignment();
    const bg = this._bgNode;
    const g = bg?.isValid ? bg.getComponent(Graphics) : null;
    if (!bg || !g) return;
    const { width, height, anchorX, anchorY } = this.node;
    g.clear();
    g.fillColor = this.bgColor;
    g.rect(-anchorX * width, -anchorY * height, width, height);
    g.fill();
    bg.scale = 1;
    bg.zIndex = -1;
  }
}

registerComponent("PopupBase", PopupBase);
