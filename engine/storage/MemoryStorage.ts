import type { KeyValueStorage } from "./KeyValueStorage";

/** Storage kept in memory for the process; the backend when there is no browser. */
export class MemoryStorage implements KeyValueStorage {
  private _items = new Map<string, string>();

  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this._items.set(key, String(value));
  }

  removeItem(key: string): void {
    this._items.delete(key);
  }

  clear(): void {
    this._items.clear();
  }

  key(index: number): string | null {
    return [...this._items.keys()][index] ?? null;
  }

  get length(): number {
    return this._items.size;
  }
}
