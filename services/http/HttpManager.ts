import { BlockInputManager } from "../../framework/BlockInputManager";
import { Logger } from "../../framework/Logger";
import { platformClock } from "../../framework/platformClock";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import type { QxError } from "../qx/QxBridge";
import { localError } from "../qx/qxErrors";
import { redactSecrets } from "./redactSecrets";
import { NET_FAILED } from "../texts";

/** Called as plain functions, never on the request object. */
export interface HttpCallbacks {
  success?(this: void, answer: unknown): void;
  fail?(this: void, error: QxError): void;
  complete?(this: void): void;
}

export interface HttpRequest extends HttpCallbacks {
  url: string;
  /** "POST" by default. */
  method?: string;
  /**
   * Strings and bytes are sent as they are, a record as JSON text, and none of them unless the
   * method is POST. Nothing here labels that JSON, so a matching Content-Type has to come from
   * `header`.
   */
  data?: string | Uint8Array | Record<string, unknown>;
  header?: Record<string, string>;
  /** "json" (default): the answer text is parsed. */
  dataType?: string;
  /** "arraybuffer" passes the raw answer on. */
  responseType?: "text" | "arraybuffer";
  /**
   * Attempts after the first one, 0 when absent; 2 allows three requests in total.
   */
  retryTimes?: number;
  /** ms; `HttpManager.config.timeout` when absent. */
  timeout?: number;
  /** Swallows input until the answer is in. */
  needBlock?: boolean;
}

const RETRY_DELAY_MS = 1000;

/** HTTP requests over `fetch` with a time limit per attempt and retries 1000 ms apart. */
export class HttpManager {
  private static _instance: HttpManager | null = null;

  static get instance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }

  static readonly config = { timeout: 5000 };

  /** Without `success` the answer comes as the result, and a failure as a rejection with the error record. */
  request(options: HttpRequest & { success(this: void, answer: unknown): void }): void;
  request(options: HttpRequest | null | undefined): Promise<unknown>;
  request(options: HttpRequest | null | undefined): Promise<unknown> | undefined {
    const done = this._run(options);
    if (!options?.success) {
      return done.finally(() => options?.complete?.());
    }
    const { success, fail, complete } = options;
    done
      .then(
        (answer) => success(answer),
        (e: QxError) => fail?.(e),
      )
      .finally(() => complete?.());
    return undefined;
  }

  private async _run(options: HttpRequest | null | undefined): Promise<unknown> {
    if (!options) throw localError("请求参数不能为空");
    if (!options.url) throw localError("请求地址不能为空");
    // Only tells concurrent requests apart in the log.
    const id = `${TimeUtil.getTime()}_${RandomUtil.randomInt(100)}`;
    const retryTimes = options.retryTimes ?? 0;
    const block = options.needBlock ? BlockInputManager.instance : null;
    if (block) block.netBlockInputNum++;
    try {
      for (let attempt = 0; ; attempt++) {
        // Turns a failure into a plain value, so that the type check below can tell it from a
        // response.
        const response = await this._attempt(options).catch((e: unknown) => e);
        // The `await` matters: without it `finally` would lift the input block before the body had
        // been read.
        if (response instanceof Response) return await this._answer(response, options);
        Logger.w("网络请求错误", id, options.url, `attempt=${attempt}`, describe(response));
        // `attempt` counts from 0, so with `retryTimes` 2 the attempts 0 and 1 lead to a pause and
        // attempt 2 gives up.
        if (attempt >= retryTimes) {
          Logger.w(NET_FAILED, id, options.url, "params=" + redactSecrets(options.data));
          throw localError(NET_FAILED);
        }
        await new Promise<void>((resolve) => platformClock.setTimeout(resolve, RETRY_DELAY_MS));
      }
    } finally {
      if (block) block.netBlockInputNum--;
    }
  }

  /** The response of one attempt; any status outside 200–399, a network error or the time limit throws. */
  private async _attempt(options: HttpRequest): Promise<Response> {
    const method = options.method ?? "POST";
    const data = options.data;
    const body =
      method.toUpperCase() !== "POST" || data === undefined
        ? undefined
        : typeof data === "string" || data instanceof Uint8Array
          ? data
          : JSON.stringify(data);
    const response = await fetch(options.url, {
      method,
      headers: options.header,
      body: body as BodyInit | undefined,
      signal: AbortSignal.timeout(options.timeout ?? HttpManager.config.timeout),
    });
    // `fetch` resolves for error statuses as well, so they are turned into exceptions here to be
    // retried like network errors.
    if (response.status < 200 || response.status > 399) {
      // The body is not wanted; cancelling it lets the connection go.
      await response.body?.cancel();
      throw new Error(`status ${response.status}`);
    }
    return response;
  }

  private async _answer(response: Response, options: HttpRequest): Promise<unknown> {
    if (options.responseType === "arraybuffer") return response.arrayBuffer();
    // The time limit's signal still applies while the body is read. Running out here gives the
    // network error, with no further attempt.
    const text = await response.text().catch(() => {
      throw localError(NET_FAILED);
    });
    if ((options.dataType ?? "json") !== "json") return text;
    try {
      // An empty body is not valid JSON either, so it fails here unless `dataType` asks for text.
      return JSON.parse(text) as unknown;
    } catch {
      throw localError("服务器数据解析失败");
    }
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
