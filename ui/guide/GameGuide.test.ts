/*
 * Runs the tutorial overlay inside a built HUD laid over a playable map level, and checks what
 * each step shows, how it closes and which touches get through. playWithHud sets the saved step,
 * builds both layers and returns the nodes and controllers a test needs. Tests then open a step
 * through the map controller's guide calls, or call init on the overlay directly when only its
 * geometry matters. Time moves only as frames are advanced, so animation checks depend on the
 * running total of the advances. Step number and guide flag live on shared singletons, which is
 * why set-up and tear-down reset them around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MaskType, Node, Size, Sprite, SpriteFrame, Vec2, director, input, instantiate } from "../../engine";
import { gesture, tap } from "../../engine/components/touchTesting";
import { FRAME, advance } from "../../engine/testing";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { EGameEvent } from "../../game/EGameEvent";
import { EGameState } from "../../game/enums";
import { GuideManager } from "../../game/GuideManager";
import { LEVEL_KEY, buildLevel, playLevel, screenOf } from "../../game/testing/mapLevelTesting";
import { JqMapLevelBase } from "../../game/JqMapLevelBase";
import { LevelDataManager } from "../../game/LevelDataManager";
import { ReportUtil } from "../../services/report/ReportUtil";
import { GameCfgModule } from "../config/GameCfgModule";
import type { GameGuide } from "./GameGuide";
import { GameUI } from "../hud/GameUI";
import { buildGameUI } from "../hud/GameUI.layout";
import { UserProxy } from "../player/UserProxy";
import { freshDevice } from "../testing/player";

const STEP1_TARGET = "ob_watchdog_10013";
const STEP1_TEXT = "点击拾取";
const PANEL_TEXT = "找到列表中所有物品可通关";
const ZOOM_TEXT = "双指捏合，可进行放大缩小";
/** The screen centre, which is the overlay's origin. */
const CENTRE = new Vec2(540, 960);
/**
 * Keyed by the record id as a string, while the id inside is a number; the close tests convert
 * with String(id) to find the text expected in the report. Steps 1 to 6 match these six records in
 * order, so step 3 is 90201 and step 6 is 90301.
 */
const GUIDE_CFG = {
  "90101": { id: 90101, guide_text: "点击拾取" },
  "90102": { id: 90102, guide_text: "找到列表中所有物品可通关" },
  "90201": { id: 90201, guide_text: "点击可能有隐藏物品" },
  "90202": { id: 90202, guide_text: "点击拾取隐藏物品" },
  "90203": { id: 90203, guide_text: "双指捏合，可进行放大缩小" },
  "90301": { id: 90301, guide_text: "点击隐藏关卡入口" },
};

/**
 * Filled by the spies below and emptied before each test, so a test can compare the whole list and
 * catch an extra report as well as a missing one.
 */
let reports: [string, unknown][];
let errors: string[];
let nextChecks: number;
/** Owns this file's own bus listeners. */
const listener = {};

beforeEach(() => {
  // Ties the clock to the frames the tests advance: half a second of ticks adds 500 to the
  // returned time. With the system clock, any wait measured through TimeUtil would not follow the
  // simulated frames.
  vi.spyOn(TimeUtil, "getTime").mockImplementation(() => 1_000_000 + director.totalTime * 1000);
  vi.spyOn(Logger, "w").mockImplementation(() => undefined);
  vi.spyOn(Logger, "v").mockImplementation(() => undefined);
  errors = [];
  // Arguments are joined with a space, so a message logged with the step as a second argument is
  // compared as one string ending in " 1".
  vi.spyOn(Logger, "e").mockImplementation((...args) => void errors.push(args.join(" ")));
  reports = [];
  vi.spyOn(ReportUtil, "reportEvent").mockImplementation((name, props) => void reports.push([name, props]));
  // A fresh shallow copy for each test: the missing-record test deletes a key from it, and without
  // the copy that record would be gone for the tests after it.
  GameCfgModule.instance.guideCfg = { ...GUIDE_CFG };
  GameCfgModule.instance.itemCfg = {};
});

afterEach(() => {
  // Drops touches a failed test may have left held, so they cannot mix with the gestures of the
  // next one.
  input.cancelAll();
  EventManager.instance.targetOff(listener);
  // The flag sits on a singleton that outlives the test; a step left open would otherwise make the
  // next test start as if a guide were running.
  GuideManager.instance.isInGuilde = false;
  vi.restoreAllMocks();
});

const found = (name: string) => LevelDataManager.Instance.isItemHasSearched(LEVEL_KEY, name, name);

/** A level with the step-1 target off centre and another object, under the HUD with its overlay. */
async function playWithHud(step: number) {
  freshDevice();
  GuideManager.instance.stepStore = () => UserProxy.instance;
  // The step store and the step are set before the level and HUD are built, so both come up
  // already knowing the step. With UserProxy as the store, tests can check that a step change
  // reaches guideStep as well as guideId.
  GuideManager.instance.guideId = step;
  const played = await playLevel(
    buildLevel([
      { name: STEP1_TARGET, x: 200, y: 300, size: 120 },
      { name: "ob_other", x: -250, y: -200 },
    ]),
    JqMapLevelBase,
  );
  const hudRoot = instantiate(buildGameUI());
  // Added beside the level's root and after it, so the HUD draws over the map and gets the chance
  // to take touches first.
  played.root.parent!.addChild(hudRoot);
  const ui = hudRoot.getComponent(GameUI)!;
  const session = {
    curLevelSqlKey: LEVEL_KEY,
    curState: EGameState.GAME,
    victoryLevel: vi.fn(),
    exitLevel: vi.fn(),
    showVictory: vi.fn(),
  };
  // Stands in for the level flow: the callbacks only record their calls, so a test can tell from
  // exitLevel whether the back button heard a tap.
  ui.session = session;
  director.tick(FRAME);
  nextChecks = 0;
  // Subscribed after the set-up frame, so a check sent while the HUD comes up is not counted and
  // the number covers the test's own actions only.
  EventManager.instance.on(EGameEvent.CHECK_NEXT_GUIDE, () => nextChecks++, listener);
  const guide = ui.gameGuide as GameGuide;
  const target = played.map.getChildByPath(`level/物品区/${STEP1_TARGET}`)!;
  const other = played.map.getChildByPath("level/物品区/ob_other")!;
  return { ...played, ui, guide, session, target, other };
}

/** Where a node's anchor sits on the overlay. */
const onOverlay = (node: Node) => node.worldPosition.sub(CENTRE);
/**
 * Local coordinates. They compare directly with onOverlay for the overlay's parts, because their
 * parent is centred on the screen and so has its origin at CENTRE.
 */
const pos = (node: Node | null) => [node!.x, node!.y];
const shownShapes = (guide: GameGuide) => guide.modeSp.filter((n) => n.active).map((n) => n.name);

describe("opening a step", () => {
  it("step 1: zooms the frame onto the object in 0.25 s, then darkens, points and writes 100 above", async () => {
    const { ctl, guide, target } = await playWithHud(1);
    ctl.guideMapNode(STEP1_TARGET, STEP1_TEXT);
    const p = onOverlay(target);
    const frame = guide.exEffNode!;

    expect([frame.active, frame.scaleX, pos(frame)]).toEqual([true, 6, [p.x, p.y]]);
    expect([guide.maskBg!.opacity, guide.guideHand!.active]).toEqual([0, false]);
    // At 0.2 s the frame is still closing in; the next 0.05 s completes the 0.25 s, and only then
    // may the backdrop and hand appear.
    advance(0.2);
    expect(frame.active).toBe(true);
    advance(0.05);

    expect(frame.active).toBe(false);
    expect(guide.maskBg!.opacity).toBe(100);
    expect([guide.guideHand!.active, pos(guide.guideHand)]).toEqual([true, [p.x, p.y]]);
    // Above the object, drawn in from the right edge as far as the holder needs.
    expect(pos(guide.exLableNode)).toEqual([130, p.y + 100]);
    expect(guide.exLable!.string).toBe(STEP1_TEXT);
    // The highlight covers the object as drawn on the zoomed map.
    const hole = guide.guideMask!;
    // The object is 120 wide in map units but drawn at the map's zoom, so the hole has to be
    // scaled by the same factor to fit what the player sees.
    const k = target.worldScaleX;
    expect([hole.node.active, hole.type, pos(hole.node)]).toEqual([true, MaskType.ELLIPSE, [p.x, p.y]]);
    expect([hole.node.width, hole.node.height]).toEqual([120 * k, 120 * k]);
    expect(shownShapes(guide)).toEqual(["mode0"]);
    expect([guide.guideBotNode!.active, guide.guideScaleNode!.active, guide.guideTask!.active]).toEqual([
      false,
      false,
      false,
    ]);
    expect(GuideManager.instance.isInGuilde).toBe(true);
  });

  it("step 2: highlights the panel with shape 1, bounces the arrow over it clear of its buttons, no hand, the text above the arrow", async () => {
    const { ctl, ui, guide } = await playWithHud(2);
    ctl.guideBot(ui.downPanel, PANEL_TEXT);
    const p = onOverlay(ui.downPanel!);
    const free = ui.freeArea();
    const arrow = guide.guideBotNode!;
    // 200 above the panel's centre would stand on the found line and the tool buttons.
    expect(p.y + 200 - arrow.height / 2).toBeLessThan(onOverlay(ui.btnTipsProp!).y);
    expect([arrow.active, arrow.x, arrow.getWorldRect().y]).toEqual([true, p.x, free.y]);
    // The resting height, read before any frame has run; every later bounce check is measured from
    // it.
    const start = arrow.y;
    advance(0.25);

    expect(guide.guideMask!.type).toBe(MaskType.RECT);
    expect(shownShapes(guide)).toEqual(["mode1"]);
    expect([guide.guideMask!.node.height, guide.maskBg!.opacity]).toEqual([ui.downPanel!.height - 120, 100]);
    expect(guide.guideHand!.active).toBe(false);
    const tip = guide.exLableNode!.getWorldRect();
    // The arrow is already part-way up its bounce, so the distance travelled is taken off its top
    // edge first. The text stands 20 above the arrow's resting top and does not ride along with
    // it.
    expect(tip.y).toBeCloseTo(arrow.getWorldRect().yMax - (arrow.y - start) + 20);
    expect(tip.yMax).toBeLessThanOrEqual(free.yMax);
    // Up 20 in 0.3 s, down again in the next 0.3 s, and on.
    advance(0.05);
    // 0.25 + 0.05 makes 0.3 s since the step opened, the top of the first bounce: the bounce runs
    // from the opening, not from the end of the frame's zoom.
    expect(arrow.y).toBeCloseTo(start + 20);
    advance(0.3);
    expect(arrow.y).toBeCloseTo(start);
    advance(0.3);
    expect(arrow.y).toBeCloseTo(start + 20);
  });

  it("step 5: no darkening and no highlight, only the pinch and the text 500 above the centre", async () => {
    const { ctl, guide } = await playWithHud(5);
    ctl.guideSacle(ZOOM_TEXT);
    // The zoom hint waits about ten seconds before it opens: still hidden at 9.9 s, and shown by
    // 10.2 s.
    advance(9.9);
    expect(guide.node.active).toBe(false);
    advance(0.3);

    const pinch = guide.guideScaleNode!;
    // Sampled once the pinch is showing, then compared a second later to prove that the hands
    // move.
    const handX = pinch.children[0]!.x;
    advance(1);
    expect([guide.maskBg!.opacity, guide.guideMask!.node.active, guide.exEffNode!.active]).toEqual([
      0,
      false,
      false,
    ]);
    expect([guide.guideHand!.active, guide.guideBotNode!.active]).toEqual([false, false]);
    expect([pinch.active, pos(pinch)]).toEqual([true, [0, 0]]);
    expect(pinch.children[0]!.x).not.toBe(handX);
    expect([pos(guide.exLableNode), guide.exLable!.string]).toEqual([[0, 500], ZOOM_TEXT]);
  });

  // Mode 2 cuts the hole in the shape of the target's own picture, and falls back to the ellipse
  // of mode 0 when the target has none. The mode 1 row has a picture too, showing that a picture
  // alone does not change the shape.
  it.each([
    { mode: 0, picture: false, mask: MaskType.ELLIPSE, shapes: ["mode0"], own: false },
    { mode: 1, picture: true, mask: MaskType.RECT, shapes: ["mode1"], own: false },
    { mode: 2, picture: true, mask: MaskType.IMAGE_STENCIL, shapes: [], own: true },
    { mode: 2, picture: false, mask: MaskType.ELLIPSE, shapes: ["mode0"], own: false },
  ])("mode $mode, target picture $picture: mask $mask", async ({ mode, picture, mask, shapes, own }) => {
    const { guide, target } = await playWithHud(1);
    const frame = new SpriteFrame();
    if (picture) target.addComponent(Sprite).spriteFrame = frame;

    guide.init({ guildNode: target, size: new Size(120, 120), exDesc: "", modeId: mode });

    expect([guide.guideMask!.type, shownShapes(guide), guide.targetSp!.node.active]).toEqual([
      mask,
      shapes,
      own,
    ]);
    // The stencil picture must be empty in the other modes, not merely ignored.
    expect(guide.guideMask!.spriteFrame).toBe(own ? frame : null);
  });

  it("raises a target standing on its bottom edge by half its height, and adds the hand and text offsets", async () => {
    const { guide, root } = await playWithHud(1);
    const post = new Node("post");
    post.setContentSize(80, 200);
    post.setAnchorPoint(0.5, 0);
    post.setPosition(CENTRE.x + 100, CENTRE.y - 300);
    root.parent!.addChild(post);

    guide.init({
      guildNode: post,
      size: new Size(80, 200),
      exDesc: "",
      tipOff: new Vec2(-150, 40),
      handPos: new Vec2(30, -40),
    });

    // The post stands at (100, -300) from the centre and is 200 high, so its middle is at (100,
    // -200). The text goes 100 above that plus its offset: 100 - 150 = -50 and -200 + 100 + 40 =
    // -60. The hand adds only its own offset, giving (130, -240).
    expect(pos(guide.guideMask!.node)).toEqual([100, -200]);
    expect(pos(guide.exLableNode)).toEqual([-50, -60]);
    expect(pos(guide.guideHand)).toEqual([130, -240]);
  });

  // The holder is 820 × 120 on a 1080 × 1920 screen: its centre may go 130 either side and 900 up or down.
  it.each([
    { name: "near the left edge", at: [60, 960], tipOff: null, tip: [-130, 100] },
    { name: "near the right edge", at: [1020, 960], tipOff: null, tip: [130, 100] },
    { name: "near the top", at: [540, 1900], tipOff: null, tip: [0, 900] },
    { name: "near the bottom, text pushed below it", at: [540, 20], tipOff: [0, -300], tip: [0, -900] },
    { name: "away from the edges", at: [600, 1000], tipOff: null, tip: [60, 140] },
    { name: "with a holder wider than the screen", at: [60, 960], tipOff: null, tip: [0, 100], wide: true },
  ])("keeps the text holder on screen for a target $name", async ({ at, tipOff, tip, wide }) => {
    const { guide, root } = await playWithHud(1);
    const spot = new Node("spot");
    spot.setContentSize(100, 100);
    spot.setPosition(at[0]!, at[1]);
    root.parent!.addChild(spot);
    // Has to be set before init, which reads the holder's size to place it. At 1200 wide it cannot
    // fit in 1080, so there is no range to keep it in and it is centred at x 0.
    if (wide) guide.exLableNode!.setContentSize(1200, 120);

    guide.init({
      guildNode: spot,
      size: new Size(100, 100),
      exDesc: STEP1_TEXT,
      tipOff: tipOff && new Vec2(tipOff[0], tipOff[1]),
    });

    // For the target near the top, 1900 - 960 + 100 = 1040 is pulled back to 900. Near the bottom,
    // 20 - 960 + 100 - 300 = -1140 is raised to -900, so the limit applies after the offset is
    // added.
    expect(pos(guide.exLableNode)).toEqual(tip);
    // The highlight and the hand stay on the target.
    expect(pos(guide.guideHand)).toEqual([at[0]! - CENTRE.x, at[1]! - CENTRE.y]);
  });
});

describe("closing and skipping", () => {
  it.each([
    [1, 90101],
    [2, 90102],
    [3, 90201],
    [4, 90202],
    [5, 90203],
    [6, 90301],
  ])("a close at step %i reports record %i and the HUD moves the step on", async (step, id) => {
    const { guide } = await playWithHud(step);
    // A step can open with no target node at all; the size is then the only geometry given.
    guide.init({ guildNode: null, size: new Size(500, 500), exDesc: "" });

    // Closed over the bus instead of by calling close(), so the overlay's subscription is covered
    // too.
    EventManager.instance.emit(EGameEvent.CLOSE_GUIDE);

    expect(reports).toEqual([
      [
        "guide_complete",
        { guide_id: id, guide_group: GUIDE_CFG[String(id) as keyof typeof GUIDE_CFG].guide_text },
      ],
    ]);
    expect([guide.node.active, GuideManager.instance.isInGuilde]).toEqual([false, false]);
    expect([GuideManager.instance.guideId, UserProxy.instance.guideStep]).toEqual([step + 1, step + 1]);
  });

  // 7 is the first step past the table. Having no record there is normal and must not log an
  // error, unlike a missing record for one of the steps 1 to 6.
  it.each([7, 12])("a close at step %i reports nothing", async (step) => {
    const { guide } = await playWithHud(step);
    guide.close();
    expect([reports, errors]).toEqual([[], []]);
  });

  it("logs the step when its record is missing, and still hides", async () => {
    const { ctl, guide } = await playWithHud(1);
    delete (GameCfgModule.instance.guideCfg as Record<string, unknown>)["90101"];
    ctl.guideMapNode(STEP1_TARGET, STEP1_TEXT);

    guide.close();

    expect([reports, errors]).toEqual([[], ["引导打点异常... 1"]]);
    expect(GuideManager.instance.isInGuilde).toBe(false);
  });

  it("a step still open when the HUD goes down does not come back with it", async () => {
    const { ctl, ui, guide } = await playWithHud(5);
    ctl.guideSacle(ZOOM_TEXT);
    advance(10.1);

    // Switching the HUD off has to end the step, not just hide it with its parent; otherwise
    // reactivating the HUD would show the overlay again with the guide flag still set.
    ui.node.active = false;
    ui.node.active = true;

    expect([guide.node.active, GuideManager.instance.isInGuilde]).toEqual([false, false]);
  });

  it("a skip during step 1 moves to step 2 without a report and lets the map be dragged again", async () => {
    const { ctl, guide, map } = await playWithHud(1);
    ctl.guideMapNode(STEP1_TARGET, STEP1_TEXT);
    advance(0.25);
    const [x, y] = screenOf(guide.btnSkip!);

    tap(x, y);

    // The step advances in memory and in the store just as a close does, but the report list stays
    // empty: a skipped step does not count as completed.
    expect([GuideManager.instance.guideId, UserProxy.instance.guideStep, reports]).toEqual([2, 2, []]);
    expect([guide.node.active, GuideManager.instance.isInGuilde]).toEqual([false, false]);
    const before = map.x;
    // The drag starts at the screen centre, which the overlay covered while the step was open, so
    // the map moving right shows that nothing holds its touches any more.
    gesture([
      [CENTRE.x, CENTRE.y],
      [CENTRE.x + 60, CENTRE.y],
      [CENTRE.x + 120, CENTRE.y],
    ]);
    expect(map.x).toBeGreaterThan(before);
  });
});

describe("touches while a step is open", () => {
  it("a map-object step lets only the target be tapped: the rest of the map and the HUD hear nothing", async () => {
    const { ctl, ui, session, target, other, sounds } = await playWithHud(1);
    ctl.guideMapNode(STEP1_TARGET, STEP1_TEXT);
    const [ox, oy] = screenOf(other);
    const [bx, by] = screenOf(ui.btnBack!);

    // While the frame flies in as well as after it.
    tap(ox, oy);
    advance(1);
    tap(ox, oy);
    tap(bx, by);
    advance(1);
    expect([found("ob_other"), sounds, session.exitLevel.mock.calls.length]).toEqual([false, [], 0]);

    const [tx, ty] = screenOf(target);
    tap(tx, ty);
    // Gives promise callbacks queued by the tap one turn to run before the result is read.
    await Promise.resolve();

    expect(found(STEP1_TARGET)).toBe(true);
    expect([GuideManager.instance.guideId, GuideManager.instance.isInGuilde]).toEqual([2, false]);
    expect(reports.map(([name, props]) => [name, (props as { guide_id: number }).guide_id])).toEqual([
      ["guide_complete", 90101],
    ]);
  });

  it("the list-panel step closes on a panel tap and keeps taps off the map", async () => {
    const { ctl, ui, other } = await playWithHud(2);
    ctl.guideBot(ui.downPanel, PANEL_TEXT);
    advance(0.25);

    const [ox, oy] = screenOf(other);
    tap(ox, oy);
    // The blocked tap must neither find the object nor close the step.
    expect([found("ob_other"), GuideManager.instance.isInGuilde]).toEqual([false, true]);

    // On the list itself, which keeps its touches from the panel.
    const [px, py] = screenOf(ui.itemScrollView!.node);
    tap(px, py);
    // The tap lands on the list inside the panel and still closes the step, asking for the next
    // guide exactly once.
    expect([GuideManager.instance.guideId, GuideManager.instance.isInGuilde, nextChecks]).toEqual([
      3,
      false,
      1,
    ]);
  });

  it("the zoom step lets pinches reach the map, and the zoom closes it only once", async () => {
    const { ctl, mapCtrl, guide } = await playWithHud(5);
    ctl.guideSacle(ZOOM_TEXT);
    advance(10.1);
    expect(guide.node.active).toBe(true);
    const scale = mapCtrl.mapScale;

    // The fingers start 400 apart and each moves outwards by spread: 50 ends at 500 apart and
    // zooms in, -50 ends at 300 and zooms out. Cancelling at the end releases both ids for the
    // next call.
    const pinch = (spread: number) => {
      input.touchStart([
        { id: 1, x: CENTRE.x - 200, y: CENTRE.y },
        { id: 2, x: CENTRE.x + 200, y: CENTRE.y },
      ]);
      input.touchMove([
        { id: 1, x: CENTRE.x - 200 - spread, y: CENTRE.y },
        { id: 2, x: CENTRE.x + 200 + spread, y: CENTRE.y },
      ]);
      input.touchCancel([
        { id: 1, x: CENTRE.x - 200 - spread, y: CENTRE.y },
        { id: 2, x: CENTRE.x + 200 + spread, y: CENTRE.y },
      ]);
    };
    pinch(50);

    expect(mapCtrl.mapScale).toBeGreaterThan(scale);
    expect([guide.node.active, GuideManager.instance.guideId]).toEqual([false, 6]);
    // Zooming further in both directions after the close must leave the step at 6; a second close
    // would have moved it on to 7.
    pinch(-50);
    pinch(50);
    expect(GuideManager.instance.guideId).toBe(6);
  });
});
