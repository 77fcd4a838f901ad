// Regenerates the object, tool and pick-up atlases and the indexes of their bundles.
// Run: npm run content:pictures (then look at the sheets: npx tsx tools/content/pictures/contact-sheets.ts)
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { writeBundleIndexes } from "../../bundle-index";
import { atlasPaths, renderAtlas } from "./atlasFiles";
import { ASSETS_DIR, atlasSpecs } from "./pictureSets";

const MAX_PAGE_BYTES = 1024 * 1024;

const specs = atlasSpecs();
for (const spec of specs) {
  const { png, sheet } = renderAtlas(spec);
  const paths = atlasPaths(spec);
  if (png.length > MAX_PAGE_BYTES) throw new Error(`${paths.png} is ${png.length} bytes, over 1 MB`);
  mkdirSync(dirname(paths.png), { recursive: true });
  writeFileSync(paths.png, png);
  writeFileSync(paths.sheet, sheet);
  console.log(`wrote ${paths.png} (${spec.entries.length} pictures, ${Math.round(png.length / 1024)} KB)`);
}
for (const bundle of new Set(specs.map((s) => s.bundle))) {
  for (const out of writeBundleIndexes(ASSETS_DIR, bundle)) console.log(`wrote ${out}`);
}
