/*
 * Exercises the audio manager against a headless backend that plays nothing but keeps two records:
 * `calls`, the history of operations, and `sounds`, what it currently holds. Each test starts with
 * a new app root, backend, volume record and manager, so handles count from 0 again. Clips load
 * asynchronously, so a test awaits `settle` before it expects an effect to sound, and moves
 * playback on with `advance`. Several tests act between the request and `settle` on purpose, to
 * reach the states an effect passes through while its clip loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AudioClip,
  AudioSource,
  HeadlessAudioBackend,
  MemorySource,
  appLife,
  assetManager,
  audio,
  director,
} from "../engine";
import { advance, freshScene } from "../engine/testing";
import { AdEvent } from "./AdEvent";
import { AppBase } from "./AppBase";
import { type AudioPlayRequest, type AudioVolumes, AudioManager, EffectState } from "./AudioManager";
import { EventManager } from "./EventManager";
import { Logger } from "./Logger";

const BUNDLE = "Snd";
/**
 * One channel stays reserved for music, so at most four effects can hold handles, 0 to 3.
 */
const MAX_CHANNELS = 5;

function clipOf(path: string, duration: number): AudioClip {
  return Object.assign(new AudioClip(), { path, duration });
}

// These definitions are registered once and serve every test; `beforeEach` renews only the asset
// source. The 0.5 s click can end within a test, while the 30 s track outlasts them all.
assetManager.define(BUNDLE, "audios/click", "audio", () => clipOf("audios/click", 0.5));
assetManager.define(BUNDLE, "audios/bgm/main", "audio", () => clipOf("audios/bgm/main", 30));

const click: AudioPlayRequest = { path: "audios/click", bundleName: BUNDLE };
/**
 * Left undefined in the bundle on purpose: its load fails, and the manager turns that failure into
 * a null clip.
 */
const missing: AudioPlayRequest = { path: "audios/none", bundleName: BUNDLE };
const mainBgm: AudioPlayRequest = { path: "audios/bgm/main", bundleName: BUNDLE };

let backend: HeadlessAudioBackend;
let mgr: AudioManager;
/** The settings the manager keeps its volumes in. */
let volumes: AudioVolumes;

/** Lets every clip load in flight finish. */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
/**
 * Counts starts over the whole test, including sounds that have since ended or been stopped. The
 * recorded arguments are clip, loop and volume, in that order.
 */
const played = (op: "playEffect" | "playMusic") => backend.calls.filter((c) => c.op === op);
/**
 * Includes the music source, which sits on the same root, so the result is one more than the
 * number of effect sources.
 */
const sourceCount = () => AppBase.rootNode!.getComponents(AudioSource).length;
const effectSounds = () => backend.sounds.filter((s) => !s.music);
/**
 * Reaches the recorded state because `isEffectPlaying` answers false alike for loading, paused and
 * stopped.
 */
const internals = () => mgr as unknown as { _effectState: EffectState[] };

beforeEach(() => {
  freshScene();
  // A new root each test, and with it a new manager with no sources yet.
  AppBase.rootNode?.destroy();
  // `AppBase.init` returns early while the old root is still valid, so the destroy has to take
  // effect before it is called.
  director.tick(0);
  AppBase.init();
  backend = new HeadlessAudioBackend(MAX_CHANNELS);
  audio.setBackend(backend);
  volumes = { bgmVolume: 1, effectVolume: 1 };
  // Must precede the first use of `instance`, whose constructor copies the music volume into its
  // source.
  AudioManager.useVolumes(volumes);
  assetManager.source = new MemorySource({ [BUNDLE]: {} });
  vi.spyOn(Logger, "w").mockImplementation(() => {});
  vi.spyOn(Logger, "e").mockImplementation(() => {});
  mgr = AudioManager.instance;
});

afterEach(() => {
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  vi.restoreAllMocks();
});

describe("AudioManager effects", () => {
  it.each<[string, AudioPlayRequest]>([
    ["a clip at hand", { clip: clipOf("given", 0.5) }],
    ["a bundle asset", click],
    ["a remote file", { url: "https://cdn.test/click.mp3" }],
  ])("plays %s once at the effect volume and frees the handle when it ends", async (_, req) => {
    const handle = mgr.playEffect(req);
    await settle();
    // The handle comes back before the clip is ready, even for a clip at hand. The first query
    // reads the manager's recorded state, the second asks the source, and both must agree.
    expect([handle, mgr.isEffectPlaying(handle), mgr.isEffectPlaying2(handle)]).toEqual([0, true, true]);
    expect(played("playEffect")[0]!.args.slice(1)).toEqual([false, 1]);
    if (req.url) expect((played("playEffect")[0]!.args[0] as AudioClip).url).toBe(req.url);
    // No duration is given for the remote clip, so the ending is checked only for the two clips
    // that last 0.5 s.
    if (!req.url) {
      advance(0.5);
      expect(mgr.isEffectPlaying(handle)).toBe(false);
      expect(mgr.playEffect(req)).toBe(handle);
    }
  });

  it("takes the loop and volume of the request", async () => {
    const handle = mgr.playEffect({ ...click, loop: true, volume: 0.3 });
    await settle();
    // Four times the clip's length, so a sound that did not loop would have ended.
    advance(2);
    expect(mgr.isEffectPlaying(handle)).toBe(true);
    expect(effectSounds().map((s) => [s.loop, s.volume])).toEqual([[true, 0.3]]);
  });

  it("with the effect volume at 0 returns -1 and creates no source", async () => {
    mgr.setEffectVolume(0);
    const before = sourceCount();
    // The volume check comes before a handle is taken, which is why the source count stays as it
    // was.
    expect(mgr.playEffect(click)).toBe(-1);
    await settle();
    expect([sourceCount(), played("playEffect").length]).toEqual([before, 0]);
  });

  it("never plays an effect stopped while its clip loads, and hands its handle out again", async () => {
    const handle = mgr.playEffect(click);
    // The source has no clip yet, so only the state changes. The load still finds its own ticket
    // and is turned away by the STOPPED check.
    mgr.stopEffect(handle);
    await settle();
    expect(played("playEffect")).toEqual([]);
    expect(internals()._effectState[handle]).toBe(EffectState.STOPPED);
    expect(mgr.playEffect(click)).toBe(handle);
  });

  it("does not let a stopped load play on a handle reused meanwhile", async () => {
    const first = mgr.playEffect({ ...click, volume: 0.2 });
    mgr.stopEffect(first);
    // Handle 0 is taken again under ticket 2 and its state is back to INIT, so the state alone
    // would let the first load through. It arrives with ticket 1, no longer matches, and is
    // dropped; only volume 0.9 is heard.
    const second = mgr.playEffect({ ...click, volume: 0.9 });
    await settle();
    expect(second).toBe(first);
    expect(played("playEffect").map((c) => c.args[2])).toEqual([0.9]);
  });

  it("keeps an effect paused while loading silent until it is resumed", async () => {
    const handle = mgr.playEffect(click);
    mgr.pauseEffect(handle);
    await settle();
    // The music source was added to the root first, so effect handle 0 is component 1.
    const source = AppBase.rootNode!.getComponents(AudioSource)[handle + 1]!;
    // Clip, loop and volume are set before the paused check, so that `resumeEffect` has something
    // to play.
    expect(source.clip?.path).toBe("audios/click");
    expect([played("playEffect").length, mgr.isEffectPlaying(handle)]).toEqual([0, false]);
    mgr.resumeEffect(handle);
    expect([played("playEffect").length, mgr.isEffectPlaying2(handle)]).toEqual([1, true]);
  });

  it("plays none of three effects stopped together while loading, and reuses their sources", async () => {
    const handles = [mgr.playEffect(click), mgr.playEffect(click), mgr.playEffect(click)];
    const sources = sourceCount();
    mgr.stopAllEffect();
    await settle();
    expect(played("playEffect")).toEqual([]);
    // The lowest stopped index is handed out first, so the three handles return in their original
    // order.
    expect([mgr.playEffect(click), mgr.playEffect(click), mgr.playEffect(click)]).toEqual(handles);
    expect(sourceCount()).toBe(sources);
  });

  it("stops playing and paused effects on stopAllEffect", async () => {
    const a = mgr.playEffect({ ...click, loop: true });
    const b = mgr.playEffect({ ...click, loop: true });
    await settle();
    mgr.pauseEffect(b);
    mgr.stopAllEffect();
    expect(effectSounds()).toEqual([]);
    expect([mgr.isEffectPlaying(a), mgr.isEffectPlaying2(b)]).toEqual([false, false]);
  });

  it("refuses an effect when only the music's channel is left", () => {
    const debug = vi.spyOn(Logger, "d").mockImplementation(() => {});
    // No load is awaited: a handle counts as taken from the moment it is given out. With 5
    // channels the limit is 5 - 1 = 4 effects.
    const handles = Array.from({ length: MAX_CHANNELS - 1 }, () => mgr.playEffect({ ...click, loop: true }));
    expect(handles).toEqual([0, 1, 2, 3]);
    expect(mgr.playEffect(click)).toBe(-1);
    expect(debug).toHaveBeenCalledWith("音效播放已达最大值");
    // Four effect sources plus the one for music; the refused request added none.
    expect(sourceCount()).toBe(MAX_CHANNELS);
    mgr.stopEffect(2);
    expect(mgr.playEffect(click)).toBe(2);
  });

  it("drops an effect whose clip cannot be loaded without touching the others", async () => {
    const bad = mgr.playEffect(missing);
    const good = mgr.playEffect(click);
    await settle();
    expect([mgr.isEffectPlaying(bad), mgr.isEffectPlaying(good)]).toEqual([false, true]);
    expect(played("playEffect").length).toBe(1);
    // A missing clip must not keep its channel busy.
    expect(mgr.playEffect(click)).toBe(bad);
  });

  // The manager must return before it records a state. A STOPPED entry written at index 7 would
  // later be handed out as a free handle with no source behind it.
  it.each([
    ["no handle", -1],
    ["an unknown handle", 7],
  ])("ignores %s in pause, resume and stop", (_, handle) => {
    expect(() => {
      mgr.pauseEffect(handle);
      mgr.resumeEffect(handle);
      mgr.stopEffect(handle);
    }).not.toThrow();
    expect([mgr.isEffectPlaying(handle), mgr.isEffectPlaying2(handle), backend.calls]).toEqual([
      false,
      false,
      [],
    ]);
  });

  it("sets a new effect volume on every source, and at 0 stops them all", async () => {
    mgr.playEffect({ ...click, loop: true });
    mgr.playEffect({ ...click, loop: true });
    await settle();
    mgr.setEffectVolume(0.5);
    expect(effectSounds().map((s) => s.volume)).toEqual([0.5, 0.5]);
    mgr.setEffectVolume(0);
    // The last value shows that the new volume is written into the very object passed to
    // `useVolumes`.
    expect([effectSounds(), mgr.getEffectVolume(), volumes.effectVolume]).toEqual([[], 0, 0]);
  });
});

describe("AudioManager music", () => {
  it("plays a new track from the start, looping, even at volume 0", async () => {
    // Unlike effects, music is started at volume 0, so there is a track to turn up later.
    mgr.setBgmVolume(0);
    const first = clipOf("first", 30);
    await mgr.playBgm({ clip: first });
    advance(1);
    await mgr.playBgm(mainBgm);
    expect(played("playMusic").map((c) => c.args)).toEqual([
      [first, true, 0],
      [expect.objectContaining({ path: "audios/bgm/main" }), true, 0],
    ]);
    expect(backend.sounds.map((s) => [s.clip.path, s.time])).toEqual([["audios/bgm/main", 0]]);
    expect(mgr.isBgmPlaying()).toBe(true);
  });

  it("keeps the current music when the next track cannot be loaded", async () => {
    await mgr.playBgm(mainBgm);
    // The running track is stopped only after the next clip is at hand, so a failed load changes
    // nothing.
    await mgr.playBgm(missing);
    expect(mgr.isBgmPlaying()).toBe(true);
    expect(backend.sounds.map((s) => s.clip.path)).toEqual(["audios/bgm/main"]);
  });

  it("lets the latest request win over a track that finishes loading later", async () => {
    const later = clipOf("later", 30);
    const slow = mgr.playBgm(mainBgm);
    await mgr.playBgm({ clip: later });
    // Awaited last so that the stale load really finishes; it holds request 1 while the counter is
    // at 2, and gives up.
    await slow;
    expect(backend.sounds.map((s) => s.clip)).toEqual([later]);
    const stopped = mgr.playBgm(mainBgm);
    // Stopping also advances the request counter, so the track still loading cannot start
    // afterwards.
    mgr.stopBgm();
    await stopped;
    expect([mgr.isBgmPlaying(), backend.sounds]).toEqual([false, []]);
  });

  it("pauses at volume 0 and carries on with the same track when turned up again", async () => {
    await mgr.playBgm(mainBgm);
    advance(1);
    mgr.setBgmVolume(0);
    advance(1);
    expect(mgr.isBgmPlaying()).toBe(false);
    mgr.setBgmVolume(1);
    expect(mgr.isBgmPlaying()).toBe(true);
    // The track must come back by `resume`; a second `playMusic` here would mean it had been
    // started over.
    expect(backend.calls.map((c) => c.op)).toEqual([
      "playMusic",
      "setVolume",
      "pause",
      "setVolume",
      "resume",
    ]);
    // Only the second before the pause counts; the one spent at volume 0 does not move the track.
    expect(backend.sounds[0]!.time).toBeCloseTo(1, 6);
    expect([mgr.getBgmVolume(), volumes.bgmVolume]).toEqual([1, 1]);
  });

  it.each([
    ["music playing before a rewarded video plays again after it", false, true],
    ["music paused before a rewarded video stays paused", true, false],
  ])("%s", async (_, pausedBefore, playingAfter) => {
    await mgr.playBgm(mainBgm);
    if (pausedBefore) mgr.pauseBgm();
    // The event has to come before the pause: the manager notes at this moment whether music is
    // playing, and resumes at the end only if it was.
    EventManager.instance.emit(AdEvent.RV_START);
    // What the video itself does to the music is up to the ad layer; here it pauses it.
    mgr.pauseBgm();
    EventManager.instance.emit(AdEvent.RV_END);
    expect(mgr.isBgmPlaying()).toBe(playingAfter);
  });

  it("keeps playing when an effect ends", async () => {
    await mgr.playBgm(mainBgm);
    mgr.playEffect(click);
    await settle();
    // Longer than the 0.5 s click, so its ended event has fired and freed handle 0 without
    // touching the music.
    advance(1);
    expect([mgr.isBgmPlaying(), mgr.isEffectPlaying(0)]).toEqual([true, false]);
  });

  // With one argument the effect volume takes the music's value; an explicit 0 is kept as 0.
  it.each([
    [[0.4], 0.4, 0.4],
    [[1, 0], 1, 0],
  ])("setVolume %j sets music %d and effects %d", (args, bgm, effect) => {
    mgr.setVolume(...(args as [number, number?]));
    expect([mgr.getBgmVolume(), mgr.getEffectVolume()]).toEqual([bgm, effect]);
  });
});

describe("sound while the page is hidden", () => {
  it("music and effects stop where they are and go on from there once it shows", async () => {
    await mgr.playBgm(mainBgm);
    mgr.playEffect({ clip: clipOf("long", 10) });
    await settle();
    advance(1);
    appLife.hide();
    // These two seconds must not count: one second before hiding plus one after showing gives the
    // expected time of 2.
    advance(2);
    const state = () => backend.sounds.map((s) => [s.paused, Math.round(s.time)]);
    expect(state()).toEqual([
      [true, 1],
      [true, 1],
    ]);
    appLife.show();
    advance(1);
    expect(state()).toEqual([
      [false, 2],
      [false, 2],
    ]);
  });
});

describe("AudioManager.instance", () => {
  it("is one manager per app root, and a new one once the root is replaced", () => {
    expect(AudioManager.instance).toBe(mgr);
    AppBase.rootNode!.destroy();
    // As in the setup, the old root must be gone before `init` will make another; the manager is
    // then replaced because its root is no longer the current one.
    director.tick(0);
    AppBase.init();
    const next = AudioManager.instance;
    expect(next).not.toBe(mgr);
    // The new manager brings only its music source; effect sources are added on demand.
    expect(AppBase.rootNode!.getComponents(AudioSource).length).toBe(1);
  });
});
