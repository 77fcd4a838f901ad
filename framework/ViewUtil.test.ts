/*
 * Exercises the click cooldown, the name look-ups and the coordinate and size helpers of
 * `ViewUtil`. The click tests put a plain node under the app root, register handlers on it and
 * send real taps at chosen moments of simulated time, so they cover the button, its click event
 * and the cooldown together. The look-up tests share one small tree whose repeated names make the
 * search order visible. The conversion tests compare against results that can be worked out by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, EventTouch, Node, Touch, Vec2 } from "../engine";
import { tap } from "../engine/components/touchTesting";
import { advance, freshScene } from "../engine/testing";
import { AppBase } from "./AppBase";
import { ViewUtil } from "./ViewUtil";

function buttonNode(name = "btn"): Node {
  // No Button is added here; `addClickEvent` has to supply it.
  const node = new Node(name);
  node.setContentSize(200, 100);
  node.setPosition(300, 400);
  AppBase.rootNode!.addChild(node);
  return node;
}

/** Taps the node at the given times (ms from now), ticking in 10 ms frames between them. */
function tapAt(node: Node, times: number[]): void {
  // Times must ascend, and they count from this call: a second `tapAt` starts again at 0, from
  // wherever the clock stands by then.
  const at = node.worldPosition;
  let now = 0;
  for (const t of times) {
    advance((t - now) / 1000, 0.01);
    now = t;
    tap(at.x, at.y);
  }
}

beforeEach(() => {
  freshScene();
  AppBase.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("ViewUtil.addClickEvent", () => {
  // Traced for 0, 400, 700, 1000: 0 is accepted, 400 is too early, 700 is accepted, and 1000 is
  // only 300 ms after that, so two calls. Exact gaps of 500 pass because the comparison allows for
  // rounding in the summed frames.
  it.each([
    {
      name: "a second tap 300 ms later is ignored, a third 600 ms after the first is not",
      taps: [0, 300, 600],
      calls: 2,
    },
    { name: "the cooldown counts from the last accepted tap", taps: [0, 400, 700, 1000], calls: 2 },
    { name: "taps exactly a cooldown apart all count", taps: [0, 500, 1000], calls: 3 },
    { name: "a custom cooldown of 1 s", taps: [0, 600, 1000], calls: 2, cooldown: 1000 },
  ])("$name", ({ taps, calls, cooldown }) => {
    const node = buttonNode();
    const handler = vi.fn();
    // Cases without a cooldown pass undefined, which selects the default of 500 ms.
    ViewUtil.addClickEvent(node, handler, null, cooldown);
    tapAt(node, taps);
    expect(handler).toHaveBeenCalledTimes(calls);
  });

  it("calls the handler with the target as receiver and the button", () => {
    const node = buttonNode();
    const target = {};
    const handler = vi.fn();
    ViewUtil.addClickEvent(node, handler, target);
    tapAt(node, [0]);
    expect(handler.mock.contexts[0]).toBe(target);
    expect(handler.mock.calls).toEqual([[node.getComponent(Button)]]);
  });

  it("keeps a cooldown per node", () => {
    const a = buttonNode("a");
    const b = buttonNode("b");
    // Shifted by twice the button's width, so a tap on one cannot hit the other.
    b.setPosition(700, 400);
    const handler = vi.fn();
    ViewUtil.addClickEvent(a, handler, null);
    ViewUtil.addClickEvent(b, handler, null);
    tapAt(a, [0]);
    tapAt(b, [100]);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it("runs every handler of the node on one accepted click", () => {
    const node = buttonNode();
    const first = vi.fn();
    const second = vi.fn();
    ViewUtil.addClickEvent(node, first, null);
    ViewUtil.addClickEvent(node, second, null);
    // The due handlers are picked before any of them runs, so the first does not use up the click
    // for the second. The tap at 200 ms is inside the cooldown of both.
    tapAt(node, [0, 200]);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it("removes only the registration of that handler and target", () => {
    const node = buttonNode();
    const handler = vi.fn();
    const a = {};
    const b = {};
    ViewUtil.addClickEvent(node, handler, a);
    ViewUtil.addClickEvent(node, handler, b);
    // Handler and target must both match by identity; the same handler stays registered for the
    // other target.
    ViewUtil.removeClickEvent(node, handler, a);
    tapAt(node, [0]);
    expect(handler.mock.contexts).toEqual([b]);
  });

  it("writes an error and registers nothing without a node", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    ViewUtil.addClickEvent(null, vi.fn(), null);
    expect(error).toHaveBeenCalledWith("addClickEvent without target...");
  });
});

/**
 * root
 * ├─ a
 * │  ├─ deep (leaf)
 * │  └─ item 1
 * ├─ item_2
 * │  └─ a          (same name, later)
 * └─ deep
 */
function tree(): Record<string, Node> {
  // Children keep the order of these calls, and the expected search results depend on it.
  const make = (name: string, parent?: Node): Node => {
    const n = new Node(name);
    parent?.addChild(n);
    return n;
  };
  const root = make("root");
  const a = make("a", root);
  const deepInA = make("deep", a);
  const item1 = make("item 1", a);
  const item2 = make("item_2", root);
  const a2 = make("a", item2);
  const deep = make("deep", root);
  return { root, a, deepInA, item1, item2, a2, deep };
}

describe("node look-ups", () => {
  it("getNode compares each child before searching inside it", () => {
    const t = tree();
    expect(ViewUtil.getNode("a", t.root!)).toBe(t.a);
    // The subtree of "a" is searched before the root's later child "deep" is compared, so the
    // nested node wins.
    expect(ViewUtil.getNode("deep", t.root!)).toBe(t.deepInA);
    expect(ViewUtil.getNode("missing", t.root!)).toBeNull();
    // A leaf matches itself; a root with children does not.
    expect(ViewUtil.getNode("deep", t.deepInA!)).toBe(t.deepInA);
    expect(ViewUtil.getNode("root", t.root!)).toBeNull();
  });

  it("nodeTreeInfoLite maps names without spaces, the later node winning", () => {
    const t = tree();
    const map = ViewUtil.nodeTreeInfoLite(t.root!);
    // "item 1" is left out for its space. The "a" inside "item_2" is visited after the first one
    // and replaces it.
    expect(Object.keys(map).sort()).toEqual(["a", "deep", "item_2"]);
    expect([map.a, map.deep]).toEqual([t.a2, t.deep]);
  });

  it("findNodes lists matching descendants depth first, also with a global pattern", () => {
    const t = tree();
    expect(ViewUtil.findNodes(/^item/g, t.root!)).toEqual([t.item1, t.item2]);
    // Depth first: "a", its "deep", then the "a" under "item_2", and the root's own "deep" last.
    expect(ViewUtil.findNodes(/^(a|deep)$/, t.root!)).toEqual([t.a, t.deepInA, t.a2, t.deep]);
  });
});

describe("space conversions", () => {
  it("carries a point from one node's space to another's", () => {
    const root = AppBase.rootNode!;
    const a = new Node("a");
    a.setPosition(100, 0);
    a.setScale(2);
    const b = new Node("b");
    b.setPosition(-100, 50);
    root.addChild(a);
    root.addChild(b);
    // Out of a: (10, 10) × 2 + (100, 0) = (120, 20). Into b: (120, 20) - (-100, 50) = (220, -30).
    expect(ViewUtil.calculateASpaceToBSpacePos(a, b, new Vec2(10, 10))).toEqual(new Vec2(220, -30));
  });

  it("puts a touch's screen point into the node's space", () => {
    const node = new Node("n");
    node.setPosition(100, 200);
    AppBase.rootNode!.addChild(node);
    // The root's origin lies at (540, 960) on screen, so the node at (100, 200) is at (640, 1160)
    // and the touch falls on its own origin.
    const touch = new Touch(1, 640, 1160);
    const event = new EventTouch(Node.EventType.TOUCH_START, touch, [touch], [touch]);
    expect(ViewUtil.calculateScreenPosToSpacePos(event, node)).toEqual(new Vec2(0, 0));
  });

  // The smaller ratio wins. For 100 × 300 in 200 × 200 that is min(2, 0.667), giving 66.67 × 200,
  // floored to 66. The factor may exceed 1: 10 × 10 grows by 3.5.
  it.each([
    { case: "a wide size fits the width", w: 200, h: 100, mw: 100, mh: 100, ew: 100, eh: 50 },
    { case: "a tall size fits the height, floored", w: 100, h: 300, mw: 200, mh: 200, ew: 66, eh: 200 },
    { case: "a small size grows to the width", w: 10, h: 10, mw: 35, mh: 100, ew: 35, eh: 35 },
  ])("uniformScale: $case", ({ w, h, mw, mh, ew, eh }) => {
    const s = ViewUtil.uniformScale(w, h, mw, mh);
    expect([s.width, s.height]).toEqual([ew, eh]);
  });
});
