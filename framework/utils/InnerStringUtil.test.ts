/*
 * Tables of inputs and expected texts for the number, text and date formatters. The rows cluster
 * round the points where behaviour changes: a unit's threshold, the last unit, a double-width
 * character at the cut, a placeholder without a value.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { InnerStringUtil as S } from "./InnerStringUtil";
import { log } from "./logSeam";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("short number forms", () => {
  // Below 1000 the digits are ignored. C is the last unit, so 5e12 becomes 5000C.
  it.each([
    [999, 2, "999"],
    [1000, 2, "1.00A"],
    [1234567, 1, "1.2B"],
    [5e9, 2, "5.00C"],
    [5e12, 0, "5000C"],
  ])("numberToThousand(%d, %i) is %s", (n, digits, text) => {
    expect(S.numberToThousand(n, digits)).toBe(text);
  });

  it.each([
    [9999, "9999"],
    [123456, "12.35万"],
    [250000000, "2.50亿"],
    [3e12, "3.00万亿"],
  ])("numberToTenThousand(%d) is %s", (n, text) => {
    expect(S.numberToTenThousand(n)).toBe(text);
  });

  // From 1000 on, digits are cut: 1999 gives 1.99A, where rounding would give 2A. Smaller numbers
  // are rounded, as 0.456 shows. 1e81 reaches the last sign, "...".
  it.each([
    [12.5, 2, "12.5"],
    [3, 2, "3"],
    [0.456, 2, "0.46"],
    [1000, 2, "1A"],
    [1234500, 2, "1.23B"],
    [1999, 2, "1.99A"],
    [1500000, 2, "1.5B"],
    [2.5e9, 1, "2.5C"],
    [1e81, 2, "1..."],
  ])("num2Str(%d, %i) is %s", (n, digits, text) => {
    expect(S.num2Str(n, digits)).toBe(text);
  });

  it("writes thousands separators", () => {
    expect(S.numberTotPermil(1234567)).toBe("1,234,567");
  });
});

describe("text", () => {
  // Two values fill {0} and {1} only, so {2} stays as written.
  it.each([
    ["{0} of {1}", [3, 5], "3 of 5"],
    ["{0}{0}{2}", ["a", "b"], "aa{2}"],
    ["no values {0}", [], "no values {0}"],
  ])("strFormat(%s)", (pattern, values, text) => {
    expect(S.strFormat(pattern, ...values)).toBe(text);
  });

  it("logs an empty pattern", () => {
    const error = vi.spyOn(log, "e").mockImplementation(() => {});
    expect(S.strFormat("", 1)).toBe("");
    expect(error).toHaveBeenCalledWith("strFormat error...");
  });

  it.each([
    ["abc", 3],
    ["中文a", 5],
    ["", 0],
  ])("stringLen(%s) is %i", (text, len) => {
    expect(S.stringLen(text)).toBe(len);
  });

  // Width 5 cuts after three wide characters, which measure 6: the result may exceed the width by
  // one. The ellipsis is added on top.
  it.each([
    ["abcdef", 10, false, "abcdef"],
    ["abcdef", 4, false, "abcd"],
    ["abcdef", 4, true, "abcd..."],
    ["中文名字很长", 5, false, "中文名"],
    ["ab中文", 4, false, "ab中"],
  ])("sub(%s, %i, %s) is %s", (text, width, ellipsis, out) => {
    expect(S.sub(text, width, ellipsis)).toBe(out);
  });

  it("splits safely and by the four separators", () => {
    expect(S.safeSplit("a", ",")).toEqual(["a"]);
    expect(S.safeSplit("a,b", ",")).toEqual(["a", "b"]);
    expect([
      S.stringToArray1("1,2"),
      S.stringToArray2("1|2"),
      S.stringToArray3("1:2"),
      S.stringToArray4("1;2"),
    ]).toEqual(Array(4).fill(["1", "2"]));
    // A plain split would give one empty entry here.
    expect(S.stringToArray1("")).toEqual([]);
  });

  // Rounds down: 7300 s is just over two hours.
  it.each([
    [30, "0分"],
    [3599, "59分"],
    [3600, "1时"],
    [7300, "2时"],
  ])("secondsToHours(%i) is %s", (s, text) => {
    expect(S.secondsToHours(s)).toBe(text);
  });

  it("makes guids of hexadecimal groups 8-4-4-4-12", () => {
    expect(S.guid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it.each([
    ["yyyy-MM-dd hh:mm:ss", "2025-03-07 09:05:03"],
    ["MMM", "03"],
    ["S", "42"],
    ["SSS", "42SS"],
  ])("format(%s) is %s", (pattern, text) => {
    // Date counts months from 0, so 2 is March. For "SSS" only the first letter is replaced.
    expect(S.format(new Date(2025, 2, 7, 9, 5, 3, 42), pattern)).toBe(text);
  });
});
