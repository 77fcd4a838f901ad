import { TexturePool, uid } from "pixi.js";
import type { Node } from "../Node";
import type { NodeView } from "./NodeView";

/** Frames a still layer stays unchanged before it is drawn from a picture of itself. */
export const STILL_FRAMES = 30;

interface LayerState {
  still: number;
  cached: boolean;
  changedLastFrame: boolean;
  /** The id its picture's size is known to Pixi's texture pool by. */
  size: number;
}

/**
 * Layers that seldom change (a HUD panel of cards, buttons and texts) drawn from a cached picture:
 * one quad a frame instead of every picture and text, each breaking the batch. The picture is
 * redrawn in the frame something under the layer changes; a layer that changes frame after frame
 * (an animation running in it) is drawn directly until it has been still again for a while.
 */
export class StillLayers {
  private readonly _layers = new Map<NodeView, LayerState>();
  /** The layers' nodes, for the walk up from each change. */
  private readonly _nodes = new Map<Node, NodeView>();
  private readonly _touched = new Set<NodeView>();

  add(v: NodeView): void {
    this._layers.set(v, { still: 0, cached: false, changedLastFrame: false, size: uid("renderer") });
    this._nodes.set(v.node, v);
  }

  delete(v: NodeView): void {
    const s = this._layers.get(v);
    if (!s) return;
    if (s.cached) v.container.cacheAsTexture(false);
    TexturePool.removeScreen(s.size);
    this._layers.delete(v);
    this._nodes.delete(v.node);
    this._touched.delete(v);
  }

  /**
   * Something at or under `node` changed in this frame. Only `placed`: the node moved, turned or
   * faded, which a layer's own picture follows without being redrawn.
   */
  touch(node: Node, placed = false): void {
    if (this._layers.size === 0) return;
    for (let n: Node | null = placed ? node.parent : node; n; n = n.parent) {
      const v = this._nodes.get(n);
      if (v) this._touched.add(v);
    }
  }

  touchAll(): void {
    for (const v of this._layers.keys()) this._touched.add(v);
  }

  /** Drops every picture: the next ones are taken at the new resolution. */
  uncacheAll(uncached: (v: NodeView) => void): void {
    for (const [v, s] of this._layers) this._uncache(v, s, uncached);
  }

  /**
   * Once a frame, after the display tree is up to date: redraws, takes or drops the pictures.
   * `uncached` hears of each layer drawn directly again, which its culling must look at anew.
   */
  update(resolution: number, uncached: (v: NodeView) => void): void {
    for (const [v, s] of this._layers) {
      if (this._touched.has(v)) {
        s.still = 0;
        if (s.cached && s.changedLastFrame) this._uncache(v, s, uncached);
        else if (s.cached) {
          fitPicture(v, s, resolution);
          v.container.updateCacheTexture();
        }
        s.changedLastFrame = true;
        continue;
      }
      s.changedLastFrame = false;
      if (!s.cached && ++s.still >= STILL_FRAMES && v.node.activeInHierarchy) {
        fitPicture(v, s, resolution);
        v.container.cacheAsTexture({ resolution });
        s.cached = true;
      }
    }
    this._touched.clear();
  }

  private _uncache(v: NodeView, s: LayerState, uncached: (v: NodeView) => void): void {
    if (!s.cached) return;
    v.container.cacheAsTexture(false);
    s.cached = false;
    s.still = 0;
    v.shownAsGroup = false;
    uncached(v);
  }
}

/**
 * Pixi's pool rounds a picture up to a power of two on each side unless it fits a screen the pool
 * knows: a panel whose outline makes it a little wider than the screen took 2048 pixels for 1170.
 * Known to the pool as a screen of its own, the layer gets a picture of its own size.
 */
function fitPicture(v: NodeView, s: LayerState, resolution: number): void {
  // As Pixi measures the picture it takes.
  const b = v.container.getLocalBounds();
  if (b.width <= 0 || b.height <= 0) return;
  const px = (min: number, max: number): number =>
    Math.ceil((Math.ceil(max) - Math.floor(min)) * resolution - 1e-6);
  TexturePool.setScreenSize(s.size, px(b.minX, b.maxX), px(b.minY, b.maxY), resolution);
}
