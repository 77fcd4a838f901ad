// One-shot timers of the platform, outside the game clock: they run while the director or the
// timer service is paused. Tests replace `setTimeout` to drive them by hand.
export const platformClock = {
  setTimeout(callback: () => void, ms: number): void {
    globalThis.setTimeout(callback, ms);
  },
};
