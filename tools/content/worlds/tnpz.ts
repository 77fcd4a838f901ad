// A find-the-fault world: an old toy-and-sweet stall of the market on a festival evening, drawn twice,
// one picture above the other, with six changes in the lower one. The radio plays when tapped; the
// tin frog, wound with three taps, hops along the counter.
import { box, place } from "./svgBox";
import { type FaultScene, type Version, W, buildFaultScene, faultPictures } from "./faultScene";
import { TOY_STALL } from "../sounds/worldTunes";
import type { WorldSource } from "./WorldSource";

const WOOD = "#8a5a34";
const DARK_WOOD = "#7a4a2a";
const RED = "#d0453e";
const YELLOW = "#f2c230";
const NIGHT = "#3b4778";

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * The sine is 0 at the picture's sides and 1 at half of W, so the lanterns hang between y 18 and
 * 32 and follow the sagging cord. The lowest ends at 32 + 14 = 46, clear of the awning that starts
 * at 50.
 */
const sky = `
  <rect width="${W}" height="60" fill="${NIGHT}"/>
  ${[70, 240, 410, 590, 760].map((x, i) => `<circle cx="${x}" cy="${i % 2 ? 14 : 22}" r="2.5" fill="#fff4c0"/>`).join("")}
  <path d="M0 8 Q460 40 920 8" stroke="#2a2a3a" stroke-width="2" fill="none"/>
  ${range(9)
    .map((i) => {
      const x = 60 + i * 100;
      const y = 18 + Math.round(14 * Math.sin((Math.PI * x) / W));
      return (
        `<rect x="${x - 6}" y="${y - 14}" width="12" height="5" fill="${YELLOW}"/>` +
        `<ellipse cx="${x}" cy="${y}" rx="14" ry="11" fill="#e0453a"/>` +
        `<rect x="${x - 6}" y="${y + 9}" width="12" height="5" fill="${YELLOW}"/>`
      );
    })
    .join("")}`;

/**
 * Twenty strips of 46 make 920 across. They start at y 50, 10 above the lower edge of the sky, so
 * no gap opens between the two.
 */
const awning = `
  ${range(20)
    .map((i) => {
      const fill = i % 2 ? "#fff3e0" : RED;
      return (
        `<rect x="${i * 46}" y="50" width="46" height="44" fill="${fill}"/>` +
        `<path d="M${i * 46} 94 A23 20 0 0 0 ${i * 46 + 46} 94 Z" fill="${fill}"/>`
      );
    })
    .join("")}`;

/**
 * The two posts are painted here, after the awning, so they run up in front of it from y 50. The
 * counter, painted later, covers them from y 332 down.
 */
const wall = `
  <rect y="94" width="${W}" height="250" fill="#efd3a0"/>
  ${range(13)
    .map((i) => `<rect x="${30 + i * 70}" y="94" width="4" height="250" fill="#e0bf86"/>`)
    .join("")}
  <rect x="14" y="50" width="26" height="420" fill="${DARK_WOOD}"/>
  <rect x="880" y="50" width="26" height="420" fill="${DARK_WOOD}"/>`;

/**
 * Here y is the top of the board, the line goods stand on. The brackets mirror each other 14 in
 * from both ends.
 */
const shelf = (x: number, y: number, w: number) => `
  <rect x="${x}" y="${y}" width="${w}" height="14" fill="#a8744a"/>
  <path d="M${x + 14} ${y + 14} L${x + 30} ${y + 14} L${x + 14} ${y + 34} Z M${x + w - 14} ${y + 14} L${x + w - 30} ${y + 14} L${x + w - 14} ${y + 34} Z" fill="${DARK_WOOD}"/>`;

/** A glass jar of sweets with its lid, standing on the shelf at y 212. */
const jar = (x: number, lid: string, sweets: readonly string[]) => `
  <rect x="${x}" y="118" width="76" height="94" rx="14" fill="#d8eef5" stroke="#9cc4d2" stroke-width="4"/>
  ${sweets.map((c, i) => `<circle cx="${x + 16 + (i % 3) * 22}" cy="${196 - Math.floor(i / 3) * 20}" r="10" fill="${c}"/>`).join("")}
  <rect x="${x - 4}" y="104" width="84" height="18" rx="5" fill="${lid}"/>`;

/**
 * A jar fills from the bottom in rows of three: colour 0 sits at y 196 and colour 3 above it at
 * 176. Six colours give two rows.
 */
const SWEETS = ["#e0403a", YELLOW, "#4fa64a", "#f07aa8", "#5b8fc4", "#f08a30"];

const kite = `
  <path d="M420 100 L452 138 L420 176 L388 138 Z" fill="${YELLOW}"/>
  <path d="M420 100 L420 176 M388 138 L452 138" stroke="#c8643a" stroke-width="4"/>
  <path d="M420 176 Q400 190 410 202 Q420 214 398 222" stroke="#c8643a" stroke-width="3" fill="none"/>
  <path d="M404 196 l-8 -6 l0 12 Z M402 214 l-8 -6 l0 12 Z" fill="${RED}"/>`;

/**
 * The body spans x 590 to 730 and y 156 to 240, so it stands on the shelf placed at y 240. Its
 * centre, 660, 198, is the centre of the radio's tap spot in SCENE; move both together.
 */
const radio = `
  <path d="M720 158 L772 118" stroke="#8a8e98" stroke-width="4"/>
  <rect x="590" y="156" width="140" height="84" rx="12" fill="#9a5b34"/>
  <rect x="600" y="166" width="120" height="64" rx="8" fill="#e8c890"/>
  <circle cx="630" cy="198" r="26" fill="#5a3a22"/>
  ${[-14, -5, 4, 13].map((d) => `<rect x="610" y="${196 + d}" width="40" height="3" fill="#8a6a4a"/>`).join("")}
  <rect x="668" y="174" width="44" height="16" rx="3" fill="#fff2c4"/>
  <rect x="686" y="174" width="3" height="16" fill="#d0302a"/>
  <circle cx="678" cy="214" r="8" fill="#3a2a1a"/><circle cx="702" cy="214" r="8" fill="#3a2a1a"/>`;

/**
 * The handle ends at y 240 on the same shelf as the radio. With its beads the drum spans x 739 to
 * 841, inside the 110 wide box listed for it in SCENE.
 */
const drum = `
  <rect x="786" y="196" width="8" height="44" fill="${DARK_WOOD}"/>
  <ellipse cx="790" cy="180" rx="32" ry="30" fill="${RED}"/>
  <ellipse cx="790" cy="180" rx="25" ry="23" fill="#f6e2b0"/>
  <path d="M758 180 L746 196 M822 180 L834 196" stroke="#3a2a1a" stroke-width="2"/>
  <circle cx="745" cy="199" r="6" fill="#3a2a1a"/><circle cx="835" cy="199" r="6" fill="#3a2a1a"/>`;

/**
 * Painted before the goods, so they stand in front of it. Its top starts at y 332 and the cup,
 * top, robot, sweet box and tin frog end at 334, which makes them rest on it.
 */
const counter = `
  <rect y="332" width="${W}" height="20" fill="#b9824f"/>
  <rect y="352" width="${W}" height="118" fill="${WOOD}"/>
  ${range(10)
    .map((i) => `<rect x="${46 + i * 92}" y="352" width="4" height="118" fill="#74482a"/>`)
    .join("")}
  <rect y="372" width="${W}" height="40" fill="${RED}"/>
  ${range(15)
    .map((i) => `<circle cx="${40 + i * 60}" cy="392" r="8" fill="${YELLOW}"/>`)
    .join("")}`;

/**
 * Only the colour of the large sweet is a parameter, as that is the change between the pictures.
 * The white swirl is a chain of half circles with radii 4, 8, 12 and 16, staying within the
 * sweet's radius of 26.
 */
const lollipops = (big: string) => `
  <path d="M102 290 L102 252 M90 290 L80 262 M114 290 L126 264" stroke="#f4f1ea" stroke-width="5"/>
  <circle cx="80" cy="262" r="14" fill="${YELLOW}"/>
  <circle cx="126" cy="264" r="14" fill="#f07aa8"/>
  <circle cx="102" cy="252" r="26" fill="${big}"/>
  <path d="M102 252 m-4 0 a4 4 0 0 1 8 0 a8 8 0 0 1 -16 0 a12 12 0 0 1 24 0 a16 16 0 0 1 -32 0"
    stroke="#ffffff" stroke-width="4" fill="none"/>
  <path d="M70 290 L134 290 L127 334 L77 334 Z" fill="#5b8fc4"/>
  <rect x="70" y="290" width="64" height="8" fill="#3f6fa0"/>`;

/**
 * Drawn wholly relative to x, so the change is a plain shift. Its box in SCENE spans x 185 to 375
 * to hold both positions, 235 and 325.
 */
const spinningTop = (x: number) => `
  <rect x="${x - 4}" y="274" width="8" height="16" fill="${DARK_WOOD}"/>
  <ellipse cx="${x}" cy="296" rx="30" ry="10" fill="${YELLOW}"/>
  <path d="M${x - 30} 296 L${x + 30} 296 L${x} 334 Z" fill="${YELLOW}"/>
  <path d="M${x - 24} 304 L${x + 24} 304 L${x + 17} 314 L${x - 17} 314 Z" fill="${RED}"/>`;

/**
 * The colour reaches the head and torso only. Arms and legs come first so that the torso hides
 * where they join.
 */
const robot = (body: string) => `
  <rect x="420" y="308" width="16" height="26" fill="#6a7384"/>
  <rect x="454" y="308" width="16" height="26" fill="#6a7384"/>
  <rect x="394" y="252" width="16" height="46" rx="6" fill="#6a7384"/>
  <rect x="480" y="252" width="16" height="46" rx="6" fill="#6a7384"/>
  <rect x="408" y="246" width="74" height="66" rx="6" fill="${body}"/>
  <rect x="424" y="260" width="42" height="32" rx="4" fill="${YELLOW}"/>
  <circle cx="436" cy="276" r="5" fill="${RED}"/><circle cx="454" cy="276" r="5" fill="#4fa64a"/>
  <rect x="418" y="202" width="54" height="44" rx="8" fill="${body}"/>
  <circle cx="434" cy="222" r="7" fill="#fff6a0"/><circle cx="456" cy="222" r="7" fill="#fff6a0"/>
  <rect x="432" y="234" width="26" height="5" fill="#3a3a48"/>
  <path d="M445 202 L445 186" stroke="#6a7384" stroke-width="4"/>
  <circle cx="445" cy="182" r="6" fill="${RED}"/>`;

/**
 * The sweets are painted before the box, whose front from y 300 hides their lower parts and makes
 * them look as if they lie inside.
 */
const sweetsBox = `
  <g fill="${YELLOW}"><ellipse cx="762" cy="296" rx="12" ry="8"/><path d="M750 296 l-8 -6 l0 12 Z M774 296 l8 -6 l0 12 Z"/></g>
  <g fill="#f07aa8"><ellipse cx="798" cy="292" rx="12" ry="8"/><path d="M786 292 l-8 -6 l0 12 Z M810 292 l8 -6 l0 12 Z"/></g>
  <g fill="#4fa64a"><ellipse cx="780" cy="300" rx="12" ry="8"/><path d="M768 300 l-8 -6 l0 12 Z M792 300 l8 -6 l0 12 Z"/></g>
  <rect x="740" y="300" width="120" height="34" rx="4" fill="#c8643a"/>
  <rect x="740" y="310" width="120" height="10" fill="#fff3e0"/>`;

/**
 * The four blades are one shape turned by quarter turns about 835, 292, so a change to one must be
 * repeated in the others. It appears only in the lower picture, painted after the sweet box so
 * that it stands in front.
 */
const pinwheel = `
  <rect x="832" y="292" width="6" height="40" fill="${DARK_WOOD}"/>
  <path d="M835 292 L835 254 Q862 262 835 292 Z" fill="${RED}"/>
  <path d="M835 292 L873 292 Q865 319 835 292 Z" fill="#5b8fc4"/>
  <path d="M835 292 L835 330 Q808 322 835 292 Z" fill="${YELLOW}"/>
  <path d="M835 292 L797 292 Q805 265 835 292 Z" fill="#4fa64a"/>
  <circle cx="835" cy="292" r="6" fill="#ffffff"/>`;

/** Stock that stays the same in both pictures. */
const ball = `
  <circle cx="168" cy="314" r="19" fill="#f07aa8"/>
  <path d="M150 310 Q168 300 186 310 M150 320 Q168 330 186 320" stroke="#ffffff" stroke-width="4" fill="none"/>`;

/** The stall; the lower picture is the upper one with six things changed. */
function stall(v: Version): string {
  // The six uses of this flag below pair with the six entries of SCENE.changes. A change added or
  // moved here needs its box there as well, or taps would not match the drawing.
  const b = v === "b";
  // The lower picture leaves the middle place empty instead of closing the gap. The spread copies
  // SWEETS before reversing, since reverse works in place and would reorder the colours of the
  // other jars too.
  const jars = [
    jar(82, RED, SWEETS),
    b ? "" : jar(172, "#4fa64a", [...SWEETS].reverse()),
    jar(262, "#5b8fc4", SWEETS),
  ];
  // Back to front: shelves before what stands on them, the counter before its goods.
  return `${sky}${awning}${wall}
  ${shelf(60, 212, 320)}${jars.join("")}
  ${kite}
  ${shelf(560, 240, 310)}${radio}${b ? "" : drum}
  ${counter}
  ${lollipops(b ? "#3fa35a" : "#e0403a")}${ball}
  ${spinningTop(b ? 325 : 235)}
  ${robot(b ? RED : "#7fa6c8")}
  ${sweetsBox}${b ? pinwheel : ""}`;
}

/**
 * Kept out of stall because the frog is an overlay that gets hidden and shown; painted into the
 * picture, it would still sit there after the hop. Drawn in a 90 by 64 frame, the size of
 * FROG_SIT.
 */
const frogSvg = `
  <ellipse cx="14" cy="56" rx="14" ry="7" fill="#3d8a3a"/><ellipse cx="76" cy="56" rx="14" ry="7" fill="#3d8a3a"/>
  <ellipse cx="45" cy="40" rx="34" ry="22" fill="#4fa64a"/>
  <ellipse cx="45" cy="48" rx="20" ry="12" fill="#bfe39a"/>
  <circle cx="28" cy="18" r="11" fill="#4fa64a"/><circle cx="62" cy="18" r="11" fill="#4fa64a"/>
  <circle cx="28" cy="17" r="7" fill="#ffffff"/><circle cx="62" cy="17" r="7" fill="#ffffff"/>
  <circle cx="29" cy="18" r="3.5" fill="#1f2a44"/><circle cx="61" cy="18" r="3.5" fill="#1f2a44"/>
  <rect x="78" y="34" width="8" height="6" fill="#a0a4ac"/>
  <path d="M86 28 L86 46 L90 37 Z" fill="#c0c4cc"/>`;

const notesSvg = `
  <path d="M22 70 L22 22 L52 14 L52 60" stroke="${NIGHT}" stroke-width="5" fill="none"/>
  <ellipse cx="15" cy="70" rx="11" ry="8" fill="${RED}"/><ellipse cx="45" cy="62" rx="11" ry="8" fill="${RED}"/>
  <path d="M80 52 L80 8 Q92 16 96 28" stroke="${NIGHT}" stroke-width="5" fill="none"/>
  <ellipse cx="73" cy="52" rx="11" ry="8" fill="#5b8fc4"/>`;

/**
 * A centre on the picture, y down. The frog spans x 530 to 620, and its lower edge is 302 + 32 =
 * 334, level with the other goods. The tap spot, the hidden overlay and the answer share this box,
 * and the hopped frog only changes x to 680, ending at 725 before the sweet box at 740.
 */
const FROG_SIT = { x: 575, y: 302, w: 90, h: 64 };

/**
 * Boxes are given by their centre and have to cover the changed thing in whichever picture shows
 * it. The two frog overlays share one picture but need separate node names, as one is hidden when
 * the other is shown. Audio names here are keys of tnpz.sounds.
 */
const SCENE: FaultScene = {
  tex: "res/sg_tnpz/textures/",
  picture: "stall",
  changes: [
    { name: "架子上的糖果罐", at: [{ x: 210, y: 158, w: 104, h: 120 }] },
    { name: "杯里的大棒棒糖", at: [{ x: 102, y: 272, w: 110, h: 124 }] },
    { name: "柜台上的陀螺", at: [{ x: 280, y: 302, w: 190, h: 80 }] },
    { name: "铁皮机器人", at: [{ x: 445, y: 256, w: 120, h: 160 }] },
    { name: "架子上的拨浪鼓", at: [{ x: 790, y: 196, w: 110, h: 92 }] },
    { name: "糖盒上的风车", at: [{ x: 835, y: 292, w: 96, h: 90 }] },
  ],
  reactions: [
    {
      spot: "radio",
      name: "收音机",
      at: { x: 660, y: 198, w: 150, h: 90 },
      audio: "radio",
      shows: [{ node: "notes", picture: "notes", at: { x: 540, y: 170, w: 100, h: 90 } }],
    },
    {
      spot: "frog",
      name: "铁皮青蛙",
      at: FROG_SIT,
      audio: "hop",
      clickNum: 3,
      hides: [{ node: "frogSitting", picture: "frog", at: FROG_SIT }],
      shows: [{ node: "frogHopped", picture: "frog", at: { ...FROG_SIT, x: 680 } }],
    },
  ],
  foundAudio: "found",
};

/**
 * The frog and notes keys are the picture names used by the overlays in SCENE, and their box sizes
 * match the overlay boxes. For the answer, the frog's centre is turned into a top left corner by
 * taking off 45 and 32, half its size.
 */
export const tnpz: WorldSource = {
  name: "sg_tnpz",
  bundle: "kd3-hjjs",
  controller: "SGtnpz",
  title: "老铺子找不同",
  pictures: {
    // The answer shows the frog where it sits at the start, as the player first sees it.
    ...faultPictures(SCENE, stall, (v) => stall(v) + place(FROG_SIT.x - 45, FROG_SIT.y - 32, 1, frogSvg)),
    frog: box(90, 64, frogSvg),
    notes: box(100, 90, notesSvg),
  },
  sounds: { found: "chime", radio: "ding", hop: "whoosh" },
  music: { name: "bgm", tune: TOY_STALL },
  // Passes the same SCENE that faultPictures was given, so the nodes and the pictures are made
  // from one description.
  build: (t, scene) => buildFaultScene(t, scene, SCENE),
};
