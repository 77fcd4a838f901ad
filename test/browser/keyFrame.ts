// Key frames of the game compared with committed reference pictures. `UPDATE_SCREENSHOTS=1` writes
// the references instead (npm run test:screenshots:update).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import { expect } from "vitest";
import { type GamePage, OUTPUT_DIR } from "./harness";

const REFERENCES = resolve(import.meta.dirname, "screenshots");
const FAILURES = resolve(OUTPUT_DIR, "screenshots");

/** pixelmatch's colour distance (0 to 1) under which two pixels count as the same. */
export const PIXEL_THRESHOLD = 0.1;
/**
 * Share of a frame's pixels that may differ: a hundredth of a percent. Run after run the frames differ
 * by at most a couple of pixels; one changed character of a label differs by about three times this.
 */
export const MAX_DIFF_SHARE = 0.0001;

/** The side in map units of a box round a tool pick-up, mask or door, with room for a bob and a shadow. */
const RESTLESS_SIDE = 180;

/** A rectangle in CSS pixels of the page. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What of a frame is compared: a part of the page, and parts of it that move on their own. */
export interface FrameOptions {
  clip?: Rect;
  /** Relative to the clip, if any. */
  hide?: Rect[];
}

/** Pixels of `actual` that differ from `reference` once the hidden parts are blanked in both. */
export function compareFrames(
  actual: PNG,
  reference: PNG,
  hide: Rect[] = [],
): { share: number; diff: PNG } | { mismatch: string } {
  const { width, height } = reference;
  if (actual.width !== width || actual.height !== height) {
    return { mismatch: `${actual.width}×${actual.height}, the reference is ${width}×${height}` };
  }
  const [a, r] = [actual, reference].map((png) => blank(png, hide));
  const diff = new PNG({ width, height });
  const differing = pixelmatch(a!, r!, diff.data, width, height, { threshold: PIXEL_THRESHOLD });
  return { share: differing / (width * height), diff };
}

function blank(png: PNG, rects: Rect[]): Buffer {
  const data = Buffer.from(png.data);
  for (const r of rects) {
    const [x0, y0] = [Math.max(0, Math.floor(r.x)), Math.max(0, Math.floor(r.y))];
    const [x1, y1] = [
      Math.min(png.width, Math.ceil(r.x + r.width)),
      Math.min(png.height, Math.ceil(r.y + r.height)),
    ];
    for (let y = y0; y < y1; y++) data.fill(0, (y * png.width + x0) * 4, (y * png.width + x1) * 4);
  }
  return data;
}

/**
 * The page once every shown sprite has its picture, one picture pixel per CSS pixel, matches the reference `name` within the
 * tolerance; on a mismatch the frame and a picture of the differing pixels go to test-output.
 */
export async function expectFrame(
  g: GamePage,
  name: string,
  { clip, hide }: FrameOptions = {},
): Promise<void> {
  // Drawn stand-ins show until their pictures arrive.
  await g.page.waitForFunction(() => window.__engine!.blankSprites("") === 0);
  const shot = PNG.sync.read(await g.page.screenshot({ scale: "css", clip }));
  const file = resolve(REFERENCES, `${name}.png`);
  if (process.env.UPDATE_SCREENSHOTS === "1") {
    mkdirSync(REFERENCES, { recursive: true });
    writeFileSync(file, PNG.sync.write(shot));
    return;
  }
  if (!existsSync(file)) throw new Error(`no reference for "${name}": run npm run test:screenshots:update`);
  const result = compareFrames(shot, PNG.sync.read(readFileSync(file)), hide);
  if ("mismatch" in result || result.share > MAX_DIFF_SHARE) {
    mkdirSync(FAILURES, { recursive: true });
    writeFileSync(resolve(FAILURES, `${name}.actual.png`), PNG.sync.write(shot));
    if ("diff" in result) writeFileSync(resolve(FAILURES, `${name}.diff.png`), PNG.sync.write(result.diff));
  }
  if ("mismatch" in result) throw new Error(`frame "${name}" is ${result.mismatch}`);
  expect(result.share, `share of "${name}" that differs from its reference`).toBeLessThanOrEqual(
    MAX_DIFF_SHARE,
  );
}

/** A box of `width` × `height` design units centred `above` units over a node, in CSS pixels. */
export async function boxAt(
  g: GamePage,
  path: string,
  width: number,
  height: number,
  above = 0,
): Promise<Rect> {
  const n = await g.node(path);
  if (!n) throw new Error(`no node "${path}"`);
  const { unit } = await g.page.evaluate(() => window.__engine!.layout());
  const c = await g.toCss({ x: n.worldX, y: n.worldY + above });
  return {
    x: c.x - (width * unit) / 2,
    y: c.y - (height * unit) / 2,
    width: width * unit,
    height: height * unit,
  };
}

/**
 * Boxes over what moves on its own under a level's items node: the tool pick-ups, which each entry
 * places at random, and the masks and doors, over which a band of light sweeps.
 */
export async function restlessBoxes(g: GamePage, level: string): Promise<Rect[]> {
  const { unit } = await g.page.evaluate(() => window.__engine!.layout());
  const scale = await g.page.evaluate(
    (path) =>
      path.split("/").reduce((s, _, i, names) => {
        const n = window.__engine!.node(names.slice(0, i + 1).join("/"));
        return s * (n?.scaleX ?? 1);
      }, 1),
    level,
  );
  const spots = await g.page.evaluate(
    (items) =>
      (window.__engine!.children(items) ?? []).filter((c) => c.active && /^(tool_|mask_|sg_)/.test(c.name)),
    `${level}/物品区`,
  );
  const side = RESTLESS_SIDE * scale * unit;
  return Promise.all(
    spots.map(async (s) => {
      const c = await g.toCss({ x: s.worldX, y: s.worldY });
      return { x: c.x - side / 2, y: c.y - side / 2, width: side, height: side };
    }),
  );
}
