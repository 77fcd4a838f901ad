/*
 * Lays the hotpot table by dragging pieces onto their gaps, then steps the clock to watch the
 * bubbles. The first case checks single drops, right and wrong. The others reach the solved scene
 * by two routes, laying the last piece and opening a world already won, and both must show the
 * broth boiling.
 */
import { describe, expect, it } from "vitest";
import { advance } from "../../engine/testing";
import { SgDataManager } from "../SgDataManager";
import { door, drag, eachWorldTestFresh, inScene, isWon, openWorld, progressOf } from "../testing/world";
import type { SGGsgc } from "./SGGsgc";

const WORLD = "sg_gsgc";
const BUNDLE = "kd3-hgxy";
const PIECES = ["pot", "meat", "greens", "rice", "chopsticks", "sauce"];

const open = () => openWorld<SGGsgc>(door(WORLD, ["mojing", "caomei"]), BUNDLE);
const bubbles = (w: SGGsgc) => inScene(w, "boil").children;
/**
 * Drags each piece to the gap of the same name, in the order of PIECES, which completes the table.
 */
const layAll = (w: SGGsgc) => {
  for (const p of PIECES) drag(inScene(w, p), inScene(w, `gap_${p}`));
};

eachWorldTestFresh("103_103005", BUNDLE);

describe("laying the hotpot table", () => {
  it("lights the burner under the pot, and sends a plate dropped on the other plate's place back", async () => {
    const w = await open();
    expect(inScene(w, "flame").active).toBe(false);
    drag(inScene(w, "pot"), inScene(w, "gap_pot"));
    expect([inScene(w, "placed_pot").active, inScene(w, "flame").active]).toEqual([true, true]);

    const meat = inScene(w, "meat");
    const start = meat.worldPosition.clone();
    // The greens' gap is still empty at this point, so the meat is refused for being the wrong
    // piece, not because the place is taken.
    drag(meat, inScene(w, "gap_greens"));
    expect(meat.worldPosition).toEqual(start);
    expect([inScene(w, "gap_greens").active, progressOf(w)]).toEqual([true, "摆好火锅 1/6"]);
  });

  it("brings the broth to the boil once the last piece is laid, its bubbles swelling in turn", async () => {
    const w = await open();
    layAll(w);
    expect([inScene(w, "boil").active, isWon(WORLD)]).toEqual([true, true]);
    // Bubble i waits i * 0.18 s, so after 0.3 s the first two are growing, while the third starts
    // at 0.36 s and later ones still hold 0.4.
    advance(0.3);
    const early = bubbles(w).map((b) => b.scale);
    // The first bubble has started to swell while the last still waits its turn.
    expect(early[0]).toBeGreaterThan(0.4);
    expect(early.at(-1)).toBe(0.4);
    advance(1);
    // At about 1.3 s the first bubble has run two cycles of 0.45 + 0.2 s and is back near 0.4, so
    // the scales can't match the early ones.
    expect(bubbles(w).map((b) => b.scale)).not.toEqual(early);
  });

  it("opens a won world laid, the broth boiling", async () => {
    SgDataManager.Instance.setSgGamePass(WORLD, true);
    const w = await open();
    for (const p of PIECES)
      expect(
        [inScene(w, `placed_${p}`).active, inScene(w, p).active, inScene(w, `gap_${p}`).active],
        p,
      ).toEqual([true, false, false]);
    expect([inScene(w, "flame").active, inScene(w, "boil").active]).toEqual([true, true]);
    advance(0.3);
    // The node being active isn't enough: growth past 0.4 shows that the tweens also start when no
    // piece was dragged.
    expect(bubbles(w)[0]!.scale).toBeGreaterThan(0.4);
  });
});
