import { Component, registerComponent } from "../Component";
import type { AudioClip } from "../assets/kinds";
import { audio } from "../audio/audio";
import { clamp } from "../math";

const PlayState = { STOPPED: 0, PLAYING: 1, PAUSED: 2 } as const;
type PlayState = (typeof PlayState)[keyof typeof PlayState];

/**
 * Plays one clip through the installed audio backend, as music (the single streamed track) or as
 * an effect. Runtime state lives in # fields so that instantiate copies only the settings.
 */
export class AudioSource extends Component {
  static readonly EventType = {
    STARTED: "started",
    /** Emitted on the node when the clip played to its end on its own. */
    ENDED: "ended",
  } as const;

  private _clip: AudioClip | null = null;
  private _volume = 1;
  /** Applies from the next play. */
  loop = false;
  playOnAwake = false;
  /** Plays through the backend's music channel rather than as an effect. */
  music = false;

  #id = -1;
  #state: PlayState = PlayState.STOPPED;
  /** Where the next play from a stop begins. */
  #startAt = 0;
  #pausedByDisable = false;

  get clip(): AudioClip | null {
    return this._clip;
  }

  /** A new clip stops what is playing. */
  set clip(clip: AudioClip | null) {
    if (clip === this._clip) return;
    this.stop();
    this._clip = clip;
  }

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = clamp(v, 0, 1);
    if (this.#id >= 0) audio.backend.setVolume(this.#id, this._volume);
  }

  get isPlaying(): boolean {
    return this.#state === PlayState.PLAYING;
  }

  get isPaused(): boolean {
    return this.#state === PlayState.PAUSED;
  }

  get currentTime(): number {
    return this.#id >= 0 ? audio.backend.getCurrentTime(this.#id) : this.#startAt;
  }

  set currentTime(t: number) {
    const time = Math.max(0, t);
    if (this.#id >= 0) audio.backend.setCurrentTime(this.#id, time);
    else this.#startAt = time;
  }

  /** Resumes a paused clip; restarts a playing one from the beginning. */
  play(): void {
    if (!this._clip) return;
    if (this.#state === PlayState.PAUSED) {
      this.resume();
      return;
    }
    if (this.#state === PlayState.PLAYING) this.stop();
    const backend = audio.backend;
    const clip = this._clip;
    const id = this.music
      ? backend.playMusic(clip, this.loop, this._volume)
      : backend.playEffect(clip, this.loop, this._volume);
    if (this.#startAt > 0) backend.setCurrentTime(id, this.#startAt);
    this.#startAt = 0;
    this.#id = id;
    this.#state = PlayState.PLAYING;
    audio.whenEnded(id, () => this.#onEnded(id));
    this.node.emit(AudioSource.EventType.STARTED, this);
  }

  stop(): void {
    this.#pausedByDisable = false;
    this.#startAt = 0;
    if (this.#id < 0) return;
    audio.forget(this.#id);
    audio.backend.stop(this.#id);
    this.#id = -1;
    this.#state = PlayState.STOPPED;
  }

  pause(): void {
    if (this.#state !== PlayState.PLAYING) return;
    audio.backend.pause(this.#id);
    this.#state = PlayState.PAUSED;
  }

  resume(): void {
    if (this.#state !== PlayState.PAUSED) return;
    audio.backend.resume(this.#id);
    this.#state = PlayState.PLAYING;
  }

  protected override onEnable(): void {
    if (this.#pausedByDisable) {
      this.#pausedByDisable = false;
      this.resume();
    } else if (this.playOnAwake && this.#state === PlayState.STOPPED) {
      this.play();
    }
  }

  protected override onDisable(): void {
    if (this.#state !== PlayState.PLAYING) return;
    this.pause();
    this.#pausedByDisable = true;
  }

  protected override onDestroy(): void {
    this.stop();
  }

  #onEnded(id: number): void {
    if (id !== this.#id) return;
    this.#id = -1;
    this.#state = PlayState.STOPPED;
    this.node.emit(AudioSource.EventType.ENDED, this);
  }
}

registerComponent("AudioSource", AudioSource);
