/*
 * Opens the tool pick-up popup through CommonPopupMgr on a fresh scene and player, taps its real
 * nodes and checks what the player ends up with. The layout import at the end of the list
 * registers the prefab, which the emptied asset source does not hold. Video, toast and settings
 * calls are spied on, so a test can read stock, free claims, sent events and saves together. Time
 * moves in two ways: advance() runs the engine's animations, while settle() also lets promises
 * finish.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Label,
  MemorySource,
  MemoryStorage,
  Node,
  Tween,
  assetManager,
  deviceStorage,
  director,
} from "../../engine";
import { tap } from "../../engine/components/touchTesting";
import { advance, freshScene } from "../../engine/testing";
import { AppBase } from "../../framework/AppBase";
import { BlockInputManager } from "../../framework/BlockInputManager";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { PopupManager } from "../../framework/PopupManager";
import { Toast } from "../../framework/Toast";
import { EGameEvent } from "../../game/EGameEvent";
import { EFuncToolType } from "../../game/enums";
import { JqFindItemEx } from "../../game/JqFindItemEx";
import { AdHelp } from "../../services/ads/AdHelp";
import { basicsProxy } from "../../services/account/basicsProxy";
import { CommonPopupMgr } from "../popups/CommonPopupMgr";
import { toolsTipPopup } from "./toolsTipPopup";
import { freshPlayer } from "../testing/level";
import { UserProxy } from "../player/UserProxy";
import "./toolsTipPopup.layout";

const { TOOL_DP, TOOL_ZNZ, TOOL_CT } = EFuncToolType;
const NAME = "toolsTipPopup";
const mgr = PopupManager.instance;
/**
 * Identity under which the event listener is registered, so that targetOff can remove it after a
 * test.
 */
const owner = {};

let pickup: JqFindItemEx;
let refreshed: EFuncToolType[];
let videos: MockInstance<typeof AdHelp.showVideoAd>;
let toasts: MockInstance<typeof Toast.makeText>;
let saved: MockInstance<typeof basicsProxy.saveSettings>;

/**
 * Starts from an empty stock, so a later stock of 1 means exactly one grant. showPickup does not
 * hand back the popup, hence the wait until the manager knows it; the 0.3 seconds then let the
 * opening run before a test taps.
 */
async function open(type: EFuncToolType, freeToolsNum = 0): Promise<toolsTipPopup> {
  freshPlayer({ tips: 0, pointer: 0, magnet: 0, freeToolsNum });
  CommonPopupMgr.showPickup(pickup, type);
  await vi.waitFor(() => expect(mgr.has(NAME)).toBe(true));
  advance(0.3);
  return mgr.getPopup(NAME)!.getComponent(toolsTipPopup)!;
}

/**
 * Taps the point where the node stands instead of calling its handler, so the click wiring made in
 * onLoad is tested too.
 */
function tapOn(node: Node | null): void {
  const p = node!.worldPosition;
  tap(p.x, p.y);
}

/** Lets an awaited video settle, then the closing animation run. */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  advance(0.3);
}

/**
 * Takes the parents into account: a button that is active itself still counts as hidden once the
 * popup around it is inactive. A null node counts as hidden.
 */
const shown = (node: Node | null) => !!node?.activeInHierarchy;
const stockOf = (type: EFuncToolType) => UserProxy.instance.getNum(type);

beforeEach(() => {
  freshScene();
  AppBase.init();
  mgr.init();
  BlockInputManager.instance.init();
  deviceStorage.use(new MemoryStorage());
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  // The bundle exists but is empty, so the popup's prefab has to come from the builder registered
  // by the layout module.
  assetManager.source = new MemorySource({ Prefab: {} });
  vi.spyOn(Logger, "w").mockImplementation(() => undefined);
  // Stands in the scene as the pick-up on the map; the popup switches it off when the offer ends.
  const node = new Node("tool_dp");
  director.scene!.addChild(node);
  pickup = node.addComponent(JqFindItemEx);
  refreshed = [];
  EventManager.instance.on(EGameEvent.TOOLS_REF, (t: EFuncToolType) => refreshed.push(t), owner);
  // Any object means the video was watched, even with an ecpm of 0; undefined means it was not.
  videos = vi.spyOn(AdHelp, "showVideoAd").mockResolvedValue({ ecpm: 0, token: null });
  toasts = vi.spyOn(Toast, "makeText");
  // Counts the saves made when the popup hides, without writing anything.
  saved = vi.spyOn(basicsProxy, "saveSettings").mockImplementation(() => undefined);
});

afterEach(() => {
  // The popups are removed while the spies are still in place, because hiding one calls
  // saveSettings, which would be the real one after restoreAllMocks.
  mgr.removeAll();
  advance(0.5);
  Tween.stopAll();
  EventManager.instance.targetOff(owner);
  vi.restoreAllMocks();
});

describe("the offer", () => {
  it.each([
    ["toolDp", TOOL_DP, "功能：帮你找到1个物品"],
    ["toolZnz", TOOL_ZNZ, "功能：帮你随机指向2个物品"],
    ["toolCt", TOOL_CT, "功能：帮你随机吸引3个物品"],
  ] as const)("shows only %s and its tool's description", async (picture, type, text) => {
    const popup = await open(type);
    const pictures = { toolDp: popup.toolDp, toolZnz: popup.toolZnz, toolCt: popup.toolCt };
    expect(
      Object.entries(pictures)
        .filter(([, n]) => shown(n))
        .map(([k]) => k),
    ).toEqual([picture]);
    expect(popup.toolDesc!.string).toBe(text);
  });

  // Free claims left are 2 minus those used, so the free button gives way to the video button at
  // the second claim used.
  it.each([
    [0, 2, true],
    [1, 1, true],
    [2, 0, false],
  ])("with %s claims used, %s free claims are left; free button: %s", async (used, left, free) => {
    const popup = await open(TOOL_DP, used);
    expect([popup.freeTimes, shown(popup.btnSure), shown(popup.btnVedio)]).toEqual([left, free, !free]);
  });
});

describe("the layout", () => {
  it("reads on a phone: text of 36 units or more, buttons 88 high or more", async () => {
    const popup = await open(TOOL_DP);
    const nodes: Node[] = [];
    const walk = (n: Node): void => {
      nodes.push(n);
      n.children.forEach(walk);
    };
    walk(popup.node);
    // A node without a label counts as 99 and so passes. Comparing lists of names rather than
    // counts makes a failure say which node is too small.
    const small = nodes.filter((n) => (n.getComponent(Label)?.fontSize ?? 99) < 36);
    const buttons = [popup.btnSure!, popup.btnVedio!, popup.btnClose!];
    expect([small.map((n) => n.name), buttons.filter((b) => b.height < 88).map((b) => b.name)]).toEqual([
      [],
      [],
    ]);
    expect(popup.node.getComponentInChildren(Label)!.string).toBe("神秘道具");
  });
});

describe("claiming", () => {
  // Starts with one claim used, so this is the last free one: the count goes from 1 to 2. The
  // single save comes from onHide.
  it("for free: one more in stock, a claim used, the pick-up gone, the popup closed", async () => {
    const popup = await open(TOOL_ZNZ, 1);
    tapOn(popup.btnSure);
    await settle();
    expect([stockOf(TOOL_ZNZ), UserProxy.instance.freeToolsNum, refreshed]).toEqual([1, 2, [TOOL_ZNZ]]);
    expect(toasts.mock.calls.map((c) => c[1])).toEqual(["领取成功"]);
    expect([pickup.node.active, mgr.has(NAME), saved.mock.calls.length]).toEqual([false, false, 1]);
    expect(videos).not.toHaveBeenCalled();
  });

  it.each([
    ["hint", 80004, TOOL_DP],
    ["pointer", 80005, TOOL_ZNZ],
    ["magnet", 80006, TOOL_CT],
  ])("the %s by the video of placement %s, leaving the free claims alone", async (_n, placement, type) => {
    // Two claims used hide the free button and show the video button. The count must still be 2
    // afterwards, as a video does not use up a claim.
    const popup = await open(type, 2);
    tapOn(popup.btnVedio);
    await settle();
    expect(videos).toHaveBeenCalledWith(placement);
    expect([stockOf(type), UserProxy.instance.freeToolsNum, refreshed]).toEqual([1, 2, [type]]);
    expect([pickup.node.active, mgr.has(NAME)]).toEqual([false, false]);
  });

  // _onVideo returns before both the grant and _finish, so the offer stays and the player can try
  // again.
  it("stays open with nothing given when the video was not watched", async () => {
    videos.mockResolvedValue(undefined);
    const popup = await open(TOOL_CT, 2);
    tapOn(popup.btnVedio);
    await settle();
    expect([stockOf(TOOL_CT), refreshed, toasts.mock.calls]).toEqual([0, [], []]);
    expect([pickup.node.active, mgr.has(NAME), shown(popup.node)]).toEqual([true, true, true]);
  });

  // The first tap marks a video as playing, so the second returns without asking. Closing settles
  // the offer and starts the removal, and when the promise resolves the tool is granted while
  // _finish is not run a second time.
  it("asks once for two taps, and pays a video watched while the popup was closed", async () => {
    let finish: (v: { ecpm: number; token: null }) => void = () => undefined;
    // The promise callback runs at once, so finish already holds the resolver before the popup
    // opens.
    videos.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const popup = await open(TOOL_CT, 2);
    tapOn(popup.btnVedio);
    advance(0.6);
    tapOn(popup.btnVedio);
    tapOn(popup.btnClose);
    finish({ ecpm: 0, token: null });
    await settle();
    expect(videos).toHaveBeenCalledOnce();
    expect([stockOf(TOOL_CT), refreshed, mgr.has(NAME)]).toEqual([1, [TOOL_CT], false]);
  });

  // Closing goes through the same _finish as a claim, which is why the pick-up disappears and the
  // settings are saved although the stock stays at 0.
  it("the third pick-up, closed: the pick-up goes and nothing is given", async () => {
    const popup = await open(TOOL_DP, 2);
    expect(shown(popup.btnSure)).toBe(false);
    tapOn(popup.btnClose);
    await settle();
    expect([stockOf(TOOL_DP), refreshed, videos.mock.calls]).toEqual([0, [], []]);
    expect([pickup.node.active, mgr.has(NAME), saved.mock.calls.length]).toEqual([false, false, 1]);
  });

  it("closes without touching a pick-up that is gone", async () => {
    const popup = await open(TOOL_DP);
    // Destroys the pick-up while the offer is open; advancing the engine lets the removal take
    // effect, so that isValid is false when the claim ends. The tool is still granted.
    pickup.node.destroy();
    advance(0.1);
    tapOn(popup.btnSure);
    await settle();
    expect([stockOf(TOOL_DP), mgr.has(NAME)]).toEqual([1, false]);
  });
});
