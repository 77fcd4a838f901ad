import { Component, DirectorEvent, Node, director } from "../../engine";
import { timers } from "./timerSeam";

/** The engine object a wait runs on behalf of; once it is destroyed the wait never completes. */
export type Guard = Node | Component;

/** Destroyed, or due to be destroyed at the end of this frame. */
export function isGone(guard: Guard | undefined): boolean {
  if (!guard) return false;
  const node = guard instanceof Node ? guard : guard.node;
  if (guard instanceof Component && (!guard.isValid || guard._toDestroy)) return true;
  return !!node && (!node.isValid || node.isDestroying);
}

/**
 * Awaitable waits on the engine's frames and timers. A wait whose guard has gone stops listening
 * and stays pending for ever, so the code awaiting it on behalf of a destroyed node just ends.
 */
export class BAsync {
  /** Counted before each frame's update step. */
  static waitUpdateFrame(this: void, frames = 1, guard?: Guard): Promise<void> {
    return waitFrames(DirectorEvent.BEFORE_UPDATE, frames, guard);
  }

  /** Counted after each frame's update, just before it is drawn. */
  static waitRenderFrame(this: void, frames = 1, guard?: Guard): Promise<void> {
    return waitFrames(DirectorEvent.AFTER_UPDATE, frames, guard);
  }

  /** Game-timer seconds, so the wait stands still while timers are paused. */
  static waitSecond(seconds: number, guard?: Guard): Promise<void> {
    return new Promise((resolve) => {
      timers.once(() => {
        if (!isGone(guard)) resolve();
      }, seconds);
    });
  }

  /** Checks from the next frame on, once per frame, with the guard as receiver. */
  static waitUntil<G extends Guard | undefined = undefined>(
    condition: (this: G) => boolean,
    guard?: G,
  ): Promise<void> {
    return new Promise((resolve) => {
      const check = (): void => {
        if (isGone(guard)) {
          timers.cancel(check);
        } else if (condition.call(guard as G)) {
          timers.cancel(check);
          resolve();
        }
      };
      timers.everyFrame(check);
    });
  }
}

function waitFrames(event: string, frames: number, guard: Guard | undefined): Promise<void> {
  return new Promise((resolve) => {
    let count = 0;
    const onFrame = (): void => {
      if (++count < frames) return;
      director.off(event, onFrame);
      if (!isGone(guard)) resolve();
    };
    director.on(event, onFrame);
  });
}
