// Cache Storage in memory, for the hot update's tests in Node.
import type { FileCache, FileCaches } from "../hotupdate/UpdateFiles";

/**
 * Its entries stay in insertion order, so keys() and keysOf() list them as they were first put;
 * putting a key again replaces its value but keeps its place.
 */
class MemoryCache implements FileCache {
  readonly entries = new Map<string, { body: ArrayBuffer; type: string | null }>();

  match(key: string): Promise<Response | undefined> {
    const e = this.entries.get(key);
    const headers = e?.type ? { "Content-Type": e.type } : undefined;
    // A response's body can be read only once, so each match builds a new one from the stored
    // bytes. A missing key resolves to undefined.
    return Promise.resolve(e ? new Response(e.body.slice(0), { headers }) : undefined);
  }

  async put(key: string, response: Response): Promise<void> {
    // The body is read to its end before the entry is set: a response whose body was already used
    // rejects here and leaves the older entry in place. Of the headers only the content type is
    // kept.
    this.entries.set(key, { body: await response.arrayBuffer(), type: response.headers.get("Content-Type") });
  }

  delete(key: string): Promise<boolean> {
    return Promise.resolve(this.entries.delete(key));
  }

  keys(): Promise<readonly Request[]> {
    return Promise.resolve([...this.entries.keys()].map((k) => new Request(k)));
  }
}

export class MemoryCaches implements FileCaches {
  readonly caches = new Map<string, MemoryCache>();

  open(name: string): Promise<FileCache> {
    let cache = this.caches.get(name);
    // Opening a name twice gives the same cache, so what one caller puts the other can match.
    if (!cache) this.caches.set(name, (cache = new MemoryCache()));
    return Promise.resolve(cache);
  }

  has(name: string): Promise<boolean> {
    return Promise.resolve(this.caches.has(name));
  }

  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.caches.delete(name));
  }

  /** The keys of a cache, for a test to see what was written where. */
  keysOf(name: string): string[] {
    return [...(this.caches.get(name)?.entries.keys() ?? [])];
  }
}
