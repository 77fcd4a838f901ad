// The game built in a network mode against a game server of ours, served beside it on loopback.
import { type RunningServer, startServer } from "../../server/GameServer";
import { serveStatic } from "../../test/browser/server";
import { buildPrivateCopy } from "../privateBuild";

export const SERVER_TYPES = ["app", "mp", "xgame"] as const;
export type ServerTypeName = (typeof SERVER_TYPES)[number];

export interface OnlineGame {
  server: RunningServer;
  /** The built game's address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/** Build settings of a client in network mode 0 whose backend is `type`, talking to `server`. */
export function onlineSettings(type: ServerTypeName, server: RunningServer): Record<string, string> {
  return {
    VITE_QX_REQ_NET_TYPE: "0",
    // The launch picks XGAME for an empty address; its own address is a setting apart.
    VITE_QX_HTTP_URL: type === "xgame" ? "" : server.urls[type],
    VITE_QX_XGAME_URL: server.urls.xgame,
    VITE_QX_XGAME_URL_DEBUG: server.urls.xgame,
    VITE_QX_PUBLIC_KEY: server.publicKey,
  };
}

/** Starts the server on a free port with its data in `dataDir`, then builds and serves the game for it. */
export async function startOnlineGame(type: ServerTypeName, dataDir: string): Promise<OnlineGame> {
  const server = await startServer({ dataDir, databaseUrl: process.env.DATABASE_URL || undefined });
  try {
    const game = await serveStatic(
      await buildPrivateCopy(`online-${type}`, { env: onlineSettings(type, server) }),
    );
    return {
      server,
      url: game.url,
      close: async () => {
        await game.close();
        await server.close();
      },
    };
  } catch (e) {
    await server.close();
    throw e;
  }
}
