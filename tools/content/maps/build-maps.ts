// Regenerates the level prefabs, their background tiles, the prop atlases, the shared prop library and
// the bundle indexes.
// Run: npm run content:maps
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { writeBundleIndexes } from "../../bundle-index";
import { ASSETS_DIR, seriesBundle } from "../pictures/pictureSets";
import { LIBRARY_BUNDLE, libraryFiles } from "./library";
import { bundleFiles, mapFiles } from "./mapFiles";
import { MAP_SOURCES } from "./sources";

const bundles = [...new Set(MAP_SOURCES.map((s) => seriesBundle(s.series)))];
const files = [
  ...libraryFiles(),
  ...bundles.flatMap(bundleFiles),
  ...MAP_SOURCES.flatMap((s) => mapFiles(s)),
];
for (const f of files) {
  const out = join(ASSETS_DIR, f.path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, f.bytes);
  console.log(`wrote ${f.path} (${Math.round(f.bytes.length / 1024)} KB)`);
}
for (const b of [LIBRARY_BUNDLE, ...bundles])
  for (const out of writeBundleIndexes(ASSETS_DIR, b)) console.log(`wrote ${out}`);
