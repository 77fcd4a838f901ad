import { Logger } from "../../framework/Logger";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { SqlUtil } from "../store/SqlUtil";
import { appProxy } from "../account/appProxy";
import { localError } from "../qx/qxErrors";
import { qx } from "../qx/qx";
import { ServerType } from "../ServerType";
import { NO_BACKEND } from "../texts";
import { fetchRemoteJson } from "./fetchRemoteJson";
import type {
  BackendReqOptions,
  GameBackend,
  GameConfigRecord,
  LoginArgs,
  UserDataRecord,
  UserSection,
} from "./GameBackend";
import { QxConfigFile } from "./QxConfigFile";
import { QxLocalData, SAVE_TIME_KEY, type SectionName, USER_INFO_KEY } from "./QxLocalData";

const OFFLINE = -1;
/** Mode 0 keeps no device copy: the server is the only store. */
const SERVER_ONLY = 0;
const REPORT_INTERVAL_MS = 180000;
const MODE_NOT_SUPPORTED = "当前网络模式不支持";

function failure(e: unknown): string {
  if (typeof e === "object" && e !== null && "errMsg" in e) return String(e.errMsg);
  return e instanceof Error ? e.message : String(e);
}

/**
 * The single door to the publisher's server and to the device copy of the synchronised user data.
 * The network mode decides how much is answered from the device; offline, nothing is ever sent.
 */
export class QxHttp {
  /**
   * Backend makers by server type, filled in by registerBackends (the backends read the account
   * state, which reports through this class); none is made offline.
   */
  static readonly backends: Partial<Record<ServerType, () => GameBackend>> = {};

  private static _instance: QxHttp | null = null;

  static get instance(): QxHttp {
    return (QxHttp._instance ??= new QxHttp());
  }

  /** Drops the singleton with its pending timers; the next `instance` chooses its backend afresh. */
  static reset(): void {
    const old = QxHttp._instance;
    // A timer left running would still fire on the old instance and send its entries through the
    // old backend.
    if (old) for (const t of Object.values(old._timers)) if (t) clearTimeout(t);
    QxHttp._instance = null;
  }

  private _saveTimer = 60000;
  /** Pending entries per section; null once written (offline) or sent. */
  private readonly _pending: Record<SectionName, Map<string, unknown>> = { base: new Map(), game: new Map() };
  private readonly _timers: Record<SectionName, ReturnType<typeof setTimeout> | null> = {
    base: null,
    game: null,
  };
  private readonly _local = new QxLocalData();
  private _reportUserInfoTime = 0;
  private readonly _gameHttp: GameBackend | null;

  private constructor() {
    const type = appProxy.serverType;
    const make = this._mode === OFFLINE || type === ServerType.NOT ? undefined : QxHttp.backends[type];
    if (this._mode !== OFFLINE && !make) Logger.e(NO_BACKEND, type);
    this._gameHttp = make?.() ?? null;
  }

  /**
   * A network build whose server type has no backend: login, configuration and user data fail with
   * {-1, NO_BACKEND} for the launch to show, rather than playing from the device as if offline.
   */
  get missingBackend(): boolean {
    return !this._gameHttp && this._mode !== OFFLINE;
  }

  /** Whether the user data handed over reaches a server; offline it only stays on the device. */
  get sendsUserData(): boolean {
    return this._mode !== OFFLINE;
  }

  get saveTimer(): number {
    return this._saveTimer;
  }

  set saveTimer(ms: number) {
    this._saveTimer = ms;
  }

  private get _mode(): number {
    return qx.gameConfig.reqNetType;
  }

  async req(route: string, params: Record<string, unknown>, options?: BackendReqOptions): Promise<unknown> {
    return this._gameHttp?.req(route, params, options);
  }

  async checkUpdate(clientCode: number): Promise<unknown> {
    return this._backend().checkUpdate(clientCode);
  }

  async login(args: LoginArgs): Promise<Record<string, unknown>> {
    this._refuseWithoutBackend();
    if (!this._gameHttp) return { ...SqlUtil.get<object>(USER_INFO_KEY, {}), uuid: -1, uid: -1 };
    return this._gameHttp.login(args);
  }

  /**
   * The device copy is written before the throttle, so a report held back still updates it. After
   * a report at 1000000, one at 1179999 is dropped and one at 1180000 is sent. A failed report
   * counts too, since its time is noted before the request.
   */
  async reportUserInfo(avatar: string, nickname: string, gender: number): Promise<unknown> {
    if (this._mode !== SERVER_ONLY) SqlUtil.set(USER_INFO_KEY, { avatar, nickname, gender });
    if (!this._gameHttp) return undefined;
    const now = TimeUtil.getTime();
    if (this._reportUserInfoTime > 0 && now - this._reportUserInfoTime < REPORT_INTERVAL_MS) return undefined;
    this._reportUserInfoTime = now;
    return this._gameHttp.reportUserInfo(avatar, nickname, gender);
  }

  async getGameConfig(allowLocal = false, tables: string[] | null = null): Promise<GameConfigRecord> {
    this._refuseWithoutBackend();
    if (!this._gameHttp) return QxConfigFile.load();
    let config: GameConfigRecord;
    try {
      config = await this._gameHttp.getGameConfig(tables);
    } catch (e) {
      Logger.w("获取配置失败", failure(e));
      if (this._mode === SERVER_ONLY || !allowLocal) throw localError("获取配置失败");
      return QxConfigFile.load();
    }
    if (this._mode !== SERVER_ONLY) QxConfigFile.save(config);
    return QxConfigFile.addCdnSections(config);
  }

  async getServerData(): Promise<Record<string, unknown>> {
    return this._gameHttp ? this._gameHttp.getServerData() : {};
  }

  async getUserData(allowLocal = false, isNew = false): Promise<UserDataRecord> {
    this._refuseWithoutBackend();
    const mode = this._mode;
    if (!this._gameHttp || (mode === 2 && this._local.hasData)) return this._local.read();
    if (isNew && (mode === 1 || mode === 4)) this._local.deleteKeyLists();
    let server: UserDataRecord;
    try {
      server = await this._gameHttp.getUserData();
    } catch (e) {
      if (mode !== SERVER_ONLY && allowLocal) return this._local.read();
      throw e;
    }
    if (mode <= 2) return server;
    const local = this._local.read();
    const later = (a: UserSection, b: UserSection) => saveTime(a) > saveTime(b);
    return {
      base: later(local.base, server.base) ? local.base : server.base,
      game: later(local.game, server.game) ? local.game : server.game,
    };
  }

  setBaseGameData(keys: string[], values: unknown[], now = false): Promise<unknown> {
    return this._set("base", keys, values, now);
  }

  setGameData(keys: string[], values: unknown[], now = false): Promise<unknown> {
    return this._set("game", keys, values, now);
  }

  /** Sends both sections' pending entries; errors are only logged. */
  async syncUserData(): Promise<void> {
    if (!this._gameHttp) return;
    // Each section has its own catch, so a failed base does not keep game from being sent.
    for (const section of ["base", "game"] as const) {
      await this._flush(section).catch((e: unknown) => Logger.w("同步用户数据失败", section, failure(e)));
    }
  }

  /**
   * Everything pending goes out now: boot calls this when the page is hidden (visibilitychange to
   * "hidden", and pagehide), since the engine reports no app-hide event of its own.
   */
  flush(): Promise<void> {
    return this.syncUserData();
  }

  async getPayOrder(params: Record<string, unknown>): Promise<unknown> {
    return this._backend().getPayOrder(params);
  }

  async payNotify(orderNo: string): Promise<unknown> {
    return this._backend().payNotify(orderNo);
  }

  async getAdToken(position: string): Promise<unknown> {
    return this._backend().getAdToken(position);
  }

  async checkVideoReport(adEvent: Record<string, unknown>): Promise<void> {
    await this._gameHttp?.checkVideoReport(adEvent);
  }

  /** Name → fetched JSON; fails when any address fails. */
  initCDN(urls: Record<string, string>): Promise<Record<string, unknown>> {
    return fetchRemoteJson(urls);
  }

  private _refuseWithoutBackend(): void {
    if (this.missingBackend) throw localError(NO_BACKEND);
  }

  private _backend(): GameBackend {
    if (!this._gameHttp) throw localError(MODE_NOT_SUPPORTED);
    return this._gameHttp;
  }

  /**
   * Keys and values pair up by index, and a later value for a waiting key replaces the earlier
   * one. With now set, the caller gets the backend's answer or error; otherwise the promise does
   * not wait for the send, whose failure is only logged.
   */
  private async _set(
    section: SectionName,
    keys: string[],
    values: unknown[],
    now: boolean,
  ): Promise<unknown> {
    const pending = this._pending[section];
    keys.forEach((key, i) => pending.set(key, values[i]));
    if (this._mode !== SERVER_ONLY) {
      const entries = waiting(pending);
      this._local.write(section, entries, TimeUtil.getTime());
      if (!this._gameHttp) {
        for (const [key] of entries) pending.set(key, null);
        return undefined;
      }
    }
    if (now) return this._flush(section);
    this._schedule(section);
    return undefined;
  }

  private _schedule(section: SectionName): void {
    // Later sets join the running timer instead of postponing it: at the default delay, values set
    // at 0 s and 50 s both go out at 60 s.
    if (this._timers[section]) return;
    this._timers[section] = setTimeout(() => {
      // Cleared here because _flush returns early when nothing is waiting; a stale handle would
      // keep _schedule from arming this section again.
      this._timers[section] = null;
      this._flush(section).catch((e: unknown) => Logger.w("同步用户数据失败", section, failure(e)));
    }, this._saveTimer);
  }

  private async _flush(section: SectionName): Promise<unknown> {
    const pending = this._pending[section];
    const entries = waiting(pending);
    if (entries.length === 0 || !this._gameHttp) return undefined;
    // Marked before the request, so a value set while it runs counts as new. If gold 1 is being
    // sent and gold 2 arrives, a failure finds 2 rather than null and leaves it in place.
    for (const [key] of entries) pending.set(key, null);
    const timer = this._timers[section];
    if (timer) clearTimeout(timer);
    this._timers[section] = null;
    const keys = [...entries.map(([k]) => k), SAVE_TIME_KEY];
    const values = [...entries.map(([, v]) => v), TimeUtil.getTime()];
    try {
      // The await is needed: with the bare promise returned, a rejection would skip the catch
      // below and the entries would not be put back.
      return await this._gameHttp.setUserData(keys, values, section === "game");
    } catch (e) {
      // Not lost: what was not changed meanwhile waits for the next flush.
      for (const [key, value] of entries) if (pending.get(key) === null) pending.set(key, value);
      this._schedule(section);
      throw e;
    }
  }
}

/** Pending entries not yet written or sent, in entry order. */
function waiting(pending: Map<string, unknown>): [string, unknown][] {
  return [...pending].filter(([, v]) => v !== null && v !== undefined);
}

/**
 * Device values come back as text, so "1000" counts as 1000; a missing or non-numeric time counts
 * as 0 and loses to any positive one.
 */
function saveTime(section: UserSection): number {
  const t = Number(section[SAVE_TIME_KEY] ?? 0);
  return Number.isFinite(t) ? t : 0;
}
