// The run-time form of a started tween: a tree of steps advanced by the tween system.
import { type IVec2, Vec2 } from "../math";
import type { EasingFunction } from "./easing";
import { isDestroyed } from "./targets";

/** Shared by every step of one started tween; set when the tween is stopped. */
export interface RunState {
  stopped: boolean;
}

export interface Step {
  /** Called each time the step is reached (a sequence moving on, a repeat starting over). */
  begin(): void;
  /** Advances by dt; gives the time left over once the step has finished, -1 while it runs. */
  advance(dt: number, run: RunState): number;
}

/** Tolerance for sums of fixed ticks (ten ticks of 0.1 s add up to just under 1 s). */
const EPSILON = 1e-9;

export class InstantStep implements Step {
  constructor(private readonly _action: () => void) {}

  begin(): void {}

  advance(dt: number): number {
    this._action();
    return dt;
  }
}

/** A step that takes time; on its own, a delay. */
export class TimedStep implements Step {
  private readonly _duration: number;
  private _elapsed = 0;

  constructor(duration: number) {
    this._duration = Math.max(0, duration);
  }

  begin(): void {
    this._elapsed = 0;
  }

  advance(dt: number): number {
    this._elapsed += dt;
    const done = this._elapsed >= this._duration - EPSILON;
    this.progress(done ? 1 : this._elapsed / this._duration);
    return done ? Math.max(0, this._elapsed - this._duration) : -1;
  }

  /** Called on every advance with the raw progress; 1 exactly once, when finishing. */
  protected progress(_ratio: number): void {}
}

export interface PropsHooks<T> {
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

/** A value as tweened: numbers use x only. */
interface Track {
  key: string;
  vec: boolean;
  from: IVec2;
  to: IVec2;
}

/**
 * Moves properties towards end values (`to`) or by deltas (`by`). A `to` keeps the start values
 * it read when first reached, so a repeat starts over from them; a `by` reads them anew each time,
 * so repeats accumulate.
 */
export class PropsStep<T extends object> extends TimedStep {
  private _tracks: Track[] | null = null;

  constructor(
    private readonly _target: T,
    duration: number,
    private readonly _props: Readonly<Record<string, unknown>>,
    private readonly _relative: boolean,
    private readonly _easing: EasingFunction,
    private readonly _hooks: PropsHooks<T>,
  ) {
    super(duration);
  }

  override begin(): void {
    super.begin();
    if (isDestroyed(this._target)) return;
    if (this._relative || !this._tracks) this._tracks = readTracks(this._target, this._props, this._relative);
  }

  protected override progress(ratio: number): void {
    if (!this._tracks || isDestroyed(this._target)) return;
    const k = ratio === 1 ? 1 : this._easing(ratio);
    const fields = this._target as Record<string, unknown>;
    for (const t of this._tracks) {
      const x = ratio === 1 ? t.to.x : t.from.x + (t.to.x - t.from.x) * k;
      const y = ratio === 1 ? t.to.y : t.from.y + (t.to.y - t.from.y) * k;
      fields[t.key] = t.vec ? new Vec2(x, y) : x;
    }
    this._hooks.onUpdate?.(this._target, k);
    if (ratio === 1) this._hooks.onComplete?.(this._target);
  }
}

function readTracks(target: object, props: Readonly<Record<string, unknown>>, relative: boolean): Track[] {
  const fields = target as Record<string, unknown>;
  return Object.entries(props).map(([key, end]) => {
    const from = asValue(fields[key]);
    const delta = asValue(end);
    if (!from || !delta || from.vec !== delta.vec) {
      throw new Error(`cannot tween "${key}": ${describe(fields[key])} towards ${describe(end)}`);
    }
    const to = relative ? { x: from.v.x + delta.v.x, y: from.v.y + delta.v.y } : delta.v;
    return { key, vec: from.vec, from: from.v, to };
  });
}

function asValue(v: unknown): { vec: boolean; v: IVec2 } | null {
  if (typeof v === "number") return { vec: false, v: { x: v, y: 0 } };
  if (typeof v === "object" && v !== null && "x" in v && "y" in v) {
    const { x, y } = v;
    if (typeof x === "number" && typeof y === "number") return { vec: true, v: { x, y } };
  }
  return null;
}

function describe(v: unknown): string {
  return typeof v === "object" && v !== null ? JSON.stringify(v) : String(v);
}

export class SequenceStep implements Step {
  private _index = 0;
  private _begun = false;

  constructor(private readonly _steps: readonly Step[]) {}

  begin(): void {
    this._index = 0;
    this._begun = false;
  }

  advance(dt: number, run: RunState): number {
    while (this._index < this._steps.length) {
      const step = this._steps[this._index]!;
      if (!this._begun) {
        step.begin();
        this._begun = true;
      }
      const left = step.advance(dt, run);
      if (left < 0 || run.stopped) return -1;
      this._index++;
      this._begun = false;
      dt = left;
    }
    return dt;
  }
}

/** Its parts are chains, which stay finished once they are: advancing them again costs no time. */
export class ParallelStep implements Step {
  constructor(private readonly _steps: readonly Step[]) {}

  begin(): void {
    for (const s of this._steps) s.begin();
  }

  advance(dt: number, run: RunState): number {
    let left = dt;
    let running = false;
    for (const step of this._steps) {
      const l = step.advance(dt, run);
      if (run.stopped) return -1;
      if (l < 0) running = true;
      else left = Math.min(left, l);
    }
    return running ? -1 : left;
  }
}

export class RepeatStep implements Step {
  private _count = 0;

  constructor(
    private readonly _body: Step,
    private readonly _times: number,
  ) {}

  begin(): void {
    this._count = 0;
    this._body.begin();
  }

  advance(dt: number, run: RunState): number {
    while (this._count < this._times) {
      const left = this._body.advance(dt, run);
      if (left < 0 || run.stopped) return -1;
      if (++this._count >= this._times) return left;
      this._body.begin();
      // A body that takes (next to) no time would spin for ever within this tick: it goes on next tick.
      if (this._times === Infinity && left > dt - EPSILON) return -1;
      dt = left;
    }
    return dt;
  }
}
