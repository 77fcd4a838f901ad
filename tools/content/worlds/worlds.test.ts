/*
 * Tests the committed files of the hidden worlds first, then the checks themselves. Each listed
 * world's prefab on disk goes through validateWorld, its door is sought on a map of the same
 * series, and its files are built again and compared with those on disk. The second group hands
 * the validators spoiled copies of zgrr, or of the map with its door, and expects the matching
 * complaint. Pictures are looked up in the bundle's index.json, controllers among the engine's
 * component classes.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { getComponentClass } from "../../../engine";
import type { NodeTreeFile } from "../../../engine/assets/prefabFormat";
import { JqSGBase } from "../../../hidden_world/JqSGBase";
import "../../../hidden_world";
import { levelName } from "../maps/MapGenerator";
import { prefabFile } from "../maps/mapFiles";
import { MAP_SOURCES } from "../maps/sources";
import { ASSETS_DIR, seriesBundle } from "../pictures/pictureSets";
import { buildTables } from "../tables";
import { MIN_PIECE_SIDE, type WorldChecks, doorProblems, validateWorld } from "./WorldValidator";
import { WORLD_SOURCES } from "./sources";
import { buildWorld, worldFiles, worldPrefabPath } from "./worldFiles";
import { zgrr } from "./zgrr";

const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(ASSETS_DIR, path), "utf8")) as T;
const levels = Object.values(buildTables().levelCfg);

/**
 * A type passes only when its class extends JqSGBase. JqSGBase itself fails, since its prototype
 * is no instance of it, and an unknown type gives undefined, which fails without throwing. A path
 * missing from index.json gives false too.
 */
function checksFor(bundle: string): WorldChecks {
  const { assets } = readJson<{ assets: Record<string, Record<string, unknown>> }>(`${bundle}/index.json`);
  return {
    isController: (type) => getComponentClass(type)?.prototype instanceof JqSGBase,
    hasPicture: (path) => !!assets[path]?.["sprite-frame"],
  };
}

describe("hidden worlds", () => {
  it.each(WORLD_SOURCES.map((w) => [w.name, w] as const))("%s passes every check", (name, world) => {
    const file = readJson<NodeTreeFile>(worldPrefabPath(world));
    expect(validateWorld(file, name, checksFor(world.bundle))).toEqual([]);
  });

  it.each(WORLD_SOURCES.map((w) => [w.name, w] as const))(
    "%s opens from a door of a map of its series, with hidden rewards of listed kinds",
    (name, world) => {
      // Doors name their world without the prefix: a door with world zgrr matches sg_zgrr.
      const map = MAP_SOURCES.find(
        (m) => seriesBundle(m.series) === world.bundle && m.doors.some((d) => `sg_${d.world}` === name),
      );
      if (!map) throw new Error(`no map of ${world.bundle} has the door ${name}`);
      // With no level of that res this is undefined, and reading item below throws, which fails
      // the test.
      const level = levels.find((l) => l.res === levelName(map))!;
      expect(doorProblems(readJson(prefabFile(map).path), name, level.item)).toEqual([]);
    },
  );

  // A source change that alters the output fails here until the files are written again.
  it.each(WORLD_SOURCES.map((w) => [w.name, w] as const))("%s regenerates byte for byte", (_name, world) => {
    for (const f of worldFiles(world))
      expect(f.bytes.equals(readFileSync(join(ASSETS_DIR, f.path))), f.path).toBe(true);
  });
});

describe("the world checks", () => {
  const checks = checksFor(zgrr.bundle);
  // Builds a new tree per call, so a case can spoil its copy without touching the next one's.
  const sound = () => buildWorld(zgrr);
  const nodeNamed = (file: NodeTreeFile, name: string) => {
    const walk = (n: NodeTreeFile["root"]): NodeTreeFile["root"] | undefined =>
      n.name === name ? n : (n.children ?? []).map(walk).find(Boolean);
    return walk(file.root)!;
  };

  // Each row spoils one thing and gives the complaint expected. In the first, the pot is 220 by
  // 240, so at scale 0.15 its short side is 220 * 0.15 = 33. In the second, the lock keeps its
  // height of 110 and its width of 30 is what fails.
  it.each<[string, (f: NodeTreeFile) => void, string]>([
    [
      "a spot too small once its parent is scaled down",
      (f) => Object.assign(nodeNamed(f, "scene"), { scaleX: 0.15, scaleY: 0.15 }),
      `pot: 33 units on its short side, under ${MIN_PIECE_SIDE}`,
    ],
    [
      "a target too small to drop on",
      (f) => Object.assign(nodeNamed(f, "lock"), { width: 30 }),
      "key: its target lock is under 40 units",
    ],
    [
      "a piece with nothing to drop it on",
      (f) =>
        delete nodeNamed(f, "key").components!.find((c) => c.type === "JqSGDragItem")!.properties!.dragTarget,
      "key: a piece with no target",
    ],
    [
      "a controller that is no world's",
      (f) => (f.root.components!.find((c) => c.type === "zgrrCtl")!.type = "Sprite"),
      "the root carries no world controller",
    ],
    [
      "a session part left out",
      (f) => delete f.root.components!.find((c) => c.type === "zgrrCtl")!.properties!.btnHelp,
      "the controller's btnHelp names no node",
    ],
    [
      "a picture the bundle lacks",
      (f) => {
        const room = nodeNamed(f, "room").components![0]!;
        (room.properties!.spriteFrame as { $asset: { path: string } }).$asset.path =
          "res/sg_zgrr/textures/none";
      },
      "room: the picture res/sg_zgrr/textures/none is not in the bundle",
    ],
  ])("reports %s", (_case, spoil, problem) => {
    const file = sound();
    spoil(file);
    // The text only has to appear among the problems, so a spoiled world may raise others as well.
    expect(validateWorld(file, zgrr.name, checks).join("\n")).toContain(problem);
  });

  it.each<[string, (map: NodeTreeFile) => void, string]>([
    [
      "a reward left visible",
      (m) => (nodeNamed(m, "ob_jinzhuan_10935").active = true),
      "must be authored hidden",
    ],
    ["a door with no rewards", (m) => (nodeNamed(m, "sg_zgrr").children = []), "holds no rewards"],
    ["a map without the door", (m) => (nodeNamed(m, "sg_zgrr").name = "sg_other"), "no door sg_zgrr"],
  ])("reports %s on the door's map", (_case, spoil, problem) => {
    const hjjs3 = MAP_SOURCES.find((m) => levelName(m) === "kd3-hjjs-3")!;
    // Read from disk again for each case, since spoil changes the map in place.
    const map = readJson<NodeTreeFile>(prefabFile(hjjs3).path);
    spoil(map);
    expect(doorProblems(map, zgrr.name, ["jinzhuan", "heizhenzhu"]).join("\n")).toContain(problem);
  });

  it("reports a reward of a kind the level does not list", () => {
    const hjjs3 = MAP_SOURCES.find((m) => levelName(m) === "kd3-hjjs-3")!;
    // An exact match, so the map must raise no other problem; the id in the name ties this to the
    // committed map.
    expect(doorProblems(readJson(prefabFile(hjjs3).path), zgrr.name, ["jinzhuan"])).toEqual([
      "ob_heizhenzhu_10940: its kind heizhenzhu is not in the level's list",
    ]);
  });
});
