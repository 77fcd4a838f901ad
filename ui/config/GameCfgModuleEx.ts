import { Const } from "../../game/Const";
import {
  type CfgTable,
  type CfgTables,
  ETreasureType,
  type GuideCfgRecord,
  type ItemCfgRecord,
  type LevelCfgRecord,
  type SceneCfgRecord,
  type TreasureCfgRecord,
} from "./cfgRecords";
import { GameCfgModule } from "./GameCfgModule";

/** The record under `key`; never something inherited, such as "constructor". */
function recordOf<R>(table: CfgTable<R>, key: string | number): R | undefined {
  const k = String(key);
  return Object.hasOwn(table, k) ? table[k] : undefined;
}

/**
 * Every record of a table in scan order. Own-key order already is that order: whole-number keys in
 * rising numeric order, then the other keys as stored.
 */
function recordsInOrder<R>(table: CfgTable<R>): R[] {
  return Object.values(table);
}

/** Derived look-ups over the loaded tables, which it reads afresh on every call. */
export class GameCfgModuleEx {
  private static _instance: GameCfgModuleEx | null = null;

  static get instance(): GameCfgModuleEx {
    return (GameCfgModuleEx._instance ??= new GameCfgModuleEx(GameCfgModule.instance));
  }

  private _sortChapterCfgList: readonly SceneCfgRecord[] | null = null;

  constructor(private readonly _cfg: CfgTables) {}

  /** All series by `sort`, ascending. Built on first use and kept: the tables never change after loading. */
  get sortChapterCfgList(): readonly SceneCfgRecord[] {
    return (this._sortChapterCfgList ??= recordsInOrder(this._cfg.sceneCfg).sort((a, b) => a.sort - b.sort));
  }

  /** The series that the given series opens. */
  getNextChapterCfgByID(chapterId: string): SceneCfgRecord | undefined {
    return this.sortChapterCfgList.find((c) => c.unlock === chapterId);
  }

  /** The level reward of a level. The match is on text alone, so pass level ids only. */
  getTreasureCfgByLevelID(levelId: string): TreasureCfgRecord | undefined {
    return recordsInOrder(this._cfg.treasureCfg).find((t) => String(t.need_val) === levelId);
  }

  /** Whether the switch row `key` is on: its first value is exactly "1". */
  getConstCfgValue(key: string): boolean {
    return recordOf(this._cfg.constantCfg, key)?.val[0] === "1";
  }

  /** The GM password; without it no text opens the GM mode. */
  getConstCfgGmPsd(): string | undefined {
    return recordOf(this._cfg.constantCfg, Const.CONST_CFG_DEF.GM_PSD)?.val[0];
  }

  getChapterCfgByID(chapterId: string): SceneCfgRecord | undefined {
    return recordOf(this._cfg.sceneCfg, chapterId);
  }

  getLevelCfgByID(levelId: string): LevelCfgRecord | undefined {
    return recordOf(this._cfg.levelCfg, levelId);
  }

  /** The level that level number `level` (from 1) of a series plays, when the series lists one. */
  getLevelCfgOfChapter(chapterId: string, level: number): LevelCfgRecord | undefined {
    const levelId = this.getChapterCfgByID(chapterId)?.level[level - 1];
    return levelId === undefined ? undefined : this.getLevelCfgByID(levelId);
  }

  getItemCfgByID(kind: string): ItemCfgRecord | undefined {
    return recordOf(this._cfg.itemCfg, kind);
  }

  /** A timed box of the chain; level rewards share the table but are not boxes. */
  getBoxCfgByID(boxId: number): TreasureCfgRecord | undefined {
    const record = recordOf(this._cfg.treasureCfg, boxId);
    return record?.need_type === ETreasureType.box_time ? record : undefined;
  }

  /** The name of a video placement; callers supply their own text when there is none. */
  getAdPaymentName(placementId: number): string | undefined {
    return recordOf(this._cfg.adpaymentCfg, placementId)?.name;
  }

  getGuideCfgByID(guideId: number): GuideCfgRecord | undefined {
    return recordOf(this._cfg.guideCfg, guideId);
  }
}
