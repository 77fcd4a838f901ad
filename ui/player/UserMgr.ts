import { Logger } from "../../framework/Logger";
import { Const } from "../../game/Const";
import { SqlUtil } from "../../services/store/SqlUtil";
import { StoreFault, reportStoreFault } from "../../services/store/storeFaults";
import { type PlainRecord, isRecord, repairUserData, wholeNumber } from "./repairUserData";
import { UserProxy } from "./UserProxy";

/** What the loading screen hands over: `client` holds the game-data entries. */
export interface UserMgrServerData {
  client?: unknown;
}

/** Where the unreadable game-data record is kept before a fresh record is saved over it. */
export const USER_DATA_BACKUP_KEY = SqlUtil.backupKey(Const.USER_DATA_KEY);
const NO_USER_ID_PREFIX = "-1";

/** A record object whose series list, when there is one, can be walked. */
function isPlayerRecord(value: unknown): value is PlainRecord {
  if (!isRecord(value)) return false;
  const list = value.unlockLevel;
  return list === undefined || (Array.isArray(list) && list.every(isRecord));
}

/** Nothing stored: the store reads an empty text as absent. */
function isAbsent(value: unknown): value is null | undefined | "" {
  return value === null || value === undefined || value === "";
}

/** The record a stored or received value holds: JSON text from the device, an object from a server. */
function parseRecord(value: unknown): PlainRecord | null {
  if (typeof value !== "string") return isPlayerRecord(value) ? { ...value } : null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isPlayerRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Builds the player record once at start-up, moving a record an older version stored elsewhere. */
export class UserMgr {
  static get needCompatible(): boolean {
    return SqlUtil.get(Const.USER_COMPATIBLE_KEY, 0) < Const.USER_COMPATIBLE_VAL;
  }

  /** The record of an old player who had no user id. */
  static get specialOldUserData(): string | null {
    return SqlUtil.get(NO_USER_ID_PREFIX + Const.USER_DATA_KEY);
  }

  /** `serverData`: the user-data answer, or none when the build plays on local data only. */
  static init(serverData?: UserMgrServerData | null): void {
    const migrate = UserMgr.needCompatible;
    let oldText: string | null = SqlUtil.getUserData(Const.USER_DATA_KEY);
    if (isAbsent(oldText) && migrate) oldText = UserMgr.specialOldUserData;
    const client = serverData?.client;
    const gameValue = isRecord(client) ? client[Const.USER_DATA_KEY] : undefined;

    const old = UserMgr._readOld(oldText);
    const game = UserMgr._readGameData(gameValue);
    let record: PlainRecord;
    let save = false;
    // The record says which format it was saved in: one saved by this version is never converted
    // again, even when the marker could not be stored.
    const current = (wholeNumber(game?.dataVersion) ?? 0) >= Const.USER_COMPATIBLE_VAL;
    if (old && migrate && !current) {
      record = { ...game, ...old };
      SqlUtil.set(Const.USER_COMPATIBLE_KEY, Const.USER_COMPATIBLE_VAL);
      save = true;
    } else {
      record = game ?? old ?? {};
    }
    const user = UserProxy.instance;
    user.init(record);
    if (save) user.saveUserData();
  }

  /**
   * An old record that does not read stays where it is, so no migration is marked done over it. It
   * stays there when it reads, too, so a repaired one needs no backup.
   */
  private static _readOld(text: string | null): PlainRecord | null {
    if (isAbsent(text)) return null;
    const record = parseRecord(text);
    if (!record) {
      Logger.e("旧版玩家数据无法解析,保留原处", text);
      return null;
    }
    const notes = repairUserData(record);
    if (notes.length > 0) Logger.w("旧版玩家数据已修复", notes);
    return record;
  }

  /**
   * An unreadable or repaired game-data record is kept under the backup key before anything is saved
   * over it. (One that does not decrypt reads as absent; the store keeps its text itself.)
   */
  private static _readGameData(value: unknown): PlainRecord | null {
    if (isAbsent(value)) return null;
    const text = typeof value === "string" ? value : JSON.stringify(value);
    const record = parseRecord(value);
    if (!record) {
      UserMgr._backUp(text);
      Logger.e("玩家数据无法解析,已备份到 " + USER_DATA_BACKUP_KEY, text);
      return null;
    }
    const notes = repairUserData(record);
    if (notes.length > 0) {
      UserMgr._backUp(text);
      Logger.w("玩家数据已修复,原数据已备份到 " + USER_DATA_BACKUP_KEY, notes);
    }
    return record;
  }

  /** The first damaged record stays in the backup: a later one never replaces it. */
  private static _backUp(text: string): void {
    reportStoreFault(StoreFault.DAMAGED);
    if (SqlUtil.get(USER_DATA_BACKUP_KEY) === null) SqlUtil.set(USER_DATA_BACKUP_KEY, text);
  }
}
