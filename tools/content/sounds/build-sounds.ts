// Regenerates every sound file and the indexes of the bundles that hold them.
// Run: npm run content:sounds
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { writeBundleIndexes } from "../../bundle-index";
import { renderFile, soundFile } from "./renderSound";
import { SOUNDS } from "./soundBook";

const ASSETS_DIR = fileURLToPath(new URL("../../../assets", import.meta.url));

for (const sound of SOUNDS) {
  const file = join(ASSETS_DIR, soundFile(sound));
  const bytes = renderFile(sound);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`wrote ${file} (${sound.seconds.toFixed(2)} s, ${Math.round(bytes.length / 1024)} KB)`);
}
for (const bundle of new Set(SOUNDS.map((s) => s.bundle))) {
  for (const out of writeBundleIndexes(ASSETS_DIR, bundle)) console.log(`wrote ${out}`);
}
