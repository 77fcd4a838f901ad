import { Asset } from "./Asset";
import { COMPONENT_INTERNAL_FIELDS, Component } from "./Component";
import { Node } from "./Node";

type RefMap = Map<Node | Component, Node | Component>;

/**
 * Deep copy of a node tree with its components. References to nodes and components inside the
 * copied tree point into the copy; references outside it, and assets, are shared. Arrays, maps,
 * sets and plain objects are copied; other objects are copied by their `clone()` when they have
 * one, else shared. The copy has no parent, so no life-cycle call happens until it is added to the
 * running scene. `into`, when given, becomes the copy of the root (a fresh Scene for a scene
 * template) and keeps its name.
 */
export function instantiate(original: Node, into?: Node): Node {
  const map: RefMap = new Map();
  const pairs: [Node, Node][] = [];
  const root = cloneTree(original, map, pairs, into);
  for (const [src, dst] of pairs) {
    for (const comp of src.components) {
      if (comp._toDestroy) continue;
      dst._attachComponent(map.get(comp) as Component);
    }
  }
  for (const [src] of pairs) {
    for (const comp of src.components) {
      if (comp._toDestroy) continue;
      copyFields(comp, map.get(comp) as Component, map);
    }
  }
  return root;
}

function cloneTree(src: Node, map: RefMap, pairs: [Node, Node][], into?: Node): Node {
  const dst = into ?? new Node(src.name);
  dst.layer = src.layer;
  dst.renderGroup = src.renderGroup;
  dst.stillLayer = src.stillLayer;
  dst.setPosition(src.x, src.y);
  dst.setScale(src.scaleX, src.scaleY);
  dst.angle = src.angle;
  dst.skewX = src.skewX;
  dst.skewY = src.skewY;
  dst.setContentSize(src.width, src.height);
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.opacity = src.opacity;
  dst.zIndex = src.zIndex;
  dst.active = src.active;
  map.set(src, dst);
  pairs.push([src, dst]);
  for (const comp of src.components) {
    if (comp._toDestroy) continue;
    const Ctor = comp.constructor as new () => Component;
    const copy = new Ctor();
    copy._enabled = comp._enabled;
    map.set(comp, copy);
  }
  for (const child of src.children) {
    if (!child.isDestroying) dst.addChild(cloneTree(child, map, pairs));
  }
  return dst;
}

function copyFields(src: Component, dst: Component, map: RefMap): void {
  for (const key of Object.keys(src)) {
    if (COMPONENT_INTERNAL_FIELDS.has(key)) continue;
    // A handler or a pending promise belongs to the original; the copy has its own from its constructor.
    const value = (src as unknown as Record<string, unknown>)[key];
    if (typeof value === "function" || value instanceof Promise) continue;
    (dst as unknown as Record<string, unknown>)[key] = cloneValue(value, map);
  }
}

function cloneValue(v: unknown, map: RefMap): unknown {
  if (v === null || typeof v !== "object") return v;
  if (v instanceof Node || v instanceof Component) return map.get(v) ?? v;
  if (v instanceof Asset) return v;
  if (Array.isArray(v)) return v.map((e) => cloneValue(e, map));
  // A component's own tables are its copy's own too, not shared with the template.
  if (v instanceof Map) return new Map([...v].map(([k, e]) => [cloneValue(k, map), cloneValue(e, map)]));
  if (v instanceof Set) return new Set([...v].map((e) => cloneValue(e, map)));
  const proto = Object.getPrototypeOf(v) as object | null;
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) out[k] = cloneValue(e, map);
    return out;
  }
  const withClone = v as { clone?: () => unknown };
  if (typeof withClone.clone === "function") return withClone.clone();
  return v;
}
