// 怀旧集市, map 2: the food street at dusk. Lit shop houses at the top, then three rows of food stalls,
// each owner's own: shelves at their own heights, steamers, woks and pots at their own ends of the counter,
// a rack or a drinks cooler squeezed in between. Stock and dishes crowd every shelf, sacks and jars the
// walkways, cooks stand behind their counters and the evening crowd walks past in front. The tutorial's
// hidden lamb waits behind a grass tuft in the opening view.
import type { HandPiece } from "../clutter";
import type { MapSource, Surface } from "../MapSource";
import {
  cloudPuff,
  combine,
  GRIME,
  ground,
  lanternString,
  type Piece,
  shopHouse,
  sky,
  street,
} from "../scenery";
import {
  COUNTER,
  drinksCooler,
  foodStall,
  shopInside,
  sideRack,
  STALL_FOOT,
  type StallPlan,
} from "../sceneryMarket2";

const ROW_Y = [930, 1680, 2430] as const;
const CANVAS = "#f4e3c1";
const RED = "#d94f3d";
const GOLD = "#e0a030";
const GREEN = "#3f9a5a";
const BLUE = "#2f7fb5";
const PURPLE = "#8e4fb0";
const WOOD = "#8a5a3c";

/** A cook behind the counter: picture, middle from the stall's left, side; its foot stands behind the counter. */
type Cook = readonly [picture: string, dx: number, size: number];

interface Row {
  readonly stalls: readonly (StallPlan & { readonly cook?: Cook })[];
  /** What stands in each gap between the stalls. */
  readonly between: readonly ((y: number) => Piece)[];
  /** The walkway in front: stretches of ground, x, width and depth below the row's awnings. */
  readonly walkway: readonly (readonly [number, number, number])[];
}

const ROWS: readonly Row[] = [
  {
    stalls: [
      {
        x: 30,
        w: 690,
        stripes: [RED, CANVAS],
        front: WOOD,
        shelves: [
          [50, 280, 190],
          [470, 330, 180],
        ],
        cookers: [
          ["steamers", 100],
          ["wok", 590],
        ],
        cook: ["woman-cook", 350, 230],
      },
      {
        x: 880,
        w: 660,
        stripes: [GOLD, CANVAS],
        front: "#3f6f8f",
        shelves: [
          [45, 260, 240],
          [330, 340, 150],
          [495, 280, 130],
        ],
        cookers: [
          ["pot", 120],
          ["wok", 520],
        ],
      },
      {
        x: 1700,
        w: 790,
        stripes: [GREEN, CANVAS],
        front: WOOD,
        shelves: [
          [50, 320, 210],
          [300, 250, 170],
          [320, 385, 100],
          [560, 300, 190],
        ],
        cookers: [
          ["wok", 110],
          ["steamers", 600],
        ],
      },
    ],
    between: [(y) => sideRack(735, 130, [y + 330, y + 540], y + STALL_FOOT), (y) => cooler(1555, 150, y)],
    walkway: [
      [40, 600, 700],
      [660, 480, 735],
      [1160, 560, 690],
      [1740, 740, 720],
    ],
  },
  {
    stalls: [
      {
        x: 30,
        w: 800,
        stripes: [BLUE, CANVAS],
        front: "#8f3a2e",
        shelves: [
          [50, 300, 200],
          [290, 255, 180],
          [560, 330, 200],
        ],
        cookers: [
          ["steamers", 100],
          ["wok", 400],
        ],
      },
      {
        x: 990,
        w: 700,
        stripes: [PURPLE, CANVAS],
        front: WOOD,
        shelves: [
          [45, 330, 220],
          [285, 395, 100],
          [420, 270, 230],
        ],
        cookers: [["wok", 330]],
      },
      {
        x: 1840,
        w: 650,
        stripes: [GOLD, "#fdf0d5"],
        front: "#4f7a4a",
        shelves: [
          [40, 265, 190],
          [450, 320, 170],
        ],
        cookers: [
          ["pot", 90],
          ["steamers", 560],
        ],
        cook: ["man-cook", 330, 230],
      },
    ],
    between: [(y) => cooler(835, 150, y), (y) => sideRack(1705, 120, [y + 300, y + 520], y + STALL_FOOT)],
    walkway: [
      [40, 500, 735],
      [560, 600, 695],
      [1180, 700, 725],
      [1900, 580, 700],
    ],
  },
  {
    stalls: [
      {
        x: 50,
        w: 680,
        stripes: [GREEN, CANVAS],
        front: "#3f6f8f",
        shelves: [
          [45, 325, 200],
          [300, 260, 160],
          [480, 300, 160],
        ],
        cookers: [
          ["wok", 110],
          ["pot", 560],
        ],
      },
      {
        x: 880,
        w: 780,
        stripes: [RED, CANVAS],
        front: WOOD,
        shelves: [
          [50, 270, 200],
          [560, 325, 180],
        ],
        cookers: [
          ["steamers", 100],
          ["wok", 680],
        ],
        cook: ["woman-with-headscarf", 390, 230],
      },
      {
        x: 1810,
        w: 680,
        stripes: [BLUE, CANVAS],
        front: "#8f3a2e",
        shelves: [
          [40, 300, 180],
          [260, 250, 160],
          [470, 330, 170],
        ],
        cookers: [
          ["pot", 140],
          ["steamers", 560],
        ],
      },
    ],
    between: [(y) => sideRack(745, 120, [y + 280, y + 500], y + STALL_FOOT), (y) => cooler(1665, 145, y)],
    walkway: [
      [40, 700, 700],
      [760, 520, 730],
      [1300, 560, 710],
      [1880, 600, 738],
    ],
  },
];

function cooler(x: number, w: number, y: number): Piece {
  return drinksCooler(x, w, y + 250, y + STALL_FOOT, [y + 400, y + 545]);
}

/** Each shop house: x, top, height, wall and roof colours, and its shop's shelves (from its left, y, width). */
const HOUSES = [
  [
    20,
    100,
    800,
    "#e4cfa6",
    "#4b5560",
    [
      [60, 705, 210],
      [320, 785, 200],
    ],
  ],
  [
    650,
    130,
    770,
    "#d9b99b",
    "#59626b",
    [
      [70, 790, 190],
      [300, 725, 220],
    ],
  ],
  [
    1280,
    130,
    770,
    "#e9d8b4",
    "#4b5560",
    [
      [60, 740, 240],
      [360, 810, 160],
    ],
  ],
  [
    1910,
    100,
    800,
    "#d6c2a0",
    "#59626b",
    [
      [90, 800, 200],
      [330, 715, 190],
    ],
  ],
] as const;
const HOUSE_W = 590;

const row = (r: Row, i: number): Piece => {
  const y = ROW_Y[i]!;
  return combine([
    ...r.between.map((piece) => piece(y)),
    ...r.stalls.map((s) => foodStall(y, s)),
    ...r.walkway.map(([x, w, dy]) => ground(x, y + dy, w)),
  ]);
};

// The street in front of the shops, between their fronts and the first awnings.
const SHOP_STREET: readonly Surface[] = [
  { place: "ground", x: 40, y: 918, width: 560 },
  { place: "ground", x: 700, y: 928, width: 500 },
  { place: "ground", x: 1330, y: 916, width: 520 },
  { place: "ground", x: 1950, y: 926, width: 520 },
];

const scene = combine([
  { svg: GRIME, surfaces: [] },
  sky(1000, "#4a4e8c", "#f7b267"),
  cloudPuff(380, 140, 380, "#fde2c8"),
  cloudPuff(2000, 90, 460, "#fde2c8"),
  // Sandstone warmed by the setting sun: the grey bins and the white hens both stand out on it.
  street(880, "#b98a62", "#d6ab7e"),
  ...HOUSES.flatMap(([x, y, h, wall, roof, shelves]) => [
    shopHouse(x, y, HOUSE_W, h, wall, roof),
    shopInside(
      x + 40,
      y + 500,
      HOUSE_W - 80,
      y + h,
      shelves.map(([dx, sy, w]) => [x + dx, sy, w] as const),
    ),
  ]),
  { svg: "", surfaces: SHOP_STREET },
  lanternString(60, 2460, 890, 30),
  ...ROWS.map(row),
]);

/** The cooks behind their counters, drawn behind what stands on them. */
const COOKS: readonly HandPiece[] = ROWS.flatMap((r, i) =>
  r.stalls.flatMap((s) =>
    s.cook
      ? [
          {
            picture: s.cook[0],
            x: s.x + s.cook[1],
            y: ROW_Y[i]! + COUNTER + 12 - s.cook[2] / 2,
            size: s.cook[2],
          },
        ]
      : [],
  ),
);

export const hjjs2: MapSource = {
  series: "101",
  map: 2,
  seed: 1037,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [95, 120],
  tilt: 10,
  fixed: [],
  chains: [
    {
      // In the walkway between the first two rows, inside the opening view.
      name: "other_cao_02",
      picture: "cao",
      x: 1190,
      y: 1590,
      size: 170,
      reveals: [{ name: "ob_lanyangyang_10012", kind: "lanyangyang", x: 1330, y: 1615, size: 110 }],
    },
    {
      name: "other_lan_01",
      picture: "lan",
      x: 620,
      y: 2345,
      size: 150,
      reveals: [
        { name: "ob_yingtao_10063", kind: "yingtao", x: 480, y: 2360, size: 105, angle: 8 },
        { name: "ob_kaochuan_10004", kind: "kaochuan", x: 760, y: 2360, size: 105, angle: -10 },
      ],
    },
    {
      // Its bank card counts as found the moment the box opens.
      name: "other_xiang_03",
      picture: "xiang",
      x: 1900,
      y: 3080,
      size: 150,
      isShowFind: true,
      reveals: [{ name: "ob_fukuan_10019", kind: "fukuan", x: 1900, y: 2955, size: 100 }],
    },
  ],
  doors: [],
  masks: [
    { picture: "deng", x: 315, y: 390, size: 110 },
    { picture: "deng", x: 2205, y: 390, size: 110 },
  ],
  covers: ["lan", "xiang"],
  toolSpots: 8,
  clutter: {
    props: {
      stall: [
        ...["hot-beverage", "sake", "tumbler-glass", "teapot", "jar", "honey-pot", "bowl-with-spoon"],
        ...["steaming-bowl", "chopsticks", "spoon", "fork-and-knife-with-plate", "rice-ball", "leafy-green"],
        ...["pea-pod", "carrot", "bell-pepper", "eggplant", "potato", "roasted-sweet-potato", "moon-cake"],
        ...["cookie", "doughnut", "bagel", "peach", "pear", "mango", "pineapple", "clay-jar", "mushroom"],
        ...["beverage-box", "bottle-with-popping-cork", "glass-of-milk", "mate", "tropical-drink", "coin"],
        ...["red-envelope", "green-apple", "kiwi-fruit", "olive"],
      ],
      sill: [
        "clay-pot",
        "cactus",
        "herb",
        "seedling",
        "tulip",
        "rose",
        "hibiscus",
        "wilted-flower",
        "teapot",
      ],
      wall: [
        ...["pasted-flyers", "calendar", "tear-off-calendar", "folding-hand-fan", "hanging-vine"],
        ...["wind-chime", "closed-umbrella", "scarf", "hook", "carp-streamer"],
      ],
      roof: ["bird", "owl", "empty-nest", "flying-disc", "soccer-ball", "clay-pot", "bat"],
      ground: [
        ...["burlap-sack", "clay-jar", "brick-pile", "wood", "rock", "amphora", "shopping-bags", "backpack"],
        ...["clay-pot", "briefcase", "toolbox", "pineapple", "leafy-green", "womans-sandal", "kick-scooter"],
      ],
    },
    sizes: [80, 140],
    // The evening crowd along the walkways, and the dogs that follow the smell of the food.
    front: [
      { picture: "person-walking", size: 330, place: "ground" },
      { picture: "woman-walking", size: 330, place: "ground" },
      { picture: "man-walking", size: 330, place: "ground" },
      { picture: "person-standing", size: 320, place: "ground" },
      { picture: "dog", size: 190, place: "ground" },
      { picture: "poodle", size: 180, place: "ground" },
    ],
    coverShare: 0.5,
    placed: COOKS,
  },
};
