/*
 * Checks where a toast is placed, how wide it gets, how long it lives and which layer holds it.
 * Each test starts on a 1080 × 1920 frame with a new scene and app root, builds a toast through
 * the chained setters, and inspects the node that `show` returns. With a null parent that node
 * hangs on the shared layer, so the layer's 1080 width decides when text wraps. Time moves only
 * through `advance`, which drives the fade and lets destroyed nodes go.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, director, view } from "../engine";
import { tap } from "../engine/components/touchTesting";
import { advance, freshScene } from "../engine/testing";
import { AppBase } from "./AppBase";
import { Gravity, Toast } from "./Toast";

const textOf = (banner: Node): Label => banner.getChildByName("Text")!.getComponent(Label)!;

beforeEach(() => {
  // Set before any toast is shown, because the shared layer copies the visible size once, when it
  // is made.
  view.setFrameSize(1080, 1920);
  freshScene();
  AppBase.init();
});

describe("Toast layout", () => {
  // Banner width is the text width plus four font sizes: 120 + 4 × 40 = 280 for "abc", 540 + 160 =
  // 700 for the wrapped text.
  it.each([
    // 5 characters at 22: 110 wide, the banner 4 font sizes wider.
    { text: "找到物品了", size: 22, textWidth: 110, bgWidth: 198, lines: 1 },
    { text: "abc", size: 40, textWidth: 120, bgWidth: 280, lines: 1 },
    // A line break still counts as a character and gives a second line.
    { text: "两行\n文字", size: 22, textWidth: 110, bgWidth: 198, lines: 2 },
    // 30 × 40 = 1200 is more than half the 1080 layer: wraps at 540.
    {
      text: "这是一条非常长的提示文字它会超过屏幕宽度的一半所以换行",
      size: 40,
      textWidth: 540,
      bgWidth: 700,
      lines: 3,
    },
  ])("$text at $size: text $textWidth wide, banner $bgWidth", ({ text, size, textWidth, bgWidth, lines }) => {
    const banner = Toast.makeText(null, text, Toast.LENGTH_SHORT).setFontSize(size).show()!;
    const label = textOf(banner);
    expect(label.node.width).toBe(textWidth);
    expect(banner.width).toBe(bgWidth);
    expect(label.lines).toHaveLength(lines);
    expect(banner.height).toBe(label.node.height);
    expect(label.fontSize).toBe(size);
  });

  it("sits 560 units above the parent's bottom edge, clear of a bottom strip, or at its centre", () => {
    const parent = new Node("panel");
    parent.setContentSize(600, 1000);
    director.scene!.addChild(parent);
    const bottom = Toast.makeText(parent, "底部", 1).show()!;
    // The centred anchor puts the parent's local rectangle at -500..500 vertically, so the bottom
    // edge is -500, and half the banner's height lifts its lower side to the margin.
    expect([bottom.parent, bottom.x, bottom.y]).toEqual([parent, 0, -500 + bottom.height / 2 + 560]);
    const centre = Toast.makeText(parent, "中间", 1).setGravity(Gravity.CENTER).show()!;
    expect([centre.x, centre.y]).toEqual([0, 0]);
  });

  it("follows the parent's anchor, so a bottom-left anchored parent works too", () => {
    const parent = new Node("corner");
    parent.setContentSize(600, 1000);
    parent.setAnchorPoint(0, 0);
    director.scene!.addChild(parent);
    const banner = Toast.makeText(parent, "底部", 1).show()!;
    // With the anchor at the corner the local rectangle starts at (0, 0), so the middle is 600 / 2
    // = 300 and the bottom edge adds nothing.
    expect([banner.x, banner.y]).toEqual([300, banner.height / 2 + 560]);
  });

  it("uses the chained text and the default size 44", () => {
    // Text and size are read only in `show`, so a setter has to come before it to have an effect.
    const banner = Toast.makeText(null, "旧", 1).setText("新文字").show()!;
    expect([textOf(banner).string, textOf(banner).fontSize]).toEqual(["新文字", 44]);
  });
});

describe("Toast layer", () => {
  it("is made once under the app root at z index 100, sized to the screen", () => {
    const root = AppBase.rootNode!;
    // Added before the layer exists, yet expected last among the children below: z index 199
    // against 100 decides, not the order of adding.
    root.addChild(new Node("Overlay"), 199);
    const a = Toast.makeText(null, "一", 1).show()!;
    const b = Toast.makeText(null, "二", 1).show()!;
    const layer = Toast.pNode!;
    expect([a.parent, b.parent]).toEqual([layer, layer]);
    expect(root.children.filter((c) => c.name === "Toast")).toHaveLength(1);
    expect([layer.zIndex, layer.width, layer.height]).toEqual([100, 1080, 1920]);
    expect(root.children.at(-1)!.name).toBe("Overlay");
    // Two toasts at once share the place.
    expect([a.x, a.y]).toEqual([b.x, b.y]);
  });

  it("is made again after it was destroyed", () => {
    // Reading the getter is enough to make the layer; no toast is needed.
    const first = Toast.pNode!;
    first.destroy();
    advance(0.02);
    const again = Toast.makeText(null, "再来", 1).show()!;
    expect(again.parent).not.toBe(first);
    expect(again.parent!.isValid).toBe(true);
  });

  it("shows nothing, with a warning, before the app root exists", () => {
    AppBase.rootNode!.destroy();
    advance(0.02);
    // `show` falls back to the cached layer first and the app root second, so null comes back only
    // when neither is valid.
    AppBase.rootNode = null;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(Toast.makeText(null, "无处", 1).show()).toBeNull();
    expect(warn).toHaveBeenCalledWith("Toast 没有可显示的父节点", "无处");
    vi.restoreAllMocks();
  });
});

describe("Toast timing", () => {
  it("stays for its time, fades out in 0.3 s, then is destroyed", () => {
    const banner = Toast.makeText(null, "两秒", Toast.LENGTH_SHORT).show()!;
    expect([banner.active, banner.opacity]).toEqual([true, 255]);
    // The delay is 2 s: 1.95 s is still inside it, 2.15 s is about halfway through the fade, and
    // 2.35 s is past its end at 2.3 s.
    advance(1.95);
    expect(banner.opacity).toBe(255);
    advance(0.2);
    expect(banner.opacity).toBeGreaterThan(0);
    expect(banner.opacity).toBeLessThan(255);
    advance(0.2);
    expect(banner.isValid).toBe(false);
  });

  it("lets a tap on the banner through to what lies under it", () => {
    const banner = Toast.makeText(null, "不挡", Toast.LENGTH_LONG).show()!;
    const behind = vi.fn();
    AppBase.rootNode!.on(Node.EventType.TOUCH_START, behind);
    const at = banner.worldPosition;
    tap(at.x, at.y);
    expect(behind).toHaveBeenCalledOnce();
  });
});
