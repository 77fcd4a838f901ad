/*
 * Exercises `HttpManager` over real connections to a small server started on the loopback address.
 * A test fills `replies` for a path, sends a request, and then checks both the answer and what the
 * server noted in `seen`. Both are shared by the tests and emptied after each one. The retry pause
 * goes through `platformClock`, which tests replace to skip or hold it, while the time limit per
 * attempt runs on the real clock.
 */
import { type IncomingMessage, type Server, type ServerResponse, createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { BlockInputManager } from "../../framework/BlockInputManager";
import { platformClock } from "../../framework/platformClock";
import { HttpManager } from "./HttpManager";

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

/** Each route answers from its list in turn, the last entry repeating; "hang" never answers. */
type Reply = { status: number; body: string } | "hang";

let server: Server;
let base = "";
const seen: Seen[] = [];
let replies: Record<string, Reply[]> = {};
const hanging: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c: Buffer) => (body += c.toString("utf8")));
    req.on("end", () => {
      // Noted at the end of the request, when `body` has all its chunks, and before any reply, so
      // a hanging request is counted too.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      const list = replies[req.url!] ?? [{ status: 404, body: "" }];
      // Shifts while more than one reply is left. With a 500 and then a 200 listed, the first
      // request gets the 500, and the second and all later ones get the 200. A path without a list
      // gets 404, which the client treats as a failed attempt.
      const reply = list.length > 1 ? list.shift()! : list[0]!;
      // Keeps the open response so that `afterAll` can destroy it.
      if (reply === "hang") return void hanging.push(res);
      res.writeHead(reply.status, { "Content-Type": "text/plain" }).end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which is why `base` can be built only after listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Must come before the close, whose callback waits for open connections to end.
  for (const res of hanging) res.destroy();
  await new Promise((r) => server.close(r));
});

afterEach(() => {
  // Emptied in place, since the server's handler and the tests hold the same array.
  seen.length = 0;
  replies = {};
  vi.restoreAllMocks();
});

/** Retry pauses run at once and are recorded, so the retries are real requests but take no waiting. */
function instantRetries(): number[] {
  const delays: number[] = [];
  vi.spyOn(platformClock, "setTimeout").mockImplementation((cb, ms) => {
    delays.push(ms);
    // Runs inside the promise executor of the retry loop, so the pause is over as soon as it
    // begins.
    cb();
  });
  return delays;
}

const http = () => HttpManager.instance;

describe("HttpManager answers", () => {
  it("posts the data with every header and parses the JSON answer", async () => {
    replies["/ok"] = [{ status: 200, body: '{"code":1,"data":[1,2]}' }];
    const answer = await http().request({
      url: base + "/ok",
      data: "a=1&b=2",
      header: { "Content-Type": "application/x-www-form-urlencoded", authorization: "t0k" },
    });
    expect(answer).toEqual({ code: 1, data: [1, 2] });
    expect(seen[0]).toMatchObject({
      method: "POST",
      body: "a=1&b=2",
      headers: { "content-type": "application/x-www-form-urlencoded", authorization: "t0k" },
    });
  });

  // Neither body is valid JSON, so an attempt to parse it would make the request fail.
  it.each([
    ["text", { dataType: "text" }, "plain answer"],
    ["arraybuffer", { responseType: "arraybuffer" as const }, "raw"],
  ])("passes the answer on undecoded for %s", async (_, extra, body) => {
    replies["/raw"] = [{ status: 200, body }];
    const answer = await http().request({ url: base + "/raw", ...extra });
    const text = answer instanceof ArrayBuffer ? new TextDecoder().decode(answer) : answer;
    expect(text).toBe(body);
  });

  // The body is built for POST alone; `fetch` itself rejects a GET that has one.
  it("a GET sends no body even with data", async () => {
    replies["/get"] = [{ status: 200, body: "{}" }];
    await http().request({ url: base + "/get", method: "GET", data: "ignored" });
    expect(seen[0]).toMatchObject({ method: "GET", body: "" });
  });

  it("works by handlers when given success: success, then complete", async () => {
    replies["/ok"] = [{ status: 200, body: "[]" }];
    const order: string[] = [];
    // With `success` given, `request` returns nothing to await, so `complete` ends the wait.
    await new Promise<void>((resolve) =>
      http().request({
        url: base + "/ok",
        success: (a) => order.push("success " + JSON.stringify(a)),
        fail: () => order.push("fail"),
        complete: () => resolve(void order.push("complete")),
      }),
    );
    expect(order).toEqual(["success []", "complete"]);
  });
});

describe("HttpManager failures", () => {
  it.each([
    ["no options", null, "请求参数不能为空"],
    ["an empty url", { url: "" }, "请求地址不能为空"],
  ])("%s fails at once", async (_, options, errMsg) => {
    await expect(http().request(options)).rejects.toEqual({ errCode: -1, errMsg });
    // The options are checked before the first attempt, so the server sees nothing.
    expect(seen).toEqual([]);
  });

  it("an answer that is not JSON fails as unparsable, without a retry", async () => {
    replies["/bad"] = [{ status: 200, body: "<html>" }];
    await expect(http().request({ url: base + "/bad", retryTimes: 2 })).rejects.toEqual({
      errCode: -1,
      errMsg: "服务器数据解析失败",
    });
    // Two retries were allowed, but parsing happens after an attempt has counted as successful,
    // and its error leaves the retry loop.
    expect(seen).toHaveLength(1);
  });

  it.each([
    ["status 500", [{ status: 500, body: "{}" }]],
    ["status 404", [{ status: 404, body: "{}" }]],
  ])("%s is retried retryTimes times 1000 ms apart, then fails", async (_, reply) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const delays = instantRetries();
    replies["/err"] = reply;
    await expect(http().request({ url: base + "/err", retryTimes: 2 })).rejects.toEqual({
      errCode: -1,
      errMsg: "网络请求失败，请检查网络状态",
    });
    // One first attempt plus two retries make three requests with two pauses; the last failure is
    // not followed by a pause.
    expect(seen).toHaveLength(3);
    expect(delays).toEqual([1000, 1000]);
  });

  it("a retry that succeeds completes with its answer", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    instantRetries();
    replies["/flaky"] = [
      { status: 500, body: "" },
      { status: 200, body: '{"n":2}' },
    ];
    await expect(http().request({ url: base + "/flaky", retryTimes: 3 })).resolves.toEqual({ n: 2 });
    expect(seen).toHaveLength(2);
  });

  it("waits the full second before the retry", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const pending: (() => void)[] = [];
    // Holds the callback instead of running it, so the request stands still between its attempts
    // until the test calls `pending[0]`.
    vi.spyOn(platformClock, "setTimeout").mockImplementation((cb) => void pending.push(cb));
    replies["/flaky"] = [
      { status: 500, body: "" },
      { status: 200, body: "1" },
    ];
    const answer = http().request({ url: base + "/flaky", retryTimes: 1 });
    // The first attempt is real network traffic, so the test polls until its failure has asked for
    // the pause.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(seen).toHaveLength(1);
    pending[0]!();
    await expect(answer).resolves.toBe(1);
    expect(seen).toHaveLength(2);
  });

  it("an answer that does not come within the time limit fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    replies["/slow"] = ["hang"];
    const fail = vi.fn();
    // `complete` runs after `fail` has returned, so the check below can rely on the call having
    // been made.
    await new Promise<void>((resolve) =>
      http().request({ url: base + "/slow", timeout: 50, success: () => {}, fail, complete: resolve }),
    );
    expect(fail).toHaveBeenCalledWith({ errCode: -1, errMsg: "网络请求失败，请检查网络状态" });
  });

  it("a refused connection fails like any network error", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Opening and closing a server yields a port number on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    await expect(http().request({ url: `http://127.0.0.1:${port}/` })).rejects.toMatchObject({ errCode: -1 });
  });

  it("never logs the login code or the password of a failing request", async () => {
    const lines: string[] = [];
    const keep = (...args: unknown[]) => void lines.push(args.map(String).join(" "));
    // Watches all these levels, so the check does not depend on which one the logger uses.
    for (const level of ["log", "debug", "info", "warn", "error"] as const) {
      vi.spyOn(console, level).mockImplementation(keep);
    }
    instantRetries();
    replies["/login"] = [{ status: 500, body: "" }];
    const json = JSON.stringify({ code: "LOGIN-CODE-42", password: "hunter2", resVersion: 3 });
    const form = "account=me&password=hunter2&code=LOGIN-CODE-42";
    // The same secrets as JSON text, as a form and nested in a record, because the failure log
    // receives `data` in whichever shape the caller passed.
    for (const data of [json, form, { params: { code: "LOGIN-CODE-42", password: "hunter2" } }]) {
      await http()
        .request({ url: base + "/login", data, retryTimes: 1 })
        .catch(() => {});
    }
    // Without this, the next check would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes("LOGIN-CODE-42") || l.includes("hunter2"))).toEqual([]);
    // The parameters must still be logged with their harmless fields; `resVersion` occurs in the
    // JSON variant.
    expect(lines.some((l) => l.includes("resVersion"))).toBe(true);
  });
});

describe("HttpManager input blocking", () => {
  it("holds the network block count while a needBlock request runs", async () => {
    replies["/slow"] = ["hang"];
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const blocker = BlockInputManager.instance;
    // The blocker is shared by the whole process, so the test compares with the count it finds
    // rather than with 0.
    const before = blocker.netBlockInputNum;
    const done = http()
      .request({ url: base + "/slow", needBlock: true, timeout: 50 })
      .catch(() => {});
    // Checked without an await: the count rises in the synchronous part of `request`, before the
    // network is touched.
    expect(blocker.netBlockInputNum).toBe(before + 1);
    await done;
    expect(blocker.netBlockInputNum).toBe(before);
  });
});
