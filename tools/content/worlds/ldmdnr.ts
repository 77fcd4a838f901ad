// A drag world: a blue-and-white vase lies broken by the table of an old room at night. Each shard
// dragged onto its gap stays there; the mended vase gets its flowers back.
import { answerWay, box, clipped, place } from "./svgBox";
import type { WorldSource } from "./WorldSource";
import { type Box, type WNode, type WorldTree, compRef, dragItem, ref, sprite } from "./worldTree";

/**
 * Prefix for the sprite paths in build. The names added to it there (room, flowers, foot, and gap_
 * or shard_ with a part's name) are also keys under pictures, so a rename has to happen in both
 * places.
 */
const TEX = "res/sg_ldmdnr/textures/";
/** Top-left corner of the vase in the scene box (y up): it stands on the table. */
const VASE_AT = { x: -130, y: 320 };

const BLUE = "#2f5fa8";
/** The vase's body, neck and foot, in the given look. */
const shapes = (look: string) => `
  <path d="M88 28 Q92 84 60 128 L200 128 Q168 84 172 28 Z" ${look}/>
  <ellipse cx="130" cy="228" rx="122" ry="118" ${look}/>
  <path d="M82 330 L178 330 L190 412 L70 412 Z" ${look}/>`;
/**
 * Drawn in a box 260 wide and 420 high, y down. The cracks, outlines and picture boxes below use
 * the same units, so reshaping the vase means checking them too.
 */
const vaseArt = `${shapes('fill="#f4f1ea"')}
  <ellipse cx="130" cy="16" rx="64" ry="16" fill="${BLUE}"/>
  <ellipse cx="130" cy="16" rx="44" ry="8" fill="#1c3766"/>
  <rect x="90" y="60" width="80" height="12" fill="${BLUE}"/>
  <path d="M20 170 Q130 150 240 170 L244 186 Q130 166 16 186 Z" fill="${BLUE}"/>
  <path d="M16 280 Q130 300 244 280 L238 296 Q130 316 22 296 Z" fill="${BLUE}"/>
  <g fill="${BLUE}">
    <circle cx="70" cy="232" r="22"/><circle cx="190" cy="232" r="22"/>
    <path d="M130 196 C150 216 150 250 130 266 C110 250 110 216 130 196 Z"/>
  </g>
  <g fill="#f4f1ea"><circle cx="70" cy="232" r="8"/><circle cx="190" cy="232" r="8"/></g>
  <rect x="70" y="398" width="120" height="16" rx="4" fill="${BLUE}"/>`;

// The cracks every part shares, so the parts fit one another exactly.
const TOP = "0,114 80,106 120,118 130,114.5 160,104 200,116 260,108";
/**
 * 132,340 is listed here so that the side crack can end on it, just as 130,114.5 in TOP is where
 * it starts. The outlines find both points by searching the text, so they must stay spelled
 * exactly as in SIDE.
 */
const BOTTOM = "0,336 70,344 110,332 132,340 150,346 200,334 260,340";
const SIDE = "130,114.5 118,150 142,190 120,230 144,270 122,310 132,340";
/**
 * Lets an outline go out along one crack and come back along another without crossing itself.
 */
const reversed = (pts: string) => pts.split(" ").reverse().join(" ");
/**
 * Keeps the points through last, itself included: for TOP and 130,114.5 that is 0,114 80,106
 * 120,118 130,114.5. If last is not in the string, indexOf gives -1 and the cut falls in a wrong
 * place with no error.
 */
const upTo = (pts: string, last: string) => pts.slice(0, pts.indexOf(last) + last.length);
/**
 * Keeps first and what follows it. For a point that is not in the string, slice(-1) leaves just
 * the last character.
 */
const from = (pts: string, first: string) => pts.slice(pts.indexOf(first));

interface Part {
  /**
   * Also the key into ON_FLOOR and the ending of the node and texture names. A part without an
   * ON_FLOOR entry fails as soon as the module loads, because the answer picture reads it there.
   */
  readonly name: string;
  /** The part's outline in the vase's box. */
  readonly outline: string;
  /** The part's own picture box within the vase's. */
  readonly at: Box;
  readonly hint: string;
}

/**
 * Each outline runs clockwise. The left one follows TOP to 130,114.5, goes down SIDE to 132,340
 * and returns along BOTTOM to 0,336; slice(1) drops SIDE's first point, which TOP has already
 * given. The picture box must hold what is visible of the piece: SIDE swings out to x 144 and the
 * left box ends at 146, while the right box starts at 114, before SIDE's lowest x of 118.
 */
const PARTS: readonly Part[] = [
  {
    name: "mouth",
    outline: `0,0 260,0 ${reversed(TOP)}`,
    at: { x: 60, y: 0, w: 140, h: 120 },
    hint: "带深蓝瓶口的碎片在花瓶最上面",
  },
  {
    name: "left",
    outline: `${upTo(TOP, "130,114.5")} ${SIDE.split(" ").slice(1).join(" ")} ${reversed(upTo(BOTTOM, "132,340"))}`,
    at: { x: 0, y: 100, w: 146, h: 250 },
    hint: "左边的碎片补在花瓶的左半边",
  },
  {
    name: "right",
    outline: `${from(TOP, "130,114.5")} ${reversed(from(BOTTOM, "132,340"))} ${reversed(SIDE).split(" ").slice(1).join(" ")}`,
    at: { x: 114, y: 100, w: 146, h: 250 },
    hint: "右边的碎片补在花瓶的右半边",
  },
];
/**
 * Closes the bottom crack with the two lower corners of the vase's box. This part is not dragged;
 * build stands it on the table from the start.
 */
const FOOT = `${BOTTOM} 260,420 0,420`;

/**
 * The bare shapes without the blue pattern. gapPart cuts this the same way vasePart cuts the
 * finished art, so a gap and its shard agree in outline and size.
 */
const silhouette = shapes(
  'fill="#2a1f3d" fill-opacity="0.4" stroke="#e8e0ff" stroke-width="5" stroke-dasharray="14 8"',
);

/**
 * The stems meet at 100,200 of a 200 by 220 picture. Shown 172 by 190 in build, that point lands
 * about 16 below the vase's top edge, level with the middle of its dark opening.
 */
const flowersSvg = `
  <path d="M100 200 Q96 120 60 70 M100 200 Q104 100 110 40 M100 200 Q120 120 150 80" stroke="#4f9a3c" stroke-width="8" fill="none"/>
  <g fill="#f07aa8"><circle cx="60" cy="64" r="22"/><circle cx="150" cy="74" r="22"/></g>
  <circle cx="110" cy="34" r="24" fill="#f2c230"/>
  <g fill="#fff3c4"><circle cx="60" cy="64" r="8"/><circle cx="150" cy="74" r="8"/><circle cx="110" cy="34" r="9"/></g>`;

/**
 * The table top starts at y 600, where the vase has to end: VASE_AT.y 320 less the vase's height
 * of 420 is -100 in the scene, which is 500 + 100 = 600 here. Move one and the other must follow.
 */
const roomSvg = `
  <rect width="960" height="1000" fill="#4b3b6e"/>
  ${Array.from({ length: 8 }, (_, i) => `<rect x="${i * 120 + 40}" y="0" width="40" height="660" fill="#54437a"/>`).join("")}
  <rect x="620" y="80" width="260" height="300" rx="130" fill="#24335c" stroke="#7a5232" stroke-width="16"/>
  <circle cx="790" cy="170" r="44" fill="#f8f0c0"/><circle cx="812" cy="156" r="40" fill="#24335c"/>
  <g fill="#f8f0c0"><circle cx="680" cy="250" r="4"/><circle cx="720" cy="140" r="3"/><circle cx="830" cy="300" r="4"/></g>
  <rect x="742" y="80" width="16" height="300" fill="#7a5232"/>
  <rect x="90" y="120" width="160" height="200" fill="#c9a24a"/>
  <rect x="106" y="136" width="128" height="168" fill="#7a6aa8"/>
  <path d="M106 304 L160 230 L200 270 L234 240 L234 304 Z" fill="#5a4a8a"/>
  <circle cx="196" cy="182" r="20" fill="#f8f0c0"/>
  <rect y="640" width="960" height="24" fill="#3a2c52"/>
  <rect y="664" width="960" height="336" fill="#6b4a3a"/>
  ${Array.from({ length: 5 }, (_, i) => `<rect y="${700 + i * 62}" width="960" height="5" fill="#5a3c2e"/>`).join("")}
  <rect x="250" y="600" width="460" height="34" rx="8" fill="#8a5a34"/>
  <rect x="280" y="634" width="400" height="26" fill="#6e4526"/>
  <rect x="290" y="660" width="30" height="190" fill="#6e4526"/>
  <rect x="640" y="660" width="30" height="190" fill="#6e4526"/>
  <ellipse cx="480" cy="900" rx="360" ry="70" fill="#7a3a4a"/>
  <ellipse cx="480" cy="900" rx="290" ry="48" fill="#94505e"/>`;

/** Where each shard lies on the floor at first: centre and tilt. */
const ON_FLOOR: Readonly<Record<string, { x: number; y: number; angle: number }>> = {
  mouth: { x: -360, y: -330, angle: 28 },
  left: { x: -110, y: -400, angle: 78 },
  right: { x: 220, y: -395, angle: -70 },
};

/** A box of the vase (y down from its top) placed in the scene (centre, y up). */
const inScene = (b: Box): Box => ({
  ...b,
  x: VASE_AT.x + b.x + b.w / 2,
  y: VASE_AT.y - b.y - b.h / 2,
});

const vasePart = (id: string, outline: string, at: Box) => box(at.w, at.h, clipped(id, outline, at, vaseArt));
const gapPart = (outline: string, at: Box) => box(at.w, at.h, clipped("c", outline, at, silhouette));
const FOOT_AT: Box = { x: 60, y: 326, w: 140, h: 94 };

// The answer: the room with the vase mended, and each shard's way from the floor to its place.
const ANSWER_SCALE = 0.8;
/**
 * Turns a scene point (origin in the middle, y up) into a point of the answer card, where the room
 * is drawn at 0.8 from 50,30. The mouth shard's start at -360,-330 becomes 50 + 120 * 0.8 = 146
 * and 30 + 830 * 0.8 = 694.
 */
const answerPoint = (x: number, y: number) => [50 + (x + 480) * ANSWER_SCALE, 30 + (500 - y) * ANSWER_SCALE];
const answerSvg = `
  <rect width="860" height="860" rx="30" fill="#fff6e6"/>
  ${place(50, 30, ANSWER_SCALE, `${roomSvg}${place(VASE_AT.x + 480, 500 - VASE_AT.y, 1, vaseArt)}`)}
  ${PARTS.map(({ name, at }) => {
    const f = ON_FLOOR[name]!;
    const to = inScene(at);
    return answerWay(answerPoint(f.x, f.y), answerPoint(to.x, to.y));
  }).join("")}`;

function build(t: WorldTree, scene: WNode): Record<string, unknown> {
  t.node(scene, "room", { x: 0, y: 0, w: 960, h: 1000 }, [sprite(TEX + "room")]);
  // Added before the foot and the placed shards, so that the vase is drawn in front of the stems.
  const flowers = t.node(scene, "flowers", { x: 0, y: VASE_AT.y + 62, w: 172, h: 190 }, [
    sprite(TEX + "flowers"),
  ]);
  flowers.active = false;
  t.node(scene, "foot", inScene(FOOT_AT), [sprite(TEX + "foot")]);
  // A gap and its placed shard share one box, so swapping them leaves the shard exactly in its
  // outline. The array keeps the order of PARTS, which the shard loop relies on when it reads
  // slots[i].
  const slots = PARTS.map(({ name, at }) => {
    const gap = t.node(scene, `gap_${name}`, inScene(at), [sprite(TEX + `gap_${name}`)]);
    const placed = t.node(scene, `placed_${name}`, inScene(at), [sprite(TEX + `shard_${name}`)]);
    placed.active = false;
    return { gap, placed };
  });
  // The shards come last, so they lie over everything else.
  const pieces = PARTS.map(({ name, at }, i) => {
    const f = ON_FLOOR[name]!;
    const shard = t.node(scene, `shard_${name}`, { x: f.x, y: f.y, w: at.w, h: at.h }, [
      sprite(TEX + `shard_${name}`),
      dragItem(slots[i]!.gap, scene, { shows: [slots[i]!.placed], hides: [slots[i]!.gap] }, "fit"),
    ]);
    // The tilt belongs to the loose shard alone; its placed twin uses the same texture upright.
    shard.angle = f.angle;
    return shard;
  });
  // Hints are matched to pieces by position, so both lists are mapped from PARTS in the same
  // order.
  return {
    pieces: pieces.map((p) => compRef(p, "JqSGDragItem")),
    pieceHints: PARTS.map((p) => p.hint),
    whenSolved: ref(flowers),
  };
}

export const ldmdnr: WorldSource = {
  name: "sg_ldmdnr",
  bundle: "kd3-mnyg",
  controller: "SGLdmdnr",
  title: "补好花瓶",
  pictures: {
    room: box(960, 1000, roomSvg),
    foot: vasePart("c", FOOT, FOOT_AT),
    flowers: box(200, 220, flowersSvg),
    ...Object.fromEntries(
      PARTS.flatMap(({ name, outline, at }) => [
        [`shard_${name}`, vasePart("c", outline, at)],
        [`gap_${name}`, gapPart(outline, at)],
      ]),
    ),
    "answer/answer": box(860, 860, answerSvg),
  },
  sounds: { fit: "knock" },
  build,
};
