/*
 * Drives the two building blocks of the hidden worlds, the tappable spot and the draggable piece,
 * with simulated touches on a bare scene. Each test builds small square nodes at known places,
 * sets the component's fields, calls init and then registers a listener. Results are read from
 * positions, parents, visibility and listener calls. Coordinates are chosen so that each expected
 * position can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Vec2 } from "../engine";
import { gesture, tap } from "../engine/components/touchTesting";
import { input } from "../engine/input/InputManager";
import { freshScene } from "../engine/testing";
import { JqSGDragItem } from "./JqSGDragItem";
import { EFaultType, JqSGFault } from "./JqSGFault";

let scene: Node;

/**
 * Positions name the centre: a box at 200, 200 with the default size covers 150 to 250 both ways.
 */
function box(parent: Node, name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  scene = freshScene();
});

afterEach(() => vi.restoreAllMocks());

describe("a tappable spot", () => {
  // Fields are filled in before init, and the node shown on triggering starts out hidden once the
  // set-up is done.
  function spot(type: EFaultType, clickNum: number) {
    const node = box(scene, "spot", 200, 200);
    const shows = box(scene, "lamp", 400, 400);
    const fault = node.addComponent(JqSGFault);
    Object.assign(fault, { type, clickNum, hasClickShow: true, clickShow: [shows] });
    const listener = vi.fn();
    fault.init();
    fault.setClickListener(listener);
    return { node, shows, listener };
  }

  it("triggers an other spot on its third tap only, once", () => {
    const { node, shows, listener } = spot(EFaultType.OTHER, 3);
    expect(shows.active).toBe(false);
    tap(200, 200);
    tap(200, 200);
    // Two of the three taps leave everything as it was: no lamp, the spot still there, the
    // listener silent.
    expect([shows.active, node.active, listener.mock.calls.length]).toEqual([false, true, 0]);
    tap(200, 200);
    expect([shows.active, node.active, listener.mock.calls.length]).toEqual([true, false, 1]);
    // Triggering hid the spot, so it is brought back to let a fourth tap land; the listener still
    // stands at one call.
    node.active = true;
    tap(200, 200);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("finds a fault on the first tap whatever its tap count says", () => {
    const { listener } = spot(EFaultType.TARGET, 3);
    tap(200, 200);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("counts a tap once after being set up twice", () => {
    const node = box(scene, "spot", 200, 200);
    const fault = node.addComponent(JqSGFault);
    Object.assign(fault, { type: EFaultType.OTHER, clickNum: 2 });
    fault.init();
    fault.init();
    tap(200, 200);
    // Two taps are needed here. Had the second init added another touch handler, this single tap
    // would count as two and hide the spot.
    expect(node.active).toBe(true);
  });

  it("hears nothing once disposed", () => {
    const { listener, node } = spot(EFaultType.TARGET, 1);
    node.getComponent(JqSGFault)!.dispose();
    tap(200, 200);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("a draggable piece", () => {
  function piece(opts: Partial<JqSGDragItem> = {}) {
    // The home sits at the origin, so the piece's local and world positions are the same numbers.
    // The drag root is offset by 50, 30, so a change of parent that failed to convert the position
    // would show.
    const home = box(scene, "home", 0, 0, 0, 0);
    const root = box(scene, "dragRoot", 50, 30, 0, 0);
    const node = box(home, "piece", 200, 200);
    const target = box(scene, "target", 600, 600);
    const hidden = box(scene, "hidden", 900, 900);
    const item = node.addComponent(JqSGDragItem);
    Object.assign(item, { dragTarget: target, hasDragFinishHide: true, dragFinfishHides: [hidden], ...opts });
    item.init();
    const dropped = vi.fn();
    item.setDragToTargetCb(dropped);
    return { home, root, node, target, hidden, item, dropped };
  }

  it("counts a drop with only a corner over the target", () => {
    const { node, target, hidden, dropped } = piece();
    // The piece's corner (grip at its centre) overlaps the target's opposite corner by 10 units.
    gesture([
      [200, 200],
      [400, 400],
      [510, 510],
    ]);
    // Let go at 510, the piece reaches to 510 + 50 = 560, and the target begins at 600 - 50 = 550,
    // so touching edges are enough and the centre need not be inside.
    expect(dropped).toHaveBeenCalledWith(node.getComponent(JqSGDragItem), target);
    expect(hidden.active).toBe(false);
    // A counted drop leaves the piece where the finger let go, neither snapped to the target at
    // 600, 600 nor sent back.
    expect(node.position).toEqual(new Vec2(510, 510));
  });

  it("jumps back to where it started when dropped away from the target", () => {
    const { node, dropped } = piece();
    gesture([
      [200, 200],
      [300, 260],
    ]);
    expect(dropped).not.toHaveBeenCalled();
    expect(node.position).toEqual(new Vec2(200, 200));
  });

  it("goes back under its parent but stays where it was let go without dragFinishBack", () => {
    const { home, root, node } = piece();
    // Both fields change after init, so the piece has to honour values set later than its own
    // set-up.
    node.getComponent(JqSGDragItem)!.dragRoot = root;
    node.getComponent(JqSGDragItem)!.dragFinishBack = false;
    gesture([
      [200, 200],
      [250, 240],
      [300, 260],
    ]);
    expect(node.parent).toBe(home);
    expect(node.worldPosition).toEqual(new Vec2(300, 260));
  });

  it("rides on the drag root while dragged, keeping its place on screen", () => {
    const { root, node, item } = piece({ dragFinishBack: false });
    item.dragRoot = root;
    input.touchStart([{ id: 1, x: 210, y: 210 }]);
    input.touchMove([{ id: 1, x: 260, y: 230 }]);
    expect(node.parent).toBe(root);
    // The finger grips 10, 10 off the piece's centre and moves by 50, 20, so the centre goes from
    // 200, 200 to 250, 220. Under the drag root that is a local position of 200, 190.
    expect(node.worldPosition).toEqual(new Vec2(250, 220));
    input.touchEnd([{ id: 1, x: 260, y: 230 }]);
  });

  it("ignores touches while locked and lets them reach what lies below", () => {
    const { node, item, dropped } = piece();
    const below = vi.fn();
    // The scene is an ancestor of the piece, so it hears the touch end only when the piece does
    // not keep the touch to itself.
    scene.on(Node.EventType.TOUCH_END, below);
    item.locked = true;
    gesture([
      [200, 200],
      [600, 600],
    ]);
    expect(node.position).toEqual(new Vec2(200, 200));
    expect(dropped).not.toHaveBeenCalled();
    expect(below).toHaveBeenCalledTimes(1);
    item.locked = false;
    gesture([
      [200, 200],
      [600, 600],
    ]);
    // Unlocked, the piece takes the same gesture for itself, and the count below stays at the one
    // call from the locked try.
    expect(below).toHaveBeenCalledTimes(1);
  });
});
