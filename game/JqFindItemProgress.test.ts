/*
 * Places real bubbles in a fresh scene and checks their text, place, fade and recycling. Before
 * each test the device storage is swapped for one in memory, and a parent layer and a found object
 * are built. The `record` helper writes finds to the shared LevelDataManager, and `init` counts
 * them through the same level key. The `bubble` helper wires a component to its labels and
 * session, and its `recycle` spy shows when the bubble is given back. The tests step through delay
 * and fade with `advance`.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type KeyValueStorage, Label, MemoryStorage, Node, Rect, deviceStorage } from "../engine";
import { advance, freshScene } from "../engine/testing";
import { AppBase } from "../framework/AppBase";
import { Logger } from "../framework/Logger";
import { type ItemProgressSession, JqFindItemProgress } from "./JqFindItemProgress";
import { LevelDataManager } from "./LevelDataManager";

const LEVEL = "101_101001";
const NAMES: Record<string, string> = { watchdog: "看门狗", cat: "猫", ji: "鸡", lantern: "灯笼" };
/**
 * `item` and `item_num` pair up by index: 2 watchdogs, 1 cat, 6 lanterns. "ji" has a name but no
 * place in the list, so its needed count falls back to 0. A null free area leaves the position
 * unclamped.
 */
const SESSION: ItemProgressSession = {
  curLevelSqlKey: LEVEL,
  curLevelData: { levelCfg: { item: ["watchdog", "cat", "lantern"], item_num: [2, 1, 6] } },
  getItemCfg: (id) => (NAMES[id] ? { name: NAMES[id] } : null),
  freeArea: () => null,
};

let storage: KeyValueStorage;
let layer: Node;
let found: Node;

/**
 * The session has to be in place before `init`, which reads the level, the item row and the free
 * area from it. The node joins `layer` first because placement converts through the parent.
 */
function bubble(session = SESSION) {
  const node = new Node("mapItemProgress");
  const progress = Object.assign(node.addComponent(JqFindItemProgress), { session });
  const count = new Node("count");
  const name = new Node("name");
  node.addChild(count);
  node.addChild(name);
  progress.progressLab = count.addComponent(Label);
  progress.nameLab = name.addComponent(Label);
  layer.addChild(node);
  const recycle = vi.fn();
  return { node, progress, recycle };
}

/**
 * The numbered ids make n finds n different objects of one kind.
 */
function record(type: string, n: number): void {
  for (let i = 1; i <= n; i++) LevelDataManager.Instance.setItemHasSearched(LEVEL, type, `${type}${i}`);
}

let errors: MockInstance<typeof Logger.e>;

beforeEach(() => {
  const scene = freshScene();
  AppBase.init();
  // What `use` returns is kept so that afterEach can put it back.
  storage = deviceStorage.use(new MemoryStorage());
  // The manager is a singleton, so finds recorded by one test would otherwise count in the next.
  LevelDataManager.Instance.clearLevelLocalData(LEVEL);
  LevelDataManager.Instance.loadLevelLocalData(LEVEL);
  layer = new Node("layer");
  layer.setPosition(100, 100);
  scene.addChild(layer);
  found = new Node("ob_watchdog_1");
  found.setPosition(400, 600);
  scene.addChild(found);
  errors = vi.spyOn(Logger, "e").mockImplementation(() => undefined);
});

afterEach(() => {
  deviceStorage.use(storage);
  vi.restoreAllMocks();
});

describe("found-count bubble", () => {
  // The text follows min(recorded + arriving, needed), where arriving is 0 without the magnet and
  // `pending`, or else 1, with it. For the cat 1 + 1 is capped at 1; for the third lantern 1 + 3
  // gives 4 of 6.
  it.each([
    { case: "found so far over needed", itemId: "watchdog", recorded: 1, isMagnet: false, text: "1/2" },
    {
      case: "a pulled object counts before it is recorded",
      itemId: "watchdog",
      recorded: 1,
      isMagnet: true,
      text: "2/2",
    },
    { case: "never more than needed", itemId: "cat", recorded: 1, isMagnet: true, text: "1/1" },
    {
      case: "a kind not in the level's list needs 0",
      itemId: "ji",
      recorded: 1,
      isMagnet: false,
      text: "0/0",
    },
    // Three lanterns pulled at once, one found before: each bubble counts those landing ahead of it.
    {
      case: "the first of three pulled",
      itemId: "lantern",
      recorded: 1,
      isMagnet: true,
      pending: 1,
      text: "2/6",
    },
    {
      case: "the second of three pulled",
      itemId: "lantern",
      recorded: 1,
      isMagnet: true,
      pending: 2,
      text: "3/6",
    },
    {
      case: "the third of three pulled",
      itemId: "lantern",
      recorded: 1,
      isMagnet: true,
      pending: 3,
      text: "4/6",
    },
  ])("$case", ({ itemId, recorded, isMagnet, text, ...rest }) => {
    record(itemId, recorded);
    const { node, progress, recycle } = bubble();

    progress.init({ itemId, node: found, isMagnet, ...rest }, recycle);

    expect([progress.progressLab!.string, progress.nameLab!.string]).toEqual([text, NAMES[itemId]]);
    expect([node.opacity, recycle.mock.calls.length]).toEqual([255, 0]);
  });

  it("stands 30 above the object, then fades out after 2 s and is recycled", () => {
    const { node, progress, recycle } = bubble();
    // A bubble that has faded once comes back with opacity 0, so `init` has to restore 255.
    node.opacity = 0;

    progress.init({ itemId: "watchdog", node: found }, recycle);
    // In the layer's space: x is 400 - 100, y is 600 + 30 - 100.
    expect([node.x, node.y, node.opacity]).toEqual([300, 530, 255]);
    advance(2);
    expect([node.opacity, recycle.mock.calls.length]).toEqual([255, 0]);
    // Delay and fade end at 2.5 s; this step goes slightly past that.
    advance(0.55);

    expect([node.opacity, recycle.mock.calls.length]).toEqual([0, 1]);
  });

  it("keeps its size on screen over a zoomed map", () => {
    layer.setScale(2, 2);
    const { node, progress, recycle } = bubble();

    progress.init({ itemId: "watchdog", node: found }, recycle);

    // The layer's world scale of 2 is cancelled by a local scale of 1/2. The offset of 30 is added
    // in world units, so the zoom does not double it.
    expect([node.scaleX, node.worldScaleX]).toEqual([0.5, 1]);
    expect([node.worldPosition.x, node.worldPosition.y]).toEqual([400, 630]);
  });

  it.each([
    { case: "by the left edge", at: [10, 900], shown: [130, 930] },
    { case: "under the bottom bar", at: [500, 200], shown: [500, 600] },
    { case: "under the top bar", at: [500, 1800], shown: [500, 1430] },
    { case: "in the free part", at: [500, 900], shown: [500, 930] },
  ])("stands inside the screen's free part, $case", ({ at, shown }) => {
    // The area spans x 0 to 1080 and y 530 to 1500. Less half the 260 by 140 bubble, its position
    // may range over x 130 to 950 and y 600 to 1430. An object at y 200 asks for 230 and gets 600.
    const free = new Rect(0, 530, 1080, 970);
    const { node, progress, recycle } = bubble({ ...SESSION, freeArea: () => free });
    node.setContentSize(260, 140);
    const [x = 0, y = 0] = at;
    found.setPosition(x, y);

    progress.init({ itemId: "watchdog", node: found }, recycle);

    expect([node.worldPosition.x, node.worldPosition.y]).toEqual(shown);
  });

  it("logs a kind missing from the item table and is recycled at once", () => {
    const { progress, recycle } = bubble();

    progress.init({ itemId: "ufo", node: found }, recycle);

    expect(errors).toHaveBeenCalledWith("物品 ufo item 配置表中无此数据");
    expect(recycle).toHaveBeenCalledOnce();
  });

  it.each([
    { case: "without a node", withNode: false, withLevel: true },
    { case: "without a current level", withNode: true, withLevel: false },
  ])("is recycled at once $case", ({ withNode, withLevel }) => {
    const { progress, recycle } = bubble(withLevel ? SESSION : { ...SESSION, curLevelData: null });

    progress.init(withNode ? { itemId: "watchdog", node: found } : null, recycle);

    expect(recycle).toHaveBeenCalledOnce();
    // Three seconds outlast delay and fade together, so a late second call would show up here.
    advance(3);
    expect(recycle).toHaveBeenCalledOnce();
  });

  it("a reused bubble shows the new object for its full two seconds", () => {
    const { progress, recycle } = bubble();
    progress.init({ itemId: "watchdog", node: found }, recycle);
    advance(1.5);

    const again = vi.fn();
    progress.init({ itemId: "cat", node: found }, again);
    advance(1.5);

    // Three seconds after the first `init` its tween would have ended, but the second `init`
    // stopped it and replaced its callback. The new tween is 1.5 s into its 2 s delay, so the
    // bubble is still opaque.
    expect([recycle.mock.calls.length, again.mock.calls.length, progress.node.opacity]).toEqual([0, 0, 255]);
  });
});
