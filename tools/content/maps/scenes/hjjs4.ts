// 怀旧集市, map 4: the back alleys and courtyards behind the market on a late afternoon. Narrow houses
// over the lane with chimneys and crowded sills, washing overhead; the neighbours' own shelves, crates and
// benches round the courtyard, each put up at its own height; what the market leaves over piles up on
// all of them, and neighbours and their dogs cross the yard
// between its potted pines. Clouds drift by.
import type { MapSource } from "../MapSource";
import { alleyHouse, courtyardWall, stoneTable, washing } from "../sceneryAlley";
import { cloudPuff, combine, GRIME, ground, sky, street } from "../scenery";
import {
  chimney,
  crateStack,
  handCart,
  pegBatten,
  plankShelf,
  plantStand,
  stains,
  yardBench,
} from "../sceneryMarket4";

const GLASS = "#7d9cbc";
const LANE = 1320;
const WASHING = ["#d94f3d", "#f4e3c1", "#2f7fb5", "#e0a030", "#8e4fb0"];

// Shelves either side of the moon gate, short and at staggered heights, so their goods never line up
// along the wall; x, y, width.
const SHELVES = [
  [60, 1760, 380],
  [560, 1720, 230],
  [300, 1910, 400],
  [760, 1980, 200],
  [40, 2080, 330],
  [480, 2130, 330],
  // Over the gate, for the pots of the house behind.
  [1100, 1770, 320],
  [1720, 1740, 300],
  [2100, 1700, 380],
  [1580, 1950, 330],
  [2010, 1890, 440],
  [1800, 2110, 300],
  [2180, 2060, 300],
] as const;

/** Peg battens on the plaster between the shelves, for what hangs. */
const BATTENS = [
  [440, 1840, 300],
  [80, 2230, 400],
  [640, 2270, 300],
  [2040, 1800, 300],
  [1560, 2230, 360],
  [2040, 2250, 420],
] as const;

// Lines across the lane and the yard at many depths, staggered, so that what stands on them never lines up.
const LINES = [
  [400, 1390, 270],
  [40, 1478, 560],
  [940, 1500, 420],
  [1420, 1395, 420],
  [1880, 1490, 560],
  // Along the foot of the wall, the gateway left clear.
  [40, 2420, 960],
  [1530, 2420, 950],
  [60, 2800, 560],
  [700, 2850, 400],
  [1180, 2600, 360],
  [1520, 2930, 420],
  [620, 3040, 520],
  [2260, 2975, 220],
  [1560, 3060, 420],
  [60, 3140, 2400],
] as const;

const scene = combine([
  { svg: GRIME, surfaces: [] },
  sky(LANE, "#8fc3de", "#fbe1b0"),
  cloudPuff(560, 150, 380),
  cloudPuff(2050, 110, 460),
  street(LANE, "#5b6570", "#6c7682"),
  chimney(470, 228, 70, 110),
  chimney(730, 558, 64, 80),
  chimney(1310, 228, 76, 80),
  chimney(2360, 558, 70, 100),
  alleyHouse(20, LANE, 600, 3, "#e6d3ae", "#59626b", GLASS),
  alleyHouse(650, LANE, 560, 2, "#d9bf9b", "#4b5560", GLASS),
  alleyHouse(1240, LANE, 620, 3, "#ead9b8", "#59626b", GLASS),
  alleyHouse(1890, LANE, 610, 2, "#dcc4a0", "#4b5560", GLASS),
  washing(600, 1260, 290, 30, WASHING),
  crateStack(60, 1410, [
    [180, 150],
    [140, 100],
  ]),
  yardBench(1000, 1340, 360, 1430),
  handCart(1900, 1450, 300),
  courtyardWall(1620, 2420, "#cdbf9f", 1260, 240),
  stains([
    [300, 2330, 260, 60],
    [2150, 2360, 300, 50],
    [700, 1700, 120, 40],
    [1900, 2020, 140, 50],
  ]),
  ...SHELVES.map(([x, y, w]) => plankShelf(x, y, w)),
  ...BATTENS.map(([x, y, w]) => pegBatten(x, y, w)),
  crateStack(60, 2700, [
    [220, 170],
    [160, 260],
    [200, 120],
  ]),
  yardBench(700, 2650, 440, 2750),
  plantStand(1560, 2830, 360, 105),
  crateStack(2010, 2860, [
    [200, 200],
    [240, 130],
  ]),
  stoneTable(1260, 3000, 380),
  handCart(180, 3060, 360),
  ...LINES.map(([x, y, w]) => ground(x, y, w)),
]);

const GATE = { x: 1260, y: 2110, size: 200 };

export const hjjs4: MapSource = {
  series: "101",
  map: 4,
  seed: 1014,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [70, 90],
  tilt: 16,
  fixed: [],
  chains: [
    {
      name: "other_lan_01",
      picture: "lan",
      x: 760,
      y: 1405,
      size: 150,
      reveals: [{ name: "ob_lanyangyang_10011", kind: "lanyangyang", x: 900, y: 1430, size: 90, angle: 6 }],
    },
    {
      // A tuft by the moon gate: a tap shows the cat, the next its food.
      name: "other_cao_02",
      picture: "cao",
      x: 1620,
      y: 2355,
      size: 150,
      reveals: [
        { name: "ob_cat_10038", kind: "cat", x: 1500, y: 2380, size: 90 },
        { name: "ob_maoliang_10028", kind: "maoliang", x: 1750, y: 2385, size: 80, angle: -10 },
      ],
    },
    {
      // The apple counts as found the moment the box opens.
      name: "other_xiang_03",
      picture: "xiang",
      x: 2150,
      y: 3075,
      size: 150,
      isShowFind: true,
      reveals: [{ name: "ob_core_10047", kind: "core", x: 2150, y: 2960, size: 85 }],
    },
  ],
  doors: [
    {
      world: "mhtn",
      picture: "men",
      ...GATE,
      rewards: [
        { name: "ob_denglong_10841", kind: "denglong", x: GATE.x - 55, y: GATE.y + 40, size: 85 },
        { name: "ob_bianpao_10842", kind: "bianpao", x: GATE.x + 55, y: GATE.y + 40, size: 85 },
      ],
    },
  ],
  masks: [
    { picture: "youdeng", x: 880, y: 1790, size: 120 },
    { picture: "youdeng", x: 1640, y: 1790, size: 120 },
  ],
  covers: ["cao", "xiang", "lan"],
  toolSpots: 6,
  clouds: { cycleTime: 12, defaultScale: 0.5, minNum: 1, maxNum: 3, minHeight: 300, maxHeight: 2900 },
  clutter: {
    props: {
      roof: ["bird", "dove", "empty-nest", "flying-disc", "soccer-ball", "clay-pot", "bucket", "wheel"],
      sill: [
        ...["clay-pot", "cactus", "herb", "seedling", "tulip", "rose", "hibiscus", "sunflower", "jar"],
        ...["teapot", "mate", "wilted-flower", "honey-pot", "tumbler-glass"],
      ],
      wall: [
        ...[
          "pasted-flyers",
          "memo",
          "calendar",
          "tear-off-calendar",
          "clipboard",
          "hook",
          "folding-hand-fan",
        ],
        ...[
          "chains",
          "hanging-vine",
          "wind-chime",
          "coat",
          "scarf",
          "jeans",
          "closed-umbrella",
          "red-envelope",
        ],
        ...["carp-streamer", "bell", "womans-hat", "billed-cap"],
      ],
      stall: [
        ...["teapot", "jar", "honey-pot", "clay-jar", "clay-pot", "books", "closed-book", "green-book"],
        ...["radio", "telephone", "alarm-clock", "abacus", "flashlight", "battery", "videocassette", "yarn"],
        ...["baseball", "softball", "volleyball", "wrapped-gift", "japanese-dolls", "hourglass-done"],
        ...["toolbox", "card-file-box", "peach", "pear", "green-apple", "bell-pepper", "carrot", "potato"],
        ...["flat-shoe", "womans-sandal", "hiking-boot", "kick-scooter", "mirror", "bucket", "herb"],
        ...["cactus", "seedling", "magnet", "stopwatch", "coin", "rolled-up-newspaper"],
      ],
      ground: [
        ...["burlap-sack", "brick-pile", "bucket", "clay-jar", "clay-pot", "wood", "card-file-box", "rock"],
        ...["kick-scooter", "shopping-cart", "shopping-bags", "backpack", "soccer-ball", "volleyball"],
        ...["wheel", "amphora", "ladder", "fallen-leaf", "maple-leaf", "hiking-boot", "dove", "bird"],
      ],
    },
    sizes: [60, 120],
    front: [
      { picture: "woman-walking", size: 330, place: "ground" },
      { picture: "man-walking", size: 330, place: "ground" },
      { picture: "person-walking", size: 330, place: "ground" },
      { picture: "woman-standing", size: 320, place: "ground" },
      { picture: "shopping-cart", size: 220, place: "ground" },
      { picture: "evergreen-tree", size: 300, place: "ground" },
      { picture: "dog", size: 190, place: "ground" },
      { picture: "poodle", size: 180, place: "ground" },
    ],
    coverShare: 0.5,
    overlay: [
      // A neighbour by the yard bench, pigeons on the coping.
      { picture: "woman-standing", x: 1180, y: 2600, size: 300 },
      { picture: "dove", x: 420, y: 1540, size: 100 },
    ],
  },
};
