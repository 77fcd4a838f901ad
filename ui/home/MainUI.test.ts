/*
 * Checks the home screen, built from its layout, while `advance` moves engine time by hand. The
 * motion tests sample lanterns and cloud step by step, then hide the screen to see its tweens
 * stop. The notice tests need a scene to be up already, since their `home` adds to the current
 * one, which lets a second screen join the first.
 */
import { describe, expect, it, vi } from "vitest";
import { director, instantiate } from "../../engine";
import { advance, freshScene } from "../../engine/testing";
import { newVersion } from "../../services/hotupdate/serviceWorker";
import { freshPopupScene, tapOn } from "../testing/popups";
import { versionText } from "../texts";
import { buildMainUI } from "./home.layout";
import { MainUI } from "./MainUI";

describe("versionText", () => {
  it.each([
    ["1.0.3", false, "版本号：v1.0.3"],
    ["1.0.3", true, "版本号：v1.0.3(debug)"],
  ])("v%s, debug %s reads %s", (v, debug, text) => {
    expect(versionText(v, debug)).toBe(text);
  });
});

describe("the home screen's idle motion", () => {
  function home(): MainUI {
    const node = instantiate(buildMainUI().data!);
    freshScene().addChild(node);
    return node.getComponent(MainUI)!;
  }

  it("sways every lantern within a few degrees and drifts the cloud out and back, while shown", () => {
    const ui = home();
    expect(ui.lanterns.length).toBeGreaterThan(1);
    const start = ui.cloud!.x;
    const angles = new Set<number>();
    let widest = 0;
    // 48 steps of 0.5 s make 24 s, half of the cloud's loop of 12 + 24 + 12 s. It has been out to
    // +260 by then and is crossing its starting point towards −260, hence the check against
    // `start` below.
    for (let t = 0; t < 24; t += 0.5) {
      advance(0.5);
      for (const l of ui.lanterns) widest = Math.max(widest, Math.abs(l.angle));
      angles.add(Math.round(ui.lanterns[0]!.angle));
      expect(Math.abs(ui.cloud!.x - start)).toBeLessThanOrEqual(260 + 1e-6);
    }
    expect(angles.size).toBeGreaterThan(4);
    expect(widest).toBeLessThanOrEqual(5 + 1e-6);
    expect(ui.cloud!.x).toBeCloseTo(start, 0);

    ui.node.active = false;
    const still = ui.lanterns.map((l) => l.angle);
    advance(2);
    expect(ui.lanterns.map((l) => l.angle)).toEqual(still);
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
    // The waiting version is held by newVersion, not by the screen: a screen already up is told
    // through its onReady callback, one built later on subscribing.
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
