/*
 * Checks that BAsyncQueue runs tasks one at a time and in order, carries on after failures and
 * starts afresh once idle. Controlled tasks write their start and end into a shared trace while
 * the test decides when each one settles. After each such step settle gives the queue's loop time
 * to move on before the next assertion.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BAsyncQueue } from "./BAsyncQueue";
import { log } from "./logSeam";

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** A task that records its start and settles only when told to. */
function controlled(name: string, trace: string[]) {
  let finish!: () => void;
  let fail!: (err: Error) => void;
  const task = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        trace.push(`start ${name}`);
        finish = () => {
          trace.push(`end ${name}`);
          resolve();
        };
        fail = (err) => {
          trace.push(`fail ${name}`);
          reject(err);
        };
      }),
  );
  // The wrappers look up finish and fail when called, since both are assigned only once the queue
  // runs the task. Calling either before that throws.
  return { task, finish: () => finish(), fail: (err: Error) => fail(err) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("BAsyncQueue", () => {
  it("starts the first task inside enqueue and the rest one after another", async () => {
    const trace: string[] = [];
    const q = new BAsyncQueue();
    const a = controlled("a", trace);
    const b = controlled("b", trace);
    q.enqueue(a.task);
    // There is no settle before this check: the queue's loop runs synchronously up to its first
    // await, which includes calling the task.
    expect(trace).toEqual(["start a"]);
    q.enqueue(b.task);
    await settle();
    expect(b.task).not.toHaveBeenCalled();
    a.finish();
    await settle();
    b.finish();
    await settle();
    expect(trace).toEqual(["start a", "end a", "start b", "end b"]);
  });

  it("logs a failed task and runs the next one after it", async () => {
    const error = vi.spyOn(log, "e").mockImplementation(() => {});
    const trace: string[] = [];
    const q = new BAsyncQueue();
    const [a, b, c] = ["a", "b", "c"].map((n) => controlled(n, trace));
    for (const t of [a!, b!, c!]) q.enqueue(t.task);
    a!.finish();
    // The queue must get to start b here, or b would have no promise to reject yet.
    await settle();
    b!.fail(new Error("boom"));
    await settle();
    expect(trace).toEqual(["start a", "end a", "start b", "fail b", "start c"]);
    expect(error).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: "boom" }));
  });

  it("survives a task that throws before returning a promise", async () => {
    vi.spyOn(log, "e").mockImplementation(() => {});
    const q = new BAsyncQueue();
    const next = vi.fn(() => Promise.resolve());
    // The throw is caught inside the queue's loop and does not reach this caller. The loop then
    // finds nothing else queued and goes idle, so the next enqueue starts its task directly.
    q.enqueue(() => {
      throw new Error("sync");
    });
    q.enqueue(next);
    await settle();
    expect(next).toHaveBeenCalledOnce();
  });

  it("starts at once again after it has gone idle", async () => {
    const q = new BAsyncQueue();
    q.enqueue(() => Promise.resolve());
    // Lets the loop resume, find the queue empty and clear its processing flag; without this the
    // later task would only be queued and not yet called below.
    await settle();
    const later = vi.fn(() => Promise.resolve());
    q.enqueue(later);
    expect(later).toHaveBeenCalledOnce();
  });
});
