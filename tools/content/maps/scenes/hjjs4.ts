// 怀旧集市, map 4: the back alleys and courtyards behind the market on a late afternoon. Narrow houses
// over the lane, racks of odds and ends against the courtyard wall, washing overhead; clouds drift by.
import type { MapSource } from "../MapSource";
import { alleyHouse, courtyardWall, rack, stoneTable, washing } from "../sceneryAlley";
import { cloudPuff, combine, GRIME, ground, sky, street } from "../scenery";

const GLASS = "#7d9cbc";
const LANE = 1320;
const WASHING = ["#d94f3d", "#f4e3c1", "#2f7fb5", "#e0a030", "#8e4fb0"];

const scene = combine([
  { svg: GRIME, surfaces: [] },
  sky(LANE, "#8fc3de", "#fbe1b0"),
  cloudPuff(560, 150, 380),
  cloudPuff(2050, 110, 460),
  street(LANE, "#5b6570", "#6c7682"),
  alleyHouse(20, LANE, 600, 3, "#e6d3ae", "#59626b", GLASS),
  alleyHouse(650, LANE, 560, 2, "#d9bf9b", "#4b5560", GLASS),
  alleyHouse(1240, LANE, 620, 3, "#ead9b8", "#59626b", GLASS),
  alleyHouse(1890, LANE, 610, 2, "#dcc4a0", "#4b5560", GLASS),
  washing(600, 1260, 290, 30, WASHING),
  ground(60, 1470, 2400),
  courtyardWall(1620, 2300, "#cdbf9f", 1260, 240),
  // Plaster either side of the gate, for things that hang.
  {
    svg: "",
    surfaces: [
      { place: "wall", x: 750, y: 2020, width: 250 },
      { place: "wall", x: 1520, y: 2020, width: 250 },
    ],
  },
  rack(90, 1700, 640, 4, 130),
  rack(1790, 1700, 640, 4, 130),
  ground(60, 2420, 2400),
  rack(90, 2500, 640, 3, 140),
  stoneTable(1260, 3000, 380),
  rack(1790, 2500, 640, 3, 140),
  ground(60, 3140, 2400),
]);

const GATE = { x: 1260, y: 2110, size: 200 };

export const hjjs4: MapSource = {
  series: "101",
  map: 4,
  seed: 1014,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [70, 90],
  tilt: 16,
  fixed: [],
  chains: [
    {
      name: "other_lan_01",
      picture: "lan",
      x: 760,
      y: 1405,
      size: 150,
      reveals: [{ name: "ob_lanyangyang_10011", kind: "lanyangyang", x: 900, y: 1430, size: 90, angle: 6 }],
    },
    {
      // A tuft by the moon gate: a tap shows the cat, the next its food.
      name: "other_cao_02",
      picture: "cao",
      x: 1620,
      y: 2355,
      size: 150,
      reveals: [
        { name: "ob_cat_10038", kind: "cat", x: 1500, y: 2380, size: 90 },
        { name: "ob_maoliang_10028", kind: "maoliang", x: 1750, y: 2385, size: 80, angle: -10 },
      ],
    },
    {
      // The apple counts as found the moment the box opens.
      name: "other_xiang_03",
      picture: "xiang",
      x: 2150,
      y: 3075,
      size: 150,
      isShowFind: true,
      reveals: [{ name: "ob_core_10047", kind: "core", x: 2150, y: 2960, size: 85 }],
    },
  ],
  doors: [
    {
      world: "mhtn",
      picture: "men",
      ...GATE,
      rewards: [
        { name: "ob_jinzhuan_10835", kind: "jinzhuan", x: GATE.x - 55, y: GATE.y + 40, size: 85 },
        { name: "ob_heizhenzhu_10840", kind: "heizhenzhu", x: GATE.x + 55, y: GATE.y + 40, size: 85 },
      ],
    },
  ],
  masks: [
    { picture: "youdeng", x: 880, y: 1790, size: 120 },
    { picture: "youdeng", x: 1640, y: 1790, size: 120 },
  ],
  covers: ["cao", "xiang", "lan"],
  toolSpots: 6,
  clouds: { cycleTime: 12, defaultScale: 0.5, minNum: 1, maxNum: 3, minHeight: 300, maxHeight: 2900 },
};
