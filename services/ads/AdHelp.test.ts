/*
 * Checks which placement name `AdHelp.showVideoAd` asks with, what it grants, and how it behaves
 * when the request fails. The success cases run the real `showRewardedVideoAd` under a spy, and
 * the failure cases make that spy reject. Each test starts with a new scene holding a tips node,
 * with tips and error log silenced but recorded.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, director } from "../../engine";
import { freshScene } from "../../engine/testing";
import { AdEvent } from "../../framework/AdEvent";
import { AppBase } from "../../framework/AppBase";
import { CommonTipsMgr } from "../../framework/CommonTipsMgr";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { AdHelp } from "./AdHelp";
import { AdManager } from "./AdManager";

/**
 * The only known placement; any other id takes the path of the missing name.
 */
const placementNames: Record<number, string> = { 80001: "视频获得提示" };
let show: MockInstance<typeof AdManager.prototype.showRewardedVideoAd>;
let tips: MockInstance<typeof CommonTipsMgr.prototype.showTips>;
let logged: MockInstance<typeof Logger.e>;

beforeEach(() => {
  freshScene();
  AppBase.init();
  AdHelp.usePlacementNames((id) => placementNames[id]);
  const tipsNode = new Node("tipMgr");
  tipsNode.addComponent(CommonTipsMgr);
  director.scene!.addChild(tipsNode);
  // Spied on the prototype, so it also covers the component created just above.
  tips = vi.spyOn(CommonTipsMgr.prototype, "showTips").mockImplementation(() => {});
  logged = vi.spyOn(Logger, "e").mockImplementation(() => {});
  // No replacement is given, so the real method answers unless a test makes it reject.
  show = vi.spyOn(AdManager.instance, "showRewardedVideoAd");
});

afterEach(() => {
  // The last test has destroyed the node already, hence the optional call.
  CommonTipsMgr.instance?.node.destroy();
  vi.restoreAllMocks();
});

describe("showVideoAd", () => {
  it.each<[string, number, string | undefined, string]>([
    ["the placement's name", 80001, undefined, "视频获得提示"],
    ["the placement's name for an empty one", 80001, "", "视频获得提示"],
    ["a missing placement's notice", 80007, undefined, "配置表 adpayment 中不存在该 [80007] 广告位数据"],
    ["the name given", 80001, "宝箱", "宝箱"],
    ["no name for no placement", 0, undefined, ""],
  ])("asks with %s and grants at once", async (_, id, name, asked) => {
    const ended = vi.fn();
    EventManager.instance.on(AdEvent.RV_END, ended);
    await expect(AdHelp.showVideoAd(id, name)).resolves.toEqual({ ecpm: 0, token: null });
    EventManager.instance.off(AdEvent.RV_END, ended);
    expect(show).toHaveBeenCalledWith({ name: asked });
    expect(ended).toHaveBeenCalledOnce();
    expect(tips).not.toHaveBeenCalled();
  });

  // The message comes from `errMsg` or from a plain text. An Error has `message` instead, so its
  // "x" is dropped for the general text.
  it.each<[string, unknown, string]>([
    ["an error record", { errCode: 1004, errMsg: "暂无广告" }, "暂无广告"],
    ["a text", "广告关闭", "广告关闭"],
    ["something without a message", new Error("x"), "视频播放失败"],
  ])("on a failure with %s tips and logs the message and gives nothing", async (_, error, text) => {
    show.mockRejectedValue(error);
    await expect(AdHelp.showVideoAd(80001)).resolves.toBeUndefined();
    expect(tips).toHaveBeenCalledWith(text);
    expect(logged).toHaveBeenCalledWith(text);
  });

  it("gives nothing on a failure even with no tips on screen", async () => {
    CommonTipsMgr.instance!.node.destroy();
    // The instance is cleared only once the destroyed node is processed, so one tick of zero
    // length runs before the check.
    director.tick(0);
    expect(CommonTipsMgr.instance).toBeNull();
    show.mockRejectedValue({ errCode: 1, errMsg: "暂无广告" });
    // With no tips instance the call must still resolve and log rather than throw.
    await expect(AdHelp.showVideoAd(80002)).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith("暂无广告");
  });
});
