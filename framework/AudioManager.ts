import { type AudioClip, AudioSource, type Node, audio } from "../engine";
import { AdEvent } from "./AdEvent";
import { AppBase } from "./AppBase";
import { EventManager } from "./EventManager";
import { Logger } from "./Logger";
import { ResUtil } from "./ResUtil";

export enum EffectState {
  /** The clip is loading. */
  INIT,
  PLAYING,
  PAUSED,
  /** Free for the next effect. */
  STOPPED,
}

/** What to play: a clip at hand, else a bundle asset, else a remote file. */
export interface AudioPlayRequest {
  clip?: AudioClip | null;
  path?: string;
  bundleName?: string;
  url?: string;
  /** Music loops and effects play once unless told otherwise. */
  loop?: boolean;
  /** Effects only; the effect volume when absent. */
  volume?: number;
}

/** Where the volumes are kept: the player's settings, once the start-up hands them in. */
export interface AudioVolumes {
  bgmVolume: number;
  effectVolume: number;
}

/**
 * One music track and any number of short effects, all on sources of the persistent app root so
 * that sound survives scene changes. An effect is addressed by the index of its source, its
 * handle; a stopped source is reused by the next effect.
 */
export class AudioManager {
  private static _instance: AudioManager | null = null;
  /** Full volume, kept in memory, until the start-up hands in the settings. */
  private static _volumes: AudioVolumes = { bgmVolume: 1, effectVolume: 1 };

  /** Before the first use: a manager made already keeps its music volume until it is set. */
  static useVolumes(volumes: AudioVolumes): void {
    AudioManager._volumes = volumes;
  }

  /** Made on first use, and again if the app root it played on was replaced. */
  static get instance(): AudioManager {
    const root = AppBase.rootNode;
    if (!root?.isValid) throw new Error("AudioManager needs the app root: call AppBase.init first");
    const current = AudioManager._instance;
    if (current?._root !== root) {
      if (current) EventManager.instance.targetOff(current);
      AudioManager._instance = new AudioManager(root);
    }
    return AudioManager._instance!;
  }

  private _bgmAS: AudioSource;
  private _effectAS: AudioSource[] = [];
  private _effectState: EffectState[] = [];
  /** Handle → ticket of the clip load in flight for it; a load whose ticket is gone is dropped. */
  private _effectLoading = new Map<number, number>();
  private _nextTicket = 1;
  /** Bumped by every music request, so that a slow load cannot override a newer request. */
  private _bgmRequest = 0;
  private _needBgmResume = false;

  private constructor(private readonly _root: Node) {
    this._bgmAS = _root.addComponent(AudioSource);
    this._bgmAS.music = true;
    this._bgmAS.loop = true;
    this._bgmAS.volume = AudioManager._volumes.bgmVolume;
    _root.on(AudioSource.EventType.ENDED, (source: AudioSource) => this._onEnded(source), this);
    EventManager.instance.on(AdEvent.RV_START, () => this._onRewardedVideoStart(), this);
    EventManager.instance.on(AdEvent.RV_END, () => this._onRewardedVideoEnd(), this);
  }

  /** Replaces the music once the clip is at hand; a clip that cannot be had leaves the music as it is. */
  async playBgm(req: AudioPlayRequest): Promise<void> {
    const request = ++this._bgmRequest;
    const clip = await this._clipOf(req);
    if (!clip || request !== this._bgmRequest) return;
    const source = this._bgmAS;
    if (source.isPlaying) source.stop();
    source.clip = clip;
    source.loop = req.loop ?? true;
    source.currentTime = 0;
    source.play();
  }

  isBgmPlaying(): boolean {
    return this._bgmAS.isPlaying;
  }

  pauseBgm(): void {
    this._bgmAS.pause();
  }

  resumeBgm(): void {
    this._bgmAS.resume();
  }

  stopBgm(): void {
    this._bgmRequest++;
    this._bgmAS.stop();
  }

  /** Volume 0 pauses the music; turning it up again plays the track it holds. */
  setBgmVolume(v: number): void {
    AudioManager._volumes.bgmVolume = v;
    const source = this._bgmAS;
    source.volume = v;
    if (v <= 0) source.pause();
    else if (!source.isPlaying && source.clip) source.play();
  }

  getBgmVolume(): number {
    return AudioManager._volumes.bgmVolume;
  }

  /** The effect's handle at once, or -1 when nothing will play (effects off, all channels busy). */
  playEffect(req: AudioPlayRequest): number {
    if (AudioManager._volumes.effectVolume <= 0) return -1;
    const handle = this._takeHandle();
    if (handle < 0) return -1;
    const ticket = this._nextTicket++;
    this._effectLoading.set(handle, ticket);
    this._effectState[handle] = EffectState.INIT;
    void this._startEffect(handle, ticket, req);
    return handle;
  }

  pauseEffect(handle: number): void {
    const source = this._effectAS[handle];
    if (!source) return;
    this._effectState[handle] = EffectState.PAUSED;
    if (source.clip) source.pause();
  }

  resumeEffect(handle: number): void {
    const source = this._effectAS[handle];
    if (!source) return;
    this._effectState[handle] = EffectState.PLAYING;
    if (source.clip) source.play();
  }

  /** A clip still loading for the handle never plays, and the handle is free at once. */
  stopEffect(handle: number): void {
    const source = this._effectAS[handle];
    if (!source) return;
    this._effectState[handle] = EffectState.STOPPED;
    if (source.clip) source.stop();
  }

  /** Stops every effect, and every effect whose clip is still loading never plays. */
  stopAllEffect(): void {
    for (const source of this._effectAS) source.stop();
    this._effectState.fill(EffectState.STOPPED);
    this._effectLoading.clear();
  }

  isEffectPlaying(handle: number): boolean {
    return this._effectState[handle] === EffectState.PLAYING;
  }

  /** Asks the source rather than the recorded state. */
  isEffectPlaying2(handle: number): boolean {
    return this._effectAS[handle]?.isPlaying ?? false;
  }

  /** Volume 0 also stops every effect. */
  setEffectVolume(v: number): void {
    AudioManager._volumes.effectVolume = v;
    for (const source of this._effectAS) source.volume = v;
    if (v <= 0) this.stopAllEffect();
  }

  getEffectVolume(): number {
    return AudioManager._volumes.effectVolume;
  }

  setVolume(bgm: number, effect = bgm): void {
    this.setBgmVolume(bgm);
    this.setEffectVolume(effect);
  }

  private async _startEffect(handle: number, ticket: number, req: AudioPlayRequest): Promise<void> {
    const clip = await this._clipOf(req);
    if (this._effectLoading.get(handle) !== ticket) return;
    this._effectLoading.delete(handle);
    if (!clip) {
      // Freed rather than left loading, so that a missing clip cannot use up the channels.
      this._effectState[handle] = EffectState.STOPPED;
      return;
    }
    if (this._effectState[handle] === EffectState.STOPPED) return;
    const source = this._effectAS[handle]!;
    source.playOnAwake = false;
    source.clip = clip;
    source.loop = req.loop ?? false;
    source.volume = req.volume ?? AudioManager._volumes.effectVolume;
    if (this._effectState[handle] === EffectState.PAUSED) return;
    this._effectState[handle] = EffectState.PLAYING;
    source.play();
  }

  /** A stopped source if there is one, else a new one while channels are left (one stays for the music). */
  private _takeHandle(): number {
    const free = this._effectState.indexOf(EffectState.STOPPED);
    if (free >= 0) {
      const source = this._effectAS[free]!;
      source.currentTime = 0;
      source.clip = null;
      return free;
    }
    if (this._effectAS.length >= audio.backend.maxChannels - 1) {
      Logger.d("音效播放已达最大值");
      return -1;
    }
    this._effectAS.push(this._root.addComponent(AudioSource));
    this._effectState.push(EffectState.INIT);
    return this._effectAS.length - 1;
  }

  private async _clipOf(req: AudioPlayRequest): Promise<AudioClip | null> {
    try {
      if (req.clip) return req.clip;
      if (req.path)
        return await ResUtil.loadAsset({ path: req.path, bundleName: req.bundleName, type: "audio" });
      if (req.url) {
        const remote = await ResUtil.loadRemote({ url: req.url, option: { type: "audio" } });
        return remote as AudioClip;
      }
      Logger.w("播放音频缺少音频来源", req);
    } catch (e) {
      Logger.w("音频加载失败", req.path ?? req.url, e);
    }
    return null;
  }

  private _onEnded(source: AudioSource): void {
    const handle = this._effectAS.indexOf(source);
    if (handle >= 0) this._effectState[handle] = EffectState.STOPPED;
  }

  private _onRewardedVideoStart(): void {
    this._needBgmResume = this.isBgmPlaying();
  }

  private _onRewardedVideoEnd(): void {
    if (this._needBgmResume) this.resumeBgm();
    this._needBgmResume = false;
  }
}
