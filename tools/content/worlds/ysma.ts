// A drag world: her locker in the bath house's changing room, left in a mess before the bath. The
// folded towel goes onto its shelf, the robe onto its hook, the key onto its band, the bath basket onto
// the bench and the slippers onto the mat; with all in order the locker door shuts, its number lit.
import { answerAt, answerCard, box, clipped, place, wayThere } from "./svgBox";
import { STEAM_ROOM } from "../sounds/worldTunes";
import type { WorldSource } from "./WorldSource";
import { type Box, type WNode, type WorldTree, dragItem, dragPiecesProps, sprite } from "./worldTree";

const TEX = "res/sg_ysma/textures/";
const W = 960;
const H = 1000;

/** A box given by its top-left corner in the room picture (y down), as the scene places it (centre, y up). */
const inRoom = (b: Box): Box => ({ x: b.x + b.w / 2 - W / 2, y: H / 2 - b.y - b.h / 2, w: b.w, h: b.h });

const WOOD = "#c98e58";
const WOOD_DARK = "#7a4e2e";
const BAND = "#2f8fb0";

// Seven-segment digits, so the locker numbers need no font.
const SEGMENTS: Readonly<Record<string, string>> = {
  a: "M4 0h16v6H4z",
  b: "M18 4h6v18h-6z",
  c: "M18 22h6v18h-6z",
  d: "M4 38h16v6H4z",
  e: "M0 22h6v18H0z",
  f: "M0 4h6v18H0z",
  g: "M4 19h16v6H4z",
};
const LIT: Readonly<Record<string, string>> = { "0": "abcdef", "7": "abc", "8": "abcdefg", "9": "abcdfg" };
const digits = (x: number, y: number, text: string, fill: string) =>
  [...text]
    .map((d, i) =>
      place(x + i * 32, y, 1, `<path d="${[...LIT[d]!].map((s) => SEGMENTS[s]).join("")}" fill="${fill}"/>`),
    )
    .join("");

/** A shut locker door in the box from x, 68 to x + 224, 672, with its number plate. */
const shutDoor = (x: number, number: string, lit: boolean) => `
  <rect x="${x}" y="68" width="224" height="604" rx="6" fill="${WOOD}" stroke="${WOOD_DARK}" stroke-width="6"/>
  ${[0, 1, 2].map((i) => `<rect x="${x + 52}" y="${196 + i * 22}" width="120" height="10" rx="5" fill="${WOOD_DARK}"/>`).join("")}
  ${lit ? `<ellipse cx="${x + 112}" cy="134" rx="80" ry="52" fill="#fff0a0" fill-opacity=".55"/>` : ""}
  <rect x="${x + 72}" y="106" width="80" height="56" rx="10" fill="${lit ? "#3a2a1e" : "#f3e6c8"}" stroke="${WOOD_DARK}" stroke-width="4"/>
  ${digits(x + 84, 112, number, lit ? "#ffc23a" : "#8a6a4a")}
  <rect x="${x + 186}" y="340" width="14" height="90" rx="7" fill="#e3c25a" stroke="${WOOD_DARK}" stroke-width="3"/>
  <circle cx="${x + 193}" cy="460" r="9" fill="#3a2a1e"/>`;

const towelArt = `
  <rect x="4" y="34" width="142" height="38" rx="14" fill="#f7f9fa" stroke="#9fb0ba" stroke-width="4"/>
  <path d="M12 54 H138" stroke="#d3dde3" stroke-width="4"/>
  <rect x="10" y="6" width="130" height="36" rx="14" fill="#6cbcd6" stroke="#3f8aa4" stroke-width="4"/>
  <path d="M14 18 H136 M14 28 H136" stroke="#ffffff" stroke-width="4"/>`;

const robeArt = `
  <path d="M70 20 Q70 2 82 6" stroke="#8a6a4a" stroke-width="5" fill="none"/>
  <path d="M44 18 L96 18 L136 74 L118 100 L108 88 L116 246 L24 246 L32 88 L22 100 L4 74 Z"
    fill="#f6ece0" stroke="#b9a487" stroke-width="5"/>
  <path d="M44 18 L72 96 L96 18 M72 96 L56 246" stroke="#b9a487" stroke-width="5" fill="none"/>
  <path d="M28 142 L112 138" stroke="#e07a5a" stroke-width="12"/>
  <path d="M76 140 L64 196 M80 140 L92 192" stroke="#e07a5a" stroke-width="8" stroke-linecap="round"/>
  <path d="M4 74 L22 100 M136 74 L118 100" stroke="#e07a5a" stroke-width="6"/>`;

const keyArt = `
  <rect x="10" y="4" width="44" height="32" rx="9" fill="${BAND}" stroke="#1f5f78" stroke-width="3"/>
  <circle cx="32" cy="20" r="6" fill="#ffffff"/>
  <circle cx="32" cy="50" r="14" fill="none" stroke="#d8a93a" stroke-width="8"/>
  <rect x="27" y="62" width="10" height="42" rx="2" fill="#d8a93a"/>
  <path d="M37 80 h12 v8 h-12 z M37 94 h8 v8 h-8 z" fill="#d8a93a"/>`;

const slipper = (cx: number) => `
  <ellipse cx="${cx}" cy="42" rx="27" ry="38" fill="#f4d9a8" stroke="#a8703f" stroke-width="4"/>
  <path d="M${cx - 27} 30 Q${cx} 8 ${cx + 27} 30 L${cx + 27} 46 Q${cx} 34 ${cx - 27} 46 Z" fill="#e0604a"
    stroke="#a8403a" stroke-width="3"/>`;
const slippersArt = `${slipper(58)}${slipper(122)}`;

const basketArt = `
  <path d="M24 64 Q90 -12 156 64" stroke="#a8703f" stroke-width="9" fill="none"/>
  <rect x="102" y="18" width="32" height="60" rx="9" fill="#5ab88a" stroke="#2f7f5a" stroke-width="3"/>
  <rect x="108" y="6" width="20" height="16" rx="3" fill="#2f7f5a"/>
  <rect x="110" y="36" width="16" height="18" rx="3" fill="#dff3e6"/>
  <rect x="44" y="44" width="50" height="28" rx="9" fill="#f59ab8" stroke="#c8607e" stroke-width="3"/>
  <path d="M8 62 L172 62 L154 114 L26 114 Z" fill="#d9a25a" stroke="#a8703f" stroke-width="5"/>
  <path d="M20 80 H160 M26 97 H154" stroke="#a8703f" stroke-width="4"/>`;

interface Piece {
  readonly name: string;
  readonly art: string;
  /** Where it belongs: its box in the room picture. */
  readonly place: Box;
  /** Where it lies at first: centre in the room picture, and tilt. */
  readonly start: { x: number; y: number; angle: number };
  readonly hint: string;
  readonly sound: string;
}

const PIECES: readonly Piece[] = [
  {
    name: "towel",
    art: towelArt,
    place: { x: 405, y: 150, w: 150, h: 76 },
    start: { x: 210, y: 772, angle: -8 },
    hint: "叠好的毛巾放到柜子上层的隔板上",
    sound: "cloth",
  },
  {
    name: "robe",
    art: robeArt,
    place: { x: 410, y: 256, w: 140, h: 250 },
    start: { x: 236, y: 420, angle: -14 },
    hint: "浴袍挂到柜子里的挂钩上",
    sound: "cloth",
  },
  {
    name: "key",
    art: keyArt,
    place: { x: 622, y: 440, w: 64, h: 108 },
    start: { x: 480, y: 734, angle: 76 },
    hint: "钥匙挂到柜门里面的手环上",
    sound: "click",
  },
  {
    name: "basket",
    art: basketArt,
    place: { x: 716, y: 648, w: 180, h: 118 },
    start: { x: 560, y: 912, angle: 6 },
    hint: "洗浴篮放到长凳的右边",
    sound: "click",
  },
  {
    name: "slippers",
    art: slippersArt,
    place: { x: 120, y: 860, w: 180, h: 84 },
    start: { x: 846, y: 924, angle: -12 },
    hint: "拖鞋摆到左下角的地垫上",
    sound: "click",
  },
];

// Where each piece goes: a ghost of it in a dashed outline, seen on the dark locker and the light floor.
const placeArt = ({ art, place: { w, h } }: Piece) => `
  <rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="12" fill="#2a1f3d" fill-opacity=".25"
    stroke="#4a2e1a" stroke-width="9"/>
  <rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="12" fill="none" stroke="#fffbe8" stroke-width="5"
    stroke-dasharray="14 8"/>
  <g opacity=".3">${art}</g>`;

/** The changing room, her locker open, or shut with its key in the lock. */
const roomArt = (shut: boolean) => `
  <rect width="960" height="700" fill="#efe3cc"/>
  ${Array.from({ length: 14 }, (_, i) => `<path d="M0 ${40 + i * 50}H960" stroke="#dccdb0" stroke-width="3"/>`).join("")}
  ${Array.from({ length: 19 }, (_, i) => `<path d="M${i * 50 + 25} 30V690" stroke="#dccdb0" stroke-width="3"/>`).join("")}
  <rect width="960" height="32" fill="#9b6a42"/>
  <rect x="858" y="110" width="84" height="590" fill="#bfe3ea" stroke="#9b6a42" stroke-width="8"/>
  <path d="M862 114 H938 V236 H862 Z" fill="#e0604a"/>
  <path d="M887 150 V236 M913 150 V236" stroke="#bfe3ea" stroke-width="4"/>
  <path d="M884 132 q-6 -8 0 -14 M900 132 q-6 -8 0 -14 M916 132 q-6 -8 0 -14" stroke="#ffffff" stroke-width="4" fill="none"/>
  <path d="M878 146 q22 14 44 0" stroke="#ffffff" stroke-width="5" fill="none"/>
  <g fill="#ffffff" fill-opacity=".7"><circle cx="892" cy="600" r="16"/><circle cx="906" cy="556" r="12"/><circle cx="888" cy="520" r="9"/></g>
  <path d="M30 610 L90 610 L82 690 L38 690 Z" fill="#c8643a"/>
  <path d="M60 610 Q30 540 22 500 M60 610 Q62 520 58 470 M60 610 Q84 548 98 512" stroke="#3f8a3c" stroke-width="9" fill="none"/>
  <rect y="690" width="960" height="16" fill="#8a5a3c"/>
  <rect y="706" width="960" height="294" fill="#b98a5e"/>
  ${Array.from({ length: 5 }, (_, i) => `<path d="M0 ${756 + i * 56}H960" stroke="#a3764d" stroke-width="4"/>`).join("")}
  <rect x="110" y="50" width="740" height="640" fill="#9b6a42"/>
  ${shutDoor(128, "07", false)}
  ${shutDoor(608, "09", false)}
  ${
    shut
      ? shutDoor(368, "08", true) +
        `<rect x="${368 + 182}" y="452" width="22" height="16" rx="4" fill="#d8a93a"/>` +
        `<ellipse cx="562" cy="500" rx="22" ry="30" fill="none" stroke="${BAND}" stroke-width="8"/>`
      : `<rect x="366" y="66" width="228" height="608" fill="#4a3a2e"/>
  <rect x="366" y="226" width="228" height="14" fill="#b07a48"/>
  <rect x="366" y="590" width="228" height="14" fill="#b07a48"/>
  <path d="M480 258 v14 q0 10 -10 10" stroke="#e3c25a" stroke-width="7" fill="none" stroke-linecap="round"/>
  <circle cx="480" cy="254" r="6" fill="#e3c25a"/>
  <path d="M600 64 L704 44 L704 684 L600 676 Z" fill="#b57c48" stroke="${WOOD_DARK}" stroke-width="6"/>
  <path d="M616 84 L690 70 L690 662 L616 658 Z" fill="none" stroke="#9b6a42" stroke-width="4"/>
  <circle cx="654" cy="410" r="6" fill="#e3c25a"/>
  <ellipse cx="654" cy="428" rx="20" ry="14" fill="none" stroke="${BAND}" stroke-width="7"/>`
  }
  <rect x="380" y="760" width="530" height="26" rx="6" fill="#a8703f"/>
  <rect x="380" y="786" width="530" height="10" fill="#8a5a34"/>
  <path d="M410 796 V872 M880 796 V872" stroke="#8a5a34" stroke-width="16"/>
  <rect x="90" y="850" width="240" height="110" rx="16" fill="#5fb0a0"/>
  ${[0, 1, 2].map((i) => `<path d="M100 ${876 + i * 30}H320" stroke="#4f9a8c" stroke-width="6"/>`).join("")}`;

/** The part of the room the shut locker changes: its door swung open over the next locker. */
const SHUT: Box = { x: 360, y: 40, w: 352, h: 650 };
const shutOutline = `${SHUT.x},${SHUT.y} ${SHUT.x + SHUT.w},${SHUT.y} ${SHUT.x + SHUT.w},${SHUT.y + SHUT.h} ${SHUT.x},${SHUT.y + SHUT.h}`;

// The answer: the room in order, each piece's way from where it lies to where it goes.
const answerSvg = answerCard(
  roomArt(false) + PIECES.map((p) => place(p.place.x, p.place.y, 1, p.art)).join(""),
  PIECES.map(({ start, place: to }) =>
    wayThere(answerAt(start.x, start.y), answerAt(to.x + to.w / 2, to.y + to.h / 2)),
  ).join(""),
);

function build(t: WorldTree, scene: WNode): Record<string, unknown> {
  t.node(scene, "room", { x: 0, y: 0, w: W, h: H }, [sprite(TEX + "room")]);
  const slots = PIECES.map((p) => {
    const at = inRoom(p.place);
    const spot = t.node(scene, `place_${p.name}`, at, [sprite(TEX + `place_${p.name}`)]);
    const placed = t.node(scene, `placed_${p.name}`, at, [sprite(TEX + p.name)]);
    placed.active = false;
    return { spot, placed };
  });
  // Over what lies in the locker, which the door hides once shut.
  const shut = t.node(scene, "lockerShut", inRoom(SHUT), [sprite(TEX + "locker_shut")]);
  shut.active = false;
  // The pieces come last, so they lie over everything else.
  const pieces = PIECES.map((p, i) => {
    const { spot, placed } = slots[i]!;
    const piece = t.node(
      scene,
      p.name,
      inRoom({ ...p.place, x: p.start.x - p.place.w / 2, y: p.start.y - p.place.h / 2 }),
      [sprite(TEX + p.name), dragItem(spot, scene, { shows: [placed], hides: [spot] }, p.sound)],
    );
    piece.angle = p.start.angle;
    return piece;
  });
  return dragPiecesProps(
    pieces,
    PIECES.map((p) => p.hint),
    "整理衣柜",
    [shut],
  );
}

export const ysma: WorldSource = {
  name: "sg_ysma",
  bundle: "kd3-hgxy",
  controller: "SGYsma",
  title: "整理衣柜",
  pictures: {
    room: box(W, H, roomArt(false)),
    locker_shut: box(SHUT.w, SHUT.h, clipped("c", shutOutline, SHUT, roomArt(true))),
    ...Object.fromEntries(
      PIECES.flatMap((p) => [
        [p.name, box(p.place.w, p.place.h, p.art)],
        [`place_${p.name}`, box(p.place.w, p.place.h, placeArt(p))],
      ]),
    ),
    "answer/answer": answerSvg,
  },
  sounds: { cloth: "rustle", click: "knock" },
  music: { name: "bgm", tune: STEAM_ROOM },
  build,
};
