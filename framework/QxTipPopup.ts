import { Button, type Label, type Node, registerComponent } from "../engine";
import { PopupBase } from "./PopupBase";

export interface TipParams {
  message?: string;
  /** Offers the "关闭" control beside "确定". */
  needClose?: boolean;
  submit?: (() => void) | null;
  cancel?: (() => void) | null;
}

/** Horizontal offset of each button when both are shown. */
const PAIR_OFFSET = 190;

/** The confirm popup: a message, "确定" calling `submit` and, when asked for, "关闭" calling `cancel`. */
export class QxTipPopup extends PopupBase<TipParams> {
  messageLabel: Label | null = null;
  submitButton: Node | null = null;
  closeButton: Node | null = null;

  private _params: TipParams = {};
  /** One answer per request: a second tap during the hide animation must not call back again. */
  private _answered = false;

  get message(): string {
    return this.messageLabel?.string ?? "";
  }

  protected override onLoad(): void {
    super.onLoad();
    this.submitButton?.on(Button.EventType.CLICK, () => this.onBtnSubmit(), this);
    this.closeButton?.on(Button.EventType.CLICK, () => this.onBtnClose(), this);
  }

  protected override init(params: TipParams): void {
    this._params = params ?? {};
    this._answered = false;
    if (this.messageLabel) this.messageLabel.string = this._params.message ?? "";
    const needClose = !!this._params.needClose;
    if (this.closeButton) {
      this.closeButton.active = needClose;
      this.closeButton.x = -PAIR_OFFSET;
    }
    if (this.submitButton) this.submitButton.x = needClose ? PAIR_OFFSET : 0;
  }

  onBtnSubmit(): void {
    this._answer(this._params.submit);
  }

  onBtnClose(): void {
    this._answer(this._params.cancel);
  }

  private _answer(callback: (() => void) | null | undefined): void {
    if (this._answered) return;
    this._answered = true;
    this.removeUI();
    callback?.();
  }
}

registerComponent("QxTipPopup", QxTipPopup);
