/*
 * Drives the tip manager from request to visible label. A helper puts a manager into the scene,
 * `showTips` is called on it, and the tests then inspect the nodes under its parent for the tip.
 * Tests that go through the prefab load must let pending promises settle first, while a tip
 * already on screen or a supplied prefab is handled within the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation, Label, MemorySource, Node, Prefab, assetManager, director } from "../engine";
import { advance, freshScene } from "../engine/testing";
import { AppBase } from "./AppBase";
import { CommonTipsMgr } from "./CommonTipsMgr";
import { TIPS_CLIP } from "./ui/feedback/tipsPrefab";

/**
 * Several turns of the event loop are allowed because the load is a chain of asynchronous steps.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

function manager(setup: Partial<CommonTipsMgr> = {}): CommonTipsMgr {
  const node = new Node("tipMgr");
  const mgr = node.addComponent(CommonTipsMgr);
  Object.assign(mgr, setup);
  director.scene!.addChild(node);
  return mgr;
}

/**
 * A loaded tip is recognised by its Animation component.
 */
const tipsUnder = (parent: Node): Node[] => parent.children.filter((c) => c.getComponent(Animation));
const textOf = (tips: Node): string => tips.getComponentInChildren(Label)!.string;

beforeEach(() => {
  freshScene();
  AppBase.init();
  // An empty Prefab bundle is enough for the tip prefab to load; a source without that bundle
  // makes the load fail, which the last test uses.
  assetManager.source = new MemorySource({ Prefab: {} });
});

afterEach(() => {
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  vi.restoreAllMocks();
});

describe("CommonTipsMgr", () => {
  it("moves under the app root on load, so tips outlive the scene", () => {
    const mgr = manager();
    expect([CommonTipsMgr.instance, mgr.node.parent]).toEqual([mgr, AppBase.rootNode]);
    freshScene("next");
    expect(mgr.node.isValid).toBe(true);
  });

  it("loads the tip prefab once and shows the latest text asked for meanwhile", async () => {
    const mgr = manager();
    mgr.showTips("第一条");
    // The first text is still pending, so this call replaces it and returns without starting a
    // second load.
    mgr.showTips("第二条");
    await settle();
    const [tips, ...more] = tipsUnder(mgr.node);
    expect(more).toEqual([]);
    expect(textOf(tips!)).toBe("第二条");
    expect(tips!.getComponent(Animation)!.currentState?.name).toBe(TIPS_CLIP);
    expect(mgr.tipsPrefab).not.toBeNull();
  });

  it("replaces the tip on screen and plays its animation from the start", async () => {
    const mgr = manager();
    mgr.showTips("一");
    await settle();
    const [tips] = tipsUnder(mgr.node);
    const anim = tips!.getComponent(Animation)!;
    // Moves the animation off its start, so that a time of 0 afterwards proves it was restarted.
    advance(1);
    mgr.showTips("二");
    expect(tipsUnder(mgr.node)).toEqual([tips]);
    expect(textOf(tips!)).toBe("二");
    expect(anim.currentState!.time).toBe(0);
  });

  it("uses the given prefab and root without loading", () => {
    const spot = new Node("spot");
    director.scene!.addChild(spot);
    const view = new Node("myTips");
    const text = new Node("text");
    text.addComponent(Label);
    view.addChild(text);
    // This prefab has no Animation, so `play` sets the label and stops there; no settling is
    // needed because nothing is loaded.
    const mgr = manager({ root: spot, tipsPrefab: Object.assign(new Prefab(), { data: view }) });
    mgr.showTips("自带");
    expect(spot.children.map((c) => [c.name, textOf(c)])).toEqual([["myTips", "自带"]]);
  });

  it("writes an error and shows nothing when the prefab cannot load", async () => {
    assetManager.source = new MemorySource({});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const mgr = manager();
    mgr.showTips("失败");
    await settle();
    expect(error).toHaveBeenCalledWith("tips 预制体加载失败！");
    expect(tipsUnder(mgr.node)).toEqual([]);
  });
});
