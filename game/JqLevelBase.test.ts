/*
 * Plays small built levels and fixture levels through the level controller, and checks level
 * entry, the start of tutorial steps and the targets picked for the hint, pointer and magnet
 * tools. Tutorial steps are observed as SHOW_GUIDE events collected in `guides`, and tool targets
 * are compared by node name. Guide state, the event bus and the level records live in singletons
 * that outlast a test, so the hooks reset the guide state and drop the test's own listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Size, Vec2, input } from "../engine";
import { gesture } from "../engine/components/touchTesting";
import { advance } from "../engine/testing";
import { EventManager } from "../framework/EventManager";
import { Logger } from "../framework/Logger";
import { EGameEvent } from "./EGameEvent";
import { loadFixtureLevel } from "./testing/fixtureLevels";
import {
  CX,
  CY,
  type ItemSpec,
  LEVEL_KEY,
  buildLevel,
  freshLevelScene,
  playLevel,
} from "./testing/mapLevelTesting";
import { GuideManager } from "./GuideManager";
import { JqFindItemEx } from "./JqFindItemEx";
import type { GuideParams } from "./JqLevelBase";
import { JqMapLevelBase } from "./JqMapLevelBase";
import { LevelDataManager } from "./LevelDataManager";
import { TestLevel } from "./TestLevel";

let guides: GuideParams[];
/**
 * Owner key for the test's bus listeners, so that afterEach can remove them with one `targetOff`.
 */
const busOwner = {};

beforeEach(() => {
  guides = [];
  GuideManager.instance.guideId = 1;
  GuideManager.instance.isInGuilde = false;
  vi.spyOn(Logger, "w").mockImplementation(() => undefined);
  vi.spyOn(Logger, "v").mockImplementation(() => undefined);
});

afterEach(() => {
  input.cancelAll();
  EventManager.instance.targetOff(busOwner);
  vi.restoreAllMocks();
});

/**
 * Called once the level is playing, so a step started before that is not in `guides`.
 */
function listenGuides(): void {
  EventManager.instance.on(EGameEvent.SHOW_GUIDE, (p: GuideParams) => guides.push(p), busOwner);
}

const ldm = () => LevelDataManager.Instance;
/**
 * A name missing from the level throws here instead of giving a null that a test might pass over.
 */
const rt = (map: Node, name: string) =>
  map.getChildByPath(`level/物品区/${name}`)!.getComponent(JqFindItemEx)!;
const names = (items: readonly JqFindItemEx[]) => items.map((i) => i.node.name);

describe("entering", () => {
  it("without a map view logs the error and sets nothing up", async () => {
    const errors = vi.spyOn(Logger, "e").mockImplementation(() => undefined);
    const { scene } = freshLevelScene();
    const ctl = new Node("root").addComponent(JqMapLevelBase);
    scene.addChild(ctl.node);

    await ctl.enter();

    expect(errors).toHaveBeenCalledWith("地图类关卡必须要有地图控制组件！");
    // With no map control the root falls back to the controller's own node, and with no scan data
    // the object list is empty.
    expect([ctl.mapData, ctl.getRoot(), ctl.getMapObList()]).toEqual([null, ctl.node, []]);
  });

  it.each([
    { level: "level-full", at: [-110, 55] },
    { level: "level-plain", at: [0, 0] },
  ])("brings $level's view limit to the middle at the default scale", async ({ level, at }) => {
    const { map, mapCtrl, ctl } = await playLevel(await loadFixtureLevel(level), JqMapLevelBase);

    // When the scan finds no limit area, `enter` uses the origin and the whole map size instead.
    // Rounding keeps fractions from the scaling out of the comparison.
    expect([map.scaleX, Math.round(map.x), Math.round(map.y)]).toEqual([mapCtrl.defaultScaling, ...at]);
    expect(ctl.getRoot()).toBe(map);
  });

  it("frees a map locked by the level before", async () => {
    const p = await playLevel(buildLevel([{ name: "ob_cat" }]), TestLevel);
    // The lock is set between two entries of the same controller, so the second `enter` has to be
    // what clears it.
    p.mapCtrl.locked = true;

    await p.ctl.enter();
    expect(p.mapCtrl.locked).toBe(false);
  });
});

describe("tutorial steps", () => {
  // One object is in sight, one stays hidden until the bush in its `lastItem` is tapped, and the
  // scenery has no chain and takes no taps. Together with an unknown name they cover each reason
  // for which a step on a map item is refused.
  const ITEMS: ItemSpec[] = [
    { name: "ob_watchdog_10013", size: 120 },
    { name: "other_cao_02", chain: ["ob_lanyangyang_10012"] },
    { name: "ob_lanyangyang_10012", lastItem: "other_cao_02" },
    { name: "other_scenery" },
  ];
  const play = () => playLevel(buildLevel(ITEMS), JqMapLevelBase);
  /** Whether a drag moves the map. */
  const drags = (map: Node) => {
    // The drag is purely horizontal, so comparing x is enough.
    const before = map.x;
    gesture([
      [CX, CY],
      [CX + 50, CY],
      [CX + 100, CY],
    ]);
    return map.x !== before;
  };

  it("highlights a visible map item that takes taps, and keeps the map still until it is reactivated", async () => {
    const offset = new Vec2(-400, 0);
    const p = await play();
    listenGuides();
    p.ctl.guideMapNode("ob_watchdog_10013", "点击拾取", offset);

    const node = p.map.getChildByPath("level/物品区/ob_watchdog_10013");
    expect(guides).toEqual([
      { guildNode: node, size: new Size(120, 120), exDesc: "点击拾取", tipOff: offset },
    ]);
    expect([GuideManager.instance.isInGuilde, p.ctl.guideParam]).toEqual([true, guides[0]]);
    expect(drags(p.map)).toBe(false);
    // Starting the step turned map movement off, and the handler of this event is what turns it on
    // again.
    EventManager.instance.emit(EGameEvent.REACTIVE_MAP);
    expect(drags(p.map)).toBe(true);
  });

  it.each([
    { name: "ob_lanyangyang_10012", why: "hidden" },
    { name: "other_scenery", why: "takes no taps" },
    { name: "ob_nobody", why: "not in the level" },
  ])("does not start on an item that is $why", async ({ name }) => {
    const { ctl, map } = await play();
    listenGuides();

    ctl.guideMapNode(name, "text");

    // The refusal comes before the map is frozen. A map frozen without a step on show would leave
    // the player stuck, so the drag is checked as well as the missing event.
    expect([guides, GuideManager.instance.isInGuilde, drags(map)]).toEqual([[], false, true]);
  });

  it("highlights a HUD panel less its bottom strip, and the map still moves", async () => {
    const { ctl, map } = await play();
    listenGuides();
    const panel = new Node("downPanel");
    panel.setContentSize(1080, 400);

    // A missing panel is ignored, which is why the list below holds a single entry.
    ctl.guideBot(null, "nothing");
    ctl.guideBot(panel, "找到列表中所有物品可通关");

    expect(guides).toEqual([
      {
        guildNode: panel,
        size: new Size(1080, 280),
        exDesc: "找到列表中所有物品可通关",
        offHeight: 380,
        modeId: 1,
        isGuideBot: true,
      },
    ]);
    // Unlike a step on a map item, a panel step leaves map movement alone.
    expect([GuideManager.instance.isInGuilde, drags(map)]).toEqual([true, true]);
  });

  const ZOOM: GuideParams = {
    guildNode: null,
    size: new Size(500, 500),
    exDesc: "双指捏合，可进行放大缩小",
    offHeight: 500,
    modeId: 0,
    isGuideScale: true,
  };

  // The tutorial is due 10 s after the last request: asking at 0 and again at 5 cancels the first
  // timer and gives 15. Zooming or leaving cancels the timer. Moving to the next step does not,
  // but the timer then finds another `guideId` and shows nothing. A null `shownAt` means it does
  // not appear within the 30 s played.
  it.each([
    { case: "asked once", steps: [[0, "ask"]], shownAt: 10 },
    {
      case: "asked again after 5 s",
      steps: [
        [0, "ask"],
        [5, "ask"],
      ],
      shownAt: 15,
    },
    {
      case: "zoomed meanwhile",
      steps: [
        [0, "ask"],
        [3, "zoom"],
      ],
      shownAt: null,
    },
    {
      case: "left the level meanwhile",
      steps: [
        [0, "ask"],
        [9, "exit"],
      ],
      shownAt: null,
    },
    {
      case: "past the zoom step by then",
      steps: [
        [0, "ask"],
        [4, "next step"],
      ],
      shownAt: null,
    },
  ] as const)("the zoom tutorial, $case, shows at $shownAt s", async ({ steps, shownAt }) => {
    const { ctl } = await play();
    listenGuides();
    // Has to match the zoom step when the timer runs out, or the request is dropped.
    GuideManager.instance.guideId = 5;
    const actions = {
      ask: () => ctl.guideSacle(ZOOM.exDesc),
      zoom: () => EventManager.instance.emit(EGameEvent.SCALE_MAP),
      exit: () => ctl.exit(),
      "next step": () => (GuideManager.instance.guideId = 6),
    };
    // Tenths of a second, counted in whole numbers so that the timeline does not drift.
    let tenths = 0;
    const shown: number[] = [];
    // Plays on to an absolute time, since `tenths` carries over from one call to the next.
    const until = (seconds: number) => {
      for (; tenths < seconds * 10; tenths++) {
        advance(0.1);
        // The counter goes up only after the body, so the time reached is one tenth further: with
        // `tenths` at 99 the step ends at 10 s.
        if (guides.length > shown.length) shown.push((tenths + 1) / 10);
      }
    };
    for (const [at, what] of steps) {
      until(at);
      actions[what]();
    }
    // Runs well beyond the latest due time of 15 s, so that a second showing would be caught too.
    until(30);

    expect(shown).toEqual(shownAt === null ? [] : [shownAt]);
    if (shownAt !== null) expect(guides[0]).toEqual(ZOOM);
  });
});

describe("search tool targets", () => {
  // Two visible objects, and one hidden under a bush that reveals it.
  const ITEMS: ItemSpec[] = [
    { name: "ob_a" },
    { name: "other_bush", chain: ["ob_h"] },
    { name: "ob_b" },
    { name: "ob_h", lastItem: "other_bush" },
    { name: "ob_c" },
  ];
  // Hints and finds are looked up by type id and cuid, and in these levels the item's name serves
  // as both.
  const mark = (flag: "guided" | "found", ...items: string[]) => {
    for (const n of items) {
      if (flag === "guided") ldm().setItemHasGuided(LEVEL_KEY, n, n);
      else ldm().setItemHasSearched(LEVEL_KEY, n, n);
    }
  };

  // The rows walk down the order of choice: a visible object not yet hinted, then the visible
  // revealer of a hidden object neither hinted nor found, then what is left unfound. With
  // everything hinted and `ob_a` found, `ob_b` is only a candidate, and the bush over `ob_h` is
  // returned ahead of it. With the bush out of sight and `ob_c` found, the last visible unfound
  // object wins, `ob_b`. A visible bush whose object is already found is no target.
  it.each([
    { case: "nothing hinted yet", guided: [], found: [], hidden: [], target: "ob_a" },
    { case: "the first one hinted", guided: ["ob_a"], found: [], hidden: [], target: "ob_b" },
    {
      case: "every visible one hinted, a hidden one's revealer in sight",
      guided: ["ob_a", "ob_b", "ob_c"],
      found: [],
      hidden: [],
      target: "other_bush",
    },
    {
      case: "the hidden one hinted too",
      guided: ["ob_a", "ob_b", "ob_c", "ob_h"],
      found: ["ob_a"],
      hidden: [],
      target: "other_bush",
    },
    {
      case: "no revealer in sight",
      guided: ["ob_a", "ob_b", "ob_c"],
      found: ["ob_c"],
      hidden: ["other_bush"],
      target: "ob_b",
    },
    {
      case: "only hidden objects left",
      guided: [],
      found: ["ob_a", "ob_b", "ob_c"],
      hidden: ["ob_a", "ob_b", "ob_c", "other_bush"],
      target: null,
    },
    {
      case: "everything found",
      guided: [],
      found: ["ob_a", "ob_b", "ob_c", "ob_h"],
      hidden: ["ob_a", "ob_b", "ob_c"],
      target: null,
    },
  ])("the hint, with $case, aims at $target", async ({ guided, found, hidden, target }) => {
    const { ctl, map } = await playLevel(buildLevel(ITEMS), TestLevel);
    mark("guided", ...guided);
    mark("found", ...found);
    // Switching the node off takes it out of sight for the tools, whether it is an object or a
    // revealer.
    for (const n of hidden) rt(map, n).node.active = false;

    expect(ctl.getGuideTarget()?.node.name ?? null).toBe(target);
  });

  it("the pointer aims at the first visible objects not yet hinted, two when asked for two", async () => {
    const { ctl } = await playLevel(buildLevel(ITEMS), TestLevel);
    mark("guided", "ob_a");

    // With `ob_a` hinted and `ob_h` hidden just two objects qualify, so the default count of 3 and
    // a count of 2 give the same list.
    expect([names(ctl.getArrowTargets()), names(ctl.getArrowTargets(2))]).toEqual([
      ["ob_b", "ob_c"],
      ["ob_b", "ob_c"],
    ]);
    mark("guided", "ob_b", "ob_c");
    // The pointer has no second choice: once all visible objects are hinted it gets an empty list,
    // where the magnet would fall back to hinted ones.
    expect(ctl.getArrowTargets()).toEqual([]);
  });

  // Hinted objects come in only when no fresh one is left. The first row asks for three and gets
  // two, because a short list of fresh objects is not filled up with the hinted `ob_a`.
  it.each([
    { case: "prefers objects not hinted", guided: ["ob_a"], found: [], pulled: ["ob_b", "ob_c"] },
    {
      case: "still pulls hinted ones when every visible unfound one was hinted",
      guided: ["ob_a", "ob_b", "ob_c"],
      found: [],
      pulled: ["ob_a", "ob_b", "ob_c"],
    },
    {
      case: "never pulls found ones",
      guided: ["ob_a", "ob_b", "ob_c"],
      found: ["ob_b"],
      pulled: ["ob_a", "ob_c"],
    },
  ])("the magnet $case", async ({ guided, found, pulled }) => {
    const { ctl } = await playLevel(buildLevel(ITEMS), TestLevel);
    mark("guided", ...guided);
    mark("found", ...found);

    expect(names(ctl.getMagnentTargets(3))).toEqual(pulled);
    // A smaller count takes the front of the same list, so the order stays that of the scan.
    expect(names(ctl.getMagnentTargets(1))).toEqual(pulled.slice(0, 1));
  });
});
