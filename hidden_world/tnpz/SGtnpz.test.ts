/*
 * Checks the toy stall's two kinds of tappable things: differences, which count towards the win,
 * and extras, the radio and the wound frog, which only change the scene. Either picture may be
 * tapped and both must show the result. The last test records a win beforehand and expects the
 * finished scene, extras included, with no tap at all.
 */
import { describe, expect, it } from "vitest";
import { tapOn } from "../../ui/testing/popups";
import { SgDataManager } from "../SgDataManager";
import { door, eachWorldTestFresh, inScene, isWon, openWorld, progressOf } from "../testing/world";
import type { SGtnpz } from "./SGtnpz";

const WORLD = "sg_tnpz";

const open = () => openWorld<SGtnpz>(door(WORLD, ["wanjuche", "cunqianguan"]));
/**
 * Gives visibility in the order of the names, so several nodes can be compared with one list.
 */
const shown = (w: SGtnpz, names: readonly string[]) => names.map((n) => inScene(w, n).active);

eachWorldTestFresh();

describe("the stall's differences", () => {
  it("wins on the sixth difference, each found once on either picture", async () => {
    const w = await open();
    expect(progressOf(w)).toBe("找到不同 0/6");
    for (const name of ["fault_a1", "fault_b2", "fault_a3", "fault_b4", "fault_a5"]) tapOn(inScene(w, name));
    // A difference already found takes no more from its twin's place.
    inScene(w, "fault_b1").active = true;
    // Five are found, the first of them through fault_a1. Were its twin counted again, this would
    // make six and win the world too early.
    tapOn(inScene(w, "fault_b1"));
    expect([progressOf(w), isWon(WORLD)]).toEqual(["找到不同 5/6", false]);
    tapOn(inScene(w, "fault_b6"));
    expect([progressOf(w), isWon(WORLD)]).toEqual(["找到不同 6/6", true]);
  });

  it("hops the frog on both pictures on the third wind, without counting it", async () => {
    const w = await open();
    const frogs = ["frogSitting_a", "frogSitting_b", "frogHopped_a", "frogHopped_b"];
    tapOn(inScene(w, "frog_a"));
    tapOn(inScene(w, "frog_a"));
    // Two winds on one picture change neither; the third swaps sitting for hopped on both.
    expect(shown(w, frogs)).toEqual([true, true, false, false]);
    tapOn(inScene(w, "frog_a"));
    expect(shown(w, frogs)).toEqual([false, false, true, true]);
    expect(progressOf(w)).toBe("找到不同 0/6");
  });

  it("plays the radio on both pictures at one tap", async () => {
    const w = await open();
    tapOn(inScene(w, "radio_b"));
    expect(shown(w, ["notes_a", "notes_b", "radio_a"])).toEqual([true, true, false]);
  });

  it("opens a won world with every change circled and the frog where it hopped", async () => {
    SgDataManager.Instance.setSgGamePass(WORLD, true);
    const w = await open();
    expect(progressOf(w)).toBe("找到不同 6/6");
    const rings = w.node.getChildByName("scene")!.children.filter((n) => n.name.startsWith("ring_"));
    // The length is checked as well because every is true for an empty list, which would let a
    // scene without rings pass.
    expect(rings.length > 0 && rings.every((r) => r.active)).toBe(true);
    expect(shown(w, ["frogSitting_a", "frogHopped_a"])).toEqual([false, true]);
  });
});
