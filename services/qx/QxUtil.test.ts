/*
 * Checks how launch queries become LaunchOptions and how channel names are classified. The table
 * cases call makeLaunchOptions directly and so avoid QxUtil's cache. The caching test goes through
 * the shared `qx` object and leaves its result in QxUtil's static fields, which later tests in
 * this file would see.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LaunchOptions, makeLaunchOptions } from "./LaunchOptions";
import { QxUtil } from "./QxUtil";
import { qx } from "./qx";

// This undoes the spies on `qx` only; the launch options cached in QxUtil stay.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The full result of a query without known names. Each case is merged over it, so a field filled
 * by mistake fails the comparison as well.
 */
const empty: LaunchOptions = {
  advertiser_id: "",
  request_id: "",
  etag: "",
  ad_id: "",
  creative_id: "",
  clue_token: "",
  group_id: "",
  tag_id: "",
  channel_id: "",
  scene: "",
  launch_from: "",
  dmpChanel: 0,
};

describe("launch options", () => {
  // Several query names can feed one field, and the first filled one wins: with ad_id and adid
  // empty, promotion_id "p2" becomes ad_id. For weixinadinfo the part before the first dot counts,
  // so "123.456.789" gives "123".
  it.each<[string, Record<string, unknown>, Partial<LaunchOptions>]>([
    ["an empty query", {}, {}],
    ["only gdt_vid", { gdt_vid: "g1" }, { advertiser_id: "g1", request_id: "g1", dmpChanel: 1 }],
    ["only clickid", { clickid: "c1" }, { clue_token: "c1", dmpChanel: 2 }],
    ["only weixinadinfo", { weixinadinfo: "123.456.789" }, { ad_id: "123", dmpChanel: 2 }],
    [
      "weixinadinfo beside an ad id",
      { weixinadinfo: "123.4", promotionid: "p" },
      { ad_id: "p", dmpChanel: 2 },
    ],
    [
      "empty names before a filled one",
      { ad_id: "", adid: "", promotion_id: "p2" },
      { ad_id: "p2", dmpChanel: 2 },
    ],
    [
      "the first name before later ones",
      { request_id: "r", requestid: "x", gdt_vid: "g" },
      { request_id: "r", advertiser_id: "g", dmpChanel: 1 },
    ],
    [
      "every other field",
      { channel: "ch", mid3: "m", project_id: "pr", tag_id: "t", channel_id: "ci", creativeid: "cr" },
      { etag: "ch", creative_id: "cr", group_id: "pr", tag_id: "t", channel_id: "ci" },
    ],
    ["a numeric value", { tag_id: 42 }, { tag_id: "42" }],
  ])("reads %s", (_, query, expected) => {
    expect(makeLaunchOptions({ query })).toEqual({ ...empty, ...expected });
  });

  it("takes the scene and the source from outside the query", () => {
    const options = makeLaunchOptions({ scene: 1037, query: { scene: "q" }, extra: { launch_from: "feed" } });
    expect([options.scene, options.launch_from]).toEqual(["1037", "feed"]);
  });

  it("are read from the platform once per process", () => {
    // The spy must be in place before the first getLaunchOptions call in this file, because that
    // call fills the cache.
    const sync = vi.spyOn(qx, "getLaunchOptionsSync").mockReturnValue({ query: { adid: "a1" } });
    expect(QxUtil.getLaunchOptions().ad_id).toBe("a1");
    // A changed platform answer must have no effect now, so "a1" is still expected below.
    sync.mockReturnValue({ query: { adid: "a2" } });
    expect(QxUtil.getLaunchOptions().ad_id).toBe("a1");
    expect(QxUtil.getRegLaunchOptions()).toBe(QxUtil.getLaunchOptions());
    QxUtil._regLaunchOptions = { ad_id: "reg" };
    expect(QxUtil.getRegLaunchOptions()).toEqual({ ad_id: "reg" });
  });
});

describe("channels", () => {
  // The two classes overlap: "miit" is in both lists, while "huawei" is in neither.
  it.each([
    ["应用宝", true, false],
    ["巨量", true, false],
    ["miit", true, true],
    ["测试", false, true],
    ["webLine", false, true],
    ["gmFull", false, true],
    ["huawei", false, false],
  ])("%s: market %s, test %s", (channel, market, test) => {
    expect([QxUtil.isMarketChannel(channel), QxUtil.isTestChannel(channel)]).toEqual([market, test]);
  });

  it("tests the platform's channel by default", () => {
    vi.spyOn(qx, "getChannel").mockReturnValue("gmLite");
    expect(QxUtil.isTestChannel()).toBe(true);
  });

  it("never counts desktop entries or guests", () => {
    expect([QxUtil.isDesktopEnter(1), QxUtil.isGuestChannel("guest")]).toEqual([false, false]);
  });
});
