/*
 * Runs ShareUtil against a spied platform: shareAppMessage only records its options in `shared`,
 * so a test can inspect them or call their `fail` itself. A return to the app is played by moving
 * the faked clock and then calling appLife.hide and appLife.show. QxConfig.share and
 * ShareUtil._uuid are static state, so each group sets what it needs before sharing.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLife } from "../../engine";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import type { ShareContent } from "../qx/QxBridge";
import { QxConfig, type ShareSettings } from "../qx/QxConfig";
import { qx } from "../qx/qx";
import { ShareUtil } from "./ShareUtil";

const SHARE_DIR = qx.gameConfig.remoteUrl + "share/";
const savedShare = QxConfig.share;
let shared: Parameters<typeof qx.shareAppMessage>[0][];

function settings(title: string[], imageUrl: string[], open = true): ShareSettings {
  return { open, title, imageUrl };
}

/** Random picks answer the given indexes in turn. */
function picks(...indexes: number[]): MockInstance<typeof RandomUtil.randomInt> {
  // Once the queued indexes run out, the spy calls the real randomInt. With no indexes it still
  // records calls, which lets an empty `drawn` prove that nothing was picked.
  const spy = vi.spyOn(RandomUtil, "randomInt");
  for (const i of indexes) spy.mockReturnValueOnce(i);
  return spy;
}

beforeEach(() => {
  // ShareUtil measures the absence with Date.now(), so faking Date is enough; the other timers
  // stay real.
  vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ["Date"] });
  shared = [];
  vi.spyOn(qx, "shareAppMessage").mockImplementation((options) => void shared.push(options));
});

afterEach(() => {
  // A plain assignment is not undone by restoreAllMocks, so the settings are put back by hand.
  QxConfig.share = savedShare;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ShareUtil._init", () => {
  it("with sharing closed keeps the id only", () => {
    QxConfig.share = settings(["t"], ["i"], false);
    const menu = vi.spyOn(qx, "showShareMenu");
    const provide = vi.spyOn(qx, "onShareAppMessage");
    // The id is stored as text before the `open` check, so 42 becomes "42" even though _init then
    // returns early.
    ShareUtil._init(42);
    expect(ShareUtil._uuid).toBe("42");
    expect([menu.mock.calls, provide.mock.calls]).toEqual([[], []]);
  });

  it.each([
    {
      name: "equal lists share one index",
      titles: ["t0", "t1"],
      images: ["__URL__a.png", "__URL__b.png"],
      indexes: [1],
      drawn: [[2]],
      expected: { title: "t1", imageUrl: SHARE_DIR + "b.png" },
    },
    {
      name: "three titles and two images are picked independently",
      titles: ["t0", "t1", "t2"],
      images: ["https://cdn/x.png", "__URL__y.png"],
      indexes: [2, 1],
      drawn: [[3], [2]],
      expected: { title: "t2", imageUrl: SHARE_DIR + "y.png" },
    },
  ])("opens the share menu and provides content: $name", ({ titles, images, indexes, drawn, expected }) => {
    QxConfig.share = settings(titles, images);
    const menu = vi.spyOn(qx, "showShareMenu");
    let provider: (() => ShareContent) | undefined;
    vi.spyOn(qx, "onShareAppMessage").mockImplementation((p) => void (provider = p));
    ShareUtil._init("u7");
    expect(menu).toHaveBeenCalledWith({ menus: ["shareAppMessage", "shareTimeline"] });
    // Installed after _init because the content is picked when the provider runs. Two titles and
    // two images draw once, randomInt(2); three titles and two images draw randomInt(3), then
    // randomInt(2).
    const random = picks(...indexes);
    expect(provider?.()).toEqual({ ...expected, query: "invite=u7" });
    expect(random.mock.calls).toEqual(drawn);
  });
});

describe("ShareUtil.share content", () => {
  beforeEach(() => ShareUtil._init("u7"));

  it.each([
    {
      name: "both given: as given",
      given: { title: "mine", imageUrl: "m.png" },
      indexes: [],
      drawn: [],
      sent: { title: "mine", imageUrl: "m.png" },
    },
    {
      name: "no title: a title alone",
      given: { imageUrl: "m.png" },
      indexes: [1],
      drawn: [[2]],
      sent: { title: "t1", imageUrl: "m.png" },
    },
    {
      name: "no image: an image alone, its placeholder replaced",
      given: { title: "mine" },
      indexes: [0],
      drawn: [[3]],
      sent: { title: "mine", imageUrl: SHARE_DIR + "0.png" },
    },
    {
      name: "neither: independent picks from lists of different lengths",
      given: {},
      indexes: [1, 2],
      drawn: [[2], [3]],
      sent: { title: "t1", imageUrl: "2.png" },
    },
  ])("fills what is missing from the settings, $name", ({ given, indexes, drawn, sent }) => {
    // The lengths differ on purpose: a recorded bound of 2 means a title was drawn, 3 an image.
    // Only the first address holds the placeholder, so index 2 is sent as it stands.
    QxConfig.share = settings(["t0", "t1"], ["__URL__0.png", "1.png", "2.png"]);
    const random = picks(...indexes);
    ShareUtil.share(given);
    expect(shared[0]).toMatchObject({ ...sent, query: "invite=u7" });
    expect(random.mock.calls).toEqual(drawn);
  });

  it("with sharing closed sends only what it is given", () => {
    QxConfig.share = settings(["t0"], ["0.png"], false);
    ShareUtil.share({ title: "mine" });
    expect(shared[0]).toMatchObject({ title: "mine", imageUrl: undefined, query: "invite=u7" });
  });
});

describe("ShareUtil.share outcome", () => {
  const success = vi.fn();
  const fail = vi.fn();
  // A list of one entry proves that exactly one callback ran, exactly once.
  const outcome = (): string[] => [
    ...success.mock.calls.map(() => "success"),
    ...fail.mock.calls.map(() => "fail"),
  ];

  beforeEach(() => {
    QxConfig.share = null;
    success.mockReset();
    fail.mockReset();
  });

  it.each([
    { away: 1999, judgeTime: undefined, expected: ["fail"] },
    { away: 2000, judgeTime: undefined, expected: ["success"] },
    { away: 4000, judgeTime: 5, expected: ["fail"] },
    { away: 5000, judgeTime: 5, expected: ["success"] },
  ])("back after $away ms with judgeTime $judgeTime: $expected", ({ away, judgeTime, expected }) => {
    // An undefined judgeTime takes the default of 2 seconds, and the limit itself counts: 1999 ms
    // fails, 2000 ms succeeds.
    ShareUtil.share({ title: "t", judgeTime, success, fail });
    vi.advanceTimersByTime(away);
    appLife.hide();
    expect(outcome()).toEqual([]);
    appLife.show();
    // A second round trip would add another outcome if the listener had not removed itself on the
    // first return.
    appLife.hide();
    appLife.show();
    expect(outcome()).toEqual(expected);
  });

  it("a platform failure fails at once and stops waiting for the return", () => {
    ShareUtil.share({ title: "t", success, fail });
    // This ends the wait and removes the listener. Otherwise the return after 3000 ms, past the
    // 2-second limit, would also report success.
    shared[0]?.fail?.({ errCode: 1, errMsg: "cancel" });
    vi.advanceTimersByTime(3000);
    appLife.hide();
    appLife.show();
    shared[0]?.fail?.({ errCode: 1, errMsg: "cancel" });
    expect(outcome()).toEqual(["fail"]);
  });
});
