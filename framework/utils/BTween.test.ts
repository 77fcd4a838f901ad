/*
 * Checks the canned animations by stepping engine time with `advance` and reading the node's
 * position, scale, skew or opacity between steps. Completion is observed separately: `track` turns
 * the returned promise into a flag, and `settle` must run after `advance` and before the flag is
 * read, because promise callbacks wait for the test to yield. Each test gets a new scene and no
 * tweens left from the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, type Scene, Tween, Vec2 } from "../../engine";
import { advance, freshScene } from "../../engine/testing";
import { AppBase } from "../AppBase";
import { BTween } from "./BTween";

/**
 * `setImmediate` fires after the pending promise callbacks have run, including chained ones such
 * as the code after the `await` in `shake`.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
const STEP = 0.01;

/**
 * Hands back an object, not a boolean, so the test sees the later change.
 */
function track(p: Promise<void>): { done: boolean } {
  const state = { done: false };
  void p.then(() => (state.done = true));
  return state;
}

let scene: Scene;
function nodeAt(x: number, y: number): Node {
  const node = new Node();
  node.setPosition(x, y);
  scene.addChild(node);
  return node;
}

beforeEach(() => {
  Tween.stopAll();
  scene = freshScene();
  AppBase.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("shake", () => {
  it("moves the node about for the given time, then puts it back", async () => {
    const node = nodeAt(100, 200);
    const w = track(BTween.shake(node, 0.2));
    advance(0.02, STEP);
    // One path step lasts 0.02 s, so the node is exactly at the first offset, (5, 7) from rest.
    expect(node.position.equals({ x: 105, y: 207 }, 1e-6)).toBe(true);
    advance(0.17, STEP);
    await settle();
    expect(w.done).toBe(false);
    advance(0.02, STEP);
    await settle();
    expect(w.done).toBe(true);
    expect(node.position).toEqual(new Vec2(100, 200));
    // The shake path repeats for ever, so a tween that was not stopped would move the node again
    // here.
    advance(0.1, STEP);
    expect(node.position).toEqual(new Vec2(100, 200));
  });

  it("never completes for a node destroyed while shaking", async () => {
    const node = nodeAt(0, 0);
    const w = track(BTween.shake(node, 0.2));
    advance(0.05, STEP);
    node.destroy();
    advance(0.5, STEP);
    await settle();
    expect(w.done).toBe(false);
  });
});

describe("flip", () => {
  // Sampled every 0.1 s of a 0.4 s flip: scale eases in then grows linearly; the lean eases in and out.
  it.each([
    ["a plain node leans to -20°", 2, [1.5, 0, -1, -2], [-10, -20, -10, 0]],
    ["a mirrored node leans to 20°", -2, [-1.5, 0, 1, 2], [10, 20, 10, 0]],
  ])("shrinks to edge-on, calls back there, and ends mirrored: %s", async (_name, scaleX, scales, skews) => {
    const node = nodeAt(0, 0);
    node.scaleX = scaleX;
    const atHalfway: number[][] = [];
    const w = track(BTween.flip(node, 0.4, () => atHalfway.push([node.scaleX, node.skewY])));
    const seen: number[][] = [];
    // Each half lasts 0.2 s. At 0.1 s quadIn has covered a quarter, so scale 2 is at 1.5, while
    // the lean is halfway at 10°.
    for (let i = 0; i < 4; i++) {
      advance(0.1, STEP);
      seen.push([node.scaleX, node.skewY]);
    }
    await settle();
    expect(w.done).toBe(true);
    expect(atHalfway).toEqual([[0, skews[1]]]);
    seen.forEach(([sx, k], i) => {
      expect(sx).toBeCloseTo(scales[i]!, 9);
      expect(k).toBeCloseTo(skews[i]!, 9);
    });
    expect([node.scaleX, node.skewY]).toEqual([-scaleX, 0]);
  });
});

describe("goldFlyEffect", () => {
  it("scatters the nodes round the centre, then lands them all on the target", async () => {
    // Fixes the jitter, so that the scatter points can be compared exactly.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const nodes = [nodeAt(0, 0), nodeAt(0, 0)];
    const w = track(BTween.goldFlyEffect(nodes, 10, { x: 50, y: 50 }, { x: 300, y: 400 }));
    advance(0.2, STEP);
    // Two points, 180° apart; the later one leads the list.
    expect(nodes[0]!.position.equals({ x: 50, y: 40 }, 1e-6)).toBe(true);
    expect(nodes[1]!.position.equals({ x: 50, y: 60 }, 1e-6)).toBe(true);
    // Now at 0.8 s: the first node has landed, but the second waits 0.03 s longer before flying,
    // so the whole is still pending.
    advance(0.6, STEP);
    await settle();
    expect(w.done).toBe(false);
    advance(0.03, STEP);
    await settle();
    expect(w.done).toBe(true);
    for (const n of nodes) expect(n.position.equals({ x: 300, y: 400 }, 1e-6)).toBe(true);
  });
});

describe("blink", () => {
  it("hides then shows the node in each period and leaves it at opacity 1", async () => {
    const node = nodeAt(0, 0);
    const seen: number[] = [];
    const w = track(BTween.blink(node, 0.4, 2));
    for (let i = 0; i < 4; i++) {
      // Each phase lasts 0.1 s; reading in its middle keeps clear of the switching moments.
      advance(0.05, STEP);
      seen.push(node.opacity);
      advance(0.05, STEP);
    }
    await settle();
    expect(seen).toEqual([0, 255, 0, 255]);
    expect(w.done).toBe(true);
    expect(node.opacity).toBe(1);
  });
});
