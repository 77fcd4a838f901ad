import type { AudioClip } from "../assets/kinds";
import type { AudioBackend } from "../audio/AudioBackend";
import { clamp } from "../math";

/** Effects that may sound at once; a new one beyond this drops the oldest. */
export const MAX_EFFECTS = 16;

/** Events that count as a user gesture for the browsers' autoplay rules. */
const GESTURES = ["pointerdown", "pointerup", "mousedown", "touchend", "keydown"] as const;

export type AudioFetcher = (url: string) => Promise<ArrayBuffer>;

interface Sound {
  readonly id: number;
  readonly clip: AudioClip;
  readonly music: boolean;
  readonly loop: boolean;
  readonly gain: GainNode;
  buffer: AudioBuffer | null;
  source: AudioBufferSourceNode | null;
  /** Seconds into the clip when `source` started, or where it rests while not playing. */
  offset: number;
  startedAt: number;
  paused: boolean;
  pausedByAll: boolean;
}

export interface WebAudioStatus {
  /** The context's state: "suspended" until a gesture unlocks it. */
  state: AudioContextState;
  unlocked: boolean;
  /** Sources started since the backend was made. */
  started: number;
  /** Of those, the effects': music starting with the first gesture does not count. */
  effectsStarted: number;
  /** Clips that could not be fetched or decoded. */
  errors: string[];
}

/** Seconds of the decoded buffer that are the sound: all of it unless the clip names its region. */
function regionOf(clip: AudioClip, buffer: AudioBuffer): { start: number; length: number } {
  const start = Math.min(clip.start, buffer.duration);
  const rest = buffer.duration - start;
  return { start, length: clip.duration > 0 ? Math.min(clip.duration, rest) : rest };
}

const fetchBytes: AudioFetcher = async (url) => {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.arrayBuffer();
};

/**
 * Sound through the Web Audio API. Mobile browsers keep a context silent until a user gesture, so
 * the first gesture on `gestureTarget` resumes it; effects asked for before that are dropped (they
 * would all burst out at the first tap), music waits and starts with the unlock. Each clip is
 * fetched and decoded once; music and effects run on buses of their own.
 */
export class WebAudioBackend implements AudioBackend {
  readonly maxChannels = MAX_EFFECTS + 1;
  onEnded: ((id: number) => void) | null = null;
  private readonly _music: GainNode;
  private readonly _effects: GainNode;
  private _sounds = new Map<number, Sound>();
  private _decoded = new WeakMap<AudioClip, AudioBuffer>();
  private _decoding = new WeakMap<AudioClip, Promise<AudioBuffer | null>>();
  private _nextId = 1;
  private _unlocked: boolean;
  private _started = 0;
  private _effectsStarted = 0;
  private _errors: string[] = [];

  constructor(
    private readonly _ctx: AudioContext,
    private readonly _gestureTarget: EventTarget = window,
    private readonly _fetch: AudioFetcher = fetchBytes,
  ) {
    this._music = this._bus();
    this._effects = this._bus();
    this._unlocked = _ctx.state === "running";
    if (!this._unlocked) {
      // Capture phase: the context must resume inside the gesture, before the game reacts to it.
      for (const type of GESTURES) _gestureTarget.addEventListener(type, this._unlock, true);
    }
  }

  get status(): WebAudioStatus {
    return {
      state: this._ctx.state,
      unlocked: this._unlocked,
      started: this._started,
      effectsStarted: this._effectsStarted,
      errors: [...this._errors],
    };
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): number {
    for (const s of this._sounds.values()) if (s.music) this._forget(s);
    return this._play(clip, true, loop, volume);
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    if (!this._unlocked) {
      // Decoded meanwhile, so that the first effect after the unlock plays at once.
      void this._decode(clip);
      const id = this._nextId++;
      // Reported after the caller has learnt the id.
      queueMicrotask(() => this.onEnded?.(id));
      return id;
    }
    const id = this._play(clip, false, loop, volume);
    const effects = [...this._sounds.values()].filter((s) => !s.music);
    for (const s of effects.slice(0, Math.max(0, effects.length - MAX_EFFECTS))) this._end(s.id);
    return id;
  }

  stop(id: number): void {
    const s = this._sounds.get(id);
    if (s) this._forget(s);
  }

  pause(id: number): void {
    const s = this._sounds.get(id);
    if (!s || s.paused) return;
    this._halt(s);
    s.paused = true;
  }

  resume(id: number): void {
    const s = this._sounds.get(id);
    if (!s?.paused) return;
    s.paused = false;
    s.pausedByAll = false;
    this._start(s);
  }

  setVolume(id: number, volume: number): void {
    const s = this._sounds.get(id);
    if (s) s.gain.gain.value = clamp(volume, 0, 1);
  }

  getCurrentTime(id: number): number {
    const s = this._sounds.get(id);
    return s ? this._timeOf(s) : 0;
  }

  setCurrentTime(id: number, time: number): void {
    const s = this._sounds.get(id);
    if (!s) return;
    const playing = s.source !== null;
    this._halt(s);
    s.offset = Math.max(0, time);
    if (playing) this._start(s);
  }

  /** Pauses what plays; resumeAll resumes only those, not sounds paused on their own. */
  pauseAll(): void {
    for (const s of this._sounds.values()) {
      if (s.paused) continue;
      this.pause(s.id);
      s.pausedByAll = true;
    }
  }

  resumeAll(): void {
    for (const s of [...this._sounds.values()]) if (s.pausedByAll) this.resume(s.id);
  }

  stopAll(): void {
    for (const s of [...this._sounds.values()]) this._forget(s);
  }

  /** Stops listening for the unlock gesture and closes the context. */
  dispose(): void {
    this.stopAll();
    this._stopListening();
    void this._ctx.close();
  }

  private _bus(): GainNode {
    const g = this._ctx.createGain();
    g.connect(this._ctx.destination);
    return g;
  }

  private _play(clip: AudioClip, music: boolean, loop: boolean, volume: number): number {
    const gain = this._ctx.createGain();
    gain.gain.value = clamp(volume, 0, 1);
    gain.connect(music ? this._music : this._effects);
    const s: Sound = {
      id: this._nextId++,
      clip,
      music,
      loop,
      gain,
      buffer: null,
      source: null,
      offset: 0,
      startedAt: 0,
      paused: false,
      pausedByAll: false,
    };
    this._sounds.set(s.id, s);
    const ready = this._decoded.get(clip);
    if (ready) {
      // Decoded already: start now, inside the caller's gesture.
      s.buffer = ready;
      this._start(s);
    } else {
      void this._decode(clip).then((buffer) => {
        if (this._sounds.get(s.id) !== s) return;
        if (!buffer) return this._end(s.id);
        s.buffer = buffer;
        this._start(s);
      });
    }
    return s.id;
  }

  private _decode(clip: AudioClip): Promise<AudioBuffer | null> {
    let pending = this._decoding.get(clip);
    if (!pending) {
      pending = this._fetch(clip.url)
        .then((bytes) => this._ctx.decodeAudioData(bytes))
        .then(
          (buffer) => {
            this._decoded.set(clip, buffer);
            return buffer;
          },
          (err: unknown) => {
            const line = `sound "${clip.url}" cannot be played: ${(err as Error)?.message ?? String(err)}`;
            this._errors.push(line);
            console.warn(line);
            return null;
          },
        );
      this._decoding.set(clip, pending);
    }
    return pending;
  }

  private _start(s: Sound): void {
    const buffer = s.buffer;
    if (!buffer || s.paused || s.source) return;
    const { start, length } = regionOf(s.clip, buffer);
    const offset = s.loop && length > 0 ? s.offset % length : s.offset;
    if (!s.loop && offset >= length) return this._end(s.id);
    const src = this._ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = s.loop;
    src.connect(s.gain);
    src.onended = () => {
      if (s.source === src) this._end(s.id);
    };
    if (s.loop) {
      // Only the sound repeats, not the encoder's priming and padding around it: no gap at the seam.
      src.loopStart = start;
      src.loopEnd = start + length;
      src.start(0, start + offset);
    } else {
      src.start(0, start + offset, length - offset);
    }
    s.source = src;
    s.offset = offset;
    s.startedAt = this._ctx.currentTime;
    this._started++;
    if (!s.music) this._effectsStarted++;
  }

  /** Stops the source and keeps the position it reached. */
  private _halt(s: Sound): void {
    const src = s.source;
    if (!src) return;
    s.offset = this._timeOf(s);
    s.source = null;
    src.onended = null;
    src.stop();
    src.disconnect();
  }

  private _timeOf(s: Sound): number {
    if (!s.source || !s.buffer) return s.offset;
    const t = s.offset + Math.max(0, this._ctx.currentTime - s.startedAt);
    const d = regionOf(s.clip, s.buffer).length;
    return s.loop && d > 0 ? t % d : Math.min(t, d);
  }

  /** Ends a sound on the backend's side and reports it. */
  private _end(id: number): void {
    const s = this._sounds.get(id);
    if (!s) return;
    this._forget(s);
    this.onEnded?.(id);
  }

  private _forget(s: Sound): void {
    this._halt(s);
    s.gain.disconnect();
    this._sounds.delete(s.id);
  }

  private readonly _unlock = (): void => {
    this._unlocked = true;
    // WebKit also wants a sound started inside the gesture.
    const blip = this._ctx.createBufferSource();
    blip.buffer = this._ctx.createBuffer(1, 1, this._ctx.sampleRate);
    blip.connect(this._ctx.destination);
    blip.start(0);
    void this._ctx.resume().then(() => {
      if (this._ctx.state === "running") this._stopListening();
    });
  };

  private _stopListening(): void {
    for (const type of GESTURES) this._gestureTarget.removeEventListener(type, this._unlock, true);
  }
}
