/*
 * Drives ScrollView with simulated touches and a clock advanced by hand, on a horizontal strip
 * that lies over a full-size node. The strip's offset shows where the content went, the recorded
 * events show when a scroll ended, and the node below records touches that get past the view.
 * Drags, flings and spring back come first, then scrolling by code, then how a touch is shared
 * with a button inside the content.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../Director";
import { Node } from "../Node";
import { input } from "../input/InputManager";
import { advance, freshScene } from "../testing";
import { Button } from "./Button";
import { ScrollView } from "./ScrollView";
import { gesture, tap } from "./touchTesting";

/**
 * A 600 × 200 horizontal strip centred on (540, 200) over a 1500 wide content whose left edge
 * starts at the view's left edge (x 240 on screen): the content can scroll 900 units.
 */
function makeStrip() {
  const under = new Node("under");
  under.setContentSize(1080, 1920);
  under.setPosition(540, 960);
  const heard: string[] = [];
  // An ancestor of the strip, so it hears a touch start only if the view lets the event bubble on.
  under.on(Node.EventType.TOUCH_START, () => heard.push("under"));
  director.scene!.addChild(under);
  const node = new Node("strip");
  node.setContentSize(600, 200);
  // Relative to the parent, whose centre is at (540, 960), so each term is the wanted screen
  // position less that centre.
  node.setPosition(540 - 540, 200 - 960);
  under.addChild(node);
  const content = new Node("content");
  content.setContentSize(1500, 200);
  // With the anchor on the left edge, x is the position of that edge: -300 is also the left edge
  // of the 600 wide strip, so the offset starts at 0.
  content.setAnchorPoint(0, 0.5);
  content.setPosition(-300, 0);
  node.addChild(content);
  const view = node.addComponent(ScrollView);
  view.content = content;
  view.vertical = false;
  const events: string[] = [];
  for (const type of Object.values(ScrollView.EventType)) node.on(type, () => events.push(type));
  return { view, content, events, heard };
}

/** A 100 × 100 button in the content, drawn at (340, 200) on screen before any scroll. */
function addItem(content: Node): Node[] {
  const item = new Node("item");
  item.setContentSize(100, 100);
  item.setPosition(100, 0);
  item.addComponent(Button);
  content.addChild(item);
  // Handed back before any click and filled later, so a test reads its length after the gesture.
  const clicks: Node[] = [];
  item.on(Button.EventType.CLICK, () => clicks.push(item));
  return clicks;
}

beforeEach(() => {
  // One test puts a finger down and never lifts it; the touch must not carry over into the next
  // scene.
  input.cancelAll();
  freshScene();
});

describe("ScrollView dragging", () => {
  it("moves the content with the finger, along enabled directions only, and keeps the touch from nodes below", () => {
    const { view, content, heard } = makeStrip();
    gesture([
      [540, 200],
      [440, 250],
      [240, 300],
    ]);
    // The finger goes 300 to the left, which is a positive offset; its 100 units of vertical
    // travel are dropped because vertical is off.
    expect(view.getScrollOffset().x).toBeCloseTo(300, 9);
    expect(content.y).toBe(0);
    expect(heard).toEqual([]);
  });

  it("clamps at the edges when not elastic", () => {
    const { view } = makeStrip();
    view.elastic = false;
    gesture([
      [540, 200],
      [740, 200],
    ]);
    expect(view.getScrollOffset().x).toBe(0);
    // This travels 1330 units, more than the 900 available, so it must stop at the maximum.
    gesture([
      [830, 200],
      [-500, 200],
    ]);
    expect(view.getScrollOffset().x).toBe(view.getMaxScrollOffset().x);
  });

  it("lets the content be pulled past an edge with resistance and springs back in bounceDuration", () => {
    const { view, events } = makeStrip();
    view.bounceDuration = 0.5;
    gesture([
      [540, 200],
      [640, 200],
      [740, 200],
    ]);
    // The first 100 units count in full, as the content was still at its edge when that move
    // began. The second 100 start past the edge and are halved: -100 - 50 = -150.
    expect(view.getScrollOffset().x).toBeCloseTo(-150, 9);
    // Drops the drag's own events, so only those of the spring back are looked at.
    events.length = 0;
    advance(0.25);
    // Half the time gives far more than half the way: the easing has covered 1 - 0.5^5, about 97
    // %, which leaves the offset near -4.7.
    const mid = view.getScrollOffset().x;
    expect(mid).toBeGreaterThan(-150);
    expect(mid).toBeLessThan(0);
    expect(events).not.toContain("scroll-ended");
    advance(0.25);
    expect(view.getScrollOffset().x).toBe(0);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
  });

  it.each([
    { brake: 0.5, coasts: true },
    { brake: 1, coasts: false },
  ])("after a fling with brake $brake: coasts $coasts, within bounds", ({ brake, coasts }) => {
    const { view, events } = makeStrip();
    view.brake = brake;
    gesture([
      [800, 200],
      [750, 200],
      [700, 200],
      [650, 200],
    ]);
    const released = view.getScrollOffset().x;
    advance(3);
    const x = view.getScrollOffset().x;
    // With brake 0.5 the content travels on by 0.35 of the release speed; with brake 1 no inertia
    // starts. The extra unit keeps rounding from passing as coasting.
    expect(x > released + 1).toBe(coasts);
    expect(x).toBeLessThanOrEqual(900);
    expect(view.isAutoScrolling()).toBe(false);
    // Holds in both cases: without inertia the release itself sends the event, otherwise the end
    // of the coasting does.
    expect(events.at(-1)).toBe("scroll-ended");
  });
});

describe("ScrollView scrolling by code", () => {
  it("reaches the offset exactly at the end of the duration under fixed ticks", () => {
    const { view, events } = makeStrip();
    // The y of 999 has no effect because vertical is off, so the current 0 is kept.
    view.scrollToOffset({ x: 450, y: 999 }, 0.2);
    advance(0.1);
    const mid = view.getScrollOffset().x;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(450);
    expect(events).toContain("scrolling");
    expect(events).not.toContain("scroll-ended");
    advance(0.1);
    expect(view.getScrollOffset()).toEqual({ x: 450, y: 0 });
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
  });

  // Without a duration the offset is set inside the call, which is why no time is advanced before
  // it is read.
  it.each([
    { name: "to the right", go: (v: ScrollView) => v.scrollToRight(), x: 900 },
    { name: "past the end", go: (v: ScrollView) => v.scrollToOffset({ x: 5000, y: 0 }), x: 900 },
    { name: "before the start", go: (v: ScrollView) => v.scrollToOffset({ x: -10, y: 0 }), x: 0 },
    { name: "back to the left", go: (v: ScrollView) => (v.scrollToRight(), v.scrollToLeft()), x: 0 },
  ])("jumps at once and clamps: $name → $x", ({ go, x }) => {
    const { view } = makeStrip();
    go(view);
    expect(view.getScrollOffset().x).toBe(x);
  });

  it("a touch stops a running scroll where it is", () => {
    const { view } = makeStrip();
    view.scrollToRight(1);
    advance(0.1);
    // No move follows, so the start of the touch alone has to end the running scroll.
    input.touchStart([{ id: 1, x: 540, y: 200 }]);
    const held = view.getScrollOffset().x;
    advance(0.5);
    expect(view.getScrollOffset().x).toBe(held);
  });
});

describe("ScrollView with tappable children", () => {
  // The wobble stays under the drag threshold of 20, so the button keeps its click although the
  // content has already followed by 10. In the drag the first move covers 40, so the button's
  // touch is cancelled, and the content ends at 40 + 10 = 50.
  it.each([
    { name: "a tap", path: [[340, 200]] as [number, number][], clicks: 1, offset: 0 },
    {
      name: "a small wobble",
      path: [
        [340, 200],
        [335, 203],
        [330, 200],
      ] as [number, number][],
      clicks: 1,
      offset: 10,
    },
    {
      name: "a drag",
      path: [
        [340, 200],
        [300, 200],
        [290, 200],
      ] as [number, number][],
      clicks: 0,
      offset: 50,
    },
  ])("$name on a child button: $clicks click(s), scrolled $offset", ({ path, clicks, offset }) => {
    const { view, content } = makeStrip();
    // Leaves the finger's travel as the only thing that moves the content, so the offsets are
    // exact.
    view.inertia = false;
    const got = addItem(content);
    gesture(path);
    advance(2);
    expect(got).toHaveLength(clicks);
    expect(view.getScrollOffset().x).toBeCloseTo(offset, 9);
  });

  it("passes touches to the parent again once disabled", () => {
    const { view, heard } = makeStrip();
    // Disabling removes the view's touch listeners, and with them the call that stopped the event
    // from bubbling.
    view.enabled = false;
    tap(540, 200);
    expect(heard).toEqual(["under"]);
  });
});
