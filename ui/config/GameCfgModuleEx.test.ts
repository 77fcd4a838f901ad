/*
 * Checks the lookups that GameCfgModuleEx offers over the configuration tables: series order and
 * unlocking, level rewards, switches, timed boxes and records by key. Tests of real content share
 * one instance over the shipped tables, loaded once before the first test, so a change to those
 * files can fail them. Rules about order, ties and odd values use small tables made by the helper
 * functions, each wrapped in an instance of its own. The expected results also fix what a lookup
 * gives when nothing matches: undefined for records, false for switches.
 */
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { assetManager } from "../../engine";
import { FileSource } from "../../engine/assets/FileSource";
import {
  type CfgTables,
  type ConstantCfgRecord,
  ETreasureType,
  type SceneCfgRecord,
  type TreasureCfgRecord,
} from "./cfgRecords";
import { GameCfgModule } from "./GameCfgModule";
import { GameCfgModuleEx } from "./GameCfgModuleEx";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));

let shipped: GameCfgModuleEx;

beforeAll(async () => {
  assetManager.source = new FileSource(ASSETS);
  const cfg = new GameCfgModule();
  await cfg.load();
  // The module keeps its own references to the tables, so the shared manager can drop the bundles
  // once the load is done.
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  shipped = new GameCfgModuleEx(cfg);
});

function tables(parts: Partial<CfgTables>): CfgTables {
  // Spreading copies the nine empty tables as own fields but not the class's methods. The result
  // is a plain object whose tables a test may replace.
  return { ...new GameCfgModule(), ...parts };
}

/**
 * `unlock` holds the id of the series that opens this one, and `sort` its place in the list; the
 * other fields are filler to complete the record.
 */
function scene(id: string, unlock: string, sort: number): SceneCfgRecord {
  return {
    id,
    unlock,
    sort,
    unlock_lv: 0,
    level_num: 0,
    text_unlock: "",
    picture: "None",
    banner: "",
    bundle: "None",
    series: id,
    bgm: "None",
    level: [],
  };
}

/**
 * Only the id, the kind and the needed value matter to the lookups tested here.
 */
function treasure(id: number, need_type: ETreasureType, need_val: number): TreasureCfgRecord {
  return {
    id,
    need_type,
    need_val,
    refresh_type: 1,
    comment: "None",
    adward: ["tips"],
    ad_num: [1],
    freeward: ["0"],
    free_num: [0],
  };
}

function constant(id: number, val: string[]): ConstantCfgRecord {
  return { id, name: "", tip: "", describe: "", val };
}

describe("series", () => {
  it("lists every series by sort order", () => {
    expect(shipped.sortChapterCfgList.map((c) => c.id)).toEqual(["101", "102", "103", "104", "105"]);
  });

  // Objects list whole-number keys first in rising order, then the others as inserted, so the scan
  // runs 3, 20, b, a with sort values 1, 2, 1, 0. A stable sort gives a, 3, b, 20.
  it("sorts by `sort`, keeping scan order between equal values", () => {
    const ex = new GameCfgModuleEx(
      tables({
        sceneCfg: {
          b: scene("b", "0", 1),
          "20": scene("20", "0", 2),
          "3": scene("3", "0", 1),
          a: scene("a", "0", 0),
        },
      }),
    );
    expect(ex.sortChapterCfgList.map((c) => c.id)).toEqual(["a", "3", "b", "20"]);
  });

  // The list is kept per instance, so the tables must be in place before it is first read;
  // replaced tables need a new instance.
  it("builds the sorted list once and does not see tables replaced after that", () => {
    const cfg = tables({ sceneCfg: { "1": scene("1", "0", 1) } });
    const ex = new GameCfgModuleEx(cfg);
    const first = ex.sortChapterCfgList;
    cfg.sceneCfg = { "2": scene("2", "0", 1) };
    expect(ex.sortChapterCfgList).toBe(first);
    expect(new GameCfgModuleEx(cfg).sortChapterCfgList.map((c) => c.id)).toEqual(["2"]);
  });

  // The id "0" belongs to no series: it finds the one that is open from the start. A series that
  // no other names in `unlock` gives undefined.
  it.each([
    ["101", "102"],
    ["102", "103"],
    ["103", undefined],
    ["104", undefined],
    ["105", undefined],
    ["0", "101"],
  ])("the series that %s opens is %s", (id, next) => {
    expect(shipped.getNextChapterCfgByID(id)?.id).toBe(next);
  });

  it("never opens the announced series from any series", () => {
    const opened = shipped.sortChapterCfgList.map((c) => shipped.getNextChapterCfgByID(c.id)?.id);
    expect(opened).not.toContain("104");
    expect(opened).not.toContain("105");
  });

  // Scan order alone would find "1" first, but "2" has the lower sort value, 1 against 2, and
  // wins.
  it("takes the first series by sort when several name the same one", () => {
    const ex = new GameCfgModuleEx(
      tables({ sceneCfg: { "1": scene("1", "9", 2), "2": scene("2", "9", 1) } }),
    );
    expect(ex.getNextChapterCfgByID("9")?.id).toBe("2");
  });
});

describe("level rewards", () => {
  // The level id is matched against a record's needed value whatever the record's kind: "30" finds
  // timed box 1, which waits 30 seconds, and "6300" finds box 20. The match is on text, since
  // "0101001" read as a number would equal 101001 and find record 1001.
  it.each([
    ["101001", 1001],
    ["101050", 1050],
    ["102020", 2020],
    ["103050", 3050],
    ["30", 1],
    ["6300", 20],
    ["104001", undefined],
    ["0101001", undefined],
    ["", undefined],
  ])("the reward record of %s is %s", (levelId, id) => {
    expect(shipped.getTreasureCfgByLevelID(levelId)?.id).toBe(id);
  });

  // All three records need 5, so the first one scanned wins: key "3" comes before "20", and "x"
  // comes last although it was inserted first.
  it("scans whole-number keys in rising order before the other keys", () => {
    const ex = new GameCfgModuleEx(
      tables({
        treasureCfg: {
          x: treasure(7, ETreasureType.box_level, 5),
          "20": treasure(20, ETreasureType.box_level, 5),
          "3": treasure(3, ETreasureType.box_level, 5),
        },
      }),
    );
    expect(ex.getTreasureCfgByLevelID("5")?.id).toBe(3);
  });
});

describe("switches and the GM password", () => {
  // "toString" exists on every plain object by inheritance, so it must not be taken for a row.
  it.each([
    ["1", false],
    ["2", false],
    ["9", false],
    ["toString", false],
  ])("switch %s of the shipped table is %s", (key, on) => {
    expect(shipped.getConstCfgValue(key)).toBe(on);
  });

  // Only the first value counts, and it must be exactly the text "1". Converting to a number would
  // wrongly turn on "01" and " 1", and an empty list means off.
  it.each([
    [["1"], true],
    [["1", "0"], true],
    [["0"], false],
    [["0", "1"], false],
    [["true"], false],
    [["01"], false],
    [[" 1"], false],
    [[], false],
  ])("a switch whose values are %j is %s", (val, on) => {
    const ex = new GameCfgModuleEx(tables({ constantCfg: { "1": constant(1, val) } }));
    expect(ex.getConstCfgValue("1")).toBe(on);
  });

  // The second half puts the same text in row 1 to show that the lookup goes by row key and not by
  // content.
  it("reads the GM password from row 2, and has none without that row", () => {
    expect(shipped.getConstCfgGmPsd()).toBe("vopla417");
    const ex = new GameCfgModuleEx(tables({ constantCfg: { "1": constant(1, ["vopla417"]) } }));
    expect(ex.getConstCfgGmPsd()).toBeUndefined();
  });
});

describe("records by key", () => {
  // `item` and `item_num` run in parallel, and in these levels the counts add up to `find_num`: 1
  // + 2 + 2 + 1 + 2 + 2 = 10 for the first.
  it.each([
    {
      case: "the first level of series 101",
      id: "101001",
      res: "kd3-hjjs-1",
      find_num: 10,
      item: ["jinggai", "watchdog", "tynrsq", "cat", "ji", "ktwj"],
      item_num: [1, 2, 2, 1, 2, 2],
    },
    {
      case: "the first level of series 102",
      id: "102001",
      res: "kd3-mnyg-1",
      find_num: 40,
      item: [
        "dahuoji",
        "heibaizhao",
        "henji",
        "hudiejie",
        "jiaoyin",
        "lajidai",
        "saodijiqiren",
        "shoulaxiang",
      ],
      item_num: [4, 4, 6, 5, 6, 5, 5, 5],
    },
    {
      case: "the first level of series 103",
      id: "103001",
      res: "kd3-hgxy-1",
      find_num: 40,
      item: ["beizi", "feizao", "jianshiqi", "majiao", "mhtdengzi", "moguijiao", "tanliqiu", "yongquan"],
      item_num: [4, 5, 5, 6, 5, 5, 5, 5],
    },
  ])("$case", ({ id, res, find_num, item, item_num }) => {
    expect(shipped.getLevelCfgByID(id)).toEqual({ id, res, find_num, shadow: 0, item, item_num });
  });

  // Levels count from 1, and the id is the series followed by the level in three digits: 101 and
  // 21 give 101021. Level 0, a level past the last, a series without levels and an unknown series
  // all give undefined.
  it.each([
    ["101", 1, "101001"],
    ["101", 21, "101021"],
    ["103", 50, "103050"],
    ["101", 0, undefined],
    ["101", 51, undefined],
    ["104", 1, undefined],
    ["106", 1, undefined],
  ])("series %s, level %i, plays %s", (chapterId, level, levelId) => {
    expect(shipped.getLevelCfgOfChapter(chapterId, level)?.id).toBe(levelId);
  });

  it("finds series, object kinds and tutorial texts, and nothing under inherited names", () => {
    expect(shipped.getChapterCfgByID("101")).toMatchObject({ bundle: "kd3-hjjs", bgm: "bgm_hjjs" });
    expect(shipped.getItemCfgByID("zhenzi")).toMatchObject({ name: "贞子", picture: "ob_zhenzi_10001" });
    expect(shipped.getItemCfgByID("tips")).toMatchObject({ name: "提示", picture: "tool_dp" });
    expect(shipped.getGuideCfgByID(90203)?.guide_text).toBe("双指捏合，可进行放大缩小");
    // A bare property read on a plain object would return inherited members for these names, so
    // the lookups must accept own keys only.
    for (const key of ["constructor", "__proto__", "hasOwnProperty"]) {
      expect(shipped.getChapterCfgByID(key)).toBeUndefined();
      expect(shipped.getItemCfgByID(key)).toBeUndefined();
      expect(shipped.getLevelCfgByID(key)).toBeUndefined();
    }
  });

  // Record 1001 exists as a level reward, yet the box lookup must not return it, because it finds
  // timed boxes only.
  it.each([
    [1, 30],
    [20, 6300],
    [21, undefined],
    [1001, undefined],
  ])("timed box %i waits %s seconds", (boxId, seconds) => {
    expect(shipped.getBoxCfgByID(boxId)?.need_val).toBe(seconds);
  });

  // The ids have gaps, and one without a record gives undefined, so callers need to handle a
  // missing name.
  it.each([
    [80001, "视频获得提示"],
    [80006, "视频获得神秘道具磁铁"],
    [80120, "视频领取宝箱20"],
    [82020, "视频领取通关奖励2020"],
    [80007, undefined],
    [81021, undefined],
    [83001, undefined],
  ])("video placement %i is named %s", (placementId, name) => {
    expect(shipped.getAdPaymentName(placementId)).toBe(name);
  });
});
