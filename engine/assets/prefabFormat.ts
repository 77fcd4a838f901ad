/**
 * Prefab and scene files (*.prefab.json, *.scene.json) hold one node tree: `{ "root": NodeData }`.
 *
 * NodeData: `id` (unique in the file), `name`, and optionally `active`, `x`, `y`, `scaleX`, `scaleY`,
 * `angle`, `skewX`, `skewY`, `width`, `height`, `anchorX`, `anchorY`, `opacity`, `zIndex`, `layer` (node defaults when
 * left out), `components` and `children` (lists).
 * ComponentData: `type` (registered component name), optional `enabled` and `properties`.
 * Property values: plain JSON, or
 *   {"$type":"Vec2",x,y} | {"$type":"Size",width,height} | {"$type":"Rect",x,y,width,height} |
 *   {"$type":"Color",r,g,b,a}                       value types
 *   {"$node":"id"}                                   a node of the same file
 *   {"$comp":{"node":"id","type":"Name"}}            a component of that node
 *   {"$asset":{"bundle":"Res","path":"p","type":"sprite-frame"}}   bundle left out: the file's own
 * and arrays or objects of any of these.
 */
import { Color, Rect, Size, Vec2 } from "../math";
import type { AssetKindName } from "./kinds";
import { isKindName } from "./kindNames";

export interface ComponentData {
  type: string;
  enabled?: boolean;
  properties?: Record<string, unknown>;
}

export interface NodeData {
  id: string;
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  skewX?: number;
  skewY?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  opacity?: number;
  zIndex?: number;
  layer?: number;
  components?: ComponentData[];
  children?: NodeData[];
}

export interface NodeTreeFile {
  root: NodeData;
}

export interface AssetRef {
  bundle: string;
  path: string;
  type: AssetKindName;
}

/** Numeric node fields and their defaults; the serializer leaves defaults out. */
export const NODE_NUMBERS = {
  x: 0,
  y: 0,
  scaleX: 1,
  scaleY: 1,
  angle: 0,
  skewX: 0,
  skewY: 0,
  width: 0,
  height: 0,
  anchorX: 0.5,
  anchorY: 0.5,
  opacity: 255,
  zIndex: 0,
  layer: 1,
} as const;
export type NodeNumberField = keyof typeof NODE_NUMBERS;

export function assetKey(ref: AssetRef): string {
  return `${ref.bundle}\u0000${ref.type}\u0000${ref.path}`;
}

/** What reference values turn into while decoding. */
export interface RefResolver {
  node(id: string): unknown;
  comp(nodeId: string, type: string): unknown;
  asset(ref: AssetRef): unknown;
}

type Json = Record<string, unknown>;

// Constructors take the fields in this order.
const VALUE_TYPES: Record<string, { cls: new (...n: number[]) => object; fields: readonly string[] }> = {
  Vec2: { cls: Vec2, fields: ["x", "y"] },
  Size: { cls: Size, fields: ["width", "height"] },
  Rect: { cls: Rect, fields: ["x", "y", "width", "height"] },
  Color: { cls: Color, fields: ["r", "g", "b", "a"] },
};

/** Decodes a property value; throws on malformed references. `ownBundle` fills left-out bundles. */
export function decodeValue(v: unknown, refs: RefResolver, ownBundle: string): unknown {
  if (v === null || typeof v !== "object") return v;
  if (Array.isArray(v)) return v.map((e) => decodeValue(e, refs, ownBundle));
  const o = v as Json;
  if ("$type" in o) return decodeValueType(o);
  if ("$node" in o) {
    if (typeof o.$node !== "string") throw new Error(`$node needs a node id, got ${JSON.stringify(o.$node)}`);
    return refs.node(o.$node);
  }
  if ("$comp" in o) {
    const c = o.$comp as Json | null;
    if (typeof c?.node !== "string" || typeof c.type !== "string") {
      throw new Error(`$comp needs "node" and "type", got ${JSON.stringify(o.$comp)}`);
    }
    return refs.comp(c.node, c.type);
  }
  if ("$asset" in o) {
    const a = o.$asset as Json | null;
    const bundle = a?.bundle ?? ownBundle;
    if (typeof a?.path !== "string" || !isKindName(a.type) || typeof bundle !== "string") {
      throw new Error(`$asset needs "path" and a known "type", got ${JSON.stringify(o.$asset)}`);
    }
    return refs.asset({ bundle, path: a.path, type: a.type });
  }
  const out: Json = {};
  for (const [k, e] of Object.entries(o)) {
    if (k.startsWith("$")) throw new Error(`unknown reference "${k}"`);
    out[k] = decodeValue(e, refs, ownBundle);
  }
  return out;
}

function decodeValueType(o: Json): unknown {
  const t = VALUE_TYPES[String(o.$type)];
  if (!t) throw new Error(`unknown value type "${String(o.$type)}"`);
  const nums = t.fields.map((f) => o[f] ?? (f === "a" ? 255 : 0));
  if (!nums.every((n) => typeof n === "number"))
    throw new Error(`bad ${String(o.$type)} ${JSON.stringify(o)}`);
  return new t.cls(...nums);
}

/** The reference form of a value type instance, or undefined for other values. */
export function encodeValueType(v: object): Json | undefined {
  for (const [name, t] of Object.entries(VALUE_TYPES)) {
    if (v.constructor !== t.cls) continue;
    const out: Json = { $type: name };
    for (const f of t.fields) out[f] = (v as Json)[f];
    return out;
  }
  return undefined;
}
