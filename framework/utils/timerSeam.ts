// The frame-driven timers the waits run on: the application timer service, so waits stand still
// while it is paused. Callers pass a fresh callback per wait, since a callback names its timer.
import { type TimerHandler, TimerManager } from "../TimerManager";

const owner = {};

export const timers = {
  once(callback: TimerHandler, delay: number): void {
    TimerManager.instance.scheduleOnce(callback, owner, delay);
  },
  everyFrame(callback: TimerHandler): void {
    TimerManager.instance.schedule(callback, owner, 0);
  },
  cancel(callback: TimerHandler): void {
    if (TimerManager.instance.hasSchedule(callback)) TimerManager.instance.unschedule(callback);
  },
};
