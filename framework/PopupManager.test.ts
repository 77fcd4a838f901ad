/*
 * Exercises the popup manager together with PopupBase, the event bus and the input blocker on a
 * real scene tree. Probe popups and bus listeners write to one shared log, so tests can compare
 * the order of hooks and events. Two clocks matter: settle lets prefab loads finish, and advance
 * moves engine time for the animations. The manager is a singleton, so each test sets up a new
 * scene and layer before it and empties the manager, the bundles and the listeners after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySource, Node, Prefab, Tween, assetManager, director, registerComponent } from "../engine";
import { tap } from "../engine/components/touchTesting";
import { FRAME, advance, freshScene } from "../engine/testing";
import { AppBase } from "./AppBase";
import { BlockInputManager } from "./BlockInputManager";
import { EventManager } from "./EventManager";
import { Logger } from "./Logger";
import { PopupBase } from "./PopupBase";
import { PopupManager } from "./PopupManager";
import { AnimType, PopupCacheMode, PopupEvent, type ShowRequest } from "./popupTypes";

/** What the popups and the bus reported, in order. */
let log: string[] = [];
/** Params on which a probe's init throws. */
const FAIL = "fail";

/**
 * Records the hooks in the shared log. A failing init throws before it logs, so a failed request
 * leaves no init entry.
 */
class ProbePopup extends PopupBase<string | undefined> {
  protected override init(params: string | undefined): void {
    if (params === FAIL) throw new Error(`${this.popupName} cannot set up`);
    log.push(`init ${this.popupName}${params ? ` ${params}` : ""}`);
  }
  protected override onShow(): void {
    log.push(`onShow ${this.popupName}`);
  }
  protected override onHide(): void {
    log.push(`onHide ${this.popupName}`);
  }
}
registerComponent("ProbePopup", ProbePopup);

type Settings = Partial<Pick<ProbePopup, "animType" | "keepPopup" | "hideAnim">>;

/**
 * The 600 by 400 root is smaller than the screen, which leaves backdrop around it to tap. Without
 * the base the prefab has no PopupBase component, the case the manager must refuse.
 */
function popupPrefab(name: string, settings: Settings = {}, withBase = true): Prefab {
  const root = new Node(name);
  root.setContentSize(600, 400);
  if (withBase) Object.assign(root.addComponent(ProbePopup), settings);
  return Object.assign(new Prefab(), { data: root });
}

/** A popup with a close button in its middle. */
function closerPrefab(): Prefab {
  const prefab = popupPrefab("Closer");
  const button = new Node("Close");
  button.setContentSize(100, 100);
  prefab.data!.addChild(button);
  return prefab;
}

/**
 * How often each prefab was built, by path. A second build of the same path means that the prefab
 * had been let go and was loaded again.
 */
const builds: Record<string, number> = {};
/** Resolves the load of "popups/Slow" when called. */
let releaseSlow: () => void = () => {};

function definePopup(path: string, make: () => Prefab | Promise<Prefab>): void {
  assetManager.define("Pop", path, "prefab", () => {
    builds[path] = (builds[path] ?? 0) + 1;
    return make();
  });
}

const mgr = PopupManager.instance;
/**
 * Looked up on each call, since every test gets a new root and a stored node would belong to an
 * old scene.
 */
const layer = (): Node => AppBase.rootNode!.getChildByName("PopupNode")!;
const blocked = (): boolean => AppBase.rootNode!.getChildByName("BlockInputNode")!.active;
/**
 * An immediate runs after the promise callbacks already queued, so loads that need no real input
 * or output are done by then. Engine time does not move.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
const probe = (name: string): ProbePopup => mgr.getPopup(name)!.getComponent(ProbePopup)!;

/** Shows from the bundle and waits until the show animation is over. */
async function open(name: string, extra: Partial<ShowRequest> = {}): Promise<void> {
  mgr.show({ bundleName: "Pop", path: `popups/${name}`, ...extra });
  await settle();
  // Longer than either show animation: scaling takes 0.2 + 0.05 s and fading 0.25 s.
  advance(0.3);
}

// Defined once for all tests; the bundles loaded from these definitions are dropped after each
// test. Slow stays pending until its test calls releaseSlow, which each build of it replaces.
beforeAll(() => {
  for (const name of ["A", "B", "Top"]) definePopup(`popups/${name}`, () => popupPrefab(name));
  definePopup("popups/Fade", () => popupPrefab("Fade", { animType: AnimType.FADE }));
  definePopup("popups/Keeper", () => popupPrefab("Keeper", { keepPopup: true }));
  definePopup("popups/Plain", () => popupPrefab("Plain", {}, false));
  definePopup("popups/Closer", closerPrefab);
  definePopup(
    "popups/Slow",
    () => new Promise<Prefab>((resolve) => (releaseSlow = () => resolve(popupPrefab("Slow")))),
  );
});

/**
 * Identifies the listeners of this file on the shared bus, so that one targetOff removes them
 * together.
 */
const busOwner = {};

beforeEach(() => {
  log = [];
  for (const k of Object.keys(builds)) delete builds[k];
  // The bundle exists but lists no content, so a path without a definition, such as
  // popups/Missing, has nothing to load.
  assetManager.source = new MemorySource({ Pop: {} });
  freshScene();
  // The root must exist first, because the popup layer and the input-blocking node are placed
  // under it.
  AppBase.init();
  mgr.init();
  BlockInputManager.instance.init();
  for (const e of [PopupEvent.SHOW, PopupEvent.HIDE, PopupEvent.CHANGED]) {
    // The change event carries no name and is logged alone; show and hide are logged with the
    // popup's name.
    EventManager.instance.on(e, (name?: string) => log.push(name ? `${e} ${name}` : e), busOwner);
  }
});

afterEach(() => {
  EventManager.instance.targetOff(busOwner);
  mgr.removeAll();
  // Carries out the destruction that removeAll asked for, before the bundles behind those nodes
  // are removed.
  director.tick(0);
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  vi.restoreAllMocks();
});

describe("init", () => {
  it("puts the layer PopupNode of the root's size at zIndex 2 under the root", () => {
    const root = AppBase.rootNode!;
    expect([layer().zIndex, layer().width, layer().height]).toEqual([2, root.width, root.height]);
    // A second init must reuse the layer already there and not add another.
    mgr.init();
    expect(root.children.filter((c) => c.name === "PopupNode")).toHaveLength(1);
  });

  it("keeps the layer the root's size when the screen changes", () => {
    const root = AppBase.rootNode!;
    root.setContentSize(1080, 2400);
    expect([layer().width, layer().height]).toEqual([1080, 2400]);
  });
});

describe("requests", () => {
  it.each([
    ["not initialised", () => new PopupManager().show({ name: "X" }), "请先初始化PopupManager"],
    ["naming nothing", () => mgr.show({ bundleName: "Pop" }), "name、prefab、path不能同时为空"],
  ])("fail at once when %s", (_case, call, message) => {
    expect(call).toThrow(message);
  });

  // The rows give the order of precedence: the request's own name, then the name of the prefab's
  // root, then the end of the path. The path in the second row is there to be outranked.
  it.each([
    ["the last segment of the path", { bundleName: "Pop", path: "popups/A" }, "A"],
    ["a given prefab's root", { prefab: popupPrefab("Direct"), path: "popups/A" }, "Direct"],
    ["the given name first", { name: "Named", prefab: popupPrefab("Direct") }, "Named"],
  ])("take their name from %s and write back name and priority", async (_case, req, name) => {
    // Copied because the manager writes the resolved name and the default priority 0 into the
    // request it is given.
    const request: ShowRequest = { ...req };
    mgr.show(request);
    await settle();
    expect([request.name, request.priority]).toEqual([name, 0]);
    expect(mgr.has(name)).toBe(true);
  });

  it("ignores a request for a name that is pending or open, with a warning", async () => {
    const warn = vi.spyOn(Logger, "w").mockImplementation(() => {});
    mgr.show({ bundleName: "Pop", path: "popups/A" });
    mgr.show({ bundleName: "Pop", path: "popups/A" });
    await settle();
    advance(0.3);
    // The second request met a pending load and this one meets an open popup. Both only warn, so
    // there is still one build and one init.
    mgr.show({ bundleName: "Pop", path: "popups/A" });
    expect(warn.mock.calls).toEqual([["弹框A正在展示"], ["弹框A正在展示"]]);
    expect(builds["popups/A"]).toBe(1);
    expect(log.filter((l) => l.startsWith("init"))).toEqual(["init A"]);
  });

  it("hands params to init once per request, before the show", async () => {
    await open("A", { params: "hello" });
    // Both bus events come when the show starts, while onShow waits for the end of the animation.
    expect(log).toEqual(["init A hello", "APP_POPUP_SHOW A", "APP_POPUP_CHANGED", "onShow A"]);
  });

  it("blocks input from the request until its show animation has finished", async () => {
    mgr.show({ bundleName: "Pop", path: "popups/A" });
    expect(blocked()).toBe(true);
    await settle();
    // The growing part is just over here but the 0.05 s settling part is not, so input is still
    // held. The next 0.1 s pass the end at 0.25 s.
    advance(0.2);
    expect(blocked()).toBe(true);
    advance(0.1);
    expect(blocked()).toBe(false);
  });

  it.each([
    ["a bad path", { bundleName: "Pop", path: "popups/Missing" }, "动态加载的Prefab路径错误"],
    ["no bundle", { path: "popups/A" }, "动态加载的Prefab路径错误"],
    ["a prefab without PopupBase", { bundleName: "Pop", path: "popups/Plain" }, "请将Popup继承PopupBase"],
  ])("end with an error log and released input on %s", async (_case, req, message) => {
    const error = vi.spyOn(Logger, "e").mockImplementation(() => {});
    mgr.show(req);
    await settle();
    // Looks for the message among all logged errors, so other error lines do not matter here.
    expect(error.mock.calls.some((c) => c[0] === message)).toBe(true);
    expect(blocked()).toBe(false);
    expect(mgr.popups).toEqual([]);
    expect(layer().children).toEqual([]);
  });
});

describe("a popup whose init throws", () => {
  // Each row gives a popup opened before, a second request made along with the failing one, and
  // the stack that must remain. In the last row Top has priority 998 and fails, so A must take the
  // screen instead of waiting below it.
  it.each([
    { case: "on its own", before: null, priority: 0, also: null, failing: "A", stack: [] },
    { case: "over an open popup", before: "B", priority: 0, also: null, failing: "A", stack: ["B"] },
    {
      case: "ahead of a lower request",
      before: null,
      priority: 998,
      also: "A",
      failing: "Top",
      stack: ["A"],
    },
  ])("$case is taken away, logged and shown by a later request", async (row) => {
    const error = vi.spyOn(Logger, "e").mockImplementation(() => {});
    if (row.before) await open(row.before);
    mgr.show({ bundleName: "Pop", path: `popups/${row.failing}`, priority: row.priority, params: FAIL });
    if (row.also) mgr.show({ bundleName: "Pop", path: `popups/${row.also}` });
    await settle();
    advance(0.3);
    expect(error).toHaveBeenCalledWith(`弹框${row.failing}展示失败`, expect.any(Error));
    expect(mgr.popups).toEqual(row.stack);
    // The layer is checked as well as the stack: the failed node must be gone, and a popup it
    // would have covered must be visible.
    expect(layer().children.map((c) => [c.name, c.active])).toEqual(row.stack.map((n) => [n, true]));
    expect(blocked()).toBe(false);

    // The same name without the failing params. It would be refused as already showing if the
    // failed request had left its name behind.
    await open(row.failing, { priority: row.priority });
    expect(mgr.getCurrentName()).toBe(row.failing);
    expect(mgr.getCurrentPopup()!.active).toBe(true);
  });
});

describe("the stack", () => {
  it("shows the newer of two equal priorities and re-reveals the older without a new show", async () => {
    await open("A");
    await open("B");
    expect(mgr.popups).toEqual(["A", "B"]);
    expect([mgr.getPopup("A")!.active, mgr.getPopup("B")!.active]).toEqual([false, true]);
    expect(mgr.getCurrentName()).toBe("B");
    log = [];
    mgr.remove("B");
    // Checked before any time passes: A returns as soon as B starts to close. Its scale is already
    // 1 because a popup whose show was once started is not animated again.
    expect(mgr.getPopup("A")!.active).toBe(true);
    expect(mgr.getPopup("A")!.scale).toBe(1);
    advance(0.3);
    // Nothing of A is in the log: being revealed runs neither init nor onShow and sends no show
    // event.
    expect(log).toEqual(["APP_POPUP_HIDE B", "onHide B", "APP_POPUP_CHANGED"]);
  });

  it("puts a lower priority below the open top popup and shows it, animated, once that closes", async () => {
    await open("Top", { priority: 998 });
    await open("A");
    // The stack runs from bottom to top, so priority 0 goes under 998 although it was asked for
    // later. The nodes in the layer keep the same order.
    expect(mgr.popups).toEqual(["A", "Top"]);
    expect(mgr.getPopup("A")!.active).toBe(false);
    expect(layer().children.map((c) => c.name)).toEqual(["A", "Top"]);
    mgr.remove("Top");
    // A had never been shown, so unlike a covered popup it now gets its full show, starting from
    // scale 0.01.
    expect(mgr.getPopup("A")!.scale).toBeCloseTo(0.01);
    advance(0.3);
    expect(mgr.getPopup("A")!.scale).toBe(1);
    expect(log.filter((l) => l.startsWith("onShow"))).toEqual(["onShow Top", "onShow A"]);
  });

  it("keeps an earlier request that loads late below the current one, to be shown after it", async () => {
    mgr.show({ bundleName: "Pop", path: "popups/A" });
    // B brings its prefab along and is up while A is still loading. With equal priorities the late
    // arrival goes underneath, so it does not cover what the player already sees.
    mgr.show({ name: "B", prefab: popupPrefab("B") });
    await settle();
    advance(0.3);
    expect(mgr.popups).toEqual(["A", "B"]);
    expect([mgr.getPopup("A")!.active, mgr.getPopup("B")!.active]).toEqual([false, true]);
    mgr.remove("B");
    advance(0.3);
    expect(mgr.getPopup("A")!.active).toBe(true);
    expect(log.filter((l) => l.startsWith("onShow"))).toEqual(["onShow B", "onShow A"]);
  });

  // Either side can ask for it: the new request through keep, or the popup underneath through its
  // own keepPopup setting.
  it.each([
    ["a request with keep", "A", { keep: true }],
    ["a popup with keepPopup", "Keeper", {}],
  ])("leaves the popup below visible for %s", async (_case, below, extra) => {
    await open(below);
    await open("B", extra);
    expect(mgr.getPopup(below)!.active).toBe(true);
  });
});

describe("removing", () => {
  it("cancels a request whose prefab is still loading: it never shows and input is released", async () => {
    mgr.show({ bundleName: "Pop", path: "popups/Slow" });
    await settle();
    mgr.remove("Slow");
    // Input is released by the removal itself, not by the load, which is still unfinished and
    // might take long.
    expect(blocked()).toBe(false);
    releaseSlow();
    await settle();
    advance(0.3);
    expect(mgr.popups).toEqual([]);
    expect(layer().children).toEqual([]);
    expect(log).toEqual([]);
    // The prefab does arrive in the bundle, but the cancelled request must not keep a reference to
    // it, or it could never be freed.
    expect(assetManager.getBundle("Pop")!.get("popups/Slow", "prefab")!.refCount).toBe(0);
  });

  it("completes the request of a popup removed during its show animation", async () => {
    mgr.show({ bundleName: "Pop", path: "popups/A" });
    await settle();
    // In the middle of the 0.25 s show. Removing without animation must give back the input held
    // for that show, although the show never completes.
    advance(0.1);
    mgr.remove("A", PopupCacheMode.ONCE, false);
    expect(blocked()).toBe(false);
    expect(mgr.getPopup("A")).toBeNull();
  });

  it("does nothing for a name neither open nor pending, the second time included", async () => {
    const warn = vi.spyOn(Logger, "w").mockImplementation(() => {});
    await open("A");
    mgr.remove("A");
    // Cleared after the first removal has reported its hide, so any entry from the repeated call
    // would stand out. A is still in its hide animation at this point.
    log = [];
    mgr.remove("A");
    mgr.remove("Nobody");
    expect(log).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  // The columns are the mode, the builds counted after opening A twice, and whether the second
  // opening gets the same node. ONCE reaches 2 builds because its prefab was freed; the other
  // modes stay at 1.
  it.each([
    ["ONCE destroys the node, releases the prefab and loads again", PopupCacheMode.ONCE, 2, false],
    ["CACHE destroys the node and keeps the prefab", PopupCacheMode.CACHE, 1, false],
    ["AWAY keeps the very node", PopupCacheMode.AWAY, 1, true],
  ])("%s", async (_case, mode, loads, sameNode) => {
    await open("A");
    const first = mgr.getPopup("A")!;
    const prefab = assetManager.getBundle("Pop")!.get("popups/A", "prefab")!;
    // An open popup holds exactly one reference to its prefab, which is what ONCE gives back.
    expect(prefab.refCount).toBe(1);
    mgr.remove("A", mode);
    advance(0.2);
    expect(first.isValid).toBe(sameNode);
    expect(first.parent).toBeNull();
    expect(prefab.isValid).toBe(mode !== PopupCacheMode.ONCE);
    await open("A");
    expect(builds["popups/A"]).toBe(loads);
    expect(mgr.getPopup("A") === first).toBe(sameNode);
    expect(mgr.getPopup("A")!.active).toBe(true);
  });

  it("brings an AWAY node back dimming the screen again", async () => {
    await open("A");
    const bg = probe("A").bgNode!;
    mgr.remove("A", PopupCacheMode.AWAY);
    // The scaling hide makes the backdrop transparent at once instead of fading it. The value
    // stays on a kept node, so the next show has to set it back to 255.
    expect(bg.opacity).toBe(0);
    advance(0.2);
    await open("A");
    expect(bg.opacity).toBe(255);
  });

  it.each([
    ["SCALE shrinks", "A", (n: Node) => n.scale, 0],
    ["FADE fades", "Fade", (n: Node) => n.opacity, 0],
  ])("%s the popup towards its close position before disposing of it", async (_case, name, read, end) => {
    await open(name, { closePosition: { x: 100, y: -200 } });
    const node = mgr.getPopup(name)!;
    mgr.remove(name);
    // Half of the 0.1 s hide: the node must still be alive and visible. The next 0.06 s bring the
    // total to 0.11 s, past the end, where position and scale or opacity have both reached their
    // targets because they run in parallel.
    advance(0.05);
    expect(node.isValid && node.active).toBe(true);
    advance(0.06);
    expect([node.x, node.y, read(node)]).toEqual([100, -200, end]);
    director.tick(0);
    expect(node.isValid).toBe(false);
  });

  it("removeAll with nothing open still reports a change and releases input", () => {
    // Set by hand to stand for a hold that no open popup accounts for; removeAll must clear it
    // too.
    BlockInputManager.instance.popupBlockInputNum = 1;
    mgr.removeAll();
    expect(log).toEqual(["APP_POPUP_CHANGED"]);
    expect(blocked()).toBe(false);
  });

  it("removeAll empties the stack, the caches kept AWAY and the pending requests", async () => {
    await open("A");
    mgr.remove("A", PopupCacheMode.AWAY);
    advance(0.2);
    // A popup removed with AWAY is off the stack but can still be found by name, until removeAll
    // destroys it.
    const kept = mgr.getPopup("A")!;
    await open("B");
    await open("Top", { priority: 998 });
    mgr.show({ bundleName: "Pop", path: "popups/Slow" });
    await settle();
    mgr.removeAll();
    // The load ends only after everything was removed, and its late result must not bring the
    // popup back.
    releaseSlow();
    await settle();
    director.tick(0);
    expect(mgr.popups).toEqual([]);
    expect(["A", "B", "Top", "Slow"].map((n) => mgr.getPopup(n))).toEqual([null, null, null, null]);
    expect(kept.isValid).toBe(false);
    expect(blocked()).toBe(false);
  });
});

describe("showing", () => {
  it("calls onShow of a NONE popup whose node is cached within the show call", () => {
    const prefab = popupPrefab("Still", { animType: AnimType.NONE });
    mgr.show({ prefab });
    mgr.remove("Still", PopupCacheMode.AWAY);
    log = [];
    // No settle or advance follows: with a kept node and no animation, init, show, onShow and the
    // release of input all happen before show returns.
    mgr.show({ prefab });
    expect(log).toContain("onShow Still");
    expect(blocked()).toBe(false);
  });

  it("swallows touches on the backdrop, and lets them through once the popup is gone", async () => {
    const game = new Node("game");
    game.setContentSize(1080, 1920);
    game.setPosition(540, 960);
    director.scene!.addChild(game);
    // Puts the screen-sized node behind the popup layer, so a touch reaches it only when nothing
    // above takes it.
    game.setSiblingIndex(0);
    const touched = vi.fn();
    game.on(Node.EventType.TOUCH_END, touched);
    await open("A");
    // A corner well outside the popup's rectangle. The backdrop is by now drawn only as large as
    // the popup, but its content size, set from the visible screen, is unchanged and still catches
    // the touch.
    tap(50, 50);
    expect(touched).not.toHaveBeenCalled();
    mgr.remove("A");
    advance(0.2);
    tap(50, 50);
    expect(touched).toHaveBeenCalledTimes(1);
  });

  it("shrinks the backdrop to the popup's rectangle once shown", async () => {
    await open("A");
    const bg = probe("A").bgNode!;
    // It was drawn at scale 100 during the show. Sibling index 0 keeps it behind the popup's own
    // contents, which it would otherwise cover.
    expect([bg.scale, bg.zIndex, bg.siblingIndex]).toEqual([1, -1, 0]);
  });
});

describe("popups racing one another", () => {
  /** Whether some popup is still running its show animation, the one thing that may hold input. */
  const opening = (): boolean =>
    layer().children.some((n) => n.activeInHierarchy && !n.getComponent(ProbePopup)!.showComplete);

  it("finishes a popup covered while opening, and the one above takes a tap", async () => {
    mgr.show({ bundleName: "Pop", path: "popups/A" });
    await settle();
    advance(0.1);
    mgr.show({ bundleName: "Pop", path: "popups/Closer" });
    await settle();
    // Checked before more time passes: covering A deactivates its node, which ends its animation
    // at once and completes its show. A tween on an inactive node would wait and keep input
    // blocked.
    expect(log).toContain("onShow A");
    advance(0.3);
    expect(blocked()).toBe(false);
    expect(mgr.popups).toEqual(["A", "Closer"]);
    const close = mgr.getPopup("Closer")!.getChildByName("Close")!;
    close.on(Node.EventType.TOUCH_END, () => probe("Closer").removeUI());
    tap(close.worldPosition.x, close.worldPosition.y);
    advance(0.2);
    expect(mgr.popups).toEqual(["A"]);
    // A scale of 1 shows that A was brought to its final state when covered and not left at the
    // size it had 0.1 s into growing.
    expect([mgr.getPopup("A")!.active, mgr.getPopup("A")!.scale]).toEqual([true, 1]);
  });

  // B is requested 0.1 s into A's show and closed or left 0.1 s into its own, so the removal meets
  // one interrupted show and one still running.
  it.each([
    { case: "the top one closed while opening", close: "B", animate: true, stack: ["A"] },
    { case: "the covered one closed, animated", close: "A", animate: true, stack: ["B"] },
    { case: "the covered one closed at once", close: "A", animate: false, stack: ["B"] },
  ])("$case leaves input free", async (row) => {
    mgr.show({ bundleName: "Pop", path: "popups/A" });
    await settle();
    advance(0.1);
    mgr.show({ bundleName: "Pop", path: "popups/B" });
    await settle();
    advance(0.1);
    mgr.remove(row.close, PopupCacheMode.ONCE, row.animate);
    advance(0.3);
    expect(blocked()).toBe(false);
    expect(mgr.popups).toEqual(row.stack);
    // Only the last name, the top of the stack, may be active.
    for (const name of row.stack) expect(mgr.getPopup(name)!.active).toBe(name === row.stack.at(-1));
  });

  // The second row is the harder one: the node being hidden is the very node to be shown, so the
  // end of the old hide must not deactivate or detach it afterwards.
  it.each([
    { case: "another popup", reopen: "B", mode: PopupCacheMode.ONCE },
    { case: "the same popup kept AWAY", reopen: "A", mode: PopupCacheMode.AWAY },
  ])("opening $case while one closes shows it and frees input", async (row) => {
    await open("A");
    mgr.remove("A", row.mode);
    // Half of the 0.1 s hide, so the new request arrives while the old popup is still shrinking.
    advance(0.05);
    await open(row.reopen);
    advance(0.3);
    expect(blocked()).toBe(false);
    expect(mgr.popups).toEqual([row.reopen]);
    const node = mgr.getPopup(row.reopen)!;
    expect([node.active, node.parent, node.scale]).toEqual([true, layer(), 1]);
  });

  it("lets input go, with a warning, when a popup's show animation was stopped by other code", async () => {
    const warn = vi.spyOn(Logger, "w").mockImplementation(() => {});
    mgr.show({ bundleName: "Pop", path: "popups/A" });
    await settle();
    advance(0.1);
    // Stopping the tween also drops its closing callback, so the popup can no longer report that
    // its show has finished. The manager has to notice this by itself within one frame.
    Tween.stopAllByTarget(mgr.getPopup("A")!);
    advance(FRAME);
    expect(blocked()).toBe(false);
    expect(warn).toHaveBeenCalledWith("弹框A未在动画中, 放开输入");
  });

  it("never leaves input blocked by popups opened, closed and replaced at random", async () => {
    vi.spyOn(Logger, "w").mockImplementation(() => {});
    // A fixed seed makes a failure repeatable. The first draw turns 7 into 1282168116, which is
    // divisible by 3 and so picks "A". Large products are rounded by the number type, but in the
    // same way on every run.
    let seed = 7;
    const random = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const names = ["A", "B", "Fade"];
    for (let step = 0; step < 300; step++) {
      const name = names[random(names.length)]!;
      // 0 removes a random name, whether open or not; 1 only shows; 2 first closes the current
      // popup and then shows, which may be the same name again.
      const kind = random(3);
      if (kind !== 0) {
        const top = kind === 2 ? mgr.getCurrentName() : null;
        if (top) mgr.remove(top, PopupCacheMode.ONCE, random(2) === 0);
        mgr.show({ bundleName: "Pop", path: `popups/${name}` });
      } else {
        mgr.remove(name, random(3) as PopupCacheMode, random(2) === 0);
      }
      await settle();
      // Between 0 and 19 frames, so the next step can meet a show or hide at its start, midway or
      // finished.
      advance(random(20) * FRAME);
      // Loads are done after settle, so a popup still opening is the only valid reason for blocked
      // input. The step number is part of the compared value so that a failure tells where it
      // happened.
      expect({ step, blocked: blocked() && !opening() }).toEqual({ step, blocked: false });
    }
    // Long enough for any show or hide still running to end; after it no exception for opening
    // popups is allowed.
    advance(0.5);
    expect(blocked()).toBe(false);
    const top = mgr.getCurrentPopup();
    if (top) expect([top.active, top.getComponent(ProbePopup)!.showComplete]).toEqual([true, true]);
  });
});
