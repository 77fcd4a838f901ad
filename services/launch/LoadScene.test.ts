/*
 * Drives the whole launch, from runLoadScene to the next scene, with assets from an in-memory
 * source and frames advanced by hand. A test sets its hooks, spies and settings first, starts the
 * launch, then runs frames until a condition holds or the simulated time is up. TestLoadUI stands
 * in for a product's loading screen and records what it went through. Settings, stored values,
 * bundles and the persistent game component outlive a scene, so the set-up and clean-up around
 * each test must put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, MemorySource, Node, Prefab, SceneAsset, assetManager, director } from "../../engine";
import { advance } from "../../engine/testing";
import { EventManager } from "../../framework/EventManager";
import { PopupManager } from "../../framework/PopupManager";
import { QxTipPopup } from "../../framework/QxTipPopup";
import { ProgressBar } from "../../framework/ui/ProgressBar";
import "../../framework/QxTipPopup.layout";
import { AppEvent } from "../AppEvent";
import { appProxy } from "../account/appProxy";
import { GameComponent } from "../components/GameComponent";
import { QxHttp } from "../http/QxHttp";
import { qx } from "../qx/qx";
import { shippedGameConfig } from "../qx/shippedGameConfig";
import { SqlUtil } from "../store/SqlUtil";
import {
  BUTTON_CLIP,
  CLIENT_CACHE_NUM_KEY,
  LOAD_UI_PATH,
  LoadScene,
  PRE_CLIENT_VERSION_KEY,
  runLoadScene,
} from "./LoadScene";
import { LoadUIBase, retryPause } from "./LoadUIBase";
import { QXC_BUNDLE } from "./qxcBundle";

const NEXT = "next";

/** The loading screen of a product whose tables are read by `configHook`. */
class TestLoadUI extends LoadUIBase {
  /**
   * Static, since the screen is instantiated from a prefab deep inside the launch and a test has
   * no instance to configure beforehand.
   */
  static configHook: () => Promise<void> = () => Promise.resolve();
  static last: TestLoadUI | null = null;
  readonly seen: string[] = [];
  /** Every bar value shown, frame by frame. */
  readonly shown: number[] = [];

  protected override onLoad(): void {
    // Set before the base onLoad, which already starts the version check and the login.
    TestLoadUI.last = this;
    super.onLoad();
  }

  override update(dt: number): void {
    super.update(dt);
    // Read after the base update, so the value includes this frame's creep.
    this.shown.push(this.progress);
  }

  protected override async gameConfigRes(): Promise<void> {
    // Noted before the hook runs, so failed attempts are counted too.
    this.seen.push("config");
    await TestLoadUI.configHook();
  }

  protected override userDataRes(): void {
    this.seen.push("userData");
  }
}

/**
 * The prefab factory below reads this when it runs, so a test must assign it before runLoadScene.
 */
let nextSceneBundle = "Scene";

assetManager.define(QXC_BUNDLE, LOAD_UI_PATH, "prefab", () => {
  const root = new Node("QxLoadUI");
  const ui = root.addComponent(TestLoadUI);
  const label = new Node("progressLabel");
  root.addChild(label);
  ui.progressLabel = label.addComponent(Label);
  const bar = new Node("progressBar");
  root.addChild(bar);
  ui.progressBar = bar.addComponent(ProgressBar);
  ui.bundles = ["Scene"];
  ui.nextSceneBundle = nextSceneBundle;
  ui.nextSceneName = NEXT;
  return Object.assign(new Prefab(), { data: root });
});
assetManager.define("Scene", NEXT, "scene", () =>
  Object.assign(new SceneAsset(), { name: NEXT, data: new Node(NEXT) }),
);

const settle = async (): Promise<void> => {
  // A single turn is not enough: the launch chains many awaits, and a load that finishes may start
  // another.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** Frames of 0.1 s, letting loads finish between them, until `done` or the time is up. */
async function runUntil(done: () => boolean, seconds = 30): Promise<void> {
  // With a condition that never holds this simply plays a fixed time: 2 seconds are about 20
  // frames.
  for (let t = 0; t < seconds && !done(); t += 0.1) {
    await settle();
    advance(0.1, 0.1);
  }
}

const inNextScene = (): boolean => director.scene?.name === NEXT;
const gameComponents = (): GameComponent[] =>
  (director.scene?.children ?? []).flatMap((n) => n.getComponent(GameComponent) ?? []);
const tip = (): QxTipPopup | null =>
  PopupManager.instance.getPopup(PopupManager.instance.getCurrentName() ?? "")?.getComponent(QxTipPopup) ??
  null;

beforeEach(() => {
  assetManager.source = new MemorySource({ QxC: {}, Scene: {} });
  // A fresh copy each time, because a debug launch overwrites the version, address and key in
  // place.
  qx.gameConfig = shippedGameConfig();
  nextSceneBundle = "Scene";
  TestLoadUI.configHook = () => Promise.resolve();
  TestLoadUI.last = null;
  QxHttp.reset();
});

afterEach(async () => {
  PopupManager.instance.removeAll();
  // Closing the failure popup pauses the director, which would otherwise stay paused for the next
  // test.
  director.resume();
  await runUntil(() => false, 0.5);
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  for (const game of gameComponents()) {
    // Persistent nodes survive scene switches, so without this the next launch would find a second
    // game component.
    director.removePersistRootNode(game.node);
    game.node.destroy();
  }
  appProxy.buttonSound = null;
  // The version and change count of the cache tests are kept here and would leak into later
  // launches.
  SqlUtil.clear();
  vi.restoreAllMocks();
});

describe("the launch, offline", () => {
  it("goes from consent to the next scene with no popup, the bar short of full and the text hidden", async () => {
    const entered = vi.fn();
    EventManager.instance.on(AppEvent.ENTER_GAME, entered);
    runLoadScene();
    await runUntil(inNextScene);
    EventManager.instance.off(AppEvent.ENTER_GAME, entered);

    const ui = TestLoadUI.last!;
    expect(inNextScene()).toBe(true);
    expect(ui.seen).toEqual(["config", "userData"]);
    expect(entered).toHaveBeenCalledOnce();
    expect(tip()).toBeNull();
    // The last cap is 0.9 and a frame adds 0.1 only while the bar is below it, so it ends under 1.
    expect(Math.max(...ui.shown)).toBeLessThan(1);
    expect(ui.progressLabel!.node.active).toBe(false);
  });

  it("keeps the game's component into the next scene, and with it the buttons' click sound", async () => {
    runLoadScene();
    await runUntil(inNextScene);
    expect(gameComponents()).toHaveLength(1);
    expect(appProxy.buttonSound).toEqual(BUTTON_CLIP);
  });

  it("stays on the launch scene with no loading screen when consent is refused", async () => {
    vi.spyOn(qx, "onPolicyResult").mockImplementation((handler) => handler(false));
    runLoadScene();
    await runUntil(() => false, 2);
    expect(director.scene?.name).toBe("Load");
    expect(TestLoadUI.last).toBeNull();
  });

  it("creeps the bar no further than just past the user-data cap while that step waits", async () => {
    let answer = (_: Record<string, unknown>): void => undefined;
    // The prefetch after login and any later request share this one pending promise, so the
    // user-data step keeps polling until the test answers.
    vi.spyOn(QxHttp.prototype, "getServerData").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    runLoadScene();
    await runUntil(() => false, 5);
    const ui = TestLoadUI.last!;
    expect(ui.progress).toBeGreaterThanOrEqual(0.9);
    // The cap is tested before the frame's 0.1 is added, so a bar just under 0.9 may overshoot by
    // nearly that much.
    expect(ui.progress).toBeLessThanOrEqual(0.9 + 0.1);
    answer({});
    await runUntil(inNextScene);
    expect(inNextScene()).toBe(true);
  });

  it.each([
    ["QxT", ["Scene", "QxT"]],
    ["Scene", ["Scene"]],
  ])("with %s as the next scene's bundle loads %j", async (bundle, expected) => {
    nextSceneBundle = bundle;
    const loaded = vi.spyOn(assetManager, "loadBundle");
    runLoadScene();
    await runUntil(() => false, 2);
    // Order and repeated tries do not matter here; the next check settles whether QxT was asked
    // for at all.
    expect(loaded.mock.calls.map(([name]) => name).filter((n) => n !== QXC_BUNDLE)).toEqual(
      expect.arrayContaining(expected),
    );
    expect(loaded.mock.calls.some(([name]) => name === "QxT")).toBe(bundle === "QxT");
  });
});

describe("failures of the launch", () => {
  it("retries a failing table read once, then asks, and the popup's confirm tries again", async () => {
    // The first failure is retried at once (netMaxRetry is 1), the second brings the popup, and
    // the confirmed third read succeeds.
    let failures = 2;
    TestLoadUI.configHook = () =>
      failures-- > 0 ? Promise.reject(new Error("no Config")) : Promise.resolve();
    runLoadScene();
    await runUntil(() => tip() !== null);
    expect(tip()?.message).toBe("no Config");
    expect(TestLoadUI.last!.seen).toEqual(["config", "config"]);
    tip()!.onBtnSubmit();
    await runUntil(inNextScene);
    expect(inNextScene()).toBe(true);
  });

  it("pauses longer before each new try of a bundle that fails, says so, and goes on once it loads", async () => {
    // The source lacks the Scene bundle, so each load of it fails while login and configuration
    // carry on.
    assetManager.source = new MemorySource({ QxC: {} });
    runLoadScene();
    // A set keeps the order of first appearance and drops the repeats from frame to frame.
    const texts = new Set<string>();
    // Pauses of 0.5, 1, 2 and 4 s add up to 7.5, so 16 s reach well into the 8 s one.
    for (let t = 0; t < 16; t += 0.1) {
      await settle();
      advance(0.1, 0.1);
      texts.add(TestLoadUI.last?.progressLabel?.string ?? "");
    }
    // The first pause falls in the login step, whose own text shows then.
    expect([...texts].filter((s) => s.includes("后重试")).slice(-4)).toEqual([
      "资源加载失败，1秒后重试……",
      "资源加载失败，2秒后重试……",
      "资源加载失败，4秒后重试……",
      "资源加载失败，8秒后重试……",
    ]);
    expect(inNextScene()).toBe(false);
    assetManager.source = new MemorySource({ QxC: {}, Scene: {} });
    // The new source is noticed only when the running pause ends, at most 8 s later, within the
    // default 30.
    await runUntil(inNextScene);
    expect(inNextScene()).toBe(true);
  });

  // The pause is 0.5 s doubled per failure: 4 failures give exactly 8, while 9 would give 256 and
  // are held at 8.
  it.each([
    [0, 0.5],
    [1, 1],
    [4, 8],
    [9, 8],
  ])("after %i failures waits %f s", (failures, seconds) => {
    expect(retryPause(failures)).toBe(seconds);
  });

  it("ends the game, with the loading screen still up, when the popup is closed", async () => {
    TestLoadUI.configHook = () => Promise.reject(new Error("no Config"));
    runLoadScene();
    await runUntil(() => tip() !== null);
    tip()!.onBtnClose();
    expect(director.paused).toBe(true);
    expect(TestLoadUI.last!.progressLabel!.string).toBe("游戏已退出");
  });
});

describe("the launch settings", () => {
  it.each([
    ["an empty debug key keeps the release key", "", "release-key"],
    ["a debug key replaces it", "debug-key", "debug-key"],
  ])("in a debug build %s", async (_case, publicKeyDebug, expected) => {
    // Must precede runLoadScene, whose root component swaps in the debug values as it loads.
    Object.assign(qx.gameConfig, { debug: true, publicKey: "release-key", publicKeyDebug, vDebug: "2.0.0" });
    runLoadScene();
    await runUntil(() => TestLoadUI.last !== null);
    expect([qx.gameConfig.publicKey, qx.gameConfig.v]).toEqual([expected, "2.0.0"]);
  });

  describe("the download cache", () => {
    const launchWith = (cacheNum: number, version: string): void => {
      // A release build is compared by the mini program's own version; a trial one would use the
      // configured version instead.
      vi.spyOn(qx, "getAccountInfoSync").mockReturnValue({ miniProgram: { envVersion: "release", version } });
      const scene = new LoadScene();
      scene.cacheNum = cacheNum;
      scene.checkCache();
    };

    it("is cleared on every third version change after the first launch, and the count starts over", () => {
      // Stubbed with a resolved promise, since checkCache attaches a catch to what it returns.
      const clear = vi.spyOn(LoadScene, "clearCache").mockResolvedValue();
      const counts = ["1.0.0", "1.0.1", "1.0.1", "1.0.2", "1.0.3", "1.0.4"].map((v) => {
        launchWith(3, v);
        return [SqlUtil.get(CLIENT_CACHE_NUM_KEY, 0), clear.mock.calls.length];
      });
      // Pairs of stored count and clears so far. The first launch only stores its version, the
      // repeated 1.0.1 changes nothing, and 1.0.3 is the third change: it clears and resets the
      // count to 0.
      expect(counts).toEqual([
        [0, 0],
        [1, 0],
        [1, 0],
        [2, 0],
        [0, 1],
        [1, 1],
      ]);
    });

    it("is never looked at with a count of 0", async () => {
      runLoadScene();
      await runUntil(() => TestLoadUI.last !== null);
      // runLoadScene leaves cacheNum at 0, so checkCache is skipped and neither key is ever
      // written.
      expect([SqlUtil.get(PRE_CLIENT_VERSION_KEY), SqlUtil.get(CLIENT_CACHE_NUM_KEY)]).toEqual([null, null]);
    });
  });
});
