/*
 * Checks under fake timers that store faults reach the player as toasts in the order reported, one
 * per display time, and that a cause reported again is not told twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "../../framework/Toast";
import { StoreFault, reportStoreFault, resetStoreFaults } from "../../services/store/storeFaults";
import { STORE_DAMAGED, STORE_MEMORY, STORE_UNSAVED } from "../texts";
import { tellStoreFaults } from "./tellStoreFaults";

let shown: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // Fault reports outlive a single test, so they are cleared on both sides of it.
  resetStoreFaults();
  shown = [];
  vi.spyOn(Toast, "makeText").mockImplementation((_parent, text) => {
    shown.push(text);
    return { show: () => null } as unknown as Toast;
  });
});

afterEach(() => {
  resetStoreFaults();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("telling the player what the store could not do", () => {
  it("tells what start-up found once listened to, one toast after the other, each cause once", () => {
    reportStoreFault(StoreFault.DAMAGED);
    reportStoreFault(StoreFault.MEMORY);
    tellStoreFaults();
    expect(shown).toEqual([STORE_DAMAGED]);

    reportStoreFault(StoreFault.UNSAVED);
    reportStoreFault(StoreFault.DAMAGED);
    vi.advanceTimersByTime(Toast.LENGTH_LONG * 1000);
    expect(shown).toEqual([STORE_DAMAGED, STORE_MEMORY]);
    // Covers two display times: the first brings up STORE_UNSAVED, and the second would bring up
    // another STORE_DAMAGED had the repeated report been queued.
    vi.advanceTimersByTime(2 * Toast.LENGTH_LONG * 1000);
    expect(shown).toEqual([STORE_DAMAGED, STORE_MEMORY, STORE_UNSAVED]);
  });
});
