// 美女夜归, map 3: the dark alley behind the shops. The backs of three blocks with their washing, the
// alley under two lamps, back doors and a rack of the shops' leftovers, the wall of the next yard in front.
// Everything the shops and flats throw out ends up here: crates and sacks along the walls, pots and jars
// on the sills, the rack crammed, the yard wall's shelves heaped with what someone meant to fetch.
// A hidden world waits behind a back door in the alley wall.
import type { MapSource } from "../MapSource";
import { combine, ground, type Piece } from "../scenery";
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
  ROOF_PROPS,
  starrySky,
  STREET_PROPS,
  streetLamp,
  washingLine,
} from "../sceneryNight";

/** Drain pipes down the back walls. */
const PIPES = [330, 1210, 2050]
  .map((x) => `<rect x="${x}" y="380" width="26" height="1100" fill="#4f566b"/>`)
  .join("");

/** Posters and damp on the yard wall, so no stretch of brick reads as one colour. */
const WEAR =
  `<g fill="#1d2233" fill-opacity=".14"><ellipse cx="600" cy="2520" rx="320" ry="80"/>` +
  `<ellipse cx="1900" cy="2880" rx="380" ry="70"/><ellipse cx="1260" cy="2700" rx="180" ry="60"/></g>` +
  `<rect x="1180" y="2440" width="130" height="150" fill="#b9c8da" transform="rotate(-5 1245 2515)"/>` +
  `<rect x="1190" y="2640" width="110" height="130" fill="#d9c0d8" transform="rotate(4 1245 2705)"/>`;

// Short shelves up the yard wall at staggered heights: a shelf packed end to end would line its goods up.
const SHELVES = [
  [100, 2560, 480],
  [700, 2610, 440],
  [1260, 2530, 420],
  [1780, 2590, 640],
  [60, 2770, 520],
  [690, 2820, 480],
  [1300, 2740, 500],
  [1900, 2800, 560],
] as const;

/** The shops' empty crates stacked in the alley, x and ground line, width and height. */
const CRATES = [
  [860, 1820, 200, 170],
  [1980, 1720, 240, 130],
  [60, 2240, 230, 150],
  [1560, 2240, 260, 230],
] as const;

function crates(x: number, groundY: number, w: number, h: number): Piece {
  const top = groundY - h;
  const slats = [0.33, 0.66].map((k) => `M${x} ${r(top + h * k)}h${w}`).join("");
  return {
    svg:
      `<rect x="${x}" y="${top}" width="${w}" height="${h}" fill="#8a6440" stroke="#5a3e28" stroke-width="10"/>` +
      `<path d="${slats}M${x + w / 2} ${top}v${h}" stroke="#5a3e28" stroke-width="8"/>`,
    surfaces: [{ place: "stall", x: x + 10, y: top + 4, width: w - 20 }],
  };
}

const r = Math.round;

// Lines across the alley at many depths, staggered, so that what stands on them never lines up.
const ALLEY = [
  [40, 1470, 2440],
  [1000, 1560, 380],
  [60, 1640, 900],
  [40, 1820, 960],
  [1960, 1720, 500],
  [60, 1980, 560],
  [1020, 2080, 380],
  [40, 2240, 2440],
  [40, 2950, 2440],
  [200, 3050, 1000],
  [1500, 3040, 900],
  [40, 3150, 2440],
] as const;

/** A back door in the alley wall, left of the lamp, leading to a hidden world. */
const DOOR = { x: 450, y: 1820, size: 200 };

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
  { svg: WEAR, surfaces: [] },
  ledge(0, 2400, 2520, "#b0aba0"),
  ...SHELVES.map(([x, y, w]) => ledge(x, y, w, "#9a7652")),
  ...CRATES.map(([x, y, w, h]) => crates(x, y, w, h)),
  ...ALLEY.map(([x, y, w]) => ground(x, y, w)),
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
  doors: [
    {
      world: "tbcdcs",
      picture: "men",
      ...DOOR,
      rewards: [
        { name: "ob_penzai_20962", kind: "penzai", x: DOOR.x - 55, y: DOOR.y + 30, size: 90 },
        { name: "ob_shizhong_20963", kind: "shizhong", x: DOOR.x + 55, y: DOOR.y + 30, size: 90 },
      ],
    },
  ],
  masks: [
    { picture: "dengpao", x: 1150, y: 1600, size: 90 },
    { picture: "deng", x: 1690, y: 1560, size: 110 },
  ],
  covers: ["tong", "xiang", "cao"],
  toolSpots: 8,
  clutter: {
    props: {
      roof: [...ROOF_PROPS, "bucket"],
      stall: [
        ...[
          "teapot",
          "hot-beverage",
          "sake",
          "jar",
          "honey-pot",
          "tumbler-glass",
          "bowl-with-spoon",
          "spoon",
        ],
        ...["beverage-box", "bottle-with-popping-cork", "card-file-box", "toolbox", "books", "closed-book"],
        ...["blue-book", "radio", "telephone", "alarm-clock", "flashlight", "battery", "videocassette"],
        ...["keyboard", "coin", "magnet", "hook", "yarn", "flat-shoe", "womans-sandal", "stopwatch"],
      ],
      sill: ["clay-pot", "cactus", "herb", "seedling", "wilted-flower", "jar", "teapot", "mate", "tulip"],
      wall: [
        ...["pasted-flyers", "memo", "envelope", "calendar", "tear-off-calendar", "clipboard", "hook"],
        ...["rolled-up-newspaper", "folding-hand-fan", "chains", "hanging-vine", "wind-chime", "coat"],
        ...["scarf", "jeans", "necktie", "closed-umbrella"],
      ],
      ground: [
        ...STREET_PROPS,
        ...["toolbox", "briefcase", "wheel", "mouse-trap", "cockroach", "amphora", "ladder", "mushroom"],
      ],
    },
    sizes: [80, 140],
    front: [
      { picture: "man-walking", size: 360, place: "ground" },
      { picture: "woman-walking", size: 360, place: "ground" },
      { picture: "construction-worker", size: 340, place: "ground" },
      { picture: "man-cook", size: 340, place: "ground" },
      { picture: "dog", size: 200, place: "ground" },
      { picture: "poodle", size: 190, place: "ground" },
    ],
    coverShare: 0.5,
    overlay: [
      // A cook out of the back door for air, a guard on his round, a bat under the roofs.
      { picture: "woman-cook", x: 1150, y: 2050, size: 360 },
      { picture: "guard", x: 2150, y: 2080, size: 360 },
      { picture: "bat", x: 1500, y: 250, size: 120 },
    ],
  },
};
