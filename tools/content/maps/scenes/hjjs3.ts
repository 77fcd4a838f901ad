// 怀旧集市, map 3: the appliance and sundries stalls at night, rows of shelf booths under their signs.
// The door into the hidden world "zgrr" is in the shop front at the top of the opening view.
import type { MapSource } from "../MapSource";
import { combine, GRIME, shelfStall, shopHouse, sky, street } from "../scenery";

const BOOTH_ROWS = [1080, 1760, 2440];
const BOOTH_X = [40, 665, 1290, 1915];
const BOOTH_W = 560;
const SIGNS = ["#2f7fb5", "#b3261e", "#3f9a5a", "#c77d1a", "#6a4fb0"];

const scene = combine([
  { svg: GRIME, surfaces: [] },
  sky(1100, "#141c38", "#4d3f6e"),
  street(1030, "#6d6a73", "#8a8791"),
  shopHouse(20, 150, 590, 880, "#b9a98f", "#3b4350"),
  shopHouse(650, 190, 590, 840, "#a99a86", "#353c47"),
  shopHouse(1280, 190, 590, 840, "#bcae96", "#3b4350"),
  shopHouse(1910, 150, 590, 880, "#ad9d84", "#353c47"),
  ...BOOTH_ROWS.flatMap((y, row) =>
    BOOTH_X.map((x, i) => shelfStall(x, y, BOOTH_W, 2, 125, SIGNS[(row + i) % SIGNS.length]!)),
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
  chains: [],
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
