/*
 * Turns the demo atlas's JSON into sprite frames that share one texture, and hands back a lookup
 * over them. The texture gets only its address and size here; no picture is loaded by this code.
 * All frames are built up front on each call, so a caller keeps the lookup rather than calling
 * again.
 */
import atlasUrl from "./fixtures/demo.png?url";
import atlas from "./fixtures/demo.atlas.json";
import { SpriteFrame, Texture2D } from "../../engine/assets/kinds";
import { Size, Vec2 } from "../../engine/math";

interface FrameData {
  frame: { x: number; y: number; w: number; h: number };
  rotated?: boolean;
  sourceSize?: { w: number; h: number };
  spriteSourceSize?: { x: number; y: number };
  borders?: { left: number; right: number; top: number; bottom: number };
}

/**
 * The demo atlas's frames, built the way the asset layer builds them from a bundle index, looked up
 * by name.
 */
export function demoFrames(): (name: string) => SpriteFrame {
  const texture = new Texture2D();
  texture.url = atlasUrl;
  texture.width = atlas.meta.size.w;
  texture.height = atlas.meta.size.h;
  const out = new Map<string, SpriteFrame>();
  for (const [name, d] of Object.entries(atlas.frames as Record<string, FrameData>)) {
    const { x, y, w, h } = d.frame;
    // An entry without a source size counts as untrimmed: the source is the frame itself and the
    // offset comes out as 0, 0.
    const src = d.sourceSize ?? { w, h };
    const trim = d.spriteSourceSize ?? { x: 0, y: 0 };
    const f = new SpriteFrame();
    f.name = name;
    f.texture = texture;
    f.rect.x = x;
    f.rect.y = y;
    f.rect.width = w;
    f.rect.height = h;
    f.rotated = d.rotated === true;
    f.originalSize = new Size(src.w, src.h);
    // From the source's centre to the trimmed picture's centre, with y turned from down to up. A
    // 60x40 frame at 10, 10 in a 100x80 source gives 10 + 30 - 50 = -10 and 40 - (10 + 20) = 10:
    // left of centre and above it.
    f.offset = new Vec2(trim.x + w / 2 - src.w / 2, src.h / 2 - (trim.y + h / 2));
    if (d.borders) f.insets = d.borders;
    out.set(name, f);
  }
  return (name) => {
    const f = out.get(name);
    // A misspelt name fails here, at the lookup, instead of leaving a sprite without a picture.
    if (!f) throw new Error(`no frame "${name}" in the demo atlas`);
    return f;
  };
}
