// 火锅洗浴, map 4: the rest lounge and the snack bar late at night, steam drifting through from the baths.
// The snack bar at the top, the recliners and the foot-bath room below, the street door at the bottom.
import type { MapSource } from "../MapSource";
import { combine, GRIME } from "../scenery";
import {
  bathFront,
  bathObject,
  bathWindow,
  bench,
  counter,
  curtainDoor,
  floorLine,
  floorStrip,
  panelWall,
  pavement,
  pegRail,
  plankFloor,
  recliner,
  shelfUnit,
  tiledWall,
  wallShelf,
  wallTv,
} from "../sceneryBath";

/** Where each recliner stands, and its colour. */
const RECLINERS = [
  [120, "#c8553d"],
  [720, "#3f9a5a"],
  [1340, "#2f6f9f"],
  [1940, "#8e4fb0"],
] as const;

const scene = combine([
  { svg: GRIME, surfaces: [] },
  // The snack bar.
  panelWall(0, 920, "#6fa39b", "#a0683f"),
  shelfUnit(80, 150, 1150, 2, 190, "#8a5a3c"),
  shelfUnit(1290, 150, 1150, 2, 190, "#8a5a3c"),
  counter(150, 690, 2220, "#c98b52", "#2f6f9f"),
  plankFloor(920, "#d7b085", "#bf9669"),
  floorLine(920, "#5b3a24"),
  // The rest lounge.
  panelWall(950, 560, "#e9d9ee", "#7a4a2c", 120),
  bathWindow(100, 1060, 480, 250, "#3b4a7a"),
  bathWindow(1940, 1060, 480, 250, "#3b4a7a"),
  wallTv(900, 1010, 720, 330),
  wallShelf(640, 1400, 1240, "#8a5a3c"),
  wallShelf(620, 1190, 250, "#8a5a3c"),
  wallShelf(1650, 1190, 250, "#8a5a3c"),
  tiledWall(0, 1510, 2520, 370, "#8e3b46", "#7d323c", 100),
  ...RECLINERS.map(([x, colour]) => recliner(x, 1660, 460, colour)),
  floorStrip(60, 1860, 2400),
  // The foot-bath room.
  tiledWall(0, 1880, 2520, 640, "#7fb5b0", "#6a9f9a"),
  pegRail(80, 1990, 1000),
  pegRail(1440, 1990, 1000),
  curtainDoor(1110, 1960, 300, 560, "#b3261e"),
  wallShelf(80, 2170, 1000, "#a0683f"),
  wallShelf(1440, 2170, 1000, "#a0683f"),
  plankFloor(2520, "#b5835a", "#9c6f4a"),
  bench(80, 2390, 1000, "#c98b52"),
  bench(1440, 2390, 1000, "#c98b52"),
  floorStrip(60, 2620, 2400),
  // The street door.
  bathFront(2640, 300, "#e4cfa6", "#b3261e"),
  bathWindow(120, 2800, 760, 110, "#ffd9a0"),
  bathWindow(1640, 2800, 760, 110, "#ffd9a0"),
  pavement(2940, "#6b6f75", "#5a5e63"),
  floorStrip(60, 3140, 2400),
]);

export const hgxy4: MapSource = {
  series: "103",
  map: 4,
  seed: 1034,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [75, 95],
  tilt: 20,
  fixed: [],
  chains: [
    {
      // A basket on the counter, emptied one snack at a time.
      name: "other_lan_01",
      picture: "lan",
      x: 1260,
      y: 630,
      size: 130,
      reveals: [
        bathObject("caomei", 0, 1120, 640, 90, 10),
        bathObject("qiaokeli", 0, 1400, 640, 90, -10),
        bathObject("zhishi", 0, 1260, 520, 85),
      ],
    },
    {
      // The frog under the bucket counts as found the moment it jumps out.
      name: "other_shuitong_02",
      picture: "shuitong",
      x: 2300,
      y: 2560,
      size: 130,
      isShowFind: true,
      reveals: [bathObject("liuwa", 0, 2150, 2580, 90)],
    },
    {
      name: "other_tong_03",
      picture: "tong",
      x: 300,
      y: 3080,
      size: 140,
      reveals: [bathObject("yilaguan", 0, 440, 3090, 85, 15), bathObject("zhituan", 0, 160, 3090, 85)],
    },
  ],
  doors: [],
  masks: [
    { picture: "deng", x: 200, y: 2800, size: 110 },
    { picture: "deng", x: 2320, y: 2800, size: 110 },
  ],
  covers: ["lan", "shuitong", "xiang", "paopao", "lan"],
  toolSpots: 8,
  clouds: { cycleTime: 12, defaultScale: 0.6, minNum: 1, maxNum: 3, minHeight: 300, maxHeight: 2900 },
};
