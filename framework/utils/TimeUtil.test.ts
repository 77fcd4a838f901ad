/*
 * Checks the game clock in two parts: calendar arithmetic and pattern formatting on given times,
 * then which clock `getTime` follows. The first two groups pass fixed times in and keep nothing
 * between cases. The last group fakes `Date` and moves engine time with `advance`; since the
 * server time and the forced-device flag are static, it resets both around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance } from "../../engine/testing";
import { TimeUtil } from "./TimeUtil";

// Local-time constructors keep the cases independent of the machine's time zone; no date here
// lies on a daylight-saving change.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const HOUR = TimeUtil.HOUR_TIMESTAMPS;

describe("calendar boundaries", () => {
  it("gives the start and end of a day", () => {
    const t = at(2025, 1, 15, 13, 45, 10, 5);
    expect(TimeUtil.getDayStartTime(t)).toBe(at(2025, 1, 15));
    expect(TimeUtil.getDayEndTime(t)).toBe(at(2025, 1, 15, 23, 59, 59, 999));
  });

  // The days added to reach Sunday are (7 − weekday) % 7, Sunday being 0: a Sunday adds 0 and
  // keeps its own week, a Monday adds 6, and Wednesday 31 December adds 4, which `setDate` carries
  // over to 4 January.
  it.each([
    ["a Sunday, its own end", at(2025, 1, 19, 23, 59, 59, 999), at(2025, 1, 19, 23, 59, 59, 999)],
    ["a Monday, the following Sunday", at(2025, 1, 13, 0, 0), at(2025, 1, 19, 23, 59, 59, 999)],
    ["a Wednesday across the new year", at(2025, 12, 31, 12), at(2026, 1, 4, 23, 59, 59, 999)],
  ])("ends the week of %s", (_, t, end) => {
    expect(TimeUtil.getWeekEndTime(t)).toBe(end);
  });

  it.each([
    ["1 December", at(2025, 12, 1), at(2025, 12, 31, 23, 59, 59, 999)],
    ["31 December", at(2025, 12, 31, 23, 59, 59, 999), at(2025, 12, 31, 23, 59, 59, 999)],
    ["February of a leap year", at(2024, 2, 10), at(2024, 2, 29, 23, 59, 59, 999)],
    ["February of a common year", at(2025, 2, 10), at(2025, 2, 28, 23, 59, 59, 999)],
  ])("ends the month of %s", (_, t, end) => {
    expect(TimeUtil.getMonthEndTime(t)).toBe(end);
  });

  it("compares calendar days, not 24-hour spans", () => {
    expect(TimeUtil.isSameDay(at(2025, 1, 15, 0, 0), at(2025, 1, 15, 23, 59, 59, 999))).toBe(true);
    expect(TimeUtil.isSameDay(at(2025, 1, 15, 23, 59), at(2025, 1, 16, 0, 1))).toBe(false);
    // Both times drop to local midnight before subtracting, so two minutes across midnight make 1.
    // The order of the arguments does not matter, as the next line shows.
    expect(TimeUtil.getDiffDayNum(at(2025, 1, 15, 23, 59), at(2025, 1, 16, 0, 1))).toBe(1);
    expect(TimeUtil.getDiffDayNum(at(2025, 1, 16, 0, 1), at(2024, 12, 31, 23, 59))).toBe(16);
    expect(TimeUtil.getDiffDayNum(at(2025, 1, 15, 1), at(2025, 1, 15, 22))).toBe(0);
  });
});

describe("formatTime", () => {
  const t = new Date(2025, 2, 7, 9, 5, 3, 42);

  // A letter's first run is filled and later ones stay, hence the second `hh` left as it is. March
  // gives quarter floor(2 / 3) + 1 = 1.
  it.each([
    ["yyyy-MM-dd hh:mm:ss", "2025-03-07 09:05:03"],
    ["yy/M/d h:m:s", "25/3/7 9:5:3"],
    ["q", "1"],
    ["S", "42"],
    ["SSS", "042"],
    ["MMM", "003"],
    ["hh:mm hh", "09:05 hh"],
  ])("%s gives %s", (pattern, text) => {
    expect(TimeUtil.formatTime(t, pattern)).toBe(text);
  });

  it("takes a time as well as a date", () => {
    expect(TimeUtil.formatTime(t.getTime(), "yyyy-MM-dd hh:mm:ss")).toHaveLength(19);
  });
});

describe("game clock", () => {
  const device = at(2025, 6, 1, 12);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"], now: device });
    TimeUtil.useLocalDate = false;
    TimeUtil.updateServerTime(0);
  });

  afterEach(() => {
    // The flag has to be cleared first: `updateServerTime` returns early while it is set, and the
    // stored server time would leak into the next case.
    TimeUtil.useLocalDate = false;
    TimeUtil.updateServerTime(0);
    vi.useRealTimers();
  });

  it("is the device clock until a server time arrives", () => {
    expect(TimeUtil.getTime()).toBe(device);
  });

  it("stays ahead by the server's offset as the game runs, whatever the device clock does", () => {
    TimeUtil.updateServerTime(device + HOUR);
    advance(2, 0.5);
    expect(TimeUtil.getTime()).toBe(device + HOUR + 2000);
    // Five hours back on the device clock change nothing, because the elapsed 2000 ms are measured
    // in engine time.
    vi.setSystemTime(device - 5 * HOUR);
    expect(TimeUtil.getTime()).toBe(device + HOUR + 2000);
    expect(TimeUtil.getDate().getTime()).toBe(device + HOUR + 2000);
  });

  it("falls back to the device clock on a response without a time", () => {
    TimeUtil.updateServerTime(device + HOUR);
    advance(1, 0.5);
    TimeUtil.updateServerTime(0);
    expect(TimeUtil.getTime()).toBe(device);
  });

  it("ignores server times while the device clock is forced", () => {
    TimeUtil.useLocalDate = true;
    TimeUtil.updateServerTime(device + HOUR);
    expect(TimeUtil.getTime()).toBe(device);
    // With the flag cleared, a server time that had been stored would show up here; it was
    // dropped, not postponed.
    TimeUtil.useLocalDate = false;
    expect(TimeUtil.getTime()).toBe(device);
  });
});
