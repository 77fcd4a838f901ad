import { NodeChange } from "./changes";
import { EventTarget } from "./EventTarget";
import { type IVec2, Mat23, Rect, Size, Vec2 } from "./math";
import { NodeEventType } from "./nodeEvents";

/**
 * The spatial half of a node: position, angle, skew, scale, size and anchor, the local and world
 * matrices built from them, and the boxes and matrices kept in an ancestor's space. Node builds the
 * tree on it: it keeps `_parent` and `_children`, calls `_moved` and `_markWorldDirty` when a node
 * changes parent, and records each change for the view.
 */
export abstract class NodeTransform extends EventTarget {
  protected _parent: NodeTransform | null = null;
  protected _children: NodeTransform[] = [];
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _local = new Mat23();
  private _world = new Mat23();
  private _localDirty = false;
  private _worldDirty = false;
  /** The world box last computed, kept while the world matrix and the rectangle stay. */
  private _worldBox: Rect | null = null;
  private _worldBoxValid = false;
  /** The move clock's reading when the node last moved in its parent, resized or changed parent. */
  private _movedAt = 0;
  /** The node's matrix and box in an ancestor's space, as last asked for. */
  private _inSpace: SpaceCache | null = null;

  /** @internal records a change for the view. */
  abstract _markChanged(flag: number): void;

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._transformChanged();
    }
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._transformChanged();
    }
  }

  /** A copy; assign to `position` or call setPosition to move the node. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: IVec2) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | IVec2, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this._transformChanged();
    }
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this._transformChanged();
    }
  }

  /** Uniform scale; reads the x scale. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  setScale(sx: number, sy: number = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._transformChanged();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._transformChanged();
    }
  }

  /** Degrees; tilts the y axis towards +x (tan(skewX) per unit of y), before the rotation. */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (v !== this._skewX) {
      this._skewX = v;
      this._transformChanged();
    }
  }

  /** Degrees; tilts the x axis towards +y (tan(skewY) per unit of x), before the rotation. */
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (v !== this._skewY) {
      this._skewY = v;
      this._transformChanged();
    }
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  get contentSize(): Size {
    return new Size(this._width, this._height);
  }

  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._worldBoxValid = false;
    this._moved();
    this._markChanged(NodeChange.SIZE);
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(ax: number | IVec2, ay?: number): void {
    const nx = typeof ax === "number" ? ax : ax.x;
    const ny = typeof ax === "number" ? (ay ?? this._anchorY) : ax.y;
    if (nx === this._anchorX && ny === this._anchorY) return;
    this._anchorX = nx;
    this._anchorY = ny;
    this._worldBoxValid = false;
    this._moved();
    this._markChanged(NodeChange.SIZE);
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  getLocalMatrix(): Mat23 {
    if (this._localDirty) {
      this._local.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      if (this._skewX !== 0 || this._skewY !== 0) this._applySkew();
      this._localDirty = false;
    }
    return this._local;
  }

  /** Local to world. The returned matrix belongs to the node: copy it to keep it. */
  getWorldMatrix(): Mat23 {
    if (this._worldDirty) {
      const local = this.getLocalMatrix();
      if (this._parent) Mat23.multiply(this._world, this._parent.getWorldMatrix(), local);
      else this._world.copyFrom(local);
      this._worldDirty = false;
    }
    return this._world;
  }

  /** A world point in this node's space, relative to its anchor (its origin). */
  convertToNodeSpaceAR(world: IVec2, out: Vec2 = new Vec2()): Vec2 {
    return Mat23.invert(tmpMat, this.getWorldMatrix()).apply(world, out);
  }

  /** A point of this node's space (origin at the anchor) in world coordinates. */
  convertToWorldSpaceAR(local: IVec2, out: Vec2 = new Vec2()): Vec2 {
    return this.getWorldMatrix().apply(local, out);
  }

  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }

  set worldPosition(p: IVec2) {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    this.setPosition(local.x, local.y);
  }

  /** Product of the scales up the tree (ignores rotation, as callers expect of uniform scales). */
  get worldScaleX(): number {
    let s = this._scaleX;
    for (let p = this._parent; p; p = p._parent) s *= p._scaleX;
    return s;
  }

  get worldScaleY(): number {
    let s = this._scaleY;
    for (let p = this._parent; p; p = p._parent) s *= p._scaleY;
    return s;
  }

  /** The node's rectangle in its own space (origin at the anchor). */
  getLocalRect(out = new Rect()): Rect {
    return out.set(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /**
   * Axis-aligned box of the node's own rectangle in world coordinates (children not included).
   * Kept until the node or an ancestor moves, or it resizes: the view culls by it.
   */
  getWorldRect(out = new Rect()): Rect {
    const box = (this._worldBox ??= new Rect());
    if (!this._worldBoxValid) {
      Mat23.transformRect(this.getLocalRect(box), this.getWorldMatrix(), box);
      this._worldBoxValid = true;
    }
    return out.set(box.x, box.y, box.width, box.height);
  }

  /**
   * This node's space to an ancestor's (to the world without one), or null when `space` is not an
   * ancestor. Kept until a node below the ancestor moves, so a map's items keep theirs while the map
   * pans. A matrix in an ancestor's space is replaced, never changed, when a node moves: the same
   * matrix again means the same transform. (The world matrix is the node's own and changes in place.)
   */
  getMatrixIn(space: NodeTransform | null): Mat23 | null {
    if (!space) return this.getWorldMatrix();
    const kept = this._inSpace;
    if (kept && kept.space === space && this._unmovedBelow(space, kept.at)) return kept.matrix;
    const m = new Mat23().copyFrom(this.getLocalMatrix());
    for (let n = this._parent; n !== space; n = n._parent) {
      if (!n) return null;
      Mat23.multiply(m, n.getLocalMatrix(), m);
    }
    this._inSpace = { space, at: moveClock, matrix: m, box: kept?.box ?? new Rect(), boxValid: false };
    return m;
  }

  /**
   * Axis-aligned box of the node's own rectangle in an ancestor's space (the world without one), or
   * null when `space` is not an ancestor; kept as the matrix is.
   */
  getRectIn(space: NodeTransform | null, out = new Rect()): Rect | null {
    if (!space) return this.getWorldRect(out);
    const m = this.getMatrixIn(space);
    const kept = this._inSpace;
    if (!m || !kept) return null;
    if (!kept.boxValid) {
      Mat23.transformRect(this.getLocalRect(kept.box), m, kept.box);
      kept.boxValid = true;
    }
    return out.set(kept.box.x, kept.box.y, kept.box.width, kept.box.height);
  }

  /** Whether nothing from this node up to (not including) `space` has moved since the clock read `at`. */
  private _unmovedBelow(space: NodeTransform, at: number): boolean {
    if (this._movedAt > at) return false;
    for (let n = this._parent; n !== space; n = n._parent) {
      if (!n || n._movedAt > at) return false;
    }
    return true;
  }

  /** Axis-aligned box of the node's own rectangle in its parent's space. */
  getBoundingBox(): Rect {
    return Mat23.transformRect(this.getLocalRect(), this.getLocalMatrix());
  }

  /** Whether a world point lies inside the node's rectangle (exact under rotation). */
  hitTest(world: IVec2): boolean {
    const p = this.convertToNodeSpaceAR(world, tmpVec);
    const w = this._width;
    const h = this._height;
    const x0 = -this._anchorX * w;
    const y0 = -this._anchorY * h;
    return p.x >= x0 && p.x <= x0 + w && p.y >= y0 && p.y <= y0 + h;
  }

  /** Rebuilds the linear part of the local matrix as rotate · skew · scale. */
  private _applySkew(): void {
    const r = this._angle * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const kx = Math.tan(this._skewX * DEG);
    const ky = Math.tan(this._skewY * DEG);
    const m = this._local;
    m.a = this._scaleX * (cos - sin * ky);
    m.b = this._scaleX * (sin + cos * ky);
    m.c = this._scaleY * (cos * kx - sin);
    m.d = this._scaleY * (sin * kx + cos);
  }

  protected _transformChanged(): void {
    this._localDirty = true;
    this._moved();
    this._markWorldDirty();
    this._markChanged(NodeChange.TRANSFORM);
  }

  /** Stamps the node with the move clock: kept matrices through it are stale from now on. */
  protected _moved(): void {
    this._movedAt = ++moveClock;
  }

  protected _markWorldDirty(): void {
    // A clean node has clean ancestors, so a dirty node's subtree is already dirty.
    if (this._worldDirty) return;
    this._worldDirty = true;
    this._worldBoxValid = false;
    for (const c of this._children) c._markWorldDirty();
  }
}

/** Ticks at every move of any node; a kept matrix is stale once a node on its path moved after it. */
let moveClock = 0;

interface SpaceCache {
  space: NodeTransform;
  /** The move clock's reading when the matrix was computed. */
  at: number;
  matrix: Mat23;
  box: Rect;
  boxValid: boolean;
}

const DEG = Math.PI / 180;
const tmpMat = new Mat23();
const tmpVec = new Vec2();
