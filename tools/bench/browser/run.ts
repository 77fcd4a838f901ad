// Pans a 2520 × 3178 map (16 background tiles, 500 sprites from one atlas) for 5 s in Chromium with
// the CPU slowed 4×, once through the engine and its view and once as a bare PixiJS scene, and
// prints frame time and JS time per frame. Run: npx tsx tools/bench/browser/run.ts
import { resolve } from "node:path";
import { build } from "vite";
import type { Browser } from "playwright-core";
import { launchChromium } from "../../../test/browser/harness";
import { serveStatic } from "../../../test/browser/server";
import type { Samples } from "../../../src/demo/benchSamples";
import { quantile } from "./stats";

/**
 * The bench page's folder, which the build below takes as its Vite root.
 */
const root = import.meta.dirname;
/**
 * Lies outside the Vite root, where Vite empties the output folder only if told to; hence the
 * explicit emptyOutDir in the build.
 */
const outDir = resolve(root, "../../../node_modules/.cache/bench-browser");
const SECONDS = 5;
const WARM_UP_MS = 1500;
const CPU_SLOWDOWN = 4;
/** Our JS time per frame may be this much of the bare scene's. */
const TARGET_RATIO = 1.25;

interface Figures {
  frames: number;
  frameMedian: number;
  frameP95: number;
  workMedian: number;
  workP95: number;
}

/**
 * Takes each quantile by nearest rank, so every figure is a time that was measured, not a mean of
 * two. For frames of 10, 12, 16 and 40 ms the median is index floor(0.5 × 4) = 2, so 16, and p95
 * is index floor(3.8) = 3, so 40. Without samples the figures are NaN.
 */
function figures(s: Samples): Figures {
  return {
    frames: s.frames.length,
    frameMedian: quantile(s.frames, 0.5),
    frameP95: quantile(s.frames, 0.95),
    workMedian: quantile(s.work, 0.5),
    workP95: quantile(s.work, 0.95),
  };
}

/**
 * Runs one scene in a browser context of its own, so neither run inherits the other's page state
 * or CPU throttling.
 */
async function measure(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  // Collected from before the page is opened, so that errors while it loads count too.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(url);
  await page.waitForSelector("body[data-ready]");
  // The CPU is slowed only once the page reports ready, so loading runs at full speed. The warm-up
  // then passes under the same slowdown as the measurement.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(WARM_UP_MS);
  // The callback runs inside the page and cannot see this module's constants, so the duration goes
  // in as an argument.
  const samples = await page.evaluate((ms) => window.__bench!.measure(ms), SECONDS * 1000);
  await context.close();
  // One page error discards the whole run: figures from a scene that drew only in part would
  // mislead.
  if (errors.length) throw new Error(`the benchmark page failed: ${errors.join("; ")}`);
  return figures(samples);
}

const ms = (v: number): string => v.toFixed(2).padStart(7);

await build({
  root,
  base: "./",
  configFile: false,
  logLevel: "warn",
  build: { outDir, emptyOutDir: true, target: "es2022" },
});
const server = await serveStatic(outDir);
const browser = await launchChromium();
// The scenes run one after the other, since side by side they would compete for the same
// processor.
try {
  const engine = await measure(browser, `${server.url}?mode=engine`);
  const bare = await measure(browser, `${server.url}?mode=bare`);
  console.log(`\nMap pan, ${SECONDS} s, CPU slowed ${CPU_SLOWDOWN}x (ms)`);
  console.log("scene          frames  frame p50  frame p95    JS p50    JS p95");
  for (const [name, f] of [
    ["engine + view", engine],
    ["bare PixiJS", bare],
  ] as const) {
    console.log(
      `${name.padEnd(14)} ${String(f.frames).padStart(6)}    ${ms(f.frameMedian)}    ${ms(f.frameP95)}   ${ms(f.workMedian)}   ${ms(f.workP95)}`,
    );
  }
  // Compares medians, so a few slow frames do not decide the verdict. With 5 ms against 4 ms the
  // ratio is 1.25, still within; 5.2 ms gives 1.3 and OVER. The verdict is only printed and leaves
  // the exit code alone.
  const ratio = engine.workMedian / bare.workMedian;
  const verdict = ratio <= TARGET_RATIO ? "within" : "OVER";
  console.log(
    `JS time per frame, engine / bare: ${ratio.toFixed(2)} (${verdict} the ${TARGET_RATIO} target)`,
  );
} finally {
  await browser.close();
  await server.close();
}
