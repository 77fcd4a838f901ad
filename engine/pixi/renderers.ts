// The registry of what draws each render component. Component files stay free of PixiJS; each
// renderer file here registers itself for one component class.
import type { Container } from "pixi.js";
import type { Component, ComponentClass } from "../Component";
import type { Node } from "../Node";

/** Draws one component of a node; `display` sits in the node's container, under its children. */
export interface ComponentRenderer {
  /**
   * May be replaced by `sync`, and the node view puts the new one in its place: a renderer then
   * draws with a bare Pixi sprite where it can, as every container level costs on every frame.
   */
  readonly display: Container;
  /** Brings the display up to date with the component and the node's size and anchor. */
  sync(): void;
  /**
   * Called every drawn frame, for content that moves by itself (light sweeps, trails). Looked at
   * after each sync, so a renderer may have it only while it needs it. Tells whether it changed
   * what it draws: a still layer over it is redrawn only then.
   */
  tick?(dt: number): boolean;
  /** For renderers that act on the node's container itself (masks). */
  mount?(owner: Container): void;
  unmount?(owner: Container): void;
  destroy(): void;
}

export interface RenderContext {
  /** Asks for another sync of the node's renderers, e.g. when a texture has loaded. */
  invalidate(node: Node): void;
  /**
   * Canvas pixels per design unit. Texts are drawn at this resolution: finer glyphs would only be
   * shrunk again on screen, at the cost of drawing and uploading several times the pixels.
   */
  readonly textResolution: number;
}

export type RendererFactory<T extends Component = Component> = (
  component: T,
  ctx: RenderContext,
) => ComponentRenderer;

const factories = new Map<ComponentClass, RendererFactory>();

export function registerRenderer<T extends Component>(
  cls: ComponentClass<T>,
  factory: RendererFactory<T>,
): void {
  factories.set(cls, factory as RendererFactory);
}

/** The factory for a component, looked up by its class and then its base classes. */
export function rendererFor(component: Component): RendererFactory | undefined {
  for (let p = Reflect.getPrototypeOf(component); p; p = Reflect.getPrototypeOf(p)) {
    const f = factories.get(p.constructor as ComponentClass);
    if (f) return f;
  }
  return undefined;
}

/** Pixi anchors run down from the top; the engine's run up from the bottom. */
export function applyAnchor(target: { anchor: { set(x: number, y: number): void } }, node: Node): void {
  target.anchor.set(node.anchorX, 1 - node.anchorY);
}
