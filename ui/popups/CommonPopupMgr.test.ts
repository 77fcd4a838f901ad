/*
 * Checks which request each opener hands to the popup manager and when the queued ones are let
 * through. The manager's `show` is replaced by a recorder that fills `shown`, and `top` stands for
 * the popup on top, so no popup comes up by itself. A test moves the queue on by setting `top` or
 * the blocked-input count, then alternating `advance` and `settle`. The queue and the box counters
 * are static and carry over from one test to the next, so each test has to leave the queue able to
 * finish.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "../../engine";
import { advance, freshScene } from "../../engine/testing";
import { AppBase } from "../../framework/AppBase";
import { BlockInputManager } from "../../framework/BlockInputManager";
import { LoadingMgr } from "../../framework/LoadingMgr";
import { PopupManager } from "../../framework/PopupManager";
import type { ShowRequest } from "../../framework/popupTypes";
import { JqFindItemEx } from "../../game/JqFindItemEx";
import { EFuncToolType } from "../../game/enums";
import { EditFindItem } from "../../game/markup/EditFindItem";
import { levelSession } from "../../game/testing/mapLevelTesting";
import { SG_HINT_TOAST } from "../texts";
import { CommonPopupMgr, type HorrorHintParams } from "./CommonPopupMgr";
import type { UserLevelData } from "../player/UserLevelData";

const mgr = PopupManager.instance;
/**
 * Resolves after the promise callbacks already pending have run, so queue steps chained on
 * promises get their turn before the next check.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

let shown: ShowRequest[];
let top: string | null;
let showLoading: MockInstance<typeof LoadingMgr.show>;
let hideLoading: MockInstance<typeof LoadingMgr.hide>;

/**
 * The node name and the bundle name together decide the request: a door named "sg_zgrr" leads to
 * "prefab/sg_zgrr" in "kd3-hjjs".
 */
function door(name: string, horror: boolean): JqFindItemEx {
  const node = new Node(name);
  const markup = node.addComponent(EditFindItem);
  markup.needShowHorrorHint = horror;
  const item = node.addComponent(JqFindItemEx);
  item.session = { ...levelSession(), curLevelBundleName: "kd3-hjjs" };
  vi.spyOn(item, "markup", "get").mockReturnValue(markup);
  return item;
}

beforeEach(() => {
  freshScene();
  AppBase.init();
  shown = [];
  top = null;
  vi.spyOn(mgr, "show").mockImplementation((r) => void shown.push(r));
  vi.spyOn(mgr, "getCurrentName").mockImplementation(() => top);
  // Resolves at once, so the loading step does not hold up the hidden world queued behind it.
  showLoading = vi.spyOn(LoadingMgr, "show").mockResolvedValue();
  hideLoading = vi.spyOn(LoadingMgr, "hide").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("CommonPopupMgr", () => {
  const level = { chapterID: "101" } as UserLevelData;
  const spot = {} as JqFindItemEx;
  it.each([
    ["showSelectLevel", () => CommonPopupMgr.showSelectLevel(), { path: "popups/selectLevelPopup" }],
    ["showVictory", () => CommonPopupMgr.showVictory(level), { path: "popups/victoryPopup", params: level }],
    ["showSetting", () => CommonPopupMgr.showSetting(), { path: "popups/settingPopup" }],
    [
      "showPickup",
      () => CommonPopupMgr.showPickup(spot, EFuncToolType.TOOL_DP),
      { path: "popups/toolsTipPopup", params: { item: spot, toolsType: EFuncToolType.TOOL_DP } },
    ],
  ])("%s opens its popup from the Prefab bundle", (_name, open, request) => {
    open();
    expect(shown).toEqual([{ bundleName: "Prefab", ...request }]);
  });

  it("opens a queued box or hidden world only once the one before it is on top", async () => {
    // As the real manager does while a request is still loading.
    BlockInputManager.instance.popupBlockInputNum = 1;
    CommonPopupMgr.showBox();
    CommonPopupMgr.showSGame(door("sg_zgrr", false));
    await settle();
    advance(0.1);
    await settle();
    // The box step is still waiting: `top` is null and the blocked-input count is 1, so neither
    // way out of the wait holds.
    expect(shown.map((r) => r.name)).toEqual(["BOX"]);
    top = "BOX";
    // The wait notices the new `top` as time advances; the loading step and the world request then
    // follow through promises, hence several rounds of both.
    for (let i = 0; i < 3; i++) {
      advance(0.05);
      await settle();
    }
    expect(shown[1]).toMatchObject({
      bundleName: "kd3-hjjs",
      path: "prefab/sg_zgrr",
      name: "SMALL_GAME",
      keep: true,
    });
    expect((shown[1]!.params as { rootNode: Node }).rootNode.name).toBe("sg_zgrr");
    expect(showLoading).toHaveBeenCalledTimes(1);
    // Hiding is a queue step of its own after the world's, so it has to wait until SMALL_GAME is
    // on top.
    expect(hideLoading).not.toHaveBeenCalled();
    top = "SMALL_GAME";
    for (let i = 0; i < 3; i++) {
      advance(0.05);
      await settle();
    }
    expect(hideLoading).toHaveBeenCalledTimes(1);
    BlockInputManager.instance.popupBlockInputNum = 0;
  });

  it("does not hold the queue for a box that never came up", async () => {
    BlockInputManager.instance.popupBlockInputNum = 0;
    CommonPopupMgr.showBox();
    CommonPopupMgr.showBox();
    // `top` stays null throughout. The first box lets go because the manager does not have it and
    // the count is 0, which is what lets the second request through.
    for (let i = 0; i < 3; i++) {
      advance(0.05);
      await settle();
    }
    expect(shown.map((r) => r.name)).toEqual(["BOX", "BOX"]);
  });

  // The last two columns are the expected numbers of SMALL_GAME requests and of hint toasts.
  it.each([
    ["confirming opens the hidden world", "confirmCb", 1, 0],
    ["cancelling shows the hint toast", "cancelCb", 0, 1],
  ] as const)("a door asking for the fright warning: %s", async (_case, answer, worlds, toasts) => {
    CommonPopupMgr.showSGame(door("sg_zgrr", true));
    expect(shown[0]).toMatchObject({ bundleName: "Prefab", path: "popups/horrorHintPopup" });
    // Calls the callback straight from the recorded request, as no warning popup exists to press a
    // button in.
    (shown[0]!.params as HorrorHintParams)[answer]();
    await settle();
    await settle();
    expect(shown.filter((r) => r.name === "SMALL_GAME")).toHaveLength(worlds);
    const toast = AppBase.rootNode!.getChildByName("Toast");
    // Without a "Toast" node the list is empty, which counts as no toasts.
    const texts = toast?.children.map((c) => c.getComponentInChildren(Label)) ?? [];
    expect(texts.filter((l) => l?.string === SG_HINT_TOAST)).toHaveLength(toasts);
  });

  describe("withdrawing the box", () => {
    it("drops a box still waiting in the queue, and a later one opens", async () => {
      BlockInputManager.instance.popupBlockInputNum = 1;
      CommonPopupMgr.showSGame(door("sg_zgrr", false));
      CommonPopupMgr.showBox();
      // True because the box is still counted as waiting behind the world. If its request is
      // number 5, the mark becomes 5 and its turn ends without a popup; the next request, number
      // 6, is above the mark and opens.
      expect(CommonPopupMgr.withdrawBox()).toBe(true);
      top = "SMALL_GAME";
      for (let i = 0; i < 3; i++) {
        advance(0.05);
        await settle();
      }
      expect(shown.map((r) => r.name)).toEqual(["SMALL_GAME"]);
      // `top` remains SMALL_GAME, so a count of 0 is what allows the last box's wait to end and
      // free the shared queue.
      BlockInputManager.instance.popupBlockInputNum = 0;
      CommonPopupMgr.showBox();
      await settle();
      expect(shown.map((r) => r.name)).toEqual(["SMALL_GAME", "BOX"]);
    });

    // The second column names the manager method that answers true for BOX; null leaves both as
    // they are.
    it.each([
      ["up", "has", true],
      ["loading", "isPending", true],
      ["neither up nor asked for", null, false],
    ] as const)("takes away a box that is %s", (_case, state, had) => {
      if (state) vi.spyOn(mgr, state).mockImplementation((name) => name === "BOX");
      const remove = vi.spyOn(mgr, "remove").mockImplementation(() => {});
      expect(CommonPopupMgr.withdrawBox()).toBe(had);
      // The removal is asked for in all three cases, even when there was nothing to take away.
      expect(remove).toHaveBeenCalledWith("BOX");
    });
  });
});
