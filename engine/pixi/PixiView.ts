import { Container, type Renderer } from "pixi.js";
import { director } from "../Director";
import type { Node } from "../Node";
import { NodeChange, changeLog } from "../changes";
import { Camera } from "../components/Camera";
import { Rect } from "../math";
import { view as engineView } from "../view";
import { NodeView } from "./NodeView";
import type { RenderContext } from "./renderers";
import type { ScreenLayout } from "./screen";
import { StillLayers } from "./stillLayers";

/**
 * Content this far outside the visible area (in design units) is still drawn. After a camera move,
 * culling is redone only once something may have come nearer than half of this: changing what is
 * culled makes Pixi rebuild its draw list, which costs more than drawing a few quads off screen.
 */
const CULL_MARGIN = 256;
/**
 * A node that keeps moving with at least this many display objects under it is drawn as a Pixi
 * render group: moving it then moves one transform instead of every descendant's (a dragged map).
 * Nothing inside a render group is culled: a pinch or a drag would flip the culling of its edges
 * on almost every frame, and each flip rebuilds the group's whole draw list, while quads off screen
 * cost the GPU next to nothing.
 */
const RENDER_GROUP_MIN = 64;
/** Moves, in separate frames, before a node counts as one that keeps moving. */
const RENDER_GROUP_MOVES = 3;
const RELAYOUT_CHANGES = NodeChange.SIZE | NodeChange.CHILDREN | NodeChange.ACTIVE;
/** Changes that move a node's picture as a whole, leaving what it shows as it was. */
const PLACEMENT_CHANGES = NodeChange.TRANSFORM | NodeChange.OPACITY;

/**
 * Mirrors the running scene into PixiJS display objects, touching only the nodes the change log
 * names, and draws it. The stage maps world points (design units, y up) onto the canvas through
 * the main camera.
 */
export class PixiView implements RenderContext {
  readonly stage = new Container();
  private _views = new Map<Node, NodeView>();
  private _byContainer = new WeakMap<Container, NodeView>();
  private _root: NodeView | null = null;
  private _invalid = new Set<Node>();
  private _ticking = new Set<NodeView>();
  private _layout: ScreenLayout | null = null;
  private _cullDirty = true;
  /** Moved, resized, shown or given children since the last cull: their subtrees are culled again. */
  private _moved = new Set<NodeView>();
  /** How far the camera has moved since the last cull. */
  private _drift = 0;
  private _visible = new Rect();
  private _culledVisible = new Rect();
  private _still = new StillLayers();
  /** A layer drawn directly again: its culling is looked at anew. */
  private _recull = (v: NodeView): void => {
    this._moved.add(v);
  };

  constructor(private readonly _renderer: Renderer) {
    changeLog.tracking = true;
  }

  setLayout(layout: ScreenLayout): void {
    const before = this.textResolution;
    this._layout = layout;
    this._cullDirty = true;
    // Texts are drawn for the old size of a canvas pixel: every renderer syncs again.
    if (this.textResolution !== before) {
      for (const node of this._views.keys()) this._invalid.add(node);
      this._still.uncacheAll(this._recull);
    }
  }

  get textResolution(): number {
    const layout = this._layout;
    return layout ? layout.resolution * layout.unit : 1;
  }

  invalidate(node: Node): void {
    this._invalid.add(node);
  }

  viewOf(node: Node): NodeView | undefined {
    return this._views.get(node);
  }

  /** Brings the display tree up to date and draws it. */
  render(dt: number): void {
    this.sync();
    for (const v of this._ticking) if (v.tick(dt)) this._still.touch(v.node);
    this._still.update(this.textResolution, this._recull);
    this._renderer.render(this.stage);
  }

  sync(): void {
    const scene = director.scene;
    if (this._root?.node !== scene) {
      if (this._root) this._drop(this._root);
      this._root = scene ? this._build(scene) : null;
      if (this._root) this.stage.addChild(this._root.container);
      changeLog.take();
      this._cullDirty = true;
    }
    for (const { node, changes } of changeLog.take()) {
      const v = this._views.get(node);
      if (!v) continue;
      this._still.touch(node, (changes & ~PLACEMENT_CHANGES) === 0);
      if (changes & NodeChange.DESTROYED) {
        this._drop(v);
        continue;
      }
      if (changes & NodeChange.TRANSFORM) v.applyTransform();
      if (changes & NodeChange.OPACITY) v.applyOpacity();
      if (changes & NodeChange.ACTIVE) v.applyActive();
      if (changes & NodeChange.CHILDREN) {
        this._syncChildren(v);
        v.moves = 0;
      }
      if (changes & (NodeChange.COMPONENTS | NodeChange.RENDER | NodeChange.SIZE)) this._invalid.add(node);
      // Culling looks at each node's own box: what changed needs its own subtree culled again.
      if (changes & RELAYOUT_CHANGES) this._moved.add(v);
      else if (changes & NodeChange.TRANSFORM) this._noteMove(v);
    }
    for (const node of this._invalid) {
      this._still.touch(node);
      const v = this._views.get(node);
      if (v) this._syncRenderers(v);
    }
    this._invalid.clear();
    if (this._placeStage()) this._noteCameraMove();
    if (this._cullDirty || this._drift > CULL_MARGIN / 2) this._cull();
    else this._cullMoved();
  }

  private _noteMove(v: NodeView): void {
    // Once a render group, the next cull of the node shows what it had culled.
    // A still layer's picture moves as one quad already.
    if (
      ++v.moves === RENDER_GROUP_MOVES &&
      !v.node.stillLayer &&
      countAtLeast(v.container, RENDER_GROUP_MIN)
    ) {
      v.container.isRenderGroup = true;
    }
    this._moved.add(v);
  }

  private _noteCameraMove(): void {
    const now = this._visible;
    const then = this._culledVisible;
    if (now.width !== then.width || now.height !== then.height) this._cullDirty = true;
    else this._drift = Math.max(this._drift, Math.hypot(now.x - then.x, now.y - then.y));
  }

  private _build(node: Node): NodeView {
    const v = new NodeView(node);
    this._views.set(node, v);
    this._byContainer.set(v.container, v);
    if (node.stillLayer) this._still.add(v);
    v.applyTransform();
    v.applyOpacity();
    v.applyActive();
    this._syncRenderers(v);
    for (const child of node.children) v.container.addChild(this._build(child).container);
    return v;
  }

  private _syncRenderers(v: NodeView): void {
    v.syncRenderers(this);
    if (v.ticking) this._ticking.add(v);
    else this._ticking.delete(v);
  }

  private _syncChildren(v: NodeView): void {
    const c = v.container;
    const base = v.contentCount;
    for (const child of c.children.slice(base)) {
      const cv = this._byContainer.get(child);
      if (cv && cv.node.parent !== v.node) this._drop(cv);
    }
    // A node culled elsewhere and moved into a render group must show there.
    const box = c.isRenderGroup || this._inRenderGroup(v.node) ? this._cullBox() : null;
    v.node.children.forEach((child, i) => {
      const cv = this._views.get(child) ?? this._build(child);
      if (c.children[base + i] === cv.container) return;
      c.addChildAt(cv.container, base + i);
      if (box) this._cullTree(cv, box, true);
    });
  }

  private _drop(v: NodeView): void {
    for (const child of v.container.children.slice(v.contentCount)) {
      const cv = this._byContainer.get(child);
      if (cv) this._drop(cv);
    }
    this._views.delete(v.node);
    this._ticking.delete(v);
    this._still.delete(v);
    v.container.removeFromParent();
    v.destroy();
  }

  /** Places the stage for the layout and the main camera; true when it moved. */
  private _placeStage(): boolean {
    const layout = this._layout;
    if (!layout) return false;
    const size = engineView.getVisibleSize();
    const cam = Camera.main;
    const zoom = cam?.zoom ?? 1;
    const cx = cam ? cam.node.worldPosition.x : size.width / 2;
    const cy = cam ? cam.node.worldPosition.y : size.height / 2;
    const k = layout.unit * zoom;
    const x = (size.width / 2 - cx * zoom) * layout.unit;
    const y = layout.height - (size.height / 2 - cy * zoom) * layout.unit;
    const s = this.stage;
    if (s.x === x && s.y === y && s.scale.x === k) return false;
    s.position.set(x, y);
    s.scale.set(k, k);
    this._visible = new Rect(
      cx - size.width / 2 / zoom,
      cy - size.height / 2 / zoom,
      size.width / zoom,
      size.height / zoom,
    );
    return true;
  }

  /** Hides component displays whose node rectangle lies well outside the visible area. */
  private _cull(): void {
    this._cullDirty = false;
    this._drift = 0;
    this._moved.clear();
    this._culledVisible = this._visible.clone();
    // What a still layer shows may come out of culling or go into it.
    this._still.touchAll();
    if (this._root) this._cullTree(this._root, this._cullBox(), false);
  }

  /** Culls again under the nodes that moved, unless a render group carries them. */
  private _cullMoved(): void {
    if (this._moved.size === 0) return;
    const box = this._cullBox();
    for (const v of this._moved) if (!this._inRenderGroup(v.node)) this._cullTree(v, box, false);
    this._moved.clear();
  }

  private _cullBox(): Rect {
    const vis = this._culledVisible;
    return new Rect(
      vis.x - CULL_MARGIN,
      vis.y - CULL_MARGIN,
      vis.width + 2 * CULL_MARGIN,
      vis.height + 2 * CULL_MARGIN,
    );
  }

  private _inRenderGroup(node: Node): boolean {
    for (let n = node.parent; n; n = n.parent) {
      if (this._views.get(n)?.container.isRenderGroup) return n !== this._root?.node;
    }
    return false;
  }

  /** Culls the subtree of `v`, or shows all of it when `shown`; render groups are shown once. */
  private _cullTree(v: NodeView, box: Rect, shown: boolean): void {
    if (v !== this._root && v.container.isRenderGroup) {
      if (v.shownAsGroup) return;
      v.shownAsGroup = true;
      shown = true;
    }
    if (v.renderers.size > 0) {
      const out = !shown && outside(v.node, box);
      // A mask's shape stays: its children may still be on screen.
      for (const r of v.renderers.values()) if (!r.mount) r.display.culled = out;
    }
    for (const child of v.node.children) {
      const cv = this._views.get(child);
      if (cv) this._cullTree(cv, box, shown);
    }
  }
}

const nodeBox = new Rect();

/** Whether the node's own rectangle lies wholly outside `box`, in world units. */
function outside(n: Node, box: Rect): boolean {
  const r = n.getWorldRect(nodeBox);
  return r.xMax < box.x || r.x > box.xMax || r.yMax < box.y || r.y > box.yMax;
}

/** Whether `root` holds at least `n` display objects below it, counted no further than that. */
function countAtLeast(root: Container, n: number): boolean {
  let count = 0;
  const stack: Container[] = [root];
  while (stack.length > 0) {
    for (const child of stack.pop()!.children) {
      if (++count >= n) return true;
      stack.push(child);
    }
  }
  return false;
}
