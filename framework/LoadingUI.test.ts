/*
 * Runs a LoadingUI in a fresh scene and moves engine time by hand, so the dot timer, the banner's
 * timer and its clip advance without real waiting. Each test starts with its own view and reads
 * back the label text, the node's active flag and how often the finish callback ran.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node, director } from "../engine";
import { advance, freshScene } from "../engine/testing";
import { ELoadingShowType } from "./ELoadingShowType";
import { LoadingUI } from "./LoadingUI";
import { buildLoadingView } from "./ui/loading/LoadingView";
import { BANNER_CLIP_DURATION } from "./ui/loading/difficultyBannerClip";

let ui: LoadingUI;

beforeEach(() => {
  freshScene();
  const node = buildLoadingView();
  director.scene!.addChild(node);
  ui = node.getComponent(LoadingUI)!;
});

describe("LoadingUI label", () => {
  it("counts its dots every 0.5 s from the start, beginning with the full three after a show", () => {
    const seen: string[] = [];
    ui.show(ELoadingShowType.DEFAULT, () => {});
    seen.push(ui.lab!.string);
    // Samples then fall at 0.75, 1.25, 1.75 and 2.25 s, midway between the steps at 0.5, 1.0, 1.5
    // and 2.0 s, which write 0, 1, 2 and again 0 dots.
    advance(0.25);
    for (let i = 0; i < 4; i++) {
      advance(0.5);
      seen.push(ui.lab!.string);
    }
    expect(seen).toEqual(["加载中...", "加载中", "加载中.", "加载中..", "加载中"]);
  });

  it("starts the count again with a new show", () => {
    ui.show(ELoadingShowType.DEFAULT, () => {});
    advance(1.25);
    // Two steps have run, so two dots would come next. The new show zeroes the count but leaves
    // the repeating timer alone, and its step at 1.5 s writes none.
    ui.show(ELoadingShowType.HIDDEN, () => {});
    expect(ui.lab!.string).toBe("正在进入隐藏世界，加载中...");
    advance(0.5);
    expect(ui.lab!.string).toBe("正在进入隐藏世界，加载中");
  });
});

describe("LoadingUI show and hide", () => {
  it("reports the default view shown at once and hides it at once", () => {
    const finished = vi.fn();
    ui.show(ELoadingShowType.DEFAULT, finished);
    expect(finished).toHaveBeenCalledOnce();
    ui.hide();
    expect(ui.node.active).toBe(false);
  });

  it("counts a banner hidden in its first part as shown, and lets it play out", () => {
    const finished = vi.fn();
    ui.show(ELoadingShowType.DIFFICULTY_INCREASE, finished);
    advance(0.5);
    ui.hide();
    expect(finished).toHaveBeenCalledOnce();
    // Stops 0.1 s before the clip's end; the next 0.2 s cross it, and the clip's finish
    // deactivates the node without a second report.
    advance(BANNER_CLIP_DURATION - 0.5 - 0.1);
    expect(ui.node.active).toBe(true);
    advance(0.2);
    expect([ui.node.active, finished.mock.calls.length]).toEqual([false, 1]);
  });

  it("does not leave a caller waiting when destroyed during the banner", () => {
    const finished = vi.fn();
    ui.show(ELoadingShowType.DIFFICULTY_INCREASE, finished);
    ui.node.destroy();
    // The tick carries out the destruction, whose onDestroy settles the show still waiting on the
    // banner timer.
    director.tick(0);
    expect(finished).toHaveBeenCalledOnce();
  });

  // With the view fields null, show reports at once for both types, and hide has no clip to wait
  // for.
  it.each([ELoadingShowType.DEFAULT, ELoadingShowType.DIFFICULTY_INCREASE])(
    "works without its view nodes (type %d)",
    (type) => {
      const bare = new Node("bare");
      director.scene!.addChild(bare);
      const plain = bare.addComponent(LoadingUI);
      const finished = vi.fn();
      plain.show(type, finished);
      expect(finished).toHaveBeenCalledOnce();
      plain.hide();
      expect(bare.active).toBe(false);
    },
  );
});
