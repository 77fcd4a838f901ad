// A find-the-fault world: the bath house's rest lounge drawn twice, one picture above the other, with six
// changes in the lower one; the TV on the wall switches on when tapped.
import { box } from "./svgBox";
import {
  type Change,
  type FaultScene,
  H,
  type Version,
  W,
  buildFaultScene,
  faultPictures,
} from "./faultScene";
import type { WorldSource } from "./WorldSource";

/**
 * The screen without its frame, as top-left corner and size, y down. The frame and the shine in
 * lounge follow these numbers, but the stand at 448,172 does not: it fits because the frame ends
 * at 44 + 118 + 10 = 172.
 */
const TV = { x: 372, y: 44, w: 176, h: 118 };

/**
 * The top towel's colour is the one thing that differs between the pictures. Its spot in CHANGES
 * still takes in the whole rack, x 24 to 174, so a tap on any of the towels is inside it.
 */
const towels = (top: string) => `
  <rect x="24" y="196" width="150" height="12" rx="3" fill="#8a5a3c"/>
  <path d="M36 208 L44 224 M162 208 L154 224" stroke="#6b4430" stroke-width="6"/>
  <rect x="40" y="160" width="118" height="36" rx="12" fill="#ffffff"/>
  <rect x="40" y="124" width="118" height="36" rx="12" fill="#5fa8d8"/>
  <rect x="40" y="86" width="118" height="38" rx="12" fill="${top}"/>
  <path d="M46 104 L152 104 M46 142 L152 142 M46 178 L152 178" stroke="#00000022" stroke-width="4"/>`;

/**
 * Centred on 290,96, like its entry in CHANGES. The lower picture leaves the clock out, so the
 * spot there lies over bare wall.
 */
const clock = `
  <circle cx="290" cy="96" r="38" fill="#f7f1e3" stroke="#8a5a3c" stroke-width="8"/>
  <path d="M290 96 L290 70 M290 96 L308 104" stroke="#3a3a48" stroke-width="6" stroke-linecap="round"/>`;

/**
 * x shifts the whole chair sideways. The heights are fixed so that the legs end at 404, on the
 * floor that starts at 330.
 */
const recliner = (x: number, colour: string, dark: string) => `
  <path d="M${x} 330 L${x + 40} 212 Q${x + 48} 196 ${x + 66} 204 L${x + 96} 220 L${x + 70} 320 Z" fill="${dark}"/>
  <path d="M${x + 40} 312 L${x + 196} 300 Q${x + 214} 300 ${x + 214} 318 L${x + 214} 344 L${x + 40} 350 Z" fill="${colour}"/>
  <rect x="${x + 34}" y="346" width="186" height="16" rx="6" fill="${dark}"/>
  <path d="M${x + 56} 362 L${x + 48} 404 M${x + 196} 362 L${x + 206} 404" stroke="#5b3a24" stroke-width="10"/>`;

/**
 * Takes its own x, not the recliner's: lounge puts it at 516 for the chair at 480. Moving that
 * chair means moving the pillow and its spot around 554,238 by the same amount.
 */
const pillow = (x: number, colour: string) => `
  <path d="M${x} 236 Q${x + 4} 210 ${x + 30} 214 L${x + 62} 224 Q${x + 80} 236 ${x + 64} 256 L${x + 28} 264 Q${x - 6} 262 ${x} 236 Z" fill="${colour}"/>`;

/**
 * Stands on the cart's upper shelf by its numbers alone: the body ends at 244 + 24 = 268, just
 * past the shelf's top edge at 266.
 */
const teapot = `
  <ellipse cx="790" cy="244" rx="30" ry="24" fill="#e6f0f2" stroke="#5b7f8c" stroke-width="4"/>
  <rect x="780" y="214" width="20" height="10" rx="4" fill="#5b7f8c"/>
  <path d="M818 240 L838 226" stroke="#5b7f8c" stroke-width="7" stroke-linecap="round"/>
  <path d="M760 232 Q746 244 762 256" stroke="#5b7f8c" stroke-width="5" fill="none"/>`;

/**
 * The teapot comes after the shelves so that its base covers the shelf edge. Without it the rest
 * of the cart stays where it is, which leaves an empty place under the same spot.
 */
const cart = (withTeapot: boolean) => `
  <rect x="728" y="266" width="176" height="12" rx="4" fill="#c0c7cf"/>
  <rect x="728" y="346" width="176" height="12" rx="4" fill="#c0c7cf"/>
  <path d="M736 278 L736 402 M896 278 L896 402 M904 268 L918 236" stroke="#8c959e" stroke-width="7"/>
  <circle cx="744" cy="410" r="12" fill="#3a3a48"/><circle cx="888" cy="410" r="12" fill="#3a3a48"/>
  ${withTeapot ? teapot : ""}
  <circle cx="852" cy="252" r="14" fill="#f28c28"/><circle cx="876" cy="256" r="12" fill="#f2a93b"/>
  <rect x="834" y="226" width="10" height="30" rx="3" fill="#4f9a3c"/>
  <path d="M746 344 L752 306 L782 306 L788 344 Z" fill="#e0403a"/>
  <path d="M796 344 L800 300 L832 300 L836 344 Z" fill="#f2c230"/>
  <rect x="846" y="312" width="16" height="34" rx="5" fill="#3f9a5a"/>
  <rect x="868" y="318" width="16" height="28" rx="5" fill="#2f6f9f"/>`;

/**
 * Pot, stems and side leaves are the same either way; the middle stem ends in a red flower or in a
 * green leaf, so nothing else gives the change away.
 */
const plant = (flowering: boolean) => `
  <path d="M80 352 L140 352 L132 404 L88 404 Z" fill="#c8643a"/>
  <path d="M110 352 Q84 300 70 270 M110 352 Q112 290 108 250 M110 352 Q134 304 150 276" stroke="#3f8a3c"
    stroke-width="8" fill="none"/>
  <ellipse cx="70" cy="272" rx="16" ry="9" fill="#5cae4a"/><ellipse cx="150" cy="278" rx="16" ry="9" fill="#5cae4a"/>
  ${flowering ? `<circle cx="108" cy="238" r="20" fill="#e0403a"/><circle cx="108" cy="238" r="8" fill="#f2d24a"/>` : `<ellipse cx="108" cy="250" rx="12" ry="18" fill="#5cae4a"/>`}`;

/**
 * Each slipper is turned about its own centre, so x has to go into rotate as well as into cx. With
 * a fixed centre there, going from 240 to 330 would swing the slippers off the line they stand on.
 */
const slippers = (x: number) => `
  <ellipse cx="${x}" cy="440" rx="16" ry="30" transform="rotate(70 ${x} 440)" fill="#f07aa8"/>
  <ellipse cx="${x + 42}" cy="446" rx="16" ry="30" transform="rotate(76 ${x + 42} 446)" fill="#f07aa8"/>
  <path d="M${x - 16} 432 Q${x - 6} 424 ${x + 2} 434 M${x + 26} 438 Q${x + 36} 430 ${x + 44} 440" stroke="#ffffff"
    stroke-width="6" fill="none"/>`;

/** The lounge; the lower picture is the upper one with six things changed. */
function lounge(v: Version): string {
  // Used six times below, once for each entry in CHANGES: towel colour, clock, plant, pillow
  // colour, teapot and slippers. Another use of b needs an entry of its own, or players would see
  // a difference they cannot tap.
  const b = v === "b";
  // SVG paints in the order written, so the wall and floor come first, the rug lies under the
  // small table, and the pillow follows the recliner it rests on.
  return `
  <rect width="${W}" height="${H}" fill="#e9d9ee"/>
  <rect y="270" width="${W}" height="60" fill="#7a4a2c"/>
  <rect y="270" width="${W}" height="8" fill="#5b3a24"/>
  <rect y="330" width="${W}" height="140" fill="#d7b085"/>
  ${Array.from({ length: 5 }, (_, i) => `<rect y="${348 + i * 26}" width="${W}" height="4" fill="#bf9669"/>`).join("")}
  <rect x="620" y="30" width="96" height="130" rx="6" fill="#3b4a7a" stroke="#8a5a3c" stroke-width="8"/>
  <path d="M668 30 L668 160" stroke="#8a5a3c" stroke-width="6"/>
  <circle cx="700" cy="64" r="14" fill="#fff4c0"/>
  <rect x="${TV.x - 10}" y="${TV.y - 10}" width="${TV.w + 20}" height="${TV.h + 20}" rx="10" fill="#2c2f3a"/>
  <rect x="${TV.x}" y="${TV.y}" width="${TV.w}" height="${TV.h}" fill="#4a5a6e"/>
  <path d="M${TV.x + 20} ${TV.y + 96} L${TV.x + 80} ${TV.y + 20}" stroke="#ffffff33" stroke-width="12"/>
  <rect x="448" y="172" width="24" height="16" fill="#2c2f3a"/>
  <ellipse cx="470" cy="420" rx="330" ry="34" fill="#b3261e" opacity="0.55"/>
  <rect x="400" y="300" width="70" height="10" rx="4" fill="#8a5a3c"/>
  <path d="M410 310 L410 392 M460 310 L460 392" stroke="#6b4430" stroke-width="7"/>
  <path d="M422 300 L424 276 L446 276 L448 300 Z" fill="#ffffff"/>
  <rect x="428" y="270" width="14" height="6" fill="#a8744a"/>
  ${towels(b ? "#4f9a3c" : "#f07aa8")}
  ${b ? "" : clock}
  ${plant(b)}
  ${recliner(170, "#c8553d", "#a8432f")}
  ${recliner(480, "#3f9a5a", "#2f7a46")}
  <rect x="196" y="226" width="70" height="22" rx="10" fill="#ffffff" transform="rotate(-62 231 237)"/>
  ${pillow(516, b ? "#4a7bd0" : "#f2c230")}
  ${cart(!b)}
  ${slippers(b ? 330 : 240)}`;
}

// A bright screen with a fish swimming on it.
const tvOnSvg = `
  <rect width="${TV.w}" height="${TV.h}" fill="#7fd0f0"/>
  <rect y="${TV.h - 30}" width="${TV.w}" height="30" fill="#4aa0c8"/>
  <path d="M56 60 Q88 30 120 60 Q88 90 56 60 Z M120 60 L142 44 L142 76 Z" fill="#f28c28"/>
  <circle cx="76" cy="56" r="5" fill="#1f2a44"/>
  <circle cx="40" cy="34" r="6" fill="#ffffff99"/><circle cx="30" cy="18" r="4" fill="#ffffff99"/>`;

/** The six changes: where each spot stands on a picture (its centre, y down), and its hint. */
const CHANGES: readonly Change[] = [
  { name: "毛巾架上的毛巾", at: [{ x: 99, y: 146, w: 150, h: 130 }] },
  { name: "墙上的挂钟", at: [{ x: 290, y: 96, w: 96, h: 96 }] },
  { name: "墙角的盆栽", at: [{ x: 110, y: 310, w: 100, h: 140 }] },
  { name: "躺椅上的靠垫", at: [{ x: 554, y: 238, w: 110, h: 80 }] },
  { name: "零食车上的茶壶", at: [{ x: 792, y: 236, w: 100, h: 80 }] },
  { name: "地上的拖鞋", at: [{ x: 306, y: 442, w: 200, h: 56 }] },
];
/**
 * A spot is given by its centre, so half the size is added: 372 + 88 = 460 and 44 + 59 = 103. The
 * same box is the tap area and the place of the lit screen, which therefore covers the dark one
 * exactly.
 */
const TV_AT = { x: TV.x + TV.w / 2, y: TV.y + TV.h / 2, w: TV.w, h: TV.h };

/**
 * The slippers are the change that moves, so one spot has to hold both positions: its box runs
 * from 206 to 406, and the slippers reach from about 211 (drawn at 240) to about 401 (drawn at
 * 330). The TV is listed under reactions, apart from the changes, so it is not one of the six. The
 * sound names found and tv are keys of sounds below.
 */
const SCENE: FaultScene = {
  tex: "res/sg_lpcg/textures/",
  picture: "lounge",
  changes: CHANGES,
  reactions: [
    {
      spot: "tv",
      name: "电视",
      at: TV_AT,
      audio: "tv",
      shows: [{ node: "tv_on", picture: "tv_on", at: TV_AT }],
    },
  ],
  foundAudio: "found",
};

/**
 * faultPictures is given the drawing function and the scene. The lit screen is added by hand,
 * under the picture name that the TV's reaction shows.
 */
export const lpcg: WorldSource = {
  name: "sg_lpcg",
  bundle: "kd3-hgxy",
  controller: "SGLpcg",
  title: "休息厅找不同",
  pictures: { ...faultPictures(SCENE, lounge), tv_on: box(TV.w, TV.h, tvOnSvg) },
  sounds: { found: "chime", tv: "ding" },
  // Built from the same SCENE that made the pictures, so the spots and the texture names cannot
  // drift apart from them.
  build: (t, scene) => buildFaultScene(t, scene, SCENE),
};
