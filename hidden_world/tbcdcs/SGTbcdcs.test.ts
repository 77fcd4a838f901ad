import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadShippedTables } from "../../ui/testing/player";
import { closePopups, freshPopupScene, tapOn } from "../../ui/testing/popups";
import { SgDataManager } from "../SgDataManager";
import { door, drag, fakeGame, openWorld } from "../testing/world";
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

const open = () => openWorld<SGTbcdcs>(door(WORLD, ["penzai"]), BUNDLE);
const named = (w: SGTbcdcs, name: string) => w.node.getChildByPath(`scene/${name}`)!;
const progress = (w: SGTbcdcs) => w.lbProgress!.string;
const won = () => SgDataManager.Instance.getSgData(WORLD).isPass();
const firstHint = (w: SGTbcdcs) => {
  w.onShowVideoTips(1);
  return w.videoTipsLab!.string;
};

beforeAll(loadShippedTables);

beforeEach(() => {
  freshPopupScene();
  fakeGame(LEVEL_KEY, BUNDLE);
});

afterEach(closePopups);

describe("mending the torn photo", () => {
  it("shows a strip only once its hiding place is tapped, and keeps it only on its own place", async () => {
    const w = await open();
    expect([named(w, "strip_top").active, progress(w)]).toEqual([false, "拼好照片 0/3"]);
    tapOn(named(w, "lid"));
    const strip = named(w, "strip_top");
    expect([strip.active, named(w, "lidOpen").active, named(w, "lid").active]).toEqual([true, true, false]);

    const start = strip.worldPosition.clone();
    // Its neighbour's place, right below its own in the frame.
    drag(strip, named(w, "target_middle"));
    expect([strip.worldPosition, named(w, "placed_top").active]).toEqual([start, false]);

    drag(strip, named(w, "target_top"));
    expect([named(w, "placed_top").active, named(w, "gap_top").active, strip.active]).toEqual([
      true,
      false,
      false,
    ]);
    expect(progress(w)).toBe("拼好照片 1/3");
  });

  it("lights the lamp once the last strip is in", async () => {
    const w = await open();
    for (const [spot, strip] of HIDES) {
      expect([named(w, "lampOn").active, won()]).toEqual([false, false]);
      tapOn(named(w, spot));
      drag(named(w, `strip_${strip}`), named(w, `target_${strip}`));
    }
    expect([progress(w), named(w, "lampOn").active, won()]).toEqual(["拼好照片 3/3", true, true]);
  });

  it("hints where the first strip not in place hides, then where it goes once found", async () => {
    const w = await open();
    expect(firstHint(w)).toBe(w.spotHints[0]);
    tapOn(named(w, "lid"));
    expect(firstHint(w)).toBe(w.pieceHints[0]);
    // A strip found out of turn leaves the hint on the first one still missing.
    tapOn(named(w, "pot"));
    drag(named(w, "strip_top"), named(w, "target_top"));
    expect(firstHint(w)).toBe(w.spotHints[1]);
  });

  it("opens a won world mended: hiding places open, no strip left lying about", async () => {
    SgDataManager.Instance.setSgGamePass(WORLD, true);
    const w = await open();
    expect([progress(w), named(w, "lampOn").active]).toEqual(["拼好照片 3/3", true]);
    for (const [spot, strip] of HIDES)
      expect(
        [named(w, spot).active, named(w, `strip_${strip}`).active, named(w, `placed_${strip}`).active],
        spot,
      ).toEqual([false, false, true]);
  });
});
