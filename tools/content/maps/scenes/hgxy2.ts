// 火锅洗浴, map 2: the hotpot tables in the evening rush. The open kitchen and the drinks shelf at the top,
// then three rows of tables with bubbling two-broth pots under lanterns.
import type { MapSource } from "../MapSource";
import { combine, cycled, GRIME, lanternString, type Piece } from "../scenery";
import {
  bathObject,
  bathWindow,
  hotpotTable,
  kitchenRange,
  panelWall,
  shelfUnit,
  tiledWall,
  wallShelf,
} from "../sceneryBath";

const BAND_TOPS = [700, 1526, 2352];
const TABLE_X = [430, 1260, 2090];
const CLOTHS = ["#c8553d", "#e0a030", "#3f9a5a"];

/** One row of the dining room: a wall of sauce and drink shelves round a window, three tables. */
function diningRow(y: number, row: number): Piece {
  return combine([
    panelWall(y, 520, row % 2 ? "#f3dcb4" : "#f6e6c6", "#8a3b2a", 130),
    tiledWall(0, y + 520, 2520, 306, "#4d6472", "#3d525e", 120),
    wallShelf(60, y + 200, 980, "#8a5a3c"),
    bathWindow(1110, y + 30, 300, 160, row === 1 ? "#3b4a7a" : "#ffcf8a"),
    wallShelf(1480, y + 200, 980, "#8a5a3c"),
    wallShelf(60, y + 370, 2400, "#8a5a3c"),
    ...TABLE_X.map((x, i) => hotpotTable(x, y + 640, 800, cycled(CLOTHS, row + i))),
  ]);
}

const scene = combine([
  { svg: GRIME, surfaces: [] },
  panelWall(0, 700, "#f6e3c0", "#8a3b2a"),
  lanternString(40, 2480, 20, 40),
  kitchenRange(80, 640, 1040),
  shelfUnit(1400, 170, 1000, 2, 225, "#8a5a3c"),
  ...BAND_TOPS.map(diningRow),
]);

// The back door between the kitchen and the shelves.
const DOOR = { x: 1270, y: 590, size: 220 };

export const hgxy2: MapSource = {
  series: "103",
  map: 2,
  seed: 1032,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [100, 125],
  tilt: 14,
  fixed: [],
  chains: [
    {
      // The lid comes off one dish at a time.
      name: "other_huoguo_01",
      picture: "huoguo",
      x: 2240,
      y: 2860,
      size: 150,
      reveals: [bathObject("feiniu", 0, 2110, 2880, 110, 8), bathObject("youwu", 0, 2370, 2880, 110, -8)],
    },
    {
      // The money bag in the box counts as found the moment the box opens.
      name: "other_xiang_02",
      picture: "xiang",
      x: 260,
      y: 3060,
      size: 150,
      isShowFind: true,
      reveals: [bathObject("qian", 0, 420, 3070, 110)],
    },
  ],
  doors: [
    {
      world: "bmnkk",
      picture: "men",
      ...DOOR,
      rewards: [
        bathObject("qian", 9, DOOR.x - 60, DOOR.y + 40, 90),
        bathObject("longxia", 9, DOOR.x + 60, DOOR.y + 40, 90),
      ],
    },
  ],
  masks: [
    { picture: "deng", x: 160, y: 120, size: 120 },
    { picture: "deng", x: 2360, y: 120, size: 120 },
  ],
  covers: ["lan", "xiang", "shuitong"],
  toolSpots: 8,
};
