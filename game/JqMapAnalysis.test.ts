/*
 * Checks how a level is scanned, queried and stocked with tool pick-ups, using fixture levels
 * placed in a fresh scene with its own camera. Most tests go through `scanned`, which loads a
 * level, scans it with `FakeItem` as the item class and returns both; the scan has then already
 * shuffled and shown the first tool spots. `FakeItem` records what the scan did to it, so the
 * tests read results from the items as well as from the analysis. Tests whose outcome depends on
 * the shuffle or the weighted draw fix `Math.random`; the others compare tool spots without regard
 * to order or kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Camera, Component, Node } from "../engine";
import { advance, freshScene } from "../engine/testing";
import { Logger } from "../framework/Logger";
import { EFuncToolType, EOperateItemType, FUNC_TOOL_CODE } from "./enums";
import { loadFixtureLevel } from "./testing/fixtureLevels";
import { JqMapAnalysis, type MapAnalysisSession } from "./JqMapAnalysis";
import type { MapItem } from "./MapItem";
import type { EditFindItem } from "./markup/EditFindItem";
import { EditMapSwitch } from "./markup/EditMapSwitch";

const { TOOL_CT: CT, TOOL_DP: DP, TOOL_ZNZ: ZNZ } = EFuncToolType;

/** Stands in for the run-time item: tool spots start hidden, taps as the markup allows. */
class FakeItem extends Component implements MapItem {
  /**
   * The scan assigns this before it calls `init`; null means that no scan has reached the item
   * yet.
   */
  session: unknown = null;
  /** The session the item had when it was initialised. */
  sessionAtInit: unknown = null;
  /**
   * Null until `init`, which is why `interoperable` answers false and `resetToolType` would throw
   * on an item that was never initialised.
   */
  markup: EditFindItem | null = null;
  /**
   * Counts calls instead of setting a flag, so that a rescan of the same component shows as 2.
   */
  inits = 0;
  stops = 0;
  private _tool = CT;

  /**
   * Copies the session as it is at this moment. If the scan assigned it only after `init`,
   * `session` would look right in the end but `sessionAtInit` would still be null.
   */
  init(markup: EditFindItem): void {
    this.sessionAtInit = this.session;
    this.markup = markup;
    this.inits++;
    if (markup.itemType === EOperateItemType.ToolsItem) this.node.active = false;
  }
  /**
   * The scan reads this after `init`, when the markup is known; an item answering false is
   * initialised but not put into a list.
   */
  get interoperable(): boolean {
    return this.markup?.tappable ?? false;
  }
  setActive(visible: boolean): void {
    this.node.active = visible;
  }
  /**
   * Writes the kind to the item and its code to the markup, so a test can check that both agree
   * after a tool was placed.
   */
  resetToolType(type: EFuncToolType): void {
    this._tool = type;
    this.markup!.typeId = FUNC_TOOL_CODE[type];
  }
  getToolTypeId(): EFuncToolType {
    return this._tool;
  }
  stopSgEnter(): void {
    this.stops++;
  }
}

let scene: Node;
let camera: Camera;

// Every test gets its own scene and camera, so a camera moved or zoomed by one test does not
// change what the next one sees as on screen.
beforeEach(() => {
  scene = freshScene();
  const camNode = new Node("camera");
  scene.addChild(camNode);
  camera = camNode.addComponent(Camera);
});

// Gives back the real `Math.random` and `Logger` methods; a random source left fixed would decide
// the shuffles of later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The default shadow of 1 meets the level's part of the cloud condition, which holds for any value
 * but 0.
 */
function session(shadow = 1): MapAnalysisSession {
  return { curLevelData: { levelCfg: { shadow } }, mainCamera: camera };
}

async function placed(name: string): Promise<Node> {
  const level = await loadFixtureLevel(name);
  scene.addChild(level);
  return level;
}

/**
 * Takes the session as a parameter so that a test can compare by identity or leave parts out. The
 * first tools are placed before this returns, so `Math.random` has to be fixed before the call.
 */
async function scanned(name: string, s: MapAnalysisSession = session()) {
  const level = await placed(name);
  const analysis = new JqMapAnalysis(FakeItem, s);
  analysis.analysis(level);
  return { level, analysis };
}

/**
 * A wrong path or a node without the run-time item fails inside the test that asked for it,
 * through the non-null assertions.
 */
const fake = (level: Node, path: string) => level.getChildByPath(path)!.getComponent(FakeItem)!;
const names = (items: readonly MapItem[] | null) => (items ?? []).map((i) => i.node.name);

/**
 * The visitor has a block body and returns undefined. Only an exact false stops the walk, so this
 * one reaches every listed item.
 */
function listed(analysis: JqMapAnalysis): [string, string][] {
  const out: [string, string][] = [];
  analysis.foreachAllItem((item) => {
    out.push([(item as FakeItem).markup!.itemType, item.node.name]);
  });
  return out;
}

describe("scanning a level", () => {
  it("finds the named parts, the map size and the view limit", async () => {
    const { level, analysis } = await scanned("level-full");

    expect([analysis.mapNode, analysis.bgNode, analysis.itemRootNode, analysis.conditionRootNode]).toEqual([
      level,
      level.getChildByName("背景"),
      level.getChildByName("物品区"),
      level.getChildByName("物品条件区"),
    ]);
    expect([analysis.mapWidth, analysis.mapHeight]).toEqual([2000, 3000]);
    expect([analysis.hasLimitArea, analysis.limitAreaWidth, analysis.limitAreaHeight]).toEqual([
      true,
      1000,
      1500,
    ]);
    expect(analysis.limitAreaNode!.position).toEqual({ x: 100, y: -50 });
  });

  // The size getters fall back with `||`, so a background of width or height 0 gets the default
  // just as a missing one does. The limit getters use `??` and answer 0 without a limit node.
  it("without a limit area lets the whole background be viewed, 2520 × 3178 when it has no size", async () => {
    const { analysis } = await scanned("level-plain");

    expect([
      analysis.hasLimitArea,
      analysis.limitAreaNode,
      analysis.limitAreaWidth,
      analysis.limitAreaHeight,
    ]).toEqual([false, null, 0, 0]);
    expect([analysis.mapWidth, analysis.mapHeight]).toEqual([2520, 3178]);
  });

  it("hands every item the session it scans for before the item starts", async () => {
    const s = session();
    const { analysis } = await scanned("level-full", s);
    // A set keeps one entry per distinct session, so the single expected entry shows that no item
    // started with null or with another object.
    const seen = new Set<unknown>();
    analysis.foreachAllItem((item) => void seen.add((item as FakeItem).sessionAtInit));
    expect([...seen]).toEqual([s]);
  });

  it("lists interactive items depth-first, grouped by kind in the order kinds were first met", async () => {
    const { analysis } = await scanned("level-full");
    // Tool spots are left out because the scan shuffles them with the real random source here, so
    // their order differs between runs.
    const withoutTools = listed(analysis).filter(([kind]) => kind !== "tool");

    // Both dogs under `sg_zgrr` come after the door in the tree, yet stand before it here: the
    // kind "ob" was met first and gathers its items from the whole tree. "twin" appears twice
    // because two nodes of different kinds share the name.
    expect(withoutTools).toEqual([
      ["ob", "ob_watchdog_1"],
      ["ob", "ob_cat_1"],
      ["ob", "twin"],
      ["ob", "ob_watchdog_2"],
      ["ob", "ob_watchdog_3"],
      ["other", "other_box_01"],
      ["mask", "twin"],
      ["sg", "sg_zgrr"],
    ]);
    // The order comes from the map's insertion order: a kind takes its place when its first item
    // is listed, and later items do not move it.
    expect([...new Set(listed(analysis).map(([kind]) => kind))]).toEqual([
      "ob",
      "other",
      "mask",
      "tool",
      "sg",
    ]);
    expect(names(analysis.getItemByType("tool")).sort()).toEqual(["tool_01", "tool_02"]);
  });

  it("initialises scenery that takes no taps but leaves it out of the lists", async () => {
    const { level, analysis } = await scanned("level-full");

    for (const path of ["物品区/other_cao_02", "物品区/mask_1"]) {
      // One `init` together with absence from the lists shows the order in the scan: the item is
      // initialised first and asked whether it takes taps afterwards.
      expect(fake(level, path).inits).toBe(1);
      expect(listed(analysis).map(([, n]) => n)).not.toContain(level.getChildByPath(path)!.name);
    }
  });

  it("lists the items under a door but leaves them as authored", async () => {
    const { level, analysis } = await scanned("level-full");
    const rewards = ["物品区/sg_zgrr/ob_watchdog_2", "物品区/sg_zgrr/ob_watchdog_3"].map((p) =>
      fake(level, p),
    );

    expect(analysis.getItemByType("ob")).toEqual(expect.arrayContaining(rewards));
    // One reward is authored hidden and the other visible, and both stay so. The hidden one being
    // listed also shows that the scan reaches inactive nodes.
    expect(rewards.map((r) => r.node.active)).toEqual([false, true]);
  });

  it("reuses each node's run-time item and rebuilds the lists on a rescan", async () => {
    const { level, analysis } = await scanned("level-full");
    const before = listed(analysis).filter(([kind]) => kind !== "tool");

    // Scans the same node again. The lists are emptied first, otherwise each item would be listed
    // twice.
    analysis.analysis(level);

    const dog = level.getChildByPath("物品区/ob_watchdog_1")!;
    // One component but two `init` calls: the second scan found the existing item on the node and
    // initialised it again instead of adding another.
    expect([dog.getComponents(FakeItem).length, fake(level, "物品区/ob_watchdog_1").inits]).toEqual([1, 2]);
    expect(listed(analysis).filter(([kind]) => kind !== "tool")).toEqual(before);
  });

  it("gives an empty level without an item area, dropping what an earlier scan listed", async () => {
    // Replaces the logger's warning so that the message can be checked and stays out of the test
    // output.
    const warn = vi.spyOn(Logger, "w").mockImplementation(() => {});
    const { analysis } = await scanned("level-full");

    // The new level's nodes and sizes are taken over before the item area is checked, and the
    // lists are emptied before the early return. That is why the size below is the new level's
    // while no item of the first one is left.
    analysis.analysis(await placed("level-no-items"));

    expect(listed(analysis)).toEqual([]);
    expect([analysis.itemRootNode, analysis.mapWidth, analysis.mapHeight]).toEqual([null, 1200, 1800]);
    expect(analysis.needNewTools()).toBe(true);
    // There are no tool spots, so the search for a free one finds nothing and the call returns
    // without showing any.
    expect(() => analysis.showToolsItem()).not.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("物品区"));
  });

  it("ignores a missing or destroyed level node", async () => {
    const { level, analysis } = await scanned("level-full");
    const other = await placed("level-plain");
    other.destroy();
    // Runs a frame after `destroy()` before the scan asks whether the node is still valid.
    advance(1 / 60);

    // Both calls return before any field is assigned, so the earlier level stays scanned
    // completely instead of being half replaced.
    analysis.analysis(null);
    analysis.analysis(other);

    expect(analysis.mapNode).toBe(level);
    expect(names(analysis.getItemByType("other"))).toEqual(["other_box_01"]);
  });
});

describe("questions about the scanned level", () => {
  it("answers a kind it has no items of with null and a verbose log line", async () => {
    const verbose = vi.spyOn(Logger, "v").mockImplementation(() => {});
    const { analysis } = await scanned("level-plain");

    // The answer is null and not an empty array, so callers have to handle a kind the level does
    // not have.
    expect(analysis.getItemByType("ob")).toBeNull();
    expect(verbose).toHaveBeenCalledWith("不存在此物品类型 [ob] 的数据");
  });

  it("stops walking the items for good once the visitor answers false", async () => {
    const { analysis } = await scanned("level-full");
    const seen: string[] = [];

    // The first visit answers 1 < 2, true, and the second 2 < 2, false. The walk must leave both
    // loops: leaving only the inner one would go on with the next kind and add `other_box_01`.
    analysis.foreachAllItem((item) => {
      seen.push(item.node.name);
      return seen.length < 2;
    });

    expect(seen).toEqual(["ob_watchdog_1", "ob_cat_1"]);
  });

  // For "twin" the search finds the "ob" item first and replaces it when it reaches the later kind
  // "mask". A kind without a match keeps what was found before, so `ob_cat_1` survives the kinds
  // after its own.
  it.each([
    ["a name of one item", "ob_cat_1", "ob_cat_1", "ob"],
    ["a name in two kinds, the kind met last", "twin", "twin", "mask"],
    ["an unlisted item", "other_cao_02", null, null],
    ["an unknown name", "ob_lanyangyang_10012", null, null],
  ])("getItemByName: %s", async (_what, name, expected, kind) => {
    const { analysis } = await scanned("level-full");
    const item = analysis.getItemByName(name) as FakeItem | null;

    expect(item?.node.name ?? null).toBe(expected);
    expect(item?.markup!.itemType ?? null).toBe(kind);
  });

  const asAuthored = (_s: EditMapSwitch): void => {};
  // Each row after the first breaks one condition and leaves the others alone, since shadow,
  // prefab and switch must all hold. A session without a current level counts as shadow 0.
  it.each([
    ["shadow and authored clouds", session(1), asAuthored, true],
    ["shadow 0", session(0), asAuthored, false],
    ["no current level", { mainCamera: null }, asAuthored, false],
    ["clouds switched off", session(1), (s: EditMapSwitch) => (s.openCLoud = false), false],
    ["no cloud prefab", session(1), (s: EditMapSwitch) => (s.cloudPrefab = null), false],
  ])("isOpenCloud with %s: %s", async (_what, s, edit, expected) => {
    const { level, analysis } = await scanned("level-full", s);
    // Edited after the scan on purpose: the analysis keeps the component itself and reads it on
    // each question, so the change counts without a rescan.
    edit(level.getComponent(EditMapSwitch)!);

    expect(analysis.isOpenCloud()).toBe(expected);
  });

  it("has no clouds, settings or period on a level without cloud settings", async () => {
    const { analysis } = await scanned("level-plain");

    expect([analysis.isOpenCloud(), analysis.getCloudCfg(), analysis.getCloudTime()]).toEqual([
      false,
      null,
      null,
    ]);
  });

  it("gives the authored cloud settings and period", async () => {
    const { level, analysis } = await scanned("level-full");

    expect([analysis.getCloudCfg(), analysis.getCloudTime()]).toEqual([
      level.getComponent(EditMapSwitch),
      0.5,
    ]);
  });

  it("asks only the doors to refresh their shine", async () => {
    const { level, analysis } = await scanned("level-full");

    analysis.refSgEnter();

    // The door was asked once by `refSgEnter`, and the box, being of another kind, not at all.
    expect([fake(level, "物品区/sg_zgrr").stops, fake(level, "物品区/other_box_01").stops]).toEqual([1, 0]);
  });
});

describe("placing tool pick-ups", () => {
  it("shows every spot of a level with fewer than three", async () => {
    const { analysis } = await scanned("level-full");
    // The list is the analysis's own array in shuffled order, not a copy.
    const spots = analysis.getItemByType("tool")!;

    expect(spots.map((s) => s.node.active)).toEqual([true, true]);
    // The draw is random here, so only membership in the three codes can be checked; the exact
    // kinds are tested below with a fixed draw.
    expect(
      spots.map((s) => (s as FakeItem).markup!.typeId).every((c) => ["ct", "dp", "znz"].includes(c)),
    ).toBe(true);
    // Two spots are shown and the limit is three, so more tools are wanted although no free spot
    // is left.
    expect(analysis.needNewTools()).toBe(true);
  });

  it("shuffles the spots, keeps that order and shows the first three", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    const { analysis } = await scanned("level-plain");
    const spots = analysis.getItemByType("tool")!;

    // Fisher–Yates always drawing the first element turns 1 2 3 4 into 2 3 4 1.
    expect(names(spots)).toEqual(["tool_far_1", "tool_near_2", "tool_far_2", "tool_near_1"]);
    // The first three of the shuffled list are shown. The fourth keeps the hidden state that
    // `init` gave it and is left for a later top-up.
    expect(spots.map((s) => s.node.active)).toEqual([true, true, true, false]);
    expect(analysis.needNewTools()).toBe(false);
  });

  // The weights 0.5, 0.4 and 0.1 add up to borders at 0.5 and 0.9, and a draw exactly on a border
  // belongs to the next kind. So 0.89 still gives the second kind and 0.9 the third.
  it.each([
    [0, CT],
    [0.49, CT],
    [0.5, DP],
    [0.89, DP],
    [0.9, ZNZ],
    [0.99, ZNZ],
  ])("a draw of %s gives tool %s", async (r, tool) => {
    // The same value also drives the shuffle, which does not matter here: both spots are shown and
    // get the same kind.
    vi.spyOn(Math, "random").mockReturnValue(r);
    const { analysis } = await scanned("level-full");
    const spots = analysis.getItemByType("tool")! as FakeItem[];

    expect(spots.map((s) => [s.getToolTypeId(), s.markup!.typeId])).toEqual([
      [tool, FUNC_TOOL_CODE[tool]],
      [tool, FUNC_TOOL_CODE[tool]],
    ]);
  });
});

describe("topping up tool pick-ups", () => {
  /** level-plain with exactly the given spots shown: two on screen ("near"), two off ("far"). */
  async function withShown(shown: Record<string, EFuncToolType>) {
    // Shuffled into far_1, near_2, far_2, near_1: the first free spot off screen is far_1.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const { level, analysis } = await scanned("level-plain");
    const spots = analysis.getItemByType("tool")!;
    // The scan has already shown three of the four spots, so all are hidden before the wanted ones
    // are set up.
    for (const spot of spots) spot.setActive(false);
    for (const [name, type] of Object.entries(shown)) {
      const spot = fake(level, `物品区/${name}`);
      spot.resetToolType(type);
      spot.setActive(true);
    }
    return { analysis, spots };
  }

  // The missing kinds keep the order CT, DP, ZNZ and the last one is taken. With only ZNZ shown,
  // CT and DP are missing and DP is added; with two CT shown, DP and ZNZ are missing and ZNZ is
  // added.
  it.each([
    ["magnet and hint", { tool_near_1: CT, tool_near_2: DP }, ZNZ],
    ["magnet and pointer", { tool_near_1: CT, tool_near_2: ZNZ }, DP],
    ["two magnets", { tool_near_1: CT, tool_near_2: CT }, ZNZ],
    ["a pointer", { tool_near_1: ZNZ }, DP],
    ["nothing", {}, ZNZ],
  ])(
    "with %s shown adds the last missing kind on the first free spot off screen",
    async (_what, shown, added) => {
      const { analysis, spots } = await withShown(shown);
      analysis.showToolsItem();

      // Leaves out the spots the test showed itself, so only what the top-up added remains.
      const added1 = spots.filter((s) => s.node.active && !(s.node.name in shown));
      expect(names(added1)).toEqual(["tool_far_1"]);
      expect(added1[0]!.getToolTypeId()).toBe(added);
    },
  );

  // ZNZ is missing and there is room for a third tool, but both free spots are the near ones, so
  // the search for an off-screen spot comes up empty.
  it("adds nothing when every free spot is on screen", async () => {
    const { analysis, spots } = await withShown({ tool_far_1: CT, tool_far_2: DP });

    analysis.showToolsItem();

    expect(names(spots.filter((s) => s.node.active)).sort()).toEqual(["tool_far_1", "tool_far_2"]);
  });

  it("never shows more than three", async () => {
    // ZNZ is missing and `tool_far_2` is free and off screen, so the limit of three is the only
    // thing that keeps a fourth tool away.
    const { analysis, spots } = await withShown({ tool_near_1: CT, tool_near_2: CT, tool_far_1: DP });

    expect(analysis.needNewTools()).toBe(false);
    analysis.showToolsItem();

    expect(spots.filter((s) => s.node.active)).toHaveLength(3);
  });
});

describe("outOfView", () => {
  // The view reaches 540 to each side and 960 up and down from the camera, borders included. At
  // zoom 2 it reaches only 540 / 2 = 270 sideways, which leaves x 300 outside.
  it.each([
    { case: "a node at the camera's centre is in view", cx: 0, cy: 0, zoom: 1, x: 0, y: 0, out: false },
    { case: "a node on the view's corner is in view", cx: 0, cy: 0, zoom: 1, x: 540, y: -960, out: false },
    { case: "a node one past the right edge is out", cx: 0, cy: 0, zoom: 1, x: 541, y: 0, out: true },
    { case: "a node one below the bottom edge is out", cx: 0, cy: 0, zoom: 1, x: 0, y: -961, out: true },
    { case: "a node under a moved camera is in view", cx: 2000, cy: 0, zoom: 1, x: 2000, y: 0, out: false },
    {
      case: "the origin is out once the camera moved away",
      cx: 2000,
      cy: 0,
      zoom: 1,
      x: 0,
      y: 0,
      out: true,
    },
    { case: "zoom 2 halves the view, leaving x 300 out", cx: 0, cy: 0, zoom: 2, x: 300, y: 0, out: true },
  ])("$case", ({ cx, cy, zoom, x, y, out }) => {
    camera.node.setPosition(cx, cy);
    camera.zoom = zoom;
    const node = new Node("spot");
    node.setPosition(x, y);
    scene.addChild(node);

    // No level is scanned here: the check needs only the session's camera and the node's world
    // position.
    expect(new JqMapAnalysis(FakeItem, session()).outOfView(node)).toBe(out);
  });

  it("uses the engine's main camera when the session has none", () => {
    camera.node.setPosition(2000, 0);
    const node = new Node("spot");
    scene.addChild(node);

    // An empty session makes the check use the engine's own conversion. The node stands at the
    // origin, 2000 away from the camera and far beyond the 540 the view reaches.
    expect(new JqMapAnalysis(FakeItem, {}).outOfView(node)).toBe(true);
  });
});
