/*
 * Checks what a player sees while the game loads, and how it looks in windows that are not an
 * upright phone. The loading tests hold chosen files back at the network, so that a state that
 * would pass in an instant stays long enough to be checked, and then release them. Both the hold
 * and the init script have to be in place before the page loads, which is why they are set up in
 * the callback given to `pages.start`. Watchers inside the page leave their findings on `window`,
 * where the tests read them afterwards.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HOME, homeMotion, until } from "./gameFlow";
import { LOADING_SCREEN, PHONES, type Phone } from "./harness";
import { expectFrame } from "./keyFrame";
import { usePages } from "./pages";

const pages = usePages();
const phone = PHONES[1]!;

/** A route that holds back the files it matches until `release` is called. */
function holdBack(page: Page, url: RegExp): { ready: Promise<unknown>; release: () => void } {
  // The no-op is replaced at once: a promise runs its executor synchronously, so `release` is the
  // real resolver by the time the function returns.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // `ready` settles when the route is registered, not when files are let through. Await it before
  // the page loads, or early requests could slip past.
  const ready = page.context().route(url, async (route) => {
    // A single promise gates all matching requests: those waiting go on together, and those made
    // after the release pass straight through.
    await held;
    await route.continue();
  });
  return { ready, release };
}

/**
 * Whether, in every frame from now on, what shows is whole: the page's start screen, the loading screen
 * with its art, or no loading screen and not one stand-in left under it.
 */
function watchForStandIns(page: Page): Promise<void> {
  // The call returns after the first check, while the loop goes on in the page with every
  // animation frame. It needs the engine to be there already.
  return page.evaluate((loading) => {
    const w = window as unknown as { __standIns: number };
    w.__standIns = 0;
    const check = (): void => {
      const e = window.__engine!;
      const covered = e.node(loading)?.active === true;
      // Under the page's start screen the loading screen may still be taking its art.
      const boot = document.getElementById("boot");
      const seen = !boot || boot.classList.contains("done");
      if (seen && e.blankSprites(covered ? loading : "") > 0) w.__standIns++;
      requestAnimationFrame(check);
    };
    check();
  }, LOADING_SCREEN);
}

/**
 * Without `watchForStandIns` before it this gives undefined, which fails a comparison with 0
 * instead of passing unnoticed.
 */
const standInFrames = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __standIns: number }).__standIns);

describe("from the first byte to the home screen", () => {
  it("shows the game's name and a progress bar before any script runs, then fades into a whole screen", async () => {
    let hold: ReturnType<typeof holdBack> | null = null;
    const g = await pages.start("", phone, async (page) => {
      hold = holdBack(page, /\/app\/.*\.js$/);
      await hold.ready;
      // Notes, the moment the page's screen starts to fade, whether the engine's screen was whole.
      await page.addInitScript((loading) => {
        // The init script runs before the page has built its elements, so the whole document is
        // observed rather than `#boot` itself.
        new MutationObserver((_, observer) => {
          if (!document.getElementById("boot")?.classList.contains("done")) return;
          // Only the first moment of the fade counts; a later class change must not overwrite the
          // note.
          observer.disconnect();
          const e = window.__engine!;
          const covered = e.node(loading)?.active === true;
          Object.assign(window, { __handOver: { covered, blank: e.blankSprites(covered ? loading : "") } });
        }).observe(document, { subtree: true, attributes: true, attributeFilter: ["class"] });
      }, LOADING_SCREEN);
    });
    await g.page.waitForSelector("#boot .bar");
    expect(await g.page.textContent("#boot")).toContain("找到所有物品");
    await g.screenshot("start-page-screen");

    // Released only now, as the checks above need the page's own screen with the game's scripts
    // still on their way.
    hold!.release();
    await until(g, HOME);
    const handOver = await g.page.evaluate(() => (window as { __handOver?: unknown }).__handOver);
    // This also fails if the note was never taken, because undefined matches no object.
    expect(handOver).toMatchObject({ blank: 0 });
    await g.page.waitForSelector("#boot", { state: "detached" });
  });

  it("keeps the loading screen over the home screen until the home screen's pictures are in", async () => {
    let hold: ReturnType<typeof holdBack> | null = null;
    const g = await pages.start("", phone, async (page) => {
      hold = holdBack(page, /\/textures\/home\/home\.png$/);
      await hold.ready;
    });
    await g.untilShown(HOME);
    expect((await g.node(LOADING_SCREEN))?.active).toBe(true);
    // Shows that the hold works: without a missing picture here, the zeros below would prove
    // nothing.
    expect(await g.page.evaluate((p) => window.__engine!.blankSprites(p), HOME)).toBeGreaterThan(0);
    // The watch starts before the release, so that the frames in which the loading screen goes
    // away are all checked.
    await watchForStandIns(g.page);

    hold!.release();
    await g.untilUncovered();
    expect(await g.page.evaluate((p) => window.__engine!.blankSprites(p), HOME)).toBe(0);
    expect(await standInFrames(g.page)).toBe(0);
  });
});

describe("windows of other shapes", () => {
  const sideways: Phone = { name: "844x390@3", width: 844, height: 390, scale: 3 };
  const desktop: Phone = { name: "1280x800", width: 1280, height: 800, scale: 1, touch: false };

  it.each([
    ["a phone held sideways asks to be turned", sideways, "landscape", true],
    ["a wide desktop window shows the game beside a backdrop", desktop, "wide-window", false],
  ])("%s", async (_case, shape, frame, asks) => {
    const g = await pages.open("", shape, HOME);
    expect(await g.page.isVisible("#rotate")).toBe(asks);
    // The desktop case ends here; what follows concerns only the turn-your-phone notice.
    if (!asks) return expectFrame(g, frame, { hide: await homeMotion(g) });
    expect(await g.page.textContent("#rotate")).toContain("请竖屏游戏");
    // The phone in the drawing keeps turning: hidden whatever its angle when the frame is taken.
    const turning = await g.page.locator("#rotate svg").boundingBox();
    // Half the diagonal of the box reaches its corners, so a circle of that radius covers the
    // drawing at any angle. A box of 60 by 80 gives 100 / 2 + 2 = 52, and a hidden square 104
    // wide.
    const r = Math.hypot(turning!.width, turning!.height) / 2 + 2;
    const [x, y] = [turning!.x + turning!.width / 2, turning!.y + turning!.height / 2];
    await expectFrame(g, frame, { hide: [{ x: x - r, y: y - r, width: 2 * r, height: 2 * r }] });
  });
});
