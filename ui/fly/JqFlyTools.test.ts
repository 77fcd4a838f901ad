/*
 * Plays picture flights on a simulated clock and checks where the copies are, when they land and
 * what they report. Before each test a fresh stage is built, which the helpers share: one puts
 * findable objects on its zoomed map, another lists the copies flying on a given layer. The first
 * three groups call the fly layer directly; the last runs the built HUD with its own fly layer, so
 * that saved finds, counters and the win are covered too. Time moves only when a test advances it,
 * and pending promises must be settled separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  MemorySource,
  MemoryStorage,
  Node,
  Sprite,
  SpriteFrame,
  Vec2,
  assetManager,
  deviceStorage,
  director,
  instantiate,
} from "../../engine";
import { FRAME, advance, freshScene } from "../../engine/testing";
import { AppBase } from "../../framework/AppBase";
import { AudioManager } from "../../framework/AudioManager";
import { CustomSprite } from "../../framework/CustomSprite";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { EGameEvent } from "../../game/EGameEvent";
import { EGameState, EOperateItemType } from "../../game/enums";
import type { ItemProgressPayload } from "../../game/JqFindItemEx";
import { GuideManager } from "../../game/GuideManager";
import { JqFindItemEx } from "../../game/JqFindItemEx";
import { JqLevelBase } from "../../game/JqLevelBase";
import { JqMapAnalysis } from "../../game/JqMapAnalysis";
import { JqMapControl } from "../../game/JqMapControl";
import { LevelDataManager } from "../../game/LevelDataManager";
import { buildMapRoot } from "../../game/levelPrefabs";
import { levelSession } from "../../game/testing/mapLevelTesting";
import { EditFindItem } from "../../game/markup/EditFindItem";
import { buildFlyItemPrefab } from "./JqFlyTools.layout";
import { GameCfgModule } from "../config/GameCfgModule";
import { GameUI } from "../hud/GameUI";
import { buildGameUI } from "../hud/GameUI.layout";
import { JqFlyTools } from "./JqFlyTools";

interface Stage {
  /** The layer the HUD sits in. */
  uiRoot: Node;
  /** The HUD's own root: the fly layer's parent. */
  hud: Node;
  fly: JqFlyTools;
  /** A map zoomed to 2. */
  map: Node;
  sounds: string[];
}

/**
 * Replaced before each test. `mapItem` adds to the current stage's map, so it can only be called
 * once that setup has run.
 */
let stage: Stage;

/**
 * The map, the HUD and the fly layer each have their own offset, and the map a zoom as well. A
 * flight that mixed up local and world coordinates would therefore start or end in the wrong
 * place.
 */
function setUp(): Stage {
  const scene = freshScene();
  AppBase.init();
  deviceStorage.use(new MemoryStorage());
  const sounds: string[] = [];
  // Each sound is noted as "bundle/path" instead of being played, so tests can compare the whole
  // list, including its being empty.
  vi.spyOn(AudioManager.instance, "playEffect").mockImplementation((req) => {
    sounds.push(`${req.bundleName}/${req.path}`);
    return 0;
  });
  // The kinds left out matter too: "gold" has no record here, and a test below relies on that.
  GameCfgModule.instance.itemCfg = {
    tips: { id: "tips", name: "提示", picture: "tool_dp", comment: "" },
    apple: { id: "apple", name: "苹果", picture: "ob_apple", comment: "" },
    bell: { id: "bell", name: "铃铛", picture: "ob_bell", comment: "" },
    cup: { id: "cup", name: "杯子", picture: "ob_cup", comment: "" },
  };
  const map = new Node("map");
  map.setPosition(-200, 300);
  map.scale = 2;
  scene.addChild(map);
  const uiRoot = new Node("uiRoot");
  scene.addChild(uiRoot);
  const hud = new Node("gameUI");
  hud.setPosition(40, -60);
  uiRoot.addChild(hud);
  // Beside the HUD, drawn after it: the reward flight must land above it.
  uiRoot.addChild(new Node("otherScreen"));
  const layer = new Node("flyTools");
  layer.setPosition(15, 25);
  hud.addChild(layer);
  const fly = layer.addComponent(JqFlyTools);
  fly.comFlyItemPb = buildFlyItemPrefab();
  return { uiRoot, hud, fly, map, sounds };
}

/** A findable object on the map: scaled, turned, with a picture of its own. */
function mapItem(kind = "apple", cuid = "a1"): JqFindItemEx {
  const node = new Node(`ob_${kind}`);
  node.setPosition(50, -30);
  node.setContentSize(120, 80);
  // Under the map's zoom of 2 this shows as 1 by 1.5, since 0.5 × 2 = 1 and 0.75 × 2 = 1.5.
  // Unequal factors reveal a copy that uses one scale for both axes.
  node.setScale(0.5, 0.75);
  node.angle = 30;
  const sprite = node.addComponent(Sprite);
  // The first test expects the copy to carry over both the size mode and the trim setting, so they
  // are set explicitly.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.trim = false;
  sprite.spriteFrame = Object.assign(new SpriteFrame(), { name: kind });
  Object.assign(node.addComponent(EditFindItem), {
    typeId: kind,
    cuid,
    itemType: EOperateItemType.ComObject,
  });
  stage.map.addChild(node);
  const item = node.addComponent(JqFindItemEx);
  // `init` is given the marker component added above, so that has to come first; the `!` only
  // quiets the compiler and would let a null through.
  item.init(node.getComponent(EditFindItem)!);
  return item;
}

/** The copies now flying on a layer. */
const copies = (layer: Node): Node[] => layer.children.filter((c) => c.name === "comFlyItem" && c.isValid);
const trailShown = (copy: Node): boolean => copy.getChildByName("partice")!.active;
/**
 * Positions that pass through nested offsets and many small time steps pick up rounding errors, so
 * exact equality would be too strict.
 */
const near = (a: Vec2, b: Vec2): boolean => Vec2.distance(a, b) < 1e-6;
const TARGET = new Vec2(400, -700);

beforeEach(() => {
  stage = setUp();
});
// The spies sit on shared singletons and prototypes; left in place, they would reach into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a found object flying into the list", () => {
  it("replaces the object with a copy as seen at the map's zoom, which keeps that size", () => {
    const item = mapItem();
    const seen = item.node.worldPosition;
    stage.fly.comFakeFlyItem(item, TARGET, 1, 2, () => undefined);
    const [copy] = copies(stage.fly.node);
    expect(item.node.active).toBe(false);
    expect(near(copy!.worldPosition, seen)).toBe(true);
    const picture = copy!.getChildByName("itemSp")!;
    const sprite = picture.getComponent(Sprite)!;
    expect([sprite.spriteFrame?.name, sprite.sizeMode, sprite.trim]).toEqual(["apple", "custom", false]);
    // The size stays 120 by 80 and the zoom goes into the scale: the fourth argument, 2, times 0.5
    // and 0.75. The angle is taken over unchanged.
    expect([picture.width, picture.height, picture.scaleX, picture.scaleY, picture.angle]).toEqual([
      120, 80, 1, 1.5, 30,
    ]);
    expect(trailShown(copy!)).toBe(false);
    // After one second the pop is over and the flight under way. The pop scales the copy's root,
    // so the picture's own scale must still be what it was at the start.
    advance(1);
    expect([picture.scaleX, picture.scaleY]).toEqual([1, 1.5]);
  });

  it("pops 1.2, 0.8, 1, then trails to the target; lands with the fly-over sound", () => {
    const done = vi.fn();
    stage.fly.comFakeFlyItem(mapItem(), TARGET, 1, 1, done);
    const [copy] = copies(stage.fly.node);
    const popped: [number, boolean][] = [];
    // Each pop step lasts 0.15 s, so the samples at 0.15, 0.3 and 0.45 s fall on the step ends.
    for (let i = 0; i < 3; i++) {
      advance(0.15);
      popped.push([+copy!.scale.toFixed(3), trailShown(copy!)]);
    }
    // The trail shows in the frame the pop ends.
    expect(popped).toEqual([
      [1.2, false],
      [0.8, false],
      [1, true],
    ]);
    // The duration passed in covers the flight alone; the pop comes on top. Landing is due at 0.45
    // + 1 = 1.45 s, and this stops at 1.4 s.
    advance(0.95);
    expect([done.mock.calls.length, stage.sounds]).toEqual([0, []]);
    advance(0.05);
    expect(done).toHaveBeenCalledOnce();
    expect(stage.sounds).toEqual(["Res/audios/effect/flyOver"]);
    expect(copy!.isValid).toBe(false);
  });

  it("ends at the target in world space", () => {
    let landed: Vec2 | null = null;
    // The position is read inside the callback because the copy is no longer valid after landing.
    // With a 0.5 s flight that moment is 0.45 + 0.5 = 0.95 s.
    stage.fly.comFakeFlyItem(mapItem(), TARGET, 0.5, 1, () => (landed = copy!.worldPosition));
    const [copy] = copies(stage.fly.node);
    advance(0.95);
    expect(near(landed!, TARGET)).toBe(true);
  });

  it.each([
    ["destroyed", (item: JqFindItemEx) => item.node.destroy()],
    ["gone with its map", () => stage.map.destroy()],
  ])("makes no copy and never calls back for an object %s before the flight", (_name, remove) => {
    const item = mapItem();
    remove(item);
    // One frame runs after the removal, so the flight is asked for when the node is already gone.
    advance(1 / 60);
    const done = vi.fn();
    const started = [
      stage.fly.comFakeFlyItem(item, TARGET, 1, 1, done),
      stage.fly.comFakeFlyItem(null, TARGET, 1, 1, done),
    ];
    advance(3);
    expect([copies(stage.fly.node), done.mock.calls.length, stage.sounds]).toEqual([[], 0, []]);
    // False is the caller's only sign that no landing will follow. Code that waits for the
    // callback has to finish the find itself in that case, as the last test of this file expects
    // of the HUD.
    expect(started).toEqual([false, false]);
  });

  it("flies any number at once, each its own copy, calling back in the order they end", () => {
    const order: string[] = [];
    stage.fly.comFakeFlyItem(mapItem("apple", "a1"), TARGET, 1, 1, () => order.push("slow"));
    advance(0.2);
    // Started at 0.2 s and lasting 0.45 + 0.3 s, this one lands at 0.95 s, ahead of the first at
    // 1.45 s.
    stage.fly.comFakeFlyItem(mapItem("bell", "b1"), TARGET, 0.3, 1, () => order.push("fast"));
    expect(copies(stage.fly.node)).toHaveLength(2);
    advance(3);
    expect(order).toEqual(["fast", "slow"]);
    expect(copies(stage.fly.node)).toEqual([]);
  });
});

describe("an object pulled by the magnet", () => {
  function listen(): { events: [string, unknown][] } {
    const events: [string, unknown][] = [];
    const bus = EventManager.instance;
    // Both events go into one list in order of arrival, so an index into it also proves which came
    // first.
    for (const name of [EGameEvent.MAP_SHOW_ITEM_PROGRESS, EGameEvent.MAP_MAGNET_ITEM]) {
      bus.on(name, (payload: unknown) => events.push([name, payload]), stage);
    }
    return { events };
  }
  // The listeners were registered with `stage` as their target, which lets one call remove them
  // all. It is still the same object here, as a new one is made only before the next test.
  afterEach(() => EventManager.instance.targetOff(stage));

  it("lifts a copy to the landing spot, shows its count there, and hands it on 0.5 s later", () => {
    const { events } = listen();
    const item = mapItem();
    const landing = new Vec2(-100, 200);
    stage.fly.magnetFlyItemStepOne(item, landing, 0.3, 2);
    const [copy] = copies(stage.fly.node);
    expect(item.node.active).toBe(false);
    expect(copy!.getChildByName("itemSp")!.scaleX).toBe(1);
    advance(0.3);
    expect(near(copy!.worldPosition, landing)).toBe(true);
    expect(events).toEqual([
      [EGameEvent.MAP_SHOW_ITEM_PROGRESS, { itemId: "apple", node: copy, isMagnet: true, pending: 1 }],
    ]);
    // This reaches 0.75 s. The hand-over is due at 0.3 + 0.5 = 0.8 s, so the count is still the
    // only event.
    advance(0.45);
    expect(events).toHaveLength(1);
    advance(0.05);
    // The copy itself is passed on, still alive, and whoever receives the event must fly it
    // further with the second step.
    expect(events[1]).toEqual([
      EGameEvent.MAP_MAGNET_ITEM,
      { flyNode: copy, itemTypeId: "apple", sourceItem: item },
    ]);
    // The trail belongs to the second step, so it is still off while the copy waits at the landing
    // spot.
    expect([trailShown(copy!), stage.sounds]).toEqual([false, []]);
  });

  it("counts for each pulled copy those of its kind still to land before it", () => {
    const { events } = listen();
    const pull = (kind: string, cuid: string) =>
      stage.fly.magnetFlyItemStepOne(mapItem(kind, cuid), Vec2.ZERO, 0.3);
    pull("apple", "a1");
    // This kind has no item record on the stage; the pull and its count must work without one.
    pull("pear", "p1");
    pull("apple", "a2");
    advance(0.3);
    const pending = () =>
      events
        .filter(([name]) => name === String(EGameEvent.MAP_SHOW_ITEM_PROGRESS))
        .map(([, p]) => [(p as ItemProgressPayload).itemId, (p as ItemProgressPayload).pending]);
    // The count includes the copy itself, so a lone one has 1. The pear does not raise the apples'
    // count, and the second apple gets 2.
    expect(pending()).toEqual([
      ["apple", 1],
      ["pear", 1],
      ["apple", 2],
    ]);
    // The first apple lands; one pulled after it counts the second as the only one ahead.
    const [first] = copies(stage.fly.node);
    stage.fly.magnetFlyItemStepTwe(first!, Vec2.ZERO, 0.1);
    advance(0.1);
    pull("apple", "a3");
    advance(0.3);
    // Two is the second apple, for which no second step was started, plus the new one. If landed
    // copies stayed in the count, this would be 3.
    expect(pending().at(-1)).toEqual(["apple", 2]);
  });

  it("sends nothing for an object removed before the lift", () => {
    const { events } = listen();
    const item = mapItem();
    item.node.destroy();
    advance(1 / 60);
    stage.fly.magnetFlyItemStepOne(item, Vec2.ZERO);
    advance(2);
    expect([events, copies(stage.fly.node)]).toEqual([[], []]);
  });

  it("trails the lifted copy into the list without a sound", () => {
    const item = mapItem();
    stage.fly.magnetFlyItemStepOne(item, Vec2.ZERO, 0.3);
    const [copy] = copies(stage.fly.node);
    // 0.3 s of lift and 0.5 s of waiting bring the copy to the moment of the hand-over, where the
    // second step normally begins.
    advance(0.8);
    const done = vi.fn();
    stage.fly.magnetFlyItemStepTwe(copy!, TARGET, 1, done);
    expect(trailShown(copy!)).toBe(true);
    // The second step has no pop, so its duration is the whole time: not there at 0.95 s, landed
    // at 1 s.
    advance(0.95);
    expect(near(copy!.worldPosition, TARGET)).toBe(false);
    advance(0.05);
    expect([done.mock.calls.length, copy!.isValid, stage.sounds]).toEqual([1, false, []]);
  });
});

describe("pictures flying with a back-in ease", () => {
  /** Distance to the target from the start to 0.9 s of a 1 s flight, every 0.1 s. */
  function track(copy: Node, target: Vec2): number[] {
    // Entry 0 is taken before any time passes and entry n at n × 0.1 s. The clock is left at 0.9
    // s, so callers advance another 0.1 s to see the landing.
    const out = [Vec2.distance(copy.worldPosition, target)];
    for (let i = 0; i < 9; i++) {
      advance(0.1);
      out.push(Vec2.distance(copy.worldPosition, target));
    }
    return out;
  }

  it("flies a hidden-world reward above the HUD's layers, first drawing back", () => {
    const sp = Object.assign(new SpriteFrame(), { name: "reward" });
    const start = new Vec2(540, 960);
    const done = vi.fn();
    stage.fly.comSgRewardFlyItem(sp, start, TARGET, 1, done);
    // The reward copy is a sibling of the HUD, not a child of its fly layer, so clearing that
    // layer alone would not remove it.
    const [copy] = copies(stage.uiRoot);
    expect(copies(stage.fly.node)).toEqual([]);
    expect(copy!.siblingIndex).toBeGreaterThan(stage.hud.siblingIndex);
    expect(copy!.getComponent(Sprite)!.spriteFrame).toBe(sp);
    expect(near(copy!.worldPosition, start)).toBe(true);
    const path = track(copy!, TARGET);
    // A back-in ease starts with negative progress, so at 0.2 s the copy must be farther from the
    // target than the roughly 1666 units it started with.
    expect(path[2]).toBeGreaterThan(path[0]!);
    expect(done).not.toHaveBeenCalled();
    advance(0.1);
    expect([done.mock.calls.length, copy!.isValid, stage.sounds]).toEqual([1, false, []]);
  });

  it("flies a tool icon with its prop picture to its button", () => {
    const load = vi.spyOn(CustomSprite.prototype, "initSpriteFrame").mockImplementation(() => undefined);
    const start = new Vec2(-300, 500);
    const done = vi.fn();
    stage.fly.comFackFlyToolsItem(start, TARGET, 1, "tips", done);
    const [copy] = copies(stage.fly.node);
    // "tool_dp" comes from the `picture` field of the "tips" record, not from the kind. The loader
    // is mocked, so only the requested path and bundle are checked.
    expect(load).toHaveBeenCalledWith("textures/prop/tool_dp", "Res");
    expect(near(copy!.worldPosition, start)).toBe(true);
    const path = track(copy!, TARGET);
    expect(path[2]).toBeGreaterThan(path[0]!);
    expect(done).not.toHaveBeenCalled();
    advance(0.1);
    expect([done.mock.calls.length, copy!.isValid]).toEqual([1, false]);
  });

  it.each([
    ["no start position", null, "tips"],
    ["a kind without an item record", new Vec2(1, 2), "gold"],
  ])("flies no tool icon and never calls back with %s", (_name, start, kind) => {
    vi.spyOn(Logger, "w").mockImplementation(() => undefined);
    const done = vi.fn();
    stage.fly.comFackFlyToolsItem(start, TARGET, 1, kind, done);
    // Twice the flight time, so a flight started by mistake would have landed and called back by
    // now.
    advance(2);
    expect([copies(stage.fly.node), done.mock.calls.length]).toEqual([[], 0]);
  });
});

describe("objects flying into the HUD's list", () => {
  // The session and the saved finds must use this same key, or the HUD would look for the finds
  // under another level.
  const LEVEL_KEY = "101_101001";

  interface Played {
    ui: GameUI;
    ctl: JqLevelBase;
    mapCtrl: JqMapControl;
    wins: () => number;
  }

  const levelOf = (kinds: string[], counts = kinds.map(() => 1)) => ({
    chapterID: "101",
    chapterCfg: { series: "怀旧集市", bundle: "kd3-hjjs" },
    level: 1,
    levelCfg: { find_num: counts.reduce((a, b) => a + b, 0), item: kinds, item_num: counts },
  });

  /** The real HUD layout with its fly layer, playing a level of the given kinds, one object each by default. */
  function playHud(kinds: string[], counts?: number[]): Played {
    vi.spyOn(Logger, "e").mockImplementation(() => undefined);
    assetManager.source = new MemorySource({});
    // The data manager is a singleton, so finds saved under this key by an earlier test must not
    // count in this one.
    LevelDataManager.Instance.clearLevelLocalData(LEVEL_KEY);
    let wins = 0;
    const session = {
      curLevelSqlKey: LEVEL_KEY,
      curState: EGameState.GAME,
      // Winning takes two calls: this one only switches the state, while `showVictory` is what the
      // tests count as a win.
      victoryLevel: () => (session.curState = EGameState.VICTORY),
      exitLevel: () => undefined,
      showVictory: () => wins++,
    };
    GuideManager.instance.guideId = 7;
    const scene = director.scene!;
    const mapRoot = instantiate(buildMapRoot().data!);
    scene.addChild(mapRoot);
    const ctl = mapRoot.addComponent(JqLevelBase);
    ctl.mapCtrl = mapRoot.getComponent(JqMapControl);
    ctl.mapData = new JqMapAnalysis(JqFindItemEx, levelSession());
    const root = instantiate(buildGameUI());
    stage.uiRoot.addChild(root);
    const ui = root.getComponent(GameUI)!;
    ui.session = session;
    // The session is assigned before this frame and the level starts after it, so work done in the
    // first frame already has a session to read.
    director.tick(FRAME);
    ui.init(levelOf(kinds, counts), ctl);
    // `wins` is handed out as a function because the counter is a local that grows later; a plain
    // value would stay 0.
    return { ui, ctl, mapCtrl: ctl.mapCtrl!, wins: () => wins };
  }

  const settle = async (): Promise<void> => {
    // Advancing the clock does not run promise callbacks. Each round lets one more link of a chain
    // finish; a handler that awaits deeper than five would need more rounds.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  /** A tap found the object: it is saved as found and announced; the HUD looks its entry up first. */
  async function found(kind: string, cuid = `${kind}1`): Promise<JqFindItemEx> {
    const item = mapItem(kind, cuid);
    LevelDataManager.Instance.setItemHasSearched(LEVEL_KEY, kind, item.itemCuid);
    EventManager.instance.emit(EGameEvent.MAP_SEARCH_ITEM, item);
    // The flight begins only after the HUD's look-up resolves. Without this wait the next
    // `advance` would pass before there is a copy, and the timings below would be off.
    await settle();
    return item;
  }

  const foundLine = (ui: GameUI): string => ui.findInfoLab?.string ?? "";
  // The built HUD brings its own fly layer, so its copies are not found on `stage.fly`.
  const flying = (ui: GameUI): Node[] => copies((ui.flyTools as JqFlyTools).node);

  it("wins only when the last object's copy has landed", async () => {
    const { ui, mapCtrl, wins } = playHud(["apple"]);
    await found("apple");
    expect(flying(ui)).toHaveLength(1);
    // The object is saved as found at once, but the copy lands at 0.45 + 1 = 1.45 s. Until then
    // the counter stays at 0 and the map unlocked.
    advance(1.4);
    expect([ui.hasFlyItem, wins(), mapCtrl.locked, foundLine(ui)]).toEqual([
      true,
      0,
      false,
      "已找到物品：0/1",
    ]);
    advance(0.05);
    expect([ui.hasFlyItem, wins(), mapCtrl.locked, foundLine(ui)]).toEqual([
      false,
      1,
      true,
      "已找到物品：1/1",
    ]);
    advance(FRAME);
    expect(flying(ui)).toEqual([]);
    expect(stage.sounds).toEqual(["Res/audios/effect/flyOver"]);
  });

  it("flies a second object found while the first flies, and counts each as it lands", async () => {
    const { ui, wins } = playHud(["apple", "bell"]);
    await found("apple");
    advance(0.5);
    await found("bell");
    expect(flying(ui)).toHaveLength(2);
    // At 0.5 + 0.95 = 1.45 s the first copy lands. The second started at 0.5 s and is due at 1.95
    // s.
    advance(0.95);
    expect([foundLine(ui), wins()]).toEqual(["已找到物品：1/2", 0]);
    advance(0.5);
    expect([foundLine(ui), wins()]).toEqual(["已找到物品：2/2", 1]);
    advance(FRAME);
    expect(flying(ui)).toEqual([]);
  });

  it("counts each of the last two objects of a kind as it lands, and wins with the second", async () => {
    const { ui, wins } = playHud(["apple"], [2]);
    await found("apple", "a1");
    advance(0.5);
    await found("apple", "a2");
    advance(0.95);
    // Both apples are already saved as found, yet the counters show one: they follow the landings.
    // The flag stays up as long as another copy is in the air.
    expect([foundLine(ui), ui.items[0]!.progressLab!.string, wins(), ui.hasFlyItem]).toEqual([
      "已找到物品：1/2",
      "1/2",
      0,
      true,
    ]);
    advance(0.5);
    expect([foundLine(ui), wins()]).toEqual(["已找到物品：2/2", 1]);
  });

  it("ends the flights of a level that is left: nothing of them lands or stays over the next level", async () => {
    const { ui, ctl } = playHud(["apple", "bell"], [2, 1]);
    await found("apple");
    EventManager.instance.emit(EGameEvent.SG_FLY_REWARDS, { sp: null, wPos: Vec2.ZERO, itemTypeId: "apple" });
    ui.flyTools!.magnetFlyItemStepOne(mapItem("bell", "b1"), Vec2.ZERO, 0.3, 1);
    await settle();
    // All three flights are caught midway: the found apple is in its pop, the pulled bell in its
    // 0.3 s lift, and the reward on the layer above.
    advance(0.2);
    expect(copies(stage.uiRoot)).toHaveLength(1);
    // Leaving hides the HUD; the next level shows it again.
    ui.node.active = false;
    advance(0.5);
    expect(flying(ui)).toEqual([]);
    ui.node.active = true;
    ui.init(levelOf(["cup"]), ctl);
    // Longer than any of the old flights had left, so a late landing would show as a sound, a copy
    // or a count in the new level.
    advance(3);
    expect([flying(ui), copies(stage.uiRoot), foundLine(ui), ui.hasFlyItem, stage.sounds]).toEqual([
      [],
      [],
      "已找到物品：0/1",
      false,
      [],
    ]);
  });

  it("leaves no copy of a pulled object whose kind the list lacks, and finds it", async () => {
    const { ui } = playHud(["apple"]);
    const bell = mapItem("bell", "b1");
    ui.flyTools!.magnetFlyItemStepOne(bell, Vec2.ZERO, 0.3, 1);
    // The lift and the wait end at 0.8 s, when the HUD is handed a copy for which its list has no
    // entry to fly to.
    advance(0.8);
    await settle();
    advance(FRAME);
    // This test never saves the bell itself, unlike `found`, so the save checked here has to come
    // from handling the hand-over.
    expect([
      flying(ui),
      ui.hasFlyItem,
      LevelDataManager.Instance.isItemHasSearched(LEVEL_KEY, "bell", "b1"),
    ]).toEqual([[], false, true]);
  });

  it("lands an object at once whose flight cannot start, so the flag clears and the find counts", async () => {
    const { ui, wins } = playHud(["apple"]);
    const item = mapItem("apple", "a1");
    LevelDataManager.Instance.setItemHasSearched(LEVEL_KEY, "apple", "a1");
    EventManager.instance.emit(EGameEvent.MAP_SEARCH_ITEM, item);
    // `found` is not used because it settles the promises first. Here the object goes away between
    // the announcement and the end of the HUD's look-up, so the flight is refused.
    item.node.destroy();
    advance(FRAME);
    await settle();
    // Only one frame has passed, far less than the 1.45 s of a flight, so the count and the win
    // come from the refusal, not from a landing.
    expect([flying(ui), ui.hasFlyItem, foundLine(ui), wins()]).toEqual([[], false, "已找到物品：1/1", 1]);
  });
});
