// Frame-driven timers. A timer fires at most once per tick; timers added during a tick first run
// in the next tick, and a timer removed during a tick is not called again.

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export type TimerCallback = (dt: number) => void;

interface Timer {
  target: object;
  callback: TimerCallback;
  interval: number;
  /** Calls still to make after the first; REPEAT_FOREVER for no end. */
  repeat: number;
  delay: number;
  elapsed: number;
  sinceLast: number;
  delayed: boolean;
  removed: boolean;
  paused: boolean;
}

export class Scheduler {
  private _timers: Timer[] = [];
  private _added: Timer[] = [];
  private _paused = new WeakSet<object>();
  private _ticking = false;

  /**
   * Calls `callback` every `interval` seconds (0: every tick), `repeat + 1` times in all, the first
   * time after `delay` seconds (or after one interval when there is no delay). Scheduling the same
   * callback for the same target again replaces its settings.
   */
  schedule(callback: TimerCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const existing = this._find(callback, target);
    const timer: Timer = existing ?? {
      target,
      callback,
      interval: 0,
      repeat: 0,
      delay: 0,
      elapsed: 0,
      sinceLast: 0,
      delayed: false,
      removed: false,
      paused: this._paused.has(target),
    };
    timer.interval = Math.max(0, interval);
    timer.repeat = Math.max(0, repeat);
    timer.delay = Math.max(0, delay);
    timer.delayed = timer.delay > 0;
    timer.elapsed = 0;
    timer.sinceLast = 0;
    if (!existing) (this._ticking ? this._added : this._timers).push(timer);
  }

  scheduleOnce(callback: TimerCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: TimerCallback, target: object): void {
    const t = this._find(callback, target);
    if (t) t.removed = true;
    this._compact();
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this._all()) if (t.target === target) t.removed = true;
    this._compact();
  }

  isScheduled(callback: TimerCallback, target: object): boolean {
    return !!this._find(callback, target);
  }

  pauseTarget(target: object): void {
    this._paused.add(target);
    for (const t of this._all()) if (t.target === target) t.paused = true;
  }

  resumeTarget(target: object): void {
    this._paused.delete(target);
    for (const t of this._all()) if (t.target === target) t.paused = false;
  }

  update(dt: number): void {
    this._ticking = true;
    try {
      for (const t of this._timers) {
        if (t.removed || t.paused) continue;
        this._step(t, dt);
      }
    } finally {
      this._ticking = false;
      this._timers.push(...this._added);
      this._added.length = 0;
      this._compact();
    }
  }

  private _step(t: Timer, dt: number): void {
    t.elapsed += dt;
    t.sinceLast += dt;
    const due = t.delayed ? t.delay : t.interval;
    if (t.elapsed < due - 1e-9) return;
    t.elapsed -= due;
    // After a long frame, fire once and carry on from the current phase rather than bursting.
    if (t.interval > 0 && t.elapsed >= t.interval) t.elapsed %= t.interval;
    if (t.interval === 0) t.elapsed = 0;
    t.delayed = false;
    const sinceLast = t.sinceLast;
    t.sinceLast = 0;
    if (t.repeat === 0) t.removed = true;
    else if (t.repeat !== REPEAT_FOREVER) t.repeat--;
    t.callback.call(t.target, sinceLast);
  }

  private _find(callback: TimerCallback, target: object): Timer | undefined {
    for (const t of this._all()) {
      if (!t.removed && t.callback === callback && t.target === target) return t;
    }
    return undefined;
  }

  private *_all(): Iterable<Timer> {
    yield* this._timers;
    yield* this._added;
  }

  private _compact(): void {
    if (this._ticking) return;
    if (this._timers.some((t) => t.removed)) this._timers = this._timers.filter((t) => !t.removed);
  }
}
