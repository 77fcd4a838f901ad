// Where the sound lies in a decoded MP3, carried in the file as an ID3v2.4 user text frame ("TXXX")
// that players skip: MP3 has no gapless field a browser reads, and the bundle index copies it from here.

/** In samples at `rate`: the decoded file's first `start` samples are priming, then `length` of sound. */
export interface SoundRegion {
  rate: number;
  start: number;
  length: number;
}

const DESCRIPTION = "region";
const HEADER = 10;
const UTF8 = 3;

const syncsafe = (n: number) => [(n >>> 21) & 127, (n >>> 14) & 127, (n >>> 7) & 127, n & 127];
const unsyncsafe = (b: Uint8Array, at: number) =>
  (b[at]! << 21) | (b[at + 1]! << 14) | (b[at + 2]! << 7) | b[at + 3]!;
const ascii = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));

/** The tag that opens the file. */
export function soundRegionTag(region: SoundRegion): Uint8Array {
  const text = new TextEncoder().encode(`${DESCRIPTION}\0${JSON.stringify(region)}`);
  const frame = [..."TXXX"].map((c) => c.charCodeAt(0));
  const body = [...frame, ...syncsafe(text.length + 1), 0, 0, UTF8, ...text];
  return Uint8Array.from(
    [..."ID3"].map((c) => c.charCodeAt(0)).concat([4, 0, 0], syncsafe(body.length), body),
  );
}

/** Bytes of the ID3v2 tag that opens the file, 0 when there is none. */
export function tagLength(bytes: Uint8Array): number {
  return bytes.length >= HEADER && ascii(bytes, 0, 3) === "ID3" ? HEADER + unsyncsafe(bytes, 6) : 0;
}

/** The region from the file's tag; null when it has none, an error when it is malformed. */
export function readSoundRegion(bytes: Uint8Array): SoundRegion | null {
  const end = Math.min(tagLength(bytes), bytes.length);
  // Version 2.4 only: earlier versions size their frames differently.
  if (end === 0 || bytes[3] !== 4) return null;
  let at = HEADER;
  while (at + HEADER <= end) {
    const id = ascii(bytes, at, 4);
    const size = unsyncsafe(bytes, at + 4);
    if (size === 0) break;
    const body = bytes.subarray(at + HEADER, Math.min(at + HEADER + size, end));
    at += HEADER + size;
    if (id !== "TXXX" || body[0] !== UTF8) continue;
    const [description, value = ""] = new TextDecoder().decode(body.subarray(1)).split("\0");
    if (description === DESCRIPTION) return parseRegion(value);
  }
  return null;
}

function parseRegion(value: string): SoundRegion {
  let r: Partial<SoundRegion> | null = null;
  try {
    r = JSON.parse(value) as Partial<SoundRegion> | null;
  } catch {
    // Reported below with the text.
  }
  const whole = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= 0;
  if (!r || !whole(r.start) || !whole(r.length) || !whole(r.rate) || r.rate === 0)
    throw new Error(`malformed sound region "${value}"`);
  return { rate: r.rate, start: r.start, length: r.length };
}
