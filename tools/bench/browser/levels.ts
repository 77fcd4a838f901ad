// Plays map 5 of each series in the built game in Chromium with the CPU slowed 4×: the time from the
// level entry to play and to its first frame drawn, frame time and JS time per frame while two fingers
// pinch and one drags for 5 s, and the time a tap on bare ground takes to resolve (the map still, and
// just moved) and to draw its miss.
// The levels are played in turn, round after round, and each figure is the median of its rounds: a
// busy minute on the host then slows one round of every level, not every round of one.
// Run: npx tsx tools/bench/browser/levels.ts [level ids]
import { rmSync } from "node:fs";
import type { Browser, CDPSession } from "playwright-core";
import { launchChromium } from "../../../test/browser/harness";
import { serveStatic } from "../../../test/browser/server";
import { buildPrivateCopy } from "../../privateBuild";
import { quantile } from "./stats";

/** Level ids to play; other ones may be named on the command line. */
const LEVELS = process.argv.length > 2 ? process.argv.slice(2) : ["101005", "102005", "103005"];
const SECONDS = 5;
const CPU_SLOWDOWN = 4;
const TAPS = 20;
const ROUNDS = 3;
const TARGETS = { entryMs: 1000, jsP95Ms: 6, tapMs: 0.1 };

interface LevelFigures {
  entry: number;
  drawn: number;
  frameMedian: number;
  frameP95: number;
  workMedian: number;
  workP95: number;
  resolveMedian: number;
  movedMedian: number;
  missMedian: number;
}

type Finger = { x: number; y: number; id: number };

/** Two fingers spreading and closing, then one finger dragging, until the time is up. */
async function play(cdp: CDPSession, ms: number): Promise<void> {
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", touchPoints: Finger[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  const cx = 195;
  const cy = 420;
  const end = Date.now() + ms;
  for (let round = 0; Date.now() < end; round++) {
    const out = round % 2 === 0;
    await touch("touchStart", [{ x: cx - 40, y: cy, id: 1 }]);
    await touch("touchStart", [
      { x: cx - 40, y: cy, id: 1 },
      { x: cx + 40, y: cy, id: 2 },
    ]);
    for (let i = 1; i <= 20; i++) {
      const d = 40 + (out ? i : 20 - i) * 4;
      await touch("touchMove", [
        { x: cx - d, y: cy, id: 1 },
        { x: cx + d, y: cy, id: 2 },
      ]);
    }
    await touch("touchEnd", []);
    const dir = round % 4 < 2 ? 1 : -1;
    await touch("touchStart", [{ x: cx, y: cy, id: 3 }]);
    for (let i = 1; i <= 20; i++)
      await touch("touchMove", [{ x: cx + dir * i * 6, y: cy + dir * i * 8, id: 3 }]);
    await touch("touchEnd", []);
  }
}

async function measureLevel(browser: Browser, url: string, levelId: string): Promise<LevelFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(`${url}demo.html?demo=level-bench`);
  await page.waitForFunction(() => window.__levelBench !== undefined);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const { entry, drawn } = await page.evaluate((id) => window.__levelBench!.enter(id), levelId);
  await page.waitForTimeout(1000);
  const [samples] = await Promise.all([
    page.evaluate((ms) => window.__levelBench!.measure(ms), SECONDS * 1000),
    play(cdp, SECONDS * 1000),
  ]);
  const taps = await page.evaluate((n) => window.__levelBench!.taps(n), TAPS);
  await context.close();
  if (errors.length) throw new Error(`level ${levelId} failed: ${errors.join("; ")}`);
  return {
    entry,
    drawn,
    frameMedian: quantile(samples.frames, 0.5),
    frameP95: quantile(samples.frames, 0.95),
    workMedian: quantile(samples.work, 0.5),
    workP95: quantile(samples.work, 0.95),
    resolveMedian: quantile(taps.resolve, 0.5),
    movedMedian: quantile(taps.moved, 0.5),
    missMedian: quantile(taps.miss, 0.5),
  };
}

const ms = (v: number, digits = 2): string => v.toFixed(digits).padStart(8);

const HEADER =
  "level        entry   drawn  frame p50  frame p95    JS p50    JS p95   tap p50  moved p50  miss p50";

const row = (label: string, f: LevelFigures): string =>
  `${label.padEnd(10)}  ${ms(f.entry, 0)}${ms(f.drawn, 0)}   ${ms(f.frameMedian)}   ${ms(f.frameP95)}  ${ms(f.workMedian)}  ${ms(f.workP95)}  ${ms(f.resolveMedian, 3)}   ${ms(f.movedMedian, 3)}  ${ms(f.missMedian, 3)}`;

/** Each figure's median over the runs. */
function medianOf(runs: readonly LevelFigures[]): LevelFigures {
  const median = (k: keyof LevelFigures): number =>
    quantile(
      runs.map((r) => r[k]),
      0.5,
    );
  const keys = Object.keys(runs[0]!) as (keyof LevelFigures)[];
  return Object.fromEntries(keys.map((k) => [k, median(k)])) as unknown as LevelFigures;
}

const outDir = await buildPrivateCopy("level-bench");
const server = await serveStatic(outDir, { isolated: true });
const browser = await launchChromium();
try {
  console.log(`\nMap 5 of each series, CPU slowed ${CPU_SLOWDOWN}x, pinch and drag for ${SECONDS} s (ms)`);
  console.log(HEADER);
  const runs = new Map<string, LevelFigures[]>(LEVELS.map((id) => [id, []]));
  for (let round = 1; round <= ROUNDS; round++) {
    for (const id of LEVELS) {
      const f = await measureLevel(browser, server.url, id);
      runs.get(id)!.push(f);
      console.log(row(`${id} #${round}`, f));
    }
  }
  console.log(`\nMedian of ${ROUNDS} rounds (ms)`);
  console.log(HEADER);
  for (const [id, figures] of runs) console.log(row(id, medianOf(figures)));
  console.log(
    `targets: entry < ${TARGETS.entryMs} ms, JS p95 < ${TARGETS.jsP95Ms} ms, tap < ${TARGETS.tapMs} ms`,
  );
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
