import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadShippedTables } from "../../ui/testing/player";
import { closePopups, freshPopupScene, tapOn } from "../../ui/testing/popups";
import { SgDataManager } from "../SgDataManager";
import { door, fakeGame, openWorld } from "../testing/world";
import type { SGBmnkk } from "./SGBmnkk";

const WORLD = "sg_bmnkk";
const BUNDLE = "kd3-hgxy";
const LEVEL_KEY = "103_103002";
/** The ladle moved: its old and its new place, on each picture. */
const LADLE = ["a3", "a3_2", "b3", "b3_2"];

const open = () => openWorld<SGBmnkk>(door(WORLD, ["qian", "longxia"]), BUNDLE);
const named = (w: SGBmnkk, name: string) => w.node.getChildByPath(`scene/${name}`)!;
const progress = (w: SGBmnkk) => w.lbProgress!.string;
const won = () => SgDataManager.Instance.getSgData(WORLD).isPass();

beforeAll(loadShippedTables);

beforeEach(() => {
  freshPopupScene();
  fakeGame(LEVEL_KEY, BUNDLE);
});

afterEach(closePopups);

describe("the hotpot table's differences", () => {
  it.each(LADLE)(
    "finds the moved ladle from fault_%s, circling both its places on both pictures",
    async (at) => {
      const w = await open();
      tapOn(named(w, `fault_${at}`));
      expect(progress(w)).toBe("找到不同 1/6");
      expect(LADLE.map((s) => [named(w, `ring_${s}`).active, named(w, `fault_${s}`).active])).toEqual(
        LADLE.map(() => [true, false]),
      );
    },
  );

  it("wins on the sixth difference, found on either picture", async () => {
    const w = await open();
    for (const name of ["fault_a1", "fault_b2", "fault_a3_2", "fault_b4", "fault_a5"]) tapOn(named(w, name));
    expect([progress(w), won()]).toEqual(["找到不同 5/6", false]);
    tapOn(named(w, "fault_b6"));
    expect([progress(w), won()]).toEqual(["找到不同 6/6", true]);
  });

  it("sets both pots steaming without counting a difference", async () => {
    const w = await open();
    tapOn(named(w, "pot_a"));
    expect([named(w, "steam_a").active, named(w, "steam_b").active, named(w, "pot_b").active]).toEqual([
      true,
      true,
      false,
    ]);
    expect(progress(w)).toBe("找到不同 0/6");
  });
});
