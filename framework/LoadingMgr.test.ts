/*
 * Drives the loading screen through show and hide on a hand-ticked director, so animation time
 * passes only when a test runs frames. Each test starts with a new app root and an in-memory asset
 * source, and finds the screen by searching under that root. Promise work can be let through
 * without a frame, and the banner cases add up frames to land just before or just after a time
 * limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySource, Node, assetManager, director } from "../engine";
import { FRAME, freshScene } from "../engine/testing";
import { tap } from "../engine/components/touchTesting";
import { AppBase } from "./AppBase";
import { LoadingMgr } from "./LoadingMgr";
import { ELoadingShowType } from "./ELoadingShowType";
import { DIFFICULTY_CLIP, LoadingUI } from "./LoadingUI";
import { Logger } from "./Logger";
import { BANNER_CLIP_DURATION } from "./ui/loading/difficultyBannerClip";

/**
 * setImmediate fires after the promise callbacks already queued, and those they queue in turn, so
 * a chain of awaits with no timers in it has run through by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Ticks frame by frame, letting queued tasks move on between frames. */
async function run(seconds: number): Promise<void> {
  // Rounded to whole frames, so that floating-point error in a sum such as 1.5 - 2 * FRAME does
  // not cost a frame.
  for (let i = Math.round(seconds / FRAME); i > 0; i--) {
    director.tick(FRAME);
    await settle();
  }
}

function track(p: Promise<void>): { done: boolean } {
  const state = { done: false };
  // A promise cannot be asked whether it has settled, so the flag records it for checks between
  // frames.
  void p.then(() => (state.done = true));
  return state;
}

const screens = () => AppBase.rootNode!.getComponentsInChildren(LoadingUI);
const screen = () => screens()[0]!;

beforeEach(() => {
  freshScene();
  // The screen lives under the app root, so a new root starts every test without one.
  AppBase.rootNode?.destroy();
  director.tick(0);
  AppBase.init();
  assetManager.source = new MemorySource({ Prefab: {} });
});

afterEach(() => {
  // Removed so that a bundle loaded from one test's source is not found by the next test, which
  // brings its own.
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  vi.restoreAllMocks();
});

describe("LoadingMgr.show", () => {
  it("makes the screen once under the app root, covering it, and reuses it", async () => {
    await LoadingMgr.show();
    const ui = screen();
    const root = AppBase.rootNode!;
    expect([ui.node.parent, ui.node.width, ui.node.height]).toEqual([root, root.width, root.height]);
    expect([ui.bgNode?.parent, ui.lab?.string]).toEqual([ui.node, "加载中..."]);
    LoadingMgr.hide();
    await LoadingMgr.show(ELoadingShowType.HIDDEN);
    expect(screens()).toEqual([ui]);
    expect(ui.node.active).toBe(true);
  });

  it("keeps touches from what lies beneath while it is up", async () => {
    const touched = vi.fn();
    AppBase.rootNode!.on(Node.EventType.TOUCH_START, touched);
    await LoadingMgr.show();
    tap(540, 960);
    expect(touched).not.toHaveBeenCalled();
  });

  it("shows the hidden-world text before a hide that came right after it", async () => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the stand-in calls it with the screen as `this`
    const hide = LoadingUI.prototype.hide;
    const atHide: [boolean, string | undefined][] = [];
    vi.spyOn(LoadingUI.prototype, "hide").mockImplementation(function (this: LoadingUI) {
      // Noted before the real hide runs, so the entry shows the screen as hide found it.
      atHide.push([this.node.active, this.lab?.string]);
      hide.call(this);
    });
    void LoadingMgr.show(ELoadingShowType.HIDDEN);
    LoadingMgr.hide();
    await settle();
    expect(atHide).toEqual([[true, "正在进入隐藏世界，加载中..."]]);
    expect(screen().node.active).toBe(false);
  });

  it("completes the difficulty banner after 1.5 s; a hide then plays the rest before the screen goes", async () => {
    const shown = track(LoadingMgr.show(ELoadingShowType.DIFFICULTY_INCREASE));
    // Stops two frames short of 1.5 s; the next run of three ends one frame past it.
    await run(1.5 - 2 * FRAME);
    const ui = screen();
    expect([shown.done, ui.bgNode?.active, ui.defaultRoot?.active]).toEqual([false, false, false]);
    await run(3 * FRAME);
    const banner = ui.difficultyIncreaseAnim!;
    expect([shown.done, banner.currentState?.name, banner.currentState?.isPaused]).toEqual([
      true,
      DIFFICULTY_CLIP,
      true,
    ]);
    LoadingMgr.hide();
    // 1.5 s and one frame have passed, so this run stops two frames before the clip's end and the
    // next goes one frame past it.
    await run(BANNER_CLIP_DURATION - 1.5 - 3 * FRAME);
    expect(ui.node.active).toBe(true);
    await run(3 * FRAME);
    expect(ui.node.active).toBe(false);
  });

  it("calls the callback once the screen is up, and returns before that", async () => {
    const cb = vi.fn();
    // With a callback the promise resolves without waiting for the banner, whose 1.5 s have not
    // been ticked yet.
    await LoadingMgr.show(ELoadingShowType.DIFFICULTY_INCREASE, cb);
    expect(cb).not.toHaveBeenCalled();
    await run(1.5 + FRAME);
    expect(cb).toHaveBeenCalledOnce();
  });

  it("logs and goes on without a screen when its prefab cannot be loaded", async () => {
    assetManager.source = new MemorySource({});
    const error = vi.spyOn(Logger, "e").mockImplementation(() => {});
    const cb = vi.fn();
    // Two overlapping requests fail here; the awaited one must still resolve, and the hide must
    // cope with there being no screen.
    void LoadingMgr.show(ELoadingShowType.DEFAULT, cb);
    await LoadingMgr.show();
    LoadingMgr.hide();
    await settle();
    expect(error).toHaveBeenCalledWith("加载 loadingUI 失败！", expect.anything());
    expect(cb).not.toHaveBeenCalled();
    expect(screens()).toEqual([]);
  });
});

describe("a second show while the screen is up", () => {
  it.each([
    ["the hidden-world view", ELoadingShowType.HIDDEN, "正在进入隐藏世界，加载中..."],
    ["the default view", ELoadingShowType.DEFAULT, "加载中..."],
  ])("replaces the banner with %s", async (_, type, text) => {
    void LoadingMgr.show(ELoadingShowType.DIFFICULTY_INCREASE);
    await run(1.5 + 2 * FRAME);
    await LoadingMgr.show(type);
    const ui = screen();
    expect([ui.type, ui.lab?.string, ui.bgNode?.active, ui.defaultRoot?.active]).toEqual([
      type,
      text,
      true,
      true,
    ]);
    // A null state means the clip was stopped, not just hidden along with its node.
    expect([ui.difficultyIncreaseAnim!.node.active, ui.difficultyIncreaseAnim!.currentState]).toEqual([
      false,
      null,
    ]);
  });

  it("starts the banner again from its beginning", async () => {
    await LoadingMgr.show(ELoadingShowType.HIDDEN);
    const again = track(LoadingMgr.show(ELoadingShowType.DIFFICULTY_INCREASE));
    await run(0.5);
    const ui = screen();
    expect([ui.bgNode?.active, ui.difficultyIncreaseAnim!.currentState?.time]).toEqual([
      false,
      expect.any(Number),
    ]);
    // One decimal digit accepts a time within 0.05 s of 0.5, so the clip may start slightly late.
    expect(ui.difficultyIncreaseAnim!.currentState!.time).toBeCloseTo(0.5, 1);
    await run(1 + FRAME * 2);
    expect(again.done).toBe(true);
  });

  it("is not cut short by the end of the banner a hide let play out", async () => {
    void LoadingMgr.show(ELoadingShowType.DIFFICULTY_INCREASE);
    await run(1.5 + 2 * FRAME);
    LoadingMgr.hide();
    await run(0.2);
    await LoadingMgr.show(ELoadingShowType.DEFAULT);
    // The full clip length is longer than what was left of the banner, so a hide still waiting for
    // its end would have switched the screen off by now.
    await run(BANNER_CLIP_DURATION);
    expect(screen().node.active).toBe(true);
  });
});
