/*
 * Checks how the player record is built at start-up and kept on the device: defaults, repair,
 * migration, backup and refused saves. A test puts data in storage or hands it to a start, then
 * reads the live UserProxy, the stored copy or the backup key; a restart in between shows what
 * really reached the device. Storage, the UserProxy instance and the clock are shared state, so
 * each test begins from a fresh device at one fixed moment. The expected series, last levels and
 * box times come from the shipped tables, which are loaded once before the first start.
 */
import { type MockInstance, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CorruptingStorage, QuotaStorage, deviceStorage } from "../../engine";
import { Logger } from "../../framework/Logger";
import { Const } from "../../game/Const";
import { EFuncToolType } from "../../game/enums";
import { SqlUtil } from "../../services/store/SqlUtil";
import { StoreCrypto } from "../../services/store/StoreCrypto";
import { USER_DATA_BACKUP_KEY, UserMgr } from "./UserMgr";
import { UserProxy } from "./UserProxy";
import {
  freshDevice,
  loadShippedTables,
  restart,
  restartProcess,
  savedRecord,
  startWith,
} from "../testing/player";

/**
 * Month 2 is March, since months count from 0. The time is local, as are the other dates below, so
 * the midnight cases do not depend on the time zone of the machine.
 */
const DAY1 = new Date(2024, 2, 1, 10, 0).getTime();
/**
 * Names the device's copy of the game-data record. It still has to go through
 * `StoreCrypto.storageKey` to give the key that the storage itself sees.
 */
const DEVICE_COPY_KEY = "app_local_game_key_" + Const.USER_DATA_KEY;
let errors: MockInstance<typeof Logger.e>;

beforeAll(loadShippedTables);

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so an awaited save or restart cannot hang on a
  // frozen timeout.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(DAY1);
  freshDevice();
  errors = vi.spyOn(Logger, "e").mockImplementation(() => {});
  vi.spyOn(Logger, "w").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Keeps the list order, so comparisons also check where a series was added: a first series put
 * back after 102 comes second.
 */
function series(user: UserProxy): [string, number][] {
  return user.unlockLevel.map((e) => [e.chapterID, e.level]);
}

function box(user: UserProxy): [number, number] {
  return [user.treasureBoxCfgId, user.treasureBoxTime];
}

describe("a new player", () => {
  // All three shapes leave `init` without a game-data value: null has no `client`, an empty object
  // lacks the key, and -1 is not a record. With no older record either, the player is built from
  // an empty record.
  it.each([
    ["no server data", null],
    ["game data without a record", { client: {} }],
    ["a failed prefetch", { client: -1 }],
  ])("with %s starts from the defaults", async (_, data) => {
    UserMgr.init(data);
    const user = UserProxy.instance;
    expect(series(user)).toEqual([["101", 1]]);
    expect([user.tips, user.pointer, user.magnet, user.gold, user.freeToolsNum, user.guideStep]).toEqual([
      1, 1, 1, 0, 0, 1,
    ]);
    expect([user.treasureBoxCfgId, user.treasureBoxTime]).toEqual([1, 30]);
    // A missing save time counts as now, so a first start is also a same-day login.
    expect([user.lastSaveTime, user.isSameDayLogin, user.isGm]).toEqual([DAY1, true, false]);
    // Start-up changes reach the device with the next save, not before.
    expect(await savedRecord()).toBeNull();
  });
});

describe("start-up rules on a stored record", () => {
  // A stored level is the next one to play, so 3 means that level 2 was won. 102 opens when 101
  // stands at 3, and 103 when 102 stands at 6. In the last row 102 at 4 is too low for 103, and
  // the missing 101 is added at the end of the list.
  it.each([
    [
      "opens 102 once level 2 of 101 was won",
      [["101", 3]],
      [
        ["101", 3],
        ["102", 1],
      ],
    ],
    ["keeps 102 closed while level 2 of 101 is unplayed", [["101", 2]], [["101", 2]]],
    [
      "opens 103 after level 5 of 102",
      [
        ["101", 3],
        ["102", 6],
      ],
      [
        ["101", 3],
        ["102", 6],
        ["103", 1],
      ],
    ],
    [
      "puts back the first series when it is missing",
      [["102", 4]],
      [
        ["102", 4],
        ["101", 1],
      ],
    ],
  ])("%s", (_, stored, expected) => {
    const unlockLevel = stored.map(([chapterID, level]) => ({ chapterID, level }));
    expect(series(startWith({ unlockLevel }))).toEqual(expected);
  });

  // Read through the series view, whose getter turns 0 into 1; the `series` helper would show the
  // entry's own number instead.
  it("reads a stored level 0 as 1", () => {
    const user = startWith({ unlockLevel: [{ chapterID: "101", level: 0 }] });
    expect(user.getChapterDataByID("101")!.level).toBe(1);
  });

  // Fields this version does not know must survive a load and a save, or a player would lose what
  // another version stored there.
  it("writes unknown fields back unchanged", async () => {
    startWith({ tips: 4, vipLevel: 3, extra: { a: [1] } }).saveUserData();
    expect(await savedRecord()).toMatchObject({ tips: 4, vipLevel: 3, extra: { a: [1] } });
  });

  // The calendar day counts, not the hours passed: 00:01 is only 14 hours after DAY1 and already
  // restarts the chain at box 1 with 30. The month-later row falls on day 1 again, so comparing
  // the day of the month alone would fail it.
  it.each([
    ["the same day, a minute before midnight", new Date(2024, 2, 1, 23, 59).getTime(), [7, 12], true],
    ["the next day, just after midnight", new Date(2024, 2, 2, 0, 1).getTime(), [1, 30], false],
    ["a month later", new Date(2024, 3, 1, 10, 0).getTime(), [1, 30], false],
  ])("on %s keeps or restarts the box chain", (_, now, box, sameDay) => {
    vi.setSystemTime(now);
    const user = startWith({ lastSaveTime: DAY1, treasureBoxCfgId: 7, treasureBoxTime: 12 });
    expect([user.treasureBoxCfgId, user.treasureBoxTime]).toEqual(box);
    // Starting does not move the save time, even on a new day; it stays at DAY1 until something
    // saves.
    expect([user.isSameDayLogin, user.lastSaveTime]).toEqual([sameDay, DAY1]);
  });

  it("restarts the box chain once per new day: a later start that day keeps it", async () => {
    startWith({ treasureBoxCfgId: 7, treasureBoxTime: 12 }).saveUserData();
    vi.setSystemTime(new Date(2024, 2, 2, 9, 0).getTime());
    const morning = await restart();
    expect([morning.treasureBoxCfgId, morning.treasureBoxTime]).toEqual([1, 30]);
    Object.assign(morning, { treasureBoxCfgId: 4, treasureBoxTime: 100 });
    // This save stamps the new day. Without it the evening start would still compare with DAY1 and
    // restart the chain a second time.
    morning.saveUserData();

    vi.setSystemTime(new Date(2024, 2, 2, 21, 0).getTime());
    const evening = await restart();
    expect([evening.treasureBoxCfgId, evening.treasureBoxTime, evening.isSameDayLogin]).toEqual([
      4,
      100,
      true,
    ]);
  });

  // Nothing is handed in at first, so the time read back can only come from the save on DAY1.
  it("reads a later day from the time of the last save", async () => {
    startWith(null).saveUserData();
    vi.setSystemTime(DAY1 + 3 * 86400000);
    const user = await restart();
    expect([user.lastSaveTime, user.isSameDayLogin]).toEqual([DAY1, false]);
  });
});

describe("a stored record with unsound fields", () => {
  // Each row stores damaged fields, starts, and reads the result through `read`. Bad values are
  // mended one at a time and the rest of the record is kept: level 77 of 103 becomes 50, its last,
  // and a countdown of 5000 on box 2 becomes 90, that box's full time. Of two entries for 101 the
  // first wins, so level 2 stays and 9 is dropped.
  it.each([
    {
      case: "a count stored as text is a number",
      stored: { tips: "5" },
      // Adding shows the type as well as the value: with the text "5" the sum would be "52", not
      // 7.
      read: (u: UserProxy) => (u.add("tips", 2), u.tips),
      expected: 7,
    },
    { case: "a negative count is 0", stored: { magnet: -3 }, read: (u: UserProxy) => u.magnet, expected: 0 },
    {
      case: "a huge count is held to the limit",
      stored: { gold: 1e15 },
      read: (u: UserProxy) => u.gold,
      expected: 999999,
    },
    {
      case: "a count that is no number is the default",
      stored: { pointer: "many" },
      read: (u: UserProxy) => u.pointer,
      expected: 1,
    },
    {
      case: "a fractional count is whole",
      stored: { freeToolsNum: 2.5 },
      read: (u: UserProxy) => u.freeToolsNum,
      expected: 2,
    },
    {
      case: "a level stored as text is a number after a win",
      stored: { unlockLevel: [{ chapterID: "101", level: "3" }] },
      // Left as text, "3" + 1 would give "31", which the level setter would accept as 31 because
      // it is under the last level, 50.
      read: (u: UserProxy) => ((u.getChapterDataByID("101")!.level += 1), series(u)[0]),
      expected: ["101", 4],
    },
    {
      case: "a numeric series id is text and keeps its level",
      stored: { unlockLevel: [{ chapterID: 101, level: 2 }] },
      read: series,
      expected: [["101", 2]],
    },
    {
      case: "a negative level is 1",
      stored: { unlockLevel: [{ chapterID: "101", level: -4 }] },
      read: series,
      expected: [["101", 1]],
    },
    {
      case: "a level past the series' last is its last",
      stored: {
        unlockLevel: [
          { chapterID: "103", level: 77 },
          { chapterID: "101", level: 1 },
        ],
      },
      read: series,
      expected: [
        ["103", 50],
        ["101", 1],
      ],
    },
    {
      case: "an unknown series and a second entry of a series are dropped",
      stored: {
        unlockLevel: [
          { chapterID: "101", level: 2 },
          { chapterID: "999", level: 5 },
          { chapterID: "101", level: 9 },
        ],
      },
      read: series,
      expected: [["101", 2]],
    },
    {
      case: "a box stored as text is kept",
      stored: { treasureBoxCfgId: "3", treasureBoxTime: "40" },
      read: box,
      expected: [3, 40],
    },
    {
      case: "a box outside the chain restarts it",
      stored: { treasureBoxCfgId: 1001, treasureBoxTime: 9 },
      read: box,
      expected: [1, 30],
    },
    {
      case: "a countdown past its box's time is that time",
      stored: { treasureBoxCfgId: 2, treasureBoxTime: 5000 },
      read: box,
      expected: [2, 90],
    },
    {
      case: "a countdown that is no number is its box's time",
      stored: { treasureBoxCfgId: 2, treasureBoxTime: null },
      read: box,
      expected: [2, 90],
    },
    {
      case: "a tutorial step stored as text is a number",
      stored: { guideStep: "4" },
      read: (u: UserProxy) => u.guideStep,
      expected: 4,
    },
    {
      case: "a save time that is no time counts as now",
      stored: { lastSaveTime: "soon" },
      read: (u: UserProxy) => u.lastSaveTime,
      expected: DAY1,
    },
  ])("$case", ({ stored, read, expected }) => {
    // A save time of today keeps the new-day rule from restarting the chain in the box rows.
    // `stored` is spread last so that the save-time row can replace it.
    expect(read(startWith({ lastSaveTime: DAY1, ...stored }))).toEqual(expected);
  });

  // Calls `init` directly in the first half, so that the exact text received is known and can be
  // compared with the backup.
  it("is backed up as received and the repairs are logged; a sound record is not", () => {
    const warnings = vi.spyOn(Logger, "w").mockImplementation(() => {});
    const text = JSON.stringify({ tips: "5", unlockLevel: [{ chapterID: 101, level: 2 }] });
    UserMgr.init({ client: { [Const.USER_DATA_KEY]: text } });
    expect(SqlUtil.get(USER_DATA_BACKUP_KEY)).toBe(text);
    expect(warnings).toHaveBeenCalledWith(
      expect.stringContaining(USER_DATA_BACKUP_KEY),
      expect.arrayContaining([
        expect.stringContaining("tips"),
        expect.stringContaining("unlockLevel[0].chapterID"),
      ]),
    );

    // The backup is never overwritten once set, so the second half needs an empty device and a
    // cleared spy to show that a sound record leaves neither a backup nor a warning.
    freshDevice();
    warnings.mockClear();
    startWith({
      tips: 5,
      unlockLevel: [{ chapterID: "101", level: 2 }],
      treasureBoxCfgId: 2,
      treasureBoxTime: 90,
    });
    expect([SqlUtil.get(USER_DATA_BACKUP_KEY), warnings.mock.calls]).toEqual([null, []]);
  });

  // Only the copy in memory is repaired. The stored text still says "5", which is why no backup is
  // made: the original is its own.
  it("in the older local record is repaired and left in place", () => {
    SqlUtil.setUserData(Const.USER_DATA_KEY, { tips: "5" });
    expect(startWith(null).tips).toBe(5);
    expect([SqlUtil.getUserData(Const.USER_DATA_KEY), SqlUtil.get(USER_DATA_BACKUP_KEY)]).toEqual([
      JSON.stringify({ tips: "5" }),
      null,
    ]);
  });
});

describe("migration of the older local record", () => {
  // The zero magnet matters: the merge must keep it as a real value and not fall back to the
  // default of 1.
  const OLD = { tips: 5, magnet: 0, unlockLevel: [{ chapterID: "101", level: 4 }] };
  const GAME = { tips: 2, gold: 9, guideStep: 4 };

  it("merges both records, the older one winning, marks the move done and saves at once", async () => {
    SqlUtil.setUserData(Const.USER_DATA_KEY, OLD);
    const user = startWith(GAME);
    // Fields of OLD lie over those of GAME: tips is 5, not 2, while gold 9 and step 4 come through
    // because OLD lacks them.
    expect([user.tips, user.magnet, user.gold, user.guideStep]).toEqual([5, 0, 9, 4]);
    expect(series(user)).toEqual([
      ["101", 4],
      ["102", 1],
    ]);
    expect(UserMgr.needCompatible).toBe(false);
    expect(await savedRecord()).toMatchObject({ tips: 5, magnet: 0, gold: 9, guideStep: 4 });

    // Were the move run again, the older record's 5 hints would come back.
    user.useToolsItem(EFuncToolType.TOOL_DP);
    expect((await restart()).tips).toBe(4);
  });

  // The key with the "-1" prefix is tried only when the user's own key is empty and the move is
  // still due.
  it.each([
    ["the user's own key", Const.USER_DATA_KEY, true],
    ["the key of a player without a user id", "-1" + Const.USER_DATA_KEY, false],
  ])("reads the older record from %s", (_, key, perUser) => {
    // The two places are written differently: the first through the per-user call, the second as a
    // plain key, just as `UserMgr` reads them.
    if (perUser) SqlUtil.setUserData(key, OLD);
    else SqlUtil.set(key, OLD);
    expect(startWith(null).tips).toBe(5);
    expect(UserMgr.needCompatible).toBe(false);
  });

  // Once the marker is set, a game-data record is taken alone, so tips is 2 and nothing is merged
  // from OLD.
  it("once done, takes the game-data record and no longer looks at the older places", async () => {
    SqlUtil.set(Const.USER_COMPATIBLE_KEY, Const.USER_COMPATIBLE_VAL);
    SqlUtil.setUserData(Const.USER_DATA_KEY, OLD);
    expect(startWith(GAME).tips).toBe(2);
    restartProcess();
    // The user's own key remains a fallback when there is no game data, so it must be emptied to
    // show that the prefixed key is skipped. The default of 1 then proves it.
    SqlUtil.removeUserData(Const.USER_DATA_KEY);
    SqlUtil.set("-1" + Const.USER_DATA_KEY, OLD);
    expect(startWith(null).tips).toBe(1);
    expect(await savedRecord()).toBeNull();
  });

  it("a marker the device refused does not run the move again over later progress", async () => {
    SqlUtil.setUserData(Const.USER_DATA_KEY, OLD);
    // The storage sees converted keys, so the refusal has to match the marker's converted name.
    const marker = StoreCrypto.storageKey(Const.USER_COMPATIBLE_KEY);
    const inner = deviceStorage.backend;
    deviceStorage.use(
      Object.assign(Object.create(inner) as typeof inner, {
        setItem: (key: string, value: string) => {
          if (key === marker) throw new Error("refused");
          inner.setItem(key, value);
        },
      }),
    );
    const user = startWith(GAME);
    expect(UserMgr.needCompatible).toBe(true);
    user.useToolsItem(EFuncToolType.TOOL_DP);
    user.useToolsItem(EFuncToolType.TOOL_DP);

    // 5 less two uses is 3. The marker still says the move is due, but the saved record carries
    // its data version, so `init` takes it as current; merging again would bring back 5.
    expect((await restart()).tips).toBe(3);
  });

  // Here the older record is the fallback for a missing game-data record, not part of a merge.
  it("without a game-data record after the move, takes the older record as it stands", () => {
    SqlUtil.set(Const.USER_COMPATIBLE_KEY, Const.USER_COMPATIBLE_VAL);
    SqlUtil.setUserData(Const.USER_DATA_KEY, OLD);
    expect(startWith(null).tips).toBe(5);
  });

  // The move stays due, so a later start tries the text again. Marking it done here would give up
  // on the player's old progress.
  it("leaves an unreadable older record in place, logs it and does not mark the move done", () => {
    SqlUtil.setUserData(Const.USER_DATA_KEY, "{tips: 5");
    expect(startWith(GAME).tips).toBe(2);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("旧版玩家数据"), "{tips: 5");
    expect(UserMgr.needCompatible).toBe(true);
    expect(SqlUtil.getUserData(Const.USER_DATA_KEY)).toBe("{tips: 5");
  });
});

describe("an unreadable game-data record", () => {
  // Each row gives the value received and the text expected in the backup. Text is kept character
  // for character; the server object is kept as its JSON.
  it.each([
    ["text that is not JSON", '{"tips": 9,', '{"tips": 9,'],
    ["JSON that is not a record", "[1,2]", "[1,2]"],
    ["a series list that is not a list", '{"unlockLevel": "101"}', '{"unlockLevel": "101"}'],
    ["a server object with broken entries", { unlockLevel: [null] }, '{"unlockLevel":[null]}'],
  ])(
    "(%s) is kept under the backup key and logged before a fresh record is saved",
    async (_, value, kept) => {
      UserMgr.init({ client: { [Const.USER_DATA_KEY]: value } });
      expect(SqlUtil.get(USER_DATA_BACKUP_KEY)).toBe(kept);
      expect(errors).toHaveBeenCalledWith(expect.stringContaining(USER_DATA_BACKUP_KEY), kept);
      const user = UserProxy.instance;
      expect([user.tips, series(user)]).toEqual([1, [["101", 1]]]);

      // Setting the step saves by itself, so a fresh record now lies over the unreadable one and
      // the backup holds the only copy.
      user.guideStep = 2;
      expect(await savedRecord()).toMatchObject({ guideStep: 2 });
      expect(SqlUtil.get(USER_DATA_BACKUP_KEY)).toBe(kept);
    },
  );

  it("that no longer decrypts on the device is kept as stored", async () => {
    startWith({ tips: 7 }).saveUserData();
    const hashed = StoreCrypto.storageKey(DEVICE_COPY_KEY);
    const stored = deviceStorage.getItem(hashed)!;
    // The stored entry now comes back as its first 10 characters, too little to decrypt. It
    // therefore reads as absent, and the start gives the default 1, not 7.
    deviceStorage.use(new CorruptingStorage(deviceStorage.backend, [hashed], (v) => v.slice(0, 10)));

    expect((await restart()).tips).toBe(1);
    // The store keeps it, under the backup of the key it was stored under.
    expect(SqlUtil.getRaw(SqlUtil.backupKey(DEVICE_COPY_KEY))).toBe(stored.slice(0, 10));
  });
});

describe("a save that the device refuses", () => {
  it("logs, keeps the record in memory, and a later save stores it", async () => {
    const user = startWith({ tips: 3 });
    user.saveUserData();
    const quota = new QuotaStorage(deviceStorage.backend, 0);
    // One byte less than is already in use, so the next save cannot fit. The quota object must
    // exist first, because it does the counting.
    quota.budget = quota.usedBytes - 1;
    deviceStorage.use(quota);

    user.addToolsNum(EFuncToolType.TOOL_DP);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("存储数据失败"), expect.anything());
    expect(user.tips).toBe(4);
    expect(await savedRecord()).toMatchObject({ tips: 3 });

    quota.budget = Infinity;
    // Adding a different tool saves the whole record, so the hint that was refused earlier reaches
    // the device too: tips 4, and magnet 2 from the default 1.
    user.addToolsNum(EFuncToolType.TOOL_CT);
    expect((await restart()).getNum(EFuncToolType.TOOL_DP)).toBe(4);
    expect(UserProxy.instance.magnet).toBe(2);
  });
});
