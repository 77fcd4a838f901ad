// Regenerates every sound file and the indexes of the bundles that hold them.
// Run: npm run content:sounds
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { writeBundleIndexes } from "../../bundle-index";
import { renderFile, soundFile } from "./renderSound";
import { SOUNDS } from "./soundBook";

const ASSETS_DIR = fileURLToPath(new URL("../../../assets", import.meta.url));
const AUDIO_FILE = /\.(wav|mp3|ogg)$/i;

const written = new Set(SOUNDS.map((s) => join(ASSETS_DIR, soundFile(s))));
// A sound renamed or re-encoded leaves its old file behind: clear the folders the sounds go to.
for (const dir of new Set([...written].map(dirname))) {
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir, { withFileTypes: true }).filter((f) => f.isFile())) {
    const file = join(dir, name.name);
    if (AUDIO_FILE.test(file) && !written.has(file)) rmSync(file);
  }
}
for (const sound of SOUNDS) {
  const file = join(ASSETS_DIR, soundFile(sound));
  const bytes = renderFile(sound);
  writeFileSync(file, bytes);
  console.log(`wrote ${file} (${sound.seconds.toFixed(2)} s, ${Math.round(bytes.length / 1024)} KB)`);
}
for (const bundle of new Set(SOUNDS.map((s) => s.bundle))) {
  for (const out of writeBundleIndexes(ASSETS_DIR, bundle)) console.log(`wrote ${out}`);
}
