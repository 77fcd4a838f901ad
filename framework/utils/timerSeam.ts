// The frame-driven timers the waits run on: the engine scheduler for now, the application timer
// service once it exists. Callers pass a fresh callback per wait, since a callback names its timer.
import { type TimerCallback, engineState } from "../../engine";

const owner = {};

export const timers = {
  once(callback: TimerCallback, delay: number): void {
    engineState.scheduler.scheduleOnce(callback, owner, delay);
  },
  everyFrame(callback: TimerCallback): void {
    engineState.scheduler.schedule(callback, owner, 0);
  },
  cancel(callback: TimerCallback): void {
    engineState.scheduler.unschedule(callback, owner);
  },
};
