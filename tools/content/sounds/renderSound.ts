// Turns a recipe of the sound book into the bytes of its file.
import { normalise } from "./loudness";
import { encodeMp3 } from "./mp3File";
import { applyProcessing } from "./processing";
import { EFFECT_LEVEL_DB, MUSIC_LEVEL_DB, PEAK_CEILING, type Sound } from "./soundBook";
import { RATE, renderEvents } from "./synth";

export const SOUND_EXTENSION = ".mp3";

/** Mono at 22 kHz: well past what a phone speaker or earbuds let anyone tell apart from the source. */
export const MUSIC_KBPS = 96;
export const EFFECT_KBPS = 64;

/**
 * Samples of the loop's end before it and of its start after it. Any stretch of one loop length in that
 * run is seamless, so the loop still joins cleanly in a player whose decoder delay differs from LAME's.
 */
export const LOOP_WRAP = 2304;

/** The levelled samples of a sound. */
export function renderSamples(sound: Sound): Float32Array {
  const raw = renderEvents(sound.events(), Math.round(sound.seconds * RATE), sound.loop);
  const processed = applyProcessing(raw, sound.processing, sound.loop);
  return normalise(processed, RATE, sound.loop ? MUSIC_LEVEL_DB : EFFECT_LEVEL_DB, PEAK_CEILING);
}

/** One loop with its wrap on both sides. */
export function wrapLoop(samples: Float32Array, wrap: number): Float32Array {
  const out = new Float32Array(samples.length + 2 * wrap);
  for (let i = 0; i < out.length; i++) {
    out[i] = samples[(((i - wrap) % samples.length) + samples.length) % samples.length]!;
  }
  return out;
}

export function renderFile(sound: Sound): Uint8Array {
  const samples = renderSamples(sound);
  if (!sound.loop) return encodeMp3(samples, RATE, EFFECT_KBPS);
  return encodeMp3(wrapLoop(samples, LOOP_WRAP), RATE, MUSIC_KBPS, LOOP_WRAP);
}

/** The file of a sound, relative to the assets folder. */
export function soundFile(sound: Sound): string {
  return `${sound.bundle}/${sound.path}${SOUND_EXTENSION}`;
}
