/*
 * Runs the QxHttp singleton against an in-memory device store, file system and asset source, with
 * a recording backend behind it. Tests call api(mode), which drops the old singleton and builds
 * another, while the device store and the backend last for the whole test; a second api() call
 * therefore behaves like a restart on the same device. Network mode -1 is offline, 0 keeps no
 * device copy, and the higher modes combine device and server in different ways. The
 * deferred-sending tests run on fake timers, so save times and flushes fall on exact milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySource, MemoryStorage, assetManager, deviceStorage } from "../../engine";
import { SqlUtil } from "../store/SqlUtil";
import { appProxy } from "../account/appProxy";
import type { FileSystemManager } from "../qx/QxBridge";
import { qx } from "../qx/qx";
import { ServerType } from "../ServerType";
import { QxHttp } from "./QxHttp";
import { TestGameHttp } from "../testing/TestGameHttp";

/**
 * The configuration packed in the bundle, expected wherever no usable cached file exists and the
 * server gives no answer.
 */
const SHIPPED = { qxmp: { ad: false, shareTitle: "shipped" } };
let backend: TestGameHttp;
let files: Map<string, string>;
/**
 * Address to response text. Tests add entries after beforeEach has handed this object to the asset
 * source, so it must be filled in place, not reassigned.
 */
let remote: Record<string, string>;
const savedMode = qx.gameConfig.reqNetType;
const savedEnv = qx.env;

/** The platform's file system, in memory; readFileSync throws for a missing file like the real one. */
function memoryFs(): FileSystemManager {
  return {
    mkdir: (o) => o.success?.(undefined),
    writeFile: (o) => {
      files.set(o.filePath, o.data);
      o.success?.(undefined);
    },
    readFileSync: (path) => {
      const text = files.get(path);
      if (text === undefined) throw new Error("no such file");
      return text;
    },
  };
}

/** A fresh server API in the given network mode, with the test backend behind it. */
function api(mode: number, type = ServerType.MP): QxHttp {
  // Mode and server type must be set before the instance is created, because the constructor picks
  // the backend from them once. The mode itself is read again on each call, so an instance kept
  // from an earlier api() call would follow the new mode with its old backend.
  qx.gameConfig.reqNetType = mode;
  appProxy._serverType = type;
  QxHttp.reset();
  return QxHttp.instance;
}

beforeEach(() => {
  // A new store for each test; within a test it survives api(), which is how data written by one
  // instance reaches the next.
  deviceStorage.use(new MemoryStorage());
  backend = new TestGameHttp();
  // The maker returns the current backend rather than a new one, so calls made through several
  // api() instances add up in one record.
  QxHttp.backends[ServerType.MP] = () => backend;
  files = new Map();
  remote = {};
  qx.env = { USER_DATA_PATH: "/data" };
  // The version becomes part of the cached configuration's file name.
  appProxy.setClientVersion("1.0.9", 3);
  vi.spyOn(qx, "getFileSystemManager").mockReturnValue(memoryFs());
  assetManager.source = new MemorySource(
    { QxC: { "config/qx_local_cfg.json": JSON.stringify(SHIPPED) } },
    remote,
  );
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Comes before useRealTimers, so that pending fake timers are cleared by the same fake clock
  // that created them.
  QxHttp.reset();
  delete QxHttp.backends[ServerType.MP];
  qx.gameConfig.reqNetType = savedMode;
  qx.env = savedEnv;
  appProxy._serverType = ServerType.NOT;
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("QxHttp in a network mode without a backend for its server type", () => {
  it.each<[string, (h: QxHttp) => Promise<unknown>]>([
    ["login", (h) => h.login({ code: "c" })],
    ["getGameConfig", (h) => h.getGameConfig(true)],
    ["getUserData", (h) => h.getUserData(true)],
  ])("%s fails for the launch to show, never answering from the device", async (_, call) => {
    // Must happen before api(), since the constructor looks the maker up. The calls in the table
    // allow a local answer where they can, yet still have to reject.
    delete QxHttp.backends[ServerType.MP];
    const h = api(1);
    expect(h.missingBackend).toBe(true);
    await expect(call(h)).rejects.toEqual({ errCode: -1, errMsg: "没有可用的后台" });
  });

  it("offline is not missing a backend", () => {
    // Offline has no backend object either; the mode alone tells the two cases apart.
    expect(api(-1).missingBackend).toBe(false);
  });
});

describe("QxHttp offline", () => {
  it("creates no backend even when one is registered, and never calls it", async () => {
    const http = api(-1);
    // Even with now set, an offline write returns after the device copy is stored and never
    // reaches the flush.
    await http.setGameData(["USER_DATA_KEY"], [{ lv: 1 }], true);
    await http.setBaseGameData(["bgm_volume"], [1]);
    await http.flush();
    await http.getUserData(true, true);
    expect(backend.calls).toEqual([]);
  });

  it("login answers uuid and uid -1 plus the stored user information", async () => {
    expect(await api(-1).login({ code: "c", resVersion: 1 })).toEqual({ uuid: -1, uid: -1 });
    await QxHttp.instance.reportUserInfo("a.png", "小明", 1);
    // A new instance, so the user information below can only come from the device store.
    api(-1);
    expect(await QxHttp.instance.login({})).toEqual({
      avatar: "a.png",
      nickname: "小明",
      gender: 1,
      uuid: -1,
      uid: -1,
    });
  });

  it("setGameData with now writes the local copy, and getUserData gives it back as stored text", async () => {
    // Only Date is faked: the save time becomes predictable while real timers keep running.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ["Date"] });
    const http = api(-1);
    await http.setGameData(["USER_DATA_KEY"], [{ level: 3, items: [1] }], true);
    api(-1);
    // The base section was never written, but its save time is read regardless of the key list and
    // so comes back as null.
    expect(await QxHttp.instance.getUserData(false, false)).toEqual({
      base: { _saveTime: null },
      game: { USER_DATA_KEY: '{"level":3,"items":[1]}', _saveTime: "1700000000000" },
    });
  });

  it("writes false and 0 like any value, and does not write an entry again once written", async () => {
    const http = api(-1);
    await http.setBaseGameData(["vibrate_enable", "bgm_volume"], [false, 0]);
    // Spying starts after the first write, so only the second write's store calls are recorded.
    const set = vi.spyOn(SqlUtil, "set");
    await http.setBaseGameData(["effect_volume"], [0.5]);
    // The key list grew and is stored first, then the value, then the save time. The two earlier
    // keys are missing because their pending entries became null once written. The double
    // underscore is the prefix's last character followed by the first of "_saveTime".
    expect(set.mock.calls.map(([k]) => k)).toEqual([
      "app_local_base_keys",
      "app_local_base_key_effect_volume",
      "app_local_base_key__saveTime",
    ]);
    const { base } = await http.getUserData(false, false);
    expect(base).toMatchObject({ vibrate_enable: "false", bgm_volume: "0", effect_volume: "0.5" });
  });

  it("getServerData is an empty record; req and checkVideoReport do nothing", async () => {
    const http = api(-1);
    expect(await http.getServerData()).toEqual({});
    expect(await http.req("any", {})).toBeUndefined();
    await expect(http.checkVideoReport({ type: 1 })).resolves.toBeUndefined();
  });

  it.each([
    ["getPayOrder", (h: QxHttp) => h.getPayOrder({ id: 1 })],
    ["payNotify", (h: QxHttp) => h.payNotify("o1")],
    ["getAdToken", (h: QxHttp) => h.getAdToken("p")],
    ["checkUpdate", (h: QxHttp) => h.checkUpdate(3)],
  ])("%s fails as not supported", async (_, call) => {
    await expect(call(api(-1))).rejects.toEqual({ errCode: -1, errMsg: "当前网络模式不支持" });
  });
});

describe("QxHttp configuration from the device", () => {
  const cachedPath = "/data/config/qx_local_cfg1.0.9.json";

  it("with no cached file, the shipped section is the whole configuration", async () => {
    expect(await api(-1).getGameConfig()).toEqual(SHIPPED);
  });

  // A readable cached file replaces the shipped configuration completely; the two are not merged.
  it.each([
    ["a cached file", JSON.stringify({ qxmp: { cached: true } }), { qxmp: { cached: true } }],
    ["an unreadable cached file", "{not json", SHIPPED],
  ])("with %s", async (_, text, expected) => {
    files.set(cachedPath, text);
    expect(await api(-1).getGameConfig()).toEqual(expected);
  });

  // The record already has "b", so its address must not be read, although cdn lists it.
  it("fetches only the cdn sections the record lacks, and releases them", async () => {
    remote["https://cdn/a.json"] = '{"x":1}';
    files.set(
      cachedPath,
      JSON.stringify({
        cdn: { a: { url: "https://cdn/a.json" }, b: { url: "https://cdn/b.json" } },
        b: "kept",
      }),
    );
    const config = await api(-1).getGameConfig();
    expect(config).toMatchObject({ a: { x: 1 }, b: "kept" });
    expect((assetManager.source as MemorySource).reads).not.toContain("https://cdn/b.json");
  });

  // Section "a" can be fetched, but one failure discards the whole batch and the record comes back
  // unchanged, cdn entry included.
  it("applies no cdn section when one fetch fails", async () => {
    remote["https://cdn/a.json"] = '{"x":1}';
    const cfg = { cdn: { a: { url: "https://cdn/a.json" }, b: { url: "https://cdn/missing.json" } } };
    files.set(cachedPath, JSON.stringify(cfg));
    expect(await api(-1).getGameConfig()).toEqual(cfg);
  });
});

describe("QxHttp configuration from the server", () => {
  it("mode 1 caches the answer to the file; mode 0 does not", async () => {
    backend.config = { qxmp: { server: 1 } };
    expect(await api(1).getGameConfig(false, ["itemCfg"])).toEqual({ qxmp: { server: 1 } });
    // The outer list holds the calls, the next one a call's arguments, and the innermost is the
    // tables argument.
    expect(backend.callsOf("getGameConfig")).toEqual([[["itemCfg"]]]);
    expect(JSON.parse(files.get("/data/config/qx_local_cfg1.0.9.json")!)).toEqual({ qxmp: { server: 1 } });
    files.clear();
    await api(0).getGameConfig();
    expect(files.size).toBe(0);
  });

  // Mode 0 ignores allowLocal, and mode 1 needs it. No cached file exists here, so the local
  // answer is the shipped configuration. The rejection carries the message of QxHttp, not the
  // backend's error.
  it.each([
    [1, false, "fails"],
    [0, true, "fails"],
    [1, true, "local"],
  ] as const)("a failed request in mode %i with allowLocal %s %s", async (mode, allowLocal, outcome) => {
    backend.failing.add("getGameConfig");
    const result = api(mode).getGameConfig(allowLocal);
    if (outcome === "local") await expect(result).resolves.toEqual(SHIPPED);
    else await expect(result).rejects.toEqual({ errCode: -1, errMsg: "获取配置失败" });
  });
});

describe("QxHttp deferred sending", () => {
  // The clock starts at 1000, so an expected save time is 1000 plus the time advanced.
  beforeEach(() => vi.useFakeTimers({ now: 1000 }));

  // The first write at 1000 sets a timer for 61000. The second, at 31000, finds that timer running
  // and does not postpone it, so nothing is sent at 60999 and both go out at 61000. The repeated
  // key keeps its first position but carries its latest value, 2.
  it("sends two deferred writes within saveTimer together, and a later write in a new flush", async () => {
    const http = api(1);
    await http.setBaseGameData(["custom_ad_num"], [1]);
    await vi.advanceTimersByTimeAsync(30000);
    await http.setBaseGameData(["report_last_ui", "custom_ad_num"], ["Home", 2]);
    await vi.advanceTimersByTimeAsync(29999);
    expect(backend.callsOf("setUserData")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.callsOf("setUserData")).toEqual([
      [["custom_ad_num", "report_last_ui", "_saveTime"], [2, "Home", 61000], false],
    ]);
    // The sent entries are now null, so this flush carries only the new value, at 61000 + 60000 =
    // 121000.
    await http.setBaseGameData(["report_last_ui"], ["Set"]);
    await vi.advanceTimersByTimeAsync(60000);
    expect(backend.callsOf("setUserData")[1]).toEqual([
      ["report_last_ui", "_saveTime"],
      ["Set", 121000],
      false,
    ]);
  });

  it("now sends at once with what was deferred, and cancels the deferred flush", async () => {
    const http = api(1);
    await http.setGameData(["a"], [1]);
    await http.setGameData(["USER_DATA_KEY"], ["{}"], true);
    expect(backend.callsOf("setUserData")).toEqual([
      [["a", "USER_DATA_KEY", "_saveTime"], [1, "{}", 1000], true],
    ]);
    // Twice the default delay passes, so a timer left over from the first write would have shown
    // up as a second send.
    await vi.advanceTimersByTimeAsync(120000);
    expect(backend.callsOf("setUserData")).toHaveLength(1);
  });

  // The base timer starts at once and is due after 5000 ms; the game timer starts 3000 ms in and
  // is due after 8000 ms. The third argument is true for the game section.
  it("the two sections' timers are independent and saveTimer sets the delay", async () => {
    const http = api(1);
    http.saveTimer = 5000;
    await http.setBaseGameData(["b"], [1]);
    await vi.advanceTimersByTimeAsync(3000);
    await http.setGameData(["g"], [2]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(backend.callsOf("setUserData").map((c) => c[2])).toEqual([false]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(backend.callsOf("setUserData").map((c) => c[2])).toEqual([false, true]);
  });

  // The game entry is set first, yet base goes out first, because the order of sections is fixed.
  // The second flush finds only null entries and sends nothing.
  it("flush sends everything pending, base first, and nothing when nothing is pending", async () => {
    const http = api(2);
    await http.setGameData(["g"], [1]);
    await http.setBaseGameData(["b"], [2]);
    await http.flush();
    await http.flush();
    expect(backend.callsOf("setUserData").map((c) => c[0])).toEqual([
      ["b", "_saveTime"],
      ["g", "_saveTime"],
    ]);
  });

  // The failed send puts 1 and 2 back as pending and starts a timer; b is then overwritten with 3.
  // The failed attempt is recorded as well, so the retry is the call at index 1, sent at 61000.
  it("a failed send keeps its entries for the next flush, unless they changed meanwhile", async () => {
    const http = api(0);
    backend.failing.add("setUserData");
    await expect(http.setGameData(["a", "b"], [1, 2], true)).rejects.toMatchObject({ errCode: 500 });
    backend.failing.clear();
    await http.setGameData(["b"], [3]);
    await vi.advanceTimersByTimeAsync(60000);
    expect(backend.callsOf("setUserData")[1]).toEqual([["a", "b", "_saveTime"], [1, 3, 61000], true]);
  });

  it("mode 0 keeps no local copy; mode 1 keeps one and sends too", async () => {
    await api(0).setGameData(["k"], ["v"], true);
    expect(SqlUtil.get("app_local_game_keys")).toBeNull();
    await api(1).setGameData(["k"], ["v"], true);
    expect(SqlUtil.get("app_local_game_keys")).toBe('["k"]');
    expect(backend.callsOf("setUserData")).toHaveLength(2);
  });

  // The first report goes out at 1000. At 180999 only 179999 ms have passed, so the second updates
  // the device copy without being sent; one millisecond later the interval of 180000 is reached. A
  // skipped report does not restart the interval.
  it("reportUserInfo twice within 3 minutes sends once, and again after", async () => {
    const http = api(1);
    await http.reportUserInfo("a", "n", 1);
    await vi.advanceTimersByTimeAsync(179999);
    await http.reportUserInfo("a2", "n2", 2);
    expect(backend.callsOf("reportUserInfo")).toEqual([["a", "n", 1]]);
    expect(SqlUtil.get("app_local_user_info", {})).toEqual({ avatar: "a2", nickname: "n2", gender: 2 });
    await vi.advanceTimersByTimeAsync(1);
    await http.reportUserInfo("a3", "n3", 1);
    expect(backend.callsOf("reportUserInfo")).toHaveLength(2);
  });
});

describe("QxHttp user data from the server", () => {
  /** Local copy: base saved at 5000, game at 1000. */
  async function seedLocal(): Promise<void> {
    // Offline writes reach the device store at once, so moving the clock between them gives the
    // sections different save times.
    vi.useFakeTimers({ now: 5000, toFake: ["Date"] });
    await api(-1).setBaseGameData(["bgm_volume"], [0.2]);
    vi.setSystemTime(1000);
    await api(-1).setGameData(["USER_DATA_KEY"], ["local"]);
    vi.useRealTimers();
  }

  // Base is later on the device (5000 against 3000), game on the server (2000 against 1000).
  // Device values come back as text and server values unchanged, so the comparison has to convert
  // both to numbers.
  it("mode 3 takes each section from whichever copy was saved later", async () => {
    await seedLocal();
    backend.userData = {
      base: { bgm_volume: 1, _saveTime: 3000 },
      game: { USER_DATA_KEY: "server", _saveTime: 2000 },
    };
    expect(await api(3).getUserData(false, false)).toEqual({
      base: { bgm_volume: "0.2", _saveTime: "5000" },
      game: { USER_DATA_KEY: "server", _saveTime: 2000 },
    });
  });

  it("a server section without a save time counts as saved at 0", async () => {
    await seedLocal();
    backend.userData = { base: {}, game: {} };
    const { game } = await api(4).getUserData(false, false);
    expect(game).toEqual({ USER_DATA_KEY: "local", _saveTime: "1000" });
  });

  // Mode 1 returns the server's answer even though the device copy has save times and the answer
  // has none; mode 2 answers from the device without a request. The expected value is a function
  // because the backend does not exist yet when this table is built.
  it.each([
    [1, (b: TestGameHttp) => b.userData],
    [
      2,
      () => ({
        base: { bgm_volume: "0.2", _saveTime: "5000" },
        game: { USER_DATA_KEY: "local", _saveTime: "1000" },
      }),
    ],
  ] as const)("mode %i with a local copy", async (mode, expected) => {
    await seedLocal();
    backend.userData = { base: { s: 1 }, game: {} };
    expect(await api(mode).getUserData(false, false)).toEqual(expected(backend));
    expect(backend.callsOf("getUserData")).toHaveLength(mode === 2 ? 0 : 1);
  });

  // The request is made to fail so that the result shows what is left on the device. The save
  // times remain because they are read without being listed.
  it.each([1, 4])("mode %i forgets the local key lists for a new user", async (mode) => {
    await seedLocal();
    backend.failing.add("getUserData");
    expect(await api(mode).getUserData(true, true)).toEqual({
      base: { _saveTime: "5000" },
      game: { _saveTime: "1000" },
    });
  });

  // Unlike a failed configuration request, the backend's own error is passed on unchanged.
  it.each([
    [1, true, "local"],
    [1, false, "fails"],
    [0, true, "fails"],
  ] as const)("a failed request in mode %i with allowLocal %s %s", async (mode, allowLocal, outcome) => {
    await seedLocal();
    backend.failing.add("getUserData");
    const result = api(mode).getUserData(allowLocal, false);
    if (outcome === "local")
      await expect(result).resolves.toMatchObject({ game: { USER_DATA_KEY: "local" } });
    else await expect(result).rejects.toEqual(backend.error);
  });

  it("login, pay and ad calls pass straight to the backend", async () => {
    const http = api(1);
    expect(await http.login({ code: "c1", resVersion: 2 })).toEqual({ uid: 7, uuid: "u7" });
    expect(await http.getPayOrder({ goods: 1 })).toEqual({ orderNo: "o1" });
    expect(await http.getAdToken("p1")).toBe("ad-token");
    expect(backend.callsOf("login")).toEqual([[{ code: "c1", resVersion: 2 }]]);
  });
});
