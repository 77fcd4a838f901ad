/*
 * Forwards storage calls to a browser Storage and rethrows their errors as StorageError. Every
 * operation runs through `_guard`, so callers can tell a full store from an unusable one by the
 * error's code.
 */
import { type KeyValueStorage, StorageError } from "./KeyValueStorage";

export type StorageLike = Pick<Storage, "getItem" | "setItem" | "removeItem" | "clear" | "key" | "length">;

/** A browser Storage (localStorage) whose failures come out as StorageError. */
export class WebStorage implements KeyValueStorage {
  constructor(private readonly _storage: StorageLike) {}

  getItem(key: string): string | null {
    return this._guard(`read "${key}"`, () => this._storage.getItem(key));
  }

  setItem(key: string, value: string): void {
    this._guard(`write "${key}"`, () => this._storage.setItem(key, value));
  }

  removeItem(key: string): void {
    this._guard(`remove "${key}"`, () => this._storage.removeItem(key));
  }

  clear(): void {
    this._guard("clear", () => this._storage.clear());
  }

  key(index: number): string | null {
    return this._guard(`list key ${index}`, () => this._storage.key(index));
  }

  get length(): number {
    return this._guard("count keys", () => this._storage.length);
  }

  /**
   * Takes the operation as a closure so that it runs inside the `try`; even reading `length` may
   * throw. The result passes through unchanged, including null for an absent key.
   */
  private _guard<T>(what: string, op: () => T): T {
    try {
      return op();
    } catch (e) {
      const code = isQuotaError(e) ? "quota-exceeded" : "unavailable";
      throw new StorageError(code, `storage cannot ${what}: ${(e as Error).message ?? String(e)}`, {
        cause: e,
      });
    }
  }
}

// Browsers name the quota error differently (Firefox: NS_ERROR_DOM_QUOTA_REACHED, code 1014).
function isQuotaError(e: unknown): boolean {
  // A thrown value need not be an Error: null or undefined gets past the optional chaining and
  // counts as no quota error, hence "unavailable".
  const err = e as { name?: string; code?: number } | null;
  return (
    err?.name === "QuotaExceededError" ||
    err?.name === "NS_ERROR_DOM_QUOTA_REACHED" ||
    err?.code === 22 ||
    err?.code === 1014
  );
}
