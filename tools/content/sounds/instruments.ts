// The voices the recipes play: each turns a pitch (or a hit) into synth events.
import { seededRandom } from "../random";
import { type SynthEvent, type Tone } from "./synth";

/** A pitched voice: frequency, start, held seconds and gain. */
export type Instrument = (freq: number, at: number, dur: number, gain: number) => SynthEvent[];
/** An unpitched hit at a time; `n` counts hits, for seeded variation. */
export type Drum = (at: number, gain: number, n: number) => SynthEvent[];

type ToneShape = Omit<Tone, "kind" | "at" | "dur" | "freq" | "freqEnd" | "gain">;

const shaped =
  (shape: ToneShape): Instrument =>
  (freq, at, dur, gain) => [{ kind: "tone", freq, at, dur, gain, ...shape }];

/** Plucked string, a little like a pipa: bright, quick to fade. */
export const pluck = shaped({
  partials: [1, 0.55, 0.3, 0.18, 0.08],
  attack: 0.004,
  release: 0.12,
  decay: 3.5,
});
/** Wooden bars: the marimba's overtone at four times the pitch. */
export const marimba = shaped({
  partials: [1, 0.3, 0.08],
  ratios: [1, 3.93, 9.2],
  attack: 0.003,
  release: 0.15,
  decay: 5,
});
/** Small bell; inharmonic partials ring on. */
export const bell = shaped({
  partials: [1, 0.45, 0.22, 0.1],
  ratios: [1, 2.76, 5.4, 8.93],
  attack: 0.003,
  release: 0.5,
  decay: 2.2,
});
/** Soft round bass. */
export const bass = shaped({ partials: [1, 0.35, 0.12], attack: 0.01, release: 0.1, decay: 1.6 });
/** Slow, breathy chord voice. */
export const pad = shaped({
  partials: [1, 0.3, 0.15, 0.06],
  attack: 0.35,
  release: 0.5,
  vibrato: { rate: 4.5, semitones: 0.06 },
});
/** Flute-like lead: nearly pure, with vibrato. */
export const flute = shaped({
  partials: [1, 0.18, 0.05],
  attack: 0.06,
  release: 0.12,
  vibrato: { rate: 5, semitones: 0.12 },
});
/** Electric-piano warmth: a struck tone that holds a little. */
export const keys = shaped({ partials: [1, 0.4, 0.12, 0.05], attack: 0.005, release: 0.2, decay: 1.8 });

export const kick: Drum = (at, gain) => [
  {
    kind: "tone",
    at,
    dur: 0.02,
    release: 0.16,
    freq: 120,
    freqEnd: 45,
    gain,
    partials: [1],
    attack: 0.002,
    decay: 8,
  },
];
export const hat: Drum = (at, gain, n) => [
  { kind: "noise", at, dur: 0.01, release: 0.05, gain, attack: 0.002, low: 9000, high: 5000, seed: 100 + n },
];
export const shaker: Drum = (at, gain, n) => [
  { kind: "noise", at, dur: 0.04, release: 0.06, gain, attack: 0.02, low: 7000, high: 3000, seed: 200 + n },
];
export const woodblock: Drum = (at, gain) => [
  {
    kind: "tone",
    at,
    dur: 0.01,
    release: 0.06,
    freq: 820,
    gain,
    partials: [1, 0.3],
    ratios: [1, 2.7],
    attack: 0.002,
    decay: 30,
  },
];
/** A footstep: a low muffled thud. */
export const step: Drum = (at, gain, n) => [
  {
    kind: "noise",
    at,
    dur: 0.03,
    release: 0.12,
    gain,
    attack: 0.005,
    low: 500,
    high: 60,
    decay: 10,
    seed: 300 + n,
  },
];
/** A bubble rising: a sine swept upwards; each bubble a slightly different size. */
export const bubble: Drum = (at, gain, n) => {
  const f = 380 + 260 * seededRandom(400 + n)();
  return [
    {
      kind: "tone",
      at,
      dur: 0.03,
      release: 0.05,
      freq: f,
      freqEnd: f * 2.2,
      gain,
      partials: [1],
      attack: 0.004,
    },
  ];
};
