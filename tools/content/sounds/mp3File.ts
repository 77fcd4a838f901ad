// MP3 files for the game's sounds, encoded with LAME, and the reading of their frames for checks.
import { Mp3Encoder } from "@breezystack/lamejs";
import { type SoundRegion, soundRegionTag, tagLength } from "./soundRegion";

/** Samples of silence LAME puts before the sound, and the delay of a standard decoder's filter bank. */
export const ENCODER_DELAY = 576;
export const DECODER_DELAY = 529;

export interface Mp3Frames {
  rate: number;
  channels: number;
  /** Kilobits per second of the first frame (the encoder writes constant bit rate). */
  kbps: number;
  count: number;
  samplesPerFrame: number;
}

/**
 * `samples` (−1 … 1, mono) as an MP3 file: a tag with the sound's region, then the frames. The region
 * leaves out `lead` samples at each end of `samples`, and starts after the encoder's and the decoder's
 * delay (measured in Chromium: the decoded sound begins exactly there).
 */
export function encodeMp3(samples: Float32Array, rate: number, kbps: number, lead = 0): Uint8Array {
  const pcm = Int16Array.from(samples, (s) => Math.round(Math.max(-1, Math.min(1, s)) * 32767));
  const encoder = new Mp3Encoder(1, rate, kbps);
  const region: SoundRegion = {
    rate,
    start: ENCODER_DELAY + DECODER_DELAY + lead,
    length: samples.length - 2 * lead,
  };
  return concat([soundRegionTag(region), encoder.encodeBuffer(pcm), encoder.flush()]);
}

// Layer III tables by MPEG version: 1, then 2 and 2.5 (which share their bit rates).
const KBPS = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
} as const;
const RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** The frames of an MP3 file (after its tag), checked to follow each other up to the file's end. */
export function readMp3Frames(bytes: Uint8Array): Mp3Frames {
  let at = tagLength(bytes);
  let first: Omit<Mp3Frames, "count"> | null = null;
  let count = 0;
  while (at < bytes.length) {
    if (at + 4 > bytes.length) throw new Error(`a cut frame header at byte ${at}`);
    const h = ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
    const version = (h >>> 19) & 3;
    const layer = (h >>> 17) & 3;
    const rates = RATES[version];
    const kbps = (version === 3 ? KBPS[1] : KBPS[2])[(h >>> 12) & 15];
    const rate = rates?.[(h >>> 10) & 3];
    if (h >>> 21 !== 0x7ff || layer !== 1 || !kbps || !rate)
      throw new Error(`no layer III frame at byte ${at}`);
    const samplesPerFrame = version === 3 ? 1152 : 576;
    const size = Math.floor((samplesPerFrame / 8) * ((kbps * 1000) / rate)) + ((h >>> 9) & 1);
    const channels = ((h >>> 6) & 3) === 3 ? 1 : 2;
    first ??= { rate, channels, kbps, samplesPerFrame };
    if (rate !== first.rate || channels !== first.channels)
      throw new Error(`frame at byte ${at} changes the rate or channels`);
    if (at + size > bytes.length) throw new Error(`the frame at byte ${at} is cut short`);
    at += size;
    count++;
  }
  if (!first) throw new Error("no frames");
  return { ...first, count };
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
