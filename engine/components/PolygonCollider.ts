import { Component, registerComponent } from "../Component";
import { type Box, type IVec2, Mat23, Vec2 } from "../math";
import type { Node } from "../Node";

// Distance from an edge under which a point counts as on it; absorbs rounding from the inverse transform.
const EDGE_EPSILON = 1e-6;

const local = new Vec2();

/**
 * What a hit test derives from the shape and the node's matrix in the space tested, kept until
 * either changes: a tap is tested against hundreds of colliders that rarely move between taps.
 */
class HitCache {
  shapeValid = false;
  readonly local: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  matrixValid = false;
  inverseValid = false;
  readonly matrix = new Mat23();
  /** The matrix object the bounds were computed from. */
  source: Mat23 | null = null;
  readonly inverse = new Mat23();
  /** The outline's box in the space tested. */
  readonly bounds: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };

  // instantiate copies components field by field: a copy starts empty.
  clone(): HitCache {
    return new HitCache();
  }
}

/** A polygon hit area in the node's own space (origin at the anchor), shifted by `offset`. */
export class PolygonCollider extends Component {
  private _points: Vec2[] = [];
  private _offset = new Vec2();
  private _cache = new HitCache();

  /**
   * Even-odd test; points on an edge or a vertex count as inside. Fewer than three points contain
   * nothing.
   */
  static pointInPolygon(p: IVec2, polygon: readonly IVec2[]): boolean {
    const n = polygon.length;
    if (n < 3) return false;
    const px = p.x;
    const py = p.y;
    let inside = false;
    let a = polygon[n - 1]!;
    for (let i = 0; i < n; i++) {
      const b = polygon[i]!;
      const ax = a.x;
      const ay = a.y;
      const bx = b.x;
      const by = b.y;
      if (onSegment(px, py, ax, ay, bx, by)) return true;
      // Half-open in y so that a vertex shared by two edges is crossed once.
      if (ay > py !== by > py && px < ((bx - ax) * (py - ay)) / (by - ay) + ax) inside = !inside;
      a = b;
    }
    return inside;
  }

  /** The outline; assign a new list to change it. */
  get points(): readonly Readonly<IVec2>[] {
    return this._points;
  }
  set points(v: readonly IVec2[]) {
    this._points = v.map((p) => new Vec2(p.x, p.y));
    this._cache.shapeValid = false;
  }

  /** A copy; assign to change it. */
  get offset(): Vec2 {
    return this._offset.clone();
  }
  set offset(v: IVec2) {
    this._offset = new Vec2(v.x, v.y);
    this._cache.shapeValid = false;
  }

  /** Whether a world point lies inside the polygon, through the node's current world transform. */
  containsWorldPoint(world: IVec2): boolean {
    return this.containsPointIn(null, world);
  }

  /**
   * Whether a point of an ancestor's space (the world without one) lies inside the polygon; false
   * when `space` is not an ancestor of the node.
   */
  containsPointIn(space: Node | null, p: IVec2): boolean {
    if (this._points.length < 3) return false;
    const m = this.node.getMatrixIn(space);
    if (!m) return false;
    const c = this._cache;
    if (!c.shapeValid) this._updateShape();
    // Compared by identity in an ancestor's space, where a changed transform is a new matrix.
    const same = c.matrixValid && (space ? c.source === m : sameMatrix(c.matrix, m));
    if (!same) updateBounds(c, m);
    const w = c.bounds;
    if (p.x < w.x0 || p.x > w.x1 || p.y < w.y0 || p.y > w.y1) return false;
    if (!c.inverseValid) {
      Mat23.invert(c.inverse, m);
      c.inverseValid = true;
    }
    c.inverse.apply(p, local);
    local.set(local.x - this._offset.x, local.y - this._offset.y);
    return PolygonCollider.pointInPolygon(local, this._points);
  }

  private _updateShape(): void {
    const c = this._cache;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const p of this._points) {
      x0 = Math.min(x0, p.x);
      y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x);
      y1 = Math.max(y1, p.y);
    }
    // Padded so that points on the outline survive the box test after rounding.
    const ox = this._offset.x;
    const oy = this._offset.y;
    c.local.x0 = x0 + ox - EDGE_EPSILON;
    c.local.y0 = y0 + oy - EDGE_EPSILON;
    c.local.x1 = x1 + ox + EDGE_EPSILON;
    c.local.y1 = y1 + oy + EDGE_EPSILON;
    c.shapeValid = true;
    c.matrixValid = false;
  }
}

function sameMatrix(a: Mat23, b: Mat23): boolean {
  return a.a === b.a && a.b === b.b && a.c === b.c && a.d === b.d && a.tx === b.tx && a.ty === b.ty;
}

/** The local box through the matrix; a collapsed transform contains nothing. */
function updateBounds(c: HitCache, m: Mat23): void {
  c.matrix.copyFrom(m);
  c.source = m;
  c.matrixValid = true;
  c.inverseValid = false;
  const w = c.bounds;
  if (m.a * m.d - m.b * m.c === 0) {
    w.x0 = w.y0 = Infinity;
    w.x1 = w.y1 = -Infinity;
    return;
  }
  Mat23.transformBox(m, c.local, w);
}

function onSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): boolean {
  // Cheap box rejection first: most edges are far from the point.
  if (px < Math.min(ax, bx) - EDGE_EPSILON || px > Math.max(ax, bx) + EDGE_EPSILON) return false;
  if (py < Math.min(ay, by) - EDGE_EPSILON || py > Math.max(ay, by) + EDGE_EPSILON) return false;
  const dx = bx - ax;
  const dy = by - ay;
  const len = Math.hypot(dx, dy);
  if (len === 0) return Math.hypot(px - ax, py - ay) <= EDGE_EPSILON;
  return Math.abs(dx * (py - ay) - dy * (px - ax)) <= EDGE_EPSILON * len;
}

registerComponent("PolygonCollider", PolygonCollider);
