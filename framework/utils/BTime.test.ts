/*
 * Checks BTime's text formats, calendar comparisons, countdowns and clock reads. Moments are built
 * from local calendar fields and passed in explicitly, so the results do not depend on when the
 * tests run. Only the last group reads the current time, and it replaces Date with a fixed moment
 * first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BTime } from "./BTime";

/**
 * Takes the month as 1 to 12 while Date counts from 0, so at(2025, 1, 15) is local midnight on 15
 * January.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number =>
  new Date(y, mo - 1, d, h, mi, s).getTime();
const { H2MS, D2MS } = BTime;

describe("msToHMS", () => {
  it.each([
    [3725000, ":", true, "01:02:05"],
    [125000, ":", false, "02:05"],
    [125000, ":", true, "00:02:05"],
    [3725000, "-", false, "01:02-05"],
    [90000000, ":", true, "25:00:00"],
    [999, ":", true, "00:00:00"],
  ])("%i ms with separator %s and hours %s gives %s", (ms, sep, showHours, text) => {
    // 3725000 ms is 1 h, 2 min and 5 s. Hours still appear with the flag off when they are not
    // zero, and they are joined by a colon whatever the separator. They also run past 24, so
    // 90000000 ms gives 25.
    expect(BTime.msToHMS(ms, sep, showHours)).toBe(text);
  });
});

describe("weeks and days", () => {
  it.each([
    ["Sunday and the Saturday after", at(2025, 1, 12, 8), at(2025, 1, 18, 20), true],
    ["Saturday and the Sunday after", at(2025, 1, 18, 20), at(2025, 1, 19, 8), false],
    ["the same weekday a week apart", at(2025, 1, 13, 8), at(2025, 1, 20, 8), false],
    ["either order", at(2025, 1, 18, 20), at(2025, 1, 12, 8), true],
  ])("isSameWeek of %s is %s", (_, a, b, same) => {
    // Weeks run from Sunday to Saturday here: 12 January 2025 is a Sunday and shares its week with
    // the 18th, but not with the 19th.
    expect(BTime.isSameWeek(a, b)).toBe(same);
  });

  it("tells calendar days apart across midnight", () => {
    // These moments are two minutes apart yet on different dates, while the pair below spans
    // almost 24 hours within one date, so elapsed time does not decide.
    expect(BTime.isSameDay(at(2025, 1, 12, 23, 59), at(2025, 1, 13, 0, 1))).toBe(false);
    expect(BTime.isSameDay(at(2025, 1, 12, 0, 1), at(2025, 1, 12, 23, 59))).toBe(true);
  });
});

describe("countdowns", () => {
  it.each([
    ["to midnight", at(2025, 1, 15, 22), undefined, 2 * H2MS],
    ["to today's 05:00 before it", at(2025, 1, 15, 3), 5 * H2MS, 2 * H2MS],
    ["to tomorrow's 05:00 after it", at(2025, 1, 15, 6), 5 * H2MS, 23 * H2MS],
    ["to tomorrow's 05:00 at it", at(2025, 1, 15, 5), 5 * H2MS, D2MS],
    ["to midnight across the year end", at(2025, 12, 31, 23), undefined, H2MS],
  ])("timeToTomorrow %s", (_, t, offset, left) => {
    // The offset moves the daily target from midnight to that time of day. Exactly at 05:00 the
    // answer is a full day, not 0.
    expect(BTime.timeToTomorrow(t, offset)).toBe(left);
  });

  it.each([
    ["a Monday, a full week", at(2025, 1, 13, 10), 0, 7 * D2MS - 10 * H2MS],
    ["a Sunday night", at(2025, 1, 19, 23), 0, H2MS],
    ["a Wednesday, with an offset", at(2025, 1, 15, 0), H2MS, 5 * D2MS + H2MS],
    ["the last Wednesday of the year", at(2025, 12, 31, 12), 0, 4 * D2MS + 12 * H2MS],
  ])("timeToNextMonday from %s", (_, t, offset, left) => {
    // From Wednesday 15 January at midnight, Monday the 20th at 01:00 is 5 days and 1 hour away. A
    // moment on a Monday counts to the following one.
    expect(BTime.timeToNextMonday(t, offset)).toBe(left);
  });

  it.each([
    [60, "1分钟"],
    [61, "2分钟"],
    [0, "0分钟"],
  ])("timeToMin(%i) is %s", (s, text) => {
    // Part minutes round up, so 61 seconds already reads as 2, while 0 stays 0.
    expect(BTime.timeToMin(s)).toBe(text);
  });

  it.each([
    [125, "02:05"],
    [125.3, "02:06"],
    [3600, "60:00"],
  ])("timeToMinSec(%d) is %s", (s, text) => {
    // Part seconds round up, so 125.3 counts as 126. Minutes do not roll over into hours, which is
    // why 3600 gives 60:00.
    expect(BTime.timeToMinSec(s)).toBe(text);
  });
});

describe("device clock", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("places a time of day on today's date", () => {
    // Fakes Date alone and holds it still, so the two clock reads compared in the last assertion
    // cannot differ by a millisecond.
    vi.useFakeTimers({ toFake: ["Date"], now: at(2025, 1, 15, 17, 30) });
    // 08:30:15 has already passed at the faked 17:30, and the result stays on today's date instead
    // of moving to tomorrow.
    expect(BTime.getTargetTimestamp(8, 30, 15)).toBe(at(2025, 1, 15, 8, 30, 15));
    expect(BTime.getTargetTimestamp()).toBe(at(2025, 1, 15));
    expect(BTime.date().getTime()).toBe(BTime.getTimestamp());
  });
});
