/*
 * Plays the rest lounge through taps on both pictures, first on a spot that merely reacts, then on
 * the six differences. Progress, the hint text and the won flag are read after the taps.
 */
import { describe, expect, it } from "vitest";
import { tapOn } from "../../ui/testing/popups";
import { door, eachWorldTestFresh, inScene, isWon, openWorld, progressOf } from "../testing/world";
import type { SGLpcg } from "./SGLpcg";

const WORLD = "sg_lpcg";
const BUNDLE = "kd3-hgxy";

const open = () => openWorld<SGLpcg>(door(WORLD, ["maojin", "xiangjiao"]), BUNDLE);

eachWorldTestFresh("103_103004", BUNDLE);

describe("the rest lounge", () => {
  it("switches the TV on in both pictures without counting it as a difference", async () => {
    const w = await open();
    tapOn(inScene(w, "tv_a"));
    expect([inScene(w, "tv_on_a").active, inScene(w, "tv_on_b").active, inScene(w, "tv_b").active]).toEqual([
      true,
      true,
      false,
    ]);
    // The TV spots switch together because they share a name, but only faults to find enter the
    // count.
    expect(progressOf(w)).toBe("找到不同 0/6");
  });

  it("is won by the six differences, each found on either picture", async () => {
    const w = await open();
    for (const name of ["fault_a1", "fault_b2", "fault_a3", "fault_b4", "fault_a5"]) tapOn(inScene(w, name));
    expect(progressOf(w)).toBe("找到不同 5/6");
    // Five names are found, so the hint's search skips them and lands on the sixth. The expected
    // text is the fixed opening words followed by that spot's `faultName`.
    w.adBack();
    expect(w.videoTipsLab!.string).toBe("仔细看看地上的拖鞋");
    tapOn(inScene(w, "fault_b6"));
    expect([progressOf(w), isWon(WORLD)]).toEqual(["找到不同 6/6", true]);
  });
});
