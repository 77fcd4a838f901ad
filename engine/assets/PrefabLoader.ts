// Builds the template node tree of a prefab or scene file (format in prefabFormat.ts). The whole file
// is checked before the first node is made and every referenced asset is loaded before building, so
// a bad file fails without leaving nodes or components behind.
import type { Asset } from "../Asset";
import {
  COMPONENT_INTERNAL_FIELDS,
  type Component,
  type ComponentClass,
  getComponentClass,
} from "../Component";
import { Node } from "../Node";
import {
  type AssetRef,
  type ComponentData,
  NODE_NUMBERS,
  type NodeData,
  type NodeNumberField,
  type NodeTreeFile,
  type RefResolver,
  assetKey,
  decodeValue,
} from "./prefabFormat";

/** Loads (and holds) an asset a file refers to. */
export type DependencyLoader = (ref: AssetRef) => Promise<Asset>;

/**
 * Once the assets are in hand this works in two passes: makeNode creates every node and component,
 * then the loop over `nodes` fills in the properties. A property can therefore point at a node
 * later in the file, or two components at each other, and each still finds its object.
 */
export async function buildNodeTree(
  text: string,
  ownBundle: string,
  loadDep: DependencyLoader,
): Promise<Node> {
  const { file, nodes, refs } = readTreeFile(text, ownBundle);
  const assets = await loadDependencies(refs, loadDep);

  const made = new Map<string, Node>();
  const root = makeNode(file.root, made);
  const resolver: RefResolver = {
    node: (id) => made.get(id),
    // The assertions hold because readTreeFile has already decoded the same values with
    // checkingResolver, which throws on an unknown id, an unknown component type or a node without
    // such a component.
    comp: (id, type) => made.get(id)!.getComponent(getComponentClass(type)!),
    asset: (ref) => assets.get(assetKey(ref)),
  };
  for (const [id, data] of nodes) {
    const node = made.get(id)!;
    // Data and component are paired by position. makeNode attaches one component per entry in file
    // order, so this relies on node.components keeping that order; an extra or skipped component
    // would shift properties onto the wrong one.
    (data.components ?? []).forEach((c, i) =>
      assignProperties(node.components[i]!, c, id, resolver, ownBundle),
    );
  }
  return root;
}

/** The assets a prefab or scene file refers to, each once. */
export function assetRefsOf(text: string, ownBundle: string): AssetRef[] {
  // Runs the same full check as a build, so a broken file throws here too, but loads no asset and
  // makes no node.
  return readTreeFile(text, ownBundle).refs;
}

/** The file parsed and checked, with its nodes by id and the assets it refers to. */
function readTreeFile(
  text: string,
  ownBundle: string,
): { file: NodeTreeFile; nodes: Map<string, NodeData>; refs: AssetRef[] } {
  const file = parseTreeFile(text);
  const nodes = new Map<string, NodeData>();
  // Has to finish before any property is visited: a reference may name a node further down the
  // file, and it can only be checked against the complete id map.
  collectNodes(file.root, nodes);
  const refs = new Map<string, AssetRef>();
  // The decoded values are thrown away. This pass is run for what the resolver does on the way: it
  // throws on a bad reference and fills `refs`, where two properties naming one asset share a key
  // and leave one entry.
  forEachProperty(nodes, (value, where) => {
    decodeValue(value, checkingResolver(nodes, refs, where), ownBundle);
  });
  return { file, nodes, refs: [...refs.values()] };
}

/** Loads every reference; waits for all before failing, so that the caller can drop what did load. */
export async function loadDependencies(
  refs: AssetRef[],
  loadDep: DependencyLoader,
): Promise<Map<string, Asset>> {
  const results = await Promise.allSettled(refs.map(loadDep));
  // Picks the first failure in the order of `refs`, not in time, so the same set of failures gives
  // the same message on each run.
  const failed = results.find((r) => r.status === "rejected");
  if (failed)
    throw new Error(`referenced asset failed: ${(failed.reason as Error).message}`, { cause: failed.reason });
  // allSettled keeps the order of its input, so result i belongs to ref i. No rejected result is
  // left at this point, which makes the cast valid.
  return new Map(refs.map((ref, i) => [assetKey(ref), (results[i] as PromiseFulfilledResult<Asset>).value]));
}

/**
 * Checks no deeper than the root being an object. The cast to NodeTreeFile becomes true only after
 * collectNodes has walked the tree.
 */
function parseTreeFile(text: string): NodeTreeFile {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    throw new Error(`malformed JSON (${(e as Error).message})`, { cause: e });
  }
  if (!isObject(data) || !isObject(data.root)) throw new Error(`no "root" node`);
  return data as unknown as NodeTreeFile;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Validates depth first and stops at the first fault. The code after it uses the data without
 * further type checks, so a new field in the format needs its check here.
 */
function collectNodes(d: unknown, out: Map<string, NodeData>): void {
  if (!isObject(d) || typeof d.id !== "string" || !d.id) throw new Error(`a node without an "id"`);
  const where = `node "${d.id}"`;
  if (out.has(d.id)) throw new Error(`two nodes with id "${d.id}"`);
  if (typeof d.name !== "string") throw new Error(`${where} has no name`);
  for (const f of Object.keys(NODE_NUMBERS)) {
    // An explicit null is refused as well, since its typeof is "object"; only a missing field
    // counts as unset.
    if (d[f] !== undefined && typeof d[f] !== "number") throw new Error(`${where}: "${f}" is not a number`);
  }
  if (d.active !== undefined && typeof d.active !== "boolean")
    throw new Error(`${where}: "active" is not true/false`);
  // Recorded before the children are walked, so a child that reuses its parent's id is caught as a
  // duplicate.
  out.set(d.id, d as unknown as NodeData);
  for (const c of listOf(d.components, `${where} components`)) {
    if (!isObject(c) || typeof c.type !== "string")
      throw new Error(`${where} has a component without a type`);
    // makeNode constructs the class without testing the lookup again, and depends on this check.
    if (!getComponentClass(c.type)) throw new Error(`unknown component "${c.type}" on ${where}`);
    if (c.properties !== undefined && !isObject(c.properties)) {
      throw new Error(`component "${c.type}" on ${where}: "properties" is not an object`);
    }
  }
  for (const child of listOf(d.children, `${where} children`)) collectNodes(child, out);
}

/**
 * Only a missing list counts as empty; null is an error.
 */
function listOf(v: unknown, what: string): unknown[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new Error(`${what} is not a list`);
  return v;
}

function forEachProperty(nodes: Map<string, NodeData>, visit: (value: unknown, where: string) => void): void {
  for (const [id, d] of nodes) {
    for (const c of d.components ?? []) {
      for (const [key, value] of Object.entries(c.properties ?? {})) {
        visit(value, `property "${key}" of component "${c.type}" on node "${id}"`);
      }
    }
  }
}

/** Checks node and component references against the file and records the assets referred to. */
function checkingResolver(
  nodes: Map<string, NodeData>,
  refs: Map<string, AssetRef>,
  where: string,
): RefResolver {
  return {
    node(id) {
      if (!nodes.has(id)) throw new Error(`${where} refers to missing node "${id}"`);
    },
    comp(id, type) {
      const target = nodes.get(id);
      if (!target) throw new Error(`${where} refers to missing node "${id}"`);
      const cls = getComponentClass(type);
      // A component of a derived class satisfies a reference typed with its base class. An
      // unregistered `type` gives no class, matches nothing and is reported as a missing
      // component.
      const has = (target.components ?? []).some((c) => isSubclass(getComponentClass(c.type), cls));
      if (!has) throw new Error(`${where} refers to missing component "${type}" on node "${id}"`);
    },
    asset(ref) {
      // Only notes the asset. Whether it exists shows when loadDependencies asks for it.
      refs.set(assetKey(ref), ref);
    },
  };
}

function isSubclass(cls: ComponentClass | undefined, base: ComponentClass | undefined): boolean {
  return !!cls && !!base && (cls === base || cls.prototype instanceof base);
}

/**
 * Leaves component properties unset, because the nodes they refer to may not exist yet. Each
 * child's subtree is complete before it is added to its parent.
 */
function makeNode(d: NodeData, made: Map<string, Node>): Node {
  const node = new Node(d.name);
  for (const f of Object.keys(NODE_NUMBERS) as NodeNumberField[]) {
    const v = d[f];
    // A field absent from the file keeps the value the new Node came with.
    if (v !== undefined) node[f] = v;
  }
  if (d.active === false) node.active = false;
  for (const c of d.components ?? []) {
    const Cls = getComponentClass(c.type)!;
    const comp = new Cls();
    node._attachComponent(comp);
    if (c.enabled === false) comp.enabled = false;
  }
  made.set(d.id, node);
  for (const child of d.children ?? []) node.addChild(makeNode(child, made));
  return node;
}

function assignProperties(
  comp: Component,
  d: ComponentData,
  id: string,
  refs: RefResolver,
  ownBundle: string,
) {
  const target = comp as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(d.properties ?? {})) {
    // `in` also finds accessors on the prototype, so "x" is accepted when the instance itself
    // holds only "_x". A field that the class declares but never initialises may not exist on the
    // instance, and is then refused.
    if (COMPONENT_INTERNAL_FIELDS.has(key) || !(key in comp)) {
      throw new Error(`component "${d.type}" on node "${id}" has no property "${key}"`);
    }
    // A plain assignment, so a setter runs, in the order the properties stand in the file.
    target[key] = decodeValue(value, refs, ownBundle);
  }
}
