/*
 * Talks to the game server through one method, req, which adds the common fields, seals the
 * parameters, posts them and unwraps the answer. The other server calls only shape parameters and
 * results around it. Login must come first for sealed traffic: its answer supplies the token and
 * secret that later requests use, and both live in this instance. User data travels as one JSON
 * text per key, wrapped on writing and unwrapped on reading.
 */
import { BlockInputManager } from "../../framework/BlockInputManager";
import { buildFlags } from "../../framework/buildFlags";
import { Logger } from "../../framework/Logger";
import { platformClock } from "../../framework/platformClock";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { appProxy } from "../account/appProxy";
import { loginProxy } from "../account/loginProxy";
import { QxUtil } from "../qx/QxUtil";
import { ACCOUNT_PF, type QxError } from "../qx/QxBridge";
import { qx } from "../qx/qx";
import { localError } from "../qx/qxErrors";
import { CryptoUtil } from "./CryptoUtil";
import type {
  BackendReqOptions,
  GameBackend,
  GameConfigRecord,
  LoginArgs,
  UserDataRecord,
  UserSection,
} from "./GameBackend";
import {
  CONFIG_TIMEOUT_MS,
  never,
  parseRecord,
  platformLogin,
  postJson,
  successOf,
  unsupported,
} from "./serverAnswer";

export enum HttpCode {
  ERR_SUCCESS = 1,
  ERR_TOKEN = 10003,
  ERR_TOKEN_EXPIRED = 600,
  ERR_TOKEN_REPEAT = 700,
}

/** The login expired, or another device took it over. */
const EXPIRED: readonly number[] = [HttpCode.ERR_TOKEN_EXPIRED, HttpCode.ERR_TOKEN_REPEAT];
/** The input block outlasts the answer a little, so a tap meant for the old screen is not taken. */
const UNBLOCK_DELAY_MS = 100;

/** Each stored entry is the JSON text of {val}. */
function entries(section: unknown): UserSection {
  // The reverse of the wrapping in setUserData: a section {gold: '{"val":5}'} becomes {gold: 5}. A
  // missing or non-object section gives an empty record.
  const out: UserSection = {};
  if (typeof section !== "object" || section === null) return out;
  for (const [key, text] of Object.entries(section)) out[key] = parseRecord(text).val;
  return out;
}

function accountRecord(account: string, password: string, resVersion?: number): Record<string, unknown> {
  return { pf: ACCOUNT_PF, account, password, resVersion };
}

/** The MP server: JSON bodies, parameters AES-ECB sealed with the login's secret once there is one. */
export class MPGameHttp implements GameBackend {
  private _token: string | null = null;
  private _secret: string | null = null;
  /**
   * Read once at construction; req uses it only while loginProxy.version is empty.
   */
  private readonly _v = qx.gameConfig.v;

  async req(route: string, params: Record<string, unknown>, options?: BackendReqOptions): Promise<unknown> {
    // gid and v come after the spread, so they win over parameters of the same name.
    const sent = { ...params, gid: qx.gameConfig.gid, v: loginProxy.version || this._v };
    // Before a secret exists the parameters can only go in the clear. In preview or test mode a
    // request with a secret carries both forms, the clear fields and _data; otherwise _data is the
    // whole body.
    const plain = !this._secret || buildFlags.PREVIEW || loginProxy.isTest;
    const body: Record<string, unknown> = plain ? { ...sent } : {};
    if (this._secret) body._data = CryptoUtil.aesEncrypt(JSON.stringify(sent), this._secret);
    const block = options?.needBlock ? BlockInputManager.instance : null;
    // A counter rather than a flag, so overlapping requests each hold their own block and input
    // returns only when the last one lets go.
    if (block) block.netBlockInputNum++;
    let answer: unknown;
    try {
      answer = await postJson(qx.gameConfig.httpUrl, route, body, this._token, options?.timeout);
    } finally {
      // Runs in finally so that a failed post also gives its count back; a missed decrement would
      // leave input blocked.
      if (block) platformClock.setTimeout(() => block.netBlockInputNum--, UNBLOCK_DELAY_MS);
    }
    const result = successOf(route, body, answer, (code) => EXPIRED.includes(code));
    if (!result) return never();
    Logger.d("网络请求成功, route=" + route, "data=", result.data);
    // The timestamp is in seconds and the clock takes milliseconds, so 1700000000 is passed as
    // 1700000000000. An answer without one passes 0.
    TimeUtil.updateServerTime(Number(result.timestamp ?? 0) * 1000);
    return result.data;
  }

  readonly checkUpdate = unsupported;

  async login(args: LoginArgs): Promise<Record<string, unknown>> {
    let notice: string | undefined;
    for (;;) {
      // Stands outside the try, so a failure to obtain credentials leaves the loop at once; only a
      // refused login can lead to another round.
      const { credentials, typed } = await this._credentials(args, notice);
      try {
        // The await is needed: returning the bare promise would let its rejection pass by the
        // catch below.
        return await this._login(credentials);
      } catch (e) {
        // An account the player typed that did not get in: they read why and try again, or go on as
        // a guest. Every other login fails to the launch, which retries it.
        if (!typed) throw e;
        // Handed to platformLogin in the next round, where the player sees it.
        notice = (e as QxError).errMsg;
      }
    }
  }

  private async _login(credentials: Record<string, unknown>): Promise<Record<string, unknown>> {
    const sys = qx.getSystemInfoSync();
    const launch = QxUtil.getLaunchOptions();
    // On Android the device id is oaid, or androidId when that is empty; elsewhere it is idfa. A
    // version "1.2" with versionCode 30 gives appVersion "1.2.30", and "1.2.0" when the code is
    // absent.
    const record = {
      ...credentials,
      deviceId: sys.platform === "android" ? sys.oaid || sys.androidId : sys.idfa,
      scene: launch.scene,
      launch_from: launch.launch_from,
      ad_id: launch.ad_id,
      appVersion: sys.version + "." + (sys.versionCode ?? 0),
      clientVersion: appProxy.clientVersion + "." + appProxy.clientCode,
      device: sys.brand + "_" + sys.model,
      os: sys.platform,
      osVersion: sys.system,
      channel: qx.getChannel(),
    };
    const answer = ((await this.req("user/login", record)) ?? {}) as Record<string, unknown>;
    this._token = typeof answer.token === "string" ? answer.token : null;
    // Set only after the answer is in, so a first login goes out unsealed and the requests after
    // it are sealed. With notEncrypt the secret stays null and req keeps sending clear parameters.
    if (!qx.gameConfig.notEncrypt && typeof answer.secret === "string") this._secret = answer.secret;
    return answer;
  }

  reportUserInfo(avatar: string, nickname: string, gender: number): Promise<unknown> {
    return this.req("user/userInfoSet", { nickname, avatar, gender });
  }

  async getGameConfig(tables: string[] | null): Promise<GameConfigRecord> {
    // ["a", "b"] is sent as "a,b"; null tables are sent as null.
    const table = tables ? tables.join(",") : null;
    const config = await this.req("user/config", { type: "json", table }, { timeout: CONFIG_TIMEOUT_MS });
    return (config ?? {}) as GameConfigRecord;
  }

  async getServerData(): Promise<Record<string, unknown>> {
    return ((await this.req("user/infoCollection", {})) ?? {}) as Record<string, unknown>;
  }

  async getUserData(): Promise<UserDataRecord> {
    const answer = await this.req("user/getGameData", {});
    // Rejects instead of defaulting to an empty record as getServerData does, so a missing answer
    // is not mistaken for a player without data.
    if (typeof answer !== "object" || answer === null) throw localError("请求数据出错");
    const { base, game } = answer as Record<string, unknown>;
    return { base: entries(base), game: entries(game) };
  }

  setUserData(keys: string[], values: unknown[], isGame: boolean): Promise<unknown> {
    // Keys and values pair up by position, so both arrays need the same order and length. The
    // wrapper lets any JSON value, a bare number or null included, travel as text.
    const val = values.map((v) => JSON.stringify({ val: v }));
    return this.req("user/setGameData", { type: isGame ? "game" : "base", key: keys, val });
  }

  getPayOrder(params: Record<string, unknown>): Promise<unknown> {
    return this.req("pay/order", params);
  }

  payNotify(orderNo: string): Promise<unknown> {
    return this.req("pay/notify", { orderNo });
  }

  getAdToken(position: string): Promise<unknown> {
    return this.req("ad/token", { position });
  }

  /**
   * Completes at once without a request.
   */
  async checkVideoReport(): Promise<void> {}

  /**
   * A login code, an account and password, or the platform's own login, which may let the player
   * type an account in (`typed`), this server taking accounts.
   */
  private async _credentials(
    args: LoginArgs,
    notice: string | undefined,
  ): Promise<{ credentials: Record<string, unknown>; typed: boolean }> {
    // The order decides: a code wins over an account, and an account counts only together with its
    // password. Anything less falls through to the platform's login.
    const { code, account, password, resVersion } = args;
    if (code) return { credentials: { pf: "qx", code, resVersion }, typed: false };
    if (account && password)
      return { credentials: accountRecord(account, password, resVersion), typed: false };
    const platform = await platformLogin({ accounts: true, notice });
    // Tells the two platform results apart. Only this branch sets typed, which is what lets login
    // ask again after a refusal.
    if ("account" in platform) {
      return { credentials: accountRecord(platform.account, platform.password, resVersion), typed: true };
    }
    return { credentials: { pf: platform.pf, code: platform.code, resVersion }, typed: false };
  }
}
