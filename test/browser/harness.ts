import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { type Browser, type BrowserContext, type CDPSession, type Page, chromium } from "playwright-core";
import type { NodeState } from "../../engine/pixi/testHook";
import { CHROMIUM_ARGS, findChromium } from "./chromium";

export const LOADING_SCREEN = "AppBase/loadingUI";
export const OUTPUT_DIR = resolve(import.meta.dirname, "../../test-output");

export interface Phone {
  name: string;
  width: number;
  height: number;
  scale: number;
  /** A phone's touch screen, unless false: a desktop window with a mouse. */
  touch?: boolean;
}

export const PHONES: Phone[] = [
  { name: "360x640@3", width: 360, height: 640, scale: 3 },
  { name: "390x844@3", width: 390, height: 844, scale: 3 },
];

export interface Point {
  x: number;
  y: number;
}

export interface OpenOptions {
  /** Lets the page install its offline worker. */
  serviceWorkers?: boolean;
  /** Sets the context up before the page opens (init scripts, routes). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

/** An open game page: errors it raised, and ways to touch it and read the engine. */
export class GamePage {
  readonly errors: string[] = [];

  private constructor(
    readonly page: Page,
    private readonly _cdp: CDPSession,
  ) {
    page.on("pageerror", (e) => this.errors.push(`page error: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") this.errors.push(`console error: ${m.text()}`);
    });
  }

  /**
   * Opens the page at `url` and waits until the node at `ready` shows with nothing over it. The offline
   * worker is off unless asked for, so that its precache does not slow the tests of the game itself.
   */
  static async open(
    browser: Browser,
    url: string,
    phone: Phone,
    ready: string,
    options: OpenOptions = {},
  ): Promise<GamePage> {
    const game = await GamePage.start(browser, url, phone, undefined, options);
    await game.page.waitForLoadState();
    await game.untilShown(ready);
    await game.untilUncovered();
    return game;
  }

  /**
   * Starts loading the page at `url` once `prepare` has set it up (routes that hold back a file, say),
   * waiting for nothing but the first byte.
   */
  static async start(
    browser: Browser,
    url: string,
    phone: Phone,
    prepare?: (page: Page) => Promise<unknown>,
    { serviceWorkers = false, prepare: prepareContext }: OpenOptions = {},
  ): Promise<GamePage> {
    const touch = phone.touch ?? true;
    const context = await browser.newContext({
      viewport: { width: phone.width, height: phone.height },
      deviceScaleFactor: phone.scale,
      isMobile: touch,
      hasTouch: touch,
      serviceWorkers: serviceWorkers ? "allow" : "block",
    });
    await prepareContext?.(context);
    const page = await context.newPage();
    const game = new GamePage(page, await context.newCDPSession(page));
    await prepare?.(page);
    await page.goto(url, { waitUntil: "commit" });
    return game;
  }

  /** Waits until the node at `path` is active in the running scene. */
  async untilShown(path: string, timeout = 30_000): Promise<void> {
    await this.page.waitForFunction((p) => window.__engine?.node(p)?.active === true, path, { timeout });
  }

  /**
   * Waits until neither the page's start screen nor the engine's loading screen covers the game: they
   * hide it, and the loading screen swallows every touch.
   */
  async untilUncovered(timeout = 30_000): Promise<void> {
    await this.page.waitForSelector("#boot", { state: "detached", timeout });
    await this.page.waitForFunction((p) => window.__engine?.node(p)?.active !== true, LOADING_SCREEN, {
      timeout,
    });
    await this.page.waitForSelector("#boot", { state: "detached", timeout });
  }

  node(path: string): Promise<NodeState | null> {
    return this.page.evaluate((p) => window.__engine!.node(p), path);
  }

  /** A screen point (design units, y up) in CSS pixels of the page. */
  async toCss(p: Point): Promise<Point> {
    const l = await this.page.evaluate(() => window.__engine!.layout());
    return { x: l.left + p.x * l.unit, y: l.top + l.height - p.y * l.unit };
  }

  async nodeOnPage(path: string): Promise<Point> {
    const n = await this.node(path);
    if (!n) throw new Error(`no node "${path}"`);
    return this.toCss({ x: n.worldX, y: n.worldY });
  }

  /**
   * A finger's tap: touch events, and the pointer events a phone makes of them. The engine handles
   * them as they arrive, so the tap's direct effects are in place once this resolves.
   */
  async tap(p: Point): Promise<void> {
    await this.page.touchscreen.tap(p.x, p.y);
  }

  text(path: string): Promise<string | null> {
    return this.page.evaluate((p) => window.__engine!.text(p), path);
  }

  /** Reloads the page and waits until the node at `ready` shows again. */
  async reload(ready: string): Promise<void> {
    await this.page.reload();
    await this.untilShown(ready);
    await this.untilUncovered();
  }

  /** A mouse drag in small steps, as a hand would move. */
  async drag(from: Point, to: Point, steps = 10): Promise<void> {
    const m = this.page.mouse;
    await m.move(from.x, from.y);
    await m.down();
    await m.move(to.x, to.y, { steps });
    await m.up();
  }

  /** Two fingers placed at `a` and `b` that move apart (or together) to `a2` and `b2`. */
  async pinch(a: Point, b: Point, a2: Point, b2: Point, steps = 10): Promise<void> {
    const touch = (
      type: "touchStart" | "touchMove" | "touchEnd",
      points: { x: number; y: number; id: number }[],
    ) => this._cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
    await touch("touchStart", [{ ...a, id: 1 }]);
    await touch("touchStart", [
      { ...a, id: 1 },
      { ...b, id: 2 },
    ]);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const lerp = (p: Point, q: Point) => ({ x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t });
      await touch("touchMove", [
        { ...lerp(a, a2), id: 1 },
        { ...lerp(b, b2), id: 2 },
      ]);
    }
    await touch("touchEnd", []);
  }

  /** Seconds of game time. */
  time(): Promise<number> {
    return this.page.evaluate(() => window.__engine!.time());
  }

  /** Waits for seconds of game time: a loaded machine runs the game slower than the clock. */
  async play(seconds: number): Promise<void> {
    const end = (await this.time()) + seconds;
    await this.page.waitForFunction((t) => window.__engine!.time() >= t, end, {
      timeout: seconds * 10_000 + 5_000,
    });
  }

  /**
   * Waits until the node at `path` and every node above it stand as they stood an engine frame
   * before: a popup has grown to its size, a list or the map has stopped gliding.
   */
  async untilStill(path: string, timeout = 30_000): Promise<void> {
    const still = this.page.evaluate(
      ([p, ms]) =>
        new Promise<boolean>((resolve) => {
          const e = window.__engine!;
          const parts = p.split("/");
          const sample = () => JSON.stringify(parts.map((_, i) => e.node(parts.slice(0, i + 1).join("/"))));
          const end = performance.now() + ms;
          let frame = -1;
          let last = "";
          const check = () => {
            if (e.frames() !== frame) {
              const now = sample();
              if (now === last && e.node(p)) return resolve(true);
              [frame, last] = [e.frames(), now];
            }
            if (performance.now() > end) return resolve(false);
            requestAnimationFrame(check);
          };
          check();
        }),
      [path, timeout] as const,
    );
    if (!(await still)) throw new Error(`"${path}" never stood still`);
  }

  async screenshot(name: string): Promise<string> {
    mkdirSync(OUTPUT_DIR, { recursive: true });
    const path = resolve(OUTPUT_DIR, `${name}.png`);
    await this.page.screenshot({ path });
    return path;
  }

  close(): Promise<void> {
    return this.page.context().close();
  }
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error("no Chromium: set CHROME_PATH or install chromium (Debian: apt-get install chromium)");
  }
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}
