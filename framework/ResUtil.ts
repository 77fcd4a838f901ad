import {
  type Asset,
  type AssetOf,
  type Bundle,
  type KindArg,
  type RemoteOptions,
  assetManager,
} from "../engine";
import { Logger } from "./Logger";

/** What a failed load reports; -1 marks a local failure. */
export interface ResError {
  errCode: number;
  errMsg: string;
}

/** The callback style; without `success` the operation is awaited instead. */
export interface ResCallbacks<R> {
  success: (result: R) => void;
  fail?: (error: ResError) => void;
  complete?: () => void;
}

/** The awaited style: the promise carries the result or the error record. */
export interface ResAwaited {
  success?: undefined;
  fail?: undefined;
  complete?: undefined;
}

export interface BundleRequest {
  /** A loaded bundle to use as it is. */
  bundle?: Bundle | null;
  bundleName?: string;
}

export interface AssetRequest<K extends KindArg = KindArg> extends BundleRequest {
  path: string;
  type: K;
}

export interface DirRequest extends BundleRequest {
  dir: string;
  /** Only assets of this kind; all kinds when absent. */
  type?: KindArg;
}

export interface PreloadRequest extends BundleRequest {
  paths: string | readonly string[];
  type: KindArg;
}

export interface RemoteRequest {
  url: string;
  option?: RemoteOptions;
}

type Style<R> = ResCallbacks<R> | ResAwaited;
/** A result now (already loaded) or later. */
type Maybe<R> = R | Promise<R>;

function resError(e: unknown): ResError {
  if (typeof e === "object" && e !== null && "errCode" in e && "errMsg" in e) return e as ResError;
  return { errCode: -1, errMsg: e instanceof Error ? e.message : String(e) };
}

/** Like `then`, but stays synchronous while the value is. */
function andThen<A, B>(value: Maybe<A>, next: (a: A) => Maybe<B>): Maybe<B> {
  return value instanceof Promise ? value.then(next) : next(value);
}

/** The awaited style: fails with the error record. */
function attempt<R>(work: () => Maybe<R>): Promise<R> {
  try {
    return Promise.resolve(work()).catch((e: unknown) => Promise.reject(resError(e)));
  } catch (e) {
    return Promise.reject(resError(e));
  }
}

/** A caller's handler that throws is logged: it must neither skip `complete` nor escape unhandled. */
function callGuarded(handler: () => void): void {
  try {
    handler();
  } catch (e) {
    Logger.e("资源加载回调出错", e);
  }
}

/** Runs `work` and answers in the style the request chose. */
function answer<R>(req: Style<R>, work: () => Maybe<R>): Promise<R> | undefined {
  if (!req.success) return attempt(work);
  const { success, fail, complete } = req;
  const settled = (handler: () => void): void => {
    callGuarded(handler);
    if (complete) callGuarded(complete);
  };
  const succeeded = (r: R): void => settled(() => success(r));
  const failed = (e: unknown): void => settled(() => fail?.(resError(e)));
  let result: Maybe<R>;
  try {
    result = work();
  } catch (e) {
    failed(e);
    return undefined;
  }
  if (result instanceof Promise) result.then(succeeded, failed);
  else succeeded(result);
  return undefined;
}

type AssetsOf<T extends readonly AssetRequest[]> = { -readonly [I in keyof T]: AssetOf<T[I]["type"]> };

/**
 * The one way the program loads bundles, assets, directories and remote files. It keeps no cache:
 * what is loaded stays in the engine's asset manager, which is asked first. Every bundle is named;
 * there is no default bundle.
 */
export class ResUtil {
  static loadBundle(req: BundleRequest & ResCallbacks<Bundle>): void;
  static loadBundle(req: BundleRequest & ResAwaited): Promise<Bundle>;
  static loadBundle(req: BundleRequest & Style<Bundle>): Promise<Bundle> | undefined {
    return answer(req, () => ResUtil._bundleOf(req));
  }

  static loadAsset<K extends KindArg>(req: AssetRequest<K> & ResCallbacks<AssetOf<K>>): void;
  static loadAsset<K extends KindArg>(req: AssetRequest<K> & ResAwaited): Promise<AssetOf<K>>;
  static loadAsset<K extends KindArg>(
    req: AssetRequest<K> & Style<AssetOf<K>>,
  ): Promise<AssetOf<K>> | undefined {
    return answer(req, () => andThen(ResUtil._bundleOf(req), (b) => ResUtil._assetIn(b, req.path, req.type)));
  }

  /** All at once; the assets in request order, or the first failure. */
  static loadAssetAny<const T extends readonly AssetRequest[]>(req: { requests: T }): Promise<AssetsOf<T>> {
    const loads = req.requests.map(({ path, type, bundle, bundleName }) =>
      ResUtil.loadAsset({ path, type, bundle, bundleName }),
    );
    return Promise.all(loads) as Promise<AssetsOf<T>>;
  }

  /** What is already in memory; never starts a load. */
  static loadAssetSync<K extends KindArg>(path: string, type: K, bundleName: string): AssetOf<K> | null {
    if (!bundleName) return null;
    return assetManager.getBundle(bundleName)?.get(path, type) ?? null;
  }

  static loadDir(req: DirRequest & ResCallbacks<Asset[]>): void;
  static loadDir(req: DirRequest & ResAwaited): Promise<Asset[]>;
  static loadDir(req: DirRequest & Style<Asset[]>): Promise<Asset[]> | undefined {
    return answer(req, () => andThen(ResUtil._bundleOf(req), (b) => b.loadDir(req.dir, req.type)));
  }

  /** Downloads ahead of use; a preload that fails is of no consequence, so it stays silent. */
  static preload(req: PreloadRequest): void {
    void attempt(() => andThen(ResUtil._bundleOf(req), (b) => b.preload(req.paths, req.type))).catch(
      () => {},
    );
  }

  /**
   * Downloads an asset's file and the pictures it draws ahead of its load, without making it; silent
   * like a preload.
   */
  static prefetch(req: AssetRequest): void {
    void attempt(() =>
      andThen(ResUtil._bundleOf(req), (b) => assetManager.prefetch(b.name, req.path, req.type)),
    ).catch(() => {});
  }

  /** Like preload, but a failure is worth a warning: a whole directory will be missing later. */
  static preloadDir(req: DirRequest): void {
    void attempt(() => andThen(ResUtil._bundleOf(req), (b) => b.preloadDir(req.dir, req.type))).catch(
      (e: ResError) => Logger.w("预加载目录失败", req.bundleName ?? req.bundle?.name, req.dir, e.errMsg),
    );
  }

  static loadRemote(req: RemoteRequest & ResCallbacks<Asset>): void;
  static loadRemote(req: RemoteRequest & ResAwaited): Promise<Asset>;
  static loadRemote(req: RemoteRequest & Style<Asset>): Promise<Asset> | undefined {
    return answer(req, () => assetManager.loadRemote(req.url, req.option ?? {}));
  }

  private static _bundleOf(req: BundleRequest): Maybe<Bundle> {
    if (req.bundle) return req.bundle;
    const name = req.bundleName;
    if (!name) throw new Error("no bundle named: there is no default bundle");
    return assetManager.getBundle(name) ?? assetManager.loadBundle(name);
  }

  private static _assetIn<K extends KindArg>(bundle: Bundle, path: string, type: K): Maybe<AssetOf<K>> {
    const loaded = bundle.get(path, type);
    if (loaded) return loaded;
    return bundle.load(path, type).catch((e: unknown) => {
      Logger.e(e);
      throw e;
    });
  }
}
