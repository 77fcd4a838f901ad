/*
 * Answers the game routes of one protocol. The handshake opens a session without a user, the login
 * binds a player to it, and the table's handlers then work on that player's data. A request after
 * the handshake is checked in a fixed order: the route, the session named by the authorization
 * header, the parameters, and last whether a player is bound.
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
  sectionRecord,
  text,
  unknownRoute,
  writeRecord,
} from "./protocol";
import type { GameStore, Session } from "./store";

const TOKEN_EXPIRED = 10004;
const BASE = "base";

/** The player's id on the platform the login came from: a desktop's uid, a Kuaishou openid or a code. */
function identity(params: Params): [string, string] {
  // The first filled field decides, so `uid` wins when `openid` is sent too. The kind is half of
  // the key: the same text under two kinds means two players.
  if (text(params, "uid", false)) return ["xuid", text(params, "uid")];
  if (text(params, "openid", false)) return ["ks", text(params, "openid")];
  return [text(params, "pf", false) || "qx", text(params, "code")];
}

async function download(store: GameStore, userId: number): Promise<Params> {
  const [base, game] = await Promise.all([
    sectionRecord(store, userId, "base"),
    store.readSection(userId, "game"),
  ]);
  // The base section is spread in last and so wins over a game entry of the same name. It is made
  // text because the game values are JSON text already.
  return { ...Object.fromEntries(game), [BASE]: JSON.stringify(base) };
}

/** "base" holds the whole base section; any other key is one game entry. */
async function update(store: GameStore, userId: number, params: Params): Promise<Params> {
  const key = text(params, "key");
  const data = jsonText(params.data, "data");
  if (key === BASE) await writeRecord(store, userId, "base", parseJsonRecord(data, "data"));
  else await store.writeEntries(userId, "game", [[key, data]]);
  return {};
}

type Handler = (
  store: GameStore,
  session: Session & { userId: number },
  params: Params,
  config: Record<string, unknown>,
) => Promise<unknown>;

const ROUTES: Record<string, Handler> = {
  "game/config": (_s, _session, _p, config) => Promise.resolve(configSections(config, "")),
  "game/download": (store, { userId }) => download(store, userId),
  "game/update": (store, { userId }, params) => update(store, userId, params),
  "game/video": async (store, { userId }, params) => {
    // `Number` lets "2" pass as well as 2; a missing type becomes NaN and is refused.
    if (![1, 2, 3].includes(Number(params.video_type))) throw badInput("未知的 video_type");
    await store.addVideoReport(userId, params);
    return {};
  },
};

/** A handshake ("game/auth") gives token and secret; the login binds the player to them. */
export const xgameProtocol: Protocol = async ({ route, body, headers }, { store, config }) => {
  const sent = parseJsonRecord(body, "body");
  if (route === "game/auth") {
    text(sent, "gid");
    const session = await store.openSession(null);
    return { token: session.token, secret: session.secret };
  }
  const handler = ROUTES[route];
  // The login has no entry in the table. Past this line any other route has a handler, which the
  // `handler!` below relies on.
  if (route !== "game/login" && !handler) throw unknownRoute(route);
  const token = headers.authorization;
  const session = token ? await store.session(token) : null;
  if (!session || session.expired) throw new ServerError(TOKEN_EXPIRED, "登录已过期");
  // Needs the session first, since its secret is the decryption key; without a text `_data` the
  // body itself holds the parameters.
  const params =
    typeof sent._data === "string" ? parseJsonRecord(aesDecrypt(sent._data, session.secret), "_data") : sent;
  if (route === "game/login") {
    const player = await store.loginIdentity(...identity(params));
    // Later requests with this token find their player only through this step.
    await store.bindSession(session.token, player.userId);
    return loginAnswer(player);
  }
  if (session.userId === null) throw new ServerError(TOKEN_EXPIRED, "未登录");
  return handler!(store, { ...session, userId: session.userId }, params, config);
};
