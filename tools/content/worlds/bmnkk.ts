// A find-the-fault world: one hotpot table at the evening rush, drawn twice, one picture above the
// other, with six changes in the lower one. Tapping the pot sets both pots steaming.
import { type FaultScene, H, type Version, W, buildFaultScene, faultPictures } from "./faultScene";
import { box } from "./svgBox";
import type { WorldSource } from "./WorldSource";

/** The string the lanterns hang from sags to this depth in the middle. */
const SAG = 25;
/**
 * Hangs one lantern from the string at whatever height the string has at x. Its drawing runs from
 * y to y + 92, so the extra one at x = 400, where y is about 46.6, ends near 138.6 and just about
 * fills its change spot, which is centred on 90 and 96 high. Moving that lantern means moving its
 * spot in SCENE as well.
 */
const lantern = (x: number) => {
  const t = x / W;
  // The string in `table` is a quadratic curve whose control point lies 2 * SAG below its ends,
  // which gives exactly this height at t. In the middle y is 22 + 25 = 47, and at x = 110 it is
  // about 32.5. The 22 and SAG have to agree in both places, or the lanterns leave the string.
  const y = 22 + 4 * SAG * t * (1 - t);
  // Later shapes cover earlier ones: the cord runs 12 down and ends behind the upper cap, which
  // starts at y + 8, and the lower cap hides the bottom of the body.
  return `
  <path d="M${x} ${y}v12" stroke="#5b3a24" stroke-width="4"/>
  <rect x="${x - 14}" y="${y + 8}" width="28" height="8" fill="#e0b04a"/>
  <ellipse cx="${x}" cy="${y + 42}" rx="28" ry="32" fill="#d93a2b"/>
  <path d="M${x - 12} ${y + 14}Q${x - 22} ${y + 42} ${x - 12} ${y + 70}M${x + 12} ${y + 14}Q${x + 22} ${y + 42} ${x + 12} ${y + 70}"
    fill="none" stroke="#b02a1f" stroke-width="3"/>
  <rect x="${x - 14}" y="${y + 68}" width="28" height="8" fill="#e0b04a"/>
  <path d="M${x} ${y + 76}v16" stroke="#e0b04a" stroke-width="5"/>`;
};

/**
 * The crescent moon is a pale disc partly covered by a sky-coloured one, and the frame goes on
 * last to hide the edges of sky and skyline. The answer picture holds both versions, so the id
 * "dusk" occurs twice there; both definitions are the same, so either one gives the same sky.
 */
const window = `
  <defs><linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#2c3a6e"/><stop offset="1" stop-color="#e0895a"/></linearGradient></defs>
  <rect x="40" y="90" width="180" height="150" fill="url(#dusk)"/>
  <circle cx="180" cy="122" r="16" fill="#fff2b0"/><circle cx="188" cy="116" r="14" fill="#34437a"/>
  <path d="M40 240V190h30v-24h34v34h26v-44h40v30h22v-16h28v70Z" fill="#1f2748"/>
  ${[
    [78, 176],
    [140, 168],
    [150, 196],
    [186, 204],
    [110, 210],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="8" height="10" fill="#ffd36a"/>`)
    .join("")}
  <rect x="40" y="90" width="180" height="150" fill="none" stroke="#6e4a2e" stroke-width="12"/>
  <path d="M130 90V240M40 165H220" stroke="#6e4a2e" stroke-width="8"/>`;

/** The wall clock: three o'clock above, half past six below. */
const clock = (b: boolean) => `
  <circle cx="760" cy="140" r="46" fill="#5b3a24"/><circle cx="760" cy="140" r="38" fill="#fbf6ea"/>
  ${[0, 90, 180, 270].map((a) => `<rect x="757" y="106" width="6" height="10" fill="#5b3a24" transform="rotate(${a} 760 140)"/>`).join("")}
  <path d="M760 140${b ? "l-4 24" : "h24"}" stroke="#2f3338" stroke-width="8" stroke-linecap="round"/>
  <path d="M760 140${b ? "v32" : "v-32"}" stroke="#2f3338" stroke-width="5" stroke-linecap="round"/>
  <circle cx="760" cy="140" r="5" fill="#d93a2b"/>`;

/**
 * Spout, handle, body and lid share the one colour, while the highlight and the shadow are fixed.
 * The shape is therefore identical in both versions and the colour is the whole difference.
 */
const teapot = (colour: string) => `
  <path d="M226 300Q252 296 262 270" fill="none" stroke="${colour}" stroke-width="12" stroke-linecap="round"/>
  <path d="M152 282Q126 290 148 316" fill="none" stroke="${colour}" stroke-width="9"/>
  <ellipse cx="190" cy="300" rx="46" ry="34" fill="${colour}"/>
  <path d="M156 296Q190 312 224 296" fill="none" stroke="#ffffff" stroke-opacity=".7" stroke-width="5"/>
  <ellipse cx="190" cy="268" rx="22" ry="7" fill="${colour}"/><circle cx="190" cy="260" r="6" fill="${colour}"/>
  <rect x="166" y="328" width="48" height="6" rx="3" fill="#2f3338" fill-opacity=".4"/>`;

/**
 * Three slices 20 apart and 30 wide, so each overlaps the one before it by 10. The string must
 * follow the plate's ellipse in `table`, or the plate would cover the meat. The `!` on x only
 * satisfies the type checker, as these inner arrays are plain number[].
 */
const beef = [
  [280, 318],
  [300, 312],
  [320, 318],
]
  .map(
    ([x, y]) =>
      `<ellipse cx="${x}" cy="${y}" rx="15" ry="10" fill="#e07a7a"/>` +
      `<path d="M${x! - 10} ${y}q10 -6 20 0" fill="none" stroke="#fbe4dc" stroke-width="3"/>`,
  )
  .join("");

/** The ladle leans in the pot, its handle out over the rim on the side given. */
const ladle = (side: -1 | 1) => `
  <path d="M${480 + side * 82} 230L${480 + side * 158} 142" stroke="#5d6773" stroke-width="10" stroke-linecap="round"/>
  <ellipse cx="${480 + side * 76}" cy="236" rx="20" ry="8" fill="#8c939c"/>`;

/** The two-broth pot on its burner; the clear half turns to tomato in the lower picture. */
const pot = (clear: string) => `
  <rect x="400" y="322" width="160" height="12" rx="4" fill="#2f3338"/>
  <path d="M355 232H605L585 326H375Z" fill="#9aa3ad"/>
  <path d="M370 262H590" stroke="#ffffff" stroke-opacity=".35" stroke-width="8"/>
  <circle cx="346" cy="252" r="14" fill="none" stroke="#6b737d" stroke-width="7"/>
  <circle cx="614" cy="252" r="14" fill="none" stroke="#6b737d" stroke-width="7"/>
  <path d="M480 202A125 30 0 0 0 480 262Z" fill="#d8412f"/>
  <path d="M480 202A125 30 0 0 1 480 262Z" fill="${clear}"/>
  ${[
    [410, 228],
    [440, 244],
    [452, 222],
    [422, 246],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="#8a1f14"/>`)
    .join("")}
  ${[
    [520, 226],
    [548, 244],
    [566, 222],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="#ffffff" fill-opacity=".6"/>`)
    .join("")}
  <ellipse cx="480" cy="232" rx="125" ry="30" fill="none" stroke="#6b737d" stroke-width="10"/>`;

/** The clay pot beside it; below, its lid is gone and the stew shows. */
const clayPot = (lid: boolean) => `
  <circle cx="646" cy="296" r="10" fill="none" stroke="#5a341f" stroke-width="6"/>
  <circle cx="754" cy="296" r="10" fill="none" stroke="#5a341f" stroke-width="6"/>
  <ellipse cx="700" cy="305" rx="52" ry="30" fill="#7a4a2e"/>
  <path d="M660 300Q700 316 740 300" fill="none" stroke="#a86a44" stroke-width="5"/>
  <ellipse cx="700" cy="281" rx="46" ry="10" fill="#5a341f"/>
  ${
    lid
      ? `<path d="M654 283Q700 236 746 283Z" fill="#8a5a3c"/><circle cx="700" cy="254" r="8" fill="#5a341f"/>`
      : `<ellipse cx="700" cy="281" rx="40" ry="7" fill="#e0a04a"/>` +
        `<circle cx="686" cy="280" r="5" fill="#7a3a1c"/><circle cx="712" cy="282" r="5" fill="#f4f1ea"/>`
  }`;

/**
 * The bottle and the cup beside it both end at y = 332, 2 below the top edge of the table board at
 * 330, so they seem to stand on it rather than behind it. They are the same in both versions.
 */
const bottle = `
  <rect x="786" y="262" width="28" height="70" rx="6" fill="#3f8a4a"/>
  <rect x="794" y="234" width="12" height="30" fill="#3f8a4a"/><rect x="792" y="230" width="16" height="8" fill="#e0b04a"/>
  <rect x="786" y="284" width="28" height="22" fill="#f4f1ea"/>
  <path d="M832 300h26l-4 32h-18Z" fill="#f4f1ea"/><path d="M834 310h22" stroke="#3f7fd0" stroke-width="4"/>`;

/** The table; the lower picture is the upper one with six things changed. */
function table(v: Version): string {
  // Each of the six uses of b below pairs with one entry of SCENE.changes. A further difference
  // drawn here without an entry there would have no spot to tap and no ring in the answer.
  const b = v === "b";
  // Order is depth here: wall and floor, then window, string, lanterns and clock, then the table
  // and what stands on it. The ladle must follow the pot so that its bowl lies on the broth. The
  // result depends on v alone, so the pictures and the answer, which call this separately, show
  // the same scene.
  return `
  <rect width="${W}" height="180" fill="#f6e3c0"/>
  <rect y="180" width="${W}" height="150" fill="#a0483a"/>
  ${Array.from({ length: 9 }, (_, i) => `<rect x="${i * 104 + 20}" y="200" width="84" height="112" rx="6" fill="#8a3b2a"/>`).join("")}
  <rect y="176" width="${W}" height="10" fill="#6e2f22"/>
  <rect y="330" width="${W}" height="${H - 330}" fill="#5e4236"/>
  ${Array.from({ length: 5 }, (_, i) => `<path d="M${i * 180 + 40} ${H}L${i * 180 + 110} 330" stroke="#4e362c" stroke-width="4"/>`).join("")}
  ${window}
  <path d="M0 22Q${W / 2} ${22 + 2 * SAG} ${W} 22" fill="none" stroke="#3b2a20" stroke-width="5"/>
  ${[110, 300, 660, 860].map(lantern).join("")}
  ${b ? lantern(400) : ""}
  ${clock(b)}
  <ellipse cx="480" cy="462" rx="420" ry="12" fill="#000" fill-opacity=".2"/>
  <rect x="130" y="430" width="24" height="40" fill="#3b2a20"/><rect x="806" y="430" width="24" height="40" fill="#3b2a20"/>
  <path d="M100 346H860L840 438H120Z" fill="#c8553d"/>
  <path d="M106 380H854" stroke="#ffffff" stroke-opacity=".4" stroke-width="8"/>
  <rect x="90" y="330" width="780" height="20" rx="8" fill="#8a5a3c"/>
  ${teapot(b ? "#d0453e" : "#3f7fd0")}
  <ellipse cx="300" cy="330" rx="52" ry="10" fill="#f4f1ea"/>${beef}
  ${pot(b ? "#f0902a" : "#f3e6c8")}
  ${ladle(b ? 1 : -1)}
  ${clayPot(!b)}
  ${bottle}
  <path d="M232 342L352 336M236 348L356 342" stroke="#2f3338" stroke-width="4" stroke-linecap="round"/>`;
}

/**
 * Three plumes spread evenly about 85, the middle of the 170 wide picture. The overlay in SCENE
 * has the same 170 by 100 size, so the steam is not stretched.
 */
const steamSvg = [40, 85, 130]
  .map((x, i) => {
    // The first curve goes from 96 up to 52 bowing left, and `t` mirrors its control point so that
    // the second goes on to 8 bowing right. Each bow is 11 at its widest, half the control point's
    // 22.
    const d = `M${x} 96q-22 -22 0 -44t0 -44`;
    // The outer plumes sit 10 lower, so their tops reach 18 while the middle one reaches 8.
    const o = i === 1 ? "" : ` transform="translate(0 ${10})"`;
    // The same path is stroked twice, grey 18 wide and then white 10 wide, which leaves a grey
    // edge of 4 on either side. In the other order the grey would hide the white.
    return (
      `<path d="${d}"${o} fill="none" stroke="#c4ced6" stroke-width="18" stroke-linecap="round"/>` +
      `<path d="${d}"${o} fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>`
    );
  })
  .join("");

/** The six changes: where each spot stands on a picture, and its hint. */
const SCENE: FaultScene = {
  tex: "res/sg_bmnkk/textures/",
  picture: "table",
  changes: [
    { name: "砂锅的盖子", at: [{ x: 700, y: 280, w: 120, h: 90 }] },
    { name: "锅里的清汤", at: [{ x: 540, y: 234, w: 120, h: 56 }] },
    {
      name: "汤勺",
      at: [
        { x: 365, y: 175, w: 90, h: 70 },
        { x: 605, y: 175, w: 90, h: 70 },
      ],
    },
    { name: "灯笼", at: [{ x: 400, y: 90, w: 80, h: 96 }] },
    { name: "墙上的挂钟", at: [{ x: 760, y: 140, w: 100, h: 100 }] },
    { name: "茶壶", at: [{ x: 190, y: 295, w: 140, h: 100 }] },
  ],
  reactions: [
    {
      spot: "pot",
      name: "火锅",
      at: { x: 480, y: 292, w: 200, h: 60 },
      audio: "steam",
      shows: [{ node: "steam", picture: "steam", at: { x: 480, y: 170, w: 170, h: 100 } }],
    },
  ],
  foundAudio: "found",
};

/**
 * The keys here are looked up by name from SCENE: "steam" is both the overlay's picture and the
 * reaction's sound, and "found" is the sound of a found change. The name must also match the
 * folder in SCENE.tex.
 */
export const bmnkk: WorldSource = {
  name: "sg_bmnkk",
  bundle: "kd3-hgxy",
  controller: "SGBmnkk",
  title: "火锅找不同",
  pictures: { ...faultPictures(SCENE, table), steam: box(170, 100, steamSvg) },
  sounds: { found: "chime", steam: "whoosh" },
  // Uses the same SCENE as the pictures, so spots and answer circles share one set of boxes. The
  // lid at (700, 280) gets spots at (240, 205) and (240, -295). The ladle has two places, which
  // makes seven change spots on each picture; with the pot's own spot on both, 16 are returned.
  build: (t, scene) => buildFaultScene(t, scene, SCENE),
};
