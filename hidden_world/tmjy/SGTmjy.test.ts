/*
 * Drags the kiosk's goods to right and wrong places and then follows the light that the last one
 * turns on. Each piece has a gap node where it belongs and a placed node that shows once it is
 * there, all named after the piece. The light's flicker runs on engine time, which the tests move
 * forward by hand.
 */
import { describe, expect, it } from "vitest";
import { advance } from "../../engine/testing";
import { SgDataManager } from "../SgDataManager";
import { door, drag, eachWorldTestFresh, inScene, isWon, openWorld, progressOf } from "../testing/world";
import type { SGTmjy } from "./SGTmjy";

const WORLD = "sg_tmjy";
const BUNDLE = "kd3-mnyg";
const PIECES = ["drinks", "snacks", "papers", "umbrella", "flowers"];

const open = () => openWorld<SGTmjy>(door(WORLD, ["zuanjie", "suo"]), BUNDLE);
const light = (w: SGTmjy) => inScene(w, "light");

eachWorldTestFresh("102_102005", BUNDLE);

describe("putting the kiosk's goods away", () => {
  it("sends a piece dropped on any other piece's place back to the pavement", async () => {
    const w = await open();
    for (const piece of PIECES) {
      const node = inScene(w, piece);
      const start = node.worldPosition.clone();
      // Five pieces tried on four foreign places each make 20 drops, which catches targets lying
      // close enough for a piece to count on its neighbour's.
      for (const onto of PIECES.filter((p) => p !== piece)) {
        drag(node, inScene(w, `gap_${onto}`));
        expect(node.worldPosition, `${piece} onto ${onto}`).toEqual(start);
      }
    }
    expect(PIECES.map((p) => inScene(w, `placed_${p}`).active)).not.toContain(true);
    expect(progressOf(w)).toBe("放回原处 0/5");
  });

  it("keeps the kiosk dark until the last piece is put away, then flickers its light on", async () => {
    const w = await open();
    for (const p of PIECES.slice(0, -1)) drag(inScene(w, p), inScene(w, `gap_${p}`));
    expect([progressOf(w), light(w).active, isWon(WORLD)]).toEqual(["放回原处 4/5", false, false]);

    drag(inScene(w, "flowers"), inScene(w, "gap_flowers"));
    // The node turns active and the win is recorded at once; the flicker only changes opacity
    // afterwards.
    expect([progressOf(w), light(w).active, isWon(WORLD)]).toEqual(["放回原处 5/5", true, true]);
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      seen.push(light(w).opacity);
      // One flicker step long, so successive samples fall on successive opacities, among them the
      // 0 in the middle.
      advance(0.08);
    }
    // It catches and dies at least once before it holds.
    expect(Math.min(...seen)).toBeLessThan(100);
    // Five steps of 0.08 s and 0.3 s of settling end after 0.7 s, so one more second is past the
    // end.
    advance(1);
    expect(light(w).opacity).toBe(255);
  });

  it("opens a won world put away and lit", async () => {
    SgDataManager.Instance.setSgGamePass(WORLD, true);
    const w = await open();
    for (const p of PIECES)
      expect(
        [inScene(w, `placed_${p}`).active, inScene(w, p).active, inScene(w, `gap_${p}`).active],
        p,
      ).toEqual([true, false, false]);
    advance(1);
    expect([light(w).active, light(w).opacity]).toEqual([true, 255]);
  });
});
