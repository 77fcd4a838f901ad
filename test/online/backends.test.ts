/*
 * Drives the game's server API, `QxHttp`, over HTTP against a server started in this process with
 * a temporary data directory, so requests, envelopes and stored data are checked together.
 * `online` points the shared settings at one backend, replaces the platform login and hands back a
 * new `QxHttp`; the tests then log in, write, read and compare. State that only the server can
 * change, such as an ended login or a paid order, is set through `admin`. The server and its
 * database last for the whole run, so tests keep apart by device or account name, while settings,
 * mocks and singletons are put back after each test.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, deviceStorage } from "../../engine";
import { buildFlags } from "../../framework/buildFlags";
import { Logger } from "../../framework/Logger";
import { TipUtil } from "../../framework/TipUtil";
import { type RunningServer, startServer } from "../../server/GameServer";
import { rsaOpener } from "../../server/envelopes";
import { AdEventType } from "../../services/AdEventType";
import { loginProxy } from "../../services/account/loginProxy";
import { ServerType } from "../../services/ServerType";
import { appProxy } from "../../services/account/appProxy";
import { QxHttp } from "../../services/http/QxHttp";
import "../../services/http/registerBackends";
import { XGameHttp } from "../../services/http/XGameHttp";
import { PayManager } from "../../services/pay/PayManager";
import { productSettings } from "../../services/qx/productSettings";
import { ACCOUNT_PF, type LoginOptions } from "../../services/qx/QxBridge";
import { qx } from "../../services/qx/qx";
import { LOGIN_EXPIRED } from "../../services/texts";

let server: RunningServer;
/**
 * Kept at module level because the sealed-envelope test reads the server's private key from this
 * directory.
 */
let dataDir: string;
let tip: ReturnType<typeof vi.fn<typeof TipUtil.showTipPopup>>;
/**
 * A copy, not a reference: `online` writes into `qx.gameConfig` itself, so a reference would hold
 * the changed values by the time they are restored.
 */
const savedConfig = { ...qx.gameConfig };
const savedXgame = productSettings.xgameUrl;

/** A record the game hands over as its JSON text (a level's finds), and one it hands over as an object. */
const PROGRESS = JSON.stringify({ level: 101002, found: [3, 5] });
const PLAYER = { guideStep: 3, unlockLevel: [{ chapterID: "101", level: 2 }] };

/** What the game's loaders read an entry as: JSON text, or the value itself. */
const readBack = (value: unknown): unknown => (typeof value === "string" ? JSON.parse(value) : value);

// The embedded database takes a few seconds to start on a busy machine.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "online-"));
  server = await startServer({ dataDir });
}, 60000);
// The `?.` covers a start that failed, when `server` was never assigned. Returning the result of
// `close` lets the runner wait for it.
afterAll(() => server?.close());

beforeEach(() => {
  deviceStorage.use(new MemoryStorage());
  // Made anew for each test, so `tip.mock.calls[0]` is that test's own first popup and "not
  // called" says nothing about earlier tests.
  tip = vi.fn<typeof TipUtil.showTipPopup>(() => "tip");
  vi.spyOn(TipUtil, "showTipPopup").mockImplementation(tip);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  PayManager.reset();
  vi.useRealTimers();
  QxHttp.reset();
  // Written back into the same object, undoing the fields `online` assigned in place.
  Object.assign(qx.gameConfig, savedConfig);
  productSettings.xgameUrl = savedXgame;
  appProxy._serverType = ServerType.NOT;
  buildFlags.PREVIEW = false;
  vi.restoreAllMocks();
});

interface Case {
  name: string;
  type: ServerType;
  notEncrypt: boolean;
}

const CASES: Case[] = [
  { name: "APP sealed", type: ServerType.APP, notEncrypt: false },
  { name: "APP plain", type: ServerType.APP, notEncrypt: true },
  { name: "MP", type: ServerType.MP, notEncrypt: false },
  { name: "XGAME", type: ServerType.XGAME, notEncrypt: false },
];

/** A fresh server API in mode 0 against our server; the platform login answers with `device`. */
function online(type: ServerType, device: string, notEncrypt = false): QxHttp {
  // XGAME has no entry here and takes the fallback, since its address goes in through
  // `productSettings.xgameUrl` below. The cast lets any server type index a table with two keys.
  const httpUrl =
    { [ServerType.APP]: server.urls.app, [ServerType.MP]: server.urls.mp }[type as number] ?? "";
  // The public key comes from the running server, so what the client seals can be opened with the
  // private key in that server's data directory.
  Object.assign(qx.gameConfig, { reqNetType: 0, httpUrl, publicKey: server.publicKey, notEncrypt });
  productSettings.xgameUrl = server.urls.xgame;
  appProxy._serverType = type;
  // Answers at once, inside the call. A later `online` or `signIns` in the same test replaces this
  // answer, so `signIns` has to be called after `online`.
  vi.spyOn(qx, "login").mockImplementation((o) => o.success?.({ pf: "qx", code: device }));
  // Settings and server type are in place before the old instance is dropped and the next one is
  // fetched, so the new one starts out under them.
  QxHttp.reset();
  return QxHttp.instance;
}

/**
 * The route is joined straight on, so `server.url` has to end in a slash and `route` must not
 * start with one.
 */
function admin(route: string, body: Record<string, unknown>): Promise<{ data: unknown }> {
  return fetch(server.url + "admin/" + route, {
    method: "POST",
    body: JSON.stringify(body),
    headers: { "x-admin-key": server.adminKey },
  }).then((r) => r.json() as Promise<{ data: unknown }>);
}

/** Request bodies the game sends from now on. */
function sentBodies(): string[] {
  const bodies: string[] = [];
  // Taken before the spy goes in; looked up inside the mock, `fetch` would be the mock itself and
  // call itself without end.
  const real = globalThis.fetch;
  vi.spyOn(globalThis, "fetch").mockImplementation((url, init) => {
    // A request without a text body still adds an entry, so `bodies[i]` stays the i-th request.
    bodies.push(typeof init?.body === "string" ? init.body : "");
    return real(url, init);
  });
  return bodies;
}

describe.each(CASES)("QxHttp → $name backend → our server → database", ({ type, notEncrypt }) => {
  it("logs in, reads the configuration, and a second login gets the user data written before", async () => {
    const device = "device-" + type + String(notEncrypt);
    // The envelope choice is part of the name because both APP rows share a type and a database:
    // without it the plain run would find the sealed run's data.
    const first = online(type, device, notEncrypt);
    const login = await first.login({ code: device, resVersion: 1 });
    // Backends name the player's id differently, so either field will do.
    expect(login.uid ?? login.user_id).toBeTruthy();
    const config = await first.getGameConfig(false, ["levelCfg"]);
    expect(config.levelCfg).toBeTypeOf("object");
    await first.getUserData();
    await first.setGameData(["_JQYYDS_101_101002", "USER_DATA_KEY"], [PROGRESS, PLAYER], true);
    await first.setBaseGameData(["bgm_volume", "vibrate_enable"], [0.5, false], true);

    // A new `QxHttp`, so the data read below can't come from what the first instance held in
    // memory.
    const second = online(type, device, notEncrypt);
    await second.login({ code: device, resVersion: 1 });
    const data = await second.getUserData();
    // A text entry comes back as that text, so the loader's one parse gives the record.
    expect(data.game._JQYYDS_101_101002).toBe(PROGRESS);
    // An entry saved as an object may come back as an object or as its JSON text; both are
    // accepted, as long as the content is equal.
    expect(readBack(data.game.USER_DATA_KEY)).toEqual(PLAYER);
    expect(data.base).toMatchObject({ bgm_volume: 0.5, vibrate_enable: false });
    expect(tip).not.toHaveBeenCalled();
  });

  it("a login the server has ended brings the expiry popup, whose button restarts the game", async () => {
    const device = "expired-" + type + String(notEncrypt);
    const h = online(type, device, notEncrypt);
    const login = await h.login({ code: device, resVersion: 1 });
    await admin("expire", { userId: login.uid ?? login.user_id });
    let settled = false;
    // Both outcomes set the flag, so `read` itself doesn't reject and `settled` tells only whether
    // the request finished.
    const read = h.getUserData().then(
      () => (settled = true),
      () => (settled = true),
    );
    await vi.waitFor(() => expect(tip).toHaveBeenCalledWith(LOGIN_EXPIRED, expect.any(Function)));
    // Replaced before the button is pressed, so the game's own restart doesn't run inside the
    // test.
    const restart = vi.spyOn(qx, "restartGame").mockImplementation(() => {});
    // The popup's second argument is its button's handler; calling it is the press.
    tip.mock.calls[0]![1]!();
    expect(restart).toHaveBeenCalled();
    // The APP request completes with nothing (so the read fails); the others never complete.
    if (type === ServerType.APP) await read;
    else await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(type === ServerType.APP);
  });
});

describe("the backends' envelopes on the wire", () => {
  it("APP with plain envelopes posts params= and the URL-encoded JSON of the parameters", async () => {
    const bodies = sentBodies();
    // No code is passed to `login`, so the `qxOpenId` checked below can only have come from the
    // mocked platform login.
    await online(ServerType.APP, "plain-wire", true).login({ resVersion: 1 });
    expect(bodies[0]).toMatch(/^params=/);
    const params = JSON.parse(decodeURIComponent(bodies[0]!.slice("params=".length))) as Record<
      string,
      unknown
    >;
    expect(params).toMatchObject({ qxOpenId: "plain-wire", identid: "ap_" + qx.gameConfig.name });
  });

  it("APP seals each request under a fresh key and IV, and reads each answer with its own pair", async () => {
    const bodies = sentBodies();
    const h = online(ServerType.APP, "sealed-wire");
    await h.login({ resVersion: 1 });
    expect(await h.getUserData()).toEqual({ base: {}, game: {} });
    const open = rsaOpener(readFileSync(join(dataDir, "server.key.pem"), "utf8"));
    // Each form body carries in `key` the RSA-sealed JSON of that request's key and IV. Two bodies
    // are expected, one for the login and one for the read.
    const pairs = bodies.map((b) => open(new URLSearchParams(b).get("key")!));
    expect(pairs).toHaveLength(2);
    // Compares the opened texts: RSA padding is random, so two sealed copies could differ even
    // with the same pair inside.
    expect(pairs[0]).not.toBe(pairs[1]);
    for (const pair of pairs) {
      const { key, iv } = JSON.parse(pair!) as { key: string; iv: string };
      expect([key, iv]).toEqual([expect.stringMatching(/^\w{16}$/), expect.stringMatching(/^\w{16}$/)]);
    }
  });

  it("MP in a PREVIEW build sends the plain parameters beside their sealed copy", async () => {
    buildFlags.PREVIEW = true;
    const h = online(ServerType.MP, "preview-wire");
    await h.login({ code: "preview-wire" });
    // Starts after the login, so `bodies[0]` is the save and not the login request.
    const bodies = sentBodies();
    await h.setGameData(["USER_DATA_KEY"], [PROGRESS], true);
    const body = JSON.parse(bodies[0]!) as Record<string, unknown>;
    // The caller passed one key; the save adds `_saveTime` to the list on its own.
    expect(body).toMatchObject({ type: "game", key: ["USER_DATA_KEY", "_saveTime"] });
    expect(body._data).toMatch(/^[\w+/]+=*$/);
    expect((await h.getUserData()).game.USER_DATA_KEY).toBe(PROGRESS);
  });

  it("XGAME's 10004 on game/login itself is an ordinary failure, elsewhere the expiry popup", async () => {
    online(ServerType.XGAME, "x");
    // Built directly, to call `req` with chosen routes; `online` above is needed only for the
    // settings it makes.
    const backend = new XGameHttp();
    await expect(backend.req("game/login", { uid: 2 })).rejects.toMatchObject({ errCode: 10004 });
    expect(tip).not.toHaveBeenCalled();
    // Not awaited, because an XGAME request that meets an ended login never settles and the test
    // would hang here.
    void backend.req("game/download", {});
    await vi.waitFor(() => expect(tip).toHaveBeenCalledWith(LOGIN_EXPIRED, expect.any(Function)));
  });
});

describe("MP sign-in with an account the player types in", () => {
  /** The platform's login answers each sign-in in turn, noting what it was asked with. */
  function signIns(...passwords: string[]): Pick<LoginOptions, "accounts" | "notice">[] {
    // Returned while still empty and filled as sign-ins happen, so read it only after the login
    // under test.
    const asked: Pick<LoginOptions, "accounts" | "notice">[] = [];
    vi.spyOn(qx, "login").mockImplementation((options) => {
      asked.push({ accounts: options.accounts, notice: options.notice });
      // Each sign-in uses up one password, so list as many as the login is expected to ask for.
      options.success?.({ pf: ACCOUNT_PF, account: "reader", password: passwords.shift()! });
    });
    return asked;
  }

  it("a refused password is told to the sign-in, which asks again; the account's data follows it", async () => {
    const first = online(ServerType.MP, "unused");
    signIns("right-one");
    // The first sign-in settles the password of `reader`, which is why `wrong-one` is refused
    // later.
    await first.login({ resVersion: 1 });
    await first.setGameData(["USER_DATA_KEY"], [PLAYER], true);

    const second = online(ServerType.MP, "unused");
    const asked = signIns("wrong-one", "right-one");
    const log = vi.spyOn(Logger, "realtimeError");
    await second.login({ resVersion: 1 });
    expect(asked).toEqual([
      { accounts: true, notice: undefined },
      { accounts: true, notice: "账号或密码错误" },
    ]);
    expect(readBack((await second.getUserData()).game.USER_DATA_KEY)).toEqual(PLAYER);
    // The whole log is flattened to one string, so a password nested at any depth would show.
    // Finding `user/login` first proves the refusal was logged, so the absence check isn't passing
    // on an empty log.
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain("user/login");
    expect(logged).not.toMatch(/wrong-one|right-one/);
  });
});

describe("publisher services through the MP backend", () => {
  it("an order becomes paid through the admin route, and the order check sees it", async () => {
    const h = online(ServerType.MP, "payer");
    await h.login({ code: "payer" });
    const order = (await h.getPayOrder({ pid: "gift1", os: "android", channel: 8 })) as { orderNo: string };
    expect(await h.payNotify(order.orderNo)).toMatchObject({ isPay: 0 });
    await admin("pay", { orderNo: order.orderNo });
    expect(await h.payNotify(order.orderNo)).toMatchObject({ isPay: 1, pid: "gift1" });
    await expect(h.payNotify("no-such-order")).rejects.toMatchObject({ errCode: 10006 });
    const ad = (await h.getAdToken("home")) as { position: string; token: string };
    expect(ad.position).toBe("home");
    expect(ad.token).not.toBe("");
  });

  it("a purchase settles once the admin route has paid its order, at the next 2 s check", async () => {
    const h = online(ServerType.MP, "buyer");
    // The payment total compared at the end is read from `loginProxy`, so it is given the login's
    // answer first.
    loginProxy.init(await h.login({ code: "buyer" }));
    // Only the checks' clock is faked: the requests and the database keep real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    vi.spyOn(qx, "pay").mockImplementation((params) => params.success?.(undefined));
    // Bound before the spy replaces the method, so the mock can still reach the server without
    // calling itself.
    const real = h.payNotify.bind(h);
    const checks: { orderNo: string; answer: Promise<unknown> }[] = [];
    let checked!: () => void;
    // The executor runs at once, so `checked` is assigned before any check can call it. Later
    // calls change nothing, as a promise resolves once.
    const firstCheck = new Promise<void>((r) => (checked = r));
    vi.spyOn(h, "payNotify").mockImplementation((orderNo) => {
      checks.push({ orderNo, answer: real(orderNo) });
      checked();
      return checks.at(-1)!.answer;
    });
    const purchase = PayManager.instance.pay({ pid: "gift1", money: 6 });
    await firstCheck;
    // The unpaid answer must be in before the order is paid; otherwise the first check might
    // already see it paid and no second one would follow.
    expect(await checks[0]!.answer).toMatchObject({ isPay: 0 });
    await admin("pay", { orderNo: checks[0]!.orderNo });
    const total = loginProxy.paySum;
    await vi.advanceTimersByTimeAsync(2000);
    expect(await purchase).toMatchObject({ isPay: 1, pid: "gift1" });
    expect(checks).toHaveLength(2);
    // The total grows by 1 for the purchase, not by its `money` of 6.
    expect(loginProxy.paySum).toBe(total + 1);
  });

  it("a wrong password for a known account fails the login", async () => {
    const h = online(ServerType.MP, "acct");
    await h.login({ account: "wang", password: "right" });
    await expect(
      online(ServerType.MP, "acct").login({ account: "wang", password: "wrong" }),
    ).rejects.toMatchObject({ errCode: 10005 });
  });
});

describe("XGAME video reports", () => {
  it("stores the load start, failed load and watched end as kinds 2, 1, 3 and sends nothing else", async () => {
    const h = online(ServerType.XGAME, "videos");
    const login = await h.login({});
    for (const event of [
      { type: AdEventType.LOAD_START, adUnitId: "u1" },
      { type: AdEventType.LOAD, errMsg: "no fill" },
      { type: AdEventType.LOAD },
      { type: AdEventType.END, isEnded: true, tag: "hint" },
      { type: AdEventType.END, isEnded: false },
    ]) {
      // Awaited one by one, so the rows are stored in the order of the events.
      await h.checkVideoReport(event);
    }
    const { data } = await admin("videos", { userId: login.user_id });
    const reports = data as { video_type: number; uvid: string; video_name: string }[];
    // Five events leave three rows: the load without `errMsg` and the end with `isEnded: false`
    // add none. Had the last event been stored, it would push the `u1` row out of these three.
    // Missing ad unit ids read `test`, missing tags `default`.
    expect(reports.slice(-3).map((r) => [r.video_type, r.uvid, r.video_name])).toEqual([
      [2, "u1", "default"],
      [1, "test", "default"],
      [3, "test", "hint"],
    ]);
  });
});
