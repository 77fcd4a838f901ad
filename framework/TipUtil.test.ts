/*
 * Checks tip popups and error toasts against the popup manager and toast layer, with simulated
 * touches and frame time. Scene and managers are set up once for all tests, so afterEach has to
 * empty the manager, while the stamp behind the tip names carries on from test to test. Opening a
 * tip takes two steps: settle() lets pending promises finish, then advance() runs the frames, and
 * only then are its buttons looked up and tapped.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, MemorySource, Node, Prefab, assetManager } from "../engine";
import { tap } from "../engine/components/touchTesting";
import { advance, freshScene } from "../engine/testing";
import { AppBase } from "./AppBase";
import { BlockInputManager } from "./BlockInputManager";
import { PopupBase } from "./PopupBase";
import { PopupManager } from "./PopupManager";
import { QxTipPopup } from "./QxTipPopup";
import { TIP_POPUP_PRIORITY, TipUtil } from "./TipUtil";
import { Toast } from "./Toast";
import { TimeUtil } from "./utils/TimeUtil";

const mgr = PopupManager.instance;
/**
 * Waits five turns of the event loop so that chained promises can finish; frame time stands still
 * here and is moved by advance().
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};
const tipOf = (name: string): QxTipPopup => mgr.getPopup(name)!.getComponent(QxTipPopup)!;

function tapNode(node: Node): void {
  const p = node.worldPosition;
  tap(p.x, p.y);
}

/** A game popup of priority 0, made in code. */
function gamePopup(name: string): Prefab {
  const root = new Node(name);
  root.setContentSize(600, 400);
  root.addComponent(PopupBase);
  return Object.assign(new Prefab(), { data: root });
}

beforeAll(() => {
  freshScene();
  AppBase.init();
  PopupManager.instance.init();
  BlockInputManager.instance.init();
});

beforeEach(() => {
  assetManager.source = new MemorySource({ QxC: {} });
  TimeUtil.updateServerTime(new Date(2026, 4, 20, 12, 0, 0).getTime());
});

afterEach(() => {
  mgr.removeAll();
  advance(0.5);
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  // The spies sit on the shared manager and on console, so a mocked show() left in place would
  // make later tips throw.
  vi.restoreAllMocks();
});

describe("TipUtil.showTipPopup", () => {
  it("opens the confirm popup at priority 998 with the message, and confirming calls back", async () => {
    const submit = vi.fn();
    const cancel = vi.fn();
    const name = TipUtil.showTipPopup("网络异常，请重试", submit, cancel, true)!;
    // Holds while the last stamp is below the clock. beforeEach sets the clock back to the same
    // instant but the stamp stays, so a tip made by an earlier test could push this name past
    // getTime().
    expect(name).toBe(`Tip${TimeUtil.getTime()}`);
    await settle();
    advance(0.3);
    const tip = tipOf(name);
    expect([mgr.getCurrentName(), tip.node.zIndex, tip.message]).toEqual([
      name,
      TIP_POPUP_PRIORITY,
      "网络异常，请重试",
    ]);
    expect(tip.closeButton!.active).toBe(true);
    tapNode(tip.submitButton!);
    expect([submit.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);
    advance(0.3);
    expect(mgr.has(name)).toBe(false);
  });

  it("offers only the confirm button unless a close is asked for, and cancels through it", async () => {
    const plain = TipUtil.showTipPopup("只有确定")!;
    await settle();
    advance(0.3);
    expect(tipOf(plain).closeButton!.active).toBe(false);
    const cancel = vi.fn();
    const closable = TipUtil.showTipPopup("可以关闭", null, cancel, true)!;
    await settle();
    advance(0.3);
    tapNode(tipOf(closable).closeButton!);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it("stacks tips asked for in the same millisecond instead of dropping one", async () => {
    const first = TipUtil.showTipPopup("第一")!;
    // The clock has not passed the last stamp, so this call takes the last stamp plus one: after
    // Tip1000 comes Tip1001.
    const second = TipUtil.showTipPopup("第二")!;
    expect(first).not.toBe(second);
    await settle();
    advance(0.3);
    expect(mgr.popups).toEqual([first, second]);
  });

  it("stays above a game popup that opens after it", async () => {
    const tip = TipUtil.showTipPopup("在上面")!;
    await settle();
    advance(0.3);
    // No name is passed, so the popup is listed under its root node's name. Its priority 0 puts it
    // below the tip's 998 although it opens later.
    mgr.show({ prefab: gamePopup("Victory") });
    await settle();
    advance(0.3);
    expect(mgr.popups).toEqual(["Victory", tip]);
    expect(mgr.getPopup("Victory")!.active).toBe(false);
  });

  it("writes an error and answers null when the popup system refuses the request", () => {
    // The throw happens inside the synchronous showTipPopup call, so its catch has logged and
    // returned null without any settle().
    vi.spyOn(mgr, "show").mockImplementation(() => {
      throw new Error("请先初始化PopupManager");
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(TipUtil.showTipPopup("无法显示")).toBeNull();
    expect(error).toHaveBeenCalledWith("提示弹框无法显示", "无法显示", "请先初始化PopupManager");
  });
});

describe("TipUtil.showErrorToast", () => {
  // The text is the first non-empty one of errMsg and fallback; errCode plays no part. An
  // undefined fallback takes the parameter's default.
  it.each([
    { error: { errCode: 500, errMsg: "服务器繁忙" }, fallback: "出错了", text: "服务器繁忙" },
    { error: { errCode: -1, errMsg: "" }, fallback: "出错了", text: "出错了" },
    { error: null, fallback: "出错了", text: "出错了" },
    { error: undefined, fallback: undefined, text: "" },
  ])("shows $text for $error", ({ error, fallback, text }) => {
    TipUtil.showErrorToast(error, fallback);
    const banner = Toast.pNode!.children.at(-1)!;
    expect(banner.getChildByName("Text")!.getComponent(Label)!.string).toBe(text);
    // 2 s of display and 0.3 s of fade end at 2.3 s; the extra 0.05 s leaves room for frame steps.
    advance(Toast.LENGTH_SHORT + 0.35);
    expect(banner.isValid).toBe(false);
  });
});
