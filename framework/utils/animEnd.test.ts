/*
 * Checks when playClip and playSkeletal call back, with animations driven by hand-advanced engine
 * time. In both tables a row names the stop rule, the number of calls expected and a `cut` that
 * interrupts playback, or null to let it run. The test starts the animation, confirms silence
 * while it is still playing, applies the cut and then runs well past the end before counting
 * calls.
 */
import { describe, expect, it, vi } from "vitest";
import type { Animation, Skeleton } from "../../engine";
import { advance } from "../../engine/testing";
import { animated, skeletal } from "../testing/animated";
import { type StopRule, playClip, playSkeletal } from "./animEnd";

const STEP = 0.1;
/** Destruction is deferred to the end of the frame this step closes. */
const destroy = (c: Animation | Skeleton): void => {
  // The destroyed node has to be gone before the test goes on, so the helper runs one frame itself
  // instead of leaving that to the caller.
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
    // Playing the same clip to its end again would reach any listener left on the animation; the
    // unchanged count shows both were taken off, also where `done` was dropped.
    anim.play("walk");
    advance(0.5, STEP);
    expect(done).toHaveBeenCalledTimes(calls);
  });

  it("gives null and calls nothing for a clip the animation lacks", () => {
    const anim = animated();
    const done = vi.fn();
    // The null return comes before any listener is registered, so the second that follows has
    // nothing to report.
    expect(playClip(anim, "jump", "ends", done)).toBeNull();
    advance(1, STEP);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("playSkeletal", () => {
  it.each<{
    case: string;
    rule: StopRule;
    loop: boolean;
    calls: number;
    cut: ((s: Skeleton) => void) | null;
  }>([
    { case: "ends: once, ends normally", rule: "ends", loop: false, calls: 1, cut: null },
    { case: "forgets: once, ends normally", rule: "forgets", loop: false, calls: 1, cut: null },
    { case: "ends: looping, loops", rule: "ends", loop: true, calls: 1, cut: null },
    { case: "forgets: looping, loops", rule: "forgets", loop: true, calls: 2, cut: null },
    { case: "ends: once, replaced", rule: "ends", loop: false, calls: 1, cut: replaceEntry },
    { case: "forgets: once, replaced", rule: "forgets", loop: false, calls: 0, cut: replaceEntry },
    { case: "ends: once, cleared", rule: "ends", loop: false, calls: 1, cut: clear },
    { case: "forgets: once, cleared", rule: "forgets", loop: false, calls: 0, cut: clear },
    { case: "ends: looping, node destroyed", rule: "ends", loop: true, calls: 0, cut: destroy },
    { case: "forgets: looping, node destroyed", rule: "forgets", loop: true, calls: 0, cut: destroy },
  ])("$case", ({ rule, loop, calls, cut }) => {
    const skeleton = skeletal();
    const done = vi.fn();
    const entry = playSkeletal(skeleton, "fly", loop, rule, done);
    advance(0.2, STEP);
    expect(done).not.toHaveBeenCalled();
    cut?.(skeleton);
    advance(1, STEP);
    // By now 1.2 s have passed, so a looping 0.5 s animation completed at 0.5 and 1.0: two calls
    // under "forgets", one under "ends". Comparing whole argument lists also proves that `done`
    // received the very entry playSkeletal returned.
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
