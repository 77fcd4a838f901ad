/*
 * Checks that changing a mask setting marks its node for rendering, and that ellipse hits are
 * measured from the rectangle's centre rather than the anchor.
 */
import { describe, expect, it } from "vitest";
import { Mask, MaskType, Node, NodeChange } from "..";
import { freshScene } from "../testing";

describe("Mask", () => {
  it.each<[string, (m: Mask) => void]>([
    ["type", (m) => (m.type = MaskType.ELLIPSE)],
    ["inverted", (m) => (m.inverted = true)],
    ["enabled", (m) => (m.enabled = false)],
  ])("tells the view when %s changes", (_name, change) => {
    const node = new Node("masked");
    freshScene().addChild(node);
    const mask = node.addComponent(Mask);
    // Enabling the component marks the node as well; clearing that leaves only the setter's mark
    // for the exact match.
    node._changes = 0;
    change(mask);
    expect(node._changes).toBe(NodeChange.RENDER);
  });

  it("takes an off-centre anchor into account for the ellipse", () => {
    const node = new Node("masked");
    node.setContentSize(200, 100);
    node.setAnchorPoint(0, 0);
    freshScene().addChild(node);
    const mask = node.addComponent(Mask);
    mask.type = MaskType.ELLIPSE;
    expect(mask.hitTest({ x: 100, y: 50 })).toBe(true);
    // Half-width 100 gives dx 0.95, and 0.9025 is within 1; the corner below gives 0.9025 + 0.81.
    expect(mask.hitTest({ x: 195, y: 50 })).toBe(true);
    expect(mask.hitTest({ x: 5, y: 5 })).toBe(false);
  });
});
