/*
 * Checks the hooks that importing `installTracking` sets as a side effect, which is why that
 * import binds no names. The tests enter through the framework, by activating a scene component or
 * calling the popup tracker, and observe the far end: the base-section write and the platform
 * calls.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, director } from "../../engine";
import { freshScene } from "../../engine/testing";
import { AppBase } from "../../framework/AppBase";
import { SceneBase } from "../../framework/SceneBase";
import { popupTracking } from "../../framework/popupTypes";
import { baseData } from "../baseDataSeam";
import { qx } from "../qx/qx";
import "./installTracking";

let saved: MockInstance<typeof baseData.setBaseGameData>;
let sink: MockInstance<typeof qx.onEvent>;

beforeEach(() => {
  saved = vi.spyOn(baseData, "setBaseGameData").mockResolvedValue();
  // No mock implementation is given, so the bridge's real `onEvent` still runs under the spy.
  sink = vi.spyOn(qx, "onEvent");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("installed tracking", () => {
  it('stores "report_last_scene" = "Load" when the launch scene is entered', () => {
    freshScene("Load");
    AppBase.init();
    const canvas = new Node("Canvas");
    canvas.addComponent(SceneBase);
    // The assertions follow directly, so the report must be made while the canvas is being added,
    // without waiting for a frame.
    director.scene!.addChild(canvas);
    expect(saved).toHaveBeenCalledWith(["report_last_scene"], ["Load"]);
    expect(sink).toHaveBeenCalledWith("scene", { name: "Load" });
  });

  it("tells the platform when a popup starts and ends and reports it as the last ui", () => {
    const start = vi.spyOn(qx, "onPageStart");
    const end = vi.spyOn(qx, "onPageEnd");
    // Non-null only because the import above has installed the tracker.
    const tracker = popupTracking.tracker!;
    tracker.pageStart("SettingPopup");
    tracker.lastUiEvent("SettingPopup");
    tracker.pageEnd("SettingPopup");
    // Comparing the whole call lists also proves that each page call happened exactly once.
    expect([start.mock.calls, end.mock.calls]).toEqual([[["SettingPopup"]], [["SettingPopup"]]]);
    expect(saved).toHaveBeenCalledWith(["report_last_ui"], ["SettingPopup"]);
    expect(sink).toHaveBeenCalledWith("ui", { name: "SettingPopup" });
  });
});
