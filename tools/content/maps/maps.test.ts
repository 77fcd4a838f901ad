/*
 * Checks the shipped map files and the validator that judges them. The first tests read files
 * below ASSETS_DIR, validate them and compare them byte for byte with what the generators return
 * now, so a changed source fails until its files are written again. The validator tests take a
 * small hand-made level from fixture(), which must give no problems, change it in one respect and
 * look for the matching message. The contrast tests add painted 32 × 32 pictures to that level, so
 * colours can be checked without a real bundle. Helpers hand out live nodes of a freshly built
 * tree, and the cases edit them in place.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { PolygonCollider } from "../../../engine";
import type { NodeData, NodeTreeFile } from "../../../engine/assets/prefabFormat";
import { ASSETS_DIR, seriesBundle } from "../pictures/pictureSets";
import { KINDS } from "../catalogue";
import type { LevelRecord } from "../records";
import { buildTables } from "../tables";
import { buildPrefab, layOut, levelName } from "./MapGenerator";
import type { MapSource } from "./MapSource";
import { levelFrames } from "./BundleFrames";
import { bundleFiles, mapFiles, prefabFile } from "./mapFiles";
import { validateMap } from "./MapValidator";
import { cloudOutline } from "./cloud";
import { fluentIcon } from "../pictures/fluentIcons";
import { DRAWN_PROPS } from "./drawnProps";
import { LIBRARY, libraryFiles, libraryRaster } from "./library";
import { PROP_PICTURES } from "./props";
import type { FrameLookup, Raster } from "./Raster";
import { figureProblems, sceneFigures } from "./sceneFigures";
import { MAP_SOURCES } from "./sources";
import { hjjs1 } from "./scenes/hjjs1";

const levels = Object.values(buildTables().levelCfg);
/**
 * The `!` is a promise to the type checker alone: a map whose name matches no `res` in the tables
 * gives undefined here, and the failure shows up later, inside the validator.
 */
const levelOf = (res: string): LevelRecord => levels.find((l) => l.res === res)!;
const framesOf = (bundle: string): FrameLookup => levelFrames(bundle, ASSETS_DIR);

describe("generated maps", () => {
  it.each(MAP_SOURCES.map((s) => [levelName(s), s] as const))(
    "%s passes every check",
    (name, source) => {
      // The file is read from disk instead of being built, so this judges the map that ships.
      // After a change to a source it still sees the old map until the files are regenerated; the
      // byte comparison below catches that state.
      const file = JSON.parse(
        readFileSync(join(ASSETS_DIR, prefabFile(source).path), "utf8"),
      ) as NodeTreeFile;
      const frames = framesOf(seriesBundle(source.series));
      // Comparing with an empty list, not a length of 0, makes a failure print the problems
      // themselves.
      expect(validateMap(file, levelOf(name), source.series, source.map, frames)).toEqual([]);
      expect(figureProblems(sceneFigures(file, frames)!)).toEqual([]);
    },
    // Reading every piece's pixels takes seconds on a busy machine.
    30_000,
  );

  it.each(MAP_SOURCES.map((s) => [levelName(s), s] as const))(
    "%s regenerates byte for byte",
    (_name, source) => {
      // Whole files are compared, so a generator has to be deterministic down to the compression
      // of its images: a random or time-dependent value would fail here even if the map looked the
      // same. The path is passed as the message to name the file that differs.
      for (const f of mapFiles(source))
        expect(f.bytes.equals(readFileSync(join(ASSETS_DIR, f.path))), f.path).toBe(true);
    },
    // Rasterising the four tiles of a big map takes seconds on a busy machine.
    30_000,
  );

  it("draws no scenery piece with the picture of a findable kind", () => {
    // The icon is the fourth element of a kind's tuple; a change to the order of that tuple has to
    // be followed here, or the set fills with other values and the two checks below prove nothing.
    const kindIcons = new Set(Object.values(KINDS).flatMap((kinds) => kinds.map(([, , , icon]) => icon)));
    expect(Object.entries(PROP_PICTURES).filter(([, icon]) => kindIcons.has(icon))).toEqual([]);
    expect(LIBRARY.filter((icon) => kindIcons.has(icon))).toEqual([]);
  });

  it("draws no library piece under the name of an icon, which it would hide", () => {
    // A name counts as an icon only if the lookup gives a picture. Throwing and returning nothing
    // both mean that the name is free for a drawing. The clash matters because the library asks
    // drawnProp first and turns to fluentIcon only when that has no answer.
    const isIcon = (name: string) => {
      try {
        return Boolean(fluentIcon(name));
      } catch {
        return false;
      }
    };
    expect(DRAWN_PROPS.filter(isIcon)).toEqual([]);
  });
});

describe("the cloud and the props", () => {
  // The Set is needed because maps of one series share a bundle, which would otherwise be checked
  // once per map.
  it.each([...new Set(MAP_SOURCES.map((s) => seriesBundle(s.series)))])(
    "ship in %s as generated",
    (bundle) => {
      for (const f of bundleFiles(bundle))
        expect(f.bytes.equals(readFileSync(join(ASSETS_DIR, f.path))), f.path).toBe(true);
    },
  );

  it("share one library, shipped as generated", () => {
    for (const f of libraryFiles())
      expect(f.bytes.equals(readFileSync(join(ASSETS_DIR, f.path))), f.path).toBe(true);
  });

  // A scene naming a picture the page lacks would ship a sprite with no frame.
  it.each(["rocket", "no-such-prop"])("refuses %s, which is not on the library's page", (name) => {
    // The name is checked before anything is rasterised or cached, so a refused name leaves no
    // entry behind and is refused again on the next call.
    expect(() => libraryRaster(name)).toThrow(`"${name}" is not a picture of the scenery library`);
  });

  it.each([
    ["its middle", { x: 0, y: 0 }, true],
    ["the top of a puff", { x: 110, y: 120 }, true],
    ["a clear top corner", { x: -400, y: 400 }, false],
    ["below its base", { x: 0, y: -360 }, false],
  ])("swallows a tap on %s or not", (_where, p, inside) => {
    // The points are relative to the cloud's middle with y pointing up. The clear corner shows
    // that the outline follows the puffs: a plain bounding box could let the tap on empty sky
    // count as a hit.
    expect(PolygonCollider.pointInPolygon(p, cloudOutline())).toBe(inside);
  });
});

// A small sound level: one object on the map, one revealed by scenery, one reward under a door.
function fixture(): NodeTreeFile {
  // The Sprite has to stay first and EditFindItem second: contrastFixture swaps the first
  // component for one with a picture and keeps the rest.
  const item = (typeId: string, itemType: string, cuid: string, extra: Record<string, unknown> = {}) => [
    { type: "Sprite" },
    { type: "EditFindItem", properties: { typeId, itemType, cuid, ...extra } },
  ];
  // Built anew on each call, so a case may edit its tree without touching the next one. The sheep
  // and the grass point at each other, `lastItem` one way and `_clickNextShow` the other, and the
  // validator wants both ends to agree. The references use `id`, so a case can change a `name`
  // without breaking them.
  return {
    root: {
      id: "level",
      name: "kd3-test-1",
      components: [{ type: "EditMapSwitch" }],
      children: [
        { id: "bg", name: "背景", width: 2520, height: 3178 },
        {
          id: "items",
          name: "物品区",
          children: [
            {
              id: "dog",
              name: "ob_watchdog_10013",
              x: 0,
              y: 0,
              width: 100,
              height: 100,
              components: item("watchdog", "ob", "1"),
            },
            {
              id: "sheep",
              name: "ob_lanyangyang_10012",
              active: false,
              x: 300,
              width: 100,
              height: 100,
              components: item("lanyangyang", "ob", "2", { lastItem: { $node: "grass" } }),
            },
            {
              id: "grass",
              name: "other_cao_02",
              x: 300,
              width: 150,
              height: 150,
              components: item("cao", "other", "3", { _clickNextShow: [{ $node: "sheep" }] }),
            },
            {
              id: "door",
              name: "sg_zgrr",
              x: -500,
              width: 150,
              height: 150,
              components: item("zgrr", "sg", "4"),
              children: [
                {
                  id: "gift",
                  name: "ob_cat_10038",
                  active: false,
                  width: 80,
                  height: 80,
                  components: item("cat", "ob", "5"),
                },
              ],
            },
          ],
        },
        { id: "cond", name: "物品条件区" },
      ],
    },
  };
}

/**
 * `item` and `item_num` run in parallel: one watchdog and one lanyangyang, which add up to the
 * `find_num` of 2. The cat under the door is in neither list.
 */
const LEVEL: LevelRecord = {
  id: "101001",
  find_num: 2,
  res: "kd3-test-1",
  shadow: 0,
  item: ["watchdog", "lanyangyang"],
  item_num: [1, 1],
};

/**
 * Searches depth first by `id` and returns the node itself, so writing to the result edits the
 * tree. An unknown id gives undefined despite the `!`, and the case then throws at its first
 * property access.
 */
const find = (file: NodeTreeFile, id: string): NodeData => {
  const walk = (n: NodeData): NodeData | undefined => (n.id === id ? n : n.children?.map(walk).find(Boolean));
  return walk(file.root)!;
};
const props = (file: NodeTreeFile, id: string) =>
  find(file, id).components!.find((c) => c.type === "EditFindItem")!.properties!;

describe("validateMap", () => {
  it("accepts a sound level, its door reward left out of the count", () => {
    expect(validateMap(fixture(), LEVEL, "101", 2)).toEqual([]);
  });

  // The numbers follow from a map of 2520 × 3178 centred on 0, so x runs from -1260 to 1260. The
  // dog is 100 wide: at x 1250 its right edge is at 1300, off the map. The view limit of 600
  // centred on 300 starts at x 0 and cuts the dog, which spans -50 to 50, in half. The case of the
  // unlisted kind changes name and typeId together, so that the two still agree.
  it.each<[string, (f: NodeTreeFile) => void, string]>([
    [
      "a missing background",
      (f) => void (f.root.children = f.root.children!.filter((c) => c.name !== "背景")),
      `no "背景"`,
    ],
    ["no cloud settings", (f) => void (f.root.components = []), "no EditMapSwitch"],
    ["a count off by one", (f) => void (props(f, "dog").typeId = "cat"), "kind watchdog: 0 objects"],
    [
      "a kind the table does not list",
      (f) => void ((find(f, "dog").name = "ob_cat_10013"), (props(f, "dog").typeId = "cat")),
      "kind cat is not in the level's list",
    ],
    ["a name that does not fit", (f) => void (find(f, "dog").name = "watchdog_1"), "name does not fit"],
    ["a shared cuid", (f) => void (props(f, "grass").cuid = "1"), `cuid "1" used twice`],
    ["an object off the map", (f) => void (find(f, "dog").x = 1250), "outside the map"],
    ["an object without size", (f) => void (find(f, "dog").width = 0), "no size to tap"],
    [
      "an object beyond the view limit",
      (f) => void f.root.children!.push({ id: "limit", name: "云层遮罩区", x: 300, width: 600, height: 800 }),
      "ob_watchdog_10013: outside the part of the map the view may show",
    ],
    ["a reveal that is not answered", (f) => void delete props(f, "sheep").lastItem, "its lastItem differs"],
    [
      "a precondition that reveals nothing",
      (f) => void (props(f, "grass")._clickNextShow = []),
      "its lastItem does not reveal it",
    ],
    [
      "a chain that loops",
      (f) => {
        // With this line and the next, both links are answered from both ends, so the loop is what
        // remains wrong: the sheep waits for the grass and the grass waits for the sheep.
        props(f, "grass").lastItem = { $node: "sheep" };
        props(f, "sheep")._clickNextShow = [{ $node: "grass" }];
      },
      "its reveal chain loops",
    ],
    [
      "an object only a hidden world reveals",
      (f) => void (props(f, "sheep").lastItem = { $node: "door" }),
      "cannot be reached with hidden worlds off",
    ],
    ["an object too small at the default zoom", (f) => void (find(f, "dog").scaleY = 0.3), "under 40"],
    [
      "an object mostly covered by scenery",
      (f) =>
        void find(f, "items").children!.push({
          id: "bush",
          name: "cover",
          width: 100,
          height: 80,
          components: [{ type: "Sprite" }],
        }),
      "more than half of it is covered",
    ],
    ["a door reward left visible", (f) => void (find(f, "gift").active = true), "must be authored hidden"],
    [
      "a renamed tutorial target",
      (f) => void (find(f, "grass").name = "other_cao_03"),
      "other_cao_02 (other) is missing",
    ],
    [
      "a tutorial target revealing the wrong thing",
      (f) => void (find(f, "sheep").name = "ob_lanyangyang_10099"),
      "does not reveal ob_lanyangyang_10012",
    ],
  ])("reports %s", (_what, breakIt, message) => {
    const file = fixture();
    breakIt(file);
    // One change may raise several problems, so they are joined and searched for a fragment; the
    // case does not claim that its message is the only one.
    expect(validateMap(file, LEVEL, "101", 2).join("\n")).toContain(message);
  });

  // Dragged as far as it goes, the map's corners stay under the HUD: the tool buttons and the fold
  // button at the bottom, the back button and the box at the top.
  describe("with the HUD over the edges of the view", () => {
    // Cases spread this into a new object to add a position. At 40 high it covers 40 % of the dog,
    // too little to be reported by itself.
    const bush = { id: "bush", name: "cover", width: 100, height: 40, components: [{ type: "Sprite" }] };
    // Its edges are at y 1000 and -1000. Cases push this very object into their trees, so none may
    // change it, or the change would carry over to the others.
    const limit = { id: "limit", name: "云层遮罩区", x: 0, y: 0, width: 2520, height: 2000 };

    it.each<[string, (f: NodeTreeFile) => void, string]>([
      [
        "an object under the tool buttons",
        (f) => void Object.assign(find(f, "dog"), { x: 881, y: -1461 }),
        "ob_watchdog_10013: its middle is under the HUD",
      ],
      [
        "a revealed object under the back button",
        (f) => void Object.assign(find(f, "sheep"), { x: -1200, y: 1520 }),
        "ob_lanyangyang_10012: its middle is under the HUD",
      ],
      [
        "an object under the box in the corner of the view limit",
        (f) => {
          f.root.children!.push(limit);
          // The dog spans y 890 to 990, just inside the limit's top edge at 1000. The same spot is
          // accepted below in a map without a limit, where the view can move further up.
          Object.assign(find(f, "dog"), { x: 1200, y: 940 });
          Object.assign(find(f, "sheep"), { y: 300 });
          Object.assign(find(f, "grass"), { y: 300 });
        },
        "ob_watchdog_10013: its middle is under the HUD",
      ],
      [
        "an object beside the fold button and partly behind scenery",
        (f) => {
          Object.assign(find(f, "dog"), { x: -1100, y: -1530 });
          // Neither cause is enough alone: the HUD hides 18 % and the bush 40 %, and it takes the
          // two added together to pass half.
          find(f, "items").children!.push({ ...bush, x: -1100, y: -1530 });
        },
        "ob_watchdog_10013: more than half of it is covered (18% under the HUD",
      ],
      // Over a view limit the view stays the whole screen, so the open panel lies along the limit's
      // bottom edge (323 map units) and the buttons stand on top of it.
      [
        "an object under the panel, mid-width of the view limit",
        (f) => {
          f.root.children!.push(limit);
          Object.assign(find(f, "dog"), { x: 0, y: -900 });
        },
        "ob_watchdog_10013: its middle is under the HUD",
      ],
      [
        "an object under the tool buttons above the panel of the view limit",
        (f) => {
          f.root.children!.push(limit);
          // The panel ends at y -677 (-1000 + 323) and the dog's lower edge is at -650, so the
          // panel does not touch it; the buttons above the panel must be what covers its middle.
          Object.assign(find(f, "dog"), { x: 1100, y: -600 });
        },
        "ob_watchdog_10013: its middle is under the HUD",
      ],
      [
        "an object on the panel's edge and partly behind scenery",
        (f) => {
          f.root.children!.push(limit);
          // The dog spans y -697 to -597 and the panel reaches up to -677, which hides 20 of its
          // 100 units. The bush spans -667 to -627, clear of the panel, and adds 40 % for a total
          // of 60 %.
          Object.assign(find(f, "dog"), { y: -647 });
          find(f, "items").children!.push({ ...bush, y: -647 });
        },
        "ob_watchdog_10013: more than half of it is covered (20% under the HUD",
      ],
    ])("reports %s", (_what, breakIt, message) => {
      const file = fixture();
      breakIt(file);
      expect(validateMap(file, LEVEL, "101", 2).join("\n")).toContain(message);
    });

    // Near misses of the cases above, which keep the HUD areas from growing too large. At y -620
    // the dog's lower edge is at -670, 7 units above the panel. At y -1389 it is 200 above the
    // map's bottom edge of -1589, which would be inside a 323 high panel, but without a view limit
    // no panel counts there.
    it.each<[string, (f: NodeTreeFile) => void]>([
      [
        "an object between the fold button and the tools",
        (f) => void Object.assign(find(f, "dog"), { y: -1530 }),
      ],
      [
        "an object just left of the tool buttons' reach",
        (f) => void Object.assign(find(f, "dog"), { x: 800, y: -1530 }),
      ],
      [
        "the same corner in a map without a view limit",
        (f) => void Object.assign(find(f, "dog"), { x: 1200, y: 940 }),
      ],
      ["a door reward in a corner", (f) => void Object.assign(find(f, "gift"), { x: 1500, y: -1500 })],
      [
        "an object just above the panel of the view limit",
        (f) => {
          f.root.children!.push(limit);
          Object.assign(find(f, "dog"), { y: -620 });
        },
      ],
      [
        "an object 200 above the bottom, right of the middle, in a map without a view limit",
        (f) => void Object.assign(find(f, "dog"), { x: 1100, y: -1389 }),
      ],
    ])("accepts %s", (_what, placeIt) => {
      const file = fixture();
      placeIt(file);
      expect(validateMap(file, LEVEL, "101", 2)).toEqual([]);
    });
  });

  it("keeps placed objects and tool spots off the panel of a view limit", () => {
    // Layout coordinates grow downwards from the top of the map, unlike the prefab's, so the
    // lowest edge is the largest y plus half the size.
    const bottoms = (source: MapSource) => {
      const { objects, tools } = layOut(source);
      return Math.max(...[...objects, ...tools].map((b) => b.y + b.size / 2));
    };
    const viewLimit = { x: 0, y: 0, width: 2520, height: 3178 };
    // The control for the next line: without a limit something does reach into the lowest 323
    // units, so staying above 2855 with one is the limit's doing.
    expect(bottoms(hjjs1)).toBeGreaterThan(3178 - 323);
    expect(bottoms({ ...hjjs1, viewLimit })).toBeLessThan(3178 - 323);
  });

  it("asks the first map for its tutorial target", () => {
    const file = buildPrefab(hjjs1);
    // Child 1 of the root is the group of objects, after the background at 0.
    const dog = file.root.children?.[1]?.children?.find((n) => n.name === "ob_watchdog_10013");
    if (!dog) throw new Error("no watchdog among the first map's objects");
    dog.name = "ob_watchdog_10113";
    // Here toContain works on the list, not on joined text, so the whole message has to match.
    expect(validateMap(file, levelOf("kd3-hjjs-1"), "101", 1)).toContain(
      "tutorial target ob_watchdog_10013 (ob) is missing",
    );
  });
});

type Rgba = readonly [number, number, number, number];
const GREY: Rgba = [90, 96, 110, 255];
const WHITE: Rgba = [240, 236, 228, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/** A picture of 32 × 32 pixels painted by a function of the pixel; alpha 255 or 0, so no premultiplying. */
function painted(paint: (x: number, y: number) => Rgba): Raster {
  const pixels = new Uint8Array(32 * 32 * 4);
  // Pixels run row by row, four bytes each: i = 33 is x 1, y 1 and starts at byte 132.
  for (let i = 0; i < 32 * 32; i++) pixels.set(paint(i % 32, Math.floor(i / 32)), i * 4);
  return { width: 32, height: 32, pixels };
}

// A map whose background is grey on the left half and white on the right, and one object standing
// across the seam; its picture is what the case paints.
function contrastFixture(object: Partial<NodeData>): NodeTreeFile {
  const file = fixture();
  const bg = file.root.children!.find((c) => c.name === "背景")!;
  const frame = (path: string) => ({
    type: "Sprite",
    properties: { spriteFrame: { $asset: { path, type: "sprite-frame" } } },
  });
  // One tile is stretched over the whole map, so the change of colour between pixels 15 and 16
  // falls on x 0, right behind the dog's middle. At x -300 the dog stands wholly on grey.
  bg.children = [{ id: "tile", name: "bg_0", width: 2520, height: 3178, components: [frame("bg/seam")] }];
  const dog = find(file, "dog");
  dog.components = [frame("ob/dog"), ...dog.components!.slice(1)];
  // Applied last, so a case's position, scale or angle replaces the fixture's.
  Object.assign(dog, object);
  const sheep = find(file, "sheep");
  // A red sheep on the white half stands out, which leaves the dog as the one whose picture
  // decides the case.
  sheep.components = [frame("ob/sheep"), ...sheep.components!.slice(1)];
  return file;
}

/**
 * Close to GREY in lightness (about 49 against 41 in Lab) but far from it in hue, so the red disc
 * passes on the grey half by colour, not by brightness.
 */
const RED: Rgba = [214, 58, 43, 255];
const disc = (fill: Rgba, stroke: Rgba = fill) =>
  painted((x, y) => {
    // The centre 15.5 lies between the two middle pixels, which keeps the disc symmetrical. The
    // stroke is the ring between radius 13 and 14, about one pixel or 3 map units on a dog of 100.
    // The contrast check looks up to three steps of about 2 units further in, so it gets past the
    // ring to the fill.
    const r = Math.hypot(x - 15.5, y - 15.5);
    return r > 14 ? CLEAR : r > 13 ? stroke : fill;
  });
const FRAMES: Readonly<Record<string, Raster>> = {
  "bg/seam": painted((x) => (x < 16 ? GREY : WHITE)),
  "ob/sheep": disc(RED),
};
/**
 * Null stands for a picture the bundle lacks; the dog's may be null as well, which one case below
 * uses.
 */
const frameSet =
  (dog: Raster | null): FrameLookup =>
  (path) =>
    path === "ob/dog" ? dog : (FRAMES[path] ?? null);

describe("validateMap with the bundle's pictures", () => {
  // Grey on its left half, white on its right: the seam's own colours, each over itself unless turned.
  const camouflaged = painted((x, y) =>
    Math.hypot(x - 15.5, y - 15.5) > 14 ? CLEAR : x < 16 ? GREY : WHITE,
  );

  // Mirroring or turning by 180° swaps the halves, so grey lies on white and white on grey. That
  // passes only if the check samples the object as placed and not as stored.
  it.each<[string, Raster, Partial<NodeData>]>([
    ["a red disc", disc(RED), {}],
    ["a white disc with a thin grey stroke on the grey half", disc(WHITE, GREY), { x: -300 }],
    ["an object painted like the seam, mirrored", camouflaged, { scaleX: -1 }],
    ["an object painted like the seam, turned over", camouflaged, { angle: 180 }],
  ])("lets %s pass", (_what, picture, placement) => {
    const file = contrastFixture(placement);
    expect(validateMap(file, LEVEL, "101", 2, frameSet(picture))).toEqual([]);
  });

  // Grey on the same grey differs by 0 all round, hence 0 % of the outline. The seam picture fails
  // here because, unturned, each half lies on its own colour.
  it.each<[string, Raster | null, Partial<NodeData>, string]>([
    ["a grey disc on the grey half", disc(GREY), { x: -300 }, "blends into the scenery (0% of its outline"],
    ["an object painted like the seam behind it", camouflaged, {}, "ob_watchdog_10013: blends into"],
    ["an object without its picture", null, {}, "ob_watchdog_10013: its picture is not in the bundle"],
  ])("reports %s", (_what, picture, placement, message) => {
    const file = contrastFixture(placement);
    expect(validateMap(file, LEVEL, "101", 2, frameSet(picture)).join("\n")).toContain(message);
  });

  it("reports a background it cannot see", () => {
    // The missing background needs a message of its own: outlineContrast returns 1 when it finds
    // no background to compare with, so objects would otherwise pass unchecked.
    expect(validateMap(fixture(), LEVEL, "101", 2, () => null)).toContain(
      `"背景" has no pictures to check objects against`,
    );
  });
});
