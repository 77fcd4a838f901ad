import { Component, registerComponent } from "../Component";
import { type IVec2, Mat23, Vec2 } from "../math";

// Distance from an edge under which a point counts as on it; absorbs rounding from the inverse transform.
const EDGE_EPSILON = 1e-6;

const local = new Vec2();

/**
 * What a hit test derives from the shape and the node's world matrix, kept until either changes:
 * a tap is tested against hundreds of colliders that rarely move between taps.
 */
class HitCache {
  shapeValid = false;
  lx0 = 0;
  ly0 = 0;
  lx1 = 0;
  ly1 = 0;
  matrixValid = false;
  inverseValid = false;
  readonly matrix = new Mat23();
  readonly inverse = new Mat23();
  wx0 = 0;
  wy0 = 0;
  wx1 = 0;
  wy1 = 0;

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
    if (this._points.length < 3) return false;
    const c = this._cache;
    const m = this.node.getWorldMatrix();
    if (!c.shapeValid) this._updateShape();
    if (!c.matrixValid || !sameMatrix(c.matrix, m)) updateWorldBounds(c, m);
    if (world.x < c.wx0 || world.x > c.wx1 || world.y < c.wy0 || world.y > c.wy1) return false;
    if (!c.inverseValid) {
      Mat23.invert(c.inverse, m);
      c.inverseValid = true;
    }
    c.inverse.apply(world, local);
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
    c.lx0 = x0 + ox - EDGE_EPSILON;
    c.ly0 = y0 + oy - EDGE_EPSILON;
    c.lx1 = x1 + ox + EDGE_EPSILON;
    c.ly1 = y1 + oy + EDGE_EPSILON;
    c.shapeValid = true;
    c.matrixValid = false;
  }
}

function sameMatrix(a: Mat23, b: Mat23): boolean {
  return a.a === b.a && a.b === b.b && a.c === b.c && a.d === b.d && a.tx === b.tx && a.ty === b.ty;
}

/** World box of the local box; a collapsed transform contains nothing. */
function updateWorldBounds(c: HitCache, m: Mat23): void {
  c.matrix.copyFrom(m);
  c.matrixValid = true;
  c.inverseValid = false;
  if (m.a * m.d - m.b * m.c === 0) {
    c.wx0 = c.wy0 = Infinity;
    c.wx1 = c.wy1 = -Infinity;
    return;
  }
  // Each world coordinate is linear in x and in y, so its extremes sit at the box's ends.
  const ax0 = m.a * c.lx0;
  const ax1 = m.a * c.lx1;
  const cy0 = m.c * c.ly0;
  const cy1 = m.c * c.ly1;
  const bx0 = m.b * c.lx0;
  const bx1 = m.b * c.lx1;
  const dy0 = m.d * c.ly0;
  const dy1 = m.d * c.ly1;
  c.wx0 = Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx;
  c.wx1 = Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx;
  c.wy0 = Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty;
  c.wy1 = Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty;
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
