import { deviceStorage } from "../../engine";
import { log } from "../../framework/utils/logSeam";
import { StoreCrypto } from "./StoreCrypto";
import { StoreFault, reportStoreFault } from "./storeFaults";

/** What `set` takes: texts as they are, records and lists as JSON, numbers and truth values as plain text. */
export type StoreValue = string | number | boolean | object;

const EMPTY_KEY = "存储的key不能为空";
const USER_SAVE_KEYS = "user_save_keys";
const BACKUP_SUFFIX = "_BACKUP";
/** The default `getKeyList` reads with: it comes back only when no list could be read. */
const NO_LIST: unknown[] = [];

/**
 * The device's key/value store: keys hashed with the game's name, values AES-encrypted, per-user keys
 * prefixed with the logged-in user's id and listed in a key index. Failures are logged, never thrown.
 *
 * A stored value is never lost to a fault: one that does not read is backed up before anything is
 * written over it, and nothing is written over a key whose read failed until a read succeeds.
 */
export class SqlUtil {
  private static _uid = "";
  /** Key names the game stores: what a lost key list is rebuilt from. */
  private static readonly _knownNames = new Set<string>();

  /** Sets the user id that prefixes per-user keys; empty until login. */
  static init(uid: string | number): void {
    SqlUtil._uid = String(uid);
  }

  /** Names of the entries that key lists hold, for rebuilding a list that was lost. */
  static recognise(...names: string[]): void {
    for (const name of names) SqlUtil._knownNames.add(name);
  }

  /** Where the first text of a key that did not read is kept. */
  static backupKey(key: string): string {
    return key + BACKUP_SUFFIX;
  }

  /** Stores the value under the key; an absent or empty value removes the entry. False when nothing was kept. */
  static set(key: string, value: StoreValue | null | undefined): boolean {
    if (!key) {
      log.e(EMPTY_KEY);
      return false;
    }
    if (value === null || value === undefined || value === "") {
      log.w("存储的值为空，则直接移除该存储", key);
      SqlUtil.remove(key);
      return false;
    }
    if (!SqlUtil._mayWrite(key)) return false;
    const text = typeof value === "object" ? JSON.stringify(value) : String(value);
    return SqlUtil._write(key, StoreCrypto.encrypt(text));
  }

  /**
   * Reads the value under the key, converted by the kind of the default: a number default gives a
   * number, a truth-value default true exactly for "true", a record or list default the parsed JSON.
   * Nothing stored, or a value that does not decrypt, gives the default (null without one).
   */
  static get(key: string): string | null;
  static get<T extends StoreValue>(key: string, defaultValue: T): T;
  static get<T extends StoreValue>(key: string, defaultValue?: T): T | string | null;
  static get<T extends StoreValue>(key: string, defaultValue?: T): T | string | null {
    if (!key) {
      log.e(EMPTY_KEY);
      return null;
    }
    const raw = SqlUtil.getRaw(key);
    if (!raw) return defaultValue ?? null;
    const text = StoreCrypto.decrypt(raw);
    if (text === null) {
      log.w("解密数据失败,key=" + key);
      SqlUtil._setAside(key, raw);
      return defaultValue ?? null;
    }
    if (!text) return defaultValue ?? null;
    if (defaultValue === undefined || defaultValue === null) return text;
    const value = convert(text, defaultValue);
    if (value !== undefined) return value;
    log.e("解析数据失败,str=" + text);
    SqlUtil._setAside(key, raw);
    return defaultValue;
  }

  /** The stored text under the key as it is, not decrypted; null when nothing is there or the read failed. */
  static getRaw(key: string): string | null {
    try {
      const raw = deviceStorage.getItem(StoreCrypto.storageKey(key));
      SqlUtil._unread.delete(key);
      return raw;
    } catch (e) {
      log.e("读取数据失败,key=" + key, e);
      SqlUtil._unread.add(key);
      reportStoreFault(StoreFault.MEMORY);
      return null;
    }
  }

  /** A value its owner read but cannot use: its text is backed up before anything is written over it. */
  static setAside(key: string): void {
    const raw = SqlUtil.getRaw(key);
    if (raw) SqlUtil._setAside(key, raw);
  }

  /**
   * A stored list of entry names. One that is missing, damaged or unreadable is rebuilt from the
   * recognised names whose entries are stored, so that a lost list neither hides its entries nor is
   * replaced by a shorter one at the next write.
   */
  static getKeyList(listKey: string, entryKey: (name: string) => string): string[] {
    const list = SqlUtil.get<unknown[]>(listKey, NO_LIST);
    if (list !== NO_LIST) return list.filter((k): k is string => typeof k === "string");
    return [...SqlUtil._knownNames].filter((name) => SqlUtil.getRaw(entryKey(name)));
  }

  static remove(key: string): void {
    if (!key) {
      log.e(EMPTY_KEY);
      return;
    }
    if (!SqlUtil._mayWrite(key)) return;
    try {
      deviceStorage.removeItem(StoreCrypto.storageKey(key));
    } catch (e) {
      log.e("移除数据失败,key=" + key, e);
    }
  }

  /** Empties the whole device storage. */
  static clear(): void {
    try {
      deviceStorage.clear();
    } catch (e) {
      log.e("清空数据失败", e);
    }
  }

  /** Stores under the user id and the key name; nothing before login. False when nothing was kept. */
  static setUserData(keyName: string, value: StoreValue | null | undefined): boolean {
    if (!SqlUtil._uid) return false;
    const stored = value !== null && value !== undefined && value !== "";
    // Index first: a per-user value that the index does not list would survive clearUserData.
    if (stored && !SqlUtil._indexKeyName(keyName)) return false;
    return SqlUtil.set(SqlUtil._uid + keyName, value);
  }

  /** Reads under the user id and the key name; null before login, whatever the default. */
  static getUserData(keyName: string): string | null;
  static getUserData<T extends StoreValue>(keyName: string, defaultValue: T): T | null;
  static getUserData<T extends StoreValue>(keyName: string, defaultValue?: T): T | string | null {
    if (!SqlUtil._uid) return null;
    return SqlUtil.get(SqlUtil._uid + keyName, defaultValue);
  }

  static removeUserData(keyName: string): void {
    if (SqlUtil._uid) SqlUtil.remove(SqlUtil._uid + keyName);
  }

  /** Removes every indexed key name of the current user; the index itself stays. */
  static clearUserData(): void {
    if (!SqlUtil._uid) return;
    for (const keyName of SqlUtil._keyIndex()) SqlUtil.remove(SqlUtil._uid + keyName);
  }

  private static _keyIndex(): string[] {
    return SqlUtil.getKeyList(USER_SAVE_KEYS, (name) => SqlUtil._uid + name);
  }

  /** Adds the key name to the index unless it is there; false when the index could not be written. */
  private static _indexKeyName(keyName: string): boolean {
    const index = SqlUtil._keyIndex();
    return index.includes(keyName) || SqlUtil.set(USER_SAVE_KEYS, [...index, keyName]);
  }

  private static _write(key: string, stored: string): boolean {
    try {
      deviceStorage.setItem(StoreCrypto.storageKey(key), stored);
      return true;
    } catch (e) {
      // The caller keeps its state in memory; its next write stores it again.
      log.e("存储数据失败,key=" + key, e);
      reportStoreFault(StoreFault.UNSAVED);
      return false;
    }
  }

  private static _setAside(key: string, raw: string): void {
    reportStoreFault(StoreFault.DAMAGED);
    if (!SqlUtil._keepBackup(key, raw)) SqlUtil._damaged.set(key, raw);
  }

  /** The first damaged text of a key stays: a later failure never replaces it. */
  private static _keepBackup(key: string, raw: string): boolean {
    const backup = SqlUtil.backupKey(key);
    if (SqlUtil.getRaw(backup)) return true;
    return !SqlUtil._unread.has(backup) && SqlUtil._write(backup, raw);
  }

  /** Whether the key may be written over: not while its value is unread or not yet backed up. */
  private static _mayWrite(key: string): boolean {
    if (SqlUtil._unread.has(key)) {
      const raw = SqlUtil.getRaw(key);
      if (SqlUtil._unread.has(key)) {
        log.w("数据读取失败,暂不覆盖,key=" + key);
        return false;
      }
      // Readable again, but what it holds was never loaded: kept before it is replaced.
      if (raw) SqlUtil._damaged.set(key, raw);
    }
    const raw = SqlUtil._damaged.get(key);
    if (raw === undefined) return true;
    if (!SqlUtil._keepBackup(key, raw)) return false;
    SqlUtil._damaged.delete(key);
    return true;
  }

  private static get _damaged(): Map<string, string> {
    return faultsOf(deviceStorage.backend).damaged;
  }

  private static get _unread(): Set<string> {
    return faultsOf(deviceStorage.backend).unread;
  }
}

interface Faults {
  /** Texts that did not read and could not be backed up yet, by key. */
  readonly damaged: Map<string, string>;
  /** Keys whose last read failed. */
  readonly unread: Set<string>;
}

// What was learnt about a storage holds for that storage only: tests swap in fresh ones.
const faults = new WeakMap<object, Faults>();

function faultsOf(backend: object): Faults {
  let f = faults.get(backend);
  if (!f) faults.set(backend, (f = { damaged: new Map(), unread: new Set() }));
  return f;
}

/** The text as the default's kind, or undefined when it is not one. */
function convert<T extends StoreValue>(text: string, defaultValue: T): T | undefined {
  switch (typeof defaultValue) {
    case "string":
      return text as T;
    case "boolean":
      return (text === "true") as T;
    case "number": {
      const n = Number(text);
      if (!Number.isNaN(n)) return n as T;
      break;
    }
    default:
      try {
        const parsed: unknown = JSON.parse(text);
        // A record default must not come back as a list, a number or null, nor the reverse.
        if (
          typeof parsed === "object" &&
          parsed !== null &&
          Array.isArray(parsed) === Array.isArray(defaultValue)
        ) {
          return parsed as T;
        }
      } catch {
        // falls through to the default
      }
  }
  return undefined;
}
