/*
 * Checks when ShortcutButton shows itself and what a click on it does. Each test decides how the
 * platform's shortcut check answers and then builds the button, because onLoad asks for that
 * check. The platform's add call succeeds at once unless a test replaces it, and writes to
 * `basicsProxy.shortcutTime` go to a spy, so they can be counted without changing the stored time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, director } from "../../engine";
import { tap } from "../../engine/components/touchTesting";
import { input } from "../../engine/input/InputManager";
import { freshScene } from "../../engine/testing";
import { AppBase } from "../../framework/AppBase";
import { basicsProxy } from "../account/basicsProxy";
import { qx } from "../qx/qx";
import { ShortcutButton } from "./ShortcutButton";

type Check = Parameters<typeof qx.checkShortcut>[0];

/** The platform's shortcut check answers with `answer` when the button loads. */
function checkAnswers(answer: (options: Check) => void): void {
  vi.spyOn(qx, "checkShortcut").mockImplementation(answer);
}

const exists = (exist: boolean) => (o: Check) => o.success?.({ status: { exist } });
const fails = (o: Check) => o.fail?.({ errCode: -1, errMsg: "no" });

function onDevice(platform: string, appName: string): void {
  // The spy is installed before the spread is evaluated, so the inner call goes through it: the
  // first time to the real method, later in the same test to the previous fake, whose two fields
  // are then overridden.
  vi.spyOn(qx, "getSystemInfoSync").mockReturnValue({ ...qx.getSystemInfoSync(), platform, appName });
}

/** A 100 × 100 button at (100, 100); `before` sets it up before it loads. */
function button(before?: (b: ShortcutButton) => void): ShortcutButton {
  const node = new Node("shortcut");
  node.setContentSize(100, 100);
  node.setPosition(100, 100);
  const comp = node.addComponent(ShortcutButton);
  // Runs before the node joins the scene, so `visible` or `popup` is in place when onLoad and the
  // check's answer need it.
  before?.(comp);
  director.scene!.addChild(node);
  return comp;
}

let addShortcut: ReturnType<typeof vi.fn<(o: { success?(): void }) => void>>;
let shortcutTime: ReturnType<typeof vi.fn<(t: number) => void>>;

beforeEach(() => {
  input.cancelAll();
  freshScene();
  AppBase.init();
  addShortcut = vi.fn((o: { success?(): void }) => o.success?.());
  vi.spyOn(qx, "addShortcut").mockImplementation(addShortcut);
  shortcutTime = vi.fn();
  vi.spyOn(basicsProxy, "shortcutTime", "set").mockImplementation(shortcutTime);
  onDevice("android", "web");
});

afterEach(() => vi.restoreAllMocks());

describe("ShortcutButton visibility", () => {
  // The first row uses a device that would count as supported after a failed check, which shows
  // that an existing shortcut decides alone. After a failure both platform and app name have to
  // match, so Android Douyin stays hidden.
  it.each([
    { name: "a shortcut already there", check: exists(true), device: ["ios", "Douyin"], shown: false },
    { name: "no shortcut yet", check: exists(false), device: ["android", "web"], shown: true },
    { name: "a failed check on iOS Douyin", check: fails, device: ["ios", "Douyin"], shown: true },
    { name: "a failed check on iOS douyin_lite", check: fails, device: ["ios", "douyin_lite"], shown: true },
    { name: "a failed check on iOS elsewhere", check: fails, device: ["ios", "Toutiao"], shown: false },
    { name: "a failed check on Android Douyin", check: fails, device: ["android", "Douyin"], shown: false },
  ])("after $name, shown is $shown", ({ check, device, shown }) => {
    checkAnswers(check);
    onDevice(device[0]!, device[1]!);
    const comp = button();
    expect(comp.node.active).toBe(shown);
    // Where unsupported, asking to show it changes nothing.
    comp.visible = true;
    expect(comp.node.active).toBe(shown);
  });

  it("stays hidden until the check answers, then follows visible", () => {
    let answer: Check | undefined;
    checkAnswers((o) => (answer = o));
    const comp = button((b) => (b.visible = false));
    expect(comp.node.active).toBe(false);
    answer?.success?.({ status: { exist: false } });
    // The shortcut can now be added, but `visible` was set to false before loading, so the answer
    // alone does not show the button.
    expect(comp.node.active).toBe(false);
    comp.visible = true;
    expect([comp.visible, comp.node.active]).toEqual([true, true]);
    comp.visible = false;
    expect(comp.node.active).toBe(false);
  });
});

describe("ShortcutButton adding", () => {
  it("a click adds the shortcut, notes the time and hides the button for good", () => {
    checkAnswers(exists(false));
    const comp = button();
    tap(100, 100);
    expect(addShortcut).toHaveBeenCalledOnce();
    expect(shortcutTime).toHaveBeenCalledOnce();
    expect(comp.node.active).toBe(false);
    // Adding cleared the support flag, and without it the setter stores the value but leaves the
    // node inactive.
    comp.visible = true;
    expect(comp.node.active).toBe(false);
  });

  it("with popup set the click leaves adding to the screen", () => {
    checkAnswers(exists(false));
    const comp = button((b) => (b.popup = true));
    tap(100, 100);
    expect(addShortcut).not.toHaveBeenCalled();
    expect(comp.node.active).toBe(true);
  });

  it("addShortcut completes and notes the time only when the platform adds it", () => {
    // The replaced call never reports success, and both the completion and the noted time depend
    // on that callback.
    addShortcut.mockImplementation(() => {});
    const completion = vi.fn();
    ShortcutButton.addShortcut(completion);
    expect([completion.mock.calls, shortcutTime.mock.calls]).toEqual([[], []]);
  });
});
