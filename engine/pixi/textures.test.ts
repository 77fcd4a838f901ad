/*
 * Follows a texture's picture from being held to being let go, using a bare TextureSource so that
 * nothing is fetched. The held count is module state shared by the tests, so each compares against
 * the count it started with.
 */
import { describe, expect, it, vi } from "vitest";
import { Texture2D } from "../assets/kinds";

// Pixi reads the user agent when it loads; Node 20 has no navigator.
globalThis.navigator ??= { userAgent: "node" } as Navigator;
/**
 * Static imports would run before the navigator is set above, so Pixi and the module that imports
 * it are loaded dynamically here.
 */
const { TextureSource } = await import("pixi.js");
const { heldTextureCount, releaseTexture, textureSource } = await import("./textures");

function decoded() {
  const tex = new Texture2D();
  const source = new TextureSource<Record<string, unknown>>({ width: 2, height: 3 });
  tex.source = source;
  return { tex, source };
}

describe("the view's pictures of textures", () => {
  it("holds a picture while its texture lives and unloads it from the GPU when the texture goes", () => {
    const before = heldTextureCount();
    const { tex, source } = decoded();
    const unload = vi.spyOn(source, "unload");
    expect(textureSource(tex, () => {})).toBe(source);
    expect(heldTextureCount()).toBe(before + 1);

    tex._markReleased();
    releaseTexture(tex);
    expect(unload).toHaveBeenCalled();
    expect(source.destroyed).toBe(false);
    expect(heldTextureCount()).toBe(before);
    expect(tex.source).toBeNull();
  });

  it("gives a freed texture no new picture, and lets go of one it never drew without a miscount", () => {
    const before = heldTextureCount();
    const { tex } = decoded();
    tex._markReleased();
    // No picture was held for this texture, so the call returns before lowering the count.
    releaseTexture(tex);
    expect(textureSource(tex, () => {})).toBeNull();
    expect(heldTextureCount()).toBe(before);
  });
});
