/*
 * Checks the numeric helpers of BMatch against worked values, mostly as tables of input and
 * expected output. The circle-point tests replace Math.random with a fixed value, which makes the
 * jitter predictable, and the hook after each test puts the real one back. Results that pass
 * through division or trigonometry are mostly compared with a tolerance, the rest exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Rect, Vec2 } from "../../engine";
import { BMatch } from "./BMatch";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("BMatch", () => {
  it.each([
    { case: "mapping inside", v: 5, a: 0, b: 10, c: 100, d: 200, out: 150 },
    { case: "mapping below the range", v: -5, a: 0, b: 10, c: 100, d: 200, out: 100 },
    { case: "mapping above the range", v: 15, a: 0, b: 10, c: 100, d: 200, out: 200 },
    { case: "mapping a reversed source range", v: 2, a: 10, b: 0, c: 0, d: 1, out: 0.8 },
    { case: "mapping an empty source range", v: 3, a: 4, b: 4, c: 7, d: 9, out: 9 },
  ])("$case", ({ v, a, b, c, d, out }) => {
    // For the reversed range, v = 2 gives t = (2 - 10) / (0 - 10) = 0.8. The empty range returns d
    // before any division by zero.
    expect(BMatch.mapping(v, a, b, c, d)).toBeCloseTo(out);
  });

  it.each([
    [0, 0],
    [360, 0],
    [370, 10],
    [-90, 270],
    [-360, 360],
    [-450, 270],
  ])("angleNormalize(%d) is %d", (deg, out) => {
    // The two signs treat full turns differently: 360 gives 0, but -360 gives 360 - 0 = 360. For
    // -450 the remainder is 90, hence 270.
    expect(BMatch.angleNormalize(deg)).toBe(out);
  });

  it.each([
    [1.235, 2, undefined, 1.24],
    [1.239, 2, true, 1.23],
    [-1.231, 2, true, -1.24],
    [1.231, 2, false, 1.24],
    [0.29, 2, true, 0.29],
    [1234.5, 0, undefined, 1235],
  ])("toFixed(%d, %i, %s) is %d", (v, digits, down, out) => {
    expect(BMatch.toFixed(v, digits, down)).toBe(out);
  });

  it("clamps and tests rectangles borders included", () => {
    expect([BMatch.clamp(5, 0, 3), BMatch.clamp(-1, 0, 3), BMatch.clamp01(0.4)]).toEqual([3, 0, 0.4]);
    const r = new Rect(0, 0, 10, 10);
    expect([BMatch.rectContains(r, 10, 0), BMatch.rectContains(r, 10.01, 5)]).toEqual([true, false]);
  });

  it("converts polar coordinates by degrees or radians", () => {
    const p = BMatch.polarToCartesianByAngle(2, 90);
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(2);
    const out = new Vec2();
    expect(BMatch.polarToCartesianByRad(1, Math.PI, out)).toBe(out);
    expect(out.x).toBeCloseTo(-1);
  });

  it("lays circle points clockwise from the top, each new one at the front", () => {
    // No jitter is passed below, so the default of 60 applies; a random value of 0 cancels it.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const pts = BMatch.getCirclePoints(10, { x: 100, y: 200 }, 4);
    // Four points are 90 degrees apart, starting at (100, 210) and going on to (110, 200). Putting
    // each new point at the front makes the starting point the last entry.
    const expected = [
      [90, 200],
      [100, 190],
      [110, 200],
      [100, 210],
    ];
    pts.forEach((p, i) => {
      expect(p.x).toBeCloseTo(expected[i]![0]!);
      expect(p.y).toBeCloseTo(expected[i]![1]!);
    });
  });

  it("jitters circle points by up to the jitter on both axes", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const [p] = BMatch.getCirclePoints(10, { x: 0, y: 0 }, 1, 30);
    expect(p!.x).toBeCloseTo(15);
    expect(p!.y).toBeCloseTo(25);
  });
});
