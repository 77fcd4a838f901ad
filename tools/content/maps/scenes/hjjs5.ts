// 怀旧集市, map 5: the whole market on a festival evening, every row at once: shop houses with lit
// windows and their stock on short shelves, food stalls, appliance booths hung with goods, crates and
// tables out in the street, shoppers everywhere. Small objects, tilted and crowded, clouds drifting over,
// and the view held below the rooftops.
import type { MapSource } from "../MapSource";
import { shopInterior } from "../sceneryAlley";
import { combine, GRIME, ground, shopHouse, sky, street } from "../scenery";
import {
  booth,
  type Cooking,
  crates,
  foodStall,
  PEGBOARD,
  plank,
  type Shelf,
  trestle,
} from "../sceneryMarket5";

const LIT = "#f0c96a";

// Every stall and booth puts its shelves up at its own heights: planks at one height would line up what
// stands on them, down a booth as well as along it.
const FOOD_STALLS: readonly (readonly [
  x: number,
  stripe: string,
  cooking: Cooking,
  shelves: readonly Shelf[],
])[] = [
  [
    50,
    "#d94f3d",
    "both",
    [
      [100, 1440, 320],
      [100, 1545, 250],
      [460, 1465, 290],
      [390, 1570, 360],
    ],
  ],
  [
    880,
    "#3f9a5a",
    "wok",
    [
      [930, 1470, 250],
      [930, 1575, 330],
      [1220, 1430, 370],
      [1300, 1535, 290],
    ],
  ],
  [
    1710,
    "#2f7fb5",
    "steamers",
    [
      [1760, 1455, 380],
      [1760, 1555, 280],
      [2180, 1485, 230],
      [2080, 1590, 350],
    ],
  ],
];

/** Each booth's left edge, its sign, and its two columns of shelves: width of the left, then heights. */
const BOOTHS: readonly (readonly [
  x: number,
  sign: string,
  left: number,
  lefts: readonly number[],
  rights: readonly number[],
])[] = [
  [40, "#b3261e", 250, [2170, 2270, 2370, 2515, 2620], [2205, 2305, 2410, 2510, 2615]],
  [665, "#c77d1a", 300, [2185, 2290, 2390, 2490, 2600], [2170, 2275, 2420, 2520, 2620]],
  // The basket stands on the lower right of this booth: no shelf there.
  [1290, "#6a4fb0", 220, [2175, 2280, 2380, 2485, 2610], [2200, 2300, 2400]],
  [1915, "#2f7fb5", 270, [2200, 2300, 2405, 2510, 2620], [2170, 2275, 2375, 2480, 2590]],
];
const BOOTH_W = 560;
const COUNTER_Y = 2720;

function boothShelves(x: number, left: number, lefts: readonly number[], rights: readonly number[]): Shelf[] {
  const rightX = x + 24 + left + 40;
  return [
    ...lefts.map((y): Shelf => [x + 24, y, left]),
    ...rights.map((y): Shelf => [rightX, y, x + BOOTH_W - 24 - rightX]),
  ];
}

/** Stock shelves in the two lit shops, staggered. */
const SHOP_SHELVES: readonly Shelf[] = [
  [700, 790, 240],
  [700, 890, 200],
  [700, 990, 260],
  [980, 815, 200],
  [960, 915, 230],
  [990, 1015, 190],
  [1330, 810, 210],
  [1330, 915, 260],
  [1330, 1010, 200],
  [1580, 785, 230],
  [1630, 885, 180],
  [1570, 990, 240],
  // Planks beside the doors of the dark outer shops.
  [430, 870, 140],
  [420, 985, 160],
  [60, 965, 140],
  [1950, 880, 150],
  [1940, 995, 160],
  [2330, 970, 140],
];

// The street's edges at several depths, so that what stands along them never lines up.
const STREET = [
  [40, 1100, 560],
  [620, 1112, 560],
  [1300, 1098, 560],
  [1900, 1106, 580],
  [60, 1205, 880],
  [1000, 1198, 500],
  [1560, 1204, 900],
  [40, 1935, 820],
  [880, 1965, 800],
  [1700, 1945, 780],
  [40, 2850, 1180],
  [1240, 2840, 1240],
] as const;

const scene = combine([
  { svg: GRIME + PEGBOARD, surfaces: [] },
  sky(1110, "#2a2f5e", "#d9825b"),
  street(1050, "#5b6570", "#6c7682"),
  shopHouse(20, 170, 590, 880, "#e4cfa6", "#4b5560", LIT),
  shopHouse(650, 210, 590, 840, "#d9b99b", "#59626b", LIT),
  shopHouse(1280, 210, 590, 840, "#e9d8b4", "#4b5560", LIT),
  shopHouse(1910, 170, 590, 880, "#d6c2a0", "#59626b", LIT),
  // Lit shop interiors with their stock; the outer shops hold the doors.
  ...[650, 1280].map((x) => shopInterior(x + 40, 680, 510, 360)),
  ...SHOP_SHELVES.map(([x, y, w]) => plank(x, y, w, "#7a5236")),
  crates(470, 1205, "#3d8fb0", [
    [0, 120, 80],
    [20, 80, 60],
  ]),
  trestle(2280, 1204, 200, 90, "#c9362b"),
  ...FOOD_STALLS.map(([x, stripe, cooking, shelves]) => foodStall(x, 1210, 760, stripe, shelves, cooking)),
  ...BOOTHS.map(([x, sign, left, lefts, rights]) =>
    booth(x, 2000, BOOTH_W, COUNTER_Y, sign, boothShelves(x, left, lefts, rights)),
  ),
  // Below the last line the open panel lies over the view limit for good: bare street, nothing stands there.
  ...STREET.map(([x, y, w]) => ground(x, y, w)),
]);

const DOORS = { left: { x: 315, y: 950, size: 190 }, right: { x: 2205, y: 950, size: 190 } };

export const hjjs5: MapSource = {
  series: "101",
  map: 5,
  seed: 1032,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [60, 78],
  tilt: 22,
  fixed: [],
  chains: [
    {
      // A bin in the lane: the first tap shows the sheep, the second the ghost girl.
      name: "other_tong_01",
      picture: "tong",
      x: 1240,
      y: 1115,
      size: 140,
      reveals: [
        { name: "ob_lanyangyang_10011", kind: "lanyangyang", x: 1110, y: 1146, size: 75, angle: -12 },
        { name: "ob_zhenzi_10001", kind: "zhenzi", x: 1370, y: 1146, size: 75, angle: 10 },
      ],
    },
    {
      // The bank card counts as found the moment the basket is lifted.
      name: "other_lan_02",
      picture: "lan",
      x: 1560,
      y: 2600,
      size: 130,
      isShowFind: true,
      reveals: [{ name: "ob_fukuan_10019", kind: "fukuan", x: 1430, y: 2630, size: 70, angle: 14 }],
    },
    {
      name: "other_cao_03",
      picture: "cao",
      x: 640,
      y: 2784,
      size: 140,
      reveals: [
        { name: "ob_cat_10038", kind: "cat", x: 520, y: 2814, size: 75 },
        { name: "ob_ji_10042", kind: "ji", x: 770, y: 2814, size: 75 },
      ],
    },
  ],
  doors: [
    {
      world: "tnpz",
      picture: "men",
      ...DOORS.left,
      rewards: [
        {
          name: "ob_wanjuche_10745",
          kind: "wanjuche",
          x: DOORS.left.x - 50,
          y: DOORS.left.y + 40,
          size: 75,
        },
        {
          name: "ob_cunqianguan_10746",
          kind: "cunqianguan",
          x: DOORS.left.x + 50,
          y: DOORS.left.y + 40,
          size: 75,
        },
      ],
    },
    {
      world: "tlxz",
      picture: "men",
      ...DOORS.right,
      rewards: [
        { name: "ob_tixudao_10712", kind: "tixudao", x: DOORS.right.x - 50, y: DOORS.right.y + 40, size: 75 },
        { name: "ob_laba_10702", kind: "laba", x: DOORS.right.x + 50, y: DOORS.right.y + 40, size: 75 },
      ],
    },
  ],
  masks: [
    { picture: "youdeng", x: 130, y: 810, size: 100 },
    { picture: "youdeng", x: 2390, y: 810, size: 100 },
  ],
  covers: ["cao", "lan", "tong", "cao", "lan", "tong"],
  toolSpots: 8,
  clouds: { cycleTime: 8, defaultScale: 0.6, minNum: 2, maxNum: 4, minHeight: 300, maxHeight: 2700 },
  clutter: {
    props: {
      roof: ["bird", "dove", "empty-nest", "clay-pot", "flying-disc", "wind-chime", "bucket"],
      stall: [
        ...["teapot", "hot-beverage", "sake", "jar", "honey-pot", "tumbler-glass", "bowl-with-spoon"],
        ...["steaming-bowl", "rice-ball", "dango", "moon-cake", "doughnut", "bagel", "cookie"],
        ...["roasted-sweet-potato", "peach", "pear", "mango", "eggplant", "carrot", "bell-pepper"],
        ...["green-apple", "pineapple", "beverage-box", "bottle-with-popping-cork", "clay-jar"],
        ...["radio", "telephone", "alarm-clock", "flashlight", "battery", "videocassette", "keyboard"],
        ...["fax-machine", "abacus", "coin", "books", "closed-book", "yarn", "wrapped-gift"],
        ...["japanese-dolls", "folding-hand-fan", "red-envelope", "hourglass-done", "stopwatch"],
        ...["womans-hat", "billed-cap", "gloves", "flat-shoe", "womans-sandal", "toolbox"],
      ],
      sill: ["clay-pot", "cactus", "herb", "seedling", "tulip", "rose", "hibiscus", "sunflower", "teapot"],
      wall: [
        ...["pasted-flyers", "memo", "calendar", "tear-off-calendar", "clipboard", "hanging-vine"],
        ...["wind-chime", "folding-hand-fan", "carp-streamer", "closed-umbrella", "red-envelope", "scarf"],
      ],
      ground: [
        ...["burlap-sack", "clay-jar", "brick-pile", "bucket", "wood", "shopping-bags", "backpack"],
        ...["card-file-box", "shopping-cart", "kick-scooter", "amphora", "potato", "dove", "wrapped-gift"],
      ],
    },
    sizes: [55, 100],
    front: [
      { picture: "woman-walking", size: 270, place: "ground" },
      { picture: "man-walking", size: 270, place: "ground" },
      { picture: "person-walking", size: 260, place: "ground" },
      { picture: "woman-standing", size: 260, place: "ground" },
      { picture: "man-standing", size: 270, place: "ground" },
      { picture: "person-with-white-cane", size: 260, place: "ground" },
      { picture: "dog", size: 140, place: "ground" },
      { picture: "poodle", size: 130, place: "ground" },
    ],
    coverShare: 0.55,
    overlay: [
      // Steam off the steamers.
      { picture: "steam", x: 165, y: 1470, size: 150 },
      { picture: "steam", x: 1825, y: 1470, size: 150 },
      // Shoppers at the stalls and booths, and walking between them.
      { picture: "man-walking", x: 900, y: 1090, size: 260 },
      { picture: "woman-walking", x: 560, y: 1820, size: 260 },
      { picture: "man-standing", x: 1400, y: 1840, size: 270 },
      { picture: "person-with-white-cane", x: 2050, y: 1825, size: 260 },
      { picture: "woman-standing", x: 300, y: 2730, size: 270 },
      { picture: "woman-walking", x: 1255, y: 2760, size: 270 },
      { picture: "man-standing", x: 1020, y: 2725, size: 270 },
      { picture: "person-walking", x: 2150, y: 2730, size: 260 },
    ],
  },
  viewLimit: { x: 0, y: 60, width: 2520, height: 3118 },
};
