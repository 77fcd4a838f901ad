/*
 * Simulates playback with a table of live sounds whose clocks move only in update. A play call
 * adds an entry under a fresh id and later calls look that id up; when the id is gone they change
 * nothing, though the call is still logged. A sound that reaches its end leaves the table and is
 * then reported through onEnded, while stop, stopAll and replacement by new music remove it
 * without a report.
 */
import type { AudioClip } from "../assets/kinds";
import type { AudioBackend } from "./AudioBackend";

export interface AudioCall {
  op: string;
  args: unknown[];
}

export interface HeadlessSound {
  readonly id: number;
  readonly clip: AudioClip;
  readonly music: boolean;
  loop: boolean;
  volume: number;
  time: number;
  paused: boolean;
}

/**
 * A silent backend for Node: records every call and plays sounds on game time, ending each after
 * its clip's duration (a clip of unknown duration, 0, plays until stopped).
 */
export class HeadlessAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  onEnded: ((id: number) => void) | null = null;
  private _sounds = new Map<number, HeadlessSound>();
  private _nextId = 1;

  constructor(readonly maxChannels = 24) {}

  /** Sounds started and not yet ended or stopped. */
  get sounds(): readonly HeadlessSound[] {
    return [...this._sounds.values()];
  }

  sound(id: number): HeadlessSound | undefined {
    return this._sounds.get(id);
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): number {
    this._record("playMusic", clip, loop, volume);
    // Replaced music counts as stopped, so onEnded is not called for it. A Map allows the visited
    // entry to be deleted during the loop.
    for (const s of this._sounds.values()) if (s.music) this._sounds.delete(s.id);
    return this._start(clip, true, loop, volume);
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    this._record("playEffect", clip, loop, volume);
    return this._start(clip, false, loop, volume);
  }

  stop(id: number): void {
    this._record("stop", id);
    this._sounds.delete(id);
  }

  pause(id: number): void {
    this._record("pause", id);
    const s = this._sounds.get(id);
    if (s) s.paused = true;
  }

  resume(id: number): void {
    this._record("resume", id);
    const s = this._sounds.get(id);
    if (s) s.paused = false;
  }

  setVolume(id: number, volume: number): void {
    this._record("setVolume", id, volume);
    const s = this._sounds.get(id);
    if (s) s.volume = volume;
  }

  getCurrentTime(id: number): number {
    // Reads are not recorded, so polling the time leaves the call log unchanged.
    return this._sounds.get(id)?.time ?? 0;
  }

  setCurrentTime(id: number, time: number): void {
    this._record("setCurrentTime", id, time);
    const s = this._sounds.get(id);
    // Only the lower bound is clamped; a time past the clip's end is handled by the next update.
    if (s) s.time = Math.max(0, time);
  }

  pauseAll(): void {
    this._record("pauseAll");
    for (const s of this._sounds.values()) s.paused = true;
  }

  resumeAll(): void {
    this._record("resumeAll");
    for (const s of this._sounds.values()) s.paused = false;
  }

  stopAll(): void {
    this._record("stopAll");
    this._sounds.clear();
  }

  update(dt: number): void {
    const ended: number[] = [];
    for (const s of this._sounds.values()) {
      if (s.paused) continue;
      s.time += dt;
      const d = s.clip.duration;
      // The slack absorbs rounding in summed ticks, so a 0.5 s clip ends on its 30th tick of 1/60
      // s and not one later.
      if (d <= 0 || s.time < d - 1e-9) continue;
      // The remainder keeps the overshoot: a 0.5 s loop that reaches 0.51 goes on from 0.01.
      if (s.loop) s.time %= d;
      else ended.push(s.id);
    }
    // Reported after the loop because a handler may start a sound, and an entry added during the
    // loop would be visited and advanced in the same tick.
    for (const id of ended) {
      this._sounds.delete(id);
      this.onEnded?.(id);
    }
  }

  private _start(clip: AudioClip, music: boolean, loop: boolean, volume: number): number {
    const id = this._nextId++;
    this._sounds.set(id, { id, clip, music, loop, volume, time: 0, paused: false });
    return id;
  }

  private _record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }
}
