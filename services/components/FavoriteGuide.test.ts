/*
 * Tests the guide that asks the player to add the app to their favourites. The platform call is
 * replaced by one that stores its parameters, so each test can inspect what was sent and then play
 * the platform's answer through success or fail. The setter of the favourite time is replaced too,
 * which lets the tests count its writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Node, director, registerComponent } from "../../engine";
import { freshScene } from "../../engine/testing";
import { CustomButton } from "../../framework/CustomButton";
import { basicsProxy } from "../account/basicsProxy";
import type { QxParams } from "../qx/QxBridge";
import { qx } from "../qx/qx";
import { FavoriteGuide, FavoriteGuideType } from "./FavoriteGuide";

/** Where the guide's handlers report. */
class GuideListener extends Component {
  heard: unknown[][] = [];
  onGuide(...args: unknown[]): void {
    this.heard.push(args);
  }
}
// The handler entry in the last test finds the listener by this registered name.
registerComponent("GuideListener", GuideListener);

type GuideParams = QxParams<{ isFavorited: boolean }>;

let guides: GuideParams[];
let favoriteTime: ReturnType<typeof vi.fn<(t: number) => void>>;

function guide(): FavoriteGuide {
  const node = new Node("favorite");
  const comp = node.addComponent(FavoriteGuide);
  // The component is added first, so it loads when its node enters the scene; the tests get it
  // back already hidden.
  director.scene!.addChild(node);
  return comp;
}

beforeEach(() => {
  freshScene();
  guides = [];
  vi.spyOn(qx, "showFavoriteGuide").mockImplementation((p) => void guides.push(p));
  favoriteTime = vi.fn();
  vi.spyOn(basicsProxy, "favoriteGuideTime", "set").mockImplementation(favoriteTime);
});

afterEach(() => vi.restoreAllMocks());

describe("FavoriteGuide", () => {
  it("is hidden on load; the customised kind brings one button of its own", () => {
    const comp = guide();
    expect(comp.node.active).toBe(false);
    comp.type = FavoriteGuideType.BAR;
    expect(comp.node.getComponent(CustomButton)).toBeNull();
    comp.type = FavoriteGuideType.CUSTOMIZE;
    // Setting the same kind twice must not add a second button.
    comp.type = FavoriteGuideType.CUSTOMIZE;
    expect(comp.node.getComponents(CustomButton)).toHaveLength(1);
  });

  // A tip with empty content falls back to a default text, while its own content is sent
  // unchanged. The bar sends a position and no content.
  it.each([
    { type: FavoriteGuideType.BAR, content: "", sent: { type: "bar", position: "bottom" } },
    { type: FavoriteGuideType.TIP, content: "", sent: { type: "tip", content: "一键添加到我的小程序" } },
    { type: FavoriteGuideType.TIP, content: "收藏我", sent: { type: "tip", content: "收藏我" } },
  ])("shows the platform's guide of kind $sent.type with content '$content'", ({ type, content, sent }) => {
    const comp = guide();
    comp.type = type;
    comp.content = content;
    comp.showFavoriteGuide();
    expect(guides).toEqual([sent]);
  });

  // Handlers hear a boolean in all three cases, and a failed call sounds the same as a declined
  // one. The favourite time is written only when the app was really added.
  it.each([
    {
      name: "added",
      answer: (p: GuideParams) => p.success?.({ isFavorited: true }),
      heard: true,
      noted: 1,
    },
    {
      name: "declined",
      answer: (p: GuideParams) => p.success?.({ isFavorited: false }),
      heard: false,
      noted: 0,
    },
    {
      name: "failed",
      answer: (p: GuideParams) => p.fail?.({ errCode: -1, errMsg: "x" }),
      heard: false,
      noted: 0,
    },
  ])("the customised guide tells its handlers when $name", ({ answer, heard, noted }) => {
    // No type is set here, so this also shows that a new guide is of the customised kind.
    const comp = guide();
    const listener = comp.node.addComponent(GuideListener);
    comp.handlers = [
      { target: comp.node, component: "GuideListener", handler: "onGuide", customEventData: "d" },
    ];
    comp.showFavoriteGuide();
    expect(guides[0]).toMatchObject({ type: "customize" });
    answer(guides[0]!);
    // The outcome comes first and the handler's custom data second, in a single call.
    expect(listener.heard).toEqual([[heard, "d"]]);
    expect(favoriteTime).toHaveBeenCalledTimes(noted);
  });
});
