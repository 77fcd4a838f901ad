/*
 * Drives the game's launch in a real browser with chosen asset requests held back or dropped, and
 * checks what the player meets on the way to the home screen. The two helpers route requests on
 * the page's browser context, and the launch tests install them through the callback given to
 * `pages.start`, since a route only affects requests made after it is set. The later tests open
 * the game at the home screen instead and check the click sound and the identity shortcut.
 */
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HOME, POPUPS, tapNode, until } from "./gameFlow";
import { PHONES } from "./harness";
import { usePages } from "./pages";
import { untilToast, watchToasts } from "./storage";

const pages = usePages();
const phone = PHONES[1]!;
const LOAD_UI = "Canvas/QxLoadUI";
const STEP_TEXTS = ["登录中……", "读取配置中……", "资源加载中……"];
const IDENTITY_CORNER = "GameComponent/info";

/** Holds back the files matching `url` until `release`. */
async function holdBack(page: Page, url: RegExp): Promise<() => void> {
  let release = (): void => undefined;
  // The promise executor runs at once, so `release` is already the real resolver when it is
  // returned. One call lets through every waiting request, and later ones no longer wait.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.context().route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The first request for each file matching `url` fails as a dropped connection would. */
async function failFirst(page: Page, url: RegExp): Promise<string[]> {
  // Returned while still empty and filled by the handler as requests fail, so read it only after
  // the launch has got through.
  const failed: string[] = [];
  await page.context().route(url, async (route: Route) => {
    const file = route.request().url();
    // A URL already in the list has had its failure, so the retry goes to the network.
    if (failed.includes(file)) return route.continue();
    failed.push(file);
    return route.abort("connectionreset");
  });
  return failed;
}

describe("the launch", () => {
  it("shows the loading screen with its bar, step text and version, then the home screen", async () => {
    let release = (): void => undefined;
    const g = await pages.start("", phone, async (page) => {
      release = await holdBack(page, /\/assets\/Scene\/index\.json$/);
    });
    await g.untilShown(LOAD_UI);
    await g.page.waitForSelector("#boot", { state: "detached" });
    // Which step the held launch has reached is not fixed, so any of the three texts will do.
    expect(STEP_TEXTS).toContain(await g.text(`${LOAD_UI}/progressLabel`));
    expect(await g.text(`${LOAD_UI}/versionLabel`)).toMatch(/^APP:.+\nRES:.+/);
    expect((await g.node(`${LOAD_UI}/progressBar`))?.active).toBe(true);

    release();
    await until(g, HOME);
  });

  it("opens the age-rating notice from the loading screen", async () => {
    let release = (): void => undefined;
    const g = await pages.start("", phone, async (page) => {
      release = await holdBack(page, /\/assets\/Scene\/index\.json$/);
    });
    await g.untilShown(LOAD_UI);
    await g.page.waitForSelector("#boot", { state: "detached" });
    await g.tap(await g.nodeOnPage(`${LOAD_UI}/btnAge`));
    const popup = `${POPUPS}/QxCompliancePopup`;
    await g.untilShown(popup);
    expect(await g.text(`${popup}/Panel/Title`)).toBe("适龄提示");
    // Lets the held request finish; its handler would otherwise stay waiting on the promise.
    release();
  });

  it.each([
    ["the scene bundle's index", /\/assets\/Scene\/index\.json$/],
    ["the configuration tables' index", /\/assets\/Config\/index\.json$/],
  ])("recovers by itself when %s fails to arrive the first time", async (_case, url) => {
    let failed: string[] = [];
    const g = await pages.start("", phone, async (page) => {
      failed = await failFirst(page, url);
    });
    await until(g, HOME);
    // Retries that pass are not recorded, so one entry means one matching file was dropped once.
    expect(failed).toHaveLength(1);
    // The dropped request is reported by the browser; nothing else may go wrong.
    const errors = g.errors.splice(0);
    expect(errors.filter((e) => e.startsWith("page error"))).toEqual([]);
  });

  it("gives a button its click sound once the launch is over", async () => {
    const g = await pages.open("", phone, HOME);
    // Starts listening before the tap, because a response that came before the wait began would be
    // missed.
    const clip = g.page.waitForResponse(/\/assets\/Res\/audios\/effect\/button\.mp3$/);
    // Home has no sound of its own: the one effect is the button's.
    await tapNode(g, `${HOME}/btnSetting`);
    expect((await clip).ok()).toBe(true);
    await g.page.waitForFunction(() => window.__engine!.audio()!.effectsStarted > 0);
    expect((await g.page.evaluate(() => window.__engine!.audio()))?.errors).toEqual([]);
  });

  it("shows and copies the player's identity after five quick taps in the top left corner", async () => {
    const g = await pages.open("", phone, HOME, {
      prepare: async (context) => {
        await context.grantPermissions(["clipboard-read", "clipboard-write"]);
        await watchToasts(context);
      },
    });
    const corner = await g.nodeOnPage(IDENTITY_CORNER);
    for (let i = 0; i < 5; i++) await g.tap(corner);
    await untilToast(g, "复制成功");
    const toasts = await g.page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
    const identity = toasts.find((t) => t.includes("uid:"));
    const uuid = await g.page.evaluate(() => navigator.clipboard.readText());
    expect(uuid).not.toBe("");
    // Ties the toast to the clipboard: if `abc` was copied, the toast must contain
    // `_uid:abc_vType:` and later `_ver:` with a digit.
    expect(identity).toMatch(new RegExp(`_uid:${uuid}_vType:.*_ver:\\d`));
  });
});
