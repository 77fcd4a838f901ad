// 美女夜归, map 5: the whole way home. The blocks on the skyline, the lane with its shrine, kiosk shelves
// and bus stop, the canal and its bridge, the houses along the water and the low wall of the last
// stretch; mist drifting over it all. Dense and small: the hardest walk.
import type { MapSource } from "../MapSource";
import { combine, ground } from "../scenery";
import {
  archBridge,
  block,
  boat,
  brickWall,
  busStop,
  cabinet,
  canal,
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

const HOUSES: readonly (readonly [number, string, boolean])[] = [
  [20, "#6d6560", true],
  [650, "#646a7e", false],
  [1280, "#6b6259", true],
  [1910, "#62677c", true],
];

/** Lines across the lane at a few depths, staggered, so that what stands on them never lines up. */
const LANE = [
  [40, 965, 2440],
  [40, 1715, 2440],
  [1180, 1640, 360],
  [40, 3150, 2440],
] as const;

// Short shelves along the last wall at staggered heights: one long plank would line its goods up.
const SHELVES = [
  [60, 2960, 400],
  [540, 3020, 360],
  [990, 2950, 300],
  [1380, 3010, 440],
  [1900, 2970, 540],
] as const;

const scene = combine([
  NIGHT_DEFS,
  starrySky(1000, 1025, 1260, 80),
  block(0, 200, 840, 2, "#666b80", "101101"),
  block(840, 200, 840, 2, "#6d6560", "011010"),
  block(1680, 200, 840, 2, "#62677c", "110011"),
  washingLine(150, 1150, 190, 50, 51),
  washingLine(1350, 2350, 190, 60, 52),
  paving(900, 1760, "#6f7386", "#8d91a3"),
  shrine(330, 1700, 480),
  cabinet(700, 1070, 480, 630, 5),
  streetLamp(1330, 1700, 520, 1),
  busStop(1560, 1700, 560),
  cabinet(2170, 1090, 330, 610, 5),
  canal(1760, 480, 2250),
  boat(120, 2130, 440, "#4a5a7a"),
  boat(1960, 2100, 400, "#7a4a3a"),
  archBridge(1260, 1900, 1200, 200),
  // The dark gaps between the houses on the water.
  { svg: `<rect y="2240" width="2520" height="600" fill="#161a28"/>`, surfaces: [] },
  ...HOUSES.map(([x, wall, lit]) => laneHouse(x, 2240, 590, 560, wall, lit)),
  brickWall(0, 2840, 2520, 300, "#6a6f82"),
  ledge(0, 2820, 2520, "#a9a497"),
  ...SHELVES.map(([x, y, w]) => ledge(x, y, w, "#9a7652")),
  paving(3140, 3178, "#5f6376", "#787c90"),
  ...LANE.map(([x, y, w]) => ground(x, y, w)),
]);

const DOOR = { x: 1575, y: 2680, size: 170 };

export const mnyg5: MapSource = {
  series: "102",
  map: 5,
  seed: 1026,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [56, 76],
  tilt: 25,
  fixed: [],
  chains: [
    {
      name: "other_tong_01",
      picture: "tong",
      x: 2420,
      y: 850,
      size: 120,
      reveals: [
        { name: "ob_mao_20033", kind: "mao", x: 2300, y: 870, size: 80 },
        { name: "ob_zhizhu_20057", kind: "zhizhu", x: 2420, y: 760, size: 70 },
      ],
    },
    {
      // The suitcase counts as found the moment the umbrella is lifted.
      name: "other_san_02",
      picture: "san",
      x: 1980,
      y: 1640,
      size: 130,
      angle: 25,
      isShowFind: true,
      reveals: [{ name: "ob_shoulaxiang_20045", kind: "shoulaxiang", x: 1880, y: 1665, size: 80 }],
    },
    {
      name: "other_youxiang_03",
      picture: "youxiang",
      x: 150,
      y: 2750,
      size: 130,
      reveals: [
        { name: "ob_zhibi_20056", kind: "zhibi", x: 250, y: 2930, size: 75 },
        { name: "ob_yaoshi_20054", kind: "yaoshi", x: 110, y: 2930, size: 75, angle: -20 },
        { name: "ob_xiangji_20051", kind: "xiangji", x: 250, y: 2760, size: 75 },
      ],
    },
    {
      name: "other_lan_04",
      picture: "lan",
      x: 1260,
      y: 1840,
      size: 120,
      reveals: [{ name: "ob_xiaodao_20052", kind: "xiaodao", x: 1380, y: 1860, size: 75, angle: 30 }],
    },
  ],
  doors: [
    {
      world: "tmjy",
      picture: "men",
      ...DOOR,
      rewards: [
        { name: "ob_zuanjie_20959", kind: "zuanjie", x: DOOR.x - 45, y: DOOR.y + 25, size: 75 },
        { name: "ob_suo_20948", kind: "suo", x: DOOR.x + 45, y: DOOR.y + 25, size: 75 },
      ],
    },
  ],
  masks: [
    { picture: "dengpao", x: 1450, y: 1205, size: 80 },
    { picture: "dengpao", x: 2205, y: 2350, size: 80 },
  ],
  covers: ["tong", "cao", "san", "cao", "tong", "san"],
  toolSpots: 7,
  clutter: {
    props: {
      roof: [...ROOF_PROPS, "bucket", "wheel"],
      stall: [
        ...["teapot", "hot-beverage", "sake", "jar", "honey-pot", "steaming-bowl", "rice-ball", "dango"],
        ...["moon-cake", "peach", "pear", "tulip", "rose", "bouquet", "wilted-flower", "seedling", "cactus"],
        ...["red-envelope", "wrapped-gift", "bell", "coin", "radio", "alarm-clock", "flashlight", "yarn"],
        ...["japanese-dolls", "crystal-ball", "books", "rolled-up-newspaper", "card-file-box", "stopwatch"],
      ],
      sill: ["clay-pot", "cactus", "herb", "seedling", "wilted-flower", "tulip", "jar", "teapot", "mate"],
      wall: [
        ...["pasted-flyers", "memo", "envelope", "calendar", "tear-off-calendar", "red-envelope", "hook"],
        ...["folding-hand-fan", "nazar-amulet", "paper-umbrella", "wind-chime", "chains", "hanging-vine"],
        ...["closed-umbrella", "coat", "scarf"],
      ],
      ground: [
        ...STREET_PROPS,
        ...["amphora", "mushroom", "fallen-leaf", "maple-leaf", "toolbox", "briefcase", "purse", "wheel"],
      ],
    },
    sizes: [65, 115],
    front: [
      { picture: "woman-walking", size: 320, place: "ground" },
      { picture: "man-walking", size: 320, place: "ground" },
      { picture: "person-running", size: 300, place: "ground" },
      { picture: "police-officer", size: 320, place: "ground" },
      { picture: "dog", size: 170, place: "ground" },
      { picture: "poodle", size: 160, place: "ground" },
      { picture: "bouquet", size: 130, place: "stall" },
      { picture: "teapot", size: 120, place: "stall" },
      { picture: "honey-pot", size: 110, place: "stall" },
      { picture: "cactus", size: 120, place: "sill" },
      { picture: "herb", size: 120, place: "sill" },
      { picture: "tulip", size: 110, place: "sill" },
    ],
    coverShare: 0.5,
    overlay: [
      // Late walkers on the bridge and the quay, leaves and a dove on the water, a bat over the skyline.
      { picture: "woman-running", x: 980, y: 1790, size: 300 },
      { picture: "person-with-white-cane", x: 1800, y: 1840, size: 260 },
      { picture: "dove", x: 1000, y: 2170, size: 120 },
      { picture: "maple-leaf", x: 700, y: 1960, size: 80 },
      { picture: "fallen-leaf", x: 2300, y: 1900, size: 70 },
      { picture: "bat", x: 560, y: 80, size: 110 },
    ],
  },
  clouds: { cycleTime: 8, defaultScale: 0.65, minNum: 1, maxNum: 4, minHeight: 300, maxHeight: 2900 },
};
