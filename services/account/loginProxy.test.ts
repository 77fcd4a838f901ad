/*
 * Feeds login answers to a fresh `LoginProxy` through `init` and checks what follows: the values
 * read back, the register and login reports, and the launch options kept for a new or a returning
 * player. Time is pinned to `NOW`, so reported times compare exactly. The kept launch options sit
 * on `QxUtil` itself and are cleared before each test, or one player's would carry over to the
 * next.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../framework/EventManager";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { QxUtil } from "../qx/QxUtil";
import { qx } from "../qx/qx";
import { reports } from "../reportSeam";
import { LoginEvent } from "./LoginEvent";
import { LoginProxy } from "./loginProxy";

const NOW = 1_700_000_000_000;

let registerEvent: MockInstance<typeof reports.registerEvent>;
let loginEvent: MockInstance<typeof reports.loginEvent>;

beforeEach(() => {
  vi.spyOn(TimeUtil, "getTime").mockReturnValue(NOW);
  registerEvent = vi.spyOn(reports, "registerEvent");
  loginEvent = vi.spyOn(reports, "loginEvent");
  QxUtil._regLaunchOptions = null;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The reports go out during `init`, so spies on the reports, channel or system information have to
 * be in place before this call.
 */
function loggedIn(record: object): LoginProxy {
  const proxy = new LoginProxy();
  proxy.init(record);
  return proxy;
}

describe("login", () => {
  it("of the offline answer reports a returning player with uuid -1", () => {
    const sink = vi.spyOn(qx, "onEvent");
    const proxy = loggedIn({ uuid: -1, uid: -1 });
    // Without a `user_id` the id comes from `uid`, and a record with neither `isNew` nor `is_new`
    // counts as a returning player.
    expect([proxy.userId, proxy.isNew]).toEqual([-1, false]);
    expect(registerEvent).not.toHaveBeenCalled();
    expect(loginEvent).toHaveBeenCalledWith({
      uuid: -1,
      openId: "",
      channel: "webDebug",
      platform: 3,
      loginTime: NOW,
    });
    expect(sink).toHaveBeenCalledWith("login", expect.objectContaining({ uuid: -1 }));
  });

  it("of a new player registers them with this launch's options", () => {
    // The spy already exists when its argument is evaluated but still calls through, so the spread
    // copies the real information and only the platform differs. Android is reported as 2, where
    // the unchanged platform gives 3.
    vi.spyOn(qx, "getSystemInfoSync").mockReturnValue({ ...qx.getSystemInfoSync(), platform: "android" });
    const proxy = loggedIn({ user_id: 88, openid: "o1", isNew: true, version: "2.3.1" });
    // This record has no `uuid`, so `user_id` is reported in its place, as text: 88 becomes "88".
    // The group "3" is the middle part of version 2.3.1.
    expect(registerEvent).toHaveBeenCalledWith({
      uuid: "88",
      openId: "o1",
      channel: "webDebug",
      regTime: NOW,
      ab_test: "3",
    });
    expect(loginEvent).toHaveBeenCalledWith({
      uuid: "88",
      openId: "o1",
      channel: "webDebug",
      platform: 2,
      loginTime: NOW,
    });
    // Compared by identity: a new player's registration options are this launch's own object, not
    // a copy.
    expect(QxUtil.getRegLaunchOptions()).toBe(QxUtil.getLaunchOptions());
    expect(proxy.abTest).toBe("3");
  });

  it("of a returning player keeps only their registration ad id", () => {
    loggedIn({ uuid: "u-1", ad_id: "ad9" });
    // `toEqual` fails on any further defined field, so nothing of the current launch may be mixed
    // in for a returning player.
    expect(QxUtil.getRegLaunchOptions()).toEqual({ ad_id: "ad9" });
  });

  it.each([
    ["isNew", { isNew: true }, true],
    ["is_new 1", { is_new: 1 }, true],
    ["is_new 0", { is_new: 0 }, false],
    ["isNew false", { isNew: false, is_new: 0 }, false],
  ])("counts %s as new: %s", (_, record, isNew) => {
    expect(loggedIn(record).isNew).toBe(isNew);
  });

  it.each([
    ["gmLite", true],
    ["gmFull", true],
    ["miit", true],
    ["webDebug", false],
  ])("marks players of channel %s as testers: %s", (channel, isTest) => {
    // The record carries no `isTest`, so the mark can come only from the channel.
    vi.spyOn(qx, "getChannel").mockReturnValue(channel);
    expect(loggedIn({ uid: 1 }).isTest).toBe(isTest);
  });
});

describe("account values", () => {
  // The group is the second dot-separated part, kept as text: "1.4.2" gives "4", and "7" has no
  // such part, so it gives "0".
  it.each([
    ["major.minor.patch", { version: "1.4.2" }, "4"],
    ["no version", {}, "0"],
    ["a version without minor part", { version: "7" }, "0"],
  ])("take the A/B group from %s", (_, record, abTest) => {
    expect(loggedIn(record).abTest).toBe(abTest);
  });

  it.each([
    ["user_id before uid", { user_id: 5, uid: 6 }, 5],
    ["uid when user_id is empty", { user_id: "", uid: 6 }, 6],
    ["nothing before login", {}, ""],
  ])("give the user id from %s", (_, record, userId) => {
    expect(loggedIn(record).userId).toBe(userId);
  });

  // Records hold seconds and the proxy gives milliseconds: 10 becomes 10,000. `add_time` wins when
  // both fields are present.
  it.each([
    ["add_time", { add_time: 10, createAt: 20 }, 10_000],
    ["createAt", { createAt: 20 }, 20_000],
    ["neither", {}, 0],
  ])("give the registration time in ms from %s", (_, record, regTime) => {
    expect(loggedIn(record).regTime).toBe(regTime);
  });

  it("give the version, else the version type", () => {
    expect([loggedIn({ version: "1.0.1", vType: "b" }).version, loggedIn({ vType: "b" }).version]).toEqual([
      "1.0.1",
      "b",
    ]);
  });
});

describe("purchases and user information", () => {
  it("add each purchase to the totals and report it", () => {
    const payEvent = vi.spyOn(reports, "payEvent");
    // `pay_amount` sums money while `pay_total` counts purchases, so one purchase of 30 moves them
    // from 6 to 36 and from 1 to 2.
    const proxy = loggedIn({ uid: 1, pay_amount: 6, pay_total: 1 });
    proxy.addPay(30, "shop_3");
    expect([proxy.moneySum, proxy.paySum]).toEqual([36, 2]);
    expect(payEvent).toHaveBeenCalledWith({ platform: 3, money: 30, total: 2, tag: "shop_3", payTime: NOW });
  });

  it("count from zero before any purchase", () => {
    // No `init` here, so both totals are still undefined; they have to be taken as 0, or adding to
    // them would give NaN.
    const proxy = new LoginProxy();
    proxy.addPay(6, "t");
    expect([proxy.moneySum, proxy.paySum]).toEqual([6, 1]);
  });

  it("take over the user information and announce it", () => {
    const heard = vi.fn();
    EventManager.instance.on(LoginEvent.USER_INFO, heard);
    const proxy = loggedIn({ uid: 1 });
    // The field names differ from the login answer's: `avatarUrl` ends up as `avatar` and
    // `nickName` as `nickname`.
    proxy.setUserInfo({ avatarUrl: "a.png", nickName: "小明", gender: 1 });
    expect([proxy.avatar, proxy.nickname]).toEqual(["a.png", "小明"]);
    expect(heard).toHaveBeenCalledOnce();
    EventManager.instance.off(LoginEvent.USER_INFO, heard);
  });
});
