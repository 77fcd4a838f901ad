/*
 * Runs the sound backend against a fake audio context, so that starts, pauses, seeks and ends can
 * be checked without a browser. The fetcher turns the digits in a clip's url into a buffer of that
 * many bytes, and the fake decoder gives that byte count back as the duration in seconds. Sources
 * the backend creates collect in `ctx.sources` in order of creation, and ids it reports as ended
 * collect in `ended`. Loading goes through promises, so a test awaits `settle` before it looks at
 * a clip's first start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/kinds";
import { MAX_EFFECTS, WebAudioBackend } from "./WebAudioBackend";

/** Just enough of an AudioContext: a clock the test moves, sources that can be made to end. */
class FakeContext {
  state: AudioContextState = "suspended";
  currentTime = 0;
  readonly sampleRate = 44100;
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  decodes = 0;

  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBuffer() {
    return { duration: 0 };
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  decodeAudioData(bytes: ArrayBuffer) {
    this.decodes++;
    if (bytes.byteLength === 0) return Promise.reject(new Error("not audio"));
    return Promise.resolve({ duration: bytes.byteLength });
  }
  resume() {
    // Changes at once, before the promise resolves: the backend reads the state again in its
    // `then` and stops listening for gestures only if it is "running".
    this.state = "running";
    return Promise.resolve();
  }
  async close() {}
}

class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  loopStart = 0;
  loopEnd = 0;
  onended: (() => void) | null = null;
  /**
   * -1 means never started, since 0 is a real offset.
   */
  startedAt = -1;
  playFor: number | undefined;
  stopped = false;
  connect() {}
  disconnect() {}
  start(_when: number, offset = 0, duration?: number) {
    this.startedAt = offset;
    this.playFor = duration;
  }
  stop() {
    this.stopped = true;
  }
  /** The clip played to its end. */
  finish() {
    // Moving the clock ends nothing; only this call does. The backend clears `onended` on a source
    // it halts, so finishing a stopped one has no effect.
    this.onended?.();
  }
}

/** A clip whose byte length is its duration in the fake; 0 bytes fail to decode. */
function clip(seconds: number, url = `clip${seconds}`): AudioClip {
  const c = new AudioClip();
  c.url = url;
  c.duration = seconds;
  return c;
}

/**
 * A timer fires only after the queued promise callbacks have run, so the whole chain of fetch,
 * decode and start is over by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("WebAudioBackend", () => {
  let ctx: FakeContext;
  let gestures: EventTarget;
  let backend: WebAudioBackend;
  let ended: number[];

  const make = (state: AudioContextState) => {
    ctx = new FakeContext();
    // Must come before the backend is built: its constructor reads the state once to decide
    // whether it is unlocked or has to listen for gestures.
    ctx.state = state;
    gestures = new EventTarget();
    backend = new WebAudioBackend(ctx as unknown as AudioContext, gestures, (url) => {
      // Keeps only the digits: "clip30" gives 30, "primed17" gives 17, and "broken" gives an empty
      // text and so 0. A fraction would lose its point, so lengths here are whole seconds.
      const seconds = Number(url.replace(/\D+/g, "")) || 0;
      return Promise.resolve(new ArrayBuffer(seconds));
    });
    ended = [];
    backend.onEnded = (id) => ended.push(id);
  };

  beforeEach(() => make("running"));

  it("drops effects until a gesture unlocks the context, then plays them", async () => {
    make("suspended");
    const tap = clip(2);
    const early = backend.playEffect(tap, false, 1);
    await settle();
    expect(ended).toEqual([early]);
    expect(ctx.sources).toHaveLength(0);

    gestures.dispatchEvent(new Event("pointerdown"));
    await settle();
    expect(backend.status).toMatchObject({ state: "running", unlocked: true });
    // Decoded while locked, so it starts inside the gesture.
    backend.playEffect(tap, false, 1);
    // Counted through the status because the unlock also creates a short silent source, which
    // lands in `ctx.sources` but not in `started`.
    expect(backend.status.started).toBe(1);
  });

  it("starts music asked for before the unlock", async () => {
    make("suspended");
    backend.playMusic(clip(30), true, 0.5);
    await settle();
    expect(ended).toEqual([]);
    expect(backend.status).toMatchObject({ started: 1, effectsStarted: 0 });
  });

  it("decodes each clip once, however often it is played", async () => {
    const c = clip(2);
    backend.playEffect(c, false, 1);
    // Joins the decode still pending from the first call; the third call, after `settle`, finds
    // the finished buffer.
    backend.playEffect(c, false, 1);
    await settle();
    backend.playEffect(c, false, 1);
    expect(ctx.decodes).toBe(1);
    expect(backend.status).toMatchObject({ started: 3, effectsStarted: 3 });
  });

  it("keeps at most the effect limit, ending the oldest", async () => {
    const c = clip(5);
    backend.playEffect(c, false, 1);
    await settle();
    // With the limit at 16 this makes 1 + 18 = 19 effects, so 3 have to go.
    const ids = Array.from({ length: MAX_EFFECTS + 2 }, () => backend.playEffect(c, false, 1));
    const music = backend.playMusic(clip(9), true, 1);
    await settle();
    // The first effect and the two oldest of the burst made room; music does not count.
    expect(ended).toHaveLength(3);
    expect(ended).toContain(ids[0]);
    expect(ended).toContain(ids[1]);
    expect(ended).not.toContain(music);
  });

  it("reports an effect that plays out, but not one that was stopped", async () => {
    const a = backend.playEffect(clip(1), false, 1);
    const b = backend.playEffect(clip(1), false, 1);
    await settle();
    backend.stop(b);
    ctx.sources[0]!.finish();
    ctx.sources[1]!.finish();
    expect(ended).toEqual([a]);
  });

  it("replaces the music without reporting the old track ended", async () => {
    const first = backend.playMusic(clip(30), true, 1);
    await settle();
    backend.playMusic(clip(40), true, 1);
    await settle();
    expect(ended).toEqual([]);
    expect(ctx.sources[0]?.stopped).toBe(true);
    expect(backend.getCurrentTime(first)).toBe(0);
  });

  it("pauses and resumes where it was, and seeks", async () => {
    const id = backend.playMusic(clip(30), false, 1);
    await settle();
    ctx.currentTime = 4;
    backend.pause(id);
    ctx.currentTime = 10;
    expect(backend.getCurrentTime(id)).toBe(4);
    backend.resume(id);
    // A source node can be started only once, so each resume or seek creates a new one: index 1
    // here, index 2 after the seek.
    expect(ctx.sources[1]?.startedAt).toBe(4);
    ctx.currentTime = 12;
    // Offset 4 at the resume plus 12 - 10 seconds since then.
    expect(backend.getCurrentTime(id)).toBe(6);
    backend.setCurrentTime(id, 20);
    expect(ctx.sources[2]?.startedAt).toBe(20);
  });

  describe("a clip whose file primes and pads the sound", () => {
    // 17 s decoded, of which the sound is 16 s after 0.25 s of priming.
    const primed = () => Object.assign(clip(16, "primed17"), { start: 0.25 });

    it("loops only the sound and keeps time within it", async () => {
      const id = backend.playMusic(primed(), true, 1);
      await settle();
      expect(ctx.sources[0]).toMatchObject({ loop: true, loopStart: 0.25, loopEnd: 16.25, startedAt: 0.25 });
      ctx.currentTime = 20;
      // 20 s into a 16 s loop is 20 % 16 = 4; the seek to 21 wraps to 5 and starts at 0.25 + 5 =
      // 5.25 in the buffer.
      expect(backend.getCurrentTime(id)).toBe(4);
      backend.setCurrentTime(id, 21);
      expect(ctx.sources[1]?.startedAt).toBe(5.25);
    });

    it("plays an effect from its start for its duration, and one sought past its end not at all", async () => {
      const id = backend.playEffect(primed(), false, 1);
      await settle();
      expect(ctx.sources[0]).toMatchObject({ loop: false, startedAt: 0.25, playFor: 16 });
      ctx.currentTime = 30;
      expect(backend.getCurrentTime(id)).toBe(16);
      backend.setCurrentTime(id, 16.5);
      // 16.5 is past the 16 s of sound, so the restart reports the end instead of creating a
      // source.
      expect(ended).toEqual([id]);
    });
  });

  it("resumes after pauseAll only what pauseAll paused", async () => {
    const a = backend.playMusic(clip(30), true, 1);
    const b = backend.playEffect(clip(5), true, 1);
    await settle();
    backend.pause(b);
    backend.pauseAll();
    backend.resumeAll();
    // Three sources exist by now: both first ones were stopped by the pauses, and only the music
    // got a new one.
    expect(ctx.sources.filter((s) => !s.stopped)).toHaveLength(1);
    expect(backend.getCurrentTime(a)).toBe(0);
  });

  it("ends a sound whose clip cannot be decoded and says why", async () => {
    const warn = console.warn;
    console.warn = () => {};
    try {
      const id = backend.playEffect(clip(0, "broken"), false, 1);
      await settle();
      expect(ended).toEqual([id]);
      expect(backend.status.errors).toEqual(['sound "broken" cannot be played: not audio']);
    } finally {
      // Restored even when an expectation throws, or later tests would lose their warnings.
      console.warn = warn;
    }
  });
});
