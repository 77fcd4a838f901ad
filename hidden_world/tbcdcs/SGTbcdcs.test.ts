/*
 * Plays the torn photo from first tap to mended picture. A strip goes through three stages, hidden
 * behind its spot, loose in the scene, then placed in the frame, and the tests follow them through
 * node visibility, the progress line and the hint text. Spots, strips and hints share one order,
 * so an index into one list fits the others. A world already won must open directly in the last
 * stage.
 */
import { describe, expect, it } from "vitest";
import { tapOn } from "../../ui/testing/popups";
import { SgDataManager } from "../SgDataManager";
import { door, drag, eachWorldTestFresh, inScene, isWon, openWorld, progressOf } from "../testing/world";
import type { SGTbcdcs } from "./SGTbcdcs";

const WORLD = "sg_tbcdcs";
const BUNDLE = "kd3-mnyg";
const LEVEL_KEY = "102_102003";
/** Each hiding place and the strip it hides, in the world's order. */
const HIDES = [
  ["lid", "top"],
  ["brick", "middle"],
  ["pot", "bottom"],
] as const;

/**
 * The bundle is named because openWorld would otherwise load its default one.
 */
const open = () => openWorld<SGTbcdcs>(door(WORLD, ["penzai"]), BUNDLE);
/**
 * Level 1 is the text hint; the world picks its line afresh on each call from what is found and
 * placed so far.
 */
const firstHint = (w: SGTbcdcs) => {
  w.onShowVideoTips(1);
  return w.videoTipsLab!.string;
};

eachWorldTestFresh(LEVEL_KEY, BUNDLE);

describe("mending the torn photo", () => {
  it("shows a strip only once its hiding place is tapped, and keeps it only on its own place", async () => {
    const w = await open();
    expect([inScene(w, "strip_top").active, progressOf(w)]).toEqual([false, "拼好照片 0/3"]);
    tapOn(inScene(w, "lid"));
    const strip = inScene(w, "strip_top");
    expect([strip.active, inScene(w, "lidOpen").active, inScene(w, "lid").active]).toEqual([
      true,
      true,
      false,
    ]);

    // A copy, so that moving the strip cannot change the value it is compared with.
    const start = strip.worldPosition.clone();
    // Its neighbour's place, right below its own in the frame.
    drag(strip, inScene(w, "target_middle"));
    expect([strip.worldPosition, inScene(w, "placed_top").active]).toEqual([start, false]);

    drag(strip, inScene(w, "target_top"));
    expect([inScene(w, "placed_top").active, inScene(w, "gap_top").active, strip.active]).toEqual([
      true,
      false,
      false,
    ]);
    expect(progressOf(w)).toBe("拼好照片 1/3");
  });

  it("lights the lamp once the last strip is in", async () => {
    const w = await open();
    for (const [spot, strip] of HIDES) {
      // Checked before each strip, with 0, 1 and 2 in place, so a lamp or a win that came early
      // would fail here.
      expect([inScene(w, "lampOn").active, isWon(WORLD)]).toEqual([false, false]);
      tapOn(inScene(w, spot));
      drag(inScene(w, `strip_${strip}`), inScene(w, `target_${strip}`));
    }
    expect([progressOf(w), inScene(w, "lampOn").active, isWon(WORLD)]).toEqual(["拼好照片 3/3", true, true]);
  });

  it("hints where the first strip not in place hides, then where it goes once found", async () => {
    const w = await open();
    expect(firstHint(w)).toBe(w.spotHints[0]);
    tapOn(inScene(w, "lid"));
    // Tapping the lid marks the first spot as found, so the hint moves from where the strip hides
    // to where it goes.
    expect(firstHint(w)).toBe(w.pieceHints[0]);
    // A strip found out of turn leaves the hint on the first one still missing.
    tapOn(inScene(w, "pot"));
    // With the top strip placed, the first missing index becomes 1. Its spot, the brick, is
    // untapped, so the hint names that hiding place although the pot's strip already lies loose.
    drag(inScene(w, "strip_top"), inScene(w, "target_top"));
    expect(firstHint(w)).toBe(w.spotHints[1]);
  });

  it("opens a won world mended: hiding places open, no strip left lying about", async () => {
    SgDataManager.Instance.setSgGamePass(WORLD, true);
    const w = await open();
    expect([progressOf(w), inScene(w, "lampOn").active]).toEqual(["拼好照片 3/3", true]);
    for (const [spot, strip] of HIDES)
      expect(
        [inScene(w, spot).active, inScene(w, `strip_${strip}`).active, inScene(w, `placed_${strip}`).active],
        spot,
      ).toEqual([false, false, true]);
  });
});
