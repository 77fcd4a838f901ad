// Regenerates the configuration tables under assets/Config/. Run: npm run content:tables
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { CONFIG_DIR, renderTables } from "./tables";

const files = Object.entries(renderTables());
mkdirSync(CONFIG_DIR, { recursive: true });
for (const [name, text] of files) writeFileSync(join(CONFIG_DIR, `${name}.json`), text);
console.log(`wrote ${files.length} tables to ${CONFIG_DIR}`);
