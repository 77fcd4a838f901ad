/*
 * Runs one HTTP server for three client protocols and a few admin routes. A POST body is read
 * whole, the path's prefix picks the protocol, and the value it returns is wrapped in a common
 * {code, msg, data, timestamp} answer. Failures are thrown as ServerError and reach a single
 * catch, which writes the same shape with null data. Startup builds keys, then the database, then
 * the store, because the context shared by the protocols needs them; closing ends the database
 * last.
 */
import { readdirSync, readFileSync } from "node:fs";
import { type IncomingMessage, type ServerResponse, createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { appProtocol } from "./app";
import { type Db, openDb } from "./db";
import { rsaOpener } from "./envelopes";
import { loadKeys } from "./keys";
import { mpProtocol } from "./mp";
import {
  OK,
  type Protocol,
  type ServerContext,
  ServerError,
  parseJsonRecord,
  text,
  unknownRoute,
} from "./protocol";
import { GameStore } from "./store";
import { xgameProtocol } from "./xgame";

/** Base paths of the three protocols; the APP one holds "-app", which is how a client build picks it. */
export const PATHS = { app: "/qx-app/", mp: "/mp/", xgame: "/xgame/v2/" } as const;
const ADMIN = "/admin/";
/**
 * The first matching prefix wins and the rest of the path is the protocol's route:
 * "/mp/user/login" reaches mpProtocol as "user/login".
 */
const PROTOCOLS: [string, Protocol][] = [
  [PATHS.app, appProtocol],
  [PATHS.mp, mpProtocol],
  [PATHS.xgame, xgameProtocol],
];
/** Progress records are a few kilobytes; anything near this is not a request of ours. */
export const DEFAULT_BODY_LIMIT = 256 * 1024;
const ROOT = resolve(import.meta.dirname, "..");

export interface GameServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Keys and the embedded database live here. */
  dataDir: string;
  /** A PostgreSQL server instead of the embedded database. */
  databaseUrl?: string;
  /**
   * In bytes, not characters; a body of exactly this size is still accepted.
   */
  bodyLimit?: number;
}

export interface RunningServer {
  /** Base address, ending in "/". */
  url: string;
  urls: Record<keyof typeof PATHS, string>;
  publicKey: string;
  adminKey: string;
  store: GameStore;
  close(): Promise<void>;
}

/** The nine tables of the "Config" bundle by name, with an empty publisher section beside them. */
function loadConfig(): Record<string, unknown> {
  const dir = join(ROOT, "assets/Config");
  const config: Record<string, unknown> = { qxmp: {} };
  for (const file of readdirSync(dir)) {
    // Dropping the five characters of ".json" leaves the table name, so "ItemCfg.json" is served
    // as "ItemCfg". The files are read once at startup, so an edit needs a restart, and malformed
    // JSON stops the start.
    if (file.endsWith("Cfg.json"))
      config[file.slice(0, -5)] = JSON.parse(readFileSync(join(dir, file), "utf8"));
  }
  return config;
}

class TooLarge extends ServerError {
  constructor() {
    super(10413, "请求过大", 413);
  }
}

function readBody(req: IncomingMessage, limit: number): Promise<string> {
  // A declared length over the limit is refused before any data is collected. A missing header
  // counts as 0 and leaves the decision to the running count below.
  if (Number(req.headers["content-length"] ?? 0) > limit) return Promise.reject(new TooLarge());
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // Chunked bodies declare no length, so the bytes are counted as they arrive. The promise
      // settles once, so events after this failure change nothing.
      if (size > limit) {
        fail(new TooLarge());
        req.destroy();
      } else chunks.push(chunk);
    });
    // Decoding waits until the chunks are joined, because a multi-byte character can be split
    // across two of them.
    req.on("end", () => done(Buffer.concat(chunks).toString("utf8")));
    req.on("error", fail);
  });
}

function send(res: ServerResponse, status: number, code: number, msg: string, data: unknown): void {
  // JSON.stringify would drop an undefined `data`, so it becomes null and the field is present in
  // every answer. The timestamp is in seconds.
  const body = JSON.stringify({ code, msg, data: data ?? null, timestamp: Math.floor(Date.now() / 1000) });
  // Content-Length counts UTF-8 bytes: "请求过大" is 4 characters but 12 bytes, and a character count
  // would cut the answer short.
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
  });
  res.end(body);
}

/** The admin routes a test or an operator uses: mark an order paid, end a player's logins, read video reports. */
async function admin(route: string, params: Record<string, unknown>, store: GameStore): Promise<unknown> {
  switch (route) {
    case "pay":
      // An unknown order is answered with HTTP 200 and code 10006, since ServerError's status
      // defaults to 200.
      if (!(await store.markPaid(text(params, "orderNo")))) throw new ServerError(10006, "订单不存在");
      return {};
    case "expire":
      return { expired: await store.expireSessions(Number(text(params, "userId"))) };
    case "videos":
      return store.videoReports(Number(text(params, "userId")));
    default:
      throw unknownRoute(route);
  }
}

export async function startServer(options: GameServerOptions): Promise<RunningServer> {
  const keys = loadKeys(options.dataDir);
  const db: Db = await openDb({ dataDir: join(options.dataDir, "pgdata"), databaseUrl: options.databaseUrl });
  const store = new GameStore(db);
  const context: ServerContext = { store, config: loadConfig(), openRsa: rsaOpener(keys.privateKey) };
  const limit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Node gives only path and query in `req.url`; the dummy base lets URL parse it, and
    // `pathname` leaves the query out of routing.
    const path = new URL(req.url ?? "/", "http://x").pathname;
    if (req.method === "GET" && path === "/") {
      return send(res, 200, OK, "ok", { paths: PATHS, publicKey: keys.publicKey });
    }
    if (req.method !== "POST") throw new ServerError(10405, "只接受 POST", 405);
    const body = await readBody(req, limit);
    if (path.startsWith(ADMIN)) {
      if (req.headers["x-admin-key"] !== keys.adminKey) throw new ServerError(10403, "管理密钥错误", 403);
      return send(
        res,
        200,
        OK,
        "ok",
        await admin(path.slice(ADMIN.length), parseJsonRecord(body, "body"), store),
      );
    }
    const found = PROTOCOLS.find(([prefix]) => path.startsWith(prefix));
    if (!found) throw unknownRoute(path);
    const data = await found[1]({ route: path.slice(found[0].length), body, headers: req.headers }, context);
    send(res, 200, OK, "ok", data);
  }

  // The headers are set before any handling so that error answers carry them too; without them a
  // browser would hide the error's code from the game.
  const server = createServer((req, res) => {
    // The game is served from another origin (the dev server, a CDN).
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Access-Control-Allow-Headers", "Content-Type, authorization");
    res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
    // Preflight requests end here, because `handle` would turn them away with 405.
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    // A ServerError's message goes to the client as it is. Anything else is logged here and
    // answered with a general 10500, so its details stay on the server.
    handle(req, res).catch((e: unknown) => {
      if (e instanceof ServerError) return send(res, e.status, e.code, e.message, null);
      console.error("game server:", e);
      send(res, 500, 10500, "服务器内部错误", null);
    });
  });
  server.requestTimeout = 15000;
  // With port 0 the system chooses the port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? "127.0.0.1", done));
  const { address, port } = server.address() as AddressInfo;
  const url = `http://${address.includes(":") ? `[${address}]` : address}:${port}/`;
  return {
    url,
    urls: { app: url + PATHS.app.slice(1), mp: url + PATHS.mp.slice(1), xgame: url + PATHS.xgame.slice(1) },
    publicKey: keys.publicKey,
    adminKey: keys.adminKey,
    store,
    // Open connections are cut first, as `server.close` would otherwise wait for them; the
    // database closes once no request can arrive.
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      await db.close();
    },
  };
}
