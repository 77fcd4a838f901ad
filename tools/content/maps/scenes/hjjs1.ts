// 怀旧集市, map 1: the market gate on a clear morning. Few, large objects: the tutorial starts here.
// Shops open under the gate, goods crowd their shelves and the stalls in front, pigeons and hens peck
// between crates and sacks, shoppers pass; the street goes on beyond the gate.
import type { MapSource } from "../MapSource";
import {
  archway,
  cloudPuff,
  combine,
  GRIME,
  ground,
  lampPost,
  lanternString,
  sky,
  stall,
  street,
} from "../scenery";
import {
  crates,
  farStreet,
  MARKET_DEFS,
  shelf,
  shopHouse,
  type ShopStyle,
  type Windows,
} from "../sceneryMarket1";

const GROUND_Y = 1640;

// The gate's beam spans its opening; what hangs from it would float in the street beyond, so only its
// roof is kept as a place for things.
const gate = archway(1260, 380, 760, GROUND_Y - 380);
const gateRoof = { svg: gate.svg, surfaces: gate.surfaces.filter((s) => s.place === "roof") };

/** The oil lamp's bracket on the gate's right pillar. */
const LAMP_BRACKET =
  `<rect x="1380" y="1076" width="160" height="18" fill="#8a5a3c"/>` +
  `<path d="M1500 1094l30 46v-46z" fill="#5b3a24"/>`;

// Four shop houses, two storeys beside the gate and three at the ends, each shop's shelf at its own height.
const style = (wall: string, roof: string, awning: string): ShopStyle => ({
  wall,
  roof,
  awning: [awning, "#f4e3c1"],
});
const SHOPS: readonly (readonly [number, number, number, readonly Windows[], ShopStyle, number])[] = [
  [20, 200, 440, ["both", "left"], style("#e9d8b4", "#59626b", "#d94f3d"), 110],
  [480, 430, 380, ["right"], style("#d9b99b", "#4b5560", "#2f7fb5"), 210],
  [1660, 470, 380, ["left"], style("#e4cfa6", "#4b5560", "#e0a030"), 140],
  [2060, 160, 440, ["right", "both"], style("#d6c2a0", "#59626b", "#3f9a5a"), 150],
];

const scene = combine([
  { svg: GRIME, surfaces: [] },
  MARKET_DEFS,
  sky(GROUND_Y, "#8ecae6", "#fde9c8"),
  cloudPuff(430, 120, 380),
  cloudPuff(1960, 90, 420),
  cloudPuff(1250, 250, 300),
  farStreet(980, 1180, 560, GROUND_Y),
  street(GROUND_Y, "#b9a58c", "#d8c7ad"),
  ...SHOPS.map(([x, roofY, w, floors, style, shelfDrop]) =>
    shopHouse(x, roofY, w, GROUND_Y, floors, style, shelfDrop),
  ),
  gateRoof,
  { svg: LAMP_BRACKET, surfaces: [] },
  lanternString(120, 2400, 1700, 60),
  stall(60, 1770, 520, "#d94f3d", "#f4e3c1", 330),
  stall(700, 1870, 380, "#2f7fb5", "#f4e3c1", 280),
  stall(1450, 1840, 380, "#e0a030", "#f4e3c1", 320),
  stall(1920, 1790, 540, "#3f9a5a", "#f4e3c1", 300),
  lampPost(1130, 2360, 560, "#ffd27a"),
  lampPost(1390, 2360, 560, "#ffd27a"),
  // A plank slung between the two lamp posts.
  shelf(1140, 2110, 240),
  crates(760, 2640, 260, 220),
  crates(1500, 2890, 240, 150, "#b08556"),
  stall(120, 2480, 540, "#8e4fb0", "#f4e3c1", 320),
  stall(1850, 2450, 560, "#d94f3d", "#f4e3c1", 330),
  // Lines across the street at many depths, so that what stands on it never lines up.
  ground(40, 1720, 2440),
  ground(1110, 2030, 300),
  ground(40, 2380, 2440),
  ground(1060, 2640, 720),
  ground(700, 2880, 780),
  ground(40, 3060, 2440),
  ground(300, 3150, 1900),
]);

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
  clutter: {
    props: {
      roof: ["bird", "dove", "empty-nest", "clay-pot", "bucket", "wind-chime"],
      stall: [
        ...["peach", "pear", "mango", "pineapple", "eggplant", "carrot", "bell-pepper", "potato"],
        ...["green-apple", "kiwi-fruit", "roasted-sweet-potato", "leafy-green", "pea-pod", "olive"],
        ...["jar", "honey-pot", "clay-jar", "teapot", "moon-cake", "cookie", "bagel", "doughnut", "dango"],
        ...["rice-ball", "steaming-bowl", "bowl-with-spoon", "balloon", "japanese-dolls", "yarn"],
        ...["wrapped-gift", "softball", "alarm-clock", "radio", "abacus", "folding-hand-fan", "hot-beverage"],
      ],
      sill: ["clay-pot", "cactus", "herb", "seedling", "tulip", "rose", "sunflower", "hibiscus", "teapot"],
      wall: [
        ...["pasted-flyers", "calendar", "tear-off-calendar", "red-envelope", "folding-hand-fan"],
        ...["closed-umbrella", "wind-chime", "hook", "memo", "bell", "paper-umbrella"],
      ],
      ground: [
        ...["burlap-sack", "burlap-sack", "brick-pile", "bucket", "clay-jar", "wood", "card-file-box"],
        ...["shopping-bags", "kick-scooter", "shopping-cart", "rock", "amphora", "dove", "bird", "potato"],
      ],
    },
    sizes: [95, 160],
    front: [
      { picture: "woman-walking", size: 400, place: "ground" },
      { picture: "man-walking", size: 400, place: "ground" },
      { picture: "person-walking", size: 390, place: "ground" },
      { picture: "woman-standing", size: 370, place: "ground" },
      { picture: "man-standing", size: 380, place: "ground" },
      { picture: "dog", size: 230, place: "ground" },
    ],
    coverShare: 0.6,
    // Shoppers further up the street, seen through the gate; each stallholder's own wares.
    placed: [
      { picture: "pineapple", x: 250, y: 2740, size: 140 },
      { picture: "moon-cake", x: 410, y: 2755, size: 110 },
      { picture: "peach", x: 560, y: 2750, size: 115 },
      { picture: "steaming-bowl", x: 1530, y: 2100, size: 130 },
      { picture: "dango", x: 1780, y: 2110, size: 105 },
      { picture: "jar", x: 770, y: 2095, size: 120 },
      { picture: "honey-pot", x: 1020, y: 2100, size: 110 },
      { picture: "person-walking", x: 1130, y: 1560, size: 190 },
      { picture: "woman-standing", x: 1330, y: 1570, size: 170 },
    ],
    overlay: [
      { picture: "dove", x: 760, y: 230, size: 120 },
      { picture: "dove", x: 1700, y: 330, size: 110 },
      { picture: "balloon", x: 2000, y: 700, size: 120 },
      // Shoppers in the street between the stalls.
      { picture: "man-walking", x: 1260, y: 2560, size: 380 },
      { picture: "woman-walking", x: 660, y: 2300, size: 380 },
      { picture: "person-standing", x: 1760, y: 2980, size: 370 },
    ],
  },
};
