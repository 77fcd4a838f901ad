/*
 * Serves the protocol whose bodies are URL-encoded forms. openEnvelope turns the body into
 * parameters and, if it was sealed, the AES pair it came with; route then logs the player in or
 * checks the session before dispatching. The result is sealed with that same pair, so a plain
 * request gets a plain answer. Errors are thrown past the sealing step and go out readable.
 */
import { aesDecrypt, aesEncrypt } from "./envelopes";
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
  sectionRecord,
  text,
  undecryptable,
  unknownRoute,
  writeRecord,
} from "./protocol";
import type { GameStore } from "./store";

/**
 * Both codes go out with HTTP 200, so the client must look at the code, not the status.
 */
const USER_NOT_EXIST = 10008;
const LOGIN_DOUBLE = 10011;

/** The login field of each platform, as the APP client names them. */
const PLATFORM_FIELDS: readonly [string, string][] = [
  ["ttCode", "tt"],
  ["wxMiniCode", "wx"],
  ["ksCode", "ks"],
  ["hwOpenId", "hwqg"],
  ["qxOpenId", "qx"],
];

/**
 * A null `pair` marks a plain request and is what makes the answer plain too.
 */
interface Envelope {
  params: Params;
  /** The request's own key and IV; the answer's data is sealed with them. */
  pair: { key: string; iv: string } | null;
}

/**
 * A plain `params` field wins even when sealed fields are present. Otherwise `key` opens under RSA
 * to a JSON record {key, iv}, which opens `encryptData`. Either opener returns null on failure,
 * and parseJsonRecord turns that into the undecryptable error.
 */
function openEnvelope(body: string, openRsa: (base64: string) => string | null): Envelope {
  const form = new URLSearchParams(body);
  const plain = form.get("params");
  if (plain !== null) return { params: parseJsonRecord(plain, "params"), pair: null };
  const sealed = form.get("key");
  const data = form.get("encryptData");
  if (sealed === null || data === null) throw badInput("缺少 params 或 key 与 encryptData");
  const pair = parseJsonRecord(openRsa(sealed), "key");
  const key = text(pair, "key");
  const iv = text(pair, "iv");
  // aesDecrypt picks the cipher from the key's byte length, so this holds it to AES-128. Bytes
  // count, not letters: 15 ASCII letters and one "é" make 17 and are refused.
  if (Buffer.byteLength(key) !== 16 || Buffer.byteLength(iv) !== 16) throw undecryptable();
  return { params: parseJsonRecord(aesDecrypt(data, key, iv), "encryptData"), pair: { key, iv } };
}

async function login(store: GameStore, params: Params): Promise<Params> {
  // Table order decides when several fields are filled: `ttCode` with `ksCode` logs in as "tt".
  // Empty fields are passed over.
  const field = PLATFORM_FIELDS.find(([name]) => text(params, name, false) !== "");
  if (!field) throw badInput("缺少登录凭证");
  const player = await store.loginIdentity(field[1], text(params, field[0]));
  const session = await store.openSession(player.userId);
  return { ...loginAnswer(player), loginToken: session.token, vType: "1" };
}

/** The logged-in player of a request: its `uid` must own its `loginToken`. */
async function userOf(store: GameStore, params: Params): Promise<number> {
  // The uid may arrive as a number or as text such as "12"; a missing one becomes NaN and fails
  // the integer check.
  const uid = Number(params.uid);
  const token = text(params, "loginToken", false);
  if (!Number.isInteger(uid) || !token) throw new ServerError(USER_NOT_EXIST, "用户不存在");
  const session = await store.session(token);
  // A session not yet tied to a player has a null userId, so it fails the comparison as well.
  if (!session || session.userId !== uid || session.expired)
    throw new ServerError(LOGIN_DOUBLE, "登录已过期");
  return uid;
}

/**
 * Login comes first because it has no session to check. ROUTES then rejects unknown names before
 * the session lookup, so a name added there without a case of its own would fall to the default
 * branch.
 */
async function route(name: string, params: Params, store: GameStore, config: Record<string, unknown>) {
  if (name === "User/login") return login(store, params);
  if (!ROUTES.has(name)) throw unknownRoute(name);
  const userId = await userOf(store, params);
  switch (name) {
    case "User/reportInfo":
      return playerProfile(store, userId, params, "sex");
    case "User/getConfig":
      return configSections(config, "");
    case "User/getGameData": {
      const [base, game] = await Promise.all([
        sectionRecord(store, userId, "base"),
        sectionRecord(store, userId, "game"),
      ]);
      // Each section leaves as JSON text inside the answer, not as a nested object.
      return { base: JSON.stringify(base), game: JSON.stringify(game) };
    }
    case "User/setGameData": {
      // One section per call: key ["base"] with val ['{"gold":5}'] writes the entry gold as the
      // text "5" in "base".
      const [key, val] = [params.key, params.val];
      if (!Array.isArray(key) || !Array.isArray(val) || key.length !== 1 || val.length !== 1) {
        throw badInput("key 与 val 应各为一项的列表");
      }
      const section = sectionOf(key[0]);
      await writeRecord(store, userId, section, parseJsonRecord(jsonText(val[0], "val"), "val"));
      return {};
    }
    default:
      // user/checkUpdate: this server ships no native packages.
      return { update: 0 };
  }
}

const ROUTES = new Set([
  "User/reportInfo",
  "User/getConfig",
  "User/getGameData",
  "User/setGameData",
  "user/checkUpdate",
]);

/** Form bodies, sealed per request with an AES key and IV that arrive under our RSA key. */
export const appProtocol: Protocol = async ({ route: name, body }, { store, config, openRsa }) => {
  const { params, pair } = openEnvelope(body, openRsa);
  const data = await route(name, params, store, config);
  // Only `data` is sealed; the code, message and timestamp around it stay readable.
  return pair ? aesEncrypt(JSON.stringify(data), pair.key, pair.iv) : data;
};
