import { describe, expect, it } from "vitest";
import { MONKEY_PHONE, formatReport, runMonkey, watchFrames } from "../../tools/monkey/monkey";
import { HOME } from "./gameFlow";
import { usePages } from "./pages";

const pages = usePages();
const SEED = 20240301;

describe("random play", () => {
  it(
    "a few thousand events keep the game drawing, counting and storing soundly, on its own page",
    // Its pace is the machine's: beside the other browser files on a busy one, a few thousand events take minutes.
    { timeout: 360_000 },
    async () => {
      const g = await pages.open("", MONKEY_PHONE, HOME, { prepare: watchFrames });
      // No reloads of its own in this short run (the release run, npm run monkey, has them).
      const report = await runMonkey(g, { seed: SEED, events: 3000, reloadRate: 0 });
      console.log(formatReport(report, SEED));
      expect(report.errors).toEqual([]);
      expect(report.lostPages).toBe(0);
    },
  );

  it(
    "a page emptied under the run is loaded again and reported, not waited on",
    { timeout: 120_000 },
    async () => {
      const g = await pages.open("", MONKEY_PHONE, HOME);
      // Back to the blank page the browser opened before the game, as a back gesture once did.
      let back: Promise<unknown> | undefined;
      const report = await runMonkey(g, {
        seed: SEED,
        events: 200,
        reloadRate: 0,
        progress: (done) => {
          if (done === 100) back = g.page.goBack();
        },
      });
      await back;
      expect(report).toMatchObject({ lostPages: 1, errors: [] });
    },
  );
});
