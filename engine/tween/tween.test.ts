/*
 * Checks tweens by ticking the director in steps of 0.1 s and comparing plain objects, nodes and
 * components with values worked out by hand. A tween is declared as a chain, start() turns it into
 * a tree of steps held by the shared tween system, and only the following ticks advance that tree.
 * Callbacks write to a shared log, which shows order and omissions that the final values would
 * hide. Exact comparisons stand where a finished step writes its end value itself, close ones
 * where a value is interpolated.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../Component";
import type { Scene } from "../Director";
import { Vec2 } from "../math";
import { Node } from "../Node";
import { Tween, easings, tween, type EasingName } from ".";
import { advance, freshScene } from "../testing";

const DT = 0.1;
/**
 * `advance` rounds seconds / step, so n * DT gives n whole frames even where the product is
 * inexact, as 3 * 0.1 is.
 */
const ticks = (n: number) => advance(n * DT, DT);

let scene: Scene;
let log: string[];
type Obj = { x: number };

beforeEach(() => {
  // The tween system is one module-level object that outlives a test, so runs left going by the
  // previous test would still advance in this one.
  Tween.stopAll();
  scene = freshScene();
  log = [];
});

describe("timing under fixed ticks", () => {
  it("reaches the end of a 1 s step on the 10th tick, completing and calling on in that tick", () => {
    const obj = { x: 0 };
    const t = tween(obj)
      .to(1, { x: 10 }, { onComplete: (o) => log.push(`complete at ${o.x}`) })
      .call(() => log.push("call"))
      .start();
    ticks(9);
    expect(obj.x).toBeCloseTo(9);
    expect(log).toEqual([]);
    // Ten additions of 0.1 stay just under 1, and the step's tolerance of 1e-9 still counts that
    // as finished. The leftover is clamped to 0, and the sequence passes that 0 on to the call
    // within the same tick.
    ticks(1);
    expect(obj.x).toBe(10);
    expect(log).toEqual(["complete at 10", "call"]);
    expect(t.running).toBe(false);
  });

  it("lands exactly on the end value where the arithmetic would round", () => {
    const obj = { x: 0.7 };
    tween(obj).to(1, { x: 0.1 }, { easing: "backIn" }).start();
    ticks(10);
    // At ratio 1 the step writes the end value directly instead of from + (to - from) * k, which
    // is why no tolerance is needed here.
    expect(obj.x).toBe(0.1);
  });

  it("does nothing before the first tick, then runs zero-time steps in the tick that reaches them", () => {
    const obj = { x: 0, y: 0 };
    // The first three steps use no time and hand the full 0.1 s on, so the last one also finishes
    // in that tick. It reads its start when reached, so it runs from 5 to 15.
    tween(obj).to(0, { x: 5 }).delay(0).set({ y: 1 }).to(0.1, { x: 15 }).start();
    expect(obj).toEqual({ x: 0, y: 0 });
    ticks(1);
    expect(obj).toEqual({ x: 15, y: 1 });
  });

  it("carries the time left over by a finished step into the next one", () => {
    const obj = { x: 0 };
    const t = tween(obj).to(0.25, { x: 100 }).to(0.25, { x: 0 }).start();
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      ticks(1);
      seen.push(obj.x);
    }
    // In the third tick the first step ends with 0.05 s left over. The second then starts from 100
    // and covers 0.05 / 0.25 of the way back, giving 80 again.
    seen.forEach((x, i) => expect(x).toBeCloseTo([40, 80, 80, 40, 0][i]!));
    expect(t.running).toBe(false);
  });
});

describe("properties", () => {
  it("tweens node properties, a position as a point, and moves it by a point", () => {
    const node = new Node();
    scene.addChild(node);
    tween(node)
      .to(1, { position: new Vec2(10, 20), opacity: 0, scale: 2, angle: 90 })
      .start();
    ticks(5);
    expect(node.position.equals({ x: 5, y: 10 }, 1e-9)).toBe(true);
    expect(node.opacity).toBeCloseTo(127.5);
    expect(node.scale).toBeCloseTo(1.5);
    expect(node.angle).toBeCloseTo(45);
    ticks(5);
    expect([node.x, node.y, node.opacity, node.scaleX, node.scaleY, node.angle]).toEqual([
      10, 20, 0, 2, 2, 90,
    ]);

    // A `by` adds its delta to the value read when the step begins: (10, 20) plus (-10, 5) gives
    // (0, 25).
    tween(node)
      .by(0.5, { position: new Vec2(-10, 5) })
      .start();
    ticks(5);
    expect(node.position).toEqual(new Vec2(0, 25));
  });

  it.each([
    { kind: "by" as const, midway: 15, end: 30 },
    { kind: "to" as const, midway: 5, end: 10 },
  ])("under repeat, $kind goes from $midway midway to $end", ({ kind, midway, end }) => {
    const obj = { x: 0 };
    // Tick 15 is halfway through the second round. `by` has read 10 as its new start and stands at
    // 15, while `to` keeps its first start of 0 and stands at 5.
    tween(obj)[kind](1, { x: 10 }).repeat(3).start();
    ticks(15);
    expect(obj.x).toBeCloseTo(midway);
    ticks(25);
    expect(obj.x).toBe(end);
  });

  it("applies an easing by name or as a function, and reports the eased progress", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const ratios: number[] = [];
    tween(a)
      .to(1, { x: 100 }, { easing: "quadIn", onUpdate: (_, r) => ratios.push(r) })
      .start();
    tween(b)
      .to(1, { x: 100 }, { easing: (t) => Math.round(t) })
      .start();
    ticks(4);
    expect(a.x).toBeCloseTo(16);
    // The hook gets the eased value 0.4 * 0.4 = 0.16, not the raw progress 0.4.
    expect(ratios.at(-1)).toBeCloseTo(0.16);
    expect(b.x).toBe(0);
    ticks(2);
    expect(b.x).toBe(100);
  });

  it("rejects an unknown easing, a property that is not a number or point, and a missing target", () => {
    const obj = { x: 0, name: "a", pos: { x: 0, y: 0 } };
    // The easing name is resolved inside to(), so this throws without a start. The property checks
    // below need a tick, because values are read only when the step begins.
    expect(() => tween(obj).to(1, { x: 1 }, { easing: "bounceIn" as EasingName })).toThrow(
      /unknown easing "bounceIn"/,
    );
    // Keys typed loosely, as data-driven callers would pass them.
    const loose = obj as unknown as Record<string, number>;
    tween(loose).to(1, { name: 5 }).start();
    expect(() => ticks(1)).toThrow(/cannot tween "name"/);
    // The failed "name" run was marked stopped before its error was rethrown, so the next tick can
    // report only "pos", where a point meets a plain number.
    tween(loose).to(1, { pos: 5 }).start();
    expect(() => ticks(1)).toThrow(/cannot tween "pos"/);
    // start() builds the steps, and building a property step without an own or inherited target
    // throws before any tick.
    expect(() => tween().to(1, { x: 1 }).start()).toThrow(/needs a target/);
  });
});

describe("easings", () => {
  it.each(Object.keys(easings) as EasingName[])("%s starts at 0 and ends at 1", (name) => {
    // A step skips its curve at ratio 1, so a curve ending elsewhere would show as a jump in the
    // last frame.
    expect(easings[name](0)).toBeCloseTo(0, 12);
    expect(easings[name](1)).toBeCloseTo(1, 12);
  });

  // The quad and cubic in-out curves are sampled on both sides of their switch at 0.5. For backIn,
  // 0.25 * (2.70158 * 0.5 - 1.70158) = -0.0876975, and backOut mirrors it above 1.
  it.each<[EasingName, number, number]>([
    ["linear", 0.3, 0.3],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["quadInOut", 0.75, 0.875],
    ["cubicIn", 0.5, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["cubicInOut", 0.25, 0.0625],
    ["cubicInOut", 0.75, 0.9375],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.25, (1 - Math.SQRT1_2) / 2],
    ["backIn", 0.5, -0.0876975],
    ["backOut", 0.5, 1.0876975],
  ])("%s(%f) = %f", (name, t, expected) => {
    expect(easings[name](t)).toBeCloseTo(expected, 6);
  });
});

describe("composition", () => {
  it("runs sub-tweens in sequence, each on its own target or on the parent's", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a)
      .sequence(tween().to(0.2, { x: 1 }), tween(b).to(0.2, { x: 2 }))
      .call(() => log.push("done"))
      .start();
    ticks(2);
    expect([a.x, b.x]).toEqual([1, 0]);
    ticks(2);
    expect([a.x, b.x, log]).toEqual([1, 2, ["done"]]);
  });

  it("ends a parallel group with its longest part and carries the least time left on", () => {
    const obj = { w: 0, x: 0, y: 0, z: 0 };
    const t = tween(obj)
      .parallel(
        tween().to(0.35, { y: 1 }),
        tween()
          .to(0.2, { w: 1 })
          .call(() => log.push("w")),
        tween().to(0.32, { x: 1 }),
      )
      .to(0.1, { z: 10 })
      .start();
    ticks(2);
    expect([obj.w, obj.z]).toEqual([1, 0]);
    // By the fourth tick the parts have 0.05, 0.08 and, for the long finished one, the whole 0.1 s
    // left. The least, 0.05, goes to the z step, which gets halfway to 10.
    ticks(2);
    expect([obj.x, obj.y]).toEqual([1, 1]);
    expect(obj.z).toBeCloseTo(5);
    ticks(1);
    expect([obj.z, t.running, log]).toEqual([10, false, ["w"]]);
  });

  it("repeats an inner tween as one step, or the whole chain so far", () => {
    const mark = (s: string) => () => log.push(s);
    tween()
      .call(mark("a"))
      .repeat(2, tween().delay(0.1).call(mark("r")))
      .call(mark("b"))
      .start();
    ticks(2);
    expect(log).toEqual(["a", "r", "r", "b"]);

    log = [];
    tween().call(mark("a")).delay(0.1).repeat(2).call(mark("end")).start();
    // The first round ends with the delay, and the second begins at once with no time left. Its
    // call needs none, so "a" is logged twice in one tick.
    ticks(1);
    expect(log).toEqual(["a", "a"]);
    ticks(1);
    expect(log).toEqual(["a", "a", "end"]);
  });

  it("repeats for ever, a zero-time body once per tick", () => {
    const node = new Node();
    scene.addChild(node);
    const pulse = tween(node).to(0.7, { scale: 1.3 }).to(0.7, { scale: 1 }).repeatForever().start();
    let calls = 0;
    tween()
      .call(() => calls++)
      .repeatForever()
      .start();
    ticks(7 + 14 * 50);
    expect(node.scale).toBeCloseTo(1.3);
    ticks(7);
    expect(node.scale).toBeCloseTo(1);
    expect(pulse.running).toBe(true);
    // An endless repeat yields until the next tick when its body used no time; otherwise its loop
    // would never return. Hence one call for each of the 714 ticks.
    expect(calls).toBe(7 + 14 * 50 + 7);
  });
});

describe("stopping", () => {
  it("stop() leaves values where they are and skips what follows; start() again starts over", () => {
    const obj = { x: 0 };
    const t = tween(obj)
      .by(1, { x: 10 })
      .call(() => log.push("call"))
      .start();
    ticks(5);
    t.stop();
    ticks(10);
    expect([obj.x, log, t.running]).toEqual([5, [], false]);

    // Each start() builds fresh steps and stops the run before it, so the first of these two never
    // advances. The `by` reads 5 as its new start and ends at 15.
    t.start();
    t.start();
    ticks(10);
    // One run only: a second would have moved it twice as far.
    expect([obj.x, log]).toEqual([15, ["call"]]);
  });

  it("stops every tween of one target, or all of them", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a).to(1, { x: 10 }).start();
    tween(a)
      .delay(0.5)
      .call(() => log.push("a"))
      .start();
    tween(b).to(1, { x: 10 }).start();
    ticks(2);
    Tween.stopAllByTarget(a);
    // The stopped delay would have ended on this fifth tick, so the empty log shows that it was
    // really cut off.
    ticks(3);
    expect(a.x).toBeCloseTo(2);
    expect(b.x).toBeCloseTo(5);
    expect(log).toEqual([]);
    Tween.stopAll();
    ticks(3);
    expect(b.x).toBeCloseTo(5);
  });

  it.each([
    { where: "a call", x: 0, build: (t: Tween<Obj>, stop: () => void) => t.call(stop).to(0.1, { x: 1 }) },
    {
      where: "onUpdate",
      x: 3,
      // The value is written before the hook runs, so x passes 1 and 2 and stays at the 3 that
      // triggered the stop.
      build: (t: Tween<Obj>, stop: () => void) =>
        t.to(1, { x: 10 }, { onUpdate: (o) => o.x > 2.5 && stop() }),
    },
  ])("stops itself from within $where", ({ build, x }) => {
    const obj = { x: 0 };
    // The arrow reads `t` only during a tick, after the assignment is complete.
    const t: Tween<Obj> = build(tween(obj), () => t.stop()).call(() => log.push("after"));
    t.start();
    ticks(20);
    expect(obj.x).toBeCloseTo(x);
    expect(log).toEqual([]);
  });

  it("starts a tween from within a call in the next tick, and stops one not yet advanced in this tick", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a)
      .delay(0.1)
      .call(() => {
        // Runs advance in start order, so `other` is flagged before its turn in this pass. The
        // tween started below is appended beyond the count taken at the start of the pass and
        // waits for the next tick.
        other.stop();
        tween(a).to(0.1, { x: 1 }).start();
      })
      .start();
    const other = tween(b).to(1, { x: 10 }).start();
    ticks(1);
    expect([a.x, b.x]).toEqual([0, 0]);
    ticks(1);
    expect([a.x, b.x]).toEqual([1, 0]);
  });
});

describe("node targets", () => {
  it.each([
    { state: "inactive", park: (n: Node) => (n.active = false), wake: (n: Node) => (n.active = true) },
    {
      state: "under an inactive parent",
      park: (n: Node) => (n.parent!.active = false),
      wake: (n: Node) => (n.parent!.active = true),
    },
    {
      state: "not yet in the scene",
      park: (n: Node) => n.removeFromParent(),
      wake: (n: Node) => scene.addChild(n),
    },
  ])("waits while the node is $state, started or midway", ({ park, wake }) => {
    const parent = new Node("parent");
    const node = new Node();
    scene.addChild(parent);
    parent.addChild(node);
    park(node);
    const t = tween(node).to(1, { x: 10 }).start();
    ticks(5);
    expect(node.x).toBe(0);
    wake(node);
    ticks(3);
    park(node);
    ticks(5);
    expect(node.x).toBeCloseTo(3);
    wake(node);
    // Waiting ticks add no elapsed time: 3 active ticks before the pause and 7 after it make up
    // the full second.
    ticks(7);
    expect([node.x, t.running]).toEqual([10, false]);
  });

  it("ends for good when the node is destroyed, and never writes to it", () => {
    const node = new Node();
    scene.addChild(node);
    const t = tween(node)
      .to(1, { x: 10 })
      .call(() => log.push("call"))
      .start();
    ticks(3);
    node.destroy();
    ticks(10);
    expect(node.x).toBeCloseTo(3);
    expect([node.isValid, log, t.running]).toEqual([false, [], false]);
  });

  it.each([
    { when: "before the chain starts", early: true, x: 0 },
    { when: "midway (it goes at the end of the next frame)", early: false, x: 7.5 },
  ])("skips the part aimed at a node destroyed $when, and runs the rest", ({ early, x }) => {
    const node = new Node();
    scene.addChild(node);
    if (early) {
      node.destroy();
      ticks(1);
    }
    // The outer target is a plain object, so the run itself neither pauses nor ends with the node.
    // The nested step still uses up its 0.4 s but stops writing once the node is invalid, and that
    // lets "done" follow. Midway, one more tick is written before the node goes, from 5 to 7.5.
    tween({ x: 0 })
      .sequence(tween(node).to(0.4, { x: 10 }).set({ y: 5 }))
      .call(() => log.push("done"))
      .start();
    if (!early) {
      ticks(2);
      node.destroy();
    }
    ticks(4);
    expect(node.x).toBeCloseTo(x);
    expect([node.isValid, node.y, log]).toEqual([false, 0, ["done"]]);
  });

  it("follows a component's node and ends with the component", () => {
    class Gauge extends Component {
      fill = 0;
    }
    const node = new Node();
    scene.addChild(node);
    const gauge = node.addComponent(Gauge);
    const t = tween(gauge).to(1, { fill: 1 }).start();
    ticks(2);
    // The component itself stays enabled; its tween waits because the check covers the hierarchy
    // as well.
    node.active = false;
    ticks(2);
    expect(gauge.fill).toBeCloseTo(0.2);
    node.active = true;
    ticks(2);
    gauge.destroy();
    ticks(3);
    // Four active ticks of 0.1 s give 0.4, and nothing is written after the destroy.
    expect(gauge.fill).toBeCloseTo(0.4);
    expect(t.running).toBe(false);
  });
});
