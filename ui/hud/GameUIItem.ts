import { type Label, type Node, Tween, registerComponent, tween } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";
import type { CustomSprite } from "../../framework/CustomSprite";
import { Logger } from "../../framework/Logger";
import { EGameState } from "../../game/enums";
import { LevelDataManager } from "../../game/LevelDataManager";
import type { ItemCfgRecord, LevelCfgRecord, SceneCfgRecord } from "../config/cfgRecords";

/** What the HUD reads of a level record: its series, its number and its table row. */
export interface HudLevelData {
  readonly chapterID: string;
  readonly chapterCfg: Pick<SceneCfgRecord, "series" | "bundle">;
  /** 1-based number within the series. */
  readonly level: number;
  readonly levelCfg?: Pick<LevelCfgRecord, "find_num" | "item" | "item_num"> | null;
}

/** What a list entry reads of the session playing the level. */
export interface HudItemSession {
  /** Save key of the level being played. */
  readonly curLevelSqlKey: string;
  readonly curState: EGameState;
}

const NO_LEVEL: HudItemSession = { curLevelSqlKey: "", curState: EGameState.HOME };

const ICON_PATH = "res/images/ob/";
const POP_SCALE = 1.2;
const POP_HALF = 0.1;

/** One kind of object in the HUD's list: its picture, its name and how many of it are found. */
export class GameUIItem extends ComponentBase {
  /** Handed over by the HUD before `init`; an entry never handed one shows no level. */
  session: HudItemSession = NO_LEVEL;

  complete: Node | null = null;
  nameLab: Label | null = null;
  progressLab: Label | null = null;
  iconSpr: CustomSprite | null = null;

  needNum = 0;
  curNum = 0;
  private _cfg: ItemCfgRecord | null = null;
  private _levelData: HudLevelData | null = null;
  private _iconScale = 1;

  get completed(): boolean {
    return this.curNum >= this.needNum;
  }

  get itemTypeId(): string {
    return this._cfgField("id");
  }

  get itemName(): string {
    return this._cfgField("name");
  }

  get levelData(): HudLevelData | null {
    return this._levelData;
  }

  protected override onLoad(): void {
    this._iconScale = this.iconSpr?.node.scaleX ?? 1;
  }

  init(cfg: ItemCfgRecord, levelData: HudLevelData, needNum: number): void {
    this._cfg = cfg;
    this._levelData = levelData;
    this.needNum = needNum;
    this.curNum = 0;
    // Entries are copies of one template: the kind in the name tells them apart in the tree.
    this.node.name = `item_${cfg.id}`;
    if (this.complete) this.complete.active = false;
    if (this.nameLab) this.nameLab.string = cfg.name;
    this.iconSpr?.initSpriteFrame(ICON_PATH + cfg.picture, levelData.chapterCfg.bundle);
    this.refreshProgress();
  }

  /** `arriving`: objects saved as found that are still flying here; they count once they land. */
  refreshProgress(arriving = 0): void {
    const session = this.session;
    // After the win the level's saved state is cleared; the list keeps what the player saw.
    if (session.curState === EGameState.VICTORY || !this._cfg) return;
    const found = LevelDataManager.Instance.getSearchedItemNum(session.curLevelSqlKey, this._cfg.id);
    this.curNum = Math.min(found - arriving, this.needNum);
    if (this.progressLab) {
      this.progressLab.string = `${this.curNum}/${this.needNum}`;
      this.progressLab.node.active = !this.completed;
    }
    if (this.complete) this.complete.active = this.completed;
  }

  playAddAnim(): void {
    const icon = this.iconSpr?.node;
    if (!icon) return;
    Tween.stopAllByTarget(icon);
    icon.setScale(this._iconScale, this._iconScale);
    const big = this._iconScale * POP_SCALE;
    tween(icon)
      .to(POP_HALF, { scaleX: big, scaleY: big })
      .to(POP_HALF, { scaleX: this._iconScale, scaleY: this._iconScale })
      .start();
  }

  protected override onDestroy(): void {
    const icon = this.iconSpr?.node;
    if (icon) Tween.stopAllByTarget(icon);
  }

  private _cfgField(key: "id" | "name"): string {
    if (!this._cfg) {
      Logger.e("GameUIItem 中不存在数据");
      return "";
    }
    return this._cfg[key];
  }
}

registerComponent("GameUIItem", GameUIItem);
