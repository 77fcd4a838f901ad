/*
 * Loads remote pictures through the asset manager with the .head loader installed and a fake
 * picture element in place of the browser's. Setup runs once for the whole suite, and the fake
 * picks success or failure from the address alone. The one global a test changes is the page
 * location, which teardown puts back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Texture2D, assetManager } from "../engine";
import { EngineExUtils } from "./EngineExUtils";

/** A picture element that loads any address but those containing "broken". */
class FakeImage {
  crossOrigin: string | null = null;
  width = 0;
  height = 0;
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private _src = "";

  get src(): string {
    return this._src;
  }
  set src(url: string) {
    this._src = url;
    // The result comes on a later task, as a browser's would, not inside the assignment to src.
    setTimeout(() => {
      if (url.includes("broken")) this.onerror?.();
      else {
        // Only the natural size is set; width and height stay 0, so a 132 × 128 texture shows
        // which pair was read.
        this.naturalWidth = 132;
        this.naturalHeight = 128;
        this.onload?.();
      }
    });
  }
}

beforeAll(() => {
  EngineExUtils.makeImage = () => new FakeImage() as unknown as HTMLImageElement;
  EngineExUtils.all();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the .head loader", () => {
  const avatar = "https://cdn.example/avatar/123?size=132";

  it("loads an address without an image extension as a texture of the picture", async () => {
    const tex = await assetManager.loadRemote(avatar, { ext: EngineExUtils.headImgExt });
    expect(tex).toBeInstanceOf(Texture2D);
    const t = tex as Texture2D;
    expect([t.url, t.width, t.height]).toEqual([avatar, 132, 128]);
    const img = t.source as FakeImage;
    expect([img.src, img.crossOrigin]).toEqual([avatar, "anonymous"]);
  });

  it("asks for no cross-origin access when the page is a local file", async () => {
    vi.stubGlobal("location", { protocol: "file:" });
    // The extension is also accepted without its leading dot.
    const t = (await assetManager.loadRemote(avatar, { ext: "head" })) as Texture2D;
    expect((t.source as FakeImage).crossOrigin).toBeNull();
  });

  it("fails with the address when the picture cannot be loaded", async () => {
    const url = "https://cdn.example/broken/1";
    await expect(assetManager.loadRemote(url, { ext: ".head" })).rejects.toThrow(
      `remote "${url}" (.head): ${url}`,
    );
  });

  it("leaves a call that names its type to the built-in loaders", async () => {
    const t = (await assetManager.loadRemote(`${avatar}.head`, { type: "texture" })) as Texture2D;
    // A picture element as the source would mean the .head loader ran despite the named type.
    expect(t.source).toBeNull();
  });
});
