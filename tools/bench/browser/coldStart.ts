// Cold start in the built game in Chromium with the CPU slowed 4×: the time from the navigation to the
// first frame of the engine's loading screen and to the home screen shown with nothing over it, each a
// median of 5 fresh starts (no cache, no saved player).
// Run: npx tsx tools/bench/browser/coldStart.ts
import { rmSync } from "node:fs";
import type { Browser } from "playwright-core";
import { LOADING_SCREEN, launchChromium } from "../../../test/browser/harness";
import { serveStatic } from "../../../test/browser/server";
import { HOME } from "../../../test/browser/gameFlow";
import { buildPrivateCopy } from "../../privateBuild";
import { quantile } from "./stats";

const RUNS = 5;
const CPU_SLOWDOWN = 4;

interface StartFigures {
  /** The engine's first frame. */
  firstFrame: number;
  home: number;
}

async function coldStart(browser: Browser, url: string): Promise<StartFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: "commit" });
  const firstFrame = await page.waitForFunction(() => {
    const frames = window.__engine?.frames() ?? 0;
    return frames > 0 ? performance.now() : 0;
  });
  const home = await page.waitForFunction(
    ([home, loading]) => {
      const e = window.__engine;
      return e?.node(home!)?.active === true && e.node(loading!)?.active !== true ? performance.now() : 0;
    },
    [HOME, LOADING_SCREEN],
    { timeout: 120_000 },
  );
  const figures = { firstFrame: await firstFrame.jsonValue(), home: await home.jsonValue() };
  await context.close();
  if (errors.length) throw new Error(`the start failed: ${errors.join("; ")}`);
  return figures;
}

const outDir = await buildPrivateCopy("cold-start");
const server = await serveStatic(outDir);
const browser = await launchChromium();
try {
  const runs: StartFigures[] = [];
  console.log(`\nCold start to the home screen, CPU slowed ${CPU_SLOWDOWN}x (ms since navigation)`);
  for (let i = 1; i <= RUNS; i++) {
    const f = await coldStart(browser, server.url);
    runs.push(f);
    console.log(
      `#${i}  first frame ${f.firstFrame.toFixed(0).padStart(6)}   home ${f.home.toFixed(0).padStart(6)}`,
    );
  }
  const median = (k: keyof StartFigures) =>
    quantile(
      runs.map((r) => r[k]),
      0.5,
    ).toFixed(0);
  console.log(`median of ${RUNS}: first frame ${median("firstFrame")}, home ${median("home")}`);
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
