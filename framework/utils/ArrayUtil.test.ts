/*
 * Checks the ArrayUtil list helpers against literal expected lists, covering both those that
 * change their argument and those that return a new array. The shuffles have no fixed result, so
 * they are checked by what holds for every draw: the same elements once sorted, and whether the
 * returned array is the one passed in.
 */
import { describe, expect, it } from "vitest";
import { ArrayUtil } from "./ArrayUtil";

/**
 * Sorts a copy, so checking the contents does not undo the shuffle in the list under test.
 */
const sorted = (list: readonly number[]): number[] => [...list].sort((a, b) => a - b);

describe("ArrayUtil", () => {
  it.each([
    ["12345", 2, [1, 23, 45]],
    ["1234", 2, [12, 34]],
    ["7", 2, [7]],
    [123, 1, [1, 12, 23]],
  ])("splitString(%s, %i)", (digits, step, out) => {
    // With step 1 the two-character windows overlap: 123 yields 23, then 12, then 1, each put at
    // the front.
    expect(ArrayUtil.splitString(digits, step)).toEqual(out);
  });

  it("keeps first occurrences under loose equality", () => {
    expect(ArrayUtil.noRepeated<unknown>([1, "1", 2, 1, "2", 3])).toEqual([1, 2, 3]);
  });

  it("flattens any depth", () => {
    expect(ArrayUtil.flattening<number>([1, [2, [3, [4]]], [], 5])).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ["the middle", 1, ["a", "d", "c"]],
    ["the last", 3, ["a", "b", "c"]],
    ["past the end", 4, ["a", "b", "c", "d"]],
  ])("fastRemoveAt %s", (_, index, out) => {
    const list = ["a", "b", "c", "d"];
    // At index 1 "d" overwrites "b" before the list shrinks; at index 3 it overwrites itself;
    // index 4 is out of range and changes nothing.
    ArrayUtil.fastRemoveAt(list, index);
    expect(list).toEqual(out);
  });

  it("removes only the first equal element", () => {
    const list = [1, 2, 1];
    expect(ArrayUtil.removeItem(list, 1)).toBe(true);
    expect(list).toEqual([2, 1]);
    expect(ArrayUtil.removeItem(list, 9)).toBe(false);
  });

  it("copies rows so that the copy is independent", () => {
    const rows = [[1], [2, 3]];
    const copy = ArrayUtil.copy2DArray(rows);
    // Changes a row rather than the outer array, because a copy that shared its rows would pass a
    // check on the outer array alone.
    copy[0]!.push(9);
    expect(rows).toEqual([[1], [2, 3]]);
    expect(ArrayUtil.combineArrays([1], [2, 3])).toEqual([1, 2, 3]);
  });

  it("shuffles to permutations, in place or as a copy", () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    expect(ArrayUtil.fisherYatesShuffle(list)).toBe(list);
    expect(sorted(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const copy = ArrayUtil.confound(list);
    expect(copy).not.toBe(list);
    expect(sorted(copy)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(list).toContain(ArrayUtil.getRandomValueInArray(list));
  });
});
