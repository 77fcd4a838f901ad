// 怀旧集市, map 5: the whole market on a festival evening, every row at once: shop houses with lit
// windows, food stalls, appliance booths and racks of sundries. Small objects, tilted and crowded, clouds
// drifting over, and the view held below the rooftops.
import type { MapSource } from "../MapSource";
import { rack, shopInterior } from "../sceneryAlley";
import { combine, foodStall, GRIME, ground, shelfStall, shopHouse, sky, street } from "../scenery";

const LIT = "#f0c96a";
/** Each food stall's left edge and its awning's two stripes. */
const FOOD_STALLS = [
  [50, "#d94f3d", "#f4e3c1"],
  [880, "#3f9a5a", "#f4e3c1"],
  [1710, "#2f7fb5", "#f4e3c1"],
] as const;
/** Each booth's left edge and its sign. */
const BOOTHS = [
  [40, "#b3261e"],
  [665, "#c77d1a"],
  [1290, "#6a4fb0"],
  [1915, "#2f7fb5"],
] as const;

const scene = combine([
  { svg: GRIME, surfaces: [] },
  sky(1110, "#2a2f5e", "#d9825b"),
  street(1050, "#5b6570", "#6c7682"),
  shopHouse(20, 170, 590, 880, "#e4cfa6", "#4b5560", LIT),
  shopHouse(650, 210, 590, 840, "#d9b99b", "#59626b", LIT),
  shopHouse(1280, 210, 590, 840, "#e9d8b4", "#4b5560", LIT),
  shopHouse(1910, 170, 590, 880, "#d6c2a0", "#59626b", LIT),
  // Lit shop interiors with racks of stock; the outer shops hold the doors.
  ...[650, 1280].map((x) => shopInterior(x + 40, 680, 510, 360)),
  ...[650, 1280].map((x) => rack(x + 70, 710, 450, 2, 150, "#7a5236")),
  ground(60, 1180, 2400),
  ...FOOD_STALLS.map(([x, a, b]) => foodStall(x, 1210, 760, a, b)),
  ground(60, 1950, 2400),
  ...BOOTHS.map(([x, sign]) => shelfStall(x, 2000, 560, 6, 90, sign)),
  // Below this line the open panel lies over the view limit for good: bare street, nothing stands there.
  ground(60, 2850, 2400),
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
          name: "ob_heizhenzhu_10740",
          kind: "heizhenzhu",
          x: DOORS.left.x - 50,
          y: DOORS.left.y + 40,
          size: 75,
        },
        { name: "ob_Upan_10744", kind: "Upan", x: DOORS.left.x + 50, y: DOORS.left.y + 40, size: 75 },
      ],
    },
    {
      world: "tlxz",
      picture: "men",
      ...DOORS.right,
      rewards: [
        { name: "ob_xiezi_10712", kind: "xiezi", x: DOORS.right.x - 50, y: DOORS.right.y + 40, size: 75 },
        { name: "ob_naicha_10702", kind: "naicha", x: DOORS.right.x + 50, y: DOORS.right.y + 40, size: 75 },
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
  viewLimit: { x: 0, y: 60, width: 2520, height: 3118 },
};
