// 美女夜归, map 4: the stairwell and landings of the old block, five storeys of open gallery with the
// neighbours' doors, shoes and leftovers, mist drifting past. A hidden world behind a top-floor door.
import type { MapSource } from "../MapSource";
import { combine, cycled } from "../scenery";
import { galleryFloor, NIGHT_DEFS, starrySky } from "../sceneryNight";

const STOREY = 540;
/** Each storey's slab and its wall colour. */
const FLOORS = [
  [860, "#656a80"],
  [1400, "#6d6560"],
  [1940, "#62677c"],
  [2480, "#6b6259"],
  [3020, "#646a7e"],
] as const;
const DOORS = ["#7c4a3a", "#4d6a5a", "#6a5a7c", "#7a6a3a"];

const scene = combine([
  NIGHT_DEFS,
  starrySky(900, 1024, 1900, 150),
  ...FLOORS.map(([y, wall], i) => galleryFloor(y, STOREY, wall, [cycled(DOORS, i), cycled(DOORS, i + 2)])),
  // The parapet along the roof and the dark yard below the ground floor.
  {
    svg:
      `<rect x="-20" y="330" width="2560" height="50" fill="#3b3f52"/>` +
      `<rect y="3076" width="2520" height="102" fill="#3b3f52"/>`,
    surfaces: [],
  },
]);

const DOOR = { x: 1420, y: 700, size: 190 };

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
        { name: "ob_zhibi_20956", kind: "zhibi", x: DOOR.x - 50, y: DOOR.y + 30, size: 80 },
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
  clouds: { cycleTime: 12, defaultScale: 0.55, minNum: 1, maxNum: 3, minHeight: 500, maxHeight: 2700 },
};
