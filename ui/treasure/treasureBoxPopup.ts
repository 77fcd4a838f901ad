/*
 * Shows the reward of the player's current treasure box and pays it out, either at once or after a
 * video ad. The tick chooses between the two rewards, and each change goes through _showReward,
 * which refills _kinds and _counts, the same lists _payOut later adds to the player. A claim pays
 * first, then moves the chain on through TreasureProxy, and only then emits BOX_NEXT, because the
 * HUD's treasureItem reads its next countdown while handling that event.
 */
import {
  Color,
  Graphics,
  Label,
  type Node,
  Sprite,
  Toggle,
  instantiate,
  registerComponent,
} from "../../engine";
import { CustomSprite } from "../../framework/CustomSprite";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { PopupBase } from "../../framework/PopupBase";
import { ViewUtil } from "../../framework/ViewUtil";
import { Const } from "../../game/Const";
import { EGameEvent } from "../../game/EGameEvent";
import { EReportEvent } from "../../game/EReportEvent";
import { PATH_IMG } from "../../game/paths";
import { AdHelp } from "../../services/ads/AdHelp";
import { ReportUtil } from "../../services/report/ReportUtil";
import type { TreasureCfgRecord } from "../config/cfgRecords";
import { GameCfgModuleEx } from "../config/GameCfgModuleEx";
import type { FlyToolPayload } from "../hud/GameUI";
import { TreasureProxy } from "./TreasureProxy";
import type { BoxNextPayload } from "./treasureItem";
import { UserProxy } from "../player/UserProxy";
import { showTip } from "./showTip";
import { CLAIM_FREE, CLAIM_NOW, CLAIMED_TIP, GIVE_UP } from "../texts";

/** Box placements are this base plus the box id. */
const BOX_VIDEO_BASE = 80100;
// Deep enough to stand out from the orange and the blue face.
const VIDEO_OUTLINE = new Color(0x50, 0x26, 0x0c, 255);
const FREE_OUTLINE = new Color(0x0c, 0x20, 0x38, 255);
const GREY_TINT = new Color(150, 150, 150, 255);

/** The table marks a missing reward with the one entry "0". */
function isNone(list: readonly string[]): boolean {
  return list.length === 1 && list[0] === "0";
}

/**
 * Hands back a new array, so the popup does not hold the config table's own list. A lone "0" gives
 * an empty list, while "0" followed by "3" is kept whole.
 */
function kindsOf(list: readonly string[]): string[] {
  return isNone(list) ? [] : [...list];
}

/** The box popup: the current box's reward, free or (with the tick) for a video, and its claim. */
export class treasureBoxPopup extends PopupBase {
  /**
   * Row of reward entries. Its first child must exist beforehand, since further entries are copied
   * from it.
   */
  propRoot: Node | null = null;
  toggle: Toggle | null = null;
  lbDesc: Label | null = null;
  btn: Node | null = null;
  btnLab: Label | null = null;
  videoNode: Node | null = null;
  /** The claim button's two faces: the first for the video claim, the second for the free claim. */
  btnSprAsset: Node[] = [];
  btnClose: Node | null = null;

  /**
   * Null before init and again after a claim, which turns later claim taps and tick changes into
   * no-ops.
   */
  private _cfg: TreasureCfgRecord | null = null;
  /**
   * Index i means the same reward in both lists, and also child i of propRoot.
   */
  private _kinds: string[] = [];
  private _counts: number[] = [];
  /** A video is showing: a second tap must not pay twice. */
  private _claiming = false;

  protected override onLoad(): void {
    super.onLoad();
    ViewUtil.addClickEvent(
      this.btn,
      () => void this._onClaim().catch((e: unknown) => Logger.e("宝箱领取失败", e)),
      this,
    );
    ViewUtil.addClickEvent(this.btnClose, () => this._onClose(), this);
    this.toggle?.node.on(Toggle.EventType.TOGGLE, () => this.onToggleChange(), this);
  }

  protected override init(): void {
    const cfg = TreasureProxy.instance.getCurCfg();
    if (!cfg) {
      Logger.e("宝箱配置异常...", UserProxy.instance.treasureBoxCfgId);
      this.removeUI();
      return;
    }
    this._cfg = cfg;
    const toggle = this.toggle;
    // Set without notifying, because the listener would redraw the reward at each step; init draws
    // it once, after the tick has settled.
    toggle?.setIsCheckedWithoutNotify(true);
    if (isNone(cfg.freeward)) {
      // Video only: the tick stays on and cannot be changed.
      this._showToggle(false);
      this._showDesc(true);
    } else {
      // When adward starts with "0" there is no video claim: the tick is hidden and taken off, so
      // the free reward shows.
      const hasVideo = cfg.adward[0] !== "0";
      this._showToggle(hasVideo);
      this._showDesc(hasVideo);
      if (!hasVideo) toggle?.setIsCheckedWithoutNotify(false);
      // With AUTO_AD off the popup starts on the free reward, but a visible tick can still be put
      // on. The video-only branch above does not consult this setting, as it has no free reward to
      // fall back to.
      if (!GameCfgModuleEx.instance.getConstCfgValue(Const.CONST_CFG_DEF.AUTO_AD)) {
        toggle?.setIsCheckedWithoutNotify(false);
      }
    }
    this._showReward(this._isVideo());
    UserProxy.instance.saveUserData();
    ReportUtil.reportEvent(EReportEvent.TREASURE_BEGIN, { treasureId: cfg.id });
  }

  onToggleChange(): void {
    if (this._cfg) this._showReward(this._isVideo());
  }

  private _isVideo(): boolean {
    return this.toggle?.isChecked ?? false;
  }

  private _showToggle(show: boolean): void {
    if (this.toggle) this.toggle.node.active = show;
  }

  private _showDesc(show: boolean): void {
    if (this.lbDesc) this.lbDesc.node.active = show;
  }

  private _showReward(video: boolean): void {
    const cfg = this._cfg!;
    this._kinds = kindsOf(video ? cfg.adward : cfg.freeward);
    // Counts come from the column that matches the kinds, and a missing one becomes 0: two kinds
    // with the single count 5 give 5 and 0.
    this._counts = this._kinds.map((_, i) => (video ? cfg.ad_num : cfg.free_num)[i] ?? 0);
    const empty = this._kinds.length === 0;
    this.btnSprAsset.forEach((face, i) => (face.active = i === (video ? 0 : 1)));
    const free = this.btnSprAsset[1];
    if (free) this._setGrey(free, !video && empty);
    if (this.btnLab) {
      this.btnLab.string = video ? CLAIM_NOW : empty ? GIVE_UP : CLAIM_FREE;
      this.btnLab.outlineColor = video ? VIDEO_OUTLINE : FREE_OUTLINE;
    }
    // _onClaim reads this node's active state to decide whether an ad must run, so it has to
    // follow the reward on show.
    if (this.videoNode) this.videoNode.active = video;
    this._showEntries();
  }

  private _showEntries(): void {
    const root = this.propRoot;
    if (!root) return;
    // The other reward may have fewer entries than the one shown before, so the whole row is
    // hidden first.
    for (const entry of root.children) entry.active = false;
    this._kinds.forEach((kind, i) => {
      const record = GameCfgModuleEx.instance.getItemCfgByID(kind);
      if (!record) {
        Logger.e("宝箱配置异常...", kind);
        return;
      }
      const entry = this._entryAt(root, i);
      if (!entry) return;
      entry.active = true;
      const label = entry.getComponentInChildren(Label);
      if (label) label.string = "x" + this._counts[i];
      entry
        .getComponentInChildren(CustomSprite)
        ?.initSpriteFrame(PATH_IMG.PROP + record.picture, Const.BUNDLE_NAME.RES);
    });
  }

  /** Entry i of the row; copies of the first are added while there are fewer. */
  private _entryAt(root: Node, i: number): Node | null {
    const template = root.children[0];
    if (!template) return null;
    // With one child and i = 2, two copies are added, which makes index 2 valid.
    while (root.childrenCount <= i) root.addChild(instantiate(template));
    return root.children[i] ?? null;
  }

  private _setGrey(face: Node, grey: boolean): void {
    for (const sprite of face.getComponentsInChildren(Sprite)) sprite.grayscale = grey;
    // White leaves the drawn shapes in their own colours, so the same call also undoes the grey.
    for (const g of face.getComponentsInChildren(Graphics)) g.color = grey ? GREY_TINT : Color.WHITE;
  }

  private async _onClaim(): Promise<void> {
    const cfg = this._cfg;
    if (!cfg || this._claiming) return;
    if (this.videoNode?.active) {
      this._claiming = true;
      const watched = await AdHelp.showVideoAd(BOX_VIDEO_BASE + cfg.id);
      this._claiming = false;
      // Without a watched ad nothing is paid, and the popup stays open for another try because
      // _claiming is already cleared. The popup may also have been destroyed during the wait, and
      // then the rest must not run on it.
      if (!watched || !this.isValid) return;
    }
    this._payOut();
    const proxy = TreasureProxy.instance;
    // Read before nextBox moves the chain on, since the answer is about the box just claimed.
    const hasNext = proxy.hasNextTimeBox();
    // Either step saves the record with the payout.
    if (hasNext) proxy.nextBox();
    else proxy.endChain();
    const next: BoxNextPayload = { hasNext };
    EventManager.instance.emit(EGameEvent.BOX_NEXT, next);
    showTip(CLAIMED_TIP);
    ReportUtil.reportEvent(EReportEvent.TREASURE_END, { treasureId: cfg.id });
    this._cfg = null;
    this.removeUI();
  }

  private _payOut(): void {
    const user = UserProxy.instance;
    const entries = this.propRoot?.children ?? [];
    this._kinds.forEach((kind, i) => {
      user.add(kind, this._counts[i] ?? 0);
      // The reward flies from the entry that showed it, so the payout has to run before removeUI.
      // Without such an entry the position is null.
      const payload: FlyToolPayload = { wPos: entries[i]?.worldPosition ?? null, toolType: kind };
      EventManager.instance.emit(EGameEvent.FLY_TOOL_ITEM, payload);
    });
  }

  /**
   * Nothing is paid and no BOX_NEXT goes out, so the HUD box stays ready and a tap there opens the
   * popup again.
   */
  private _onClose(): void {
    this.removeUI();
  }
}

registerComponent("treasureBoxPopup", treasureBoxPopup);
