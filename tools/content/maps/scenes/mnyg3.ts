// 美女夜归, map 3: the dark alley behind the shops. The backs of three blocks with their washing, the
// alley under two lamps, back doors and a rack of the shops' leftovers, the wall of the next yard in front.
import type { MapSource } from "../MapSource";
import { combine, ground } from "../scenery";
import {
  bench,
  block,
  brickWall,
  cabinet,
  frontDoor,
  glow,
  ledge,
  NIGHT_DEFS,
  paving,
  starrySky,
  streetLamp,
  washingLine,
} from "../sceneryNight";

/** Drain pipes down the back walls. */
const PIPES = [330, 1210, 2050]
  .map((x) => `<rect x="${x}" y="380" width="26" height="1100" fill="#4f566b"/>`)
  .join("");

const scene = combine([
  NIGHT_DEFS,
  starrySky(1500, 1023, 420, 170),
  // The shadowed yard wall showing between the blocks.
  { svg: `<rect y="1200" width="2520" height="260" fill="#3a3f55"/>`, surfaces: [] },
  block(0, 430, 840, 3, "#8a8f9f", "100101011"),
  block(840, 330, 840, 3, "#978d84", "010110101"),
  block(1680, 470, 840, 3, "#8c8a99", "101010110"),
  { svg: PIPES, surfaces: [] },
  washingLine(120, 1100, 420, 60, 31),
  washingLine(1300, 2400, 380, 70, 32),
  paving(1450, 3178, "#676a7c", "#80849a"),
  glow(1260, 1480, 1300, 120, "#ffd98a", 0.3),
  streetLamp(760, 2230, 640, 1),
  streetLamp(1800, 2230, 640, -1),
  frontDoor(1000, 2230, 300, 520, "#5d6b59"),
  cabinet(1420, 1600, 520, 630, 3),
  bench(120, 2060, 520, 2230),
  bench(1960, 1950, 420, 2230),
  brickWall(0, 2290, 2520, 650, "#76665f"),
  ledge(0, 2400, 2520, "#b0aba0"),
  ledge(100, 2600, 1050, "#9a7652"),
  ledge(1370, 2600, 1050, "#9a7652"),
  ledge(60, 2790, 1100, "#9a7652"),
  ledge(1360, 2790, 1100, "#9a7652"),
  ground(40, 1470, 2440),
  ground(40, 1820, 960),
  ground(40, 2240, 2440),
  ground(40, 2950, 2440),
  ground(40, 3150, 2440),
]);

export const mnyg3: MapSource = {
  series: "102",
  map: 3,
  seed: 1023,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [75, 100],
  tilt: 18,
  fixed: [],
  chains: [
    {
      name: "other_tong_01",
      picture: "tong",
      x: 2360,
      y: 2150,
      size: 170,
      reveals: [
        { name: "ob_youling_20055", kind: "youling", x: 2230, y: 2180, size: 95 },
        { name: "ob_matongsai_20034", kind: "matongsai", x: 2470, y: 2010, size: 85, angle: 20 },
      ],
    },
    {
      name: "other_xiang_02",
      picture: "xiang",
      x: 600,
      y: 2150,
      size: 150,
      reveals: [
        { name: "ob_xiangji_20051", kind: "xiangji", x: 470, y: 2000, size: 90 },
        { name: "ob_suo_20048", kind: "suo", x: 620, y: 2010, size: 85 },
        { name: "ob_zhibi_20056", kind: "zhibi", x: 380, y: 2190, size: 90, angle: -12 },
      ],
    },
    {
      // The dropped glasses count as found the moment the umbrella is lifted.
      name: "other_san_03",
      picture: "san",
      x: 1350,
      y: 3080,
      size: 160,
      angle: -30,
      isShowFind: true,
      reveals: [{ name: "ob_yanjing_20053", kind: "yanjing", x: 1350, y: 3100, size: 95 }],
    },
  ],
  doors: [],
  masks: [
    { picture: "dengpao", x: 1150, y: 1600, size: 90 },
    { picture: "deng", x: 1690, y: 1560, size: 110 },
  ],
  covers: ["tong", "xiang", "cao"],
  toolSpots: 8,
};
