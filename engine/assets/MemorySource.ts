import type { AssetSource } from "./AssetSource";
import { INDEX_FILE } from "./bundleIndex";
import { buildBundleIndex, formatIndex } from "./buildIndex";

export type MemoryFiles = Record<string, string | Uint8Array>;

/**
 * Bundles held in memory, for tests: bundle name → file → content. A bundle without an index.json
 * gets one built from its files. Every read is logged in `reads` as "bundle/file" or the remote url.
 */
export class MemorySource implements AssetSource {
  readonly reads: string[] = [];

  constructor(
    private readonly _bundles: Record<string, MemoryFiles>,
    private readonly _remote: Record<string, string> = {},
  ) {}

  readText(bundle: string, file: string): Promise<string> {
    // Through a promise, so that a missing file rejects as a real read would.
    return new Promise((resolve) => resolve(this._text(bundle, file)));
  }

  private _text(bundle: string, file: string): string {
    this.reads.push(`${bundle}/${file}`);
    const files = this._bundles[bundle];
    if (!files) throw new Error(`no bundle folder "${bundle}"`);
    const content = files[file];
    if (content === undefined && file === INDEX_FILE) {
      return formatIndex(buildBundleIndex(bundle, Object.keys(files), (f) => asBytes(files[f]!)));
    }
    if (content === undefined) throw new Error(`no file "${file}"`);
    return typeof content === "string" ? content : new TextDecoder().decode(content);
  }

  urlOf(bundle: string, file: string): string {
    return `memory:${bundle}/${file}`;
  }

  readRemoteText(url: string): Promise<string> {
    this.reads.push(url);
    const text = this._remote[url];
    return text === undefined ? Promise.reject(new Error(`nothing at ${url}`)) : Promise.resolve(text);
  }
}

function asBytes(content: string | Uint8Array): Uint8Array {
  return typeof content === "string" ? new TextEncoder().encode(content) : content;
}
