import { type Node, registerComponent } from "../../engine";
import { PopupBase } from "../../framework/PopupBase";
import { ViewUtil } from "../../framework/ViewUtil";
import type { HorrorHintParams } from "../popups/CommonPopupMgr";

/** Asks before a frightening hidden world opens; either answer closes it. */
export class HorrorHintPopup extends PopupBase<Partial<HorrorHintParams> | null> {
  btnCancel: Node | null = null;
  btnConfirm: Node | null = null;

  private _confirmCb: (() => void) | null = null;
  private _cancelCb: (() => void) | null = null;

  protected override onLoad(): void {
    super.onLoad();
    ViewUtil.addClickEvent(this.btnConfirm, () => this._answer(this._confirmCb), this);
    ViewUtil.addClickEvent(this.btnCancel, () => this._answer(this._cancelCb), this);
  }

  protected override init(params: Partial<HorrorHintParams> | null): void {
    this._confirmCb = params?.confirmCb ?? null;
    this._cancelCb = params?.cancelCb ?? null;
  }

  /** Only the first answer counts, though the other button stays tappable while the popup closes. */
  private _answer(callback: (() => void) | null): void {
    this._confirmCb = this._cancelCb = null;
    callback?.();
    this.removeUI();
  }
}

registerComponent("HorrorHintPopup", HorrorHintPopup);
