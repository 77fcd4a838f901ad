/*
 * Checks that the app root is sized and centred to the visible screen, outlives scene changes, and
 * reaches callers who ask before it exists. `AppBase.rootNode`, `view` and `director` are shared
 * state that carries over between tests. A root that survives one test is therefore still there in
 * the next, and tests that need none call `dropRoot` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, director, view } from "../engine";
import { freshScene } from "../engine/testing";
import { AppBase } from "./AppBase";
import { manualPlatformClock } from "./testing";

/** Whether a promise has settled, readable after microtasks ran. */
function track<T>(p: Promise<T>): { value: T | undefined } {
  const state: { value: T | undefined } = { value: undefined };
  void p.then((v) => (state.value = v));
  return state;
}

/**
 * `setImmediate` fires after the microtask queue has drained, so promise callbacks already due
 * have run by then.
 */
const microtasks = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * `rootNode` still points at the destroyed node afterwards; `init` makes a new one because that
 * node is no longer valid.
 */
function dropRoot(): void {
  AppBase.rootNode?.destroy();
  director.tick(0);
}

beforeEach(() => {
  freshScene();
});

afterEach(() => {
  vi.restoreAllMocks();
  view.setFrameSize(1080, 1920);
});

describe("AppBase.init", () => {
  it("puts a persistent root of the visible size at the centre of the screen", () => {
    dropRoot();
    // Fixed width gives a scale of 540 / 1080 = 0.5, so 1200 pixels of height show 2400 design
    // units.
    view.setFrameSize(540, 1200);
    AppBase.init();
    const root = AppBase.rootNode!;
    expect([root.name, root.width, root.height, root.x, root.y]).toEqual(["AppBase", 1080, 2400, 540, 1200]);
    expect(root.parent).toBe(director.scene);
    expect(director.isPersistRootNode(root)).toBe(true);
  });

  it("follows the visible size and stays centred when the screen resizes", () => {
    AppBase.init();
    const root = AppBase.rootNode!;
    view.setFrameSize(540, 1200);
    expect([root.width, root.height, root.x, root.y]).toEqual([1080, 2400, 540, 1200]);
    view.setFrameSize(1000, 1000);
    expect([root.width, root.height, root.x, root.y]).toEqual([1080, 1080, 540, 540]);
  });

  it("keeps the root and its children across a scene change", () => {
    AppBase.init();
    const root = AppBase.rootNode!;
    const child = new Node("PopupNode");
    root.addChild(child);
    const next = freshScene("next");
    expect(root.isValid && child.isValid).toBe(true);
    expect(root.parent).toBe(next);
    expect(child.parent).toBe(root);
  });

  it("does nothing while a valid root exists, and makes a new one once it is gone", () => {
    AppBase.init();
    const first = AppBase.rootNode;
    AppBase.init();
    expect(AppBase.rootNode).toBe(first);
    dropRoot();
    AppBase.init();
    expect(AppBase.rootNode).not.toBe(first);
    expect(AppBase.rootNode!.isValid).toBe(true);
  });
});

describe("AppBase.getRoot", () => {
  it("gives an existing root at once", async () => {
    AppBase.init();
    // This clock is never advanced, so the await would hang if `getRoot` waited for a timer.
    manualPlatformClock();
    expect(await AppBase.getRoot()).toBe(AppBase.rootNode);
  });

  it("checks every 100 ms until the root exists", async () => {
    dropRoot();
    const clock = manualPlatformClock();
    const got = track(AppBase.getRoot());
    // Polls run at 0, 100 and 200 ms, so a root made at 250 is first seen at 300.
    clock.advance(250);
    AppBase.init();
    await microtasks();
    expect(got.value).toBeUndefined();
    clock.advance(49);
    await microtasks();
    expect(got.value).toBeUndefined();
    clock.advance(1);
    await microtasks();
    expect(got.value).toBe(AppBase.rootNode);
  });
});
