import { SqlUtil } from "../services/store/SqlUtil";

/** The saved state of one item instance, identified by its type id and cuid. */
export interface searchItemDataVo {
  itemUuid: string;
  itemType: string;
  isSearched: boolean;
  isShow: boolean;
  isGuided: boolean;
  /** Never set; kept so that stored records keep their shape. */
  isArrowing: boolean;
}

/** The item state of one level: type id → records, types in the order they first received state. */
export interface levelDataVo {
  readonly _levelItemDataMap: Map<string, searchItemDataVo[]>;
}

type Flag = "isSearched" | "isShow" | "isGuided";

interface LevelEntry {
  readonly data: levelDataVo;
  readonly firstEnter: boolean;
}

const LEVEL_KEY_PREFIX = "_JQYYDS_";

/**
 * Which items of each level were found, revealed or pointed at by the hint, so that a level left half-way
 * resumes where the player stopped. Every marking writes the whole level; a failed write leaves the
 * state in memory and the next marking writes it all again.
 */
export class LevelDataManager {
  private static _instance: LevelDataManager | null = null;

  static get Instance(): LevelDataManager {
    return (LevelDataManager._instance ??= new LevelDataManager());
  }

  private readonly _levels = new Map<string, LevelEntry>();

  /** Reads the level's stored state into memory, replacing what memory held for it. */
  loadLevelLocalData(levelKey: string): void {
    const data = parseLevel(SqlUtil.get<object>(LEVEL_KEY_PREFIX + levelKey, {}));
    this._levels.set(levelKey, { data: data ?? { _levelItemDataMap: new Map() }, firstEnter: data === null });
  }

  /** True when nothing was stored for the level when it was loaded. */
  isFirstEnter(levelKey: string): boolean {
    return this._entry(levelKey).firstEnter;
  }

  setItemHasSearched(levelKey: string, typeId: string, cuid: string): void {
    this._mark(levelKey, typeId, cuid, "isSearched");
  }

  setItemHasShow(levelKey: string, typeId: string, cuid: string): void {
    this._mark(levelKey, typeId, cuid, "isShow");
  }

  /** A record made by this marking counts as revealed as well. */
  setItemHasGuided(levelKey: string, typeId: string, cuid: string): void {
    this._mark(levelKey, typeId, cuid, "isGuided");
  }

  isItemHasSearched(levelKey: string, typeId: string, cuid: string): boolean {
    return this._record(levelKey, typeId, cuid)?.isSearched ?? false;
  }

  isItemHasShow(levelKey: string, typeId: string, cuid: string): boolean {
    return this._record(levelKey, typeId, cuid)?.isShow ?? false;
  }

  isItemHasGuided(levelKey: string, typeId: string, cuid: string): boolean {
    return this._record(levelKey, typeId, cuid)?.isGuided ?? false;
  }

  getSearchedItemNum(levelKey: string, typeId: string): number {
    const list = this.getLevelData(levelKey)?._levelItemDataMap.get(typeId) ?? [];
    return list.filter((r) => r.isSearched).length;
  }

  /** What memory holds for the level, without loading it. */
  getLevelData(levelKey: string): levelDataVo | null {
    return this._levels.get(levelKey)?.data ?? null;
  }

  /** Forgets the level in memory and in storage, so that its next entry is a first one. */
  clearLevelLocalData(levelKey: string): void {
    this._levels.delete(levelKey);
    SqlUtil.remove(LEVEL_KEY_PREFIX + levelKey);
  }

  private _entry(levelKey: string): LevelEntry {
    if (!this._levels.has(levelKey)) this.loadLevelLocalData(levelKey);
    return this._levels.get(levelKey)!;
  }

  private _record(levelKey: string, typeId: string, cuid: string): searchItemDataVo | undefined {
    return this.getLevelData(levelKey)
      ?._levelItemDataMap.get(typeId)
      ?.find((r) => r.itemUuid === cuid);
  }

  private _mark(levelKey: string, typeId: string, cuid: string, flag: Flag): void {
    const map = this._entry(levelKey).data._levelItemDataMap;
    const record = this._record(levelKey, typeId, cuid);
    if (record) {
      record[flag] = true;
    } else {
      let list = map.get(typeId);
      if (!list) map.set(typeId, (list = []));
      list.push({
        itemUuid: cuid,
        itemType: typeId,
        isSearched: flag === "isSearched",
        isShow: flag !== "isSearched",
        isGuided: flag === "isGuided",
        isArrowing: false,
      });
    }
    SqlUtil.set(LEVEL_KEY_PREFIX + levelKey, serialiseLevel(map));
  }
}

/**
 * The stored text of a level. Written by hand because JSON.stringify of a plain object would put
 * integer-like type ids first instead of in the order they received state.
 */
function serialiseLevel(map: Map<string, searchItemDataVo[]>): string {
  const members = [...map].map(([typeId, list]) => `${JSON.stringify(typeId)}:${JSON.stringify(list)}`);
  return `{"_levelItemDataMap":{${members.join(",")}}}`;
}

/** The level state of a stored object, or null when it is not one (nothing stored counts the same). */
function parseLevel(stored: object): levelDataVo | null {
  const members: unknown = (stored as { _levelItemDataMap?: unknown })._levelItemDataMap;
  if (typeof members !== "object" || members === null || Array.isArray(members)) return null;
  const map = new Map<string, searchItemDataVo[]>();
  for (const [typeId, list] of Object.entries(members)) {
    if (Array.isArray(list))
      map.set(
        typeId,
        list.flatMap((r: unknown) => toRecord(typeId, r)),
      );
  }
  return { _levelItemDataMap: map };
}

// Damaged records are dropped rather than let a missing field crash play later.
function toRecord(typeId: string, stored: unknown): searchItemDataVo[] {
  if (typeof stored !== "object" || stored === null) return [];
  const r = stored as Partial<Record<keyof searchItemDataVo, unknown>>;
  if (typeof r.itemUuid !== "string") return [];
  return [
    {
      itemUuid: r.itemUuid,
      itemType: typeof r.itemType === "string" ? r.itemType : typeId,
      isSearched: r.isSearched === true,
      isShow: r.isShow === true,
      isGuided: r.isGuided === true,
      isArrowing: r.isArrowing === true,
    },
  ];
}
