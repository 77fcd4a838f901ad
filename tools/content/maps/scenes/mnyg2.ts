// 美女夜归, map 2: the lane under the lanterns. Lit doorways along the back, the little shrine with its
// candles and incense in the middle, a garden wall in front. A hidden world waits behind a neighbour's door.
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
  shrine,
  starrySky,
  streetLamp,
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

/**
 * The last entry has empty markup, so it adds a wall surface without drawing anything; its y of
 * 2770 falls on the brick wall that starts at 2260.
 */
const scene = combine([
  NIGHT_DEFS,
  starrySky(1250, 1022, 2050, 240),
  paving(1200, 3178, "#6f7386", "#8d91a3"),
  ...HOUSES.map(([x, wall, lit]) => laneHouse(x, 540, 590, 660, wall, lit)),
  lanternString(60, 1240, 580, 60),
  lanternString(1280, 2460, 580, 60),
  streetLamp(1250, 1900, 560, -1),
  streetLamp(2300, 1900, 560, -1),
  shrine(620, 1900, 560),
  bench(1500, 1760, 520, 1900),
  glow(1260, 2400, 1300, 260, "#ffd98a", 0.3),
  brickWall(0, 2260, 2520, 560, "#868a9c"),
  ledge(0, 2240, 2520, "#b3aea2"),
  ledge(80, 2560, 1000, "#9a7652"),
  ledge(1440, 2560, 1000, "#9a7652"),
  ground(40, 1215, 2440),
  ground(960, 1560, 1500),
  ground(940, 1900, 1300),
  ground(40, 2830, 2440),
  ground(40, 3150, 2440),
  { svg: "", surfaces: [{ place: "wall", x: 60, y: 2770, width: 2400 }] },
]);

/**
 * Shared by the door and its rewards, so they move together. The x is the middle of the third
 * house, 1280 + 590 / 2 = 1575, and must be changed by hand if that house moves.
 */
const DOOR = { x: 1575, y: 1080, size: 200 };

/**
 * Rewards are offsets from the door, landing at x 1520 and 1630, but chain reveals are absolute:
 * moving a cover leaves its reveals behind. The masks at 315 and 2205 sit on the middles of the
 * first and last houses.
 */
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
        { name: "ob_zuanjie_20959", kind: "zuanjie", x: DOOR.x - 55, y: DOOR.y + 30, size: 90 },
        { name: "ob_zhibi_20956", kind: "zhibi", x: DOOR.x + 55, y: DOOR.y + 30, size: 90 },
      ],
    },
  ],
  masks: [
    { picture: "dengpao", x: 315, y: 870, size: 100 },
    { picture: "dengpao", x: 2205, y: 870, size: 100 },
  ],
  covers: ["cao", "tong"],
  toolSpots: 8,
};
