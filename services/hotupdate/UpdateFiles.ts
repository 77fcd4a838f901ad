// The update's files in Cache Storage: one cache per folder ("update", "update/temp"), and the search
// paths where the service worker reads them, since it sees no local storage.
import { type Manifest, PROJECT_MANIFEST, parseManifest } from "./Manifest";

/** The part of a Cache the update uses. */
export interface FileCache {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
  delete(key: string): Promise<boolean>;
  keys(): Promise<readonly Request[]>;
}

/** The part of Cache Storage the update uses. */
export interface FileCaches {
  open(name: string): Promise<FileCache>;
  has(name: string): Promise<boolean>;
  delete(name: string): Promise<boolean>;
}

/** Where the search paths are kept, apart from the folders they name, which may be removed. */
const SEARCH_PATHS_CACHE = "hot-update";
const SEARCH_PATHS_FILE = "search-paths";
/** The shipped files' own folder, served by the shipped game. */
export const SHIPPED_PATH = "";

/** A folder as a cache name: "update/" and "update//temp" name the same as "update" and "update/temp". */
export const folderName = (dir: string): string => dir.replace(/\/+/g, "/").replace(/^\/|\/$/g, "");

export class UpdateFiles {
  /**
   * @param base The game's address, ending in "/": files are keyed by their address under it, and a
   * downloaded file also by its MD5, so that writing a newer version never changes one in use.
   */
  constructor(
    private readonly _caches: FileCaches,
    private readonly _base: string,
  ) {}

  private _textKey(name: string): string {
    return this._base + name;
  }

  fileKey(path: string, md5: string): string {
    return `${this._base}${path}?md5=${md5}`;
  }

  async readText(dir: string, name: string): Promise<string | null> {
    const name_ = folderName(dir);
    if (!(await this._caches.has(name_))) return null;
    const r = await (await this._caches.open(name_)).match(this._textKey(name));
    return r ? r.text() : null;
  }

  async writeText(dir: string, name: string, text: string): Promise<void> {
    const cache = await this._caches.open(folderName(dir));
    await cache.put(
      this._textKey(name),
      new Response(text, { headers: { "Content-Type": "application/json" } }),
    );
  }

  async readFile(dir: string, path: string, md5: string): Promise<Response | undefined> {
    const name = folderName(dir);
    if (!(await this._caches.has(name))) return undefined;
    return (await this._caches.open(name)).match(this.fileKey(path, md5));
  }

  async writeFile(
    dir: string,
    path: string,
    md5: string,
    bytes: Uint8Array,
    type: string | null,
  ): Promise<void> {
    const cache = await this._caches.open(folderName(dir));
    const headers = type ? { "Content-Type": type } : undefined;
    await cache.put(this.fileKey(path, md5), new Response(bytes as BodyInit, { headers }));
  }

  async removeDirectory(dir: string): Promise<void> {
    await this._caches.delete(folderName(dir));
  }

  /** Copies every downloaded file of `from` into `to`; text files (manifests) stay behind. */
  async copyFiles(from: string, to: string): Promise<void> {
    const source = await this._caches.open(folderName(from));
    const target = await this._caches.open(folderName(to));
    for (const request of await source.keys()) {
      if (!new URL(request.url).searchParams.has("md5")) continue;
      const response = await source.match(request.url);
      if (response) await target.put(request.url, response);
    }
  }

  /** Drops the downloaded files of `dir` that the manifest no longer names. */
  async prune(dir: string, manifest: Manifest): Promise<void> {
    const keep = new Set(Object.entries(manifest.assets ?? {}).map(([p, a]) => this.fileKey(p, a.md5)));
    const cache = await this._caches.open(folderName(dir));
    for (const request of await cache.keys()) {
      if (new URL(request.url).searchParams.has("md5") && !keep.has(request.url))
        await cache.delete(request.url);
    }
  }

  async getSearchPaths(): Promise<string[]> {
    const text = await this.readText(SEARCH_PATHS_CACHE, SEARCH_PATHS_FILE);
    try {
      const paths: unknown = text === null ? null : JSON.parse(text);
      if (Array.isArray(paths) && paths.every((p) => typeof p === "string")) return paths;
    } catch {
      // an unreadable list counts as none
    }
    return [SHIPPED_PATH];
  }

  setSearchPaths(paths: readonly string[]): Promise<void> {
    return this.writeText(SEARCH_PATHS_CACHE, SEARCH_PATHS_FILE, JSON.stringify(paths));
  }

  /**
   * What the search paths make of a file: a lookup that gives the downloaded copy of the first folder
   * the first manifest names it in, or undefined where the shipped file stands. Built once per page load, so a
   * page never mixes the files of two versions.
   */
  async lookup(): Promise<(path: string) => Promise<Response | undefined>> {
    const folders: { dir: string; manifest: Manifest }[] = [];
    for (const dir of await this.getSearchPaths()) {
      if (folderName(dir) === SHIPPED_PATH) break;
      const manifest = parseManifest(await this.readText(dir, PROJECT_MANIFEST));
      if (manifest) folders.push({ dir, manifest });
    }
    return async (path) => {
      // The first manifest naming the file says which version of it belongs to this game.
      const asset = folders.find((f) => f.manifest.assets?.[path])?.manifest.assets?.[path];
      if (!asset) return undefined;
      for (const { dir } of folders) {
        const found = await this.readFile(dir, path, asset.md5);
        if (found) return found;
      }
      return undefined;
    };
  }
}
