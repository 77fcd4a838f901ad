/*
 * Checks the scale that BgFit gives a background node as it enters the scene under the app root. A
 * helper builds the node with its size and settings, and the tests read the scale straight
 * afterwards, with no frame advanced in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, view } from "../engine";
import { freshScene } from "../engine/testing";
import { AppBase } from "./AppBase";
import { BgFit, QxFullFitType } from "./BgFit";

/**
 * Size and settings must be in place before `addChild`, because `onLoad` reads them once at that
 * point and later changes would not rescale the node.
 */
function background(width: number, height: number, setup: Partial<BgFit>): Node {
  const node = new Node("bg");
  node.setContentSize(width, height);
  Object.assign(node.addComponent(BgFit), setup);
  AppBase.rootNode!.addChild(node);
  return node;
}

beforeEach(() => {
  view.setFrameSize(1080, 2340);
  freshScene();
  AppBase.init();
});

afterEach(() => {
  view.setFrameSize(1080, 1920);
  vi.restoreAllMocks();
});

describe("BgFit", () => {
  it.each([
    // A 1080 × 1920 background on a 1080 × 2340 screen.
    { fitType: QxFullFitType.ALL, fit: true, w: 1080, h: 1920, sx: 1.21875, sy: 1.21875 },
    { fitType: QxFullFitType.ALL, fit: false, w: 1080, h: 1920, sx: 1, sy: 1.21875 },
    { fitType: QxFullFitType.WIDTH, fit: false, w: 540, h: 1920, sx: 2, sy: 1 },
    { fitType: QxFullFitType.HEIGHT, fit: false, w: 1080, h: 1170, sx: 1, sy: 2 },
    { fitType: QxFullFitType.HEIGHT, fit: true, w: 1080, h: 1170, sx: 2, sy: 2 },
    // Wider than the screen: the larger factor wins, so it still covers the height.
    { fitType: QxFullFitType.ALL, fit: true, w: 2160, h: 1170, sx: 2, sy: 2 },
  ])("$fitType fit=$fit on $w × $h scales by $sx, $sy", ({ fitType, fit, w, h, sx, sy }) => {
    // For example, 2340 / 1920 = 1.21875, while a 2160 wide node gets max(1080 / 2160, 2340 /
    // 1170) = max(0.5, 2) = 2.
    const node = background(w, h, { fitType, fit });
    expect([node.scaleX, node.scaleY]).toEqual([sx, sy]);
  });

  it("leaves a node without a size alone, with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Dividing by a width of 0 would give an infinite scale, so the component returns before
    // `setScale`.
    const node = background(0, 1920, {});
    expect([node.scaleX, node.scaleY]).toEqual([1, 1]);
    expect(warn).toHaveBeenCalledWith("BgFit: 节点没有尺寸", "bg");
  });
});
