/** The platform's key/value storage: text values under text keys, written synchronously. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** Throws a StorageError when the value cannot be kept. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

export type StorageErrorCode = "quota-exceeded" | "unavailable";

/** What storage operations throw; callers log it and go on without the write. */
export class StorageError extends Error {
  override readonly name = "StorageError";

  constructor(
    readonly code: StorageErrorCode,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

export function isStorageError(e: unknown, code?: StorageErrorCode): e is StorageError {
  return e instanceof StorageError && (code === undefined || e.code === code);
}

/** Storage size of a text as UTF-8 bytes. */
export function byteLength(s: string): number {
  return new TextEncoder().encode(s).length;
}
