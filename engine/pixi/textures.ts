import { Assets, ImageSource, Rectangle, Texture, TextureSource, loadTextures } from "pixi.js";
import { takePrefetched } from "../assets/AssetSource";
import type { SpriteFrame, Texture2D } from "../assets/kinds";

/** TexturePacker's quarter turn, in Pixi's rotation group. */
const ROTATED = 2;

const sources = new WeakMap<Texture2D, TextureSource>();
const loading = new WeakMap<Texture2D, Promise<TextureSource | null>>();
const frames = new WeakMap<SpriteFrame, Texture>();
/** Textures the view holds a picture for. */
let held = 0;

/**
 * What the asset layer stores as a bundle texture's `source`: Pixi's, fetched and decoded. Not
 * through Pixi's asset cache, which would keep every picture ever shown: a picture lives as long
 * as its texture asset, or a sprite still drawing it.
 */
export async function decodeTexture(url: string): Promise<TextureSource> {
  const early = takePrefetched(url);
  if (early) {
    const res = await early;
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    // Decoded off the page's thread, as the worker decodes the others.
    const bitmap = await createImageBitmap(await res.blob());
    return new ImageSource({ resource: bitmap, alphaMode: "premultiply-alpha-on-upload" });
  }
  // The decoder may fetch from a worker, where a page-relative address means nothing.
  const src = new URL(url, document.baseURI).href;
  const texture = await loadTextures.load?.<Texture>(src, { src }, Assets.loader);
  if (!texture) throw new Error(`no picture decoder for "${url}"`);
  return texture.source;
}

function hold(tex: Texture2D, s: TextureSource): TextureSource {
  sources.set(tex, s);
  held++;
  return s;
}

/**
 * Lets go of a freed texture's picture: its GPU copy at once, the decoded image with the last
 * sprite drawing it. Unloaded, not destroyed: a screen just hidden may still hold the old picture
 * for a frame or two, and an unloaded source is uploaded again should it be drawn.
 */
export function releaseTexture(tex: Texture2D): void {
  const s = sources.get(tex);
  loading.delete(tex);
  tex.source = null;
  if (!s) return;
  sources.delete(tex);
  held--;
  s.unload();
}

/** How many textures the view holds a picture for now. */
export function heldTextureCount(): number {
  return held;
}

/**
 * The GPU source of an image asset: from its decoded `source` when the asset layer has one, else
 * fetched by URL. Null until loaded (`onReady` then runs once), and for a freed texture.
 */
export function textureSource(tex: Texture2D, onReady: () => void): TextureSource | null {
  // A freed texture gets no new picture: nothing would let it go again.
  if (!tex.isValid) return null;
  const known = sources.get(tex);
  if (known) return known;
  if (tex.source) {
    const given = tex.source;
    return hold(tex, given instanceof TextureSource ? given : Texture.from(given as HTMLImageElement).source);
  }
  let pending = loading.get(tex);
  if (!pending) {
    pending = decodeTexture(tex.url).then(
      // A texture freed while its picture loaded has nobody left to draw it.
      (s) => (loading.get(tex) === pending ? hold(tex, s) : null),
      (err: unknown) => {
        console.warn(`texture "${tex.url}" failed to load`, err);
        return null;
      },
    );
    loading.set(tex, pending);
  }
  void pending.then((s) => s && onReady());
  return null;
}

/**
 * The frame's trimmed region as a Pixi texture (the sprite places it, so no trim here), or null
 * while its image loads. `part` picks a sub-rectangle in fractions, u from the left, v from the
 * bottom; such textures are not cached and belong to the caller.
 */
export function frameTexture(
  frame: SpriteFrame,
  onReady: () => void,
  part?: { u0: number; u1: number; v0: number; v1: number },
): Texture | null {
  const cached = part ? undefined : frames.get(frame);
  if (cached) return cached;
  if (!frame.texture) return null;
  const source = textureSource(frame.texture, onReady);
  if (!source) return null;
  const r = frame.rect;
  const { u0, u1, v0, v1 } = part ?? { u0: 0, u1: 1, v0: 0, v1: 1 };
  // A rotated region is stored turned a quarter clockwise: the picture's u runs down the texture
  // and its v runs from right to left.
  const rect = frame.rotated
    ? new Rectangle(r.x + (1 - v1) * r.height, r.y + u0 * r.width, (v1 - v0) * r.height, (u1 - u0) * r.width)
    : new Rectangle(r.x + u0 * r.width, r.y + (1 - v1) * r.height, (u1 - u0) * r.width, (v1 - v0) * r.height);
  const texture = new Texture({ source, frame: rect, rotate: frame.rotated ? ROTATED : 0 });
  if (!part) frames.set(frame, texture);
  return texture;
}
