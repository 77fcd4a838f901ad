/**
 * Base of the data holders: a record of defaults that stored or server data is merged into.
 * Subclasses expose getters and setters over `_data`.
 */
export class ProxyBase<T extends object> {
  protected _data: T;

  constructor(dataType: new () => T) {
    this._data = new dataType();
  }

  /** Copies every field of `data` over the defaults, then lets the subclass derive its state. */
  init(data?: object | null): void {
    if (data === null || data === undefined) return;
    const target = this._data as Record<string, unknown>;
    for (const [key, value] of Object.entries(data)) {
      // Parsed JSON may carry an own "__proto__" field; assigning it would swap the record's prototype.
      if (key === "__proto__") continue;
      target[key] = value;
    }
    this.initData();
  }

  protected initData(): void {}
}
