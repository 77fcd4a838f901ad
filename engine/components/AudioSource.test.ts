/*
 * Drives a sound component against the silent backend and checks both sides: the component's own
 * state and the calls the backend logged. Each test gets a new scene and a new backend, so the log
 * starts empty. Game time moved by advance is what makes sounds progress and end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../Director";
import { Node } from "../Node";
import { AudioClip } from "../assets/kinds";
import { HeadlessAudioBackend } from "../audio/HeadlessAudioBackend";
import { audio } from "../audio/audio";
import { advance, freshScene } from "../testing";
import { AudioSource } from "./AudioSource";

const clip = Object.assign(new AudioClip(), { path: "audios/effect/clickRight", duration: 0.5 });
let backend: HeadlessAudioBackend;

/**
 * The settings and the clip are assigned before the node joins the scene, because playOnAwake acts
 * on entry and play does nothing without a clip.
 */
function makeSource(setup: Partial<Pick<AudioSource, "loop" | "music" | "playOnAwake">> = {}) {
  const node = new Node("sound");
  const source = node.addComponent(AudioSource);
  Object.assign(source, setup);
  source.clip = clip;
  const ended: AudioSource[] = [];
  node.on(AudioSource.EventType.ENDED, (s: AudioSource) => ended.push(s));
  director.scene!.addChild(node);
  return { node, source, ended };
}

const ops = () => backend.calls.map((c) => c.op);

// Installing the new backend also stops the previous test's sounds and drops their end handlers.
beforeEach(() => {
  freshScene();
  backend = new HeadlessAudioBackend();
  audio.setBackend(backend);
});

describe("AudioSource", () => {
  it.each([
    { music: false, op: "playEffect" },
    { music: true, op: "playMusic" },
  ])("plays through $op and reports the end after the clip's duration", ({ music, op }) => {
    const { source, ended } = makeSource({ music });
    source.volume = 0.5;
    source.play();
    // The volume was set while nothing played, so it reaches the backend as an argument of the
    // play call and not through setVolume.
    expect(backend.calls.at(-1)).toEqual({ op, args: [clip, false, 0.5] });
    // Stops one tick short of the end, to show that the report comes on the last tick and not
    // before.
    advance(0.5 - 1 / 60);
    expect([source.isPlaying, ended.length]).toEqual([true, 0]);
    advance(1 / 60);
    expect([source.isPlaying, ended]).toEqual([false, [source]]);
  });

  it("loops without ending, and stops without an end report", () => {
    const { source, ended } = makeSource({ loop: true });
    source.play();
    advance(1.2);
    // Two wraps of the 0.5 s clip leave 1.2 - 1.0 = 0.2.
    expect(source.currentTime).toBeCloseTo(0.2, 6);
    source.stop();
    advance(1);
    expect([source.isPlaying, ended.length, backend.sounds.length]).toEqual([false, 0, 0]);
  });

  it("pauses in place, resumes on play, and restarts when played while playing", () => {
    const { source } = makeSource();
    source.play();
    advance(0.1);
    source.pause();
    advance(0.3);
    expect(source.currentTime).toBeCloseTo(0.1, 6);
    source.play();
    expect(source.isPlaying).toBe(true);
    // Playing a paused source keeps its sound, so no second playEffect is logged.
    expect(ops()).toEqual(["playEffect", "pause", "resume"]);
    source.play();
    // A playing source gives up its sound and starts a new one at 0.
    expect(ops().slice(-2)).toEqual(["stop", "playEffect"]);
    expect(source.currentTime).toBe(0);
  });

  it("starts where currentTime was set, and clamps the volume", () => {
    const { source } = makeSource();
    // With no sound yet, the time is kept in the source and applied right after the next play
    // starts one.
    source.currentTime = 0.3;
    source.volume = 3;
    source.play();
    expect(source.volume).toBe(1);
    expect(source.currentTime).toBeCloseTo(0.3, 9);
  });

  it("plays on awake, pauses with its node and carries on when the node shows again", () => {
    const { node, source } = makeSource({ playOnAwake: true });
    // No tick has run: entering the scene enables the component, and that starts the clip.
    expect(source.isPlaying).toBe(true);
    node.active = false;
    expect(source.isPaused).toBe(true);
    node.active = true;
    // Showing the node again resumes the paused sound; playOnAwake starts a clip only from the
    // stopped state, so there is one playEffect.
    expect(ops()).toEqual(["playEffect", "pause", "resume"]);
  });

  it("forgets the sounds of a replaced backend", () => {
    const { source } = makeSource({ loop: true });
    source.play();
    const next = new HeadlessAudioBackend();
    audio.setBackend(next);
    // Replacing the backend stops the old one's sounds, and the loop is not started again on the
    // new one.
    expect(backend.sounds).toEqual([]);
    expect(next.calls).toEqual([]);
  });
});
