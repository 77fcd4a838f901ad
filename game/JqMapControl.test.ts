/*
 * Drives `JqMapControl` with simulated wheel turns and touches and checks where the map ends up,
 * at which scale, and what listeners and the event bus hear. `setup` builds a map root with a map
 * below it, lets the component start and collects the reported touch starts and ends. `wheelTo`
 * turns a wanted scale into a wheel turn, and `busLog` records the two tutorial events in the
 * order sent. Input, event bus and tutorial state are shared between tests, so they are reset
 * around each one. Positions are the map's, relative to the root's centre.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Vec2, director, input, instantiate } from "../engine";
import { gesture } from "../engine/components/touchTesting";
import { FRAME, advance, freshScene } from "../engine/testing";
import { AppBase } from "../framework/AppBase";
import { EventManager } from "../framework/EventManager";
import { EGameEvent } from "./EGameEvent";
import { GuideManager } from "./GuideManager";
import { JqMapControl } from "./JqMapControl";

// The map root covers the 1080 × 1920 screen with its origin at the screen centre (540, 960).
const CX = 540;
const CY = 960;

interface Setup {
  mapSize?: readonly [number, number];
  scale?: number;
  pos?: readonly [number, number];
  props?: Partial<
    Pick<JqMapControl, "minScale" | "maxScale" | "fingerIncreaseRate" | "isStrict" | "useScreen">
  >;
  /** Visible area below the map root instead of the screen: size and position. */
  constraint?: { size: readonly [number, number]; pos: readonly [number, number] };
}

/**
 * The default map is twice the screen in both directions, so at scale 1 it has (2160 - 1080) / 2 =
 * 540 of play on x and (3840 - 1920) / 2 = 960 on y. Tests that need room to zoom around a point
 * use 4320 × 7680.
 */
function setup({ mapSize = [2160, 3840], scale = 1, pos = [0, 0], props = {}, constraint }: Setup = {}) {
  const root = new Node("mapRoot");
  root.setContentSize(1080, 1920);
  root.setPosition(CX, CY);
  const map = new Node("map");
  map.setContentSize(mapSize[0], mapSize[1]);
  map.setScale(scale);
  map.setPosition(pos[0], pos[1]);
  root.addChild(map);
  // The map, the properties and the visible area are all set before the root enters the scene, so
  // the component has them when it starts.
  const ctl = root.addComponent(JqMapControl);
  ctl.map = map;
  Object.assign(ctl, props);
  if (constraint) {
    const area = new Node("area");
    area.setContentSize(constraint.size[0], constraint.size[1]);
    area.setPosition(constraint.pos[0], constraint.pos[1]);
    root.addChild(area);
    // Set after `props` were applied, so a constraint in the setup wins over a `useScreen` given
    // there.
    ctl.useScreen = false;
    ctl.constraint = area;
  }
  director.scene!.addChild(root);
  // One frame lets the component start before the tests send any input.
  director.tick(FRAME);
  const starts: Vec2[] = [];
  const ends: Vec2[] = [];
  ctl.addTouchStartListener((p) => starts.push(p));
  ctl.addTouchEndListener((p) => ends.push(p));
  return { ctl, map, starts, ends };
}

/**
 * Uses `round` from the line below, which works because `xy` is called only once the tests run.
 * Rounding to 0.001 keeps floating-point noise out of exact comparisons.
 */
const xy = (n: Node) => [round(n.x), round(n.y)];
const round = (v: number) => Math.round(v * 1000) / 1000;

/** One wheel turn that asks for `requested` from the current scale. */
function wheelTo(ctl: JqMapControl, requested: number, at: readonly [number, number] = [CX, CY]): void {
  // The wheel amount is the wanted change times `increaseRate`, so tables can give scales instead
  // of wheel units. The change is taken from the scale shown now, which makes several calls in a
  // row add up to the last one requested.
  input.wheel(at[0], at[1], (requested - ctl.mapScale) * ctl.increaseRate);
}

/**
 * One owner for all bus listeners, so that a single `targetOff` removes them after each test.
 */
const busOwner = {};
/**
 * Both events go into one list, which lets a test check their order as well as their number.
 */
function busLog(): string[] {
  const log: string[] = [];
  for (const name of [EGameEvent.CLOSE_GUIDE, EGameEvent.SCALE_MAP]) {
    EventManager.instance.on(name, () => log.push(name), busOwner);
  }
  return log;
}

beforeEach(() => {
  freshScene();
  AppBase.init();
  // The tutorial manager is a shared instance; a step left over from an earlier test would make
  // zooms and drags send events.
  GuideManager.instance.guideId = 0;
  GuideManager.instance.isInGuilde = false;
});

afterEach(() => {
  // Several tests leave fingers down on purpose, and those must not count as a second finger in
  // the next test.
  input.cancelAll();
  EventManager.instance.targetOff(busOwner);
  vi.restoreAllMocks();
});

describe("zoom step", () => {
  // With `min` at 0.5 only the map's size can stop a zoom out: 1200 × 0.95 = 1140 is still wider
  // than 1080, while 1200 × 0.9 = 1080 and 2000 × 0.96 = 1920 just reach the area and are refused.
  // The 1.15 row guards the rounding, since 1.15 × 100 is slightly below 115 in floating point and
  // a plain floor would give 1.14.
  it.each([
    { rule: "above maxScale is dropped, not clamped", start: 2.9, requested: 3.2, expected: 2.9 },
    { rule: "below minScale is dropped, not clamped", start: 1.1, requested: 0.95, expected: 1.1 },
    { rule: "rounds down to 0.01", start: 1.5, requested: 1.6789, expected: 1.67 },
    { rule: "rounds 1.15 to itself", start: 1, requested: 1.15, expected: 1.15 },
    { rule: "rounds to 0.001 with a rate of 0.5", start: 1.5, requested: 1.6789, rate: 0.5, expected: 1.678 },
    {
      rule: "zooms out while the map stays wider",
      mapSize: [1200, 3840],
      start: 1,
      requested: 0.95,
      min: 0.5,
      expected: 0.95,
    },
    {
      rule: "stops zooming out once as wide as the area",
      mapSize: [1200, 3840],
      start: 1,
      requested: 0.9,
      min: 0.5,
      expected: 1,
    },
    {
      rule: "stops zooming out once as tall as the area",
      mapSize: [3000, 2000],
      start: 1,
      requested: 0.96,
      min: 0.5,
      expected: 1,
    },
  ] as const)("$rule", (row) => {
    // The rows have different keys, so `in` is needed to read the optional ones; an undefined
    // `mapSize` falls back to the default of `setup`.
    const { ctl } = setup({
      mapSize: "mapSize" in row ? row.mapSize : undefined,
      scale: row.start,
      props: { minScale: "min" in row ? row.min : 1, fingerIncreaseRate: "rate" in row ? row.rate : 1 },
    });

    wheelTo(ctl, row.requested);

    expect(ctl.mapScale).toBeCloseTo(row.expected, 9);
  });

  it("keeps the point under the wheel pointer in place", () => {
    const { ctl, map } = setup({ mapSize: [4320, 7680] });

    wheelTo(ctl, 1.5, [CX + 200, CY + 200]);

    expect(ctl.mapScale).toBe(1.5);
    // The pointer is 200 right of and above the centre. At 1.5 that map point would lie at 300, so
    // the map has to move by -100 on both axes.
    expect(xy(map)).toEqual([-100, -100]);
  });

  it("adds up wheel turns finer than the rounding, the point under the pointer staying there", () => {
    const { ctl, map } = setup({ mapSize: [4320, 7680], scale: 1.1 });
    const pointer = new Vec2(CX + 200, CY + 100);
    // Remembers the map point under the pointer in the map's own coordinates, to be turned back
    // into a world position after the zoom.
    const underPointer = map.convertToNodeSpaceAR(pointer);

    // Each turn changes the scale by less than the 0.01 it is rounded to. If every turn started
    // again from the rounded scale, the map would stay at 1.1 for good.
    for (let i = 0; i < 100; i++) input.wheel(pointer.x, pointer.y, 2);

    expect(ctl.mapScale).toBe(1.12);
    const end = map.convertToWorldSpaceAR(underPointer);
    expect([round(end.x), round(end.y)]).toEqual([pointer.x, pointer.y]);
  });

  it("clamps the zoomed position so that the map still covers the area", () => {
    // The map's right edge is at the screen's right edge; zooming out around the left would open a gap.
    const { ctl, map } = setup({ scale: 1.5, pos: [-1080, 0] });

    // Zooming around the left screen edge alone would put the map at x = -540 - 360 × 1.2 = -972.
    // At 1.2 the map is 2592 wide and may go only to -(2592 - 1080) / 2 = -756.
    wheelTo(ctl, 1.2, [0, CY]);

    expect(ctl.mapScale).toBe(1.2);
    expect(map.x).toBe(-756);
  });

  it("applies a two-finger move once, from the fingers' movement in that call", () => {
    const { ctl } = setup({ mapSize: [4320, 7680] });
    input.touchStart([
      { id: 1, x: CX - 200, y: CY },
      { id: 2, x: CX + 200, y: CY },
    ]);

    input.touchMove([
      { id: 1, x: CX - 250, y: CY },
      { id: 2, x: CX + 250, y: CY },
    ]);
    // The fingers go from 400 to 500 apart, and 500 / 400 = 1.25. Counting the move once per
    // finger would give more.
    expect(ctl.mapScale).toBe(1.25);
    expect(ctl.isMoving).toBe(true);

    // Only one finger moves: the other one's earlier movement does not count again.
    input.touchMove([{ id: 2, x: CX + 350, y: CY }]);
    // Now the fingers are 600 apart, and 600 / 400 = 1.5 measured from the start of the pinch.
    expect(ctl.mapScale).toBe(1.5);
  });

  it("drops a pinch past maxScale entirely, even though part of it would fit", () => {
    const { ctl, map } = setup({ mapSize: [4320, 7680], scale: 2.9 });
    input.touchStart([
      { id: 1, x: CX - 200, y: CY },
      { id: 2, x: CX + 200, y: CY },
    ]);

    // From 400 to 600 apart asks for 2.9 × 1.5 = 4.35. The step is refused as a whole, so neither
    // scale nor position changes.
    input.touchMove([
      { id: 1, x: CX - 300, y: CY },
      { id: 2, x: CX + 300, y: CY },
    ]);

    expect(ctl.mapScale).toBe(2.9);
    expect(xy(map)).toEqual([0, 0]);
  });
});

describe("pinch", () => {
  // A centre off the map's origin, so that a zoom around the wrong point shows as a shift.
  const C = [CX + 100, CY + 50] as const;

  /**
   * Fingers 1 and 2 on a level line through C, moved from `from` to `to` units beside it, each
   * finger's move an event of its own as a browser sends them.
   */
  function pinch(from: readonly [number, number], to: readonly [number, number], steps: number): void {
    // Goes evenly from the start to the end offset of one finger: step 0 is the start and step
    // `steps` exactly the end.
    const at = (i: number, side: 0 | 1) => C[0] + from[side] + ((to[side] - from[side]) * i) / steps;
    input.touchStart([{ id: 1, x: at(0, 0), y: C[1] }]);
    input.touchStart([{ id: 2, x: at(0, 1), y: C[1] }]);
    // Between the two events of a step only one finger has moved, so both the distance and the
    // centre are briefly in between. The result must not depend on how many such half steps there
    // are. The fingers stay down afterwards.
    for (let i = 1; i <= steps; i++) {
      input.touchMove([{ id: 1, x: at(i, 0), y: C[1] }]);
      input.touchMove([{ id: 2, x: at(i, 1), y: C[1] }]);
    }
  }

  // Scales by the fingers' distance ratio, the point under their centre staying under it. From 300
  // to 400 apart at 1.1: 1.4667, shown rounded down to 1.46.
  it.each([
    { case: "slow, a unit a step", start: 1.1, from: [-150, 150], to: [-200, 200], steps: 50, scale: 1.46 },
    { case: "in one step", start: 1.1, from: [-150, 150], to: [-200, 200], steps: 1, scale: 1.46 },
    { case: "slow, zooming out", start: 2, from: [-200, 200], to: [-150, 150], steps: 50, scale: 1.5 },
    { case: "one finger still", start: 1.1, from: [-150, 150], to: [-150, 250], steps: 100, scale: 1.46 },
  ] as const)("$case", (row) => {
    const { ctl, map } = setup({ mapSize: [4320, 7680], scale: row.start });
    // The centre itself may wander: with one finger still it goes from 0 to (-150 + 250) / 2 = 50
    // beside C.
    const centre = (side: "from" | "to") => new Vec2(C[0] + (row[side][0] + row[side][1]) / 2, C[1]);
    const underCentre = map.convertToNodeSpaceAR(centre("from"));

    pinch(row.from, row.to, row.steps);

    // Zooming out gives 2 × 300 / 400 = 1.5, and fifty steps must end at the same scale as a
    // single one.
    expect(ctl.mapScale).toBe(row.scale);
    // The map point that was under the first centre has to be under the last one, so the pinch
    // moves the map as well as scaling it.
    const end = map.convertToWorldSpaceAR(underCentre);
    expect([round(end.x), round(end.y)]).toEqual([centre("to").x, centre("to").y]);
  });

  it("goes on from the scale a smooth move left mid-pinch", () => {
    const { ctl } = setup({ mapSize: [4320, 7680], scale: 1.1 });
    pinch([-150, 150], [-200, 200], 1);

    // The fingers are still down and 400 apart while the scale is set to 2. Going on from the
    // pinch's own start would give 1.1 × 500 / 300, about 1.83, instead of 2 × 500 / 400 = 2.5.
    ctl.moveTo(new Vec2(C[0], C[1]), 2, 0);
    input.touchMove([{ id: 1, x: C[0] - 250, y: C[1] }]);
    input.touchMove([{ id: 2, x: C[0] + 250, y: C[1] }]);

    // 400 apart at 2, then 500 apart.
    expect(ctl.mapScale).toBe(2.5);
  });
});

describe("drag step", () => {
  // Map 2160 × 3840 at scale 1 over 1080 × 1920: it may move ±540 on x and ±960 on y.
  it.each([
    { case: "inside on both axes", from: [0, 0], step: [50, -60], to: [50, -60] },
    { case: "exactly to the left edge", from: [500, 0], step: [40, 0], to: [540, 0] },
    { case: "past the left edge: x dropped, y kept", from: [500, 0], step: [50, 50], to: [500, 50] },
    { case: "past the top edge: y dropped, x kept", from: [0, -900], step: [30, -100], to: [30, -900] },
    { case: "past two edges: both dropped", from: [-500, 900], step: [-100, 100], to: [-500, 900] },
  ] as const)("$case", ({ from, step, to }) => {
    // Each axis is judged by itself: from x = 500 a step of 50 would reach 550, beyond 540, so x
    // stays while y still takes its 50.
    const { map } = setup({ pos: from });

    gesture([
      [CX, CY],
      [CX + step[0], CY + step[1]],
    ]);

    expect(xy(map)).toEqual(to);
  });

  it("stops at the last step that kept the map covering the area", () => {
    const { map } = setup();

    // Seven steps of 100 each. The first five bring the map to 500; the sixth would reach 600 and
    // is dropped, not shortened to 540, and so is the seventh.
    gesture([0, 1, 2, 3, 4, 5, 6, 7].map((i) => [100 + 100 * i, CY] as const));

    expect(xy(map)).toEqual([500, 0]);
  });

  it("multiplies the finger's movement by dragRate", () => {
    const { ctl, map } = setup();
    ctl.dragRate = 2;

    gesture([
      [CX, CY],
      [CX + 30, CY - 20],
    ]);

    // The movement (30, -20) is doubled to (60, -40).
    expect(xy(map)).toEqual([60, -40]);
  });

  it("does not move for less than moveOffset on both axes, and still reports the end", () => {
    const { map, starts, ends } = setup();

    // A movement of 2 on each axis is too small to start a drag, so this counts as a tap: start
    // and end are reported with the finger's own positions.
    gesture([
      [CX, CY],
      [CX + 2, CY - 2],
    ]);

    expect(xy(map)).toEqual([0, 0]);
    expect(starts).toEqual([new Vec2(CX, CY)]);
    expect(ends).toEqual([new Vec2(CX + 2, CY - 2)]);
  });

  it("once started, follows even small movements", () => {
    const { map } = setup();

    // The first step of 10 starts the drag. The second is only 1, less than would start one, but
    // is followed because the drag is already running.
    gesture([
      [CX, CY],
      [CX + 10, CY],
      [CX + 11, CY],
    ]);

    expect(xy(map)).toEqual([11, 0]);
  });

  it("is blocked with the pinch by setCanMove(false), the wheel still zooms", () => {
    const { ctl, map } = setup();
    ctl.setCanMove(false);

    gesture([
      [CX, CY],
      [CX + 100, CY],
    ]);
    // The wheel points at the screen centre, where the map's origin is, so the zoom changes the
    // scale without moving the map.
    wheelTo(ctl, 1.5);

    expect(xy(map)).toEqual([0, 0]);
    expect(ctl.mapScale).toBe(1.5);
  });
});

describe("touch starts and ends", () => {
  it("reports a single finger's start, but no start of a second finger", () => {
    const { starts } = setup();

    input.touchStart([{ id: 1, x: 100, y: 200 }]);
    // The second finger comes in an event of its own, while the first is still down.
    input.touchStart([{ id: 2, x: 300, y: 400 }]);

    expect(starts).toEqual([new Vec2(100, 200)]);
  });

  it("reports the end only when the last finger lifts", () => {
    const { ends } = setup();
    input.touchStart([{ id: 1, x: 100, y: 200 }]);
    input.touchStart([{ id: 2, x: 300, y: 400 }]);

    // Finger 2 is still down, so nothing is reported yet. The position reported later is that of
    // the finger lifted last, not of the one that began the gesture.
    input.touchEnd([{ id: 1, x: 100, y: 200 }]);
    expect(ends).toEqual([]);
    input.touchEnd([{ id: 2, x: 310, y: 400 }]);
    expect(ends).toEqual([new Vec2(310, 400)]);
  });

  it("ends a gesture once when two fingers lift together", () => {
    const { ctl, ends } = setup();
    input.touchStart([
      { id: 1, x: 100, y: 200 },
      { id: 2, x: 300, y: 400 },
    ]);
    // Gets the gesture moving first, so that `isMoving` has to be cleared by the lift and is not
    // merely false from the start.
    input.touchMove([{ id: 2, x: 350, y: 400 }]);

    input.touchEnd([
      { id: 1, x: 100, y: 200 },
      { id: 2, x: 350, y: 400 },
    ]);

    // Both fingers are in one event, yet there is a single report, with the position of the
    // second.
    expect(ends).toEqual([new Vec2(350, 400)]);
    expect(ctl.isMoving).toBe(false);
  });

  it("ends the gesture on a cancel too", () => {
    const { ctl, ends } = setup();
    input.touchStart([{ id: 1, x: 100, y: 200 }]);
    input.touchMove([{ id: 1, x: 150, y: 200 }]);

    // A cancel reports its position to the end listeners and clears `isMoving`, just as a lift
    // does.
    input.touchCancel([{ id: 1, x: 150, y: 200 }]);

    expect(ends).toEqual([new Vec2(150, 200)]);
    expect(ctl.isMoving).toBe(false);
  });

  it.each([
    { case: "lifted", lift: () => input.touchEnd([{ id: 1, x: 100, y: 200 }]) },
    { case: "cancelled", lift: () => input.touchCancel([{ id: 1, x: 100, y: 200 }]) },
  ])("knows a finger is down until the last one is $case, locked or not", ({ lift }) => {
    const { ctl } = setup();
    expect(ctl.fingersDown).toBe(false);
    input.touchStart([{ id: 1, x: 100, y: 200 }]);
    // The second finger goes down and up while the control is locked. Finger 1 must still count as
    // down after the unlock, so fingers are followed even while their touches are ignored.
    ctl.locked = true;
    input.touchStart([{ id: 2, x: 300, y: 400 }]);
    input.touchEnd([{ id: 2, x: 300, y: 400 }]);
    ctl.locked = false;
    expect(ctl.fingersDown).toBe(true);

    lift();

    expect(ctl.fingersDown).toBe(false);
  });

  it("removed listeners hear nothing", () => {
    const { ctl } = setup();
    const heard: Vec2[] = [];
    const owner = {};
    const handler = (p: Vec2) => heard.push(p);
    ctl.addTouchEndListener(handler, owner);
    // Removed with the same handler and owner it was added with.
    ctl.removeTouchEndListener(handler, owner);

    gesture([[100, 200]]);

    expect(heard).toEqual([]);
  });
});

describe("copies of one template", () => {
  it("keep their own listeners: the old level's teardown leaves the next level's taps heard", () => {
    // The template never enters the scene; only its copies do.
    const template = new Node("mapRoot");
    template.setContentSize(1080, 1920);
    template.setPosition(CX, CY);
    const map = new Node("map");
    map.setContentSize(2160, 3840);
    template.addChild(map);
    template.addComponent(JqMapControl).map = map;
    // Each copy gets its own listener after its first frame, so a list shared between copies would
    // show as taps heard by the wrong one.
    const place = () => {
      const root = instantiate(template);
      director.scene!.addChild(root);
      director.tick(FRAME);
      const heard: Vec2[] = [];
      root.getComponent(JqMapControl)!.addTouchEndListener((p) => heard.push(p));
      return { root, heard };
    };
    const old = place();
    // Placed while the old copy still exists, so that the teardown happens with the next level's
    // listener already registered.
    const next = place();

    old.root.destroy();
    // Lets the destroyed copy's teardown run before the tap.
    director.tick(FRAME);
    gesture([[100, 200]]);

    expect(next.heard).toEqual([new Vec2(100, 200)]);
    expect(old.heard).toEqual([]);
  });
});

describe("locking", () => {
  it("ignores touches and the wheel while locked, and needs one unlock per lock", () => {
    const { ctl, map, starts, ends } = setup();
    ctl.locked = true;
    // Locks are counted: two locks and one unlock leave one, so the control stays locked.
    ctl.locked = true;
    ctl.locked = false;

    gesture([
      [CX, CY],
      [CX + 100, CY],
    ]);
    wheelTo(ctl, 1.5);

    expect([ctl.locked, starts.length, ends.length, xy(map), ctl.mapScale]).toEqual([true, 0, 0, [0, 0], 1]);
    // Drops all remaining locks at once, however many there are.
    ctl.resetLocked();
    expect(ctl.locked).toBe(false);
  });

  it("does not let an extra unlock cancel the next lock", () => {
    const { ctl } = setup();
    // Unlocking without a lock must not take the count below zero; from -1 the next lock would
    // only get back to 0 and the control would stay open.
    ctl.locked = false;

    ctl.locked = true;

    expect(ctl.locked).toBe(true);
  });
});

describe("zoom tutorial (step 5)", () => {
  // Leaves the finger down, because lifting it at step 5 with the overlay open closes the guide
  // too and would hide whether the drag did.
  function moveBy(dx: number): void {
    input.touchStart([{ id: 1, x: CX, y: CY }]);
    input.touchMove([{ id: 1, x: CX + dx, y: CY }]);
  }

  // A step of 10 is just enough and 9 is not; the overlay also has to be open.
  it.each([
    { case: "a drag step of 10 with the overlay open", dx: 10, showing: true, sent: ["CLOSE_GUIDE"] },
    { case: "a drag step of 9", dx: 9, showing: true, sent: [] },
    { case: "a drag step of 10 with the overlay closed", dx: 10, showing: false, sent: [] },
  ])("$case", ({ dx, showing, sent }) => {
    setup();
    GuideManager.instance.guideId = 5;
    GuideManager.instance.isInGuilde = showing;
    const log = busLog();

    moveBy(dx);

    expect(log).toEqual(sent);
  });

  it.each([
    {
      case: "lifting the finger with the overlay open closes it",
      step: 5,
      showing: true,
      sent: ["CLOSE_GUIDE"],
    },
    { case: "lifting it with the overlay closed does not", step: 5, showing: false, sent: [] },
    { case: "lifting it at another step does not", step: 4, showing: true, sent: [] },
  ])("$case", ({ step, showing, sent }) => {
    setup();
    GuideManager.instance.guideId = step;
    GuideManager.instance.isInGuilde = showing;
    const log = busLog();

    // A tap without any movement, so the event can come only from the lift.
    gesture([[CX, CY]]);

    expect(log).toEqual(sent);
  });

  it("a cancel does not close the step", () => {
    setup();
    GuideManager.instance.guideId = 5;
    GuideManager.instance.isInGuilde = true;
    const log = busLog();

    input.touchStart([{ id: 1, x: CX, y: CY }]);
    // Same step and open overlay as in the lifting case above, so the way the touch ends makes the
    // difference.
    input.touchCancel([{ id: 1, x: CX, y: CY }]);

    expect(log).toEqual([]);
  });

  it("a pinch zooming by 0.1 or more closes it, overlay open or not", () => {
    const { ctl } = setup({ mapSize: [4320, 7680] });
    GuideManager.instance.guideId = 5;
    // The overlay flag is still false from `beforeEach`, which shows that zooming, unlike
    // dragging, does not need it open.
    const log = busLog();
    input.touchStart([
      { id: 1, x: CX - 200, y: CY },
      { id: 2, x: CX + 200, y: CY },
    ]);

    input.touchMove([
      { id: 1, x: CX - 250, y: CY },
      { id: 2, x: CX + 250, y: CY },
    ]);

    expect(ctl.mapScale).toBe(1.25);
    // The scale changed by 0.25, and `SCALE_MAP` is sent before `CLOSE_GUIDE`.
    expect(log).toEqual(["SCALE_MAP", "CLOSE_GUIDE"]);
  });

  // The sums 0.09 and 0.11 lie on either side of the 0.1 needed. A request for 0.8 counts with its
  // full 0.2 although the zoom itself is refused: what was asked for matters, not what was
  // applied.
  it.each([
    { case: "wheel turns adding up to 0.09 do not close it", requests: [1.05, 1.09], sent: [] },
    {
      case: "wheel turns adding up to 0.11 do",
      requests: [1.05, 1.09, 1.11],
      sent: ["SCALE_MAP", "CLOSE_GUIDE"],
    },
    { case: "a dropped wheel turn counts too", requests: [0.8], sent: ["SCALE_MAP", "CLOSE_GUIDE"] },
  ])("$case", ({ requests, sent }) => {
    const { ctl } = setup();
    GuideManager.instance.guideId = 5;
    const log = busLog();

    // Each request is measured from the scale the one before left, so 1.05 and 1.09 are turns of
    // 0.05 and 0.04.
    for (const r of requests) wheelTo(ctl, r);

    expect(log).toEqual(sent);
  });

  it("zooming at another step sends nothing", () => {
    const { ctl } = setup();
    GuideManager.instance.guideId = 6;
    const log = busLog();

    wheelTo(ctl, 1.5);

    expect(log).toEqual([]);
  });
});

describe("moveTo", () => {
  it("with duration 0 completes before it returns", () => {
    const { ctl, map } = setup({ mapSize: [4320, 7680] });
    const done = vi.fn();

    ctl.moveTo(new Vec2(CX + 100, CY + 50), 2, 0, done);

    expect(done).toHaveBeenCalledOnce();
    // The target is a screen point 100 right of and 50 above the centre. At scale 2 the map has to
    // move by (-200, -100) to bring it there, and the lock is already released.
    expect([ctl.mapScale, xy(map), ctl.locked]).toEqual([2, [-200, -100], false]);
  });

  it("with a duration eases out, ignores taps until it ends, then calls back", () => {
    const { ctl, map, starts, ends } = setup({ mapSize: [4320, 7680] });
    const done = vi.fn();

    ctl.moveTo(new Vec2(CX + 100, CY), 1, 1, done);
    // Half of the duration: 1 - 0.5³ = 0.875. One decimal of precision leaves room for whole
    // frames and still rules out a linear 0.5.
    advance(0.5);
    // Cubic ease-out is seven eighths of the way at half time; linear would be half.
    expect(-map.x / 100).toBeCloseTo(0.875, 1);
    gesture([[CX, CY]]);
    expect([ctl.locked, starts.length, ends.length, done.mock.calls.length]).toEqual([true, 0, 0, 0]);

    // Together 1.1 seconds, a little more than the move lasts, so it has certainly ended.
    advance(0.6);
    expect([xy(map), ctl.locked, done.mock.calls.length]).toEqual([[-100, 0], false, 1]);
    gesture([[CX, CY]]);
    expect(ends).toHaveLength(1);
  });

  it("stops a running move and releases its lock", () => {
    const { ctl, map } = setup({ mapSize: [4320, 7680] });
    const first = vi.fn();

    ctl.moveTo(new Vec2(CX + 100, CY), 1, 1, first);
    advance(0.2);
    // Where the first move was interrupted; the second starts from there.
    const halfway = map.x;
    ctl.moveTo(new Vec2(CX - 100, CY), 1, 0);
    // Gives the first move time to finish if it were still running, which would call `first` and
    // shift the map.
    advance(1);

    expect([first.mock.calls.length, ctl.locked]).toEqual([0, false]);
    // The second target is 100 left of the centre, so the map moves 100 to the right from where it
    // was stopped.
    expect(map.x).toBeCloseTo(100 + halfway, 9);
  });

  it("clamps the scale to its range and the target to the map's edges", () => {
    const { ctl, map } = setup();

    // The scale 5 is cut to 3, where the target would need x = -3000; the edge allows only -2700.
    ctl.moveTo(new Vec2(CX + 1000, CY), 5, 0);

    // At the highest scale 3 the map is 6480 wide: x may go down to -(6480 - 1080) / 2.
    expect([ctl.mapScale, xy(map)]).toEqual([3, [-2700, 0]]);
  });
});

describe("view limit", () => {
  it("moves to the limit's centre at the given scale and calls back at once with duration 0", () => {
    const { ctl, map } = setup({ mapSize: [4320, 7680] });
    const done = vi.fn();

    // The centre is given in the map's coordinates, so at scale 1 the map moves by exactly its
    // negative.
    ctl.limitArea(new Vec2(300, 500), 2000, 3000, 1, 0, done);

    expect(done).toHaveBeenCalledOnce();
    expect(xy(map)).toEqual([-300, -500]);
  });

  // Limit centred on a 4320 × 7680 map: the drag shows how far the view may go.
  it.each([
    {
      case: "narrower than the area: widened to 1080",
      size: [800, 3000],
      scale: 2,
      step: [300, 0],
      to: [300, 0],
    },
    {
      case: "shorter than the area: widened to 1920",
      size: [2000, 1000],
      scale: 2,
      step: [0, 500],
      to: [0, 500],
    },
    {
      case: "wider than the area: drags up to its edge",
      size: [1280, 3000],
      scale: 1,
      step: [50, 0],
      to: [50, 0],
    },
    {
      case: "wider, a step past its edge is dropped",
      size: [1280, 3000],
      scale: 1,
      step: [150, 0],
      to: [0, 0],
    },
  ] as const)("$case", ({ size, scale, step, to }) => {
    const { ctl, map } = setup({ mapSize: [4320, 7680] });
    // At scale 2 a limit of 800 would leave (1600 - 1080) / 2 = 260 and refuse the step of 300;
    // widened to 1080 it leaves 540. Likewise a height of 1000 would leave 40, and 1920 leaves
    // 960. At scale 1 a width of 1280 leaves 100, so 50 passes and 150 is dropped.
    ctl.limitArea(new Vec2(0, 0), size[0], size[1], scale);

    gesture([
      [CX, CY],
      [CX + step[0], CY + step[1]],
    ]);

    expect(xy(map)).toEqual(to);
  });

  it("keeps zooming out from leaving the limit", () => {
    const { ctl } = setup({ mapSize: [4320, 7680], scale: 2, props: { minScale: 0.5 } });
    ctl.limitArea(new Vec2(0, 0), 1500, 3000, 2);

    // The limit is 1500 × 0.75 = 1125 wide, still more than 1080. At 0.7 it would be 1050 and no
    // longer fill the view, so that turn is refused although `minScale` is 0.5.
    wheelTo(ctl, 0.75);
    expect(ctl.mapScale).toBe(0.75);
    wheelTo(ctl, 0.7);
    expect(ctl.mapScale).toBe(0.75);
  });

  it("keeps a limit near the map's edge on the map", () => {
    const { ctl, map } = setup({ mapSize: [2160, 3840] });

    // The limit reaches from 300 to 1500, but the map ends at 1080. Centring on it would need x =
    // -900 and show a gap, so the map stops at -540.
    ctl.limitArea(new Vec2(900, 0), 1200, 3840, 1);

    expect(xy(map)).toEqual([-540, 0]);
  });
});

describe("visible area change", () => {
  it("slides the map back over an uncovered side within the duration, locked meanwhile", () => {
    // The map's top edge is at the screen's top edge; the new area reaches 100 higher.
    const { ctl, map } = setup({ pos: [0, -960] });

    // The area's top rises from 960 to 1060, while the map's top is at 1920 - 960 = 960. The map
    // has to rise by 100, to -860.
    ctl.setConstrainSize(1080, 1920, new Vec2(0, 100), 0.2);
    expect(ctl.locked).toBe(true);
    advance(0.25);

    expect([xy(map), ctl.locked, ctl.constrainWidth, ctl.constrainHeight]).toEqual([
      [0, -860],
      false,
      1080,
      1920,
    ]);
  });

  it("unlocks at once when the map still covers the new area", () => {
    const { ctl, map } = setup();

    // The area keeps its top at 177.5 + 782.5 = 960 and only its bottom rises, so nothing is
    // uncovered and there is no slide to wait for.
    ctl.setConstrainSize(1080, 1565, new Vec2(0, 177.5), 0.2);

    expect([xy(map), ctl.locked]).toEqual([[0, 0], false]);
  });

  it("keeps later drags inside the new area", () => {
    const { ctl, map } = setup();
    ctl.setConstrainSize(1080, 1565, new Vec2(0, 177.5), 0.2);

    // Bottom of the area at -605: the map's bottom (-1920) may rise to it, 1315 up.
    gesture([
      [CX, 100],
      [CX, 1300],
      [CX, 1500],
    ]);

    // The first step of 1200 fits into the 1315 now allowed, although the full screen would have
    // allowed only 960. The second would reach 1400 and is dropped.
    expect(xy(map)).toEqual([0, 1200]);
  });
});

describe("strict mode", () => {
  it("only lets touches that began inside the visible-area node drag", () => {
    // The visible area is the upper half of the screen.
    const { ctl, map } = setup({
      constraint: { size: [1080, 960], pos: [0, 480] },
      props: { isStrict: true },
    });

    // The area covers the screen from y = 960 up, so a touch at 200 begins outside it and one at
    // 1500 inside.
    gesture([
      [CX, 200],
      [CX + 100, 200],
    ]);
    expect(xy(map)).toEqual([0, 0]);
    gesture([
      [CX, 1500],
      [CX + 100, 1500],
    ]);
    expect(xy(map)).toEqual([100, 0]);

    ctl.setStrictPattern(false);
    expect(ctl.getStrictPattern()).toBe(false);
    gesture([
      [CX, 200],
      [CX + 100, 200],
    ]);
    // With strict mode off the same touch at 200 drags, adding 100 to the 100 reached before.
    expect(xy(map)).toEqual([200, 0]);
  });
});
