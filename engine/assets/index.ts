// The asset layer. FileSource (node:fs) is left out on purpose: tests and tools import it directly.
export * from "./kinds";
export * from "./kindNames";
export * from "./bundleIndex";
export * from "./buildIndex";
export * from "./AssetSource";
export * from "./MemorySource";
export * from "./Bundle";
export * from "./AssetManager";
export * from "./prefabFormat";
export { buildNodeTree } from "./PrefabLoader";
export * from "./PrefabSerializer";
