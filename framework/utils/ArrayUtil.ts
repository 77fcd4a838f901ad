import { BRandom } from "./BRandom";

export type Nested<T> = T | readonly Nested<T>[];

/** List helpers. */
export class ArrayUtil {
  /** In place, from the end; returns the list. */
  static fisherYatesShuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  }

  /** First occurrences in order; loose equality, so 1 and "1" count as repeats. */
  static noRepeated<T>(list: readonly T[]): T[] {
    const out: T[] = [];
    for (const v of list) if (!out.some((u) => u == v)) out.push(v);
    return out;
  }

  static copy2DArray<T>(rows: readonly (readonly T[])[]): T[][] {
    return rows.map((row) => row.slice());
  }

  /** A copy in random order (a random comparator, so not uniformly shuffled). */
  static confound<T>(list: readonly T[]): T[] {
    return list.slice().sort(() => Math.random() - 0.5);
  }

  static flattening<T>(list: readonly Nested<T>[]): T[] {
    const out: T[] = [];
    const walk = (items: readonly Nested<T>[]): void => {
      for (const v of items) {
        if (Array.isArray(v)) walk(v as readonly Nested<T>[]);
        else out.push(v as T);
      }
    };
    walk(list);
    return out;
  }

  /** Removes the first element equal to `item`; whether one was found. */
  static removeItem<T>(list: T[], item: T): boolean {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
    return i >= 0;
  }

  static combineArrays<T>(a: readonly T[], b: readonly T[]): T[] {
    return [...a, ...b];
  }

  static getRandomValueInArray<T>(list: readonly T[]): T | undefined {
    return BRandom.arrayRandom(list);
  }

  /** O(1) removal: the last element takes the index, so order is not kept. */
  static fastRemoveAt<T>(list: T[], index: number): void {
    if (index < 0 || index >= list.length) return;
    list[index] = list[list.length - 1]!;
    list.length--;
  }

  /** Two-digit numbers read from the right, `step` characters apart: "12345" gives 1, 23, 45. */
  static splitString(digits: string | number, step = 2): number[] {
    const text = String(digits);
    const out: number[] = [];
    for (let end = text.length; end > 0; end -= step)
      out.unshift(Number(text.slice(Math.max(0, end - 2), end)));
    return out;
  }
}
