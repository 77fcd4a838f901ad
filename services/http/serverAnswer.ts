import { Logger } from "../../framework/Logger";
import { TipUtil } from "../../framework/TipUtil";
import type { AccountLogin, LoginOptions, LoginResult, QxError } from "../qx/QxBridge";
import { qx } from "../qx/qx";
import { localError, notSupported } from "../qx/qxErrors";
import { LOGIN_EXPIRED } from "../texts";
import { HttpManager } from "./HttpManager";
import { redactSecrets } from "./redactSecrets";

/** What every publisher server answers; `code` 1 is success, `timestamp` in seconds. */
export interface ServerAnswer {
  code: number;
  msg: string;
  data: unknown;
  timestamp?: number;
}

export const SUCCESS = 1;
/** The configuration is the largest answer: it gets longer than the default limit. */
export const CONFIG_TIMEOUT_MS = 15000;

export function isServerAnswer(answer: unknown): answer is ServerAnswer {
  return typeof answer === "object" && answer !== null && "code" in answer;
}

export function answerFailure(answer: ServerAnswer): QxError {
  return { errCode: Number(answer.code), errMsg: String(answer.msg ?? "") };
}

/** The login is gone on the server: only a restart logs in again. */
export function showLoginExpired(): void {
  TipUtil.showTipPopup(LOGIN_EXPIRED, () => qx.restartGame());
}

/** A request whose login expired is left waiting: the game restarts from the popup. */
export const never = <T>(): Promise<T> => new Promise<T>(() => {});

/**
 * The platform's login as a promise; its failure as {its code or -1, its message or "授权失败"}.
 * Asked with `accounts`, the answer may be an account sign-in instead of a code.
 */
export function platformLogin(): Promise<LoginResult>;
export function platformLogin(ask: AccountAsk): Promise<LoginResult | AccountLogin>;
export function platformLogin(ask: AccountAsk = {}): Promise<LoginResult | AccountLogin> {
  return new Promise((resolve, reject) => {
    qx.login({
      ...ask,
      success: resolve,
      fail: (e) => {
        const error: QxError = { errCode: e?.errCode ?? -1, errMsg: e?.errMsg || "授权失败" };
        reject(error);
      },
    });
  });
}

type AccountAsk = Pick<LoginOptions, "accounts" | "notice">;

/** A record of JSON text, or the fallback when the text is empty or not a record. */
export function parseRecord(text: unknown, fallback: Record<string, unknown> = {}): Record<string, unknown> {
  if (typeof text !== "string" || text === "") return fallback;
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : fallback;
  } catch {
    return fallback;
  }
}

/**
 * Posts a JSON body with the login token, as the MP and XGAME servers take it; a failed request
 * goes to the realtime log with its parameters redacted.
 */
export async function postJson(
  url: string,
  route: string,
  body: Record<string, unknown>,
  token: string | null,
  timeout?: number,
): Promise<unknown> {
  const header: Record<string, string> = { "Content-Type": "application/json" };
  if (token) header.authorization = token;
  try {
    return await HttpManager.instance.request({
      url: url + route,
      data: JSON.stringify(body),
      header,
      timeout,
    });
  } catch (e) {
    const error = e as QxError;
    logRouteError(route, body, error);
    throw error;
  }
}

export function logRouteError(route: string, body: unknown, error: QxError): void {
  Logger.realtimeError(
    "网络请求错误, router=" + route,
    "params=" + redactSecrets(body),
    "errCode=" + error.errCode,
    "errMsg=" + error.errMsg,
  );
}

/** For the operations a server does not offer. */
export const unsupported = (): Promise<never> => Promise.reject(notSupported());

/**
 * The successful answer of a JSON route; null when its code says the login expired (the popup is up
 * by then); any other answer throws the server's failure, logged.
 */
export function successOf(
  route: string,
  body: unknown,
  answer: unknown,
  expired: (code: number) => boolean,
): ServerAnswer | null {
  const error = !isServerAnswer(answer) ? localError("网络数据异常") : null;
  if (isServerAnswer(answer)) {
    if (answer.code === SUCCESS) return answer;
    if (expired(answer.code)) {
      showLoginExpired();
      return null;
    }
  }
  const failure = error ?? answerFailure(answer as ServerAnswer);
  logRouteError(route, body, failure);
  throw failure;
}
