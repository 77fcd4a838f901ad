import { Component, registerComponent } from "../Component";
import type { AnimationClip } from "../assets/kinds";
import { sampleClip } from "./Animation";

/** One animation playing, or queued, on a track. */
export class TrackEntry {
  /** Seconds played (times the time scales). */
  trackTime = 0;
  /** @internal loops completed so far. */
  _completed = 0;

  constructor(
    readonly trackIndex: number,
    readonly animation: AnimationClip,
    public loop: boolean,
    /** For a queued entry: seconds of the previous entry after which it starts. */
    readonly delay = 0,
  ) {}

  get name(): string {
    return this.animation.name;
  }

  /** The clip time on show: it wraps while looping and holds the last pose after the end. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (!this.loop) return Math.min(this.trackTime, d);
    return this.trackTime - Math.floor(this.trackTime / d + 1e-9) * d;
  }

  isComplete(): boolean {
    return this._completed > 0;
  }
}

type EntryListener = (entry: TrackEntry) => void;

/**
 * Skeletal animation stand-in: named animations, made of the same key-frame clips as frame
 * animation, played on track 0 with a loop flag; a queue of animations to follow; completion (at
 * each loop end too) and end listeners. Runtime state lives in # fields so that instantiate copies
 * only the settings.
 */
export class Skeleton extends Component {
  animations: AnimationClip[] = [];
  /** Set on track 0 when the component starts; empty for none. */
  defaultAnimation = "";
  loop = true;
  timeScale = 1;
  paused = false;

  #current: TrackEntry | null = null;
  #queue: TrackEntry[] = [];
  #onComplete: EntryListener | null = null;
  #onEnd: EntryListener | null = null;
  #onStart: EntryListener | null = null;

  findAnimation(name: string): AnimationClip | null {
    return this.animations.find((a) => a.name === name) ?? null;
  }

  /** Name of the animation on track 0; setting it plays that animation with `loop`. */
  get animation(): string {
    return this.#current?.name ?? "";
  }

  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return trackIndex === 0 ? this.#current : null;
  }

  /** Replaces what plays on the track and empties its queue; null for another track or an unknown name. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const clip = trackIndex === 0 ? this.findAnimation(name) : null;
    if (!clip) return null;
    this.#queue = [];
    const entry = new TrackEntry(0, clip, loop);
    this.#begin(entry);
    return entry;
  }

  /**
   * Queues an animation after the current one: it starts `delay` seconds into the current entry,
   * or, for a delay of 0 or less, that much before the current animation's end.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const clip = trackIndex === 0 ? this.findAnimation(name) : null;
    if (!clip) return null;
    const before = this.#queue.at(-1) ?? this.#current;
    if (!before) return this.setAnimation(0, name, loop);
    const start = delay > 0 ? delay : Math.max(0, before.animation.duration + delay);
    const entry = new TrackEntry(0, clip, loop, start);
    this.#queue.push(entry);
    return entry;
  }

  clearTrack(trackIndex: number): void {
    if (trackIndex !== 0) return;
    this.#queue = [];
    const old = this.#current;
    this.#current = null;
    if (old) this.#onEnd?.(old);
  }

  clearTracks(): void {
    this.clearTrack(0);
  }

  /** Called at every completion of an animation, each loop end included. */
  setCompleteListener(fn: EntryListener | null): void {
    this.#onComplete = fn;
  }

  /** Called when an entry is replaced, cleared or followed by a queued one. */
  setEndListener(fn: EntryListener | null): void {
    this.#onEnd = fn;
  }

  setStartListener(fn: EntryListener | null): void {
    this.#onStart = fn;
  }

  protected override start(): void {
    if (this.defaultAnimation && !this.#current) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  override update(dt: number): void {
    if (this.paused) return;
    let entry = this.#current;
    if (!entry) return;
    entry.trackTime += dt * this.timeScale;
    this.#complete(entry);
    // A queued entry takes over once its start time in the current entry has come.
    let next = this.#queue[0];
    while (entry && this.#current === entry && next && entry.trackTime >= next.delay - 1e-9) {
      this.#queue.shift();
      next.trackTime = entry.trackTime - next.delay;
      this.#begin(next);
      this.#complete(next);
      entry = this.#current;
      next = this.#queue[0];
    }
    if (this.#current) sampleClip(this.node, this.#current.animation, this.#current.animationTime);
  }

  #begin(entry: TrackEntry): void {
    const old = this.#current;
    this.#current = entry;
    if (old) this.#onEnd?.(old);
    this.#onStart?.(entry);
    sampleClip(this.node, entry.animation, entry.animationTime);
  }

  /** Reports each loop end reached, or the one end of a clip that does not loop. */
  #complete(entry: TrackEntry): void {
    const d = entry.animation.duration;
    if (d <= 0) return;
    const reached = Math.floor(entry.trackTime / d + 1e-9);
    const due = entry.loop ? reached : Math.min(reached, 1);
    while (entry._completed < due && this.#current === entry) {
      entry._completed++;
      this.#onComplete?.(entry);
    }
  }
}

registerComponent("Skeleton", Skeleton);
