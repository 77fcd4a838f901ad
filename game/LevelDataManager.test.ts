/*
 * Runs LevelDataManager against storage held in memory, checking both what its read methods answer
 * and what text reaches the device. Each test starts with an empty backend and a manager that has
 * loaded nothing; a second manager over the same backend stands for the next run of the game.
 * Tests that need a failing device wrap or replace that backend half-way through. The last group
 * also puts a test server behind QxHttp, to follow a level's entry out with a flush and back in
 * through a merge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CorruptingStorage,
  type KeyValueStorage,
  MemoryStorage,
  QuotaStorage,
  UnreadableStorage,
  deviceStorage,
} from "../engine";
import { log } from "../framework/utils/logSeam";
import { LevelDataManager } from "./LevelDataManager";
import { ServerType } from "../services/ServerType";
import { appProxy } from "../services/account/appProxy";
import { QxHttp } from "../services/http/QxHttp";
import { qx } from "../services/qx/qx";
import { SqlUtil } from "../services/store/SqlUtil";
import { StoreCrypto } from "../services/store/StoreCrypto";
import { TestGameHttp } from "../services/testing/TestGameHttp";

const LEVEL = "101_101001";
/**
 * The manager's key prefix followed by LEVEL, written out because the prefix is not exported. The
 * same key names the level's entry in the synced game data.
 */
const STORED = "_JQYYDS_101_101001";
/**
 * Goes through SqlUtil, so it yields the text as the manager handed it over; tests that compare
 * the raw stored form ask the backend under StoreCrypto.storageKey instead.
 */
const storedText = (): string | null => SqlUtil.get(STORED);

let backend: MemoryStorage;
let original: KeyValueStorage;
let manager: LevelDataManager;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  backend = new MemoryStorage();
  // `use` hands back the storage that was active, which afterEach needs in order to put it back,
  // even after a test has swapped in a wrapper of its own.
  original = deviceStorage.use(backend);
  // Built directly instead of taken from `Instance`, since the shared one would carry levels in
  // memory from one test to the next.
  manager = new LevelDataManager();
  vi.spyOn(log, "w").mockImplementation(() => {});
  error = vi.spyOn(log, "e").mockImplementation(() => {});
});

afterEach(() => {
  deviceStorage.use(original);
  vi.restoreAllMocks();
});

/** A manager of a new process: nothing in memory, only what storage kept. */
const restarted = (): LevelDataManager => new LevelDataManager();

describe("marking items", () => {
  it("stores the whole level in the documented form", () => {
    manager.setItemHasSearched(LEVEL, "watchdog", "c1");
    // Compares the exact text, so the order of the fields counts too: it follows the order in
    // which _mark lists them in a new record.
    expect(storedText()).toBe(
      '{"_levelItemDataMap":{"watchdog":[{"itemUuid":"c1","itemType":"watchdog",' +
        '"isSearched":true,"isShow":false,"isGuided":false,"isArrowing":false}]}}',
    );
  });

  // The flags are in the order searched, shown, guided. A new record gets isShow for any mark
  // other than isSearched, so guiding c1 gives [false, true, true], while finding it gives [true,
  // false, false].
  it.each([
    ["found", "setItemHasSearched", [true, false, false]],
    ["revealed", "setItemHasShow", [false, true, false]],
    ["pointed-at", "setItemHasGuided", [false, true, true]],
  ] as const)("a new record marked %s", (_what, mark, flags) => {
    manager[mark](LEVEL, "zhenzi", "c1");
    const read = (m: LevelDataManager): boolean[] => [
      m.isItemHasSearched(LEVEL, "zhenzi", "c1"),
      m.isItemHasShow(LEVEL, "zhenzi", "c1"),
      m.isItemHasGuided(LEVEL, "zhenzi", "c1"),
    ];
    expect(read(manager)).toEqual(flags);
    const later = restarted();
    // The explicit load is needed because the isItemHas… methods only look at memory and would all
    // answer false in a new manager.
    later.loadLevelLocalData(LEVEL);
    expect(read(later)).toEqual(flags);
    expect(later.getLevelData(LEVEL)!._levelItemDataMap.get("zhenzi")![0]!.isArrowing).toBe(false);
  });

  it("marking an existing record sets only its flag", () => {
    manager.setItemHasShow(LEVEL, "zhenzi", "c1");
    manager.setItemHasSearched(LEVEL, "zhenzi", "c1");
    expect(manager.getLevelData(LEVEL)!._levelItemDataMap.get("zhenzi")).toEqual([
      {
        itemUuid: "c1",
        itemType: "zhenzi",
        isSearched: true,
        isShow: true,
        isGuided: false,
        isArrowing: false,
      },
    ]);
  });

  // A cuid is unique only within its type: c1 under "watchdog" and c1 under "zhenzi" are two
  // records. Marking the watchdog c1 a second time finds its record and adds none, so the list
  // stays c1, c2.
  it("keeps one record per (type, cuid)", () => {
    manager.setItemHasSearched(LEVEL, "watchdog", "c1");
    manager.setItemHasSearched(LEVEL, "watchdog", "c2");
    manager.setItemHasGuided(LEVEL, "watchdog", "c1");
    manager.setItemHasShow(LEVEL, "zhenzi", "c1");
    const map = manager.getLevelData(LEVEL)!._levelItemDataMap;
    expect(map.get("watchdog")!.map((r) => r.itemUuid)).toEqual(["c1", "c2"]);
    expect([
      manager.isItemHasGuided(LEVEL, "watchdog", "c2"),
      manager.isItemHasSearched(LEVEL, "zhenzi", "c1"),
    ]).toEqual([false, false]);
  });

  it("stores types in the order they first received state, integer-like ids included", () => {
    manager.setItemHasSearched(LEVEL, "zhenzi", "a");
    manager.setItemHasSearched(LEVEL, "10013", "b");
    manager.setItemHasSearched(LEVEL, "zhenzi", "c");
    expect([...manager.getLevelData(LEVEL)!._levelItemDataMap.keys()]).toEqual(["zhenzi", "10013"]);
    // The check is on the text itself, because a plain object passed to JSON.stringify would put
    // "10013" ahead of "zhenzi" whatever the order of marking.
    expect(storedText()!.indexOf('"zhenzi"')).toBeLessThan(storedText()!.indexOf('"10013"'));
  });

  it("levels are kept apart", () => {
    manager.setItemHasSearched(LEVEL, "zhenzi", "a");
    manager.setItemHasSearched("101_101002", "zhenzi", "a");
    manager.clearLevelLocalData(LEVEL);
    expect([
      manager.getSearchedItemNum(LEVEL, "zhenzi"),
      manager.getSearchedItemNum("101_101002", "zhenzi"),
    ]).toEqual([0, 1]);
  });
});

describe("reading state", () => {
  it("counts found records of a type", () => {
    manager.setItemHasSearched(LEVEL, "watchdog", "c1");
    // c2 has a record but was only revealed, so the count is 2 of 3 records; a type without any
    // records counts 0.
    manager.setItemHasShow(LEVEL, "watchdog", "c2");
    manager.setItemHasSearched(LEVEL, "watchdog", "c3");
    expect([
      manager.getSearchedItemNum(LEVEL, "watchdog"),
      manager.getSearchedItemNum(LEVEL, "zhenzi"),
    ]).toEqual([2, 0]);
  });

  it("a level not in memory reads as nothing, without being loaded", () => {
    manager.setItemHasSearched(LEVEL, "watchdog", "c1");
    const later = restarted();
    expect([
      later.getSearchedItemNum(LEVEL, "watchdog"),
      later.isItemHasSearched(LEVEL, "watchdog", "c1"),
      later.isItemHasShow(LEVEL, "watchdog", "c1"),
      later.isItemHasGuided(LEVEL, "watchdog", "c1"),
      later.getLevelData(LEVEL),
    ]).toEqual([0, false, false, false, null]);
  });

  it("isFirstEnter loads the level when memory has nothing for it", () => {
    expect(manager.isFirstEnter(LEVEL)).toBe(true);
    expect(manager.getLevelData(LEVEL)!._levelItemDataMap.size).toBe(0);
    manager.setItemHasSearched(LEVEL, "watchdog", "c1");
    // A new manager is needed here: firstEnter is fixed when a level is loaded, so the first
    // manager goes on answering true after its marking.
    const later = restarted();
    expect(later.isFirstEnter(LEVEL)).toBe(false);
    expect(later.getSearchedItemNum(LEVEL, "watchdog")).toBe(1);
  });

  it("loading replaces what memory held", () => {
    manager.setItemHasSearched(LEVEL, "watchdog", "c1");
    // Removes the record behind the manager's back, so that a load which merged with memory
    // instead of replacing it would still count 1.
    SqlUtil.remove(STORED);
    manager.loadLevelLocalData(LEVEL);
    expect([manager.isFirstEnter(LEVEL), manager.getSearchedItemNum(LEVEL, "watchdog")]).toEqual([true, 0]);
  });

  it("a winning clear makes the next entry a first one", () => {
    manager.setItemHasSearched(LEVEL, "watchdog", "c1");
    manager.clearLevelLocalData(LEVEL);
    expect([manager.getLevelData(LEVEL), storedText()]).toEqual([null, null]);
    manager.loadLevelLocalData(LEVEL);
    expect([manager.isFirstEnter(LEVEL), manager.getSearchedItemNum(LEVEL, "watchdog")]).toEqual([true, 0]);
  });
});

describe("damaged stored levels", () => {
  // For '{"other":1}' parseLevel finds a non-empty object without an item map: it adds a note,
  // which triggers the backup, and returns null, which makes the entry a first one.
  it.each([
    ["not JSON", "{oops"],
    ["JSON without the item map", '{"other":1}'],
    ["a list", "[1]"],
    ["an item map that is a list", '{"_levelItemDataMap":[]}'],
  ])("%s: the level starts empty as a first entry, its text backed up", (_what, text) => {
    SqlUtil.set(STORED, text);
    // Taken before the load and in its raw stored form, to show that the backup is the original
    // value and not a re-encoded one.
    const original = backend.getItem(StoreCrypto.storageKey(STORED));
    manager.loadLevelLocalData(LEVEL);
    expect(backend.getItem(StoreCrypto.storageKey(SqlUtil.backupKey(STORED)))).toBe(original);
    expect([manager.isFirstEnter(LEVEL), manager.getLevelData(LEVEL)!._levelItemDataMap.size]).toEqual([
      true,
      0,
    ]);
  });

  it("a value that does not decrypt: the level starts empty as a first entry", () => {
    manager.setItemHasSearched(LEVEL, "watchdog", "c1");
    deviceStorage.use(new CorruptingStorage(backend, [StoreCrypto.storageKey(STORED)]));
    const later = restarted();
    expect([later.isFirstEnter(LEVEL), later.getSearchedItemNum(LEVEL, "watchdog")]).toEqual([true, 0]);
  });

  it("keeps the sound records of a partly damaged level and drops the rest", () => {
    // Only the first entry has an id, so it alone survives: "yes" is no truth value and becomes
    // false, and the missing itemType is filled in from the list's type. "zhenzi" is not a list
    // and gets no key at all. As something usable remained, this is not a first entry.
    SqlUtil.set(STORED, {
      _levelItemDataMap: {
        watchdog: [{ itemUuid: "c1", isSearched: true, isShow: "yes" }, 5, { isSearched: true }, null],
        zhenzi: "broken",
      },
    });
    manager.loadLevelLocalData(LEVEL);
    const map = manager.getLevelData(LEVEL)!._levelItemDataMap;
    expect([manager.isFirstEnter(LEVEL), [...map.keys()]]).toEqual([false, ["watchdog"]]);
    expect(map.get("watchdog")).toEqual([
      {
        itemUuid: "c1",
        itemType: "watchdog",
        isSearched: true,
        isShow: false,
        isGuided: false,
        isArrowing: false,
      },
    ]);
  });
});

describe("a stored level brought into shape", () => {
  const backup = (): string | null => backend.getItem(StoreCrypto.storageKey(SqlUtil.backupKey(STORED)));
  const record = (fields: object): object => ({
    itemUuid: "c1",
    itemType: "watchdog",
    isSearched: false,
    isShow: false,
    isGuided: false,
    isArrowing: false,
    ...fields,
  });

  // Each row changes fields of an otherwise sound record. A field whose repaired value differs
  // from the stored one, such as 17 against "17", leaves a note, and a single note is enough for a
  // backup.
  it.each([
    ["a number for the id", { itemUuid: 17 }, { itemUuid: "17" }],
    ["a number for the type", { itemType: 3 }, { itemType: "3" }],
    [
      "flags written as text or numbers",
      { isSearched: "true", isShow: 1 },
      { isSearched: true, isShow: true },
    ],
    ["a flag that is no truth value", { isGuided: "maybe" }, { isGuided: false }],
  ])("%s is repaired and the stored text backed up", (_what, stored, repaired) => {
    SqlUtil.set(STORED, { _levelItemDataMap: { watchdog: [record(stored)] } });
    const original = backend.getItem(StoreCrypto.storageKey(STORED));
    manager.loadLevelLocalData(LEVEL);
    expect(manager.getLevelData(LEVEL)!._levelItemDataMap.get("watchdog")).toEqual([record(repaired)]);
    expect(backup()).toBe(original);
  });

  it("one object listed twice is kept once with the flags of both", () => {
    // Both share the id c1, so the second is folded into the first: isSearched comes from one and
    // isShow from the other.
    const twice = [record({ isSearched: true }), record({ isShow: true })];
    SqlUtil.set(STORED, { _levelItemDataMap: { watchdog: twice } });
    manager.loadLevelLocalData(LEVEL);
    expect(manager.getLevelData(LEVEL)!._levelItemDataMap.get("watchdog")).toEqual([
      record({ isSearched: true, isShow: true }),
    ]);
  });

  // Parsing leaves every field as it was, so there are no notes and nothing is set aside.
  // Otherwise an ordinary load would replace an earlier backup of damaged data.
  it("a sound level is not backed up", () => {
    manager.setItemHasSearched(LEVEL, "watchdog", "c1");
    restarted().loadLevelLocalData(LEVEL);
    expect(backup()).toBeNull();
  });

  it("that cannot be read plays from memory and writes nothing over the stored level", () => {
    manager.setItemHasSearched(LEVEL, "watchdog", "c1");
    const stored = backend.getItem(StoreCrypto.storageKey(STORED));
    deviceStorage.use(new UnreadableStorage(backend));
    const later = restarted();
    later.setItemHasSearched(LEVEL, "watchdog", "c2");
    // The 1 is c2 alone, as c1 could not be read. _mark calls SqlUtil.set regardless, so the write
    // is held back below the manager; the next check reads the backend directly, past the
    // unreadable wrapper.
    expect(later.getSearchedItemNum(LEVEL, "watchdog")).toBe(1);
    expect(backend.getItem(StoreCrypto.storageKey(STORED))).toBe(stored);
  });
});

describe("a full device", () => {
  it("keeps markings in memory and writes them all with the next marking that fits", () => {
    const quota = new QuotaStorage(backend, 0);
    deviceStorage.use(quota);
    manager.setItemHasSearched(LEVEL, "watchdog", "c1");
    // The failed write is logged and not thrown, so the marking call returns normally and the
    // state stays in memory.
    expect(error).toHaveBeenCalledWith("存储数据失败,key=" + STORED, expect.anything());
    expect([manager.isItemHasSearched(LEVEL, "watchdog", "c1"), backend.length]).toEqual([true, 0]);

    quota.budget = 10_000;
    // Marks a different item of a different type, yet c1 is stored with it because every marking
    // writes the whole level.
    manager.setItemHasShow(LEVEL, "zhenzi", "c2");
    const later = restarted();
    later.loadLevelLocalData(LEVEL);
    expect([
      later.isItemHasSearched(LEVEL, "watchdog", "c1"),
      later.isItemHasShow(LEVEL, "zhenzi", "c2"),
    ]).toEqual([true, true]);
  });
});

describe("a level synced with the player's game data", () => {
  const savedMode = qx.gameConfig.reqNetType;
  let server: TestGameHttp;

  /** The server API in `mode`, the test backend behind it. */
  const inMode = (mode: number): void => {
    qx.gameConfig.reqNetType = mode;
    appProxy._serverType = mode === -1 ? ServerType.NOT : ServerType.MP;
    // Comes after both settings, so that whatever QxHttp sets up next sees the new mode.
    QxHttp.reset();
  };
  const found = (cuid: string, flags: object = {}) => ({
    itemUuid: cuid,
    itemType: "watchdog",
    isSearched: true,
    isShow: false,
    isGuided: false,
    isArrowing: false,
    ...flags,
  });
  const levelText = (...records: object[]): string =>
    JSON.stringify({ _levelItemDataMap: { watchdog: records } });

  beforeEach(() => {
    server = new TestGameHttp();
    // Registered for the MP server type, which inMode selects for every mode but -1; afterEach
    // removes it again.
    QxHttp.backends[ServerType.MP] = () => server;
  });
  afterEach(() => {
    inMode(savedMode);
    delete QxHttp.backends[ServerType.MP];
  });

  it("in a network mode the markings go out with the next flush, the whole level in one entry", async () => {
    inMode(0);
    manager.setItemHasSearched(LEVEL, "watchdog", "c1");
    manager.setItemHasSearched(LEVEL, "watchdog", "c2");
    await QxHttp.instance.syncUserData();
    const [keys, values, isGame] = server.callsOf("setUserData")[0] as [string[], unknown[], boolean];
    // Both markings use the same key, so the flush carries one entry with the latest text, which
    // already holds c1 and c2, next to the save time.
    expect([keys, values[0], isGame]).toEqual([[STORED, "_saveTime"], storedText(), true]);

    manager.clearLevelLocalData(LEVEL);
    await QxHttp.instance.syncUserData();
    // Clearing sends an empty level under the same key instead of dropping the entry, so the finds
    // sent earlier are overwritten on the server.
    expect(server.callsOf("setUserData")[1]![1]).toEqual(['{"_levelItemDataMap":{}}', expect.any(Number)]);
  });

  it("offline a level stays in its own record only, out of the synced data's device copy", () => {
    inMode(-1);
    manager.setItemHasSearched(LEVEL, "watchdog", "c1");
    expect(SqlUtil.get("app_local_game_keys")).toBeNull();
    expect(server.calls).toEqual([]);
  });

  // Each row gives the cuids found on this device, the entry as synced, and the records expected
  // after the merge. With c1 found here and c1 revealed plus c2 found elsewhere, c1 ends up with
  // both flags and c2 is added behind it.
  it.each([
    ["a new device takes the synced level", [], levelText(found("c1")), [found("c1")]],
    [
      "both copies' marks are kept",
      ["c1"],
      levelText(found("c1", { isShow: true }), found("c2")),
      [found("c1", { isShow: true }), found("c2")],
    ],
    ["finds not sent yet stay", ["c1", "c2"], levelText(found("c1")), [found("c1"), found("c2")]],
    [
      "a server that hands back the record itself",
      [],
      JSON.parse(levelText(found("c1"))) as unknown,
      [found("c1")],
    ],
    ["an entry that does not read changes nothing", ["c1"], "{oops", [found("c1")]],
  ])("merging: %s", (_what, own, synced, expected) => {
    // Another manager makes the device's own marks, so `manager` has nothing in memory and
    // mergeSynced has to load the level from storage before merging.
    const earlierRun = restarted();
    for (const cuid of own) earlierRun.setItemHasSearched(LEVEL, "watchdog", cuid);
    // USER_DATA_KEY lacks the level prefix and is passed over.
    manager.mergeSynced({ [STORED]: synced, USER_DATA_KEY: "{}" });
    // This run's manager and the next one's read the same.
    for (const m of [manager, restarted()]) {
      // This call must come before getLevelData: merging drops the level from memory, and
      // isFirstEnter is what loads it again. On a new device it is false because the merge has
      // already stored the synced records.
      expect(m.isFirstEnter(LEVEL)).toBe(false);
      expect(m.getLevelData(LEVEL)!._levelItemDataMap.get("watchdog")).toEqual(expected);
    }
  });
});
