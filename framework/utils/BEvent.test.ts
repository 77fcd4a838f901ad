/*
 * Checks how the event classes register, remove and call listeners, including changes made to the
 * list while an invoke is running. Mocks and a trace of calls show who was reached, with which
 * receiver and arguments.
 */
import { describe, expect, it, vi } from "vitest";
import { BEvent, BEvent1, BEvent2 } from "./BEvent";

describe("BEvent family", () => {
  it("calls each registration in order with its context and the invoke arguments", () => {
    const calls: string[] = [];
    const ev = new BEvent2<number, string>();
    const a = { tag: "a" };
    const b = { tag: "b" };
    function record(this: { tag: string }, n: number, s: string): void {
      calls.push(`${this.tag}${n}${s}`);
    }
    ev.addListener(record, a);
    ev.addListener(record, b);
    // Repeats the first registration exactly; each one is a new object in the set, so it is not
    // merged and "a1x" appears twice.
    ev.addListener(record, a);
    ev.invoke(1, "x");
    expect(calls).toEqual(["a1x", "b1x", "a1x"]);
  });

  it("removes every registration of a callback, whatever its context", () => {
    const ev = new BEvent1<number>();
    const gone = vi.fn();
    const kept = vi.fn();
    ev.addListener(gone, {});
    ev.addListener(kept);
    ev.addListener(gone, {});
    // This context is a new object equal to neither registered one, yet both registrations go,
    // because only the callback is compared.
    ev.removeListener(gone, {});
    ev.invoke(7);
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith(7);
    ev.removeAllListener();
    ev.invoke(8);
    expect(kept).toHaveBeenCalledOnce();
  });

  it("skips a listener removed during invoke and defers one added during it", () => {
    const ev = new BEvent();
    const later = vi.fn();
    const added = vi.fn();
    ev.addListener(() => {
      ev.removeListener(later);
      ev.addListener(added);
    });
    ev.addListener(later);
    ev.invoke();
    expect(later).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();
    // The first listener adds `added` again during this round, but that registration is not in the
    // running snapshot, so only the earlier one fires.
    ev.invoke();
    expect(added).toHaveBeenCalledOnce();
  });
});
