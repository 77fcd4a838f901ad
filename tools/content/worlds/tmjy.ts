// A drag world: walking home late she passes the newspaper kiosk by the bus stop, its goods blown off
// the shelves onto the pavement and its light out. Each piece dropped on its labelled place stays there,
// one dropped on another's jumps back, and once all are put away the kiosk's light comes on.
import { answerAt, answerCard, box, ghostSlot, place, wayThere } from "./svgBox";
import type { WorldSource } from "./WorldSource";
import { type WNode, type WorldTree, dragItem, dragPiecesProps, label, ref, sprite } from "./worldTree";

/**
 * Prefix for the sprite names in build. What follows it (street, light, tag, a piece's name, gap_
 * plus that name) has to be a key of tmjy.pictures below, so a picture renamed in one place must
 * be renamed in the other.
 */
const TEX = "res/sg_tmjy/textures/";
/**
 * Also paints the circle that bites the moon into a crescent in streetSvg, so the sky and that
 * bite keep the same colour.
 */
const NIGHT = "#1f2a4f";
const KIOSK = "#2f6b5a";
const KIOSK_DARK = "#234f43";

/**
 * A bare fragment in its own 200 by 170 frame, matching w and h of its entry in PIECES. It has no
 * svg element because the same string goes to box for the texture, to ghostSlot for the gap and to
 * place for the answer. The three bottles end at y 124 and the crate, painted last from y 104,
 * hides their feet.
 */
const drinksSvg = `
  <path d="M36 12 h24 v22 q14 10 14 30 v60 h-52 v-60 q0 -20 14 -30 z" fill="#3f9a5a"/>
  <rect x="40" y="4" width="16" height="10" rx="3" fill="#e0302a"/>
  <rect x="26" y="74" width="44" height="26" fill="#f2e4c4"/>
  <path d="M90 6 h20 v26 q16 10 16 30 v62 h-52 v-62 q0 -20 16 -30 z" fill="#6a3a22"/>
  <rect x="92" y="0" width="16" height="10" rx="3" fill="#c9d0d6"/>
  <rect x="78" y="70" width="44" height="26" fill="#e0302a"/>
  <path d="M142 14 h22 v20 q14 10 14 30 v60 h-50 v-60 q0 -20 14 -30 z" fill="#f0a040"/>
  <rect x="145" y="6" width="16" height="10" rx="3" fill="#2f5fa8"/>
  <rect x="132" y="74" width="42" height="26" fill="#fff6e6"/>
  <rect x="8" y="104" width="184" height="62" rx="8" fill="#d6402c"/>
  <g fill="#a83022"><rect x="24" y="116" width="40" height="14" rx="5"/><rect x="80" y="116" width="40" height="14" rx="5"/>
    <rect x="136" y="116" width="40" height="14" rx="5"/></g>
  <path d="M8 142 H192" stroke="#f2e4c4" stroke-width="6"/>`;

const snacksSvg = `
  <path d="M14 20 L106 20 L100 160 L20 160 Z" fill="#f2c230"/>
  <path d="M14 12 h92 v14 h-92 z M20 152 h80 v14 h-80 z" fill="#e6b040"/>
  <path d="M14 12 l8 8 l8 -8 l8 8 l8 -8 l8 8 l8 -8 l8 8 l8 -8 l8 8 l8 -8 l8 8" stroke="#b88a20" stroke-width="3" fill="none"/>
  <rect x="16" y="60" width="88" height="40" fill="#e0302a"/>
  <g fill="#f7d8a0"><ellipse cx="44" cy="120" rx="16" ry="12"/><ellipse cx="72" cy="128" rx="16" ry="12"/></g>
  <circle cx="60" cy="80" r="12" fill="#f2c230"/>
  <rect x="110" y="70" width="64" height="94" rx="6" fill="#3a6cb0"/>
  <rect x="110" y="70" width="64" height="22" rx="6" fill="#2f5fa8"/>
  <g fill="#e8c890"><circle cx="130" cy="118" r="10"/><circle cx="154" cy="136" r="10"/><circle cx="132" cy="148" r="8"/></g>`;

/**
 * The middle bundle is turned about 98, 69, its own centre, so it tilts without sliding out of the
 * stack. The two strings come last because they have to cross over the papers.
 */
const papersSvg = `
  <rect x="14" y="70" width="176" height="50" rx="6" fill="#d8cfb8"/>
  <rect x="8" y="44" width="180" height="50" rx="6" fill="#e8e0cc" transform="rotate(-3 98 69)"/>
  <rect x="12" y="10" width="180" height="64" rx="6" fill="#f7f2e4"/>
  <rect x="24" y="20" width="70" height="20" fill="#d6402c"/>
  <g stroke="#8a8f9f" stroke-width="5"><path d="M106 24 H178 M106 38 H178 M24 52 H178 M24 64 H140"/></g>
  <path d="M100 4 V126" stroke="#a87850" stroke-width="6"/>
  <path d="M4 72 H196" stroke="#a87850" stroke-width="6"/>`;

/**
 * The stems meet at 75, 80, and the wrapping paper, painted after them from y 70 down, hides that
 * joint. Painted earlier, it would leave the bare stems showing in front.
 */
const flowersSvg = `
  <path d="M75 80 L60 30 M75 80 L78 18 M75 80 L100 34 M75 80 L42 50 M75 80 L114 58" stroke="#4f9a3c" stroke-width="6"/>
  <g fill="#e0302a"><circle cx="60" cy="30" r="20"/><circle cx="100" cy="34" r="20"/></g>
  <g fill="#f2c230"><circle cx="78" cy="20" r="18"/><circle cx="42" cy="52" r="16"/></g>
  <circle cx="114" cy="58" r="16" fill="#f07aa8"/>
  <g fill="#fff3c4"><circle cx="60" cy="30" r="7"/><circle cx="100" cy="34" r="7"/><circle cx="78" cy="20" r="6"/></g>
  <path d="M18 70 L132 70 L84 186 L66 186 Z" fill="#f7c0cc"/>
  <path d="M18 70 L75 100 L132 70 L118 96 L75 120 L32 96 Z" fill="#f07aa8"/>
  <path d="M56 128 Q75 140 94 128" stroke="#d6402c" stroke-width="8" fill="none"/>`;

/**
 * Drawn upright with the handle at the top, as it stands in the bucket. The slant it has on the
 * pavement comes from from.angle, not from the drawing.
 */
const umbrellaSvg = `
  <path d="M45 40 V14 Q45 4 58 4 Q72 4 72 16" stroke="#3a2418" stroke-width="10" fill="none" stroke-linecap="round"/>
  <path d="M45 36 Q20 90 24 200 L45 228 L66 200 Q70 90 45 36 Z" fill="#2f5fa8"/>
  <path d="M45 40 Q36 110 40 210 M45 40 Q56 110 52 210" stroke="#24487e" stroke-width="5" fill="none"/>
  <rect x="30" y="120" width="30" height="12" rx="4" fill="#f2e4c4"/>
  <path d="M45 226 V240" stroke="#3a2418" stroke-width="6"/>`;

interface Piece {
  /**
   * Serves as node name, texture name and key into TAGS. It must be unique and must not be street,
   * light or tag, since the piece pictures are spread after those three in tmjy.pictures and would
   * replace them.
   */
  readonly name: string;
  /** What the place's tag reads. */
  readonly tag: string;
  readonly svg: string;
  /**
   * Width and height of the frame that svg is drawn in. The texture, the gap, the placed copy and
   * the dragged node take the same two numbers, so changing them without redrawing svg shifts the
   * art inside its box.
   */
  readonly w: number;
  readonly h: number;
  /** Centres in the street picture (top left, y down): its place, and where it lies on the pavement. */
  readonly to: { readonly x: number; readonly y: number };
  /**
   * The angle is set on the dragged node alone. The gap, the placed copy and the answer picture
   * stay upright.
   */
  readonly from: { readonly x: number; readonly y: number; readonly angle: number };
  /**
   * Both values are keys of tmjy.sounds, so a new one needs an entry there too.
   */
  readonly sound: "knock" | "rustle";
  readonly hint: string;
}

// The places stand far enough apart that a piece dropped on another's never touches its own.
const PIECES: readonly Piece[] = [
  {
    name: "drinks",
    tag: "饮料",
    svg: drinksSvg,
    w: 200,
    h: 170,
    to: { x: 180, y: 340 },
    from: { x: 150, y: 830, angle: -4 },
    sound: "knock",
    hint: "一箱饮料放回报刊亭上层的左格",
  },
  {
    name: "snacks",
    tag: "零食",
    svg: snacksSvg,
    w: 180,
    h: 170,
    to: { x: 420, y: 340 },
    from: { x: 400, y: 890, angle: 6 },
    sound: "knock",
    hint: "薯片和饼干放回上层的右格",
  },
  {
    name: "papers",
    tag: "报纸",
    svg: papersSvg,
    w: 200,
    h: 130,
    to: { x: 190, y: 535 },
    from: { x: 640, y: 920, angle: -5 },
    sound: "rustle",
    hint: "一摞报纸放回柜台的左边",
  },
  {
    name: "umbrella",
    tag: "雨伞",
    svg: umbrellaSvg,
    w: 90,
    h: 240,
    to: { x: 675, y: 500 },
    from: { x: 770, y: 745, angle: 78 },
    sound: "rustle",
    hint: "雨伞插回报刊亭旁边的伞桶",
  },
  {
    name: "flowers",
    tag: "鲜花",
    svg: flowersSvg,
    w: 150,
    h: 190,
    to: { x: 865, y: 500 },
    from: { x: 850, y: 890, angle: -14 },
    sound: "rustle",
    hint: "鲜花插回站牌下的铁桶",
  },
];

/** The street picture's point (top left, y down) in the scene box (centre, y up). */
const inScene = (x: number, y: number) => ({ x: x - 480, y: 500 - y });

/** Where each place's tag hangs: under the shelf's places, on the front of the stand and the bucket. */
const TAGS: Readonly<Record<string, { x: number; y: number }>> = {
  drinks: { x: 180, y: 448 },
  snacks: { x: 420, y: 448 },
  papers: { x: 190, y: 626 },
  umbrella: { x: 675, y: 655 },
  flowers: { x: 865, y: 660 },
};
/**
 * Size of the tag picture and of the plate nodes alike. The text box inside is cut down from it,
 * to 92 by 34.
 */
const TAG_W = 104;
const TAG_H = 40;

/**
 * Entries are left edge, top and width of a house. The height is 130 minus the top, so the first
 * one is 90 high and ends at y 130 like the others. Three windows sit 40 apart and the last ends
 * 118 from the left edge, so a house narrower than that would have a window sticking out; the
 * narrowest here is 120.
 */
const blocks = [
  [0, 40, 150],
  [170, 70, 120],
  [300, 20, 170],
  [500, 60, 130],
  [660, 30, 140],
  [820, 56, 140],
]
  .map(
    ([x, top, w]) =>
      `<rect x="${x}" y="${top}" width="${w}" height="${130 - top!}" fill="#2a3458"/>` +
      Array.from(
        { length: 3 },
        (_, i) =>
          `<rect x="${x! + 20 + i * 40}" y="${top! + 16}" width="18" height="14" fill="#f3c24a" fill-opacity="${i === 1 ? 0.3 : 0.9}"/>`,
      ).join(""),
  )
  .join("");

/** The string of bulbs along the kiosk's roof rail. */
/** Flagstones of the pavement, staggered row by row and cut at the picture's edges. */
const flagstones = Array.from({ length: 4 }, (_, row) =>
  Array.from({ length: 7 }, (_, i) => {
    // Stones are 168 wide on a step of 180, which leaves joints of 12. Odd rows shift by 90, half
    // a step, so the joints do not line up: row 0 starts at -84 and row 1 at 6.
    const x = (row % 2) * 90 - 84 + i * 180;
    const [left, right] = [Math.max(x, 0), Math.min(x + 168, 960)];
    // Rows step by 80 with stones 68 high, giving the same joint of 12 downwards. The fourth row
    // runs from 924 to 992, just inside the picture's height of 1000.
    return `<rect x="${left}" y="${684 + row * 80}" width="${right - left}" height="68" rx="10"/>`;
  }).join(""),
).join("");

/**
 * Centres from x 60 to 599 at y 107, the middle of the roof rail that spans y 96 to 118. The dark
 * street and the light picture both read this list, so the lit bulbs land exactly on the unlit
 * ones. The const assertion keeps each entry a pair, which spares the non-null marks that blocks
 * needs.
 */
const SIGN_BULBS = Array.from({ length: 8 }, (_, i) => [60 + i * 77, 107] as const);
const bulbs = (fill: string) =>
  SIGN_BULBS.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="${fill}"/>`).join("");

/**
 * Seven strips of 86 run from x 30 to 632, and the odd count puts red at both ends. Their top edge
 * at y 110 is covered by the roof rail, which streetSvg paints after them.
 */
const awning = Array.from({ length: 7 }, (_, i) => {
  const x = 30 + i * 86;
  const fill = i % 2 ? "#f2e4c4" : "#d6402c";
  return `<path d="M${x} 110 h86 v70 q-43 26 -86 0 z" fill="${fill}"/>`;
}).join("");

/**
 * The 4 wide outline is centred on the rectangle's edge, so the inset of 2 lets its outer side
 * meet the picture's border instead of being cut.
 */
const tagSvg = `<rect x="2" y="2" width="${TAG_W - 4}" height="${TAG_H - 4}" rx="8" fill="#fff6e6" stroke="#a87850" stroke-width="4"/>`;

/** The kiosk's window, dark or lit: its back wall, the tube, the shelf and the cat asleep on the counter. */
const kioskWindow = (wall: string, tube: string) => `
  <rect x="70" y="236" width="520" height="364" fill="${wall}"/>
  <rect x="100" y="244" width="300" height="14" rx="6" fill="${tube}"/>
  <rect x="64" y="434" width="532" height="18" fill="#8a5f3e"/>
  <path d="M470 596 q0 -50 40 -56 q48 -4 56 56 z" fill="#e6a040"/>
  <circle cx="548" cy="546" r="20" fill="#e6a040"/>
  <path d="M534 532 l4 -16 l10 12 z M552 528 l10 -12 l2 16 z" fill="#e6a040"/>
  <path d="M540 548 q4 4 8 0 M552 548 q4 4 8 0" stroke="#3a2418" stroke-width="3" fill="none"/>
  <path d="M476 592 q-20 -2 -26 -16" stroke="#e6a040" stroke-width="8" fill="none" stroke-linecap="round"/>`;

/**
 * Later shapes cover earlier ones, so the order runs from sky to pavement to kiosk to buckets. The
 * furniture is tied to numbers elsewhere: the shelf top at y 434 lies just under the drinks, whose
 * box ends at 340 + 85 = 425, and the umbrella's box ends at 620 over a bucket mouth centred on
 * 610. Moving a shelf or bucket means moving the matching to and TAGS entries.
 */
const streetSvg = `
  <rect width="960" height="1000" fill="${NIGHT}"/>
  <circle cx="860" cy="60" r="36" fill="#f8f0c0"/><circle cx="880" cy="48" r="32" fill="${NIGHT}"/>
  <g fill="#f8f0c0"><circle cx="120" cy="24" r="3"/><circle cx="420" cy="14" r="4"/><circle cx="700" cy="20" r="3"/></g>
  ${blocks}
  <rect y="660" width="960" height="340" fill="#5a5f73"/>
  <g fill="#6a6f83" fill-opacity=".6">${flagstones}</g>
  <rect y="660" width="960" height="20" fill="#0b1024" fill-opacity=".3"/>
  <rect x="40" y="96" width="580" height="570" rx="10" fill="${KIOSK_DARK}"/>
  <rect x="52" y="190" width="556" height="460" fill="${KIOSK}"/>
  ${awning}
  <rect x="20" y="96" width="620" height="22" rx="8" fill="${KIOSK_DARK}"/>
  <rect x="180" y="192" width="300" height="40" rx="6" fill="${KIOSK_DARK}"/>
  ${bulbs("#5a6070")}
  ${kioskWindow("#1a2238", "#5a6070")}
  <rect x="56" y="596" width="548" height="22" fill="#a0764c"/>
  <rect x="64" y="618" width="532" height="40" fill="${KIOSK_DARK}"/>
  <rect x="905" y="150" width="14" height="520" fill="#3a425c"/>
  <circle cx="912" cy="170" r="44" fill="#2f7fb5" stroke="#e8eef5" stroke-width="8"/>
  <rect x="888" y="148" width="48" height="32" rx="6" fill="#e8eef5"/>
  <g fill="#2f7fb5"><rect x="894" y="154" width="16" height="12"/><rect x="914" y="154" width="16" height="12"/></g>
  <g fill="#e8eef5"><circle cx="898" cy="186" r="5"/><circle cx="926" cy="186" r="5"/></g>
  <path d="M630 610 h90 l-8 74 h-74 z" fill="#3a425c"/>
  <ellipse cx="675" cy="610" rx="45" ry="10" fill="#232838"/>
  <path d="M805 596 h120 l-12 90 h-96 z" fill="#9aa3ad"/>
  <ellipse cx="865" cy="596" rx="60" ry="12" fill="#4a505c"/>
  <path d="M811 630 h108" stroke="#7d8590" stroke-width="6"/>
  <rect x="600" y="700" width="340" height="20" rx="6" fill="#a0764c"/>
  <rect x="600" y="756" width="340" height="24" rx="6" fill="#b8895a"/>
  <path d="M630 720 V756 M910 720 V756 M630 780 V850 M910 780 V850" stroke="#3a425c" stroke-width="12"/>
  <path d="M30 960 l70 -60 l90 30 l-40 56 z" fill="#c8643a" stroke="#8a3f22" stroke-width="5"/>`;

/** The kiosk's light on: the window lit warm, the tube under the awning, the bulbs along the roof and
 * the light spilling onto the pavement. */
const LIGHT = { x: 20, y: 90, w: 620, h: 700 };
/**
 * Written in street coordinates and shifted by minus LIGHT.x and minus LIGHT.y into the light's
 * own frame, so the bulb at 60, 107 lands at 40, 17. That lets it reuse kioskWindow and SIGN_BULBS
 * unchanged and cover the dark window exactly. LIGHT must enclose what is drawn: the bulbs' glow
 * starts at y 92 and the spill on the pavement ends at 790, against a box from 90 to 790.
 */
const lightSvg = place(
  -LIGHT.x,
  -LIGHT.y,
  1,
  `<path d="M70 660 H590 L636 790 H24 Z" fill="#ffe9a8" fill-opacity=".22"/>
  ${kioskWindow("#f3d58e", "#fffbe0")}
  <ellipse cx="250" cy="290" rx="170" ry="50" fill="#fff6d0" fill-opacity=".5"/>
  ${SIGN_BULBS.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="15" fill="#ffe27a" fill-opacity=".4"/>`).join("")}
  ${bulbs("#ffe27a")}`,
);

/**
 * Composes the finished street for the answer card. Piece positions are centres while the drawing
 * starts at a top left corner, so half the size comes off: the drinks go to 180 - 100 = 80 and 340
 * - 85 = 255.
 */
const solvedSvg = `${streetSvg}${place(LIGHT.x, LIGHT.y, 1, lightSvg)}${PIECES.map((p) =>
  place(p.to.x - p.w / 2, p.to.y - p.h / 2, 1, p.svg),
).join("")}`;

const TAG_LOOK = { size: 28, color: [120, 78, 44] } as const;

/**
 * Creates the nodes from back to front and returns the properties for the controller. A right drop
 * is described in the dragItem settings, which show the placed copy and hide the gap. The kiosk's
 * light is only passed on by reference and is not switched on here.
 */
function build(t: WorldTree, scene: WNode): Record<string, unknown> {
  t.node(scene, "street", { x: 0, y: 0, w: 960, h: 1000 }, [sprite(TEX + "street")]);
  // The node wants a centre, so half the size is added to the corner: 330, 440 in the picture,
  // which inScene turns into -150, 60.
  const lightAt = { ...inScene(LIGHT.x + LIGHT.w / 2, LIGHT.y + LIGHT.h / 2), w: LIGHT.w, h: LIGHT.h };
  const light = t.node(scene, "light", lightAt, [sprite(TEX + "light")]);
  // Starts hidden so that the unlit window and bulbs painted into the street show.
  light.active = false;
  // Centred on the dark board in streetSvg, which spans x 180 to 480 and y 192 to 232. Added after
  // the light, so the lettering stays on top when the light is shown.
  t.node(scene, "sign", { ...inScene(330, 212), w: 280, h: 34 }, [
    label("报刊亭", { size: 28, color: [255, 246, 214] }),
  ]);
  // Keeps the order of PIECES, because the loop over the pieces below looks up its gap and placed
  // copy by index.
  const slots = PIECES.map((p) => {
    // One box for both nodes, so the placed copy appears exactly where the gap was. For the
    // drinks, 180, 340 becomes -300, 160.
    const at = { ...inScene(p.to.x, p.to.y), w: p.w, h: p.h };
    const gap = t.node(scene, `gap_${p.name}`, at, [sprite(TEX + `gap_${p.name}`)]);
    const placed = t.node(scene, `placed_${p.name}`, at, [sprite(TEX + p.name)]);
    placed.active = false;
    // TAGS is keyed by plain strings, so the compiler does not notice a piece without an entry;
    // reading tag.x would then throw while the world is being built.
    const tag = TAGS[p.name]!;
    const plate = t.node(scene, `tag_${p.name}`, { ...inScene(tag.x, tag.y), w: TAG_W, h: TAG_H }, [
      sprite(TEX + "tag"),
    ]);
    t.node(plate, "label", { x: 0, y: 0, w: TAG_W - 12, h: TAG_H - 6 }, [label(p.tag, TAG_LOOK)]);
    return { gap, placed };
  });
  // The pieces come last, so they are dragged over everything else.
  const pieces = PIECES.map((p, i) => {
    const { gap, placed } = slots[i]!;
    // Keeps the bare name, while the gap, placed copy and tag carry prefixes, so the four nodes of
    // a piece never share one. The drinks start from 150, 830, which becomes -330, -330.
    const node = t.node(scene, p.name, { ...inScene(p.from.x, p.from.y), w: p.w, h: p.h }, [
      sprite(TEX + p.name),
      dragItem(gap, scene, { shows: [placed], hides: [gap] }, p.sound),
    ]);
    node.angle = p.from.angle;
    return node;
  });
  // The hints are mapped from PIECES in the same order as the nodes, so each hint keeps the index
  // of its piece.
  return {
    ...dragPiecesProps(
      pieces,
      PIECES.map((p) => p.hint),
      "放回原处",
      [],
    ),
    light: ref(light),
  };
}

/**
 * The box sizes under pictures repeat the node sizes used in build, and the keys repeat its sprite
 * names. The answer is the solved street with a wayThere mark per piece from where it lies to its
 * place.
 */
export const tmjy: WorldSource = {
  name: "sg_tmjy",
  bundle: "kd3-mnyg",
  controller: "SGTmjy",
  title: "帮报刊亭收摊",
  pictures: {
    street: box(960, 1000, streetSvg),
    light: box(LIGHT.w, LIGHT.h, lightSvg),
    tag: box(TAG_W, TAG_H, tagSvg),
    ...Object.fromEntries(
      PIECES.flatMap((p) => [
        [p.name, box(p.w, p.h, p.svg)],
        [`gap_${p.name}`, box(p.w, p.h, ghostSlot(p.w, p.h, p.svg, false))],
      ]),
    ),
    "answer/answer": answerCard(
      solvedSvg,
      PIECES.map((p) => wayThere(answerAt(p.from.x, p.from.y), answerAt(p.to.x, p.to.y))).join(""),
    ),
  },
  sounds: { knock: "knock", rustle: "rustle" },
  build,
};
