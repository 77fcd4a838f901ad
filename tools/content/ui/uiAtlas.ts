// Packs UI pictures of any size into one atlas page. Each picture keeps its own pixel size, so what is
// drawn is what a sprite shows at scale 1, and sliced frames carry their borders in the sheet.
import type { Insets } from "../../../engine/assets/kinds";
import type { Spritesheet } from "../pictures/atlas";
import { scopeIds, type SvgPicture } from "../pictures/svgPicture";

export interface UiEntry {
  readonly frame: string;
  /** Drawn in pixels: the box 0 0 width height is the frame. */
  readonly picture: SvgPicture;
  /** Nine-slice borders in pixels, for frames drawn stretched. */
  readonly borders?: Insets;
}

type SheetFrame = Spritesheet["frames"][string] & { borders?: Insets };

export interface UiSheet extends Spritesheet {
  frames: Record<string, SheetFrame>;
}

export interface UiPage {
  readonly sheet: UiSheet;
  readonly svg: string;
  readonly width: number;
  readonly height: number;
}

/** Transparent pixels between frames, so that filtering never reaches a neighbour. */
export const UI_PADDING = 2;

function checkEntry({ frame, picture, borders }: UiEntry): void {
  const { width, height } = picture;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`frame "${frame}": size ${width} × ${height} is not whole positive pixels`);
  }
  if (!borders) return;
  const { left, right, top, bottom } = borders;
  if ([left, right, top, bottom].some((b) => b < 0) || left + right >= width || top + bottom >= height) {
    throw new Error(
      `frame "${frame}": borders ${JSON.stringify(borders)} leave no centre in ${width} × ${height}`,
    );
  }
}

/**
 * Shelf packing: tallest first (then by name, so the page never depends on list order), rows as wide as
 * a near-square page allows.
 */
function pack(entries: readonly UiEntry[]): {
  at: Map<string, { x: number; y: number }>;
  w: number;
  h: number;
} {
  const pitch = (n: number) => n + 2 * UI_PADDING;
  const area = entries.reduce((s, e) => s + pitch(e.picture.width) * pitch(e.picture.height), 0);
  const widest = Math.max(...entries.map((e) => pitch(e.picture.width)));
  const w = Math.max(widest, Math.ceil(Math.sqrt(area * 1.15) / 4) * 4);
  const order = [...entries].sort(
    (a, b) => b.picture.height - a.picture.height || (a.frame < b.frame ? -1 : a.frame > b.frame ? 1 : 0),
  );
  const at = new Map<string, { x: number; y: number }>();
  let x = 0;
  let y = 0;
  let row = 0;
  for (const e of order) {
    if (x + pitch(e.picture.width) > w) {
      y += row;
      x = 0;
      row = 0;
    }
    at.set(e.frame, { x: x + UI_PADDING, y: y + UI_PADDING });
    x += pitch(e.picture.width);
    row = Math.max(row, pitch(e.picture.height));
  }
  return { at, w, h: y + row };
}

/** The page of the entries for the image file name; the sheet lists frames in entry order. */
export function layoutUiAtlas(image: string, entries: readonly UiEntry[]): UiPage {
  if (entries.length === 0) throw new Error(`atlas ${image}: no pictures`);
  const names = new Set<string>();
  for (const e of entries) {
    if (names.has(e.frame)) throw new Error(`atlas ${image}: frame "${e.frame}" appears twice`);
    names.add(e.frame);
    checkEntry(e);
  }
  const { at, w, h } = pack(entries);
  const frames: Record<string, SheetFrame> = {};
  const cells = entries.map(({ frame, picture, borders }, i) => {
    const { x, y } = at.get(frame)!;
    const { width, height } = picture;
    frames[frame] = {
      frame: { x, y, w: width, h: height },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: width, h: height },
      sourceSize: { w: width, h: height },
      ...(borders ? { borders: { ...borders } } : {}),
    };
    return (
      `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `${scopeIds(picture.body, `f${i}-`)}</svg>`
    );
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${cells.join("")}</svg>`;
  const meta = { image, format: "RGBA8888", size: { w, h }, scale: "1" } as const;
  return { sheet: { frames, meta }, svg, width: w, height: h };
}
