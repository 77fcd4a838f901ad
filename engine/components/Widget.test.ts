/*
 * Checks where a widget puts its node and when it does so again. Most cases take a parent and
 * child from `fixture`, set fields on the widget, align, and compare the child's position or size
 * with worked values; the scene case builds its own node. Positions are in the parent's space, so
 * the 400×300 parent spans -200 to 200 across and -150 to 150 up.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../Node";
import type { Scene } from "../Director";
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from "../view";
import { advance, freshScene } from "../testing";
import { Widget, WidgetAlignMode } from "./Widget";

let scene: Scene;

beforeEach(() => {
  scene = freshScene();
});

afterEach(() => {
  // The view is shared module state, so a frame size set by one test would otherwise carry over
  // into the next.
  view.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT);
});

/** A 400×300 parent centred on its anchor, with a 50×40 child carrying a widget. */
function fixture(): { parent: Node; child: Node; widget: Widget } {
  const parent = new Node("parent");
  parent.setContentSize(400, 300);
  const child = new Node("child");
  child.setContentSize(50, 40);
  parent.addChild(child);
  scene.addChild(parent);
  const widget = child.addComponent(Widget);
  return { parent, child, widget };
}

describe("widget alignment", () => {
  // The node's position is its anchor, here its centre, so half its size counts too: left gives
  // -200 + 10 + 25 = -165, and top gives 150 - 5 - 20 = 125.
  it.each([
    ["left", { isAlignLeft: true, left: 10 }, [-165, 0]],
    ["right", { isAlignRight: true, right: 20 }, [155, 0]],
    ["top", { isAlignTop: true, top: 5 }, [0, 125]],
    ["bottom", { isAlignBottom: true, bottom: 15 }, [0, -115]],
    [
      "centre lines with offsets",
      {
        isAlignHorizontalCenter: true,
        horizontalCenter: 30,
        isAlignVerticalCenter: true,
        verticalCenter: -10,
      },
      [30, -10],
    ],
  ] as const)("keeps the distance to the %s", (_desc, settings, position) => {
    const { child, widget } = fixture();
    Object.assign(widget, settings);
    widget.updateAlignment();
    expect([child.x, child.y]).toEqual(position);
    expect([child.width, child.height]).toEqual([50, 40]);
  });

  it("counts the node's anchor and scale", () => {
    const { child, widget } = fixture();
    child.anchorX = 0;
    child.scale = 2;
    Object.assign(widget, { isAlignRight: true, right: 20 });
    widget.updateAlignment();
    // The drawn width is 50 × 2 = 100, and with the anchor on the left edge x lies that whole
    // width inside the right margin.
    expect(child.x).toBe(200 - 20 - 100);
  });

  it("stretches between opposite edges and follows a parent resize", () => {
    const { parent, child, widget } = fixture();
    Object.assign(widget, { isAlignLeft: true, left: 10, isAlignRight: true, right: 20 });
    Object.assign(widget, { isAlignTop: true, top: 5, isAlignBottom: true, bottom: 15 });
    widget.updateAlignment();
    // The width is 400 - 10 - 20 = 370, and x is -200 + 10 + 185 = -5. The unequal margins shift
    // the centre off 0.
    expect([child.width, child.height, child.x, child.y]).toEqual([370, 280, -5, 5]);
    parent.setContentSize(600, 500);
    // No explicit alignment here: the parent's size event triggers it.
    expect([child.width, child.height, child.x, child.y]).toEqual([570, 480, -5, 5]);
  });

  it("stretch makes a node cover its parent, reusing the widget it has", () => {
    const { parent, child, widget } = fixture();
    expect(Widget.stretch(child)).toBe(widget);
    widget.updateAlignment();
    expect([child.width, child.height, child.x, child.y]).toEqual([400, 300, 0, 0]);
    parent.setContentSize(500, 200);
    expect([child.width, child.height]).toEqual([500, 200]);
  });

  it("aligns once only in ONCE mode, and every frame in ALWAYS mode", () => {
    const { parent, child, widget } = fixture();
    Object.assign(widget, { isAlignLeft: true, left: 0, alignMode: WidgetAlignMode.ONCE });
    widget.updateAlignment();
    parent.width = 600;
    // The left edge has moved to -300, yet the child keeps -200 + 25.
    expect(child.x).toBe(-175);
    widget.alignMode = WidgetAlignMode.ALWAYS;
    widget.left = 50;
    // Setting fields does not align by itself; the frame's `lateUpdate` does, giving -300 + 50 +
    // 25.
    advance(1 / 60);
    expect(child.x).toBe(-225);
  });

  it("aligns a node under the scene to the visible area and follows the screen", () => {
    const bar = new Node("bar");
    bar.setContentSize(100, 80);
    const widget = bar.addComponent(Widget);
    Object.assign(widget, {
      isAlignTop: true,
      top: 20,
      isAlignLeft: true,
      left: 0,
      isAlignRight: true,
      right: 0,
    });
    scene.addChild(bar);
    // The visible area starts at 0, 0 rather than at a centre, so a full-width bar has x = 1080 /
    // 2.
    expect([bar.width, bar.x, bar.y]).toEqual([1080, 540, 1920 - 20 - 40]);
    // A taller phone at fixed width shows more height.
    view.setFrameSize(540, 1200);
    expect([bar.width, bar.x, bar.y]).toEqual([1080, 540, 2400 - 20 - 40]);
  });

  it("follows its new parent after moving", () => {
    const { child, widget } = fixture();
    Object.assign(widget, { isAlignLeft: true, left: 0 });
    const other = new Node("other");
    other.setContentSize(100, 100);
    scene.addChild(other);
    other.addChild(child);
    // `lateUpdate` notices the new parent and moves the size listener to it; without this frame
    // the width change below would go unheard.
    advance(1 / 60);
    other.width = 200;
    expect(child.x).toBe(-75);
  });
});
