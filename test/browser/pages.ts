// One Chromium per test file; each test opens its page through `open`, and fails on any page or
// console error the page reported.
import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, inject } from "vitest";
import { GamePage, type Phone, launchChromium } from "./harness";

export function usePages(): (query: string, phone: Phone) => Promise<GamePage> {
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
  return async (query, phone) => (page = await GamePage.open(browser, `${inject("baseUrl")}${query}`, phone));
}
