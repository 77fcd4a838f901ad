import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { advance } from "../../engine/testing";
import { loadShippedTables } from "../../ui/testing/player";
import { closePopups, freshPopupScene } from "../../ui/testing/popups";
import { SgDataManager } from "../SgDataManager";
import { door, drag, fakeGame, openWorld } from "../testing/world";
import type { SGGsgc } from "./SGGsgc";

const WORLD = "sg_gsgc";
const BUNDLE = "kd3-hgxy";
const PIECES = ["pot", "meat", "greens", "rice", "chopsticks", "sauce"];

const open = () => openWorld<SGGsgc>(door(WORLD, ["mojing", "caomei"]), BUNDLE);
const named = (w: SGGsgc, name: string) => w.node.getChildByPath(`scene/${name}`)!;
const bubbles = (w: SGGsgc) => named(w, "boil").children;
const layAll = (w: SGGsgc) => {
  for (const p of PIECES) drag(named(w, p), named(w, `gap_${p}`));
};

beforeAll(loadShippedTables);

beforeEach(() => {
  freshPopupScene();
  fakeGame("103_103005", BUNDLE);
});

afterEach(closePopups);

describe("laying the hotpot table", () => {
  it("lights the burner under the pot, and sends a plate dropped on the other plate's place back", async () => {
    const w = await open();
    expect(named(w, "flame").active).toBe(false);
    drag(named(w, "pot"), named(w, "gap_pot"));
    expect([named(w, "placed_pot").active, named(w, "flame").active]).toEqual([true, true]);

    const meat = named(w, "meat");
    const start = meat.worldPosition.clone();
    drag(meat, named(w, "gap_greens"));
    expect(meat.worldPosition).toEqual(start);
    expect([named(w, "gap_greens").active, w.lbProgress!.string]).toEqual([true, "摆好火锅 1/6"]);
  });

  it("brings the broth to the boil once the last piece is laid, its bubbles swelling in turn", async () => {
    const w = await open();
    layAll(w);
    expect([named(w, "boil").active, SgDataManager.Instance.getSgData(WORLD).isPass()]).toEqual([true, true]);
    advance(0.3);
    const early = bubbles(w).map((b) => b.scale);
    // The first bubble has started to swell while the last still waits its turn.
    expect(early[0]).toBeGreaterThan(0.4);
    expect(early.at(-1)).toBe(0.4);
    advance(1);
    expect(bubbles(w).map((b) => b.scale)).not.toEqual(early);
  });

  it("opens a won world laid, the broth boiling", async () => {
    SgDataManager.Instance.setSgGamePass(WORLD, true);
    const w = await open();
    for (const p of PIECES)
      expect([named(w, `placed_${p}`).active, named(w, p).active, named(w, `gap_${p}`).active], p).toEqual([
        true,
        false,
        false,
      ]);
    expect([named(w, "flame").active, named(w, "boil").active]).toEqual([true, true]);
    advance(0.3);
    expect(bubbles(w)[0]!.scale).toBeGreaterThan(0.4);
  });
});
