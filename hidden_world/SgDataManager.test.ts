/*
 * Exercises the per-level world records through the manager singleton and compares them with the
 * text kept by SqlUtil. Each test begins with a new manager whose level key is read from a shared
 * variable, so a test changes level by assigning that variable. The cases cover saving, reloading,
 * damaged text and clearing, then the same records as seen through QxGame and VictoryPopup.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { QxGame } from "../game/QxGame";
import { SqlUtil } from "../services/store/SqlUtil";
import { VictoryPopup } from "../ui/victory/VictoryPopup";
import { freshDevice } from "../ui/testing/player";
import { SgDataManager, sgDataVo } from "./SgDataManager";
import { useHiddenWorlds } from "./useHiddenWorlds";

let level = "101_101003";
const records = () => SgDataManager.Instance;

beforeEach(() => {
  freshDevice();
  SgDataManager.reset();
  level = "101_101003";
  // The arrow reads `level` at each call, so a later assignment moves the manager to another
  // record without setting the key again.
  records().levelKey = () => level;
});

describe("the worlds' records", () => {
  it("stores exactly the hint count and the won flag, and reads them back after a restart", () => {
    records().setSgAdTimes("sg_zgrr", 1);
    records().setSgGamePass("sg_zgrr", true);
    records().saveSgData("sg_zgrr");
    expect(SqlUtil.get("_JQYYDS_SG_sg_zgrr101_101003")).toBe('{"_adTimes":1,"_hassPass":true}');
    SgDataManager.reset();
    // The reset dropped the instance along with its `levelKey`, so the new one needs the key again
    // before it can build the same save key.
    records().levelKey = () => level;
    expect(records().getSgData("sg_zgrr")).toMatchObject({ _adTimes: 1, _hassPass: true });
  });

  it("keeps changes in memory until saved", () => {
    records().setSgGamePass("sg_zgrr", true);
    expect(SqlUtil.get("_JQYYDS_SG_sg_zgrr101_101003")).toBeNull();
    expect(records().getSgData("sg_zgrr").isPass()).toBe(true);
  });

  it("keeps one record per level for the same world", () => {
    records().setSgGamePass("sg_zgrr", true);
    records().saveSgData("sg_zgrr");
    level = "102_102003";
    // The world name is unchanged, but the key now ends in 102_102003, where nothing is stored, so
    // a new record answers.
    expect(records().getSgData("sg_zgrr").isPass()).toBe(false);
  });

  it.each([
    { text: null, record: { _adTimes: 0, _hassPass: false } },
    { text: "not json", record: { _adTimes: 0, _hassPass: false } },
    { text: '{"_adTimes":2}', record: { _adTimes: 2, _hassPass: false } },
  ])("reads $text as $record", ({ text, record }) => {
    expect(sgDataVo.create(text)).toMatchObject(record);
  });

  it("forgets a record in memory and on the device", () => {
    records().setSgAdTimes("sg_zgrr", 2);
    records().saveSgData("sg_zgrr");
    records().clearSgData("sg_zgrr");
    expect(SqlUtil.get("_JQYYDS_SG_sg_zgrr101_101003")).toBeNull();
    // With the map entry and the stored text both gone, this read creates a new record, whose hint
    // count is 0.
    expect(records().getSgData("sg_zgrr").getAdTime()).toBe(0);
  });

  it("answers the level whether a door's world is won, and lets the victory popup forget it", () => {
    useHiddenWorlds();
    records().setSgGamePass("sg_zgrr", true);
    expect([QxGame.sgWon("sg_zgrr"), QxGame.sgWon("sg_mhtn")]).toEqual([true, false]);
    // Saving first puts a text on the device, so the null check at the end shows that the popup
    // clears storage as well as memory.
    records().saveSgData("sg_zgrr");
    VictoryPopup.clearSgData("sg_zgrr");
    expect(QxGame.sgWon("sg_zgrr")).toBe(false);
    expect(SqlUtil.get("_JQYYDS_SG_sg_zgrr101_101003")).toBeNull();
  });
});
