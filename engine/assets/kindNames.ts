/*
 * Translates between the string names of asset kinds and their classes, in both directions, with
 * the AssetKind table as the single source for the types and the lookups alike. Callers may pass
 * either form; kindName reduces both to the name.
 */
import type { Asset } from "../Asset";
import { type AssetClass, AssetKind, type AssetKindName } from "./kinds";

/** An asset kind given by name ("prefab") or by class (Prefab). */
export type KindArg = AssetKindName | AssetClass;

type KindInstance<N extends AssetKindName> = InstanceType<(typeof AssetKind)[N]>;

export type AssetOf<K extends KindArg> = K extends AssetKindName
  ? KindInstance<K>
  : K extends AssetClass
    ? InstanceType<K>
    : never;

const entries = Object.entries(AssetKind) as [AssetKindName, AssetClass][];

export function isKindName(v: unknown): v is AssetKindName {
  // hasOwn keeps inherited keys such as "toString" from passing as kinds.
  return typeof v === "string" && Object.hasOwn(AssetKind, v);
}

export function kindName(kind: KindArg): AssetKindName {
  if (typeof kind === "string") {
    // Typed as a kind, but names also come from files.
    const name: string = kind;
    if (!isKindName(name)) throw new Error(`unknown asset kind "${name}"`);
    return name;
  }
  const hit = entries.find(([, cls]) => cls === kind);
  if (!hit) throw new Error(`unknown asset class ${kind.name}`);
  return hit[0];
}

/**
 * Compares the exact constructor, so an instance of a subclass gives undefined, not its parent's
 * kind.
 */
export function kindOfAsset(asset: Asset): AssetKindName | undefined {
  return entries.find(([, cls]) => asset.constructor === cls)?.[0];
}
