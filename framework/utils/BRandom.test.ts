/*
 * Checks the random helpers mainly by pinning Math.random to chosen values, which makes the edges
 * of each range exact, and in places by repeated draws tested against bounds. eachDraw does the
 * pinning, and its last value outlives the call. It stays until the mocks are restored, either
 * after the test or inside one that goes on to need real draws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color, Rect } from "../../engine";
import { BRandom } from "./BRandom";

/**
 * Math.random never returns 1, so this stands for the top end of its range.
 */
const JUST_BELOW_ONE = 1 - Number.EPSILON;

/** Runs `fn` once for each value the platform generator is made to return. */
function eachDraw<T>(draws: readonly number[], fn: () => T): T[] {
  return draws.map((r) => {
    // The value holds for the whole call of `fn`, so a helper that draws several times gets the
    // same number each time.
    vi.spyOn(Math, "random").mockReturnValue(r);
    return fn();
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("BRandom", () => {
  it("rangeRandom(0, 3) gives only 0, 1 and 2, all of them", () => {
    // Scaled by 3, the draws become 0, 1.02, 2.01 and just under 3, which floor to 0, 1, 2 and 2.
    expect(eachDraw([0, 0.34, 0.67, JUST_BELOW_ONE], () => BRandom.rangeRandom(0, 3))).toEqual([0, 1, 2, 2]);
    vi.restoreAllMocks();
    // With 300 draws the chance of missing one of three equally likely values is negligible, so
    // the exact set can be expected.
    const seen = new Set(Array.from({ length: 300 }, () => BRandom.rangeRandom(0, 3)));
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });

  it("rangeRandom of reals stays in [min, max)", () => {
    expect(eachDraw([0, JUST_BELOW_ONE], () => BRandom.rangeRandom(-2, 2, false))).toEqual([
      -2,
      expect.any(Number),
    ]);
    for (let i = 0; i < 100; i++) {
      const v = BRandom.rangeRandom(-2, 2, false);
      expect(v >= -2 && v < 2).toBe(true);
    }
  });

  it.each([
    ["a single non-zero weight", [0, 5, 0], [0, 0.5, JUST_BELOW_ONE], [1, 1, 1]],
    ["weight boundaries", [1, 1, 2], [0, 0.24, 0.25, 0.49, 0.5, JUST_BELOW_ONE], [0, 0, 1, 1, 2, 2]],
    ["all weights zero, the last index", [0, 0], [0, 0.5], [1, 1]],
  ])("weightedRandom picks by %s", (_, weights, draws, picks) => {
    // A draw on a boundary belongs to the next index. With weights 1, 1, 2 a draw of 0.25 leaves a
    // rest of 1, which the first weight does not exceed, so index 1 is picked. When all weights
    // are zero none exceeds the rest of 0, and the fallback returns the last index.
    expect(eachDraw(draws, () => BRandom.weightedRandom(weights))).toEqual(picks);
  });

  it("probability clamps p to [0, 1]", () => {
    expect(eachDraw([JUST_BELOW_ONE], () => BRandom.probability(2))).toEqual([true]);
    // The comparison is strict, so even the lowest draw, 0, fails against a probability of 0.
    expect(eachDraw([0], () => BRandom.probability(-1))).toEqual([false]);
    expect(eachDraw([0.29, 0.3], () => BRandom.probability(0.3))).toEqual([true, false]);
  });

  it("draws colours with channels 0 to 254 and full alpha", () => {
    // The upper bound of 255 is exclusive, so the highest draw floors to 254.
    expect(eachDraw([JUST_BELOW_ONE], () => BRandom.randomColor())).toEqual([
      { r: 254, g: 254, b: 254, a: 255 },
    ]);
    const c = BRandom.randomCCColor();
    expect(c).toBeInstanceOf(Color);
    expect(c.a).toBe(255);
  });

  it("places points inside the rectangle, into `out` when given", () => {
    const rect = new Rect(10, -20, 5, 8);
    for (let i = 0; i < 50; i++) {
      const p = BRandom.randomInRectV2(rect);
      expect(p.x >= 10 && p.x < 15 && p.y >= -20 && p.y < -12).toBe(true);
    }
    const out = BRandom.randomInRectV2(rect);
    expect(BRandom.randomInRectV2(rect, out)).toBe(out);
  });

  it("chooses list elements uniformly and shuffles in place", () => {
    expect(eachDraw([0, JUST_BELOW_ONE], () => BRandom.arrayRandom(["a", "b", "c"]))).toEqual(["a", "c"]);
    // With length 0 the index works out as 0, and reading that from an empty array gives
    // undefined.
    expect(BRandom.arrayRandom([])).toBeUndefined();
    const list = [1, 2, 3, 4, 5, 6];
    expect(BRandom.shuffle(list)).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
