// 16-bit PCM mono WAV: plays in every mobile browser without a decoder of our own.

const HEADER_BYTES = 44;

/** Samples in −1 … 1 as a WAV file; values outside are clamped. */
export function encodeWav(samples: Float32Array, rate: number): Uint8Array {
  const out = new Uint8Array(HEADER_BYTES + samples.length * 2);
  const v = new DataView(out.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, "RIFF");
  v.setUint32(4, out.length - 8, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, samples.length * 2, true);
  samples.forEach((s, i) =>
    v.setInt16(HEADER_BYTES + i * 2, Math.round(Math.max(-1, Math.min(1, s)) * 32767), true),
  );
  return out;
}

/** The rate and samples of a file written by `encodeWav`. */
export function decodeWav(bytes: Uint8Array): { rate: number; samples: Float32Array } {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < HEADER_BYTES || tag(0) !== "RIFF" || tag(8) !== "WAVE" || tag(36) !== "data")
    throw new Error("not a plain WAV file");
  if (v.getUint16(20, true) !== 1 || v.getUint16(22, true) !== 1 || v.getUint16(34, true) !== 16)
    throw new Error("not 16-bit PCM mono");
  const count = Math.min(v.getUint32(40, true), bytes.length - HEADER_BYTES) >> 1;
  const samples = new Float32Array(count);
  for (let i = 0; i < count; i++) samples[i] = v.getInt16(HEADER_BYTES + i * 2, true) / 32767;
  return { rate: v.getUint32(24, true), samples };
}
