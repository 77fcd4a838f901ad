// One Chromium per test file. A test opens a page of its own through `open`, or the tests of a
// describe share one through `shared`; either way a test fails on any page or console error the
// page reported while it ran.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from "vitest";
import { GamePage, type OpenOptions, type Phone, launchChromium } from "./harness";

export interface Pages {
  /** A page of the built game for the calling test alone, up once the node at `ready` shows. */
  open(query: string, phone: Phone, ready: string, options?: OpenOptions): Promise<GamePage>;
  /** A page for the calling test alone, loading once `prepare` has set it up; nothing waited for. */
  start(query: string, phone: Phone, prepare: (page: Page) => Promise<unknown>): Promise<GamePage>;
  /**
   * One page for the tests of the describe this is called in, opened and brought on by `setup`
   * before the first. The tests run in order and build on each other, so after one fails the rest
   * are skipped rather than failing on a page left halfway.
   */
  shared(
    query: string,
    phone: Phone,
    ready: string,
    setup?: (g: GamePage) => Promise<void>,
    prepare?: (context: BrowserContext) => Promise<void>,
  ): () => GamePage;
}

/** Pages of the shipped build, or of the build with the hidden worlds open. */
export function usePages({ hiddenWorlds = false } = {}): Pages {
  let browser: Browser;
  let page: GamePage | null = null;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const errors = page?.errors ?? [];
    await page?.close();
    page = null;
    expect(errors).toEqual([]);
  });
  // A query of the build's page, or an address of the test's own.
  const url = (query: string) => new URL(query, inject(hiddenWorlds ? "hiddenWorldsUrl" : "baseUrl")).href;
  return {
    open: async (query, phone, ready, options) =>
      (page = await GamePage.open(browser, url(query), phone, ready, options)),
    start: async (query, phone, prepare) =>
      (page = await GamePage.start(browser, url(query), phone, prepare)),
    shared(query, phone, ready, setup, prepare) {
      let g: GamePage | null = null;
      let failed = false;
      beforeAll(async () => {
        g = await GamePage.open(browser, url(query), phone, ready, { prepare });
        await setup?.(g);
      });
      afterAll(async () => {
        await g?.close();
      });
      beforeEach(({ skip }) => {
        if (failed) skip();
      });
      afterEach(({ task }) => {
        const errors = g?.errors.splice(0) ?? [];
        failed ||= task.result?.state === "fail" || errors.length > 0;
        expect(errors).toEqual([]);
      });
      return () => g!;
    },
  };
}
