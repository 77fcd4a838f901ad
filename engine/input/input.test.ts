/*
 * Drives touches and wheel turns through the shared input manager and checks which nodes hear
 * them, in what order and with what event data. Each test builds a small tree under a fresh scene,
 * attaches listeners that append to a common log, feeds in screen points and compares the log with
 * the expected sequence. The manager outlives a single test, so touches still down must be
 * cancelled before the next scene is built. The cases cover claiming and bubbling, watchers,
 * several fingers, input blockers, masks, the wheel, the camera, and the listener counts that the
 * hit test prunes by.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BlockInputEvents, Camera, type EventMouse, type EventTouch, Mask, MaskType, Node, input } from "..";
import { advance, freshScene } from "../testing";

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL, MOUSE_WHEEL } = Node.EventType;

let scene: Node;
/**
 * Shared by the listeners of a test. They read this variable when they fire, so replacing the
 * array redirects listeners attached earlier as well.
 */
let log: string[];

beforeEach(() => {
  // Some tests end with a finger still down. Cancelling may still reach nodes of the previous
  // scene and write to the log, so the log is emptied after this call and not before it.
  input.cancelAll();
  scene = freshScene();
  log = [];
});

/** A node with its rectangle centred on (x, y) in the parent. */
function box(parent: Node, name: string, x: number, y: number, w: number, h = w): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  // Children are appended, and hit testing walks them from last to first, so of two overlapping
  // boxes with one parent the one built later wins unless something reorders them.
  parent.addChild(n);
  return n;
}

/** Logs "name:type" for each of the types, and keeps the events. */
function listen(
  node: Node,
  types: string[] = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL],
): EventTouch[] {
  // Returned while still empty and filled as events arrive, so callers can hold on to the array
  // and index it after the input has run.
  const events: EventTouch[] = [];
  for (const type of types) {
    node.on(type, (e: EventTouch) => {
      log.push(`${node.name}:${type}`);
      events.push(e);
    });
  }
  return events;
}

function tap(x: number, y: number, id = 0): void {
  // No move and no frame lies between start and end, so a node that claims the tap logs a start
  // and an end but no move.
  input.touchStart([{ id, x, y }]);
  input.touchEnd([{ id, x, y }]);
}

describe("touch dispatch", () => {
  it("bubbles from the target up to the scene with currentTarget set", () => {
    const parent = box(scene, "parent", 500, 500, 400);
    // The position is relative to the parent, so the child is centred on (500, 500) in the world
    // and spans 450 to 550 on both axes.
    const child = box(parent, "child", 0, 0, 100);
    const seen: [string, string | undefined][] = [];
    for (const n of [child, parent, scene]) {
      // One event object travels the whole path and its currentTarget is overwritten at each node,
      // so the names must be read inside the listener.
      n.on(TOUCH_START, (e: EventTouch) => seen.push([e.currentTarget!.name, e.target?.name]));
    }
    input.touchStart([{ id: 1, x: 500, y: 500 }]);
    expect(seen).toEqual([
      ["child", "child"],
      ["parent", "child"],
      [scene.name, "child"],
    ]);
  });

  it("stops at the listener that calls stopPropagation", () => {
    const parent = box(scene, "parent", 500, 500, 400);
    const child = box(parent, "child", 0, 0, 100);
    listen(child);
    // Propagation is checked after a node's own listeners have run. The logging listener added to
    // the parent next therefore still hears the end, while the scene does not. The start is a
    // separate event and passes unhindered.
    parent.on(TOUCH_END, (e: EventTouch) => e.stopPropagation());
    listen(parent);
    listen(scene);
    tap(500, 500);
    expect(log).toEqual([
      "child:touch-start",
      "parent:touch-start",
      `${scene.name}:touch-start`,
      "child:touch-end",
      "parent:touch-end",
    ]);
  });

  it.each([
    {
      name: "a later sibling lies above an earlier one",
      // The boxes span x 400 to 600 and 420 to 620, so the touch at 500 lies in both and order
      // alone decides.
      build: () => [box(scene, "a", 500, 500, 200), box(scene, "b", 520, 500, 200)],
      winner: "b",
    },
    {
      name: "a higher zIndex lies above a later sibling",
      build: () => {
        const a = box(scene, "a", 500, 500, 200);
        const b = box(scene, "b", 520, 500, 200);
        // Without this, b would win as the later sibling, as in the case above.
        a.zIndex = 1;
        return [a, b];
      },
      winner: "a",
    },
    {
      name: "a child lies above its parent",
      build: () => {
        const p = box(scene, "parent", 500, 500, 400);
        return [p, box(p, "child", 0, 0, 100)];
      },
      winner: "child",
    },
    {
      name: "a child of an earlier sibling lies below the later sibling",
      build: () => {
        const a = box(scene, "a", 500, 500, 400);
        // The later sibling's whole subtree is tried before anything inside a, so being a child
        // gives a-child no advantage over b.
        return [box(a, "a-child", 0, 0, 100), box(scene, "b", 500, 500, 200)];
      },
      winner: "b",
    },
    {
      name: "a node without touch listeners lets the touch through",
      build: () => {
        const below = box(scene, "below", 500, 500, 200);
        // Left out of the returned list, so it gets no listener. Its listener count stays zero and
        // the hit test skips it.
        box(scene, "deaf", 500, 500, 200);
        return [below];
      },
      winner: "below",
    },
    {
      name: "an inactive subtree is skipped",
      build: () => {
        const below = box(scene, "below", 500, 500, 200);
        const hidden = box(scene, "hidden", 500, 500, 400);
        const inner = box(hidden, "inner", 0, 0, 100);
        // The inner node still gets a listener, so it is the inactive ancestor that keeps it from
        // being hit.
        hidden.active = false;
        return [below, inner];
      },
      winner: "below",
    },
    {
      name: "a point outside the topmost rectangle reaches the node below",
      // The small box spans 675 to 725 and misses the touch at 500, though it is tried first.
      build: () => [box(scene, "big", 500, 500, 400), box(scene, "small", 700, 700, 50)],
      winner: "big",
    },
  ])("topmost claims the touch: $name", ({ build, winner }) => {
    for (const n of build()) n.on(TOUCH_START, () => {});
    // The scene hears the event by bubbling, and the target keeps naming the node that claimed the
    // touch, so one listener here reveals the winner.
    scene.on(TOUCH_START, (e: EventTouch) => log.push(e.target!.name));
    input.touchStart([{ id: 1, x: 500, y: 500 }]);
    expect(log).toEqual([winner]);
  });

  it("keeps sending a claimed touch to its node after the finger leaves it", () => {
    const a = box(scene, "a", 100, 100, 100);
    const b = box(scene, "b", 400, 100, 100);
    listen(a);
    listen(b);
    input.touchStart([{ id: 3, x: 100, y: 100 }]);
    // This point is the centre of b. A fresh hit test would choose b, but claims are made at touch
    // start and not looked up again by position.
    input.touchMove([{ id: 3, x: 400, y: 100 }]);
    input.touchEnd([{ id: 3, x: 400, y: 100 }]);
    expect(log).toEqual(["a:touch-start", "a:touch-move", "a:touch-end"]);
  });

  it("sends nothing for a touch that started over no listener", () => {
    listen(box(scene, "a", 100, 100, 100));
    input.touchStart([{ id: 1, x: 600, y: 600 }]);
    // The manager knows this touch but holds no claim for it, so moving onto a does not make a its
    // target.
    input.touchMove([{ id: 1, x: 100, y: 100 }]);
    input.touchEnd([{ id: 1, x: 100, y: 100 }]);
    expect(log).toEqual([]);
  });

  it("ignores moves and ends of unknown touch ids", () => {
    const events = listen(box(scene, "a", 100, 100, 100));
    input.touchStart([{ id: 1, x: 100, y: 100 }]);
    input.touchMove([
      { id: 9, x: 0, y: 0 },
      { id: 1, x: 110, y: 100 },
    ]);
    input.touchEnd([{ id: 9, x: 0, y: 0 }]);
    expect(log).toEqual(["a:touch-start", "a:touch-move"]);
    // The unknown id is dropped before the list of changed touches is built, so the move event
    // lists finger 1 alone.
    expect(events[1]?.getTouches().map((t) => t.id)).toEqual([1]);
  });

  it.each([
    { name: "deactivated", stop: (n: Node) => (n.active = false) },
    { name: "destroyed", stop: (n: Node) => n.destroy() },
  ])("stops sending to a node $name mid-gesture, even once it is back", ({ stop }) => {
    const parent = box(scene, "parent", 100, 100, 300);
    const a = box(parent, "a", 0, 0, 100);
    listen(a);
    listen(parent);
    input.touchStart([{ id: 1, x: 100, y: 100 }]);
    // Drops the entries of the start, which both a and its parent logged.
    log.length = 0;
    stop(a);
    // The claim is dropped when an event finds its node inactive, so this move has to arrive
    // before the node is switched back on. The parent hears nothing either, because the claim is
    // not handed up.
    input.touchMove([{ id: 1, x: 120, y: 100 }]);
    a.active = true;
    input.touchEnd([{ id: 1, x: 120, y: 100 }]);
    expect(log).toEqual([]);
  });

  it("cancels every touch on the screen", () => {
    listen(box(scene, "a", 100, 100, 100));
    input.touchStart([{ id: 1, x: 100, y: 100 }]);
    input.cancelAll();
    // Cancelling has already forgotten the touch, so this late end finds no such id and is
    // ignored.
    input.touchEnd([{ id: 1, x: 100, y: 100 }]);
    expect(log).toEqual(["a:touch-start", "a:touch-cancel"]);
  });
});

describe("touch watchers on the input manager", () => {
  it("hear every touch before the nodes, also one swallowed or over no listener", () => {
    const watched: string[] = [];
    // The location is read at delivery because the touch object changes with later moves. The void
    // operator discards the number that push returns.
    const watch = (e: EventTouch): void => void watched.push(`${e.type}@${e.getLocation().x}`);
    const types = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL];
    for (const type of types) input.on(type, watch);
    // The manager is shared by all tests, so the watchers must come off even when a step throws.
    // Removal needs the same function that was added.
    try {
      box(scene, "blocker", 100, 100, 100).addComponent(BlockInputEvents);
      const below = box(scene, "below", 100, 100, 100);
      // Built after the blocker, this box would lie on top. Index 0 puts it underneath, where the
      // blocker swallows the tap.
      below.setSiblingIndex(0);
      listen(below);
      tap(100, 100);
      input.touchStart([{ id: 2, x: 900, y: 900 }]);
      input.touchMove([{ id: 2, x: 910, y: 900 }]);
      // Cancelling brings no new point, so the watcher sees the last known x, 910.
      input.cancelAll();
    } finally {
      for (const type of types) input.off(type, watch);
    }
    expect(watched).toEqual([
      "touch-start@100",
      "touch-end@100",
      "touch-start@900",
      "touch-move@910",
      "touch-cancel@910",
    ]);
    expect(log).toEqual([]);
  });
});

describe("multi-touch", () => {
  it("delivers a pinch on one node with per-id locations and every touch on screen", () => {
    const map = box(scene, "map", 540, 960, 1080, 1920);
    const events = listen(map);
    // Touches are live objects, so read the locations while the event is delivered.
    const moves: { id: number; at: number[][] }[] = [];
    map.on(TOUCH_MOVE, (e: EventTouch) => {
      const at = [e.getStartLocation(), e.getPreviousLocation(), e.getLocation()].map((v) => [v.x, v.y]);
      moves.push({ id: e.getID(), at });
    });
    input.touchStart([{ id: 1, x: 400, y: 900 }]);
    input.touchStart([{ id: 2, x: 700, y: 1000 }]);
    // Both touches are moved before either event goes out, so the event for finger 1 already shows
    // finger 2 at its new place. Each changed touch gets its own event, and both events carry the
    // same changed list.
    input.touchMove([
      { id: 1, x: 380, y: 890 },
      { id: 2, x: 730, y: 1010 },
    ]);
    input.touchEnd([{ id: 1, x: 370, y: 880 }]);
    input.touchEnd([{ id: 2, x: 740, y: 1020 }]);

    // Safe to read after the gesture, unlike locations: ids do not change, and the list of all
    // touches is a copy made per call, so its length stays 2 after the fingers lift.
    const summary = events.map((e) => ({
      type: e.type,
      id: e.getID(),
      changed: e.getTouches().map((t) => t.id),
      all: e.getAllTouches().length,
    }));
    expect(summary).toEqual([
      { type: TOUCH_START, id: 1, changed: [1], all: 1 },
      { type: TOUCH_START, id: 2, changed: [2], all: 2 },
      { type: TOUCH_MOVE, id: 1, changed: [1, 2], all: 2 },
      { type: TOUCH_MOVE, id: 2, changed: [1, 2], all: 2 },
      // The lifting finger still counts among all touches of its own end event.
      { type: TOUCH_END, id: 1, changed: [1], all: 2 },
      { type: TOUCH_END, id: 2, changed: [2], all: 1 },
    ]);
    // With a single move per finger, the previous location equals the start location.
    const [p1, p2] = [
      [400, 900],
      [700, 1000],
    ];
    expect(moves).toEqual([
      { id: 1, at: [p1, p1, [380, 890]] },
      { id: 2, at: [p2, p2, [730, 1010]] },
    ]);
  });

  it("lets different nodes claim different fingers", () => {
    listen(box(scene, "left", 200, 500, 300));
    listen(box(scene, "right", 800, 500, 300));
    input.touchStart([
      { id: 1, x: 200, y: 500 },
      { id: 2, x: 800, y: 500 },
    ]);
    // This point lies outside both boxes and still goes to the right one, which claimed finger 2
    // at its start.
    input.touchMove([{ id: 2, x: 100, y: 100 }]);
    expect(log).toEqual(["left:touch-start", "right:touch-start", "right:touch-move"]);
  });
});

describe("BlockInputEvents", () => {
  function fixture(): { button: Node; blocker: Node } {
    const button = box(scene, "button", 500, 500, 100);
    const layer = box(scene, "layer", 0, 0, 0);
    // The layer sits at the origin, so the blocker spans 300 to 700 in the world. Its layer was
    // added after the button, which puts it above the button.
    const blocker = box(layer, "blocker", 500, 500, 400);
    blocker.addComponent(BlockInputEvents);
    listen(button, [TOUCH_START, TOUCH_END, MOUSE_WHEEL]);
    // The scene is an ancestor of the blocker: it must not hear swallowed input either.
    listen(scene, [TOUCH_START, TOUCH_END, MOUSE_WHEEL]);
    return { button, blocker };
  }

  it("swallows touches and wheel turns over its rectangle, from nodes below and its ancestors", () => {
    fixture();
    tap(500, 500);
    input.wheel(500, 500, 120);
    expect(log).toEqual([]);
  });

  it("lets input through outside its rectangle and once it is disabled", () => {
    const { blocker } = fixture();
    // Outside both the blocker and the button. The scene listens too, but is not hit itself here
    // and would hear input only by bubbling.
    tap(800, 800);
    expect(log).toEqual([]);
    blocker.getComponent(BlockInputEvents)!.enabled = false;
    tap(500, 500);
    input.wheel(500, 500, 120);
    const s = scene.name;
    expect(log).toEqual([
      "button:touch-start",
      `${s}:touch-start`,
      "button:touch-end",
      `${s}:touch-end`,
      "button:mouse-wheel",
      `${s}:mouse-wheel`,
    ]);
  });

  it("leaves a button on top of it working", () => {
    const { blocker } = fixture();
    // As a child, it is tried before the blocker. Its event then bubbles into the blocker and
    // stops there, which is why the scene's own start listener logs nothing.
    const ok = box(blocker, "ok", 0, 0, 50);
    listen(ok, [TOUCH_START]);
    input.touchStart([{ id: 1, x: 500, y: 500 }]);
    expect(log).toEqual(["ok:touch-start"]);
  });
});

describe("mask clipping", () => {
  // A 200 × 200 mask at (500, 500); its child covers 600 × 600; a backdrop lies below both.
  it.each([
    { type: MaskType.RECT, inverted: false, at: [500, 500], hit: "child" },
    { type: MaskType.RECT, inverted: false, at: [650, 500], hit: "backdrop" },
    { type: MaskType.RECT, inverted: true, at: [500, 500], hit: "backdrop" },
    { type: MaskType.RECT, inverted: true, at: [650, 500], hit: "child" },
    { type: MaskType.ELLIPSE, inverted: false, at: [590, 500], hit: "child" },
    // Inside the mask's rectangle but outside its ellipse.
    { type: MaskType.ELLIPSE, inverted: false, at: [590, 590], hit: "backdrop" },
    { type: MaskType.ELLIPSE, inverted: true, at: [590, 590], hit: "child" },
  ])("$type mask, inverted $inverted, touch at $at reaches $hit", ({ type, inverted, at, hit }) => {
    listen(box(scene, "backdrop", 500, 500, 1000), [TOUCH_START]);
    const masked = box(scene, "masked", 500, 500, 200);
    // The mask spans 400 to 600, so x 650 is outside it yet inside the child, which spans 200 to
    // 800. For the ellipse of radius 100, (590, 500) gives 0.81 and is inside, while (590, 590)
    // gives 0.81 + 0.81 = 1.62 and is outside.
    const mask = masked.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    listen(box(masked, "child", 0, 0, 600), [TOUCH_START]);
    input.touchStart([{ id: 1, x: at[0]!, y: at[1]! }]);
    expect(log).toEqual([`${hit}:touch-start`]);
  });

  it("clips grandchildren too, and stops clipping once the mask is disabled", () => {
    const masked = box(scene, "masked", 500, 500, 200);
    const mask = masked.addComponent(Mask);
    const inner = box(masked, "inner", 0, 0, 0);
    listen(box(inner, "deep", 0, 0, 600), [TOUCH_START]);
    // The point is inside the deep box but outside the mask. The walk stops at the masked node, so
    // nothing beneath it is visited at any depth. The single logged start therefore comes from the
    // second tap.
    tap(700, 500);
    mask.enabled = false;
    tap(700, 500);
    expect(log).toEqual(["deep:touch-start"]);
  });
});

describe("wheel", () => {
  it("goes to the topmost node with a wheel listener and bubbles", () => {
    const parent = box(scene, "parent", 500, 500, 400);
    const child = box(parent, "child", 0, 0, 100);
    const events: EventMouse[] = [];
    // Built last and covering the pointer, this box is tried first but rejected, since a touch
    // listener does not make a node a wheel target.
    listen(box(scene, "touch-only", 500, 500, 400), [TOUCH_START]);
    for (const n of [child, parent]) {
      n.on(MOUSE_WHEEL, (e: EventMouse) => {
        log.push(`${e.currentTarget!.name}:${e.getScrollY()}`);
        events.push(e);
      });
    }
    input.wheel(510, 490, -120);
    expect(log).toEqual(["child:-120", "parent:-120"]);
    expect(events[0]?.getLocation()).toEqual({ x: 510, y: 490 });
  });

  it("reaches nothing when no wheel listener lies under the pointer", () => {
    listen(box(scene, "far", 100, 100, 50), [MOUSE_WHEEL]);
    input.wheel(500, 500, 120);
    expect(log).toEqual([]);
  });
});

describe("hit testing through the main camera", () => {
  it("turns the screen point into the world before testing rectangles", () => {
    const cam = box(scene, "camera", 2000, 2000, 0).addComponent(Camera);
    cam.zoom = 2;
    const target = box(scene, "target", 2100, 2000, 100);
    listen(target, [TOUCH_START]);
    // Picking converts screen points back to world points, so a point made by the camera's
    // opposite conversion must land on the target's centre.
    const onScreen = cam.worldToScreen(target.worldPosition);
    // Without the camera that screen point is nowhere near the target.
    expect(target.hitTest(onScreen)).toBe(false);
    input.touchStart([{ id: 1, x: onScreen.x, y: onScreen.y }]);
    expect(log).toEqual(["target:touch-start"]);
  });
});

describe("listener counts that let the hit test skip quiet subtrees", () => {
  const counts = (...nodes: Node[]): number[] => nodes.map((n) => n.inputListenersBelow);
  const noop = (): void => {};

  it("follows listeners through moves between parents, removal and destruction", () => {
    const left = box(scene, "left", 250, 500, 400);
    const right = box(scene, "right", 750, 500, 400);
    const holder = box(left, "holder", 0, 0, 100);
    const target = box(holder, "target", 0, 0, 100);
    target.on(TOUCH_START, () => log.push("target"));
    target.on(TOUCH_END, noop);
    // The count is of listening nodes, including the node itself, not of listeners: the target has
    // two and counts once.
    expect(counts(scene, left, holder, target, right)).toEqual([1, 1, 1, 1, 0]);
    tap(250, 500);
    // Adding the holder to a new parent takes its count off the old branch. It is now centred on
    // (750, 500), where the next tap lands.
    right.addChild(holder);
    expect(counts(scene, left, right, holder)).toEqual([1, 0, 1, 1]);
    tap(750, 500);
    expect(log).toEqual(["target", "target"]);
    // Without a callback this removes the listeners of that type. The end listener remains, so the
    // node still counts.
    target.off(TOUCH_START);
    expect(counts(scene, right)).toEqual([1, 1]);
    target.off(TOUCH_END, noop);
    expect(counts(scene, right, target)).toEqual([0, 0, 0]);
    // One-time listeners and wheel listeners count as well.
    target.once(MOUSE_WHEEL, noop);
    expect(counts(scene, right)).toEqual([1, 1]);
    // Destroying the holder destroys the listening child with it, at the end of the frame.
    holder.destroy();
    // Destruction is deferred, so a frame has to run before the counts drop.
    advance(0.02);
    expect(counts(scene, right)).toEqual([0, 0]);
  });

  it("drops a one-time listener's count once it has fired, and a target's listeners together", () => {
    const a = box(scene, "a", 500, 500, 100);
    a.once(TOUCH_START, noop);
    const owner = {};
    a.on(TOUCH_MOVE, noop, owner);
    a.on(TOUCH_END, noop, owner);
    expect(scene.inputListenersBelow).toBe(1);
    input.touchStart([{ id: 0, x: 500, y: 500 }]);
    input.touchEnd([{ id: 0, x: 500, y: 500 }]);
    // The one-time listener has fired, but the two tied to the owner keep the node counted.
    expect(scene.inputListenersBelow).toBe(1);
    // Removes both of the owner's listeners in one call, and the count must fall by one node, not
    // by two.
    a.targetOff(owner);
    expect(scene.inputListenersBelow).toBe(0);
  });
});
