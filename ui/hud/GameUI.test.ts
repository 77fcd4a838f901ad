/*
 * Runs the in-level HUD built by buildGameUI in a fresh scene, beside a real map control and level
 * base, and checks what a player would see. A stub session counts wins and a stub flyer holds
 * flights back, so a test decides when a found object lands. Most cases init the HUD with made-up
 * level data, emit a game event, settle the pending promises, then land a flight or advance the
 * clock before reading labels and entries. Saved finds, events, guide step and item table live in
 * singletons shared between tests, so setUp resets what it needs and afterEach detaches the HUD.
 */
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  type IVec2,
  Label,
  MemorySource,
  MemoryStorage,
  Node,
  Prefab,
  type Scene,
  SpriteFrame,
  Vec2,
  assetManager,
  deviceStorage,
  director,
  instantiate,
  view,
} from "../../engine";
import { gesture, tap } from "../../engine/components/touchTesting";
import { FRAME, advance, freshScene } from "../../engine/testing";
import { AppBase } from "../../framework/AppBase";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { EGameEvent } from "../../game/EGameEvent";
import { EGameState, EOperateItemType } from "../../game/enums";
import { GuideManager } from "../../game/GuideManager";
import { JqFindItemEx } from "../../game/JqFindItemEx";
import { JqLevelBase } from "../../game/JqLevelBase";
import { JqMapAnalysis } from "../../game/JqMapAnalysis";
import { JqMapControl } from "../../game/JqMapControl";
import { LevelDataManager } from "../../game/LevelDataManager";
import { buildMapRoot } from "../../game/levelPrefabs";
import { levelSession } from "../../game/testing/mapLevelTesting";
import { GameCfgModule } from "../config/GameCfgModule";
import { GameUI, type HudFlyEffects, type HudGuide, type HudSession } from "./GameUI";
import type { HudLevelData } from "./GameUIItem";
import { GAME_UI_BUNDLE, GAME_UI_PATH, buildGameUI } from "./GameUI.layout";

/**
 * The session reports this same key, and finds are saved under it; a find saved under another key
 * would not reach the HUD's counts.
 */
const LEVEL_KEY = "101_101003";
/**
 * Eight kinds make a list that must scroll: 8 entries of 200 with 7 gaps of 16 come to 1712,
 * against a view 1040 wide. Two kinds take only 416.
 */
const KINDS = ["apple", "bell", "cup", "drum", "egg", "fan", "gem", "hat"];

/**
 * Kinds and counts pair up by index. The level's total is the sum of the counts, so [2, 3] gives
 * find_num 5 and a found line ending in /5.
 */
function levelData(kinds: string[], counts: number[]): HudLevelData {
  return {
    chapterID: "101",
    chapterCfg: { series: "怀旧集市", bundle: "kd3-hjjs" },
    level: 3,
    levelCfg: { find_num: counts.reduce((a, b) => a + b, 0), item: kinds, item_num: counts },
  };
}

/** Flights that land only when the test says so. */
class FakeFlyer implements HudFlyEffects {
  /**
   * Never added to the scene; it only fills the place the interface asks for.
   */
  readonly node = new Node("flyTools");
  readonly flights: {
    kind: string;
    target: Vec2;
    done: () => void;
    sp?: SpriteFrame | null;
    start?: Vec2;
  }[] = [];
  /**
   * The target is copied into a fresh Vec2, so the record keeps the point aimed at on launch even
   * if the caller later changes its vector.
   */
  comFakeFlyItem(item: JqFindItemEx, target: IVec2, _d: number, _s: number, done: () => void): boolean {
    this.flights.push({ kind: item.itemTypeId, target: new Vec2(target.x, target.y), done });
    return true;
  }
  /**
   * The first step of a pull records nothing; a magnet flight counts only from the second step,
   * which carries the callback.
   */
  magnetFlyItemStepOne(): void {}
  magnetFlyItemStepTwe(_node: Node, target: IVec2, _d: number, done: () => void): boolean {
    this.flights.push({ kind: "magnet", target: new Vec2(target.x, target.y), done });
    return true;
  }
  /**
   * Keeps the icon and the start point as well, because the reward tests check where a flight
   * begins and what it shows.
   */
  comSgRewardFlyItem(
    sp: SpriteFrame | null,
    start: IVec2,
    target: IVec2,
    _d: number,
    done: () => void,
  ): boolean {
    const at = (p: IVec2) => new Vec2(p.x, p.y);
    this.flights.push({ kind: "reward", sp, start: at(start), target: at(target), done });
    return true;
  }
  comFackFlyToolsItem(): void {}
  /**
   * Drops the flights without calling done, so none of them counts as landed.
   */
  clearFlights(): void {
    this.flights.length = 0;
  }
  /**
   * Takes the flight off the list before calling done, so the callback already sees it gone and
   * repeated land() calls work through the flights in launch order. With nothing in flight it
   * throws, which fails the test.
   */
  land(i = 0): void {
    this.flights.splice(i, 1)[0]!.done();
  }
}

interface Hud {
  scene: Scene;
  ui: GameUI;
  ctl: JqLevelBase;
  mapCtrl: JqMapControl;
  flyer: FakeFlyer;
  /**
   * The two counters exist only on the stub: one for the level being won, one for the popup being
   * asked for.
   */
  session: HudSession & { victories: number; victoryPopups: number };
  exitLevel: Mock<() => void>;
  errors: string[];
}

/**
 * Order matters here: storage and bundles are replaced before level data is loaded, and the
 * session and flyer are in place before the first frame runs.
 */
function setUp(): Hud {
  const scene = freshScene();
  AppBase.init();
  deviceStorage.use(new MemoryStorage());
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  // The bundle exists but holds nothing, so a prefab loaded from it has to come from the layout
  // module's own registration.
  assetManager.source = new MemorySource({ [GAME_UI_BUNDLE]: {} });
  const errors: string[] = [];
  // Collects error messages instead of logging them, so a test can check that the HUD refused or
  // skipped something.
  vi.spyOn(Logger, "e").mockImplementation((...args: unknown[]) => errors.push(args.join(" ")));
  GameCfgModule.instance.itemCfg = Object.fromEntries(
    KINDS.map((id) => [id, { id, name: `名${id}`, picture: `ob_${id}_00001`, comment: "" }]),
  );
  // Clearing before loading gives each test a level with nothing found, whatever the previous one
  // saved.
  LevelDataManager.Instance.clearLevelLocalData(LEVEL_KEY);
  LevelDataManager.Instance.loadLevelLocalData(LEVEL_KEY);
  const exitLevel = vi.fn<() => void>();
  const session = {
    curLevelSqlKey: LEVEL_KEY,
    curState: EGameState.GAME,
    victories: 0,
    victoryPopups: 0,
    // Works on the session object itself rather than a copy, so the HUD sees the VICTORY state as
    // soon as the win is reported.
    victoryLevel() {
      session.victories++;
      session.curState = EGameState.VICTORY;
    },
    exitLevel,
    showVictory() {
      session.victoryPopups++;
    },
  };
  // The guide step is kept in a singleton and moves on during the tutorial test, so it is put back
  // to 1 here.
  GuideManager.instance.guideId = 1;

  const mapRoot = instantiate(buildMapRoot().data!);
  scene.addChild(mapRoot);
  const mapCtrl = mapRoot.getComponent(JqMapControl)!;
  // The level base is wired by hand with just the map control and the map data instead of loading
  // a level.
  const ctl = mapRoot.addComponent(JqLevelBase);
  ctl.mapCtrl = mapCtrl;
  ctl.mapData = new JqMapAnalysis(JqFindItemEx, levelSession());

  const root = instantiate(buildGameUI());
  scene.addChild(root);
  const ui = root.getComponent(GameUI)!;
  ui.session = session;
  // Takes the place of the JqFlyTools that the layout attached, so nothing lands on its own as
  // time advances.
  const flyer = new FakeFlyer();
  ui.flyTools = flyer;
  director.tick(FRAME);
  return { scene, ui, ctl, mapCtrl, flyer, session, exitLevel, errors };
}

/**
 * Saves the find first and emits the event second, so the HUD meets an object that is already
 * recorded while its flight is still to come. The item carries just four fields; code that reads
 * another one from it gets undefined.
 */
function find(kind: string, cuid: string): JqFindItemEx {
  LevelDataManager.Instance.setItemHasSearched(LEVEL_KEY, kind, cuid);
  const item = {
    itemType: EOperateItemType.ComObject,
    itemTypeId: kind,
    itemCuid: cuid,
    node: new Node(cuid),
  };
  const found = item as unknown as JqFindItemEx;
  EventManager.instance.emit(EGameEvent.MAP_SEARCH_ITEM, found);
  return found;
}

/** Lets the entry look-up (an await, and a scroll when one is due) finish. */
async function settle(seconds = 0): Promise<void> {
  // Gives waiting continuations a turn before the clock moves, so that a scroll they start is
  // already running when time advances.
  await Promise.resolve();
  if (seconds > 0) advance(seconds);
  // One await lets through only what is already queued, while a chain of awaits queues its next
  // step each time; five turns leave room for such a chain.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const names = (ui: GameUI): string[] => ui.items.map((e) => e.itemTypeId);
const labelText = (label: Label | null): string => label?.string ?? "";

let hud: Hud;
beforeEach(() => {
  hud = setUp();
});
// The event manager outlives the test. Without targetOff, the old HUD would go on answering the
// events of the next test.
afterEach(() => {
  vi.restoreAllMocks();
  EventManager.instance.targetOff(hud.ui);
});

describe("setting a level up", () => {
  it("names the level, lists its kinds with counts and the found line", () => {
    hud.ui.init(levelData(["apple", "bell"], [2, 3]), hud.ctl);
    expect(labelText(hud.ui.infoLab)).toBe("怀旧集市：第3关");
    expect(labelText(hud.ui.findInfoLab)).toBe("已找到物品：0/5");
    expect(hud.ui.items.map((e) => [e.itemName, labelText(e.progressLab)])).toEqual([
      ["名apple", "0/2"],
      ["名bell", "0/3"],
    ]);
  });

  // The unknown kind still counts in the total: 1 + 1 + 1 is 3, but only apple and bell have
  // entries. Finding both gives 2/3, so the win is never reached.
  it("leaves out a kind missing from the item table, and such a level cannot be won", async () => {
    hud.ui.init(levelData(["apple", "zz", "bell"], [1, 1, 1]), hud.ctl);
    expect(hud.errors).toContain("item 表里不存在 [zz] 此物品数据！！！");
    expect(names(hud.ui)).toEqual(["apple", "bell"]);
    const shown = hud.ui.itemScrollView!.content!.children.filter((c) => c.active);
    expect(shown.length).toBe(2);
    find("apple", "a1");
    find("bell", "b1");
    await settle();
    hud.flyer.land();
    hud.flyer.land();
    expect(labelText(hud.ui.findInfoLab)).toBe("已找到物品：2/3");
    expect(hud.session.victories).toBe(0);
  });

  // The last column says whether the level controller is passed, so each row lacks exactly one of
  // the two things init needs.
  it.each([
    ["no level data", null, true],
    ["no level controller", levelData(["apple"], [1]), false],
  ])("refuses with %s", (_name, data, withCtl) => {
    hud.ui.init(data, withCtl ? hud.ctl : null);
    expect(hud.errors).toContain("关卡数据异常，游戏界面初始化失败");
    expect(hud.ui.items).toEqual([]);
  });

  // The bell is saved before init, so the second level opens at 1 of 2 + 2. The first level needs
  // eight entries and the second two, so the children left over from the first must not stay
  // active.
  it("counts what was found before, and reuses its entries for the next level", () => {
    LevelDataManager.Instance.setItemHasSearched(LEVEL_KEY, "bell", "b1");
    hud.ui.init(
      levelData(
        KINDS,
        KINDS.map(() => 2),
      ),
      hud.ctl,
    );
    hud.ui.init(levelData(["bell", "cup"], [2, 2]), hud.ctl);
    expect(labelText(hud.ui.findInfoLab)).toBe("已找到物品：1/4");
    const content = hud.ui.itemScrollView!.content!;
    expect(content.children.filter((c) => c.active).length).toBe(2);
  });
});

describe("scrolling the list", () => {
  // Two entries take 416 of the 1040 units, so any scroll would only push them out of place. The
  // look-up must still answer, with null for a kind that is not listed.
  it("turns scrolling off for a list narrower than its view and never scrolls it", async () => {
    hud.ui.init(levelData(["apple", "bell"], [1, 1]), hud.ctl);
    const sv = hud.ui.itemScrollView!;
    expect(sv.enabled).toBe(false);
    expect(sv.content!.x).toBe(0);
    const scroll = vi.spyOn(sv, "scrollToOffset");
    expect((await hud.ui.getScrollItem("bell"))?.itemTypeId).toBe("bell");
    expect(await hud.ui.getScrollItem("nothing")).toBeNull();
    expect(scroll).not.toHaveBeenCalled();
  });

  it("scrolls a hidden entry into view and waits for the scroll", async () => {
    hud.ui.init(
      levelData(
        KINDS,
        KINDS.map(() => 1),
      ),
      hud.ctl,
    );
    const sv = hud.ui.itemScrollView!;
    expect(sv.enabled).toBe(true);
    let entry: string | null = null;
    // Not awaited, because the promise settles only after the clock moves: still pending at 0.1 s,
    // done by 0.25 s. The hat is the last entry, so showing it means scrolling to the maximum
    // offset.
    void hud.ui.getScrollItem("hat").then((e) => (entry = e?.itemTypeId ?? null));
    await settle(0.1);
    expect(entry).toBeNull();
    await settle(0.15);
    expect(entry).toBe("hat");
    expect(sv.getScrollOffset().x).toBeCloseTo(sv.getMaxScrollOffset().x);
  });
});

describe("a found object", () => {
  // The find is saved at once, but the win waits for the landing: until then the map stays
  // unlocked and hasFlyItem is true.
  it("wins only once the last object lands: map locked, victory popup", async () => {
    hud.ui.init(levelData(["apple"], [1]), hud.ctl);
    find("apple", "a1");
    await settle();
    expect(hud.ui.hasFlyItem).toBe(true);
    expect(hud.session.victories).toBe(0);
    expect(hud.mapCtrl.locked).toBe(false);
    hud.flyer.land();
    expect(hud.ui.hasFlyItem).toBe(false);
    expect(labelText(hud.ui.findInfoLab)).toBe("已找到物品：1/1");
    expect(hud.ui.items[0]!.complete!.active).toBe(true);
    expect([hud.session.victories, hud.session.victoryPopups]).toEqual([1, 1]);
    expect(hud.mapCtrl.locked).toBe(true);
    // Refreshing a level that is already won must not raise a second popup.
    hud.ui.refreshData();
    expect(hud.session.victoryPopups).toBe(1);
  });

  // Only bell needs a single find, so it completes at index 1. It holds its place at 0.05 s and
  // has moved by 0.11 s, which brackets the 0.1 s delay.
  it("moves a kind completed mid-list to the end 0.1 s after it lands", async () => {
    hud.ui.init(levelData(["apple", "bell", "cup", "drum"], [2, 1, 2, 2]), hud.ctl);
    find("bell", "b1");
    await settle();
    hud.flyer.land();
    expect(names(hud.ui)).toEqual(["apple", "bell", "cup", "drum"]);
    advance(0.05);
    expect(names(hud.ui)).toEqual(["apple", "bell", "cup", "drum"]);
    advance(0.06);
    expect(names(hud.ui)).toEqual(["apple", "cup", "drum", "bell"]);
    // The nodes have to follow the array's order, since the strip's layout places its children by
    // sibling order.
    expect(hud.ui.items.map((e) => e.node.siblingIndex)).toEqual([0, 1, 2, 3]);
  });

  // The hat's flight was aimed at the entry's position after the scroll, so moving the list now
  // would make it land in the wrong place. The apple flies to its entry even though that lies
  // outside the view: it spans 0 to 200 of the content, while the offset is about 672.
  it("does not scroll for a second object found while the first flies", async () => {
    hud.ui.init(
      levelData(
        KINDS,
        KINDS.map(() => 2),
      ),
      hud.ctl,
    );
    find("hat", "h1");
    await settle(0.25);
    const sv = hud.ui.itemScrollView!;
    const offset = sv.getScrollOffset().x;
    // Spied on only now, so the scroll that brought the hat into view is not counted.
    const scroll = vi.spyOn(sv, "scrollToOffset");
    find("apple", "a1");
    await settle();
    expect(scroll).not.toHaveBeenCalled();
    expect(sv.getScrollOffset().x).toBe(offset);
    const apple = hud.ui.items[0]!.node.worldPosition;
    expect(hud.flyer.flights.map((f) => f.kind)).toEqual(["hat", "apple"]);
    expect(hud.flyer.flights[1]!.target.equals(apple)).toBe(true);
    hud.flyer.land();
    hud.flyer.land();
    expect(labelText(hud.ui.findInfoLab)).toBe("已找到物品：2/16");
  });

  // A pulled object is not saved when the event arrives, unlike a clicked one. handleAfterClick is
  // a mock that saves nothing, so the saved find checked after the landing has to come from the
  // HUD.
  it("finishes a pulled object's find when its copy lands", async () => {
    hud.ui.init(levelData(["apple"], [2]), hud.ctl);
    const handleAfterClick = vi.fn();
    const sourceItem = {
      isValid: true,
      itemTypeId: "apple",
      itemCuid: "a2",
      handleAfterClick,
    } as unknown as JqFindItemEx;
    EventManager.instance.emit(EGameEvent.MAP_MAGNET_ITEM, {
      flyNode: new Node("copy"),
      itemTypeId: "apple",
      sourceItem,
    });
    await settle();
    expect(LevelDataManager.Instance.isItemHasSearched(LEVEL_KEY, "apple", "a2")).toBe(false);
    hud.flyer.land();
    expect(handleAfterClick).toHaveBeenCalledOnce();
    expect(LevelDataManager.Instance.isItemHasSearched(LEVEL_KEY, "apple", "a2")).toBe(true);
    expect(labelText(hud.ui.items[0]!.progressLab)).toBe("1/2");
  });

  // With no flight to wait for, the find counts straight away and hasFlyItem must not stay set.
  it("still counts a find when there are no fly effects", async () => {
    hud.ui.flyTools = null;
    hud.ui.init(levelData(["apple"], [2]), hud.ctl);
    find("apple", "a1");
    await settle();
    expect(labelText(hud.ui.findInfoLab)).toBe("已找到物品：1/2");
    expect(hud.ui.hasFlyItem).toBe(false);
  });
});

describe("a hidden world's rewards", () => {
  const icon = new SpriteFrame();
  /** What the world does on its win: every reward saved found first, then one event per unit. */
  const deliver = (kind: string, cuids: string[]): void => {
    for (const cuid of cuids) LevelDataManager.Instance.setItemHasSearched(LEVEL_KEY, kind, cuid);
    for (const _ of cuids) {
      // The world passes where its own entry stands; the icon starts in the screen's middle anyway.
      EventManager.instance.emit(EGameEvent.SG_FLY_REWARDS, {
        sp: icon,
        wPos: new Vec2(5, 5),
        itemTypeId: kind,
      });
    }
  };

  it("flies each unit's icon into its entry and counts it as it lands; the last one finishes the entry", async () => {
    LevelDataManager.Instance.setItemHasSearched(LEVEL_KEY, "bell", "b1");
    hud.ui.init(levelData(["apple", "bell"], [2, 1]), hud.ctl);
    deliver("apple", ["r1", "r2"]);
    await settle();
    const { width, height } = view.getVisibleSize();
    const entry = hud.ui.items[0]!;
    // Both flights start at the middle of the screen, not at the event's (5, 5), and aim at the
    // same entry, as both units are apples.
    expect(hud.flyer.flights.map((f) => [f.sp, f.start, f.target])).toEqual([
      [icon, new Vec2(width / 2, height / 2), entry.node.worldPosition],
      [icon, new Vec2(width / 2, height / 2), entry.node.worldPosition],
    ]);
    // Saved found before they fly, the two count one by one as they land.
    const shown = () => [labelText(entry.progressLab), labelText(hud.ui.findInfoLab), entry.completed];
    // Storage already holds three finds here, bell's one and apple's two, yet the HUD shows 1/3:
    // units still in the air are held back from the counts.
    expect(shown()).toEqual(["0/2", "已找到物品：1/3", false]);
    hud.flyer.land();
    expect(shown()).toEqual(["1/2", "已找到物品：2/3", false]);
    expect(hud.session.victories).toBe(0);
    hud.flyer.land();
    expect(shown()).toEqual(["2/2", "已找到物品：3/3", true]);
    expect(entry.complete!.active).toBe(true);
    expect(hud.session.victories).toBe(1);
  });

  // The reward is saved but has no entry to fly to, so it must leave no flight pending and the
  // total at 0/1.
  it("flies nothing for a reward whose kind the level does not list, and counts nothing", async () => {
    hud.ui.init(levelData(["apple"], [1]), hud.ctl);
    deliver("zz", ["z1"]);
    await settle();
    expect([hud.flyer.flights, hud.ui.hasFlyItem, labelText(hud.ui.findInfoLab)]).toEqual([
      [],
      false,
      "已找到物品：0/1",
    ]);
  });
});

describe("folding the panel", () => {
  // Reads the button's position at each tap, because the button sits on the panel and moves with
  // it.
  const arrowTap = (ui: GameUI): void => {
    const p = ui.btnArrow!.worldPosition;
    tap(p.x, p.y);
  };

  it("moves the panel in 0.2 s and gives the map the area the panel leaves free", () => {
    hud.ui.init(levelData(["apple"], [1]), hud.ctl);
    const area = vi.spyOn(hud.mapCtrl, "setConstrainSize");
    const { width, height } = view.getVisibleSize();
    // The drawn ▼, not the button's caption.
    const icon = hud.ui.btnArrow!.getChildByName("arrow")!;
    arrowTap(hud.ui);
    // The free area starts at the panel's top edge. Folded, the panel's centre is at -160 and half
    // its height is 255, so the edge is 95 above the screen's bottom; the area is 95 shorter and
    // its centre 47.5 higher.
    expect(area).toHaveBeenLastCalledWith(width, height - 95, new Vec2(0, 47.5), 0.2);
    expect(icon.scaleY).toBe(-1);
    advance(0.2);
    expect(hud.ui.downPanel!.y).toBeCloseTo(-160);
    advance(0.5);
    arrowTap(hud.ui);
    // Open, the centre is at 100, so the edge is at 100 + 255 = 355 and the area's centre moves up
    // by half of that, 177.5.
    expect(area).toHaveBeenLastCalledWith(width, height - 355, new Vec2(0, 177.5), 0.2);
    advance(0.2);
    expect(hud.ui.downPanel!.y).toBeCloseTo(100);
    expect(icon.scaleY).toBe(1);
  });

  // World y grows upwards: the area's lower edge must clear the top of the tool button's badge,
  // and its upper edge must stay under the lower of the box and the back button. Folding moves the
  // panel by 260, and the lower edge with it.
  it("leaves the screen free between the top bar and the panel's buttons, more of it once folded", () => {
    hud.ui.init(levelData(["apple"], [1]), hud.ctl);
    const open = hud.ui.freeArea();
    const badge = hud.ui.btnTipsProp!.getChildByName("numNode")!.getWorldRect();
    const timer = hud.ui.node.getChildByName("top")!.getChildByName("boxCtl")!;
    expect(open.y).toBeGreaterThanOrEqual(badge.yMax);
    expect(open.yMax).toBeLessThanOrEqual(Math.min(timer.getWorldRect().y, hud.ui.btnBack!.getWorldRect().y));
    arrowTap(hud.ui);
    advance(0.2);
    expect(hud.ui.freeArea().y).toBeCloseTo(open.y - 260);
  });

  it("leaves the map's area alone on a level with a limit area", () => {
    // Set before init, as is the spy, so the check covers the HUD's start as well as the fold.
    vi.spyOn(hud.ctl.mapData!, "hasLimitArea", "get").mockReturnValue(true);
    const area = vi.spyOn(hud.mapCtrl, "setConstrainSize");
    hud.ui.init(levelData(["apple"], [1]), hud.ctl);
    arrowTap(hud.ui);
    advance(0.2);
    expect(hud.ui.downPanel!.y).toBeCloseTo(-160);
    expect(area).not.toHaveBeenCalled();
  });
});

describe("controls and the tutorial", () => {
  it("leaves the level from the back button", () => {
    const p = hud.ui.btnBack!.worldPosition;
    tap(p.x, p.y);
    expect(hud.exitLevel).toHaveBeenCalledOnce();
  });

  // At step 1 a tap on the panel changes nothing. The CLOSE_GUIDE event closes the guide and moves
  // to step 2, where the same tap closes it again and moves to step 3. The next-guide event fires
  // once over the two closings.
  it("closes the guide and advances the step; a panel tap does so only at step 2", () => {
    const close = vi.fn();
    const guide: HudGuide = { init: vi.fn(), close };
    hud.ui.gameGuide = guide;
    const next = vi.fn();
    EventManager.instance.on(EGameEvent.CHECK_NEXT_GUIDE, next);
    const line = hud.ui.findInfoLab!.node.worldPosition;
    tap(line.x, line.y);
    expect([GuideManager.instance.guideId, next.mock.calls.length]).toEqual([1, 0]);
    EventManager.instance.emit(EGameEvent.CLOSE_GUIDE);
    expect(GuideManager.instance.guideId).toBe(2);
    tap(line.x, line.y);
    expect(close).toHaveBeenCalledTimes(2);
    expect([GuideManager.instance.guideId, next.mock.calls.length]).toEqual([3, 1]);
    // This listener was added without the HUD as its target, so the targetOff in afterEach would
    // not remove it.
    EventManager.instance.off(EGameEvent.CHECK_NEXT_GUIDE, next);
  });
});

describe("the layout", () => {
  it("loads from its bundle with every part the screen needs", async () => {
    const prefab = await assetManager.loadAsset(GAME_UI_BUNDLE, GAME_UI_PATH, Prefab);
    const ui = instantiate(prefab.data!).getComponent(GameUI)!;
    for (const name of ["boxCtl", "gameGuide", "flyTools", "toolsArrow", "toolsMagnet"]) {
      // Looks under the root first and then under top, where the layout puts boxCtl.
      expect(ui.node.getChildByPath(name) ?? ui.node.getChildByPath(`top/${name}`)).not.toBeNull();
    }
    expect(ui.downPanel!.y).toBe(100);
  });

  it("reads on a phone: text of 36 units or more, buttons 88 high or more", () => {
    const root = buildGameUI();
    const nodes: Node[] = [];
    // Visits inactive nodes too, so the hidden guide and the tool nodes are held to the same
    // sizes.
    const walk = (n: Node): void => {
      nodes.push(n);
      n.children.forEach(walk);
    };
    walk(root);
    // A node without a label counts as 99 and passes. Comparing names rather than numbers makes a
    // failure show which node is too small.
    const small = nodes.filter((n) => (n.getComponent(Label)?.fontSize ?? 99) < 36);
    const low = nodes.filter((n) => n.getComponent(Button) && n.height < 88);
    expect([small.map((n) => n.name), low.map((n) => n.name)]).toEqual([[], []]);
  });

  it("scrolls the strip by finger", () => {
    hud.ui.init(
      levelData(
        KINDS,
        KINDS.map(() => 1),
      ),
      hud.ctl,
    );
    const sv = hud.ui.itemScrollView!;
    const p = sv.node.worldPosition;
    // Drags 400 units to the left. The list can scroll 1712 - 1040 = 672, so the end of the strip
    // does not cut the move short.
    gesture([
      [p.x + 300, p.y],
      [p.x + 100, p.y],
      [p.x - 100, p.y],
    ]);
    advance(1);
    expect(sv.getScrollOffset().x).toBeGreaterThan(300);
  });
});
