import { Container } from "pixi.js";
import type { Component } from "../Component";
import type { Node } from "../Node";
import { type ComponentRenderer, type RenderContext, rendererFor } from "./renderers";

const DEG = Math.PI / 180;

/**
 * The display object of one node. Its container holds the node's component displays first, then
 * the containers of its children in the node's order. The engine is y up and the view y down: each
 * local transform is conjugated by a y flip, so (x, y, angle) is drawn as (x, -y, -angle) and no
 * picture is ever drawn mirrored.
 */
export class NodeView {
  readonly container = new Container();
  readonly renderers = new Map<Component, ComponentRenderer>();
  /** Frames in which the node moved, since its children last changed. */
  moves = 0;
  /** A render group whose subtree the view has shown whole (nothing in a group is culled). */
  shownAsGroup = false;
  /** Some renderer animates by itself (see ComponentRenderer.tick). */
  ticking = false;

  constructor(readonly node: Node) {
    this.container.label = node.name;
    this.container.isRenderGroup = node.renderGroup;
  }

  get contentCount(): number {
    return this.renderers.size;
  }

  applyTransform(): void {
    const n = this.node;
    const c = this.container;
    c.position.set(n.x, -n.y);
    c.rotation = -n.angle * DEG;
    if (n.skewX === 0 && n.skewY === 0) {
      if (c.skew.x !== 0 || c.skew.y !== 0) c.skew.set(0, 0);
      c.scale.set(n.scaleX, n.scaleY);
      return;
    }
    // Pixi skews by turning the axes, keeping their length; the node shears, so each axis is
    // lengthened by 1 / cos of its tilt to land where the node's matrix puts it.
    const kx = n.skewX * DEG;
    const ky = n.skewY * DEG;
    c.skew.set(-kx, -ky);
    c.scale.set(n.scaleX / Math.cos(ky), n.scaleY / Math.cos(kx));
  }

  applyOpacity(): void {
    this.container.alpha = this.node.opacity / 255;
  }

  applyActive(): void {
    this.container.visible = this.node.active;
  }

  /** Creates, updates or drops the renderers so that they match the node's enabled components. */
  syncRenderers(ctx: RenderContext): void {
    const wanted = new Set<Component>();
    for (const comp of this.node.components) {
      if (!comp.enabled || comp._toDestroy) continue;
      const factory = rendererFor(comp);
      if (!factory) continue;
      wanted.add(comp);
      if (!this.renderers.has(comp)) {
        const r = factory(comp, ctx);
        this.container.addChildAt(r.display, this.renderers.size);
        r.mount?.(this.container);
        this.renderers.set(comp, r);
      }
    }
    for (const [comp, r] of this.renderers) {
      if (wanted.has(comp)) continue;
      r.unmount?.(this.container);
      r.destroy();
      this.renderers.delete(comp);
    }
    this.ticking = false;
    let at = 0;
    for (const r of this.renderers.values()) {
      const before = r.display;
      r.sync();
      if (r.display !== before) this._swap(before, r.display, at);
      if (r.tick) this.ticking = true;
      at++;
    }
  }

  /** A renderer changed what it draws with: the new display takes the old one's place. */
  private _swap(before: Container, after: Container, at: number): void {
    const c = this.container;
    // The renderer may have destroyed the old display already.
    if (before.parent === c) c.removeChild(before);
    c.addChildAt(after, at);
  }

  /** Whether some renderer changed what it draws. */
  tick(dt: number): boolean {
    let changed = false;
    for (const r of this.renderers.values()) if (r.tick?.(dt)) changed = true;
    return changed;
  }

  /** Destroys the renderers and the container; child views are dropped by the caller first. */
  destroy(): void {
    for (const r of this.renderers.values()) {
      r.unmount?.(this.container);
      r.destroy();
    }
    this.renderers.clear();
    this.container.destroy();
  }
}
