/*
 * Mends the vase by dragging shards in the opened scene, checking drops, the win, the hint and the
 * reopened world. The rules come from JqSGDragPieces and PiecesInPlace, with the progress words
 * supplied by SGLdmdnr. The won flag is read from SgDataManager, where a test can also set it
 * before opening. Scene nodes are looked up by name, so the tests depend on the prefab's naming.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Vec2 } from "../../engine";
import { loadShippedTables } from "../../ui/testing/player";
import { closePopups, freshPopupScene } from "../../ui/testing/popups";
import { SgDataManager } from "../SgDataManager";
import { door, drag, fakeGame, openWorld } from "../testing/world";
import type { SGLdmdnr } from "./SGLdmdnr";

const WORLD = "sg_ldmdnr";
const BUNDLE = "kd3-mnyg";
const LEVEL_KEY = "102_102002";

const open = () => openWorld<SGLdmdnr>(door(WORLD, ["denglong2"]), BUNDLE);
/**
 * Looks for direct children of `scene`; the non-null assertion means a misspelt name fails at the
 * first use of the result.
 */
const named = (w: SGLdmdnr, name: string) => w.node.getChildByPath(`scene/${name}`)!;
const progress = (w: SGLdmdnr) => w.lbProgress!.string;
/**
 * Reads the record in memory, so a win shows here whether or not it has been saved.
 */
const won = () => SgDataManager.Instance.getSgData(WORLD).isPass();

beforeAll(loadShippedTables);

beforeEach(() => {
  freshPopupScene();
  fakeGame(LEVEL_KEY, BUNDLE);
});

afterEach(closePopups);

describe("mending the vase", () => {
  it("keeps a shard dropped on its gap and sends one dropped elsewhere back", async () => {
    const w = await open();
    expect(progress(w)).toBe("修好花瓶 0/3");
    drag(named(w, "shard_mouth"), named(w, "gap_mouth"));
    expect([named(w, "placed_mouth").active, named(w, "gap_mouth").active]).toEqual([true, false]);
    expect(progress(w)).toBe("修好花瓶 1/3");

    const left = named(w, "shard_left");
    // Copied before the drag, so the comparison keeps the starting point even if the node's
    // position object is changed in place.
    const start = left.worldPosition.clone();
    // Up onto the picture on the wall, well away from the vase.
    drag(left, new Vec2(start.x - 250, start.y + 700));
    expect(left.worldPosition).toEqual(start);
    expect([named(w, "placed_left").active, progress(w)]).toEqual([false, "修好花瓶 1/3"]);
  });

  it("wins once the last shard is in, the flowers back in the vase", async () => {
    const w = await open();
    drag(named(w, "shard_right"), named(w, "gap_right"));
    drag(named(w, "shard_mouth"), named(w, "gap_mouth"));
    // Two of three shards are in, so landing stops at the `allPlaced` check, before the flowers
    // and the win.
    expect([named(w, "flowers").active, won()]).toEqual([false, false]);
    // Right, mouth, left is not the order of the hints: the win depends on how many pieces are
    // placed, not on their sequence.
    drag(named(w, "shard_left"), named(w, "gap_left"));
    expect([progress(w), named(w, "flowers").active, won()]).toEqual(["修好花瓶 3/3", true, true]);
  });

  it("hints at the first shard still on the floor", async () => {
    const w = await open();
    drag(named(w, "shard_mouth"), named(w, "gap_mouth"));
    w.adBack();
    // With the mouth shard placed, the first missing index is 1, so the second hint is due. This
    // relies on the mouth being first in `pieces`.
    expect(w.videoTipsLab!.string).toBe(w.pieceHints[1]);
  });

  it("opens a won world mended, no shard left on the floor", async () => {
    // Set before the world opens, since the finished scene is chosen on opening; no drag takes
    // place in this test.
    SgDataManager.Instance.setSgGamePass(WORLD, true);
    const w = await open();
    expect(progress(w)).toBe("修好花瓶 3/3");
    for (const part of ["mouth", "left", "right"])
      expect([named(w, `placed_${part}`).active, named(w, `shard_${part}`).active], part).toEqual([
        true,
        false,
      ]);
    expect(named(w, "flowers").active).toBe(true);
  });
});
