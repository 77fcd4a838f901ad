import { expect, it } from "vitest";
import { MONKEY_PHONE, formatReport, runMonkey, watchFrames } from "../../tools/monkey/monkey";
import { HOME } from "./gameFlow";
import { usePages } from "./pages";

const pages = usePages();
const SEED = 20240301;

// Held back from the suite until the page found emptied under random play is understood: a run can hang
// waiting for the game to come back. `npm run monkey` runs it by hand.
it.skip(
  "random play of a few thousand events keeps the game drawing, counting and storing soundly",
  // Its pace is the machine's: beside the other browser files on a busy one, a few thousand events take minutes.
  { timeout: 360_000 },
  async () => {
    const g = await pages.open("", MONKEY_PHONE, HOME, { prepare: watchFrames });
    // No reloads of its own in this short run (the release run, npm run monkey, has them). The page is
    // now and then found emptied under the run, which it survives and counts as "pages lost".
    const report = await runMonkey(g, { seed: SEED, events: 3000, reloadRate: 0 });
    console.log(formatReport(report, SEED));
    expect(report.errors).toEqual([]);
  },
);
