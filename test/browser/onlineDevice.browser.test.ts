// The game built in APP and in XGAME network mode against our game server, with no account: the
// device logs in, a level's find reaches the server, and a reload on the same device keeps it.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { ServerTypeName } from "../../tools/online/onlineGame";
import { enterFirstLevel, foundCount, HOME } from "./gameFlow";
import type { GamePage } from "./harness";
import { findAndLeave, serverFinds, untilPlaying, useOnlineGame } from "./onlineFlow";

/** The id the page keeps in its indexed database and logs in with where there is no publisher SDK. */
function deviceId(g: GamePage): Promise<string> {
  return g.page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const failed = () => reject(new Error("the device id could not be read"));
        const open = indexedDB.open("qx_sdk");
        open.onerror = failed;
        open.onsuccess = () => {
          const read = open.result.transaction("device").objectStore("device").get("uuid");
          read.onerror = failed;
          read.onsuccess = () => resolve((read.result as { value: string }).value);
        };
      }),
  );
}

interface Case {
  type: ServerTypeName;
  /** Routes the start goes through: login, configuration and user data. */
  start: string[];
  /** The platform identity the server knows the player by. */
  identity: (g: GamePage) => Promise<[string, string]>;
}

const CASES: Case[] = [
  {
    type: "app",
    start: ["User/login", "User/getConfig", "User/getGameData"],
    identity: async (g) => ["qx", await deviceId(g)],
  },
  {
    // A desktop browser logs in as the publisher's test user.
    type: "xgame",
    start: ["game/auth", "game/login", "game/config", "game/download"],
    identity: () => Promise.resolve(["xuid", "2"]),
  },
];

describe.each(CASES)("the $type build", ({ type, start, identity }) => {
  const { online, newDevice } = useOnlineGame(type);

  /** Records the routes of the game server the page asks, in order. */
  function recordRoutes(routes: string[]) {
    const base = online().server.urls[type];
    return (page: Page) => {
      page.on("request", (r) => {
        if (r.method() === "POST" && r.url().startsWith(base)) routes.push(r.url().slice(base.length));
      });
      return Promise.resolve();
    };
  }

  it("starts through the server, and a found object reaches it and is still found after a reload", async () => {
    const routes: string[] = [];
    const g = await newDevice(recordRoutes(routes));
    const found = await findAndLeave(g, 1);
    expect(routes).toEqual(expect.arrayContaining(start));
    const player = await online().server.store.loginIdentity(...(await identity(g)));
    await expect.poll(() => serverFinds(online(), player.userId), { timeout: 15_000 }).toBe(found);

    routes.length = 0;
    await g.page.reload();
    await untilPlaying(g);
    expect(routes).toEqual(expect.arrayContaining(start));
    if ((await g.node(HOME))?.active) await enterFirstLevel(g);
    await expect.poll(() => foundCount(g), { timeout: 15_000 }).toBe(found);
    expect(g.errors).toEqual([]);
  });
});
