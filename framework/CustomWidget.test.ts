/*
 * Checks how far CustomWidget shifts a widget's margins for a given device. The bridge's system
 * info and menu button are mocked first, then a bar is added under the app root, which makes the
 * component load and adjust. Insets are given in device pixels and margins in design units, so
 * expected values come from scaling by visible size over window size. The delay and zero-scale
 * cases also step the scheduler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Widget, view } from "../engine";
import { advance, freshScene } from "../engine/testing";
import { AppBase } from "./AppBase";
import { CustomWidget } from "./CustomWidget";
import { type MenuButtonRect, type SafeArea, nativeBridge } from "./nativeBridge";

interface Device {
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  safeArea?: Partial<SafeArea>;
  menu?: MenuButtonRect | null;
}

/** A 1080 × 1920 screen of 360 × 640 CSS pixels: one device pixel is 3 design units. */
const PHONE: Device = { windowWidth: 360, windowHeight: 640, statusBarHeight: 20 };

/**
 * Call this before adding the bar, because an undelayed adjustment reads the bridge during
 * `addChild`.
 */
function onDevice(d: Device): void {
  const real = nativeBridge.getSystemInfoSync();
  // Insets default to 0 so the real environment cannot leak in. The merged area is spread last
  // below, or a partial `safeArea` in the device would replace it.
  const safeArea = { ...real.safeArea, top: 0, left: 0, ...d.safeArea };
  vi.spyOn(nativeBridge, "getSystemInfoSync").mockReturnValue({ ...real, ...d, safeArea });
  vi.spyOn(nativeBridge, "getMenuButtonRect").mockReturnValue(d.menu ?? null);
}

/** A top bar 100 high, 30 below the top of the screen. */
function topBar(setup: Partial<CustomWidget>, scale = 1): { node: Node; widget: Widget } {
  const node = new Node("bar");
  node.setContentSize(1080, 100);
  node.setScale(scale);
  const widget = node.addComponent(Widget);
  Object.assign(widget, {
    isAlignTop: true,
    top: 30,
    isAlignLeft: true,
    left: 10,
    isAlignRight: true,
    right: 10,
  });
  // The flags must be set before the node is added: `onLoad` returns early when no adjustment is
  // asked for.
  Object.assign(node.addComponent(CustomWidget), setup);
  AppBase.rootNode!.addChild(node);
  return { node, widget };
}

beforeEach(() => {
  view.setFrameSize(1080, 1920);
  freshScene();
  AppBase.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("CustomWidget", () => {
  // Its bottom edge is at 10 + 30 = 40, which is 40 / 640 × 1920 = 120 design units.
  const menu: MenuButtonRect = { top: 10, height: 30, width: 80, right: 20 };
  // The margin starts at 30 and the 20 pixel status bar adds 60, giving 90. A custom margin
  // replaces the 30: 12 + 60 = 72. Bar and menu together give 30 + 60 + 120 = 210, and the larger
  // alone gives 30 + 120 = 150.
  it.each([
    { name: "nothing asked for", setup: {}, device: PHONE, top: 30 },
    { name: "the status bar", setup: { bar: true }, device: PHONE, top: 90 },
    {
      name: "the status bar from the safe area",
      setup: { bar: true },
      device: { ...PHONE, statusBarHeight: 0, safeArea: { top: 15 } },
      top: 75,
    },
    {
      name: "the status bar from the safe area's left inset",
      setup: { bar: true },
      device: { ...PHONE, statusBarHeight: 0, safeArea: { left: 10 } },
      top: 60,
    },
    {
      name: "a custom bar margin",
      setup: { bar: true, customBarMargin: true, barMargin: 12 },
      device: PHONE,
      top: 72,
    },
    { name: "the menu button", setup: { menuTop: true }, device: { ...PHONE, menu }, top: 150 },
    {
      name: "a custom menu margin",
      setup: { menuTop: true, customMenuMargin: true, menuMargin: 5 },
      device: { ...PHONE, menu },
      top: 125,
    },
    {
      name: "bar and menu together",
      setup: { bar: true, menuTop: true },
      device: { ...PHONE, menu },
      top: 210,
    },
    {
      name: "only the larger of bar and menu",
      setup: { bar: true, menuTop: true, onlyTopMax: true },
      device: { ...PHONE, menu },
      top: 150,
    },
    { name: "a menu asked for on a platform without one", setup: { menuTop: true }, device: PHONE, top: 30 },
  ])("clears $name", ({ setup, device, top }) => {
    onDevice(device);
    const { node, widget } = topBar(setup);
    expect(widget.top).toBeCloseTo(top, 9);
    // The position is measured from the parent's centre, so the bar's top edge lies at 960 minus
    // the margin. This shows that the widget was realigned, not just given new numbers.
    expect(node.y + node.height / 2).toBeCloseTo(1920 / 2 - top, 9);
  });

  it("moves the right margin clear of the menu button", () => {
    onDevice({ ...PHONE, menu });
    const { widget } = topBar({ menuRight: true });
    // The menu's width and right gap make 80 + 20 = 100 pixels, or 300 design units on a 360 wide
    // window.
    expect([widget.top, widget.right]).toEqual([30, 10 + 300]);
  });

  it("moves the left margin clear of a side status bar in wide landscape", () => {
    // 540 / 1400 is about 0.39, below the 0.5 limit, so the left margin moves and the top stays.
    // The offset is 70 / 1400 × 1080 = 54.
    onDevice({ windowWidth: 1400, windowHeight: 540, statusBarHeight: 70 });
    const { widget } = topBar({ bar: true });
    expect([widget.top, widget.left]).toEqual([30, 10 + 54]);
    vi.restoreAllMocks();
    onDevice({ windowWidth: 1400, windowHeight: 540, statusBarHeight: 70 });
    // A custom margin replaces the widget's own 10 instead of adding to it.
    expect(topBar({ bar: true, customBarMargin: true, barMargin: 4 }).widget.left).toBe(4 + 54);
  });

  it("waits for the delay", () => {
    onDevice(PHONE);
    const { widget } = topBar({ bar: true, delay: 0.5 });
    advance(0.4);
    expect(widget.top).toBe(30);
    advance(0.2);
    expect(widget.top).toBe(90);
  });

  it("waits while the node has no scale, then adjusts once", () => {
    onDevice(PHONE);
    const { node, widget } = topBar({ bar: true }, 0);
    advance(0.2);
    expect(widget.top).toBe(30);
    node.setScale(1);
    advance(0.1);
    expect(widget.top).toBe(90);
    // Further frames must change nothing: if the scale check stayed scheduled, another 60 would be
    // added each time it ran.
    advance(0.5);
    expect(widget.top).toBe(90);
  });

  it("adds the engine widget when the node has none", () => {
    onDevice(PHONE);
    const node = new Node("bare");
    node.addComponent(CustomWidget).bar = true;
    AppBase.rootNode!.addChild(node);
    // The new Widget's top margin starts at 0, so the status bar's 60 is the whole result.
    expect(node.getComponent(Widget)?.top).toBe(60);
  });
});
