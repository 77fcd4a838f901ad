/*
 * Tests the path from score text to levelled samples, one stage at a time: note and chord names,
 * the placing of notes and drum hits, mixing with and without wrap, the echo, and loudness. The
 * inputs are small made-up ones, such as a sine, a single impulse or an instrument that only
 * records its arguments, so the expected numbers can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { bell, hat, type Instrument } from "./instruments";
import { loudnessDb, normalise } from "./loudness";
import { applyProcessing, type Processing } from "./processing";
import { chordFreqs, noteFreq, playDrums, playLine, type Timing } from "./score";
import { RATE, renderEvents, type SynthEvent } from "./synth";

/**
 * A 440 Hz sine of the given length, the test signal for the level checks.
 */
const sine = (seconds: number, amp = 1) =>
  Float32Array.from(
    { length: Math.round(seconds * RATE) },
    (_, i) => amp * Math.sin((2 * Math.PI * 440 * i) / RATE),
  );

describe("note and chord names", () => {
  it.each([
    ["A4", 440],
    ["A5", 880],
    ["C4", 261.63],
    ["F#3", 185],
    ["Bb1", 58.27],
  ])("%s is %f Hz", (name, hz) => expect(noteFreq(name)).toBeCloseTo(hz, 1));

  it("builds chords from the root up", () => {
    // The root is A3 = 220 Hz, and the minor steps 0, 3 and 7 multiply it by 2^(3/12) and
    // 2^(7/12).
    expect(chordFreqs("Am", 3).map((f) => f.toFixed(1))).toEqual(["220.0", "261.6", "329.6"]);
    expect(chordFreqs("G7", 3)).toHaveLength(4);
  });

  it.each(["H4", "a4", "C", "C#"])("rejects the note %s", (name) =>
    expect(() => noteFreq(name)).toThrow(/note name/),
  );
  // Two ways to the same error: "Cdim" has a valid root but an ending that is not in the table,
  // while "X" has no root at all.
  it.each(["Cdim", "X"])("rejects the chord %s", (name) =>
    expect(() => chordFreqs(name, 3)).toThrow(/chord name/),
  );
});

describe("score lines", () => {
  const timing: Timing = { beat: 0.5, beatsPerBar: 4 };
  // Returns its arguments as one bare tone, so the tests see just what playLine passes to an
  // instrument.
  const record: Instrument = (freq, at, dur, gain) => [
    { kind: "tone", freq, at, dur, gain, partials: [1], attack: 0, release: 0 },
  ];

  it("places notes by step, lets '-' hold and '.' rest, and ignores bar lines", () => {
    // A step is 1 × 0.5 s. The bar line takes no step, so C5 is token 3 and starts at 1.5. A4 is
    // held for two steps and sounds for 2 × 0.5 × 0.9 = 0.9 s.
    const notes = playLine("A4 - . | C5 . A5", 1, timing, record, 0.5);
    expect(notes.map((e) => [e.at, e.dur])).toEqual([
      [0, 0.9],
      [1.5, 0.45],
      [2.5, 0.45],
    ]);
  });

  it("accents drum hits on the beat and counts hits for variation", () => {
    // Steps are 0.25 s apart. Only token 0 falls on a whole beat; tokens 1 and 3 lie at beats 0.5
    // and 1.5 and get 0.7 of the gain. The rest moves time on but not the hit count, so the seeds
    // run on without a gap.
    const hits = playDrums("h h . h", 0.5, timing, { h: hat }, 1);
    expect(hits.map((e) => [e.at, e.gain, e.kind === "noise" && e.seed])).toEqual([
      [0, 1, 100],
      [0.25, 0.7, 101],
      [0.75, 0.7, 102],
    ]);
  });

  it.each([
    ["a hold with nothing to hold", () => playLine("- A4", 1, timing, record, 1), /no note to hold/],
    ["a drum not in the kit", () => playDrums("h x", 1, timing, { h: hat }, 1), /no drum "x"/],
  ])("fails on %s", (_, play, message) => expect(play).toThrow(message));
});

describe("rendering", () => {
  // Starts at 0.05 s and is held until 0.15 s, past the end of the 0.1 s buffer used below.
  const long: SynthEvent[] = bell(440, 0.05, 0.1, 0.5);

  it("continues what runs past the end of a loop at its start, and cuts it off in an effect", () => {
    const length = Math.round(0.1 * RATE);
    const looped = renderEvents(long, length, true);
    const cut = renderEvents(long, length, false);
    // Sums the first quarter, about 0.025 s, which lies before the bell starts. Any energy there
    // can only have come round from the end.
    const energy = (x: Float32Array) => x.subarray(0, length / 4).reduce((s, v) => s + v * v, 0);
    expect(energy(looped)).toBeGreaterThan(0);
    expect(energy(cut)).toBe(0);
  });

  it("gives the same samples for the same noise seed, and other samples for another", () => {
    const noise = (seed: number) =>
      renderEvents(
        [
          {
            kind: "noise",
            at: 0,
            dur: 0.05,
            release: 0.05,
            gain: 1,
            attack: 0.01,
            low: 4000,
            high: 200,
            seed,
          },
        ],
        2205,
        false,
      );
    expect(noise(3)).toEqual(noise(3));
    expect(noise(3)).not.toEqual(noise(4));
  });

  it("carries an echo across the loop point", () => {
    const x = new Float32Array(RATE);
    x[RATE - 1] = 1;
    const echo: Processing[] = [{ kind: "echo", delay: 0.1, feedback: 0.3, mix: 0.5 }];
    // The impulse sits on the last sample, so its echo 2205 samples later lands at index 2204 once
    // wrapped. Without the loop it falls outside the buffer.
    const echoAt = Math.round(0.1 * RATE) - 1;
    const window = (y: Float32Array) =>
      y.subarray(echoAt, echoAt + 200).reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(window(applyProcessing(x, echo, true))).toBeGreaterThan(0.01);
    expect(window(applyProcessing(x, echo, false))).toBe(0);
  });
});

describe("levels", () => {
  it("reads a full-scale sine as −3 dB and leaves pauses out of the reading", () => {
    // The RMS of a full-scale sine is 1/√2, which is −3.01 dB.
    expect(loudnessDb(sine(1), RATE)).toBeCloseTo(-3, 1);
    const withPause = new Float32Array(RATE * 2);
    withPause.set(sine(1, 0.5));
    // Averaged over the pause too, the reading would fall by 3 dB.
    expect(loudnessDb(withPause, RATE)).toBeCloseTo(loudnessDb(sine(1, 0.5), RATE), 0);
  });

  it("levels to the target, or lower where a peak would pass the ceiling", () => {
    expect(loudnessDb(normalise(sine(0.5, 0.01), RATE, -16, 0.89), RATE)).toBeCloseTo(-16, 1);
    const spike = sine(0.5, 0.01);
    // The quiet sine alone lies near −43 dB and would need a gain of about 22 to reach −16. With a
    // peak of 1 the ceiling allows no more than 0.89, so the spike decides.
    spike[100] = 1;
    expect(normalise(spike, RATE, -16, 0.89)[100]).toBeCloseTo(0.89, 5);
  });

  it("refuses a silent sound", () => {
    // Silence has no level that a gain could bring to the target, so normalise has to throw.
    expect(() => normalise(new Float32Array(100), RATE, -16, 0.89)).toThrow(/silent/);
  });
});
