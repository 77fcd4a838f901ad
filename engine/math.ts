// Small value types of the engine. y grows upwards, angles are degrees counter-clockwise.

export interface IVec2 {
  x: number;
  y: number;
}

export class Vec2 implements IVec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /**
   * A new vector on each read, so a caller may change the result in place without touching any
   * other zero.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /**
   * Changes this vector in place and returns it for chaining, unlike add, sub and mul, which leave
   * it alone and return a new one.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  add(o: IVec2): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }

  sub(o: IVec2): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }

  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }

  len(): number {
    return Math.hypot(this.x, this.y);
  }

  /**
   * Compares each axis on its own, so eps is half the side of a square, not a radius. With the
   * default 0 the match must be exact, and a NaN coordinate equals nothing.
   */
  equals(o: IVec2, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }

  static distance(a: IVec2, b: IVec2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export interface ISize {
  width: number;
  height: number;
}

export class Size implements ISize {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }

  /**
   * All four edges count as inside, so a rectangle of zero size still contains its own corner.
   */
  contains(p: IVec2): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  /**
   * Touching is enough: spans 0..10 and 10..20 on one axis overlap at 10. Both rectangles need
   * widths and heights of 0 or more, since xMax and yMax are taken as the high ends.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  /** Smallest rectangle holding all points. */
  static fromPoints(points: readonly IVec2[]): Rect {
    // The bounds start inside out, so the first point replaces all four of them and no point needs
    // special handling.
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const p of points) {
      x0 = Math.min(x0, p.x);
      y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x);
      y1 = Math.max(y1, p.y);
    }
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

/** An axis-aligned box by its low and high corners. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Reused by each transformRect call to spare an allocation. Its values last only until the next
 * call, so no reference to it may be kept or handed out.
 */
const scratchBox: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };

/** 2D affine transform: [a c tx; b d ty; 0 0 1]. */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): Mat23 {
    return new Mat23();
  }

  copyFrom(m: Mat23): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** Translation, then rotation (degrees counter-clockwise), then scale. */
  setTRS(x: number, y: number, angle: number, sx: number, sy: number): this {
    // Without rotation the trigonometry is skipped and b and c are exactly 0.
    if (angle === 0) {
      this.a = sx;
      this.b = 0;
      this.c = 0;
      this.d = sy;
    } else {
      const r = (angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      // (a, b) is where the local x axis lands and (c, d) where the y axis lands. A point is
      // therefore scaled first, then turned, then moved: at 90 degrees with sx = 2, the point (1,
      // 0) becomes (2, 0) and then (0, 2).
      this.a = cos * sx;
      this.b = sin * sx;
      this.c = -sin * sy;
      this.d = cos * sy;
    }
    this.tx = x;
    this.ty = y;
    return this;
  }

  /** out = l * r (r applied first). out may alias either operand. */
  static multiply(out: Mat23, l: Mat23, r: Mat23): Mat23 {
    // All six results are worked out before the first write, because out may be l or r. With l
    // scaling by 2 and moving x by 100, and r moving x by 10, tx is 2 * 10 + 100 = 120.
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  /** out = inverse(m); a singular matrix gives the identity so that callers never see NaN. */
  static invert(out: Mat23, m: Mat23): Mat23 {
    const det = m.a * m.d - m.b * m.c;
    // Only an exact 0 counts as singular, as when one scale is 0; a very small determinant is
    // still inverted.
    if (det === 0) {
      return out.copyFrom(Mat23.identity());
    }
    const inv = 1 / det;
    const a = m.d * inv;
    const b = -m.b * inv;
    const c = -m.c * inv;
    const d = m.a * inv;
    // Uses the inverted a to d with the old translation, so m must still be unwritten here. For a
    // scale of 2 and tx = 100, a is 0.5 and tx is -50, which takes 120 back to 10.
    const tx = -(a * m.tx + c * m.ty);
    const ty = -(b * m.tx + d * m.ty);
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  /** out = the axis-aligned box around `box` transformed by `m`; `out` may be `box`. */
  static transformBox(m: Mat23, box: Box, out: Box): Box {
    // Each world coordinate is linear in x and in y, so its extremes sit at the box's ends.
    const ax0 = m.a * box.x0;
    const ax1 = m.a * box.x1;
    const cy0 = m.c * box.y0;
    const cy1 = m.c * box.y1;
    const bx0 = m.b * box.x0;
    const bx1 = m.b * box.x1;
    const dy0 = m.d * box.y0;
    const dy1 = m.d * box.y1;
    // The x term and the y term vary independently, so the smallest sum is the sum of the smallest
    // terms. Min and max are needed because a negative factor swaps the ends. The box was read in
    // full above, which lets out be the same object.
    out.x0 = Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx;
    out.x1 = Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx;
    out.y0 = Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty;
    out.y1 = Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty;
    return out;
  }

  /** The axis-aligned box around the rectangle transformed by `m`. */
  static transformRect(r: Rect, m: Mat23, out = new Rect()): Rect {
    const b = scratchBox;
    b.x0 = r.x;
    b.y0 = r.y;
    b.x1 = r.xMax;
    b.y1 = r.yMax;
    Mat23.transformBox(m, b, b);
    return out.set(b.x0, b.y0, b.x1 - b.x0, b.y1 - b.y0);
  }

  /**
   * Both coordinates are computed before out is written, so p itself may be passed as out.
   */
  apply(p: IVec2, out: Vec2 = new Vec2()): Vec2 {
    const x = this.a * p.x + this.c * p.y + this.tx;
    const y = this.b * p.x + this.d * p.y + this.ty;
    out.x = x;
    out.y = y;
    return out;
  }
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa"; gives undefined for anything else. */
  static fromHex(hex: string): Color | undefined {
    // The "#" is optional, case does not matter and surrounding spaces are dropped. Four or five
    // digits do not match.
    const m = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(hex.trim());
    if (!m) return undefined;
    let h = m[1]!;
    // Each short digit is doubled, so "f80" becomes "ff8800" and the pairs below can be read at
    // fixed offsets.
    if (h.length === 3) h = [...h].map((ch) => ch + ch).join("");
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  /**
   * Leaves alpha out, so a colour sent through toHex and fromHex comes back with a = 255.
   * Components must be whole numbers from 0 to 255 to give two digits each.
   */
  toHex(): string {
    const p = (v: number) => v.toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }
}

/**
 * A NaN fails both comparisons and is returned as it is.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
