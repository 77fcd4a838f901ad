import type { AudioClip } from "../assets/kinds";

/**
 * What the engine asks of the platform's sound output. Sounds are addressed by the id a play call
 * returns; ids are never reused. Volumes are 0 to 1, times are seconds.
 */
export interface AudioBackend {
  /** Most sounds that can play at once, music included. */
  readonly maxChannels: number;
  /** The one music track: starting one stops the music that was playing. */
  playMusic(clip: AudioClip, loop: boolean, volume: number): number;
  playEffect(clip: AudioClip, loop: boolean, volume: number): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  getCurrentTime(id: number): number;
  setCurrentTime(id: number, time: number): void;
  pauseAll(): void;
  resumeAll(): void;
  stopAll(): void;
  /** Installed by the engine; the backend calls it when a sound ends on its own (not after stop). */
  onEnded: ((id: number) => void) | null;
  /** Ticked every frame with game time, for backends that simulate playback. */
  update?(dt: number): void;
}
