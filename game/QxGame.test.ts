import { fileURLToPath } from "node:url";
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Component,
  MemoryStorage,
  Node,
  Prefab,
  assetManager,
  deviceStorage,
  instantiate,
  registerComponent,
} from "../engine";
import { FileSource } from "../engine/assets/FileSource";
import { advance, freshScene } from "../engine/testing";
import { AppBase } from "../framework/AppBase";
import { AudioManager } from "../framework/AudioManager";
import { EventManager } from "../framework/EventManager";
import { LoadingMgr } from "../framework/LoadingMgr";
import { Logger } from "../framework/Logger";
import { Toast } from "../framework/Toast";
import { loginProxy } from "../services/account/loginProxy";
import { ReportUtil } from "../services/report/ReportUtil";
import { CommonPopupMgr } from "../ui/popups/CommonPopupMgr";
import type { HudSession } from "../ui/hud/GameUI";
import type { LevelCfgRecord, SceneCfgRecord } from "../ui/config/cfgRecords";
import { Const } from "./Const";
import { EGameEvent } from "./EGameEvent";
import { EGameState } from "./enums";
import { GuideManager } from "./GuideManager";
import { FIXTURE_BUNDLE } from "./testing/fixtureLevels";
import { buildGameScene } from "./gameScene";
import { JqLevelBase } from "./JqLevelBase";
import { JqMapControl } from "./JqMapControl";
import { JqMapLevelBase } from "./JqMapLevelBase";
import { buildMapRoot } from "./levelPrefabs";
import { type GameHud, type LevelRecord, QxGame, type SessionPlayer } from "./QxGame";
import { SqlUtil } from "../services/store/SqlUtil";

/**
 * The game accepts a component as its HUD when it has an init function, so this small class passes
 * that check without the rest of the HUD.
 */
class HudStub extends Component {
  session: HudSession | null = null;
  downPanel: Node | null = null;
  /**
   * Keeps the init calls in order, which shows the entries that got as far as the HUD: a dropped
   * or failed entry leaves no pair here.
   */
  readonly inits: [LevelRecord, JqLevelBase][] = [];
  init(level: LevelRecord, ctrl: JqLevelBase): void {
    this.inits.push([level, ctrl]);
  }
  getScrollItem(): Component | null {
    return null;
  }
  refreshItemData(): void {}
  refreshData(): void {}
}
// The name must stay as it is: the game looks the HUD up on the loaded node by this string, not by
// class.
registerComponent("GameUI", HudStub);

class HomeStub extends Component {}
registerComponent("MainUI", HomeStub);

/** Paths of the "Prefab" bundle whose builders fail, as a missing prefab would. */
const missing = new Set<string>();
/**
 * Counts runs of the map root's builder, not map roots on the stage. The game keeps the loaded
 * prefab and instantiates it again, so two entries should still leave this at 1.
 */
let mapRootBuilds = 0;

/**
 * Defines a prefab of the "Prefab" bundle by a builder function. The builder looks at the missing
 * set when it runs, so a test can make a path fail long after this definition; the throw then
 * reaches the game as a failed load.
 */
function stand_in(path: string, build: () => Node): void {
  assetManager.define(Const.BUNDLE_NAME.PREFAB, path, "prefab", () => {
    if (missing.has(path)) throw new Error(`no prefab ${path}`);
    return Object.assign(new Prefab(), { data: build() });
  });
}
stand_in("ui/gameUI", () => {
  const node = new Node("gameUI");
  const panel = new Node("downPanel");
  node.addChild(panel);
  // The panel is handed over here because tutorial step 2 passes the HUD's downPanel on to the
  // level controller.
  node.addComponent(HudStub).downPanel = panel;
  return node;
});
stand_in("ui/mainUI", () => {
  const node = new Node("mainUI");
  node.addComponent(HomeStub);
  return node;
});
stand_in(Const.MAP_ROOT_PATH, () => {
  mapRootBuilds++;
  return buildMapRoot().data!;
});

/**
 * The casts allow rows with just the fields these tests need. The chapter and level ids form the
 * storage key, so "101" and "101001" give "101_101001", while res picks the prefab: "level-full"
 * is loaded from "prefab/level-full".
 */
function record(chapterID: string, level: number, levelId: string, res = "level-full"): LevelRecord {
  const levelCfg = { id: levelId, res, shadow: 1, item: [], item_num: [], find_num: 1 } as LevelCfgRecord;
  const chapterCfg = { id: chapterID, bundle: FIXTURE_BUNDLE, bgm: "bgm_test" } as SceneCfgRecord;
  return { chapterID, level, levelCfg, chapterCfg };
}

/**
 * Both records use the same series and the same prefab and differ in level number and id. The game
 * stores the record it is given, so tests can tell the two apart by identity.
 */
const L1 = record("101", 1, "101001");
const L2 = record("101", 2, "101002");

interface Setup {
  scene: Node;
  music: string[];
  reports: [string, unknown][];
  errors: string[];
  showLoading: MockInstance<typeof LoadingMgr.show>;
  hideLoading: MockInstance<typeof LoadingMgr.hide>;
  showSelectLevel: MockInstance<typeof CommonPopupMgr.showSelectLevel>;
  warnings: MockInstance<typeof Logger.w>;
  start(): QxGame;
}

/**
 * Shared by the tutorial's step store and the session's player. Both read it on use, so a test may
 * change a field at any time and the game sees the new value.
 */
let player: { guideStep: number; unlockLevel: { chapterID: string; level: number }[] };

/**
 * Builds the surroundings but not the game itself, leaving a test room to adjust the player, the
 * missing paths or further spies before it calls start().
 */
function setup(): Setup {
  const scene = freshScene();
  AppBase.init();
  deviceStorage.use(new MemoryStorage());
  // Bundles left from an earlier test would still hold loaded assets and upset the tests that
  // compare what is loaded.
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  assetManager.source = new FileSource(fileURLToPath(new URL("./testing", import.meta.url)));
  missing.clear();
  mapRootBuilds = 0;
  // These defaults keep start-up quiet. Step 99 lies past the last tutorial step, so no guide
  // timer is set, and a series at level 3 fails the new-player check, which asks for level 1.
  player = { guideStep: 99, unlockLevel: [{ chapterID: "101", level: 3 }] };
  GuideManager.instance.stepStore = () => player;
  const stub: SessionPlayer = {
    // A getter, because the new-player tests replace the array after setup() has run; a plain
    // property would go on handing out the old one.
    get unlockLevel() {
      return player.unlockLevel;
    },
    getChapterDataByID: (id) => (id === "101" ? L1 : null),
  };
  const music: string[] = [];
  vi.spyOn(AudioManager.instance, "playBgm").mockImplementation((req) => {
    music.push(`${req.bundleName}/${req.path}`);
    return Promise.resolve();
  });
  // Resolves at once, so an entry does not wait for a loading screen. It still gives up control at
  // that await, which is where an entry called off early stops.
  const showLoading = vi.spyOn(LoadingMgr, "show").mockResolvedValue();
  const hideLoading = vi.spyOn(LoadingMgr, "hide").mockImplementation(() => undefined);
  const showSelectLevel = vi.spyOn(CommonPopupMgr, "showSelectLevel").mockImplementation(() => undefined);
  const reports: [string, unknown][] = [];
  vi.spyOn(ReportUtil, "reportEvent").mockImplementation((name, props) => void reports.push([name, props]));
  const errors: string[] = [];
  // Keeps the message and drops the cause. A test that needs the cause reads the spy's own calls
  // instead.
  vi.spyOn(Logger, "e").mockImplementation((...args) => void errors.push(String(args[0])));
  const warnings = vi.spyOn(Logger, "w").mockImplementation(() => undefined);
  return {
    scene,
    music,
    reports,
    errors,
    showLoading,
    hideLoading,
    showSelectLevel,
    warnings,
    // Adding the root runs onLoad before addChild returns. When start() hands back the game, the
    // instance is set and the new-player check is done, while the home screen is still loading.
    start() {
      const root = instantiate(buildGameScene().data!);
      const game = root.getComponent(QxGame)!;
      // Before the scene starts it: the new-player check reads the player at once.
      game.playerSource = () => stub;
      scene.addChild(root);
      return game;
    },
  };
}

/**
 * Undefined until the home prefab has loaded, so tests that need the home screen wait for this to
 * be defined.
 */
const homeNode = (game: QxGame): Node | undefined => game.mainUI?.node;
const hud = (game: QxGame): HudStub => game.gameUI as unknown as HudStub;
/**
 * Destroyed roots can still be listed among the children for a while, so those on their way out
 * are left out of the count.
 */
const mapRoots = (game: QxGame): Node[] => game.gameRoot!.children.filter((c) => !c.isDestroying);

/**
 * Read while the module loads, before the first setup() replaces it. It is a plain assignment,
 * which restoreAllMocks does not undo, so afterEach puts it back by hand.
 */
const realSteps = GuideManager.instance.stepStore;
let s: Setup;
beforeEach(() => {
  s = setup();
});
afterEach(() => {
  vi.restoreAllMocks();
  GuideManager.instance.stepStore = realSteps;
  // One tutorial test opens the hidden worlds. Without this reset the flag would leak into later
  // tests and step 6 would start where it must not.
  Object.assign(Const, { OPEN_SG_LEVEL: false });
});

describe("QxGame start-up", () => {
  it("shows the home screen under the UI root, then plays the home music", async () => {
    const game = s.start();
    expect(QxGame.instance).toBe(game);
    // The music's download must not hold up the home screen's pictures.
    expect(s.music).toEqual([]);
    await vi.waitFor(() => expect(s.music).toEqual(["Res/audios/bgm/main"]));
    expect(homeNode(game)?.active).toBe(true);
    expect(homeNode(game)!.parent).toBe(game.uiRoot);
    expect(game.curState).toBe(EGameState.HOME);
  });

  // The failed load is caught and logged, and _showHome returns early, so the session goes on
  // without a home screen instead of rejecting.
  it("stays home without a home screen when its prefab is missing", async () => {
    missing.add("ui/mainUI");
    const game = s.start();
    await vi.waitFor(() => expect(s.errors).toContain("加载 mainUI 失败"));
    expect(game.mainUI).toBeNull();
    expect(game.curState).toBe(EGameState.HOME);
  });

  // Going straight into a level takes three things together: a new player, exactly one open
  // series, and that series at level 1. The first row meets them all and the others break one
  // each.
  it.each([
    { name: "a new player with one series at level 1", isNew: true, open: [["101", 1]], enters: true },
    {
      name: "a new player with two series",
      isNew: true,
      open: [
        ["101", 1],
        ["102", 1],
      ],
      enters: false,
    },
    { name: "a new player whose series stands at level 2", isNew: true, open: [["101", 2]], enters: false },
    { name: "a returning player", isNew: false, open: [["101", 1]], enters: false },
  ] as const)("$name: straight into the level is $enters", async ({ isNew, open, enters }) => {
    // Must come before start(), since the login flag is read during onLoad.
    vi.spyOn(loginProxy, "isNew", "get").mockReturnValue(isNew);
    const saved = vi.spyOn(SqlUtil, "setUserData");
    player.unlockLevel = open.map(([chapterID, level]) => ({ chapterID, level }));
    const game = s.start();
    if (enters) {
      // No wait is needed: enterLevel sets LOADING before its first await, so the state has
      // changed by the time start() returns.
      expect(game.curState).toBe(EGameState.LOADING);
      // The flag is written right after the entry is started, not when the level is up, so it can
      // be checked before the wait.
      expect(saved).toHaveBeenCalledWith(Const.NEW_USER_KEY, false);
      await vi.waitFor(() => expect(game.curState).toBe(EGameState.GAME));
      expect(game.curLevelData).toBe(L1);
      expect(homeNode(game)?.active).toBe(false);
    } else {
      await vi.waitFor(() => expect(homeNode(game)?.active).toBe(true));
      expect(game.curState).toBe(EGameState.HOME);
      expect(saved).not.toHaveBeenCalled();
    }
  });
});

describe("QxGame levels", () => {
  it("enters a level: map root, level first under the map, HUD, music and the begin report", async () => {
    const game = s.start();
    await game.enterLevel(L1, JqMapLevelBase);

    expect(game.curState).toBe(EGameState.GAME);
    expect(game.curLevelSqlKey).toBe("101_101001");
    expect(game.curLevelBundleName).toBe(FIXTURE_BUNDLE);
    const [root] = mapRoots(game);
    const ctrl = game.curLevelCtrl!;
    expect(ctrl).toBeInstanceOf(JqMapLevelBase);
    expect(ctrl.node).toBe(root);
    expect(ctrl.mapCtrl).toBe(root!.getComponent(JqMapControl));
    // The level is inserted at index 0, below whatever the map already holds. The name is that of
    // the prefab's root node, which differs from the file name "level-full".
    expect(ctrl.mapCtrl!.map!.children[0]!.name).toBe("kd3-test-full");
    expect(ctrl.getMapObList().length).toBeGreaterThan(0);
    // The level, each of its items and the HUD play this session.
    expect(ctrl.session).toBe(game);
    expect(ctrl.getMapObList().filter((ob) => ob.session !== game)).toEqual([]);
    // The HUD gets an adapter with getters, not the game itself. It was made before the level's
    // data was set, so a right key here shows that it is read live.
    expect(hud(game).session?.curLevelSqlKey).toBe("101_101001");
    expect(hud(game).node.active).toBe(true);
    expect(hud(game).inits).toEqual([[L1, ctrl]]);
    // The entry begins before the home prefab is in. Once that loads, _showHome finds the state no
    // longer HOME and leaves the screen hidden.
    expect(homeNode(game)?.active).toBe(false);
    expect(s.music.at(-1)).toBe(`${FIXTURE_BUNDLE}/res/audios/bgm_test`);
    expect(s.reports).toEqual([["chapter_begin", { scene_id_101: "101001" }]]);
    expect(s.hideLoading).toHaveBeenCalled();
  });

  it("defaults to the plain level controller", async () => {
    const game = s.start();
    await game.enterLevel(L1);
    // Compares the constructor because an instance check would also accept a subclass.
    expect(game.curLevelCtrl?.constructor).toBe(JqLevelBase);
  });

  // Both records fail the check at the top of enterLevel, before the state changes or the loading
  // screen opens, so the game simply stays at home.
  it.each([
    { name: "no level record", level: null },
    { name: "a record whose level has no table row", level: { ...L1, levelCfg: undefined } },
  ])("refuses an entry with $name", async ({ level }) => {
    const game = s.start();
    await game.enterLevel(level);
    expect(s.errors).toContain("关卡数据异常，进入关卡失败");
    expect(game.curState).toBe(EGameState.HOME);
    expect(s.showLoading).not.toHaveBeenCalled();
  });

  it("gives the key warning and an empty key with no level", () => {
    const game = s.start();
    expect(game.curLevelSqlKey).toBe("");
    expect(s.warnings).toHaveBeenCalledWith("当前不存在关卡数据，无法获取正确的关卡本地缓存key值");
  });

  // The second call finds LOADING and returns at once, so its promise resolves without doing
  // anything. One map root, one HUD init and one report prove that no part of L2 got through.
  it("runs only the first of two quick entries", async () => {
    const game = s.start();
    const first = game.enterLevel(L1, JqMapLevelBase);
    const second = game.enterLevel(L2, JqMapLevelBase);
    await Promise.all([first, second]);
    advance(0.1);

    expect(game.curLevelData).toBe(L1);
    expect(game.curState).toBe(EGameState.GAME);
    expect(mapRoots(game)).toEqual([game.curLevelCtrl!.node]);
    expect(hud(game).inits.map(([level]) => level)).toEqual([L1]);
    expect(s.reports).toEqual([["chapter_begin", { scene_id_101: "101001" }]]);
  });

  it("from a win, exits the old controller before its map goes, then builds from the cached map root", async () => {
    const game = s.start();
    await game.enterLevel(L1, JqMapLevelBase);
    const old = game.curLevelCtrl!;
    let oldRootAliveAtExit: boolean | null = null;
    vi.spyOn(old, "exit").mockImplementation(() => {
      // Sampled inside the exit call, since afterwards the order could no longer be seen. A
      // controller's exit may still need its nodes, so it must run before the map root is
      // destroyed.
      oldRootAliveAtExit = old.node.isValid && !old.node.isDestroying;
    });
    game.victoryLevel();
    expect(game.curState).toBe(EGameState.VICTORY);

    // Entering from VICTORY is allowed; LOADING is the state that blocks an entry.
    await game.enterLevel(L2, JqMapLevelBase);
    advance(0.1);
    expect(oldRootAliveAtExit).toBe(true);
    expect(old.node.isValid).toBe(false);
    expect(game.curLevelCtrl).not.toBe(old);
    expect(mapRoots(game)).toEqual([game.curLevelCtrl!.node]);
    expect(mapRootBuilds).toBe(1);
  });

  // The first call sets VICTORY and the second returns on seeing it, so neither the report nor the
  // controller's victory is repeated.
  it("reports a win once however often it is asked", async () => {
    const game = s.start();
    await game.enterLevel(L1, JqMapLevelBase);
    const victory = vi.spyOn(game.curLevelCtrl!, "victory");
    game.victoryLevel();
    game.victoryLevel();
    expect(s.reports.filter(([name]) => name === "chapter_end")).toEqual([
      ["chapter_end", { scene_id_101: "101001" }],
    ]);
    expect(victory).toHaveBeenCalledTimes(1);
  });

  // The first reset runs in GAME. The second comes after the win, finds VICTORY and is ignored,
  // which leaves one call.
  it("resets the level only while it is played", async () => {
    const game = s.start();
    await game.enterLevel(L1, JqMapLevelBase);
    const reset = vi.spyOn(game.curLevelCtrl!, "reset");
    game.resetLevel();
    game.victoryLevel();
    game.resetLevel();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it("ignores an exit at home", async () => {
    const game = s.start();
    // Waiting for the start-up tune first means a wrongly handled exit would show up as a second
    // entry in the list.
    await vi.waitFor(() => expect(s.music).toHaveLength(1));
    game.exitLevel();
    expect(s.showSelectLevel).not.toHaveBeenCalled();
    expect(s.music).toEqual(["Res/audios/bgm/main"]);
  });

  it("exits to the level selection: controller told, map gone, home music", async () => {
    const game = s.start();
    await game.enterLevel(L1, JqMapLevelBase);
    const exit = vi.spyOn(game.curLevelCtrl!, "exit");
    game.exitLevel();
    advance(0.1);
    expect(exit).toHaveBeenCalled();
    expect(game.curLevelData).toBeNull();
    expect(game.curState).toBe(EGameState.HOME);
    expect(hud(game).node.active).toBe(false);
    expect(mapRoots(game)).toEqual([]);
    expect(s.showSelectLevel).toHaveBeenCalled();
    expect(s.music.at(-1)).toBe("Res/audios/bgm/main");
  });

  // Leaving raises the entry counter, so the waiting entry finds its number outdated after its
  // next await and stops before it builds a map or reports a begin. The exit hides the loading
  // overlay itself, because the abandoned entry no longer will.
  it("calls off an entry still loading when the level is left", async () => {
    const game = s.start();
    const entry = game.enterLevel(L1, JqMapLevelBase);
    game.exitLevel();
    await entry;
    advance(0.1);
    expect(game.curState).toBe(EGameState.HOME);
    expect(mapRoots(game)).toEqual([]);
    expect(s.hideLoading).toHaveBeenCalled();
    expect(s.reports).toEqual([]);
  });

  // The rows fail at three successive stages of an entry: HUD, map root and level prefab. All
  // three must end in the same state, and the logged text tells them apart.
  it.each([
    { what: "the HUD", fail: (): void => void missing.add("ui/gameUI"), log: "加载 gameUI 失败" },
    {
      what: "the map root",
      fail: (): void => void missing.add(Const.MAP_ROOT_PATH),
      log: "地图根节点加载失败",
    },
    {
      what: "the level prefab",
      level: record("101", 1, "101001", "no-such-level"),
      log: `关卡加载失败 [path:prefab/no-such-level, bundleName:${FIXTURE_BUNDLE}]`,
    },
  ])("returns the player to safety when $what cannot be loaded", async ({ fail, level, log }) => {
    fail?.();
    const toast = vi.spyOn(Toast, "makeText");
    const game = s.start();
    // The way back shows the home screen if there is one, so it has to be loaded before the entry
    // fails for the later check on it to hold.
    await vi.waitFor(() => expect(homeNode(game)).toBeDefined());
    await game.enterLevel(level ?? L1, JqMapLevelBase);
    advance(0.1);

    expect(s.errors).toContain(log);
    expect(s.hideLoading).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(null, "关卡加载失败", Toast.LENGTH_SHORT);
    expect(s.showSelectLevel).toHaveBeenCalled();
    expect(homeNode(game)?.active).toBe(true);
    expect(game.curState).toBe(EGameState.HOME);
    expect(game.curLevelData).toBeNull();
    expect(mapRoots(game)).toEqual([]);
    expect(s.reports).toEqual([]);
  });
});

describe("QxGame entries that fail on the way", () => {
  // Here the HUD and map root load well and the trouble comes later. The first two rows are turned
  // down when the prefab is checked; in the third, enter() rejects and the catch in enterLevel
  // cleans up.
  it.each([
    {
      case: "a level whose markup lists are broken",
      level: record("101", 1, "101001", "level-broken-chain"),
    },
    {
      case: "a level without its objects node",
      level: record("101", 1, "101001", "level-no-items"),
    },
    { case: "a controller whose entry throws", breakEntry: true },
  ])("$case: back to the selection, and the next entry plays", async ({ level, breakEntry }) => {
    if (breakEntry) {
      // Set on the prototype because the controller does not exist until the entry builds it. The
      // rejection is used up by one call, so the second entry runs the real method.
      vi.spyOn(JqMapLevelBase.prototype, "enter").mockRejectedValueOnce(new Error("scan failed"));
    }
    const toast = vi.spyOn(Toast, "makeText");
    const game = s.start();
    await vi.waitFor(() => expect(homeNode(game)).toBeDefined());
    await game.enterLevel(level ?? L1, JqMapLevelBase);
    advance(0.1);

    expect(s.hideLoading).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(null, "关卡加载失败", Toast.LENGTH_SHORT);
    expect(s.showSelectLevel).toHaveBeenCalled();
    expect(game.curState).toBe(EGameState.HOME);
    expect(mapRoots(game)).toEqual([]);

    // The real proof of recovery: had the failure left the state at LOADING, this entry would be
    // dropped without a word.
    await game.enterLevel(L2, JqMapLevelBase);
    expect(game.curState).toBe(EGameState.GAME);
    expect(game.curLevelData).toBe(L2);
  });

  it("names the node and the field of a broken list in the load failure", async () => {
    const game = s.start();
    const logged = vi.mocked(Logger.e);
    await game.enterLevel(record("101", 1, "101001", "level-broken-chain"), JqMapLevelBase);
    // The empty-array fallback turns a missing log call into a failed expectation on undefined
    // rather than an error while destructuring.
    const [text, cause] = logged.mock.calls.find(([t]) => String(t).startsWith("关卡加载失败")) ?? [];
    expect(text).toBe(`关卡加载失败 [path:prefab/level-broken-chain, bundleName:${FIXTURE_BUNDLE}]`);
    expect(String(cause)).toMatch(/clickNextShow of "other_bush_01"/);
  });
});

describe("QxGame level assets", () => {
  // The two levels share one picture and have one each of their own, which lets the tests tell
  // what is kept from what is released.
  const P1 = record("101", 1, "101001", "level-pictures-1");
  const P2 = record("101", 2, "101002", "level-pictures-2");
  /** What the series bundle holds loaded now, by kind and path. */
  const loaded = (): string[] => {
    // The bundle may not be loaded yet, in which case the result is an empty list. Otherwise the
    // listing is narrowed to the assets that get() actually returns.
    const bundle = assetManager.getBundle(FIXTURE_BUNDLE);
    return (bundle?.list("") ?? [])
      .filter((a) => bundle!.get(a.path, a.kind))
      .map((a) => `${a.kind}:${a.path}`);
  };

  it("lets go of every level's assets once the player is back at the selection, ten times over", async () => {
    const game = s.start();
    const before = loaded();
    for (let i = 0; i < 10; i++) {
      // Even rounds play P1 and odd ones P2: i = 0 expects "only1" and i = 3 expects "only2".
      // Alternating makes a leak from either level show against the same starting list.
      await game.enterLevel(i % 2 ? P2 : P1, JqMapLevelBase);
      expect(loaded()).toContain(`texture:res/images/only${(i % 2) + 1}`);
      game.exitLevel();
      advance(0.1);
      expect(loaded()).toEqual(before);
    }
  });

  it("going on to the next level of the series frees the level left, keeping the pictures both show", async () => {
    const game = s.start();
    await game.enterLevel(P1, JqMapLevelBase);
    // Taken while the first level plays. Finding the same object later shows the picture was kept,
    // not freed and loaded again; this works because the new prefab is held before the old one is
    // let go.
    const shared = assetManager.getBundle(FIXTURE_BUNDLE)!.get("res/images/shared", "texture");
    game.victoryLevel();
    await game.enterLevel(P2, JqMapLevelBase);

    expect(loaded()).not.toContain("prefab:prefab/level-pictures-1");
    expect(loaded()).not.toContain("texture:res/images/only1");
    expect(assetManager.getBundle(FIXTURE_BUNDLE)!.get("res/images/shared", "texture")).toBe(shared);
    expect(shared?.isValid).toBe(true);
  });

  // The won level's prefab is still held when the new load fails. The return to the selection
  // drops that hold and, as no level of the series plays any more, releases the rest of the
  // bundle, so nothing is left.
  it("a failed entry lets go of the level it replaced", async () => {
    const game = s.start();
    await game.enterLevel(P1, JqMapLevelBase);
    game.victoryLevel();
    await game.enterLevel(record("101", 2, "101002", "no-such-level"), JqMapLevelBase);
    expect(loaded()).toEqual([]);
  });
});

describe("QxGame tutorial check", () => {
  type Spies = Record<"guideMapNode" | "guideBot" | "guideSacle", ReturnType<typeof vi.spyOn>>;
  // Patches the base prototype because the controller is created during the entry, out of the
  // test's reach. The empty bodies record the call without running the guide itself.
  function guideSpies(): Spies {
    return {
      guideMapNode: vi.spyOn(JqLevelBase.prototype, "guideMapNode").mockImplementation(() => undefined),
      guideBot: vi.spyOn(JqLevelBase.prototype, "guideBot").mockImplementation(() => undefined),
      guideSacle: vi.spyOn(JqLevelBase.prototype, "guideSacle").mockImplementation(() => undefined),
    };
  }

  // Spies and step are in place before the entry, which ends by setting the guide timer. The timer
  // is thus already pending when this returns, and the test decides when it fires. Level 2 gives
  // the id "101002".
  async function playAt(step: number, levelNumber: number): Promise<{ game: QxGame; spies: Spies }> {
    const spies = guideSpies();
    player.guideStep = step;
    const game = s.start();
    await game.enterLevel(record("101", levelNumber, `10100${levelNumber}`), JqMapLevelBase);
    return { game, spies };
  }

  // Used as a function in the table below, because the HUD's panel does not exist until a game has
  // been started.
  const panel = (game: QxGame): Node | null => (game.gameUI as GameHud).downPanel;

  it.each([
    { step: 1, level: 1, call: "guideMapNode", args: ["ob_watchdog_10013", "点击拾取"] },
    { step: 2, level: 1, call: "guideBot", args: [panel, "找到列表中所有物品可通关"] },
    { step: 3, level: 2, call: "guideMapNode", args: ["other_cao_02", "点击可能有隐藏物品"] },
    { step: 4, level: 2, call: "guideMapNode", args: ["ob_lanyangyang_10012", "点击拾取隐藏物品"] },
    { step: 5, level: 2, call: "guideSacle", args: ["双指捏合，可进行放大缩小"] },
  ] as const)("step $step in level $level starts $call after 0.2 s", async ({ step, level, call, args }) => {
    const { game, spies } = await playAt(step, level);
    // 0.15 s is short of the 0.2 s delay, so nothing may have started; the next 0.1 s brings the
    // total to 0.25 s and the timer fires.
    advance(0.15);
    expect(spies[call]).not.toHaveBeenCalled();
    advance(0.1);
    const expected = args.map((a) => (typeof a === "function" ? a(game) : a));
    expect(spies[call]).toHaveBeenCalledWith(...expected);
  });

  // A row needs both its step and its level to match, so step 3 does nothing in level 1. Step 6
  // matches level 3 but waits for the hidden-world flag, and step 7 is past the end.
  it.each([
    { name: "step 3 in level 1", step: 3, level: 1 },
    { name: "step 6 with hidden worlds closed", step: 6, level: 3 },
    { name: "a finished tutorial", step: 7, level: 1 },
  ])("starts nothing for $name", async ({ step, level }) => {
    const { spies } = await playAt(step, level);
    advance(1);
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();
  });

  it("starts step 6 with its text offset once hidden worlds are open", async () => {
    Object.assign(Const, { OPEN_SG_LEVEL: true });
    const { spies } = await playAt(6, 3);
    advance(0.3);
    expect(spies.guideMapNode).toHaveBeenCalledWith(
      "sg_zgrr",
      "点击进入隐藏世界，找到物品",
      expect.objectContaining({ x: -400, y: 0 }),
    );
  });

  it("sets no timer at all once the tutorial is over", async () => {
    const { game } = await playAt(7, 1);
    // Spied on after the entry, so the count covers just the event's own check, which returns
    // before it reaches the scheduler.
    const timer = vi.spyOn(game, "scheduleOnce");
    EventManager.instance.emit(EGameEvent.CHECK_NEXT_GUIDE);
    expect(timer).not.toHaveBeenCalled();
  });

  it("runs again on the next-guide event, reading the step when the timer fires", async () => {
    const { spies } = await playAt(3, 2);
    advance(0.3);
    // The step changes after the first guide has run. The timer callback looks it up again, so the
    // same level now starts step 4.
    player.guideStep = 4;
    EventManager.instance.emit(EGameEvent.CHECK_NEXT_GUIDE);
    advance(0.3);
    expect(spies.guideMapNode).toHaveBeenLastCalledWith("ob_lanyangyang_10012", "点击拾取隐藏物品");
  });

  // Leaving clears both the level and its controller. The callback checks for them first, so a
  // timer still pending finds nothing to guide.
  it("does nothing when the level is left before the timer fires", async () => {
    const { game, spies } = await playAt(1, 1);
    game.exitLevel();
    advance(0.3);
    expect(spies.guideMapNode).not.toHaveBeenCalled();
  });
});
