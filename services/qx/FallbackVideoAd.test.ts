/*
 * Runs the fallback ads with and without a stubbed browser window and collects what their close
 * handlers receive. The rewarded ad has to pass on the player's answer, the interstitial has to
 * report a full view without asking, and a show outside a page has to fail late and close nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FallbackVideoAd } from "./FallbackVideoAd";
import type { AdCloseResult } from "./VideoAd";

afterEach(() => {
  // A window left stubbed would make the test outside a page run as if it were in one.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function withPage(answer: boolean) {
  const confirm = vi.fn().mockReturnValue(answer);
  vi.stubGlobal("window", {
    confirm,
    alert: vi.fn(),
    location: { reload: vi.fn() },
    innerWidth: 1,
    innerHeight: 1,
  });
  return confirm;
}

/**
 * Returns one list per handler, filled as the ad closes, so a test can tell a handler that was
 * skipped from one called twice.
 */
function closes(ad: FallbackVideoAd, handlers = 1): AdCloseResult[][] {
  const seen: AdCloseResult[][] = [];
  for (let i = 0; i < handlers; i++) {
    const mine: AdCloseResult[] = [];
    seen.push(mine);
    ad.onClose((r) => mine.push(r));
  }
  return seen;
}

describe("fallback rewarded video", () => {
  it.each([true, false])("tells every close handler the player's answer %s", async (answer) => {
    const confirm = withPage(answer);
    const ad = FallbackVideoAd.rewarded();
    const seen = closes(ad, 2);
    await ad.load();
    await ad.show();
    // show() resolves without waiting for the outcome, so the handlers may run slightly later.
    await vi.waitFor(() =>
      expect(seen).toEqual([[{ isEnded: answer, ecpm: 0 }], [{ isEnded: answer, ecpm: 0 }]]),
    );
    expect(confirm).toHaveBeenCalledWith("广告是否成功");
  });

  it("fails on the next tick outside a page and closes nothing", async () => {
    vi.useFakeTimers();
    const ad = FallbackVideoAd.rewarded();
    const seen = closes(ad);
    const rejected = vi.fn();
    ad.show().catch(rejected);
    // Lets waiting promise callbacks run while the fake clock stands still, which proves that the
    // rejection comes from a timer.
    await Promise.resolve();
    expect(rejected).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(rejected).toHaveBeenCalledWith({ errCode: -1, errMsg: "平台不支持" });
    expect(seen).toEqual([[]]);
  });

  it("ignores the handlers and calls it has no use for", () => {
    const ad = FallbackVideoAd.rewarded();
    expect(() => {
      ad.onLoad();
      ad.onError();
      ad.onClick();
      ad.setCustomData();
    }).not.toThrow();
  });
});

describe("fallback interstitial", () => {
  it("counts as watched a moment after it is shown, without asking", async () => {
    vi.useFakeTimers();
    // The page would answer false, so isEnded: true below cannot come from the dialog.
    const confirm = withPage(false);
    const ad = FallbackVideoAd.interstitial();
    const seen = closes(ad);
    await ad.show();
    expect(seen).toEqual([[]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([[{ isEnded: true, ecpm: 0 }]]);
    expect(confirm).not.toHaveBeenCalled();
  });
});
