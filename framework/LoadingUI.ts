import { Animation, type Label, type Node, registerComponent } from "../engine";
import { ComponentBase } from "./ComponentBase";
import { ELoadingShowType } from "./ELoadingShowType";
import { LOADING_HIDDEN_WORLD_TEXT, LOADING_TEXT } from "./texts";

export const DIFFICULTY_CLIP = "nandutisheng";
/** How long the banner plays before the screen counts as shown; the rest plays on hide. */
const BANNER_SHOW_TIME = 1.5;
const DOT_INTERVAL = 0.5;

/**
 * The level loading screen: a plain picture with a label whose dots count up, or the
 * difficulty-rising banner, which plays its first part on show and the rest on hide.
 */
export class LoadingUI extends ComponentBase {
  bgNode: Node | null = null;
  defaultRoot: Node | null = null;
  difficultyIncreaseAnim: Animation | null = null;
  lab: Label | null = null;

  private _type = ELoadingShowType.DEFAULT;
  private _text = LOADING_TEXT;
  private _dotCount = 0;
  private _showFinishCb: (() => void) | null = null;
  /** The banner's timer, kept so that a new show or a hide can cancel it. */
  private _pendingBanner: (() => void) | null = null;

  get type(): ELoadingShowType {
    return this._type;
  }

  /** `finished` is called once the screen is fully up. */
  show(type: ELoadingShowType, finished: () => void): void {
    this._settleShow();
    this._type = type;
    this._showFinishCb = finished;
    this.node.active = true;
    if (type === ELoadingShowType.DIFFICULTY_INCREASE) {
      this._showBanner();
      return;
    }
    this._text = type === ELoadingShowType.HIDDEN ? LOADING_HIDDEN_WORLD_TEXT : LOADING_TEXT;
    this._showDefault();
  }

  hide(): void {
    this._settleShow();
    const banner = this.difficultyIncreaseAnim;
    const state = banner?.currentState;
    if (this._type !== ELoadingShowType.DIFFICULTY_INCREASE || !banner || state?.name !== DIFFICULTY_CLIP) {
      this.node.active = false;
      return;
    }
    banner.once(Animation.EventType.FINISHED, () => this._deactivate(), this);
    banner.resume();
  }

  protected override start(): void {
    super.start();
    this.schedule(() => this._stepDots(), DOT_INTERVAL);
  }

  // A screen destroyed mid-show must not hold up whoever waits for it.
  protected override onDestroy(): void {
    this._settleShow();
    super.onDestroy();
  }

  private _showBanner(): void {
    this._setActive(this.bgNode, false);
    this._setActive(this.defaultRoot, false);
    const banner = this.difficultyIncreaseAnim;
    if (!banner) {
      this._reportShown();
      return;
    }
    banner.node.active = true;
    banner.play(DIFFICULTY_CLIP);
    this._pendingBanner = () => this._bannerShown();
    this.scheduleOnce(this._pendingBanner, BANNER_SHOW_TIME);
  }

  private _bannerShown(): void {
    this.difficultyIncreaseAnim?.pause();
    this._reportShown();
  }

  private _showDefault(): void {
    this._dotCount = 0;
    if (this.lab) this.lab.string = `${this._text}...`;
    this._setActive(this.bgNode, true);
    this._setActive(this.defaultRoot, true);
    const banner = this.difficultyIncreaseAnim;
    banner?.stop();
    this._setActive(banner?.node ?? null, false);
    this._reportShown();
  }

  private _stepDots(): void {
    if (this.lab) this.lab.string = this._text + ".".repeat(this._dotCount);
    this._dotCount = (this._dotCount + 1) % 3;
  }

  private _reportShown(): void {
    const cb = this._showFinishCb;
    this._showFinishCb = null;
    cb?.();
  }

  /** A show cut short by a new show or a hide still counts as shown, so that nobody waits forever. */
  private _settleShow(): void {
    if (this._pendingBanner) this.unschedule(this._pendingBanner);
    this._pendingBanner = null;
    this._reportShown();
  }

  private _deactivate(): void {
    this.node.active = false;
  }

  private _setActive(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}

registerComponent("LoadingUI", LoadingUI);
