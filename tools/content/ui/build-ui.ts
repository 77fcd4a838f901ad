// Regenerates the UI atlases and clips and the index of their bundle.
// Run: npm run content:ui (then look at the sheet: npx tsx tools/content/ui/contact-sheet.ts)
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { writeBundleIndexes } from "../../bundle-index";
import { ASSETS_DIR } from "../pictures/pictureSets";
import { appIconOutputs, outputPath, uiOutputs } from "./uiFiles";

for (const file of [...uiOutputs(), ...appIconOutputs()]) {
  const out = outputPath(file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, file.data);
  console.log(`wrote ${out} (${Math.round(file.data.length / 1024)} KB)`);
}
for (const out of writeBundleIndexes(ASSETS_DIR, "Res")) console.log(`wrote ${out}`);
