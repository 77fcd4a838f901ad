/*
 * Talks to the game's HTTP server: it turns each call into a signed-in, normally encrypted form
 * post and turns the answer back into plain data. Requests pass through req, which adds the
 * session fields, wraps the JSON in an envelope and unwraps the reply with the same key and IV.
 * login must come first, since it stores the uid, token, version tag and ad ids that later calls
 * read. getUserData then fills the two data sections that setUserData changes and sends back
 * whole.
 */
import { buildFlags } from "../../framework/buildFlags";
import { Logger } from "../../framework/Logger";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { appProxy } from "../account/appProxy";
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
import { HttpManager } from "./HttpManager";
import {
  CONFIG_TIMEOUT_MS,
  SUCCESS,
  answerFailure,
  isServerAnswer,
  parseRecord,
  platformLogin,
  showLoginExpired,
  unsupported,
} from "./serverAnswer";
import { XGameHttp } from "./XGameHttp";

/**
 * Two of these codes steer req: LOGIN_DOUBLE and USER_NOT_EXIST end the session there. Any other
 * code that isn't success is thrown by way of answerFailure.
 */
export enum ErrorCode {
  NET = -1,
  USER_NOT_EXIST = 10008,
  LOGIN_DOUBLE = 10011,
  REQ_REPEAT = 10016,
  DEVICE_RISK = 10023,
}

/** The login is gone: it was taken over elsewhere, or the user no longer exists. */
const EXPIRED: readonly number[] = [ErrorCode.LOGIN_DOUBLE, ErrorCode.USER_NOT_EXIST];
const FORM_TYPE = "application/x-www-form-urlencoded;charset=utf-8";

/** Login field of each platform tag; any other tag logs in by the publisher's own id. */
function platformCode(pf: string | undefined, code: string, anonymousCode?: string): Record<string, unknown> {
  switch (pf) {
    case "tt":
      // Without an anonymous code this field is undefined, and JSON.stringify in req leaves it out
      // of the body.
      return { ttCode: code, ttAnonymousCode: anonymousCode };
    case "wx":
      return { wxMiniCode: code };
    case "ks":
      return { ksCode: code };
    case "hwqg":
      return { hwOpenId: code };
    default:
      return { qxOpenId: code };
  }
}

function deviceRecord(): Record<string, unknown> {
  const sys = qx.getSystemInfoSync();
  const device: Record<string, unknown> = {
    appCode: sys.versionCode ?? 1,
    appVersion: sys.version,
    mac: sys.mac,
    ua: sys.ua,
    device: sys.brand + "-" + sys.model,
    channel: qx.getChannel(),
    package: qx.getPackageName(),
  };
  if (sys.platform === "ios") return { ...device, idfa: sys.idfa, os: 1 };
  if (sys.platform === "android") {
    return { ...device, oaid: sys.oaid, imei: sys.imei, androidId: sys.androidId, os: 0 };
  }
  return { ...device, os: 2 };
}

/** Form body of the envelope: its fields sorted by name, each URL-encoded. */
function formBody(envelope: Record<string, string>): string {
  // Encoding keeps an "&" or "=" inside a value from splitting the body. An encrypted envelope
  // comes out as encryptData=…&key=…, a plain one as params=….
  return Object.keys(envelope)
    .sort()
    .map((name) => encodeURIComponent(name) + "=" + encodeURIComponent(envelope[name]!))
    .join("&");
}

/** The APP server: form bodies, each request under a fresh AES key and IV that travel RSA-encrypted. */
export class AppGameHttp implements GameBackend {
  private _uid: unknown = null;
  private _loginToken: string | null = null;
  private _vType: string | null = null;
  /**
   * Holds the last known full section, because setUserData sends a section whole. Saving before
   * getUserData has filled it would send just the keys set so far.
   */
  private _baseData: UserSection = {};
  private _gameData: UserSection = {};
  private _adId: { rewardedVideoAdUnitIds?: string[] } | null = null;
  private _dmpHttp: XGameHttp | null = null;

  async req(route: string, params: Record<string, unknown>, options?: BackendReqOptions): Promise<unknown> {
    const config = qx.gameConfig;
    // A copy, so the caller's object stays as it was; the fields added below replace parameters of
    // the same name.
    const sent: Record<string, unknown> = { ...params };
    if (this._uid !== null && this._loginToken)
      Object.assign(sent, { uid: this._uid, loginToken: this._loginToken });
    if (this._vType) sent.vType = this._vType;
    sent.timestamp = TimeUtil.getTime();
    sent.identid = "ap_" + config.name;
    let json: string;
    try {
      // Throws on a cyclic structure or a BigInt, which becomes a local error before anything is
      // sent.
      json = JSON.stringify(sent);
    } catch {
      throw localError("请求数据解析失败");
    }
    // Kept in local variables rather than fields, so requests running side by side each decrypt
    // their answer with their own pair.
    const key = CryptoUtil.randomWord(16);
    const iv = CryptoUtil.randomWord(16);
    const envelope = config.notEncrypt ? { params: json } : this._encrypt(json, key, iv);
    const url = config.httpUrl + route;
    let answer: unknown;
    try {
      answer = await HttpManager.instance.request({
        url,
        data: formBody(envelope),
        header: { "Content-Type": FORM_TYPE },
        timeout: options?.timeout,
      });
    } catch (e) {
      Logger.realtimeWarn("网络请求失败", url, e);
      throw e;
    }
    if (!isServerAnswer(answer)) throw localError("网络数据异常");
    // Runs before the code is looked at, so a refusal passes on its time too. A timestamp of
    // 1700000000 is handed over as 1700000000000.
    TimeUtil.updateServerTime(Number(answer.timestamp ?? 0) * 1000);
    if (answer.code === SUCCESS) return this._data(answer.data, config.notEncrypt ? null : { key, iv });
    Logger.e("后台返回错误,code=" + answer.code, ",msg=" + answer.msg);
    if (EXPIRED.includes(answer.code)) {
      // Later requests now go out without uid and token until the next login. The call resolves to
      // undefined instead of throwing, so callers must cope with a missing answer: login and
      // getGameConfig fall back to an empty object, getUserData throws.
      this._uid = null;
      this._loginToken = null;
      showLoginExpired();
      return undefined;
    }
    throw answerFailure(answer);
  }

  async checkUpdate(clientCode: number): Promise<unknown> {
    const sys = qx.getSystemInfoSync();
    const { oaid, imei, androidId } = sys;
    const appCode = sys.versionCode ?? 1;
    return this.req("user/checkUpdate", {
      oaid,
      imei,
      androidId,
      channel: qx.getChannel(),
      appCode,
      clientCode,
    });
  }

  async login(args: LoginArgs): Promise<Record<string, unknown>> {
    let platform;
    try {
      platform = await platformLogin();
    } catch (e) {
      throw localError((e as { errMsg: string }).errMsg);
    }
    const record = {
      ...platformCode(platform.pf, platform.code, platform.anonymousCode),
      clientCode: appProxy.clientCode,
      ...deviceRecord(),
    };
    if (buildFlags.BYTEDANCE && qx.gameConfig.gid.includes("tt_") && !this._dmpHttp) {
      this._dmpHttp = new XGameHttp();
      // Not awaited: a failure here is logged and doesn't hold up or fail the main login. The
      // field is set beforehand, so a repeated login doesn't start this one again.
      this._dmpHttp.login(args).catch((e: unknown) => Logger.w("广告上报登录失败", e));
    }
    const answer = ((await this.req("User/login", record)) ?? {}) as Record<string, unknown>;
    this._uid = answer.uid ?? null;
    this._loginToken = typeof answer.loginToken === "string" ? answer.loginToken : null;
    // The server's number cut to an integer, a dot, then the resource version: vType 3.7 with
    // resVersion 12 gives "3.12", and "0.0" when both are absent.
    this._vType = Math.trunc(Number(answer.vType ?? 0)) + "." + (args.resVersion ?? 0);
    this._adId = (answer.adId as typeof this._adId) ?? null;
    return answer;
  }

  reportUserInfo(avatar: string, nickname: string, gender: number): Promise<unknown> {
    return this.req("User/reportInfo", { avatar, nickname, sex: gender });
  }

  async getGameConfig(): Promise<GameConfigRecord> {
    const config = ((await this.req("User/getConfig", {}, { timeout: CONFIG_TIMEOUT_MS })) ??
      {}) as GameConfigRecord;
    if (this._adId) {
      // Creates qxmp inside config when the server sent none, so the two writes below land in the
      // returned record. A list of ids already there is replaced, even by an empty one.
      const qxmp = (config.qxmp ??= {}) as Record<string, unknown>;
      qxmp.ad = true;
      qxmp.rewardedVideoIds = this._adId.rewardedVideoAdUnitIds ?? [];
    }
    return config;
  }

  getServerData(): Promise<Record<string, unknown>> {
    return Promise.resolve({});
  }

  async getUserData(): Promise<UserDataRecord> {
    // Any failure becomes undefined, so callers see the single error below whatever went wrong.
    const answer = await this.req("User/getGameData", {}).catch(() => undefined);
    if (typeof answer !== "object" || answer === null) throw localError("请求错误");
    const { base, game } = answer as Record<string, unknown>;
    this._baseData = parseRecord(base);
    this._gameData = parseRecord(game);
    // These are the kept objects themselves, not copies: a change the caller makes to them goes
    // out with the next setUserData of that section.
    return { base: this._baseData, game: this._gameData };
  }

  setUserData(keys: string[], values: unknown[], isGame: boolean): Promise<unknown> {
    const section = isGame ? this._gameData : this._baseData;
    // Keys and values pair up by index. The section changes before the request is sent and isn't
    // rolled back, so values from a failed save travel again with the next one.
    keys.forEach((key, i) => (section[key] = values[i]));
    return this.req("User/setGameData", {
      key: [isGame ? "game" : "base"],
      val: [JSON.stringify(section)],
      time: TimeUtil.getTime(),
    });
  }

  readonly getPayOrder = unsupported;

  readonly payNotify = unsupported;

  readonly getAdToken = unsupported;

  async checkVideoReport(adEvent: Record<string, unknown>): Promise<void> {
    await this._dmpHttp?.checkVideoReport(adEvent);
  }

  private _encrypt(json: string, key: string, iv: string): Record<string, string> {
    // RSA can seal only a short text, so it carries just the key and IV, while AES carries the
    // body of any length.
    const sealed = CryptoUtil.rsaEncrypt(JSON.stringify({ key, iv }), qx.gameConfig.publicKey);
    const encryptData = CryptoUtil.aesEncrypt(json, key, iv);
    if (sealed === null || encryptData === null) throw localError("请求数据解析失败");
    return { key: sealed, encryptData };
  }

  /** The success answer's data, decrypted with the request's own key and IV when it was sealed. */
  private _data(data: unknown, pair: { key: string; iv: string } | null): unknown {
    // Checked before decryption, so a success without data gives an empty object rather than an
    // error.
    if (data === undefined || data === null || data === "") return {};
    let text = data;
    if (pair) {
      const plain = typeof data === "string" ? CryptoUtil.aesDecrypt(data, pair.key, pair.iv) : null;
      // The three messages differ in their endings, which tells the failing step: "!" for data
      // that couldn't be decrypted or wasn't a string, "!!!" for an empty result, "..." for text
      // that isn't JSON.
      if (plain === null) throw localError("服务器返回数据错误!");
      if (plain === "") throw localError("服务器返回数据错误!!!");
      text = plain;
    }
    // Reached with a non-string only when encryption is off: data that is already an object or
    // number is returned as it is.
    if (typeof text !== "string") return text;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw localError("服务器返回数据错误...");
    }
  }
}
