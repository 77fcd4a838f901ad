// Opaque RGBA pixels to an indexed-colour PNG. Our scenery is flat shapes with a few gradients, so a
// 256-colour palette from median cut keeps it looking right at a third of the size of a true-colour PNG.
import { crc32, deflateSync } from "node:zlib";

/** Entries of the palette at most; PNG's indexed limit. */
const MAX_COLOURS = 256;
/** Bits kept per channel when counting colours: 32768 buckets are enough to cut and cheap to map. */
const BITS = 5;
const LEVELS = 1 << BITS;

interface Bucket {
  readonly key: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly count: number;
}

function bucketKey(r: number, g: number, b: number): number {
  const s = 8 - BITS;
  return ((r >> s) << (2 * BITS)) | ((g >> s) << BITS) | (b >> s);
}

/** The colour buckets in use, each with the mean colour of its pixels. */
function histogram(rgba: Uint8Array): Bucket[] {
  const size = LEVELS ** 3;
  const count = new Uint32Array(size);
  const sums = new Float64Array(size * 3);
  // Every read below is in range: whole pixels only, and a bucket key is below `size`.
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    const r = rgba[i]!;
    const g = rgba[i + 1]!;
    const b = rgba[i + 2]!;
    const k = bucketKey(r, g, b);
    count[k]!++;
    sums[k * 3]! += r;
    sums[k * 3 + 1]! += g;
    sums[k * 3 + 2]! += b;
  }
  const out: Bucket[] = [];
  for (let k = 0; k < size; k++) {
    const n = count[k]!;
    if (n > 0)
      out.push({ key: k, r: sums[k * 3]! / n, g: sums[k * 3 + 1]! / n, b: sums[k * 3 + 2]! / n, count: n });
  }
  return out;
}

type Channel = "r" | "g" | "b";

function spread(box: readonly Bucket[], c: Channel): number {
  let lo = 255;
  let hi = 0;
  for (const e of box) {
    lo = Math.min(lo, e[c]);
    hi = Math.max(hi, e[c]);
  }
  return hi - lo;
}

/** Splits the box with the widest weighted spread at its pixel median until there are enough boxes. */
function medianCut(buckets: Bucket[]): Bucket[][] {
  const boxes: Bucket[][] = [buckets];
  while (boxes.length < MAX_COLOURS) {
    let best = -1;
    let bestScore = 0;
    let bestChannel: Channel = "r";
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const pixels = box.reduce((s, e) => s + e.count, 0);
      for (const c of ["r", "g", "b"] as const) {
        const score = spread(box, c) * Math.sqrt(pixels);
        if (score > bestScore) [best, bestScore, bestChannel] = [i, score, c];
      }
    });
    const widest = boxes[best];
    if (!widest) break;
    const box = widest.slice().sort((a, b) => a[bestChannel] - b[bestChannel] || a.key - b.key);
    const half = box.reduce((s, e) => s + e.count, 0) / 2;
    let acc = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1]!.count;
      if (acc >= half) break;
    }
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes;
}

function mean(box: readonly Bucket[]): [number, number, number] {
  let n = 0;
  let r = 0;
  let g = 0;
  let b = 0;
  for (const e of box) {
    n += e.count;
    r += e.r * e.count;
    g += e.g * e.count;
    b += e.b * e.count;
  }
  return [Math.round(r / n), Math.round(g / n), Math.round(b / n)];
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An indexed PNG of the pixels (alpha is ignored: backgrounds are opaque). Deterministic. */
export function encodePng8(rgba: Uint8Array, width: number, height: number): Buffer {
  if (rgba.length !== width * height * 4) throw new Error(`expected ${width}×${height} RGBA pixels`);
  const palette = medianCut(histogram(rgba)).map(mean);
  const nearest = new Int16Array(LEVELS ** 3).fill(-1);
  const indexOf = (r: number, g: number, b: number): number => {
    const k = bucketKey(r, g, b);
    const known = nearest[k]!; // a bucket key is below the table's size
    if (known >= 0) return known;
    let best = 0;
    let bestD = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestD) [best, bestD] = [i, d];
    });
    nearest[k] = best;
    return best;
  };
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1);
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      // In range: the length was checked on entry.
      raw[row + 1 + x] = indexOf(rgba[p]!, rgba[p + 1]!, rgba[p + 2]!);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("PLTE", Uint8Array.from(palette.flat())),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}
