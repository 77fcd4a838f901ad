/*
 * Checks the committed JSON tables against the generator's output and against the rules that tie
 * their records together. The files are read once at load, kept as text for the exact comparison
 * and parsed for everything else. Fixed rows and counts pin known values, while the later groups
 * follow links between tables: levels to scenes and items, rewards to levels, ad placements to
 * rewards. The tests only read this shared data, so they may run in any order.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SERIES_IDS, type SeriesId } from "./catalogue";
import type { TableName, Tables } from "./records";
import { CFG_LIST, ETreasureType } from "../../ui/config/cfgRecords";
import { CONFIG_DIR, renderTables } from "./tables";

// The checks read the committed files, so they hold for what ships.
const files = Object.fromEntries(
  CFG_LIST.map((name) => {
    const path = join(CONFIG_DIR, `${name}.json`);
    // A missing file becomes empty text, so it fails in its own table's tests instead of stopping
    // the whole suite while it loads.
    return [name, existsSync(path) ? readFileSync(path, "utf8") : ""];
  }),
) as Record<TableName, string>;
/**
 * Empty text is not valid JSON and would throw here, hence the empty table in its place.
 */
const tables = Object.fromEntries(
  CFG_LIST.map((name) => [name, files[name] ? JSON.parse(files[name]) : {}]),
) as Tables;

const levels = Object.values(tables.levelCfg);
const items = tables.itemCfg;
/**
 * These three ids share itemCfg with the objects to find, and they are the only kinds a treasure
 * may grant.
 */
const TOOL_KINDS = ["tips", "pointer", "magnet"];
const objectKinds = Object.values(items).filter((r) => !TOOL_KINDS.includes(r.id));

/**
 * A level id is three digits of series and three of level number: "101021" gives "101". The cast
 * checks nothing, so an unknown series only shows when a lookup with it fails.
 */
function seriesOf(levelId: string): SeriesId {
  return levelId.slice(0, 3) as SeriesId;
}

function sum(ns: readonly number[]): number {
  return ns.reduce((a, b) => a + b, 0);
}

describe("generated files", () => {
  it.each(CFG_LIST)("%s is what the generator writes now", (name) => {
    // Compares the raw text, so even a change of spacing or key order made by hand fails until the
    // tables are generated again.
    expect(files[name]).toBe(renderTables()[name]);
  });

  it.each(CFG_LIST)("%s keys every record by its own id", (name) => {
    // JSON keys are always strings, but only these three tables store their ids as text. Elsewhere
    // the key "80001" has to match the number 80001.
    const textIds = name === "itemCfg" || name === "levelCfg" || name === "sceneCfg";
    for (const [key, record] of Object.entries<{ id: string | number }>(tables[name])) {
      expect(record.id).toBe(textIds ? key : Number(key));
    }
  });

  // Several counts follow from others: 150 levels are 3 series of 50, 170 treasures are 20 timed
  // boxes and 150 level rewards, and 66 ad placements are 6 for tools, 20 for boxes and 40 for
  // rewards.
  it.each<[TableName, number]>([
    ["adpaymentCfg", 66],
    ["constantCfg", 8],
    ["guideCfg", 7],
    ["itemCfg", 182],
    ["languageCfg", 30],
    ["levelCfg", 150],
    ["sceneCfg", 5],
    ["shopCfg", 3],
    ["treasureCfg", 170],
  ])("%s holds %i records", (name, count) => {
    expect(Object.keys(tables[name])).toHaveLength(count);
  });
});

describe("telling rows", () => {
  // Values written out by hand. Comparing files with the generator can't reveal a mistake in the
  // generator itself, since both sides would carry it; these rows can.
  it.each<[TableName, string, string, unknown]>([
    ["levelCfg", "101001", "find_num", 10],
    ["levelCfg", "101001", "res", "kd3-hjjs-1"],
    ["levelCfg", "101001", "shadow", 0],
    ["levelCfg", "101001", "item", ["jinggai", "watchdog", "tynrsq", "cat", "ji", "ktwj"]],
    ["levelCfg", "101001", "item_num", [1, 2, 2, 1, 2, 2]],
    ["levelCfg", "102001", "find_num", 40],
    ["levelCfg", "102001", "res", "kd3-mnyg-1"],
    ["levelCfg", "102001", "shadow", 0],
    [
      "levelCfg",
      "102001",
      "item",
      ["dahuoji", "heibaizhao", "henji", "hudiejie", "jiaoyin", "lajidai", "saodijiqiren", "shoulaxiang"],
    ],
    ["levelCfg", "102001", "item_num", [4, 4, 6, 5, 6, 5, 5, 5]],
    ["levelCfg", "103001", "find_num", 40],
    ["levelCfg", "103001", "res", "kd3-hgxy-1"],
    ["levelCfg", "103001", "shadow", 0],
    [
      "levelCfg",
      "103001",
      "item",
      ["beizi", "feizao", "jianshiqi", "majiao", "mhtdengzi", "moguijiao", "tanliqiu", "yongquan"],
    ],
    ["levelCfg", "103001", "item_num", [4, 5, 5, 6, 5, 5, 5, 5]],
    ["levelCfg", "101021", "res", "kd3-hjjs-5"],
    ["levelCfg", "101021", "shadow", 0],
    ["levelCfg", "101021", "find_num", 200],
    ["sceneCfg", "101", "unlock", "0"],
    ["sceneCfg", "101", "picture", "unlock_img"],
    ["sceneCfg", "102", "unlock_lv", 2],
    ["sceneCfg", "102", "text_unlock", "通过怀旧集市第2关解锁"],
    ["sceneCfg", "103", "unlock", "102"],
    ["sceneCfg", "103", "banner", "stage5"],
    ["sceneCfg", "103", "bgm", "bgm_hgxy"],
    ["sceneCfg", "104", "unlock", "-1"],
    ["sceneCfg", "104", "level", ["0"]],
    ["sceneCfg", "105", "series", "水上乐园"],
    ["sceneCfg", "105", "bundle", "None"],
    ["itemCfg", "zhenzi", "name", "贞子"],
    ["itemCfg", "zhenzi", "picture", "ob_zhenzi_10001"],
    ["itemCfg", "lanyangyang", "name", "奇怪羊"],
    ["itemCfg", "lanyangyang", "picture", "ob_lanyangyang_10011"],
    ["itemCfg", "watchdog", "name", "监视器"],
    ["itemCfg", "watchdog", "picture", "ob_watchdog_10013"],
    ["itemCfg", "watchdog", "comment", "1"],
    ["itemCfg", "huaban", "picture", "ob_huaban_30036"],
    ["itemCfg", "lajilou2", "picture", "ob_lajilou2_30036"],
    ["itemCfg", "tips", "name", "提示"],
    ["itemCfg", "tips", "picture", "tool_dp"],
    ["itemCfg", "pointer", "picture", "tool_znz"],
    ["itemCfg", "magnet", "name", "磁铁"],
    ["itemCfg", "magnet", "comment", "None"],
    ["treasureCfg", "1", "comment", "免费领灯泡，看视频双倍"],
    ["treasureCfg", "1", "freeward", ["tips"]],
    ["treasureCfg", "1", "free_num", [1]],
    ["treasureCfg", "2", "freeward", ["0"]],
    ["treasureCfg", "2", "free_num", [0]],
    ["treasureCfg", "4", "adward", ["pointer", "magnet"]],
    ["treasureCfg", "4", "ad_num", [2, 1]],
    ["treasureCfg", "10", "ad_num", [5, 4]],
    ["treasureCfg", "20", "need_val", 6300],
    ["treasureCfg", "20", "adward", ["tips", "pointer"]],
    ["treasureCfg", "1001", "comment", "通过关卡101001奖励配置"],
    ["treasureCfg", "2002", "comment", "通过关卡102002奖励配置"],
    ["treasureCfg", "3003", "comment", "None"],
    ["treasureCfg", "3050", "need_val", 103050],
    ["adpaymentCfg", "80001", "name", "视频获得提示"],
    ["adpaymentCfg", "80005", "name", "视频获得神秘道具指南针"],
    ["adpaymentCfg", "80120", "name", "视频领取宝箱20"],
    ["adpaymentCfg", "82020", "name", "视频领取通关奖励2020"],
    ["constantCfg", "1", "val", ["0"]],
    ["constantCfg", "2", "val", ["vopla417"]],
    ["constantCfg", "2", "describe", "GM密码"],
    ["constantCfg", "7", "describe", "0表示不开启，1表示开启"],
    ["guideCfg", "90203", "guide_text", "双指捏合，可进行放大缩小"],
    [
      "languageCfg",
      "2002",
      "describe",
      "完成<color=#ffa852>{0}%</color>第<color=#ffa852>{1}%</color>关后开启",
    ],
    ["languageCfg", "2005", "describe", "邀请好友，连续30天每天领取奖励。（仅新用户有效）"],
    ["shopCfg", "2", "award_val", [20, 5, 5]],
    ["shopCfg", "3", "text_button", 2333],
    ["shopCfg", "3", "award_type", [90004]],
  ])("%s %s %s", (table, key, field, expected) => {
    // The field is passed as a one-element path, so it is taken as a plain key. Lists are compared
    // by content and order, and a missing record fails too.
    expect(tables[table][key]).toHaveProperty([field], expected);
  });
});

describe("levelCfg", () => {
  // Kinds and objects of maps 1..5 in each series.
  const shapes: Record<SeriesId, [kinds: number, findNum: number][]> = {
    "101": [
      [6, 10],
      [15, 80],
      [24, 120],
      [28, 160],
      [41, 200],
    ],
    "102": [
      [8, 40],
      [15, 80],
      [22, 120],
      [29, 160],
      [40, 200],
    ],
    "103": [
      [8, 40],
      [13, 80],
      [23, 120],
      [30, 160],
      [38, 200],
    ],
  };

  it("gives every level its map's kinds and a find_num that sums item_num", () => {
    for (const level of levels) {
      // The map number is the last character of `res`, so it must stay a single digit:
      // "kd3-hjjs-5" splits into "kd3-hjjs" and 5.
      const [bundle, map] = [level.res.slice(0, -2), Number(level.res.slice(-1))];
      expect(bundle).toBe(tables.sceneCfg[seriesOf(level.id)]?.bundle);
      expect([level.item.length, level.find_num], level.id).toEqual(shapes[seriesOf(level.id)][map - 1]);
      expect(level.item_num).toHaveLength(level.item.length);
      // For level 101001 the counts 1 + 2 + 2 + 1 + 2 + 2 give its find_num of 10.
      expect(sum(level.item_num), level.id).toBe(level.find_num);
      // A kind listed twice would still pass the length and sum checks, so repeats are caught
      // separately.
      expect(new Set(level.item).size, level.id).toBe(level.item.length);
    }
  });

  it("carries the same lists on every level of one map", () => {
    const byMap = new Map<string, string>();
    for (const { res, item, item_num } of levels) {
      const lists = JSON.stringify([item, item_num]);
      // The first level seen on a map has nothing stored yet and is compared with itself; each
      // later one must match the lists stored before it. The text comparison also fixes the order,
      // which matters because counts belong to kinds by position.
      expect(byMap.get(res) ?? lists, res).toBe(lists);
      byMap.set(res, lists);
    }
  });

  // Map and shadow vary independently: 101022 and 101024 play the same map, one with shadow and
  // one without. Other fields of the record are ignored here.
  it.each([
    ["101005", "kd3-hjjs-5", 1],
    ["101006", "kd3-hjjs-3", 0],
    ["101007", "kd3-hjjs-4", 1],
    ["101020", "kd3-hjjs-5", 1],
    ["101022", "kd3-hjjs-5", 1],
    ["101024", "kd3-hjjs-5", 0],
    ["101048", "kd3-hjjs-5", 0],
    ["101050", "kd3-hjjs-5", 1],
    ["102021", "kd3-mnyg-5", 0],
    ["102049", "kd3-mnyg-5", 1],
    ["103021", "kd3-hgxy-3", 0],
    ["103022", "kd3-hgxy-4", 1],
    ["103050", "kd3-hgxy-5", 1],
  ])("%s plays %s with shadow %i", (id, res, shadow) => {
    expect(tables.levelCfg[id]).toMatchObject({ res, shadow });
  });

  it("counts between 3 and 7 of each kind on the last map of the first series", () => {
    const counts = tables.levelCfg["101021"]?.item_num;
    // Without this check a missing level would leave the loop below empty, and the test would pass
    // having checked nothing.
    expect(counts).toBeDefined();
    for (const n of counts ?? []) expect(n).toSatisfy((v: number) => v >= 3 && v <= 7);
  });

  it("names only object kinds of the level's own series", () => {
    for (const level of levels) {
      for (const kind of level.item) {
        // An item's `comment` holds its series as a number from 1, in text form: series "102"
        // expects "2". A kind that itemCfg lacks gives undefined and fails as well.
        expect(items[kind]?.comment, `${level.id} ${kind}`).toBe(String(Number(seriesOf(level.id)) - 100));
      }
    }
  });

  it("shows no two kinds of one map under the same name", () => {
    for (const level of levels) {
      // Different ids can carry the same name, so unique ids within a level are not enough.
      const names = level.item.map((kind) => items[kind]?.name);
      expect(new Set(names).size, level.id).toBe(names.length);
    }
  });
});

describe("itemCfg", () => {
  // The three counts add up to 179, which with the three tools makes the 182 records of itemCfg.
  it.each([
    ["1", 64],
    ["2", 61],
    ["3", 54],
  ])("series %s has %i object kinds", (comment, count) => {
    expect(objectKinds.filter((r) => r.comment === comment)).toHaveLength(count);
  });

  it("leaves exactly five object kinds out of every level", () => {
    const used = new Set(levels.flatMap((l) => l.item));
    const unused = objectKinds.filter((r) => !used.has(r.id)).map((r) => r.id);
    // The default sort puts capitals before small letters, so "TV" comes first.
    expect(unused.sort()).toEqual(["TV", "naicha", "paoche", "shaokaolu", "xjyi"]);
  });

  it("names each object picture after its kind, in its series' number range", () => {
    for (const { id, picture, comment } of objectKinds) {
      // The number is the series digit followed by four more, as in "ob_watchdog_10013" for series
      // 1. The id goes into the pattern unescaped, so it must hold no characters special to
      // regular expressions.
      expect(picture).toMatch(new RegExp(`^ob_${id}_${comment}\\d{4}$`));
    }
  });

  it("shares a picture number only between huaban and lajilou2", () => {
    const byNumber = new Map<string, string[]>();
    for (const { id, picture } of objectKinds) {
      // The last five characters are the series digit and the four after it, so pictures of
      // different series can't clash.
      const number = picture.slice(-5);
      byNumber.set(number, [...(byNumber.get(number) ?? []), id]);
    }
    const shared = [...byNumber.values()].filter((ids) => ids.length > 1);
    expect(shared).toEqual([["huaban", "lajilou2"]]);
  });

  it("gives every kind a Chinese name", () => {
    for (const { id, name } of objectKinds) expect(name, id).toMatch(/\p{Script=Han}/u);
  });
});

describe("sceneCfg", () => {
  it.each(SERIES_IDS)("series %s lists its 50 levels in play order", (series) => {
    // Pads the level number to three digits, so the list runs from "101001" to "101050". The
    // comparison is exact: a gap, a repeat or a swapped pair fails.
    const ids = Array.from({ length: 50 }, (_, i) => series + String(i + 1).padStart(3, "0"));
    expect(tables.sceneCfg[series]?.level).toEqual(ids);
    expect(tables.sceneCfg[series]?.level_num).toBe(50);
    for (const id of ids) expect(tables.levelCfg[id], id).toBeDefined();
  });

  it("unlocks each series by an existing series, from the first start, or never", () => {
    for (const { unlock } of Object.values(tables.sceneCfg)) {
      expect(["0", "-1", ...Object.keys(tables.sceneCfg)]).toContain(unlock);
    }
  });
});

describe("treasureCfg", () => {
  const records = Object.values(tables.treasureCfg);
  const boxes = records.filter((r) => r.need_type === ETreasureType.box_time);

  it("chains 20 timed boxes, box n waiting 15·n·(n+1) seconds", () => {
    // Integer-like keys come out of an object in ascending order whatever their order in the file,
    // so this proves which ids exist and not how the file is sorted.
    expect(boxes.map((b) => b.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    for (const box of boxes) {
      // Box 1 waits 15 × 1 × 2 = 30 seconds and box 20 waits 15 × 20 × 21 = 6300, so each wait is
      // 30·n longer than the one before.
      expect(box.need_val).toBe(15 * box.id * (box.id + 1));
      expect(box.refresh_type).toBe(1);
    }
  });

  it("grants tool kinds only, a count for each", () => {
    for (const r of records) {
      // Kinds and counts are parallel lists. An empty grant is not an empty list but the kind "0"
      // with the count 0, as in the free part of treasure 2, so "0" is allowed below.
      expect(r.ad_num).toHaveLength(r.adward.length);
      expect(r.free_num).toHaveLength(r.freeward.length);
      for (const kind of [...r.adward, ...r.freeward]) expect([...TOOL_KINDS, "0"]).toContain(kind);
    }
  });

  // The game finds a level's reward as the first record, in key order, whose need_val reads as the level id.
  it("finds each level's reward under id (series − 100) × 1000 + level number", () => {
    for (const { id } of levels) {
      // Taking the first match means an earlier record with the same need_val would be found
      // instead and fail. Timed boxes can't get in the way, as their values end at 6300, far below
      // any level id.
      const found = records.find((r) => String(r.need_val) === id);
      // Level 102002 gives (102 − 100) × 1000 + 2 = 2002.
      const expected = (Number(id.slice(0, 3)) - 100) * 1000 + Number(id.slice(3));
      expect(found, id).toMatchObject({ id: expected, need_type: 2, refresh_type: 3 });
    }
    // Together with the loop this rules out spare rewards: every level has one, and there are no
    // more rewards than levels.
    expect(records.filter((r) => r.need_type === ETreasureType.box_level)).toHaveLength(levels.length);
  });
});

describe("adpaymentCfg", () => {
  it("holds the tool placements, one per timed box and one per reward of levels 1–20 of 101 and 102", () => {
    const expected = new Map<number, string>([
      [80001, "视频获得提示"],
      [80002, "视频获得指南针"],
      [80003, "视频获得磁铁"],
      [80004, "视频获得神秘道具提示"],
      [80005, "视频获得神秘道具指南针"],
      [80006, "视频获得神秘道具磁铁"],
    ]);
    for (const box of Object.values(tables.treasureCfg).filter(
      (r) => r.need_type === ETreasureType.box_time,
    )) {
      // Box ids 1 to 20 become placements 80101 to 80120, clear of the six tool placements above.
      expected.set(80100 + box.id, `视频领取宝箱${box.id}`);
    }
    for (const reward of Object.values(tables.treasureCfg)) {
      const level = reward.need_val % 1000;
      // Rewards of the third series start at 3001, so the id limit leaves them out. The level
      // number is the rest of need_val after division by 1000: 102020 gives 20, the last that
      // still counts.
      if (reward.need_type === ETreasureType.box_level && reward.id < 3000 && level <= 20) {
        // Reward 2020 becomes placement 82020. The two series fill 81001 to 81020 and 82001 to
        // 82020, so they meet neither each other nor the boxes.
        expected.set(80000 + reward.id, `视频领取通关奖励${reward.id}`);
      }
    }
    const actual = new Map(Object.values(tables.adpaymentCfg).map((r) => [r.id, r.name]));
    // Comparing whole maps catches a surplus placement as well as a missing or misnamed one,
    // whatever order the records come in.
    expect(actual).toEqual(expected);
  });
});
