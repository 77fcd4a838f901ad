import type { IVec2 } from "../math";
import { type Easing, resolveEasing } from "./easing";
import {
  InstantStep,
  ParallelStep,
  PropsStep,
  RepeatStep,
  SequenceStep,
  type Step,
  TimedStep,
} from "./steps";
import { isDestroyed } from "./targets";
import { type TweenRun, tweenSystem } from "./TweenSystem";

type Tweenable<V> = V extends number ? number : V extends IVec2 ? IVec2 : never;

/** End values (`to`) or deltas (`by`): numbers, or {x, y} for a point such as a node's position. */
export type TweenProps<T> = { [K in keyof T]?: Tweenable<T[K]> };

/** The target of a tween built without one: it tweens whatever target its parent tween has. */
export type InheritedTarget = Record<string, number | IVec2>;

export interface TweenOptions<T> {
  easing?: Easing;
  /** After each change, with the eased progress 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
  /** When the step ends, each time it ends under a repeat. */
  onComplete?: (target: T) => void;
}

type StepFactory = (target: object | undefined) => Step;

/**
 * A chain of steps run one after another once started: property changes over time, delays,
 * calls, sets, nested sequences, parallel groups and repeats. Nothing runs before the next frame.
 */
export class Tween<T extends object = InheritedTarget> {
  private _steps: StepFactory[] = [];
  private _run: TweenRun | null = null;

  constructor(private readonly _target?: T) {}

  get target(): T | undefined {
    return this._target;
  }

  /** From start to end of the last start(); false once finished or stopped. */
  get running(): boolean {
    return this._run !== null && !this._run.stopped;
  }

  to(duration: number, props: TweenProps<T>, options: TweenOptions<T> = {}): this {
    return this._props(duration, props, false, options);
  }

  by(duration: number, props: TweenProps<T>, options: TweenOptions<T> = {}): this {
    return this._props(duration, props, true, options);
  }

  /** Assigns values at once (through setters, so any property type will do). */
  set(props: Partial<T>): this {
    return this._add((target) => {
      const t = requireTarget(target);
      return new InstantStep(() => {
        if (!isDestroyed(t)) Object.assign(t, props);
      });
    });
  }

  delay(seconds: number): this {
    return this._add(() => new TimedStep(seconds));
  }

  call(fn: () => void): this {
    return this._add(() => new InstantStep(fn));
  }

  /** Runs the tweens one after another; one without a target works on this tween's target. */
  sequence(...tweens: Tween<object>[]): this {
    return this._add((target) => new SequenceStep(tweens.map((t) => t._build(target))));
  }

  /** Runs the tweens together; the step ends when the longest ends. */
  parallel(...tweens: Tween<object>[]): this {
    return this._add((target) => new ParallelStep(tweens.map((t) => t._build(target))));
  }

  /** Runs `inner` `times` times as the next step; without `inner`, the whole chain so far. */
  repeat(times: number, inner?: Tween<object>): this {
    if (inner) return this._add((target) => new RepeatStep(inner._build(target), times));
    const body = this._steps;
    this._steps = [(target) => new RepeatStep(buildChain(body, target), times)];
    return this;
  }

  repeatForever(inner?: Tween<object>): this {
    return this.repeat(Infinity, inner);
  }

  /** Starts from the first step, stopping a run still going. */
  start(): this {
    this.stop();
    this._run = tweenSystem.add(this._target, this._build(undefined));
    return this;
  }

  stop(): this {
    if (this._run) this._run.stopped = true;
    return this;
  }

  /** Stops the started tweens made with `tween(target)` (not the nested ones aimed at it). */
  static stopAllByTarget(target: object): void {
    tweenSystem.stopByTarget(target);
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }

  private _props(duration: number, props: TweenProps<T>, relative: boolean, options: TweenOptions<T>): this {
    const easing = resolveEasing(options.easing);
    const { onUpdate, onComplete } = options;
    return this._add(
      (target) =>
        new PropsStep(requireTarget(target) as T, duration, props, relative, easing, {
          onUpdate,
          onComplete,
        }),
    );
  }

  private _add(factory: StepFactory): this {
    this._steps.push(factory);
    return this;
  }

  private _build(inherited: object | undefined): Step {
    return buildChain(this._steps, this._target ?? inherited);
  }
}

function buildChain(steps: readonly StepFactory[], target: object | undefined): Step {
  return new SequenceStep(steps.map((make) => make(target)));
}

function requireTarget(target: object | undefined): object {
  if (!target) throw new Error("a tween that sets properties needs a target");
  return target;
}

/** A tween of `target`, or, without one, a part for another tween's sequence or parallel. */
export function tween<T extends object>(target: T): Tween<T>;
export function tween(): Tween;
export function tween(target?: object): Tween<object> {
  return new Tween(target);
}
