/*
 * Plays two short clips that move a node's x from 0 to 100 and checks which completion and end
 * events a Skeleton reports, in what order, and which pose it leaves. makeSkeleton adds the node
 * to the director's current scene, so a fresh scene must exist first, and advance then drives the
 * component's update. Both listeners write to one log, so the relative order of the two kinds of
 * event is tested as well.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../Director";
import { Node } from "../Node";
import { AnimationClip } from "../assets/kinds";
import { advance, freshScene } from "../testing";
import { Skeleton, type TrackEntry } from "./Skeleton";

/** Moves x from 0 to 100 over `duration`. */
function clip(name: string, duration: number): AnimationClip {
  return Object.assign(new AnimationClip(), {
    name,
    duration,
    tracks: [
      {
        path: "",
        property: "x",
        keys: [
          { time: 0, value: 0 },
          { time: duration, value: 100 },
        ],
      },
    ],
  });
}

function makeSkeleton() {
  const node = new Node("box");
  const skeleton = node.addComponent(Skeleton);
  skeleton.animations = [clip("idle", 0.5), clip("wiggle", 0.3)];
  director.scene!.addChild(node);
  const log: string[] = [];
  // Both listeners are set before anything plays, so the log misses no event.
  skeleton.setCompleteListener((e: TrackEntry) => log.push(`complete:${e.name}`));
  skeleton.setEndListener((e: TrackEntry) => log.push(`end:${e.name}`));
  return { node, skeleton, log };
}

beforeEach(() => {
  freshScene();
});

describe("Skeleton", () => {
  it("completes at every loop end and wraps the pose", () => {
    const { node, skeleton, log } = makeSkeleton();
    skeleton.setAnimation(0, "idle", true);
    // 1.6 / 0.5 is 3.2, so three loop ends are reported; 0.1 s of the fourth pass has run, and 0.1
    // / 0.5 of 100 gives x = 20.
    advance(1.6);
    expect(log).toEqual(["complete:idle", "complete:idle", "complete:idle"]);
    expect(node.x).toBeCloseTo(20, 6);
  });

  it("completes a clip that does not loop once and holds its last pose", () => {
    const { node, skeleton, log } = makeSkeleton();
    skeleton.setAnimation(0, "wiggle", false);
    // Stops one sixtieth of a second short of the end, where trackTime / 0.3 still floors to 0.
    advance(0.3 - 1 / 60);
    expect(log).toEqual([]);
    // trackTime runs on well past several clip lengths, but without looping the completions due
    // are capped at 1 and the clip time at 0.3.
    advance(1);
    expect(log).toEqual(["complete:wiggle"]);
    expect(node.x).toBe(100);
    expect(skeleton.getCurrent(0)!.isComplete()).toBe(true);
  });

  it("replaces the running animation: the old one ends and never completes", () => {
    const { skeleton, log } = makeSkeleton();
    skeleton.setAnimation(0, "idle", true);
    advance(0.4);
    // At 0.4 s idle has not reached its first loop end at 0.5, so replacing it reports an end and
    // no completion.
    skeleton.setAnimation(0, "wiggle", true);
    advance(0.3);
    expect(log).toEqual(["end:idle", "complete:wiggle"]);
    expect(skeleton.animation).toBe("wiggle");
  });

  it("starts a queued animation when the one before it ends", () => {
    const { skeleton, log } = makeSkeleton();
    skeleton.setAnimation(0, "wiggle", false);
    // A delay of 0 makes the start time the end of wiggle, 0.3 s. In that update wiggle completes
    // first, then idle takes over and wiggle ends.
    skeleton.addAnimation(0, "idle", true);
    advance(0.3);
    expect(skeleton.animation).toBe("idle");
    advance(0.5);
    expect(log).toEqual(["complete:wiggle", "end:wiggle", "complete:idle"]);
  });

  it.each([
    { name: "another track", call: (s: Skeleton) => s.setAnimation(1, "idle", true) },
    { name: "an unknown animation", call: (s: Skeleton) => s.setAnimation(0, "dance", true) },
  ])("refuses $name", ({ call }) => {
    const { skeleton } = makeSkeleton();
    expect(call(skeleton)).toBeNull();
    expect(skeleton.getCurrent(0)).toBeNull();
  });

  it("follows timeScale, stands still while paused and ends on clearTrack", () => {
    const { skeleton, log } = makeSkeleton();
    skeleton.timeScale = 2;
    skeleton.setAnimation(0, "idle", true);
    // 0.25 s at time scale 2 is 0.5 s of track time, exactly one loop of idle.
    advance(0.25);
    expect(log).toEqual(["complete:idle"]);
    skeleton.paused = true;
    advance(1);
    expect(log).toEqual(["complete:idle"]);
    // The end listener is called from inside clearTrack, not from update, so it fires even while
    // paused.
    skeleton.clearTrack(0);
    expect(log).toEqual(["complete:idle", "end:idle"]);
    expect(skeleton.getCurrent(0)).toBeNull();
  });

  it("plays the default animation with its loop setting on start", () => {
    const node = new Node("box");
    const skeleton = node.addComponent(Skeleton);
    skeleton.animations = [clip("idle", 0.5)];
    skeleton.defaultAnimation = "idle";
    // Differs from the field's default of true, so the check shows that the setting reaches the
    // entry.
    skeleton.loop = false;
    director.scene!.addChild(node);
    advance(1 / 60);
    expect(skeleton.getCurrent(0)).toMatchObject({ name: "idle", loop: false });
  });
});
