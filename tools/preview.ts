// Builds the game and serves dist/ as a web host does, to play it as players get it: the dev server
// sends hundreds of unbundled modules and runs several times slower.
import { resolve } from "node:path";
import { build } from "vite";
import { serveStatic } from "../test/browser/server";

const root = resolve(import.meta.dirname, "..");

await build({ root, configFile: resolve(root, "vite.config.ts"), logLevel: "warn" });
const server = await serveStatic(resolve(root, "dist"));
console.log(`The built game: ${server.url} (Ctrl+C stops it)`);
