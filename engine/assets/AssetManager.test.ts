/*
 * Pins down the asset manager through its public calls: bundle and remote loads, shared reads,
 * reference counts, freeing, and assets built in code. Tests that need real content read the
 * fixture folder through a `FileSource`; those that count reads or need broken input put short
 * strings in a `MemorySource`. Every test builds its own manager, so neither cached assets nor
 * counts carry over. Order matters within a test, since `get` answers only for what an earlier
 * load brought in, directly or as a dependency.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { AssetManager } from "./AssetManager";
import { FileSource } from "./FileSource";
import { AnimationClip, AudioClip, JsonAsset, Material, SpriteFrame, TextAsset, Texture2D } from "./kinds";
import { MemorySource } from "./MemorySource";

/**
 * Resolved from this module's own address, so the tests find the folder whatever directory they
 * are run from.
 */
const FIXTURES = fileURLToPath(new URL("./fixtures", import.meta.url));

function fixtureManager(): AssetManager {
  const m = new AssetManager();
  m.source = new FileSource(FIXTURES);
  return m;
}

/**
 * The source comes back beside the manager because tests check `source.reads`, its log of files as
 * `bundle/file`. The parameter type is taken from the `MemorySource` constructor, so the two
 * cannot drift apart.
 */
function memoryManager(
  bundles: ConstructorParameters<typeof MemorySource>[0],
  remote?: Record<string, string>,
) {
  const source = new MemorySource(bundles, remote);
  const m = new AssetManager();
  m.source = source;
  return { m, source };
}

describe("loading from a bundle folder", () => {
  it("loads each kind of asset", async () => {
    const res = await fixtureManager().loadBundle("Res");

    expect((await res.load("config/levels", "json")).json).toEqual({
      "101": { name: "怀旧集市", levels: 50 },
    });
    // A kind can be given by name, as above, or by class, as here.
    expect((await res.load("texts/hello", TextAsset)).text).toBe("hello bundle\n");
    // This source decodes no pictures, so the 2 by 3 size has to be known without one.
    const tex = await res.load("textures/dot", Texture2D);
    expect([tex.width, tex.height, tex.url.endsWith("textures/dot.png")]).toEqual([2, 3, true]);
    expect((await res.load("audio/click", "audio")).url).toMatch(/audio[/\\]click\.mp3$/);

    const mat = await res.load("materials/flash", Material);
    expect([mat.effectName, mat.getProperty("speed"), mat.getProperty("color")]).toEqual([
      "mt/flash-light",
      1.5,
      [1, 1, 0.5, 1],
    ]);

    // The texture is never loaded by name: `get` finds it because loading the frame brought it in,
    // and `toBe` requires the very same object.
    const btn = await res.load("ui/btn", "sprite-frame");
    expect(btn.texture).toBe(res.get("ui/common", "texture"));
    expect([btn.name, btn.rect.width, btn.originalSize.width, btn.offset.x, btn.offset.y]).toEqual([
      "btn",
      20,
      30,
      -3,
      1,
    ]);
    expect(btn.insets).toEqual({ left: 4, right: 4, top: 3, bottom: 2 });

    const clip = await res.load("anim/blink", AnimationClip);
    expect([clip.name, clip.duration, clip.sample, clip.wrapMode]).toEqual(["blink", 0.5, 10, "loop"]);
    // `ui/star` has not been asked for either. If loading the clip did not bring in its frames,
    // `get` would answer null here and the comparison would fail.
    expect(clip.tracks[0]?.keys.map((k) => k.value)).toEqual([btn, res.get("ui/star", SpriteFrame)]);
    expect(clip.tracks[1]).toEqual({
      path: "",
      property: "opacity",
      keys: [
        { time: 0, value: 255 },
        { time: 0.5, value: 0 },
      ],
    });
    expect(clip.events).toEqual([{ time: 0.5, func: "onBlink", params: [1] }]);
  });

  it("loads pictures decoded where the source decodes them; one that fails is left to the view", async () => {
    const m = new AssetManager();
    const source = new FileSource(FIXTURES);
    // Adds the optional decoder to this one source object. It rejects for `common.png` alone and
    // otherwise answers with the file's name, so `decoded dot.png` shows which picture was passed
    // in.
    m.source = Object.assign(source, {
      decodeImage: (url: string) =>
        url.endsWith("common.png")
          ? Promise.reject(new Error("corrupt"))
          : Promise.resolve(`decoded ${url.slice(url.lastIndexOf("/") + 1)}`),
    });
    const res = await m.loadBundle("Res");

    expect((await res.load("textures/dot", Texture2D)).source).toBe("decoded dot.png");
    // The expected warning is caught so that it can be checked and stays out of the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Through a sprite frame, as prefabs reach their pictures.
    expect((await res.load("ui/btn", SpriteFrame)).texture!.source).toBeNull();
    expect(warn.mock.calls[0]?.[0]).toMatch(/common\.png" could not be decoded/);
    warn.mockRestore();

    // A source that cannot decode leaves every picture to the view.
    const undecoded = await (await fixtureManager().loadBundle("Res")).load("textures/dot", Texture2D);
    // Needs a manager of its own, since the first one already holds this texture with its decoded
    // picture.
    expect(undecoded.source).toBeNull();
  });

  it("loads a directory, of one kind or of all", async () => {
    const res = await fixtureManager().loadBundle("Res");
    // The `ui/common` texture lies in the same directory but is left out, being of another kind.
    expect((await res.loadDir("ui", "sprite-frame")).map((a) => a.path)).toEqual(["ui/btn", "ui/star"]);
    const all = await res.loadDir("textures");
    expect(all.map((a) => a.constructor)).toEqual([SpriteFrame, Texture2D]);
    // An empty directory is no error, whereas loading a single missing path rejects.
    expect(await res.loadDir("nothing/here")).toEqual([]);
    expect((await res.loadDir("")).length).toBe(res.list("").length);
  });
});

describe("bundle loads", () => {
  // `bad.json` is cut short on purpose. Loading the bundle reads only its index, so the file
  // matters only to a test that asks for it.
  const files = { "a.json": '{"v":1}', "b.txt": "bee", "bad.json": "{" };

  it("answers get only with what is loaded, and never reads", async () => {
    const { m, source } = memoryManager({ B: files });
    const b = await m.loadBundle("B");
    expect(b.get("a", "json")).toBeNull();
    expect(source.reads).toEqual(["B/index.json"]);
    const a = await b.load("a", JsonAsset);
    expect(b.get("a", "json")).toBe(a);
    // The first load named the class and this one the name; both must lead to one cached asset,
    // with no second read of the file.
    expect(await b.load("a", "json")).toBe(a);
    expect(source.reads).toEqual(["B/index.json", "B/a.json"]);
  });

  it("shares one read among loads in flight, for bundles and assets", async () => {
    const { m, source } = memoryManager({ B: files });
    // The second call comes while the first is still reading, so it gets the promise kept in the
    // manager's `_loading` map.
    const [b1, b2] = await Promise.all([m.loadBundle("B"), m.loadBundle("B")]);
    expect(b1).toBe(b2);
    const [x, y] = await Promise.all([b1.load("a", "json"), b1.load("a", JsonAsset)]);
    expect(x).toBe(y);
    expect(source.reads).toEqual(["B/index.json", "B/a.json"]);
  });

  it("preloads files without making assets, so that the later load reads nothing more", async () => {
    const { m, source } = memoryManager({ B: files });
    const b = await m.loadBundle("B");
    await b.preload("a", "json");
    // Limited to text, so of the three files only `b.txt` is fetched here.
    await b.preloadDir("", "text");
    expect(source.reads).toEqual(["B/index.json", "B/a.json", "B/b.txt"]);
    expect(b.get("b", "text")).toBeNull();
    expect((await b.load("b", "text")).text).toBe("bee");
    await b.load("a", "json");
    // Still three: the index, `a.json` and `b.txt`, all read before either asset was made.
    expect(source.reads.length).toBe(3);
  });

  // `as const` keeps each kind a literal type, which the `kind` parameter needs; a plain string
  // would not compile.
  it.each([
    ["a missing path", "B", "nope", "json", /bundle "B", path "nope" \(json\): no such asset/],
    ["a wrong kind", "B", "a", "prefab", /bundle "B", path "a" \(prefab\): it is json, not prefab/],
    ["a malformed file", "B", "bad", "json", /bundle "B", path "bad" \(json\): malformed JSON/],
    ["an unknown bundle", "Nope", "a", "json", /bundle "Nope": cannot read its index/],
  ] as const)(
    "fails on %s with the bundle and path in the message",
    async (_name, bundle, path, kind, message) => {
      const { m } = memoryManager({ B: files });
      await expect(m.loadAsset(bundle, path, kind)).rejects.toThrow(message);
      // A failed load must leave nothing behind. For the unknown bundle the optional chain gives
      // undefined, which `?? null` brings in line with the other rows.
      expect(m.getBundle(bundle)?.get(path, kind) ?? null).toBeNull();
    },
  );

  it("fails a preload of a path the bundle does not have", async () => {
    const { m } = memoryManager({ B: files });
    const b = await m.loadBundle("B");
    await expect(b.preload("nope", "json")).rejects.toThrow(/path "nope" \(json\): no such asset/);
  });
});

describe("release and reference counts", () => {
  // The texture is fetched with `get`, not loaded, so the frame is its only holder when a test
  // starts.
  async function loaded() {
    const m = fixtureManager();
    const res = await m.loadBundle("Res");
    const frame = await res.load("ui/btn", SpriteFrame);
    return { m, res, frame, texture: res.get("ui/common", Texture2D)! };
  }

  it("frees the asset and lets go of what it was built from", async () => {
    const { res, frame, texture } = await loaded();
    expect(texture.refCount).toBe(1);
    // Releasing the frame drops the texture's count from 1 to 0, so both are freed and a later
    // load has to make new objects.
    res.release("ui/btn");
    expect([frame.isValid, texture.isValid]).toEqual([false, false]);
    expect(res.get("ui/btn", "sprite-frame")).toBeNull();
    expect(res.get("ui/common", "texture")).toBeNull();
    const again = await res.load("ui/btn", SpriteFrame);
    expect(again).not.toBe(frame);
    expect(again.texture?.isValid).toBe(true);
  });

  it("frees an asset whose last reference goes", async () => {
    const { res, frame } = await loaded();
    // The count goes from 0 to 2, then 1, then 0. A freshly loaded asset is valid at 0; it is the
    // drop back to 0 that frees it.
    frame.addRef().addRef();
    frame.decRef();
    expect(frame.isValid).toBe(true);
    frame.decRef();
    expect(frame.isValid).toBe(false);
    expect(res.get("ui/btn", SpriteFrame)).toBeNull();
  });

  it("keeps referenced assets, and what they hold, on releaseAll", async () => {
    const { res, frame, texture } = await loaded();
    const json = await res.load("config/levels", JsonAsset);
    frame.addRef();
    // The frame is spared for its one reference and the texture because the frame still holds it;
    // the JSON has no holder and goes.
    res.releaseAll();
    expect([frame.isValid, texture.isValid, json.isValid]).toEqual([true, true, false]);
    expect(res.get("ui/btn", SpriteFrame)).toBe(frame);
  });

  it("frees a shared texture only when its last holder goes", async () => {
    const { res, texture } = await loaded();
    // Both frames are cut from one texture, so its count is 2 here, 1 after the first release and
    // 0 after the second.
    await res.load("ui/star", SpriteFrame);
    res.release("ui/btn");
    expect(texture.isValid).toBe(true);
    res.release("ui/star");
    expect(texture.isValid).toBe(false);
  });

  it("frees everything of a removed bundle, referenced or not", async () => {
    const { m, frame, texture } = await loaded();
    frame.addRef();
    m.removeBundle("Res");
    expect([frame.isValid, texture.isValid, m.getBundle("Res")]).toEqual([false, false, null]);
  });

  it("tells its release listeners of each asset it frees, once, bundle or remote", async () => {
    const { m, res, frame, texture } = await loaded();
    const freed: unknown[] = [];
    const stop = m.onRelease((a) => freed.push(a));
    res.release("ui/btn");
    // A repeated release finds nothing to free, so the listener hears only of the frame and then
    // its texture.
    res.release("ui/btn");
    expect(freed).toEqual([frame, texture]);

    const remote = await m.loadRemote("https://cdn.example/pic.png");
    // Going from 0 to 1 and back fires `onZeroRefs`, which `loadRemote` points at the manager's
    // own freeing.
    remote.addRef().decRef();
    expect(freed.at(-1)).toBe(remote);
    stop();
    await res.load("ui/btn", SpriteFrame);
    res.release("ui/btn");
    // Frame, texture and remote make three; the release after `stop()` adds none.
    expect(freed).toHaveLength(3);
  });

  it("frees through the manager wherever the asset came from", async () => {
    const { m, res, frame } = await loaded();
    m.releaseAsset(frame);
    expect([frame.isValid, res.get("ui/btn", SpriteFrame)]).toEqual([false, null]);
  });
});

describe("remote loads", () => {
  // Holds only what is read as text. Audio and texture loads just record their address, so the
  // rows for those need no entry.
  const remote = {
    "https://x.test/cfg.json?v=2": '{"a":1}',
    "https://x.test/notes": "plain",
    "https://x.test/bad.json": "{",
  };

  it.each([
    ["JSON by extension", "https://x.test/cfg.json?v=2", {}, JsonAsset],
    ["text by option", "https://x.test/notes", { ext: ".txt" }, TextAsset],
    ["audio by extension", "https://x.test/s.mp3", {}, AudioClip],
    ["a texture by type", "https://x.test/img", { type: "texture" as const }, Texture2D],
  ])("loads %s", async (_name, url, options, cls) => {
    const { m } = memoryManager({}, remote);
    const a = await m.loadRemote(url, options);
    expect(a).toBeInstanceOf(cls);
    expect(a.path).toBe(url);
  });

  it("reads the content of text and JSON", async () => {
    const { m } = memoryManager({}, remote);
    expect(((await m.loadRemote("https://x.test/cfg.json?v=2")) as JsonAsset).json).toEqual({ a: 1 });
    // The address has no extension, so without `type` the load would be refused.
    const t = (await m.loadRemote("https://x.test/notes", { type: "text" })) as TextAsset;
    expect(t.text).toBe("plain");
    // No bundle is loaded, so `releaseAsset` takes its remote path.
    m.releaseAsset(t);
    expect(t.isValid).toBe(false);
  });

  // The first row fails before anything is read, so its message carries no kind in brackets.
  it.each([
    ["an unknown type", "https://x.test/file.bin", /remote "https:\/\/x.test\/file.bin": unknown file type/],
    [
      "a missing file",
      "https://x.test/gone.json",
      /remote "https:\/\/x.test\/gone.json" \(json\): nothing at/,
    ],
    ["malformed JSON", "https://x.test/bad.json", /\(json\): malformed JSON/],
  ])("fails on %s", async (_name, url, message) => {
    const { m } = memoryManager({}, remote);
    await expect(m.loadRemote(url)).rejects.toThrow(message);
  });
});

describe("assets made in code", () => {
  it("load by bundle and path like file assets, before or after the bundle loads", async () => {
    const m = fixtureManager();
    let builds = 0;
    const make = () => {
      builds++;
      return Object.assign(new TextAsset(), { text: "built" });
    };
    // Defined before the bundle exists, this is kept by the manager and applied once the index is
    // read; the later `define` also goes straight to the loaded bundle.
    m.define("Res", "texts/early", "text", make);
    const res = await m.loadBundle("Res");
    m.define("Res", "texts/late", TextAsset, make);

    expect((await res.load("texts/early", "text")).text).toBe("built");
    expect((await m.loadAsset("Res", "texts/late", "text")).bundleName).toBe("Res");
    expect(res.get("texts/early", "text")).not.toBeNull();
    expect(res.list("texts", "text").map((a) => a.path)).toContain("texts/late");
    res.release("texts/early", "text");
    await res.load("texts/early", "text");
    // One build each for `early` and `late`, and one more for `early` after its release; `get` and
    // `list` build nothing.
    expect(builds).toBe(3);
  });

  it("fails the load when the builder makes another kind or throws", async () => {
    const m = fixtureManager();
    m.define("Res", "odd", "json", () => new TextAsset());
    m.define("Res", "broken", "json", () => {
      throw new Error("no art yet");
    });
    // Succeeds despite both bad builders, since a builder runs only when its asset is loaded.
    const res = await m.loadBundle("Res");
    await expect(res.load("odd", "json")).rejects.toThrow(
      /bundle "Res", path "odd" \(json\): its builder made text/,
    );
    await expect(res.load("broken", "json")).rejects.toThrow(/no art yet/);
  });
});
