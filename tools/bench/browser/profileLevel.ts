// Profiles the game (or, with --bare, the bare page) while the fingers pinch and drag one level, and
// prints where the main thread's samples fell: the functions with the most self time, and the time
// by source file. Built unminified, so that names read as in the source.
// Run: npx tsx tools/bench/browser/profileLevel.ts [level id] [--bare]
import { launchChromium } from "../../../test/browser/harness";
import { openPage, play, serveLevelPages } from "./levelPages";

const args = process.argv.slice(2);
const bare = args.includes("--bare");
const levelId = args.find((a) => !a.startsWith("--")) ?? "101005";
const SECONDS = 5;
const TOP = 40;
/** Not the page's work: waiting, and the engine's own bookkeeping outside any script. */
const NOT_JS = new Set(["(idle)", "(program)"]);
/** Samples every 200 µs: fine enough for a 2 ms function, light enough not to slow the page much. */
const INTERVAL_US = 200;

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}

interface Profile {
  nodes: { id: number; callFrame: CallFrame; children?: number[] }[];
  samples?: number[];
  timeDeltas?: number[];
}

/**
 * Milliseconds by key, largest first: each sample's own function (self time), or with `inclusive`
 * every function on its stack once (total time).
 */
function tally(profile: Profile, key: (f: CallFrame) => string, inclusive = false): [string, number][] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const out = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // Each delta is the time before its sample: it is charged to the sample that follows it.
  samples.forEach((id, i) => {
    if (NOT_JS.has(byId.get(id)!.callFrame.functionName)) return;
    const ms = (deltas[i + 1] ?? 0) / 1000;
    const keys = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = inclusive ? parent.get(n) : undefined) {
      keys.add(key(byId.get(n)!.callFrame));
    }
    for (const k of keys) out.set(k, (out.get(k) ?? 0) + ms);
  });
  return [...out].sort((a, b) => b[1] - a[1]);
}

/** The module a frame ran in, from its path in the build (one file per module). */
const file = (f: CallFrame): string =>
  f.url
    .replace(/^.*\/node_modules\//, "")
    .replace(/^.*\/((engine|framework|services|game|ui|hidden_world|src)\/)/, "$1")
    .replace(/-[\w-]{8}\.js$/, "") || "(native)";

const server = await serveLevelPages(true);
const browser = await launchChromium();
try {
  const { context, page, cdp, errors } = await openPage(browser);
  if (bare) {
    await page.goto(`${server.url}bare/`);
    await page.waitForFunction(() => window.__bare !== undefined);
    await page.evaluate((id) => window.__bare!.enter(id), levelId);
  } else {
    await page.goto(`${server.url}demo.html?demo=level-bench`);
    await page.waitForFunction(() => window.__levelBench !== undefined);
    await page.evaluate((id) => window.__levelBench!.enter(id), levelId);
  }
  await page.waitForTimeout(1000);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: INTERVAL_US });
  await cdp.send("Profiler.start");
  await play(cdp, SECONDS * 1000);
  const { profile } = await cdp.send("Profiler.stop");
  await context.close();
  if (errors.length) throw new Error(`the page failed: ${errors.join("; ")}`);
  const total = tally(profile, () => "all")[0]![1];
  const line = ([k, v]: [string, number]): string =>
    `${v.toFixed(1).padStart(9)} ms ${((100 * v) / total).toFixed(1).padStart(5)} %  ${k}`;
  console.log(
    `\n${bare ? "bare page" : "game"}, level ${levelId}: ${total.toFixed(0)} ms of JS sampled over ${SECONDS} s`,
  );
  const fn = (f: CallFrame): string => `${f.functionName || "(anonymous)"}  ${file(f)}:${f.lineNumber + 1}`;
  console.log("\nself time by function");
  for (const t of tally(profile, fn).slice(0, TOP)) console.log(line(t));
  console.log("\ntotal time by function, with what it calls");
  for (const t of tally(profile, fn, true).slice(0, TOP)) console.log(line(t));
  console.log("\nself time by file");
  for (const t of tally(profile, file).slice(0, 12)) console.log(line(t));
} finally {
  await browser.close();
  await server.close();
}
