// 火锅洗浴, map 3: the changing room and the pools. Lockers and benches at the top, the wash basins in the
// middle, the steaming pool hall below. The door into the hidden world "ysma" stands between the lockers.
import type { MapSource } from "../MapSource";
import { combine, GRIME } from "../scenery";
import {
  bathObject,
  bathPool,
  bathWindow,
  beam,
  bench,
  floorLine,
  floorStrip,
  lockers,
  pegRail,
  pendantLamps,
  plankFloor,
  shelfUnit,
  signBoard,
  tiledWall,
  tileFloor,
  wallShelf,
  washCounter,
} from "../sceneryBath";

const scene = combine([
  { svg: GRIME, surfaces: [] },
  tiledWall(0, 0, 2520, 1000, "#a8d0da", "#85b1bd"),
  pendantLamps([600, 1900], 20, "#fff3c4"),
  pegRail(80, 190, 1050),
  pegRail(1390, 190, 1050),
  wallShelf(80, 400, 1050, "#a0683f"),
  wallShelf(1390, 400, 1050, "#a0683f"),
  lockers(80, 580, 7, 2, "#86b9cf"),
  lockers(1390, 580, 7, 2, "#e3a86b"),
  tileFloor(1000, "#f1ece0", "#cfc6b4"),
  floorLine(1000, "#8c939c"),
  bench(100, 1130, 1000, "#c98b52"),
  bench(1420, 1130, 1000, "#c98b52"),
  floorStrip(60, 1320, 2400),
  beam(1370, "#a0683f"),
  tiledWall(0, 1430, 2520, 710, "#f0c9a8", "#d9a985"),
  wallShelf(80, 1470, 1400, "#a0683f"),
  washCounter(100, 1900, 1400),
  shelfUnit(1660, 1480, 780, 3, 170, "#9a6a40", "#9cc7c0"),
  plankFloor(2140, "#b5835a", "#9c6f4a"),
  floorLine(2140, "#8c939c"),
  floorStrip(60, 2290, 2400),
  tiledWall(0, 2300, 2520, 220, "#5fa8c0", "#4a8fa6"),
  bathWindow(180, 2330, 380, 150, "#ffd9a0"),
  bathWindow(1960, 2330, 380, 150, "#ffd9a0"),
  signBoard(1260, 2340, 420, "#2f6f9f"),
  bathPool(130, 2640, 2260, 380, "#6cc3d5"),
  floorStrip(60, 3140, 2400),
]);

const DOOR = { x: 1260, y: 870, size: 220 };

export const hgxy3: MapSource = {
  series: "103",
  map: 3,
  seed: 1033,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [85, 105],
  tilt: 16,
  fixed: [],
  chains: [
    {
      // Foam on the water: each tap clears a patch and something floats up.
      name: "other_paopao_01",
      picture: "paopao",
      x: 700,
      y: 2800,
      size: 170,
      reveals: [
        bathObject("xiyuqiu", 0, 560, 2820, 100, 10),
        bathObject("lianye", 0, 850, 2830, 100),
        bathObject("yongmao", 0, 700, 2920, 100, -12),
      ],
    },
    {
      // The socks in the bucket count as found the moment it is tipped.
      name: "other_shuitong_02",
      picture: "shuitong",
      x: 1900,
      y: 2830,
      size: 160,
      isShowFind: true,
      reveals: [bathObject("wazi", 0, 2060, 2850, 100)],
    },
  ],
  doors: [
    {
      world: "ysma",
      picture: "men",
      ...DOOR,
      rewards: [
        bathObject("mojing", 9, DOOR.x - 55, DOOR.y + 40, 90),
        bathObject("maomi", 9, DOOR.x + 55, DOOR.y + 40, 90),
      ],
    },
  ],
  masks: [{ picture: "wenquan", x: 1260, y: 2410, size: 120 }],
  covers: ["lan", "shuitong", "xiang", "paopao"],
  toolSpots: 8,
};
