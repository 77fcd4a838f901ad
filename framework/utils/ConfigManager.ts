/** Fills configuration holders from loaded data. */
export class ConfigManager {
  private static _instance: ConfigManager | undefined;

  static get instance(): ConfigManager {
    return (this._instance ??= new ConfigManager());
  }

  /** Copies each own field of `data` onto the holder, replacing what was there. */
  addConfig<T extends object>(holder: T, data: Partial<T> | Record<string, unknown>): T {
    return Object.assign(holder, data);
  }
}
