/*
 * Checks where nodes end up in space, how siblings are ordered, how descendants are found by path
 * and what a copied tree shares with its template. Many geometry tests read a world position or
 * box, change something above or on the node, and read again, so a result kept from the first read
 * would show up as stale. Expected numbers are worked out by hand, with a small tolerance or
 * rounding where angles bring in floating-point error. Nearly all of the trees stay outside the
 * running scene; just the last copying test adds one, to see whether a disabled component wakes
 * up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Asset, Color, Component, Node, type Rect, Vec2, director, instantiate } from ".";
import { freshScene } from "./testing";

/**
 * A fixed-length tuple, so the tables' x and y values can be destructured and indexed as numbers
 * rather than possibly undefined entries.
 */
type Pair = [number, number];

beforeEach(() => {
  freshScene();
});

/** A box as whole numbers, -0 as 0. */
const rounded = (r: Rect): number[] => [r.x, r.y, r.width, r.height].map((v) => Math.round(v) || 0);

describe("world and local coordinates", () => {
  // The parent's scale is a single number and the child's a pair, so uneven or mirrored scaling
  // comes from the child alone. No expected positions are listed, because the test only asks that
  // going to world space and back returns the starting point.
  it.each<{
    case: string;
    parent: { at: Pair; angle: number; scale: number; skew: Pair };
    child: { at: Pair; angle: number; scale: Pair; skew: Pair };
  }>([
    {
      case: "a moved parent",
      parent: { at: [100, 50], angle: 0, scale: 1, skew: [0, 0] },
      child: { at: [10, 20], angle: 0, scale: [1, 1], skew: [0, 0] },
    },
    {
      case: "a quarter-turned, doubled parent",
      parent: { at: [100, 50], angle: 90, scale: 2, skew: [0, 0] },
      child: { at: [10, 20], angle: 0, scale: [1, 1], skew: [0, 0] },
    },
    {
      case: "rotation and uneven scale on both",
      parent: { at: [-30, 400], angle: 37, scale: 0.5, skew: [0, 0] },
      child: { at: [10, -20], angle: -120, scale: [3, 0.25], skew: [0, 0] },
    },
    {
      case: "a half-turned parent and a mirrored child",
      parent: { at: [0, 0], angle: 180, scale: 1.5, skew: [0, 0] },
      child: { at: [0, 0], angle: 45, scale: [-1, 2], skew: [0, 0] },
    },
    {
      case: "a mirrored, skewed child",
      parent: { at: [100, 50], angle: 0, scale: 1, skew: [0, 0] },
      child: { at: [10, 20], angle: 0, scale: [-2, 1], skew: [-20, 0] },
    },
    {
      case: "a child skewed both ways under a turned parent",
      parent: { at: [-30, 400], angle: 37, scale: 0.5, skew: [0, 0] },
      child: { at: [10, -20], angle: -120, scale: [3, 0.25], skew: [15, -40] },
    },
    {
      case: "skew on both and a flipped child",
      parent: { at: [20, -60], angle: -75, scale: 1.5, skew: [25, 10] },
      child: { at: [5, 5], angle: 30, scale: [1, -1], skew: [-20, 35] },
    },
  ])("round-trips under $case", ({ parent: outer, child: inner }) => {
    const parent = new Node();
    parent.setPosition(outer.at[0], outer.at[1]);
    parent.angle = outer.angle;
    parent.scale = outer.scale;
    [parent.skewX, parent.skewY] = outer.skew;
    const child = new Node();
    child.setPosition(inner.at[0], inner.at[1]);
    child.angle = inner.angle;
    child.setScale(inner.scale[0], inner.scale[1]);
    [child.skewX, child.skewY] = inner.skew;
    parent.addChild(child);
    // The origin exercises just the translation; the other two points also bring rotation, scale
    // and skew into play, in different quadrants.
    for (const p of [new Vec2(0, 0), new Vec2(13, -7), new Vec2(-250, 90)]) {
      const world = child.convertToWorldSpaceAR(p);
      // Sines, cosines and tangents leave tiny errors in both directions, so the comparison allows
      // 1e-9.
      expect(child.convertToNodeSpaceAR(world).equals(p, 1e-9)).toBe(true);
    }
  });

  // The last two cases pin the order scale, skew, rotation. (0, 5) scaled by 2 in y is (0, 10),
  // and skewX 45 adds y to x, giving (10, 10); skewing first would end at (5, 10). In the rotation
  // case (0, 10) skews to (10, 10) and a quarter turn takes it to (-10, 10); turning first would
  // leave (-10, 0).
  it.each<{ case: string; angle: number; scale: Pair; skew: Pair; local: Pair; lands: Pair }>([
    // scale and skew as x, y pairs; a local point and where it lands
    { case: "skewX shears x by y", angle: 0, scale: [1, 1], skew: [45, 0], local: [0, 10], lands: [10, 10] },
    { case: "skewY shears y by x", angle: 0, scale: [1, 1], skew: [0, 45], local: [10, 0], lands: [10, 10] },
    {
      case: "the scale comes before the skew",
      angle: 0,
      scale: [1, 2],
      skew: [45, 0],
      local: [0, 5],
      lands: [10, 10],
    },
    {
      case: "the rotation comes after the skew",
      angle: 90,
      scale: [1, 1],
      skew: [45, 0],
      local: [0, 10],
      lands: [-10, 10],
    },
  ])("skews: $case", ({ angle, scale: [sx, sy], skew: [kx, ky], local: [x, y], lands: [wx, wy] }) => {
    // The node has no parent and sits at the origin, so the result shows its own rotation, scale
    // and skew and nothing else.
    const n = new Node();
    n.angle = angle;
    n.setScale(sx, sy);
    n.skewX = kx;
    n.skewY = ky;
    expect(n.convertToWorldSpaceAR(new Vec2(x, y)).equals(new Vec2(wx, wy), 1e-9)).toBe(true);
  });

  it("moves the children when the skew changes, and drops the skew when set back to 0", () => {
    const parent = new Node();
    const child = new Node();
    child.setPosition(0, 10);
    parent.addChild(child);
    // Reading the position here makes the child's world transform be worked out before the parent
    // changes, so the next check also proves that it is refreshed.
    expect(child.worldPosition.equals(new Vec2(0, 10), 1e-9)).toBe(true);
    parent.skewX = 45;
    expect(child.worldPosition.equals(new Vec2(10, 10), 1e-9)).toBe(true);
    parent.skewX = 0;
    // Compared without tolerance: once the skew is 0 again, no rounding residue of the 45 degree
    // shear may remain.
    expect(child.worldPosition).toEqual(new Vec2(0, 10));
  });

  it("rotates counter-clockwise with y up", () => {
    const parent = new Node();
    parent.angle = 90;
    const child = new Node();
    child.setPosition(10, 0);
    parent.addChild(child);
    // A quarter turn takes (10, 0) to (0, 10). A clockwise turn would give (0, -10).
    expect(child.worldPosition.equals(new Vec2(0, 10), 1e-9)).toBe(true);
  });

  it("follows a parent that moves after the child's world matrix was read", () => {
    const parent = new Node();
    const child = new Node();
    child.setPosition(5, 5);
    parent.addChild(child);
    expect(child.worldPosition).toEqual(new Vec2(5, 5));
    parent.setPosition(100, 0);
    parent.scale = 2;
    // The parent's scale applies before its position: 5 * 2 + 100 = 110 and 5 * 2 + 0 = 10.
    expect(child.worldPosition).toEqual(new Vec2(110, 10));
  });

  it("places the rectangle by the anchor and hit-tests it exactly under rotation", () => {
    const n = new Node();
    n.setContentSize(100, 20);
    // With the anchor at (0, 0) the rectangle starts at the node's position and extends right and
    // up: x from 50 to 150, y from 50 to 70.
    n.setAnchorPoint(0, 0);
    n.setPosition(50, 50);
    expect(n.getWorldRect()).toMatchObject({ x: 50, y: 50, width: 100, height: 20 });
    // The quarter turn about (50, 50) leaves the rectangle covering x from 30 to 50 and y from 50
    // to 150. So (45, 120) is now inside, while (120, 55), which lay inside before the turn, is
    // not.
    n.angle = 90;
    expect(n.hitTest(new Vec2(45, 120))).toBe(true);
    expect(n.hitTest(new Vec2(120, 55))).toBe(false);
  });

  it("gives the world box anew after the node, an ancestor, its size or its anchor changes", () => {
    const root = new Node();
    const parent = new Node();
    const n = new Node();
    root.addChild(parent);
    parent.addChild(n);
    n.setContentSize(100, 20);
    const box = (): number[] => rounded(n.getWorldRect());
    // The anchor is in the middle unless set, so a 100 by 20 node at the origin reaches 50 to the
    // left and 10 down.
    expect(box()).toEqual([-50, -10, 100, 20]);
    root.setPosition(10, 0);
    expect(box()).toEqual([-40, -10, 100, 20]);
    // The parent turns about (10, 0), where the root has moved it. Width and height swap and the
    // box stays centred there: x from 0 to 20, y from -50 to 50.
    parent.angle = 90;
    expect(box()).toEqual([0, -50, 20, 100]);
    n.setContentSize(40, 20);
    expect(box()).toEqual([0, -20, 20, 40]);
    // The local box now runs from (0, 0) to (40, 20). Turned, its height points left from x = 10
    // and its width points up, which gives x from -10 to 10 and y from 0 to 40.
    n.setAnchorPoint(0, 0);
    expect(box()).toEqual([-10, 0, 20, 40]);
    // The box handed out is the caller's own.
    n.getWorldRect().x = 999;
    // If the node had handed out the box it keeps, the write above would show here as 999.
    expect(box()[0]).toBe(-10);
  });

  it("gives the box in an ancestor's space anew after a node below the ancestor moves, not while it moves", () => {
    const world = new Node();
    const map = new Node();
    const area = new Node();
    const layer = new Node();
    const n = new Node();
    world.addChild(map);
    map.addChild(area);
    area.addChild(layer);
    layer.addChild(n);
    n.setContentSize(100, 20);
    const sibling = new Node();
    layer.addChild(sibling);
    // The default applies only when the argument is left out, so an explicit null still reaches
    // getRectIn and asks for the world box. A null result is passed through for the tests on
    // unrelated nodes.
    const box = (space: Node | null = map, of = n): number[] | null => {
      const r = of.getRectIn(space);
      return r && rounded(r);
    };
    expect(box()).toEqual([-50, -10, 100, 20]);
    // These three changes affect the map itself or what lies above it. Positions measured inside
    // the map do not depend on them, so the box must stay as it was.
    map.setPosition(300, -40);
    map.scale = 2;
    world.angle = 30;
    expect(box()).toEqual([-50, -10, 100, 20]);
    // The sibling has no size, so its box is an empty one at its own position. Reading it now
    // gives it a result of its own that must be refreshed later.
    expect(box(map, sibling)).toEqual([0, 0, 0, 0]);
    // Both nodes are asked again after this move, since refreshing the box for the first to ask
    // must not leave the second with its old one.
    area.setPosition(10, 0);
    expect(box()).toEqual([-40, -10, 100, 20]);
    expect(box(map, sibling)).toEqual([10, 0, 0, 0]);
    // The layer turns about (10, 0) as seen from the map, giving the same numbers as the turned
    // parent in the world-box test.
    layer.angle = 90;
    expect(box()).toEqual([0, -50, 20, 100]);
    n.setContentSize(40, 20);
    expect(box()).toEqual([0, -20, 20, 40]);
    n.setAnchorPoint(0, 0);
    expect(box()).toEqual([-10, 0, 20, 40]);
    // The node keeps its local transform when its parent changes. The area's offset and the
    // layer's turn drop out, leaving the plain 40 by 20 box at the map's origin.
    n.parent = map;
    expect(box()).toEqual([0, 0, 40, 20]);
    // Asked of a node that is not an ancestor, then of the map again: nothing kept is spoilt.
    expect(box(layer)).toBeNull();
    expect(box()).toEqual([0, 0, 40, 20]);
    // Without a space, the world box.
    expect(box(null)).toEqual(rounded(n.getWorldRect()));
    // Once detached, the node no longer has the map above it, so there is no box to give, even
    // though one was returned just before.
    n.removeFromParent();
    expect(box()).toBeNull();
  });

  it("keeps world and local positions consistent when setting a world position", () => {
    const parent = new Node();
    parent.setPosition(200, 100);
    parent.scale = 0.5;
    const child = new Node();
    parent.addChild(child);
    child.worldPosition = new Vec2(300, 300);
    // The parent's offset is taken off first and its scale divided out after: (300 - 200) / 0.5 =
    // 200 and (300 - 100) / 0.5 = 400.
    expect(child.position).toEqual(new Vec2(200, 400));
  });
});

describe("sibling and z order", () => {
  const names = (n: Node) => n.children.map((c) => c.name);

  it("places a node by z index when written, above siblings with equal or lower values", () => {
    const root = new Node();
    for (const [name, z] of [
      ["a", 0],
      ["b", 2],
      ["c", 9],
    ] as const) {
      const n = new Node(name);
      root.addChild(n);
      // The z index is written after the node has joined its parent, because it is the write that
      // places the node among its siblings.
      n.zIndex = z;
    }
    const d = new Node("d");
    // Adding without a z index appends, so d lands above c although its value of 0 is lower than
    // 9.
    root.addChild(d);
    expect(names(root)).toEqual(["a", "b", "c", "d"]);
    // With 2 it equals b and goes just above it, but stays below c with 9.
    d.zIndex = 2;
    expect(names(root)).toEqual(["a", "b", "d", "c"]);
    d.zIndex = -1;
    expect(names(root)).toEqual(["d", "a", "b", "c"]);
  });

  it("does not re-sort when siblings change later, and moves freely by sibling index", () => {
    const root = new Node();
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n)) as [Node, Node, Node];
    // The second argument is the z index, placed as part of the add.
    root.addChild(a, 5);
    root.addChild(b);
    root.addChild(c, 1);
    // b (0) was appended above a (5) and stays there; c (1) goes just above b.
    expect(names(root)).toEqual(["a", "b", "c"]);
    // Moving by index ignores z values: c has 1 and still goes below b, which has 0.
    c.setSiblingIndex(0);
    expect(names(root)).toEqual(["c", "a", "b"]);
    // An index of -1 means the last place, here index 2.
    a.setSiblingIndex(-1);
    expect(names(root)).toEqual(["c", "b", "a"]);
    expect(a.siblingIndex).toBe(2);
  });

  it("refuses to make a node its own ancestor", () => {
    const a = new Node();
    const b = new Node();
    a.addChild(b);
    // The call is wrapped in a function so that expect can catch the error. Since b already hangs
    // below a, letting it through would close a loop.
    expect(() => b.addChild(a)).toThrow();
  });
});

/**
 * Has a field for each kind of value that copying treats in its own way: references to nodes and
 * components, lists of them, value objects, shared assets, nested plain data, and maps and sets.
 */
class Holder extends Component {
  target: Node | null = null;
  peer: Holder | null = null;
  outside: Node | null = null;
  list: (Node | null)[] = [];
  tint = new Color(10, 20, 30);
  asset: Asset | null = null;
  config = { offset: new Vec2(1, 2), names: ["x"] };
  byId = new Map<number, Node>();
  seen = new Set<Node>();
}

describe("finding descendants by path", () => {
  const tree = (): Node => {
    const root = new Node("root");
    const a = new Node("a");
    root.addChild(a);
    a.addChild(new Node("b"));
    // A later sibling of the same name is never reached by name.
    root.addChild(new Node("a"));
    return root;
  };

  // Empty parts of a path are skipped, so leading, doubled and trailing slashes change nothing and
  // a path with no names at all gives the starting node. One missing step makes the whole lookup
  // null.
  it.each([
    ["a/b", "b"],
    ["/a//b/", "b"],
    ["a", "a"],
    ["", "root"],
    ["/", "root"],
    ["a/missing", null],
    ["missing/b", null],
    ["a/b/c", null],
  ])("%j finds %s", (path, name) => {
    const root = tree();
    const found = root.getChildByPath(path);
    expect(found?.name ?? null).toBe(name);
    // Both children are called a, so the name alone cannot tell which was found; this checks that
    // it is the first.
    if (name === "a") expect(found).toBe(root.children[0]);
  });
});

describe("instantiate", () => {
  it("remaps references inside the copy and shares outside ones and assets", () => {
    const outside = new Node("outside");
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(b);
    const ha = a.addComponent(Holder);
    const hb = b.addComponent(Holder);
    ha.target = b;
    ha.peer = hb;
    ha.outside = outside;
    // The list points up to the root as well as down to b, so remapping has to cover the whole
    // copied tree and not just what lies below the component.
    ha.list = [root, null, b];
    ha.asset = new Asset();
    // The two components now refer to each other, so one of the references must be remapped to a
    // component whose own fields may not be copied yet.
    hb.peer = ha;

    const copy = instantiate(root);
    const ca = copy.getChildByName("a")!;
    const cb = ca.getChildByName("b")!;
    const cha = ca.getComponent(Holder)!;
    expect(cha.target).toBe(cb);
    expect(cha.peer).toBe(cb.getComponent(Holder));
    expect(cb.getComponent(Holder)!.peer).toBe(cha);
    expect(cha.outside).toBe(outside);
    expect(cha.list).toEqual([copy, null, cb]);
    expect(cha.asset).toBe(ha.asset);
    expect(cha.tint).not.toBe(ha.tint);
    expect(cha.tint.equals(ha.tint)).toBe(true);
    expect(cha.config.offset).not.toBe(ha.config.offset);
    // Changes data two levels deep in the copy, which a shallow copy of config would share with
    // the template.
    cha.config.names.push("y");
    expect(ha.config.names).toEqual(["x"]);
  });

  it("keeps the copy's own handler and promise fields, which act on the copy, not on the original", async () => {
    class Counter extends Component {
      taps = 0;
      /**
       * The arrow function is bound to the instance that created it. Carried over from the
       * original, it would raise the original's taps when called on the copy.
       */
      readonly onTap = (): void => void this.taps++;
      /**
       * Must be declared before the promise field. Initialisers run from top to bottom, so placed
       * after it this one would overwrite the stored resolve with a function that does nothing.
       */
      private _done: () => void = () => undefined;
      readonly done = new Promise<void>((resolve) => (this._done = resolve));
      finish(): void {
        this._done();
      }
    }
    const original = new Node("original").addComponent(Counter);
    const copy = instantiate(original.node).getComponent(Counter)!;
    copy.onTap();
    expect([copy.taps, original.taps]).toEqual([1, 0]);
    copy.finish();
    // If the copy held the original's promise or resolver, finish would settle the wrong one and
    // this wait would not end.
    await expect(copy.done).resolves.toBeUndefined();
  });

  it("gives the copy its own maps and sets, with the references in them remapped", () => {
    const outside = new Node("outside");
    const root = new Node("root");
    const a = new Node("a");
    root.addChild(a);
    const h = root.addComponent(Holder);
    // One entry points inside the copied tree and one outside, so the copy must exchange the first
    // for its own node and leave the second as it is.
    h.byId.set(1, a).set(2, outside);
    h.seen.add(a);

    const copy = instantiate(root);
    const ch = copy.getComponent(Holder)!;
    const ca = copy.getChildByName("a")!;
    expect([...ch.byId]).toEqual([
      [1, ca],
      [2, outside],
    ]);
    expect([...ch.seen]).toEqual([ca]);
    // Filling the copy's tables leaves the template's alone (copies of one template would share them).
    ch.byId.set(3, ca);
    ch.seen.clear();
    expect([...h.byId.keys()]).toEqual([1, 2]);
    expect([...h.seen]).toEqual([a]);
  });

  it("copies transform, size, state and disabled components without running them", () => {
    const n = new Node("n");
    n.setPosition(3, 4);
    n.setScale(2, 3);
    n.angle = 30;
    n.skewX = -20;
    n.skewY = 5;
    n.setContentSize(40, 50);
    n.setAnchorPoint(0, 1);
    n.opacity = 100;
    n.active = false;
    // The component is switched off by itself, separately from the inactive node, so both flags
    // have to be carried over.
    n.addComponent(Holder).enabled = false;
    const c = instantiate(n);
    expect([
      c.x,
      c.y,
      c.scaleX,
      c.scaleY,
      c.angle,
      c.skewX,
      c.skewY,
      c.width,
      c.height,
      c.anchorX,
      c.anchorY,
      c.opacity,
    ]).toEqual([3, 4, 2, 3, 30, -20, 5, 40, 50, 0, 1, 100]);
    expect(c.active).toBe(false);
    expect(c.getComponent(Holder)!.enabled).toBe(false);
    expect(c.getComponent(Holder)!.enabledInHierarchy).toBe(false);
    director.scene!.addChild(c);
    c.active = true;
    // Before this point the inactive node alone was enough to keep the component off. Now the node
    // is active and in the running scene, so only the component's own copied flag can be the
    // reason.
    expect(c.getComponent(Holder)!.enabledInHierarchy).toBe(false);
  });
});
