/*
 * Drives the purchase flow from order request through platform payment to the repeated paid
 * checks, with no real server, payment or waiting. A test backend stands behind the server API,
 * the platform calls are replaced by spies, and fake timers move the check interval forward. The
 * cases share that backend and the global configuration, so both are set up before and undone
 * after each case. A case first builds its manager, then installs the answers it needs, and then
 * calls `pay`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loginProxy } from "../account/loginProxy";
import { appProxy } from "../account/appProxy";
import { QxHttp } from "../http/QxHttp";
import type { QxParams } from "../qx/QxBridge";
import { QxConfig } from "../qx/QxConfig";
import { qx } from "../qx/qx";
import { ServerType } from "../ServerType";
import type { GameBackend } from "../http/GameBackend";
import { TestGameHttp } from "../testing/TestGameHttp";
import { PayChannel, PayManager } from "./PayManager";

/**
 * Restoring mocks does not undo plain assignments to the configuration objects, so the starting
 * values are kept here and put back by hand after each test.
 */
const savedMode = qx.gameConfig.reqNetType;
const savedConfig = { pay: QxConfig.pay, payIos: QxConfig.payIos };
let backend: TestGameHttp;
/** The same backend, typed as the server API sees it, so its answers can be replaced freely. */
let api: GameBackend;
let complete: () => void;

/** A fresh manager on the given platform, with the test backend behind the server API. */
function manager(platform = "android", mode = 1): PayManager {
  // When the argument is evaluated the spy is installed but still calls through, so on a first
  // call the other fields keep their real values and just `platform` is overridden.
  vi.spyOn(qx, "getSystemInfoSync").mockReturnValue({ ...qx.getSystemInfoSync(), platform });
  qx.gameConfig.reqNetType = mode;
  appProxy._serverType = ServerType.MP;
  QxHttp.reset();
  // The manager reads the platform once, while it is constructed. An instance made before the spy
  // would keep the old channel, hence the reset after it.
  PayManager.reset();
  return PayManager.instance;
}

/** The platform step succeeds, or fails with `error`, then completes; returns what it was handed. */
function platformPays(op: "pay" | "openCustomerServiceConversation", error?: object): QxParams[] {
  // Returned still empty and filled when the platform call happens, so read it after the payment
  // has run.
  const seen: QxParams[] = [];
  vi.spyOn(qx, op).mockImplementation((params: QxParams) => {
    seen.push(params);
    // `success` or `fail` comes before `complete`. On success the manager has thus registered the
    // order and begun its first check by the time the caller's `complete` runs.
    if (error) params.fail?.(error as never);
    else params.success?.(undefined);
    params.complete?.();
  });
  return seen;
}

/** payNotify answers `isPay` from the list in turn, then 0; a thrown entry fails that check. */
function notifyAnswers(...answers: (number | Error)[]): void {
  vi.spyOn(api, "payNotify").mockImplementation((orderNo) => {
    // The replacement bypasses the backend's own method, so the call is recorded here for
    // `callsOf` to find.
    backend.calls.push({ op: "payNotify", args: [orderNo] });
    // `shift` uses up the list: (0, 0, 1) gives unpaid, unpaid, paid, and then unpaid for good.
    const next = answers.shift() ?? 0;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve({ isPay: next, orderNo });
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  backend = new TestGameHttp();
  api = backend;
  // The factory hands out the same object on every call, so spies placed on `api` also take effect
  // inside the manager's requests.
  QxHttp.backends[ServerType.MP] = () => backend;
  complete = vi.fn();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // Clears a check interval left running by the test, while the fake timers that created it are
  // still installed.
  PayManager.reset();
  QxHttp.reset();
  delete QxHttp.backends[ServerType.MP];
  qx.gameConfig.reqNetType = savedMode;
  appProxy._serverType = ServerType.NOT;
  Object.assign(QxConfig, savedConfig);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("PayManager switches", () => {
  // `pay` switches off both platforms, while `payIos` counts on iOS alone: the fourth row stays
  // open although `payIos` is false.
  it.each([
    { platform: "ios", pay: true, payIos: false, closed: true },
    { platform: "ios", pay: true, payIos: true, closed: false },
    { platform: "ios", pay: false, payIos: true, closed: true },
    { platform: "android", pay: true, payIos: false, closed: false },
    { platform: "android", pay: false, payIos: true, closed: true },
  ])(
    "on $platform with pay $pay and payIos $payIos, pay closed is $closed",
    ({ platform, closed, ...cfg }) => {
      Object.assign(QxConfig, cfg);
      expect(manager(platform).isClosePay()).toBe(closed);
    },
  );

  // Anything other than "ios" is treated as Android, which is why "devtools" orders for "android".
  it.each([
    ["ios", PayChannel.SERVICE_CONVERSATION, "ios"],
    ["android", PayChannel.PLATFORM, "android"],
    ["devtools", PayChannel.PLATFORM, "android"],
  ])("on %s pays on channel %i and orders for %s", async (platform, channel, os) => {
    const pays = manager(platform);
    expect(pays.channel).toBe(channel);
    // An empty answer ends `pay` right after the order request, so no platform step has to be
    // mocked.
    const order = vi.spyOn(api, "getPayOrder").mockResolvedValue(undefined);
    await pays.pay({ pid: "gem1", money: 6 });
    expect(order).toHaveBeenCalledWith({ pid: "gem1", os, channel });
  });
});

describe("PayManager order step", () => {
  it("offline fails with the server API's error and still calls complete", async () => {
    const pay = vi.spyOn(qx, "pay");
    const call = manager("android", -1).pay({ pid: "gem1", money: 6, complete });
    await expect(call).rejects.toEqual({ errCode: -1, errMsg: "当前网络模式不支持" });
    expect(complete).toHaveBeenCalledOnce();
    expect(pay).not.toHaveBeenCalled();
  });

  it("a failed order fails with the backend's error after complete", async () => {
    const pays = manager();
    backend.failing.add("getPayOrder");
    await expect(pays.pay({ pid: "gem1", money: 6, complete })).rejects.toEqual(backend.error);
    expect(complete).toHaveBeenCalledOnce();
  });

  // Both answers lack an order number, so `pay` returns before the platform step. `complete` stays
  // uncalled because it is tied to a failed order or to the platform's own completion.
  it.each([undefined, {}])("an empty answer (%o) ends the call with nothing", async (answer) => {
    const pays = manager();
    vi.spyOn(api, "getPayOrder").mockResolvedValue(answer);
    const pay = vi.spyOn(qx, "pay");
    await expect(pays.pay({ pid: "gem1", money: 6, complete })).resolves.toBeUndefined();
    expect(pay).not.toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
  });
});

describe("PayManager platform step", () => {
  it("channel 8 hands the answer's payment parameters to the platform payment", async () => {
    const pays = manager("android");
    vi.spyOn(api, "getPayOrder").mockResolvedValue({ orderNo: "o1", pay: { mds: { sign: "s", amount: 6 } } });
    // The failure settles the call without starting any checks, so the parameters can be examined
    // without moving the timers.
    const seen = platformPays("pay", { errCode: 1 });
    await pays.pay({ pid: "gem1", money: 6 }).catch(() => undefined);
    expect(seen[0]).toMatchObject({ sign: "s", amount: 6 });
  });

  it("channel 4 opens the conversation with the order's message card", async () => {
    const pays = manager("ios");
    const seen = platformPays("openCustomerServiceConversation", { errCode: 1 });
    await pays.pay({ pid: "gem1", money: 6 }).catch(() => undefined);
    const { v, gid, remoteUrl } = qx.gameConfig;
    expect(seen[0]).toMatchObject({
      sessionFrom: JSON.stringify({ v, gid, orderNo: "o1" }),
      showMessageCard: true,
      sendMessageTitle: "点我充值",
      sendMessagePath: "",
      sendMessageImg: remoteUrl + "res/img/payCard.png",
    });
  });

  // The platform's code is passed on, but its message is replaced: "cancel" never reaches the
  // caller. A missing code becomes -1.
  it.each([
    { name: "the platform's code", error: { errCode: 7, errMsg: "cancel" }, errCode: 7 },
    { name: "-1 without one", error: {}, errCode: -1 },
  ])("a platform failure fails with $name and calls complete", async ({ error, errCode }) => {
    const pays = manager();
    platformPays("pay", error);
    await expect(pays.pay({ pid: "gem1", money: 6, complete })).rejects.toEqual({
      errCode,
      errMsg: "支付失败",
    });
    expect(complete).toHaveBeenCalledOnce();
    // An order is registered for checking in the platform's `success` callback, so a failed
    // payment is never asked about.
    expect(backend.callsOf("payNotify")).toEqual([]);
  });
});

describe("PayManager order checks", () => {
  it("checks at once and every 2 s; a paid order adds the purchase and answers, then checks stop", async () => {
    const pays = manager();
    platformPays("pay");
    notifyAnswers(0, 0, 1);
    const addPay = vi.spyOn(loginProxy, "addPay").mockImplementation(() => {});
    const call = pays.pay({ pid: "gem1", money: 6, complete });
    // Advancing by zero still lets pending promises run, which is enough for the order, the
    // payment and the immediate first check.
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.callsOf("payNotify")).toEqual([["o1"]]);
    // The checks at 2000 and 4000 ms take the answers 0 and 1, so the third check in all finds the
    // order paid.
    await vi.advanceTimersByTimeAsync(4000);
    await expect(call).resolves.toEqual({ isPay: 1, orderNo: "o1" });
    expect(addPay.mock.calls).toEqual([[6, "gem1"]]);
    expect(complete).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(10000);
    expect(backend.callsOf("payNotify")).toHaveLength(3);
    // The interval outlives the paid order by one tick: at 6000 ms it finds no open orders and
    // clears itself.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("drops an order after its fourth unpaid check, errors counting as unpaid, with a timeout failure", async () => {
    const pays = manager();
    platformPays("pay");
    // The unpaid count reaches 1, 2, 3 and 4 at 0, 2, 4 and 6 s, and 4 exceeds the limit of 3. The
    // final 1 is never fetched, which shows that a dropped order is not asked about again.
    notifyAnswers(0, new Error("down"), 0, 0, 1);
    const addPay = vi.spyOn(loginProxy, "addPay").mockImplementation(() => {});
    const call = pays.pay({ pid: "gem1", money: 6 });
    // The expectation is attached before time moves, since the rejection happens during the
    // advance and would otherwise be unhandled.
    const settled = expect(call).rejects.toEqual({ errCode: -1, errMsg: "支付超时" });
    await vi.advanceTimersByTimeAsync(6000);
    await settled;
    await vi.advanceTimersByTimeAsync(10000);
    expect(backend.callsOf("payNotify")).toHaveLength(4);
    expect(addPay).not.toHaveBeenCalled();
  });

  it("checks open orders one after the other, each answered once", async () => {
    const pays = manager();
    platformPays("pay");
    const orders = ["o1", "o2"];
    vi.spyOn(api, "getPayOrder").mockImplementation(() => Promise.resolve({ orderNo: orders.shift() }));
    vi.spyOn(api, "payNotify").mockImplementation((orderNo) => Promise.resolve({ isPay: 1, orderNo }));
    const addPay = vi.spyOn(loginProxy, "addPay").mockImplementation(() => {});
    const first = pays.pay({ pid: "gem1", money: 6 });
    const second = pays.pay({ pid: "gem2", money: 30 });
    // The first order is checked at once. The second finds the interval already running, so it
    // waits for the tick at 2000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(Promise.all([first, second])).resolves.toEqual([
      { isPay: 1, orderNo: "o1" },
      { isPay: 1, orderNo: "o2" },
    ]);
    expect(addPay.mock.calls).toEqual([
      [6, "gem1"],
      [30, "gem2"],
    ]);
  });

  it("a slow answer overlapped by the next check adds the purchase once", async () => {
    const pays = manager();
    platformPays("pay");
    const notify = vi
      .spyOn(api, "payNotify")
      .mockImplementation(
        (orderNo) => new Promise((resolve) => setTimeout(() => resolve({ isPay: 1, orderNo }), 3000)),
      );
    const addPay = vi.spyOn(loginProxy, "addPay").mockImplementation(() => {});
    const call = pays.pay({ pid: "gem1", money: 6 });
    await vi.advanceTimersByTimeAsync(6000);
    await expect(call).resolves.toEqual({ isPay: 1, orderNo: "o1" });
    // By the tick at 4 s no order is open, so no third request goes out.
    expect(notify).toHaveBeenCalledTimes(2);
    expect(addPay).toHaveBeenCalledOnce();
  });
});
