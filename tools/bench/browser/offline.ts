// The installed game's figures, in Chromium: the bytes the worker precaches on a first visit, the bytes a
// hot update of one changed file downloads, and the time from an offline start to the home screen with
// the CPU slowed 4× (the median of 5 starts, the worker and its caches in place).
// Run: npx tsx tools/bench/browser/offline.ts
import { rmSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { HOME } from "../../../test/browser/gameFlow";
import { PHONES, launchChromium } from "../../../test/browser/harness";
import { serveStatic } from "../../../test/browser/server";
import { makeUpdateBuilds } from "../../../test/browser/updateBuilds";
import { buildPrivateCopy } from "../../privateBuild";
import { quantile } from "./stats";

const CPU_SLOWDOWN = 4;
const STARTS = 5;
const phone = PHONES[1]!;
const KB = 1024;

/**
 * Polls until the home node exists and is active. The optional chaining lets it run before the
 * engine has set its hook, and after two minutes it throws.
 */
const homeShown = (page: Page) =>
  page.waitForFunction((p) => window.__engine?.node(p)?.active === true, HOME, { timeout: 120_000 });

async function open(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await homeShown(page);
  return page;
}

/** Bytes the precache holds once the worker controls the page. */
function precachedBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    let total = 0;
    // Only caches with this prefix count, so whatever else is cached at run time stays out of the
    // figure.
    for (const name of (await caches.keys()).filter((n) => n.startsWith("workbox-precache"))) {
      const cache = await caches.open(name);
      // A cached response's blob is its decoded body, so this total is of uncompressed bytes,
      // unlike the update's figure, which is taken as sent.
      for (const r of await cache.keys()) total += (await (await cache.match(r))!.blob()).size;
    }
    return total;
  });
}

const dist = await buildPrivateCopy("offline-bench");
/**
 * A sibling of the build's folder: /a/b gives /a/b-updates, so the update builds are not inside
 * what the game server serves.
 */
const updates = join(dist, "..", `${dist.split("/").pop()}-updates`);
const builds = makeUpdateBuilds(dist, updates);
const game = await serveStatic(dist);
/**
 * A second server is a second origin. The game's page needs CORS to fetch from it, and the origin
 * alone tells update requests from the game's own.
 */
const remote = await serveStatic(builds.newer, { cors: true });
const browser = await launchChromium();
try {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.scale,
    isMobile: true,
    hasTouch: true,
  });
  let page = await open(context, game.url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 120_000,
  });
  const precached = await precachedBytes(page);

  const origin = new URL(remote.url).origin;
  const sizes: Promise<number>[] = [];
  // Registered before the update starts so that no request is missed. Sizes arrive asynchronously,
  // so their promises are kept and summed once the home screen is back.
  context.on("requestfinished", (r) => {
    if (new URL(r.url()).origin === origin) sizes.push(r.sizes().then((s) => s.responseBodySize));
  });
  await page.evaluate((base) => window.__hotUpdate!(base), remote.url);
  await page.waitForEvent("load", { timeout: 120_000 });
  await homeShown(page);
  const update = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);

  await context.setOffline(true);
  const starts: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    // Each start gets a fresh page in the same context, which keeps the worker and its caches. CPU
    // throttling belongs to the page's session, so it is set again before each navigation.
    await page.close();
    page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(game.url);
    await homeShown(page);
    // The page's clock starts at its navigation, so its reading now is the start's length.
    starts.push(await page.evaluate(() => performance.now()));
  }
  console.log(`precached on the first visit: ${Math.round(precached / KB)} KB`);
  console.log(`one-file hot update (${builds.changed}), as sent: ${Math.round(update / KB)} KB`);
  console.log(
    `offline start to the home screen, CPU ×${CPU_SLOWDOWN}, median of ${STARTS}: ${Math.round(quantile(starts, 0.5))} ms`,
  );
  console.log(`  starts: ${starts.map(Math.round).join(", ")} ms`);
} finally {
  await browser.close();
  await Promise.all([game.close(), remote.close()]);
  rmSync(dist, { recursive: true, force: true });
  rmSync(updates, { recursive: true, force: true });
}
