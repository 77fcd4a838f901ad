/*
 * Drags the five belongings to their outlines in the locker and reads the result from the scene,
 * the progress line, the hints and the recorded win. PIECES follows the order of the world's own
 * list, so its indexes also serve for pieceHints. Each name leads to three nodes: the loose piece,
 * its outline under place_ and the settled picture under placed_.
 */
import { describe, expect, it } from "vitest";
import { SgDataManager } from "../SgDataManager";
import { door, drag, eachWorldTestFresh, inScene, isWon, openWorld, progressOf } from "../testing/world";
import type { SGYsma } from "./SGYsma";

const WORLD = "sg_ysma";
const BUNDLE = "kd3-hgxy";
const LEVEL_KEY = "103_103003";
const PIECES = ["towel", "robe", "key", "basket", "slippers"] as const;

const open = () => openWorld<SGYsma>(door(WORLD, ["mojing", "maomi"]), BUNDLE);

eachWorldTestFresh(LEVEL_KEY, BUNDLE);

describe("putting the locker in order", () => {
  it.each(PIECES)("the %s stays on its own place, its outline giving way to it", async (name) => {
    const w = await open();
    drag(inScene(w, name), inScene(w, `place_${name}`));
    expect([inScene(w, `placed_${name}`).active, inScene(w, `place_${name}`).active]).toEqual([true, false]);
    expect(progressOf(w)).toBe("整理衣柜 1/5");
  });

  // Pairs of a piece and a place that belongs to another; neither piece may show as placed
  // afterwards.
  it.each([
    ["slippers", "basket"],
    ["towel", "robe"],
    ["key", "towel"],
  ])("the %s dropped on the %s's place jumps back", async (name, other) => {
    const w = await open();
    const piece = inScene(w, name);
    const start = piece.worldPosition.clone();
    drag(piece, inScene(w, `place_${other}`));
    expect(piece.worldPosition).toEqual(start);
    expect([inScene(w, `placed_${name}`).active, inScene(w, `placed_${other}`).active]).toEqual([
      false,
      false,
    ]);
    expect(progressOf(w)).toBe("整理衣柜 0/5");
  });

  it("shuts the locker only once the last piece is in, and wins", async () => {
    const w = await open();
    // Leaves out the slippers, so the locker must still be open with four of five in.
    for (const name of PIECES.slice(0, -1)) drag(inScene(w, name), inScene(w, `place_${name}`));
    expect([inScene(w, "lockerShut").active, isWon(WORLD)]).toEqual([false, false]);
    drag(inScene(w, "slippers"), inScene(w, "place_slippers"));
    expect([progressOf(w), inScene(w, "lockerShut").active, isWon(WORLD)]).toEqual([
      "整理衣柜 5/5",
      true,
      true,
    ]);
  });

  it("hints at where the first piece still out goes", async () => {
    const w = await open();
    drag(inScene(w, "robe"), inScene(w, "place_robe"));
    w.onShowVideoTips(1);
    // The robe, second in order, is in, but the towel before it is not, so the hint stays on index
    // 0.
    expect(w.videoTipsLab!.string).toBe(w.pieceHints[0]);
    drag(inScene(w, "towel"), inScene(w, "place_towel"));
    w.onShowVideoTips(1);
    // Placing the towel moves the hint past the robe, which is in already, to the key at index 2.
    expect(w.videoTipsLab!.string).toBe(w.pieceHints[2]);
  });

  it("opens a won world shut, nothing left to drag", async () => {
    SgDataManager.Instance.setSgGamePass(WORLD, true);
    const w = await open();
    expect([progressOf(w), inScene(w, "lockerShut").active]).toEqual(["整理衣柜 5/5", true]);
    expect(PIECES.filter((name) => inScene(w, name).active)).toEqual([]);
  });
});
