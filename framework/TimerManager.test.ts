/*
 * Checks callback timers driven by engine frames: when they fire, what a repeated schedule
 * replaces, how the two kinds of pause combine, and what happens when timers change while a frame
 * is being worked through. Most tests call `director.tick` by hand, so the elapsed time is what
 * they feed in. The manager is one shared instance, emptied and unpaused before each test.
 * Arguments to `schedule` read as callback, target, interval, repeat count and delay. The last
 * test loads its own copies of the modules to reach the state before the app root exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Node, director } from "../engine";
import { freshScene } from "../engine/testing";
import { AppBase } from "./AppBase";
import { Logger } from "./Logger";
import { type TimerHandler, TimerManager } from "./TimerManager";

let timers: TimerManager;

/** Ticks in steps of `step` seconds for `seconds`, noting the engine time of every call of `fn`. */
function firingTimes(fn: ReturnType<typeof vi.fn>, seconds: number, step = 0.25): number[] {
  const times: number[] = [];
  fn.mockImplementation(() => times.push(director.totalTime));
  const start = director.totalTime;
  // 0.25 adds up exactly in binary, so 5 seconds make exactly 20 ticks.
  for (let t = 0; t < seconds; t += step) director.tick(step);
  return times.map((t) => t - start);
}

beforeEach(() => {
  freshScene();
  AppBase.init();
  timers = TimerManager.instance;
  timers.unscheduleAll();
  timers.resumeAll();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("firing", () => {
  it("fires a repeat-3 timer after 1, 2 and 3 seconds, then forgets it", () => {
    const fn = vi.fn();
    timers.schedule(fn, null, 1, 3);
    expect(firingTimes(fn, 5)).toEqual([1, 2, 3]);
    expect(timers.hasSchedule(fn)).toBe(false);
  });

  it("waits interval plus delay for the first firing, then fires every interval until unscheduled", () => {
    const fn = vi.fn();
    timers.schedule(fn, null, 2, 0, 1);
    // 2 + 1 = 3 s to the first firing, then steps of 2; a repeat of 0 sets no limit, so 9 would
    // follow.
    expect(firingTimes(fn, 8)).toEqual([3, 5, 7]);
    timers.unschedule(fn);
    expect(firingTimes(fn, 4)).toEqual([]);
  });

  it("fires once after the delay with scheduleOnce, keeping an interval set before", () => {
    const fn = vi.fn();
    timers.schedule(fn, null, 0.5, 0);
    timers.scheduleOnce(fn, null, 1.5);
    // The one-shot replaces the endless repeat and waits for its delay alone: 1.5 s, not 0.5 +
    // 1.5.
    expect(firingTimes(fn, 3)).toEqual([1.5]);
    expect(timers.hasSchedule(fn)).toBe(false);
  });

  it.each([
    ["an interval of 0", 0],
    ["a negative interval", -1],
  ])("fires on every frame with %s", (_, interval) => {
    const fn = vi.fn();
    timers.schedule(fn, null, interval);
    expect(firingTimes(fn, 1, 0.25)).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it("adds up fixed 1/60 s frames without losing a frame to rounding", () => {
    const fn = vi.fn();
    timers.schedule(fn, null, 0.5, 1);
    // 29 frames make about 0.483 s. The thirtieth reaches 0.5 on paper, but a sum of rounded 1/60
    // steps can land just beside it, and a strict comparison could then wait one frame more.
    for (let i = 0; i < 29; i++) director.tick(1 / 60);
    expect(fn).not.toHaveBeenCalled();
    director.tick(1 / 60);
    expect(fn).toHaveBeenCalledOnce();
  });

  it("fires a late frame once and restarts the count from the interval", () => {
    const fn = vi.fn();
    timers.schedule(fn, null, 1);
    director.tick(2.5);
    expect(fn).toHaveBeenCalledOnce();
    // The 1.5 s overshoot is dropped: carried over, it would bring the next firing sooner than a
    // full second after the late one.
    expect(firingTimes(fn, 1.5)).toEqual([1]);
  });

  it("calls the callback with its target as receiver", () => {
    const target = { name: "owner" };
    const fn = vi.fn();
    timers.scheduleOnce(fn, target);
    director.tick(0.1);
    expect(fn.mock.contexts).toEqual([target]);
  });
});

describe("scheduling", () => {
  it("calls a repeat-1 timer due in the past at once, without a record", () => {
    const target = {};
    const fn = vi.fn(function (this: unknown) {
      expect(this).toBe(target);
    });
    // Interval 0 plus delay -1 puts the due time in the past, so the call happens inside
    // `schedule`, without a tick.
    timers.schedule(fn, target, 0, 1, -1);
    expect(fn).toHaveBeenCalledOnce();
    expect(timers.hasSchedule(fn)).toBe(false);
  });

  it("fires a repeating timer due in the past at once and keeps it", () => {
    const fn = vi.fn();
    timers.schedule(fn, null, 1, 2, -2);
    expect(fn).toHaveBeenCalledOnce();
    // 1 - 2 = -1 s is past due: the immediate call uses up one of the two repeats, and the one
    // left comes a full interval later.
    expect(firingTimes(fn, 2)).toEqual([1]);
    expect(timers.hasSchedule(fn)).toBe(false);
  });

  it("keeps one record per callback, with the values of the last call", () => {
    const fn = vi.fn();
    const second = {};
    timers.schedule(fn, {}, 1, 0);
    timers.schedule(fn, second, 0.5, 2);
    // A surviving first record would show as extra firings at 2 and 3 s and as the first target
    // among the receivers.
    expect(firingTimes(fn, 3)).toEqual([0.5, 1]);
    expect(fn.mock.contexts).toEqual([second, second]);
  });

  it("keeps a schedule that the timer's own callback makes while firing", () => {
    const times: number[] = [];
    const again = (): void => {
      times.push(director.totalTime);
      // A one-shot is forgotten after firing; that must not take away the schedule its callback
      // has just made for the same function.
      timers.scheduleOnce(again, null, 1);
    };
    const start = director.totalTime;
    timers.scheduleOnce(again, null, 0.5);
    for (let i = 0; i < 12; i++) director.tick(0.25);
    expect(times.map((t) => t - start)).toEqual([0.5, 1.5, 2.5]);
  });
});

describe("pausing", () => {
  it("stops every timer under pauseAll and resumes each with the time it had left", () => {
    const a = vi.fn();
    const b = vi.fn();
    timers.schedule(a, null, 1, 1);
    timers.schedule(b, null, 2, 1);
    // Leaves a 0.5 s and b 1.5 s; the 5 s under pause must not count, so after resuming, a is due
    // in 0.5 s and b one second later.
    director.tick(0.5);
    timers.pauseAll();
    director.tick(5);
    expect([a, b].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    timers.resumeAll();
    director.tick(0.5);
    expect([a, b].map((f) => f.mock.calls.length)).toEqual([1, 0]);
    director.tick(1);
    expect(b).toHaveBeenCalledOnce();
  });

  it("pauses one timer, and resumeAll leaves that pause in place", () => {
    const paused = vi.fn();
    const running = vi.fn();
    timers.schedule(paused, null, 0);
    timers.schedule(running, null, 0);
    // The single pause is kept apart from the global one; if `resumeAll` cleared both, this timer
    // would run in the next tick.
    timers.pause(paused);
    timers.pauseAll();
    timers.resumeAll();
    director.tick(0.1);
    expect([paused.mock.calls.length, running.mock.calls.length]).toEqual([0, 1]);
    timers.resume(paused);
    director.tick(0.1);
    expect(paused).toHaveBeenCalledOnce();
  });

  it.each(["pause", "resume", "unschedule"] as const)(
    "warns on %s of an unknown callback and changes nothing",
    (op) => {
      const warn = vi.spyOn(Logger, "w").mockImplementation(() => {});
      const other = vi.fn();
      timers.schedule(other, null, 0);
      timers[op](() => {});
      expect(warn).toHaveBeenCalledWith("该定时器不存在或已销毁");
      director.tick(0.1);
      expect(other).toHaveBeenCalledOnce();
    },
  );
});

describe("component targets", () => {
  it("drops the timer of a destroyed component on the next frame, silently and without firing", () => {
    const warn = vi.spyOn(Logger, "w");
    const node = new Node("owner");
    director.scene!.addChild(node);
    const owner = node.addComponent(Component);
    const fn = vi.fn();
    timers.schedule(fn, owner, 0.5);
    node.destroy();
    // Too short for the timer to be due, while the next tick is long enough, so a timer that
    // outlived its owner would fire there.
    director.tick(0.25);
    director.tick(1);
    expect(fn).not.toHaveBeenCalled();
    expect(timers.hasSchedule(fn)).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("changes during a frame pass", () => {
  /** Three every-frame timers a, b, c, registered in that order; a pass visits c, b, a. */
  function threeTimers(actions: Partial<Record<"a" | "b" | "c", () => void>> = {}) {
    const calls: string[] = [];
    const fns = {} as Record<"a" | "b" | "c", TimerHandler>;
    for (const name of ["a", "b", "c"] as const) {
      fns[name] = () => {
        // Noted before the action runs, so a callback that throws still shows in the order. The
        // action is looked up at call time, which lets a test fill it in after registering, once
        // `fns` exists.
        calls.push(name);
        actions[name]?.();
      };
      timers.schedule(fns[name], null, 0);
    }
    return { calls, fns };
  }

  it("runs the last registered first", () => {
    const { calls } = threeTimers();
    director.tick(0.1);
    expect(calls).toEqual(["c", "b", "a"]);
  });

  it.each([
    ["one not yet visited", "c", "b", ["c", "a"]],
    ["one already visited", "b", "c", ["c", "b", "a"]],
    ["itself", "b", "b", ["c", "b", "a"]],
  ] as const)("skips, repeats and loses nothing when a callback removes %s", (_, who, removed, expected) => {
    const actions: Partial<Record<"a" | "b" | "c", () => void>> = {};
    const { calls, fns } = threeTimers(actions);
    actions[who] = () => timers.unschedule(fns[removed]);
    director.tick(0.1);
    // In the first case b goes before its turn and a must still run; in the others the removed
    // timer has had its turn, so the pass is complete.
    expect(calls).toEqual(expected);
    expect(timers.hasSchedule(fns[removed])).toBe(false);
    // Emptied in place, because the callbacks keep pushing into this same array.
    calls.length = 0;
    director.tick(0.1);
    expect(calls).toEqual(["c", "b", "a"].filter((n) => n !== removed));
  });

  it("first sees a timer added during a pass in the next frame", () => {
    const added = vi.fn();
    const { calls } = threeTimers({ b: () => timers.schedule(added, null, 0) });
    director.tick(0.1);
    expect(added).not.toHaveBeenCalled();
    calls.length = 0;
    director.tick(0.1);
    expect(added).toHaveBeenCalledOnce();
  });

  it("logs a callback that throws and still runs the rest of the pass", () => {
    const error = vi.spyOn(Logger, "e").mockImplementation(() => {});
    const boom = new Error("boom");
    const { calls } = threeTimers({
      b: () => {
        throw boom;
      },
    });
    director.tick(0.1);
    expect(calls).toEqual(["c", "b", "a"]);
    expect(error).toHaveBeenCalledWith(boom);
  });
});

describe("before the app root exists", () => {
  it("keeps timers and starts counting once the root is there", async () => {
    // The modules imported at the top already have an app root. Engine, root and manager are
    // imported anew after the reset so that they share one fresh set.
    vi.resetModules();
    const engine = await import("../engine");
    const testing = await import("../engine/testing");
    const { AppBase: FreshAppBase } = await import("./AppBase");
    const { TimerManager: FreshTimers } = await import("./TimerManager");
    vi.useFakeTimers();
    testing.freshScene();
    const fn = vi.fn();
    FreshTimers.instance.schedule(fn, null, 0.5, 1);
    // Twice the interval passes without a root; had it counted, the timer would fire at the first
    // tick after `init` instead of the second.
    testing.advance(1);
    expect(fn).not.toHaveBeenCalled();
    FreshAppBase.init();
    // Gives the manager fake time to take up the new root; the async form also lets promise
    // callbacks run in between.
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    engine.director.tick(0.25);
    expect(fn).not.toHaveBeenCalled();
    engine.director.tick(0.25);
    expect(fn).toHaveBeenCalledOnce();
  });
});
