/*
 * Puts five things away by dragging them to their places and follows what each landing shows.
 * Wrong drops must return the thing and leave the count at 0. Right drops hide the thing and show
 * its placed picture, and the fifth also lights the room and wins. The last case opens the world
 * already won and expects the same final scene.
 */
import { describe, expect, it } from "vitest";
import { SgDataManager } from "../SgDataManager";
import { door, drag, eachWorldTestFresh, inScene, isWon, openWorld, progressOf } from "../testing/world";
import type { SGLygj } from "./SGLygj";

const WORLD = "sg_lygj";
const BUNDLE = "kd3-mnyg";
const LEVEL_KEY = "102_102004";
/**
 * The bulb has to stay last: the lamp test places it first and then goes through the others by
 * cutting off the final entry.
 */
const THINGS = ["keys", "shoes", "coat", "bag", "bulb"] as const;

const open = () => openWorld<SGLygj>(door(WORLD, ["yaoshi", "xiangji"]), BUNDLE);
const putAway = (w: SGLygj, thing: string) => drag(inScene(w, thing), inScene(w, `target_${thing}`));

eachWorldTestFresh(LEVEL_KEY, BUNDLE);

describe("putting the flat in order", () => {
  // Each thing tried on the next one's place: the places stand far enough apart for a big coat.
  it.each(THINGS.map((t, i) => [t, THINGS[(i + 1) % THINGS.length]!]))(
    "sends the %s back when dropped on the place of the %s",
    async (thing, other) => {
      const w = await open();
      const piece = inScene(w, thing);
      // Copied so that the check after the drop compares with the place the thing had before it
      // was dragged.
      const start = piece.worldPosition.clone();
      // Each thing is paired with the next in THINGS and the last wraps round: index 4, the bulb,
      // is tried on the keys' place.
      drag(piece, inScene(w, `target_${other}`));
      expect([piece.worldPosition, inScene(w, `placed_${thing}`).active]).toEqual([start, false]);
      expect(progressOf(w)).toBe("物归原处 0/5");
    },
  );

  it("keeps a thing on its place, its faint outline gone", async () => {
    const w = await open();
    putAway(w, "coat");
    expect([
      inScene(w, "placed_coat").active,
      inScene(w, "ghost_coat").active,
      inScene(w, "coat").active,
    ]).toEqual([true, false, false]);
    expect(progressOf(w)).toBe("物归原处 1/5");
  });

  it("lights the lamp as the bulb goes in, and the room once everything is put away", async () => {
    const w = await open();
    putAway(w, "bulb");
    // The lamp belongs to the bulb's own landing, while the room waits for the whole set, so the
    // two differ here.
    expect([inScene(w, "lampOn").active, inScene(w, "roomLit").active]).toEqual([true, false]);
    for (const thing of THINGS.slice(0, -1)) {
      // Checked before each drag, with one to four things in place, so an early win at any of
      // those counts would fail the test.
      expect([inScene(w, "roomLit").active, isWon(WORLD)]).toEqual([false, false]);
      putAway(w, thing);
    }
    expect([progressOf(w), inScene(w, "roomLit").active, isWon(WORLD)]).toEqual(["物归原处 5/5", true, true]);
  });

  it("opens a won world tidy and lit", async () => {
    // Marks the record in memory without saving; opening reads the same manager, so that is enough
    // for the finished scene.
    SgDataManager.Instance.setSgGamePass(WORLD, true);
    const w = await open();
    expect([progressOf(w), inScene(w, "roomLit").active, inScene(w, "lampOn").active]).toEqual([
      "物归原处 5/5",
      true,
      true,
    ]);
    for (const thing of THINGS)
      expect([inScene(w, thing).active, inScene(w, `placed_${thing}`).active], thing).toEqual([false, true]);
  });
});
