// Plays map 5 of each series in the built game in Chromium with the CPU slowed 4×, and beside it, in
// the same run, a bare PixiJS page drawing the same level (bare/): the time from a cold load to the
// home screen, from the level entry to play and to its first frame drawn, frame time and JS time per
// frame while two fingers pinch and one drags for 5 s, the texture bytes and JS heap the page holds
// 20 s into the level, and in the game the time a tap on bare ground takes to resolve (the map
// still, and just moved) and to draw its miss. JS time is every callback of the main thread, taken alike on both pages
// (jsClock.ts); the game's own tick and draw is shown beside it.
// The pages and levels are played in turn, round after round, and each figure is the median of its
// rounds: a busy minute on the host then slows one round of every level, not every round of one.
// Run: npx tsx tools/bench/browser/levels.ts [level ids]   (ROUNDS=n for another number of rounds)
import { loadavg } from "node:os";
import type { Browser, CDPSession, Page } from "playwright-core";
import { LOADING_SCREEN, launchChromium } from "../../../test/browser/harness";
import { HOME } from "../../../test/browser/gameFlow";
import type { JsSamples } from "./jsClock";
import { CPU_SLOWDOWN, openPage, play, serveLevelPages } from "./levelPages";
import { quantile } from "./stats";

/** Level ids to play; other ones may be named on the command line. */
const LEVELS = process.argv.length > 2 ? process.argv.slice(2) : ["101005", "102005", "103005"];
const SECONDS = 5;
const TAPS = 20;
const ROUNDS = Number(process.env.ROUNDS ?? 3);
/** JS per frame above this misses a frame at 60 Hz. */
const LONG_FRAME_MS = 16;
const MIB = 1024 * 1024;
/**
 * Textures and heap are read this long after the level's entry began: a player stays in a level for
 * minutes, and what the screens before it held may go once they have not been drawn for a while.
 */
const HOLDINGS_AFTER_MS = 20_000;
const TARGETS = { jsRatio: 1.25, longRatio: 2, textureRatio: 1.15, coldMs: 1000, entryRatio: 1.05 };

/** What both pages give. */
interface PageFigures {
  entry: number;
  drawn: number;
  frameMedian: number;
  frameP95: number;
  jsMedian: number;
  jsP95: number;
  /** Share of frames with more than LONG_FRAME_MS of JS, in per cent. */
  longShare: number;
  textureMiB: number;
  heapMiB: number;
}

interface GameFigures extends PageFigures {
  cold: number;
  /** The game's tick and draw alone. */
  tickP50: number;
  tickP95: number;
  resolveMedian: number;
  movedMedian: number;
  missMedian: number;
}

/** Plays the level for the figures both pages give, once it has been entered. */
async function playFigures(
  page: Page,
  cdp: CDPSession,
  entered: { entry: number; drawn: number },
  alongside: Promise<unknown> = Promise.resolve(),
): Promise<Omit<PageFigures, "textureMiB" | "heapMiB">> {
  await page.waitForTimeout(1000);
  await page.evaluate(() => window.__jsClock!.start());
  await Promise.all([play(cdp, SECONDS * 1000), alongside]);
  const samples: JsSamples = await page.evaluate(() => window.__jsClock!.stop());
  return {
    ...entered,
    frameMedian: quantile(samples.frames, 0.5),
    frameP95: quantile(samples.frames, 0.95),
    jsMedian: quantile(samples.work, 0.5),
    jsP95: quantile(samples.work, 0.95),
    longShare: (100 * samples.work.filter((w) => w > LONG_FRAME_MS).length) / samples.work.length,
  };
}

/** What the page holds once it has been in the level for HOLDINGS_AFTER_MS since `since`. */
async function holdings(
  page: Page,
  cdp: CDPSession,
  since: number,
): Promise<Pick<PageFigures, "textureMiB" | "heapMiB">> {
  await page.waitForTimeout(Math.max(0, since + HOLDINGS_AFTER_MS - Date.now()));
  const textures = await page.evaluate(() => window.__jsClock!.textureBytes());
  const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  return { textureMiB: textures / MIB, heapMiB: heap / MIB };
}

async function measureGame(browser: Browser, url: string, levelId: string): Promise<GameFigures> {
  const { context, page, cdp, errors } = await openPage(browser);
  await page.goto(`${url}demo.html?demo=level-bench`);
  // Cold start: from the first byte until the home screen shows whole, with nothing over it.
  const cold = await page.evaluate(
    ([home, loading]) =>
      new Promise<number>((resolve) => {
        const check = (): void => {
          const e = window.__engine;
          const ready =
            e?.node(home)?.active === true && e.node(loading)?.active !== true && e.blankSprites(home) === 0;
          if (ready) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      }),
    [HOME, LOADING_SCREEN] as const,
  );
  await page.waitForFunction(() => window.__levelBench !== undefined);
  const since = Date.now();
  const entered = await page.evaluate((id) => window.__levelBench!.enter(id), levelId);
  let tick: { work: number[] } = { work: [] };
  const figures = await playFigures(
    page,
    cdp,
    entered,
    page.evaluate((ms) => window.__levelBench!.measure(ms), SECONDS * 1000).then((s) => (tick = s)),
  );
  const taps = await page.evaluate((n) => window.__levelBench!.taps(n), TAPS);
  const held = await holdings(page, cdp, since);
  await context.close();
  if (errors.length) throw new Error(`level ${levelId} failed: ${errors.join("; ")}`);
  return {
    ...figures,
    ...held,
    cold,
    tickP50: quantile(tick.work, 0.5),
    tickP95: quantile(tick.work, 0.95),
    resolveMedian: quantile(taps.resolve, 0.5),
    movedMedian: quantile(taps.moved, 0.5),
    missMedian: quantile(taps.miss, 0.5),
  };
}

async function measureBare(browser: Browser, url: string, levelId: string): Promise<PageFigures> {
  const { context, page, cdp, errors } = await openPage(browser);
  await page.goto(`${url}bare/`);
  await page.waitForFunction(() => window.__bare !== undefined);
  // As long as the game's home screen is given to settle before its level is entered.
  await page.waitForTimeout(1000);
  const since = Date.now();
  const entered = await page.evaluate((id) => window.__bare!.enter(id), levelId);
  const figures = await playFigures(page, cdp, entered);
  const held = await holdings(page, cdp, since);
  await context.close();
  if (errors.length) throw new Error(`the bare page of ${levelId} failed: ${errors.join("; ")}`);
  return { ...figures, ...held };
}

const ms = (v: number, digits = 2): string => v.toFixed(digits).padStart(8);

const HEADER =
  "page            cold   entry   drawn  frame p50  frame p95    JS p50    JS p95  >16ms %  tex MiB heap MiB  tick p50  tick p95   tap p50  moved p50  miss p50";

function row(label: string, f: PageFigures | GameFigures): string {
  const g = "cold" in f ? f : null;
  const game = g
    ? `  ${ms(g.tickP50)}  ${ms(g.tickP95)}  ${ms(g.resolveMedian, 3)}   ${ms(g.movedMedian, 3)}  ${ms(g.missMedian, 3)}`
    : "";
  return `${label.padEnd(14)}${g ? ms(g.cold, 0) : "       -"}${ms(f.entry, 0)}${ms(f.drawn, 0)}   ${ms(f.frameMedian)}   ${ms(f.frameP95)}  ${ms(f.jsMedian)}  ${ms(f.jsP95)} ${ms(f.longShare, 1)} ${ms(f.textureMiB, 1)} ${ms(f.heapMiB, 1)}${game}`;
}

/** Each figure's median over the rounds. */
function medianOf<T extends PageFigures>(runs: readonly T[]): T {
  const keys = Object.keys(runs[0]!) as (keyof T)[];
  return Object.fromEntries(
    keys.map((k) => [
      k,
      quantile(
        runs.map((r) => r[k] as number),
        0.5,
      ),
    ]),
  ) as unknown as T;
}

/** No ratio to a bare figure of 0 (no frame over 16 ms). */
const ratio = (game: number, bare: number): string =>
  (bare > 0 ? `${(game / bare).toFixed(2)} ×` : "-").padStart(8);

function ratios(id: string, g: GameFigures, b: PageFigures): string {
  return `${id.padEnd(8)} ${ratio(g.jsMedian, b.jsMedian)} ${ratio(g.jsP95, b.jsP95)} ${ratio(g.longShare, b.longShare)} ${ratio(g.textureMiB, b.textureMiB)} ${ratio(g.entry, b.entry)} ${ratio(g.drawn, b.drawn)}`;
}

const load = (): string =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(" ");

const server = await serveLevelPages();
const browser = await launchChromium();
try {
  console.log(
    `\nMap 5 of each series beside a bare PixiJS page, CPU slowed ${CPU_SLOWDOWN}x, pinch and drag for ${SECONDS} s (ms)`,
  );
  console.log(HEADER);
  const games = new Map<string, GameFigures[]>(LEVELS.map((id) => [id, []]));
  const bares = new Map<string, PageFigures[]>(LEVELS.map((id) => [id, []]));
  for (let round = 1; round <= ROUNDS; round++) {
    for (const id of LEVELS) {
      // Which page goes first alternates, so that neither always follows the other's load.
      const order = round % 2 === 1 ? ["game", "bare"] : ["bare", "game"];
      for (const which of order) {
        if (which === "game") {
          const f = await measureGame(browser, server.url, id);
          games.get(id)!.push(f);
          console.log(`${row(`${id} #${round} game`, f)}   load ${load()}`);
        } else {
          const f = await measureBare(browser, server.url, id);
          bares.get(id)!.push(f);
          console.log(`${row(`${id} #${round} bare`, f)}   load ${load()}`);
        }
      }
    }
  }
  console.log(`\nMedian of ${ROUNDS} rounds (ms), load ${load()}`);
  console.log(HEADER);
  for (const id of LEVELS) {
    console.log(row(`${id} game`, medianOf(games.get(id)!)));
    console.log(row(`${id} bare`, medianOf(bares.get(id)!)));
  }
  console.log("\ngame / bare    JS p50   JS p95  >16 ms  texture   entry   drawn");
  for (const id of LEVELS) console.log(ratios(id, medianOf(games.get(id)!), medianOf(bares.get(id)!)));
  console.log(
    `targets: JS p50 and p95 <= ${TARGETS.jsRatio} ×, >16 ms <= ${TARGETS.longRatio} ×, texture <= ${TARGETS.textureRatio} ×, entry and drawn <= ${TARGETS.entryRatio} ×, cold start <= ${TARGETS.coldMs} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
