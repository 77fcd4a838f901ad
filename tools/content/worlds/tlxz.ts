// A find-the-fault world: the market's old barber's shop drawn twice, one picture above the other, with
// six changes in the lower one. The radio on the counter plays when tapped.
import { type FaultScene, H, type Version, W, buildFaultScene, faultPictures } from "./faultScene";
import { box, place } from "./svgBox";
import type { WorldSource } from "./WorldSource";

/**
 * Shared by things that change between the two pictures, the pole's stripes and the thermos, and
 * by things that do not, such as the lanterns and the radio's needle. The upper picture gets this
 * red, while the lower one's green and blue are passed in by shop. A new value here therefore
 * recolours both pictures, and it should stay easy to tell from those two.
 */
const RED = "#d93a2b";

/** The striped pole by the door; its stripes slant round the glass between the two caps. */
const pole = (stripe: string) => `
  <rect x="80" y="100" width="22" height="10" fill="#8c959e"/><rect x="80" y="232" width="22" height="10" fill="#8c959e"/>
  <rect x="40" y="66" width="40" height="206" fill="#fbf6ea"/>
  ${Array.from({ length: 8 }, (_, i) => {
    const y = 50 + i * 28;
    return `<path d="M40 ${y + 22}L80 ${y}V${y + 12}L40 ${y + 34}Z" fill="${i % 2 ? "#2f5fb0" : stripe}"/>`;
  }).join("")}
  <path d="M48 80V260" stroke="#ffffff" stroke-opacity=".5" stroke-width="6"/>
  <path d="M34 62A26 20 0 0 1 86 62Z" fill="#c0c7cf"/><rect x="32" y="58" width="56" height="12" rx="4" fill="#8c959e"/>
  <rect x="32" y="268" width="56" height="12" rx="4" fill="#8c959e"/><path d="M40 280H80L66 298H54Z" fill="#c0c7cf"/>`;

/** A window onto the festival street at dusk, and the shelf of tonics under it. */
const windowAndShelf = `
  <defs><linearGradient id="evening" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#34437a"/><stop offset="1" stop-color="#e8905a"/></linearGradient></defs>
  <rect x="124" y="40" width="124" height="104" fill="url(#evening)"/>
  <path d="M124 62Q186 84 248 62" fill="none" stroke="#3b2a20" stroke-width="3"/>
  ${[146, 186, 226].map((x) => `<ellipse cx="${x}" cy="${x === 186 ? 84 : 74}" rx="9" ry="11" fill="${RED}"/>`).join("")}
  <path d="M124 144V118h20v-12h24v38h18v-24h22v24h40v-10h-10z" fill="#1f2748"/>
  <rect x="124" y="40" width="124" height="104" fill="none" stroke="#6e4a2e" stroke-width="10"/>
  <path d="M186 40V144" stroke="#6e4a2e" stroke-width="6"/>
  <rect x="116" y="196" width="140" height="10" rx="3" fill="#6b4430"/>
  <rect x="128" y="160" width="22" height="36" rx="5" fill="#3f8a4a"/><rect x="134" y="150" width="10" height="12" fill="#3f8a4a"/>
  <rect x="160" y="166" width="26" height="30" rx="6" fill="#e0a04a"/><rect x="166" y="158" width="14" height="10" fill="#8a5a3c"/>
  <rect x="196" y="154" width="20" height="42" rx="5" fill="#4a7bd0"/><rect x="201" y="146" width="10" height="10" fill="#f4f1ea"/>
  <rect x="224" y="172" width="24" height="24" rx="3" fill="#f4f1ea" stroke="#c8b89a" stroke-width="3"/>`;

/** A poster of the season's haircuts. */
const poster = `
  <rect x="736" y="30" width="132" height="92" rx="4" fill="#f7f1e3" stroke="#8a5a3c" stroke-width="6"/>
  ${[770, 834]
    .map(
      (x, i) => `
  <path d="M${x - 22} 116Q${x} 86 ${x + 22} 116Z" fill="${i ? "#3f7fd0" : "#3f9a5a"}"/>
  <ellipse cx="${x}" cy="70" rx="17" ry="21" fill="#f2c9a0"/>
  <path d="M${x - 19} 66Q${x - 16} ${i ? 36 : 42} ${x + (i ? 4 : 20)} 46Q${x + 20} 50 ${x + 19} 62" fill="#3b2a20"/>`,
    )
    .join("")}`;

/**
 * Takes no argument, so it comes out the same in both pictures. The chair is painted later and its
 * headrest, 364 to 436 across and 146 to 180 down, lies over the glass. When the lower picture
 * leaves the headrest out, the mirror simply shows through and needs no patch of its own.
 */
const mirror = `
  <rect x="272" y="26" width="256" height="200" rx="22" fill="#8a5a3c"/>
  <rect x="286" y="40" width="228" height="172" rx="12" fill="#cfe6ee"/>
  <path d="M316 196L396 56M350 200L420 78" stroke="#ffffff" stroke-opacity=".55" stroke-width="14"/>
  <circle cx="400" cy="26" r="8" fill="#e0b04a"/>`;

/** The tear-off calendar with a picture on top; below, only its nail is left. */
const calendar = (hung: boolean) => `
  <circle cx="605" cy="34" r="5" fill="#5b3a24"/>
  ${
    hung
      ? `<path d="M575 50L605 34L635 50" fill="none" stroke="#5b3a24" stroke-width="3"/>
  <rect x="560" y="48" width="90" height="122" fill="#fbf6ea" stroke="#c8b89a" stroke-width="3"/>
  <rect x="566" y="56" width="78" height="54" fill="#8fd0f0"/>
  <path d="M566 110L566 96Q590 74 612 92T644 86V110Z" fill="#5cae4a"/><circle cx="626" cy="70" r="9" fill="${RED}"/>
  <rect x="566" y="114" width="78" height="12" fill="${RED}"/>
  ${Array.from({ length: 15 }, (_, i) => {
    const x = 568 + (i % 5) * 15;
    const y = 131 + Math.floor(i / 5) * 12;
    return `<rect x="${x}" y="${y}" width="11" height="8" fill="${i === 7 ? RED : "#c8b89a"}"/>`;
  }).join("")}`
      : ""
  }`;

/** Scissors lying open, handles to the left of the point given. */
const scissors = (x: number, y: number) =>
  place(
    x,
    y,
    1.3,
    `
  <path d="M-14 -6L34 4M-14 6L34 -4" stroke="#9aa3ad" stroke-width="6" stroke-linecap="round"/>
  <circle cx="-22" cy="-9" r="9" fill="none" stroke="#f2c230" stroke-width="6"/>
  <circle cx="-22" cy="9" r="9" fill="none" stroke="#f2c230" stroke-width="6"/>
  <circle cx="2" cy="0" r="3" fill="#5d6773"/>`,
  );

/** The barber's tray on its stand, with the shaving mug and its brush. */
const tray = `
  <path d="M210 290V396M180 400H240" stroke="#8c959e" stroke-width="8" stroke-linecap="round"/>
  <ellipse cx="210" cy="286" rx="58" ry="10" fill="#c0c7cf"/><ellipse cx="210" cy="282" rx="54" ry="8" fill="#dde3e8"/>
  <rect x="236" y="252" width="24" height="30" rx="4" fill="#f4f1ea" stroke="#5fa8d8" stroke-width="3"/>
  <rect x="244" y="236" width="8" height="18" fill="#8a5a3c"/><ellipse cx="248" cy="234" rx="9" ry="7" fill="#f7f1e3"/>`;

/** The chair in front of the mirror; below, its headrest is gone. */
const chair = (headrest: boolean) => `
  ${
    headrest
      ? `<rect x="396" y="176" width="8" height="20" fill="#9aa3ad"/>
  <rect x="364" y="146" width="72" height="34" rx="14" fill="#8a2a22"/>
  <path d="M374 156H426" stroke="#ffffff" stroke-opacity=".25" stroke-width="5"/>`
      : ""
  }
  <rect x="346" y="192" width="108" height="100" rx="18" fill="#b8322a"/>
  <path d="M372 204V280M400 204V280M428 204V280" stroke="#8a2a22" stroke-width="4"/>
  <rect x="326" y="278" width="8" height="40" fill="#9aa3ad"/><rect x="466" y="278" width="8" height="40" fill="#9aa3ad"/>
  <rect x="316" y="262" width="36" height="16" rx="8" fill="#6b4430"/><rect x="448" y="262" width="36" height="16" rx="8" fill="#6b4430"/>
  <rect x="330" y="286" width="140" height="38" rx="12" fill="#c8402f"/>
  <path d="M340 298H460" stroke="#ffffff" stroke-opacity=".25" stroke-width="5"/>
  <rect x="385" y="324" width="30" height="70" fill="#9aa3ad"/>
  <path d="M391 328V388" stroke="#ffffff" stroke-opacity=".5" stroke-width="5"/>
  <rect x="356" y="350" width="88" height="10" rx="4" fill="#5d6773"/>
  <ellipse cx="400" cy="400" rx="66" ry="14" fill="#7a828c"/>`;

/**
 * Boxes here are given by their centre in the picture, with y down, unlike the corner-based boxes
 * of the torn photo world. This one spans 655 to 785 and 186 to 266, which frames the radio's body
 * of 660 to 780 and 190 to 262 with a small margin. The aerial, reaching up to 121, lies outside
 * it.
 */
const RADIO = { x: 720, y: 226, w: 130, h: 80 };

/**
 * Drawn straight in the coordinates of the whole picture, not from a corner of its own, so moving
 * the radio means changing these numbers along with RADIO and RADIO_ON. The body ends at 190 + 72
 * = 262, the level of the counter's top. The dial at (728, 204) matters for the lit picture, which
 * has to cover it exactly.
 */
const radio = `
  <path d="M690 192L668 122" stroke="#5d6773" stroke-width="4" stroke-linecap="round"/><circle cx="668" cy="121" r="4" fill="#5d6773"/>
  <rect x="660" y="190" width="120" height="72" rx="10" fill="#8a5a3c"/>
  <circle cx="696" cy="228" r="24" fill="#d8c39a"/>
  <path d="M678 220H714M676 228H716M678 236H714" stroke="#a8744a" stroke-width="3"/>
  <rect x="728" y="204" width="42" height="18" rx="3" fill="#f4e6b8"/><path d="M744 205V221" stroke="${RED}" stroke-width="3"/>
  <circle cx="738" cy="244" r="7" fill="#3b2a20"/><circle cx="760" cy="244" r="7" fill="#3b2a20"/>`;

/** The red thermos of hot water for the towels; blue below. */
const thermos = (colour: string) => `
  <rect x="812" y="136" width="26" height="16" rx="4" fill="#d2a868"/>
  <path d="M808 152H842L850 172V254Q850 262 842 262H808Q800 262 800 254V172Z" fill="${colour}"/>
  <rect x="798" y="168" width="54" height="8" rx="3" fill="#c0c7cf"/><rect x="798" y="248" width="54" height="8" rx="3" fill="#c0c7cf"/>
  <circle cx="825" cy="210" r="13" fill="#fbe4dc"/>
  ${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="825" cy="199" rx="5" ry="8" fill="#f07aa8" transform="rotate(${a} 825 210)"/>`).join("")}
  <circle cx="825" cy="210" r="5" fill="#f2c230"/>`;

/**
 * The top board starts at 262, and whatever stands on it ends there: the radio, the thermos and
 * the jar drawn at the end of this piece (216 + 46 = 262). Raising or lowering the counter means
 * shifting the others as well. It is painted before the radio and the thermos, so they stand in
 * front of it.
 */
const counter = `
  <rect x="640" y="276" width="260" height="120" fill="#a8744a"/>
  <rect x="632" y="262" width="276" height="14" rx="4" fill="#6b4430"/>
  <rect x="652" y="290" width="112" height="48" rx="4" fill="#8a5a3c"/><rect x="776" y="290" width="112" height="48" rx="4" fill="#8a5a3c"/>
  <circle cx="708" cy="314" r="6" fill="#e0b04a"/><circle cx="832" cy="314" r="6" fill="#e0b04a"/>
  <rect x="652" y="348" width="236" height="40" rx="4" fill="#8a5a3c"/><path d="M770 348V388" stroke="#6b4430" stroke-width="4"/>
  <rect x="862" y="216" width="36" height="46" rx="5" fill="#5fb0d8" fill-opacity=".85"/>
  <path d="M870 218V196M880 218V190M890 218V198" stroke="#2f3338" stroke-width="6" stroke-linecap="round"/>`;

/** The shop cat asleep on the tiles, only in the lower picture. */
const cat = `
  <ellipse cx="604" cy="452" rx="62" ry="6" fill="#000" fill-opacity=".18"/>
  <path d="M552 434Q536 456 578 454" fill="none" stroke="#f0a040" stroke-width="12" stroke-linecap="round"/>
  <ellipse cx="596" cy="430" rx="50" ry="22" fill="#f0a040"/>
  <path d="M576 412Q584 430 576 448M598 408Q606 430 598 452" fill="none" stroke="#c87a2a" stroke-width="5"/>
  <path d="M628 408L632 386L646 402ZM648 402L660 388L664 410Z" fill="#f0a040"/>
  <circle cx="645" cy="420" r="22" fill="#f0a040"/>
  <path d="M634 418q4 4 8 0M650 418q4 4 8 0" fill="none" stroke="#3b2a20" stroke-width="3"/>
  <circle cx="646" cy="428" r="3" fill="#e07a7a"/>`;

/** The shop; the lower picture is the upper one with six things changed. */
function shop(v: Version): string {
  // This one flag makes all six differences: the stripe colour, the calendar, the headrest, the
  // place of the scissors, the thermos colour and the cat. Pieces called without it are identical
  // in both pictures. A new difference belongs here and also needs an entry in SCENE's changes,
  // since the drawing alone gives it no box.
  const b = v === "b";
  // Later pieces cover earlier ones. The scissors come after both tray and chair because they lie
  // on the tray in the upper picture and on the seat in the lower one. The floor is 4 rows of 20
  // tiles: tile 25 is column 5, row 1, so it sits at (230, 376), and its even sum of 6 makes it
  // light. The green strip at 326 follows the tiles to cover the seam where wall and floor meet at
  // 330.
  return `
  <rect width="${W}" height="330" fill="#f2e4c8"/>
  <rect y="250" width="${W}" height="80" fill="#5f9a82"/><rect y="246" width="${W}" height="8" fill="#3f7a64"/>
  ${Array.from({ length: 4 * 20 }, (_, i) => {
    const c = i % 20;
    const r = Math.floor(i / 20);
    return `<rect x="${c * 46}" y="${330 + r * 46}" width="46" height="46" fill="${(c + r) % 2 ? "#5b5e6e" : "#efe6d2"}"/>`;
  }).join("")}
  <rect y="326" width="${W}" height="8" fill="#3f7a64"/>
  ${pole(b ? "#3f9a4a" : RED)}
  ${windowAndShelf}
  ${mirror}
  ${poster}
  ${calendar(!b)}
  ${tray}
  ${chair(!b)}
  ${scissors(b ? 396 : 190, b ? 300 : 272)}
  ${counter}
  ${radio}
  ${thermos(b ? "#3f7fd0" : RED)}
  ${b ? cat : ""}
  <rect x="0" y="${H - 6}" width="${W}" height="6" fill="#000" fill-opacity=".1"/>`;
}

/** The radio playing: its dial lit and notes rising over it, in the box above and on the radio. */
const RADIO_ON = { x: 720, y: 181, w: 140, h: 162 };
/**
 * Drawn from the corner of RADIO_ON, which is (720 - 70, 181 - 81) = (650, 100). The radio's dial
 * at (728, 204) thus becomes (78, 104) here, and the lit dial falls exactly over the dark one. The
 * needle stands at 100 instead of the matching 94, so it moves by 6 when the radio plays. Changing
 * the box without redrawing these shapes would pull them off the radio.
 */
const radioOnSvg = `
  <rect x="78" y="104" width="42" height="18" rx="3" fill="#ffe27a"/><path d="M100 105V121" stroke="${RED}" stroke-width="3"/>
  <path d="M22 70Q10 88 22 106M118 50Q132 72 120 96" fill="none" stroke="#e0802a" stroke-width="5" stroke-linecap="round"/>
  <path d="M44 60V22L70 14V52" fill="none" stroke="#3b2a20" stroke-width="5"/>
  <ellipse cx="38" cy="62" rx="9" ry="7" fill="#3b2a20"/><ellipse cx="64" cy="54" rx="9" ry="7" fill="#3b2a20"/>
  <path d="M100 40V6l14 8" fill="none" stroke="#c8402f" stroke-width="5"/><ellipse cx="94" cy="42" rx="9" ry="7" fill="#c8402f"/>`;

/**
 * Boxes are centres in picture coordinates and are kept by hand in step with the drawings, so a
 * moved item needs its box moved too. The scissors have two boxes because the pictures differ in
 * two places: the tray they leave and the seat they turn up on. The thermos box begins at 825 - 40
 * = 785, just where the radio's ends, so the reaction and the change do not overlap. The audio
 * names are keys of the world's sounds.
 */
const SCENE: FaultScene = {
  tex: "res/sg_tlxz/textures/",
  picture: "shop",
  changes: [
    { name: "转灯的条纹", at: [{ x: 60, y: 170, w: 80, h: 240 }] },
    { name: "墙上的挂历", at: [{ x: 605, y: 104, w: 110, h: 150 }] },
    {
      name: "剪刀",
      at: [
        { x: 196, y: 270, w: 100, h: 60 },
        { x: 402, y: 298, w: 100, h: 56 },
      ],
    },
    { name: "理发椅的头枕", at: [{ x: 400, y: 166, w: 100, h: 56 }] },
    { name: "小猫", at: [{ x: 604, y: 424, w: 130, h: 70 }] },
    { name: "暖水瓶", at: [{ x: 825, y: 200, w: 80, h: 130 }] },
  ],
  reactions: [
    {
      spot: "radio",
      name: "收音机",
      at: RADIO,
      audio: "radio",
      shows: [{ node: "radio_on", picture: "radio_on", at: RADIO_ON }],
    },
  ],
  foundAudio: "found",
};

/**
 * The function shop is handed over uncalled, so both versions can be drawn from the same code. The
 * lit radio is added by hand under radio_on, the picture name its reaction uses, and its size
 * comes from RADIO_ON so that picture and box agree. The sound keys found and radio must match
 * foundAudio and the reaction's audio.
 */
export const tlxz: WorldSource = {
  name: "sg_tlxz",
  bundle: "kd3-hjjs",
  controller: "SGttxz",
  title: "理发店找不同",
  pictures: { ...faultPictures(SCENE, shop), radio_on: box(RADIO_ON.w, RADIO_ON.h, radioOnSvg) },
  sounds: { found: "chime", radio: "ding" },
  // Wraps the shared builder to supply this world's SCENE, the same object that went into the
  // pictures, so boxes and art come from one description. The builder's result is passed back
  // unchanged.
  build: (t, scene) => buildFaultScene(t, scene, SCENE),
};
