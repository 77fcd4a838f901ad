// 美女夜归, map 5: the whole way home. The blocks on the skyline, the lane with its shrine, kiosk shelves
// and bus stop, the canal and its bridge, the houses along the water and the low wall of the last
// stretch; mist drifting over it all. Dense and small: the hardest walk.
import type { MapSource } from "../MapSource";
import { combine, ground } from "../scenery";
import {
  archBridge,
  block,
  brickWall,
  busStop,
  cabinet,
  canal,
  laneHouse,
  ledge,
  NIGHT_DEFS,
  paving,
  shrine,
  starrySky,
  streetLamp,
  washingLine,
} from "../sceneryNight";

const HOUSES: readonly (readonly [number, string, boolean])[] = [
  [20, "#6d6560", true],
  [650, "#646a7e", false],
  [1280, "#6b6259", true],
  [1910, "#62677c", true],
];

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
  archBridge(1260, 1900, 1200, 200),
  // The dark gaps between the houses on the water.
  { svg: `<rect y="2240" width="2520" height="600" fill="#161a28"/>`, surfaces: [] },
  ...HOUSES.map(([x, wall, lit]) => laneHouse(x, 2240, 590, 560, wall, lit)),
  brickWall(0, 2840, 2520, 300, "#6a6f82"),
  ledge(0, 2820, 2520, "#a9a497"),
  ledge(60, 3000, 1150, "#9a7652"),
  ledge(1310, 3000, 1150, "#9a7652"),
  paving(3140, 3178, "#5f6376", "#787c90"),
  ground(40, 965, 2440),
  ground(40, 1715, 2440),
  ground(40, 3150, 2440),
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
  clouds: { cycleTime: 8, defaultScale: 0.65, minNum: 1, maxNum: 4, minHeight: 300, maxHeight: 2900 },
};
