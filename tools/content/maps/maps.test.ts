import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { PolygonCollider } from "../../../engine";
import type { NodeData, NodeTreeFile } from "../../../engine/assets/prefabFormat";
import { ASSETS_DIR } from "../pictures/pictureSets";
import type { LevelRecord } from "../records";
import { buildTables } from "../tables";
import { buildPrefab, levelName } from "./MapGenerator";
import { bundleFiles, mapFiles } from "./mapFiles";
import { validateMap } from "./MapValidator";
import { cloudOutline } from "./cloud";
import { MAP_SOURCES } from "./sources";
import { hjjs1 } from "./scenes/hjjs1";

const levels = Object.values(buildTables().levelCfg);
const levelOf = (res: string): LevelRecord => levels.find((l) => l.res === res)!;

describe("generated maps", () => {
  it.each(MAP_SOURCES.map((s) => [levelName(s), s] as const))("%s passes every check", (name, source) => {
    const file = JSON.parse(
      readFileSync(join(ASSETS_DIR, mapFiles(source, false)[0]!.path), "utf8"),
    ) as NodeTreeFile;
    expect(validateMap(file, levelOf(name), source.series, source.map)).toEqual([]);
  });

  it.each(MAP_SOURCES.map((s) => [levelName(s), s] as const))(
    "%s regenerates byte for byte",
    (_name, source) => {
      for (const f of mapFiles(source))
        expect(f.bytes.equals(readFileSync(join(ASSETS_DIR, f.path))), f.path).toBe(true);
    },
  );
});

describe("the cloud", () => {
  it("ships in the bundle as generated", () => {
    for (const f of bundleFiles("kd3-hjjs"))
      expect(f.bytes.equals(readFileSync(join(ASSETS_DIR, f.path))), f.path).toBe(true);
  });

  it.each([
    ["its middle", { x: 0, y: 0 }, true],
    ["the top of a puff", { x: 110, y: 120 }, true],
    ["a clear top corner", { x: -400, y: 400 }, false],
    ["below its base", { x: 0, y: -360 }, false],
  ])("swallows a tap on %s or not", (_where, p, inside) => {
    expect(PolygonCollider.pointInPolygon(p, cloudOutline())).toBe(inside);
  });
});

// A small sound level: one object on the map, one revealed by scenery, one reward under a door.
function fixture(): NodeTreeFile {
  const item = (typeId: string, itemType: string, cuid: string, extra: Record<string, unknown> = {}) => [
    { type: "Sprite" },
    { type: "EditFindItem", properties: { typeId, itemType, cuid, ...extra } },
  ];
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

const LEVEL: LevelRecord = {
  id: "101001",
  find_num: 2,
  res: "kd3-test-1",
  shadow: 0,
  item: ["watchdog", "lanyangyang"],
  item_num: [1, 1],
};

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
    ["a reveal that is not answered", (f) => void delete props(f, "sheep").lastItem, "its lastItem differs"],
    [
      "a precondition that reveals nothing",
      (f) => void (props(f, "grass")._clickNextShow = []),
      "its lastItem does not reveal it",
    ],
    [
      "a chain that loops",
      (f) => {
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
    expect(validateMap(file, LEVEL, "101", 2).join("\n")).toContain(message);
  });

  it("asks the first map for its tutorial target", () => {
    const file = buildPrefab(hjjs1);
    const dog = file.root.children![1]!.children!.find((n) => n.name === "ob_watchdog_10013")!;
    dog.name = "ob_watchdog_10113";
    expect(validateMap(file, levelOf("kd3-hjjs-1"), "101", 1)).toContain(
      "tutorial target ob_watchdog_10013 (ob) is missing",
    );
  });
});
