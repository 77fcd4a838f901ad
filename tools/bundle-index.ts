// Writes the index.json of asset bundle folders.
// Usage: npx tsx tools/bundle-index.ts <assets root> [bundle name]
import { readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { type BundleIndex, INDEX_FILE } from "../engine/assets/bundleIndex";
import { buildBundleIndex, formatIndex } from "../engine/assets/buildIndex";
import { readSoundRegion } from "./content/sounds/soundRegion";

function listFiles(dir: string, prefix = ""): string[] {
  return readdirSync(dir).flatMap((name) => {
    const rel = prefix ? `${prefix}/${name}` : name;
    return statSync(join(dir, name)).isDirectory() ? listFiles(join(dir, name), rel) : [rel];
  });
}

/** The index of the bundle folder `<root>/<bundle>`, with the region of each sound whose file tags one. */
export function indexBundleFolder(root: string, bundle: string): BundleIndex {
  const dir = join(root, bundle);
  const index = buildBundleIndex(bundle, listFiles(dir), (file) => readFileSync(join(dir, file)));
  for (const kinds of Object.values(index.assets)) {
    const entry = kinds.audio;
    if (!entry) continue;
    try {
      const region = readSoundRegion(readFileSync(join(dir, entry.file)));
      if (region) entry.sound = region;
    } catch (e) {
      throw new Error(`bundle "${bundle}", file "${entry.file}": ${(e as Error).message}`, { cause: e });
    }
  }
  return index;
}

/** Folders beside the bundles that are not bundles themselves. */
const NOT_BUNDLES = new Set(["LICENSES", "icons"]);

/** The bundle folders under root, by name. */
export function bundleFolders(root: string): string[] {
  return readdirSync(root)
    .filter((n) => !NOT_BUNDLES.has(n) && statSync(join(root, n)).isDirectory())
    .sort();
}

/** Writes `<root>/<bundle>/index.json` for the named bundle, or for every bundle folder of root. */
export function writeBundleIndexes(root: string, only?: string): string[] {
  const bundles = only ? [only] : bundleFolders(root);
  return bundles.map((bundle) => {
    const out = join(root, bundle, INDEX_FILE);
    writeFileSync(out, formatIndex(indexBundleFolder(root, bundle)));
    return out;
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [root = "assets", only] = process.argv.slice(2);
  for (const out of writeBundleIndexes(root, only)) console.log(`wrote ${out}`);
}
