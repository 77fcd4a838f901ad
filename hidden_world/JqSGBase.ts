import { AudioClip, type Label, type Node, assetManager, instantiate, registerComponent } from "../engine";
import { AudioManager } from "../framework/AudioManager";
import type { CustomSprite } from "../framework/CustomSprite";
import { EventManager } from "../framework/EventManager";
import { Logger } from "../framework/Logger";
import { PopupBase } from "../framework/PopupBase";
import { ViewUtil } from "../framework/ViewUtil";
import { PopupCacheMode } from "../framework/popupTypes";
import { EGameEvent } from "../game/EGameEvent";
import { EReportEvent } from "../game/EReportEvent";
import { LevelDataManager } from "../game/LevelDataManager";
import { QxGame } from "../game/QxGame";
import { EGameState } from "../game/enums";
import { EditFindItem } from "../game/markup/EditFindItem";
import { AdHelp } from "../services/ads/AdHelp";
import { ReportUtil } from "../services/report/ReportUtil";
import type { SGameParams } from "../ui/popups/CommonPopupMgr";
import { SgDataManager, type sgDataVo } from "./SgDataManager";
import { type RewardLevel, SgRewardUIItem } from "./SgRewardUIItem";

/** Video placements of the first hint and of the answer. */
const AD_HINT = 80007;
const AD_ANSWER = 80008;
/** Hint levels: none bought, the first hint, the answer. */
const HINT = 1;
const ANSWER = 2;
/** Seconds between the win and the rewards' flight out of the world. */
const DELIVER_DELAY = 2;

/** What a world knows of the level it was opened from, taken when it opens. */
interface WorldLevel extends RewardLevel {
  readonly levelId: number | string;
}

/**
 * The session around a hidden world: its saved record, the reward list, the paid hints, leaving and
 * winning. A world's own controller derives from it, builds its puzzle in `initSGame` and calls
 * `gameWin` when the puzzle is solved.
 */
export class JqSGBase extends PopupBase<SGameParams> {
  rewardItemPref: Node | null = null;
  rewardRoot: Node | null = null;
  lbProgress: Label | null = null;
  closeBtn: Node | null = null;
  closeTipNode: Node | null = null;
  btnRealClose: Node | null = null;
  btnContinue: Node | null = null;
  btnHelp: Node | null = null;
  vedioSignNode: Node | null = null;
  tipsNode1: Node | null = null;
  btnHelpInner: Node | null = null;
  btnCloseTip1: Node | null = null;
  tipsNode2: Node | null = null;
  btnCloseTip2: Node | null = null;
  videoTipsLab: Label | null = null;
  videoTipsSpr: CustomSprite | null = null;
  /** The world's own music, played while it is open; empty keeps the level's. */
  bgmName = "";

  private _rewardItems: EditFindItem[] = [];
  private _sgLocalData: sgDataVo | null = null;
  private _sgName = "";
  private _playedBgm = false;
  private _rewardDataMap = new Map<string, EditFindItem[]>();
  private _rewardUIItems: SgRewardUIItem[] = [];
  private _level: WorldLevel = { bundleName: "", levelKey: "", levelId: "" };

  get sgName(): string {
    return this._sgName;
  }

  get rewardUIItems(): readonly SgRewardUIItem[] {
    return this._rewardUIItems;
  }

  /** The hint level bought so far: 0, 1 (the first hint) or 2 (the answer). */
  get hintLevel(): number {
    return this._sgLocalData?.getAdTime() ?? 0;
  }

  protected override init(params: SGameParams): void {
    const game = QxGame.instance;
    if (game) game.enterSg = false;
    const door = params.rootNode;
    this._level = {
      bundleName: game?.curLevelBundleName ?? "",
      levelKey: game?.curLevelSqlKey ?? "",
      levelId: game?.curLevelData?.levelCfg.id ?? "",
    };
    this._rewardItems = door.children
      .map((c) => c.getComponent(EditFindItem))
      .filter((m): m is EditFindItem => !!m);
    this._sgName = door.name;
    this._sgLocalData = SgDataManager.Instance.getSgData(door.name);
    this._buildRewards();
    if (this.bgmName) this.playBgm(this.bgmName);
    if (this.vedioSignNode) this.vedioSignNode.active = this.hintLevel < ANSWER;
    this._wireButtons();
    if (this.lbProgress?.node.parent) this.lbProgress.node.parent.active = false;
    if (this._sgLocalData.isPass()) {
      for (const entry of this._rewardUIItems) entry.showFinish();
      this.showGameFinished();
    } else {
      ReportUtil.reportEvent(EReportEvent.SG_BEGIN, { hideLevel_id: this._sgName });
      this.initSGame();
    }
  }

  /** Starts the puzzle of a world not yet won. */
  initSGame(): void {
    Logger.e("JqSGBase initSGame 子类未实现");
  }

  /** Shows a world already won. */
  showGameFinished(): void {
    Logger.e("JqSGBase showFinished 子类未实现");
  }

  /** Fills the hint panels for the first hint (1) or the answer (2). */
  onShowVideoTips(_level: number): void {}

  refProgressDesc(text: string): void {
    if (!this.lbProgress) return;
    this.lbProgress.string = text;
    if (this.lbProgress.node.parent) this.lbProgress.node.parent.active = true;
  }

  setVideoTipsLab(text: string): void {
    if (this.videoTipsLab) this.videoTipsLab.string = text;
  }

  setVideoTipsSpr(name: string): void {
    this.videoTipsSpr?.initSpriteFrame(`${this._resDir}textures/answer/${name}`, this._level.bundleName);
  }

  /** Plays the world's sound; its length in seconds (1 when unknown), 0 when nothing plays. */
  playEffect(name: string): number {
    if (!name || !this.isValid) return 0;
    const { bundleName } = this._level;
    const path = `${this._resDir}audios/${name}`;
    const bundle = assetManager.getBundle(bundleName);
    if (bundle && !bundle.getInfo(path, AudioClip)) {
      Logger.d("资源中不存在此音效[" + name + "]");
      return 0;
    }
    AudioManager.instance.playEffect({ path, bundleName });
    return bundle?.get(path, AudioClip)?.duration || 1;
  }

  /** Plays the world's own music; the level's comes back when the world closes. */
  playBgm(name: string): void {
    this._playedBgm = true;
    void AudioManager.instance.playBgm({
      path: `${this._resDir}audios/${name}`,
      bundleName: this._level.bundleName,
    });
  }

  /** The puzzle is solved: the rewards count as found at once, and fly to the list 2 s later. */
  gameWin(): void {
    if (this.closeBtn) this.closeBtn.active = false;
    const store = LevelDataManager.Instance;
    for (const r of this._rewardItems) store.setItemHasSearched(this._level.levelKey, r.typeId, r.cuid);
    for (const entry of this._rewardUIItems) entry.refreshProgress();
    SgDataManager.Instance.setSgGamePass(this._sgName, true);
    ReportUtil.reportEvent(EReportEvent.SG_END, { hideLevel_id: this._sgName });
    EventManager.instance.emit(EGameEvent.SG_WIN);
    this.scheduleOnce(() => {
      if (this.closeBtn) this.closeBtn.active = true;
      for (const entry of this._rewardUIItems) entry.itemReward();
      this._leave();
    }, DELIVER_DELAY);
  }

  async clickHelp(): Promise<void> {
    const level = this.hintLevel;
    if (level >= ANSWER) {
      if (this.tipsNode2) this.tipsNode2.active = true;
      this.onShowVideoTips(level);
    } else if (level === HINT) {
      if (this.tipsNode1) this.tipsNode1.active = true;
      this.onShowVideoTips(HINT);
    } else if (await AdHelp.showVideoAd(AD_HINT)) {
      ReportUtil.reportEvent(EReportEvent.SG_COSTAD, { hideLevel_tip1: this._level.levelId });
      this.adBack();
    }
  }

  async clickHelpAnswer(): Promise<void> {
    if (!(await AdHelp.showVideoAd(AD_ANSWER))) return;
    ReportUtil.reportEvent(EReportEvent.SG_COSTAD, { hideLevel_tip2: this._level.levelId });
    this.adBack();
  }

  /** One hint level more, kept in memory until the player leaves. */
  adBack(): void {
    if (!this.isValid) return;
    const level = this.hintLevel + 1;
    SgDataManager.Instance.setSgAdTimes(this._sgName, level);
    if (level === HINT && this.tipsNode1) this.tipsNode1.active = true;
    if (level === ANSWER) {
      if (this.tipsNode1) this.tipsNode1.active = false;
      if (this.tipsNode2) this.tipsNode2.active = true;
      if (this.vedioSignNode) this.vedioSignNode.active = false;
    }
    this.onShowVideoTips(level);
  }

  protected override onHide(): void {
    if (this._playedBgm) QxGame.instance?.playBGM(EGameState.GAME);
  }

  private get _resDir(): string {
    return `res/${this._sgName}/`;
  }

  private _buildRewards(): void {
    const template = this.rewardItemPref;
    const root = this.rewardRoot;
    this._rewardDataMap.clear();
    for (const r of this._rewardItems) {
      const list = this._rewardDataMap.get(r.typeId);
      if (list) list.push(r);
      else this._rewardDataMap.set(r.typeId, [r]);
    }
    if (!template || !root) return;
    for (const [typeId, rewards] of this._rewardDataMap) {
      const node = instantiate(template);
      node.active = true;
      root.addChild(node);
      const entry = node.getComponent(SgRewardUIItem);
      if (!entry) continue;
      entry.init(QxGame.instance?.getItemCfg(typeId) ?? null, this._level, rewards);
      this._rewardUIItems.push(entry);
    }
  }

  private _wireButtons(): void {
    const hide = (node: Node | null) => () => {
      if (node) node.active = false;
    };
    ViewUtil.addClickEvent(this.closeBtn, () => this._clickClose(), this);
    ViewUtil.addClickEvent(this.btnHelp, () => void this.clickHelp(), this);
    ViewUtil.addClickEvent(this.btnHelpInner, () => void this.clickHelpAnswer(), this);
    ViewUtil.addClickEvent(this.btnRealClose, () => this._leave(), this);
    ViewUtil.addClickEvent(this.btnContinue, hide(this.closeTipNode), this);
    ViewUtil.addClickEvent(this.btnCloseTip1, hide(this.tipsNode1), this);
    ViewUtil.addClickEvent(this.btnCloseTip2, hide(this.tipsNode2), this);
  }

  private _clickClose(): void {
    if (this._sgLocalData?.isPass()) {
      QxGame.instance?.refreshItemData();
      this.removeUI();
    } else if (this.closeTipNode) {
      this.closeTipNode.active = true;
    }
  }

  /** Leaves for real: the record is saved, the level's list catches up, the popup goes. */
  private _leave(): void {
    SgDataManager.Instance.saveSgData(this._sgName);
    QxGame.instance?.refreshItemData();
    this.removeUI(PopupCacheMode.ONCE);
  }
}

registerComponent("JqSGBase", JqSGBase);
