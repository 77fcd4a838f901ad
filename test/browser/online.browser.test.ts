// The game built in MP network mode against our game server: a player signs in with an account, and
// their progress, a level's finds included, reaches the server and comes back on a new device.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { SIGN_IN_ID } from "../../services/qx/WebSignIn";
import { type OnlineGame, startOnlineGame } from "../../tools/online/onlineGame";
import { FOUND_LINE, HOME, enterFirstLevel, findOneMore, foundCount, until } from "./gameFlow";
import { GamePage, PHONES, launchChromium } from "./harness";
import { MIN_BODY_PX } from "./readability";

const ACCOUNT = "online-reader";
const PASSWORD = "open-sesame-7";
/** The store key of level 101001's finds, which the synced game data carries under the same name. */
const LEVEL_ENTRY = "_JQYYDS_101_101001";
const PHONE = PHONES[0]!;

let online: OnlineGame;
let browser: Browser;
const pages: GamePage[] = [];

// Building the game for the server takes most of this.
beforeAll(async () => {
  online = await startOnlineGame("mp", mkdtempSync(join(tmpdir(), "online-browser-")));
  browser = await launchChromium();
}, 180_000);
afterAll(async () => {
  await Promise.all(pages.map((g) => g.close()));
  await browser?.close();
  await online?.close();
});

/** A device with empty storage and no publisher SDK, its sign-in form up. */
async function newDevice(): Promise<GamePage> {
  const g = await GamePage.start(browser, online.url, PHONE);
  pages.push(g);
  return g;
}

/** Signs in on the form; `notice` is what the form must say first, if anything. */
async function signIn(g: GamePage, password: string, notice?: string): Promise<void> {
  const form = g.page.locator(`#${SIGN_IN_ID}`);
  await form.waitFor({ timeout: 60_000 });
  const said = form.getByRole("alert");
  expect(notice ? await said.textContent() : await said.count()).toBe(notice ?? 0);
  await form.locator("input[name=account]").fill(ACCOUNT);
  await form.locator("input[name=password]").fill(password);
  await form.getByRole("button", { name: "登录", exact: true }).click();
  await form.waitFor({ state: "detached" });
}

async function untilPlaying(g: GamePage): Promise<void> {
  await g.page.waitForFunction(
    (paths) => paths.some((p) => window.__engine?.node(p)?.active === true),
    [HOME, FOUND_LINE],
    { timeout: 60_000 },
  );
  await g.untilUncovered();
}

interface PlayerRecord {
  guideStep: number;
  lastSaveTime: number;
}

/** An entry of the game data the server keeps for the account, as the game reads it. */
async function serverEntry<T>(key: string): Promise<T | null> {
  const player = await online.server.store.loginAccount(ACCOUNT, PASSWORD);
  const stored = (await online.server.store.readSection(player!.userId, "game")).get(key);
  if (stored === undefined) return null;
  const value = JSON.parse(stored) as unknown;
  return (typeof value === "string" ? JSON.parse(value) : value) as T;
}

/** Objects of the level the server holds as found. */
async function serverFinds(): Promise<number> {
  type Level = { _levelItemDataMap: Record<string, { isSearched: boolean }[]> };
  const level = await serverEntry<Level>(LEVEL_ENTRY);
  return Object.values(level?._levelItemDataMap ?? {})
    .flat()
    .filter((r) => r.isSearched).length;
}

it("the sign-in form fits a small phone and reads at body size", async () => {
  const g = await newDevice();
  const form = g.page.locator(`#${SIGN_IN_ID} form`);
  await form.waitFor({ timeout: 60_000 });
  const box = (await form.boundingBox())!;
  expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= PHONE.width).toBe(true);
  expect(box.y + box.height).toBeLessThanOrEqual(PHONE.height);
  const sizes = await form
    .locator("h2, p, input, button")
    .evaluateAll((nodes) => nodes.map((n) => parseFloat(getComputedStyle(n).fontSize)));
  expect(Math.min(...sizes)).toBeGreaterThanOrEqual(MIN_BODY_PX);
  await g.close();
  pages.splice(pages.indexOf(g), 1);
});

it("an account's progress and a level's finds reach the server, and a new device signed in to it gets them back", async () => {
  const first = await newDevice();
  // A first sign-in with an unknown account makes it.
  await signIn(first, PASSWORD);
  await untilPlaying(first);
  // A new player may be sent straight into the first level.
  if ((await first.node(HOME))?.active) await enterFirstLevel(first);
  await findOneMore(first);
  await findOneMore(first);
  const found = await foundCount(first);
  // The player leaves: what is pending goes out.
  await first.page.evaluate(() => window.dispatchEvent(new Event("pagehide")));
  await expect.poll(serverFinds, { timeout: 15_000 }).toBe(found);
  // The tutorial's first two steps are behind the player now, in the record the server holds.
  await expect
    .poll(async () => (await serverEntry<PlayerRecord>("USER_DATA_KEY"))?.guideStep, { timeout: 15_000 })
    .toBeGreaterThan(2);
  const saved = (await serverEntry<PlayerRecord>("USER_DATA_KEY"))!;
  expect(first.errors).toEqual([]);

  const second = await newDevice();
  await signIn(second, "not-the-password");
  await signIn(second, PASSWORD, "账号或密码错误");
  // A returning player starts on the home screen, not in the first level with its tutorial; the
  // record it then saves is the one it got back, not a new player's.
  await until(second, HOME);
  await enterFirstLevel(second);
  await expect.poll(() => foundCount(second), { timeout: 15_000 }).toBe(found);
  await expect
    .poll(async () => (await serverEntry<PlayerRecord>("USER_DATA_KEY"))?.lastSaveTime, { timeout: 15_000 })
    .toBeGreaterThan(saved.lastSaveTime);
  expect((await serverEntry<PlayerRecord>("USER_DATA_KEY"))?.guideStep).toBe(saved.guideStep);
  // The refused sign-in is logged as every failed request is, its password hidden.
  const [refused, ...others] = second.errors;
  expect(refused).toMatch(/router=user\/login .*"password":"\*\*\*".* errCode=10005/);
  expect(others).toEqual([]);
});
