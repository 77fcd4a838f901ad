/*
 * Shows one reward kind with its icon, name and found count, and announces its units when the
 * world hands them over. `init` binds the item config, the level and the reward objects, and the
 * count is then recomputed from LevelDataManager's record of searched items. Nothing is stored
 * here: the count is a cached view that its owner refreshes. Handing over goes out as EventManager
 * events, so this class doesn't touch the level's list itself.
 */
import { type Label, type Node, Sprite, Tween, registerComponent, tween } from "../engine";
import { ComponentBase } from "../framework/ComponentBase";
import type { CustomSprite } from "../framework/CustomSprite";
import { EventManager } from "../framework/EventManager";
import { Logger } from "../framework/Logger";
import { EGameEvent } from "../game/EGameEvent";
import type { ItemProgressPayload } from "../game/JqFindItemEx";
import { LevelDataManager } from "../game/LevelDataManager";
import { QxGame } from "../game/QxGame";
import { EGameState } from "../game/enums";
import type { EditFindItem } from "../game/markup/EditFindItem";
import { PATH_LEVEL_RES } from "../game/paths";
import type { ItemCfgRecord } from "../ui/config/cfgRecords";
import type { SgRewardPayload } from "../ui/hud/GameUI";

const POP_SECONDS = 0.1;

/** The level a reward entry belongs to: its series bundle and save key. */
export interface RewardLevel {
  readonly bundleName: string;
  readonly levelKey: string;
}

/** One kind of reward behind the door: its picture, name and how many of it the world gives. */
export class SgRewardUIItem extends ComponentBase {
  complete: Node | null = null;
  nameLab: Label | null = null;
  progressLab: Label | null = null;
  iconSpr: CustomSprite | null = null;

  private _config: ItemCfgRecord | null = null;
  private _level: RewardLevel | null = null;
  /** The reward objects of this kind hanging under the door. */
  private _rewards: readonly EditFindItem[] = [];
  private _curNum = 0;
  private _sourceScale = 1;
  private readonly _targetScale = 1.2;

  get completed(): boolean {
    // An entry without rewards is never complete; without the length check, 0 of 0 would count as
    // done.
    return this._rewards.length > 0 && this._curNum >= this._needNum;
  }

  get itemTypeId(): string {
    if (!this._config) Logger.e("GameUIItem 中不存在数据");
    return this._config?.id ?? "";
  }

  get itemName(): string {
    if (!this._config) Logger.e("GameUIItem 中不存在数据");
    return this._config?.name ?? "";
  }

  private get _needNum(): number {
    return this._rewards.length;
  }

  /**
   * Binds the entry and may run with a null config: the name is then blank and no picture is
   * requested, while counting still works because it uses only the level and the rewards.
   */
  init(config: ItemCfgRecord | null, level: RewardLevel, rewards: readonly EditFindItem[]): void {
    this._config = config;
    this._level = level;
    this._rewards = rewards;
    if (this.nameLab) this.nameLab.string = config?.name ?? "";
    const icon = this.iconSpr?.node;
    // The icon should be at rest here, since the scale read now is the one every later pop starts
    // from and returns to.
    if (icon) this._sourceScale = icon.scaleX;
    if (config) this.iconSpr?.initSpriteFrame(PATH_LEVEL_RES.IMG_ITEM + config.picture, level.bundleName);
    if (this.complete) this.complete.active = false;
    // Comes after the level and rewards are assigned, because the count is taken from both.
    this.refreshProgress();
  }

  /** Counts the rewards of this entry found so far; the win counts them all before they fly. */
  refreshProgress(): void {
    // Once the level is in VICTORY the last count and its text stay frozen. An entry not yet given
    // a level is left alone too.
    if (QxGame.instance?.curState === EGameState.VICTORY || !this._level) return;
    const key = this._level.levelKey;
    const store = LevelDataManager.Instance;
    // Matches each reward by type and own id, so two objects of the same kind count separately:
    // with three rewards and two searched, the label reads 2/3.
    this._curNum = this._rewards.filter((r) => store.isItemHasSearched(key, r.typeId, r.cuid)).length;
    if (this.progressLab) this.progressLab.string = `${this._curNum}/${this._needNum}`;
  }

  /**
   * Swaps the count for the completion mark. Refreshing the count doesn't do this by itself, so
   * the owner has to call it.
   */
  showFinish(): void {
    if (this.complete) this.complete.active = true;
    if (this.progressLab) this.progressLab.node.active = false;
  }

  /** Sends each unit of the entry to the level's list: one flight and one found-count bubble apiece. */
  itemReward(): void {
    const bus = EventManager.instance;
    const sp = this.iconSpr?.getComponent(Sprite)?.spriteFrame ?? null;
    // Runs over the needed number, not the found one: an entry of 3 sends three flights and three
    // bubbles, alternating, whatever the count shows.
    for (let i = 0; i < this._needNum; i++) {
      const fly: SgRewardPayload = { sp, wPos: this.node.worldPosition, itemTypeId: this.itemTypeId };
      bus.emit(EGameEvent.SG_FLY_REWARDS, fly);
      const progress: ItemProgressPayload = { itemId: this.itemTypeId, node: this.node };
      bus.emit(EGameEvent.MAP_SHOW_ITEM_PROGRESS, progress);
    }
  }

  playAddAnim(): void {
    const icon = this.iconSpr?.node;
    if (!icon) return;
    // A second pop may arrive while the first still runs. Stopping it and restoring the resting
    // scale keeps the two from pulling on the icon together or starting from a half-grown size.
    Tween.stopAllByTarget(icon);
    icon.scale = this._sourceScale;
    tween(icon)
      .to(POP_SECONDS, { scale: this._targetScale })
      .to(POP_SECONDS, { scale: this._sourceScale })
      .start();
  }

  protected override onDestroy(): void {
    // The icon's tween targets its node, not this component, so it is stopped here rather than
    // left to run on after the entry is gone.
    if (this.iconSpr) Tween.stopAllByTarget(this.iconSpr.node);
  }
}

registerComponent("SgRewardUIItem", SgRewardUIItem);
