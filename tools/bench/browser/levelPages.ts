// What the level benchmark and the level profile share: the two pages built and served, a phone's
// page with the JS clock and the CPU slowed from its first byte, and the fingers' script.
import { rmSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { serveStatic } from "../../../test/browser/server";
import { buildPrivateCopy } from "../../privateBuild";
import { JS_CLOCK_SCRIPT } from "./jsClock";

export const CPU_SLOWDOWN = 4;

/**
 * The game with its level hook, and the bare page under bare/, served cross-origin isolated (the
 * tap timings need a fine clock).
 */
export async function serveLevelPages(readable = false): Promise<{ url: string; close(): Promise<void> }> {
  // Readable: unminified, one file per module, so that a profile names functions and files as the source does.
  const outDir = await buildPrivateCopy(
    "level-bench",
    readable ? { options: { minify: false, rollupOptions: { output: { preserveModules: true } } } } : {},
  );
  await build({
    root: join(import.meta.dirname, "bare"),
    base: "./",
    configFile: false,
    logLevel: "warn",
    build: { outDir: join(outDir, "bare"), emptyOutDir: false, target: "es2022", minify: !readable },
  });
  const server = await serveStatic(outDir, { isolated: true });
  return {
    url: server.url,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  errors: string[];
}

export async function openPage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(JS_CLOCK_SCRIPT);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page, cdp, errors };
}

type Finger = { x: number; y: number; id: number };

/** Two fingers spreading and closing, then one finger dragging, until the time is up. */
export async function play(cdp: CDPSession, ms: number): Promise<void> {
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
