// Regenerates the hidden worlds' prefabs and pictures and the indexes of their bundles. Their sounds
// come with the others: npm run content:sounds.
// Run: npm run content:worlds
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { writeBundleIndexes } from "../../bundle-index";
import { ASSETS_DIR } from "../pictures/pictureSets";
import { WORLD_SOURCES } from "./sources";
import { worldFiles } from "./worldFiles";

for (const f of WORLD_SOURCES.flatMap(worldFiles)) {
  const out = join(ASSETS_DIR, f.path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, f.bytes);
  console.log(`wrote ${f.path} (${Math.round(f.bytes.length / 1024)} KB)`);
}
for (const b of new Set(WORLD_SOURCES.map((s) => s.bundle)))
  for (const out of writeBundleIndexes(ASSETS_DIR, b)) console.log(`wrote ${out}`);
