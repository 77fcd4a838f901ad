const DB_NAME = "qx_sdk";
const DB_VERSION = 2;
const STORE = "device";
const ID_KEY = "uuid";

interface DeviceRecord {
  name: string;
  value: unknown;
}

/**
 * The device id that stands in for a platform login code without the SDK: made once, kept in the
 * browser's indexed database, the same on every launch until the database is cleared.
 */
export class WebDeviceId {
  /** The page's device id, or null where there is no indexed database or it cannot be read. */
  static async find(): Promise<string | null> {
    const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    return factory ? WebDeviceId.get(factory).catch(() => null) : null;
  }

  /** Rejects when the database cannot be opened or read. */
  static async get(factory: IDBFactory): Promise<string> {
    const db = await open(factory);
    try {
      const stored = await readId(db);
      if (stored) return stored;
      const id = newId();
      try {
        await writeId(db, id);
      } catch (e) {
        // The id still logs in; the next launch simply makes another one.
        console.warn("qx: the device id could not be stored", e);
      }
      return id;
    } finally {
      db.close();
    }
  }
}

function open(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE, { keyPath: "name" });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(failureOf(request, "open"));
  });
}

function readId(db: IDBDatabase): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const cursorRequest = db.transaction(STORE, "readonly").objectStore(STORE).openCursor();
    let found: string | null = null;
    cursorRequest.onsuccess = () => {
      const cursor = cursorRequest.result;
      if (!cursor) return resolve(found);
      const value = (cursor.value as DeviceRecord).value;
      // A damaged record counts as none, so the player still gets a usable id.
      if (cursor.key === ID_KEY && typeof value === "string" && value !== "") found = value;
      cursor.continue();
    };
    cursorRequest.onerror = () => reject(failureOf(cursorRequest, "read"));
  });
}

function writeId(db: IDBDatabase, id: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, "readwrite");
    tx.objectStore(STORE).put({ name: ID_KEY, value: id } satisfies DeviceRecord);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(failureOf(tx, "write"));
    tx.onabort = () => reject(failureOf(tx, "write"));
  });
}

/** The database's own error; an aborted transaction may carry none. */
function failureOf(source: { error: DOMException | null }, step: string): Error {
  return source.error ?? new Error(`device id ${step} failed`);
}

/** "web_" and the base-36 digits of a random fraction. */
function newId(): string {
  let digits = "";
  while (!digits) digits = Math.random().toString(36).split(".")[1] ?? "";
  return "web_" + digits;
}
