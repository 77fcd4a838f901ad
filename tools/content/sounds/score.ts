// A small text notation for the music loops, so that a tune reads like a tune.
//   melody: "E5 - G5 . | A5 ..."  one token per step: a note, "-" holds the last one, "." rests
//   chords: "C Am F G7"           one chord per bar
//   drums:  "k h s h"             one letter per step, "." rests
import type { Drum, Instrument } from "./instruments";
import type { Processing } from "./processing";
import type { SynthEvent } from "./synth";

const SEMITONE: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** Frequency of a note name such as "A4", "F#3" or "Bb5" (A4 = 440 Hz). */
export function noteFreq(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`"${name}" is not a note name`);
  const shift = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return 440 * 2 ** ((SEMITONE[m[1]!]! + shift + 12 * (Number(m[3]) - 4)) / 12);
}

const CHORD_STEPS: Record<string, readonly number[]> = {
  "": [0, 4, 7],
  m: [0, 3, 7],
  "7": [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  sus4: [0, 5, 7],
};

/** The notes of a chord name ("C", "Am", "G7", "F#m7", "Dsus4") with its root in `octave`. */
export function chordFreqs(name: string, octave: number): number[] {
  const m = /^([A-G][#b]?)(.*)$/.exec(name);
  const steps = m && CHORD_STEPS[m[2]!];
  if (!steps) throw new Error(`"${name}" is not a chord name`);
  const root = noteFreq(`${m[1]}${octave}`);
  return steps.map((s) => root * 2 ** (s / 12));
}

export interface Timing {
  /** Seconds per beat. */
  beat: number;
  beatsPerBar: number;
}

/** A music loop: its bars at a tempo, the parts that play over them and the filters they go through. */
export interface Tune {
  bpm: number;
  bars: number;
  beatsPerBar: number;
  parts: (t: Timing) => SynthEvent[];
  processing: readonly Processing[];
}

const tokens = (line: string) => line.split(/\s+/).filter((t) => t && t !== "|");

/** A melody or bass line, `stepBeats` beats per token. */
export function playLine(
  line: string,
  stepBeats: number,
  timing: Timing,
  voice: Instrument,
  gain: number,
): SynthEvent[] {
  const step = stepBeats * timing.beat;
  const notes: { at: number; freq: number; steps: number }[] = [];
  tokens(line).forEach((t, i) => {
    const last = notes.at(-1);
    if (t === "-") {
      if (!last) throw new Error(`"-" with no note to hold in "${line}"`);
      last.steps++;
    } else if (t !== ".") notes.push({ at: i * step, freq: noteFreq(t), steps: 1 });
  });
  return notes.flatMap((n) => voice(n.freq, n.at, n.steps * step * 0.9, gain));
}

/** One chord per bar, every note held for the bar. */
export function playChords(
  line: string,
  octave: number,
  timing: Timing,
  voice: Instrument,
  gain: number,
): SynthEvent[] {
  const bar = timing.beat * timing.beatsPerBar;
  return tokens(line).flatMap((name, i) =>
    chordFreqs(name, octave).flatMap((f) => voice(f, i * bar, bar * 0.85, gain)),
  );
}

/** A drum line: each letter names a drum of `kit`; hits on the beat are a little louder. */
export function playDrums(
  line: string,
  stepBeats: number,
  timing: Timing,
  kit: Record<string, Drum>,
  gain: number,
): SynthEvent[] {
  let hits = 0;
  return tokens(line).flatMap((t, i) => {
    if (t === ".") return [];
    const drum = kit[t];
    if (!drum) throw new Error(`no drum "${t}" in the kit`);
    const onBeat = (i * stepBeats) % 1 === 0;
    return drum(i * stepBeats * timing.beat, onBeat ? gain : gain * 0.7, hits++);
  });
}
