// Random play of the built game: npm run monkey -- --seed 7 --events 100000
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { build } from "vite";
import { HOME } from "../../test/browser/gameFlow";
import { GamePage, launchChromium } from "../../test/browser/harness";
import { serveStatic } from "../../test/browser/server";
import { MONKEY_PHONE, formatReport, runMonkey, watchFrames } from "./monkey";

const { values } = parseArgs({
  options: { seed: { type: "string", default: "1" }, events: { type: "string", default: "10000" } },
});
const seed = Number(values.seed);
const events = Number(values.events);
const root = resolve(import.meta.dirname, "../..");
// A build of its own: the browser tests rebuild dist/ and would pull the files from under a long run.
const outDir = join(tmpdir(), "monkey-build");

await build({
  root,
  configFile: resolve(root, "vite.config.ts"),
  logLevel: "warn",
  build: { outDir, emptyOutDir: true },
});
const server = await serveStatic(outDir);
const browser = await launchChromium();
try {
  const g = await GamePage.open(browser, server.url, MONKEY_PHONE, HOME, watchFrames);
  const report = await runMonkey(g, {
    seed,
    events,
    progress: (done) => {
      if (done % 5000 === 0) console.log(`${done} events`);
    },
  });
  console.log(formatReport(report, seed));
  process.exitCode = report.errors.length ? 1 : 0;
} finally {
  await browser.close();
  await server.close();
}
