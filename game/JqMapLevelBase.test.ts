/*
 * Drives a built level through JqMapLevelBase with simulated fingers, bus events and hand-stepped
 * time, then reads the results from pooled nodes, recorded sounds, captured logs and the saved
 * find state. Most cases enter through play, which returns the running level plus a helper for
 * screen positions. Time moves when a test calls advance, while settle lets pending asynchronous
 * work finish, so a case that checks a find awaits settle before reading it. The mocked clock, the
 * log arrays and the spies are set up before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Node, Prefab, director, input } from "../engine";
import { gesture, tap } from "../engine/components/touchTesting";
import { advance } from "../engine/testing";
import { EventManager } from "../framework/EventManager";
import { Logger } from "../framework/Logger";
import { TimeUtil } from "../framework/utils/TimeUtil";
import { EGameEvent } from "./EGameEvent";
import { EFuncToolType } from "./enums";
import {
  CX,
  CY,
  type ItemSpec,
  LEVEL_KEY,
  buildLevel,
  cloudPrefab,
  freshLevelScene,
  playLevel,
  screenOf,
  settle,
} from "./testing/mapLevelTesting";
import { loadFixtureLevel } from "./testing/fixtureLevels";
import { JqFindItemEx } from "./JqFindItemEx";
import { JqFindItemProgress } from "./JqFindItemProgress";
import { JqMapLevelBase } from "./JqMapLevelBase";
import { LevelDataManager } from "./LevelDataManager";
import type { EditMapSwitch } from "./markup/EditMapSwitch";
import { PATH_AUDIO } from "./paths";

const RIGHT = PATH_AUDIO.EFFECT_CLICK_RIGHT;
const ERROR = PATH_AUDIO.EFFECT_CLICK_ERROR;

let now: number;
let verbose: string[];
let errors: string[];

beforeEach(() => {
  // Milliseconds. The base must not be zero: the level's update takes a last-find time of 0 as
  // none noted and skips the tool top-up.
  now = 1_000_000;
  // The game clock follows the engine clock, so that ticking moves both.
  vi.spyOn(TimeUtil, "getTime").mockImplementation(() => now + director.totalTime * 1000);
  // The first argument alone is kept, so the expectations match the message and not the error
  // detail logged after it.
  verbose = [];
  errors = [];
  vi.spyOn(Logger, "v").mockImplementation((...args) => void verbose.push(String(args[0])));
  vi.spyOn(Logger, "e").mockImplementation((...args) => void errors.push(String(args[0])));
  vi.spyOn(Logger, "w").mockImplementation(() => undefined);
});

afterEach(() => {
  // Input and the spied objects are shared between tests, so a finger left down or a fixed
  // Math.random would carry over into the next one.
  input.cancelAll();
  vi.restoreAllMocks();
});

/**
 * Reads the stored find state, not the node's visibility. The node name serves as both item
 * arguments.
 */
const found = (item: Node) => LevelDataManager.Instance.isItemHasSearched(LEVEL_KEY, item.name, item.name);
const item = (map: Node, name: string) => map.getChildByPath(`level/物品区/${name}`)!;
/** The shown pooled nodes of a prefab on the content node. */
const shownOnMap = (map: Node, name: string) => map.children.filter((n) => n.name === name && n.active);

/**
 * The position helper works out the screen point when called, so it gives the item's current place
 * even after the map has moved.
 */
async function play(items: readonly ItemSpec[], clouds?: Partial<EditMapSwitch>) {
  const p = await playLevel(buildLevel(items, clouds), JqMapLevelBase);
  return { ...p, at: (name: string) => screenOf(item(p.map, name)) };
}

describe("resolving taps", () => {
  // The level compares squared travel with 100 squared: 99 gives 9801, below 10000, and taps;
  // exactly 100 gives 10000 and counts as a drag.
  it.each([
    { travel: 0, tapped: true },
    { travel: 99, tapped: true },
    { travel: 100, tapped: false },
  ])("a finger that travels $travel units taps: $tapped", async ({ travel, tapped }) => {
    const { map, sounds, at } = await play([{ name: "ob_cat" }]);
    const [x, y] = at("ob_cat");

    // The map follows the drag, so the object stays under the finger.
    gesture([
      [x, y],
      [x + travel, y],
    ]);
    // The level starts the item's click without awaiting it, so the find may be stored after the
    // touch end has returned.
    await settle();

    expect(found(item(map, "ob_cat"))).toBe(tapped);
    expect(sounds).toEqual(tapped ? [RIGHT] : []);
    // A drag is not a miss either: the level returns before it looks for an item or takes a cross.
    expect(shownOnMap(map, "mapRedX")).toEqual([]);
  });

  it("hands the tap to the first listed item under it: kinds in the order met, then scan order", async () => {
    // ob_far stands away from the finger but makes ob the first kind met. That lists ob_first and
    // ob_second ahead of other_bush, although the bush is declared before them and lies at the
    // same spot.
    const { map, sounds, at } = await play([
      { name: "ob_far", x: 800 },
      { name: "other_bush", chain: ["ob_hidden"] },
      { name: "ob_first" },
      { name: "ob_second" },
      { name: "ob_hidden", x: 500, lastItem: "other_bush" },
    ]);
    const [x, y] = at("ob_first");
    const state = () => ["ob_first", "ob_second", "ob_hidden"].map((n) => found(item(map, n)));

    tap(x, y);
    await settle();
    expect(state()).toEqual([true, false, false]);

    // A found object takes no more taps: the next listed one under the finger gets them.
    advance(1);
    tap(x, y);
    await settle();
    expect(state()).toEqual([true, true, false]);

    advance(1);
    tap(x, y);
    await settle();
    // The third tap reaches the bush, last in the list under the finger, and that reveals the item
    // in its chain.
    expect(item(map, "ob_hidden").active).toBe(true);
    expect(sounds).toEqual([RIGHT, RIGHT, RIGHT]);
  });

  it("misses over a hidden item and shows a red cross where the finger lifted", async () => {
    const { map, sounds, at } = await play([
      { name: "other_bush", x: 600, chain: ["ob_hidden"] },
      { name: "ob_hidden", lastItem: "other_bush" },
    ]);
    const [x, y] = at("ob_hidden");

    tap(x, y);

    const [cross] = shownOnMap(map, "mapRedX");
    expect(cross!.parent).toBe(map);
    expect(screenOf(cross!)).toEqual([x, y]);
    // The single log line also shows that the pool had a cross to give; an empty pool would add a
    // second message.
    expect([found(item(map, "ob_hidden")), sounds, verbose]).toEqual([false, [ERROR], ["点击无效区域"]]);
  });

  it("ignores a touch end that no single-finger start preceded", async () => {
    const { map, ctl, sounds } = await play([{ name: "ob_cat" }]);
    ctl.mapCtrl!.setCanMove(true);
    // Two fingers down: the map reports no start, only the end of the last finger.
    input.touchStart([
      { id: 1, x: CX, y: CY },
      { id: 2, x: CX + 300, y: CY },
    ]);
    input.touchEnd([
      { id: 1, x: CX, y: CY },
      { id: 2, x: CX + 300, y: CY },
    ]);

    // With no stored start the level drops the touch end, so there is neither a find nor the sound
    // of a miss.
    expect([found(item(map, "ob_cat")), sounds]).toEqual([false, []]);
  });

  // The first finger starts on the cat and lifts where it touched down; a second finger comes and goes.
  it.each([
    { case: "a pinch whose second finger lifts first is no tap", pinch: true, lastUp: 1 },
    { case: "a pinch whose first finger lifts first is no tap", pinch: true, lastUp: 2 },
    { case: "a second finger put down and lifted unmoved makes no tap", pinch: false, lastUp: 1 },
  ])("$case", async ({ pinch, lastUp }) => {
    const { map, mapCtrl, sounds, at } = await play([{ name: "ob_cat" }]);
    const [x, y] = at("ob_cat");
    // Close enough that the last finger up is within a tap's travel of the first's start either way.
    const second = { id: 2, x: x + 60, y };
    // The fingers go down in separate events, so the level does get a start from the first one.
    // Travel alone could not rule out the tap here; the one-finger flag has to.
    input.touchStart([{ id: 1, x, y }]);
    input.touchStart([second]);
    if (pinch) input.touchMove([{ ...second, x: x + 90 }]);
    const up = [{ id: 1, x, y }, second];
    if (lastUp === 1) up.reverse();

    for (const finger of up) input.touchEnd([finger]);
    await settle();

    expect([found(item(map, "ob_cat")), sounds, shownOnMap(map, "mapRedX").length]).toEqual([false, [], 0]);
    // The next single finger taps again.
    tap(...at("ob_cat"));
    await settle();
    expect([found(item(map, "ob_cat")), mapCtrl.isMoving]).toEqual([true, false]);
  });
});

describe("red crosses", () => {
  it("shows at most four at once: a fifth miss in the same half second shows nothing", async () => {
    const { map, sounds } = await play([]);

    // A cross is in use for 0.3 + 0.2 = 0.5 s. The fifth tap comes 0.2 s after the first, when all
    // four pooled crosses are still out.
    for (let i = 0; i < 5; i++) {
      tap(CX + i * 100, CY);
      advance(0.05);
    }

    expect(shownOnMap(map, "mapRedX")).toHaveLength(4);
    // The level takes a cross from the pool before it plays the sound, so a miss without a cross
    // is silent too.
    expect(sounds).toEqual([ERROR, ERROR, ERROR, ERROR]);
    expect(verbose.at(-1)).toBe("没有可用的红叉(点这么快有毒啊...)");
  });

  it("grows to 1.2, shrinks to 0.7, then goes back to the pool for the next miss", async () => {
    const { map, sounds } = await play([]);
    tap(CX, CY);
    const [cross] = shownOnMap(map, "mapRedX");

    advance(0.3);
    expect(cross!.scale).toBeCloseTo(1.2);
    // 0.55 s in all, just past the 0.5 s animation. Recycling hides the node and leaves its scale
    // alone, so the final 0.7 can still be read.
    advance(0.25);
    expect([cross!.scale, cross!.active]).toEqual([0.7, false]);

    // Four misses with no time between them need the full pool, which proves that the first cross
    // came back.
    for (let i = 0; i < 4; i++) tap(CX, CY);
    expect(shownOnMap(map, "mapRedX")).toHaveLength(4);
    expect(sounds).toHaveLength(5);
  });

  it("without the prefab, logs the failure and a miss shows nothing and plays nothing", async () => {
    const { map, sounds } = await playLevel(buildLevel([]), JqMapLevelBase, freshLevelScene(false));

    tap(CX, CY);

    expect(errors).toContain("load MAP_RED_X prefab errpr ::");
    expect(errors).toContain("load MAP_GUIDE prefab errpr ::");
    expect(errors).toContain("地图进度显示资源加载失败！");
    // With an empty pool the miss ends before any sound is played.
    expect([shownOnMap(map, "mapRedX"), sounds]).toEqual([[], []]);
  });
});

describe("clouds", () => {
  const CLOUDS: Partial<EditMapSwitch> = {
    openCLoud: true,
    cloudPrefab: cloudPrefab(),
    cycleTime: 10,
    minNum: 1,
    maxNum: 4,
    moveSp: 500,
    roundSp: 200,
  };
  // Clouds that finished their path stay children of the item area, merely inactive, so the active
  // check is what tells them apart.
  const drifting = (map: Node) =>
    map.getChildByPath("level/物品区")!.children.filter((n) => n.name === "cloud" && n.active);

  // One fixed random value decides everything. The count is floor(1 + r * 3), so 0.99 gives 3 and
  // the maximum of 4 is never reached; speed is 500 + r * 200, floored. Clouds start on the right
  // only when r is above 0.5, so 0.5 itself starts on the left.
  it.each([
    { r: 0, count: 1, from: -1760, speed: 500 },
    { r: 0.5, count: 2, from: -1760, speed: 600 },
    { r: 0.99, count: 3, from: 1760, speed: 698 },
  ])("a wave with random $r has $count clouds on one path", async ({ r, count, from, speed }) => {
    vi.spyOn(Math, "random").mockReturnValue(r);
    const { map } = await play([], { ...CLOUDS, minHeight: 0, maxHeight: 3000 });
    // Configured heights count from the map's bottom, and 1589 shifts them to the area's origin: r
    // = 0.5 gives 1500 - 1589 = -89.
    const y = Math.floor(r * 3000) - 1589;

    advance(9.9);
    expect(drifting(map)).toEqual([]);
    advance(0.2);
    const wave = drifting(map);
    expect(wave.map((c) => [c.scale, c.y])).toEqual(Array.from({ length: count }, () => [0.5, y]));
    // One step along the shared path, in the same direction for every cloud.
    const xs = wave.map((c) => Math.round(c.x - from));
    expect(new Set(xs).size).toBe(1);
    expect(Math.sign(xs[0]!)).toBe(-Math.sign(from));

    // 3520 is the full path from -1760 to 1760. Even the slowest wave, 7.04 s at speed 500, ends
    // near 17.1 s, before the next one is due at 20 s.
    advance(3520 / speed);
    expect(drifting(map)).toEqual([]);
  });

  it("swallows a tap on an item under a drifting cloud, which is a miss", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    // A wave every 10 s; its cloud starts at x -1760, covers ±200 around its centre, moves 100 per second.
    const { map, sounds, at } = await play([{ name: "ob_cat", x: -300, y: 200 }], {
      ...CLOUDS,
      minHeight: 1589 + 200,
      maxHeight: 1589 + 200,
      moveSp: 100,
      roundSp: 0,
    });
    const [x, y] = at("ob_cat");

    // The wave starts at 10 s, so after 13.5 s at 100 per second its cloud is at -1760 + 1350 =
    // -410. It covers -610 to -210, which includes the cat at -300.
    advance(23.5);
    tap(x, y);
    expect([found(item(map, "ob_cat")), sounds]).toEqual([false, [ERROR]]);

    // The first cloud has passed; the second wave's is still far off.
    advance(6.5);
    tap(x, y);
    await settle();
    expect(found(item(map, "ob_cat"))).toBe(true);
  });

  it("stops for good when the level's cloud prefab has nothing to make", async () => {
    await play([], { ...CLOUDS, cloudPrefab: new Prefab() });
    expect(errors).toEqual(["load MAP_CLOUD prefab errpr ::"]);

    // Long enough for about three waves of 10 s, yet the message appears once: the first failing
    // tick unschedules itself.
    advance(30);
    expect(errors).toEqual(["load MAP_CLOUD prefab errpr ::", "未找到云预制体"]);
  });

  it("comes at least a second apart from the fixture level's half-second period", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    const level = await loadFixtureLevel("level-full");
    const { map } = await playLevel(level, JqMapLevelBase);
    const area = map.getChildByPath("kd3-test-full/物品区")!;
    const clouds = () => area.children.filter((n) => n.name === "cloud" && n.active).length;

    // A period of half a second would already have shown a wave by now; the first one has to wait
    // for the full second.
    advance(0.9);
    expect(clouds()).toBe(0);
    advance(0.2);
    expect(clouds()).toBe(1);
  });
});

describe("hint markers", () => {
  it("pulses one marker per item over it, and hides it on removal or when the item hides", async () => {
    const { map, at } = await play([{ name: "ob_cat", x: 200 }, { name: "ob_dog" }]);
    const cat = item(map, "ob_cat").getComponent(JqFindItemEx)!;
    const show = () => EventManager.instance.emit(EGameEvent.MAP_GUIDE_ITEM, { guidedExItem: cat });

    // The second request for the same item recycles its marker before showing one again, so they
    // never pile up.
    show();
    show();
    const markers = shownOnMap(map, "mapGuideItem");
    expect(markers).toHaveLength(1);
    expect(screenOf(markers[0]!)).toEqual(at("ob_cat"));
    advance(0.7);
    expect(markers[0]!.scale).toBeCloseTo(1.3);
    advance(0.7);
    expect(markers[0]!.scale).toBeCloseTo(1);

    // Removal goes by item id, so an id without a marker leaves the cat's marker in place.
    EventManager.instance.emit(EGameEvent.MAP_GUIDE_RM, "ob_dog");
    expect(shownOnMap(map, "mapGuideItem")).toHaveLength(1);
    cat.setActive(false);
    expect(shownOnMap(map, "mapGuideItem")).toEqual([]);
  });
});

describe("found-count bubbles", () => {
  it.each([
    { isMagnet: false, on: "map" },
    { isMagnet: true, on: "flyLayer" },
  ])("a bubble of a find with isMagnet $isMagnet shows on the $on", async ({ isMagnet }) => {
    const { map, flyLayer } = await play([{ name: "ob_cat" }]);
    const node = item(map, "ob_cat");

    EventManager.instance.emit(EGameEvent.MAP_SHOW_ITEM_PROGRESS, { itemId: "ob_cat", node, isMagnet });

    const parent = isMagnet ? flyLayer : map;
    const [bubble] = shownOnMap(parent, "mapItemProgress");
    expect(bubble!.getComponent(JqFindItemProgress)).not.toBeNull();
    // Outlasts the bubble's showing time. Its end callback then returns it to the pool, so it is
    // hidden and not destroyed.
    advance(2.6);
    expect(bubble!.active).toBe(false);
  });

  it("of objects pulled to one spot stand one above the other, each in sight", async () => {
    const { map, flyLayer } = await play([{ name: "ob_cat" }]);
    const node = item(map, "ob_cat");

    // The pool already holds five bubbles, so these three show at once, without waiting for a
    // load.
    for (let i = 0; i < 3; i++) {
      EventManager.instance.emit(EGameEvent.MAP_SHOW_ITEM_PROGRESS, {
        itemId: "ob_cat",
        node,
        isMagnet: true,
      });
    }

    const boxes = shownOnMap(flyLayer, "mapItemProgress").map((b) => b.getWorldRect());
    expect(boxes).toHaveLength(3);
    // Compares each pair once. The third bubble may be lifted off the first straight into the
    // second, so the level repeats its check until nothing overlaps.
    boxes.forEach((box, i) =>
      boxes.slice(i + 1).forEach((other) => expect(box.intersects(other)).toBe(false)),
    );
    // Bubbles are moved upwards only; their horizontal place stays that of the object.
    expect(boxes.map((b) => b.x)).toEqual([boxes[0]!.x, boxes[0]!.x, boxes[0]!.x]);
  });

  it("are all destroyed on leaving, even one still showing on the HUD", async () => {
    const { ctl, map, flyLayer } = await play([{ name: "ob_cat" }]);
    const node = item(map, "ob_cat");
    EventManager.instance.emit(EGameEvent.MAP_SHOW_ITEM_PROGRESS, { itemId: "ob_cat", node, isMagnet: true });
    const [bubble] = shownOnMap(flyLayer, "mapItemProgress");

    ctl.exit();
    advance(0.1);

    // The HUD layer is not part of the map, so the level has to destroy this bubble itself, from
    // its own set of all bubbles made.
    expect(bubble!.isValid).toBe(false);
    EventManager.instance.emit(EGameEvent.MAP_SHOW_ITEM_PROGRESS, { itemId: "ob_cat", node });
    // Leaving empties the bubble pool, so a handler still listening would have to load the prefab
    // first. Waiting gives such a late bubble time to appear.
    await settle();
    expect(shownOnMap(map, "mapItemProgress")).toEqual([]);
  });
});

describe("tool top-up", () => {
  // Two spots near the middle of the screen and one off it, to the right.
  const SPOTS: ItemSpec[] = [
    { name: "tool_near_1" },
    { name: "tool_near_2", x: 150 },
    { name: "tool_far", x: 1000 },
  ];

  async function withTwoShown(hide: string) {
    const p = await play(SPOTS);
    const spot = (n: string) => item(p.map, n).getComponent(JqFindItemEx)!;
    spot(hide).setActive(false);
    // The spy still runs the real method, and it is set after entering, so it counts only calls
    // from here on.
    const top = vi.spyOn(p.ctl.mapData!, "showToolsItem");
    return { ...p, spot, top };
  }

  it("shows a third pick-up, of a kind not on the map, a little after 20 s without a find", async () => {
    const { spot } = await withTwoShown("tool_far");
    const shownKinds = ["tool_near_1", "tool_near_2"].map((n) => spot(n).getToolTypeId());

    // The idle time must exceed 20 s and is checked about once a second, so the pick-up may come
    // up to a second or so late: not yet at 20.2 s, surely by 21.5 s.
    advance(20.2);
    expect(spot("tool_far").node.active).toBe(false);
    advance(1.3);
    expect(spot("tool_far").node.active).toBe(true);
    const kinds = [EFuncToolType.TOOL_CT, EFuncToolType.TOOL_DP, EFuncToolType.TOOL_ZNZ];
    expect(kinds.filter((k) => !shownKinds.includes(k))).toContain(spot("tool_far").getToolTypeId());
  });

  it("with every free spot on screen shows nothing and tries again 20 s later", async () => {
    const { spot, top } = await withTwoShown("tool_near_2");

    advance(21.5);
    expect([top.mock.calls.length, spot("tool_near_2").node.active]).toEqual([1, false]);
    // Now 40 s in. The level restarted its idle time at the first try, even though nothing was
    // shown, so the second is due a little after this.
    advance(18.5);
    expect(top).toHaveBeenCalledTimes(1);
    advance(1.5);
    expect(top).toHaveBeenCalledTimes(2);
  });

  it("waits 20 s from the last find, and does nothing while three are on the map", async () => {
    const { top, spot } = await withTwoShown("tool_far");

    advance(15);
    EventManager.instance.emit(EGameEvent.MAP_SEARCH_ITEM, spot("tool_near_1"));
    // 34 s since entering but 19 s since the find, so a top-up here would mean that the find had
    // not restarted the wait.
    advance(19);
    expect(top).not.toHaveBeenCalled();
    advance(2.5);
    expect(top).toHaveBeenCalledTimes(1);

    // With the third pick-up back on the map the idle time still runs out, but the level finds
    // that no new tool is needed and does not ask for one.
    spot("tool_far").setActive(true);
    advance(25);
    expect(top).toHaveBeenCalledTimes(1);
  });
});

describe("leaving", () => {
  it("stops taps and bus events from reaching the level", async () => {
    const { ctl, map, sounds, at } = await play([{ name: "ob_cat" }]);
    const cat = item(map, "ob_cat").getComponent(JqFindItemEx)!;

    ctl.exit();
    tap(...at("ob_cat"));
    // Empty ground: a listener left behind would answer this tap with a red cross and the error
    // sound.
    tap(CX + 300, CY + 300);
    EventManager.instance.emit(EGameEvent.MAP_GUIDE_ITEM, { guidedExItem: cat });

    // No settle is needed to catch a tap that got through, since the level plays its sound during
    // the touch end itself.
    expect([found(cat.node), sounds, shownOnMap(map, "mapRedX"), shownOnMap(map, "mapGuideItem")]).toEqual([
      false,
      [],
      [],
      [],
    ]);
  });
});
