import { describe, expect, it, vi } from "vitest";
import type { Animation, Skeleton } from "../../engine";
import { advance } from "../../engine/testing";
import { animated, skeletal } from "../testing/animated";
import { type StopRule, playClip, playSkeletal } from "./animEnd";

const STEP = 0.1;
/** Destruction is deferred to the end of the frame this step closes. */
const destroy = (c: Animation | Skeleton): void => {
  c.node.destroy();
  advance(STEP, STEP);
};
const stop = (a: Animation): void => a.stop();
const replaceClip = (a: Animation): void => void a.play("idle");
const replaceEntry = (s: Skeleton): void => void s.setAnimation(0, "roar", false);
const clear = (s: Skeleton): void => s.clearTrack(0);

// Each case plays a 0.5 s animation, lets 0.2 s pass, then cuts it short, or not, and plays on.
describe("playClip", () => {
  it.each<[StopRule, string, number, ((a: Animation) => void) | null]>([
    ["ends", "ends normally", 1, null],
    ["forgets", "ends normally", 1, null],
    ["ends", "is stopped", 1, stop],
    ["forgets", "is stopped", 0, stop],
    ["ends", "is replaced by another clip", 1, replaceClip],
    ["forgets", "is replaced by another clip", 0, replaceClip],
    ["ends", "is on a node destroyed", 0, destroy],
    ["forgets", "is on a node destroyed", 0, destroy],
  ])("%s: a clip that %s calls done %i times, and no more when played again", (rule, _, calls, cut) => {
    const anim = animated();
    const done = vi.fn();
    expect(playClip(anim, "walk", rule, done)?.name).toBe("walk");
    advance(0.2, STEP);
    expect(done).not.toHaveBeenCalled();
    cut?.(anim);
    advance(1, STEP);
    expect(done).toHaveBeenCalledTimes(calls);
    anim.play("walk");
    advance(0.5, STEP);
    expect(done).toHaveBeenCalledTimes(calls);
  });

  it("gives null and calls nothing for a clip the animation lacks", () => {
    const anim = animated();
    const done = vi.fn();
    expect(playClip(anim, "jump", "ends", done)).toBeNull();
    advance(1, STEP);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("playSkeletal", () => {
  it.each<[StopRule, boolean, string, number, ((s: Skeleton) => void) | null]>([
    ["ends", false, "ends normally", 1, null],
    ["forgets", false, "ends normally", 1, null],
    ["ends", true, "loops", 1, null],
    ["forgets", true, "loops", 2, null],
    ["ends", false, "is replaced", 1, replaceEntry],
    ["forgets", false, "is replaced", 0, replaceEntry],
    ["ends", false, "is cleared", 1, clear],
    ["forgets", false, "is cleared", 0, clear],
    ["ends", true, "is on a node destroyed", 0, destroy],
    ["forgets", true, "is on a node destroyed", 0, destroy],
  ])("%s: an animation (loop %s) that %s calls done %i times in 1.2 s", (rule, loop, _, calls, cut) => {
    const skeleton = skeletal();
    const done = vi.fn();
    const entry = playSkeletal(skeleton, "fly", loop, rule, done);
    advance(0.2, STEP);
    expect(done).not.toHaveBeenCalled();
    cut?.(skeleton);
    advance(1, STEP);
    expect(done.mock.calls).toEqual(Array.from({ length: calls }, () => [entry]));
  });

  it("gives null and calls nothing for an unknown animation", () => {
    const skeleton = skeletal();
    const done = vi.fn();
    expect(playSkeletal(skeleton, "sleep", false, "ends", done)).toBeNull();
    advance(1, STEP);
    expect(done).not.toHaveBeenCalled();
  });
});
