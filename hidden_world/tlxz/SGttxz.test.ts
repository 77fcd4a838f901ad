import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadShippedTables } from "../../ui/testing/player";
import { closePopups, freshPopupScene, tapOn } from "../../ui/testing/popups";
import { SgDataManager } from "../SgDataManager";
import { door, fakeGame, openWorld } from "../testing/world";
import type { SGttxz } from "./SGttxz";

const WORLD = "sg_tlxz";

const open = () => openWorld<SGttxz>(door(WORLD, ["tixudao", "laba"]));
const named = (w: SGttxz, name: string) => w.node.getChildByPath(`scene/${name}`)!;
const progress = (w: SGttxz) => w.lbProgress!.string;
const won = () => SgDataManager.Instance.getSgData(WORLD).isPass();

beforeAll(loadShippedTables);

beforeEach(() => {
  freshPopupScene();
  fakeGame("101_101005");
});

afterEach(closePopups);

describe("the barber's shop", () => {
  it("plays the radio on both pictures without counting a difference", async () => {
    const w = await open();
    tapOn(named(w, "radio_b"));
    expect([
      named(w, "radio_on_a").active,
      named(w, "radio_on_b").active,
      named(w, "radio_a").active,
    ]).toEqual([true, true, false]);
    expect(progress(w)).toBe("找到不同 0/6");
  });

  it("hints at a difference not yet found and is won by the sixth", async () => {
    const w = await open();
    for (const name of ["fault_a1", "fault_b2", "fault_b3_2", "fault_b5", "fault_a6"]) tapOn(named(w, name));
    w.adBack();
    expect([progress(w), w.videoTipsLab!.string, won()]).toEqual([
      "找到不同 5/6",
      "仔细看看理发椅的头枕",
      false,
    ]);
    tapOn(named(w, "fault_b4"));
    expect([progress(w), won()]).toEqual(["找到不同 6/6", true]);
  });
});
