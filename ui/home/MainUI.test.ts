import { describe, expect, it, vi } from "vitest";
import { director, instantiate } from "../../engine";
import { advance } from "../../engine/testing";
import { newVersion } from "../../services/hotupdate/serviceWorker";
import { freshPopupScene, tapOn } from "../testing/popups";
import { versionText } from "../texts";
import { buildMainUI } from "./home.layout";

describe("versionText", () => {
  it.each([
    ["1.0.3", false, "版本号：v1.0.3"],
    ["1.0.3", true, "版本号：v1.0.3(debug)"],
  ])("v%s, debug %s reads %s", (v, debug, text) => {
    expect(versionText(v, debug)).toBe(text);
  });
});

describe("the home screen's notice of a new version", () => {
  const home = () => {
    const node = instantiate(buildMainUI().data!);
    director.scene!.addChild(node);
    advance(0.1);
    return node.getChildByName("updateNotice")!;
  };

  it("shows once a new version waits, and its button restarts into it", () => {
    freshPopupScene();
    const notice = home();
    expect(notice.active).toBe(false);
    const takeOver = vi.fn();
    newVersion.announce(takeOver);
    expect(notice.active).toBe(true);
    // Past the button's click interval.
    advance(0.6);
    tapOn(notice.getChildByName("btnRestart"));
    expect(takeOver).toHaveBeenCalledOnce();
    // A home screen built later shows it from the start.
    expect(home().active).toBe(true);
  });
});
