// 怀旧集市, map 2: the food stalls at dusk, steamers and woks on every counter. Denser than the gate; the
// tutorial's hidden lamb waits behind a grass tuft in the opening view.
import type { MapSource } from "../MapSource";
import {
  cloudPuff,
  combine,
  cycled,
  foodStall,
  GRIME,
  ground,
  lanternString,
  shopHouse,
  sky,
  street,
} from "../scenery";

const STALL_ROWS = [930, 1680, 2430];
const STALL_X = [50, 880, 1710];
const STALL_W = 760;
const AWNINGS: readonly (readonly [string, string])[] = [
  ["#d94f3d", "#f4e3c1"],
  ["#e0a030", "#f4e3c1"],
  ["#3f9a5a", "#f4e3c1"],
  ["#2f7fb5", "#f4e3c1"],
  ["#8e4fb0", "#f4e3c1"],
];

const scene = combine([
  { svg: GRIME, surfaces: [] },
  sky(1000, "#4a4e8c", "#f7b267"),
  cloudPuff(380, 140, 380, "#fde2c8"),
  cloudPuff(2000, 90, 460, "#fde2c8"),
  street(880, "#a8937a", "#c9b597"),
  shopHouse(20, 100, 590, 800, "#e4cfa6", "#4b5560"),
  shopHouse(650, 130, 590, 770, "#d9b99b", "#59626b"),
  shopHouse(1280, 130, 590, 770, "#e9d8b4", "#4b5560"),
  shopHouse(1910, 100, 590, 800, "#d6c2a0", "#59626b"),
  lanternString(60, 2460, 890, 30),
  ...STALL_ROWS.flatMap((y, row) =>
    STALL_X.map((x, i) => {
      const [a, b] = cycled(AWNINGS, row * STALL_X.length + i);
      return foodStall(x, y, STALL_W, a, b);
    }),
  ),
  ground(60, 1665, 2400),
  ground(60, 2415, 2400),
  ground(60, 3150, 2400),
]);

export const hjjs2: MapSource = {
  series: "101",
  map: 2,
  seed: 1012,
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
};
