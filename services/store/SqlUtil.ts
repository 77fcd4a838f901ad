import { deviceStorage } from "../../engine";
import { log } from "../../framework/utils/logSeam";
import { StoreCrypto } from "./StoreCrypto";

/** What `set` takes: texts as they are, records and lists as JSON, numbers and truth values as plain text. */
export type StoreValue = string | number | boolean | object;

const EMPTY_KEY = "存储的key不能为空";
const USER_SAVE_KEYS = "user_save_keys";

/**
 * The device's key/value store: keys hashed with the game's name, values AES-encrypted, per-user keys
 * prefixed with the logged-in user's id and listed in a key index. Failures are logged, never thrown.
 */
export class SqlUtil {
  private static _uid = "";

  /** Sets the user id that prefixes per-user keys; empty until login. */
  static init(uid: string | number): void {
    SqlUtil._uid = String(uid);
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
    try {
      const text = typeof value === "object" ? JSON.stringify(value) : String(value);
      deviceStorage.setItem(StoreCrypto.storageKey(key), StoreCrypto.encrypt(text));
      return true;
    } catch (e) {
      // The caller keeps its state in memory; its next write stores it again.
      log.e("存储数据失败,key=" + key, e);
      return false;
    }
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
    const text = raw ? StoreCrypto.decrypt(raw) : null;
    if (raw && text === null) log.w("解密数据失败,key=" + key);
    if (!text) return defaultValue ?? null;
    return defaultValue === undefined || defaultValue === null ? text : convert(text, defaultValue);
  }

  /** The stored text under the key as it is, not decrypted: for keeping a copy of a value that does not read. */
  static getRaw(key: string): string | null {
    try {
      return deviceStorage.getItem(StoreCrypto.storageKey(key));
    } catch (e) {
      log.e("读取数据失败,key=" + key, e);
      return null;
    }
  }

  /** Stores a text taken from `getRaw` under the key as it is. False when nothing was kept. */
  static setRaw(key: string, raw: string): boolean {
    try {
      deviceStorage.setItem(StoreCrypto.storageKey(key), raw);
      return true;
    } catch (e) {
      log.e("存储数据失败,key=" + key, e);
      return false;
    }
  }

  static remove(key: string): void {
    if (!key) {
      log.e(EMPTY_KEY);
      return;
    }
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
    return SqlUtil.get<string[]>(USER_SAVE_KEYS, []).filter((k) => typeof k === "string");
  }

  /** Adds the key name to the index unless it is there; false when the index could not be written. */
  private static _indexKeyName(keyName: string): boolean {
    const index = SqlUtil._keyIndex();
    return index.includes(keyName) || SqlUtil.set(USER_SAVE_KEYS, [...index, keyName]);
  }
}

function convert<T extends StoreValue>(text: string, defaultValue: T): T {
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
  log.e("解析数据失败,str=" + text);
  return defaultValue;
}
