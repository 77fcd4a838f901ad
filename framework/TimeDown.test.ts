/*
 * Checks the countdown label in two parts: the static `format` as a table of durations and texts,
 * and the live component on a node under the app root. The live tests start the game clock near
 * `LATE` and move time forward with `advance`, so the end lies at a known distance. `countdown`
 * builds the node, fills in the settings and returns a spy on the end signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "../engine";
import { advance, freshScene } from "../engine/testing";
import { AppBase } from "./AppBase";
import { TIME_DOWN_END, TimeDown, TimeType } from "./TimeDown";
import { TimeUtil } from "./utils/TimeUtil";

const { DAY, HOUR, MINUTE, SECOND, MILLISECOND, MONTH, NONE } = TimeType;
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe("TimeDown.format", () => {
  it.each([
    { ms: 62 * M + 5 * S, max: MINUTE, min: SECOND, text: "62:05" },
    { ms: 30 * H, max: HOUR, min: SECOND, text: "30:00:00" },
    { ms: 100 * H + 1 * S, max: HOUR, min: SECOND, text: "100:00:01" },
    { ms: D + 6 * H + 5 * M + 3 * S, max: DAY, min: SECOND, text: "1天06:05:03" },
    // Rounded up to the smallest unit shown.
    { ms: 2 * D + 3 * H, max: DAY, min: DAY, text: "3" },
    { ms: 3 * H + 4 * M + 59 * S, max: HOUR, min: MINUTE, text: "03:05" },
    { ms: 45 * S, max: SECOND, min: SECOND, text: "45" },
    // Units outside day..second count as their nearest neighbour.
    { ms: D, max: MONTH, min: MILLISECOND, text: "1天00:00:00" },
    // A part of a second left still counts as a second; nothing left is zero.
    { ms: 1, max: HOUR, min: SECOND, text: "00:00:01" },
    { ms: 0, max: HOUR, min: SECOND, text: "00:00:00" },
    { ms: -5 * S, max: HOUR, min: SECOND, text: "00:00:00" },
  ])("$ms ms from $max to $min: $text", ({ ms, max, min, text }) => {
    // Two cases traced: 3 h 4 min 59 s is 11099 s, rounded up to a multiple of 60 it is 11100,
    // hence 3 hours and 5 minutes; 2 days 3 hours is 2.125 days, shown as 3 and without the day
    // sign because the day is the last unit.
    expect(TimeDown.format(ms, max, min)).toBe(text);
  });

  it("puts the prefix before and the suffix after", () => {
    expect(TimeDown.format(90 * S, MINUTE, SECOND, "剩余", "后刷新")).toBe("剩余01:30后刷新");
  });
});

/** 23:59:50 local time: ten seconds before the day ends. */
const LATE = new Date(2026, 4, 20, 23, 59, 50).getTime();

function countdown(setup: Partial<TimeDown>): {
  down: TimeDown;
  label: Label;
  ends: ReturnType<typeof vi.fn>;
} {
  const node = new Node("time");
  const label = node.addComponent(Label);
  const down = node.addComponent(TimeDown);
  Object.assign(down, { text: label, ...setup });
  const ends = vi.fn();
  node.on(TIME_DOWN_END, ends);
  // Added to the tree last: enabling computes the end time from `downType`, and with the default
  // day type still in place it would overwrite an `endTime` given in `setup`.
  AppBase.rootNode!.addChild(node);
  return { down, label, ends };
}

beforeEach(() => {
  freshScene();
  AppBase.init();
  TimeUtil.updateServerTime(LATE);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("TimeDown", () => {
  it("counts to the end time given, signals once on its node, and again after a new end time", () => {
    const { down, label, ends } = countdown({ downType: NONE, max: MINUTE });
    down.endTime = LATE + 3 * S;
    // About 2.95 s are left, rounded up to 3; two seconds later 0.95 s still reads as 1, so zero
    // shows only with the signal.
    advance(0.05);
    expect(label.string).toBe("00:03");
    advance(2);
    expect(label.string).toBe("00:01");
    expect(ends).not.toHaveBeenCalled();
    advance(1);
    expect([ends.mock.calls.length, label.string]).toEqual([1, "00:00"]);
    // With type NONE the end time stays in the past; the flag set at the first signal keeps these
    // frames quiet until the setter clears it.
    advance(2);
    expect(ends).toHaveBeenCalledTimes(1);

    down.endTime = TimeUtil.getTime() + 1 * S;
    advance(0.05);
    expect(label.string).toBe("00:01");
    advance(1);
    expect(ends).toHaveBeenCalledTimes(2);
  });

  it("signals at once when enabled with an end already past", () => {
    const { ends } = countdown({ downType: NONE, endTime: LATE - S });
    advance(0.05);
    expect(ends).toHaveBeenCalledTimes(1);
  });

  it("writes the label once a second, not every frame", () => {
    const { down, label } = countdown({ downType: NONE });
    const writes = vi.spyOn(label, "string", "set");
    down.endTime = LATE + 10 * S;
    // The first frame writes at once, then about one write follows per second; whether a fourth
    // fits into 3 s depends on how the frame steps add up.
    advance(3);
    expect(writes.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(writes.mock.calls.length).toBeLessThanOrEqual(4);
  });

  it("counts to the end of the day, then on to the end of the next", () => {
    const { down, label, ends } = countdown({ downType: DAY, prefixText: "刷新：" });
    advance(0.05);
    expect(label.string).toBe("刷新：00:00:10");
    expect(down.endTime).toBe(TimeUtil.getDayEndTime(LATE));
    advance(10);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(down.endTime).toBe(TimeUtil.getDayEndTime(LATE + D));
    // Signalling moved the end to the next day and re-armed it. About 1.05 s into that day roughly
    // 23:59:58.95 is left, which rounds up to 23:59:59.
    advance(1);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(label.string).toBe("刷新：23:59:59");
  });

  it("takes the next period when enabled at the very last millisecond of one", () => {
    // The end equals the current time here, so it is not ahead; the component asks again for one
    // millisecond later and gets the end of the next day.
    TimeUtil.updateServerTime(TimeUtil.getDayEndTime(LATE));
    const { down, ends } = countdown({ downType: DAY });
    advance(0.05);
    expect(down.endTime).toBe(TimeUtil.getDayEndTime(LATE + D));
    expect(ends).not.toHaveBeenCalled();
  });

  it("uses the node's own label when none is set", () => {
    const node = new Node("own");
    const label = node.addComponent(Label);
    Object.assign(node.addComponent(TimeDown), { downType: NONE, max: HOUR, endTime: LATE + 2 * H });
    AppBase.rootNode!.addChild(node);
    advance(0.05);
    expect(label.string).toBe("02:00:00");
  });
});
