import { Logger } from "../framework/Logger";
import { QxHttp } from "../services/http/QxHttp";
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
/** More kinds, or more objects of a kind, than any level holds come from a broken record. */
const MAX_TYPES = 999;
const MAX_PER_TYPE = 999;
const FLAGS = ["isSearched", "isShow", "isGuided", "isArrowing"] as const;

/**
 * Which items of each level were found, revealed or pointed at by the hint, so that a level left half-way
 * resumes where the player stopped. Every marking writes the whole level; a failed write leaves the
 * state in memory and the next marking writes it all again. In the network modes each level is also
 * a game-data entry of the player, under its storage key, so that it follows them to another device.
 */
export class LevelDataManager {
  private static _instance: LevelDataManager | null = null;

  static get Instance(): LevelDataManager {
    return (LevelDataManager._instance ??= new LevelDataManager());
  }

  private readonly _levels = new Map<string, LevelEntry>();

  /**
   * Reads the level's stored state into memory, replacing what memory held for it. A record that had
   * to be repaired, or could not be read at all, is backed up as stored before play writes over it.
   */
  loadLevelLocalData(levelKey: string): void {
    const key = LEVEL_KEY_PREFIX + levelKey;
    const notes: string[] = [];
    const data = parseLevel(SqlUtil.get<object>(key, {}), notes);
    if (notes.length > 0) {
      Logger.w("关卡数据已修复,原数据已备份,key=" + key, notes);
      SqlUtil.setAside(key);
    }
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
    sync(LEVEL_KEY_PREFIX + levelKey, serialiseLevel(new Map()));
  }

  /**
   * Merges the levels of the player's synced game data into the device's records: whatever either
   * copy marks stays marked, so neither finds made on another device nor finds of this one that had
   * not been sent yet are lost. Entries that are not level records, or do not read, are passed over.
   */
  mergeSynced(game: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(game)) {
      if (!key.startsWith(LEVEL_KEY_PREFIX)) continue;
      const synced = parseLevel(asRecord(value) ?? {}, []);
      if (!synced) continue;
      const levelKey = key.slice(LEVEL_KEY_PREFIX.length);
      const own = this._entry(levelKey).data._levelItemDataMap;
      if (mergeLevel(own, synced._levelItemDataMap)) SqlUtil.set(key, serialiseLevel(own));
      // Read again on entry, so that a level first marked elsewhere is not a first entry here.
      this._levels.delete(levelKey);
    }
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
    const text = serialiseLevel(map);
    SqlUtil.set(LEVEL_KEY_PREFIX + levelKey, text);
    sync(LEVEL_KEY_PREFIX + levelKey, text);
  }
}

/** Deferred like the other frequent entries: it goes out with the next flush of the game data. */
function sync(key: string, text: string): void {
  const http = QxHttp.instance;
  if (!http.sendsUserData) return;
  http.setGameData([key], [text]).catch((e: unknown) => Logger.w("关卡数据同步失败,key=" + key, e));
}

/** Sets on `into` every flag `from` has; true when one was not set before. */
function mergeFlags(into: searchItemDataVo, from: searchItemDataVo): boolean {
  let changed = false;
  for (const flag of FLAGS) {
    if (from[flag] && !into[flag]) {
      into[flag] = true;
      changed = true;
    }
  }
  return changed;
}

/** Adds the records and flags of `from` to `into`; true when `into` changed. */
function mergeLevel(into: Map<string, searchItemDataVo[]>, from: Map<string, searchItemDataVo[]>): boolean {
  let changed = false;
  for (const [typeId, records] of from) {
    let own = into.get(typeId);
    for (const record of records) {
      const same = own?.find((r) => r.itemUuid === record.itemUuid);
      if (same) {
        changed = mergeFlags(same, record) || changed;
        continue;
      }
      if (!own) into.set(typeId, (own = []));
      own.push(record);
      changed = true;
    }
  }
  return changed;
}

/** A synced entry: the level's stored text, or the record itself where a server hands back values. */
function asRecord(value: unknown): object | null {
  if (typeof value !== "string") return isPlain(value) ? value : null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isPlain(parsed) ? parsed : null;
  } catch {
    return null;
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

/**
 * The level state of a stored object, brought into shape: ids as text, flags as truth values, each
 * object once and the counts within reason. Null when nothing usable was stored (nothing stored
 * counts the same). One note per repair.
 */
function parseLevel(stored: object, notes: string[]): levelDataVo | null {
  const isEmpty = Object.keys(stored).length === 0;
  const members: unknown = (stored as { _levelItemDataMap?: unknown })._levelItemDataMap;
  if (!isPlain(members)) {
    if (!isEmpty) notes.push(`_levelItemDataMap: ${JSON.stringify(members)} 已删除`);
    return null;
  }
  const map = new Map<string, searchItemDataVo[]>();
  for (const [typeId, list] of Object.entries(members)) {
    if (!Array.isArray(list) || map.size >= MAX_TYPES) {
      notes.push(`${typeId}: 已删除`);
      continue;
    }
    const records: searchItemDataVo[] = [];
    list.forEach((stored: unknown, i) => {
      const record = toRecord(typeId, stored, `${typeId}[${i}]`, notes);
      if (!record) return;
      const same = records.find((r) => r.itemUuid === record.itemUuid);
      if (same || records.length >= MAX_PER_TYPE) {
        notes.push(`${typeId}[${i}]: 重复或过多,已合并`);
        if (same) mergeFlags(same, record);
        return;
      }
      records.push(record);
    });
    map.set(typeId, records);
  }
  return { _levelItemDataMap: map };
}

function isPlain(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string | undefined {
  if (typeof value === "string" && value !== "") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : undefined;
}

/** A flag as written by any version: true, "true" and 1 are set; anything else is not. */
function asFlag(value: unknown): boolean {
  return value === true || value === "true" || value === 1;
}

// A record without an object id cannot be matched to its object: it is dropped, not guessed.
function toRecord(typeId: string, stored: unknown, where: string, notes: string[]): searchItemDataVo | null {
  const uuid = isPlain(stored) ? asText(stored.itemUuid) : undefined;
  if (!isPlain(stored) || uuid === undefined) {
    notes.push(`${where}: ${JSON.stringify(stored)} 已删除`);
    return null;
  }
  const record: searchItemDataVo = {
    itemUuid: uuid,
    itemType: asText(stored.itemType) ?? typeId,
    isSearched: asFlag(stored.isSearched),
    isShow: asFlag(stored.isShow),
    isGuided: asFlag(stored.isGuided),
    isArrowing: false,
  };
  for (const key of ["itemUuid", "itemType", ...FLAGS] as const) {
    if (!Object.is(stored[key], record[key]))
      notes.push(`${where}.${key}: ${JSON.stringify(stored[key])} → ${JSON.stringify(record[key])}`);
  }
  return record;
}
