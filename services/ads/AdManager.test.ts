/*
 * Runs a new `AdManager` per test against fake platform ads and checks what it creates, loads,
 * reports and announces. The `create` spy puts a `FakeAd` into `made` for each object asked for,
 * so after the first `init` index 0 is unit-a and index 1 is unit-b. A fake's load stays pending
 * until the test settles it, and `settle` lets the manager react before its state is read.
 * Announcements of the showing state collect in `busEvents`.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { director } from "../../engine";
import { freshScene } from "../../engine/testing";
import { AdEvent } from "../../framework/AdEvent";
import { AppBase } from "../../framework/AppBase";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { AdEventType } from "../AdEventType";
import { loginProxy } from "../account/loginProxy";
import type { QxError } from "../qx/QxBridge";
import { QxConfig, type QxConfigData } from "../qx/QxConfig";
import type { AdCloseResult, CustomAd, VideoAd } from "../qx/VideoAd";
import { qx } from "../qx/qx";
import { ReportUtil } from "../report/ReportUtil";
import { AdLoadState } from "./AdLoadState";
import { AdManager } from "./AdManager";

/** A platform ad whose loads the test settles by hand. */
interface PendingLoad {
  resolve(): void;
  reject(e: QxError): void;
}

/**
 * Stores the handlers and pending loads it is given and calls none by itself, so a test decides
 * when an ad loads, fails or closes.
 */
class FakeAd implements VideoAd {
  loads: PendingLoad[] = [];
  errorHandlers: ((e: QxError) => void)[] = [];
  closeHandlers: ((r: AdCloseResult) => void)[] = [];
  loadHandlers: (() => void)[] = [];

  load(): Promise<void> {
    // Every call adds an entry, which makes `loads.length` the number of loads started on this
    // object.
    return new Promise((resolve, reject) => this.loads.push({ resolve, reject }));
  }
  show = vi.fn(() => Promise.resolve());
  onLoad(handler: () => void): void {
    this.loadHandlers.push(handler);
  }
  onError(handler: (e: QxError) => void): void {
    this.errorHandlers.push(handler);
  }
  onClose(handler: (r: AdCloseResult) => void): void {
    this.closeHandlers.push(handler);
  }

  started(i: number): PendingLoad {
    const load = this.loads[i];
    // Fails with a clear message when the manager never started the load a test wants to settle.
    if (!load) throw new Error(`load ${i} was never started`);
    return load;
  }
}

const NO_FILL: QxError = { errCode: 3, errMsg: "no fill" };
/**
 * `setImmediate` fires after the queued promise callbacks, so a whole chain of them has run by
 * then, whatever its length.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
/**
 * Copied when the module loads, before any test changes the configuration. A shallow copy is
 * enough because the tests replace fields and do not alter the arrays inside.
 */
const saved: QxConfigData = { ...QxConfig };
let made: FakeAd[];
let create: MockInstance<typeof qx.createRewardedVideoAd>;
let adReports: MockInstance<typeof ReportUtil.adEvent>;
let busEvents: string[];
let ads: AdManager;

function madeAd(i: number): FakeAd {
  const ad = made[i];
  if (!ad) throw new Error(`no ad object ${i} was made`);
  return ad;
}

function onBus(event: string): void {
  // Kept in a variable because `off` has to get the same function that `on` got.
  const handler = (): void => void busEvents.push(event);
  EventManager.instance.on(event, handler);
  onTestFinished(() => EventManager.instance.off(event, handler));
}

beforeEach(() => {
  freshScene();
  AppBase.init();
  // Only unit-a has ad info, so the creation of unit-b shows what is passed when there is none.
  Object.assign(QxConfig, {
    ad: true,
    rewardedVideoIds: ["unit-a", "unit-b"],
    rewardedVideoAdInfo: { "unit-a": { scene: 1 } },
    customAdIds: ["custom-a"],
  });
  made = [];
  create = vi.spyOn(qx, "createRewardedVideoAd").mockImplementation(() => {
    const ad = new FakeAd();
    made.push(ad);
    return ad;
  });
  adReports = vi.spyOn(ReportUtil, "adEvent").mockImplementation(() => {});
  // A number on purpose: the platform is expected to get the text "42".
  vi.spyOn(loginProxy, "userId", "get").mockReturnValue(42);
  busEvents = [];
  onBus(AdEvent.RV_START);
  onBus(AdEvent.RV_END);
  // Made last, once configuration and spies are in place. A new object instead of the shared
  // instance keeps load states from leaking between tests.
  ads = new AdManager();
});

afterEach(() => {
  Object.assign(QxConfig, saved);
  vi.restoreAllMocks();
});

describe("init", () => {
  it("makes nothing when ads are off, and a show is still granted", async () => {
    QxConfig.ad = false;
    await ads.init();
    expect(create).not.toHaveBeenCalled();
    // The grant does not depend on any ad object; only the end of showing is announced.
    await expect(ads.showRewardedVideoAd({ name: "n" })).resolves.toEqual({ ecpm: 0, token: null });
    expect(busEvents).toEqual([AdEvent.RV_END]);
  });

  it("makes and preloads each unit in order, for the logged-in user", () => {
    // Not awaited, since the fake loads are never settled here. The checks below therefore also
    // require that creation and the start of loading happen before `init` first yields.
    void ads.init();
    expect(create.mock.calls).toEqual([
      [{ adUnitId: "unit-a", userId: "42", adInfo: { scene: 1 } }],
      [{ adUnitId: "unit-b", userId: "42", adInfo: undefined }],
    ]);
    expect(made.map((ad) => ad.loads.length)).toEqual([1, 1]);
    expect([ads.getLoadState(0), ads.getLoadState(1)]).toEqual([
      AdLoadState.LOAD_LOADING,
      AdLoadState.LOAD_LOADING,
    ]);
  });

  it("for the same user keeps the objects and skips the units still loading", async () => {
    void ads.init();
    madeAd(0).started(0).resolve();
    await settle();
    void ads.init();
    expect(create).toHaveBeenCalledTimes(2);
    // Unit-a had finished and starts its second load; unit-b is still on its first and is skipped.
    expect(made.map((ad) => ad.loads.length)).toEqual([2, 1]);
  });

  it("for another user makes new objects, whose state the old loads leave alone", async () => {
    void ads.init();
    const oldA = madeAd(0);
    vi.spyOn(loginProxy, "userId", "get").mockReturnValue("u-7");
    void ads.init();
    // The first two calls belong to user 42, so the slice leaves those made for the new user.
    expect(create.mock.calls.slice(2).map(([o]) => o.userId)).toEqual(["u-7", "u-7"]);
    // The load of a replaced object fails late; unit 0 must stay loading, as its state now belongs
    // to the new object.
    oldA.started(0).reject({ errCode: 1, errMsg: "late" });
    await settle();
    expect(ads.getLoadState(0)).toBe(AdLoadState.LOAD_LOADING);
    // Objects 0 and 1 are the old pair, so 2 is the new one for unit-a.
    madeAd(2).started(0).resolve();
    await settle();
    expect(ads.getLoadState(0)).toBe(AdLoadState.LOAD_SUCCESS);
  });

  it("loads the bridge's own ad when there is no SDK", async () => {
    // Brings back the real bridge function, whose ads settle their own loads; that is why `init`
    // can be awaited here.
    create.mockRestore();
    await ads.init();
    expect([ads.getLoadState(0), ads.getLoadState(1)]).toEqual([
      AdLoadState.LOAD_SUCCESS,
      AdLoadState.LOAD_SUCCESS,
    ]);
  });
});

describe("preload", () => {
  it("reports a finished load with the running time in whole milliseconds", async () => {
    ads.createRewardedVideoAd(1);
    // Gives the running time a fraction, so that the rounding up has something to do; the integer
    // check below guards this setup.
    director.tick(0.0125);
    const loaded = ads.preloadRewardedVideoAd(1, true);
    // Index 0 in `made` although the unit index is 1, because only this one object was created.
    madeAd(0).started(0).resolve();
    await loaded;
    expect(adReports).toHaveBeenCalledWith({
      type: AdEventType.PRELOAD,
      adUnitId: "unit-b",
      runTime: Math.ceil(director.getTotalTime()),
    });
    expect(Number.isInteger(director.getTotalTime())).toBe(false);
    expect(ads.getLoadState(1)).toBe(AdLoadState.LOAD_SUCCESS);
  });

  it("without report only marks the unit loaded", async () => {
    // Without an argument the unit index is 0, here and in the calls below.
    ads.createRewardedVideoAd();
    const loaded = ads.preloadRewardedVideoAd();
    madeAd(0).started(0).resolve();
    await loaded;
    expect(adReports).not.toHaveBeenCalled();
    expect(ads.getLoadState()).toBe(AdLoadState.LOAD_SUCCESS);
  });

  it.each<[string, () => Promise<void>]>([
    ["fails", () => Promise.reject(NO_FILL)],
    [
      "throws",
      () => {
        // Thrown before any promise exists, so handling only a rejected promise would not catch
        // it.
        throw new Error("broken sdk");
      },
    ],
  ])("marks the unit failed when its load %s, and reports nothing", async (_, load) => {
    const ad = ads.createRewardedVideoAd() as FakeAd;
    ad.load = load;
    // The await itself is part of the test: a failed load must not reject the preload.
    await ads.preloadRewardedVideoAd(0, true);
    expect(ads.getLoadState()).toBe(AdLoadState.LOAD_FAIL);
    expect(adReports).not.toHaveBeenCalled();
  });

  it("twice in a row starts one load; a later one starts again from either end", async () => {
    const ad = ads.createRewardedVideoAd() as FakeAd;
    void ads.preloadRewardedVideoAd();
    void ads.preloadRewardedVideoAd();
    // The second call finds the unit loading and leaves it alone.
    expect(ad.loads).toHaveLength(1);
    ad.started(0).reject(NO_FILL);
    await settle();
    void ads.preloadRewardedVideoAd();
    ad.started(1).resolve();
    await settle();
    void ads.preloadRewardedVideoAd();
    // One load at first, one after the failure and one after the success: both end states allow a
    // new start.
    expect(ad.loads).toHaveLength(3);
  });

  it("ignores a unit the platform gave no object for", async () => {
    create.mockReturnValue(null);
    expect(ads.createRewardedVideoAd()).toBeNull();
    await ads.preloadRewardedVideoAd(0, true);
    // A unit without an object has no state at all, which differs from a failed one.
    expect(ads.getLoadState()).toBeUndefined();
    await ads.init();
    expect(adReports).not.toHaveBeenCalled();
  });
});

describe("a rewarded ad object", () => {
  it("is made once per unit, and not at all for an index without a unit", () => {
    const first = ads.createRewardedVideoAd();
    expect(ads.createRewardedVideoAd(0)).toBe(first);
    // Only two units are configured; the single `create` call checked next shows that the platform
    // is not asked for index 5.
    expect(ads.createRewardedVideoAd(5)).toBeNull();
    expect(create).toHaveBeenCalledOnce();
  });

  it("logs its load in debug and its errors to the realtime log", () => {
    const debug = vi.spyOn(Logger, "d").mockImplementation(() => {});
    const realtime = vi.spyOn(Logger, "realtimeError").mockImplementation(() => {});
    const ad = ads.createRewardedVideoAd() as FakeAd;
    // The handlers were registered on creation, so they can be fired without starting a load.
    ad.loadHandlers.forEach((h) => h());
    ad.errorHandlers.forEach((h) => h({ errCode: 1004, errMsg: "无合适广告" }));
    expect(debug).toHaveBeenCalledWith("激励加载成功");
    expect(realtime).toHaveBeenCalledWith("激励错误,errCode=1004", "errMsg=无合适广告");
  });

  it("closed while it is not the one shown changes nothing", () => {
    const ad = ads.createRewardedVideoAd() as FakeAd;
    // Nothing was shown, so the close must not announce an end.
    ad.closeHandlers.forEach((h) => h({ isEnded: false }));
    expect(busEvents).toEqual([]);
    expect(ads.isRewardedVideoAdShowing).toBe(false);
  });
});

describe("show", () => {
  it("is granted at once, plays nothing and ends the showing state once per request", async () => {
    // Both loads stay pending, which shows that the grant does not wait for them.
    void ads.init();
    for (let i = 0; i < 2; i++) {
      await expect(ads.showRewardedVideoAd({ name: "视频获得提示" })).resolves.toEqual({
        ecpm: 0,
        token: null,
      });
    }
    // One end per request and no start, since no ad is played.
    expect(busEvents).toEqual([AdEvent.RV_END, AdEvent.RV_END]);
    expect(made.map((ad) => ad.show.mock.calls.length)).toEqual([0, 0]);
    expect(ads.isRewardedVideoAdShowing).toBe(false);
  });

  it.each([
    [true, AdEvent.RV_START],
    [false, AdEvent.RV_END],
  ])("state set to %s is kept and announced as %s", (showing, event) => {
    ads.isRewardedVideoAdShowing = showing;
    expect([ads.isRewardedVideoAdShowing, busEvents]).toEqual([showing, [event]]);
  });
});

describe("custom ads", () => {
  it("are made once per unit and log their errors to the realtime log", () => {
    const handlers: ((e: QxError) => void)[] = [];
    // `void` drops the number that `push` returns, as the handler type expects no result.
    const custom: CustomAd = { onError: (h) => void handlers.push(h) };
    const make = vi.spyOn(qx, "createCustomAd").mockReturnValue(custom);
    const realtime = vi.spyOn(Logger, "realtimeError").mockImplementation(() => {});
    expect(ads.getCustomAd(0, { left: 0 })).toBe(custom);
    // The second style is ignored: the same object comes back and the platform saw only `left: 0`.
    expect(ads.getCustomAd(0, { left: 9 })).toBe(custom);
    expect(make.mock.calls).toEqual([[{ adUnitId: "custom-a", style: { left: 0 } }]]);
    handlers.forEach((h) => h({ errCode: 2, errMsg: "x" }));
    expect(realtime).toHaveBeenCalledWith("原生广告错误,errCode=2", "errMsg=x");
  });

  it("are null where the platform has none or no unit is configured", () => {
    // Index 0 has a configured unit but the unmocked platform gives no ad; index 3 has no unit.
    expect(ads.getCustomAd(0)).toBeNull();
    expect(ads.getCustomAd(3)).toBeNull();
  });
});

describe("getError", () => {
  // Code and message fall back separately: code 7 with an empty message keeps the 7 and takes only
  // the fallback text. A missing code becomes -1, and the "boom" of an Error is not used because
  // it is not in `errMsg`.
  it.each<[string, unknown, QxError]>([
    ["a text", "超时", { errCode: -1, errMsg: "超时" }],
    ["a record", { errCode: 7, errMsg: "no fill" }, { errCode: 7, errMsg: "no fill" }],
    ["a record without fields", {}, { errCode: -1, errMsg: "fallback" }],
    ["an empty message", { errCode: 7, errMsg: "" }, { errCode: 7, errMsg: "fallback" }],
    ["an Error", new Error("boom"), { errCode: -1, errMsg: "fallback" }],
    ["nothing", undefined, { errCode: -1, errMsg: "fallback" }],
  ])("of %s", (_, error, record) => {
    expect(ads.getError(error, "fallback")).toEqual(record);
  });
});
