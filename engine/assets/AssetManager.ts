import type { Asset } from "../Asset";
import { Scene, director } from "../Director";
import { instantiate } from "../instantiate";
import type { AssetSource } from "./AssetSource";
import { type AssetBuilder, Bundle, type BundleHost } from "./Bundle";
import { type BundleIndex, INDEX_FILE } from "./bundleIndex";
import { type AssetOf, type KindArg, kindName, kindOfAsset } from "./kindNames";
import { assetRefsOf } from "./PrefabLoader";
import { AudioClip, JsonAsset, TextAsset, Texture2D } from "./kinds";
import type { AssetRef } from "./prefabFormat";

export type RemoteType = "json" | "text" | "audio" | "texture";

/** Makes an asset from a remote address, for a file type of the program's own (".head", say). */
export type RemoteLoader = (url: string) => Promise<Asset>;

export interface RemoteOptions {
  /** The file type, when the address does not end in one (".json", "png", ...). */
  ext?: string;
  type?: RemoteType;
}

const REMOTE_EXT: Record<string, RemoteType> = {
  json: "json",
  txt: "text",
  mp3: "audio",
  ogg: "audio",
  wav: "audio",
  png: "texture",
  jpg: "texture",
  jpeg: "texture",
};

/**
 * The engine's asset manager: bundles by name, each read from the installed source. Assets hold a
 * reference to the assets they are built from (a sprite frame to its texture, a prefab to what it
 * refers to), so freeing an asset lets go of those as well.
 */
export class AssetManager {
  private _source: AssetSource | null = null;
  private _bundles = new Map<string, Bundle>();
  private _loading = new Map<string, Promise<Bundle>>();
  private _deps = new WeakMap<Asset, Asset[]>();
  private _definitions = new Map<string, { path: string; kind: KindArg; build: AssetBuilder }[]>();
  private _remoteLoaders = new Map<string, RemoteLoader>();
  private _releaseListeners = new Set<(asset: Asset) => void>();
  private readonly _host: BundleHost;

  constructor() {
    this._host = {
      source: () => this.source,
      loadDependency: (ref) => this._loadDependency(ref),
      setDependencies: (asset, deps) => this._deps.set(asset, deps),
      takeDependencies: (asset) => {
        const deps = this._deps.get(asset) ?? [];
        this._deps.delete(asset);
        return deps;
      },
      released: (asset) => this._notifyReleased(asset),
    };
  }

  get source(): AssetSource {
    if (!this._source) throw new Error("no asset source installed (assetManager.source = ...)");
    return this._source;
  }

  set source(s: AssetSource) {
    this._source = s;
  }

  /** Loaded bundles, in the order they finished loading. */
  get bundles(): readonly Bundle[] {
    return [...this._bundles.values()];
  }

  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  loadBundle(name: string): Promise<Bundle> {
    const have = this._bundles.get(name);
    if (have) return Promise.resolve(have);
    let loading = this._loading.get(name);
    if (!loading) {
      loading = this._readBundle(name);
      this._loading.set(name, loading);
      const done = () => this._loading.delete(name);
      loading.then(done, done);
    }
    return loading;
  }

  /**
   * An asset made in code, loaded by bundle and path like any other (design.md allows UI screens built
   * in code). Applies to the bundle now if it is loaded, and whenever it is loaded again.
   */
  define(bundle: string, path: string, kind: KindArg, build: AssetBuilder): void {
    const list = this._definitions.get(bundle) ?? [];
    list.push({ path, kind, build });
    this._definitions.set(bundle, list);
    this._bundles.get(bundle)?.define(path, kind, build);
  }

  /** Frees every asset of the bundle, referenced or not, and forgets the bundle. */
  removeBundle(nameOrBundle: string | Bundle): void {
    const name = typeof nameOrBundle === "string" ? nameOrBundle : nameOrBundle.name;
    const bundle = this._bundles.get(name);
    if (!bundle) return;
    this._bundles.delete(name);
    bundle._releaseEverything();
  }

  /** Loads the bundle if needed, then the asset. */
  async loadAsset<K extends KindArg>(bundle: string, path: string, kind: K): Promise<AssetOf<K>> {
    return (await this.loadBundle(bundle)).load(path, kind);
  }

  /**
   * Downloads an asset's file and, for a prefab or scene, the pictures it draws, for a later load to
   * find at hand. Makes no asset: nothing is decoded or held but the downloads, where the source keeps
   * them.
   */
  async prefetch(bundleName: string, path: string, kind: KindArg): Promise<void> {
    const text = await (await this.loadBundle(bundleName)).readAhead(path, kind);
    const k = kindName(kind);
    if (text === null || (k !== "prefab" && k !== "scene")) return;
    const source = this.source;
    await Promise.all(
      assetRefsOf(text, bundleName).map(async (ref) => {
        const file = (await this.loadBundle(ref.bundle)).pictureFileOf(ref.path, ref.type);
        if (file !== null) source.prefetch?.(source.urlOf(ref.bundle, file));
      }),
    );
  }

  /** Frees an asset wherever it came from. */
  releaseAsset(asset: Asset): void {
    const kind = kindOfAsset(asset);
    const bundle = this._bundles.get(asset.bundleName);
    if (bundle && kind && bundle.get(asset.path, kind) === asset) bundle.release(asset.path, kind);
    else this._freeRemote(asset);
  }

  /**
   * `listener` hears of every asset freed from now on, once each, so that a view can let go of what
   * it made from the asset (a picture on the GPU, say). Returns what stops it.
   */
  onRelease(listener: (asset: Asset) => void): () => void {
    this._releaseListeners.add(listener);
    return () => this._releaseListeners.delete(listener);
  }

  /** Remote files of extension `ext` are made by `load` from now on, unless a call names a type. */
  registerRemoteLoader(ext: string, load: RemoteLoader): void {
    this._remoteLoaders.set(ext.replace(/^\./, "").toLowerCase(), load);
  }

  /**
   * A file from an address outside the bundles. The type comes from `options.type`, else from
   * `options.ext`, else from the address's extension. Not cached: each call makes a new asset.
   */
  async loadRemote(url: string, options: RemoteOptions = {}): Promise<Asset> {
    const file = url.split(/[?#]/)[0]!.split("/").pop()!;
    const dot = file.lastIndexOf(".");
    const ext = (options.ext ?? (dot < 0 ? "" : file.slice(dot))).replace(/^\./, "").toLowerCase();
    const custom = options.type ? undefined : this._remoteLoaders.get(ext);
    const type = options.type ?? REMOTE_EXT[ext];
    if (!custom && !type) {
      throw new Error(`remote "${url}": unknown file type (give options.ext or options.type)`);
    }
    const made = custom ? custom(url) : this._makeRemote(url, type!);
    const asset = await made.catch((e: Error) => {
      throw new Error(`remote "${url}" (${type ?? `.${ext}`}): ${e.message}`, { cause: e });
    });
    asset.path = url;
    asset.onZeroRefs = (a) => this._freeRemote(a);
    return asset;
  }

  /** Where a scene of that name is, among the loaded bundles (first found in load order). */
  findScene(name: string): { bundle: Bundle; path: string } | null {
    for (const bundle of this._bundles.values()) {
      const hit = bundle.list("", "scene").find((a) => a.path === name || a.path.endsWith(`/${name}`));
      if (hit) return { bundle, path: hit.path };
    }
    return null;
  }

  /** A fresh Scene built from the named scene's template. */
  async loadScene(name: string): Promise<Scene> {
    const where = this.findScene(name);
    if (!where) throw new Error(`scene "${name}" is not in any loaded bundle`);
    const asset = await where.bundle.load(where.path, "scene");
    return instantiate(asset.data!, new Scene(name));
  }

  private _freeRemote(asset: Asset): void {
    if (!asset.isValid) return;
    asset._markReleased();
    this._notifyReleased(asset);
  }

  private _notifyReleased(asset: Asset): void {
    for (const listener of this._releaseListeners) listener(asset);
  }

  private async _readBundle(name: string): Promise<Bundle> {
    const fail = (what: string, cause?: unknown) => new Error(`bundle "${name}": ${what}`, { cause });
    let text: string;
    try {
      text = await this.source.readText(name, INDEX_FILE);
    } catch (e) {
      throw fail(`cannot read its index (${(e as Error).message})`, e);
    }
    let index: BundleIndex;
    try {
      index = JSON.parse(text) as BundleIndex;
    } catch (e) {
      throw fail(`malformed index (${(e as Error).message})`, e);
    }
    if (typeof index?.assets !== "object" || index.assets === null) throw fail(`index has no "assets"`);
    const bundle = new Bundle(name, index, this._host);
    for (const d of this._definitions.get(name) ?? []) bundle.define(d.path, d.kind, d.build);
    this._bundles.set(name, bundle);
    return bundle;
  }

  private async _loadDependency(ref: AssetRef): Promise<{ asset: Asset; fresh: boolean }> {
    const bundle = await this.loadBundle(ref.bundle);
    const fresh = !bundle.get(ref.path, ref.type);
    return { asset: await bundle.load(ref.path, ref.type), fresh };
  }

  private async _makeRemote(url: string, type: RemoteType): Promise<Asset> {
    if (type === "audio" || type === "texture") {
      const a = type === "audio" ? new AudioClip() : new Texture2D();
      a.url = url;
      return a;
    }
    const text = await this.source.readRemoteText(url);
    if (type === "text") return Object.assign(new TextAsset(), { text });
    try {
      return Object.assign(new JsonAsset(), { json: JSON.parse(text) as unknown });
    } catch (e) {
      throw new Error(`malformed JSON (${(e as Error).message})`, { cause: e });
    }
  }
}

export const assetManager = new AssetManager();
director.setSceneLoader((name) => assetManager.loadScene(name));
