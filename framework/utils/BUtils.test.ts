/*
 * Exercises the node, animation and plain-data helpers of BUtils on real engine nodes and
 * components. The animation tests move engine time forward by hand with advance and look at the
 * callbacks before and after the expected end. Log methods are replaced where a warning or error
 * is expected, and the hook after each test restores them. Small labelled components show which
 * child a copy was made from.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Animation, Component, Node, Vec2 } from "../../engine";
import type { EventHandler } from "../../engine/components/Button";
import { Sprite } from "../../engine/components/Sprite";
import { advance, freshScene } from "../../engine/testing";
import { animated, skeletal } from "../testing/animated";
import { BUtils } from "./BUtils";
import { log } from "./logSeam";

class Tag extends Component {
  label = "";
}

/**
 * Builds a parent with one child per name, in that order, each child's Tag label equal to its
 * name, so a copied child can be traced to its source.
 */
function parentWith(...names: string[]): Node {
  const parent = new Node("parent");
  for (const n of names) {
    const child = new Node(n);
    child.addComponent(Tag).label = n;
    parent.addChild(child);
  }
  return parent;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("components and children by index", () => {
  it("gets or adds a component, and reports a missing node", () => {
    const node = new Node();
    const tag = BUtils.getOrAddComponent(node, Tag);
    expect(BUtils.safeCmp(node, Tag)).toBe(tag);
    const error = vi.spyOn(log, "e").mockImplementation(() => {});
    expect(BUtils.getOrAddComponent(null, Tag)).toBeNull();
    expect(error).toHaveBeenCalledWith("Method (getOrAddComponent) execution failed when the node is empty!");
  });

  it("returns an existing child at its index", () => {
    const parent = parentWith("a", "b");
    expect(BUtils.getOrAddChildByIndex(parent, 1)).toBe(parent.children[1]);
  });

  it("past the last child appends exactly one copy of the first child", () => {
    const parent = parentWith("a", "b");
    // Index 5 with two children still adds one node, which lands at index 2; the gap is not filled
    // up.
    const added = BUtils.getOrAddChildByIndex(parent, 5)!;
    expect(parent.childrenCount).toBe(3);
    expect(parent.children[2]).toBe(added);
    expect(added).not.toBe(parent.children[0]);
    expect(added.getComponent(Tag)!.label).toBe("a");
  });

  it("copies the template when given, and gives null with nothing to copy", () => {
    const template = parentWith("x").children[0]!;
    const parent = new Node();
    expect(BUtils.getOrAddChildByIndex(parent, 0)).toBeNull();
    // The failed call above added nothing, so the parent is still empty and the child has to come
    // from the template.
    expect(BUtils.getOrAddChildCompByIndex(parent, 0, Tag, template)!.label).toBe("x");
  });
});

describe("nodes", () => {
  it("moves the target onto the source's world position, in its own parent's space", () => {
    const scene = freshScene();
    const a = new Node("a");
    a.setPosition(100, 50);
    const source = new Node("source");
    source.setPosition(10, 10);
    a.addChild(source);
    const b = new Node("b");
    b.setPosition(-20, 0);
    b.setScale(2);
    const target = new Node("target");
    b.addChild(target);
    scene.addChild(a);
    scene.addChild(b);
    BUtils.syncNodePos(source, target, { x: 1, y: 2 });
    // (110, 60) in the world is (65, 30) in b's doubled space; the offset is in that space too.
    expect(target.position).toEqual(new Vec2(65 + 1, 30 + 2));
    // Back in the world, b's scale doubles the offset: 66 * 2 - 20 = 112 and 32 * 2 = 64.
    expect(target.worldPosition.equals({ x: 112, y: 64 }, 1e-9)).toBe(true);
  });

  it.each([
    [true, [true, true]],
    [false, [true, false]],
  ])("greys the sprite, and the descendants' when deep is %s", (deep, greyed) => {
    const root = new Node();
    const child = new Node();
    root.addChild(child);
    const sprites = [root.addComponent(Sprite), child.addComponent(Sprite)];
    BUtils.setGrayscale(root, true, deep);
    expect(sprites.map((s) => s.grayscale)).toEqual(greyed);
  });

  it("appends an event-handler record", () => {
    const list: EventHandler[] = [];
    const target = new Node();
    BUtils.addEventHandler(list, target, "Tag", "onClick", "7");
    expect(list).toEqual([{ target, component: "Tag", handler: "onClick", customEventData: "7" }]);
  });
});

const STEP = 0.1;
/**
 * Promise callbacks run as microtasks, before setImmediate fires, so awaiting this lets pending
 * then handlers finish before the test looks at their effect.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe("playCCAnim", () => {
  it.each([
    ["a clip that ends", "walk"],
    ["a looping clip, at its first last frame only", "idle"],
    ["a ping-pong clip, at its first turn only", "swing"],
  ])("calls done once for %s", (_name, name) => {
    const anim = animated();
    const done = vi.fn();
    BUtils.playCCAnim(anim, name, done);
    // The 0.4 and 0.1 advances bracket the end of the clip: done must be silent after the first
    // and called after the second.
    advance(0.4, STEP);
    expect(done).not.toHaveBeenCalled();
    advance(0.1, STEP);
    expect(done).toHaveBeenCalledOnce();
    // A further second gives the looping and ping-pong clips time to reach their ends again, which
    // must not call done a second time.
    advance(1, STEP);
    expect(done).toHaveBeenCalledOnce();
  });

  it("without done, gives a promise that settles at that moment", async () => {
    const anim = animated();
    let settled = false;
    void BUtils.playCCAnim(anim, "walk").then(() => (settled = true));
    advance(0.4, STEP);
    await settle();
    expect(settled).toBe(false);
    advance(0.1, STEP);
    await settle();
    expect(settled).toBe(true);
  });

  it("logs a missing clip and completes at once, so that nobody waits for ever", async () => {
    const warn = vi.spyOn(log, "w").mockImplementation(() => {});
    const anim = animated();
    const done = vi.fn();
    BUtils.playCCAnim(anim, "jump", done);
    // Without a callback the promise's own resolve serves as done, so this await would hang if a
    // missing clip were not reported. It does not touch the mock, which therefore counts one call.
    await BUtils.playCCAnim(anim, "jump");
    expect(done).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith("hero 的动画中不存在 jump 动画，播放失败！");
  });

  it.each([
    ["stopped", (a: Animation) => a.stop()],
    ["replaced by another clip", (a: Animation) => a.play("idle")],
  ])("forgets done when the clip is %s, even if it is played and ended later", (_name, interrupt) => {
    const anim = animated();
    const done = vi.fn();
    BUtils.playCCAnim(anim, "walk", done);
    advance(0.2, STEP);
    interrupt(anim);
    advance(1, STEP);
    // Playing the same clip through to its end shows that the interruption dropped the callback
    // for good, rather than leaving it to fire on a later run.
    anim.play("walk");
    advance(0.5, STEP);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("playSpineAnim", () => {
  it.each([
    [false, 1],
    [true, 3],
  ])("with loop %s plays on track 0 and calls done at each completion (%i in 1.5 s)", (loop, calls) => {
    const skeleton = skeletal();
    const done = vi.fn();
    const entry = BUtils.playSpineAnim(skeleton, "fly", loop, done)!;
    expect([entry.trackIndex, entry.name, entry.loop]).toEqual([0, "fly", loop]);
    expect(skeleton.getCurrent(0)).toBe(entry);
    advance(1.5, STEP);
    // Compares the arguments as well as the number of calls: every completion must pass the very
    // entry that playSpineAnim returned.
    expect(done.mock.calls).toEqual(Array.from({ length: calls }, () => [entry]));
  });

  it("does not call an earlier done for the animation that replaced it", () => {
    const skeleton = skeletal();
    const first = vi.fn();
    BUtils.playSpineAnim(skeleton, "fly", false, first);
    // Replaces the first animation before it has completed, so its callback has no completion of
    // its own to report.
    advance(0.2, STEP);
    const second = vi.fn();
    BUtils.playSpineAnim(skeleton, "roar", false, second);
    advance(0.5, STEP);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it("gives null and warns for an unknown animation", () => {
    const warn = vi.spyOn(log, "w").mockImplementation(() => {});
    const skeleton = skeletal();
    const done = vi.fn();
    expect(BUtils.playSpineAnim(skeleton, "sleep", false, done)).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    // Unlike playCCAnim, an unknown animation here does not complete at once: null is the caller's
    // signal, and done stays silent even as time passes.
    advance(1, STEP);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("plain data", () => {
  it("sums and counts", () => {
    expect(BUtils.sumArray([1, 2, 3.5])).toBe(6.5);
    expect(BUtils.sumObject({ a: 1, b: 2 })).toBe(3);
    // Keys are counted, not values, so a field holding undefined still counts.
    expect(BUtils.objectLength({ a: 1, b: undefined })).toBe(2);
  });

  it("deep-copies lists and records but shares class instances", () => {
    const shared = new Vec2(1, 2);
    const source = { list: [{ n: 1 }], rec: { deep: [1, 2] }, shared };
    const copy = BUtils.cloneObject(source);
    // Changes nested parts of the copy, since a shallow copy would pass these edits through to the
    // source's list and record.
    copy.list[0]!.n = 9;
    copy.rec.deep.push(3);
    expect(source).toEqual({ list: [{ n: 1 }], rec: { deep: [1, 2] }, shared });
    expect(Array.isArray(copy.list)).toBe(true);
    // A Vec2 is neither an array nor a plain record, so the copy holds the same object and a
    // change to it would show in both.
    expect(copy.shared).toBe(shared);

    const target: Record<string, unknown> = { keep: true };
    // Copies onto an existing object: fields the source lacks, such as keep, survive, while nested
    // records arrive as fresh copies.
    BUtils.cloneProperty(source, target);
    expect(target.keep).toBe(true);
    expect(target.rec).not.toBe(source.rec);
  });

  it("builds an instance of the class from a record", () => {
    // The class is constructed without arguments first and the record assigned over it, so "x"
    // replaces the initial empty label.
    const tag = BUtils.union({ label: "x" }, Tag);
    expect(tag).toBeInstanceOf(Tag);
    expect(tag.label).toBe("x");
  });
});
