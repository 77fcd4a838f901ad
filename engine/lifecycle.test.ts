/*
 * Builds small node trees, puts them into the director's running scene and steps time by hand,
 * then compares what happened with an exact expected order. Probe components write their
 * life-cycle calls into one shared log, while the timer tests count or list callback runs instead.
 * Tests clear the log midway when only the calls after a certain point matter. The tree is
 * normally built and tagged first and added to the scene last, because joining the scene is what
 * sets loading and enabling off.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, director, registerComponent } from ".";
import { advance, freshScene } from "./testing";

const log: string[] = [];

/**
 * Each entry reads the tag at the moment of the call, so a tag assigned after construction still
 * shows up, provided it is set before the node joins the running scene.
 */
class Probe extends Component {
  tag = "";
  protected override onLoad(): void {
    log.push(`${this.tag}:onLoad`);
  }
  protected override onEnable(): void {
    log.push(`${this.tag}:onEnable`);
  }
  protected override start(): void {
    log.push(`${this.tag}:start`);
  }
  override update(): void {
    log.push(`${this.tag}:update`);
  }
  protected override onDisable(): void {
    log.push(`${this.tag}:onDisable`);
  }
  protected override onDestroy(): void {
    log.push(`${this.tag}:onDestroy`);
  }
}

class LateProbe extends Probe {
  /**
   * The initialiser supplies the tag because this component is added inside another one's onLoad,
   * where no test code gets to set it.
   */
  override tag = "late";
}

class AddsInOnLoad extends Component {
  protected override onLoad(): void {
    log.push("adder:onLoad");
    this.node.addComponent(LateProbe);
  }
}
registerComponent("test.Probe", Probe);

/**
 * Call this while the node is still outside the running scene; otherwise onLoad could be logged
 * before the tag is assigned.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

// The scene is replaced before the log is emptied, since tearing down the previous scene can
// itself log onDisable and onDestroy.
beforeEach(() => {
  freshScene();
  log.length = 0;
});

describe("life cycle", () => {
  it("loads a whole subtree before enabling it, and starts before the first update", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    probe(a, "A");
    probe(b, "B");
    // Parent and child join in one step, so both onLoad calls come before either onEnable. Adding
    // them separately would not show that order.
    director.scene!.addChild(a);
    expect(log).toEqual(["A:onLoad", "B:onLoad", "A:onEnable", "B:onEnable"]);
    log.length = 0;
    director.tick(1 / 60);
    expect(log).toEqual(["A:start", "B:start", "A:update", "B:update"]);
  });

  it("runs a component added during onLoad through its own life cycle once", () => {
    const n = new Node();
    n.addComponent(AddsInOnLoad);
    director.scene!.addChild(n);
    // One tick is enough for the late component to catch up: it is loaded, enabled, started and
    // updated once, with no second entry of any kind.
    director.tick(1 / 60);
    expect(log).toEqual(["adder:onLoad", "late:onLoad", "late:onEnable", "late:start", "late:update"]);
  });

  it("does nothing for nodes outside the running scene", () => {
    const n = new Node();
    probe(n, "X");
    director.tick(1 / 60);
    expect(log).toEqual([]);
  });

  it("disables with the node and re-enables without a second onLoad or start", () => {
    const n = new Node();
    probe(n, "P");
    director.scene!.addChild(n);
    director.tick(1 / 60);
    log.length = 0;
    n.active = false;
    // This tick runs while the node is inactive and must add nothing, so the single P:update in
    // the result belongs to the last tick.
    director.tick(1 / 60);
    n.active = true;
    director.tick(1 / 60);
    expect(log).toEqual(["P:onDisable", "P:onEnable", "P:update"]);
  });

  it("skips a component disabled during the update pass of an earlier one", () => {
    const n = new Node();
    // Kept in a variable so that the other node's component can switch it off in the middle of the
    // update pass.
    const second = probe(n, "2");
    class Disabler extends Component {
      override update(): void {
        second.enabled = false;
      }
    }
    n.insertChild(new Node(), 0);
    const first = new Node();
    first.addComponent(Disabler);
    // This node goes in before the probe's node, so Disabler updates first. The probe has already
    // had its start by then, which is why the log shows 2:start and 2:onDisable but no 2:update.
    director.scene!.addChild(first);
    director.scene!.addChild(n);
    director.tick(1 / 60);
    expect(log).toEqual(["2:onLoad", "2:onEnable", "2:start", "2:onDisable"]);
  });
});

describe("deferred destroy", () => {
  it("disables at once, destroys at the end of the frame, children first", () => {
    const parent = new Node("parent");
    const child = new Node("child");
    parent.addChild(child);
    probe(parent, "P");
    probe(child, "C");
    director.scene!.addChild(parent);
    log.length = 0;
    parent.destroy();
    // Disabling runs from parent to child, the reverse of the onDestroy order checked after the
    // tick.
    expect(log).toEqual(["P:onDisable", "C:onDisable"]);
    expect(parent.isValid).toBe(true);
    // A second destroy on a node already waiting for the end of the frame returns false and logs
    // nothing more.
    expect(parent.destroy()).toBe(false);
    director.tick(1 / 60);
    expect(log).toEqual(["P:onDisable", "C:onDisable", "C:onDestroy", "P:onDestroy"]);
    expect(parent.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(director.scene!.children).not.toContain(parent);
  });

  it("never calls onDestroy for a component that was never loaded", () => {
    const n = new Node();
    probe(n, "N");
    n.destroy();
    // The node never entered the scene, so its probe had no onLoad and gets no onDestroy, yet the
    // node itself still becomes invalid.
    director.tick(1 / 60);
    expect(log).toEqual([]);
    expect(n.isValid).toBe(false);
  });

  it("destroys a single component and stops its timers", () => {
    const n = new Node();
    const p = probe(n, "P");
    director.scene!.addChild(n);
    let fired = 0;
    // Interval 0 fires on every tick: once before the destroy. Had the timer lived on, the two
    // later ticks would bring the count to 3.
    p.schedule(() => fired++, 0);
    director.tick(1 / 60);
    p.destroy();
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(fired).toBe(1);
    expect(n.getComponent(Probe)).toBeNull();
    expect(p.isValid).toBe(false);
  });
});

describe("persistent root nodes", () => {
  it("survive a scene change without life-cycle calls while the old scene is destroyed", () => {
    const keep = new Node("keep");
    const gone = new Node("gone");
    probe(keep, "K");
    probe(gone, "G");
    director.scene!.addChild(keep);
    director.scene!.addChild(gone);
    director.addPersistRootNode(keep);
    log.length = 0;
    // Changing the scene moves the persistent node across and finishes off the old scene before
    // returning, so no tick is needed to see G's onDestroy.
    const next = freshScene("next");
    expect(log).toEqual(["G:onDisable", "G:onDestroy"]);
    expect(keep.parent).toBe(next);
    expect(keep.activeInHierarchy).toBe(true);
    // Without this the node would be carried on into the scenes of later tests.
    director.removePersistRootNode(keep);
  });
});

describe("timers under fixed ticks", () => {
  // The repeat value counts the calls after the first, so repeat 2 gives three, at 0.5, 1 and 1.5
  // s. A delay replaces the first interval: with delay 1 and interval 0.25 the calls fall at 1 and
  // 1.25 s, so 1.2 s sees one and 1.3 s sees two.
  it.each([
    {
      case: "a timer repeated twice fires three times",
      interval: 0.5,
      repeat: 2,
      delay: 0,
      secs: 3,
      calls: 3,
    },
    {
      case: "a timer repeated forever fires each interval",
      interval: 1,
      repeat: Number.MAX_SAFE_INTEGER,
      delay: 0,
      secs: 3.5,
      calls: 3,
    },
    { case: "a delayed one-shot fires once", interval: 0, repeat: 0, delay: 1, secs: 2, calls: 1 },
    {
      case: "a delayed repeat waits its interval",
      interval: 0.25,
      repeat: 1,
      delay: 1,
      secs: 1.2,
      calls: 1,
    },
    {
      case: "a delayed repeat fires again after its interval",
      interval: 0.25,
      repeat: 1,
      delay: 1,
      secs: 1.3,
      calls: 2,
    },
  ])("$case", ({ interval, repeat, delay, secs, calls }) => {
    const n = new Node();
    const c = n.addComponent(Component);
    director.scene!.addChild(n);
    let fired = 0;
    c.schedule(() => fired++, interval, repeat, delay);
    advance(secs, 0.05);
    expect(fired).toBe(calls);
  });

  it("pauses while the component is disabled", () => {
    const n = new Node();
    const c = n.addComponent(Component);
    director.scene!.addChild(n);
    let fired = 0;
    c.schedule(() => fired++, 0.1);
    advance(0.5, 0.05);
    n.active = false;
    advance(1, 0.05);
    n.active = true;
    advance(0.5, 0.05);
    // Five calls in the first half second and five in the last. The disabled second adds none;
    // counting it would give 20.
    expect(fired).toBe(10);
  });

  it("lets a timer callback remove and add timers without skipping others", () => {
    const n = new Node();
    const c = n.addComponent(Component);
    director.scene!.addChild(n);
    const calls: string[] = [];
    // Held in a constant because unschedule has to be given the same function that was scheduled.
    const b = () => calls.push("b");
    const late = () => calls.push("late");
    // In the first tick this one-shot removes b before b's turn, d still runs, and late waits for
    // the next tick. The second tick then calls d and late, in the order they were scheduled.
    c.schedule(
      () => {
        calls.push("a");
        c.unschedule(b);
        c.schedule(late, 0);
      },
      0,
      0,
    );
    c.schedule(b, 0);
    const d = () => calls.push("d");
    c.schedule(d, 0);
    director.tick(0.1);
    director.tick(0.1);
    expect(calls).toEqual(["a", "d", "d", "late"]);
  });

  it("passes the time since the previous call", () => {
    const n = new Node();
    const c = n.addComponent(Component);
    director.scene!.addChild(n);
    const dts: number[] = [];
    // Steps of 0.1 do not add up to exactly 0.3 in floating point, hence the rounding. Calls fall
    // near 0.3, 0.6 and 0.9 s, each given the time since the last one rather than the total.
    c.schedule((dt) => dts.push(Math.round(dt * 100) / 100), 0.3);
    advance(1, 0.1);
    expect(dts).toEqual([0.3, 0.3, 0.3]);
  });
});
