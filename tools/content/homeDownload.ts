// What a phone downloads from a fresh start until the home screen is up: every response to the page and
// its workers (pictures are fetched and decoded in one) until the home node is active and the network has
// gone quiet (its pictures and music load once it is), by the bytes of its body as sent, that is
// compressed where the host compresses.
import { setTimeout as sleep } from "node:timers/promises";
import type { Browser, Request } from "playwright-core";
import { PHONES } from "../../test/browser/harness";

const HOME_NODE = "uiRoot/mainUI";
const PHONE = PHONES[1]!;
/** No request asked for or open for this long: the home screen has what it loads by itself. */
const QUIET_MS = 1000;
/** A page that keeps fetching this long after the home shows never settles. */
const SETTLE_LIMIT_MS = 30_000;

export interface Download {
  /** Relative to the game's address; a full URL for another site's. */
  readonly path: string;
  readonly bytes: number;
}

export interface HomeDownload {
  /** Largest first. */
  readonly downloads: Download[];
  /** Page errors, console errors and failed responses on the way. */
  readonly errors: string[];
}

async function downloadOf(request: Request, base: URL, errors: string[]): Promise<Download | null> {
  const url = new URL(request.url());
  // data: and blob: addresses are made in the page, not downloaded.
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  const path =
    url.origin === base.origin ? url.pathname.slice(base.pathname.length) || "index.html" : url.href;
  const response = await request.response();
  if (!response) {
    errors.push(`failed: ${path} (${request.failure()?.errorText ?? "no response"})`);
    return null;
  }
  await response.finished();
  if (!response.ok()) errors.push(`HTTP ${response.status()}: ${path}`);
  return { path, bytes: (await request.sizes()).responseBodySize };
}

/** Opens the game at `url` in a fresh phone-sized context, without cache or storage, and lists its downloads. */
export async function measureHomeDownload(browser: Browser, url: string): Promise<HomeDownload> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.scale,
    isMobile: true,
    hasTouch: true,
    // The offline worker's precache comes after the home screen, and is measured apart.
    serviceWorkers: "block",
  });
  const base = new URL(url);
  const errors: string[] = [];
  const pending: Promise<Download | null>[] = [];
  let recording = true;
  let open = 0;
  let lastActivity = Date.now();
  context.on("request", (r) => {
    if (!recording) return;
    open++;
    lastActivity = Date.now();
    pending.push(
      downloadOf(r, base, errors).finally(() => {
        open--;
        lastActivity = Date.now();
      }),
    );
  });
  const settled = async (): Promise<void> => {
    const limit = Date.now() + SETTLE_LIMIT_MS;
    while (open > 0 || Date.now() - lastActivity < QUIET_MS) {
      if (Date.now() > limit)
        throw new Error(`still downloading ${SETTLE_LIMIT_MS} ms after the home showed`);
      await sleep(50);
    }
  };
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => errors.push(`page error: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(`console error: ${m.text()}`);
    });
    await page.goto(url);
    await page.waitForFunction((p) => window.__engine?.node(p)?.active === true, HOME_NODE);
    await settled();
    recording = false;
    const downloads = (await Promise.all(pending)).filter((d) => d !== null);
    return { downloads: downloads.sort((a, b) => b.bytes - a.bytes), errors };
  } finally {
    await context.close();
  }
}
