// Turns a recipe of the sound book into the bytes of its file.
import { normalise } from "./loudness";
import { applyProcessing } from "./processing";
import { EFFECT_LEVEL_DB, MUSIC_LEVEL_DB, PEAK_CEILING, type Sound } from "./soundBook";
import { RATE, renderEvents } from "./synth";
import { encodeWav } from "./wavFile";

export const SOUND_EXTENSION = ".wav";

/** The levelled samples of a sound. */
export function renderSamples(sound: Sound): Float32Array {
  const raw = renderEvents(sound.events(), Math.round(sound.seconds * RATE), sound.loop);
  const processed = applyProcessing(raw, sound.processing, sound.loop);
  return normalise(processed, RATE, sound.loop ? MUSIC_LEVEL_DB : EFFECT_LEVEL_DB, PEAK_CEILING);
}

export function renderFile(sound: Sound): Uint8Array {
  return encodeWav(renderSamples(sound), RATE);
}

/** The file of a sound, relative to the assets folder. */
export function soundFile(sound: Sound): string {
  return `${sound.bundle}/${sound.path}${SOUND_EXTENSION}`;
}
