import { describe, expect, it } from "vitest";
import { Vec2 } from "../../engine";
import { SgDataManager } from "../SgDataManager";
import { door, drag, eachWorldTestFresh, inScene, isWon, openWorld, progressOf } from "../testing/world";
import type { SGLdmdnr } from "./SGLdmdnr";

const WORLD = "sg_ldmdnr";
const BUNDLE = "kd3-mnyg";
const LEVEL_KEY = "102_102002";

const open = () => openWorld<SGLdmdnr>(door(WORLD, ["denglong2"]), BUNDLE);

eachWorldTestFresh(LEVEL_KEY, BUNDLE);

describe("mending the vase", () => {
  it("keeps a shard dropped on its gap and sends one dropped elsewhere back", async () => {
    const w = await open();
    expect(progressOf(w)).toBe("修好花瓶 0/3");
    drag(inScene(w, "shard_mouth"), inScene(w, "gap_mouth"));
    expect([inScene(w, "placed_mouth").active, inScene(w, "gap_mouth").active]).toEqual([true, false]);
    expect(progressOf(w)).toBe("修好花瓶 1/3");

    const left = inScene(w, "shard_left");
    const start = left.worldPosition.clone();
    // Up onto the picture on the wall, well away from the vase.
    drag(left, new Vec2(start.x - 250, start.y + 700));
    expect(left.worldPosition).toEqual(start);
    expect([inScene(w, "placed_left").active, progressOf(w)]).toEqual([false, "修好花瓶 1/3"]);
  });

  it("wins once the last shard is in, the flowers back in the vase", async () => {
    const w = await open();
    drag(inScene(w, "shard_right"), inScene(w, "gap_right"));
    drag(inScene(w, "shard_mouth"), inScene(w, "gap_mouth"));
    expect([inScene(w, "flowers").active, isWon(WORLD)]).toEqual([false, false]);
    drag(inScene(w, "shard_left"), inScene(w, "gap_left"));
    expect([progressOf(w), inScene(w, "flowers").active, isWon(WORLD)]).toEqual(["修好花瓶 3/3", true, true]);
  });

  it("hints at the first shard still on the floor", async () => {
    const w = await open();
    drag(inScene(w, "shard_mouth"), inScene(w, "gap_mouth"));
    w.adBack();
    expect(w.videoTipsLab!.string).toBe(w.pieceHints[1]);
  });

  it("opens a won world mended, no shard left on the floor", async () => {
    SgDataManager.Instance.setSgGamePass(WORLD, true);
    const w = await open();
    expect(progressOf(w)).toBe("修好花瓶 3/3");
    for (const part of ["mouth", "left", "right"])
      expect([inScene(w, `placed_${part}`).active, inScene(w, `shard_${part}`).active], part).toEqual([
        true,
        false,
      ]);
    expect(inScene(w, "flowers").active).toBe(true);
  });
});
