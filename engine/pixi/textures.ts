import { Assets, Rectangle, Texture, TextureSource } from "pixi.js";
import type { SpriteFrame, Texture2D } from "../assets/kinds";

/** TexturePacker's quarter turn, in Pixi's rotation group. */
const ROTATED = 2;

const sources = new WeakMap<Texture2D, TextureSource>();
const loading = new WeakMap<Texture2D, Promise<TextureSource | null>>();
const frames = new WeakMap<SpriteFrame, Texture>();

/** What the asset layer stores as a bundle texture's `source`: Pixi's, fetched and decoded. */
export async function decodeTexture(url: string): Promise<TextureSource> {
  return (await Assets.load<Texture>(url)).source;
}

/**
 * The GPU source of an image asset: from its decoded `source` when the asset layer has one, else
 * fetched by URL. Null until loaded; `onReady` then runs once.
 */
export function textureSource(tex: Texture2D, onReady: () => void): TextureSource | null {
  const known = sources.get(tex);
  if (known) return known;
  if (tex.source) {
    const given = tex.source;
    const s = given instanceof TextureSource ? given : Texture.from(given as HTMLImageElement).source;
    sources.set(tex, s);
    return s;
  }
  let pending = loading.get(tex);
  if (!pending) {
    pending = decodeTexture(tex.url).then(
      (s) => {
        sources.set(tex, s);
        return s;
      },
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
