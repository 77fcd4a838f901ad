// The browser's assets manager: compares the local manifest with the remote one and downloads the files
// that changed into the storage folder, by way of its "temp" folder, so that an update cut off half way
// leaves the files in use as they were.
import { type Manifest, type ManifestAsset, PROJECT_MANIFEST, parseManifest } from "./Manifest";
import { type UpdateFiles, folderName } from "./UpdateFiles";

/** The assets manager's events; each value is the name the log gives it. */
export enum EHotUpdateEvent {
  ERROR_NO_LOCAL_MANIFEST = "ERROR_NO_LOCAL_MANIFEST",
  ERROR_DOWNLOAD_MANIFEST = "ERROR_DOWNLOAD_MANIFEST",
  ERROR_PARSE_MANIFEST = "ERROR_PARSE_MANIFEST",
  NEW_VERSION_FOUND = "NEW_VERSION_FOUND",
  ALREADY_UP_TO_DATE = "ALREADY_UP_TO_DATE",
  UPDATE_PROGRESSION = "UPDATE_PROGRESSION",
  ASSET_UPDATED = "ASSET_UPDATED",
  ERROR_UPDATING = "ERROR_UPDATING",
  UPDATE_FINISHED = "UPDATE_FINISHED",
  UPDATE_FAILED = "UPDATE_FAILED",
  ERROR_DECOMPRESS = "ERROR_DECOMPRESS",
}

export interface HotUpdateEvent {
  code: EHotUpdateEvent;
  /** Share of the update's bytes downloaded, 0 to 1 (progression). */
  percent?: number;
  /** The file an event is about. */
  assetId?: string;
  message?: string;
}

export type VerifyCallback = (bytes: Uint8Array, path: string, asset: ManifestAsset) => boolean;
export type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

/** Files downloaded side by side. */
const PARALLEL_DOWNLOADS = 4;
/** Never a stored copy: the service worker and the HTTP cache let these through to the network. */
const FRESH: RequestInit = { cache: "no-store" };

export class WebAssetsManager {
  private _local: Manifest | null = null;
  /** Where the local manifest's relative addresses point. */
  private _localBase: string;
  private _remote: Manifest | null = null;
  private _failed: string[] = [];
  private _verify: VerifyCallback = () => true;
  private _onEvent: ((event: HotUpdateEvent) => void) | null = null;

  constructor(
    private readonly _files: UpdateFiles,
    private readonly _storagePath: string,
    private readonly _compare: (a: string, b: string) => number,
    gameBase: string,
    private readonly _fetch: Fetch = (url, init) => fetch(url, init),
  ) {
    this._localBase = gameBase;
  }

  get tempPath(): string {
    return `${folderName(this._storagePath)}/temp`;
  }

  setVerifyCallback(verify: VerifyCallback): void {
    this._verify = verify;
  }

  setEventCallback(handler: ((event: HotUpdateEvent) => void) | null): void {
    this._onEvent = handler;
  }

  /** Takes the manifest text the update starts from; false when it is no manifest. */
  loadLocalManifest(text: string): boolean {
    this._local = parseManifest(text);
    return this._local !== null;
  }

  getLocalManifest(): Manifest | null {
    return this._local;
  }

  /** The folders the local manifest's files are found in, first the storage folder. */
  getSearchPaths(): string[] {
    const root = `${folderName(this._storagePath)}/`;
    return [root, ...(this._local?.searchPaths ?? []).map((p) => root + p)];
  }

  checkUpdate(): void {
    void this._check(false);
  }

  update(): void {
    void this._check(true);
  }

  /** Downloads again the files the last update failed on. */
  downloadFailedAssets(): void {
    if (this._remote) void this._download(this._remote, this._failed);
  }

  private _emit(event: HotUpdateEvent): void {
    this._onEvent?.(event);
  }

  private async _check(andUpdate: boolean): Promise<void> {
    const local = this._local;
    if (!local) return this._emit({ code: EHotUpdateEvent.ERROR_NO_LOCAL_MANIFEST });
    const remote = this._remote ?? (await this._fetchRemote(local));
    if (!remote) return;
    if (this._compare(local.version, remote.version) >= 0) {
      return this._emit({ code: EHotUpdateEvent.ALREADY_UP_TO_DATE });
    }
    this._remote = remote;
    if (!andUpdate) return this._emit({ code: EHotUpdateEvent.NEW_VERSION_FOUND });
    const changed = Object.entries(remote.assets ?? {})
      .filter(([path, asset]) => local.assets?.[path]?.md5 !== asset.md5)
      .map(([path]) => path);
    await this._download(remote, changed);
  }

  /** The remote manifest, with its addresses made whole; null after an error event. */
  private async _fetchRemote(local: Manifest): Promise<Manifest | null> {
    // The small version file first: when it tells of nothing newer, the full list is not needed.
    const versionUrl = new URL(local.remoteVersionUrl, this._localBase).href;
    const version = parseManifest(await this._text(versionUrl));
    if (version && this._compare(local.version, version.version) >= 0) {
      this._emit({ code: EHotUpdateEvent.ALREADY_UP_TO_DATE });
      return null;
    }
    const url = new URL(local.remoteManifestUrl, this._localBase).href;
    const text = await this._text(url);
    if (text === null) {
      this._emit({ code: EHotUpdateEvent.ERROR_DOWNLOAD_MANIFEST, message: url });
      return null;
    }
    const remote = parseManifest(text);
    if (!remote?.assets) {
      this._emit({ code: EHotUpdateEvent.ERROR_PARSE_MANIFEST, message: url });
      return null;
    }
    return {
      ...remote,
      packageUrl: new URL(remote.packageUrl, url).href,
      remoteManifestUrl: new URL(remote.remoteManifestUrl, url).href,
      remoteVersionUrl: new URL(remote.remoteVersionUrl, url).href,
    };
  }

  private async _text(url: string): Promise<string | null> {
    try {
      const r = await this._fetch(url, FRESH);
      return r.ok ? await r.text() : null;
    } catch {
      return null;
    }
  }

  private async _download(remote: Manifest, paths: readonly string[]): Promise<void> {
    const assets = remote.assets ?? {};
    const total = paths.reduce((sum, p) => sum + (assets[p]?.size ?? 0), 0);
    let done = 0;
    const failed: string[] = [];
    const queue = [...paths];
    const next = async (): Promise<void> => {
      for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
        const asset = assets[path]!;
        const error = await this._downloadOne(remote, path, asset);
        if (error) {
          failed.push(path);
          this._emit({ code: EHotUpdateEvent.ERROR_UPDATING, assetId: path, message: error });
          continue;
        }
        done += asset.size;
        this._emit({ code: EHotUpdateEvent.ASSET_UPDATED, assetId: path });
        this._emit({ code: EHotUpdateEvent.UPDATE_PROGRESSION, percent: total ? done / total : 1 });
      }
    };
    await Promise.all(Array.from({ length: PARALLEL_DOWNLOADS }, next));
    this._failed = failed;
    if (failed.length > 0) return this._emit({ code: EHotUpdateEvent.UPDATE_FAILED });
    try {
      await this._commit(remote);
    } catch (e) {
      return this._emit({ code: EHotUpdateEvent.UPDATE_FAILED, message: String(e) });
    }
    this._emit({ code: EHotUpdateEvent.UPDATE_FINISHED });
  }

  /** Puts one file into the temp folder; the reason it could not, or null. */
  private async _downloadOne(remote: Manifest, path: string, asset: ManifestAsset): Promise<string | null> {
    // Left there, checked, by an earlier try that was cut off.
    if (await this._files.readFile(this.tempPath, path, asset.md5)) return null;
    try {
      const r = await this._fetch(new URL(path, remote.packageUrl).href, FRESH);
      if (!r.ok) return `HTTP ${r.status}`;
      const bytes = new Uint8Array(await r.arrayBuffer());
      if (!this._verify(bytes, path, asset)) return "校验失败";
      await this._files.writeFile(this.tempPath, path, asset.md5, bytes, r.headers.get("Content-Type"));
      return null;
    } catch (e) {
      return String(e);
    }
  }

  /**
   * The downloaded files join the storage folder, then its manifest names them: until that one write
   * the stored version is the one it was.
   */
  private async _commit(remote: Manifest): Promise<void> {
    await this._files.copyFiles(this.tempPath, this._storagePath);
    await this._files.writeText(this._storagePath, PROJECT_MANIFEST, JSON.stringify(remote));
    await this._files.removeDirectory(this.tempPath);
    await this._files.prune(this._storagePath, remote);
    this._local = remote;
    this._localBase = remote.remoteManifestUrl;
  }
}
