/*
 * Decides how a tool pick-up is paid for and ends the offer exactly once. The layout fills the
 * node fields, onLoad hangs the handlers on the buttons, and init sets up the view for the pick-up
 * it is given. A claim grants the tool through grantTool, and claiming or closing then meets in
 * _finish, which switches the pick-up off and removes the popup. Two flags guard this path: one
 * for an offer that is over, one for a video still running.
 */
import { type Label, type Node, registerComponent } from "../../engine";
import { PopupBase } from "../../framework/PopupBase";
import { Logger } from "../../framework/Logger";
import { ViewUtil } from "../../framework/ViewUtil";
import { EFuncToolType } from "../../game/enums";
import type { JqFindItemEx } from "../../game/JqFindItemEx";
import { AdHelp } from "../../services/ads/AdHelp";
import { basicsProxy } from "../../services/account/basicsProxy";
import type { PickupParams } from "../popups/CommonPopupMgr";
import { SEARCH_TOOLS, grantTool } from "./toolsItem";
import { UserProxy } from "../player/UserProxy";
import { TOOL_DESC } from "../texts";

/** The offer of a tool pick-up tapped on the map: free while claims are left, else for a video. */
export class toolsTipPopup extends PopupBase<PickupParams> {
  btnSure: Node | null = null;
  btnVedio: Node | null = null;
  btnClose: Node | null = null;
  toolDp: Node | null = null;
  toolZnz: Node | null = null;
  toolCt: Node | null = null;
  toolDesc: Label | null = null;

  private _item: JqFindItemEx | null = null;
  private _toolsType = EFuncToolType.TOOL_CT;
  /**
   * Compared with the player record's freeToolsNum, so claims are counted across pick-ups and not
   * per popup.
   */
  private readonly _limitFreeTimes = 2;
  private _freeTimes = 0;
  /** Set once the offer is taken or given up: a second tap must not pay twice. */
  private _settled = false;
  /**
   * Blocks a second request while a video is awaited. It is kept apart from _settled so that the
   * popup can still be closed in the meantime.
   */
  private _videoPlaying = false;

  get freeTimes(): number {
    return this._freeTimes;
  }

  protected override onLoad(): void {
    super.onLoad();
    ViewUtil.addClickEvent(this.btnSure, () => this._onSure(), this);
    // The handler is async, so a rejected video call is caught and logged here; otherwise it would
    // end as an unhandled rejection.
    ViewUtil.addClickEvent(
      this.btnVedio,
      () => void this._onVideo().catch((e: unknown) => Logger.e("看视频领道具失败", e)),
      this,
    );
    ViewUtil.addClickEvent(this.btnClose, () => this._onClose(), this);
  }

  protected override init(params: PickupParams): void {
    this._item = params.item;
    this._toolsType = params.toolsType;
    this._settled = false;
    const pictures: [Node | null, EFuncToolType][] = [
      [this.toolDp, EFuncToolType.TOOL_DP],
      [this.toolZnz, EFuncToolType.TOOL_ZNZ],
      [this.toolCt, EFuncToolType.TOOL_CT],
    ];
    for (const [node, type] of pictures) if (node) node.active = type === this._toolsType;
    if (this.toolDesc) this.toolDesc.string = TOOL_DESC[this._toolsType] ?? "";
    // With 0, 1 or 2 claims used this gives 2, 1 or 0. A count above 2 gives a negative number,
    // which the tests for <= 0 treat like none left.
    this._freeTimes = this._limitFreeTimes - UserProxy.instance.freeToolsNum;
    if (this.btnSure) this.btnSure.active = this._freeTimes > 0;
    if (this.btnVedio) this.btnVedio.active = this._freeTimes <= 0;
  }

  protected override onHide(): void {
    basicsProxy.saveSettings();
  }

  private _onSure(): void {
    // The hidden button is not the only guard: the claim is also refused here when none is left.
    // _freeTimes itself is not lowered, since _finish settles the offer right after.
    if (this._settled || this._freeTimes <= 0) return;
    UserProxy.instance.freeToolsNum += 1;
    grantTool(this._toolsType);
    this._finish();
  }

  /** A watched video pays even when the popup was closed meanwhile. */
  private async _onVideo(): Promise<void> {
    if (this._settled || this._videoPlaying) return;
    this._videoPlaying = true;
    const watched = await AdHelp.showVideoAd(SEARCH_TOOLS[this._toolsType].pickupAd);
    this._videoPlaying = false;
    if (!watched) return;
    grantTool(this._toolsType);
    if (!this._settled) this._finish();
  }

  private _onClose(): void {
    if (this._settled) return;
    this._finish();
  }

  private _finish(): void {
    // Set before the popup is removed, so a tap that arrives during the closing finds the offer
    // over.
    this._settled = true;
    const item = this._item;
    // The pick-up may have been destroyed while the popup was open; then the popup just closes.
    if (item?.isValid) item.setActive(false);
    this.removeUI();
  }
}

registerComponent("toolsTipPopup", toolsTipPopup);
