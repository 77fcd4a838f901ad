/*
 * Guards the picture atlases at three levels: the files committed under the assets folder, the
 * layout rules on small made-up pages, and the icons and drawings that supply the pictures. The
 * committed sheets and pages are compared with a fresh render, then looked up through the bundle
 * index and loaded through the engine's own asset manager, so a stale or misplaced frame fails
 * here. The layout tests rasterise pages of plain coloured squares and read back single pixels,
 * which makes clipping, gaps and gradient mix-ups visible as exact values.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { AssetManager } from "../../../engine/assets/AssetManager";
import { FileSource } from "../../../engine/assets/FileSource";
import { SpriteFrame } from "../../../engine/assets/kinds";
import { indexBundleFolder } from "../../bundle-index";
import { KINDS, SERIES_IDS } from "../catalogue";
import type { ItemRecord, SceneRecord } from "../records";
import { type AtlasEntry, type AtlasLayout, layoutAtlas, OBJECT_LAYOUT, rasterise } from "./atlas";
import { atlasPaths, renderAtlas, renderSheet } from "./atlasFiles";
import { DRAWN_DESCRIPTIONS, drawnPicture } from "./drawn";
import { fluentIcon } from "./fluentIcons";
import { ASSETS_DIR, atlasSpecs } from "./pictureSets";
import type { SvgPicture } from "./svgPicture";

/**
 * The label comes first because it fills the %s of each test title; the tests then ignore it and
 * use the spec.
 */
const specs = atlasSpecs().map((spec) => [`${spec.bundle}/${spec.dir}/${spec.name}`, spec] as const);

function readConfig<R>(table: string): Record<string, R> {
  return JSON.parse(readFileSync(join(ASSETS_DIR, "Config", `${table}.json`), "utf8")) as Record<string, R>;
}

const square = (body: string): SvgPicture => ({ body, width: 32, height: 32 });

/** Red, green, blue, alpha of one pixel of a rendered page. */
function pixel(image: { pixels: Buffer; width: number }, x: number, y: number): number[] {
  // Rows follow each other with four bytes per pixel, so on a page 60 wide the pixel (22, 2)
  // starts at byte (2 * 60 + 22) * 4 = 568.
  const i = (y * image.width + x) * 4;
  return [...image.pixels.subarray(i, i + 4)];
}

describe("committed atlases", () => {
  it.each(specs)("%s sheet is what the generator writes now", (_, spec) => {
    expect(readFileSync(atlasPaths(spec).sheet, "utf8")).toBe(renderSheet(spec));
  });

  it.each(specs)("%s page is what the generator writes now, under 1 MB", (_, spec) => {
    const committed = readFileSync(atlasPaths(spec).png);
    // Byte equality means that a change to a drawing, an icon or the layout needs its atlas files
    // regenerated and committed with it.
    expect(committed.equals(renderAtlas(spec).png)).toBe(true);
    expect(committed.length).toBeLessThanOrEqual(1024 * 1024);
  });

  it("give a sprite frame for every picture of the item table, in the bundle that loads it", () => {
    // Items name their series by number in the comment column, and a scene's id is that number
    // plus 100: scene 101 gives the key "1". The keys are strings so that they match the column.
    const bundleOfSeries = new Map(
      Object.values(readConfig<SceneRecord>("sceneCfg")).map((s) => [String(Number(s.id) - 100), s.bundle]),
    );
    const bundles = new Set(["Res", ...bundleOfSeries.values()].filter((b) => b !== "None"));
    const indexes = new Map([...bundles].map((b) => [b, indexBundleFolder(ASSETS_DIR, b)]));
    // An item that passes yields an empty list and vanishes, so a failure shows just the items
    // without a proper frame.
    const missing = Object.values(readConfig<ItemRecord>("itemCfg")).flatMap((item) => {
      const tool = item.comment === "None";
      const bundle = tool ? "Res" : bundleOfSeries.get(item.comment);
      const path = `${tool ? "textures/prop" : "res/images/ob"}/${item.picture}`;
      // An unknown series, an absent path and an entry without a sprite frame all end as
      // undefined, which fails the width test below and is reported.
      const frame = bundle ? indexes.get(bundle)?.assets[path]?.["sprite-frame"]?.frame : undefined;
      return frame?.rect.width === OBJECT_LAYOUT.cell ? [] : [`${item.id}: ${bundle}/${path}`];
    });
    expect(missing).toEqual([]);
  });

  it.each(["ct", "dp", "znz"])("give the pick-up picture textures/common/game/skill_%s", (code) => {
    const entry = indexBundleFolder(ASSETS_DIR, "Res").assets[`textures/common/game/skill_${code}`];
    expect(entry?.["sprite-frame"]?.frame?.texture).toBe("textures/common/game/skill");
  });

  // The positions lie on a grid that starts at 2 and steps by 132: 398 = 2 + 3 * 132 and 530 = 2 +
  // 4 * 132. Reordering the pictures of an atlas can therefore break these rows.
  it.each([
    ["kd3-hjjs", "res/images/ob/ob_zhenzi_10001", { x: 2, y: 2 }],
    ["kd3-hgxy", "res/images/ob/ob_huaban_30036", { x: 398, y: 530 }],
    ["kd3-hgxy", "res/images/ob/ob_lajilou2_30036", { x: 530, y: 530 }],
    ["Res", "textures/prop/tool_dp", { x: 2, y: 2 }],
    ["Res", "textures/common/game/skill_znz", { x: 134, y: 2 }],
  ])("load through the engine: %s %s", async (bundle, path, at) => {
    const assets = new AssetManager();
    assets.source = new FileSource(ASSETS_DIR);
    const frame = await assets.loadAsset(bundle, path, SpriteFrame);
    expect(frame.rect).toMatchObject({ ...at, width: OBJECT_LAYOUT.cell, height: OBJECT_LAYOUT.cell });
    expect(frame.texture).not.toBeNull();
  });

  it("come with the icons' licence notice", () => {
    expect(existsSync(join(ASSETS_DIR, "LICENSES", "fluent-emoji-flat.txt"))).toBe(true);
  });
});

describe("atlas layout", () => {
  const layout: AtlasLayout = { cell: 16, padding: 2, margin: 2 };
  const full = square(`<rect width="32" height="32" fill="#f00"/>`);
  // Reaches 16 units past the 32-unit box on every side, so it would paint over its neighbours if
  // it were not clipped.
  const overflowing = square(`<rect x="-16" y="-16" width="64" height="64" fill="#00f"/>`);

  it("keeps every frame's edge and the padding clear, even when a picture overflows its box", () => {
    const entries: AtlasEntry[] = ["a", "b", "c", "d", "e"].map((frame, i) => ({
      frame,
      picture: i % 2 ? overflowing : full,
    }));
    const page = layoutAtlas("t.png", entries, layout);
    const image = rasterise(page.svg);
    // A frame's rect shrunk by the margin: the frame at 2 with a cell of 16 must be painted from
    // pixel 4 up to and including 15.
    const inside = (x: number, y: number) =>
      Object.values(page.sheet.frames).some(
        ({ frame: f }) =>
          x >= f.x + layout.margin &&
          x < f.x + f.w - layout.margin &&
          y >= f.y + layout.margin &&
          y < f.y + f.h - layout.margin,
      );
    const stray: string[] = [];
    for (let y = 0; y < page.height; y++) {
      for (let x = 0; x < page.width; x++) {
        const alpha = pixel(image, x, y)[3];
        // Both sides demand exact alpha, so a half-covered edge pixel counts as stray too, as
        // would paint in the grid's empty sixth place.
        if (inside(x, y) ? alpha !== 255 : alpha !== 0) stray.push(`${x},${y}`);
      }
    }
    expect(stray).toEqual([]);
  });

  it("places frames in a near-square grid with the padding between them", () => {
    const page = layoutAtlas(
      "t.png",
      ["a", "b", "c", "d", "e"].map((frame) => ({ frame, picture: full })),
      layout,
    );
    // Each cell takes 16 + 2 * 2 = 20 pixels, so five frames in three columns and two rows need 60
    // by 40.
    expect(page.sheet.meta).toMatchObject({ image: "t.png", size: { w: 60, h: 40 } });
    expect(Object.values(page.sheet.frames).map((f) => [f.frame.x, f.frame.y])).toEqual([
      [2, 2],
      [22, 2],
      [42, 2],
      [2, 22],
      [22, 22],
    ]);
  });

  it("refuses two frames of one name", () => {
    expect(() =>
      layoutAtlas(
        "t.png",
        [
          { frame: "a", picture: full },
          { frame: "a", picture: full },
        ],
        layout,
      ),
    ).toThrow(/frame "a" appears twice/);
  });

  it("keeps two pictures' same-named gradients apart", () => {
    // Both pictures use the id "g", so without separate prefixes the two references would clash. A
    // single stop paints one flat colour, which lets the centre pixel be compared exactly.
    const gradient = (colour: string) =>
      square(
        `<linearGradient id="g"><stop stop-color="${colour}"/></linearGradient>` +
          `<rect width="32" height="32" fill="url(#g)"/>`,
      );
    const entries = [
      { frame: "red", picture: gradient("#ff0000") },
      { frame: "blue", picture: gradient("#0000ff") },
    ];
    const page = layoutAtlas("t.png", entries, layout);
    const image = rasterise(page.svg);
    const centre = (name: string) => {
      const f = page.sheet.frames[name]?.frame;
      if (!f) throw new Error(`no frame ${name} on the page`);
      return pixel(image, f.x + f.w / 2, f.y + f.h / 2);
    };
    expect(centre("red")).toEqual([255, 0, 0, 255]);
    expect(centre("blue")).toEqual([0, 0, 255, 255]);
  });
});

describe("picture sources", () => {
  it("names the unknown icon and where to look", () => {
    expect(() => fluentIcon("dark-sunglasses")).toThrow(
      /"dark-sunglasses" is not an icon of Fluent Emoji Flat/,
    );
  });

  it("names the unknown drawing", () => {
    expect(() => drawnPicture("flying carpet")).toThrow(/no drawing for "draw:flying carpet"/);
  });

  it("uses every drawing for some kind", () => {
    // The fourth element of a kind's tuple is its picture hint; drawings are referred to there as
    // "draw:" plus the description.
    const hints = new Set(SERIES_IDS.flatMap((s) => KINDS[s].map(([, , , hint]) => hint)));
    expect(DRAWN_DESCRIPTIONS.filter((d) => !hints.has(`draw:${d}`))).toEqual([]);
  });

  it.each(DRAWN_DESCRIPTIONS)("draws %s as well-formed SVG inside its box", (description) => {
    const { body, width, height } = drawnPicture(description);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`;
    // The parser throws on malformed markup, so this line is the well-formedness check; the
    // bounding box then covers what is actually drawn.
    const box = new Resvg(svg).getBBox();
    expect(box).toBeDefined();
    expect(Math.min(box!.x, box!.y)).toBeGreaterThanOrEqual(0);
    expect(Math.max(box!.x + box!.width, box!.y + box!.height)).toBeLessThanOrEqual(width);
  });
});
