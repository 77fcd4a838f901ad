// Levels: a gated RMS close enough to LUFS for our tonal material, and a peak ceiling.

const BLOCK_SECONDS = 0.1;
/** Blocks more than this far below the ungated level are pauses, not part of the sound. */
const RELATIVE_GATE_DB = 10;
const SILENCE_DB = -70;

const db = (power: number) => 10 * Math.log10(Math.max(power, 1e-12));

/** Loudness in dB of full scale (a full-scale sine reads −3), over 100 ms blocks with 50 % overlap. */
export function loudnessDb(samples: Float32Array, rate: number): number {
  const size = Math.min(samples.length, Math.round(BLOCK_SECONDS * rate));
  const powers: number[] = [];
  for (let at = 0; at + size <= samples.length; at += Math.max(1, size >> 1)) {
    let sum = 0;
    for (let i = at; i < at + size; i++) sum += samples[i]! ** 2;
    powers.push(sum / size);
  }
  const mean = (list: number[]) => list.reduce((s, p) => s + p, 0) / Math.max(1, list.length);
  const audible = powers.filter((p) => db(p) > SILENCE_DB);
  const gate = db(mean(audible)) - RELATIVE_GATE_DB;
  return db(mean(audible.filter((p) => db(p) > gate)));
}

export function peak(samples: Float32Array): number {
  return samples.reduce((m, x) => Math.max(m, Math.abs(x)), 0);
}

/** Scaled to the target loudness, or lower where that would put a peak above the ceiling. */
export function normalise(
  samples: Float32Array,
  rate: number,
  targetDb: number,
  ceiling: number,
): Float32Array {
  const top = peak(samples);
  if (top === 0) throw new Error("a silent sound cannot be levelled");
  const gain = Math.min(10 ** ((targetDb - loudnessDb(samples, rate)) / 20), ceiling / top);
  return samples.map((x) => x * gain);
}
