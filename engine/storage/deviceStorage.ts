import type { KeyValueStorage } from "./KeyValueStorage";
import { MemoryStorage } from "./MemoryStorage";
import { WebStorage } from "./WebStorage";

/**
 * The device's key/value storage, as the game reaches it. The backend is the browser's localStorage
 * when there is one and memory otherwise; tests swap in another with `use`.
 */
export class DeviceStorage implements KeyValueStorage {
  private _backend: KeyValueStorage = defaultBackend();
  private _persistent = true;

  get backend(): KeyValueStorage {
    return this._backend;
  }

  /** False when the platform has no storage to lend and what is stored lasts only for the page. */
  get persistent(): boolean {
    return this._persistent;
  }

  /** Installs a backend and gives back the previous one. */
  use(backend: KeyValueStorage, persistent = true): KeyValueStorage {
    const previous = this._backend;
    this._backend = backend;
    this._persistent = persistent;
    return previous;
  }

  getItem(key: string): string | null {
    return this._backend.getItem(key);
  }
  setItem(key: string, value: string): void {
    this._backend.setItem(key, value);
  }
  removeItem(key: string): void {
    this._backend.removeItem(key);
  }
  clear(): void {
    this._backend.clear();
  }
  key(index: number): string | null {
    return this._backend.key(index);
  }
  get length(): number {
    return this._backend.length;
  }
}

function defaultBackend(): KeyValueStorage {
  try {
    // Reading localStorage itself throws where the browser has storage switched off.
    if (typeof window !== "undefined" && window.localStorage) return new WebStorage(window.localStorage);
  } catch {
    // fall through to memory
  }
  return new MemoryStorage();
}

export const deviceStorage = new DeviceStorage();
