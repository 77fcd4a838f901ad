// 美女夜归, map 4: the stairwell and landings of the old block, five storeys of open gallery with the
// neighbours' doors, shoes and leftovers, mist drifting past. A hidden world behind a top-floor door.
import type { MapSource } from "../MapSource";
import { combine, cycled } from "../scenery";
import {
  bench,
  cabinet,
  galleryFloor,
  NIGHT_DEFS,
  ROOF_PROPS,
  starrySky,
  STREET_PROPS,
  type WallShelf,
} from "../sceneryNight";

/**
 * The slabs in FLOORS stand exactly this far apart (860, 1400, 1940, 2480, 3020), so each storey's
 * height reaches up to the slab above it. The two are kept in step by hand: a new value here needs
 * new slab positions too. The top storey begins at 860 - 540 = 320, close to the parapet drawn at
 * 330.
 */
const STOREY = 540;
/** Each storey's slab, its wall colour and the shelves its neighbours put up, each to their own taste. */
const FLOORS: readonly (readonly [number, string, readonly WallShelf[]])[] = [
  [
    860,
    "#656a80",
    [
      [20, 270, 240],
      [600, 300, 300],
      [960, 230, 300],
      [1580, 260, 280],
      [1900, 320, 260],
    ],
  ],
  [
    1400,
    "#6d6560",
    [
      [20, 220, 250],
      [580, 300, 380],
      [1020, 340, 240],
      [1600, 230, 320],
      [1960, 290, 200],
    ],
  ],
  [
    1940,
    "#62677c",
    [
      [40, 300, 230],
      [620, 230, 280],
      [940, 300, 320],
      [1580, 320, 240],
      [1860, 240, 300],
    ],
  ],
  [
    2480,
    "#6b6259",
    [
      [20, 250, 240],
      [1580, 290, 300],
      [1920, 230, 240],
    ],
  ],
  [
    3020,
    "#646a7e",
    [
      [20, 310, 250],
      [600, 240, 260],
      [900, 310, 360],
      [1600, 250, 380],
      [2000, 330, 160],
    ],
  ],
];
/**
 * Each floor takes two of these, at index i and i + 2: the first floor gets entries 0 and 2, the
 * second 1 and 3. On the fifth floor the indexes are 4 and 6, past the end of the four colours,
 * which is why they are looked up through cycled and not by plain indexing.
 */
const DOORS = ["#7c4a3a", "#4d6a5a", "#9a7c6a", "#7a6a3a"];

/**
 * Pieces run from back to front, since SVG paints later shapes over earlier ones: sky, floors,
 * furniture, then parapet and yard. The fourth floor's shelf list has no entry starting between 20
 * and 1580, which leaves its wall free for the cabinet at 660 to 1180. Of the two rectangles in
 * the last piece only the parapet gets a surface, from 40 to 2160; the yard strip adds none of its
 * own.
 */
const scene = combine([
  NIGHT_DEFS,
  starrySky(900, 1024, 1900, 150),
  ...FLOORS.map(([y, wall, shelves], i) =>
    galleryFloor(y, STOREY, wall, [cycled(DOORS, i), cycled(DOORS, i + 2)], shelves),
  ),
  // A bench set out on the second landing, a dresser put out to go on the fourth.
  bench(760, 1290, 400, 1400),
  cabinet(660, 2110, 520, 330, 2),
  // The parapet along the roof and the dark yard below the ground floor.
  {
    svg:
      `<rect x="-20" y="330" width="2560" height="50" fill="#3b3f52"/>` +
      `<rect y="3076" width="2520" height="102" fill="#3b3f52"/>`,
    surfaces: [{ place: "roof", x: 40, y: 334, width: 2120 }],
  },
]);

/**
 * Shared by the door entry and its rewards, so moving the door carries them along. They land at x
 * 1370 and 1470, y 730: 100 apart at size 80, so they stand side by side without overlapping.
 */
const DOOR = { x: 1420, y: 700, size: 190 };

/**
 * Positions here are plain numbers in the scene's coordinates, not derived from FLOORS. The three
 * chain pictures each sit 70 above a slab: 1330 over 1400, 2410 over 2480, 2950 over 3020. If a
 * slab moves, the chains, their reveals, the masks and the overlay figures near it must be moved
 * by hand. The seed is a separate literal from the 1024 given to starrySky, so changing one leaves
 * the other as it was.
 */
export const mnyg4: MapSource = {
  series: "102",
  map: 4,
  seed: 1024,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [68, 90],
  tilt: 20,
  fixed: [],
  chains: [
    {
      name: "other_lan_01",
      picture: "lan",
      x: 2060,
      y: 1330,
      size: 140,
      reveals: [
        { name: "ob_zuanjie_20059", kind: "zuanjie", x: 1960, y: 1350, size: 80 },
        { name: "ob_shuzi_20046", kind: "shuzi", x: 2150, y: 1190, size: 80, angle: 15 },
      ],
    },
    {
      // The red veil counts as found the moment the umbrella is lifted.
      name: "other_san_02",
      picture: "san",
      x: 120,
      y: 2410,
      size: 150,
      angle: 25,
      isShowFind: true,
      reveals: [{ name: "ob_honggaitou_20022", kind: "honggaitou", x: 130, y: 2420, size: 90 }],
    },
    {
      name: "other_tong_03",
      picture: "tong",
      x: 1700,
      y: 2950,
      size: 150,
      reveals: [
        { name: "ob_mao_20033", kind: "mao", x: 1840, y: 2975, size: 90 },
        { name: "ob_lajidai_20028", kind: "lajidai", x: 1570, y: 2975, size: 85 },
        { name: "ob_quanjiatong_20040", kind: "quanjiatong", x: 1700, y: 2810, size: 80 },
      ],
    },
  ],
  doors: [
    {
      world: "lygj",
      picture: "men",
      ...DOOR,
      rewards: [
        { name: "ob_yaoshi_20956", kind: "yaoshi", x: DOOR.x - 50, y: DOOR.y + 30, size: 80 },
        { name: "ob_xiangji_20951", kind: "xiangji", x: DOOR.x + 50, y: DOOR.y + 30, size: 80 },
      ],
    },
  ],
  masks: [
    { picture: "dengpao", x: 420, y: 2030, size: 90 },
    { picture: "dengpao", x: 1420, y: 2570, size: 90 },
  ],
  covers: ["tong", "cao", "san", "tong"],
  toolSpots: 10,
  clutter: {
    props: {
      roof: [...ROOF_PROPS, "bucket"],
      stall: [
        ...[
          "teapot",
          "hot-beverage",
          "jar",
          "honey-pot",
          "clay-pot",
          "bowl-with-spoon",
          "tumbler-glass",
          "mate",
        ],
        ...["cactus", "herb", "seedling", "tulip", "wilted-flower", "books", "closed-book", "radio"],
        ...["telephone", "alarm-clock", "flashlight", "battery", "yarn", "card-file-box", "toolbox"],
        ...["flat-shoe", "womans-sandal", "gloves", "womans-hat", "hiking-boot", "wrapped-gift"],
      ],
      wall: [
        ...["pasted-flyers", "memo", "envelope", "calendar", "tear-off-calendar", "clipboard", "hook"],
        ...["coat", "scarf", "jeans", "necktie", "closed-umbrella", "wind-chime", "hanging-vine", "chains"],
      ],
      ground: [
        ...STREET_PROPS,
        ...["gloves", "wood", "ballet-shoes", "flat-shoe", "womans-sandal", "umbrella", "shopping-cart"],
      ],
    },
    sizes: [75, 130],
    front: [
      { picture: "old-woman", size: 340, place: "ground" },
      { picture: "man-walking", size: 350, place: "ground" },
      { picture: "woman-walking", size: 350, place: "ground" },
      { picture: "dog", size: 190, place: "ground" },
      { picture: "poodle", size: 180, place: "ground" },
    ],
    coverShare: 0.5,
    overlay: [
      // Neighbours and their shopping on the stair, a bat over the roof.
      { picture: "woman-standing", x: 2380, y: 640, size: 340 },
      { picture: "shopping-bags", x: 2300, y: 1310, size: 150 },
      { picture: "man-standing", x: 2360, y: 1720, size: 340 },
      { picture: "closed-umbrella", x: 2280, y: 2400, size: 170 },
      { picture: "dog", x: 2330, y: 2930, size: 180 },
      { picture: "bat", x: 700, y: 240, size: 120 },
    ],
  },
  clouds: { cycleTime: 12, defaultScale: 0.55, minNum: 1, maxNum: 3, minHeight: 500, maxHeight: 2700 },
};
