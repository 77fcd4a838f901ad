/*
 * Plays through level selection with the real config tables and prefabs read from disk, from
 * opening the popup to entering a level. Tests reach a series through `openSelection` and
 * `cardOf`, then tap its nodes or call its handlers. Level entry and prefetching are replaced by
 * mocks, so a test sees what was asked for without a level starting or a download running. Loading
 * is asynchronous and needs `vi.waitFor`, while animations and timers move only with `advance`.
 * The player record is a shared singleton, so it is rebuilt before each test and changed before
 * the cards that read it are made.
 */
import { fileURLToPath } from "node:url";
import { type MockInstance, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Label,
  type Node,
  Prefab,
  ScrollView,
  Tween,
  assetManager,
  director,
  instantiate,
} from "../../engine";
import { FileSource } from "../../engine/assets/FileSource";
import { tap } from "../../engine/components/touchTesting";
import { advance, freshScene } from "../../engine/testing";
import { AppBase } from "../../framework/AppBase";
import { BlockInputManager } from "../../framework/BlockInputManager";
import { PopupManager } from "../../framework/PopupManager";
import { BTween } from "../../framework/utils/BTween";
import { JqMapLevelBase } from "../../game/JqMapLevelBase";
import { QxGame } from "../../game/QxGame";
import { CommonPopupMgr } from "../popups/CommonPopupMgr";
import { GameCfgModule } from "../config/GameCfgModule";
import { GameCfgModuleEx } from "../config/GameCfgModuleEx";
import { ResUtil } from "../../framework/ResUtil";
import { MainUI } from "./MainUI";
import { SelectLevelPopup } from "./SelectLevelPopup";
import { SelectLevelPopupItem } from "./SelectLevelPopupItem";
import { UserProxy } from "../player/UserProxy";
import { PATH_UI } from "../../game/paths";
import "./home.layout";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));
const mgr = PopupManager.instance;

const enterLevel = vi.fn();

function tapOn(node: Node): void {
  // Taps at the node's place on screen, so the touch goes through the engine's own hit testing;
  // the node has to be in view.
  const p = node.worldPosition;
  tap(p.x, p.y);
}

async function openSelection(): Promise<SelectLevelPopup> {
  CommonPopupMgr.showSelectLevel();
  // The prefab loads asynchronously, so the popup is polled for; only then is there anything for
  // engine time to move.
  await vi.waitFor(() => expect(mgr.has("selectLevelPopup")).toBe(true));
  advance(0.3);
  return mgr.getPopup("selectLevelPopup")!.getComponent(SelectLevelPopup)!;
}

/** The card showing a series, after scrolling it into view. */
function cardOf(popup: SelectLevelPopup, chapterID: string): SelectLevelPopupItem {
  const index = popup.list.findIndex((d) => d.chapterID === chapterID);
  // The list holds cards only for visible rows, so the scroll must come before the lookup. Cards
  // are recycled: one kept from an earlier call may show another series after the next.
  popup.listView!.getComponent(ScrollView)!.scrollToOffset({ x: 0, y: index * 440 });
  const card = popup.listView!.cards.get(index)!;
  return card.getComponent(SelectLevelPopupItem)!;
}

/**
 * Looks at the whole parent chain, so a node that is itself active under a hidden parent counts as
 * hidden.
 */
const isShown = (node: Node | null): boolean => !!node?.activeInHierarchy;

let prefetch: MockInstance<typeof ResUtil.prefetch>;

/** The prefab paths the selection has asked to download ahead, by bundle. */
function prefetchedLevels(): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const [req] of prefetch.mock.calls)
    out.set(req.bundleName!, [...(out.get(req.bundleName!) ?? []), req.path]);
  return out;
}

/** The prefab of a series' level n, as its table names it. */
function levelPrefab(chapterID: string, n: number): string {
  // Levels count from 1 and the table's list from 0, so level 4 is `cfg.level[3]`.
  const cfg = GameCfgModuleEx.instance.getChapterCfgByID(chapterID)!;
  return `prefab/${GameCfgModuleEx.instance.getLevelCfgByID(cfg.level[n - 1]!)!.res}`;
}

beforeAll(async () => {
  // The source must be set before the tables load, since they are read through it. Once is enough
  // for all tests, as these only read the tables.
  assetManager.source = new FileSource(ASSETS);
  await GameCfgModule.instance.load();
});

beforeEach(() => {
  freshScene();
  AppBase.init();
  mgr.init();
  BlockInputManager.instance.init();
  // Dropping the old proxy and starting from an empty record gives every test a new player.
  UserProxy.reset();
  UserProxy.instance.init({});
  enterLevel.mockReset();
  // Set up again for each test because afterEach restores all spies.
  prefetch = vi.spyOn(ResUtil, "prefetch").mockImplementation(() => {});
  QxGame.instance = { enterLevel } as unknown as QxGame;
});

afterEach(() => {
  mgr.removeAll();
  // Lets closing animations finish, so no popup of this test is left over the next one.
  advance(0.5);
  Tween.stopAll();
  director.tick(0);
  QxGame.instance = null;
  vi.restoreAllMocks();
});

describe("level selection for a new player", () => {
  it("lists the series in sort order: 101 open at level 1, the rest locked", async () => {
    const popup = await openSelection();
    expect(popup.list.map((d) => d.chapterID)).toEqual(["101", "102", "103", "104", "105"]);
    const open = cardOf(popup, "101");
    expect(open.nameLab!.string).toBe("怀旧集市");
    expect(open.levelLab!.string).toBe("开始第1关");
    expect([isShown(open.levelBgNode), isShown(open.lockNode), isShown(open.lockMaskNode)]).toEqual([
      true,
      false,
      false,
    ]);
    for (const id of ["102", "103", "104", "105"]) {
      const card = cardOf(popup, id);
      // The id is part of the compared array, so a failure names the series it happened on.
      expect([id, isShown(card.lockNode), isShown(card.lockMaskNode), isShown(card.levelBgNode)]).toEqual([
        id,
        true,
        true,
        false,
      ]);
    }
  });

  it.each([
    ["102", "通过怀旧集市第2关解锁"],
    ["104", "敬请期待"],
    ["105", "敬请期待"],
  ])("a tap on locked %s shows %s for 5 s, shaking once, then the lock again", async (id, text) => {
    // The spy still runs the real shake; it only counts the calls.
    const shake = vi.spyOn(BTween, "shake");
    const card = cardOf(await openSelection(), id);
    tapOn(card.btn!);
    expect(card.tipsLab!.string).toBe(text);
    expect([isShown(card.tipsNode), isShown(card.lockNode), card.tipsNode!.opacity]).toEqual([
      true,
      false,
      255,
    ]);
    advance(1);
    tapOn(card.btn!);
    expect(shake).toHaveBeenCalledTimes(1);
    // This is 5.6 s after the first tap but 4.6 s after the second. The bubble being gone shows
    // that the second tap did not start the 5 s afresh; otherwise it would stay up until 6 s.
    advance(4.6);
    expect(isShown(card.tipsNode)).toBe(false);
    expect(isShown(card.lockNode)).toBe(true);
    expect(enterLevel).not.toHaveBeenCalled();
  });

  it("a card reused for an open series cancels its pending bubble", async () => {
    const popup = await openSelection();
    const card = cardOf(popup, "102");
    tapOn(card.btn!);
    // Stands in for the list handing this card to another entry while its bubble is up.
    card.init(popup.list[0]!);
    expect(isShown(card.tipsNode)).toBe(false);
    // Runs past the bubble's 5 s: a timer left over from the locked series would bring the lock
    // back on the open one.
    advance(6);
    expect(isShown(card.lockNode)).toBe(false);
    expect(card.levelLab!.string).toBe("开始第1关");
  });

  it("downloads the level an open card opens once the card's pictures are in, and nothing of a locked one", async () => {
    const popup = await openSelection();
    cardOf(popup, "101");
    const bundle = popup.list[0]!.chapterCfg!.bundle;
    // The request goes out only after the card's pictures have loaded, so it is waited for.
    await vi.waitFor(() => expect(prefetchedLevels().get(bundle)).toEqual([levelPrefab("101", 1)]));
    // A request for a level in some other bundle would show up as a second key.
    expect([...prefetchedLevels().keys()]).toEqual([bundle]);
  });

  it("a tap on an open card enters its level and closes the selection", async () => {
    const popup = await openSelection();
    tapOn(cardOf(popup, "101").btn!);
    expect(enterLevel).toHaveBeenCalledWith(popup.list[0], JqMapLevelBase);
    advance(0.2);
    expect(mgr.has("selectLevelPopup")).toBe(false);
  });
});

describe("GM mode", () => {
  // Runs after the outer beforeEach, so it changes the fresh record, and before the popup opens,
  // so the cards are built in GM mode.
  beforeEach(() => {
    UserProxy.instance.isGm = true;
    UserProxy.instance.getChapterDataByID("101")!.level = 5;
  });

  it("shows the picker and no lock on every card", async () => {
    const popup = await openSelection();
    for (const id of ["101", "102", "103", "104", "105"]) {
      const card = cardOf(popup, id);
      expect([id, isShown(card.node.getChildByName("gmRoot")), isShown(card.lockNode)]).toEqual([
        id,
        true,
        false,
      ]);
    }
  });

  it("left walks down to 1, then back to the series' level; right stops at level_num", async () => {
    const card = cardOf(await openSelection(), "101");
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      // Calling the handler directly skips the button and its click interval, so no time has to
      // pass between steps.
      card.gmBtnClick(null, "left");
      seen.push(card.levelLab!.string);
    }
    // From level 5 the fifth step wraps from 1 to the series' own level, not to its last one.
    expect(seen).toEqual(["开始第4关", "开始第3关", "开始第2关", "开始第1关", "开始第5关"]);
    UserProxy.instance.getChapterDataByID("101")!.level = 49;
    // The record was changed behind the card's back; init makes the picker start from 49, so the
    // first step right reaches 50 and the second stays there.
    card.init(card.data);
    card.gmBtnClick(null, "right");
    card.gmBtnClick(null, "right");
    expect(card.levelLab!.string).toBe("开始第50关");
    // The picker alone leaves the series where it was.
    expect(UserProxy.instance.getChapterDataByID("101")!.level).toBe(49);
  });

  it("downloads the level the picker moves to", async () => {
    const card = cardOf(await openSelection(), "101");
    card.gmBtnClick(null, "left");
    const bundle = card.data!.chapterCfg!.bundle;
    // Both the level shown at first and the picked one are requested, so each is looked for in the
    // list rather than compared with the whole of it.
    await vi.waitFor(() => expect(prefetchedLevels().get(bundle)).toContain(levelPrefab("101", 4)));
    expect(prefetchedLevels().get(bundle)).toContain(levelPrefab("101", 5));
  });

  it("a tap enters the picked level, even of a closed series, without opening it", async () => {
    const popup = await openSelection();
    const card = cardOf(popup, "102");
    tapOn(card.gmRightBtn!);
    // Waits out the button's click interval, or the second tap would be dropped and the picker
    // stop at level 2.
    advance(0.6);
    tapOn(card.gmRightBtn!);
    // Taps on the arrow must not also reach the card's own button beneath.
    expect(enterLevel).not.toHaveBeenCalled();
    tapOn(card.btn!);
    expect(enterLevel).toHaveBeenCalledTimes(1);
    expect(enterLevel.mock.calls[0]![0]).toMatchObject({ chapterID: "102", level: 3 });
    // Playing a closed series this way leaves the record alone: 101 is still the only series
    // unlocked.
    expect(UserProxy.instance.unlockLevel.map((u) => u.chapterID)).toEqual(["101"]);
  });

  it("a series without levels shows 敬请期待 and enters nothing", async () => {
    const card = cardOf(await openSelection(), "104");
    tapOn(card.btn!);
    expect(enterLevel).not.toHaveBeenCalled();
    // In GM mode the message is a toast under the app's root node, not the card's bubble.
    const toast = AppBase.rootNode!.getChildByName("Toast")!.children[0]!;
    expect(toast.getComponentInChildren(Label)).toMatchObject({ string: "敬请期待" });
  });
});

describe("home screen and selection", () => {
  async function homeScreen(): Promise<MainUI> {
    const prefab = await assetManager.loadAsset("Prefab", PATH_UI.HOME, Prefab);
    const node = instantiate(prefab.data!);
    director.scene!.addChild(node);
    return node.getComponent(MainUI)!;
  }

  it("hides while the selection is open and shows again after its back button", async () => {
    const home = await homeScreen();
    tapOn(home.btnStart!);
    // The tap has already asked for the popup; this asks again and waits until the manager has it.
    const popup = await openSelection();
    expect(home.node.active).toBe(false);
    tapOn(popup.btnBack!);
    // The home screen is back at once, without waiting for the popup's closing to finish.
    expect(home.node.active).toBe(true);
    advance(0.2);
    expect(mgr.has("selectLevelPopup")).toBe(false);
  });

  it("entering a level keeps the home screen hidden", async () => {
    const home = await homeScreen();
    const popup = await openSelection();
    tapOn(cardOf(popup, "101").btn!);
    advance(0.2);
    // Closing by entering a level differs from closing by the back button: it must not bring the
    // home screen up over the level.
    expect(home.node.active).toBe(false);
  });
});
