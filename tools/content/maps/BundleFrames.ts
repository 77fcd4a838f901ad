// The sprite frames of a shipped bundle folder as pixels, read through its index, so the checks see
// exactly what the game draws. Textures are decoded once and shared by their frames.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { type BundleIndex, INDEX_FILE } from "../../../engine/assets/bundleIndex";
import type { FrameLookup, Raster } from "./Raster";

/**
 * Decodes by having resvg render an SVG that holds just this picture. The result has four bytes
 * per pixel, row after row from the top. Width and height come from the index and must be the
 * picture's real size, or it would be drawn scaled.
 */
function decode(png: Buffer, width: number, height: number): Raster {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" ` +
    `height="${height}"><image width="${width}" height="${height}" ` +
    `xlink:href="data:image/png;base64,${png.toString("base64")}"/></svg>`;
  const image = new Resvg(svg).render();
  return { width, height, pixels: new Uint8Array(image.pixels) };
}

/**
 * The index is read once on construction, and textures and frames are kept as long as the instance
 * lives, so later changes on disk go unseen.
 */
export class BundleFrames {
  private readonly _index: BundleIndex;
  private readonly _textures = new Map<string, Raster>();
  /**
   * A null records that the path has no usable frame, so it is not looked up again.
   */
  private readonly _frames = new Map<string, Raster | null>();

  constructor(private readonly _dir: string) {
    this._index = JSON.parse(readFileSync(join(_dir, INDEX_FILE), "utf8")) as BundleIndex;
  }

  /**
   * An arrow property, so it keeps its instance when passed on as a plain function. It asks has()
   * because a stored null is an answer too.
   */
  readonly frame = (path: string): Raster | null => {
    if (!this._frames.has(path)) this._frames.set(path, this._cut(path));
    return this._frames.get(path) ?? null;
  };

  /**
   * Null when the index has no texture at the path, or no size for it.
   */
  private _texture(path: string): Raster | null {
    const entry = this._index.assets[path]?.texture;
    if (!entry?.width || !entry.height) return null;
    let r = this._textures.get(path);
    if (!r) {
      r = decode(readFileSync(join(this._dir, entry.file)), entry.width, entry.height);
      this._textures.set(path, r);
    }
    return r;
  }

  private _cut(path: string): Raster | null {
    const info = this._index.assets[path]?.["sprite-frame"]?.frame;
    const texture = info && this._texture(info.texture);
    if (!info || !texture) return null;
    // The copy below takes rows as they lie in the texture, so a rotated frame would come out
    // turned.
    if (info.rotated) throw new Error(`${path}: rotated frames are not supported here`);
    const { x, y, width, height } = info.rect;
    // A frame covering its whole texture shares that raster instead of copying it, so callers must
    // not write to its pixels.
    if (x === 0 && y === 0 && width === texture.width && height === texture.height) return texture;
    const pixels = new Uint8Array(width * height * 4);
    for (let row = 0; row < height; row++) {
      // Byte offset of the row's first pixel. In a texture 64 wide, a rect at x 8, y 2 starts at
      // (2 × 64 + 8) × 4 = 544, and its next row at 800.
      const from = ((y + row) * texture.width + x) * 4;
      pixels.set(texture.pixels.subarray(from, from + width * 4), row * width * 4);
    }
    return { width, height, pixels };
  }
}

/**
 * Keyed by folder and shared by all lookups, so levels drawing on the same bundle decode its
 * textures once.
 */
const opened = new Map<string, BundleFrames>();

/** The frames a level of the bundle draws: its own, and those of the shared bundles it names. */
export function levelFrames(bundle: string, root: string): FrameLookup {
  // Opens a bundle on its first lookup; one without an index.json throws then, not when the lookup
  // is made.
  const open = (name: string) => {
    let b = opened.get(join(root, name));
    if (!b) opened.set(join(root, name), (b = new BundleFrames(join(root, name))));
    return b;
  };
  return (path, from = bundle) => open(from).frame(path);
}
