/*
 * Steps the engine by hand and checks when each BAsync wait resolves, or that it stays pending
 * once its guard is gone. Every test starts from a fresh scene with AppBase initialised. It wraps
 * a wait in track, runs frames or advances time, lets the promise callbacks run and only then
 * reads the flag. Awaiting the wait directly would hang in the cases where it never completes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Node, director } from "../../engine";
import { advance, freshScene } from "../../engine/testing";
import { AppBase } from "../AppBase";
import { BAsync } from "./BAsync";

/** Whether a wait has completed, readable after the microtasks of a tick have run. */
function track(wait: Promise<void>): { done: boolean } {
  // The caller holds this same object, so it sees the flag change later; a returned boolean would
  // stay false.
  const state = { done: false };
  void wait.then(() => (state.done = true));
  return state;
}

/**
 * setImmediate fires after the microtask queue has drained, so the callbacks of waits already
 * resolved have run by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

async function tick(frames = 1): Promise<void> {
  // The frames run back to back without yielding, so promise callbacks from an early frame run
  // only after the last one.
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
  await settle();
}

function liveNode(): Node {
  const node = new Node("guard");
  director.scene!.addChild(node);
  return node;
}

beforeEach(() => {
  freshScene();
  AppBase.init();
});

describe("frame waits", () => {
  it.each([
    ["waitUpdateFrame", BAsync.waitUpdateFrame],
    ["waitRenderFrame", BAsync.waitRenderFrame],
  ])("%s completes after the requested number of frames", async (_, wait) => {
    const one = track(wait());
    const three = track(wait(3));
    await tick();
    expect([one.done, three.done]).toEqual([true, false]);
    await tick();
    expect(three.done).toBe(false);
    await tick();
    expect(three.done).toBe(true);
  });

  it("counts update frames before the update and render frames after it", async () => {
    const waits: { done: boolean }[] = [];
    class Starter extends Component {
      override update(): void {
        if (waits.length) return;
        // Both waits are registered in the middle of a frame, when BEFORE_UPDATE has passed and
        // AFTER_UPDATE is still to come. The render wait therefore completes in this frame and the
        // update wait in the next.
        waits.push(track(BAsync.waitUpdateFrame()), track(BAsync.waitRenderFrame()));
      }
    }
    liveNode().addComponent(Starter);
    await tick();
    expect(waits.map((w) => w.done)).toEqual([false, true]);
    await tick();
    expect(waits.map((w) => w.done)).toEqual([true, true]);
  });

  it.each([
    ["waitUpdateFrame", BAsync.waitUpdateFrame],
    ["waitRenderFrame", BAsync.waitRenderFrame],
  ])("%s never completes for a destroyed guard", async (_, wait) => {
    const guard = liveNode();
    const w = track(wait(2, guard));
    guard.destroy();
    // Runs past the two requested frames, so a wait still pending is due to the guard and not to a
    // missing frame.
    await tick(5);
    expect(w.done).toBe(false);
  });
});

describe("waitSecond", () => {
  it("completes once the time has run on the frame clock", async () => {
    const w = track(BAsync.waitSecond(0.5, liveNode()));
    advance(0.45);
    await settle();
    expect(w.done).toBe(false);
    advance(0.05);
    await settle();
    expect(w.done).toBe(true);
  });

  it("never completes when its guard is destroyed before the time is up", async () => {
    const guard = liveNode();
    const w = track(BAsync.waitSecond(0.5, guard));
    advance(0.2);
    guard.destroy();
    advance(1);
    await settle();
    expect(w.done).toBe(false);
  });

  it("never completes when its guard component is removed", async () => {
    const guard = liveNode().addComponent(Component);
    const w = track(BAsync.waitSecond(0.1, guard));
    // Only the component is destroyed and its node lives on, so isGone has to test the component
    // itself as well as the node.
    guard.destroy();
    advance(0.5);
    await settle();
    expect(w.done).toBe(false);
  });
});

describe("waitUntil", () => {
  it("checks from the next frame on, with the guard as receiver, until the condition holds", async () => {
    const guard = liveNode();
    let ready = false;
    // A plain function, because an arrow function would ignore the receiver that waitUntil passes
    // through call.
    const condition = vi.fn(function (this: Node) {
      expect(this).toBe(guard);
      return ready;
    });
    const w = track(BAsync.waitUntil(condition, guard));
    // Creating the wait only registers the per-frame check; the condition is first evaluated in
    // the next frame.
    expect(condition).not.toHaveBeenCalled();
    await tick(3);
    expect(condition).toHaveBeenCalledTimes(3);
    ready = true;
    await tick();
    expect(w.done).toBe(true);
    await tick(2);
    // Three false results and one true make four calls; the two extra frames add none because the
    // check cancelled itself on success.
    expect(condition).toHaveBeenCalledTimes(4);
  });

  it("stops checking and never completes once the guard is destroyed", async () => {
    const guard = liveNode();
    const condition = vi.fn(() => false);
    const w = track(BAsync.waitUntil(condition, guard));
    await tick(2);
    guard.destroy();
    await tick(3);
    // Both calls come from before the destruction. The next check finds the guard gone and cancels
    // itself without evaluating the condition.
    expect(condition).toHaveBeenCalledTimes(2);
    expect(w.done).toBe(false);
  });
});
