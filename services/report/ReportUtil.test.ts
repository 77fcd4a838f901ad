/*
 * Checks where `ReportUtil` sends each kind of report and in what order. The sink, the server API
 * and the fake reporters all write into the shared `calls` list, so a single comparison proves
 * both the destinations and their sequence. The reporter list is static and outlives a test, so
 * `beforeEach` clears it along with `calls` and sets up new spies. The later groups cover failing
 * destinations and the last-event record.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../framework/Logger";
import { AdEventType } from "../AdEventType";
import { baseData } from "../baseDataSeam";
import { QxHttp } from "../http/QxHttp";
import { qx } from "../qx/qx";
import type { ReportInterface } from "./ReportInterface";
import { ReportUtil } from "./ReportUtil";

/**
 * Leaves the method names only, so a misspelt operation in the tables below fails type checking.
 */
type Operation = Exclude<keyof ReportInterface, "extraProperties">;

/** Every call of the sink, the server API and the reporters, in the order they happened. */
let calls: unknown[][];
let saved: MockInstance<typeof baseData.setBaseGameData>;
let sink: MockInstance<typeof qx.onEvent>;
let server: MockInstance<typeof QxHttp.instance.checkVideoReport>;

/** A reporter that writes each call into `calls` under its name. */
function reporter(name: string): ReportInterface {
  // Takes the operation name first and the arguments later, so `reporter("a").payEvent(pay)` adds
  // `["a", "payEvent", pay]`.
  const record =
    (op: Operation) =>
    (...args: unknown[]): void => {
      calls.push([name, op, ...args]);
    };
  return {
    extraProperties: null,
    registerEvent: record("registerEvent"),
    loginEvent: record("loginEvent"),
    lineEvent: record("lineEvent"),
    loadComplete: record("loadComplete"),
    exitEvent: record("exitEvent"),
    reportUserInfo: record("reportUserInfo"),
    adEvent: record("adEvent"),
    payEvent: record("payEvent"),
    onEvent: record("onEvent"),
  };
}

beforeEach(() => {
  calls = [];
  ReportUtil.init();
  sink = vi.spyOn(qx, "onEvent").mockImplementation((...args) => void calls.push(["sink", ...args]));
  // Has to return a promise, because `adEvent` chains `.catch` onto the result.
  server = vi.spyOn(QxHttp.instance, "checkVideoReport").mockImplementation((r) => {
    calls.push(["server", r]);
    return Promise.resolve();
  });
  // Resolves for the same reason, as `lastEvent` chains `.catch` too. It writes nothing to
  // `calls`; tests that care inspect `saved` itself.
  saved = vi.spyOn(baseData, "setBaseGameData").mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const register = { uuid: "7", openId: "o", channel: "c", regTime: 1, ab_test: "3" };
const login = { uuid: 7, openId: "o", channel: "c", platform: 2, loginTime: 2 };
const pay = { platform: 2, money: 6, total: 1, tag: "t", payTime: 3 };
const ad = { type: AdEventType.PRELOAD, adUnitId: "u1", runTime: 17 };
const guide = { guide_id: 1, guide_group: 2 };

describe("a report with a platform event", () => {
  it.each<{ case: string; send: () => void; event: string; op: Operation; props: object }>([
    {
      case: "register",
      send: () => ReportUtil.registerEvent(register),
      event: "register",
      op: "registerEvent",
      props: register,
    },
    {
      case: "login",
      send: () => ReportUtil.loginEvent(login),
      event: "login",
      op: "loginEvent",
      props: login,
    },
    { case: "purchase", send: () => ReportUtil.payEvent(pay), event: "purchase", op: "payEvent", props: pay },
  ])("$case goes to the sink, then to each reporter in order", ({ send, event, op, props }) => {
    ReportUtil.addReportClz(reporter("a"));
    ReportUtil.addReportClz(reporter("b"));
    send();
    expect(calls).toEqual([
      ["sink", event, props],
      ["a", op, props],
      ["b", op, props],
    ]);
    // `toEqual` would accept a copy; this proves the sink receives the very object the caller
    // passed.
    expect(calls[0]?.[2]).toBe(props);
  });

  it("of an ad passes the server API first", () => {
    ReportUtil.addReportClz(reporter("a"));
    ReportUtil.adEvent(ad);
    expect(calls).toEqual([
      ["server", ad],
      ["sink", "rv_ad", ad],
      ["a", "adEvent", ad],
    ]);
  });

  it("of an ad still reaches the sink when the server API fails", async () => {
    // Replaces the recording implementation from `beforeEach`, which is why no "server" entry
    // shows up in `calls`.
    server.mockRejectedValue({ errCode: -1, errMsg: "down" });
    const warn = vi.spyOn(Logger, "w").mockImplementation(() => {});
    ReportUtil.adEvent(ad);
    // Checked before anything is awaited, so the sink is shown not to wait for the server's
    // answer.
    expect(calls).toEqual([["sink", "rv_ad", ad]]);
    // The warning is logged from the promise's rejection handler, after `adEvent` has returned, so
    // it has to be polled for.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith("视频上报失败", { errCode: -1, errMsg: "down" }),
    );
  });

  // The "without" row passes undefined, which triggers the default parameter, so the sink and the
  // reporter both get an empty record.
  it.each([
    ["with", guide, guide],
    ["without", undefined, {}],
  ])("named %s properties goes to the sink and to each reporter's onEvent", (_, props, sent) => {
    ReportUtil.addReportClz(reporter("a"));
    ReportUtil.reportEvent("guide_complete", props);
    expect(calls).toEqual([
      ["sink", "guide_complete", sent],
      ["a", "onEvent", "guide_complete", sent],
    ]);
  });
});

describe("a report without a platform event", () => {
  // Each row holds a title, the call, the reporter method expected and its arguments. User info is
  // the one with two arguments, so the arguments are kept as a list and spread into the expected
  // entry.
  const sends: [string, () => void, Operation, unknown[]][] = [
    ["online time", () => ReportUtil.lineEvent({ duration: 60 }), "lineEvent", [{ duration: 60 }]],
    ["load complete", () => ReportUtil.loadComplete({ duration: 812 }), "loadComplete", [{ duration: 812 }]],
    ["exit", () => ReportUtil.exitEvent({ level: 3 }), "exitEvent", [{ level: 3 }]],
    ["user info", () => ReportUtil.reportUserInfo("avatar", "nick"), "reportUserInfo", ["avatar", "nick"]],
  ];

  it.each(sends)("%s does nothing at all with no reporter", (_, send) => {
    send();
    expect(calls).toEqual([]);
    // Writes to the base section are not in `calls`, so they need a check of their own.
    expect(saved).not.toHaveBeenCalled();
  });

  it.each(sends)("%s reaches only the reporters", (_, send, op, args) => {
    ReportUtil.addReportClz(reporter("a"));
    send();
    expect(calls).toEqual([["a", op, ...args]]);
  });
});

describe("reporters", () => {
  it("are all dropped by init", () => {
    ReportUtil.addReportClz(reporter("a"));
    ReportUtil.init();
    ReportUtil.loginEvent(login);
    // `init` drops the reporters only; the platform sink is no reporter and still gets the login.
    expect(calls).toEqual([["sink", "login", login]]);
  });

  it("get the extra properties callback, each of them", () => {
    const a = reporter("a");
    const b = reporter("b");
    ReportUtil.addReportClz(a);
    ReportUtil.addReportClz(b);
    const extra = (): Record<string, unknown> => ({ vip: 1 });
    // Called after both were added, because the callback goes to the reporters registered at that
    // moment and is not kept for later ones.
    ReportUtil.setExtraInfoCallback(extra);
    expect([a.extraProperties, b.extraProperties]).toEqual([extra, extra]);
  });

  it("that throw stop neither the others nor the caller", () => {
    const warn = vi.spyOn(Logger, "w").mockImplementation(() => {});
    const broken = reporter("broken");
    // The broken reporter is registered first, so "b" is reached only if the loop carries on after
    // the throw.
    broken.payEvent = () => {
      throw new Error("sdk gone");
    };
    ReportUtil.addReportClz(broken);
    ReportUtil.addReportClz(reporter("b"));
    expect(() => ReportUtil.payEvent(pay)).not.toThrow();
    expect(calls).toEqual([
      ["sink", "purchase", pay],
      ["b", "payEvent", pay],
    ]);
    // One warning, for the broken reporter; the sink and "b" went through without any.
    expect(warn).toHaveBeenCalledOnce();
  });

  it("still get the report when the sink throws", () => {
    vi.spyOn(Logger, "w").mockImplementation(() => {});
    // This throws before anything is recorded, so `calls` holds the reporter's entry alone.
    sink.mockImplementation(() => {
      throw new Error("sdk gone");
    });
    ReportUtil.addReportClz(reporter("a"));
    ReportUtil.registerEvent(register);
    expect(calls).toEqual([["a", "registerEvent", register]]);
  });
});

describe("the last event", () => {
  it.each(["scene", "ui", "button"])("of kind %s goes to the sink, the base section and the log", (kind) => {
    const info = vi.spyOn(Logger, "realtimeInfo").mockImplementation(() => {});
    ReportUtil.addReportClz(reporter("a"));
    ReportUtil.lastEvent(kind, "Shop");
    // Reporter "a" is registered yet absent here: a last event goes to the sink and not to the
    // reporters.
    expect(calls).toEqual([["sink", kind, { name: "Shop" }]]);
    // Deferred: no third argument asks for sending at once.
    expect(saved.mock.calls).toEqual([[[`report_last_${kind}`], ["Shop"]]]);
    // The kind also forms the base-section key, so "ui" is saved under `report_last_ui`, while the
    // log gets the bare kind.
    expect(info).toHaveBeenCalledWith(kind, "Shop");
  });

  it("ignores a failed base-section write", async () => {
    saved.mockRejectedValue({ errCode: -1, errMsg: "quota" });
    const warn = vi.spyOn(Logger, "w");
    const error = vi.spyOn(Logger, "e");
    ReportUtil.lastEvent("ui", "Shop");
    // `setImmediate` fires after pending promise callbacks have run, so a log written by the
    // rejection handler would be counted by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect([warn, error].map((log) => log.mock.calls.length)).toEqual([0, 0]);
  });
});
