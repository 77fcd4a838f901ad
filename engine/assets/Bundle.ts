import type { Asset } from "../Asset";
import type { AssetSource } from "./AssetSource";
import type { BundleIndex, IndexEntry } from "./bundleIndex";
import { type AssetOf, type KindArg, kindName, kindOfAsset } from "./kindNames";
import type { AssetKindName } from "./kinds";
import { LOADERS, READS_FILE } from "./loaders";
import type { AssetRef } from "./prefabFormat";

/** What a bundle needs of its manager. */
export interface BundleHost {
  source(): AssetSource;
  /** Loads an asset for another one; `fresh` when it was not loaded before this call. */
  loadDependency(ref: AssetRef): Promise<{ asset: Asset; fresh: boolean }>;
  setDependencies(asset: Asset, deps: Asset[]): void;
  takeDependencies(asset: Asset): Asset[];
  /** Called once for each asset the bundle frees. */
  released(asset: Asset): void;
}

export interface AssetAddress {
  path: string;
  kind: AssetKindName;
}

const keyOf = (path: string, kind: AssetKindName) => `${kind}:${path}`;

/** Makes an asset in code (a UI screen built by a function, say) instead of reading a file. */
export type AssetBuilder = () => Asset | Promise<Asset>;

/**
 * A loaded bundle: its index and the assets loaded from it so far. Loads of one asset that overlap
 * share one build; `get` only answers what is loaded.
 */
export class Bundle {
  private _loaded = new Map<string, Asset>();
  private _pending = new Map<string, Promise<Asset>>();
  /** File reads started by preload (or a load) and not yet used. */
  private _reads = new Map<string, Promise<string>>();
  private _builders = new Map<string, AssetBuilder>();

  constructor(
    readonly name: string,
    private readonly _index: BundleIndex,
    private readonly _host: BundleHost,
  ) {}

  /**
   * Adds an asset made by `build` at `path`; it loads, caches and releases like one read from a file,
   * so callers cannot tell the two apart. A definition replaces a file asset of the same path and kind.
   */
  define(path: string, kind: KindArg, build: AssetBuilder): void {
    const k = kindName(kind);
    this._builders.set(keyOf(path, k), build);
    this._index.assets[path] = { ...this._index.assets[path], [k]: { file: "" } };
  }

  /** The index entry of an asset, or null when the bundle has no such asset. */
  getInfo(path: string, kind: KindArg): IndexEntry | null {
    return this._index.assets[path]?.[kindName(kind)] ?? null;
  }

  /** Every asset under `dir` ("" for all), of one kind or all, sorted by path. */
  list(dir: string, kind?: KindArg): AssetAddress[] {
    const only = kind === undefined ? undefined : kindName(kind);
    const prefix = dir.replace(/\/+$/, "");
    return Object.keys(this._index.assets)
      .filter((p) => !prefix || p === prefix || p.startsWith(`${prefix}/`))
      .sort()
      .flatMap((path) =>
        (Object.keys(this._index.assets[path]!) as AssetKindName[])
          .filter((k) => !only || k === only)
          .sort()
          .map((k) => ({ path, kind: k })),
      );
  }

  /** The asset if it is loaded already; never loads. */
  get<K extends KindArg>(path: string, kind: K): AssetOf<K> | null {
    return (this._loaded.get(keyOf(path, kindName(kind))) as AssetOf<K> | undefined) ?? null;
  }

  async load<K extends KindArg>(path: string, kind: K): Promise<AssetOf<K>> {
    const k = kindName(kind);
    const key = keyOf(path, k);
    const loaded = this._loaded.get(key);
    if (loaded) return loaded as AssetOf<K>;
    let pending = this._pending.get(key);
    if (!pending) {
      pending = this._build(path, k);
      this._pending.set(key, pending);
      const done = () => this._pending.delete(key);
      pending.then(done, done);
    }
    return (await pending) as AssetOf<K>;
  }

  /** Loads every asset under `dir` (of one kind, or all), in path order. */
  loadDir(dir: string, kind?: KindArg): Promise<Asset[]> {
    return Promise.all(this.list(dir, kind).map((a) => this.load(a.path, a.kind)));
  }

  /** Reads the files of assets ahead of their load, without making the assets. */
  async preload(paths: string | readonly string[], kind: KindArg): Promise<void> {
    const k = kindName(kind);
    const list = typeof paths === "string" ? [paths] : paths;
    await Promise.all(list.map((path) => this._prefetch(path, this._entry(path, k), k)));
  }

  /**
   * Reads an asset's file ahead of its load, as `preload` does, and answers its text; null for an
   * asset loaded already or made without a file.
   */
  readAhead(path: string, kind: KindArg): Promise<string | null> {
    const k = kindName(kind);
    return this._prefetch(path, this._entry(path, k), k);
  }

  /** The picture file an image asset (a texture, or a sprite frame's) is drawn from; null when it is loaded. */
  pictureFileOf(path: string, kind: KindArg): string | null {
    const k = kindName(kind);
    if (this.get(path, k)) return null;
    if (k === "texture") return this.getInfo(path, k)?.file ?? null;
    const texture = k === "sprite-frame" ? this.getInfo(path, k)?.frame?.texture : undefined;
    return texture === undefined ? null : this.pictureFileOf(texture, "texture");
  }

  async preloadDir(dir: string, kind?: KindArg): Promise<void> {
    await Promise.all(
      this.list(dir, kind).map((a) => this._prefetch(a.path, this._entry(a.path, a.kind), a.kind)),
    );
  }

  /** Frees the loaded asset(s) at `path`, references or not. */
  release(path: string, kind?: KindArg): void {
    const kinds =
      kind === undefined
        ? (Object.keys(this._index.assets[path] ?? {}) as AssetKindName[])
        : [kindName(kind)];
    for (const k of kinds) {
      const asset = this._loaded.get(keyOf(path, k));
      if (asset) this._free(asset);
    }
  }

  /** Frees every loaded asset that nobody holds a reference to; referenced assets stay. */
  releaseAll(): void {
    this._releaseWhere((a) => a.refCount === 0);
  }

  /** @internal frees everything, referenced or not (the bundle is being removed). */
  _releaseEverything(): void {
    this._releaseWhere(() => true);
  }

  private _releaseWhere(pick: (a: Asset) => boolean): void {
    for (const [key, asset] of [...this._loaded]) {
      // Freeing one asset may free its dependencies along the way.
      if (this._loaded.get(key) === asset && pick(asset)) this._free(asset);
    }
  }

  private _free(asset: Asset): void {
    this._loaded.delete(keyOf(asset.path, kindOfAsset(asset)!));
    asset.onZeroRefs = null;
    asset._markReleased();
    this._host.released(asset);
    for (const dep of this._host.takeDependencies(asset)) dep.decRef();
  }

  private _entry(path: string, kind: AssetKindName): IndexEntry {
    const kinds = this._index.assets[path];
    const entry = kinds?.[kind];
    if (entry) return entry;
    if (!kinds) throw this._error(path, kind, "no such asset");
    throw this._error(path, kind, `it is ${Object.keys(kinds).join(" / ")}, not ${kind}`);
  }

  private _error(path: string, kind: AssetKindName, what: string, cause?: unknown): Error {
    return new Error(`bundle "${this.name}", path "${path}" (${kind}): ${what}`, { cause });
  }

  private _read(file: string): Promise<string> {
    let read = this._reads.get(file);
    if (!read) {
      read = this._host.source().readText(this.name, file);
      this._reads.set(file, read);
      read.catch(() => this._reads.delete(file));
    }
    return read;
  }

  private async _prefetch(path: string, entry: IndexEntry, kind: AssetKindName): Promise<string | null> {
    const key = keyOf(path, kind);
    if (!READS_FILE[kind] || this._loaded.has(key) || this._builders.has(key)) return null;
    try {
      return await this._read(entry.file);
    } catch (e) {
      throw this._error(path, kind, `cannot read "${entry.file}" (${(e as Error).message})`, e);
    }
  }

  private async _build(path: string, kind: AssetKindName): Promise<Asset> {
    const entry = this._entry(path, kind);
    const deps: { asset: Asset; fresh: boolean }[] = [];
    const builder = this._builders.get(keyOf(path, kind));
    try {
      const made = builder ? await builder() : null;
      if (made && kindOfAsset(made) !== kind) throw new Error(`its builder made ${kindOfAsset(made)}`);
      const asset =
        made ??
        (await LOADERS[kind]({
          bundle: this.name,
          path,
          entry,
          text: () =>
            this._read(entry.file).catch((e: Error) => {
              throw new Error(`cannot read "${entry.file}" (${e.message})`, { cause: e });
            }),
          url: () => this._host.source().urlOf(this.name, entry.file),
          decodeImage: () => {
            const source = this._host.source();
            return source.decodeImage?.(source.urlOf(this.name, entry.file)) ?? null;
          },
          dependency: async (ref) => {
            const dep = await this._host.loadDependency(ref);
            deps.push(dep);
            return dep.asset;
          },
        }));
      asset.path = path;
      asset.bundleName = this.name;
      for (const d of deps) d.asset.addRef();
      this._host.setDependencies(
        asset,
        deps.map((d) => d.asset),
      );
      asset.onZeroRefs = () => this._free(asset);
      this._loaded.set(keyOf(path, kind), asset);
      return asset;
    } catch (e) {
      // Drop what was loaded only for this asset.
      for (const d of deps) if (d.fresh && d.asset.refCount === 0) d.asset.onZeroRefs?.(d.asset);
      throw this._error(path, kind, (e as Error).message, e);
    } finally {
      this._reads.delete(entry.file);
    }
  }
}
