// Writes a node tree in the prefab file format (see prefabFormat.ts).
import { Asset } from "../Asset";
import {
  COMPONENT_INTERNAL_FIELDS,
  Component,
  type ComponentClass,
  componentName,
  getComponentClass,
} from "../Component";
import { Node } from "../Node";
import { kindOfAsset } from "./kindNames";
import {
  type ComponentData,
  NODE_NUMBERS,
  type NodeData,
  type NodeNumberField,
  type NodeTreeFile,
  encodeValueType,
} from "./prefabFormat";

/**
 * The file form of a tree. Node ids are depth-first numbers. A component's properties are its own
 * fields; a field "_x" is written as "x" when the class has an accessor "x" with a setter (and left
 * out otherwise, as private state). Asset references leave out `ownBundle`.
 */
export function serializeNodeTree(root: Node, ownBundle = ""): NodeTreeFile {
  // The map's size serves as the counter: the root gets "0", its first child "1", that child's
  // first child "2", and the root's second child comes after the whole first subtree.
  const ids = new Map<Node, string>();
  const number = (n: Node): void => {
    ids.set(n, String(ids.size));
    // Skips the same children as the filter in `write`. The two must agree, or a node would be
    // written without an id.
    for (const c of n.children) if (!c.isDestroying) number(c);
  };
  // All ids are given out before anything is written, so that a property can refer to a node that
  // is written later.
  number(root);
  const encode = (v: unknown, where: string): unknown => encodeValue(v, ids, ownBundle, where);
  const write = (n: Node): NodeData => {
    const d: NodeData = { id: ids.get(n)!, name: n.name };
    if (!n.active) d.active = false;
    // Only values that differ from NODE_NUMBERS are written; the loader leaves absent fields
    // alone.
    for (const f of Object.keys(NODE_NUMBERS) as NodeNumberField[]) if (n[f] !== NODE_NUMBERS[f]) d[f] = n[f];
    const comps = n.components
      .filter((c) => !c._toDestroy)
      .map((c) => writeComponent(c, `node "${n.name}"`, encode));
    if (comps.length) d.components = comps;
    const children = n.children.filter((c) => !c.isDestroying).map(write);
    if (children.length) d.children = children;
    return d;
  };
  return { root: write(root) };
}

function writeComponent(
  c: Component,
  where: string,
  encode: (v: unknown, where: string) => unknown,
): ComponentData {
  const cls = c.constructor as ComponentClass;
  const type = componentName(cls);
  // The name must lead back to this very class. Otherwise the file would load as another class, or
  // not at all.
  if (getComponentClass(type) !== cls)
    throw new Error(`component class ${cls.name} on ${where} is not registered`);
  const d: ComponentData = { type };
  if (!c.enabled) d.enabled = false;
  const props: Record<string, unknown> = {};
  const fields = c as unknown as Record<string, unknown>;
  // Sees the instance's own fields only. An accessor lives on the prototype and is reached through
  // its backing field: "_speed" becomes "speed" and is then read through the getter.
  for (const key of Object.keys(c)) {
    if (COMPONENT_INTERNAL_FIELDS.has(key)) continue;
    const name = key.startsWith("_") ? key.slice(1) : key;
    if (name !== key && !hasSetter(c, name)) continue;
    const value = fields[name];
    if (value === undefined || typeof value === "function") continue;
    props[name] = encode(value, `property "${name}" of ${type} on ${where}`);
  }
  if (Object.keys(props).length) d.properties = props;
  return d;
}

function hasSetter(obj: object, name: string): boolean {
  // The nearest definition decides, so a getter without a setter in a subclass hides a setter it
  // inherits. The walk ends before Component.prototype, which keeps the base class's own accessors
  // out of the file.
  for (let p = Reflect.getPrototypeOf(obj); p && p !== Component.prototype; p = Reflect.getPrototypeOf(p)) {
    const desc = Object.getOwnPropertyDescriptor(p, name);
    if (desc) return !!desc.set;
  }
  return false;
}

function encodeValue(v: unknown, ids: Map<Node, string>, ownBundle: string, where: string): unknown {
  if (v === null || typeof v === "string" || typeof v === "boolean") return v;
  if (typeof v === "number") {
    // JSON.stringify would silently turn NaN and the infinities into null.
    if (!Number.isFinite(v)) throw new Error(`${where}: ${v} cannot be written`);
    return v;
  }
  if (typeof v !== "object") throw new Error(`${where}: a ${typeof v} cannot be written`);
  // An undefined element throws, since dropping it would shift the others; an undefined object
  // field is simply left out.
  if (Array.isArray(v)) return v.map((e) => encodeValue(e, ids, ownBundle, where));
  if (v instanceof Node) return { $node: idIn(ids, v, where) };
  if (v instanceof Component) {
    return {
      $comp: { node: idIn(ids, v.node, where), type: componentName(v.constructor as ComponentClass) },
    };
  }
  if (v instanceof Asset) {
    const type = kindOfAsset(v);
    // A reference is looked up by path and kind, so an asset lacking either could not be found
    // again.
    if (!type || !v.path) throw new Error(`${where}: the asset has no bundle path`);
    return {
      $asset:
        v.bundleName === ownBundle ? { path: v.path, type } : { bundle: v.bundleName, path: v.path, type },
    };
  }
  const valueType = encodeValueType(v);
  if (valueType) return valueType;
  const proto = Object.getPrototypeOf(v) as object | null;
  // Instances of other classes are refused because plain JSON would lose their class. Objects
  // without a prototype pass as plain data.
  if (proto !== Object.prototype && proto !== null) {
    throw new Error(`${where}: a ${v.constructor.name} cannot be written`);
  }
  const out: Record<string, unknown> = {};
  for (const [k, e] of Object.entries(v)) {
    if (k.startsWith("$")) throw new Error(`${where}: key "${k}" would read as a reference`);
    if (e !== undefined) out[k] = encodeValue(e, ids, ownBundle, where);
  }
  return out;
}

/**
 * An undefined node, as from a component that is on no node, fails in the same way as one outside
 * the tree.
 */
function idIn(ids: Map<Node, string>, n: Node | undefined, where: string): string {
  const id = n && ids.get(n);
  if (id === undefined) throw new Error(`${where} refers to a node outside the tree`);
  return id;
}
