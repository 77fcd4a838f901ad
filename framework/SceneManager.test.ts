/*
 * Checks scene switching end to end: an engine scene comes from an in-memory bundle while an
 * overlay node serves as the loading screen. The scene manager and the asset manager are shared by
 * the tests, so the overlay and spies are set up before each test and loaded bundles are removed
 * after it. A test starts a switch, lets pending promises run out with `settle`, then reads the
 * running scene, the overlay and the callback count.
 */
import { type Mock, type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySource, Node, SceneAsset, assetManager, director } from "../engine";
import { freshScene } from "../engine/testing";
import { AppBase } from "./AppBase";
import { EventManager } from "./EventManager";
import { Logger } from "./Logger";
import { type LastEventReporter, SceneBase } from "./SceneBase";
import { SceneManager } from "./SceneManager";

const BUNDLE = "Scenes";

/** A scene whose root component sits on its "Canvas" node, as in the shipped scenes. */
function sceneTemplate(): SceneAsset {
  const root = new Node("root");
  const canvas = new Node("Canvas");
  canvas.addComponent(SceneBase);
  root.addChild(canvas);
  return Object.assign(new SceneAsset(), { name: "game", data: root });
}

assetManager.define(BUNDLE, "game", "scene", sceneTemplate);

/**
 * setImmediate fires after the queued promise callbacks, so the chain of bundle load, scene load
 * and `done` is through by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
const mgr = SceneManager.instance;
let overlay: Node;
let changed: Mock<() => void>;
let reported: MockInstance<LastEventReporter>;

beforeEach(() => {
  freshScene("Load");
  AppBase.init();
  assetManager.source = new MemorySource({ [BUNDLE]: {} });
  overlay = new Node("QxLoading");
  overlay.active = false;
  AppBase.rootNode!.addChild(overlay, 199);
  mgr.loading = overlay;
  changed = vi.fn<() => void>();
  EventManager.instance.on("APP_SCENE_CHANGED", changed);
  reported = vi.spyOn(SceneBase, "reportLastEvent").mockImplementation(() => {});
  vi.spyOn(Logger, "e").mockImplementation(() => {});
});

afterEach(() => {
  overlay.destroy();
  EventManager.instance.off("APP_SCENE_CHANGED", changed);
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  vi.restoreAllMocks();
});

describe("SceneManager", () => {
  it("shows the overlay, loads the bundle, runs the scene, then hides the overlay and calls back", async () => {
    // Asserted inside the callback: after `settle` it could no longer be told whether the overlay
    // went before or after `done`.
    const done = vi.fn(() => expect(overlay.active).toBe(false));
    mgr.runScene("game", BUNDLE, done);
    expect(overlay.active).toBe(true);
    await settle();
    const scene = director.scene!;
    expect([scene.name, mgr.scene, done.mock.calls.length]).toEqual([
      "game",
      scene.getChildByName("Canvas"),
      1,
    ]);
    expect(changed).toHaveBeenCalledWith();
    expect(reported).toHaveBeenCalledWith("scene", "game");
    // The overlay hangs under the app root, not the scene, so replacing the scene must leave it in
    // place.
    expect(overlay.parent).toBe(AppBase.rootNode);
  });

  it.each([
    ["runScene without a bundle", (done: () => void) => mgr.runScene("game", undefined, done)],
    ["goScene", (done: () => void) => mgr.goScene("game", done)],
  ])("%s runs a scene of a loaded bundle", async (_, go) => {
    // Neither path names a bundle, so the switch itself would not load one; the scene must come
    // from a bundle already in memory.
    await assetManager.loadBundle(BUNDLE);
    const done = vi.fn();
    go(done);
    await settle();
    expect([director.scene!.name, done.mock.calls.length, overlay.active]).toEqual(["game", 1, false]);
  });

  it.each([
    ["its bundle cannot be loaded", (done: () => void) => mgr.runScene("game", "Nowhere", done)],
    ["no loaded bundle has it", (done: () => void) => mgr.runScene("game", undefined, done)],
  ])("hides the overlay and stays when %s", async (_, go) => {
    const before = director.scene;
    const done = vi.fn();
    go(done);
    await settle();
    // The first case ends in the `fail` of the bundle load, the second in the rejection branch of
    // `goScene`; both log, hide the overlay and drop `done`.
    expect([director.scene, done.mock.calls.length, overlay.active]).toEqual([before, 0, false]);
    expect(Logger.e).toHaveBeenCalled();
  });

  it("switches without an overlay when none is set", async () => {
    mgr.loading = null;
    const done = vi.fn();
    mgr.runScene("game", BUNDLE, done);
    await settle();
    expect(done).toHaveBeenCalledOnce();
  });
});
