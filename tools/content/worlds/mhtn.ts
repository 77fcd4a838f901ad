// A find-the-fault world: one street corner drawn twice, one picture above the other, with five
// changes in the lower one. Each change has a spot on both pictures; the lamp lights when tapped.
import { type FaultScene, H, type Version, W, buildFaultScene, faultPictures } from "./faultScene";
import { box } from "./svgBox";
import type { WorldSource } from "./WorldSource";

/**
 * x and y are the centre of the left puff. The others are set off from it, and the rectangle fills
 * the hollows beneath, giving a flat base 24 below y.
 */
const cloud = (x: number, y: number) =>
  `<g fill="#ffffff"><circle cx="${x}" cy="${y}" r="26"/><circle cx="${x + 30}" cy="${y - 12}" r="32"/>` +
  `<circle cx="${x + 62}" cy="${y}" r="24"/><rect x="${x}" y="${y}" width="62" height="24"/></g>`;

/**
 * x is the left edge of the body; the tail reaches about 22 further left and the ear 55 to the
 * right. The feet stay at y 360, on the bench seat between 352 and 366.
 */
const cat = (x: number) => `
  <path d="M${x} 360 Q${x} 318 ${x + 26} 316 Q${x + 52} 318 ${x + 52} 360 Z" fill="#3a3a48"/>
  <circle cx="${x + 40}" cy="312" r="17" fill="#3a3a48"/>
  <path d="M${x + 27} 302 L${x + 30} 284 L${x + 40} 298 Z M${x + 44} 298 L${x + 52} 284 L${x + 55} 303 Z" fill="#3a3a48"/>
  <circle cx="${x + 35}" cy="310" r="3" fill="#f2d24a"/><circle cx="${x + 46}" cy="310" r="3" fill="#f2d24a"/>
  <path d="M${x} 350 Q${x - 22} 346 ${x - 18} 326" stroke="#3a3a48" stroke-width="7" fill="none"/>`;

const apples = [
  [70, 170],
  [130, 150],
  [100, 215],
  [150, 205],
]
  .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="17" fill="#e0403a"/>`)
  .join("");

/**
 * The transforms apply from right to left: the bird's middle at 182,105 goes to the origin, is
 * enlarged by 1.4 and is then set down at 175,105. Its width of 64 becomes about 90, from 130 to
 * 220, around the centre of its spot.
 */
const bird = `<g transform="translate(175 105) scale(1.4) translate(-182 -105)">
  <path d="M150 110 Q175 82 200 104 L214 100 L204 112 Q182 128 150 110 Z" fill="#4a7bd0"/>
  <circle cx="196" cy="98" r="4" fill="#1f2a44"/></g>`;

/**
 * The base at y 260 rests on the window sill, which starts at 258. Its middle, x 405, is also the
 * middle of the window and of its spot.
 */
const pot = `
  <path d="M378 212 L432 212 L426 260 L384 260 Z" fill="#c8643a"/>
  <path d="M405 212 L392 180 M405 212 L405 172 M405 212 L420 182" stroke="#4f9a3c" stroke-width="6"/>
  <circle cx="392" cy="178" r="10" fill="#f07aa8"/><circle cx="405" cy="168" r="10" fill="#f2c230"/>
  <circle cx="420" cy="180" r="10" fill="#f07aa8"/>`;

/**
 * Eight stripes, each 21 wide, from 520 to 520 + 8 * 21 = 688. Even ones take a and odd ones b, so
 * the first is in a and the last in b. The rounded lower edge belongs to each stripe.
 */
const awning = (a: string, b: string) =>
  Array.from(
    { length: 8 },
    (_, i) =>
      `<path d="M${520 + i * 21} 226 L${541 + i * 21} 226 L${541 + i * 21} 262 Q${530 + i * 21} 272 ${520 + i * 21} 262 Z" fill="${i % 2 ? b : a}"/>`,
  ).join("");

/** The street corner; the lower picture is the upper one with five things changed. */
function street(v: Version): string {
  // Makes five changes from four choices, because swapping the apples for the bird counts twice:
  // the apples are gone and something new sits in the treetop. Each has its own spot in SCENE.
  const b = v === "b";
  // Painted in the order written: the fruit or bird after the tree's crown, the pot after the
  // sill, and the cat last, in front of the bench.
  return `
  <rect width="${W}" height="${H}" fill="#9fd3ef"/>
  <circle cx="840" cy="70" r="38" fill="#ffe27a"/>
  ${cloud(440, 60)}${cloud(640, 84)}
  <rect y="330" width="${W}" height="70" fill="#b6d98a"/>
  <rect y="400" width="${W}" height="70" fill="#c9c2b4"/>
  ${Array.from({ length: 10 }, (_, i) => `<rect x="${i * 96 + 20}" y="430" width="50" height="8" fill="#ffffff"/>`).join("")}
  <rect x="95" y="240" width="30" height="160" fill="#8a5a34"/>
  <circle cx="110" cy="180" r="85" fill="#5cae4a"/>
  <circle cx="70" cy="150" r="40" fill="#6cc05a"/>
  ${b ? bird : apples}
  <rect x="240" y="140" width="10" height="260" fill="#4a4e5c"/>
  <path d="M226 140 L264 140 L256 112 L234 112 Z" fill="#4a4e5c"/>
  <rect x="234" y="140" width="22" height="18" fill="#fff4c0"/>
  <path d="M290 120 L500 40 L710 120 Z" fill="#c0504a"/>
  <rect x="300" y="120" width="400" height="280" fill="#f3e2c4"/>
  <rect x="340" y="160" width="130" height="100" fill="#8fc3e6" stroke="#7a5232" stroke-width="8"/>
  <rect x="401" y="160" width="8" height="100" fill="#7a5232"/>
  <rect x="330" y="258" width="150" height="14" fill="#7a5232"/>
  ${b ? "" : pot}
  <rect x="560" y="270" width="90" height="130" fill="#5b8fc4"/>
  <circle cx="635" cy="340" r="6" fill="#f2c230"/>
  ${b ? awning("#4f9a3c", "#ffffff") : awning("#d0453e", "#ffffff")}
  <rect x="730" y="352" width="170" height="14" rx="4" fill="#a8744a"/>
  <rect x="740" y="366" width="12" height="34" fill="#7a5232"/>
  <rect x="878" y="366" width="12" height="34" fill="#7a5232"/>
  <rect x="730" y="318" width="170" height="12" rx="4" fill="#a8744a"/>
  ${cat(b ? 836 : 752)}`;
}

/**
 * Fully clear at the rim, so the light blends into the sky and the post without an edge.
 */
const glowSvg = `
  <defs><radialGradient id="g"><stop offset="0" stop-color="#fff6a0" stop-opacity="0.95"/>
  <stop offset="1" stop-color="#fff6a0" stop-opacity="0"/></radialGradient></defs>
  <circle cx="60" cy="60" r="60" fill="url(#g)"/>`;

/**
 * The tap area, given by its centre: x 215 to 275 and y 85 to 195, which takes in the lamp's head
 * and the upper post. The glow keeps this centre but has its own size of 120 by 120, since
 * stretching the round picture to 60 by 110 would squeeze it.
 */
const LAMP_AT = { x: 245, y: 140, w: 60, h: 110 };

/** The five changes: where each spot stands on a picture, and its hint. */
const SCENE: FaultScene = {
  tex: "res/sg_mhtn/textures/",
  picture: "street",
  changes: [
    { name: "树上的苹果", at: [{ x: 100, y: 190, w: 120, h: 100 }] },
    { name: "树梢", at: [{ x: 175, y: 102, w: 80, h: 76 }] },
    { name: "窗台上的花盆", at: [{ x: 405, y: 212, w: 110, h: 120 }] },
    { name: "门上的遮阳棚", at: [{ x: 605, y: 248, w: 180, h: 60 }] },
    { name: "长椅上的猫", at: [{ x: 815, y: 330, w: 190, h: 100 }] },
  ],
  reactions: [
    {
      spot: "lamp",
      name: "路灯",
      at: LAMP_AT,
      audio: "lamp",
      shows: [{ node: "glow", picture: "glow", at: { ...LAMP_AT, w: 120, h: 120 } }],
    },
  ],
  foundAudio: "found",
};

/**
 * The glow picture and the found and lamp sounds carry the names that SCENE uses for them, so they
 * have to be renamed together.
 */
export const mhtn: WorldSource = {
  name: "sg_mhtn",
  bundle: "kd3-hjjs",
  controller: "SGmhtn",
  title: "街角找不同",
  pictures: { ...faultPictures(SCENE, street), glow: box(120, 120, glowSvg) },
  sounds: { found: "chime", lamp: "ding" },
  // Takes the SCENE that faultPictures drew from. The cat's spot depends on street in the same
  // way: its box from 720 to 910 holds the cat at both 752 and 836.
  build: (t, scene) => buildFaultScene(t, scene, SCENE),
};
