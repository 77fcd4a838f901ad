// Storages that fail on purpose, for tests of the code that must survive a full or damaged store.
import { type KeyValueStorage, StorageError, byteLength } from "./KeyValueStorage";

/** Hands every call to `inner`; subclasses change the one they are about. */
class PassThroughStorage implements KeyValueStorage {
  constructor(readonly inner: KeyValueStorage) {}

  getItem(key: string): string | null {
    return this.inner.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.inner.setItem(key, value);
  }
  removeItem(key: string): void {
    this.inner.removeItem(key);
  }
  clear(): void {
    this.inner.clear();
  }
  key(index: number): string | null {
    return this.inner.key(index);
  }
  get length(): number {
    return this.inner.length;
  }
}

/** Passes everything to `inner` but refuses writes that would take its keys and values over `budget` bytes. */
export class QuotaStorage extends PassThroughStorage {
  constructor(
    inner: KeyValueStorage,
    public budget: number,
  ) {
    super(inner);
  }

  /** UTF-8 bytes of every key and value held. */
  get usedBytes(): number {
    let used = 0;
    for (let i = 0; i < this.inner.length; i++) {
      const k = this.inner.key(i)!;
      used += byteLength(k) + byteLength(this.inner.getItem(k) ?? "");
    }
    return used;
  }

  override setItem(key: string, value: string): void {
    const old = this.inner.getItem(key);
    const freed = old === null ? 0 : byteLength(key) + byteLength(old);
    const needed = this.usedBytes - freed + byteLength(key) + byteLength(value);
    if (needed > this.budget) {
      throw new StorageError(
        "quota-exceeded",
        `storage cannot write "${key}": ${needed} bytes over a ${this.budget} budget`,
      );
    }
    this.inner.setItem(key, value);
  }
}

/** Cuts the value short and ends it with a replacement character: no longer Base64, JSON or a number. */
export const truncate = (value: string): string => `${value.slice(0, Math.floor(value.length / 2))}\uFFFD`;

/** Passes everything to `inner` but reads back damaged values for the chosen keys. */
export class CorruptingStorage extends PassThroughStorage {
  private readonly _pick: (key: string) => boolean;

  constructor(
    inner: KeyValueStorage,
    keys: Iterable<string> | ((key: string) => boolean),
    private readonly _corrupt: (value: string) => string = truncate,
  ) {
    super(inner);
    const set = typeof keys === "function" ? null : new Set(keys);
    this._pick = set ? (k) => set.has(k) : (keys as (key: string) => boolean);
  }

  override getItem(key: string): string | null {
    const v = this.inner.getItem(key);
    return v !== null && this._pick(key) ? this._corrupt(v) : v;
  }
}

/** Passes everything to `inner` but fails every read while `failing` is on, as a locked-down store does. */
export class UnreadableStorage extends PassThroughStorage {
  failing = true;

  override getItem(key: string): string | null {
    if (this.failing) throw new StorageError("unavailable", `storage cannot read "${key}"`);
    return this.inner.getItem(key);
  }
}
