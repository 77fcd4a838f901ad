// The game built in MP network mode against our game server: a player's progress reaches the server
// and comes back to the same player on a new device.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type OnlineGame, startOnlineGame } from "../../tools/online/onlineGame";
import { FOUND_LINE, HOME, enterFirstLevel, findOneMore, until } from "./gameFlow";
import { GamePage, PHONES, launchChromium } from "./harness";

/** The login the platform's SDK hands the game, the same on both devices. */
const LOGIN_CODE = "online-player";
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

/** A device with empty storage whose SDK logs in with `LOGIN_CODE`, up on its first screen. */
async function newDevice(): Promise<GamePage> {
  const prepare = async (context: BrowserContext) => {
    await context.addInitScript(
      (code) => Object.assign(globalThis, { qx: { testLoginCode: code } }),
      LOGIN_CODE,
    );
  };
  const g = await GamePage.start(browser, online.url, PHONE, undefined, { prepare });
  pages.push(g);
  await g.page.waitForFunction(
    (paths) => paths.some((p) => window.__engine?.node(p)?.active === true),
    [HOME, FOUND_LINE],
    { timeout: 60_000 },
  );
  await g.untilUncovered();
  return g;
}

interface PlayerRecord {
  guideStep: number;
  lastSaveTime: number;
}

/** The player record the server keeps for the player of `LOGIN_CODE`. */
async function serverRecord(): Promise<PlayerRecord | null> {
  const { userId } = await online.server.store.loginIdentity("qx", LOGIN_CODE);
  const text = (await online.server.store.readSection(userId, "game")).get("USER_DATA_KEY");
  return text === undefined ? null : (JSON.parse(text) as PlayerRecord);
}

it("a find in the first level reaches the server, and a new device of the same player gets it back", async () => {
  const first = await newDevice();
  // A new player may be sent straight into the first level.
  if ((await first.node(HOME))?.active) await enterFirstLevel(first);
  await findOneMore(first);
  // The tutorial's first two steps are behind the player now, in the record the server holds.
  await expect.poll(async () => (await serverRecord())?.guideStep, { timeout: 15_000 }).toBeGreaterThan(2);
  const saved = await serverRecord();
  expect(first.errors).toEqual([]);

  const second = await newDevice();
  // A returning player starts on the home screen, not in the first level with its tutorial; the
  // record it then saves is the one it got back, not a new player's.
  await until(second, HOME);
  await enterFirstLevel(second);
  await expect
    .poll(async () => (await serverRecord())?.lastSaveTime, { timeout: 15_000 })
    .toBeGreaterThan(saved!.lastSaveTime);
  expect((await serverRecord())?.guideStep).toBe(saved!.guideStep);
  expect(second.errors).toEqual([]);
});
