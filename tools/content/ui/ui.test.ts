/*
 * Holds the UI art generator to its results in two ways. The first two suites compare the files
 * under the assets folder with freshly generated bytes, look up the paths the game asks for, and
 * load frames and clips through the real engine loader. Checks on colour and shape lay the atlas
 * out again from its specs and read the rasterised pixels. The last suite feeds `layoutUiAtlas`
 * small plain boxes, so packing, drawing and refusals are tested apart from the real art.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AssetManager } from "../../../engine/assets/AssetManager";
import { FileSource } from "../../../engine/assets/FileSource";
import { AnimationClip, SpriteFrame, WrapMode } from "../../../engine/assets/kinds";
import { indexBundleFolder } from "../../bundle-index";
import { SCENES } from "../fixed";
import { rasterise } from "../pictures/atlas";
import { ASSETS_DIR } from "../pictures/pictureSets";
import { BUTTON_HEIGHT } from "./controls";
import { layoutUiAtlas, UI_PADDING, type UiEntry } from "./uiAtlas";
import { UI_CLIPS } from "./uiClips";
import { appIconOutputs, outputPath, uiOutputs } from "./uiFiles";
import { uiAtlasSpecs } from "./uiSets";

/**
 * The rectangle fills the whole picture, so each pixel of the frame should come out opaque. The
 * `borders` key is left out, not set to undefined, when none are given.
 */
const box = (frame: string, width: number, height: number, borders?: UiEntry["borders"]): UiEntry => ({
  frame,
  picture: { body: `<rect width="${width}" height="${height}" fill="#f00"/>`, width, height },
  ...(borders ? { borders } : {}),
});

/**
 * Each call builds a new manager over the files on disk, so what loads is the written art, not the
 * output in memory.
 */
function engineAssets(): AssetManager {
  const assets = new AssetManager();
  assets.source = new FileSource(ASSETS_DIR);
  return assets;
}

describe("committed UI art", () => {
  // Rendered while the suite is being collected, because `it.each` needs its table before any test
  // runs; the page size test reuses the result.
  const outputs = uiOutputs();

  it.each([...outputs, ...appIconOutputs()].map((f) => [f.path, f] as const))(
    "%s is what the generator writes now",
    (_, file) => {
      // Compares byte for byte, so a change to the art or a clip fails here until the generated
      // files are written again.
      expect(readFileSync(outputPath(file)).equals(file.data)).toBe(true);
    },
  );

  it("keeps every page small enough for a phone's first load", () => {
    const pages = outputs.filter((f) => f.path.endsWith(".png"));
    // The limit is on the sum of the PNG bytes of the atlas pages, not on each page; sheets, clips
    // and app icons don't count.
    const total = pages.reduce((sum, f) => sum + f.data.length, 0);
    expect(total).toBeLessThan(1024 * 1024);
  });

  it("gives every picture path the game loads from Res", () => {
    const assets = indexBundleFolder(ASSETS_DIR, "Res").assets;
    const wanted = [
      ...SCENES.map((s) => `textures/select-level/img/${s.banner}`),
      ...[1, 2, 3, 4].map((n) => `textures/select-level/name-bg/${n}`),
      ...SCENES.filter((s) => s.picture !== "None").map((s) => `textures/victory/progress/${s.picture}`),
      "textures/common/game/quan1",
      ...["hand", "mode0", "mode1", "arrow", "skip"].map((f) => `textures/common/guide/${f}`),
      ...["icon_music", "icon_effect", "icon_vibrate", "arrow_left", "arrow_right", "warning"].map(
        (f) => `textures/common/ui/${f}`,
      ),
      "textures/victory/fx/rays",
    ];
    // Filtering down to the missing paths makes a failure list them by name.
    expect(wanted.filter((path) => !assets[path]?.["sprite-frame"])).toEqual([]);
  });

  it("draws the shapes that code tints or masks with in white only", () => {
    // Atlas name to the frames in it that must be white; atlases without an entry are skipped.
    const tinted = { guide: ["mode0", "mode1"], fx: ["rays"] } as Record<string, string[]>;
    for (const spec of uiAtlasSpecs().filter((s) => tinted[s.name])) {
      const page = layoutUiAtlas(`${spec.name}.png`, spec.entries);
      const px = rasterise(page.svg).pixels;
      for (const name of tinted[spec.name]!) {
        const f = page.sheet.frames[name]!.frame;
        let coloured = 0;
        for (let y = f.y; y < f.y + f.h; y++) {
          for (let x = f.x; x < f.x + f.w; x++) {
            // Four bytes per pixel, rows as wide as the page. Half-clear white reads 128, 128,
            // 128, 128 and passes, as does an empty pixel with four zeros.
            const i = (y * page.width + x) * 4;
            // Premultiplied: white at any opacity has every channel equal to its alpha.
            if (px[i] !== px[i + 3] || px[i + 1] !== px[i + 3] || px[i + 2] !== px[i + 3]) coloured++;
          }
        }
        expect(coloured, name).toBe(0);
      }
    }
  });

  it("puts the guide hand's fingertip at the top centre of its picture", () => {
    const spec = uiAtlasSpecs().find((s) => s.name === "guide")!;
    const page = layoutUiAtlas("guide.png", spec.entries);
    const px = rasterise(page.svg).pixels;
    const f = page.sheet.frames.hand!.frame;
    // Takes coordinates within the frame and reads alpha; the threshold leaves out faint edge
    // pixels.
    const solid = (x: number, y: number) => px[((f.y + y) * page.width + f.x + x) * 4 + 3]! > 128;
    const top = Array.from({ length: f.h }, (_, y) => y).find((y) =>
      Array.from({ length: f.w }, (_, x) => x).some((x) => solid(x, y)),
    )!;
    const tip = Array.from({ length: f.w }, (_, x) => x).filter((x) => solid(x, top));
    expect(top).toBeLessThanOrEqual(4);
    // The middle of the tip is halfway between the outermost solid pixels of the top row: columns
    // 40 and 48 give 44.
    expect(Math.abs((tip[0]! + tip.at(-1)!) / 2 - f.w / 2)).toBeLessThanOrEqual(4);
  });

  it("keeps buttons at a comfortable touch height", () => {
    const buttons = uiAtlasSpecs()
      .flatMap((s) => s.entries)
      .filter((e) => e.frame.startsWith("btn_"));
    expect(buttons.filter((e) => e.picture.height < 88).map((e) => e.frame)).toEqual([]);
  });

  it("loads a sliced frame through the engine with its borders", async () => {
    const frame = await engineAssets().loadAsset("Res", "textures/common/ui/btn_primary", SpriteFrame);
    expect(frame.rect).toMatchObject({ width: 200, height: BUTTON_HEIGHT });
    // Left and right take 120 of the 200 pixels, which leaves 80 in the middle to stretch.
    expect(frame.insets).toEqual({ left: 60, right: 60, top: 50, bottom: 56 });
    expect(frame.texture).not.toBeNull();
  });
});

describe("UI clips", () => {
  it.each(UI_CLIPS.map((c) => [c.path, c] as const))("%s loads as an engine clip", async (path, file) => {
    const clip = await engineAssets().loadAsset("Res", path, AnimationClip);
    expect(clip.name).toBe(path.slice(path.lastIndexOf("/") + 1));
    expect(clip.wrapMode).toBe(file.wrapMode);
    // Every key lies inside the clip, and each track ends where it began, so that a loop has no jump
    // and a one-shot clip leaves its node at rest.
    for (const t of clip.tracks) {
      // A track may stop early: the wiggle's angle track has its last key at 0.6 in a clip of 0.8.
      expect(t.keys.every((k) => k.time >= 0 && k.time <= clip.duration)).toBe(true);
      expect(t.keys.at(-1)!.value).toBe(t.keys[0]!.value);
    }
  });

  it("loop the box idle and play the wiggle and the compass once", () => {
    const modes = Object.fromEntries(
      UI_CLIPS.map((c) => [c.path.slice(c.path.lastIndexOf("/") + 1), c.wrapMode] as const),
    );
    // Compares the whole map, so a clip added under a new name must be listed here too.
    expect(modes).toEqual({
      sp_baoxiang_daiji: WrapMode.Loop,
      sp_baoxiang_niudong: WrapMode.Normal,
      zhinanzhen: WrapMode.Normal,
    });
  });
});

describe("UI atlas layout", () => {
  it("places frames apart with padding, whatever their sizes, and the same whatever the list order", () => {
    // Packed by height, these make a page 74 × 111, as wide as "d" with its padding: "b" and "c"
    // share the first row, then "a", "d" and "e" take one each.
    const entries = [box("a", 50, 20), box("b", 10, 60), box("c", 30, 30), box("d", 70, 10), box("e", 5, 5)];
    const page = layoutUiAtlas("t.png", entries);
    const rects = Object.values(page.sheet.frames).map((f) => f.frame);
    for (const [i, a] of rects.entries()) {
      expect(a.x >= UI_PADDING && a.y >= UI_PADDING).toBe(true);
      expect(a.x + a.w + UI_PADDING <= page.width && a.y + a.h + UI_PADDING <= page.height).toBe(true);
      for (const b of rects.slice(i + 1)) {
        // Each frame brings its own padding, so neighbours lie at least 4 pixels apart: "b" ends
        // at x 12 and "c" starts at 16. A gap on one axis is enough.
        const apart =
          a.x + a.w + 2 * UI_PADDING <= b.x ||
          b.x + b.w + 2 * UI_PADDING <= a.x ||
          a.y + a.h + 2 * UI_PADDING <= b.y ||
          b.y + b.h + 2 * UI_PADDING <= a.y;
        expect(apart).toBe(true);
      }
    }
    const reversed = layoutUiAtlas("t.png", [...entries].reverse());
    // The sheet keeps entry order, so the keys come out reversed; `toEqual` ignores key order and
    // compares the positions.
    expect(reversed.sheet.frames).toEqual(page.sheet.frames);
  });

  it("draws each picture in its frame and nothing outside", () => {
    const page = layoutUiAtlas("t.png", [box("a", 12, 8), box("b", 6, 10)]);
    const image = rasterise(page.svg);
    const inFrame = (x: number, y: number) =>
      Object.values(page.sheet.frames).some(
        ({ frame: f }) => x >= f.x && x < f.x + f.w && y >= f.y && y < f.y + f.h,
      );
    const wrong: string[] = [];
    for (let y = 0; y < page.height; y++) {
      for (let x = 0; x < page.width; x++) {
        const alpha = image.pixels[(y * image.width + x) * 4 + 3]!;
        // Exact values work because frames sit on whole pixels, which leaves no half-covered
        // edges.
        if (alpha !== (inFrame(x, y) ? 255 : 0)) wrong.push(`${x},${y}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("writes borders only for sliced frames", () => {
    const borders = { left: 4, right: 4, top: 3, bottom: 3 };
    const { frames } = layoutUiAtlas("t.png", [box("s", 20, 10, borders), box("p", 8, 8)]).sheet;
    expect(frames.s!.borders).toEqual(borders);
    // The key must be absent, not merely undefined.
    expect(frames.p).not.toHaveProperty("borders");
  });

  // Each row breaks one rule. Borders of 5 and 5 use up all 10 pixels of width, and a centre of
  // zero is refused as well.
  it.each([
    ["two frames of one name", [box("a", 4, 4), box("a", 4, 4)], /frame "a" appears twice/],
    [
      "borders that leave no centre",
      [box("a", 10, 10, { left: 5, right: 5, top: 1, bottom: 1 })],
      /leave no centre/,
    ],
    ["a size that is not whole pixels", [box("a", 10.5, 4)], /not whole positive pixels/],
    ["no pictures at all", [], /no pictures/],
  ])("refuses %s", (_, entries, message) => {
    expect(() => layoutUiAtlas("t.png", entries)).toThrow(message);
  });
});
