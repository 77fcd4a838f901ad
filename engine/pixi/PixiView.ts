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

/** Content this far outside the visible area (in design units) is not drawn. */
const CULL_MARGIN = 64;
const LAYOUT_CHANGES = NodeChange.TRANSFORM | NodeChange.SIZE | NodeChange.CHILDREN | NodeChange.ACTIVE;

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
  private _layout: ScreenLayout | null = null;
  private _cullDirty = true;
  private _visible = new Rect();

  constructor(private readonly _renderer: Renderer) {
    changeLog.tracking = true;
  }

  setLayout(layout: ScreenLayout): void {
    this._layout = layout;
    this._cullDirty = true;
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
    for (const v of this._views.values()) if (v.ticking) v.tick(dt);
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
      if (changes & NodeChange.DESTROYED) {
        this._drop(v);
        continue;
      }
      if (changes & NodeChange.TRANSFORM) v.applyTransform();
      if (changes & NodeChange.OPACITY) v.applyOpacity();
      if (changes & NodeChange.ACTIVE) v.applyActive();
      if (changes & NodeChange.CHILDREN) this._syncChildren(v);
      if (changes & (NodeChange.COMPONENTS | NodeChange.RENDER | NodeChange.SIZE)) this._invalid.add(node);
      if (changes & LAYOUT_CHANGES) this._cullDirty = true;
    }
    for (const node of this._invalid) {
      const v = this._views.get(node);
      if (v) v.syncRenderers(this);
    }
    this._invalid.clear();
    this._cullDirty = this._placeStage() || this._cullDirty;
    if (this._cullDirty) this._cull();
    this._cullDirty = false;
  }

  private _build(node: Node): NodeView {
    const v = new NodeView(node);
    this._views.set(node, v);
    this._byContainer.set(v.container, v);
    v.applyTransform();
    v.applyOpacity();
    v.applyActive();
    v.syncRenderers(this);
    for (const child of node.children) v.container.addChild(this._build(child).container);
    return v;
  }

  private _syncChildren(v: NodeView): void {
    const c = v.container;
    const base = v.contentCount;
    for (const child of c.children.slice(base)) {
      const cv = this._byContainer.get(child);
      if (cv && cv.node.parent !== v.node) this._drop(cv);
    }
    v.node.children.forEach((child, i) => {
      const cv = this._views.get(child) ?? this._build(child);
      if (c.children[base + i] !== cv.container) c.addChildAt(cv.container, base + i);
    });
  }

  private _drop(v: NodeView): void {
    for (const child of v.container.children.slice(v.contentCount)) {
      const cv = this._byContainer.get(child);
      if (cv) this._drop(cv);
    }
    this._views.delete(v.node);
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
    const vis = this._visible;
    const x0 = vis.x - CULL_MARGIN;
    const y0 = vis.y - CULL_MARGIN;
    const x1 = vis.xMax + CULL_MARGIN;
    const y1 = vis.yMax + CULL_MARGIN;
    for (const v of this._views.values()) {
      if (v.contentCount === 0) continue;
      const n = v.node;
      const m = n.getWorldMatrix();
      const lx = -n.anchorX * n.width;
      const ly = -n.anchorY * n.height;
      const rx = lx + n.width;
      const ry = ly + n.height;
      // World box of the four corners.
      const ax = m.a * lx,
        bx = m.a * rx,
        cxl = m.c * ly,
        cxr = m.c * ry;
      const ay = m.b * lx,
        by = m.b * rx,
        dyl = m.d * ly,
        dyr = m.d * ry;
      const minX = m.tx + Math.min(ax, bx) + Math.min(cxl, cxr);
      const maxX = m.tx + Math.max(ax, bx) + Math.max(cxl, cxr);
      const minY = m.ty + Math.min(ay, by) + Math.min(dyl, dyr);
      const maxY = m.ty + Math.max(ay, by) + Math.max(dyl, dyr);
      const out = maxX < x0 || minX > x1 || maxY < y0 || minY > y1;
      // A mask's shape stays: its children may still be on screen.
      for (const r of v.renderers.values()) if (!r.mount) r.display.culled = out;
    }
  }
}
