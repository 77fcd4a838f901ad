import { Component, registerComponent } from "../Component";
import { EventTarget, type Listener } from "../EventTarget";
import type { Node } from "../Node";
import { type AnimationClip, type AnimationTrack, type SpriteFrame, WrapMode } from "../assets/kinds";

/** Slack for fixed ticks that add up to a key time or a clip end with rounding errors. */
const EPS = 1e-6;

type NumericSetter = (n: Node, v: number) => void;
const NUMERIC: Readonly<Record<string, NumericSetter>> = {
  x: (n, v) => (n.x = v),
  y: (n, v) => (n.y = v),
  scale: (n, v) => n.setScale(v, v),
  scaleX: (n, v) => (n.scaleX = v),
  scaleY: (n, v) => (n.scaleY = v),
  angle: (n, v) => (n.angle = v),
  opacity: (n, v) => (n.opacity = v),
  width: (n, v) => (n.width = v),
  height: (n, v) => (n.height = v),
};

type Key = AnimationTrack["keys"][number];

/** Index of the last key at or before `t`, -1 before the first. */
function keyAt(track: AnimationTrack, t: number): number {
  const keys = track.keys;
  let lo = 0;
  let hi = keys.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (keys[mid]!.time <= t + EPS) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/** The value at `t`, from key `i` (at or before it, or -1) and its key `a` (the first for -1). */
function numberAt(keys: AnimationTrack["keys"], i: number, a: Key, t: number): number {
  const b = keys[i + 1];
  if (i < 0 || !b) return a.value as number;
  const k = (t - a.time) / (b.time - a.time);
  return (a.value as number) + ((b.value as number) - (a.value as number)) * Math.min(1, Math.max(0, k));
}

/** Puts the node tree under `root` in the pose of `clip` at clip time `t`. */
export function sampleClip(root: Node, clip: AnimationClip, t: number): void {
  for (const track of clip.tracks) {
    const target = track.path ? root.getChildByPath(track.path) : root;
    if (!target) continue;
    const i = keyAt(track, t);
    const key = track.keys[Math.max(0, i)];
    if (!key) continue;
    if (track.property === "spriteFrame") {
      const sprite = target.getComponent("Sprite");
      const frame = key.value as SpriteFrame;
      if (sprite && "spriteFrame" in sprite)
        (sprite as { spriteFrame: SpriteFrame | null }).spriteFrame = frame;
    } else if (track.property === "active") {
      target.active = key.value as boolean;
    } else {
      NUMERIC[track.property]?.(target, numberAt(track.keys, i, key, t));
    }
  }
}

function isLooping(mode: WrapMode): boolean {
  return mode === WrapMode.Loop || mode === WrapMode.LoopReverse || mode === WrapMode.PingPong;
}

/** Whether iteration `k` runs from the clip start to its end. */
function isForward(mode: WrapMode, k: number): boolean {
  if (mode === WrapMode.Reverse || mode === WrapMode.LoopReverse) return false;
  return mode !== WrapMode.PingPong || k % 2 === 0;
}

function iterationOf(time: number, duration: number): number {
  return Math.floor(time / duration + EPS);
}

/** The clip time shown after playing `time` seconds in `mode`. */
export function wrapTime(time: number, duration: number, mode: WrapMode): number {
  if (duration <= 0) return 0;
  if (!isLooping(mode)) {
    const t = Math.min(time, duration);
    return isForward(mode, 0) ? t : duration - t;
  }
  const k = iterationOf(time, duration);
  const t = Math.max(0, time - k * duration);
  return isForward(mode, k) ? t : duration - t;
}

/** Playback of one clip on an Animation. */
export class AnimationState {
  speed: number;
  wrapMode: WrapMode;
  /** Seconds played since the start (times speed), before wrapping. */
  time = 0;
  isPlaying = false;
  isPaused = false;
  /** @internal events at the current time still due (just started or restarted). */
  _fresh = false;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string = clip.name,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** The clip time on show. */
  get localTime(): number {
    return wrapTime(this.time, this.clip.duration, this.wrapMode);
  }
}

/**
 * Plays named key-frame clips on its node, one at a time. Events ("play", "stop", "lastframe" at
 * each end of an iteration, "finished" when a Normal or Reverse clip is done) go to listeners added
 * with `on`, called with the event type and the state. Runtime state lives in # fields so that
 * instantiate copies only the settings.
 */
export class Animation extends Component {
  static readonly EventType = {
    PLAY: "play",
    STOP: "stop",
    PAUSE: "pause",
    RESUME: "resume",
    LASTFRAME: "lastframe",
    FINISHED: "finished",
  } as const;

  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  /** Plays `defaultClip` when the component starts. */
  playOnLoad = false;

  #states = new Map<string, AnimationState>();
  #current: AnimationState | null = null;
  #events = new EventTarget();

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this.#events.on(type, fn, target);
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this.#events.once(type, fn, target);
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    this.#events.off(type, fn, target);
  }

  /** Adds a clip, under its own name unless another is given. */
  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    if (!this.clips.includes(clip)) this.clips.push(clip);
    const state = new AnimationState(clip, name);
    this.#states.set(name, state);
    return state;
  }

  getState(name: string): AnimationState | null {
    const known = this.#states.get(name);
    if (known) return known;
    const clip =
      this.clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
    return clip ? this.addClip(clip, name) : null;
  }

  /** The state being played or paused. */
  get currentState(): AnimationState | null {
    return this.#current;
  }

  /** Plays a clip (the default clip without a name) from `startTime`; restarts it when playing. */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = this.getState(name ?? this.defaultClip?.name ?? "");
    if (!state) return null;
    if (this.#current && this.#current !== state) this.stop();
    state.time = startTime;
    state.isPlaying = true;
    state.isPaused = false;
    state._fresh = true;
    this.#current = state;
    sampleClip(this.node, state.clip, state.localTime);
    this.#emit(Animation.EventType.PLAY, state);
    return state;
  }

  /** Stops the current clip, or only the named one when it is the current one. */
  stop(name?: string): void {
    const s = this.#current;
    if (!s || (name !== undefined && s.name !== name)) return;
    this.#current = null;
    s.isPlaying = false;
    s.isPaused = false;
    this.#emit(Animation.EventType.STOP, s);
  }

  pause(name?: string): void {
    const s = this.#current;
    if (!s || s.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = true;
    this.#emit(Animation.EventType.PAUSE, s);
  }

  resume(name?: string): void {
    const s = this.#current;
    if (!s || !s.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = false;
    this.#emit(Animation.EventType.RESUME, s);
  }

  /** Jumps the current (or named current) clip to `time` and shows it; no clip events fire. */
  setCurrentTime(time: number, name?: string): void {
    const s = this.#current;
    if (!s || (name !== undefined && s.name !== name)) return;
    s.time = time;
    s._fresh = false;
    sampleClip(this.node, s.clip, s.localTime);
  }

  protected override start(): void {
    if (this.playOnLoad && this.defaultClip && !this.#current) this.play();
  }

  override update(dt: number): void {
    const s = this.#current;
    if (!s || s.isPaused) return;
    const d = s.duration;
    const from = s.time;
    s.time += dt * s.speed;
    const looping = isLooping(s.wrapMode);
    const ended = !looping && s.time >= d - EPS;
    if (ended) s.time = d;
    sampleClip(this.node, s.clip, s.localTime);
    if (d > 0) this.#passTime(s, from, s.time, looping);
    if (!ended || this.#current !== s) return;
    this.#current = null;
    s.isPlaying = false;
    this.#emit(Animation.EventType.LASTFRAME, s);
    this.#emit(Animation.EventType.FINISHED, s);
  }

  /** Fires the clip events passed between two play times, and "lastframe" at each loop end. */
  #passTime(s: AnimationState, from: number, to: number, looping: boolean): void {
    const d = s.duration;
    const k0 = iterationOf(from, d);
    const k1 = looping ? iterationOf(to, d) : 0;
    for (let k = k0; k <= k1; k++) {
      const a = Math.max(from, k * d) - k * d;
      const b = Math.min(to, (k + 1) * d) - k * d;
      // A ping-pong turn is one point of the clip: the leg that ended there already fired it.
      const withStart = s._fresh || (k > k0 && s.wrapMode !== WrapMode.PingPong);
      s._fresh = false;
      const forward = isForward(s.wrapMode, k);
      this.#fireEvents(s, forward ? a : d - a, forward ? b : d - b, withStart);
      if (this.#current !== s) return;
      if (k < k1) this.#emit(Animation.EventType.LASTFRAME, s);
    }
  }

  /** Calls, on the node's components, the clip events met going from clip time `start` to `end`. */
  #fireEvents(s: AnimationState, start: number, end: number, withStart: boolean): void {
    if (s.clip.events.length === 0) return;
    const dir = end >= start ? 1 : -1;
    const len = Math.abs(end - start);
    const due = s.clip.events
      .map((e) => ({ e, past: (e.time - start) * dir }))
      .filter(({ past }) => past >= -EPS && past <= len + EPS && (withStart || past > EPS))
      .sort((x, y) => x.past - y.past);
    for (const { e } of due) {
      for (const comp of [...this.node.components]) {
        const fn = (comp as unknown as Record<string, unknown>)[e.func];
        if (typeof fn === "function") fn.apply(comp, e.params);
      }
      if (this.#current !== s) return;
    }
  }

  #emit(type: string, state: AnimationState): void {
    this.#events.emit(type, type, state);
  }
}

registerComponent("Animation", Animation);
