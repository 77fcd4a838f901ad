import { type System, director } from "../Director";
import type { RunState, Step } from "./steps";
import { isDestroyed, isPaused } from "./targets";

/** One start of a tween. */
export class TweenRun implements RunState {
  stopped = false;

  constructor(
    readonly target: object | undefined,
    readonly root: Step,
  ) {}
}

/**
 * Advances every started tween once per frame, in start order. A tween of a node or a component
 * waits while its target is inactive and ends for good once the target is destroyed.
 */
class TweenSystem implements System {
  private readonly _runs: TweenRun[] = [];

  add(target: object | undefined, root: Step): TweenRun {
    const run = new TweenRun(target, root);
    root.begin();
    this._runs.push(run);
    return run;
  }

  stopByTarget(target: object): void {
    for (const run of this._runs) if (run.target === target) run.stopped = true;
  }

  stopAll(): void {
    for (const run of this._runs) run.stopped = true;
  }

  update(dt: number): void {
    const runs = this._runs;
    // Tweens started during this pass (from a call, say) begin with the next frame.
    const count = runs.length;
    try {
      for (let i = 0; i < count; i++) {
        const run = runs[i]!;
        if (!run.stopped) advance(run, dt);
      }
    } finally {
      let kept = 0;
      for (const run of runs) if (!run.stopped) runs[kept++] = run;
      runs.length = kept;
    }
  }
}

function advance(run: TweenRun, dt: number): void {
  if (isDestroyed(run.target)) {
    run.stopped = true;
    return;
  }
  if (isPaused(run.target)) return;
  try {
    if (run.root.advance(dt, run) >= 0) run.stopped = true;
  } catch (e) {
    // A broken tween would fail again on every frame.
    run.stopped = true;
    throw e;
  }
}

export const tweenSystem = new TweenSystem();
director.registerSystem(tweenSystem);
