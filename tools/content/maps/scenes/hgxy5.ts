// 火锅洗浴, map 5: the whole place on a busy night, top to bottom: the kitchen, the hotpot tables, the
// changing room and the pool hall, steam drifting over everything. Small objects, packed close.
import type { MapSource } from "../MapSource";
import { combine, cycled, GRIME, lanternString } from "../scenery";
import {
  bathObject,
  bathPool,
  bathWindow,
  beam,
  bench,
  floorLine,
  floorStrip,
  hotpotTable,
  kitchenRange,
  lockers,
  panelWall,
  pegRail,
  plankFloor,
  shelfUnit,
  signBoard,
  tiledWall,
  tileFloor,
  wallShelf,
} from "../sceneryBath";

const TABLE_X = [430, 1260, 2090];
const CLOTHS = ["#c8553d", "#e0a030", "#3f9a5a"];

const scene = combine([
  { svg: GRIME, surfaces: [] },
  // The kitchen.
  panelWall(0, 760, "#f6e3c0", "#c98b52"),
  kitchenRange(60, 700, 1100),
  shelfUnit(1280, 120, 1160, 3, 170, "#8a5a3c"),
  // The hotpot tables.
  panelWall(760, 500, "#f3dcb4", "#8a3b2a", 120),
  lanternString(40, 2480, 770, 24),
  wallShelf(60, 940, 1000, "#8a5a3c"),
  bathWindow(1110, 830, 300, 110, "#3b4a7a"),
  wallShelf(1460, 940, 1000, "#8a5a3c"),
  wallShelf(60, 1120, 2400, "#8a5a3c"),
  plankFloor(1260, "#c99a6a", "#b08458"),
  ...TABLE_X.map((x, i) => hotpotTable(x, 1400, 800, cycled(CLOTHS, i))),
  floorStrip(60, 1560, 2400),
  beam(1580, "#7a4a2c"),
  // The changing room.
  tiledWall(0, 1640, 2520, 480, "#a8d0da", "#85b1bd"),
  pegRail(80, 1680, 1050),
  pegRail(1390, 1680, 1050),
  wallShelf(80, 1860, 1050, "#a0683f"),
  wallShelf(1390, 1860, 1050, "#a0683f"),
  lockers(80, 1920, 7, 1, "#86b9cf"),
  lockers(1390, 1920, 7, 1, "#e3a86b"),
  tileFloor(2120, "#f1ece0", "#cfc6b4"),
  floorLine(2120, "#8c939c"),
  bench(100, 2220, 1000, "#c98b52"),
  bench(1420, 2220, 1000, "#c98b52"),
  floorStrip(60, 2380, 2400),
  // The pool hall.
  tiledWall(0, 2400, 2520, 180, "#5fa8c0", "#4a8fa6"),
  bathWindow(160, 2420, 420, 100, "#3b4a7a"),
  bathWindow(1940, 2420, 420, 100, "#3b4a7a"),
  signBoard(1260, 2425, 320, "#b3261e"),
  plankFloor(2580, "#b5835a", "#9c6f4a"),
  bathPool(130, 2680, 2260, 330, "#6cc3d5"),
  floorStrip(60, 3140, 2400),
]);

const DOOR = { x: 1260, y: 2010, size: 190 };

export const hgxy5: MapSource = {
  series: "103",
  map: 5,
  seed: 1066,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [65, 85],
  tilt: 25,
  fixed: [],
  chains: [
    {
      // Foam on the water: each tap clears a patch and something floats up.
      name: "other_paopao_01",
      picture: "paopao",
      x: 1700,
      y: 2820,
      size: 150,
      reveals: [
        bathObject("lianye", 0, 1580, 2840, 80, 10),
        bathObject("yongquan", 0, 1820, 2850, 85, -12),
        bathObject("liuwa", 0, 1700, 2930, 80),
      ],
    },
    {
      // The lobster in the pot counts as found the moment the lid comes off.
      name: "other_huoguo_02",
      picture: "huoguo",
      x: 2290,
      y: 1350,
      size: 120,
      isShowFind: true,
      reveals: [bathObject("longxia", 0, 2170, 1360, 80, 15)],
    },
    {
      name: "other_xiang_03",
      picture: "xiang",
      x: 330,
      y: 3080,
      size: 120,
      reveals: [bathObject("jianshiqi", 0, 470, 3090, 80), bathObject("qian", 0, 190, 3090, 80, -10)],
    },
  ],
  doors: [
    {
      world: "gsgc",
      picture: "men",
      ...DOOR,
      rewards: [
        bathObject("mojing", 9, DOOR.x - 50, DOOR.y + 35, 80),
        bathObject("caomei", 9, DOOR.x + 50, DOOR.y + 35, 80),
      ],
    },
  ],
  masks: [
    { picture: "deng", x: 160, y: 100, size: 100 },
    { picture: "wenquan", x: 1260, y: 2490, size: 90 },
  ],
  covers: ["lan", "shuitong", "xiang", "paopao", "lan", "huoguo", "shuitong"],
  toolSpots: 10,
  clouds: { cycleTime: 9, defaultScale: 0.55, minNum: 1, maxNum: 4, minHeight: 200, maxHeight: 3000 },
};
