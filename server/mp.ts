/*
 * Serves the protocol with JSON bodies. Login opens a session and hands out its token and secret;
 * later requests name the session by the token and may seal their parameters with the secret. The
 * handlers in ROUTES therefore get a checked player id and opened parameters. Saved values travel
 * as {"val": ...} but are stored bare: setGameData unwraps them and wrapped puts the wrapper back.
 */
import { aesDecrypt } from "./envelopes";
import {
  type Params,
  type Protocol,
  ServerError,
  badInput,
  configSections,
  jsonText,
  loginAnswer,
  parseJsonRecord,
  playerProfile,
  sectionOf,
  text,
  unknownRoute,
} from "./protocol";
import type { GameStore, Section } from "./store";
import { randomToken } from "./envelopes";

const ERR_TOKEN = 10003;
const ERR_TOKEN_EXPIRED = 600;
const WRONG_PASSWORD = 10005;
const NO_ORDER = 10006;

/**
 * A `pf` of "user" means account and password; any other value is itself the identity kind that
 * `code` is looked up under.
 */
async function login(store: GameStore, params: Params): Promise<Params> {
  const pf = text(params, "pf");
  const player =
    pf === "user"
      ? await store.loginAccount(text(params, "account"), text(params, "password"))
      : await store.loginIdentity(pf, text(params, "code"));
  if (!player) throw new ServerError(WRONG_PASSWORD, "账号或密码错误");
  const session = await store.openSession(player.userId);
  return { ...loginAnswer(player), token: session.token, secret: session.secret };
}

/** Each entry goes out as the JSON text of {val}. */
async function wrapped(store: GameStore, userId: number, section: Section): Promise<Params> {
  const entries = await store.readSection(userId, section);
  // `v` is JSON text already, so it is spliced in: 5 becomes {"val":5}. Stringifying it would
  // encode it a second time.
  return Object.fromEntries([...entries].map(([k, v]) => [k, `{"val":${v}}`]));
}

/**
 * Keys and values pair up by index. The whole list is checked before the single write, so one bad
 * entry refuses the request with nothing stored.
 */
async function setGameData(store: GameStore, userId: number, params: Params): Promise<Params> {
  const section = sectionOf(params.type);
  const { key, val } = params;
  if (!Array.isArray(key) || !Array.isArray(val) || key.length !== val.length) {
    throw badInput("key 与 val 应为等长的列表");
  }
  const entries = key.map((k, i): [string, string] => {
    if (typeof k !== "string" || k === "") throw badInput("key 应为文本");
    // '{"val":7}' is stored as "7". A record without `val` is stored as "null", and its other
    // fields are dropped.
    const record = parseJsonRecord(jsonText(val[i], "val"), "val");
    return [k, JSON.stringify(record.val ?? null)];
  });
  await store.writeEntries(userId, section, entries);
  return {};
}

async function order(store: GameStore, userId: number, params: Params): Promise<Params> {
  const pid = text(params, "pid");
  // Missing or non-numeric money becomes 0, while the text "6" becomes 6, so NaN never reaches the
  // store.
  const money = Number(params.money ?? 0) || 0;
  const orderNo = await store.createOrder(userId, pid, money, params);
  return { orderNo, pay: { mds: { orderNo, pid, money } } };
}

/**
 * Reports an order's state without changing it; the admin route "pay" is what marks one paid. The
 * lookup takes the player's id along with the order number.
 */
async function notify(store: GameStore, userId: number, params: Params): Promise<Params> {
  const orderNo = text(params, "orderNo");
  const found = await store.order(userId, orderNo);
  if (!found) throw new ServerError(NO_ORDER, "订单不存在");
  return { orderNo, pid: found.pid, money: found.money, isPay: found.paid ? 1 : 0 };
}

type Handler = (
  store: GameStore,
  userId: number,
  params: Params,
  config: Record<string, unknown>,
) => Promise<unknown>;

/**
 * Handlers share one signature so the dispatcher can call them alike. Login is absent because it
 * runs before a session exists.
 */
const ROUTES: Record<string, Handler> = {
  "user/config": (_s, _u, params, config) =>
    Promise.resolve(configSections(config, text(params, "table", false))),
  "user/infoCollection": () => Promise.resolve({}),
  "user/setGameData": setGameData,
  "user/getGameData": async (store, userId) => ({
    base: await wrapped(store, userId, "base"),
    game: await wrapped(store, userId, "game"),
  }),
  "user/userInfoSet": (store, userId, params) => playerProfile(store, userId, params, "gender"),
  "pay/order": order,
  "pay/notify": notify,
  "ad/token": (_s, _u, params) =>
    Promise.resolve({ position: text(params, "position"), token: randomToken() }),
};

/**
 * JSON bodies with the login's token in "authorization"; once logged in, the parameters may come
 * sealed as `_data` (AES-ECB with the login's secret), and then only those count.
 */
export const mpProtocol: Protocol = async ({ route, body, headers }, { store, config }) => {
  const sent = parseJsonRecord(body, "body");
  // Login is answered before the token check and from the plain body, as the client has no secret
  // yet.
  if (route === "user/login") return login(store, sent);
  const handler = ROUTES[route];
  if (!handler) throw unknownRoute(route);
  const token = headers.authorization;
  const session = token ? await store.session(token) : null;
  // A session can exist before its player is known; here it counts as not logged in.
  if (!session || session.userId === null) throw new ServerError(ERR_TOKEN, "未登录");
  if (session.expired) throw new ServerError(ERR_TOKEN_EXPIRED, "登录已过期");
  // Leaving out the IV selects ECB. A failed decryption gives null, which parseJsonRecord reports
  // as undecryptable.
  const params =
    typeof sent._data === "string" ? parseJsonRecord(aesDecrypt(sent._data, session.secret), "_data") : sent;
  return handler(store, session.userId, params, config);
};
