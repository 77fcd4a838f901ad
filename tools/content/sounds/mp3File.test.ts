/*
 * Encodes short sine tones and reads the files back, checking the frames, the region tag in front
 * of them and the errors for damaged input. The region must point past the codec delay and the
 * lead samples, since playback depends on it to find the sound.
 */
import { describe, expect, it } from "vitest";
import { DECODER_DELAY, ENCODER_DELAY, encodeMp3, readMp3Frames } from "./mp3File";
import { wrapLoop } from "./renderSound";
import { readSoundRegion, soundRegionTag } from "./soundRegion";
import { RATE } from "./synth";

const tone = (n: number, amp = 0.5) =>
  Float32Array.from({ length: n }, (_, i) => amp * Math.sin((2 * Math.PI * 440 * i) / RATE));

describe("MP3 files", () => {
  it("are the same bytes every time, frames after a tag with the sound's region", () => {
    // Amplitude 1.5 goes beyond full scale, so the encoder's clamping runs too. With a lead of
    // 100, the region starts at 576 + 529 + 100 = 1205 and keeps 3000 - 200 = 2800 samples.
    const samples = tone(3000, 1.5);
    const bytes = encodeMp3(samples, RATE, 64, 100);
    expect(bytes).toEqual(encodeMp3(samples, RATE, 64, 100));
    expect(readSoundRegion(bytes)).toEqual({
      rate: RATE,
      start: ENCODER_DELAY + DECODER_DELAY + 100,
      length: 2800,
    });
    const frames = readMp3Frames(bytes);
    expect(frames).toMatchObject({ rate: RATE, channels: 1, kbps: 64, samplesPerFrame: 576 });
    expect(frames.count * 576).toBeGreaterThanOrEqual(ENCODER_DELAY + DECODER_DELAY + 3000);
  });

  // Five stray bytes are enough for a whole header, so the sync check rejects them; fewer than
  // four would give the "cut frame header" error instead.
  it.each<[string, (b: Uint8Array) => Uint8Array, RegExp]>([
    ["a cut last frame", (b) => b.subarray(0, b.length - 5), /cut short/],
    ["bytes that are no frame", (b) => Uint8Array.from([...b, 1, 2, 3, 4, 5]), /no layer III frame/],
    [
      "a tag alone",
      (b) => b.subarray(0, soundRegionTag({ rate: 1, start: 0, length: 0 }).length),
      /no frames/,
    ],
  ])("refuse %s", (_, spoil, message) => {
    const bytes = encodeMp3(tone(2000), RATE, 64);
    expect(() => readMp3Frames(spoil(bytes))).toThrow(message);
  });
});

describe("sound regions", () => {
  const region = { rate: RATE, start: 3409, length: 352800 };
  // Overwrites the JSON inside a copy of the tag, padded with spaces to keep the tag's size. A
  // value longer than the original text would spill into the bytes after it.
  const withValue = (value: string) => {
    const tag = soundRegionTag(region);
    const text = JSON.stringify(region);
    const at = tag.findIndex((_, i) => String.fromCharCode(...tag.subarray(i, i + text.length)) === text);
    const out = tag.slice();
    out.set(new TextEncoder().encode(value.padEnd(text.length)), at);
    return out;
  };

  it("read back from their tag, and are absent from a file without one", () => {
    expect(readSoundRegion(soundRegionTag(region))).toEqual(region);
    // These four bytes are a plain layer III frame header, as in a file that starts without a tag.
    expect(readSoundRegion(Uint8Array.from([0xff, 0xf3, 0x60, 0xc4]))).toBeNull();
  });

  it.each([
    ["not JSON", "{rate"],
    ["a negative start", '{"rate":22050,"start":-1,"length":5}'],
    ["no rate", '{"start":1,"length":5}'],
  ])("refuse a tag with %s", (_, value) =>
    expect(() => readSoundRegion(withValue(value))).toThrow(/malformed sound region/),
  );
});

describe("loop wrap", () => {
  it("puts the loop's end before it and its start after it", () => {
    expect(Array.from(wrapLoop(Float32Array.from([1, 2, 3, 4]), 2))).toEqual([3, 4, 1, 2, 3, 4, 1, 2]);
  });
});
