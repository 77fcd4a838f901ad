/*
 * Checks the BMatch number and geometry helpers on hand-worked values, mostly at range ends, signs
 * and borders. Results that pass through sine, cosine or division are compared approximately, and
 * Math.random is pinned wherever circle points are built.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Rect, Vec2 } from "../../engine";
import { BMatch } from "./BMatch";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("BMatch", () => {
  it.each([
    ["inside", 5, 0, 10, 100, 200, 150],
    ["below the range", -5, 0, 10, 100, 200, 100],
    ["above the range", 15, 0, 10, 100, 200, 200],
    ["a reversed source range", 2, 10, 0, 0, 1, 0.8],
    ["an empty source range", 3, 4, 4, 7, 9, 9],
  ])("mapping %s", (_, v, a, b, c, d, out) => {
    // In the reversed case 2 lies (2 - 10) / (0 - 10) = 0.8 of the way from 10 to 0, which maps to
    // 0.8 on 0 to 1.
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
    // For -450 the remainder is 90 and 360 - 90 gives 270; for -360 the remainder is 0, which
    // leaves 360 itself.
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
    // Cutting down is not cutting towards zero: -1.231 scales to -123.1, floors to -124 and gives
    // -1.24.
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
    // A draw of 0 removes the jitter, leaving the bare circle.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const pts = BMatch.getCirclePoints(10, { x: 100, y: 200 }, 4);
    // Four points are 90 degrees apart and start at (100, 210). Each is put in front of the
    // earlier ones, so that first point ends up last here.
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
    // Both axes gain 0.5 * 30 = 15: x is 0 + 15 and y is the radius 10 + 15.
    expect(p!.x).toBeCloseTo(15);
    expect(p!.y).toBeCloseTo(25);
  });
});
