import {
  Label,
  type Node,
  type RichText,
  type Sprite,
  SpriteFrame,
  clamp,
  instantiate,
  registerComponent,
  tween,
} from "../../engine";
import { AudioManager } from "../../framework/AudioManager";
import { CustomSprite } from "../../framework/CustomSprite";
import { Logger } from "../../framework/Logger";
import { PopupBase } from "../../framework/PopupBase";
import { ResUtil } from "../../framework/ResUtil";
import { ViewUtil } from "../../framework/ViewUtil";
import { BAsync } from "../../framework/utils/BAsync";
import { BAsyncQueue } from "../../framework/utils/BAsyncQueue";
import { Const } from "../../game/Const";
import { ELoadingShowType, EOperateItemType } from "../../game/enums";
import { JqMapLevelBase } from "../../game/JqMapLevelBase";
import { LevelDataManager } from "../../game/LevelDataManager";
import { PATH_AUDIO, PATH_IMG } from "../../game/paths";
import { QxGame } from "../../game/QxGame";
import { AdHelp } from "../../services/ads/AdHelp";
import type { TreasureCfgRecord } from "../config/cfgRecords";
import { GameCfgModuleEx } from "../config/GameCfgModuleEx";
import type { UserLevelData } from "../player/UserLevelData";
import { UserProxy } from "../player/UserProxy";
import { nextSeriesHint, seriesOpenedHint } from "../texts";

/** A level reward's video placement is this plus the reward's id. */
const VIDEO_PLACEMENT_BASE = 80000;
const FILL_GROW_SECONDS = 1;
/** One slow turn of the light rays behind the title. */
const RAYS_TURN_SECONDS = 12;

interface Reward {
  kind: string;
  count: number;
}

const rewardsOf = (kinds: readonly string[], counts: readonly number[]): Reward[] =>
  kinds.map((kind, i) => ({ kind, count: counts[i] ?? 0 }));

/** The share of `need` that `won` is, 0 to 1; a series that needs no wins is full. */
const share = (won: number, need: number): number => (need > 0 ? clamp(won / need, 0, 1) : 1);

/**
 * The popup of a won level. Opening it does everything that must not depend on a claim: it forgets
 * the won level, advances the series, opens the next series when this win completes its condition,
 * and saves. The claim only pays the reward and moves on.
 */
export class VictoryPopup extends PopupBase<UserLevelData> {
  /** Forgets the record of the hidden world behind a door; the hidden worlds fill it in at start-up. */
  static clearSgData: (doorName: string) => void = () => undefined;

  /** The light rays behind the title. */
  light: Node | null = null;
  propRoot: Node | null = null;
  propRootEx: Node | null = null;
  /** Holds the progress picture. */
  progressRoot: Node | null = null;
  progressGray: Sprite | null = null;
  progressSpr: Sprite | null = null;
  hintRichText: RichText | null = null;
  btn: Node | null = null;
  btnVd: Node | null = null;

  private _levelData: UserLevelData | null = null;
  private _treasureCfg: TreasureCfgRecord | undefined = undefined;
  private _freeRewards: Reward[] = [];
  private _videoRewards: Reward[] = [];
  private _targetFill = 1;
  private _newSeries = false;
  /** One claim per opening: a second tap during the close or the video must not pay again. */
  private _claimed = false;
  private _queue = new BAsyncQueue();

  protected override onLoad(): void {
    super.onLoad();
    if (this.light) tween(this.light).by(RAYS_TURN_SECONDS, { angle: -360 }).repeatForever().start();
    ViewUtil.addClickEvent(this.btn, () => this._onFreeClaim(), this);
    ViewUtil.addClickEvent(this.btnVd, () => void this._onVideoClaim(), this);
  }

  protected override init(levelData: UserLevelData | null): void {
    if (!levelData) {
      Logger.e("关卡数据异常，胜利界面无法打开");
      return;
    }
    this._levelData = levelData;
    const wonId = levelData.levelCfg?.id;
    this._treasureCfg = wonId ? GameCfgModuleEx.instance.getTreasureCfgByLevelID(wonId) : undefined;
    this._targetFill = 1;
    this._newSeries = false;
    this._claimed = false;
    this._showRewards();
    // Before the advance: the level's key names the level being played.
    this._forgetWonLevel();
    levelData.level = levelData.level + 1;
    AudioManager.instance.playEffect({ path: PATH_AUDIO.EFFECT_VICTORY, bundleName: Const.BUNDLE_NAME.RES });
    this._queue.enqueue(() => this._setUpProgress(levelData));
    UserProxy.instance.saveUserData();
  }

  protected override onShow(): void {
    if (!this.progressRoot?.activeInHierarchy) return;
    this._queue.enqueue(() => this._growFill());
  }

  private _showRewards(): void {
    for (const row of [this.propRoot, this.propRootEx]) {
      for (const entry of row?.children ?? []) entry.active = false;
    }
    const cfg = this._treasureCfg;
    if (!cfg) {
      this._freeRewards = [];
      this._videoRewards = [];
      Logger.w("关卡奖励数据不存在", this._levelData?.levelCfg?.id);
      return;
    }
    this._freeRewards = rewardsOf(cfg.freeward, cfg.free_num);
    this._videoRewards = rewardsOf(cfg.adward, cfg.ad_num);
    this._fillRow(this.propRoot, this._freeRewards);
    this._fillRow(this.propRootEx, this._videoRewards);
  }

  private _fillRow(row: Node | null, rewards: readonly Reward[]): void {
    const template = row?.children[0];
    if (!row || !template) return;
    rewards.forEach(({ kind, count }, i) => {
      const item = GameCfgModuleEx.instance.getItemCfgByID(kind);
      if (!item) {
        Logger.w("奖励物品不存在", kind);
        return;
      }
      while (row.childrenCount <= i) row.addChild(instantiate(template));
      const entry = row.children[i]!;
      // Copies of one template: the kind in the name tells them apart in the tree.
      entry.name = `item_${kind}`;
      entry
        .getComponentInChildren(CustomSprite)
        ?.initSpriteFrame(PATH_IMG.PROP + item.picture, Const.BUNDLE_NAME.RES);
      const label = entry.getComponentInChildren(Label);
      if (label) label.string = "x" + count;
      entry.active = true;
    });
  }

  private _forgetWonLevel(): void {
    const game = QxGame.instance;
    if (!game) return;
    const doors = game.curLevelCtrl?.mapData?.getItemByType(EOperateItemType.SgEnter) ?? [];
    for (const door of doors) VictoryPopup.clearSgData(door.node.name);
    const key = game.curLevelSqlKey;
    if (key) LevelDataManager.Instance.clearLevelLocalData(key);
  }

  /** The series' progress towards the next one, from before this win; opens the next one when due. */
  private async _setUpProgress(levelData: UserLevelData): Promise<void> {
    const next = GameCfgModuleEx.instance.getNextChapterCfgByID(levelData.chapterID);
    const player = UserProxy.instance;
    const wasClosed = !!next && !player.getChapterDataByID(next.id);
    if (this.progressRoot) this.progressRoot.active = !!next;
    if (this.hintRichText) this.hintRichText.node.active = wasClosed;
    if (!next) return;
    const won = levelData.level - 1;
    const need = next.unlock_lv;
    this._targetFill = share(won, need);
    let hint = nextSeriesHint(need - won, next.series);
    if (won >= need && wasClosed) {
      hint = seriesOpenedHint(next.series);
      this._newSeries = true;
      player.unlockChapter(next.id);
    }
    if (this.hintRichText) this.hintRichText.string = hint;
    const picture = await this._loadProgressPicture(levelData);
    if (!picture || !this.isValid) return;
    for (const sprite of [this.progressGray, this.progressSpr])
      if (sprite?.isValid) sprite.spriteFrame = picture;
    if (this.progressSpr) this.progressSpr.fillRange = share(won - 1, need);
  }

  private async _loadProgressPicture(levelData: UserLevelData): Promise<SpriteFrame | null> {
    const path = PATH_IMG.VICTORY_PROGRESS + (levelData.chapterCfg?.picture ?? "");
    try {
      return await ResUtil.loadAsset({ path, type: SpriteFrame, bundleName: Const.BUNDLE_NAME.RES });
    } catch (e) {
      Logger.e("进度图片加载失败", path, e);
      return null;
    }
  }

  private async _growFill(): Promise<void> {
    const fill = this.progressSpr;
    if (!this.isValid || !fill) return;
    tween(fill).to(FILL_GROW_SECONDS, { fillRange: this._targetFill }).start();
    await BAsync.waitSecond(FILL_GROW_SECONDS, this);
  }

  private _onFreeClaim(): void {
    if (this._claimed) return;
    this._claimed = true;
    this._pay(this._freeRewards);
    this._moveOn();
  }

  private async _onVideoClaim(): Promise<void> {
    const cfg = this._treasureCfg;
    if (!cfg || this._claimed) return;
    this._claimed = true;
    const watched = await AdHelp.showVideoAd(VIDEO_PLACEMENT_BASE + cfg.id);
    if (!this.isValid) return;
    if (!watched) {
      this._claimed = false;
      return;
    }
    this._pay(this._videoRewards);
    this._moveOn();
  }

  /** Saved at once: a claimed reward must survive the app being closed before the next save. */
  private _pay(rewards: readonly Reward[]): void {
    if (!this._treasureCfg) return;
    const player = UserProxy.instance;
    for (const { kind, count } of rewards) player.add(kind, count);
    player.saveUserData();
  }

  private _moveOn(): void {
    const game = QxGame.instance;
    if (!game) Logger.e("没有游戏控制器，无法继续关卡");
    else if (this._newSeries) game.exitLevel();
    else void game.enterLevel(this._levelData, JqMapLevelBase, ELoadingShowType.DIFFICULTY_INCREASE);
    this.removeUI();
  }
}

registerComponent("VictoryPopup", VictoryPopup);
