/*
 * Exercises the input blocker through its two counters and the `active` flag of its node. The
 * blocker is a singleton initialised once for the whole file, so the tests share its node and
 * counts. Before each test the counts go back to zero and a manual clock takes over the timers,
 * which lets the release delay be stepped to the millisecond.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BlockInputEvents, Node, view } from "../engine";
import { freshScene } from "../engine/testing";
import { AppBase } from "./AppBase";
import { BlockInputManager } from "./BlockInputManager";
import { type ManualClock, manualPlatformClock } from "./testing";

const blocker = BlockInputManager.instance;
let clock: ManualClock;
let activeAtInit = false;

const blockerNode = (): Node => AppBase.rootNode!.getChildByName("BlockInputNode")!;

beforeAll(() => {
  freshScene();
  AppBase.init();
  const root = AppBase.rootNode!;
  // The siblings' z-indexes, 2 and 100, enclose the blocker's 9, so it must sort between them
  // although it is added last.
  root.addChild(new Node("PopupNode"), 2);
  root.addChild(new Node("Toast"), 100);
  blocker.popupBlockInputNum = 1;
  blocker.init();
  // Captured here because `beforeEach` resets the counts, and hides the node, before the first
  // test can look.
  activeAtInit = blockerNode().active;
});

beforeEach(() => {
  // The clock must be replaced before the counts are reset: setting the network count to 0 starts
  // a release timer, and advancing 100 ms then fires it so the node starts hidden.
  clock = manualPlatformClock();
  blocker.popupBlockInputNum = 0;
  blocker.netBlockInputNum = 0;
  clock.advance(100);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("BlockInputManager.init", () => {
  it("puts an input-swallowing node of the root's size between popups and toasts", () => {
    const node = blockerNode();
    const root = AppBase.rootNode!;
    expect(root.children.map((c) => c.name)).toEqual(["PopupNode", "BlockInputNode", "Toast"]);
    expect([node.zIndex, node.width, node.height]).toEqual([9, root.width, root.height]);
    expect(node.getComponent(BlockInputEvents)).not.toBeNull();
  });

  it("keeps covering the root when the screen resizes", () => {
    const root = AppBase.rootNode!;
    // A 540 × 1200 frame is laid out 1080 wide, so the root becomes 2400 high and the blocker must
    // follow.
    view.setFrameSize(540, 1200);
    expect(blockerNode().contentSize).toEqual(root.contentSize);
    expect([root.width, root.height]).toEqual([1080, 2400]);
    view.setFrameSize(1080, 1920);
    expect([blockerNode().width, blockerNode().height]).toEqual([1080, 1920]);
  });

  it("honours a count written before it, and a second init adds nothing", () => {
    expect(activeAtInit).toBe(true);
    blocker.init();
    expect(AppBase.rootNode!.children.filter((c) => c.name === "BlockInputNode")).toHaveLength(1);
  });
});

describe("blocking counts", () => {
  it("follows the popup count at once", () => {
    blocker.popupBlockInputNum = 1;
    expect(blockerNode().active).toBe(true);
    blocker.popupBlockInputNum = 0;
    expect(blockerNode().active).toBe(false);
  });

  it("releases a network block only after 100 ms", () => {
    blocker.netBlockInputNum = 1;
    expect(blockerNode().active).toBe(true);
    blocker.netBlockInputNum = 0;
    clock.advance(99);
    expect(blockerNode().active).toBe(true);
    clock.advance(1);
    expect(blockerNode().active).toBe(false);
  });

  it("stays active when a new blocking request starts within those 100 ms", () => {
    blocker.netBlockInputNum = 1;
    blocker.netBlockInputNum = 0;
    clock.advance(60);
    // The timer from the first release still fires at 100 ms, but it checks the counts again,
    // finds 1 and leaves the node active.
    blocker.netBlockInputNum = 1;
    clock.advance(200);
    expect(blockerNode().active).toBe(true);
  });

  it("stays active when the popup count drops while a request is counted", () => {
    blocker.netBlockInputNum = 1;
    blocker.popupBlockInputNum = 1;
    // The setter looks at the sum of both counts, here 0 + 1, rather than at its own count.
    blocker.popupBlockInputNum = 0;
    clock.advance(200);
    expect(blockerNode().active).toBe(true);
  });

  it("keeps blocking for a popup when the last request ends", () => {
    blocker.popupBlockInputNum = 1;
    blocker.netBlockInputNum = 1;
    // With a popup still counted, this setter returns before starting a release timer.
    blocker.netBlockInputNum = 0;
    clock.advance(200);
    expect(blockerNode().active).toBe(true);
  });
});
