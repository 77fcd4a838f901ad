import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HOME, POPUPS, until } from "./gameFlow";
import { PHONES } from "./harness";
import { usePages } from "./pages";

const pages = usePages();
const phone = PHONES[1]!;
const LOAD_UI = "Canvas/QxLoadUI";
const STEP_TEXTS = ["登录中……", "读取配置中……", "资源加载中……"];

/** Holds back the files matching `url` until `release`. */
async function holdBack(page: Page, url: RegExp): Promise<() => void> {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.context().route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The first request for each file matching `url` fails as a dropped connection would. */
async function failFirst(page: Page, url: RegExp): Promise<string[]> {
  const failed: string[] = [];
  await page.context().route(url, async (route: Route) => {
    const file = route.request().url();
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
    expect(failed).toHaveLength(1);
    // The dropped request is reported by the browser; nothing else may go wrong.
    const errors = g.errors.splice(0);
    expect(errors.filter((e) => e.startsWith("page error"))).toEqual([]);
  });
});
