import {
  type Bundle,
  type Label,
  type Node,
  type TextAsset,
  assetManager,
  director,
  instantiate,
  registerComponent,
} from "../../engine";
import { AppBase } from "../../framework/AppBase";
import { ComponentBase } from "../../framework/ComponentBase";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { PopupManager } from "../../framework/PopupManager";
import { ResUtil } from "../../framework/ResUtil";
import { SceneManager } from "../../framework/SceneManager";
import { TipUtil } from "../../framework/TipUtil";
import { ViewUtil } from "../../framework/ViewUtil";
import type { ProgressBar } from "../../framework/ui/ProgressBar";
import { ConfigManager } from "../../framework/utils/ConfigManager";
import { AppEvent } from "../AppEvent";
import { ServerType } from "../ServerType";
import { appProxy } from "../account/appProxy";
import { basicsProxy } from "../account/basicsProxy";
import { loginProxy } from "../account/loginProxy";
import { AdManager } from "../ads/AdManager";
import type { GameConfigRecord, UserSection } from "../http/GameBackend";
import { QxHttp } from "../http/QxHttp";
import { QxConfig } from "../qx/QxConfig";
import { qx } from "../qx/qx";
import { localError } from "../qx/qxErrors";
import { ReportUtil } from "../report/ReportUtil";
import { SqlUtil } from "../store/SqlUtil";
import {
  CONFIG_FAILED_LOG,
  GAME_ENDED,
  LOAD_STEP_CONFIG,
  LOAD_STEP_LOGIN,
  LOAD_STEP_UPDATE,
  LOAD_STEP_USER_DATA,
  LOGIN_FAILED,
  LOGIN_FAILED_LOG,
  NET_REQUEST_FAILED,
  SCENE_FAILED_LOG,
  REQUEST_FAILED,
  USER_DATA_FAILED_LOG,
  bundleRetryText,
} from "../texts";
import { COMPLIANCE_POPUP, COMPLIANCE_POPUP_PATH, ComplianceType } from "../compliance/complianceKinds";
import { type HotUpdatePort, splitHotVersion } from "./hotUpdatePort";
import { QXC_BUNDLE } from "./qxcBundle";

export interface BundleDir {
  bundleName: string;
  dir: string;
}

/** What the user-data step hands on: the user's game data and the server-side record. */
export interface GameDataResult {
  client: UserSection;
  server: Record<string, unknown>;
}

/** A prefetch result: null while pending, -1 after a failure. */
type Prefetched<T> = T | -1 | null;

interface NetStep {
  /** The realtime error log line. */
  log: string;
  /** The popup's text when the error carries none. */
  fallback: string;
  run: () => void;
}

const OVERLAY_PATH = "uis/QxLoading";
const OVERLAY_Z_INDEX = 199;
const QXT_BUNDLE = "QxT";
const PREFETCH_POLL = 0.1;
const CAP_LOGIN = 0.4;
const CAP_CONFIG = 0.8;
const CAP_USER_DATA = 0.9;
/** A failed load waits this long before it is tried again, doubling each time up to the longest. */
const RETRY_FIRST = 0.5;
const RETRY_LONGEST = 8;

function errMsgOf(e: unknown): string {
  if (typeof e === "object" && e !== null && "errMsg" in e) return String(e.errMsg);
  return e instanceof Error ? e.message : "";
}

function isEmptyRecord(value: unknown): boolean {
  return (
    value === null || value === undefined || (typeof value === "object" && Object.keys(value).length === 0)
  );
}

export const retryPause = (failures: number): number => Math.min(RETRY_LONGEST, RETRY_FIRST * 2 ** failures);

/**
 * The launch chain behind the loading screen: the client version, then login, configuration and user
 * data, each with its text and a cap the bar creeps towards, while the next scene's bundles load
 * alongside; then the switch to the next scene.
 */
export class LoadUIBase extends ComponentBase {
  /** Where the version check goes when a manifest is set; without one the system information decides. */
  static hotUpdate: HotUpdatePort | null = null;
  /** Share set-up belongs to the sharing service, which puts its own here. */
  static initShare: (id: string) => void = () => undefined;

  versionLabel: Label | null = null;
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  manifest: TextAsset | null = null;
  /** Opens the age-rating notice. */
  ageButton: Node | null = null;
  nextSceneBundle = "";
  nextSceneName = "";
  netMaxRetry = 1;
  /** The share of the bar already filled when it appears (the page's own bar it takes over from). */
  barStart = 0;

  resVersion = 0;
  bundles: string[] = [];
  dirs: BundleDir[] = [];
  configs: string[] | null = null;

  protected _isNet = false;
  protected _maxProgress = 0;
  protected _retryNum = 0;
  protected _progress = 0;
  protected _progressTag = false;
  protected _msgTag = false;
  protected _msg = "";
  protected _bundleLoading = false;
  protected _jumpNext = false;
  protected _clientGameData: Prefetched<UserSection> = null;
  protected _serverGameData: Prefetched<Record<string, unknown>> = null;
  /** Failures in a row of the bundle at the head of the list, or of the login that may not ask. */
  private _loadFailures = 0;

  get progress(): number {
    return this._progress;
  }

  setProgress(msg: string | null, value: number, force = false): void {
    if (this.progressLabel && msg) {
      this._msg = msg;
      this._msgTag = true;
    }
    if (force || value > this._progress) {
      this._progress = value;
      this._progressTag = true;
    }
  }

  onUpdateProgress(percent: number): void {
    this.setProgress(LOAD_STEP_UPDATE, percent);
  }

  onBtnAge(): void {
    PopupManager.instance.show({
      name: COMPLIANCE_POPUP,
      bundleName: QXC_BUNDLE,
      path: COMPLIANCE_POPUP_PATH,
      params: { type: ComplianceType.AGE },
    });
  }

  // Hooks for the product's loading screen; each is waited for.
  protected loginComplete(): void | Promise<void> {}
  protected gameConfigRes(_config: GameConfigRecord): void | Promise<void> {}
  protected userDataRes(_result: GameDataResult): void | Promise<void> {}
  protected loadComplete(): void {}
  /** What covers the switch once this screen goes with its scene. */
  protected beforeNextScene(): void | Promise<void> {}

  protected override onLoad(): void {
    super.onLoad();
    if (this.ageButton) ViewUtil.addClickEvent(this.ageButton, () => this.onBtnAge(), this);
    this.checkUpdate();
    if (this.nextSceneBundle === QXT_BUNDLE) this.bundles.push(QXT_BUNDLE);
  }

  override update(dt: number): void {
    if (this._isNet && this._progress < this._maxProgress) {
      this._progress = Number((this._progress + dt).toFixed(2));
      this._progressTag = true;
    }
    const bar = this.progressBar;
    if (bar?.node.active && this._progressTag)
      bar.progress = this.barStart + (1 - this.barStart) * this._progress;
    const label = this.progressLabel;
    if (label?.node.active && this._msgTag) label.string = this._msg;
  }

  protected checkUpdate(): void {
    this.preloadRes();
    const system = qx.getSystemInfoSync();
    const hot = LoadUIBase.hotUpdate;
    let version: string;
    let code: number;
    if (hot) {
      hot.init({
        manifest: this._manifestJson(),
        progress: (p) => this.onUpdateProgress(p),
        complete: () => void this.userLogin(),
      });
      [version, code] = splitHotVersion(hot.getVersion());
    } else {
      code = Number(system.versionCode ?? 0) || this.resVersion;
      version = qx.getAccountInfoSync().miniProgram?.version ?? system.version;
    }
    appProxy.setClientVersion(version, code);
    if (this.versionLabel) {
      this.versionLabel.string = `APP:${system.version}.${system.versionCode ?? 1}\nRES:${version}.${code}`;
    }
    // The manager's completion starts the login once it has checked.
    if (!hot) void this.userLogin();
  }

  protected async userLogin(): Promise<void> {
    if (!this.nextSceneBundle && this.nextSceneName) this._preloadScene(null);
    this._startStep(LOAD_STEP_LOGIN, 0, CAP_LOGIN, true);
    let result: Record<string, unknown>;
    try {
      result = await QxHttp.instance.login({ code: qx.testLoginCode, resVersion: this.resVersion });
    } catch (e) {
      this._loginFailed(e);
      return;
    }
    this._loadFailures = 0;
    this.loginDeal(result);
    await this.loginComplete();
    this.preloadRes();
    this._retryNum = 0;
    void this.gameConfig();
  }

  protected loginDeal(result: Record<string, unknown>): void {
    loginProxy.init(result);
    SqlUtil.init(String(loginProxy.userId));
    void this.reqGameData(false, true);
    void this._installOverlay();
  }

  protected async gameConfig(): Promise<void> {
    this._startStep(LOAD_STEP_CONFIG, CAP_LOGIN, CAP_CONFIG);
    const step: NetStep = {
      log: CONFIG_FAILED_LOG,
      fallback: REQUEST_FAILED,
      run: () => void this.gameConfig(),
    };
    const configs = this.configs ? [...this.configs, "qxmp", "cdn"] : null;
    try {
      const config = await QxHttp.instance.getGameConfig(this._retryNum >= this.netMaxRetry, configs);
      const qxmp = config.qxmp;
      ConfigManager.instance.addConfig(QxConfig, typeof qxmp === "object" && qxmp !== null ? qxmp : {});
      const uuid = String(loginProxy.uuid ?? "");
      LoadUIBase.initShare(uuid !== "" ? uuid : String(loginProxy.userId));
      void AdManager.instance.init();
      // The game's tables come with this step: a table that cannot be read fails it like the request.
      await this.gameConfigRes(config);
    } catch (e) {
      this._netFailed(step, e);
      return;
    }
    this.preloadRes();
    this._retryNum = 0;
    void this.getUserData();
  }

  protected async getUserData(): Promise<void> {
    this._startStep(LOAD_STEP_USER_DATA, CAP_CONFIG, CAP_USER_DATA);
    const step: NetStep = {
      log: USER_DATA_FAILED_LOG,
      fallback: REQUEST_FAILED,
      run: () => void this.getUserData(),
    };
    try {
      const result = await this.reqGameData(this._retryNum >= this.netMaxRetry);
      if (appProxy.serverType === ServerType.XGAME)
        loginProxy.copyProfile(basicsProxy.avatar, basicsProxy.nickname);
      await this.userDataRes(result);
    } catch (e) {
      this._netFailed(step, e);
      return;
    }
    this._retryNum = 0;
    this.loadRes();
  }

  reqGameData(allowLocal: boolean, prefetch: true): Promise<void>;
  reqGameData(allowLocal: boolean, prefetch?: false): Promise<GameDataResult>;
  async reqGameData(allowLocal: boolean, prefetch = false): Promise<GameDataResult | void> {
    if (prefetch) {
      void this._fetchClient(false).catch(() => (this._clientGameData = -1));
      void this._fetchServer().catch(() => (this._serverGameData = -1));
      return;
    }
    const client = await this._joined(
      () => this._clientGameData,
      () => this._fetchClient(allowLocal),
    );
    const server = await this._joined(
      () => this._serverGameData,
      () => this._fetchServer(),
    );
    return { client, server };
  }

  /** Starts with the version step, after login, after the configuration, and at the end. */
  protected preloadRes(): void {
    this.loadBundle();
  }

  protected loadRes(): void {
    this._jumpNext = true;
    this.loadBundle();
  }

  protected loadBundle(): void {
    const name = this.bundles[0];
    if (name === undefined) {
      if (this._jumpNext) void this.nextScene();
      return;
    }
    if (this._bundleLoading) return;
    this._bundleLoading = true;
    ResUtil.loadBundle({
      bundleName: name,
      success: (bundle) => this._bundleLoaded(bundle),
      fail: (e) => {
        Logger.w("资源包加载失败", name, e.errMsg);
        // Still counts as loading through the pause: the other steps' calls must not try at once.
        this._retryLater(() => {
          this._bundleLoading = false;
          this.loadBundle();
        });
      },
    });
  }

  protected async nextScene(): Promise<void> {
    this._jumpNext = false;
    if (this.progressLabel) this.progressLabel.node.active = false;
    await this.beforeNextScene();
    const entered = (): void => {
      ReportUtil.loadComplete({ duration: Math.ceil(director.getTotalTime()) });
      EventManager.instance.emit(AppEvent.ENTER_GAME);
      this.loadComplete();
    };
    // A failed switch leaves the loading screen up: it says so and offers the switch again.
    const step: NetStep = {
      log: SCENE_FAILED_LOG,
      fallback: REQUEST_FAILED,
      run: () => void this.nextScene(),
    };
    SceneManager.instance.runScene(this.nextSceneName, undefined, entered, (e) => this._netFailed(step, e));
  }

  private _bundleLoaded(bundle: Bundle): void {
    this._loadFailures = 0;
    if (bundle.name === this.nextSceneBundle) this._preloadScene(bundle);
    for (let i = this.dirs.length - 1; i >= 0; i--) {
      const entry = this.dirs[i]!;
      if (entry.bundleName !== bundle.name) continue;
      ResUtil.preloadDir({ bundle, dir: entry.dir });
      this.dirs.splice(i, 1);
    }
    this.bundles.shift();
    this._bundleLoading = false;
    this.loadBundle();
  }

  /** The next scene of `bundle`, or of whichever loaded bundle has it (the launch's own). */
  private _preloadScene(bundle: Bundle | null): void {
    const where = bundle ? { bundle, path: this.nextSceneName } : assetManager.findScene(this.nextSceneName);
    if (where) ResUtil.preload({ bundle: where.bundle, paths: where.path, type: "scene" });
  }

  /** Shows the step's text, lifts the bar to the last cap and lets it creep towards the next. */
  private _startStep(msg: string, from: number, cap: number, force = false): void {
    this.setProgress(msg, from, force);
    this._maxProgress = cap;
    this._isNet = true;
  }

  private _netFailed(step: NetStep, e: unknown): void {
    if (this._retryNum < this.netMaxRetry) {
      this._retryNum++;
      step.run();
      return;
    }
    Logger.realtimeError(step.log, e);
    const shown = TipUtil.showTipPopup(errMsgOf(e) || step.fallback, step.run, () => this._endGame(), true);
    // Without the popup there is no way on but trying again: never a screen that waits for nothing.
    if (shown === null) this._retryLater(step.run);
  }

  private _loginFailed(e: unknown): void {
    if (qx.gameConfig.reqNetType === 0) {
      this._netFailed({ log: LOGIN_FAILED_LOG, fallback: LOGIN_FAILED, run: () => void this.userLogin() }, e);
      return;
    }
    if (this._retryNum < this.netMaxRetry) {
      this._retryNum++;
      void this.userLogin();
      return;
    }
    // Other modes ask nothing and try again; paced, so a server that is down is not hammered.
    Logger.w(LOGIN_FAILED_LOG, errMsgOf(e));
    this._retryLater(() => void this.userLogin());
  }

  /** Runs `again` after a pause that grows with each failure in a row, saying so in the step text. */
  private _retryLater(again: () => void): void {
    const pause = retryPause(this._loadFailures++);
    const msg = this._msg;
    const waiting = bundleRetryText(pause);
    this.setProgress(waiting, 0);
    this.scheduleOnce(() => {
      // Back to the step's text, unless a later step has put up its own meanwhile.
      if (msg && this._msg === waiting) this.setProgress(msg, 0);
      again();
    }, pause);
  }

  private _endGame(): void {
    this._isNet = false;
    if (this.progressLabel) this.progressLabel.string = GAME_ENDED;
    director.pause();
  }

  private async _fetchClient(allowLocal: boolean): Promise<UserSection> {
    const result = await QxHttp.instance.getUserData(allowLocal, loginProxy.isNew);
    basicsProxy.init(result.base);
    return (this._clientGameData = result.game);
  }

  private async _fetchServer(): Promise<Record<string, unknown>> {
    const result = await QxHttp.instance.getServerData();
    return (this._serverGameData = isEmptyRecord(result) ? {} : result);
  }

  /** The prefetched value: waited for while pending, fetched again after a failed prefetch. */
  private async _joined<T>(value: () => Prefetched<T>, fetch: () => Promise<T>): Promise<T> {
    const now = value();
    if (now === -1) return fetch();
    if (now !== null) return now;
    await this._until(() => value() !== null);
    const joined = value();
    if (joined === -1 || joined === null) throw localError(NET_REQUEST_FAILED);
    return joined;
  }

  private _until(test: () => boolean): Promise<void> {
    return new Promise((resolve) => {
      if (test()) return resolve();
      const poll = (): void => {
        if (!test()) return;
        this.unschedule(poll);
        resolve();
      };
      this.schedule(poll, PREFETCH_POLL);
    });
  }

  private _manifestJson(): unknown {
    if (!this.manifest) return null;
    try {
      return JSON.parse(this.manifest.text) as unknown;
    } catch {
      return null;
    }
  }

  private async _installOverlay(): Promise<void> {
    try {
      const prefab = await ResUtil.loadAsset({ bundleName: QXC_BUNDLE, path: OVERLAY_PATH, type: "prefab" });
      const root = AppBase.rootNode;
      if (!prefab.data || !root?.isValid) return;
      prefab.addRef();
      const node = instantiate(prefab.data);
      node.active = false;
      root.addChild(node, OVERLAY_Z_INDEX);
      SceneManager.instance.loading = node;
    } catch {
      // The switch goes ahead without its overlay.
    }
  }
}

registerComponent("LoadUIBase", LoadUIBase);
