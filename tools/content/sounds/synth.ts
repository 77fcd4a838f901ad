// The synthesiser: tones and filtered noise mixed into a buffer. Everything is plain arithmetic on a
// seeded generator, so the same recipe always gives the same samples.
import { seededRandom } from "../random";

export const RATE = 22050;
const TWO_PI = 2 * Math.PI;

/** A pitched sound made of partials that share one envelope. */
export interface Tone {
  kind: "tone";
  /** Start and held length in seconds; the release follows the held part. */
  at: number;
  dur: number;
  freq: number;
  /** Where the pitch glides to (exponentially) by the end of the release. */
  freqEnd?: number;
  gain: number;
  /** Amplitude of each partial; frequency ratios default to 1, 2, 3, … */
  partials: readonly number[];
  ratios?: readonly number[];
  attack: number;
  release: number;
  /** Exponential fall per second while held (plucked and struck sounds); higher partials fall faster. */
  decay?: number;
  vibrato?: { rate: number; semitones: number };
}

/** Noise through a low-pass (whose cutoff may sweep) and a high-pass. */
export interface Noise {
  kind: "noise";
  at: number;
  dur: number;
  gain: number;
  attack: number;
  release: number;
  decay?: number;
  low: number;
  lowEnd?: number;
  high: number;
  seed: number;
}

export type SynthEvent = Tone | Noise;

const ramp = (x: number) => (x >= 1 ? 1 : x <= 0 ? 0 : 0.5 - 0.5 * Math.cos(Math.PI * x));

/** Raised-cosine ramps: no corner at either end, so no click. */
function envelope(t: number, e: SynthEvent): number {
  const rise = t < e.attack ? ramp(t / e.attack) : 1;
  return t <= e.dur ? rise : rise * ramp(1 - (t - e.dur) / e.release);
}

/** One-pole coefficient for a cutoff in Hz. */
export function onePole(cutoff: number): number {
  return 1 - Math.exp((-2 * Math.PI * Math.min(cutoff, RATE / 2)) / RATE);
}

function renderTone(e: Tone, out: Float32Array, start: number, wrap: boolean): void {
  const n = Math.round((e.dur + e.release) * RATE);
  const held = Math.round(e.dur * RATE);
  const ratios = e.ratios ?? e.partials.map((_, i) => i + 1);
  const glide = e.freqEnd ? Math.exp(Math.log(e.freqEnd / e.freq) / n) : 1;
  const phases = new Float64Array(e.partials.length);
  const fades = Float64Array.from(e.partials);
  const fall = ratios.map((r) => (e.decay ? Math.exp((-e.decay * Math.sqrt(r)) / RATE) : 1));
  let f = e.freq;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const pitch = e.vibrato
      ? f * 2 ** ((e.vibrato.semitones / 12) * Math.sin(TWO_PI * e.vibrato.rate * t))
      : f;
    let v = 0;
    for (let k = 0; k < fades.length; k++) {
      const step = (TWO_PI * pitch * ratios[k]!) / RATE;
      let phase = phases[k]! + step;
      if (phase > TWO_PI) phase -= TWO_PI;
      phases[k] = phase;
      // Partials near the top of the band would alias into harsh tones; leave them out.
      if (step < Math.PI * 0.9) v += fades[k]! * Math.sin(phase);
      if (i < held) fades[k]! *= fall[k]!;
    }
    add(out, start + i, v * e.gain * envelope(t, e), wrap);
    f *= glide;
  }
}

function renderNoise(e: Noise, out: Float32Array, start: number, wrap: boolean): void {
  const n = Math.round((e.dur + e.release) * RATE);
  const held = Math.round(e.dur * RATE);
  const random = seededRandom(e.seed);
  const hp = onePole(e.high);
  const fall = e.decay ? Math.exp(-e.decay / RATE) : 1;
  let lp1 = 0;
  let lp2 = 0;
  let slow = 0;
  let fade = 1;
  for (let i = 0; i < n; i++) {
    const a = onePole(e.lowEnd ? e.low * (e.lowEnd / e.low) ** (i / n) : e.low);
    lp1 += a * (random() * 2 - 1 - lp1);
    lp2 += a * (lp1 - lp2);
    slow += hp * (lp2 - slow);
    add(out, start + i, (lp2 - slow) * e.gain * fade * envelope(i / RATE, e), wrap);
    if (i < held) fade *= fall;
  }
}

function add(out: Float32Array, i: number, v: number, wrap: boolean): void {
  if (wrap) out[i >= out.length ? i % out.length : i]! += v;
  else if (i < out.length) out[i]! += v;
}

/** The end of the last event, in seconds. */
export function eventsEnd(events: readonly SynthEvent[]): number {
  return Math.max(0, ...events.map((e) => e.at + e.dur + e.release));
}

/**
 * Mixes the events into `length` samples. With `wrap`, what runs past the end continues from the start,
 * so the buffer loops seamlessly.
 */
export function renderEvents(events: readonly SynthEvent[], length: number, wrap: boolean): Float32Array {
  const out = new Float32Array(length);
  for (const e of events) {
    const start = Math.round(e.at * RATE);
    if (e.kind === "tone") renderTone(e, out, start, wrap);
    else renderNoise(e, out, start, wrap);
  }
  return out;
}
