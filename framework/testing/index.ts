// Helpers for framework tests: the platform's one-shot timers driven by hand.
import { vi } from "vitest";
import { platformClock } from "../platformClock";

export interface ManualClock {
  /** Runs every timer that falls due within the next `ms` milliseconds, in order. */
  advance(ms: number): void;
}

/** Replaces the platform clock until the test's mocks are restored. */
export function manualPlatformClock(): ManualClock {
  let now = 0;
  let pending: { at: number; callback: () => void }[] = [];
  vi.spyOn(platformClock, "setTimeout").mockImplementation((callback, ms) => {
    pending.push({ at: now + ms, callback });
  });
  return {
    advance(ms: number): void {
      const end = now + ms;
      for (;;) {
        const due = pending.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        pending = pending.filter((t) => t !== due);
        now = due.at;
        due.callback();
      }
      now = end;
    },
  };
}
