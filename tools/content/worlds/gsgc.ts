// A drag world: a hotpot table on a busy night, waiting to be laid. The two-broth pot, the bowls, the
// chopsticks and the plates wait on the serving trolley; each dropped on its dashed outline stays
// there, the pot lights the burner, and once the table is laid the broth comes to the boil.
import { answerAtScene, answerCard, box, ghostSlot, place, wayThere } from "./svgBox";
import type { WorldSource } from "./WorldSource";
import { type Box, type WNode, type WorldTree, dragItem, dragPiecesProps, ref, sprite } from "./worldTree";

/**
 * Goes before a key of `pictures` below to name a node's picture, so renaming a key there means
 * renaming it in `build` too. The folder carries the world's name.
 */
const TEX = "res/sg_gsgc/textures/";
/**
 * Painted over BROTH on the left side of the pot; BROTH itself fills the whole surface first.
 */
const RED = "#d6402c";
const BROTH = "#f2e4c4";
const STEEL = "#c9d0d6";

/**
 * The broths are drawn as plain oversized shapes and cut to the oval by the clip path. That oval
 * is centred on y = 82 with a half height of 47, so it runs from 35 to 129, exactly where the
 * divider starts and ends. The divider repeats the curved edge of the red half; change one and the
 * other must follow. The last ellipse covers the cut edge.
 */
const potSvg = `
  <ellipse cx="14" cy="86" rx="16" ry="10" fill="#5e646b"/><ellipse cx="266" cy="86" rx="16" ry="10" fill="#5e646b"/>
  <path d="M18 80 Q24 172 140 180 Q256 172 262 80 Z" fill="#8d959e"/>
  <path d="M40 120 Q140 150 240 120" stroke="#a9b1b9" stroke-width="6" fill="none"/>
  <ellipse cx="140" cy="80" rx="124" ry="60" fill="${STEEL}"/>
  <defs><clipPath id="broth"><ellipse cx="140" cy="82" rx="108" ry="47"/></clipPath></defs>
  <g clip-path="url(#broth)">
    <rect x="20" y="20" width="240" height="130" fill="${BROTH}"/>
    <path d="M20 20 L140 20 L140 35 C96 60 184 104 140 129 L140 150 L20 150 Z" fill="${RED}"/>
    <g fill="#8f1d12"><ellipse cx="70" cy="70" rx="12" ry="5" transform="rotate(-20 70 70)"/>
      <ellipse cx="96" cy="104" rx="12" ry="5" transform="rotate(30 96 104)"/><ellipse cx="58" cy="98" rx="10" ry="4"/></g>
    <g fill="#f5b342"><circle cx="88" cy="62" r="4"/><circle cx="76" cy="112" r="4"/><circle cx="110" cy="86" r="3"/></g>
    <g fill="#a87850"><ellipse cx="190" cy="66" rx="14" ry="8"/><ellipse cx="212" cy="98" rx="12" ry="7"/></g>
    <g fill="#e0302a"><circle cx="172" cy="104" r="4"/><circle cx="200" cy="80" r="4"/><circle cx="228" cy="76" r="3"/></g>
    <g fill="#5aa34a"><rect x="160" y="84" width="10" height="5" rx="2"/><rect x="220" y="112" width="10" height="5" rx="2"/></g>
  </g>
  <path d="M140 35 C96 60 184 104 140 129" stroke="#9aa3ad" stroke-width="6" fill="none"/>
  <ellipse cx="140" cy="82" rx="108" ry="47" fill="none" stroke="#8d959e" stroke-width="5"/>`;

/** An oval plate seen from above, white with a blue rim. */
const plate = (w: number, h: number, food: string) => `
  <ellipse cx="${w / 2}" cy="${h / 2 + 4}" rx="${w / 2 - 2}" ry="${h / 2 - 4}" fill="#000" fill-opacity=".18"/>
  <ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 4}" ry="${h / 2 - 6}" fill="#f7f7fb" stroke="#4a78c0" stroke-width="5"/>
  <ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 24}" ry="${h / 2 - 22}" fill="#e8ecf4"/>${food}`;

/** A rolled slice of meat, red with white fat curling through it. */
const roll = (x: number, y: number, a: number) => `
  <g transform="translate(${x} ${y}) rotate(${a})"><ellipse rx="26" ry="15" fill="#d9606a"/>
    <path d="M-20 -4 Q0 -12 20 -4 M-18 6 Q0 -2 18 6" stroke="#fbe3e0" stroke-width="4" fill="none"/>
    <ellipse rx="26" ry="15" fill="none" stroke="#a83f4a" stroke-width="3"/></g>`;
/**
 * The back row of three comes first so that the front row overlaps it. The 200 by 130 given to
 * `plate` must equal the piece's w and h in PIECES, since the plate is sized to fill that box.
 */
const meatSvg = plate(
  200,
  130,
  [
    [58, 50, -25],
    [100, 44, 0],
    [142, 50, 25],
    [62, 82, -15],
    [104, 78, 5],
    [144, 84, 20],
  ]
    .map(([x, y, a]) => roll(x!, y!, a!))
    .join(""),
);

/**
 * Drawn about its own origin and then turned and moved, so x and y are the point it turns about
 * and the angle does not shift it. The pale stem is at the left end and the leaf tip at the right.
 */
const bokChoy = (x: number, y: number, a: number) => `
  <g transform="translate(${x} ${y}) rotate(${a})"><path d="M-34 0 Q0 -26 34 -8 Q0 20 -34 0 Z" fill="#3f9a3a"/>
    <path d="M-34 0 Q-10 -6 6 -4 L6 6 Q-10 6 -34 0 Z" fill="#d8efc0"/>
    <path d="M-2 -2 L30 -8" stroke="#2c7a2a" stroke-width="3"/></g>`;
const shiitake = (x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="15" fill="#8a5a36"/><path d="M${x - 8} ${y} H${x + 8} M${x} ${y - 8} V${y + 8}" stroke="#e7cfa8" stroke-width="3"/>`;
/**
 * The small discs sit on the right-hand ends of the three thin stalks, so (150, 62), (146, 72) and
 * (140, 80) each occur twice and have to be moved in pairs.
 */
const greensSvg = plate(
  200,
  130,
  `${bokChoy(72, 48, -10)}${bokChoy(82, 80, 12)}
  <g stroke="#f3ead0" stroke-width="4" stroke-linecap="round"><path d="M118 40 L150 62 M116 48 L146 72 M114 56 L140 80"/></g>
  <g fill="#f7f0d6"><circle cx="150" cy="62" r="4"/><circle cx="146" cy="72" r="4"/><circle cx="140" cy="80" r="4"/></g>
  ${shiitake(132, 94)}${shiitake(158, 88)}
  <rect x="100" y="80" width="22" height="22" rx="3" fill="#f6eed8" stroke="#d8c9a0" stroke-width="2"/>`,
);

/** A bowl seen from a little above: its deep body, its rim and what is in it. */
const bowl = (w: number, h: number, band: string, inside: string) => `
  <ellipse cx="${w / 2}" cy="${h - 8}" rx="${w * 0.22}" ry="7" fill="${band}"/>
  <path d="M6 ${h * 0.36} Q${w * 0.1} ${h - 10} ${w / 2} ${h - 8} Q${w * 0.9} ${h - 10} ${w - 6} ${h * 0.36} Z" fill="#f4f1ea"/>
  <path d="M14 ${h * 0.6} Q${w / 2} ${h * 0.84} ${w - 14} ${h * 0.6}" stroke="${band}" stroke-width="8" fill="none"/>
  <ellipse cx="${w / 2}" cy="${h * 0.36}" rx="${w / 2 - 6}" ry="${h * 0.26}" fill="#fffaf0" stroke="${band}" stroke-width="5"/>
  ${inside}`;
/**
 * With h = 120 the bowl's mouth is centred on y = 43.2 and its upper edge is at 12. The mound's
 * curve peaks at 23, halfway between its ends at 46 and its control point at 0, so the rice stays
 * below the far rim.
 */
const riceSvg = bowl(
  150,
  120,
  "#3a6cb0",
  `<ellipse cx="75" cy="45" rx="56" ry="26" fill="#ffffff"/><path d="M24 46 Q75 0 126 46 Z" fill="#ffffff"/>
  <g fill="#e6e2d8">${[
    [52, 38],
    [70, 26],
    [92, 34],
    [62, 50],
    [84, 52],
    [104, 44],
    [44, 48],
  ]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="5" ry="3"/>`)
    .join("")}</g>`,
);
/**
 * The mouth is centred on y = 36 with radii 54 and 26, and the sauce's 44 and 20 leave a pale ring
 * of bowl showing round it.
 */
const sauceSvg = bowl(
  120,
  100,
  "#c8553d",
  `<ellipse cx="60" cy="38" rx="44" ry="20" fill="#c98f4a"/>
  <path d="M30 40 Q50 28 70 40 T94 36" stroke="#b8321e" stroke-width="5" fill="none"/>
  <g fill="#4f9a3c"><ellipse cx="48" cy="32" rx="6" ry="3"/><ellipse cx="74" cy="46" rx="6" ry="3"/><ellipse cx="62" cy="28" rx="5" ry="3"/></g>`,
);

/**
 * The rest is drawn first so that the sticks lie on it. The gold ends retrace the last 44 of each
 * stick, starting at the height the stick has reached at x = 150. Round caps add 5 at each end, so
 * the sticks cover 9 to 199 of the 200 wide picture.
 */
const chopsticksSvg = `
  <rect x="150" y="34" width="34" height="18" rx="8" fill="#f4f1ea" stroke="#c9c2b2" stroke-width="2"/>
  <g stroke-linecap="round">
    <path d="M14 24 L194 34" stroke="#8a2f22" stroke-width="10"/><path d="M14 40 L194 42" stroke="#8a2f22" stroke-width="10"/>
    <path d="M150 32 L194 34 M150 41 L194 42" stroke="#e0b040" stroke-width="10"/>
  </g>`;

/**
 * One entry supplies everything about a piece: its picture, its outline, its nodes, its hint and
 * its part of the answer.
 */
interface Piece {
  /**
   * Serves as node name and picture key, also with "gap_" before it. It must be unique and must
   * not be room, flame, steam or bubble, because the pieces are spread into `pictures` after those
   * and would replace them.
   */
  readonly name: string;
  /**
   * A bare fragment with its origin at the top left. It is drawn as the piece, handed to the
   * outline and set into the answer.
   */
  readonly svg: string;
  /**
   * Width and height size both the picture and its nodes, so the drawing keeps its proportions on
   * the trolley and on the table.
   */
  readonly w: number;
  readonly h: number;
  /** Its place on the table and where it waits on the trolley: centres in the scene box, y up. */
  readonly to: { readonly x: number; readonly y: number };
  /**
   * The angle turns only the waiting piece; the copy shown on the table and the one in the answer
   * are upright.
   */
  readonly from: { readonly x: number; readonly y: number; readonly angle: number };
  /** The dashed outline on the table: an oval, or a long rounded strip for the chopsticks. */
  readonly oval: boolean;
  /**
   * Passed on in the order of PIECES, the same order as the piece nodes.
   */
  readonly hint: string;
}

/**
 * The pot must stay first, as POT is taken by position. Order also decides depth: pieces further
 * down are created later and lie over earlier ones where they meet on the trolley.
 */
const PIECES: readonly Piece[] = [
  {
    name: "pot",
    svg: potSvg,
    w: 280,
    h: 190,
    to: { x: 0, y: 120 },
    from: { x: -300, y: -350, angle: 0 },
    oval: true,
    hint: "鸳鸯锅放在桌子正中的炉子上",
  },
  {
    name: "meat",
    svg: meatSvg,
    w: 200,
    h: 130,
    to: { x: -320, y: 150 },
    from: { x: 10, y: -300, angle: -8 },
    oval: true,
    hint: "肉卷盘子放在锅的左边",
  },
  {
    name: "greens",
    svg: greensSvg,
    w: 200,
    h: 130,
    to: { x: 320, y: 150 },
    from: { x: 280, y: -295, angle: 6 },
    oval: true,
    hint: "青菜盘子放在锅的右边",
  },
  {
    name: "rice",
    svg: riceSvg,
    w: 150,
    h: 120,
    to: { x: -200, y: -100 },
    from: { x: -40, y: -425, angle: 0 },
    oval: true,
    hint: "米饭碗放在锅前面的左边",
  },
  {
    name: "chopsticks",
    svg: chopsticksSvg,
    w: 200,
    h: 70,
    to: { x: 0, y: -110 },
    from: { x: 330, y: -430, angle: -12 },
    oval: false,
    hint: "筷子放在两只碗的中间",
  },
  {
    name: "sauce",
    svg: sauceSvg,
    w: 120,
    h: 100,
    to: { x: 200, y: -100 },
    from: { x: 140, y: -425, angle: 0 },
    oval: true,
    hint: "蘸料碗放在锅前面的右边",
  },
];

/** Scene box (centre, y up) to the room picture (top left, y down). */
const inRoom = (x: number, y: number) => ({ x: x + 480, y: 500 - y });
/**
 * `build` compares each piece with this object to decide which one lights the flame, so whatever
 * stands first in PIECES gets the burner under it as well.
 */
const POT = PIECES[0]!;
/**
 * Lies 40 below the pot's centre: scene (0, 80) becomes (480, 420) in the room picture. With a
 * half height of 70 the burner reaches down to 490, while the pot's box ends at 475, so its front
 * edge stays visible.
 */
const BURNER = inRoom(POT.to.x, POT.to.y - 40);

/**
 * Hangs from the top edge of the room and ends at y = 140, above the table's far edge at 184. It
 * is 92 wide, which leaves a gap between the two at 120 and 250.
 */
const lantern = (x: number) => `
  <path d="M${x} 0 V30" stroke="#3a2418" stroke-width="4"/>
  <ellipse cx="${x}" cy="68" rx="46" ry="40" fill="#e0302a"/>
  <path d="M${x - 20} 32 Q${x - 34} 68 ${x - 20} 104 M${x + 20} 32 Q${x + 34} 68 ${x + 20} 104" stroke="#b01e18" stroke-width="4" fill="none"/>
  <rect x="${x - 22}" y="24" width="44" height="10" fill="#e6b040"/><rect x="${x - 22}" y="102" width="44" height="10" fill="#e6b040"/>
  <path d="M${x} 112 V140" stroke="#e6b040" stroke-width="6"/>`;

/** A small white tea cup standing on the table's far edge. */
const teaCup = (x: number, y: number) =>
  `<path d="M${x - 16} ${y - 18} L${x + 16} ${y - 18} L${x + 11} ${y} L${x - 11} ${y} Z" fill="#f4f1ea"/>` +
  `<ellipse cx="${x}" cy="${y - 18}" rx="16" ry="5" fill="#c98f4a"/>`;

/**
 * Painted from the back wall forward, with y downwards, so a height here is 500 minus the scene's
 * y. The trolley's 740 to 990 is scene -240 to -490, where the `from` places lie, and the red
 * runner's 520 to 670 is -20 to -170, which takes the bowls and chopsticks. No piece is drawn in,
 * so the same string serves the game and the answer.
 */
const roomSvg = `
  <rect width="960" height="1000" fill="#6e2a24"/>
  ${Array.from({ length: 9 }, (_, i) => `<rect x="${i * 110 + 20}" y="0" width="14" height="190" fill="#5a211c"/>`).join("")}
  <rect x="330" y="24" width="300" height="146" rx="10" fill="#2a3a66" stroke="#8a5a34" stroke-width="12"/>
  <path d="M480 24 V170 M330 97 H630" stroke="#8a5a34" stroke-width="8"/>
  <circle cx="580" cy="60" r="20" fill="#f8f0c0"/>
  <g fill="#f3c24a"><rect x="360" y="120" width="20" height="40"/><rect x="396" y="104" width="26" height="56"/><rect x="520" y="114" width="22" height="46"/></g>
  <rect x="680" y="46" width="150" height="110" rx="8" fill="#3a2418"/>
  <g fill="#f2e4c4"><rect x="700" y="66" width="110" height="10" rx="4"/><rect x="700" y="92" width="80" height="10" rx="4"/><rect x="700" y="118" width="96" height="10" rx="4"/></g>
  ${lantern(120)}${lantern(250)}
  <rect y="170" width="960" height="24" fill="#4a1a16"/>
  <rect x="20" y="184" width="920" height="540" rx="36" fill="#7a4a2c"/>
  <rect x="36" y="196" width="888" height="512" rx="28" fill="#a4693e"/>
  ${Array.from({ length: 6 }, (_, i) => `<path d="M50 ${250 + i * 80} Q480 ${236 + i * 80} 910 ${250 + i * 80}" stroke="#93592f" stroke-width="5" fill="none"/>`).join("")}
  <rect x="60" y="520" width="840" height="150" rx="20" fill="#c8553d" fill-opacity=".85"/>
  <path d="M60 540 H900 M60 650 H900" stroke="#f2d0a0" stroke-width="5" stroke-dasharray="18 10"/>
  ${teaCup(70, 246)}${teaCup(118, 262)}
  <ellipse cx="856" cy="268" rx="40" ry="12" fill="#000" fill-opacity=".15"/>
  <path d="M822 262 Q818 214 856 212 Q894 214 890 262 Z" fill="#3f9a7a"/>
  <path d="M890 236 Q916 226 912 206" stroke="#3f9a7a" stroke-width="9" fill="none" stroke-linecap="round"/>
  <path d="M826 240 Q796 236 808 254" stroke="#2f7a60" stroke-width="8" fill="none"/>
  <ellipse cx="856" cy="212" rx="22" ry="7" fill="#2f7a60"/><circle cx="856" cy="203" r="7" fill="#e6b040"/>
  <ellipse cx="${BURNER.x}" cy="${BURNER.y}" rx="140" ry="70" fill="#3b3f45"/>
  <ellipse cx="${BURNER.x}" cy="${BURNER.y}" rx="100" ry="46" fill="#24272b"/>
  <ellipse cx="${BURNER.x}" cy="${BURNER.y}" rx="60" ry="26" fill="none" stroke="#6b737d" stroke-width="8"/>
  <path d="M${BURNER.x - 120} ${BURNER.y} H${BURNER.x + 120} M${BURNER.x} ${BURNER.y - 60} V${BURNER.y + 60}" stroke="#6b737d" stroke-width="8"/>
  <rect y="724" width="960" height="276" fill="#d9cbb0"/>
  ${Array.from({ length: 8 }, (_, i) => `<path d="M${i * 130} 724 V1000" stroke="#c4b494" stroke-width="4"/>`).join("")}
  <rect x="30" y="740" width="900" height="250" rx="24" fill="#aab3bc"/>
  <rect x="44" y="752" width="872" height="226" rx="18" fill="#d6dde3"/>
  <path d="M60 770 H900" stroke="#eef2f5" stroke-width="6"/>`;

/** Blue flames round the burner, shown once the pot stands on it. */
const flameArt = Array.from({ length: 9 }, (_, i) => {
  // Nine flames from x = 22 to 278, each 12 to either side, fill 10 to 290 of the 300 wide
  // picture.
  const x = 22 + i * 32;
  return (
    `<path d="M${x - 12} 70 Q${x - 10} 30 ${x} 8 Q${x + 10} 30 ${x + 12} 70 Z" fill="#3f7fe0"/>` +
    `<path d="M${x - 6} 70 Q${x - 4} 44 ${x} 30 Q${x + 4} 44 ${x + 6} 70 Z" fill="#bfe0ff"/>`
  );
}).join("");

/** Steam over the boiling pot; its bubbles are nodes of their own. */
const STEAM: Box = { x: 0, y: 300, w: 320, h: 220 };
/**
 * Takes its size from STEAM, as the node does, so the plumes are not stretched when the box is
 * changed.
 */
const steamSvg = box(
  STEAM.w,
  STEAM.h,
  `<g stroke="#ffffff" stroke-opacity=".7" stroke-width="14" stroke-linecap="round" fill="none">
    <path d="M90 210 Q60 160 96 120 Q130 80 96 30"/><path d="M170 214 Q140 150 176 104 Q210 60 172 12"/>
    <path d="M246 206 Q220 160 250 124 Q276 90 248 50"/></g>`,
);
/**
 * One picture for all the bubbles. It is 48 across and the sizes in BUBBLES run from 30 to 44, so
 * it is only ever shrunk.
 */
const bubbleSvg = box(
  48,
  48,
  `<circle cx="24" cy="24" r="20" fill="#fff" fill-opacity=".55" stroke="#fff" stroke-width="4"/><circle cx="17" cy="16" r="5" fill="#fff"/>`,
);
/** Bubbles over both broths, relative to the steam's centre; the last number is the size. */
const BUBBLES = [
  [-70, -165, 44],
  [-28, -185, 34],
  [-58, -135, 30],
  [40, -160, 40],
  [78, -178, 30],
  [20, -135, 34],
];

/**
 * Turns each centre into a top left corner for `place`. The pot's (0, 120) becomes (480, 380), and
 * taking off half of 280 by 190 gives (340, 285).
 */
const laid = PIECES.map((p) =>
  place(inRoom(p.to.x, p.to.y).x - p.w / 2, inRoom(p.to.x, p.to.y).y - p.h / 2, 1, p.svg),
);
/**
 * The flame node's centre in room coordinates, (480, 440). The offset of 60 and the x of 0 are
 * repeated in `build`, and both places must agree for the answer to match the game.
 */
const flameAt = inRoom(0, POT.to.y - 60);

/**
 * Nodes made later are drawn over earlier ones, so the order of the calls is the stacking: room,
 * flame, outlines and laid pieces, steam, then the pieces to drag.
 */
function build(t: WorldTree, scene: WNode): Record<string, unknown> {
  t.node(scene, "room", { x: 0, y: 0, w: 960, h: 1000 }, [sprite(TEX + "room")]);
  // Made before the laid pot, which therefore covers the middle of the flames and leaves the rest
  // showing round it. It stays off until the pot's drag item shows it.
  const flame = t.node(scene, "flame", { x: 0, y: POT.to.y - 60, w: 300, h: 80 }, [sprite(TEX + "flame")]);
  flame.active = false;
  // Two nodes for each piece share one box: the outline, visible from the start, and the finished
  // piece, switched off. A drop swaps them. The array keeps the order of PIECES, because the loop
  // over the pieces below finds its pair by index.
  const slots = PIECES.map((p) => {
    const at = { ...p.to, w: p.w, h: p.h };
    const gap = t.node(scene, `gap_${p.name}`, at, [sprite(TEX + `gap_${p.name}`)]);
    const placed = t.node(scene, `placed_${p.name}`, at, [sprite(TEX + p.name)]);
    placed.active = false;
    return { gap, placed };
  });
  // The bubbles are made as children of the steam, so this one switch hides and shows them
  // together. No drag item lists it; it leaves `build` as a reference under "boil".
  const boil = t.node(scene, "boil", STEAM, [sprite(TEX + "steam")]);
  boil.active = false;
  // Positions count from the steam's centre at (0, 300). The first, (-70, -165), lands at scene
  // (-70, 135), over the red half, and (40, -160) lands at (40, 140), over the clear one.
  BUBBLES.forEach(([x, y, size], i) =>
    t.node(boil, `bubble${i}`, { x: x!, y: y!, w: size!, h: size! }, [sprite(TEX + "bubble")]),
  );
  // The pieces come last, so they are dragged over everything else.
  const pieces = PIECES.map((p, i) => {
    const { gap, placed } = slots[i]!;
    // The outline is the drop target and is hidden as the laid copy appears; the pot alone also
    // shows the flame. "lay" must be a key of `sounds` below.
    const node = t.node(scene, p.name, { x: p.from.x, y: p.from.y, w: p.w, h: p.h }, [
      sprite(TEX + p.name),
      dragItem(gap, scene, { shows: p === POT ? [placed, flame] : [placed], hides: [gap] }, "lay"),
    ]);
    node.angle = p.from.angle;
    return node;
  });
  // Pieces and hints are both mapped from PIECES, so entry i of one belongs to entry i of the
  // other.
  return {
    ...dragPiecesProps(
      pieces,
      PIECES.map((p) => p.hint),
      "摆好火锅",
      [],
    ),
    boil: ref(boil),
  };
}

/**
 * The laid copies reuse the pieces' own pictures, so there is no "placed_" key here. The answer
 * stacks room, flame and laid pieces in the same order as `build`, then draws each piece's way
 * from its `from` to its `to` on top.
 */
export const gsgc: WorldSource = {
  name: "sg_gsgc",
  bundle: "kd3-hgxy",
  controller: "SGGsgc",
  title: "摆好火锅",
  pictures: {
    room: box(960, 1000, roomSvg),
    flame: box(300, 80, flameArt),
    steam: steamSvg,
    bubble: bubbleSvg,
    ...Object.fromEntries(
      PIECES.flatMap((p) => [
        [p.name, box(p.w, p.h, p.svg)],
        [`gap_${p.name}`, box(p.w, p.h, ghostSlot(p.w, p.h, p.svg, p.oval))],
      ]),
    ),
    "answer/answer": answerCard(
      `${roomSvg}${place(flameAt.x - 150, flameAt.y - 40, 1, flameArt)}${laid.join("")}`,
      PIECES.map((p) => wayThere(answerAtScene(p.from.x, p.from.y), answerAtScene(p.to.x, p.to.y))).join(""),
    ),
  },
  sounds: { lay: "knock" },
  build,
};
