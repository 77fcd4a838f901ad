// Random play of the built game: npm run monkey -- --seed 7 --events 100000
import { parseArgs } from "node:util";
import { HOME } from "../../test/browser/gameFlow";
import { GamePage, launchChromium } from "../../test/browser/harness";
import { serveStatic } from "../../test/browser/server";
import { buildPrivateCopy } from "../privateBuild";
import { MONKEY_PHONE, formatReport, runMonkey, watchFrames } from "./monkey";

const { values } = parseArgs({
  options: { seed: { type: "string", default: "1" }, events: { type: "string", default: "10000" } },
});
const seed = Number(values.seed);
const events = Number(values.events);
// A build of its own: the browser tests rebuild dist/ and would pull the files from under a long run.
const server = await serveStatic(await buildPrivateCopy("monkey"));
const browser = await launchChromium();
try {
  const g = await GamePage.open(browser, server.url, MONKEY_PHONE, HOME, { prepare: watchFrames });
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
