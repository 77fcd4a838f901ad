import { Component, type Node, registerComponent } from "../engine";
import { AppBase } from "./AppBase";
import { ComponentBase } from "./ComponentBase";
import { Logger } from "./Logger";

/** Called with the timer's target as receiver. */
export type TimerHandler = () => void;

export interface TimerRecord {
  /** Also the timer's identity: one record per function. */
  callback: TimerHandler;
  target: unknown;
  interval: number;
  /** Seconds left until the next firing. */
  dt: number;
  /** Firings left; 0 is without end. */
  repeat: number;
  pause: boolean;
  /** The target is a component: the timer ends with it. */
  check: boolean;
}

interface Entry extends TimerRecord {
  removed: boolean;
  /** Bumped by every (re)scheduling, so a firing can tell that its callback scheduled it anew. */
  stamp: number;
}

const MISSING = "该定时器不存在或已销毁";

// Fixed frame steps do not add up exactly (30 × 1/60 is not 0.5), so "due" allows for rounding.
const DUE_EPSILON = 1e-9;

function lostNode(target: unknown): boolean {
  return target instanceof Component && (!target.isValid || !target.node?.isValid);
}

/**
 * Frame-driven timers that outlive scenes, advanced by the TimerComponent on the app root. Each
 * frame walks the records present when it began, from the last to the first; records added
 * during a pass are first seen in the next frame.
 */
export class TimerManager {
  private static _instance: TimerManager | null = null;

  static get instance(): TimerManager {
    return (TimerManager._instance ??= new TimerManager());
  }

  private _records: Entry[] = [];
  private _byCallback = new Map<TimerHandler, Entry>();
  private _pause = false;

  private constructor() {
    const root = AppBase.rootNode;
    // Attach at once when the root exists, so a timer scheduled now counts from the next frame.
    if (root?.isValid) this._attach(root);
    else void AppBase.getRoot().then((r) => this._attach(r));
  }

  hasSchedule(callback: TimerHandler): boolean {
    return this._byCallback.has(callback);
  }

  scheduleOnce(callback: TimerHandler, target: unknown, delay = 0): void {
    const r = this._byCallback.get(callback) ?? this._append(callback);
    this._set(r, target, r.interval, 1, delay);
  }

  schedule(callback: TimerHandler, target: unknown, interval = 0, repeat = 0, delay = 0): void {
    let r = this._byCallback.get(callback);
    if (!r && repeat === 1 && interval + delay < 0) {
      callback.call(target);
      return;
    }
    r ??= this._append(callback);
    this._set(r, target, interval, repeat, interval + delay);
    if (r.dt < 0) this._fire(r);
  }

  pause(callback: TimerHandler): void {
    const r = this._find(callback);
    if (r) r.pause = true;
  }

  resume(callback: TimerHandler): void {
    const r = this._find(callback);
    if (r) r.pause = false;
  }

  pauseAll(): void {
    this._pause = true;
  }

  resumeAll(): void {
    this._pause = false;
  }

  unschedule(callback: TimerHandler): void {
    const r = this._find(callback);
    if (r) this._remove(r);
  }

  unscheduleAll(): void {
    for (const r of this._records) r.removed = true;
    this._records = [];
    this._byCallback.clear();
  }

  update(dt: number): void {
    if (this._pause) return;
    const pass = this._records.slice();
    for (let i = pass.length - 1; i >= 0; i--) {
      const r = pass[i]!;
      if (r.removed) continue;
      if (r.check && lostNode(r.target)) {
        this._remove(r);
        continue;
      }
      if (r.pause) continue;
      r.dt -= dt;
      if (r.dt <= DUE_EPSILON) this._fire(r);
    }
  }

  private _attach(root: Node): void {
    root.getOrAddComponent(TimerComponent);
  }

  private _append(callback: TimerHandler): Entry {
    const r: Entry = {
      callback,
      target: null,
      interval: 0,
      dt: 0,
      repeat: 0,
      pause: false,
      check: false,
      removed: false,
      stamp: 0,
    };
    this._records.push(r);
    this._byCallback.set(callback, r);
    return r;
  }

  private _set(r: Entry, target: unknown, interval: number, repeat: number, dt: number): void {
    r.target = target;
    r.interval = interval;
    r.repeat = repeat;
    r.dt = dt;
    r.check = target instanceof Component;
    r.stamp++;
  }

  private _find(callback: TimerHandler): Entry | undefined {
    const r = this._byCallback.get(callback);
    if (!r) Logger.w(MISSING);
    return r;
  }

  private _remove(r: Entry): void {
    r.removed = true;
    this._records.splice(this._records.indexOf(r), 1);
    this._byCallback.delete(r.callback);
  }

  private _fire(r: Entry): void {
    const stamp = r.stamp;
    try {
      r.callback.call(r.target);
    } catch (e) {
      // One failing timer must not stop the others of the pass.
      Logger.e(e);
    }
    // Unscheduled or scheduled anew by its own callback: that call has the last word.
    if (r.removed || r.stamp !== stamp) return;
    if (r.repeat === 1) {
      this._remove(r);
      return;
    }
    r.dt = r.interval;
    if (r.repeat !== 0) r.repeat--;
  }
}

/** Drives the timer service from the app root's frame update. */
export class TimerComponent extends ComponentBase {
  override update(dt: number): void {
    TimerManager.instance.update(dt);
  }
}

registerComponent("TimerComponent", TimerComponent);
