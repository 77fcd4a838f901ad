// The game built in a network mode against our game server, for the tests of a describe: the server
// and the build are made once before its first test, and what the server keeps is read back directly.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type OnlineGame, type ServerTypeName, startOnlineGame } from "../../tools/online/onlineGame";
import { FOUND_LINE, HOME, enterFirstLevel, findOneMore, foundCount } from "./gameFlow";
import { GamePage, PHONES, launchChromium } from "./harness";

/** The store key of level 101001's finds, which the synced game data carries under the same name. */
const LEVEL_ENTRY = "_JQYYDS_101_101001";
export const PHONE = PHONES[0]!;

export interface OnlineDevices {
  online: () => OnlineGame;
  /** A device with empty storage and no publisher SDK, loading the game once `prepare` has set it up. */
  newDevice: (prepare?: (page: Page) => Promise<unknown>) => Promise<GamePage>;
}

/** Builds the game of server type `type` for the calling describe, against a server of its own. */
export function useOnlineGame(type: ServerTypeName): OnlineDevices {
  let online: OnlineGame;
  let browser: Browser;
  const pages: GamePage[] = [];
  // Building the game for the server takes most of this.
  beforeAll(async () => {
    online = await startOnlineGame(type, mkdtempSync(join(tmpdir(), `online-${type}-`)));
    browser = await launchChromium();
  }, 180_000);
  afterAll(async () => {
    await Promise.all(pages.map((g) => g.close()));
    await browser?.close();
    await online?.close();
  });
  return {
    online: () => online,
    newDevice: async (prepare) => {
      const g = await GamePage.start(browser, online.url, PHONE, prepare);
      pages.push(g);
      return g;
    },
  };
}

/** Waits until the game is on the home screen or in a level, with nothing over it. */
export async function untilPlaying(g: GamePage): Promise<void> {
  await g.page.waitForFunction(
    (paths) => paths.some((p) => window.__engine?.node(p)?.active === true),
    [HOME, FOUND_LINE],
    { timeout: 60_000 },
  );
  await g.untilUncovered();
}

/**
 * From wherever the game opened (a new player may be sent straight into it) into level 101001, where
 * the player finds `finds` more objects and leaves the page, so what is pending goes out. The found count.
 */
export async function findAndLeave(g: GamePage, finds: number): Promise<number> {
  await untilPlaying(g);
  if ((await g.node(HOME))?.active) await enterFirstLevel(g);
  for (let i = 0; i < finds; i++) await findOneMore(g);
  const found = await foundCount(g);
  await g.page.evaluate(() => window.dispatchEvent(new Event("pagehide")));
  return found;
}

/** An entry of the game data the server keeps for the player, as the game reads it. */
export async function serverEntry<T>(online: OnlineGame, userId: number, key: string): Promise<T | null> {
  const stored = (await online.server.store.readSection(userId, "game")).get(key);
  if (stored === undefined) return null;
  const value = JSON.parse(stored) as unknown;
  return (typeof value === "string" ? JSON.parse(value) : value) as T;
}

/** Objects of level 101001 the server holds as found for the player. */
export async function serverFinds(online: OnlineGame, userId: number): Promise<number> {
  type Level = { _levelItemDataMap: Record<string, { isSearched: boolean }[]> };
  const level = await serverEntry<Level>(online, userId, LEVEL_ENTRY);
  return Object.values(level?._levelItemDataMap ?? {})
    .flat()
    .filter((r) => r.isSearched).length;
}
