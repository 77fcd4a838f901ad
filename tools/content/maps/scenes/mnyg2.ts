// 美女夜归, map 2: the lane under the lanterns. Lit doorways along the back, the little shrine with its
// candles and incense in the middle, a garden wall in front. The neighbours live out in the lane: pots on
// the sills, junk against the walls, offerings heaped on the shrine, bikes and sacks across the flagstones.
// A hidden world waits behind a neighbour's door.
import type { MapSource } from "../MapSource";
import { combine, ground, lanternString } from "../scenery";
import {
  bench,
  brickWall,
  glow,
  laneHouse,
  ledge,
  NIGHT_DEFS,
  paving,
  ROOF_PROPS,
  shrine,
  starrySky,
  STREET_PROPS,
  streetLamp,
  washingLine,
} from "../sceneryNight";

/**
 * Lays out the lane map from a table of house fronts, which is expanded into scenery and merged
 * with the shrine, wall, ledges and lamps. The combined drawing and surfaces then go into the
 * exported source beside hand-placed chains, masks and one hidden-world door. Each row gives x,
 * wall colour and whether the house is lit. The x values step by 630 for houses 590 wide, leaving
 * gaps of 40: the first ends at 610 and the next starts at 650.
 */
const HOUSES: readonly (readonly [number, string, boolean])[] = [
  [20, "#9a948c", true],
  [650, "#8c91a2", false],
  [1280, "#a0978a", true],
  [1910, "#8e94a0", true],
];

/** Flyers and damp on the garden wall, so no stretch of brick reads as one colour. */
const WEAR =
  `<g fill="#1d2233" fill-opacity=".14"><ellipse cx="420" cy="2420" rx="300" ry="90"/>` +
  `<ellipse cx="1900" cy="2700" rx="360" ry="70"/><ellipse cx="1200" cy="2380" rx="160" ry="60"/></g>` +
  `<rect x="1150" y="2600" width="140" height="180" fill="#b9c8da" transform="rotate(-4 1220 2690)"/>` +
  `<rect x="1330" y="2620" width="100" height="150" fill="#d9c0d8" transform="rotate(5 1380 2700)"/>`;

// Lines across the flagstones at many depths, staggered, so that what stands on them never lines up.
const LANE = [
  [40, 1215, 2440],
  [1000, 1330, 1450],
  [60, 1420, 880],
  [960, 1560, 1500],
  [1080, 1680, 600],
  [40, 1990, 560],
  [2050, 1760, 420],
  [940, 1900, 1300],
  [100, 2080, 1000],
  [1250, 2060, 1200],
  [40, 2200, 1500],
  [40, 2830, 2440],
  [300, 2950, 900],
  [1400, 2990, 1000],
  [60, 3060, 700],
  [40, 3150, 2440],
] as const;

const scene = combine([
  NIGHT_DEFS,
  starrySky(1250, 1022, 2050, 240),
  paving(1200, 3178, "#6f7386", "#8d91a3"),
  ...HOUSES.map(([x, wall, lit]) => laneHouse(x, 540, 590, 660, wall, lit)),
  washingLine(630, 1260, 760, 50, 2),
  lanternString(60, 1240, 580, 60),
  lanternString(1280, 2460, 580, 60),
  streetLamp(1250, 1900, 560, -1),
  streetLamp(2300, 1900, 560, -1),
  shrine(620, 1900, 560),
  bench(1500, 1760, 520, 1900),
  glow(1260, 2400, 1300, 260, "#ffd98a", 0.3),
  brickWall(0, 2260, 2520, 560, "#868a9c"),
  { svg: WEAR, surfaces: [] },
  ledge(0, 2240, 2520, "#b3aea2"),
  ledge(80, 2560, 1000, "#9a7652"),
  ledge(1440, 2560, 1000, "#9a7652"),
  ...LANE.map(([x, y, w]) => ground(x, y, w)),
  { svg: "", surfaces: [{ place: "wall", x: 60, y: 2770, width: 2400 }] },
]);

/**
 * Shared by the door and its rewards, so they move together. The x is the middle of the third
 * house, 1280 + 590 / 2 = 1575, and must be changed by hand if that house moves.
 */
const DOOR = { x: 1575, y: 1080, size: 200 };

export const mnyg2: MapSource = {
  series: "102",
  map: 2,
  seed: 1022,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [90, 115],
  tilt: 14,
  fixed: [],
  chains: [
    {
      name: "other_san_01",
      picture: "san",
      x: 1110,
      y: 1130,
      size: 150,
      angle: 20,
      reveals: [
        { name: "ob_yaoshi_20054", kind: "yaoshi", x: 1010, y: 1160, size: 100, angle: -15 },
        { name: "ob_pixie_20038", kind: "pixie", x: 1200, y: 1165, size: 100 },
      ],
    },
    {
      // The parcel counts as found the moment the mailbox opens.
      name: "other_youxiang_02",
      picture: "youxiang",
      x: 2380,
      y: 2130,
      size: 170,
      isShowFind: true,
      reveals: [{ name: "ob_kuaidi_20027", kind: "kuaidi", x: 2380, y: 2000, size: 105 }],
    },
    {
      name: "other_tong_03",
      picture: "tong",
      x: 180,
      y: 3060,
      size: 170,
      reveals: [
        { name: "ob_mao_20033", kind: "mao", x: 330, y: 3090, size: 110 },
        { name: "ob_zhizhu_20057", kind: "zhizhu", x: 180, y: 2930, size: 95 },
      ],
    },
  ],
  doors: [
    {
      world: "ldmdnr",
      picture: "men",
      ...DOOR,
      rewards: [
        { name: "ob_denglong2_20960", kind: "denglong2", x: DOOR.x - 55, y: DOOR.y + 30, size: 90 },
        { name: "ob_fuzhi_20961", kind: "fuzhi", x: DOOR.x + 55, y: DOOR.y + 30, size: 90 },
      ],
    },
  ],
  masks: [
    { picture: "dengpao", x: 315, y: 870, size: 100 },
    { picture: "dengpao", x: 2205, y: 870, size: 100 },
  ],
  covers: ["cao", "tong"],
  toolSpots: 8,
  clutter: {
    props: {
      roof: [...ROOF_PROPS, "balloon"],
      stall: [
        ...["teapot", "hot-beverage", "sake", "jar", "honey-pot", "clay-pot", "bowl-with-spoon", "rice-ball"],
        ...["dango", "moon-cake", "peach", "pear", "tulip", "rose", "hibiscus", "bouquet", "wilted-flower"],
        ...["card-file-box", "wrapped-gift", "flat-shoe", "womans-sandal", "bell", "coin", "radio", "yarn"],
        ...["alarm-clock", "flashlight", "japanese-dolls", "crystal-ball", "red-envelope", "glass-of-milk"],
      ],
      sill: ["clay-pot", "cactus", "herb", "seedling", "wilted-flower", "tulip", "jar", "teapot", "cookie"],
      wall: [
        ...["pasted-flyers", "memo", "envelope", "calendar", "tear-off-calendar", "red-envelope", "hook"],
        ...["folding-hand-fan", "nazar-amulet", "carp-streamer", "paper-umbrella", "wind-chime", "chains"],
        ...["hanging-vine", "closed-umbrella"],
      ],
      ground: [
        ...STREET_PROPS,
        ...["womans-sandal", "amphora", "jack-o-lantern", "mushroom", "mouse-trap", "cockroach", "toolbox"],
      ],
    },
    sizes: [85, 150],
    front: [
      { picture: "woman-walking", size: 380, place: "ground" },
      { picture: "man-walking", size: 380, place: "ground" },
      { picture: "old-woman", size: 340, place: "ground" },
      { picture: "person-with-white-cane", size: 360, place: "ground" },
      { picture: "poodle", size: 200, place: "ground" },
      { picture: "dog", size: 210, place: "ground" },
    ],
    coverShare: 0.5,
    overlay: [
      // Neighbours out in the lane, and a bat over the roofs.
      { picture: "old-man", x: 2210, y: 1600, size: 380 },
      { picture: "woman-standing", x: 1000, y: 1700, size: 380 },
      { picture: "bat", x: 900, y: 330, size: 130 },
    ],
  },
};
