/*
 * Checks the player's inventory, the opening of series, the series views and the start of the box
 * chain on a record with known counts. Changes go through UserProxy or a view, and the stored copy
 * is then read to tell which calls save by themselves and which leave that to the caller. Views
 * write into the record's own entries, except in the GM mode on a locked series. The shipped
 * tables are loaded once and shared by the tests, so a test that alters them must put them back.
 */
import { type MockInstance, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../framework/Logger";
import { EFuncToolType, EUserItemType } from "../../game/enums";
import { GameCfgModule } from "../config/GameCfgModule";
import { TreasureProxy } from "../treasure/TreasureProxy";
import { UserLevelData } from "./UserLevelData";
import type { UserProxy } from "./UserProxy";
import { UserUnlockLevelData } from "./UserUnlockLevelData";
import { freshDevice, loadShippedTables, restart, savedRecord, startWith } from "../testing/player";

let warnings: MockInstance<typeof Logger.w>;
let errors: MockInstance<typeof Logger.e>;
let user: UserProxy;

beforeAll(loadShippedTables);

beforeEach(() => {
  freshDevice();
  warnings = vi.spyOn(Logger, "w").mockImplementation(() => {});
  errors = vi.spyOn(Logger, "e").mockImplementation(() => {});
  // Four different counts, so a tool or item kind tied to the wrong field shows up as a wrong
  // number.
  user = startWith({ tips: 2, pointer: 3, magnet: 4, gold: 5 });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("tool stock", () => {
  it.each([
    [EFuncToolType.TOOL_DP, "tips", 2],
    [EFuncToolType.TOOL_ZNZ, "pointer", 3],
    [EFuncToolType.TOOL_CT, "magnet", 4],
  ] as const)("tool %s counts %s, and adding or using one saves", async (tool, field, count) => {
    expect(user.getNum(tool)).toBe(count);
    user.addToolsNum(tool);
    expect((await savedRecord())?.[field]).toBe(count + 1);
    // One added and two used: tips goes 2, 3, 1. The stored count must follow the live one at each
    // check.
    user.useToolsItem(tool);
    user.useToolsItem(tool);
    expect([user[field], (await savedRecord())?.[field]]).toEqual([count - 1, count - 1]);
  });
});

describe("inventory", () => {
  // Having exactly the price is enough: 5 gold pays 5 but not 6. An unknown kind fails even at a
  // price of 0.
  it.each([
    ["gold", 0, true],
    ["gold", 5, true],
    ["gold", 6, false],
    ["tips", 2, true],
    ["magnet", 5, false],
    ["diamond", 0, false],
  ])("checkCost(%s, %i) is %s", (kind, amount, ok) => {
    expect(user.checkCost(kind, amount)).toBe(ok);
  });

  it("checkCost with gold and 0 holds for a new player too", () => {
    freshDevice();
    expect(startWith(null).checkCost(EUserItemType.GOLD, 0)).toBe(true);
  });

  // A cost that is too high takes nothing, so all 3 are still there for the second call. Callers
  // of `cost` and `add` have to save afterwards.
  it("cost takes only what is there, add ignores unknown kinds, and neither saves", async () => {
    expect(user.cost(EUserItemType.POINTER, 4)).toBe(false);
    expect(user.cost(EUserItemType.POINTER, 3)).toBe(true);
    user.add("tips", 2);
    user.add("diamond", 9);
    expect([user.pointer, user.tips]).toEqual([0, 4]);
    expect(await savedRecord()).toBeNull();
  });

  it("writing the tutorial step saves the record", async () => {
    user.guideStep = 3;
    expect(await savedRecord()).toMatchObject({ guideStep: 3, tips: 2 });
  });
});

describe("opening series", () => {
  it("opens 102 once level 2 of 101 is won, and the next start keeps it", async () => {
    const first = user.getChapterDataByID("101")!;
    first.level += 1;
    user.checkUnlockChapter();
    // The first win brings 101 to level 2, one short of the 3 that opens 102.
    expect(user.getChapterDataByID("102")).toBeUndefined();
    first.level += 1;
    user.checkUnlockChapter();
    expect(user.getChapterDataByID("102")?.level).toBe(1);
    // Opened by the rule alone, without a save.
    expect(await savedRecord()).toBeNull();

    user.saveUserData();
    const next = await restart();
    expect(next.unlockLevel).toEqual([
      { chapterID: "101", level: 3 },
      { chapterID: "102", level: 1 },
    ]);
  });

  it.each([
    ["saves by default", true, true],
    ["waits for the next save without the flag", false, false],
  ])("unlockChapter %s", async (_, flag, saved) => {
    user.unlockChapter("103", flag);
    expect(user.getChapterDataByID("103")?.isUnlock).toBe(true);
    expect((await savedRecord()) !== null).toBe(saved);
  });

  // A second unlock must not add another entry or reset the level, and it does not save even
  // though the flag is on by default.
  it("warns and changes nothing when the series is already open", async () => {
    const view = user.getChapterDataByID("101");
    user.unlockChapter("101");
    expect(warnings).toHaveBeenCalledWith("该 [101] 章节已解锁");
    expect([user.unlockLevel.length, user.getChapterDataByID("101")]).toEqual([1, view]);
    expect(await savedRecord()).toBeNull();
  });
});

describe("series views", () => {
  it("write through to the record and stop at the series' last level", () => {
    const view = user.getChapterDataByID("101")!;
    view.level = 50;
    expect(view.levelCfg?.id).toBe("101050");
    // 101 has 50 levels, so 51 is held at 50. The record's entry shows the same number because the
    // view holds that very object.
    view.level = 51;
    expect([view.level, user.unlockLevel[0]?.level, view.levelCfg?.id]).toEqual([50, 50, "101050"]);
  });

  it("of a locked series read level 1, and setting a level only warns", () => {
    const view = UserLevelData.create("102");
    expect([view.isUnlock, view.level, view.levelCfg?.id, view.chapterCfg?.id]).toEqual([
      false,
      1,
      "102001",
      "102",
    ]);
    // With no entry and no GM flag the setter returns early, so the view stays locked and still
    // reads level 1.
    view.level = 4;
    expect([view.level, view.saveData]).toEqual([1, null]);
    expect(warnings).toHaveBeenCalledWith(" [102] 章节未解锁无法设置关卡数");
  });

  it("in the GM mode take a level on a locked series without opening it", () => {
    user.isGm = true;
    const view = UserLevelData.create("103");
    // The GM flag lets the view make an entry of its own. 99 is held to the 50 levels of 103, and
    // the record's list never sees that entry.
    view.level = 99;
    expect([view.level, view.levelCfg?.id]).toEqual([50, "103050"]);
    expect(user.getChapterDataByID("103")).toBeUndefined();
    expect(user.unlockLevel.map((e) => e.chapterID)).toEqual(["101"]);
  });

  // With 0.5 the draw from three levels gives index 1, so 101002. A list of one skips the draw and
  // takes index 0, which in an empty list finds no level.
  it.each([
    ["beyond a long list, a level drawn at random", ["101001", "101002", "101003"], 0.5, "101002"],
    ["beyond a one-level list, that level", ["101007"], 0.99, "101007"],
    ["beyond an empty list, none", [], 0, undefined],
  ])("play %s", (_, level, random, expected) => {
    vi.spyOn(Math, "random").mockReturnValue(random);
    const series = GameCfgModule.instance.sceneCfg["101"];
    if (!series) throw new Error("the tables lack series 101");
    // A copy of the row, so the shared table keeps its own level list.
    const cfg = { ...series, level };
    // Passing the entry in ready-made sets level 5 without the setter, which would otherwise hold
    // it to the series' length.
    const view = UserLevelData.create("101", new UserUnlockLevelData("101", 5), cfg);
    expect(view.levelCfg?.id).toBe(expected);
  });
});

describe("box chain start", () => {
  // A countdown of 0 still belongs to a running chain; box 4 must not be taken for an unstarted
  // one.
  it("keeps a running chain", () => {
    user.treasureBoxCfgId = 4;
    user.treasureBoxTime = 0;
    TreasureProxy.instance.init();
    expect([user.treasureBoxCfgId, user.treasureBoxTime]).toEqual([4, 0]);
  });

  it("logs and leaves the chain unstarted when the first box is missing", () => {
    const shipped = GameCfgModule.instance.treasureCfg;
    GameCfgModule.instance.treasureCfg = {};
    try {
      user.treasureBoxCfgId = 0;
      TreasureProxy.instance.init();
      expect(user.treasureBoxCfgId).toBe(0);
      expect(errors).toHaveBeenCalledWith(expect.stringContaining("宝箱配置异常"), 1);
    } finally {
      // Put back even when an expectation fails, since later tests use the same table object.
      GameCfgModule.instance.treasureCfg = shipped;
    }
  });
});
