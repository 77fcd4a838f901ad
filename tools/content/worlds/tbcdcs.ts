// A mixed world: home late, she finds the photo by her back door torn in three. The bin's lid, a loose
// brick and the flowerpot each hide a strip; each strip found is dragged back into the frame, and the
// mended photo lights the lamp over the door.
import { box, clipped, place } from "./svgBox";
import type { WorldSource } from "./WorldSource";
import { type Box, type WNode, type WorldTree, compRef, dragItem, ref, sprite } from "./worldTree";

/**
 * What follows this prefix in a sprite call must be a key of the pictures object at the end, such
 * as room or gap_top; a renamed picture has to change in both places.
 */
const TEX = "res/sg_tbcdcs/textures/";
const W = 960;
const H = 1000;

/** A box given by its top-left corner in the room picture (y down), as the scene places it (centre, y up). */
const inRoom = (x: number, y: number, w: number, h: number): Box => ({
  x: x + w / 2 - W / 2,
  y: H / 2 - y - h / 2,
  w,
  h,
});

/** Top-left corner of the photo in the room picture, and its size. */
const PHOTO = { x: 150, y: 230, w: 300, h: 290 };

/**
 * Drawn from the photo's own top-left corner at the size PHOTO gives, with 300 and 290 written out
 * again here. The same body is clipped into the three strips and painted whole in the answer, so a
 * change to it reaches all of them.
 */
const photoArt = `
  <rect width="300" height="290" fill="#9cc8e8"/>
  <circle cx="240" cy="62" r="30" fill="#ffe27a"/>
  <path d="M0 200 Q150 170 300 200 L300 290 L0 290 Z" fill="#8fc27a"/>
  <path d="M78 118 Q80 60 120 58 Q160 60 162 118 L168 176 L72 176 Z" fill="#3a2a3a"/>
  <circle cx="120" cy="108" r="32" fill="#f2c9a0"/>
  <path d="M88 100 Q96 70 120 70 Q146 70 152 100 Q130 84 88 100 Z" fill="#3a2a3a"/>
  <circle cx="109" cy="110" r="4" fill="#3a2a3a"/><circle cx="131" cy="110" r="4" fill="#3a2a3a"/>
  <path d="M110 124 Q120 132 130 124" stroke="#c0504a" stroke-width="4" fill="none"/>
  <path d="M120 142 L64 262 L176 262 Z" fill="#e0607a"/>
  <path d="M96 190 L144 190" stroke="#f7c0cc" stroke-width="8"/>
  <ellipse cx="226" cy="238" rx="34" ry="26" fill="#f0a040"/>
  <circle cx="214" cy="204" r="22" fill="#f0a040"/>
  <path d="M196 192 L200 168 L212 184 Z M220 184 L232 168 L234 192 Z" fill="#f0a040"/>
  <circle cx="207" cy="202" r="3" fill="#3a2a3a"/><circle cx="221" cy="202" r="3" fill="#3a2a3a"/>
  <path d="M258 236 Q284 220 276 196" stroke="#f0a040" stroke-width="9" fill="none"/>
  <rect width="300" height="290" fill="none" stroke="#fffdf5" stroke-width="12"/>`;

// The tears every strip shares, so the strips fit one another exactly.
const TEAR_1 = "0,96 30,86 60,100 90,88 120,102 150,86 180,100 210,88 240,102 270,90 300,97";
/**
 * The first tear moved down by 96: its 86 becomes 182 and its 102 becomes 198.
 */
const TEAR_2 = "0,192 30,182 60,196 90,184 120,198 150,182 180,196 210,184 240,198 270,186 300,193";
/**
 * An outline runs left to right along one edge and must come back right to left along the other,
 * or the polygon would cross itself. Splitting at spaces keeps each pair whole: 0,96 30,86 turns
 * into 30,86 0,96.
 */
const reversed = (pts: string) => pts.split(" ").reverse().join(" ");

const potArt = `
  <path d="M14 96 L136 96 L120 186 L30 186 Z" fill="#c8643a"/>
  <rect x="4" y="84" width="142" height="26" rx="8" fill="#b0532e"/>
  <path d="M75 86 C56 44 30 30 10 24 C48 22 70 48 78 80 Z" fill="#4f9a3c"/>
  <path d="M76 86 C92 36 120 20 146 14 C128 48 102 70 80 84 Z" fill="#63b04a"/>
  <circle cx="74" cy="30" r="16" fill="#f07aa8"/><circle cx="74" cy="30" r="6" fill="#fff3c4"/>
  <path d="M74 84 L74 44" stroke="#3f8a30" stroke-width="6"/>`;

const lidArt = `
  <path d="M10 74 Q120 14 230 74 L236 90 L4 90 Z" fill="#5f9a6c" stroke="#2f4a36" stroke-width="6"/>
  <rect x="96" y="16" width="48" height="20" rx="8" fill="#3f6a4a"/>`;

// The lid flipped up behind the bin's open mouth.
const lidOpenArt = `
  <rect x="108" y="96" width="24" height="56" fill="#2f4a36"/>
  <ellipse cx="120" cy="66" rx="112" ry="52" fill="#5f9a6c" stroke="#2f4a36" stroke-width="6"/>
  <ellipse cx="120" cy="70" rx="82" ry="32" fill="#4f8a5c"/>
  <ellipse cx="120" cy="150" rx="104" ry="16" fill="#1e2a22"/>`;

const brickArt = `
  <rect x="4" y="4" width="132" height="62" fill="#9a7aa6" stroke="#3e335a" stroke-width="6"/>
  <path d="M20 20 L50 24 M90 48 L120 44" stroke="#b89ac4" stroke-width="6"/>`;
/**
 * Everything that belongs to one strip: its cut from the photo, its hiding place and its hints.
 * Coordinates differ by field: outline and at are measured in the photo, found and spot in the
 * room picture, and found is a centre while spot gives a top-left corner.
 */
interface Strip {
  readonly name: string;
  readonly outline: string;
  /** The strip's box in the photo's. */
  readonly at: Box;
  /** Where it lies once found: centre in the room picture, and tilt. */
  readonly found: { x: number; y: number; angle: number };
  /** The spot hiding it: its picture's box in the room, and the first hint's line for it. */
  readonly spot: { name: string; art: string; x: number; y: number; w: number; h: number; hint: string };
  readonly hint: string;
}

/**
 * The order is shared by the slots, spots, pieces and both hint lists, which are matched by index.
 * Neighbouring boxes overlap by 20 because each must hold its whole zigzag: the first tear runs
 * between 86 and 102, so the top box ends at 104 and the middle one starts at 84.
 */
const STRIPS: readonly Strip[] = [
  {
    name: "top",
    outline: `0,0 300,0 ${reversed(TEAR_1)}`,
    at: { x: 0, y: 0, w: 300, h: 104 },
    found: { x: 190, y: 640, angle: -4 },
    spot: { name: "lid", art: lidArt, x: 36, y: 612, w: 240, h: 92, hint: "垃圾桶的盖子下面好像压着什么" },
    hint: "有月亮的那条补在相框最上面",
  },
  {
    name: "middle",
    outline: `${TEAR_1} ${reversed(TEAR_2)}`,
    at: { x: 0, y: 84, w: 300, h: 116 },
    found: { x: 410, y: 770, angle: 3 },
    spot: { name: "brick", art: brickArt, x: 330, y: 660, w: 140, h: 70, hint: "相框下面有一块砖松了" },
    hint: "有她笑脸的那条补在相框中间",
  },
  {
    name: "bottom",
    outline: `${TEAR_2} 300,290 0,290`,
    at: { x: 0, y: 180, w: 300, h: 110 },
    found: { x: 790, y: 800, angle: -3 },
    spot: { name: "pot", art: potArt, x: 790, y: 690, w: 150, h: 190, hint: "门边的花盆底下藏着东西" },
    hint: "有小猫的那条补在相框最下面",
  },
];

/** A box of the photo (y down from its top) placed in the scene. */
const inPhoto = (b: Box): Box => inRoom(PHOTO.x + b.x, PHOTO.y + b.y, b.w, b.h);

/**
 * The same rectangle as the brick's, in a box of the same size and place, so the brick covers the
 * hole exactly.
 */
const holeArt = `<rect x="4" y="4" width="132" height="62" fill="#1a1428"/>`;

const lampArt = (on: boolean) => `
  ${on ? `<ellipse cx="100" cy="112" rx="90" ry="76" fill="#ffe9a8" fill-opacity=".45"/>` : ""}
  <rect x="60" y="60" width="80" height="20" fill="#2a2438"/>
  <path d="M64 80 L136 80 L124 130 L76 130 Z" fill="${on ? "#fff4c0" : "#6a6a80"}" stroke="#2a2438" stroke-width="6"/>`;

/**
 * Eighteen courses, 44 apart, from y 130. Even rows shift their joints by 60, half of the 120
 * between joints, which staggers the bricks. The last course starts at 878 and disappears under
 * the pavement, painted later from 872 down.
 */
const BRICK_ROWS = Array.from({ length: 18 }, (_, i) => {
  const y = 130 + i * 44;
  const shift = i % 2 ? 0 : 60;
  const joints = Array.from({ length: 9 }, (_, j) => `M${shift + j * 120} ${y}v44`).join("");
  return `<path d="M0 ${y}H960${joints}" stroke="#3e335a" stroke-width="4"/>`;
}).join("");

/**
 * Painted back to front, so the door, frame and pavement cover the brick lines. The wooden frame
 * is written in plain numbers that leave 24 round PHOTO on each side (150 - 24 = 126, 300 + 48 =
 * 348); moving the photo means moving the frame too.
 */
const roomSvg = `
  <rect width="960" height="1000" fill="#4b3f6b"/>
  <rect width="960" height="120" fill="#1f2a4f"/>
  <circle cx="120" cy="60" r="34" fill="#f8f0c0"/><circle cx="140" cy="48" r="30" fill="#1f2a4f"/>
  <g fill="#f8f0c0"><circle cx="320" cy="40" r="4"/><circle cx="520" cy="80" r="3"/><circle cx="820" cy="36" r="4"/></g>
  <rect y="112" width="960" height="22" fill="#2a2438"/>
  ${BRICK_ROWS}
  <rect x="540" y="292" width="260" height="580" fill="#5a3428"/>
  <rect x="560" y="310" width="220" height="560" fill="#7c4a3a"/>
  <rect x="596" y="346" width="148" height="104" fill="#24335c" stroke="#5a3428" stroke-width="8"/>
  <rect x="596" y="500" width="148" height="300" fill="none" stroke="#6a3c30" stroke-width="8"/>
  <circle cx="752" cy="610" r="12" fill="#e3c25a"/>
  <rect x="126" y="206" width="348" height="338" fill="#8a5a34" stroke="#5a3a20" stroke-width="8"/>
  <rect x="${PHOTO.x}" y="${PHOTO.y}" width="${PHOTO.w}" height="${PHOTO.h}" fill="#2a1f3d"/>
  <rect y="872" width="960" height="128" fill="#5a5f73"/>
  ${Array.from({ length: 6 }, (_, i) => `<path d="M${i * 180 + 60} 872 L${i * 180 + 20} 1000" stroke="#4a4e60" stroke-width="5"/>`).join("")}
  <rect x="520" y="856" width="300" height="30" fill="#8a8f9f"/>
  <path d="M60 700 L250 700 L234 900 L76 900 Z" fill="#4f7a5a" stroke="#2f4a36" stroke-width="6"/>
  <path d="M110 730 L116 870 M155 730 L155 870 M200 730 L194 870" stroke="#3f6a4a" stroke-width="8"/>`;

/**
 * The quarter turn sends a point (x, y) to (200 - y, x), so the pot's base at 186 lands at 14 on
 * the left and the flower points right. Without the shift by 200 the turned pot would lie left of
 * its picture's edge.
 */
const potTippedArt = `<g transform="translate(200 0) rotate(90)">${potArt}</g>`;
const POT_TIPPED = inRoom(756, 846, 200, 150);
const BRICK_DOWN = inRoom(250, 900, 140, 70);

/**
 * The clip id can be the same for all strips because each one becomes a separate picture; two of
 * them inside a single SVG would need different ids.
 */
const strip = (s: Strip) => box(s.at.w, s.at.h, clipped("c", s.outline, s.at, photoArt));
/**
 * The outline stays in photo coordinates and is shifted by the box's corner. For the middle strip
 * that is 84 up, so the tear's highest point, 86, lands at 2.
 */
const gap = (s: Strip) =>
  box(
    s.at.w,
    s.at.h,
    `<g transform="translate(${-s.at.x} ${-s.at.y})"><polygon points="${s.outline}" fill="#2a1f3d" stroke="#e8e0ff" stroke-width="5" stroke-dasharray="14 8"/></g>`,
  );

// The answer: the room with the photo whole, a ring round each hiding place and its strip's way home.
const ANSWER_SCALE = 0.8;
/**
 * Maps a room point to the answer picture; its 50 and 30 must equal the offsets given to place
 * below. The room's 960 by 1000 becomes 768 by 800 and so fits the 860 square.
 */
const answerAt = (x: number, y: number) => [50 + x * ANSWER_SCALE, 30 + y * ANSWER_SCALE];
/**
 * The rings and lines are computed after scaling, so their strokes keep full width. For the lid,
 * the centre (156, 658) maps to (174.8, 556.4), with radii 120 * 0.8 + 16 = 112 and 52.8, and the
 * line leaves from the ring's top. The end points step 80 sideways per strip, which keeps them
 * apart in the photo.
 */
const answerSvg = `
  <rect width="860" height="860" rx="30" fill="#fff6e6"/>
  ${place(
    50,
    30,
    ANSWER_SCALE,
    `${roomSvg}${place(PHOTO.x, PHOTO.y, 1, photoArt)}${place(570, 130, 1, lampArt(true))}` +
      STRIPS.map(({ spot }) => place(spot.x, spot.y, 1, spot.art)).join(""),
  )}
  ${STRIPS.map(({ spot, at }, i) => {
    const [x1, y1] = answerAt(spot.x + spot.w / 2, spot.y + spot.h / 2);
    const [x2, y2] = answerAt(PHOTO.x + 70 + i * 80, PHOTO.y + at.y + at.h / 2);
    const [rx, ry] = [spot.w / 2, spot.h / 2].map((r) => r * ANSWER_SCALE + 16);
    return (
      `<ellipse cx="${x1}" cy="${y1}" rx="${rx}" ry="${ry}" fill="none" stroke="#e0302a" stroke-width="8"/>` +
      `<path d="M${x1} ${y1! - ry!} L${x2} ${y2}" stroke="#e0302a" stroke-width="10" stroke-dasharray="24 12"/>` +
      `<circle cx="${x2}" cy="${y2}" r="14" fill="#e0302a"/>`
    );
  }).join("")}`;

/**
 * Siblings made later lie over earlier ones, so the order of these calls is the layering: room,
 * lamp, gaps, opened states, hiding places, strips. The returned record carries the components and
 * hints that drive the play.
 */
function build(t: WorldTree, scene: WNode): Record<string, unknown> {
  t.node(scene, "room", { x: 0, y: 0, w: W, h: H }, [sprite(TEX + "room")]);
  t.node(scene, "lamp", inRoom(570, 130, 200, 200), [sprite(TEX + "lamp")]);
  const lampOn = t.node(scene, "lampOn", inRoom(570, 130, 200, 200), [sprite(TEX + "lamp_on")]);
  lampOn.active = false;
  // Gap and placed strip share one box, and a drop on the target swaps them. The target has no
  // sprite; its 44-high bands cover 30 to 74, 120 to 164 and 213 to 257 in the photo, so no two of
  // them touch.
  const slots = STRIPS.map((s) => {
    const at = inPhoto(s.at);
    const gapNode = t.node(scene, `gap_${s.name}`, at, [sprite(TEX + `gap_${s.name}`)]);
    const placed = t.node(scene, `placed_${s.name}`, at, [sprite(TEX + `strip_${s.name}`)]);
    placed.active = false;
    // A band through the strip's middle: a strip dropped on its neighbour's place does not count.
    const target = t.node(scene, `target_${s.name}`, { ...at, w: at.w - 40, h: 44 });
    return { gap: gapNode, placed, target };
  });
  const hole = t.node(scene, "hole", inRoom(330, 660, 140, 70), [sprite(TEX + "hole")]);
  const brickDown = t.node(scene, "brickDown", BRICK_DOWN, [sprite(TEX + "brick")]);
  brickDown.angle = 8;
  const lidOpen = t.node(scene, "lidOpen", inRoom(36, 556, 240, 170), [sprite(TEX + "lid_open")]);
  const potTipped = t.node(scene, "potTipped", POT_TIPPED, [sprite(TEX + "pot_tipped")]);
  // Keyed by spot name and read again when the click components are attached. A new spot in STRIPS
  // needs an entry here, even an empty list, because that code maps over whatever it finds.
  const opened: Record<string, WNode[]> = { lid: [lidOpen], brick: [hole, brickDown], pot: [potTipped] };
  const spots = STRIPS.map(({ spot }) =>
    t.node(scene, spot.name, inRoom(spot.x, spot.y, spot.w, spot.h), [sprite(TEX + spot.name)]),
  );
  // The strips come last, so they lie over everything else once found.
  const pieces = STRIPS.map((s, i) => {
    // found is a centre while inRoom wants a corner, hence the halves taken off. For the top strip
    // the corner is (40, 588), and the node ends up centred at (-290, -140) in the scene.
    const { found, at } = s;
    const piece = t.node(
      scene,
      `strip_${s.name}`,
      inRoom(found.x - at.w / 2, found.y - at.h / 2, at.w, at.h),
      [
        sprite(TEX + `strip_${s.name}`),
        dragItem(slots[i]!.target, scene, { shows: [slots[i]!.placed], hides: [slots[i]!.gap] }, "fit"),
      ],
    );
    // Only the loose piece is tilted; the placed copy keeps angle zero and so lines up with the
    // gap.
    piece.angle = found.angle;
    return piece;
  });
  // Attached in a separate pass because clickShow refers to the pieces, which had to be created
  // after the spots to lie above them. A click on the brick shows the hole, the fallen brick and
  // the middle strip.
  STRIPS.forEach(({ spot }, i) =>
    spots[i]!.components.push({
      type: "JqSGFault",
      properties: {
        type: 1,
        hasClickShow: true,
        clickShow: [...opened[spot.name]!.map(ref), ref(pieces[i]!)],
        clickAudioName: "open",
      },
    }),
  );
  // Hints and components come out in STRIPS order, so the same index means the same strip in all
  // four lists.
  return {
    spots: spots.map((s) => compRef(s, "JqSGFault")),
    pieces: pieces.map((p) => compRef(p, "JqSGDragItem")),
    spotHints: STRIPS.map((s) => s.spot.hint),
    pieceHints: STRIPS.map((s) => s.hint),
    whenSolved: ref(lampOn),
  };
}

/**
 * Each strip adds three pictures, for example lid, strip_top and gap_top, so a spot name must not
 * repeat a fixed key such as lamp or hole. The sound keys open and fit are the names used by the
 * click components and the drag items.
 */
export const tbcdcs: WorldSource = {
  name: "sg_tbcdcs",
  bundle: "kd3-mnyg",
  controller: "SGTbcdcs",
  title: "撕碎的照片",
  pictures: {
    room: box(W, H, roomSvg),
    lamp: box(200, 200, lampArt(false)),
    lamp_on: box(200, 200, lampArt(true)),
    lid_open: box(240, 170, lidOpenArt),
    hole: box(140, 70, holeArt),
    pot_tipped: box(200, 150, potTippedArt),
    ...Object.fromEntries(
      STRIPS.flatMap((s) => [
        [s.spot.name, box(s.spot.w, s.spot.h, s.spot.art)],
        [`strip_${s.name}`, strip(s)],
        [`gap_${s.name}`, gap(s)],
      ]),
    ),
    "answer/answer": box(860, 860, answerSvg),
  },
  sounds: { open: "creak", fit: "pop" },
  build,
};
