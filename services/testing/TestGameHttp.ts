import type { QxError } from "../qx/QxBridge";
import type { GameBackend, GameConfigRecord, UserDataRecord } from "../http/GameBackend";

export interface BackendCall {
  op: keyof GameBackend;
  args: unknown[];
}

/**
 * A backend that answers from fields and records every call, for tests of the server API. An
 * operation named in `failing` fails with `error`.
 */
export class TestGameHttp implements GameBackend {
  readonly calls: BackendCall[] = [];
  readonly failing = new Set<keyof GameBackend>();
  error: QxError = { errCode: 500, errMsg: "后台错误" };
  config: GameConfigRecord = {};
  userData: UserDataRecord = { base: {}, game: {} };
  serverData: Record<string, unknown> = {};

  /** The recorded calls of one operation, their arguments only. */
  callsOf(op: keyof GameBackend): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  req = (...args: unknown[]) => this._answer("req", args, undefined);
  checkUpdate = (...args: unknown[]) => this._answer("checkUpdate", args, undefined);
  login = (...args: unknown[]) => this._answer("login", args, { uid: 7, uuid: "u7" });
  reportUserInfo = (...args: unknown[]) => this._answer("reportUserInfo", args, undefined);
  getGameConfig = (...args: unknown[]) => this._answer("getGameConfig", args, structuredClone(this.config));
  getServerData = (...args: unknown[]) => this._answer("getServerData", args, this.serverData);
  getUserData = (...args: unknown[]) => this._answer("getUserData", args, structuredClone(this.userData));
  setUserData = (...args: unknown[]) => this._answer("setUserData", args, undefined);
  getPayOrder = (...args: unknown[]) => this._answer("getPayOrder", args, { orderNo: "o1" });
  payNotify = (...args: unknown[]) => this._answer("payNotify", args, undefined);
  getAdToken = (...args: unknown[]) => this._answer("getAdToken", args, "ad-token");
  checkVideoReport = async (...args: unknown[]) =>
    void (await this._answer("checkVideoReport", args, undefined));

  private _answer<T>(op: keyof GameBackend, args: unknown[], result: T): Promise<T> {
    this.calls.push({ op, args });
    if (!this.failing.has(op)) return Promise.resolve(result);
    // A fresh record per call, as a real backend answers.
    const error: QxError = { ...this.error };
    return Promise.reject(error);
  }
}
