// Packs square pictures into one atlas page: an SVG with every picture in its cell, rasterised once, and
// a spritesheet JSON whose frames are the picture names.
import { type RenderedImage, Resvg } from "@resvg/resvg-js";
import { placePicture, type SvgPicture } from "./svgPicture";

export interface AtlasEntry {
  readonly frame: string;
  readonly picture: SvgPicture;
}

export interface AtlasLayout {
  /** Side of a frame in pixels. */
  readonly cell: number;
  /** Transparent pixels around each frame, so that filtering never reaches a neighbour. */
  readonly padding: number;
  /**
   * Transparent pixels inside each frame around the picture. The frame's own edge is then clear, which is
   * what extruding the edge into the padding would give, and a scaled-down sprite keeps a clean outline.
   */
  readonly margin: number;
}

export const OBJECT_LAYOUT: AtlasLayout = { cell: 128, padding: 2, margin: 4 };

interface SheetFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: false;
  spriteSourceSize: { x: 0; y: 0; w: number; h: number };
  sourceSize: { w: number; h: number };
}

export interface Spritesheet {
  frames: Record<string, SheetFrame>;
  meta: { image: string; format: "RGBA8888"; size: { w: number; h: number }; scale: "1" };
}

export interface AtlasPage {
  readonly sheet: Spritesheet;
  readonly svg: string;
  readonly width: number;
  readonly height: number;
}

/** The page of the entries in a near-square grid, in the given order, for the image file name. */
export function layoutAtlas(image: string, entries: readonly AtlasEntry[], layout: AtlasLayout): AtlasPage {
  const names = new Set<string>();
  for (const { frame } of entries) {
    if (names.has(frame)) throw new Error(`atlas ${image}: frame "${frame}" appears twice`);
    names.add(frame);
  }
  const { cell, padding, margin } = layout;
  const pitch = cell + 2 * padding;
  const columns = Math.max(1, Math.ceil(Math.sqrt(entries.length)));
  const rows = Math.max(1, Math.ceil(entries.length / columns));
  const width = columns * pitch;
  const height = rows * pitch;
  const frames: Record<string, SheetFrame> = {};
  const cells = entries.map(({ frame, picture }, i) => {
    const x = (i % columns) * pitch + padding;
    const y = Math.floor(i / columns) * pitch + padding;
    frames[frame] = {
      frame: { x, y, w: cell, h: cell },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: cell, h: cell },
      sourceSize: { w: cell, h: cell },
    };
    return placePicture(picture, x + margin, y + margin, cell - 2 * margin, `f${i}-`);
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${cells.join("")}</svg>`;
  const meta = { image, format: "RGBA8888", size: { w: width, h: height }, scale: "1" } as const;
  return { sheet: { frames, meta }, svg, width, height };
}

/** Rasterises SVG text at its own size; no fonts, so output depends on the markup alone. */
export function rasterise(svg: string): RenderedImage {
  return new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2 }).render();
}

/** The spritesheet as the text of its file. */
export function sheetText(sheet: Spritesheet): string {
  return `${JSON.stringify(sheet, null, 2)}\n`;
}

/** One frame of a page as its pixels, without laying out the page: what the page holds in that cell. */
export function cellPixels(
  picture: SvgPicture,
  layout: AtlasLayout,
): { width: number; height: number; pixels: Uint8Array } {
  const { cell, margin } = layout;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${cell}" height="${cell}">${placePicture(picture, margin, margin, cell - 2 * margin, "f0-")}</svg>`;
  const image = rasterise(svg);
  return { width: image.width, height: image.height, pixels: new Uint8Array(image.pixels) };
}
