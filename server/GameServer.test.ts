/*
 * Runs a real server on a temporary data folder and talks to it over HTTP, covering refused input,
 * logins and a restart. Each check looks at the HTTP status or at the code inside the JSON answer,
 * and where data matters it also reads the server's store directly. All tests share one server
 * variable, and the restart test replaces it, so helpers read it at the time of the call.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { aesEncrypt } from "./envelopes";
import { type RunningServer, startServer } from "./GameServer";

let dataDir: string;
let server: RunningServer;

/**
 * The server's address already ends in a slash, so a leading one is dropped from the path. The
 * answer is parsed as JSON whatever the status, so refusals must carry a JSON body too.
 */
async function post(path: string, body: string, headers: Record<string, string> = {}) {
  const res = await fetch(server.url + path.replace(/^\//, ""), { method: "POST", body, headers });
  return { status: res.status, answer: (await res.json()) as { code: number; msg: string; data: unknown } };
}

/**
 * Returns only the data part; a test that expects a login to fail calls post itself to see the
 * code.
 */
async function mpLogin(body: Record<string, unknown>) {
  const { answer } = await post("mp/user/login", JSON.stringify(body));
  return answer.data as { token: string; secret: string; uid: number; isNew: boolean };
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "game-server-"));
  // A low limit in bytes, so that a padded body of a little over 5000 characters is enough to
  // exceed it.
  server = await startServer({ dataDir, bodyLimit: 4096 });
}, 60000);
afterAll(() => server?.close());

describe("the game server's answers to bad input", () => {
  let login: { token: string; secret: string; uid: number };
  // The value that every refused request below must leave untouched.
  const kept = JSON.stringify({ val: { level: 3 } });

  beforeAll(async () => {
    // The outer beforeAll has finished by now, so the server is up. This login is shared by all
    // the rows and its token must stay valid throughout.
    login = await mpLogin({ pf: "qx", code: "bad-input-device" });
    const set = { type: "game", key: ["USER_DATA_KEY"], val: [kept] };
    await post("mp/user/setGameData", JSON.stringify(set), { authorization: login.token });
  });

  // A well-formed write that would replace the kept value if it were let through; rows spoil one
  // thing about it at a time.
  const write = { type: "game", key: ["USER_DATA_KEY"], val: [JSON.stringify({ val: "changed" })] };
  // Columns are the name, path, body, headers, HTTP status and answer code. Body and headers are
  // functions because the table is built while tests are collected, before beforeAll has set
  // login. The two numbers vary separately: malformed or unreadable requests get 400, while a
  // wrong token or a missing login is answered with status 200 and told apart only by its code.
  const cases: [string, string, () => string, () => Record<string, string>, number, number][] = [
    [
      "a body that is not JSON",
      "mp/user/setGameData",
      () => "{oops",
      () => ({ authorization: login.token }),
      400,
      10001,
    ],
    [
      "data sealed with another secret",
      "mp/user/setGameData",
      () => JSON.stringify({ _data: aesEncrypt(JSON.stringify(write), "another16bytekey") }),
      () => ({ authorization: login.token }),
      400,
      10002,
    ],
    [
      "a value that is not the JSON of {val}",
      "mp/user/setGameData",
      () => JSON.stringify({ ...write, val: ["{not json"] }),
      () => ({ authorization: login.token }),
      400,
      10001,
    ],
    [
      "keys and values of different lengths",
      "mp/user/setGameData",
      () => JSON.stringify({ ...write, val: [] }),
      () => ({ authorization: login.token }),
      400,
      10001,
    ],
    [
      "a wrong token",
      "mp/user/setGameData",
      () => JSON.stringify(write),
      () => ({ authorization: "forged" }),
      200,
      10003,
    ],
    ["no token", "mp/user/setGameData", () => JSON.stringify(write), () => ({}), 200, 10003],
    ["an APP envelope without its fields", "qx-app/User/setGameData", () => "uid=1", () => ({}), 400, 10001],
    [
      "an APP key not sealed with our key",
      "qx-app/User/setGameData",
      () => "key=AAAA&encryptData=AAAA",
      () => ({}),
      400,
      10002,
    ],
    [
      "an XGAME update without a login",
      "xgame/v2/game/update",
      () => JSON.stringify({ key: "USER_DATA_KEY", data: "1" }),
      () => ({}),
      200,
      10004,
    ],
    [
      "a body over the limit",
      "mp/user/setGameData",
      () => JSON.stringify({ ...write, pad: "x".repeat(5000) }),
      () => ({ authorization: login.token }),
      413,
      10413,
    ],
    [
      "an unknown route",
      "mp/user/dropEverything",
      () => "{}",
      () => ({ authorization: login.token }),
      404,
      10404,
    ],
    ["an unknown protocol", "soap/login", () => "{}", () => ({}), 404, 10404],
    [
      "an admin call without the admin key",
      "admin/pay",
      () => JSON.stringify({ orderNo: "x" }),
      () => ({}),
      403,
      10403,
    ],
  ];

  it.each(cases)(
    "%s is answered clearly and changes nothing",
    async (_, path, body, headers, status, code) => {
      const { status: got, answer } = await post(path, body(), headers());
      expect([got, answer.code]).toEqual([status, code]);
      expect(answer.msg).not.toBe("");
      // Read from the store rather than through a route, and always for the shared player, even in
      // rows that send no login.
      const data = await server.store.readSection(login.uid, "game");
      // What is stored is the JSON of the inner val, {"level":3}, without the wrapper it was sent
      // in.
      expect(data.get("USER_DATA_KEY")).toBe(JSON.stringify({ level: 3 }));
    },
  );

  it("a GET on a route is refused", async () => {
    const res = await fetch(server.url + "mp/user/login");
    expect(res.status).toBe(405);
  });

  it("an expired login answers 600 and writes nothing", async () => {
    // A player of its own, since expiring the shared login would spoil the other tests.
    const other = await mpLogin({ pf: "qx", code: "expiring-device" });
    await post("admin/expire", JSON.stringify({ userId: other.uid }), { "x-admin-key": server.adminKey });
    const { answer } = await post("mp/user/setGameData", JSON.stringify(write), {
      authorization: other.token,
    });
    expect(answer.code).toBe(600);
    // This player never wrote before, so an empty section shows that the refused write left
    // nothing behind.
    expect((await server.store.readSection(other.uid, "game")).size).toBe(0);
  });
});

describe("the game server's logins", () => {
  it("an account is registered by its first login and then needs its password", async () => {
    const first = await mpLogin({ pf: "user", account: "li", password: "s3cret" });
    expect(first.isNew).toBe(true);
    const again = await mpLogin({ pf: "user", account: "li", password: "s3cret" });
    // The second login finds the same uid and is no longer new, so registering happens once per
    // account.
    expect([again.uid, again.isNew]).toEqual([first.uid, false]);
    const { answer } = await post(
      "mp/user/login",
      JSON.stringify({ pf: "user", account: "li", password: "guess" }),
    );
    // The account exists by now, so a different password is refused instead of registering a
    // second player.
    expect(answer.code).toBe(10005);
  });

  it("keeps its key pair, its players and their data across a restart of the same data folder", async () => {
    const device = await mpLogin({ pf: "qx", code: "restart-device" });
    const val = [JSON.stringify({ val: 0.5 })];
    await post("mp/user/setGameData", JSON.stringify({ type: "base", key: ["bgm_volume"], val }), {
      authorization: device.token,
    });
    // Taken before the variable is given the new server, to compare the two runs.
    const { publicKey } = server;
    await server.close();
    // Assigned to the shared variable, so post reaches the new server and afterAll closes it.
    server = await startServer({ dataDir, bodyLimit: 4096 });
    expect(server.publicKey).toBe(publicKey);
    const back = await mpLogin({ pf: "qx", code: "restart-device" });
    expect([back.uid, back.isNew]).toEqual([device.uid, false]);
    // Sent as {"val":0.5} and kept as the text 0.5, which must be read back from the folder after
    // the restart.
    expect((await server.store.readSection(back.uid, "base")).get("bgm_volume")).toBe("0.5");
  }, 60000);
});
