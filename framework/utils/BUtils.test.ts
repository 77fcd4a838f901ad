import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, Node, Vec2 } from "../../engine";
import type { EventHandler } from "../../engine/components/Button";
import { Sprite } from "../../engine/components/Sprite";
import { freshScene } from "../../engine/testing";
import { BUtils } from "./BUtils";
import { log } from "./logSeam";

class Tag extends Component {
  label = "";
}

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

describe("plain data", () => {
  it("sums and counts", () => {
    expect(BUtils.sumArray([1, 2, 3.5])).toBe(6.5);
    expect(BUtils.sumObject({ a: 1, b: 2 })).toBe(3);
    expect(BUtils.objectLength({ a: 1, b: undefined })).toBe(2);
  });

  it("deep-copies lists and records but shares class instances", () => {
    const shared = new Vec2(1, 2);
    const source = { list: [{ n: 1 }], rec: { deep: [1, 2] }, shared };
    const copy = BUtils.cloneObject(source);
    copy.list[0]!.n = 9;
    copy.rec.deep.push(3);
    expect(source).toEqual({ list: [{ n: 1 }], rec: { deep: [1, 2] }, shared });
    expect(Array.isArray(copy.list)).toBe(true);
    expect(copy.shared).toBe(shared);

    const target: Record<string, unknown> = { keep: true };
    BUtils.cloneProperty(source, target);
    expect(target.keep).toBe(true);
    expect(target.rec).not.toBe(source.rec);
  });

  it("builds an instance of the class from a record", () => {
    const tag = BUtils.union({ label: "x" }, Tag);
    expect(tag).toBeInstanceOf(Tag);
    expect(tag.label).toBe("x");
  });
});
