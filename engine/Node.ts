import { type Component, type ComponentClass, getComponentClass } from "./Component";
import { engineState } from "./engineState";
import { NodeChange, changeLog } from "./changes";
import { NodeEventType } from "./nodeEvents";
import { NodeTransform } from "./transform";

export { NodeEventType };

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
export class Node extends NodeTransform {
  static readonly EventType = NodeEventType;

  name: string;
  /** Visibility layer mask, for cameras and the view. */
  layer = 1;
  /**
   * Drawn as a render group of its own (the map, the HUD), so moving it costs one transform.
   * Read when the view first draws the node.
   */
  renderGroup = false;
  /**
   * Seldom changes (a HUD panel): the view draws it from a picture of itself, redrawn when
   * something under it changes. Read when the view first draws the node.
   */
  stillLayer = false;

  declare protected _parent: Node | null;
  declare protected _children: Node[];
  private _components: Component[] = [];
  private _active = true;
  /** @internal set by the tree when this node becomes part of an active running scene. */
  _activeInHierarchy = false;
  private _opacity = 255;
  private _zIndex = 0;
  private _toDestroy = false;
  private _destroyed = false;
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

  // ---- opacity ----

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

  /** @internal records a change for the view (render components call it too). */
  override _markChanged(flag: number): void {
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
