/*
 * Taps through the twin pictures of the barber's shop, checking that the radio stays out of the
 * count and that six differences, found on either side, win the world.
 */
import { describe, expect, it } from "vitest";
import { tapOn } from "../../ui/testing/popups";
import { door, eachWorldTestFresh, inScene, isWon, openWorld, progressOf } from "../testing/world";
import type { SGttxz } from "./SGttxz";

const WORLD = "sg_tlxz";

const open = () => openWorld<SGttxz>(door(WORLD, ["tixudao", "laba"]));

eachWorldTestFresh("101_101005");

describe("the barber's shop", () => {
  it("plays the radio on both pictures without counting a difference", async () => {
    const w = await open();
    tapOn(inScene(w, "radio_b"));
    expect([
      inScene(w, "radio_on_a").active,
      inScene(w, "radio_on_b").active,
      inScene(w, "radio_a").active,
    ]).toEqual([true, true, false]);
    expect(progressOf(w)).toBe("找到不同 0/6");
  });

  it("hints at a difference not yet found and is won by the sixth", async () => {
    const w = await open();
    for (const name of ["fault_a1", "fault_b2", "fault_b3_2", "fault_b5", "fault_a6"])
      tapOn(inScene(w, name));
    // Differences 1, 2, 3, 5 and 6 are found by now, so the only hint left to give is for the
    // fourth, here the headrest of the chair. Taps need not follow the list's order.
    w.adBack();
    expect([progressOf(w), w.videoTipsLab!.string, isWon(WORLD)]).toEqual([
      "找到不同 5/6",
      "仔细看看理发椅的头枕",
      false,
    ]);
    tapOn(inScene(w, "fault_b4"));
    expect([progressOf(w), isWon(WORLD)]).toEqual(["找到不同 6/6", true]);
  });
});
