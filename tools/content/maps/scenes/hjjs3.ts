// 怀旧集市, map 3: the appliance and sundries stalls at night. Shops behind the street keep their fronts open
// and lit; in front, three rows of booths, each owner with his own shelves, pegboards and glass case, stock
// cartons stacked between them and shoppers passing. The door into the hidden world "zgrr" is in the shop
// front at the top of the opening view.
import type { MapSource } from "../MapSource";
import { combine, GRIME, ground, type Piece, shopHouse, sky, street } from "../scenery";
import { type BoothFit, booth, cartons, MARKET_DEFS, shopInside, stars } from "../sceneryMarket3";

const LIT = "#f0c96a";

/**
 * A booth's columns, left to right: ["s", w, heights] shelves at those heights above the counter, or
 * ["b", w, h] a pegboard over a shelf over a glass case h high on the counter. Heights differ from column
 * to column, so goods on neighbouring shelves never line up.
 */
type Column = readonly ["s", number, readonly number[]] | readonly ["b", number, number];

function fitOf(x: number, y: number, counter: number, columns: readonly Column[]): BoothFit {
  const top = y + 80;
  const shelves: [number, number, number][] = [];
  const boards: [number, number, number, number][] = [];
  let glassCase: [number, number, number] | undefined;
  let cx = x + 16;
  for (const [kind, w, h] of columns) {
    if (kind === "s") h.forEach((dy, i) => shelves.push([cx + (i % 2) * 10, counter - dy, w - (i % 2) * 20]));
    else {
      const shelf = counter - h - 130;
      shelves.push([cx, shelf, w]);
      boards.push([cx + 4, top + 20, w - 8, shelf - 115 - top - 20]);
      glassCase = [cx + 8, w - 16, h];
    }
    cx += w + 10;
  }
  return { shelves, boards, glassCase };
}

const BACKS = ["#56677a", "#6b5873", "#4e6f68", "#4b5d86", "#5f6a4a"];
const SIGNS = ["#2f7fb5", "#b3261e", "#3f9a5a", "#c77d1a", "#6a4fb0"];

/** x, sign top, width, counter line and columns of each booth, row by row; no two rows line up. */
const BOOTHS: readonly (readonly [number, number, number, number, readonly Column[]])[] = [
  [
    30,
    1050,
    560,
    1605,
    [
      ["s", 200, [130, 260, 395]],
      ["b", 180, 90],
      ["s", 150, [185, 340]],
    ],
  ],
  [
    1330,
    1045,
    560,
    1600,
    [
      ["s", 180, [125, 265, 385]],
      ["b", 190, 100],
      ["s", 150, [200, 350]],
    ],
  ],
  [
    2040,
    1060,
    450,
    1610,
    [
      ["b", 200, 95],
      ["s", 220, [140, 290, 405]],
    ],
  ],
  [
    40,
    1750,
    450,
    2300,
    [
      ["s", 170, [135, 280, 400]],
      ["b", 250, 90],
    ],
  ],
  [
    640,
    1745,
    620,
    2295,
    [
      ["s", 200, [145, 290, 410]],
      ["s", 150, [210, 350]],
      ["b", 230, 100],
    ],
  ],
  [
    1330,
    1760,
    430,
    2300,
    [
      ["b", 190, 85],
      ["s", 210, [125, 265, 380]],
    ],
  ],
  [
    2030,
    1750,
    460,
    2290,
    [
      ["s", 220, [150, 285, 400]],
      ["b", 210, 95],
    ],
  ],
  [
    30,
    2445,
    600,
    2995,
    [
      ["s", 190, [130, 270, 395]],
      ["b", 200, 90],
      ["s", 180, [200, 355]],
    ],
  ],
  [880, 2450, 330, 3000, [["s", 300, [140, 285, 410]]]],
  [
    1800,
    2455,
    690,
    3000,
    [
      ["s", 220, [130, 275, 400]],
      ["b", 200, 95],
      ["s", 240, [160, 300, 410]],
    ],
  ],
];

const booths: Piece[] = BOOTHS.map(([x, y, w, counter, columns], i) =>
  booth(
    x,
    y,
    w,
    counter,
    BACKS[i % BACKS.length]!,
    SIGNS[(i * 2) % SIGNS.length]!,
    fitOf(x, y, counter, columns),
  ),
);

// The parcel and the basket stand on these two counters, so their shelves are set by hand around them.
const PARCEL_BOOTH = booth(
  880,
  1110,
  400,
  1545,
  "#6b5873",
  "#c77d1a",
  {
    shelves: [
      [895, 1300, 150],
      [895, 1420, 150],
      [1060, 1410, 200],
    ],
    boards: [[1085, 1195, 175, 120]],
  },
  180,
);
const BASKET_BOOTH = booth(
  1260,
  2445,
  480,
  2912,
  "#4e6f68",
  "#b3261e",
  {
    shelves: [
      [1274, 2735, 240],
      [1290, 2620, 200],
    ],
    boards: [[1540, 2545, 185, 130]],
    glassCase: [1590, 140, 85],
  },
  208,
);

const scene = combine([
  { svg: GRIME, surfaces: [] },
  MARKET_DEFS,
  sky(1100, "#141c38", "#4d3f6e"),
  stars(200, 1013),
  street(1030, "#6d6a73", "#8a8791"),
  shopHouse(20, 150, 590, 880, "#b9a98f", "#3b4350", LIT),
  shopHouse(650, 190, 590, 840, "#a99a86", "#353c47", LIT),
  shopHouse(1280, 190, 590, 840, "#bcae96", "#3b4350", LIT),
  shopHouse(1910, 150, 590, 880, "#ad9d84", "#353c47", LIT),
  shopInside(50, 650, 530, 380, [
    [70, 800, 210],
    [330, 760, 230],
    [110, 945, 190],
    [360, 900, 200],
    [60, 1005, 230],
    [330, 1015, 240],
  ]),
  shopInside(680, 690, 530, 340, [
    [700, 830, 220],
    [960, 870, 230],
    [730, 965, 170],
    [940, 1012, 250],
  ]),
  shopInside(1310, 690, 155, 340, [[1318, 870, 140]]),
  shopInside(1685, 690, 155, 340, [[1692, 935, 140]]),
  shopInside(1940, 650, 530, 380, [
    [1960, 780, 230],
    [2220, 840, 220],
    [2000, 935, 200],
    [2230, 1008, 230],
  ]),
  ...booths,
  PARCEL_BOOTH,
  BASKET_BOOTH,
  cartons(610, 1725, [
    [0, 120, 260],
    [126, 124, 380],
  ]),
  cartons(1905, 1725, [[0, 120, 320]]),
  cartons(500, 2420, [[0, 120, 240]]),
  cartons(1775, 2420, [
    [0, 120, 380],
    [126, 110, 250],
  ]),
  cartons(645, 3120, [
    [0, 120, 300],
    [126, 100, 180],
  ]),
  ground(20, 1728, 2480),
  ground(20, 2423, 2480),
  ground(20, 3125, 2480),
  ground(200, 3170, 2100),
]);

const DOOR = { x: 1575, y: 905, size: 220 };

export const hjjs3: MapSource = {
  series: "101",
  map: 3,
  seed: 1013,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [80, 100],
  tilt: 8,
  fixed: [],
  chains: [
    {
      // A parcel at the end of a counter in the first row; the phone in it shows once it is opened.
      name: "other_xiang_01",
      picture: "xiang",
      x: 1140,
      y: 1480,
      size: 150,
      reveals: [
        { name: "ob_phone_10055", kind: "phone", x: 1010, y: 1505, size: 95, angle: -8 },
        { name: "ob_carkey_10007", kind: "carkey", x: 1140, y: 1370, size: 90, angle: 12 },
      ],
    },
    {
      // The headphones count as found the moment the basket is lifted.
      name: "other_lan_02",
      picture: "lan",
      x: 1400,
      y: 2840,
      size: 150,
      isShowFind: true,
      reveals: [{ name: "ob_erji_10046", kind: "erji", x: 1530, y: 2862, size: 95 }],
    },
  ],
  doors: [
    {
      world: "zgrr",
      picture: "men",
      ...DOOR,
      rewards: [
        { name: "ob_jinzhuan_10935", kind: "jinzhuan", x: DOOR.x - 60, y: DOOR.y + 40, size: 90 },
        { name: "ob_heizhenzhu_10940", kind: "heizhenzhu", x: DOOR.x + 60, y: DOOR.y + 40, size: 90 },
      ],
    },
  ],
  masks: [
    { picture: "deng", x: 315, y: 410, size: 110 },
    { picture: "deng", x: 2205, y: 410, size: 110 },
  ],
  covers: ["xiang", "lan"],
  toolSpots: 8,
  clutter: {
    props: {
      roof: ["bird", "dove", "owl", "empty-nest", "flying-disc", "clay-pot", "bucket"],
      stall: [
        ...["radio", "telephone", "alarm-clock", "flashlight", "battery", "videocassette", "keyboard"],
        ...["laptop", "fax-machine", "stopwatch", "hourglass-done", "card-file-box", "toolbox", "magnet"],
        ...["teapot", "hot-beverage", "jar", "tumbler-glass", "yarn", "wrapped-gift", "abacus", "coin"],
        ...["bell", "mirror", "sponge", "lotion-bottle", "flat-shoe", "womans-sandal", "hiking-boot"],
        ...["purse", "briefcase", "backpack", "shorts", "gloves", "billed-cap", "crystal-ball"],
        ...["nazar-amulet", "books", "blue-book", "closed-book", "bellhop-bell", "baby-bottle"],
      ],
      sill: ["clay-pot", "cactus", "herb", "seedling", "tulip", "teapot", "jar", "alarm-clock", "radio"],
      wall: [
        ...["calendar", "tear-off-calendar", "spiral-calendar", "pasted-flyers", "memo", "clipboard"],
        ...["hook", "chains", "folding-hand-fan", "closed-umbrella", "scarf", "necktie", "jeans"],
        ...["gloves", "wind-chime", "billed-cap", "coat"],
      ],
      ground: [
        ...["burlap-sack", "brick-pile", "bucket", "clay-jar", "wood", "card-file-box", "rock"],
        ...["kick-scooter", "shopping-cart", "shopping-bags", "backpack", "toolbox", "wheel", "ladder"],
      ],
    },
    sizes: [70, 120],
    front: [
      { picture: "dog", size: 200, place: "ground" },
      { picture: "man-walking", size: 340, place: "ground" },
    ],
    coverShare: 0.55,
    overlay: [
      // Shoppers browsing along the booths, a dog following one, a bat over the roofs.
      { picture: "woman-walking", x: 780, y: 1560, size: 340 },
      { picture: "man-standing", x: 1960, y: 1560, size: 330 },
      { picture: "man-walking", x: 560, y: 2250, size: 340 },
      { picture: "woman-standing", x: 1820, y: 2250, size: 330 },
      { picture: "person-standing", x: 1180, y: 2940, size: 340 },
      { picture: "dog", x: 760, y: 3060, size: 190 },
      { picture: "bat", x: 1240, y: 90, size: 120 },
    ],
  },
};
