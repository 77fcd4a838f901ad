// 怀旧集市, map 1: the market gate on a clear morning. Few, large objects: the tutorial starts here.
import type { MapSource } from "../MapSource";
import {
  archway,
  cloudPuff,
  combine,
  GRIME,
  ground,
  lampPost,
  lanternString,
  shopHouse,
  sky,
  stall,
  street,
} from "../scenery";

/**
 * Builds the map in two steps: drawing helpers each supply a piece of scenery with its surfaces,
 * and the exported source hands the combined drawing and surfaces on together with the objects
 * placed by hand. The grime entry brings markup but an empty surface list, so it adds nothing for
 * objects to stand on.
 */
const scene = combine([
  { svg: GRIME, surfaces: [] },
  sky(1700, "#8ecae6", "#fde9c8"),
  cloudPuff(420, 260, 420),
  cloudPuff(1900, 180, 520),
  cloudPuff(1250, 420, 300),
  street(1620, "#b9a58c", "#d8c7ad"),
  shopHouse(30, 520, 400, 1100, "#e9d8b4", "#59626b"),
  shopHouse(460, 600, 400, 1020, "#d9b99b", "#4b5560"),
  shopHouse(1660, 600, 400, 1020, "#e4cfa6", "#4b5560"),
  shopHouse(2090, 520, 400, 1100, "#d6c2a0", "#59626b"),
  archway(1260, 600, 760, 1020),
  lanternString(120, 2400, 1660, 70),
  stall(90, 1800, 560, "#d94f3d", "#f4e3c1"),
  stall(730, 1860, 380, "#2f7fb5", "#f4e3c1"),
  stall(1410, 1860, 380, "#e0a030", "#f4e3c1"),
  stall(1870, 1800, 560, "#3f9a5a", "#f4e3c1"),
  stall(160, 2480, 520, "#8e4fb0", "#f4e3c1"),
  stall(1840, 2480, 520, "#d94f3d", "#f4e3c1"),
  lampPost(1130, 2520, 620, "#ffd27a"),
  lampPost(1390, 2520, 620, "#ffd27a"),
  ground(120, 2400, 2280),
  ground(760, 2900, 1000),
  ground(100, 3120, 2320),
]);

/**
 * Positions here are plain numbers, not derived from the scenery calls. If the arch at x 1260
 * moves, the watchdog at 985 and the mask at 1460 must be moved by hand.
 */
export const hjjs1: MapSource = {
  series: "101",
  map: 1,
  seed: 1011,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [120, 160],
  tilt: 12,
  // On the arch's left pillar, inside the opening view, where the first tutorial step points.
  fixed: [{ name: "ob_watchdog_10013", kind: "watchdog", x: 985, y: 1010, size: 150, angle: -8 }],
  chains: [],
  doors: [],
  masks: [{ picture: "deng", x: 1460, y: 1000, size: 150 }],
  covers: ["lan"],
  toolSpots: 6,
};
