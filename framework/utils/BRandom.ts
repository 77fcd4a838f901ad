import { Color, type Rect, Vec2 } from "../../engine";
import { BMatch } from "./BMatch";

export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Random choices on Math.random; nothing here is seeded. */
export class BRandom {
  /** Whole numbers min … max − 1, or a real number in [min, max). */
  static rangeRandom(min: number, max: number, whole = true): number {
    const v = Math.random() * (max - min) + min;
    return whole ? Math.floor(v) : v;
  }

  /** An index with probability weight / sum; the last index if rounding leaves none. */
  static weightedRandom(weights: readonly number[]): number {
    let rest = Math.random() * weights.reduce((s, w) => s + w, 0);
    for (let i = 0; i < weights.length; i++) {
      const w = weights[i]!;
      if (w > rest) return i;
      rest -= w;
    }
    return weights.length - 1;
  }

  /** Undefined for an empty list. */
  static arrayRandom<T>(list: readonly T[]): T | undefined {
    return list[this.arrayIndexRandom(list)];
  }

  static arrayIndexRandom(list: readonly unknown[]): number {
    return Math.floor(Math.random() * list.length);
  }

  /** Each channel 0 … 254, opaque. */
  static randomColor(): RGBA {
    const channel = (): number => this.rangeRandom(0, 255);
    return { r: channel(), g: channel(), b: channel(), a: 255 };
  }

  static randomCCColor(): Color {
    const { r, g, b, a } = this.randomColor();
    return new Color(r, g, b, a);
  }

  static randomInRectV2(rect: Rect, out: Vec2 = new Vec2()): Vec2 {
    return out.set(
      this.rangeRandom(rect.xMin, rect.xMax, false),
      this.rangeRandom(rect.yMin, rect.yMax, false),
    );
  }

  static probability(p: number): boolean {
    return Math.random() < BMatch.clamp01(p);
  }

  /** In place: each position in turn swaps with any position of the whole list. */
  static shuffle<T>(list: T[]): T[] {
    for (let i = 0; i < list.length; i++) {
      const j = this.arrayIndexRandom(list);
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  }
}
