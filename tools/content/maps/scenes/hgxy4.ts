// 火锅洗浴, map 4: the rest lounge and the snack bar late at night, steam drifting through from the baths.
// The snack bar at the top, the recliners and the foot-bath room below, the street door at the bottom.
// Snacks, drinks and guests' things crowd every shelf and bench; guests in bathrobes wander past.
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
  tiledWall,
  wallShelf,
  wallTv,
} from "../sceneryBath";

// Short shelves, rails and floor lines at staggered heights, never one long line: what stands and hangs on
// them would line up along the room. x, height, width.
const BAR_SHELVES = [
  [80, 170, 460],
  [640, 230, 420],
  [1500, 190, 440],
  [2020, 250, 420],
  [160, 400, 520],
  [820, 370, 340],
  [1300, 420, 480],
  [1900, 380, 520],
  [60, 590, 620],
  [1780, 610, 640],
] as const;
const LOUNGE_SHELVES = [
  [620, 1190, 250],
  [1650, 1210, 250],
  [600, 1410, 520],
  [1300, 1380, 420],
  [80, 1400, 420],
  [2010, 1420, 430],
  [90, 990, 500],
  [1930, 1000, 500],
] as const;
const FOOT_RAILS = [
  [80, 1990, 460],
  [600, 2040, 420],
  [1440, 2010, 500],
  [2000, 1970, 440],
] as const;
const FOOT_SHELVES = [
  [100, 2190, 520],
  [700, 2160, 340],
  [1460, 2200, 380],
  [1920, 2170, 500],
] as const;
/** Floor in front of the bar, the recliners, the benches and the shop front, at several depths. */
const FLOOR = [
  [60, 890, 820],
  [900, 905, 760],
  [1680, 895, 780],
  [60, 1840, 820],
  [900, 1870, 720],
  [1640, 1850, 820],
  [60, 2600, 1000],
  [1100, 2585, 300],
  [1420, 2630, 1040],
  [60, 3130, 860],
  [940, 3155, 680],
  [1640, 3125, 820],
] as const;

/** Where each recliner stands, its width and its colour: set at different depths, so it is no parade. */
const RECLINERS = [
  [120, 1650, 440, "#c8553d"],
  [720, 1690, 480, "#3f9a5a"],
  [1340, 1660, 420, "#2f6f9f"],
  [1920, 1700, 470, "#8e4fb0"],
] as const;

const shelf = (wood: string) => (row: readonly [number, number, number]) =>
  wallShelf(row[0], row[1], row[2], wood);

const scene = combine([
  { svg: GRIME, surfaces: [] },
  // The snack bar.
  panelWall(0, 920, "#6fa39b", "#a0683f"),
  ...BAR_SHELVES.map(shelf("#8a5a3c")),
  counter(760, 690, 1000, "#c98b52", "#2f6f9f"),
  bench(140, 740, 560, "#b07a4a"),
  bench(1820, 760, 540, "#b07a4a"),
  plankFloor(920, "#d7b085", "#bf9669"),
  floorLine(920, "#5b3a24"),
  // The rest lounge.
  panelWall(950, 560, "#e9d9ee", "#7a4a2c", 120),
  bathWindow(100, 1060, 480, 250, "#3b4a7a"),
  bathWindow(1940, 1060, 480, 250, "#3b4a7a"),
  wallTv(900, 1010, 720, 330),
  ...LOUNGE_SHELVES.map(shelf("#8a5a3c")),
  tiledWall(0, 1510, 2520, 370, "#8e3b46", "#7d323c", 100),
  ...RECLINERS.map(([x, y, w, colour]) => recliner(x, y, w, colour)),
  // The foot-bath room.
  tiledWall(0, 1880, 2520, 640, "#7fb5b0", "#6a9f9a"),
  ...FOOT_RAILS.map(([x, y, w]) => pegRail(x, y, w)),
  curtainDoor(1110, 1960, 300, 560, "#b3261e"),
  ...FOOT_SHELVES.map(shelf("#a0683f")),
  plankFloor(2520, "#b5835a", "#9c6f4a"),
  bench(80, 2390, 640, "#c98b52"),
  bench(760, 2420, 320, "#b07a4a"),
  bench(1440, 2410, 500, "#b07a4a"),
  bench(1960, 2380, 480, "#c98b52"),
  // The street door.
  bathFront(2640, 300, "#e4cfa6", "#b3261e"),
  bathWindow(120, 2800, 760, 110, "#3b4a7a"),
  bathWindow(1640, 2800, 760, 110, "#3b4a7a"),
  pavement(2940, "#6b6f75", "#5a5e63"),
  ...FLOOR.map(([x, y, w]) => floorStrip(x, y, w)),
]);

// The staff door between the TV and the window, left clear of the shelf below the TV.
const DOOR = { x: 1810, y: 1400, size: 220 };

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
  doors: [
    {
      world: "lpcg",
      picture: "men",
      ...DOOR,
      rewards: [
        bathObject("maojin", 9, DOOR.x - 55, DOOR.y + 40, 90),
        bathObject("xiangjiao", 9, DOOR.x + 55, DOOR.y + 40, 90),
      ],
    },
  ],
  masks: [
    { picture: "deng", x: 200, y: 2800, size: 110 },
    { picture: "deng", x: 2320, y: 2800, size: 110 },
  ],
  covers: ["lan", "shuitong", "xiang", "paopao", "lan"],
  toolSpots: 8,
  clouds: { cycleTime: 12, defaultScale: 0.6, minNum: 1, maxNum: 3, minHeight: 300, maxHeight: 2900 },
  clutter: {
    props: {
      stall: [
        ...[
          "hot-beverage",
          "sake",
          "tumbler-glass",
          "teapot",
          "glass-of-milk",
          "beverage-box",
          "jar",
          "mate",
        ],
        ...["bowl-with-spoon", "steaming-bowl", "chopsticks", "rice-ball", "dango", "cookie", "moon-cake"],
        ...["doughnut", "bagel", "peach", "pear", "mango", "kiwi-fruit", "green-apple", "honey-pot"],
        ...["books", "closed-book", "green-book", "orange-book", "rolled-up-newspaper", "memo", "radio"],
        ...["alarm-clock", "telephone", "videocassette", "coin", "lotion-bottle", "sponge", "purse", "yarn"],
      ],
      sill: ["teapot", "hot-beverage", "herb", "cactus", "seedling", "tulip", "wilted-flower", "sake"],
      wall: [
        ...["kimono", "coat", "scarf", "shorts", "running-shirt", "womans-clothes", "womans-hat"],
        ...["billed-cap", "gloves", "closed-umbrella", "folding-hand-fan", "necktie", "jeans"],
      ],
      ground: [
        ...["bucket", "wood", "shopping-bags", "backpack", "purse", "briefcase", "womans-sandal"],
        ...["flat-shoe", "hiking-boot", "ballet-shoes", "closed-umbrella", "beverage-box", "bathtub"],
        ...["sponge", "rolled-up-newspaper", "shopping-cart", "soccer-ball", "dog"],
      ],
    },
    sizes: [75, 135],
    // Guests in bathrobes drifting between the bar, the recliners and the foot baths; late walkers outside.
    front: [
      { picture: "person-in-steamy-room", size: 300, place: "ground" },
      { picture: "old-man", size: 300, place: "ground" },
      { picture: "woman-walking", size: 300, place: "ground" },
      { picture: "man-standing", size: 300, place: "ground" },
      // Things a guest put down in front on the bar and the benches.
      { picture: "shopping-bags", size: 150, place: "stall" },
      { picture: "steaming-bowl", size: 140, place: "stall" },
      { picture: "womans-hat", size: 150, place: "stall" },
      { picture: "purse", size: 140, place: "stall" },
      { picture: "teapot", size: 140, place: "stall" },
    ],
    coverShare: 0.65,
    // Guests dozing on the recliners, behind what lies on them.
    placed: [
      { picture: "person-getting-massage", x: 360, y: 1560, size: 260 },
      { picture: "man-in-steamy-room", x: 1560, y: 1550, size: 260 },
    ],
  },
};
