/** Fills configuration holders from loaded data. */
export class ConfigManager {
  private static _instance: ConfigManager | undefined;

  static get instance(): ConfigManager {
    return (this._instance ??= new ConfigManager());
  }

  /**
   * Copies each own field of `data` onto the holder, replacing what was there. A "__proto__" field
   * of parsed JSON is skipped: assigning it would swap the holder's prototype.
   */
  addConfig<T extends object>(holder: T, data: Partial<T> | Record<string, unknown>): T {
    for (const [key, value] of Object.entries(data)) {
      if (key !== "__proto__") (holder as Record<string, unknown>)[key] = value;
    }
    return holder;
  }
}
