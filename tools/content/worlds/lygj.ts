// A drag world: home late through the night-time city, she has dropped the day's things on the floor of
// her dark little flat. The keys go onto their hook, the shoes onto the rack, the coat onto the stand,
// the bag onto the chair and the new bulb into the ceiling lamp; once all are put away the room lights up.
import { pictureBox } from "./sessionFrame";
import { answerAt, answerCard, box, place, wayThere } from "./svgBox";
import { HOME_LATE } from "../sounds/worldTunes";
import type { WorldSource } from "./WorldSource";
import { type WNode, type WorldTree, dragItem, dragPiecesProps, sprite } from "./worldTree";

const TEX = "res/sg_lygj/textures/";

/** The room's colours by night, and with the light on. */
interface Palette {
  readonly wall: string;
  /**
   * Twelve upright bands over the wall colour, 20 wide and 80 apart.
   */
  readonly stripe: string;
  readonly floor: string;
  /**
   * Thin lines between the floorboards, drawn over the floor colour.
   */
  readonly board: string;
  readonly rug: string;
  readonly rugInner: string;
  /**
   * Door leaf, shoe rack shelves and the top of the side table.
   */
  readonly wood: string;
  /**
   * Door frame, ceiling strip, skirting, hook board, coat stand and the furniture legs, so a
   * change here shows all round the room.
   */
  readonly woodDark: string;
  readonly chair: string;
  /**
   * Fills the ceiling lamp's shade as well as the chair's seat.
   */
  readonly chairDark: string;
}

/**
 * Both palettes go through the same roomArt, so the two rooms match line for line and one can be
 * laid over the other. Colours that stay the same in either light, such as those of the window and
 * the door knob, are kept out of Palette.
 */
const NIGHT: Palette = {
  wall: "#3d3b6b",
  stripe: "#46447a",
  floor: "#5a4448",
  board: "#4a3840",
  rug: "#6a3f62",
  rugInner: "#7c4c72",
  wood: "#6e4c46",
  woodDark: "#4a3236",
  chair: "#3f6a7a",
  chairDark: "#2f5262",
};

const LIT: Palette = {
  wall: "#e8cf9c",
  stripe: "#f0dbaa",
  floor: "#b07a50",
  board: "#986640",
  rug: "#c8505e",
  rugInner: "#e0707a",
  wood: "#9a6438",
  woodDark: "#74482a",
  chair: "#4aa0a8",
  chairDark: "#34808a",
};

/**
 * Written as six lowercase hex digits in double quotes once inside the art, which is the form
 * ghostOf looks for. A named, short or uppercase colour in a thing's art would keep its own look
 * in the ghost.
 */
const METAL = "#c9ccd8";
const GOLD = "#f0c850";

// The window onto the city at night, the same with the light on or off.
const windowArt = `
  <rect x="782" y="132" width="156" height="346" fill="#2a1c24"/>
  <rect x="794" y="144" width="132" height="322" fill="#17204a"/>
  <circle cx="890" cy="190" r="22" fill="#f8f0c0"/><circle cx="902" cy="182" r="20" fill="#17204a"/>
  <g fill="#0e1434">
    <rect x="794" y="330" width="40" height="136"/><rect x="830" y="290" width="46" height="176"/>
    <rect x="872" y="350" width="54" height="116"/>
  </g>
  <g fill="#ffd66a">
    ${[
      [802, 346],
      [816, 380],
      [840, 306],
      [856, 336],
      [840, 400],
      [882, 366],
      [904, 396],
      [882, 430],
    ]
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="10" height="12"/>`)
      .join("")}
  </g>
  <rect x="856" y="144" width="8" height="322" fill="#2a1c24"/>
  <rect x="794" y="300" width="132" height="8" fill="#2a1c24"/>
  <path d="M770 124 L818 124 Q800 300 812 486 L770 486 Z" fill="#8a3a56"/>
  <path d="M950 124 L902 124 Q920 300 908 486 L950 486 Z" fill="#8a3a56"/>`;

/**
 * The homes in THINGS are fitted to the fixed numbers here, so moving furniture means moving a
 * home too. The keys, for instance, are centred on x 305 because the middle hook is there; their
 * ring's centre comes to about y 380, on the hook's curve.
 */
const roomArt = (p: Palette) => `
  <rect width="960" height="1000" fill="${p.wall}"/>
  ${Array.from({ length: 12 }, (_, i) => `<rect x="${i * 80 + 30}" y="40" width="20" height="660" fill="${p.stripe}"/>`).join("")}
  <rect width="960" height="40" fill="${p.woodDark}"/>
  <rect y="690" width="960" height="22" fill="${p.woodDark}"/>
  <rect y="712" width="960" height="288" fill="${p.floor}"/>
  ${Array.from({ length: 4 }, (_, i) => `<rect y="${760 + i * 62}" width="960" height="5" fill="${p.board}"/>`).join("")}
  <ellipse cx="470" cy="890" rx="340" ry="84" fill="${p.rug}"/>
  <ellipse cx="470" cy="890" rx="270" ry="56" fill="${p.rugInner}"/>
  <rect x="22" y="242" width="186" height="470" fill="${p.woodDark}"/>
  <rect x="36" y="256" width="158" height="456" fill="${p.wood}"/>
  <rect x="56" y="286" width="118" height="150" fill="none" stroke="${p.woodDark}" stroke-width="8"/>
  <rect x="56" y="476" width="118" height="200" fill="none" stroke="${p.woodDark}" stroke-width="8"/>
  <circle cx="176" cy="500" r="11" fill="${GOLD}"/>
  <rect x="245" y="330" width="120" height="34" rx="6" fill="${p.woodDark}"/>
  ${[272, 305, 338].map((x) => `<path d="M${x} 358 L${x} 378 Q${x} 388 ${x + 10} 384" stroke="${METAL}" stroke-width="5" fill="none"/>`).join("")}
  <rect x="215" y="600" width="10" height="110" fill="${p.woodDark}"/>
  <rect x="385" y="600" width="10" height="110" fill="${p.woodDark}"/>
  <rect x="210" y="598" width="190" height="14" fill="${p.wood}"/>
  <rect x="215" y="652" width="180" height="12" fill="${p.wood}"/>
  <rect x="215" y="700" width="180" height="10" fill="${p.wood}"/>
  <rect x="464" y="232" width="12" height="462" fill="${p.woodDark}"/>
  <circle cx="470" cy="226" r="11" fill="${p.woodDark}"/>
  <path d="M470 252 Q444 244 436 270 M470 252 Q496 244 504 270" stroke="${p.woodDark}" stroke-width="8" fill="none"/>
  <path d="M420 712 L470 680 L520 712" stroke="${p.woodDark}" stroke-width="12" fill="none"/>
  <path d="M610 40 L610 122" stroke="#1e1a2a" stroke-width="4"/>
  <path d="M556 192 L664 192 L638 122 L582 122 Z" fill="${p.chairDark}" stroke="#1e1a2a" stroke-width="4"/>
  <rect x="600" y="190" width="20" height="12" fill="${METAL}"/>
  ${windowArt}
  <rect x="562" y="470" width="176" height="160" rx="32" fill="${p.chair}"/>
  <rect x="560" y="600" width="180" height="64" rx="14" fill="${p.chairDark}"/>
  <rect x="534" y="560" width="50" height="150" rx="20" fill="${p.chair}"/>
  <rect x="716" y="560" width="50" height="150" rx="20" fill="${p.chair}"/>
  <rect x="550" y="708" width="14" height="30" fill="${p.woodDark}"/>
  <rect x="736" y="708" width="14" height="30" fill="${p.woodDark}"/>
  <rect x="786" y="626" width="150" height="16" rx="4" fill="${p.wood}"/>
  <rect x="800" y="642" width="12" height="96" fill="${p.woodDark}"/>
  <rect x="910" y="642" width="12" height="96" fill="${p.woodDark}"/>
  <path d="M836 626 L842 590 L880 590 L886 626 Z" fill="#c8643a"/>
  <path d="M861 592 C842 560 826 552 812 550 C838 548 856 566 862 586 Z M861 592 C874 556 894 544 912 540 C898 566 880 580 864 590 Z" fill="#4f9a3c"/>`;

/**
 * Drawn in units of 100 by 110; THINGS enlarges it by 1.2 to fill 120 by 132. Both keys are turned
 * about 50,18, the centre of the ring, so they fan out while still hanging from it.
 */
const keysArt = (metal: string, gold: string) => `
  <circle cx="50" cy="18" r="14" fill="none" stroke="${metal}" stroke-width="6"/>
  ${[
    [gold, 16],
    [metal, -18],
  ]
    .map(
      ([c, a]) => `<g transform="rotate(${a} 50 18)" fill="${c}">
    <circle cx="50" cy="46" r="14"/><rect x="45" y="54" width="10" height="50" rx="2"/>
    <rect x="55" y="84" width="12" height="7"/><rect x="55" y="95" width="8" height="7"/></g>`,
    )
    .join("")}
  <circle cx="50" cy="46" r="5" fill="#2a2438"/>
  <path d="M74 30 C70 22 60 26 66 36 L74 46 L82 36 C88 26 78 22 74 30 Z" fill="#f07aa8"/>`;

const shoeArt = (fill: string, inner: string) => `
  <path d="M4 66 Q4 52 24 50 Q48 48 62 30 L78 24 Q84 40 80 54 L72 56 L76 84 L68 84 L62 60 Q40 68 28 70 Q4 72 4 66 Z" fill="${fill}"/>
  <path d="M26 52 Q48 50 64 32" stroke="${inner}" stroke-width="6" fill="none"/>`;
/**
 * The second shoe stands 82 to the right and 4 higher, in a lighter red, so that the two can be
 * told apart. Together they fit the 170 by 90 box given in THINGS.
 */
const shoesArt = `${shoeArt("#e0405a", "#8a1e34")}<g transform="translate(82 -4)">${shoeArt("#f05a70", "#8a1e34")}</g>`;

/**
 * The loop at the top is what meets the stand: a box 240 high centred at y 372 begins at 252,
 * where the stand's two arms branch off.
 */
const coatArt = `
  <path d="M36 30 L8 190 L30 194 L48 80 Z M114 30 L142 190 L120 194 L102 80 Z" fill="#a86a36"/>
  <path d="M36 28 Q75 14 114 28 L132 236 L18 236 Z" fill="#d08a4c"/>
  <path d="M50 26 L75 98 L60 112 L38 38 Z M100 26 L75 98 L90 112 L112 38 Z" fill="#a86a36"/>
  <rect x="24" y="130" width="102" height="14" fill="#8a4e26"/>
  <rect x="67" y="127" width="16" height="20" fill="none" stroke="${GOLD}" stroke-width="4"/>
  <g fill="#5a3418"><circle cx="75" cy="114" r="5"/><circle cx="75" cy="170" r="5"/><circle cx="75" cy="204" r="5"/></g>
  <path d="M66 24 Q75 4 84 24" stroke="#8a4e26" stroke-width="5" fill="none"/>`;

/**
 * The bag's base is at y 128 of a box 130 high. With its centre at y 548 it comes to 483 + 128 =
 * 611, on the seat cushion that starts at 600.
 */
const bagArt = `
  <path d="M40 56 Q40 8 75 8 Q110 8 110 56" fill="none" stroke="#a8324f" stroke-width="10"/>
  <path d="M14 50 L136 50 L146 122 Q146 128 140 128 L10 128 Q4 128 4 122 Z" fill="#d94a6e"/>
  <path d="M14 50 L136 50 L130 84 Q75 100 20 84 Z" fill="#b83a5a"/>
  <rect x="66" y="80" width="18" height="14" rx="3" fill="${GOLD}"/>`;

/**
 * Drawn with the cap down; the home angle of 180 turns it over. The tip ends at y 100, the bottom
 * of the box, so after the turn about 610,250 it is at y 200, inside the lamp's socket from 190 to
 * 202.
 */
const bulbArt = `
  <circle cx="35" cy="34" r="30" fill="#fff4c0" stroke="#e0c870" stroke-width="3"/>
  <path d="M22 58 L48 58 L46 72 L24 72 Z" fill="#fff4c0"/>
  <path d="M28 60 L28 40 Q35 28 42 40 L42 60" stroke="#d9a030" stroke-width="3" fill="none"/>
  <rect x="22" y="72" width="26" height="22" rx="3" fill="#a8acb8"/>
  <path d="M22 79 L48 79 M22 87 L48 87" stroke="#7a7e8a" stroke-width="3"/>
  <circle cx="35" cy="96" r="4" fill="#5a5e6a"/>`;

/** The same shapes in one pale colour, faint: where a thing goes before it is back. */
const ghostOf = (art: string) =>
  `<g opacity="0.35">${art.replace(/(fill|stroke)="#[0-9a-f]{6}"/g, '$1="#e8e0ff"')}</g>`;

interface Thing {
  /**
   * Names the nodes and the textures, and build looks for bulb by this name, so it must be unique
   * and must not be room, room_lit or glow, which are pictures already.
   */
  readonly name: string;
  /**
   * Inner SVG with its origin at the top-left corner of a box w by h. Anything drawn beyond that
   * box does not belong to the thing's size when it is centred or turned.
   */
  readonly art: string;
  readonly w: number;
  readonly h: number;
  /** Where it belongs: centre in the room picture, and tilt. */
  readonly home: { x: number; y: number; angle: number };
  /** Where it lies dropped at first: centre and tilt. */
  readonly dropped: { x: number; y: number; angle: number };
  /**
   * A key of sounds at the end of the file, not the name of the sound behind it: jingle, for one,
   * maps to chime.
   */
  readonly sound: string;
  readonly hint: string;
}

/**
 * Positions are in the room picture, y down from its top-left corner. The order counts in two
 * ways: hints are matched to pieces by it, and a later thing lies over an earlier one where they
 * overlap. The dropped places have y from 800 to 935, below the floor's edge at 712.
 */
const THINGS: readonly Thing[] = [
  {
    name: "keys",
    art: place(0, 0, 1.2, keysArt(METAL, GOLD)),
    w: 120,
    h: 132,
    home: { x: 305, y: 424, angle: 0 },
    dropped: { x: 560, y: 935, angle: -20 },
    sound: "jingle",
    hint: "钥匙挂回门边的挂钩上",
  },
  {
    name: "shoes",
    art: shoesArt,
    w: 170,
    h: 90,
    home: { x: 305, y: 556, angle: 0 },
    dropped: { x: 130, y: 800, angle: 10 },
    sound: "knock",
    hint: "高跟鞋摆回门边的鞋架上",
  },
  {
    name: "coat",
    art: coatArt,
    w: 150,
    h: 240,
    home: { x: 470, y: 372, angle: 0 },
    dropped: { x: 330, y: 870, angle: -70 },
    sound: "rustle",
    hint: "外套挂回衣帽架上",
  },
  {
    name: "bag",
    art: bagArt,
    w: 150,
    h: 130,
    home: { x: 650, y: 548, angle: 0 },
    dropped: { x: 750, y: 850, angle: 12 },
    sound: "rustle",
    hint: "包放回扶手椅上",
  },
  {
    name: "bulb",
    art: bulbArt,
    w: 70,
    h: 100,
    home: { x: 610, y: 250, angle: 180 },
    dropped: { x: 885, y: 930, angle: -35 },
    sound: "light",
    hint: "灯泡装进天花板的吊灯里",
  },
];

/**
 * The colour fades to nothing at the circle's rim, so the glow has no visible edge. The answer
 * card embeds this art among other drawings, so the id g must not be used for something else
 * there.
 */
const glowArt = `
  <defs><radialGradient id="g"><stop offset="0" stop-color="#fff0b0" stop-opacity="0.8"/><stop offset="1" stop-color="#fff0b0" stop-opacity="0"/></radialGradient></defs>
  <circle cx="160" cy="160" r="160" fill="url(#g)"/>`;
/**
 * Centre in the room picture and side length. The size has to match the 160 radius and centre
 * written into glowArt; changing it alone would leave the circle off centre in its box. The centre
 * lies close to the middle of the bulb's glass, which hangs at about y 266.
 */
const GLOW = { x: 610, y: 260, size: 320 };

// Moonlight from the window, faint on the floor of the dark room.
const moonlight = `<path d="M700 712 L900 712 L840 1000 L500 1000 Z" fill="#c8d0ff" opacity="0.12"/>`;

/**
 * Adds a cone of lamplight that widens from 100 at the shade to 500 at the floor's edge. The
 * moonlight goes with the night room alone, so it disappears when this picture covers it.
 */
const litRoomArt = `${roomArt(LIT)}
  <path d="M560 200 L660 200 L860 712 L360 712 Z" fill="#fff4c8" opacity="0.25"/>`;

/** The thing drawn where it belongs in the room picture. */
const atHome = (t: Thing, art = t.art) =>
  `<g transform="translate(${t.home.x} ${t.home.y}) rotate(${t.home.angle}) translate(${-t.w / 2} ${-t.h / 2})">${art}</g>`;

// The answer: the room lit, everything back in place, and each thing's way from the floor to its place.
const answerSvg = answerCard(
  litRoomArt +
    THINGS.map((t) => atHome(t)).join("") +
    `<g transform="translate(${GLOW.x - GLOW.size / 2} ${GLOW.y - GLOW.size / 2})">${glowArt}</g>`,
  THINGS.map((t) => wayThere(answerAt(t.dropped.x, t.dropped.y), answerAt(t.home.x, t.home.y))).join(""),
);

/** The box of a thing centred on a point of the room picture. */
const around = (t: Thing, at: { x: number; y: number }) =>
  pictureBox(at.x - t.w / 2, at.y - t.h / 2, t.w, t.h);

/**
 * Nodes are added from back to front: dark room, lit room, then ghosts, placed things and targets,
 * the glow, and last the loose things. The lit room, glow and placed things start inactive and are
 * switched on by the play.
 */
function build(tree: WorldTree, scene: WNode): Record<string, unknown> {
  tree.node(scene, "room", { x: 0, y: 0, w: 960, h: 1000 }, [sprite(TEX + "room")]);
  // Lies directly over the dark room and under everything else, so switching it on changes the
  // background without hiding the things already put away.
  const roomLit = tree.node(scene, "roomLit", { x: 0, y: 0, w: 960, h: 1000 }, [sprite(TEX + "room_lit")]);
  roomLit.active = false;
  const homes = THINGS.map((t) => {
    // The faint copy marks the place and is hidden when its thing arrives. ghostOf puts the
    // opacity on the whole group, so overlapping shapes do not show through one another.
    const ghost = tree.node(scene, `ghost_${t.name}`, around(t, t.home), [sprite(TEX + `ghost_${t.name}`)]);
    // Same box as the ghost and same texture as the loose thing, so the swap looks like the thing
    // settling into its outline.
    const placed = tree.node(scene, `placed_${t.name}`, around(t, t.home), [sprite(TEX + t.name)]);
    // The answer picture turns things by the same angle through SVG's rotate, where positive is
    // clockwise. With just 0 and 180 in use the direction makes no difference; before giving a
    // home another tilt, check that nodes turn the same way.
    ghost.angle = placed.angle = t.home.angle;
    placed.active = false;
    // A small area at the heart of its place: a thing dropped on its neighbour's place does not count.
    const target = tree.node(scene, `target_${t.name}`, pictureBox(t.home.x - 35, t.home.y - 30, 70, 60));
    // The target has no sprite, so what the player sees is the larger ghost around it. For the
    // keys the target spans x 270 to 340 and y 394 to 454, while the ghost is 120 by 132.
    return { ghost, placed, target };
  });
  const glow = GLOW.size;
  // Added after the placed things, so the light falls over the bulb, and before the loose ones, so
  // it does not wash over a thing being carried past. The corner is the centre less half the size:
  // 610 - 160 = 450 and 260 - 160 = 100.
  const lampOn = tree.node(scene, "lampOn", pictureBox(GLOW.x - glow / 2, GLOW.y - glow / 2, glow, glow), [
    sprite(TEX + "glow"),
  ]);
  lampOn.active = false;
  // The dropped things come last, so they lie over everything else.
  const pieces = THINGS.map((t, i) => {
    const { ghost, placed, target } = homes[i]!;
    // The bulb brings its glow with it as soon as it is in, whatever else still lies about; the
    // lit room is handed over separately below. If the bulb were renamed in THINGS alone, the glow
    // would stay off with no error.
    const shows = t.name === "bulb" ? [placed, lampOn] : [placed];
    // The loose thing itself is what gets dragged; homes[i] is its own place because both lists
    // are mapped from THINGS.
    const piece = tree.node(scene, t.name, around(t, t.dropped), [
      sprite(TEX + t.name),
      dragItem(target, scene, { shows, hides: [ghost] }, t.sound),
    ]);
    // The tilt of the loose thing is separate from the home angle set on the placed copy, so
    // nothing has to be turned on arrival.
    piece.angle = t.dropped.angle;
    return piece;
  });
  // Pieces and hints must keep the same order. The last list holds what is revealed at the end,
  // here the lit room.
  return dragPiecesProps(
    pieces,
    THINGS.map((t) => t.hint),
    "物归原处",
    [roomLit],
  );
}

/**
 * Each thing yields two pictures, one under its own name for both the loose and the placed node,
 * and one with ghost_ in front. A new entry in THINGS therefore needs no line here unless it
 * brings a new sound.
 */
export const lygj: WorldSource = {
  name: "sg_lygj",
  bundle: "kd3-mnyg",
  controller: "SGLygj",
  title: "深夜到家",
  pictures: {
    room: box(960, 1000, roomArt(NIGHT) + moonlight),
    room_lit: box(960, 1000, litRoomArt),
    glow: box(GLOW.size, GLOW.size, glowArt),
    ...Object.fromEntries(
      THINGS.flatMap((t) => [
        [t.name, box(t.w, t.h, t.art)],
        [`ghost_${t.name}`, box(t.w, t.h, ghostOf(t.art))],
      ]),
    ),
    "answer/answer": answerSvg,
  },
  sounds: { jingle: "chime", knock: "knock", rustle: "rustle", light: "ding" },
  music: { name: "bgm", tune: HOME_LATE },
  build,
};
