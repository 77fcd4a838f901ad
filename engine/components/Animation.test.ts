/*
 * Checks key-frame playback by putting a sprite, an event receiver and the animation component on
 * one node, then moving game time forward in fixed ticks. The shared helpers build a four-frame
 * clip and a node whose emitted events and called clip events are logged in order. Tables cover
 * each wrap mode's visible frame and event counts; the remaining tests cover ending, seeking,
 * pausing, copying, autoplay and interpolation.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, registerComponent } from "../Component";
import { director } from "../Director";
import { Node } from "../Node";
import { AnimationClip, SpriteFrame, WrapMode } from "../assets/kinds";
import { instantiate } from "../instantiate";
import { advance, freshScene } from "../testing";
import { Animation, type AnimationState } from "./Animation";
import { Sprite } from "./Sprite";

/**
 * Frames are told apart by identity, and a frame's index here is the number the tests expect to
 * see.
 */
const frames = [0, 1, 2, 3].map((i) => Object.assign(new SpriteFrame(), { name: `f${i}` }));

/** Four frames at 10 per second, 0.4 s in all, with events "hit" at 0 and 0.2. */
function walkClip(wrapMode: WrapMode): AnimationClip {
  // Keys fall at 0, 0.1, 0.2 and 0.3, so the last frame holds until 0.4. The events are listed out
  // of time order on purpose of the check: the expected hits then depend on sorting by play
  // direction.
  return Object.assign(new AnimationClip(), {
    name: "walk",
    duration: 0.4,
    sample: 10,
    wrapMode,
    tracks: [
      { path: "", property: "spriteFrame", keys: frames.map((value, i) => ({ time: i / 10, value })) },
    ],
    events: [
      { time: 0.2, func: "hit", params: [2] },
      { time: 0, func: "hit", params: [1] },
    ],
  });
}

/**
 * Clip events call the method named by their func on the node's components, so this one collects
 * the params of each "hit".
 */
class HitLog extends Component {
  hits: number[] = [];
  hit(n: number): void {
    this.hits.push(n);
  }
}
registerComponent("test.HitLog", HitLog);

/**
 * Nothing plays until a test calls play. The node is already in the scene by then, so advance
 * ticks it.
 */
function makeAnimated(clip: AnimationClip) {
  const node = new Node("anim");
  const sprite = node.addComponent(Sprite);
  const log = node.addComponent(HitLog);
  const anim = node.addComponent(Animation);
  anim.clips = [clip];
  director.scene!.addChild(node);
  const events: string[] = [];
  // Subscribing to each event type gives one list, which lets tests check order across types as
  // well as counts.
  for (const type of Object.values(Animation.EventType)) {
    anim.on(type, (t: string, s: AnimationState) => events.push(`${t}:${s.name}`));
  }
  const frame = () => frames.indexOf(sprite.spriteFrame!);
  return { node, anim, log, events, frame };
}

beforeEach(() => {
  freshScene();
});

describe("Animation wrap modes", () => {
  // Frame on show after playing for the given seconds, in fixed 1/60 s ticks.
  const table: { mode: WrapMode; at: [number, number][] }[] = [
    {
      mode: WrapMode.Normal,
      at: [
        [0, 0],
        [0.05, 0],
        [0.1, 1],
        [0.25, 2],
        [0.35, 3],
        [0.6, 3],
      ],
    },
    {
      mode: WrapMode.Loop,
      at: [
        [0.1, 1],
        [0.35, 3],
        [0.45, 0],
        [0.55, 1],
        [0.85, 0],
      ],
    },
    {
      mode: WrapMode.Reverse,
      at: [
        [0, 3],
        [0.05, 3],
        [0.15, 2],
        [0.35, 0],
        [0.6, 0],
      ],
    },
    {
      mode: WrapMode.LoopReverse,
      at: [
        [0.05, 3],
        [0.15, 2],
        [0.35, 0],
        [0.45, 3],
        [0.55, 2],
      ],
    },
    {
      mode: WrapMode.PingPong,
      at: [
        [0.05, 0],
        [0.35, 3],
        [0.45, 3],
        [0.55, 2],
        [0.75, 0],
        [0.85, 0],
        [0.95, 1],
      ],
    },
  ];
  // The listed times count from the start of play, so each step advances only by the difference
  // from the previous one. For PingPong at 0.75 the second leg is 0.35 in, which shows clip time
  // 0.4 - 0.35 = 0.05, frame 0.
  it.each(table)("$mode", ({ mode, at }) => {
    const { anim, frame } = makeAnimated(walkClip(mode));
    anim.play("walk");
    let now = 0;
    const seen = at.map(([t]) => {
      advance(t - now);
      now = t;
      return [t, frame()];
    });
    expect(seen).toEqual(at);
  });
});

describe("Animation events", () => {
  // Loop over 0.85 s passes events at 0, 0.2, 0.4, 0.6 and 0.8, and ends an iteration at 0.4 and
  // 0.8. PingPong meets "hit" 1 at the 0.8 turn only once, because the leg that ends there fires
  // it and the next leg skips its start.
  const table = [
    { mode: WrapMode.Normal, seconds: 0.6, lastframes: 1, finished: 1, hits: [1, 2] },
    { mode: WrapMode.Reverse, seconds: 0.6, lastframes: 1, finished: 1, hits: [2, 1] },
    { mode: WrapMode.Loop, seconds: 0.85, lastframes: 2, finished: 0, hits: [1, 2, 1, 2, 1] },
    { mode: WrapMode.PingPong, seconds: 1, lastframes: 2, finished: 0, hits: [1, 2, 2, 1, 2] },
  ];
  it.each(table)("$mode over $seconds s", ({ mode, seconds, lastframes, finished, hits }) => {
    const { anim, log, events } = makeAnimated(walkClip(mode));
    anim.play("walk");
    advance(seconds);
    expect(events.filter((e) => e === "lastframe:walk")).toHaveLength(lastframes);
    expect(events.filter((e) => e === "finished:walk")).toHaveLength(finished);
    expect(log.hits).toEqual(hits);
    // Modes that finish clear isPlaying by themselves; looping modes keep it set.
    expect(anim.getState("walk")!.isPlaying).toBe(finished === 0);
  });

  it("finishes a Normal clip on the very tick it reaches its end", () => {
    const { anim, events } = makeAnimated(walkClip(WrapMode.Normal));
    anim.play();
    expect(anim.play("walk")).not.toBeNull();
    // This is 23 ticks, one short of the 24 that make up 0.4 s.
    advance(0.4 - 1 / 60);
    expect(events).not.toContain("finished:walk");
    advance(1 / 60);
    // Listeners get "lastframe" before "finished" within the same tick.
    expect(events.slice(-2)).toEqual(["lastframe:walk", "finished:walk"]);
  });

  it("finishes on the next tick after a jump to the end, without the skipped clip events", () => {
    const { anim, log, events, frame } = makeAnimated(walkClip(WrapMode.Normal));
    anim.play("walk");
    // The jump shows the new pose at once and cancels the start event still due from play, so
    // "hit" at 0 does not fire either.
    anim.setCurrentTime(0.4);
    expect(frame()).toBe(3);
    advance(1 / 60);
    expect(events).toContain("finished:walk");
    expect(log.hits).toEqual([]);
  });

  it("stops the current clip before playing another, and stays put while paused", () => {
    const other = Object.assign(walkClip(WrapMode.Loop), { name: "run" });
    const { anim, events, frame } = makeAnimated(walkClip(WrapMode.Loop));
    anim.addClip(other);
    anim.play("walk");
    advance(0.1);
    anim.pause();
    advance(0.2);
    // The 0.2 s spent paused do not count: play time stays at 0.1, and the 0.1 s after resume
    // brings it to 0.2, frame 2.
    expect(frame()).toBe(1);
    anim.resume();
    advance(0.1);
    expect(frame()).toBe(2);
    anim.play("run");
    expect(events).toEqual(["play:walk", "pause:walk", "resume:walk", "stop:walk", "play:run"]);
    // An unknown name returns null before the current clip is touched.
    expect(anim.play("nope")).toBeNull();
  });

  it("gives a copy of a playing node its own idle playback, with the same clips", () => {
    const { node, anim } = makeAnimated(walkClip(WrapMode.Loop));
    anim.play("walk");
    // Playback state lives in # fields, which the copy does not take over; its own state for
    // "walk" is created by the getState call below.
    const copy = instantiate(node).getComponent(Animation)!;
    expect(copy.clips).toEqual(anim.clips);
    expect(copy.currentState).toBeNull();
    expect(copy.getState("walk")).not.toBe(anim.getState("walk"));
  });

  it("plays the default clip on start when asked to", () => {
    const node = new Node("anim");
    const anim = node.addComponent(Animation);
    // The clip is not added to clips; looking up its name falls back to defaultClip and adds it
    // then.
    anim.defaultClip = walkClip(WrapMode.Loop);
    anim.playOnLoad = true;
    director.scene!.addChild(node);
    // Autoplay happens in the component's start, so a tick is run before checking.
    advance(1 / 60);
    expect(anim.getState("walk")!.isPlaying).toBe(true);
  });
});

describe("Animation sampling", () => {
  it("interpolates numbers linearly and steps 'active', on the node at the track's path", () => {
    const child = new Node("arm");
    const clip = Object.assign(new AnimationClip(), {
      name: "wave",
      duration: 1,
      tracks: [
        {
          path: "arm",
          property: "angle",
          keys: [
            { time: 0, value: 0 },
            { time: 0.5, value: 90 },
          ],
        },
        {
          path: "arm",
          property: "active",
          keys: [
            { time: 0, value: true },
            { time: 0.75, value: false },
          ],
        },
        {
          path: "",
          property: "opacity",
          keys: [
            { time: 0.5, value: 100 },
            { time: 1, value: 200 },
          ],
        },
      ],
    });
    const { node, anim } = makeAnimated(clip);
    // Track paths are looked up at each sample, so the child only has to be in place before play.
    node.addChild(child);
    anim.play("wave");
    // Before its first key, at 0.5, a track holds that key's value.
    expect(node.opacity).toBe(100);
    advance(0.25);
    expect(child.angle).toBeCloseTo(45, 9);
    advance(0.5);
    // At 0.75 s the angle is past its last key and holds 90, while "active" switches exactly at
    // its key. Opacity is halfway from 0.5 to 1, so it reads 150.
    expect([child.angle, child.active]).toEqual([90, false]);
    expect(node.opacity).toBeCloseTo(150, 9);
  });
});
