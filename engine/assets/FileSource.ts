// Bundles read from a folder on disk, for tests and tools. Node only: not exported by the engine
// index, so that the browser build never sees node:fs.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { AssetSource } from "./AssetSource";

export class FileSource implements AssetSource {
  constructor(private readonly _root: string) {}

  readText(bundle: string, file: string): Promise<string> {
    return readFile(this.urlOf(bundle, file), "utf8");
  }

  urlOf(bundle: string, file: string): string {
    return join(this._root, bundle, file);
  }

  /** http(s) addresses are fetched; anything else is a file path. */
  async readRemoteText(url: string): Promise<string> {
    if (!/^https?:/.test(url)) return readFile(url, "utf8");
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return res.text();
  }
}
