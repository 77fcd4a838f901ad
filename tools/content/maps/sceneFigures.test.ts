/*
 * Checks the search figures of a map against small levels built in memory, with no image or prefab
 * read from disk. Builders make square rasters and nodes for objects and props; `level` wraps them
 * in a two-area tree and runs `sceneFigures` on it, so each expected share can be worked out from
 * plain coordinates. The row tests also call `inRows` directly on bare points, and the last group
 * feeds hand-made figures to `figureProblems`. The order of pieces in a level matters, since a
 * later piece is drawn over an earlier one.
 */
import { describe, expect, it } from "vitest";
import type { NodeData, NodeTreeFile } from "../../../engine/assets/prefabFormat";
import { seededRandom } from "../random";
import type { FrameLookup, Raster } from "./Raster";
import { type Figures, figureProblems, inRows, sceneFigures, TARGETS } from "./sceneFigures";

/** A picture of n × n pixels, solid inside the margin, clear outside; grey, or striped by columns. */
function picture(n: number, margin = 0, striped = false): Raster {
  const pixels = new Uint8Array(n * n * 4);
  for (let i = 0; i < n * n; i++) {
    const [x, y] = [i % n, Math.floor(i / n)];
    const inside = x >= margin && y >= margin && x < n - margin && y < n - margin;
    // Four bytes a pixel, row by row. Pixels outside the margin keep the array's initial zeros, so
    // their alpha is 0 and they count as clear.
    if (inside) pixels.set(striped && x % 2 ? [240, 236, 228, 255] : [90, 96, 110, 255], i * 4);
  }
  return { width: n, height: n, pixels };
}

const FRAMES: Readonly<Record<string, Raster>> = {
  "bg/plain": picture(8),
  // Ten map units a stripe over the fixture's 1080 square: no cell of 90 is one colour.
  "bg/stripes": picture(108, 0, true),
  box: picture(32),
  // The middle half solid, a clear margin round it.
  framed: picture(32, 8),
};
const frames: FrameLookup = (path) => FRAMES[path] ?? null;
const sprite = (path: string) => ({
  type: "Sprite",
  properties: { spriteFrame: { $asset: { path, type: "sprite-frame" } } },
});

/**
 * Shared by both builders and never reset, so ids stay unique within a level. The `id` field does
 * the increment and must come first: the fields below it reuse the new number.
 */
let ids = 0;
/**
 * The solid "box" picture fills the 100 × 100 square, so a cover share equals the plain overlap of
 * the squares.
 */
const object = (x: number, y: number, kind = "cup"): NodeData => ({
  id: `o${++ids}`,
  name: `ob_${kind}_${ids}`,
  x,
  y,
  width: 100,
  height: 100,
  components: [
    sprite("box"),
    { type: "EditFindItem", properties: { typeId: kind, itemType: "ob", cuid: `${ids}` } },
  ],
});
const prop = (x: number, y: number, size = 100, frame = "box"): NodeData => ({
  id: `p${++ids}`,
  name: `prop_${ids}`,
  x,
  y,
  width: size,
  height: size,
  components: [sprite(frame)],
});

/** A 1080 square map (four cells of 540, 144 of 90) holding the pieces in the given order. */
function level(pieces: NodeData[], background = "bg/plain"): Figures {
  const file: NodeTreeFile = {
    root: {
      id: "level",
      name: "test",
      children: [
        {
          id: "bg",
          name: "背景",
          width: 1080,
          height: 1080,
          children: [{ id: "t", name: "bg_0", width: 1080, height: 1080, components: [sprite(background)] }],
        },
        { id: "items", name: "物品区", children: pieces },
      ],
    },
  };
  // Both areas the function looks for by name are present, so the result is not null. With no
  // cloud limit node, the region is the background's own square, -540 to 540 on each axis.
  return sceneFigures(file, frames)!;
}

describe("rows", () => {
  type Spot = readonly [x: number, y: number, kind?: string, diagonal?: number];
  // Objects of about 140 a side unless a row says otherwise: neighbours up to 400 apart can line up.
  const kinds = (xs: readonly Spot[]) =>
    xs.map(([x, y, kind = "cup", diagonal = 200]) => ({ x, y, kind, diagonal }));

  // The middle point may lie 0.06 of the span off the midpoint. For 0, 300, 610 that is 5 off
  // against 36.6 allowed; for 0, 300, 450 it is 75 against 27. With a diagonal of 200, a point
  // within 100 of the line breaks the row: (450, 40) does, (300, 400) does not. In the
  // large-and-small case the first gap of 600 passes (limit 800), the second fails (limit 200).
  it.each<{ case: string; points: readonly Spot[]; sameKind: number[]; mixed: number[] }>([
    {
      case: "a shelf of three at near-equal spacing",
      points: [
        [0, 0],
        [300, 0],
        [610, 0],
      ],
      sameKind: [0, 1, 2],
      mixed: [],
    },
    {
      case: "a slanted line at near-equal spacing",
      points: [
        [0, 0],
        [200, 150],
        [410, 300],
      ],
      sameKind: [0, 1, 2],
      mixed: [],
    },
    {
      case: "three unevenly spaced",
      points: [
        [0, 0],
        [300, 0],
        [450, 0],
      ],
      sameKind: [],
      mixed: [],
    },
    {
      case: "three off one line",
      points: [
        [0, 0],
        [300, 120],
        [600, 0],
      ],
      sameKind: [],
      mixed: [],
    },
    {
      case: "three far apart across the map",
      points: [
        [0, 0],
        [1000, 0],
        [2000, 0],
      ],
      sameKind: [],
      mixed: [],
    },
    {
      case: "three small ones at a spacing that suits large ones",
      points: [
        [0, 0, "cup", 100],
        [300, 0, "cup", 100],
        [600, 0, "cup", 100],
      ],
      sameKind: [],
      mixed: [],
    },
    {
      case: "a large one beside two small ones, each gap judged by its larger",
      points: [
        [0, 0, "cup", 400],
        [600, 0, "cup", 100],
        [1200, 0, "cup", 100],
      ],
      sameKind: [],
      mixed: [],
    },
    {
      case: "a row of two kinds",
      points: [
        [0, 0],
        [300, 0, "soap"],
        [600, 0],
      ],
      sameKind: [],
      mixed: [0, 1, 2],
    },
    {
      case: "a fourth object beside a row",
      points: [
        [0, 0],
        [300, 0],
        [600, 0],
        [300, 400],
      ],
      sameKind: [0, 1, 2],
      mixed: [],
    },
    {
      case: "a fourth object between the outer two, off the spacing",
      points: [
        [0, 0],
        [300, 0],
        [600, 0],
        [450, 40],
      ],
      sameKind: [],
      mixed: [],
    },
    {
      case: "four in a row, each three neighbours a row and the outer ones not",
      points: [
        [0, 0],
        [300, 0, "soap"],
        [600, 0],
        [900, 0],
      ],
      sameKind: [],
      mixed: [0, 1, 2, 3],
    },
  ])("$case", ({ points, sameKind, mixed }) => {
    // A set keeps the order in which rows were found, so the indexes are sorted before comparing.
    // The default sort compares as text, which is right for single digits only.
    expect([...inRows(kinds(points), true)].sort()).toEqual(sameKind);
    expect([...inRows(kinds(points), false)].sort()).toEqual(mixed);
  });

  it("finds every object of a grid", () => {
    const grid = [0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => [c * 250, r * 250] as const));
    expect(inRows(kinds(grid), true).size).toBe(9);
    // Shifted by 250 to centre the grid on the map. Here the diagonal is about 141, so neighbours
    // reach 283: the slanted ones, 354 apart, drop out, but the straight rows still take in all
    // nine.
    expect(level(grid.map(([x, y]) => object(x - 250, y - 250))).kindRows).toBe(1);
  });

  it("finds few rows among 200 objects scattered at random over a map", () => {
    // Sides as on the densest maps; this seed puts 7.5 % in rows, where counting every far triple put nearly all.
    const random = seededRandom(1);
    const scattered = Array.from({ length: 200 }, (_, i) => ({
      x: random() * 2520,
      y: random() * 3178,
      kind: `kind${i % 40}`,
      diagonal: Math.SQRT2 * (56 + random() * 20),
    }));
    expect(inRows(scattered, false).size / scattered.length).toBeLessThan(0.15);
  });
});

describe("cover", () => {
  // The object spans -50 to 50. A prop at 50 starts at 0 and hides half; one at 75 starts at 25
  // and hides a quarter. The framed prop at 75 is solid from 50 to 100 only, so it just misses the
  // object.
  it.each<[string, NodeData[], number]>([
    ["a solid piece over half of it", [object(0, 0), prop(50, 0)], 0.5],
    ["a solid piece over a quarter of it", [object(0, 0), prop(75, 0)], 0.25],
    ["the same piece drawn behind it", [prop(50, 0), object(0, 0)], 0],
    ["a piece whose clear margin alone lies over it", [object(0, 0), prop(75, 0, 100, "framed")], 0],
    [
      "tappable scenery over it, which is not cover",
      [
        object(0, 0),
        {
          ...prop(50, 0),
          components: [sprite("box"), { type: "EditFindItem", properties: { itemType: "other" } }],
        },
      ],
      0,
    ],
    ["two pieces over the same part, counted once", [object(0, 0), prop(50, 0), prop(60, 0)], 0.5],
  ])("%s", (_what, pieces, hidden) => {
    expect(level(pieces).mostCovered).toBeCloseTo(hidden, 2);
  });

  it("counts an object partly covered from a tenth up to half of it", () => {
    const pairs: [number, number][] = [
      [20, 1],
      [5, 0],
      [47, 1],
      [60, 0],
    ];
    // Objects stand 250 apart, and a prop shifted by 100 - hidden overlaps its own object by
    // `hidden` units, which is that many percent. The largest shift, 95, still ends short of the
    // next object.
    const pieces = pairs.flatMap(([hidden], i) => [
      object((i - 1.5) * 250, 0),
      prop((i - 1.5) * 250 + 100 - hidden, 0),
    ]);
    expect(level(pieces).covered).toBe(pairs.filter(([, partial]) => partial).length / pairs.length);
  });
});

describe("look-alikes", () => {
  // The object's area is 10000 and its reach 1.5 × 141, about 212. A 120 prop has ratio 1.44 and
  // passes; a 200 one has ratio 4 and fails, but framed it is a quarter solid, which brings the
  // ratio back to 1.
  it.each<[string, NodeData, boolean]>([
    ["a piece of similar size beside it", prop(150, 0, 120), true],
    ["the same piece too far off", prop(300, 0, 120), false],
    ["a piece four times its area", prop(150, 0, 200), false],
    ["a large icon that draws as much as the object", prop(150, 0, 200, "framed"), true],
  ])("%s", (_what, piece, found) => {
    expect(level([object(0, 0), piece]).lookAlikes).toBe(found ? 1 : 0);
  });
});

describe("empty and flat cells", () => {
  it("counts the cells of 540 with nothing over the background", () => {
    // The two pieces sit in the middle of the upper two cells, leaving two of four empty. An
    // object and a prop fill a cell alike.
    expect(level([object(-270, 270), prop(270, 270, 60)]).empty).toBe(0.5);
  });

  it.each<[string, NodeData[], string, number]>([
    ["plain bare background", [], "bg/plain", 1],
    ["striped bare background", [], "bg/stripes", 0],
    // 540 wide and tall over the middle: a quarter of the map, and the 36 cells of 90 under it.
    ["plain background with a piece over its middle", [prop(0, 0, 540)], "bg/plain", 0.75],
  ])("counts %s as flat", (_what, pieces, background, flat) => {
    // The 540 piece lines up with the 90 grid and takes 6 × 6 cells, leaving 108 of 144. Stripes
    // differ by 150 in red, far past the 6 a flat cell may span.
    expect(level(pieces, background).flat).toBe(flat);
  });

  it("counts the scenery pieces per findable object", () => {
    expect(level([object(0, 0), object(300, 0), prop(0, 300), prop(300, 300), prop(0, -300)]).pieces).toBe(
      1.5,
    );
  });
});

describe("figureProblems", () => {
  // Apart from `mostCovered`, the figures sit exactly on their targets, which passes because the
  // comparisons are strict.
  const meeting: Figures = { ...TARGETS, mostCovered: 0.3 };

  it("is silent on figures that meet the targets at their edges", () => {
    expect(figureProblems(meeting)).toEqual([]);
  });

  it.each<[keyof Figures, number, string]>([
    ["pieces", 2.9, "2.9 scenery pieces per object, under 3"],
    ["empty", 0.11, "11% of the cells hold background alone"],
    ["covered", 0.39, "39% of the objects partly covered"],
    ["mostCovered", 0.51, "an object 51% covered"],
    ["kindRows", 0.11, "11% of the objects in rows of their kind"],
    ["mixedRows", 0.26, "26% of the objects in mixed rows"],
    ["lookAlikes", 0.59, "59% of the objects have a look-alike"],
    ["flat", 0.16, "16% of the background flat and bare"],
  ])("reports %s past its target", (figure, value, message) => {
    // One figure is changed at a time, and the one-element array also proves that no other figure
    // is reported.
    expect(figureProblems({ ...meeting, [figure]: value })).toEqual([expect.stringContaining(message)]);
  });
});
