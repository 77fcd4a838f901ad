/*
 * Checks how a Layout places and sizes the children of a node in a row or a column. Two helpers
 * build a container with children of given lengths. Some tests call updateLayout() directly;
 * others put the node into a scene and advance frames, so that the component has to notice the
 * changes itself. Expected positions are relative to the container's anchor.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../Node";
import { advance, freshScene } from "../testing";
import { Layout, LayoutResizeMode, LayoutType, VerticalDirection } from "./Layout";

function container(widths: number[]): { layout: Layout; items: Node[] } {
  const node = new Node("strip");
  node.setContentSize(0, 100);
  const items = widths.map((w, i) => {
    const item = new Node(`item${i}`);
    item.setContentSize(w, 40);
    // An offset across the row, so a test can tell that a horizontal layout leaves y alone.
    item.y = 7;
    node.addChild(item);
    return item;
  });
  const layout = node.addComponent(Layout);
  return { layout, items };
}

function strip(widths: number[]): { layout: Layout; items: Node[] } {
  const c = container(widths);
  const { layout } = c;
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingLeft = 10;
  layout.paddingRight = 20;
  layout.spacingX = 5;
  return c;
}

const xs = (items: Node[]): number[] => items.map((n) => n.x);

beforeEach(() => {
  freshScene();
});

describe("horizontal layout", () => {
  it("places a strip from the left padding with spacing and sizes the container to it", () => {
    const { layout, items } = strip([30, 40, 50]);
    // With its anchor on the left edge, the third child sits exactly where the cursor stands, at
    // 10, not half its width further on.
    items[2]!.anchorX = 0;
    layout.updateLayout();
    // Container 10 + 30 + 5 + 40 + 5 + 50 + 20 = 160 wide, its left edge at -80.
    expect(layout.node.width).toBe(160);
    expect(xs(items)).toEqual([-55, -15, 10]);
    expect(items.map((n) => n.y)).toEqual([7, 7, 7]);
  });

  it("skips inactive children", () => {
    const { layout, items } = strip([30, 40, 50]);
    items[1]!.active = false;
    layout.updateLayout();
    // The hidden child takes neither its width nor a gap: 10 + 30 + 5 + 50 + 20 = 115.
    expect(layout.node.width).toBe(115);
    expect(xs([items[0]!, items[2]!])).toEqual([-32.5, 12.5]);
  });

  it("lays out again at the end of the frame when a child changes size or is added", () => {
    const { layout, items } = strip([30, 40]);
    freshScene().addChild(layout.node);
    advance(1 / 60);
    expect(layout.node.width).toBe(105);
    items[0]!.width = 60;
    advance(1 / 60);
    expect(layout.node.width).toBe(135);
    expect(xs(items)).toEqual([-27.5, 27.5]);
    // The new child must be watched and placed without any call to the layout: 135 + 5 + 10 = 150
    // wide.
    const extra = new Node("extra");
    extra.setContentSize(10, 10);
    layout.node.addChild(extra);
    advance(1 / 60);
    expect(layout.node.width).toBe(150);
    expect(extra.x).toBe(50);
  });

  it("runs right to left from the right padding", () => {
    const { layout, items } = strip([30, 40]);
    layout.horizontalDirection = Layout.HorizontalDirection.RIGHT_TO_LEFT;
    layout.updateLayout();
    // 105 wide: right edge 52.5, less 20 padding.
    expect(xs(items)).toEqual([17.5, -22.5]);
  });

  it("shares the container width among the children", () => {
    const { layout, items } = container([1, 1, 1]);
    layout.node.width = 100;
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CHILDREN;
    layout.spacingX = 5;
    layout.updateLayout();
    // Two gaps of 5 leave 90 of the 100 for three children.
    expect(items.map((n) => n.width)).toEqual([30, 30, 30]);
    expect(xs(items)).toEqual([-35, 0, 35]);
  });

  it("counts scaled widths when affected by scale, and notices a scale change", () => {
    const { layout, items } = strip([30, 40]);
    layout.affectedByScale = true;
    items[0]!.scale = 2;
    freshScene().addChild(layout.node);
    advance(1 / 60);
    // The first child counts as 2 * 30 = 60, so 10 + 60 + 5 + 40 + 20 = 135.
    expect(layout.node.width).toBe(135);
    items[0]!.scale = 1;
    advance(1 / 60);
    expect(layout.node.width).toBe(105);
  });
});

describe("vertical layout", () => {
  it.each([
    [VerticalDirection.TOP_TO_BOTTOM, [80, 50]],
    [VerticalDirection.BOTTOM_TO_TOP, [-80, -50]],
  ])("%s places children from the padded edge", (direction, ys) => {
    // The resize mode stays NONE, so the height of 200 must survive. From the top edge at 100,
    // less 10 padding, the first child centres at 90 - 10 = 80 and the second at 65 - 15 = 50; the
    // other direction mirrors this.
    const { layout, items } = container([1, 1]);
    layout.node.height = 200;
    items[0]!.height = 20;
    items[1]!.height = 30;
    layout.type = LayoutType.VERTICAL;
    layout.verticalDirection = direction;
    layout.paddingTop = 10;
    layout.paddingBottom = 10;
    layout.spacingY = 5;
    layout.updateLayout();
    expect(items.map((n) => n.y)).toEqual(ys);
    expect(layout.node.height).toBe(200);
  });
});
