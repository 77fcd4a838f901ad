/*
 * Plays the hotpot table by tapping spots in the opened scene and reading the progress line, the
 * active nodes and the won flag. The rules under test come from JqSGTwinFaults: spots sharing a
 * `faultName` are found together and count once. Most names carry a or b for the picture they lie
 * on.
 */
import { describe, expect, it } from "vitest";
import { tapOn } from "../../ui/testing/popups";
import { door, eachWorldTestFresh, inScene, isWon, openWorld, progressOf } from "../testing/world";
import type { SGBmnkk } from "./SGBmnkk";

const WORLD = "sg_bmnkk";
const BUNDLE = "kd3-hgxy";
const LEVEL_KEY = "103_103002";
/** The ladle moved: its old and its new place, on each picture. */
const LADLE = ["a3", "a3_2", "b3", "b3_2"];

const open = () => openWorld<SGBmnkk>(door(WORLD, ["qian", "longxia"]), BUNDLE);

eachWorldTestFresh(LEVEL_KEY, BUNDLE);

describe("the hotpot table's differences", () => {
  it.each(LADLE)(
    "finds the moved ladle from fault_%s, circling both its places on both pictures",
    async (at) => {
      const w = await open();
      tapOn(inScene(w, `fault_${at}`));
      // Four spots stand for the ladle, yet the count is 1, because found differences are kept as
      // a set of names.
      expect(progressOf(w)).toBe("找到不同 1/6");
      expect(LADLE.map((s) => [inScene(w, `ring_${s}`).active, inScene(w, `fault_${s}`).active])).toEqual(
        LADLE.map(() => [true, false]),
      );
    },
  );

  it("wins on the sixth difference, found on either picture", async () => {
    const w = await open();
    // Five different differences taken from both pictures; the ladle is found here by its second
    // place, a3_2.
    for (const name of ["fault_a1", "fault_b2", "fault_a3_2", "fault_b4", "fault_a5"])
      tapOn(inScene(w, name));
    expect([progressOf(w), isWon(WORLD)]).toEqual(["找到不同 5/6", false]);
    tapOn(inScene(w, "fault_b6"));
    expect([progressOf(w), isWon(WORLD)]).toEqual(["找到不同 6/6", true]);
  });

  it("sets both pots steaming without counting a difference", async () => {
    const w = await open();
    tapOn(inScene(w, "pot_a"));
    expect([inScene(w, "steam_a").active, inScene(w, "steam_b").active, inScene(w, "pot_b").active]).toEqual([
      true,
      true,
      false,
    ]);
    // The pots react as a pair, but they are not faults to find, so the tap handler returns before
    // adding to the found set.
    expect(progressOf(w)).toBe("找到不同 0/6");
  });
});
