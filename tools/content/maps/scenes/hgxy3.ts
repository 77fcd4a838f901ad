// 火锅洗浴, map 3: the changing room and the pools. Lockers and benches at the top, the wash basins in the
// middle, the steaming pool hall below. The door into the hidden world "ysma" stands between the lockers.
// Bathers' things are strewn everywhere: clothes on the rails, bottles and bags on every shelf and bench,
// shoes and balls along the floor; bathers walk past and soak in the pool.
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

// Short rails and shelves at staggered heights, never one long line: what hangs and stands on them would
// line up along the room. x, height, width.
const RAILS = [
  [80, 170, 480],
  [640, 220, 480],
  [1390, 200, 420],
  [1890, 160, 550],
  // Towel rails by the pool, either side of the sign.
  [620, 2470, 380],
  [1540, 2450, 380],
] as const;
const SHELVES = [
  [80, 380, 520],
  [690, 420, 440],
  [1390, 410, 560],
  [2030, 370, 410],
  [80, 1440, 500],
  [660, 1475, 400],
  [1130, 1455, 380],
] as const;
/** Floor in front of the benches, the wall and the pool, at several depths. */
const FLOOR = [
  [60, 1300, 820],
  [960, 1340, 640],
  [1680, 1310, 780],
  [60, 2280, 1100],
  [1300, 2300, 1160],
  [60, 3130, 760],
  [900, 3160, 700],
  [1680, 3135, 780],
] as const;

// Only the far rim of the pool holds things: on the near one they would stand against the water.
const pool = bathPool(130, 2640, 2260, 380, "#6cc3d5");

const scene = combine([
  { svg: GRIME, surfaces: [] },
  tiledWall(0, 0, 2520, 1000, "#a8d0da", "#85b1bd"),
  pendantLamps([600, 1900], 20, "#fff3c4"),
  lockers(80, 580, 7, 2, "#86b9cf"),
  lockers(1390, 580, 7, 2, "#e3a86b"),
  // Terracotta, not pale: white and grey things on the floor and the benches stand out against it.
  tileFloor(1000, "#d39a74", "#b27a58"),
  floorLine(1000, "#8c939c"),
  bench(100, 1130, 620, "#c98b52"),
  bench(800, 1170, 380, "#b07a4a"),
  bench(1420, 1150, 460, "#c98b52"),
  bench(1960, 1120, 460, "#b07a4a"),
  beam(1370, "#a0683f"),
  tiledWall(0, 1430, 2520, 710, "#f0c9a8", "#d9a985"),
  washCounter(100, 1900, 1400),
  ...SHELVES.map(([x, y, w]) => wallShelf(x, y, w, "#a0683f")),
  shelfUnit(1660, 1480, 780, 3, 170, "#9a6a40", "#9cc7c0"),
  plankFloor(2140, "#b5835a", "#9c6f4a"),
  floorLine(2140, "#8c939c"),
  tiledWall(0, 2300, 2520, 220, "#5fa8c0", "#4a8fa6"),
  bathWindow(180, 2330, 380, 150, "#ffd9a0"),
  bathWindow(1960, 2330, 380, 150, "#ffd9a0"),
  signBoard(1260, 2340, 420, "#2f6f9f"),
  ...RAILS.map(([x, y, w]) => pegRail(x, y, w)),
  { svg: pool.svg, surfaces: pool.surfaces.slice(0, 1) },
  ...FLOOR.map(([x, y, w]) => floorStrip(x, y, w)),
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
  clutter: {
    props: {
      stall: [
        ...["lotion-bottle", "sponge", "mirror", "bucket", "glass-of-milk", "baby-bottle", "hot-beverage"],
        ...["tumbler-glass", "jar", "honey-pot", "alarm-clock", "hourglass-done", "flashlight", "battery"],
        ...["coin", "yarn", "wrapped-gift", "folding-hand-fan", "books", "closed-book", "blue-book", "memo"],
        ...["envelope", "purse", "gloves", "flat-shoe", "womans-sandal", "ballet-shoes", "billed-cap"],
        ...["womans-hat", "peach", "green-apple", "softball", "volleyball", "beverage-box", "sake"],
      ],
      sill: ["teapot", "hot-beverage", "herb", "cactus", "seedling", "hibiscus", "tulip", "lotion-bottle"],
      wall: [
        ...["kimono", "coat", "scarf", "shorts", "bikini", "running-shirt", "womans-clothes", "womans-hat"],
        ...["billed-cap", "gloves", "top-hat", "lab-coat", "sari", "closed-umbrella", "folding-hand-fan"],
      ],
      ground: [
        ...[
          "bucket",
          "wood",
          "shopping-bags",
          "backpack",
          "purse",
          "briefcase",
          "womans-sandal",
          "flat-shoe",
        ],
        ...["hiking-boot", "ballet-shoes", "soccer-ball", "volleyball", "sponge", "lotion-bottle", "bathtub"],
        ...["closed-umbrella", "baby-bottle", "glass-of-milk", "beverage-box"],
      ],
    },
    sizes: [75, 135],
    // Bathers on their way between the lockers, the basins and the pool.
    front: [
      { picture: "person-in-steamy-room", size: 320, place: "ground" },
      { picture: "woman-in-steamy-room", size: 320, place: "ground" },
      { picture: "man-in-steamy-room", size: 320, place: "ground" },
      // A bather's things put down in front on the shelves and benches.
      { picture: "bucket", size: 150, place: "stall" },
      { picture: "shopping-bags", size: 160, place: "stall" },
      { picture: "briefcase", size: 140, place: "stall" },
      { picture: "womans-hat", size: 150, place: "stall" },
      { picture: "purse", size: 140, place: "stall" },
      { picture: "backpack", size: 150, place: "stall" },
    ],
    coverShare: 0.65,
    // Bathers soaking in the pool, behind what floats and stands on the rim.
    placed: [
      { picture: "man-in-steamy-room", x: 1230, y: 2830, size: 300 },
      { picture: "woman-in-steamy-room", x: 1540, y: 2850, size: 290 },
      { picture: "person-in-steamy-room", x: 2280, y: 2840, size: 280 },
    ],
  },
};
