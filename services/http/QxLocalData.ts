import { SqlUtil, type StoreValue } from "../store/SqlUtil";
import type { UserDataRecord, UserSection } from "./GameBackend";

export const SAVE_TIME_KEY = "_saveTime";

interface Section {
  listKey: string;
  prefix: string;
}

const SECTIONS = {
  base: { listKey: "app_local_base_keys", prefix: "app_local_base_key_" },
  game: { listKey: "app_local_game_keys", prefix: "app_local_game_key_" },
} satisfies Record<string, Section>;

export type SectionName = keyof typeof SECTIONS;

export const USER_INFO_KEY = "app_local_user_info";

/** The device copy of the synchronised user data; values come back as the text they were stored as. */
export class QxLocalData {
  private readonly _keys: Record<SectionName, string[]> = {
    base: QxLocalData._storedKeys("base"),
    game: QxLocalData._storedKeys("game"),
  };

  /** Key lists that grew but could not be stored yet (a full store, say); retried on every write. */
  private readonly _listUnsaved: Record<SectionName, boolean> = { base: false, game: false };

  /**
   * Writes the entries and the section's save time. The key list goes first: a value whose key is
   * not listed would never be read back, so a list that could not be stored is retried next time.
   */
  write(section: SectionName, entries: [string, unknown][], now: number): void {
    const { prefix, listKey } = SECTIONS[section];
    const keys = this._keys[section];
    for (const [key] of entries) {
      if (!keys.includes(key)) {
        keys.push(key);
        this._listUnsaved[section] = true;
      }
    }
    if (this._listUnsaved[section] && SqlUtil.set(listKey, keys)) this._listUnsaved[section] = false;
    for (const [key, value] of entries) SqlUtil.set(prefix + key, value as StoreValue);
    SqlUtil.set(prefix + SAVE_TIME_KEY, now);
  }

  /** Either stored key list holds a key. */
  get hasData(): boolean {
    return QxLocalData._storedKeys("base").length > 0 || QxLocalData._storedKeys("game").length > 0;
  }

  /**
   * Forgets the key lists (a new user), so that the old entries no longer read back. Stored empty
   * rather than removed: a missing list is rebuilt from the entries it finds.
   */
  deleteKeyLists(): void {
    for (const name of ["base", "game"] as const) {
      SqlUtil.set(SECTIONS[name].listKey, []);
      this._keys[name] = [];
    }
  }

  read(): UserDataRecord {
    return { base: QxLocalData._readSection("base"), game: QxLocalData._readSection("game") };
  }

  private static _readSection(section: SectionName): UserSection {
    const { prefix } = SECTIONS[section];
    const out: UserSection = {};
    for (const key of [...QxLocalData._storedKeys(section), SAVE_TIME_KEY]) {
      out[key] = SqlUtil.get(prefix + key);
    }
    return out;
  }

  private static _storedKeys(section: SectionName): string[] {
    const { listKey, prefix } = SECTIONS[section];
    return SqlUtil.getKeyList(listKey, (key) => prefix + key);
  }
}
