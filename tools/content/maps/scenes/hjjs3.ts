// 怀旧集市, map 3: the appliance and sundries stalls at night, rows of shelf booths under their signs.
// The door into the hidden world "zgrr" is in the shop front at the top of the opening view.
import type { MapSource } from "../MapSource";
import { combine, cycled, GRIME, shelfStall, shopHouse, sky, street } from "../scenery";

const BOOTH_ROWS = [1080, 1760, 2440];
const BOOTH_X = [40, 665, 1290, 1915];
const BOOTH_W = 560;
const LIT = "#f0c96a";
const SIGNS = ["#2f7fb5", "#b3261e", "#3f9a5a", "#c77d1a", "#6a4fb0"];

const scene = combine([
  { svg: GRIME, surfaces: [] },
  sky(1100, "#141c38", "#4d3f6e"),
  street(1030, "#6d6a73", "#8a8791"),
  shopHouse(20, 150, 590, 880, "#b9a98f", "#3b4350", LIT),
  shopHouse(650, 190, 590, 840, "#a99a86", "#353c47", LIT),
  shopHouse(1280, 190, 590, 840, "#bcae96", "#3b4350", LIT),
  shopHouse(1910, 150, 590, 880, "#ad9d84", "#353c47", LIT),
  ...BOOTH_ROWS.flatMap((y, row) =>
    BOOTH_X.map((x, i) => shelfStall(x, y, BOOTH_W, 2, 125, cycled(SIGNS, row + i))),
  ),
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
};
