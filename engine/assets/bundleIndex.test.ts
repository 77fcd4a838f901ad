/*
 * Exercises index building and lookup on small fixtures held in memory, so no disk or real image
 * is needed. The helpers make image headers just long enough for imageSize and turn a
 * name-to-content map into the reader that buildBundleIndex expects. The first group goes from
 * listing order through file classification and header parsing to the errors for bad bundles. The
 * second runs filesUnder on an index written by hand, so it does not depend on the builder.
 */
import { describe, expect, it } from "vitest";
import { buildBundleIndex, classifyFile, formatIndex, imageSize } from "./buildIndex";
import { type BundleIndex, filesUnder } from "./bundleIndex";

/**
 * Exactly 24 bytes, the shortest PNG that imageSize accepts: the signature, the start of the
 * header chunk, then width at offset 16 and height at 20. DataView writes big-endian by default,
 * as PNG requires.
 */
const png = (w: number, h: number) => {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
};
// SOI, an APP0 segment of 16 bytes, then SOF0 with height 0x0102 and width 0x0304.
const jpeg = new Uint8Array([
  0xff,
  0xd8,
  0xff,
  0xe0,
  0x00,
  0x10,
  ...new Array<number>(14).fill(0),
  0xff,
  0xc0,
  0x00,
  0x11,
  0x08,
  0x01,
  0x02,
  0x03,
  0x04,
  0x03,
  0,
  0,
  0,
  0,
  0,
  0,
  0,
  0,
  0,
]);

/**
 * Throws for a name outside the fixture, so a builder that reads a file it was not given fails the
 * test instead of seeing empty content.
 */
const readerOf = (files: Record<string, string | Uint8Array>) => (f: string) => {
  const c = files[f];
  if (c === undefined) throw new Error(`no file "${f}" in the fixture`);
  return typeof c === "string" ? new TextEncoder().encode(c) : c;
};

describe("bundle index", () => {
  it("does not depend on the order of the file listing", () => {
    const files = { "b.json": "{}", "a/x.txt": "x", "a/pic.png": png(4, 2), "z.prefab.json": "{}" };
    const read = readerOf(files);
    const names = Object.keys(files);
    const a = formatIndex(buildBundleIndex("B", names, read));
    const b = formatIndex(buildBundleIndex("B", [...names].reverse(), read));
    expect(b).toBe(a);
    // JSON.parse keeps the key order of the text, so this also proves the paths were written
    // sorted. "a/pic" appears once although the image gives both a texture and a sprite frame, as
    // kinds share one path entry.
    expect(Object.keys((JSON.parse(a) as { assets: object }).assets)).toEqual(["a/pic", "a/x", "b", "z"]);
  });

  // The first four files also end in ".json", so they show that the longer suffix wins and is cut
  // off whole: "ui/a", not "ui/a.prefab". "s/a.MP3" shows that the suffix match ignores case.
  it.each([
    ["ui/a.prefab.json", "prefab", "ui/a"],
    ["s/game.scene.json", "scene", "s/game"],
    ["m/x.mtl.json", "material", "m/x"],
    ["a/walk.anim.json", "animation", "a/walk"],
    ["ui/all.atlas.json", "atlas", "ui/all"],
    ["cfg/item.json", "json", "cfg/item"],
    ["t/readme.txt", "text", "t/readme"],
    ["s/a.MP3", "audio", "s/a"],
    ["s/b.ogg", "audio", "s/b"],
    ["s/c.wav", "audio", "s/c"],
    ["p/x.jpg", "image", "p/x"],
  ])("classifies %s as %s", (file, role, path) => {
    expect(classifyFile(file)).toEqual({ role, path });
  });

  // "index.json" would pass as a JSON table by its suffix and is excluded by name; the other two
  // match no suffix.
  it.each(["index.json", "notes.md", "font.ttf"])("lists no asset for %s", (file) => {
    expect(classifyFile(file)).toBeNull();
  });

  // In the JPEG the scan starts at byte 2, skips 2 + 16 bytes of APP0 and meets the frame marker
  // at 20. Height is then read at 25 and width at 27, giving 772 by 258. The truncated PNG has a
  // valid signature but only 12 bytes.
  it.each([
    ["png", png(640, 1136), { width: 640, height: 1136 }],
    ["jpeg", jpeg, { width: 0x0304, height: 0x0102 }],
    ["garbage", new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]), null],
    ["truncated png", png(1, 1).slice(0, 12), null],
  ])("reads the size of a %s header", (_name, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });

  // In the last case the sorted listing puts "p.jpg" first, so the error is raised for "p.png" and
  // names the other file as the earlier source.
  it.each([
    [
      "an atlas image that is missing",
      { "a.atlas.json": '{"frames":{},"meta":{"image":"gone.png"}}' },
      /a\.atlas\.json.*gone\.png/,
    ],
    ["a malformed atlas", { "a.atlas.json": "{" }, /a\.atlas\.json.*malformed JSON/],
    [
      "an atlas without frames",
      { "a.atlas.json": '{"meta":{"image":"p.png"}}', "p.png": png(1, 1) },
      /not a spritesheet/,
    ],
    ["a file that is no image", { "p.png": "not a png" }, /"p\.png": not a PNG or JPEG/],
    ["two files for one asset", { "p.png": png(1, 1), "p.jpg": jpeg }, /texture "p" also comes from/],
  ])("fails on %s, naming the bundle and file", (_name, files, message) => {
    const read = readerOf(files);
    expect(() => buildBundleIndex("Res", Object.keys(files), read)).toThrow(message);
    // Built a second time because each toThrow tests one pattern; this one checks the bundle name
    // that prefixes the message.
    expect(() => buildBundleIndex("Res", Object.keys(files), read)).toThrow(/bundle "Res"/);
  });
});

describe("filesUnder", () => {
  const index: BundleIndex = {
    bundle: "Res",
    assets: {
      "textures/home/home": { texture: { file: "textures/home/home.png" } },
      "textures/home/btn": {
        "sprite-frame": { file: "textures/home/home.atlas.json" },
      },
      "textures/loading/loading": { texture: { file: "textures/loading/loading.png" } },
      "tables/levelCfg": { json: { file: "tables/levelCfg.json" } },
      "audios/bgm/main": { audio: { file: "audios/bgm/main.mp3" } },
    },
  };

  it.each([
    ["one folder, its atlas description left out", ["textures/home/"], ["textures/home/home.png"]],
    [
      "folders in the order asked",
      ["textures/loading/", "textures/home/"],
      ["textures/loading/loading.png", "textures/home/home.png"],
    ],
    [
      "the whole bundle, sounds left out",
      [""],
      ["textures/home/home.png", "textures/loading/loading.png", "tables/levelCfg.json"],
    ],
    ["a folder it lacks", ["textures/victory/"], []],
  ])("%s", (_, dirs, files) => {
    // toEqual compares order too: folders come in the order asked, and files within the whole
    // bundle in the order of the index.
    expect(filesUnder(index, dirs)).toEqual(files);
  });
});
