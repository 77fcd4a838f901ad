/*
 * Runs GameComponent in an engine scene, with taps sent through the engine's input and frames
 * driven by hand. The setup starts the launch scene, records clipboard calls instead of making
 * them and pins the player's identity, so toast and copied text can be compared exactly. Two
 * clocks are in play: `advance` moves the engine's scheduler, while vitest fakes only `Date`,
 * which the component reads to measure pauses between taps. The component survives scene changes
 * and writes to shared proxies, so the teardown undoes both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Node, director } from "../../engine";
import { tap } from "../../engine/components/touchTesting";
import { input } from "../../engine/input/InputManager";
import { advance, freshScene } from "../../engine/testing";
import { AppBase } from "../../framework/AppBase";
import { AudioManager } from "../../framework/AudioManager";
import { CustomButton } from "../../framework/CustomButton";
import { Logger } from "../../framework/Logger";
import { Toast } from "../../framework/Toast";
import { appProxy } from "../account/appProxy";
import { loginProxy } from "../account/loginProxy";
import { useAccountSettings } from "../account/useAccountSettings";
import { QxConfig } from "../qx/QxConfig";
import { qx } from "../qx/qx";
import { ReportUtil } from "../report/ReportUtil";
import { shownToasts } from "../testing/toasts";
import { GameComponent } from "./GameComponent";

const savedShowUUID = QxConfig.showUUID;
let copies: Parameters<typeof qx.setClipboardData>[0][];
/** Persistent nodes outlive the test's scene; each test removes its own. */
const made: Node[] = [];

/**
 * With the node's origin in its middle, the square spans 0 to 200 on both axes: a tap at (100,
 * 100) hits its centre and one at (-150, -150) misses it.
 */
function infoSquare(parent: Node): Node {
  const info = new Node("info");
  info.setContentSize(200, 200);
  info.setPosition(100, 100);
  parent.addChild(info);
  return info;
}

/** The component on a root node of the running scene, its info node a 200 × 200 square at (100, 100). */
function gameComponent(withInfo = true): GameComponent {
  const node = new Node("GameComponent");
  const comp = node.addComponent(GameComponent);
  comp.buttonClipPath = "audios/click";
  comp.buttonClipBundle = "Res";
  comp.REPORT_TIME = 2;
  if (withInfo) comp.infoNode = infoSquare(node);
  // Joining the running scene triggers onLoad and onEnable, which read the clip, REPORT_TIME and
  // `infoNode`, so all of them have to be set above this line.
  director.scene!.addChild(node);
  made.push(node);
  return comp;
}

/** Taps the info node after each pause, in ms. */
function tapsAfter(pauses: number[]): void {
  for (const ms of pauses) {
    vi.advanceTimersByTime(ms);
    tap(100, 100);
  }
}

/**
 * A successful copy shows a toast too, so the identity ones are picked out by their `uid:` part.
 */
const identityToasts = (): string[] =>
  shownToasts()
    .filter((t) => t.text.includes("uid:"))
    .map((t) => t.text);

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ["Date"] });
  input.cancelAll();
  freshScene("Load");
  AppBase.init();
  copies = [];
  vi.spyOn(qx, "setClipboardData").mockImplementation((o) => void copies.push(o));
  vi.spyOn(loginProxy, "uuid", "get").mockReturnValue("u7");
  vi.spyOn(loginProxy, "version", "get").mockReturnValue("2.1");
  appProxy.setClientVersion("1.0.9", 3);
});

afterEach(() => {
  for (const node of made.splice(0)) {
    // A persistent node would follow into the next test's scene with its listeners and its report
    // schedule, so it leaves the persistent list before it is destroyed.
    director.removePersistRootNode(node);
    node.destroy();
  }
  // Toasts stay on their shared layer until they fade; the next test starts with none.
  Toast.pNode?.destroy();
  director.tick(0);
  QxConfig.showUUID = savedShowUUID;
  qx.gameConfig.debug = false;
  appProxy.buttonSound = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("GameComponent on load", () => {
  it("stays across scenes and reports play time every REPORT_TIME seconds", () => {
    const lineEvent = vi.spyOn(ReportUtil, "lineEvent").mockImplementation(() => {});
    const comp = gameComponent();
    // Reports fall at 2 s and 4 s; the extra 0.1 s leaves room for rounding in the frame times.
    // After the scene change the schedule runs on to 6.1 s, which brings the third report at 6 s.
    advance(4.1);
    freshScene("Main");
    advance(2);
    expect(comp.isValid).toBe(true);
    expect(lineEvent.mock.calls).toEqual([[{ duration: 2 }], [{ duration: 2 }], [{ duration: 2 }]]);
  });

  it("gives every button its click sound", () => {
    useAccountSettings();
    const playEffect = vi.spyOn(AudioManager.instance, "playEffect").mockReturnValue(0);
    // No info node is needed: onLoad publishes the clip through `appProxy.buttonSound`, and the
    // separate CustomButton below plays it when tapped.
    gameComponent(false);
    const button = new Node("button");
    button.setContentSize(100, 100);
    button.setPosition(500, 500);
    button.addComponent(CustomButton);
    director.scene!.addChild(button);
    tap(500, 500);
    expect(playEffect.mock.calls).toEqual([[{ path: "audios/click", bundleName: "Res" }]]);
  });
});

describe("GameComponent identity taps", () => {
  // A pause above 1000 ms resets the count before the current tap is added, so that tap counts as
  // the first. In the fourth row the tap after 1001 ms is number one and the next four reach five.
  // Showing the identity sets the count back to zero, which is why ten taps show it twice.
  it.each([
    { name: "five quick taps show it", pauses: [0, 300, 300, 300, 300], shown: 1 },
    { name: "a pause of exactly a second still counts", pauses: [0, 1000, 1000, 1000, 1000], shown: 1 },
    { name: "four taps, a pause, one tap do not", pauses: [0, 100, 100, 100, 1001], shown: 0 },
    {
      name: "after a pause the count starts again",
      pauses: [0, 100, 100, 100, 1001, 100, 100, 100, 100],
      shown: 1,
    },
    { name: "ten quick taps show it twice", pauses: Array<number>(10).fill(100), shown: 2 },
  ])("$name", ({ pauses, shown }) => {
    gameComponent();
    tapsAfter(pauses);
    expect(identityToasts()).toHaveLength(shown);
    expect(copies).toHaveLength(shown);
  });

  it.each([
    { debug: false, text: "_uid:u7_vType:2.1_ver:1.0.9", copied: "u7" },
    { debug: true, text: "_debug_uid:u7_vType:2.1_ver:1.0.9", copied: "u7 (测试服)" },
  ])("with debug $debug shows the product's name, $text, and copies '$copied'", ({ debug, text, copied }) => {
    qx.gameConfig.debug = debug;
    gameComponent();
    tapsAfter([0, 0, 0, 0, 0]);
    expect(identityToasts()).toEqual([qx.gameConfig.name + text]);
    expect(copies.map((c) => c.data)).toEqual([copied]);
  });

  it("says when the copy succeeded and logs when it failed", () => {
    const error = vi.spyOn(Logger, "e").mockImplementation(() => {});
    gameComponent();
    tapsAfter([0, 0, 0, 0, 0]);
    copies[0]?.success?.();
    copies[0]?.fail?.({ errCode: -1, errMsg: "denied" });
    expect(shownToasts().map((t) => t.text)).toContain("复制成功");
    expect(error).toHaveBeenCalledWith("复制失败", { errCode: -1, errMsg: "denied" });
  });

  it("lets the taps through to the nodes below, and counts only taps begun on the info node", () => {
    const below = new Node("below");
    below.setContentSize(400, 400);
    below.addComponent(Button);
    const clicks = vi.fn();
    below.on(Button.EventType.CLICK, clicks);
    director.scene!.addChild(below);
    gameComponent();
    tapsAfter([0, 0, 0, 0]);
    // Four taps are counted so far. This one lands on the button below but outside the info
    // square, so the button gets its fifth click while the identity count stays at four until the
    // next tap.
    tap(-150, -150);
    expect(clicks).toHaveBeenCalledTimes(5);
    expect(identityToasts()).toEqual([]);
    tap(100, 100);
    expect(identityToasts()).toHaveLength(1);
  });

  it.each([
    { name: "in another scene", scene: "Main", showUUID: false, withInfo: true, listens: false },
    { name: "in another scene with showUUID", scene: "Main", showUUID: true, withInfo: true, listens: true },
    { name: "without an info node", scene: "Load", showUUID: true, withInfo: false, listens: false },
  ])("$name it listens: $listens", ({ scene, showUUID, withInfo, listens }) => {
    freshScene(scene);
    // The scene's name and `showUUID` are checked in onEnable, so both are set before the
    // component is made.
    QxConfig.showUUID = showUUID;
    const comp = gameComponent(withInfo);
    // Given only after it was enabled, the info node is not listened to.
    if (!comp.infoNode) comp.infoNode = infoSquare(director.scene!);
    tapsAfter([0, 0, 0, 0, 0]);
    expect(identityToasts()).toHaveLength(listens ? 1 : 0);
  });

  it("does not hear taps while disabled, and listens again once enabled", () => {
    const comp = gameComponent();
    tapsAfter([0, 0, 0, 0]);
    // Disabling drops the listeners but keeps the count: the two taps that follow go unheard, and
    // with the clock standing still the one after enabling is the fifth.
    comp.enabled = false;
    tapsAfter([0, 0]);
    expect(identityToasts()).toEqual([]);
    comp.enabled = true;
    tapsAfter([0]);
    expect(identityToasts()).toHaveLength(1);
  });
});
