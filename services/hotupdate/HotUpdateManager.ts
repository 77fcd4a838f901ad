// Keeps the game updatable: discards a download older than the shipped game, tells the version in use,
// and checks for and downloads a newer one, which the game restarts into.
import { deviceStorage } from "../../engine";
import { Logger } from "../../framework/Logger";
import { md5OfBytes } from "../../framework/utils/md5";
import { qx } from "../qx/qx";
import type { QxError } from "../qx/QxBridge";
import { UPDATE_FAILED } from "../texts";
import { type Manifest, PROJECT_MANIFEST, VERSION_MANIFEST, parseManifest } from "./Manifest";
import { UpdateFiles, folderName } from "./UpdateFiles";
import { EHotUpdateEvent, type Fetch, type HotUpdateEvent, WebAssetsManager } from "./WebAssetsManager";

/** What the manager needs of the platform. */
export interface HotUpdatePlatform {
  /** The update's storage; null where the platform has none. */
  readonly files: UpdateFiles | null;
  /** The game's address, ending in "/". */
  readonly gameBase: string;
  restart(): void;
  readonly fetch?: Fetch;
}

export interface HotUpdateOptions {
  manifest: Manifest | null;
  progress?: (percent: number) => void;
  complete?: () => void;
  success?: () => void;
  fail?: (error: QxError) => void;
}

/** The version a game without any manifest reports: older than every real one. */
const NO_VERSION = "0.0.0.1";
const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";

function pagePlatform(): HotUpdatePlatform {
  const gameBase = typeof location === "undefined" ? "/" : new URL("./", location.href).href;
  // Cache Storage exists only on secure origins (https, localhost).
  const files = typeof caches === "undefined" ? null : new UpdateFiles(caches, gameBase);
  return { files, gameBase, restart: () => qx.restartGame() };
}

export class HotUpdateManager {
  /** Times a failed update downloads its failed files again before it gives up. */
  static readonly ERROR_RETRY_TIMES = 3;
  private static _instance: HotUpdateManager | null = null;
  /** Where the singleton finds its platform; the page's Cache Storage when there is one. */
  static platform: () => HotUpdatePlatform = pagePlatform;

  static get instance(): HotUpdateManager {
    return (HotUpdateManager._instance ??= new HotUpdateManager(HotUpdateManager.platform()));
  }

  private _storagePath: string;
  private _gameManifest: Manifest | null = null;
  private _storageManifest: Manifest | null = null;
  private _am: WebAssetsManager | null = null;
  private _errorTimes = 0;
  private _success: (() => void) | null = null;
  private _fail: ((error: QxError) => void) | null = null;
  private _complete: (() => void) | null = null;
  private _progress: ((percent: number) => void) | null = null;

  constructor(private readonly _platform: HotUpdatePlatform) {
    // Cache Storage has no folders above the update's own; without any storage the root stands in.
    this._storagePath = _platform.files ? "update/" : "/update/";
  }

  /** Takes the shipped manifest and the handlers, reads the stored manifest and discards it when outdated. */
  async init({ manifest, progress, complete, success, fail }: HotUpdateOptions): Promise<void> {
    this._gameManifest = manifest;
    this._progress = progress ?? null;
    this._complete = complete ?? null;
    this._success = success ?? null;
    this._fail = fail ?? null;
    const text = (await this._platform.files?.readText(this._storagePath, PROJECT_MANIFEST)) ?? null;
    this._storageManifest = parseManifest(text);
    await this.checkVersion();
  }

  /** A newly installed game never runs an older download. */
  async checkVersion(): Promise<void> {
    const shipped = this.getGameVersion();
    const stored = this.getStorageVersion();
    if (shipped === null || stored === null || this.compareVersion(shipped, stored) <= 0) return;
    Logger.i("删除旧的更新", stored, shipped);
    await this._platform.files?.removeDirectory(this._storagePath);
    await this._platform.files?.removeDirectory(`${this._storagePath}/temp`);
    this._platform.restart();
  }

  getVersion(): string {
    return this.getStorageVersion() ?? this.getGameVersion() ?? NO_VERSION;
  }

  getStorageVersion(): string | null {
    return this._storageManifest?.version ?? null;
  }

  getGameVersion(): string | null {
    return this._gameManifest?.version ?? null;
  }

  /** > 0 when a is newer, < 0 when older; parts of b beyond a's are not compared. */
  compareVersion = (a: string, b: string): number => {
    const pa = a.split(".");
    const pb = b.split(".");
    for (let i = 0; i < pa.length; i++) {
      const diff = Number(pa[i]) - Number(pb[i] ?? 0);
      if (diff !== 0) return diff;
    }
    return 0;
  };

  /** Checks for a newer version and downloads it; `base` moves where it is looked for. */
  async checkUpdate(base?: string): Promise<void> {
    const files = this._platform.files;
    if (!this.getGameVersion() || !files) return this._end(false);
    let manifest = this._storageManifest ?? this._gameManifest!;
    if (base) {
      const root = base.endsWith("/") ? base : `${base}/`;
      // Any version found there counts as newer.
      manifest = {
        ...manifest,
        packageUrl: root,
        remoteManifestUrl: root + PROJECT_MANIFEST,
        remoteVersionUrl: root + VERSION_MANIFEST,
        version: NO_VERSION,
      };
      await files.writeText(this._storagePath, PROJECT_MANIFEST, JSON.stringify(manifest));
    }
    this._storageManifest = manifest;
    this._errorTimes = 0;
    const am = new WebAssetsManager(
      files,
      this._storagePath,
      this.compareVersion,
      this._platform.gameBase,
      this._platform.fetch,
    );
    am.setVerifyCallback(
      (bytes, _path, asset) => bytes.length === asset.size && md5OfBytes(bytes) === asset.md5,
    );
    this._am = am;
    if (!am.loadLocalManifest(JSON.stringify(manifest))) return this._end(false);
    am.setEventCallback((e) => this._onCheck(e));
    am.checkUpdate();
  }

  private _onCheck(e: HotUpdateEvent): void {
    switch (e.code) {
      case EHotUpdateEvent.ERROR_NO_LOCAL_MANIFEST:
      case EHotUpdateEvent.ERROR_DOWNLOAD_MANIFEST:
      case EHotUpdateEvent.ERROR_PARSE_MANIFEST:
        Logger.w(e.code, e.message ?? "");
        return this._end(false);
      case EHotUpdateEvent.NEW_VERSION_FOUND:
        Logger.i(e.code);
        this._am!.setEventCallback((u) => this._onUpdate(u));
        return this._am!.update();
      case EHotUpdateEvent.ALREADY_UP_TO_DATE:
        Logger.i(e.code);
        return this._end(true);
      default:
    }
  }

  private _onUpdate(e: HotUpdateEvent): void {
    switch (e.code) {
      case EHotUpdateEvent.UPDATE_PROGRESSION:
        return this._progress?.(e.percent ?? 0);
      case EHotUpdateEvent.UPDATE_FAILED:
        // The failed files are fetched again a few times before the update gives up.
        if (this._errorTimes < HotUpdateManager.ERROR_RETRY_TIMES) {
          this._errorTimes++;
          Logger.w(e.code, `重试 ${this._errorTimes}/${HotUpdateManager.ERROR_RETRY_TIMES}`);
          return this._am!.downloadFailedAssets();
        }
        Logger.w(e.code, UPDATE_FAILED, e.message ?? "");
        return this._end(false);
      case EHotUpdateEvent.ERROR_NO_LOCAL_MANIFEST:
      case EHotUpdateEvent.ERROR_DOWNLOAD_MANIFEST:
      case EHotUpdateEvent.ERROR_PARSE_MANIFEST:
      case EHotUpdateEvent.ALREADY_UP_TO_DATE:
        Logger.w(e.code, e.message ?? "");
        return this._end(false);
      case EHotUpdateEvent.UPDATE_FINISHED:
        Logger.i(e.code);
        return void this._restartIntoUpdate();
      case EHotUpdateEvent.ERROR_UPDATING:
      case EHotUpdateEvent.ERROR_DECOMPRESS:
        Logger.w(e.code, e.assetId ?? "", e.message ?? "");
        return;
      default:
    }
  }

  /** The update's folders go in front of the search paths, kept for the next start, then the game restarts. */
  private async _restartIntoUpdate(): Promise<void> {
    const am = this._am!;
    am.setEventCallback(null);
    const files = this._platform.files!;
    const ahead = am.getSearchPaths();
    const current = (await files.getSearchPaths()).filter(
      (p) => !ahead.some((a) => folderName(a) === folderName(p)),
    );
    const paths = [...ahead, ...current];
    try {
      deviceStorage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
    } catch (e) {
      Logger.w("保存搜索路径失败", e);
    }
    await files.setSearchPaths(paths);
    this._platform.restart();
  }

  private _end(succeeded: boolean): void {
    this._am?.setEventCallback(null);
    this._am = null;
    if (succeeded) this._success?.();
    else this._fail?.({ errCode: -1, errMsg: UPDATE_FAILED });
    this._complete?.();
  }
}
