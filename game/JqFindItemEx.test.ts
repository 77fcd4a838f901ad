/*
 * Drives map items through their life on hand-built nodes: starting state, taps, reveal chains,
 * animations, finding and tool offers. `item` builds a node with markup, `initAll` puts items into
 * their starting state, and `tapAfter` moves the fake clock and waits for the tap to finish. Saved
 * records that should shape the starting state have to be written before `initAll`. Results are
 * read from the nodes, the level records, the recording session and the `bus` log. Engine time
 * moves only through `advance`, so a test with a timed tap must step frames while the tap is
 * pending.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Animation,
  AnimationClip,
  type KeyValueStorage,
  MemoryStorage,
  Node,
  PolygonCollider,
  Skeleton,
  Sprite,
  Vec2,
  WrapMode,
  deviceStorage,
} from "../engine";
import { advance, freshScene } from "../engine/testing";
import { AppBase } from "../framework/AppBase";
import { AudioManager } from "../framework/AudioManager";
import { CustomSprite } from "../framework/CustomSprite";
import { EventManager } from "../framework/EventManager";
import { Logger } from "../framework/Logger";
import { TimeUtil } from "../framework/utils/TimeUtil";
import { EGameEvent } from "./EGameEvent";
import { EFuncToolType } from "./enums";
import { loadFixtureLevel } from "./testing/fixtureLevels";
import { JqMapAnalysis } from "./JqMapAnalysis";
import { GuideManager } from "./GuideManager";
import { type FindItemSession, JqFindItemEx } from "./JqFindItemEx";
import { LevelDataManager } from "./LevelDataManager";
import { type EditAnimInfo, toEditAnimInfo } from "./markup/EditAnimInfo";
import { AnimType } from "./markup/EditConst";
import { EditFindItem } from "./markup/EditFindItem";

const LEVEL = "101_101001";
const BUNDLE = "kd3-test";

/**
 * What a test says about an item; `item` fills in the rest. Links to other items are given as
 * components and stored in the markup as their nodes, so linked items have to be built first.
 */
interface ItemSpec {
  type?: string;
  itemType: string;
  cuid: string;
  lastItem?: JqFindItemEx;
  chain?: JqFindItemEx[];
  clickAnim?: Partial<EditAnimInfo>[];
  clickEndAnim?: Partial<EditAnimInfo>;
  clickAnimShow?: boolean;
  isShowFind?: boolean;
  showAnim?: string;
  showAudio?: string;
  /** Clips on the node's Animation: name → [seconds, looping]. */
  clips?: Record<string, readonly [number, boolean]>;
  sprite?: boolean;
  parent?: Node;
}

let area: Node;
/**
 * The session given to the items, extended with what they did to it: tool offers made, vibrations
 * asked for, and the hidden worlds a test declares won.
 */
let session: FindItemSession & {
  popups: [JqFindItemEx, EFuncToolType][];
  won: Set<string>;
  vibrations: number;
};
/**
 * The game clock in ms, as the items see it. It is separate from engine time: `advance` does not
 * move it, and raising it plays no animation.
 */
let now: number;
let storage: KeyValueStorage;
/**
 * Events in the order they were sent, each as "name:argument". Tests empty it after `initAll` when
 * only later events matter.
 */
let bus: string[];
let playEffect: MockInstance<AudioManager["playEffect"]>;
let initSpriteFrame: MockInstance<CustomSprite["initSpriteFrame"]>;
let warn: MockInstance<typeof Logger.w>;
/**
 * Identifies the listeners of this suite, so that one targetOff call removes them all.
 */
const busOwner = {};

/**
 * The track turns the node slightly, which gives the clip something to play; the tests depend on
 * its length and on whether it loops.
 */
function clip(name: string, seconds: number, loop: boolean): AnimationClip {
  return Object.assign(new AnimationClip(), {
    name,
    duration: seconds,
    wrapMode: loop ? WrapMode.Loop : WrapMode.Normal,
    tracks: [
      {
        path: "",
        property: "angle",
        keys: [
          { time: 0, value: 0 },
          { time: seconds, value: 10 },
        ],
      },
    ],
  });
}

/** An item node with its markup and run-time component, handed the session but not yet initialised. */
function item(name: string, spec: ItemSpec): JqFindItemEx {
  const node = new Node(name);
  node.setContentSize(100, 100);
  (spec.parent ?? area).addChild(node);
  if (spec.clips) {
    const anim = node.addComponent(Animation);
    for (const [clipName, [seconds, loop]] of Object.entries(spec.clips))
      anim.addClip(clip(clipName, seconds, loop));
  }
  if (spec.sprite) node.addComponent(Sprite);
  const markup = node.addComponent(EditFindItem);
  // Naming a show animation is what switches its type to CLIP; without a name the type stays NONE,
  // even if a show sound is given.
  Object.assign(markup, {
    typeId: spec.type ?? "watchdog",
    itemType: spec.itemType,
    cuid: spec.cuid,
    lastItem: spec.lastItem?.node ?? null,
    clickNextShow: (spec.chain ?? []).map((i) => i.node),
    clickAnim: spec.clickAnim ?? [],
    clickEndAnim: spec.clickEndAnim ?? null,
    clickAnimShow: spec.clickAnimShow ?? false,
    isShowFind: spec.isShowFind ?? false,
    showAnimType: spec.showAnim ? AnimType.CLIP : AnimType.NONE,
    showAnimName: spec.showAnim ?? "",
    showAudioName: spec.showAudio ?? "",
  });
  // The component keeps a reference to the session, so a test may still change `session.won`
  // between building an item and initialising it.
  return Object.assign(node.addComponent(JqFindItemEx), { session });
}

/** Scans in authored order, as the map scanner does. */
function initAll(...items: JqFindItemEx[]): void {
  for (const i of items) i.init(i.node.getComponent(EditFindItem)!);
}

/** A chain owner with three hidden findable objects it reveals. */
function chainOf(ownerType: string, spec: Partial<ItemSpec> = {}) {
  // Their cuids c1 to c3 follow the chain order, so a test can write a record for a particular
  // link before the items exist.
  const hidden = [1, 2, 3].map((n) => item(`ob_cat_${n}`, { type: "cat", itemType: "ob", cuid: `c${n}` }));
  const owner = item("owner", { itemType: ownerType, cuid: "o1", chain: hidden, ...spec });
  // The link back is set afterwards because owner and chain refer to each other: the owner needs
  // the hidden items' nodes, and these exist before it does.
  for (const h of hidden) h.node.getComponent(EditFindItem)!.lastItem = owner.node;
  return { owner, hidden };
}

const ldm = () => LevelDataManager.Instance;
/**
 * Records are keyed by level, type and cuid, so items of one type, such as the three cats, are
 * told apart by cuid alone.
 */
const shown = (i: JqFindItemEx) => ldm().isItemHasShow(LEVEL, i.itemTypeId, i.itemCuid);
const found = (i: JqFindItemEx) => ldm().isItemHasSearched(LEVEL, i.itemTypeId, i.itemCuid);
const visible = (items: JqFindItemEx[]) => items.map((i) => i.node.active);

/** A tap `ms` after the previous one, run to its end. */
async function tapAfter(target: JqFindItemEx, ms = 1000): Promise<void> {
  // The default of 1000 ms is long enough for the tap to count; only the rate limit tests pass
  // shorter gaps.
  now += ms;
  await target.clickOptItem();
}

beforeEach(() => {
  const scene = freshScene();
  AppBase.init();
  // The storage in use before is kept, so that afterEach can put it back.
  storage = deviceStorage.use(new MemoryStorage());
  // The level data manager is shared by all tests, so the level is cleared and loaded again on the
  // empty storage before any item reads its records.
  ldm().clearLevelLocalData(LEVEL);
  ldm().loadLevelLocalData(LEVEL);
  area = new Node("物品区");
  scene.addChild(area);
  session = {
    curLevelSqlKey: LEVEL,
    curLevelBundleName: BUNDLE,
    popups: [],
    won: new Set(),
    vibrations: 0,
    // Looked up at the moment of the question, so a world added to `won` during a test counts from
    // then on.
    isSgWin: (name) => session.won.has(name),
    openToolPopup: (spot, type) => session.popups.push([spot, type]),
    openSgLevel: () => undefined,
    vibrate: () => session.vibrations++,
  };
  now = 100_000;
  // The mock reads the variable on every call, which is how the increments in `tapAfter` reach the
  // items.
  vi.spyOn(TimeUtil, "getTime").mockImplementation(() => now);
  playEffect = vi.spyOn(AudioManager.instance, "playEffect").mockReturnValue(0);
  // Replaced on the prototype, so it covers the sprites that items create themselves, and no
  // picture has to be loaded.
  initSpriteFrame = vi.spyOn(CustomSprite.prototype, "initSpriteFrame").mockImplementation(() => undefined);
  vi.spyOn(Logger, "e").mockImplementation(() => undefined);
  warn = vi.spyOn(Logger, "w").mockImplementation(() => undefined);
  // The guide manager outlives a test; without this reset a step set by one test would change
  // which tutorial events the next one sees.
  GuideManager.instance.guideId = 0;
  bus = [];
  for (const name of Object.values(EGameEvent)) {
    // The listener goes through the `bus` variable and the enum's texts, so MAP_SEARCH_ITEM is
    // logged as "GAME_SEARCH_ITEM:…".
    EventManager.instance.on(name, (arg: unknown) => bus.push(`${name}:${describeArg(arg)}`), busOwner);
  }
});

afterEach(() => {
  // The event manager is shared too; listeners left on it would pile up and log later events more
  // than once.
  EventManager.instance.targetOff(busOwner);
  deviceStorage.use(storage);
  vi.restoreAllMocks();
});

/**
 * Shortens an event's argument for the log: an item gives its node name, a record with `itemId`
 * that id, another object its class name, and no argument an empty string. Thus a found owner
 * reads "GAME_SEARCH_ITEM:owner" and a closed guide "CLOSE_GUIDE:".
 */
function describeArg(arg: unknown): string {
  if (arg instanceof JqFindItemEx) return arg.node.name;
  if (typeof arg === "object" && arg !== null)
    return "itemId" in arg ? String(arg.itemId) : arg.constructor.name;
  const shown = typeof arg === "string" || typeof arg === "number" || typeof arg === "boolean";
  return shown ? String(arg) : "";
}

describe("starting state", () => {
  it.each([
    { case: "a plain object is shown, its show clip at its end", lastItem: false, records: [], active: true },
    { case: "an object behind a precondition starts hidden", lastItem: true, records: [], active: false },
    {
      case: "a revealed object behind a precondition is shown",
      lastItem: true,
      records: ["show"],
      active: true,
    },
    { case: "a found object is hidden", lastItem: false, records: ["found"], active: false },
  ] as const)("$case", ({ lastItem, records, active }) => {
    // Built in every case, but only linked as a precondition where the row asks for it.
    const pre = item("other_bush", { itemType: "other", cuid: "p" });
    const ob = item("ob_watchdog_1", {
      itemType: "ob",
      cuid: "w1",
      lastItem: lastItem ? pre : undefined,
      showAnim: "pop",
      clips: { pop: [0.5, false] },
    });
    // Written before `initAll`, since the starting state is worked out there from the saved
    // records.
    if (records.includes("show" as never)) ldm().setItemHasShow(LEVEL, "watchdog", "w1");
    if (records.includes("found" as never)) ldm().setItemHasSearched(LEVEL, "watchdog", "w1");

    initAll(pre, ob);

    expect(ob.node.active).toBe(active);
    // No engine time has passed, so a clip time of 0.5, its full length, means the show animation
    // was put at its end and not played through.
    if (active) expect(ob.node.getComponent(Animation)!.currentState?.time).toBe(0.5);
  });

  it("hides a tool spot and removes its hint marker", () => {
    const spot = item("tool_01", { itemType: "tool", cuid: "t1" });

    initAll(spot);

    // The spot is out of sight yet accepts taps as such; what keeps it from being tapped is that
    // its node is inactive.
    expect([spot.node.active, spot.interoperable]).toEqual([false, true]);
    expect(bus).toEqual(["MAP_GUIDE_RM:t1"]);
  });

  it.each([
    { case: "a door shines green", itemType: "sg", won: false, color: "0,255,0" },
    { case: "a door whose hidden world is won does not shine", itemType: "sg", won: true, color: undefined },
    { case: "a mask shines in the default colour", itemType: "mask", won: false, color: null },
  ])("$case", ({ itemType, won, color }) => {
    const door = item("sg_zgrr", { itemType, cuid: "d1", sprite: true });
    if (won) session.won.add("sg_zgrr");

    initAll(door);

    // Null and undefined differ here: null means shining in the default colour, undefined means
    // not shining. Passing them through unchanged lets toBe tell them apart.
    const c = door.shineColor;
    expect(c ? `${c.r},${c.g},${c.b}` : c).toBe(color);
  });

  it("a door stops shining once its hidden world is won", () => {
    const door = item("sg_zgrr", { itemType: "sg", cuid: "d1", sprite: true });
    initAll(door);

    door.stopSgEnter();
    // The first call comes while the world is not yet won, so the door has to go on shining; only
    // the second one may end it.
    expect(door.shineColor).not.toBeUndefined();
    session.won.add("sg_zgrr");
    door.stopSgEnter();

    expect(door.shineColor).toBeUndefined();
  });

  it("never shows an item inside a door, but hides it", () => {
    const door = item("sg_zgrr", { itemType: "sg", cuid: "d1" });
    const reward = item("ob_cat_9", { itemType: "ob", cuid: "r1", parent: door.node });
    reward.node.active = false;

    initAll(door, reward);
    reward.setActive(true);
    expect(reward.node.active).toBe(false);

    // Switched on directly at the node, since setActive has just been seen to refuse it; otherwise
    // the hiding below would have nothing to change.
    reward.node.active = true;
    reward.setActive(false);
    expect(reward.node.active).toBe(false);
  });
});

describe("tap rate limit", () => {
  it.each([
    { case: "800 ms apart: both count", gaps: [800], revealed: 2 },
    { case: "500 ms apart: the second is dropped", gaps: [500], revealed: 1 },
    { case: "the time is noted on a dropped tap too", gaps: [500, 500], revealed: 1 },
    { case: "a tap 800 ms after a dropped one counts", gaps: [500, 800], revealed: 2 },
  ])("$case", async ({ gaps, revealed }) => {
    const { owner, hidden } = chainOf("other");
    initAll(...hidden, owner);

    // With gaps 500 and 500 the taps fall at 101 000, 101 500 and 102 000. The last is 1000 ms
    // after the one that counted but only 500 after the dropped one, so it is dropped as well.
    // With 500 and 800 the last tap, at 102 300, counts.
    await tapAfter(owner);
    for (const gap of gaps) await tapAfter(owner, gap);

    // A tap that counts reveals one link of a scenery chain, so the number of reveal records is
    // the number of taps accepted.
    expect(hidden.filter(shown)).toHaveLength(revealed);
  });
});

describe("tutorial targets", () => {
  it.each([
    { name: "ob_watchdog_10013", itemType: "ob", sent: true },
    { name: "other_cao_02", itemType: "other", sent: true },
    { name: "ob_lanyangyang_10012", itemType: "ob", sent: true },
    { name: "sg_zgrr", itemType: "sg", sent: false },
    { name: "ob_watchdog_1", itemType: "ob", sent: false },
  ])("a tap on $name after the tutorial: events sent $sent", async ({ name, itemType, sent }) => {
    // Above 6 the tutorial is over, so the events are seen to depend on the item's name and not on
    // a running step.
    GuideManager.instance.guideId = 7;
    const target = item(name, { itemType, cuid: "g1", clickAnim: [{ animName: "" }] });
    initAll(target);
    // Initialising may send events of its own; only those of the tap are of interest.
    bus.length = 0;

    await tapAfter(target);

    const tutorial = ["CLOSE_GUIDE:", "REACTIVE_MAP:", "CHECK_NEXT_GUIDE:"];
    // The filter ignores what else the tap sends, such as the events of a found object, but keeps
    // the order, so the three must come in exactly this sequence.
    expect(bus.filter((e) => tutorial.includes(e))).toEqual(sent ? tutorial : []);
  });
});

describe("reveal chains", () => {
  it("scenery reveals one item per tap, then takes no taps and plays its end animation", async () => {
    const { owner, hidden } = chainOf("other", {
      showAnim: "idle",
      clickEndAnim: { animName: "done" },
      clips: { idle: [1, true], done: [0.5, false] },
      sprite: true,
    });
    initAll(...hidden, owner);
    // The null at the end is the default shine colour: scenery with something left to reveal
    // shines.
    expect([visible(hidden), owner.interoperable, owner.shineColor]).toEqual([
      [false, false, false],
      true,
      null,
    ]);

    for (const expected of [
      [true, false, false],
      [true, true, false],
    ]) {
      await tapAfter(owner);
      expect([visible(hidden), owner.interoperable]).toEqual([expected, true]);
    }
    // The third tap uses up the chain. That ends taps and shine together, and the end clip takes
    // over from the looping show clip.
    await tapAfter(owner);

    expect(visible(hidden)).toEqual([true, true, true]);
    expect(hidden.map(shown)).toEqual([true, true, true]);
    expect(owner.interoperable).toBe(false);
    expect(owner.shineColor).toBeUndefined();
    expect(owner.node.getComponent(Animation)!.currentState?.name).toBe("done");
  });

  it("a revealed object stays out of taps until its show animation ends", async () => {
    const { owner, hidden } = chainOf("other");
    // Only the first link gets a show animation. The markup is changed before `initAll`, because
    // the item is given it there.
    Object.assign(hidden[0]!.node.getComponent(EditFindItem)!, {
      showAnimType: AnimType.CLIP,
      showAnimName: "pop",
    });
    hidden[0]!.node.addComponent(Animation).addClip(clip("pop", 0.5, false));
    initAll(...hidden, owner);

    await tapAfter(owner);
    expect(hidden[0]!.interoperable).toBe(false);
    // Slightly more than the 0.5 s clip, so its end has been reached and handled.
    advance(0.6);

    expect(hidden[0]!.interoperable).toBe(true);
  });

  // The saved state decides where a chain resumes, whichever of its items is scanned first.
  const SCAN_ORDERS = [
    { case: "chained items scanned first", ownerFirst: false },
    { case: "the owner scanned first", ownerFirst: true },
  ];
  // With the owner first, the chained items have not been given their starting visibility when the
  // owner looks at them, so only the saved records can tell it where to resume.
  const scan = (ownerFirst: boolean, owner: JqFindItemEx, hidden: JqFindItemEx[]): void =>
    ownerFirst ? initAll(owner, ...hidden) : initAll(...hidden, owner);

  it.each(SCAN_ORDERS)(
    "resumes on re-entry at the first chained item not recorded as revealed, $case",
    async ({ ownerFirst }) => {
      ldm().setItemHasShow(LEVEL, "cat", "c1");
      const { owner, hidden } = chainOf("other");
      scan(ownerFirst, owner, hidden);
      expect(visible(hidden)).toEqual([true, false, false]);

      // The record of c1 makes c2 the next link. Starting again from the front would waste this
      // tap on an item that is already visible.
      await tapAfter(owner);

      expect(visible(hidden)).toEqual([true, true, false]);
    },
  );

  it.each(SCAN_ORDERS)(
    "scenery whose chain was used up takes no taps from the start, $case",
    ({ ownerFirst }) => {
      for (const cuid of ["c1", "c2", "c3"]) ldm().setItemHasShow(LEVEL, "cat", cuid);
      const { owner, hidden } = chainOf("other", {
        clickEndAnim: { animName: "done" },
        clips: { done: [0.5, false] },
        sprite: true,
      });

      scan(ownerFirst, owner, hidden);

      // No tap was made: the used-up chain alone has to stop the taps and the shine and start the
      // end clip.
      expect([
        owner.interoperable,
        owner.shineColor,
        owner.node.getComponent(Animation)!.currentState?.name,
      ]).toEqual([false, undefined, "done"]);
    },
  );

  it("a findable object reveals its whole chain with one tap, then is found", async () => {
    const { owner, hidden } = chainOf("ob");
    initAll(...hidden, owner);

    // Unlike scenery, which needs a tap per link, an "ob" owner can be tapped only once because
    // that tap finds it, so its chain has to open completely.
    await tapAfter(owner);

    expect(visible(hidden)).toEqual([true, true, true]);
    expect(hidden.map(shown)).toEqual([true, true, true]);
    expect([found(owner), owner.interoperable]).toEqual([true, false]);
    expect(bus.filter((e) => e.startsWith("GAME_SEARCH_ITEM"))).toEqual(["GAME_SEARCH_ITEM:owner"]);
  });

  it("keeps a chained item recorded as revealed and found hidden, and reveals the rest", async () => {
    ldm().setItemHasShow(LEVEL, "cat", "c1");
    ldm().setItemHasSearched(LEVEL, "cat", "c1");
    const { owner, hidden } = chainOf("ob");
    initAll(...hidden, owner);

    await tapAfter(owner);

    // The item already found must not come back onto the map, but it must not hold up the links
    // behind it or the finding of the owner either.
    expect(visible(hidden)).toEqual([false, true, true]);
    expect(found(owner)).toBe(true);
  });

  it("isShowFind finds the revealed object at once, without making it a tap target", async () => {
    const { owner, hidden } = chainOf("other", { isShowFind: true });
    initAll(...hidden, owner);

    await tapAfter(owner);

    expect([hidden[0]!.node.active, found(hidden[0]!), shown(hidden[0]!), hidden[0]!.interoperable]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The event names the revealed cat and not the tapped scenery, which is never itself found.
    expect(bus.filter((e) => e.startsWith("GAME_SEARCH_ITEM"))).toEqual(["GAME_SEARCH_ITEM:ob_cat_1"]);
  });
});

describe("tap animations", () => {
  it.each([
    { case: "clickAnimShow: the reveal waits for the sequence", wait: true, revealedAtOnce: false },
    { case: "without it the reveal follows at once", wait: false, revealedAtOnce: true },
  ])("$case", async ({ wait, revealedAtOnce }) => {
    const { owner, hidden } = chainOf("other", {
      clickAnim: [{ animName: "shake" }, { animName: "shake" }],
      clickAnimShow: wait,
      clips: { shake: [0.5, false] },
    });
    initAll(...hidden, owner);

    now += 1000;
    // Not awaited here: the sequence needs engine time, which passes only in the loop below, so
    // waiting now would block the test for ever where the reveal depends on it.
    const tap = owner.clickOptItem();
    // One turn of the promise queue lets the tap run on to the point where it waits, or past the
    // reveal if it does not.
    await Promise.resolve();
    expect([hidden[0]!.node.active, owner.interoperable]).toEqual([revealedAtOnce, revealedAtOnce]);
    // 70 frames of 1/60 s are about 1.17 s, enough for two steps of 0.5 s. The pause after a frame
    // lets the promise of the first step settle, so that the second can start.
    for (let i = 0; i < 70; i++) {
      advance(1 / 60);
      await Promise.resolve();
    }
    await tap;

    expect([hidden[0]!.node.active, owner.interoperable]).toEqual([true, true]);
  });

  it.each([
    { kind: "clip", animType: AnimType.CLIP, text: "[cuid:o1, typeId:watchdog] 无Animation组件无法播放动画" },
    {
      kind: "skeleton",
      animType: AnimType.SPINE,
      text: "[cuid:o1, typeId:watchdog] 无Skeleton组件无法播放动画",
    },
  ])("a $kind step without its component warns and the tap goes on", async ({ animType, text }) => {
    const { owner, hidden } = chainOf("other", {
      clickAnim: [{ animName: "shake", animType }],
      clickAnimShow: true,
    });
    initAll(...hidden, owner);

    // No engine time is advanced, so this await returns only if a step that cannot play ends by
    // itself.
    await tapAfter(owner);

    expect(warn).toHaveBeenCalledWith(text);
    expect(hidden[0]!.node.active).toBe(true);
  });

  it("a skeleton step ends at the track's completion, using the child EDIT_CHILD_NAME", async () => {
    const spec = {
      clickAnim: [{ animName: "wave", animType: AnimType.SPINE, loop: false }],
      clickAnimShow: true,
    };
    const { owner, hidden } = chainOf("other", spec);
    const child = new Node("EDIT_CHILD_NAME");
    owner.node.addChild(child);
    // The skeleton sits on the child alone; the owner's own node has none, so playing at all
    // proves that the child was used.
    child.addComponent(Skeleton).animations = [clip("wave", 0.3, false)];
    initAll(...hidden, owner);

    now += 1000;
    let done = false;
    void owner.clickOptItem().then(() => (done = true));
    // At most 30 frames, 0.5 s, for a 0.3 s animation. If the completion is missed the loop still
    // ends, and the check on `done` fails instead of the test hanging.
    for (let i = 0; i < 30 && !done; i++) {
      advance(1 / 60);
      await Promise.resolve();
    }

    expect([done, hidden[0]!.node.active]).toEqual([true, true]);
  });

  it("an empty step ends at once and plays no sound", async () => {
    const owner = item("other_box", { itemType: "other", cuid: "o1" });
    // The sound is named but the animation is not, so an empty name skips the whole step, sound
    // included.
    await owner.playAnim(toEditAnimInfo({ animName: "", audioName: "knock" }));

    expect(playEffect).not.toHaveBeenCalled();
  });

  it("plays a step's sound from the series bundle", async () => {
    const owner = item("other_box", { itemType: "other", cuid: "o1" });
    // With type NONE there is nothing to animate, yet a non-empty name makes this a real step, so
    // its sound plays. The bundle is the one named by the session.
    await owner.playAnim(toEditAnimInfo({ animType: AnimType.NONE, animName: "x", audioName: "knock" }));

    expect(playEffect).toHaveBeenCalledWith({
      path: "res/audios/knock",
      bundleName: BUNDLE,
    });
  });
});

describe("show animation", () => {
  it.each([
    {
      show: "its clip",
      spec: { showAnim: "pop", clips: { pop: [0.5, false] as const } },
      during: [false, []],
    },
    { show: "no show animation", spec: {}, during: [true, ["CHECK_NEXT_GUIDE:"]] },
    { show: "a missing clip", spec: { showAnim: "pop" }, during: [true, ["CHECK_NEXT_GUIDE:"]] },
  ])("moves tutorial step 4 on when the lamb's show ends: $show", ({ spec, during }) => {
    const lamb = item("ob_lanyangyang_10012", { itemType: "ob", cuid: "l1", ...spec });
    initAll(lamb);
    advance(1 / 60);
    // Set after the item has its starting state, so the event looked for can come only from the
    // call below.
    GuideManager.instance.guideId = 4;
    bus.length = 0;

    lamb.playShowAnim(true, false, false);
    // Read straight after the start. With a clip the lamb is still busy and nothing has been sent;
    // without a playable one the show counts as over at once.
    expect([lamb.interoperable, [...bus]]).toEqual(during);
    advance(0.6);

    // Comparing the whole log shows that the step moves on exactly once, also where the event was
    // sent before the time passed.
    expect([lamb.interoperable, bus]).toEqual([true, ["CHECK_NEXT_GUIDE:"]]);
  });

  it("moves no other step on, nor for another object", () => {
    const lamb = item("ob_lanyangyang_10012", { itemType: "ob", cuid: "l1" });
    const other = item("ob_cat_1", { itemType: "ob", cuid: "c1" });
    initAll(lamb, other);
    bus.length = 0;

    // One condition is broken at a time: first the right object at the wrong step, then the right
    // step with the wrong object.
    GuideManager.instance.guideId = 3;
    lamb.playShowAnim(true, false, false);
    GuideManager.instance.guideId = 4;
    other.playShowAnim(true, false, false);

    expect(bus).toEqual([]);
  });

  it("plays with its sound when an object is shown, and nothing at all without an animation", () => {
    const withAnim = item("ob_a", {
      itemType: "ob",
      cuid: "a",
      showAnim: "pop",
      showAudio: "ding",
      clips: { pop: [0.5, false] },
    });
    const without = item("ob_b", { itemType: "ob", cuid: "b", showAudio: "dong" });

    initAll(withAnim, without);

    // A single call is expected: "dong" belongs to an item without a show animation, and its sound
    // is not played on its own.
    expect(playEffect.mock.calls).toEqual([[{ path: "res/audios/ding", bundleName: BUNDLE }]]);
  });
});

describe("finding an object", () => {
  it("records it, announces it, vibrates, and leaves it on the map untappable", async () => {
    const ob = item("ob_watchdog_1", { itemType: "ob", cuid: "w1" });
    initAll(ob);
    bus.length = 0;

    await tapAfter(ob);

    expect([found(ob), ob.node.active, ob.interoperable, session.vibrations]).toEqual([true, true, false, 1]);
    // The order is part of the check: the hint marker goes first, then the find is announced, then
    // the progress display. The marker is named by cuid, the progress by type id, since it
    // concerns the kind of object.
    expect(bus).toEqual([
      "MAP_GUIDE_RM:w1",
      "GAME_SEARCH_ITEM:ob_watchdog_1",
      "MAP_SHOW_ITEM_PROGRESS:watchdog",
    ]);
  });

  it("ignores a tap on a hidden or destroyed item", async () => {
    const hidden = item("ob_a", { itemType: "ob", cuid: "a" });
    const gone = item("ob_b", { itemType: "ob", cuid: "b" });
    initAll(hidden, gone);
    hidden.node.active = false;
    gone.node.destroy();
    // Destruction takes effect at the end of a frame, so one has to pass before the node is really
    // gone.
    advance(1 / 60);

    await tapAfter(hidden);
    // The test still holds the component of the destroyed node, as a late tap might; the call has
    // to return without recording anything.
    await tapAfter(gone);

    expect([found(hidden), found(gone)]).toEqual([false, false]);
  });
});

describe("tool spots", () => {
  it.each([
    { tool: EFuncToolType.TOOL_CT, code: "ct" },
    { tool: EFuncToolType.TOOL_DP, code: "dp" },
    { tool: EFuncToolType.TOOL_ZNZ, code: "znz" },
  ])("tool $code: code, picture and the kind read back", ({ tool, code }) => {
    const spot = item("tool_01", { itemType: "tool", cuid: "t1" });
    initAll(spot);

    spot.resetToolType(tool);

    // The tool's code replaces the type id from the markup, and getToolTypeId has to lead from
    // that code back to the same tool.
    expect([spot.itemTypeId, spot.getToolTypeId()]).toEqual([code, tool]);
    expect(initSpriteFrame).toHaveBeenCalledWith(`textures/common/game/skill_${code}`, "Res");
  });

  it("a tap offers the tool; closing the offer leaves the spot visible but untappable until given a tool", async () => {
    const spot = item("tool_01", { itemType: "tool", cuid: "t1" });
    initAll(spot);
    spot.resetToolType(EFuncToolType.TOOL_DP);
    // Initialising hid the spot, and a tap on a hidden item is ignored, so it has to be shown
    // first.
    spot.setActive(true);

    await tapAfter(spot);

    expect(session.popups).toEqual([[spot, EFuncToolType.TOOL_DP]]);
    // The session's openToolPopup returns at once, so the offer is already over when the tap has
    // been awaited.
    expect([spot.node.active, spot.interoperable]).toEqual([true, false]);
    spot.resetToolType(EFuncToolType.TOOL_CT);
    expect(spot.interoperable).toBe(true);
  });
});

describe("tap area", () => {
  // Items are 100 × 100 around (540, 960); the triangle covers the lower left half.
  it.each([
    { case: "inside the rectangle", polygon: null, point: [580, 1000], hit: true },
    { case: "outside the rectangle", polygon: null, point: [600, 960], hit: false },
    { case: "inside the polygon", polygon: true, point: [500, 930], hit: true },
    { case: "in the rectangle but outside the polygon", polygon: true, point: [580, 1000], hit: false },
  ])("$case", ({ polygon, point, hit }) => {
    const ob = item("ob_a", { itemType: "ob", cuid: "a" });
    ob.node.setPosition(540, 960);
    if (polygon) {
      // The corners are relative to the node. The point (500, 930) becomes (-40, -30), below the
      // slanted edge and so inside; (580, 1000) becomes (40, 40), within the square's 50 on either
      // side but beyond that edge.
      ob.node.addComponent(PolygonCollider).points = [
        new Vec2(-50, -50),
        new Vec2(50, -50),
        new Vec2(-50, 50),
      ];
    }
    // The map scan initialises items once the prefab has built them, tap area included.
    initAll(ob);

    expect(ob.checkInItem(new Vec2(point[0], point[1]))).toBe(hit);
  });
});

describe("hint marker", () => {
  it("asks for a marker on the item", () => {
    const ob = item("ob_a", { itemType: "ob", cuid: "a" });
    const asked: unknown[] = [];
    // The shared log would reduce this payload to its class name, so a listener of its own keeps
    // the object itself.
    EventManager.instance.on(EGameEvent.MAP_GUIDE_ITEM, (p: unknown) => asked.push(p), busOwner);

    ob.showGuideNode();

    expect(asked).toEqual([{ guidedExItem: ob }]);
  });
});

describe("with the map scanner", () => {
  it("puts a fixture level into its starting state", async () => {
    const level = await loadFixtureLevel("level-full");
    area.addChild(level);
    // The scanner needs more of a session than a single item does: the level's configuration and a
    // camera, which is null here.
    const analysis = new JqMapAnalysis(JqFindItemEx, {
      ...session,
      curLevelData: { levelCfg: { shadow: 0 } },
      mainCamera: null,
    });

    analysis.analysis(level);

    const spots = (analysis.getItemByType("tool") ?? []) as JqFindItemEx[];
    // Which tool a spot gets is left open; the check asks only for a known code. Unlike spots that
    // were merely initialised, these are visible after the scan.
    expect(
      spots.map((s) => [s.node.active, s.interoperable, ["ct", "dp", "znz"].includes(s.itemTypeId)]),
    ).toEqual([
      [true, true, true],
      [true, true, true],
    ]);
    const door = level.getChildByPath("物品区/sg_zgrr")!;
    // One of the door's two children is switched off and the other on, so the order of the
    // children in the fixture matters here.
    expect(door.children.map((c) => c.active)).toEqual([false, true]);
    const listed: string[] = [];
    analysis.foreachAllItem((i) => void listed.push(i.node.name));
    // Both names are checked against the complete list of what foreachAllItem visits, so an item
    // handled by the scan can still be absent from that walk.
    expect(listed).not.toContain("other_cao_02");
    expect(listed).not.toContain("mask_1");
  });
});
