import { Logger } from "../../framework/Logger";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { AdEventType } from "../AdEventType";
import { productSettings } from "../qx/productSettings";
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

/** The login is no longer valid; on "game/login" itself it is an ordinary failure. */
export const TOKEN_EXPIRED = 10004;
const LOGIN_ROUTE = "game/login";

interface KsUserInfo {
  getUserInfo(options: { success(info: { unionID?: string }): void; fail(): void }): void;
}

/** The Kuaishou platform's own user information: only its union id identifies the player. */
function ksOpenId(): Promise<Record<string, unknown>> {
  const ks = (globalThis as { ks?: KsUserInfo }).ks;
  return new Promise((resolve, reject) => {
    const fail = () => reject(localError("授权失败"));
    if (!ks) return fail();
    ks.getUserInfo({ success: (info) => (info.unionID ? resolve({ openid: info.unionID }) : fail()), fail });
  });
}

/** A phone's browser or app logs in through the platform; a desktop browser is the publisher's test user. */
async function platformRecord(): Promise<Record<string, unknown>> {
  const platform = qx.getSystemInfoSync().platform;
  if (platform !== "android" && platform !== "ios") return { uid: 2 };
  const login = await platformLogin();
  return login.pf === "ks" ? ksOpenId() : { ...login };
}

/** Kind of ad report the server counts: 2 a load started, 1 a load failed, 3 a video watched to its end. */
function videoType(adEvent: Record<string, unknown>): number | null {
  if (adEvent.type === AdEventType.LOAD_START) return 2;
  if (adEvent.type === AdEventType.LOAD && adEvent.errMsg) return 1;
  if (adEvent.type === AdEventType.END && adEvent.isEnded) return 3;
  return null;
}

/**
 * The text a game entry is stored as. A record the game keeps as JSON text already is that text:
 * encoding it again would bring it back from "game/download" as the JSON of a string.
 */
function storedText(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The publisher's game API: JSON bodies sealed with the secret of "game/auth", data kept per entry. */
export class XGameHttp implements GameBackend {
  private _token: string | null = null;
  private _secret: string | null = null;
  private _loginInfo: Record<string, unknown> | null = null;
  private _baseData: UserSection | null = null;

  async req(route: string, params: Record<string, unknown>, options?: BackendReqOptions): Promise<unknown> {
    const { gid, v, debug } = qx.gameConfig;
    const body: Record<string, unknown> = { ...params, gid, v, version: v };
    const userId = this._loginInfo?.user_id;
    if (!("uid" in params) && userId !== undefined) body.user_id = userId;
    if (this._secret) body._data = CryptoUtil.aesEncrypt(JSON.stringify(body), this._secret);
    const url = debug ? productSettings.xgameUrlDebug : productSettings.xgameUrl;
    const answer = await postJson(url, route, body, this._token, options?.timeout);
    const result = successOf(route, body, answer, (code) => code === TOKEN_EXPIRED && route !== LOGIN_ROUTE);
    if (!result) return never();
    Logger.d("网络请求成功, route=" + route, "params=", body, "data=", result.data);
    return result.data;
  }

  readonly checkUpdate = unsupported;

  async login(_args: LoginArgs): Promise<Record<string, unknown>> {
    if (!qx.gameConfig.gid) throw localError("没有填写gid");
    this._token = null;
    this._secret = null;
    const auth = (await this.req("game/auth", {})) as { token?: string; secret?: string } | null;
    if (!auth) throw localError("授权请求失败");
    this._token = auth.token ?? null;
    this._secret = auth.secret ?? null;
    const launch = qx.getLaunchOptionsSync();
    const record = { ...(await platformRecord()), scene: launch.scene };
    this._loginInfo = ((await this.req(LOGIN_ROUTE, record)) ?? {}) as Record<string, unknown>;
    if (launch.query) {
      const channel = typeof launch.query.channel === "string" ? launch.query.channel : "";
      const data = JSON.stringify({ channel, query: launch.query });
      this.req("game/update", { key: "channelData", data }).catch((e: unknown) =>
        Logger.w("渠道数据上报失败", e),
      );
    }
    return this._loginInfo;
  }

  reportUserInfo(avatar: string, nickname: string, gender: number): Promise<unknown> {
    return this.setUserData(["avatar", "nickname", "gender"], [avatar, nickname, gender], false);
  }

  async getGameConfig(): Promise<GameConfigRecord> {
    const config = await this.req("game/config", { type: "json" }, { timeout: CONFIG_TIMEOUT_MS });
    return (config ?? {}) as GameConfigRecord;
  }

  getServerData(): Promise<Record<string, unknown>> {
    return Promise.resolve({});
  }

  async getUserData(): Promise<UserDataRecord> {
    const game = { ...((await this.req("game/download", {})) ?? {}) } as UserSection;
    this._baseData = parseRecord(game.base);
    delete game.base;
    return { base: this._baseData, game };
  }

  async setUserData(keys: string[], values: unknown[], isGame: boolean): Promise<unknown> {
    if (isGame) {
      return Promise.all(keys.map((key, i) => this.req("game/update", { key, data: storedText(values[i]) })));
    }
    if (!this._baseData) throw localError("尚未获取数据");
    const base = this._baseData;
    keys.forEach((key, i) => (base[key] = values[i]));
    return this.req("game/update", { key: "base", data: JSON.stringify(base) });
  }

  readonly getPayOrder = unsupported;

  readonly payNotify = unsupported;

  readonly getAdToken = unsupported;

  async checkVideoReport(adEvent: Record<string, unknown>): Promise<void> {
    const video_type = videoType(adEvent);
    if (video_type === null) return;
    await this.req("game/video", {
      uvid: adEvent.adUnitId || "test",
      video_id: 1,
      video_name: adEvent.tag || "default",
      video_type,
      ecpm: 0,
      timestamp: TimeUtil.getTime(),
    }).catch((e: unknown) => Logger.w("视频上报失败", e));
  }
}
