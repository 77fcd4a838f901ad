import { Logger } from "../../framework/Logger";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import type { LevelCfgRecord, SceneCfgRecord } from "../config/cfgRecords";
import { GameCfgModuleEx } from "../config/GameCfgModuleEx";
import { UserUnlockLevelData } from "./UserUnlockLevelData";

/**
 * The live view of one series. `saveData` is the record's own entry, so a level set here is what the
 * next save writes; a locked series has none.
 */
export class UserLevelData {
  /** The player record's GM flag; the record's module hands it in when it loads. */
  private static _isGm: () => boolean = () => false;

  static useGmFlag(isGm: () => boolean): void {
    UserLevelData._isGm = isGm;
  }

  private constructor(
    readonly chapterID: string,
    private _saveData: UserUnlockLevelData | null,
    readonly chapterCfg: SceneCfgRecord | undefined,
  ) {}

  /** A view of a series; the series record defaults to its `sceneCfg` row. */
  static create(
    chapterID: string,
    saveData: UserUnlockLevelData | null = null,
    chapterCfg: SceneCfgRecord | undefined = GameCfgModuleEx.instance.getChapterCfgByID(chapterID),
  ): UserLevelData {
    return new UserLevelData(chapterID, saveData, chapterCfg);
  }

  get saveData(): UserUnlockLevelData | null {
    return this._saveData;
  }

  get isUnlock(): boolean {
    return this._saveData !== null;
  }

  /** The level to play, from 1; a stored 0 (or none) reads as 1. */
  get level(): number {
    return this._saveData?.level || 1;
  }

  /** Held to the series' length, so winning its last level plays that level again. */
  set level(value: number) {
    const isGm = UserLevelData._isGm();
    if (!this.isUnlock && !isGm) {
      Logger.w(" [" + this.chapterID + "] 章节未解锁无法设置关卡数");
      return;
    }
    // A GM entry stays with this view: it is not in the record's list, so it is never saved.
    this._saveData ??= new UserUnlockLevelData(this.chapterID);
    const max = this.chapterCfg?.level_num;
    this._saveData.level = max === undefined ? value : Math.min(value, max);
  }

  /** The level record played at `level`; past the end of the list, one of its levels. */
  get levelCfg(): LevelCfgRecord | undefined {
    const list = this.chapterCfg?.level ?? [];
    const n = this.level;
    const index = n <= list.length ? n - 1 : list.length > 1 ? RandomUtil.randomInt(list.length) : 0;
    const levelId = list[index];
    return levelId === undefined ? undefined : GameCfgModuleEx.instance.getLevelCfgByID(levelId);
  }
}
