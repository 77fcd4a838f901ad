/*
 * Drives the tip popup through the real PopupManager, from request to removal, with taps sent to
 * the buttons' world positions. Each test starts on a fresh scene and moves time by hand, so
 * loading is awaited first and animations are then advanced. The manager is a singleton shared by
 * the tests, which is why every test ends by emptying it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySource, type Node, assetManager, director } from "../engine";
import { tap } from "../engine/components/touchTesting";
import { advance, freshScene } from "../engine/testing";
import { AppBase } from "./AppBase";
import { BlockInputManager } from "./BlockInputManager";
import { PopupManager } from "./PopupManager";
import { QxTipPopup, type TipParams } from "./QxTipPopup";
import "./QxTipPopup.layout";

const mgr = PopupManager.instance;
/**
 * Pending promise callbacks run before `setImmediate` fires, which lets the manager's awaited load
 * go on to place the popup.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function tapOn(node: Node): void {
  const p = node.worldPosition;
  tap(p.x, p.y);
}

/** Opens a tip the way the game does and waits until it is fully shown. */
async function openTip(params: TipParams): Promise<QxTipPopup> {
  // The explicit name wins over the path's last segment, so lookups use "Tip1", not "QxTipPopup".
  mgr.show({ name: "Tip1", bundleName: "QxC", path: "popups/QxTipPopup", priority: 998, params });
  await settle();
  advance(0.3);
  return mgr.getPopup("Tip1")!.getComponent(QxTipPopup)!;
}

beforeEach(() => {
  assetManager.source = new MemorySource({ QxC: {} });
  freshScene();
  AppBase.init();
  // Needs the root from AppBase.init, and makes a new layer when the old one is no longer valid.
  mgr.init();
  BlockInputManager.instance.init();
});

afterEach(() => {
  // A "Tip1" left in the stack would make the next test's show a duplicate, which is ignored.
  mgr.removeAll();
  director.tick(0);
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
});

describe("QxTipPopup", () => {
  it("fills the screen and shows its message", async () => {
    const tip = await openTip({ message: "网络异常，请重试" });
    expect(tip.message).toBe("网络异常，请重试");
    expect([tip.node.width, tip.node.height]).toEqual([AppBase.rootNode!.width, AppBase.rootNode!.height]);
  });

  it.each([
    ["确定 calls submit", "submitButton", [1, 0]],
    ["关闭 calls cancel", "closeButton", [0, 1]],
  ] as const)("%s once, however often it is tapped, and closes", async (_case, button, calls) => {
    const submit = vi.fn();
    const cancel = vi.fn();
    const tip = await openTip({ message: "?", needClose: true, submit, cancel });
    tapOn(tip[button]!);
    // No time passes between the taps, so this one comes before the close has been advanced and
    // must not call back again.
    tapOn(tip[button]!);
    advance(0.2);
    expect([submit.mock.calls.length, cancel.mock.calls.length]).toEqual(calls);
    expect(mgr.has("Tip1")).toBe(false);
    expect(tip.node.isValid).toBe(false);
  });

  it("offers the close control only when asked, with 确定 centred alone", async () => {
    const tip = await openTip({ message: "!" });
    expect(tip.closeButton!.active).toBe(false);
    expect(tip.submitButton!.x).toBe(0);
    tapOn(tip.submitButton!);
    advance(0.2);
    expect(mgr.has("Tip1")).toBe(false);
  });
});
