// 火锅洗浴, map 2: the hotpot tables in the evening rush. The open kitchen and the drinks shelf at the top,
// then three rows of tables with bubbling two-broth pots under lanterns. Dishes, drinks and vegetables
// crowd every shelf and table; waiters and cooks hurry past in front.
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

// Short shelves at staggered heights, laid out differently in each row, so the sauces and drinks on them
// never line up along the room; x, height below the band's top, width.
const SHELVES = [
  [
    [60, 170, 420],
    [560, 230, 440],
    [1480, 190, 380],
    [1940, 250, 520],
    [200, 370, 560],
    [900, 340, 300],
    [1320, 380, 500],
    [1900, 360, 360],
  ],
  [
    [80, 230, 500],
    [660, 160, 380],
    [1460, 240, 460],
    [2020, 180, 440],
    [60, 380, 420],
    [560, 350, 520],
    [1180, 360, 360],
    [1640, 390, 700],
  ],
  [
    [120, 200, 380],
    [620, 250, 420],
    [1500, 170, 420],
    [2000, 230, 460],
    [60, 360, 640],
    [820, 390, 300],
    [1240, 350, 480],
    [1820, 380, 600],
  ],
] as const;

/** One row of the dining room: a wall of sauce and drink shelves round a window, three tables. */
function diningRow(y: number, row: number): Piece {
  return combine([
    panelWall(y, 520, row % 2 ? "#f3dcb4" : "#f6e6c6", "#8a3b2a", 130),
    tiledWall(0, y + 520, 2520, 306, "#4d6472", "#3d525e", 120),
    bathWindow(1110, y + 30, 300, 160, row === 1 ? "#3b4a7a" : "#ffcf8a"),
    ...SHELVES[row]!.map(([x, dy, w]) => wallShelf(x, y + dy, w, "#8a5a3c")),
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
  clutter: {
    props: {
      stall: [
        ...["hot-beverage", "sake", "tumbler-glass", "teapot", "wine-glass", "beverage-box", "jar"],
        ...["bottle-with-popping-cork", "honey-pot", "bowl-with-spoon", "steaming-bowl", "chopsticks"],
        ...["spoon", "fork-and-knife-with-plate", "rice-ball", "dango", "leafy-green", "pea-pod", "carrot"],
        ...["bell-pepper", "eggplant", "potato", "mushroom", "roasted-sweet-potato", "moon-cake", "cookie"],
        ...["clay-jar", "clay-pot", "coin", "red-envelope", "memo", "glass-of-milk", "mate", "olive"],
      ],
      sill: ["teapot", "sake", "herb", "seedling", "clay-pot", "jar", "wilted-flower", "tulip"],
    },
    sizes: [90, 150],
    // Waiters and cooks going between the tables with dishes.
    front: [
      { picture: "man-cook", size: 320, place: "stall" },
      { picture: "woman-cook", size: 320, place: "stall" },
      { picture: "person-bowing", size: 300, place: "stall" },
    ],
    coverShare: 0.5,
  },
};
