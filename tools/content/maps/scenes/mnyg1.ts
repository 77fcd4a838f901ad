// 美女夜归, map 1: home at last, the landing outside the flat's door under its one bulb. Few, large
// objects, all on the shoe cabinet, the sill and the tiled floor.
import type { MapSource } from "../MapSource";
import { combine, ground } from "../scenery";
import { brickWall, cabinet, frontDoor, glow, ledge, NIGHT_DEFS, paving, steps } from "../sceneryNight";

/** The landing's window: the night outside, the moon low in it, a sill inside. */
const WINDOW =
  `<rect x="170" y="260" width="760" height="700" fill="#3b4a78" stroke="#4a3a30" stroke-width="26"/>` +
  `<circle cx="720" cy="470" r="110" fill="#dfe8ff" fill-opacity=".2"/>` +
  `<circle cx="720" cy="470" r="70" fill="#f4f1dc"/>` +
  `<path d="M183 760h734v187H183z" fill="#232a47"/>` +
  `<path d="M220 760v-90h90v-60h80v150M520 760v-130h110v130M760 760v-70h120v70" fill="#2b3356"/>` +
  `<path d="M550 300v660M183 610h734" stroke="#4a3a30" stroke-width="16"/>`;

/** A notice board of pinned papers and the meter box beside the stairs. */
const NOTICES =
  `<rect x="1740" y="420" width="620" height="420" rx="10" fill="#a47b52" stroke="#5a4030" stroke-width="14"/>` +
  `<rect x="1790" y="470" width="200" height="260" fill="#efe8d6" transform="rotate(-4 1890 600)"/>` +
  `<rect x="2030" y="460" width="150" height="190" fill="#f6d7d0"/>` +
  `<rect x="2200" y="490" width="120" height="300" fill="#e8efd6" transform="rotate(5 2260 640)"/>` +
  `<rect x="1980" y="990" width="300" height="240" rx="10" fill="#8f99a8" stroke="#5b6472" stroke-width="10"/>` +
  `<circle cx="2060" cy="1090" r="40" fill="#dfe5ea"/><circle cx="2190" cy="1090" r="40" fill="#dfe5ea"/>`;

const scene = combine([
  NIGHT_DEFS,
  brickWall(0, 0, 2520, 2300, "#8d94a9"),
  glow(1260, 900, 1100, 1000, "#ffd98a", 0.45),
  { svg: WINDOW, surfaces: [] },
  ledge(140, 960, 820, "#c2bcae", "sill"),
  { svg: NOTICES, surfaces: [{ place: "wall", x: 1760, y: 920, width: 580 }] },
  ledge(1960, 1230, 340, "#737d8c"),
  paving(2300, 3178, "#8a8694", "#aaa6b2"),
  frontDoor(980, 2300, 560, 980, "#7c4a3a"),
  cabinet(150, 1420, 640, 880, 3),
  steps(1700, 2300, 7, 118, 124, 1),
  ground(40, 2310, 1640),
  ground(60, 2560, 1100),
  ground(1300, 2700, 1160),
  ground(60, 2900, 1200),
  ground(1360, 3140, 1100),
]);

export const mnyg1: MapSource = {
  series: "102",
  map: 1,
  seed: 1021,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [125, 155],
  tilt: 12,
  fixed: [],
  chains: [
    {
      // The bin by the door: the bag of rubbish she meant to take down.
      name: "other_tong_01",
      picture: "tong",
      x: 1650,
      y: 2230,
      size: 170,
      reveals: [{ name: "ob_lajidai_20028", kind: "lajidai", x: 1820, y: 2245, size: 140, angle: 6 }],
    },
  ],
  doors: [],
  masks: [{ picture: "dengpao", x: 1260, y: 140, size: 150 }],
  covers: ["san"],
  toolSpots: 6,
};
