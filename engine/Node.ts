import { type Component, type ComponentClass, getComponentClass } from "./Component";
import { engineState } from "./engineState";
import { EventTarget } from "./EventTarget";
import { type IVec2, Mat23, Rect, Size, Vec2 } from "./math";
import { NodeChange, changeLog } from "./changes";

export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  MOUSE_WHEEL: "mouse-wheel",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  CHILD_ORDER_CHANGED: "child-order-changed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;

/** Events the input manager delivers: only nodes listening for one of them can be hit. */
const INPUT_EVENTS: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
  NodeEventType.MOUSE_WHEEL,
];

/**
 * A scene-graph node: a transform (position, angle, skew, scale) applied in that order from the
 * parent's space, a size and an anchor giving its rectangle, opacity that multiplies down the tree,
 * ordered children and components. The position is where the anchor lies in the parent's space.
 */
export class Node extends EventTarget {
  static readonly EventType = NodeEventType;

  name: string;
  /** Visibility layer mask, for cameras and the view. */
  layer = 1;
  /**
   * Drawn as a render group of its own (the map, the HUD), so moving it costs one transform.
   * Read when the view first draws the node.
   */
  renderGroup = false;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  /** @internal set by the tree when this node becomes part of an active running scene. */
  _activeInHierarchy = false;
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
  private _opacity = 255;
  private _zIndex = 0;
  private _toDestroy = false;
  private _destroyed = false;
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
  /** @internal change flags for the view, see NodeChange. */
  _changes = 0;
  /** @internal whether the change log holds this node. */
  _inChangeLog = false;
  private _listensForInput = false;
  private _inputListenersBelow = 0;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number): void {
    if (child === this || this.isChildOf(child)) throw new Error(`cannot add "${child.name}" under itself`);
    if (this._destroyed) throw new Error(`cannot add "${child.name}" to destroyed node "${this.name}"`);
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (child._parent === this) {
      if (zIndex !== undefined) child._placeByZIndex();
      return;
    }
    const wasActive = child._activeInHierarchy;
    if (child._parent) child._parent._detach(child);
    child._parent = this;
    child._moved();
    this._children.push(child);
    this._addInputListeners(child._inputListenersBelow);
    if (zIndex !== undefined) child._placeByZIndex();
    child._markWorldDirty();
    this._markChanged(NodeChange.CHILDREN);
    child._markChanged(NodeChange.ACTIVE);
    this.emit(NodeEventType.CHILD_ADDED, child);
    const nowActive = this._activeInHierarchy && child._active;
    if (nowActive && !wasActive) child._setActiveInHierarchy(true);
    else if (!nowActive && wasActive) child._setActiveInHierarchy(false);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    const wasActive = child._activeInHierarchy;
    this._detach(child);
    child._parent = null;
    child._moved();
    child._markWorldDirty();
    if (wasActive) child._setActiveInHierarchy(false);
  }

  /** @internal leaves the parent without any life-cycle call (persistent nodes between scenes). */
  _detachKeepingState(): void {
    if (!this._parent) return;
    this._parent._detach(this);
    this._parent = null;
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) this.removeChild(c);
  }

  /** Destroys every child at the end of the frame. */
  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  insertChild(child: Node, siblingIndex: number): void {
    this.addChild(child);
    child.setSiblingIndex(siblingIndex);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /**
   * Finds a descendant by a "a/b/c" path of names; empty parts are skipped. Animations look their
   * tracks' targets up on every frame, so this walks the path without building arrays.
   */
  getChildByPath(path: string): Node | null {
    return descend(this, path);
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves among siblings: 0 is drawn first (bottom), negative counts from the end. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (to === from) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._siblingsReordered();
  }

  /**
   * Sibling order by a number, consulted only when written: the node moves just above the topmost
   * other sibling whose z index is at most the new value, or to the bottom when there is none.
   * Later changes of other siblings do not re-sort, and addChild appends whatever the value.
   */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    this._zIndex = z;
    this._placeByZIndex();
  }

  private _placeByZIndex(): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    let i = list.length;
    while (i > 0 && list[i - 1]!._zIndex > this._zIndex) i--;
    list.splice(i, 0, this);
    if (i !== from) p._siblingsReordered();
  }

  private _siblingsReordered(): void {
    this._markChanged(NodeChange.CHILDREN);
    this.emit(NodeEventType.CHILD_ORDER_CHANGED);
  }

  private _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    this._addInputListeners(-child._inputListenersBelow);
    this._markChanged(NodeChange.CHILDREN);
    this.emit(NodeEventType.CHILD_REMOVED, child);
  }

  // ---- input ----

  /** Nodes of this subtree, itself included, that listen for touches or the wheel. */
  get inputListenersBelow(): number {
    return this._inputListenersBelow;
  }

  /** Whether the node itself listens for touches or the wheel. */
  get listensForInput(): boolean {
    return this._listensForInput;
  }

  protected override _listenersChanged(type: string): void {
    if (!INPUT_EVENTS.includes(type)) return;
    const listens = INPUT_EVENTS.some((t) => this.hasEventListener(t));
    if (listens === this._listensForInput) return;
    this._listensForInput = listens;
    this._addInputListeners(listens ? 1 : -1);
  }

  private _addInputListeners(count: number): void {
    if (count === 0) return;
    this._inputListenersBelow += count;
    for (let n = this._parent; n; n = n._parent) n._inputListenersBelow += count;
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (value && this._toDestroy) return;
    if (this._active === value) return;
    this._active = value;
    this._markChanged(NodeChange.ACTIVE);
    const p = this._parent;
    if (p?._activeInHierarchy) this._setActiveInHierarchy(value);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  _setActiveInHierarchy(value: boolean): void {
    if (value) {
      markTree(this, true);
      engineState.lifecycle.activateTree(this);
    } else {
      engineState.lifecycle.deactivateTree(this);
      markTree(this, false);
    }
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T;
  addComponent(name: string): Component;
  addComponent(clsOrName: ComponentClass | string): Component {
    const cls = typeof clsOrName === "string" ? getComponentClass(clsOrName) : clsOrName;
    if (!cls) throw new Error(`unknown component "${String(clsOrName)}"`);
    if (this._destroyed) throw new Error(`cannot add a component to destroyed node "${this.name}"`);
    const comp = new cls();
    this._attachComponent(comp);
    return comp;
  }

  /** @internal adds a component made elsewhere (prefab loading, instantiate). */
  _attachComponent(comp: Component): void {
    comp.node = this;
    this._components.push(comp);
    this._markChanged(NodeChange.COMPONENTS);
    if (this._activeInHierarchy) engineState.lifecycle.activateComponent(comp);
  }

  /** @internal */
  _detachComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    this._markChanged(NodeChange.COMPONENTS);
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(clsOrName: ComponentClass | string): Component | null {
    const cls = resolveClass(clsOrName);
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls && !c._toDestroy) return c;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof cls && !c._toDestroy);
  }

  getOrAddComponent<T extends Component>(cls: ComponentClass<T>): T {
    return this.getComponent(cls) ?? this.addComponent(cls);
  }

  /** Depth first, this node included. */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const c of this._children) {
      const found = c.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>, out: T[] = []): T[] {
    out.push(...this.getComponents(cls));
    for (const c of this._children) c.getComponentsInChildren(cls, out);
    return out;
  }

  removeComponent(compOrCls: Component | ComponentClass): void {
    const comp = typeof compOrCls === "function" ? this.getComponent(compOrCls) : compOrCls;
    comp?.destroy();
  }

  // ---- transform ----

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

  /** 0 to 255; multiplies with the parents' opacity when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o !== this._opacity) {
      this._opacity = o;
      this._markChanged(NodeChange.OPACITY);
    }
  }

  /** Opacity including every ancestor's, 0 to 1. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o;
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
  getMatrixIn(space: Node | null): Mat23 | null {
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
  getRectIn(space: Node | null, out = new Rect()): Rect | null {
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
  private _unmovedBelow(space: Node, at: number): boolean {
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

  private _transformChanged(): void {
    this._localDirty = true;
    this._moved();
    this._markWorldDirty();
    this._markChanged(NodeChange.TRANSFORM);
  }

  private _moved(): void {
    this._movedAt = ++moveClock;
  }

  private _markWorldDirty(): void {
    // A clean node has clean ancestors, so a dirty node's subtree is already dirty.
    if (this._worldDirty) return;
    this._worldDirty = true;
    this._worldBoxValid = false;
    for (const c of this._children) c._markWorldDirty();
  }

  /** @internal records a change for the view (render components call it too). */
  _markChanged(flag: number): void {
    this._changes |= flag;
    if (!this._inChangeLog) changeLog.record(this);
  }

  // ---- destruction ----

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** True from destroy() until the node is gone at the end of the frame. */
  get isDestroying(): boolean {
    return this._toDestroy && !this._destroyed;
  }

  /** Deactivates at once and destroys, with its subtree, at the end of the frame. */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    this._toDestroy = true;
    this.active = false;
    engineState.lifecycle.queueDestroy(this);
    return true;
  }

  /** @internal */
  _destroyNow(): void {
    if (this._destroyed) return;
    for (const c of [...this._children]) c._destroyNow();
    for (const comp of [...this._components]) comp._destroyNow();
    this._parent?._detach(this);
    this._parent = null;
    this._destroyed = true;
    this._toDestroy = true;
    this._markChanged(NodeChange.DESTROYED);
    engineState.scheduler.unscheduleAllForTarget(this);
    this.clearListeners();
  }
}

/** Ticks at every move of any node; a kept matrix is stale once a node on its path moved after it. */
let moveClock = 0;

interface SpaceCache {
  space: Node;
  /** The move clock's reading when the matrix was computed. */
  at: number;
  matrix: Mat23;
  box: Rect;
  boxValid: boolean;
}

const DEG = Math.PI / 180;
const tmpMat = new Mat23();
const tmpVec = new Vec2();

function resolveClass(clsOrName: ComponentClass | string): ComponentClass | undefined {
  return typeof clsOrName === "string" ? getComponentClass(clsOrName) : clsOrName;
}

function markTree(node: Node, value: boolean): void {
  if (node._activeInHierarchy === value) return;
  node._activeInHierarchy = value;
  node.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, value);
  for (const c of node.children) if (c.active) markTree(c, value);
}

function descend(root: Node, path: string): Node | null {
  let node: Node | null = root;
  for (let start = 0; node && start < path.length;) {
    const slash = path.indexOf("/", start);
    const end = slash < 0 ? path.length : slash;
    if (end > start) node = node.getChildByName(path.slice(start, end));
    start = end + 1;
  }
  return node;
}
