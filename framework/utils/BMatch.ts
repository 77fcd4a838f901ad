import { type IVec2, type Rect, Vec2 } from "../../engine";

/** Numeric helpers. */
export class BMatch {
  static readonly D2R = Math.PI / 180;
  static readonly R2D = 180 / Math.PI;

  static clamp(v: number, min: number, max: number): number {
    return v < min ? min : v > max ? max : v;
  }

  static clamp01(v: number): number {
    return this.clamp(v, 0, 1);
  }

  /** v clamped to [a, b] and mapped linearly onto [c, d]; d when the source range is empty. */
  static mapping(v: number, a: number, b: number, c: number, d: number): number {
    if (a === b) return d;
    const t = (this.clamp(v, Math.min(a, b), Math.max(a, b)) - a) / (b - a);
    return c + t * (d - c);
  }

  /** Negative angles map into (0, 360], so -360 gives 360. */
  static angleNormalize(degrees: number): number {
    return degrees >= 0 ? degrees % 360 : 360 - (Math.abs(degrees) % 360);
  }

  /** Rounded to `digits` decimals; `down` true cuts towards -∞, false towards +∞. */
  static toFixed(v: number, digits: number, down?: boolean): number {
    const f = 10 ** digits;
    // Drop binary noise first, or 0.29 * 100 = 28.999… would be cut to 28.
    const scaled = Number((v * f).toPrecision(15));
    const whole = down === undefined ? Math.round(scaled) : down ? Math.floor(scaled) : Math.ceil(scaled);
    return whole / f;
  }

  static polarToCartesianByAngle(r: number, degrees: number, out?: Vec2): Vec2 {
    return this.polarToCartesianByRad(r, degrees * this.D2R, out);
  }

  static polarToCartesianByRad(r: number, radians: number, out: Vec2 = new Vec2()): Vec2 {
    return out.set(r * Math.cos(radians), r * Math.sin(radians));
  }

  /** Borders count as inside. */
  static rectContains(rect: Rect, x: number, y: number): boolean {
    return rect.contains({ x, y });
  }

  /**
   * `count` points round the centre, each pushed by a random 0 … jitter on both axes. Angles are
   * measured from the y axis; each new point goes to the front of the list.
   */
  static getCirclePoints(radius: number, centre: IVec2, count: number, jitter = 60): Vec2[] {
    const step = Math.round(360 / count);
    const points: Vec2[] = [];
    for (let k = 0; k < count; k++) {
      const rad = k * step * this.D2R;
      points.unshift(
        new Vec2(
          centre.x + radius * Math.sin(rad) + Math.random() * jitter,
          centre.y + radius * Math.cos(rad) + Math.random() * jitter,
        ),
      );
    }
    return points;
  }
}
