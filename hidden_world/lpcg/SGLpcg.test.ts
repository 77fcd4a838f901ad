import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadShippedTables } from "../../ui/testing/player";
import { closePopups, freshPopupScene, tapOn } from "../../ui/testing/popups";
import { SgDataManager } from "../SgDataManager";
import { door, fakeGame, openWorld } from "../testing/world";
import type { SGLpcg } from "./SGLpcg";

const WORLD = "sg_lpcg";
const BUNDLE = "kd3-hgxy";

const open = () => openWorld<SGLpcg>(door(WORLD, ["maojin", "xiangjiao"]), BUNDLE);
const named = (w: SGLpcg, name: string) => w.node.getChildByPath(`scene/${name}`)!;
const progress = (w: SGLpcg) => w.lbProgress!.string;

beforeAll(loadShippedTables);

beforeEach(() => {
  freshPopupScene();
  fakeGame("103_103004", BUNDLE);
});

afterEach(closePopups);

describe("the rest lounge", () => {
  it("switches the TV on in both pictures without counting it as a difference", async () => {
    const w = await open();
    tapOn(named(w, "tv_a"));
    expect([named(w, "tv_on_a").active, named(w, "tv_on_b").active, named(w, "tv_b").active]).toEqual([
      true,
      true,
      false,
    ]);
    expect(progress(w)).toBe("找到不同 0/6");
  });

  it("is won by the six differences, each found on either picture", async () => {
    const w = await open();
    for (const name of ["fault_a1", "fault_b2", "fault_a3", "fault_b4", "fault_a5"]) tapOn(named(w, name));
    expect(progress(w)).toBe("找到不同 5/6");
    w.adBack();
    expect(w.videoTipsLab!.string).toBe("仔细看看地上的拖鞋");
    tapOn(named(w, "fault_b6"));
    expect([progress(w), SgDataManager.Instance.getSgData(WORLD).isPass()]).toEqual(["找到不同 6/6", true]);
  });
});
