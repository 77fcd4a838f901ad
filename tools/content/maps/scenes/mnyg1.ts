// 美女夜归, map 1: home at last, the landing outside the flat's door under its one bulb. Few, large
// objects among the neighbours' clutter: junk on the high shelves, shoes crowding the cabinet, bags and
// sacks on the floor, notices on the board; a neighbour comes down the stairs past the railing.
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

/** Flyers pasted over the bricks and the damp stains under the window: no wall reads as one colour. */
const WEAR =
  `<g fill="#2b2f40" fill-opacity=".12"><ellipse cx="560" cy="1180" rx="380" ry="120"/>` +
  `<ellipse cx="2200" cy="1900" rx="260" ry="200"/><ellipse cx="900" cy="2160" rx="200" ry="90"/></g>` +
  `<g transform="rotate(-3 1600 1500)"><rect x="1580" y="1380" width="150" height="210" fill="#e9dfc4"/>` +
  `<path d="M1600 1420h110M1600 1450h90M1600 1480h110" stroke="#7d7566" stroke-width="8"/></g>` +
  `<rect x="2300" y="1360" width="170" height="240" fill="#d9c0d8" transform="rotate(4 2380 1480)"/>` +
  `<path d="M2320 1420h120M2320 1460h90" stroke="#7a4a78" stroke-width="9"/>`;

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
  { svg: WINDOW + WEAR, surfaces: [] },
  // The neighbours' junk on shelves high up the wall.
  ledge(40, 200, 820, "#8a6a4a"),
  ledge(1620, 290, 860, "#8a6a4a"),
  ledge(140, 960, 820, "#c2bcae", "sill"),
  { svg: NOTICES, surfaces: [{ place: "wall", x: 1760, y: 920, width: 580 }] },
  ledge(1960, 1230, 340, "#737d8c"),
  paving(2300, 3178, "#8a8694", "#aaa6b2"),
  frontDoor(980, 2300, 560, 980, "#7c4a3a"),
  cabinet(150, 1420, 640, 880, 3),
  steps(1700, 2300, 6, 136, 124, 1),
  // Bare brick where traces may show: beside the window, over the stairs, by the door.
  {
    svg: "",
    surfaces: [
      { place: "wall", x: 40, y: 1300, width: 860 },
      { place: "wall", x: 1590, y: 1500, width: 760 },
      { place: "wall", x: 800, y: 2150, width: 160 },
    ],
  },
  // Lines across the floor at many depths, so that what stands on it never lines up.
  ground(40, 2310, 1640),
  ground(60, 2450, 900),
  ground(1100, 2520, 1300),
  ground(60, 2640, 1100),
  ground(1300, 2730, 1160),
  ground(300, 2820, 900),
  ground(60, 2960, 1200),
  ground(1380, 2990, 1080),
  ground(200, 3140, 1000),
  ground(1360, 3140, 1100),
]);

export const mnyg1: MapSource = {
  series: "102",
  map: 1,
  seed: 1021,
  scenery: scene.svg,
  surfaces: scene.surfaces,
  sizes: [115, 145],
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
  clutter: {
    props: {
      stall: [
        ...["clay-jar", "clay-pot", "jar", "honey-pot", "card-file-box", "toolbox", "books", "closed-book"],
        ...["blue-book", "radio", "telephone", "alarm-clock", "hourglass-done", "flashlight", "battery"],
        ...["womans-sandal", "flat-shoe", "hiking-boot", "ballet-shoes", "purse", "shopping-bags", "yarn"],
        ...["teapot", "amphora", "empty-nest", "wind-chime", "crystal-ball", "stopwatch", "videocassette"],
      ],
      sill: ["clay-pot", "cactus", "herb", "seedling", "wilted-flower", "tulip", "jar", "teapot", "mate"],
      wall: [
        ...["pasted-flyers", "memo", "envelope", "calendar", "spiral-calendar", "clipboard", "red-envelope"],
        ...["tear-off-calendar", "rolled-up-newspaper", "folding-hand-fan", "nazar-amulet"],
      ],
      ground: [
        ...["burlap-sack", "brick-pile", "bucket", "clay-jar", "clay-pot", "shopping-bags", "backpack"],
        ...[
          "briefcase",
          "hiking-boot",
          "womans-sandal",
          "closed-umbrella",
          "wood",
          "card-file-box",
          "toolbox",
        ],
        ...["kick-scooter", "shopping-cart", "mouse-trap", "rock", "soccer-ball", "purse", "amphora"],
      ],
    },
    sizes: [110, 175],
    front: [
      { picture: "person-with-white-cane", size: 400, place: "ground" },
      { picture: "woman-walking", size: 420, place: "ground" },
      { picture: "man-walking", size: 420, place: "ground" },
      { picture: "poodle", size: 230, place: "ground" },
      { picture: "dog", size: 240, place: "ground" },
    ],
    coverShare: 0.5,
    // On her own door: a notice of the building's, a bag hung on the handle, the umbrella left to drip.
    placed: [
      { picture: "pasted-flyers", x: 1140, y: 1620, size: 220 },
      { picture: "shopping-bags", x: 1480, y: 1860, size: 170 },
      { picture: "closed-umbrella", x: 1040, y: 2180, size: 220 },
      { picture: "wind-chime", x: 1420, y: 1400, size: 150 },
    ],
    overlay: [
      // The stair's railing, the neighbour coming down it, and the washing hung out to dry on the landing.
      { picture: "railing", x: 2380, y: 2050, size: 300 },
      { picture: "railing", x: 2100, y: 2320, size: 300 },
      { picture: "man-walking", x: 2290, y: 1880, size: 420 },
      { picture: "washing-line", x: 1250, y: 300, size: 420 },
      { picture: "hanging-vine", x: 240, y: 330, size: 260 },
      { picture: "bat", x: 560, y: 520, size: 130 },
    ],
  },
};
