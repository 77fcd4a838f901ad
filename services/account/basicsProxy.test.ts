/*
 * Exercises `BasicsProxy` through the values it gives back, the writes it hands to
 * `baseData.setBaseGameData` and the events it puts on the bus. The spy on that write is renewed
 * before each test and still calls through unless a test replaces its behaviour. The bus is shared
 * between tests, so `heard` leaves a removal for its listener in `offs`, and the cleanup runs
 * them.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../framework/EventManager";
import { AppEvent } from "../AppEvent";
import { baseData } from "../baseDataSeam";
import { BasicsProxy } from "./basicsProxy";

let sent: MockInstance<typeof baseData.setBaseGameData>;
const offs: (() => void)[] = [];

beforeEach(() => {
  sent = vi.spyOn(baseData, "setBaseGameData");
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no removal runs again after a
  // later test.
  offs.splice(0).forEach((off) => off());
  vi.restoreAllMocks();
});

/** What the bus delivers for `event` during this test. */
function heard(event: AppEvent): unknown[] {
  const values: unknown[] = [];
  const listener = (v: unknown) => values.push(v);
  EventManager.instance.on(event, listener);
  offs.push(() => EventManager.instance.off(event, listener));
  // Still empty at this point: the listener fills this same array as events arrive, so callers
  // compare it after using the setters.
  return values;
}

describe("restoring the base section", () => {
  it("starts from the defaults", () => {
    const p = new BasicsProxy();
    expect([p.bgmVolume, p.effectVolume, p.vibrateEnable, p.followTime, p.rvList]).toEqual([
      1,
      1,
      true,
      0,
      [],
    ]);
  });

  // The default's type decides the conversion: "0" becomes 0 and "false" becomes false, while
  // "loud" is no number and "yes" no boolean, so 1 and true stand.
  it.each([
    [
      "texts of numbers and booleans",
      { bgm_volume: "0", effect_volume: "1", vibrate_enable: "false", rv_sum: "12" },
      [0, 1, false, 12],
    ],
    [
      "values of the right type",
      { bgm_volume: 0, effect_volume: 0.5, vibrate_enable: false, rv_sum: 3 },
      [0, 0.5, false, 3],
    ],
    [
      "unreadable texts and missing values",
      { bgm_volume: "loud", effect_volume: null, vibrate_enable: "yes", rv_sum: "" },
      [1, 1, true, 0],
    ],
  ])("converts %s back to their types", (_, base, expected) => {
    const p = new BasicsProxy();
    p.init(base);
    expect([p.bgmVolume, p.effectVolume, p.vibrateEnable, p.getAdNum("rv_sum")]).toEqual(expected);
  });

  it("keeps text settings as text and reads placement counts as numbers", () => {
    const p = new BasicsProxy();
    // A placement name has no default to take a type from, so `init` leaves its "4" as text and
    // `getAdNum` converts it on reading.
    p.init({ report_last_ui: "123", rv_list: "a,b", 看视频领提示: "4", _saveTime: "1700" });
    expect([p.rvList, p.getAdNum("看视频领提示"), p.getAdNum("never")]).toEqual([["a", "b"], 4, 0]);
    p.addAdNum("c");
    // The sum was not in the restored section, so it goes from 0 to 1 although the list already
    // names two placements.
    expect(sent).toHaveBeenLastCalledWith(["c", "rv_sum", "rv_list"], [1, 1, "a,b,c"], true);
  });

  it("makes the list anew from a later base section", () => {
    const p = new BasicsProxy();
    p.init({ rv_list: "a" });
    // This read makes the proxy cache the split list; if `initData` did not drop that cache, the
    // second `init` would still show "a".
    expect(p.rvList).toEqual(["a"]);
    p.init({ rv_list: "x,y" });
    expect(p.rvList).toEqual(["x", "y"]);
  });
});

describe("guarded times", () => {
  it("follows once: a second follow is announced with -1 and not sent", () => {
    const events = heard(AppEvent.FOLLOW_GAME);
    const p = new BasicsProxy();
    p.followTime = 1000;
    p.followTime = 2000;
    expect(events).toEqual([1000, -1]);
    expect(sent.mock.calls).toEqual([[["follow_time"], [1000], true]]);
    expect(p.followTime).toBe(1000);
  });

  it.each([
    ["shortcutTime", "shortcut_time"],
    ["favoriteGuideTime", "favorite_guide_time"],
  ] as const)("sets %s once and announces it as a shortcut", (field, key) => {
    const events = heard(AppEvent.ADD_SHORTCUT);
    const p = new BasicsProxy();
    p[field] = 500;
    p[field] = 900;
    // Unlike a repeated follow, the second time is dropped without any event.
    expect(events).toEqual([500]);
    expect(sent.mock.calls).toEqual([[[key], [500], true]]);
    expect(p[field]).toBe(500);
  });

  it("treats a restored time as set", () => {
    const events = heard(AppEvent.ADD_SHORTCUT);
    const p = new BasicsProxy();
    p.init({ shortcut_time: "1234" });
    // The restored text has become the number 1234, and being above 0 it makes the setter return
    // before storing, sending or announcing.
    p.shortcutTime = 5000;
    expect([events, sent.mock.calls, p.shortcutTime]).toEqual([[], [], 1234]);
  });
});

describe("ad counts", () => {
  it("counts every video but lists only the first ten placements", () => {
    const p = new BasicsProxy();
    // The names alternate p1, p0, so twelve videos give each six. The list stops growing after the
    // tenth, which is a p0, while the counts go on.
    for (let i = 1; i <= 12; i++) p.addAdNum(`p${i % 2}`);
    expect([p.getAdNum("p0"), p.getAdNum("p1"), p.getAdNum("rv_sum")]).toEqual([6, 6, 12]);
    expect(p.rvList).toHaveLength(10);
    expect(sent).toHaveBeenLastCalledWith(
      ["p0", "rv_sum", "rv_list"],
      [6, 12, "p1,p0,p1,p0,p1,p0,p1,p0,p1,p0"],
      true,
    );
  });

  it("adds a given count", () => {
    const p = new BasicsProxy();
    p.addAdNum("box", 3);
    // The count raises the placement and the sum by 3, but the name enters the list once per call.
    expect([p.getAdNum("box"), p.getAdNum("rv_sum"), p.rvList]).toEqual([3, 3, ["box"]]);
  });

  it("writes custom ads deferred", () => {
    const p = new BasicsProxy();
    p.addCustomAdNum();
    p.addCustomAdNum();
    expect(sent.mock.calls).toEqual([
      [["custom_ad_num"], [1], false],
      [["custom_ad_num"], [2], false],
    ]);
  });
});

describe("settings", () => {
  it("sends the three settings at once when saved", () => {
    const p = new BasicsProxy();
    p.bgmVolume = 0;
    p.vibrateEnable = false;
    // The setters change only the proxy's own data. `saveSettings` then sends all three values,
    // untouched ones too, hence the effect volume of 1.
    expect(sent).not.toHaveBeenCalled();
    p.saveSettings();
    expect(sent).toHaveBeenCalledWith(["bgm_volume", "effect_volume", "vibrate_enable"], [0, 1, false], true);
  });

  it("logs a failed send instead of throwing it at the caller", async () => {
    sent.mockRejectedValue({ errCode: -1, errMsg: "网络请求失败" });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    new BasicsProxy().saveSettings();
    // The rejection is caught inside the proxy's `send`, after `saveSettings` has already
    // returned, so the warning has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});
