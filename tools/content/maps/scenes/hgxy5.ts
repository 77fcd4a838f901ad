// 火锅洗浴, map 5: the whole place on a busy night, top to bottom: the kitchen, the hotpot tables, the
// changing room and the pool hall, steam drifting over everything. Small objects, packed close among
// dishes, bottles, clothes and bags; cooks and bathers pass in front.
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
  signBoard,
  tiledWall,
  tileFloor,
  wallShelf,
} from "../sceneryBath";

const TABLE_X = [430, 1260, 2090];
const CLOTHS = ["#c8553d", "#e0a030", "#3f9a5a"];

// Short shelves and rails at staggered heights, never one long line: what stands and hangs on them
// would line up along the room. x, height, width.
const KITCHEN_SHELVES = [
  [420, 140, 500],
  [290, 350, 400],
  [770, 300, 340],
  [1280, 190, 430],
  [1790, 140, 330],
  [2190, 230, 270],
  [1340, 420, 360],
  [1780, 470, 380],
  [2240, 390, 220],
  [1300, 640, 520],
  [1900, 610, 500],
] as const;
const DINING_SHELVES = [
  [60, 930, 520],
  [660, 990, 400],
  [1480, 950, 420],
  [1980, 1010, 480],
  [80, 1150, 560],
  [740, 1100, 420],
  [1260, 1160, 480],
  [1840, 1120, 600],
  // Low shelves between the pots, behind the tables.
  [600, 1245, 460],
  [1430, 1255, 480],
] as const;
const CHANGING_SHELVES = [
  [80, 1850, 460],
  [600, 1790, 480],
  [1420, 1815, 440],
  [1930, 1835, 500],
] as const;
const RAILS = [
  [80, 1690, 440],
  [1920, 1680, 520],
  // Towel rails by the pool, either side of the sign.
  [640, 2455, 340],
  [1560, 2440, 360],
] as const;
/** Floor in front of the tables, the benches and the pool, at several depths. */
const FLOOR = [
  [60, 1545, 700],
  [900, 1570, 620],
  [1640, 1550, 800],
  [60, 2180, 1000],
  [1420, 2170, 1020],
  [60, 2365, 720],
  [880, 2390, 560],
  [1560, 2360, 880],
  [620, 3050, 900],
  [1800, 3065, 620],
  [60, 3130, 760],
  [900, 3160, 700],
  [1680, 3135, 780],
] as const;

// Only the far rim of the pool holds things: on the near one they would stand against the water.
const pool = bathPool(130, 2680, 2260, 330, "#6cc3d5");

const scene = combine([
  { svg: GRIME, surfaces: [] },
  // The kitchen.
  panelWall(0, 760, "#f6e3c0", "#c98b52"),
  kitchenRange(60, 700, 1100),
  ...KITCHEN_SHELVES.map(([x, y, w]) => wallShelf(x, y, w, "#8a5a3c")),
  // The hotpot tables.
  panelWall(760, 500, "#f3dcb4", "#8a3b2a", 120),
  lanternString(40, 2480, 770, 24),
  bathWindow(1110, 830, 300, 110, "#3b4a7a"),
  ...DINING_SHELVES.map(([x, y, w]) => wallShelf(x, y, w, "#8a5a3c")),
  plankFloor(1260, "#c99a6a", "#b08458"),
  ...TABLE_X.map((x, i) => hotpotTable(x, 1400, 800, cycled(CLOTHS, i))),
  beam(1580, "#7a4a2c"),
  // The changing room.
  tiledWall(0, 1640, 2520, 480, "#6fa3b5", "#5a8c9e"),
  ...CHANGING_SHELVES.map(([x, y, w]) => wallShelf(x, y, w, "#a0683f")),
  lockers(80, 1920, 7, 1, "#86b9cf"),
  lockers(1390, 1920, 7, 1, "#e3a86b"),
  // Terracotta, not pale: white and grey things on the floor and the benches stand out against it.
  tileFloor(2120, "#d39a74", "#b27a58"),
  floorLine(2120, "#8c939c"),
  bench(100, 2230, 600, "#c98b52"),
  bench(780, 2270, 480, "#b07a4a"),
  bench(1360, 2250, 540, "#c98b52"),
  bench(1980, 2210, 460, "#b07a4a"),
  // The pool hall.
  tiledWall(0, 2400, 2520, 180, "#5fa8c0", "#4a8fa6"),
  bathWindow(160, 2420, 420, 100, "#3b4a7a"),
  bathWindow(1940, 2420, 420, 100, "#3b4a7a"),
  signBoard(1260, 2425, 320, "#b3261e"),
  ...RAILS.map(([x, y, w]) => pegRail(x, y, w)),
  plankFloor(2580, "#b5835a", "#9c6f4a"),
  { svg: pool.svg, surfaces: pool.surfaces.slice(0, 1) },
  ...FLOOR.map(([x, y, w]) => floorStrip(x, y, w)),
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
  clutter: {
    props: {
      stall: [
        ...["hot-beverage", "sake", "tumbler-glass", "teapot", "wine-glass", "beverage-box", "jar"],
        ...["bowl-with-spoon", "steaming-bowl", "chopsticks", "rice-ball", "dango", "leafy-green", "carrot"],
        ...["bell-pepper", "eggplant", "mushroom", "moon-cake", "clay-pot", "red-envelope", "glass-of-milk"],
        ...["lotion-bottle", "sponge", "mirror", "bucket", "baby-bottle", "honey-pot", "alarm-clock"],
        ...["flashlight", "coin", "yarn", "folding-hand-fan", "books", "memo", "purse", "gloves"],
        ...["flat-shoe", "womans-sandal", "billed-cap", "womans-hat", "peach", "softball"],
      ],
      sill: ["teapot", "hot-beverage", "herb", "cactus", "seedling", "clay-pot", "tulip", "lotion-bottle"],
      wall: [
        ...["kimono", "coat", "scarf", "shorts", "bikini", "running-shirt", "womans-clothes", "womans-hat"],
        ...["billed-cap", "gloves", "lab-coat", "closed-umbrella", "folding-hand-fan"],
      ],
      ground: [
        ...["bucket", "wood", "shopping-bags", "backpack", "purse", "briefcase", "womans-sandal"],
        ...["flat-shoe", "hiking-boot", "soccer-ball", "volleyball", "sponge", "lotion-bottle", "clay-jar"],
        ...["closed-umbrella", "baby-bottle", "beverage-box"],
      ],
    },
    sizes: [50, 100],
    // Bathers on their way to the pool; their things put down in front on the shelves and benches.
    front: [
      { picture: "person-in-steamy-room", size: 260, place: "ground" },
      { picture: "woman-in-steamy-room", size: 260, place: "ground" },
      { picture: "man-in-steamy-room", size: 260, place: "ground" },
      { picture: "bucket", size: 120, place: "stall" },
      { picture: "shopping-bags", size: 130, place: "stall" },
      { picture: "purse", size: 115, place: "stall" },
      { picture: "womans-hat", size: 120, place: "stall" },
      { picture: "backpack", size: 125, place: "stall" },
    ],
    coverShare: 0.7,
    // Cooks between the tables with dishes, bathers soaking in the pool.
    placed: [
      { picture: "man-cook", x: 845, y: 1480, size: 280 },
      { picture: "woman-cook", x: 1675, y: 1470, size: 280 },
      { picture: "man-in-steamy-room", x: 620, y: 2850, size: 260 },
      { picture: "woman-in-steamy-room", x: 1130, y: 2870, size: 250 },
      { picture: "person-in-steamy-room", x: 2230, y: 2860, size: 250 },
    ],
  },
};
