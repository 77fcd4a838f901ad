// What the level draws over the map: the miss cross, the hint ring, the found-count bubble, the cloud,
// and the pointer's compass and the magnet of the search tools.
import type { UiEntry } from "./uiAtlas";
import { circle, PALETTE, picture, polygon, radialGradient, rect, vGradient } from "./uiStyle";

/** The miss cross: a thick red X with a white rim, readable on any map. */
function redCross(): UiEntry {
  const s = 100;
  const arms = (width: number, colour: string, dy = 0) =>
    `<path d="M24 ${24 + dy}L76 ${76 + dy}M76 ${24 + dy}L24 ${76 + dy}" stroke="${colour}" ` +
    `stroke-width="${width}" stroke-linecap="round"/>`;
  return {
    frame: "red_cross",
    picture: picture(
      s,
      s,
      arms(26, PALETTE.shadow, 3).replace("/>", ` opacity=".3"/>`),
      arms(26, "#fff"),
      arms(16, PALETTE.redFill),
      arms(5, PALETTE.redShine, -2),
    ),
  };
}

/** The hint ring: a warm glowing circle with four sparkles, scaled and pulsed by code. */
function hintRing(): UiEntry {
  const s = 220;
  const c = s / 2;
  const sparkle = (x: number, y: number, r: number) =>
    `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z" fill="#fff8d0"/>`;
  return {
    frame: "quan1",
    picture: picture(
      s,
      s,
      radialGradient("h", [
        [0.55, PALETTE.gold, 0],
        [0.78, PALETTE.gold, 0.55],
        [1, PALETTE.gold, 0],
      ]),
      circle(c, c, c - 2, `fill="url(#h)"`),
      circle(c, c, 84, `fill="none" stroke="#fff" stroke-width="12"`),
      circle(c, c, 84, `fill="none" stroke="${PALETTE.goldDeep}" stroke-width="6"`),
      sparkle(c + 60, c - 60, 16),
      sparkle(c - 62, c + 58, 12),
      sparkle(c + 70, c + 48, 9),
      sparkle(c - 54, c - 70, 9),
    ),
  };
}

/** The found-count bubble: a white speech bubble pointing down at the object. */
function countBubble(): UiEntry {
  const w = 140;
  const h = 104;
  const shape = (dy: number, attrs: string) =>
    rect(4, 4 + dy, w - 8, 70, 32, attrs) +
    polygon(
      [
        [w / 2 - 16, 70 + dy],
        [w / 2 + 16, 70 + dy],
        [w / 2, 96 + dy],
      ],
      attrs,
    );
  return {
    frame: "bubble",
    picture: picture(
      w,
      h,
      shape(4, `fill="${PALETTE.shadow}" opacity=".25"`),
      shape(0, `fill="${PALETTE.panelEdge}"`),
      rect(9, 9, w - 18, 60, 27, `fill="#fff"`),
      polygon(
        [
          [w / 2 - 11, 66],
          [w / 2 + 11, 66],
          [w / 2, 86],
        ],
        `fill="#fff"`,
      ),
    ),
  };
}

/** A soft cloud: white puffs over a blue-grey belly, drawn half see-through by the map. */
function cloud(): UiEntry {
  const w = 480;
  const h = 260;
  const puffs = (dy: number, attrs: string) =>
    [
      [110, 150, 80],
      [200, 110, 96],
      [300, 120, 88],
      [380, 160, 70],
      [240, 170, 90],
      [160, 180, 66],
    ]
      .map(([x, y, r]) => circle(x!, y! + dy, r!, attrs))
      .join("");
  return {
    frame: "cloud",
    picture: picture(
      w,
      h,
      vGradient("c", [
        [0.3, "#ffffff"],
        [1, "#dfe6f2"],
      ]),
      puffs(6, `fill="#9aa6c0" opacity=".45"`),
      puffs(0, `fill="url(#c)"`),
      circle(180, 80, 34, `fill="#fff" opacity=".9"`),
    ),
  };
}

/** The compass dial; the needle is a frame of its own so that the clip can swing it. */
function compass(): UiEntry[] {
  const s = 220;
  const c = s / 2;
  const ticks = Array.from({ length: 8 }, (_, i) => {
    const major = i % 2 === 0;
    return `<rect x="${c - (major ? 4 : 2.5)}" y="22" width="${major ? 8 : 5}" height="${major ? 20 : 13}" rx="2.5" fill="${PALETTE.titleOutline}" transform="rotate(${i * 45} ${c} ${c})"/>`;
  }).join("");
  const dial = picture(
    s,
    s,
    circle(c, c + 4, c - 4, `fill="${PALETTE.shadow}" opacity=".3"`),
    circle(c, c, c - 4, `fill="${PALETTE.goldDeep}"`),
    circle(c, c, c - 14, `fill="${PALETTE.gold}"`),
    circle(c, c, c - 22, `fill="${PALETTE.panelFill}"`),
    ticks,
    polygon(
      [
        [c, 6],
        [c - 14, 22],
        [c + 14, 22],
      ],
      `fill="${PALETTE.redFill}"`,
    ),
  );
  const nw = 44;
  const nh = 180;
  const needle = picture(
    nw,
    nh,
    polygon(
      [
        [nw / 2, 0],
        [nw, nh / 2],
        [0, nh / 2],
      ],
      `fill="${PALETTE.redFill}"`,
    ),
    polygon(
      [
        [nw / 2, 0],
        [nw / 2, nh / 2],
        [0, nh / 2],
      ],
      `fill="${PALETTE.redShine}"`,
    ),
    polygon(
      [
        [0, nh / 2],
        [nw, nh / 2],
        [nw / 2, nh],
      ],
      `fill="#8a8f9c"`,
    ),
    polygon(
      [
        [nw / 2, nh / 2],
        [nw, nh / 2],
        [nw / 2, nh],
      ],
      `fill="#c4c8d2"`,
    ),
    circle(nw / 2, nh / 2, 10, `fill="${PALETTE.titleOutline}" stroke="#fff" stroke-width="4"`),
  );
  return [
    { frame: "compass_dial", picture: dial },
    { frame: "compass_needle", picture: needle },
  ];
}

/** The magnet that pulls objects in, with a glow drawn behind it. */
function magnet(): UiEntry[] {
  const s = 200;
  const horseshoe = (colour: string, width: number) =>
    `<path d="M50 40V110a50 50 0 0 0 100 0V40" stroke="${colour}" stroke-width="${width}" fill="none"/>`;
  const body = picture(
    s,
    s,
    `<g transform="rotate(-30 100 100) translate(0 6)">`,
    horseshoe(PALETTE.shadow, 50).replace("/>", ` opacity=".25" transform="translate(0 6)"/>`),
    horseshoe(PALETTE.redEdge, 50),
    horseshoe(PALETTE.redFill, 38),
    `<path d="M44 70V110a56 56 0 0 0 20 42" stroke="${PALETTE.redShine}" stroke-width="8" stroke-linecap="round" fill="none"/>`,
    rect(25, 12, 50, 40, 6, `fill="#b8bec8" stroke="#6f7684" stroke-width="4"`),
    rect(125, 12, 50, 40, 6, `fill="#b8bec8" stroke="#6f7684" stroke-width="4"`),
    rect(32, 18, 14, 28, 5, `fill="#fff" opacity=".7"`),
    rect(132, 18, 14, 28, 5, `fill="#fff" opacity=".7"`),
    `</g>`,
  );
  const g = 280;
  const glow = picture(
    g,
    g,
    radialGradient("m", [
      [0, "#fff3b0", 0.9],
      [0.5, PALETTE.gold, 0.45],
      [1, PALETTE.gold, 0],
    ]),
    circle(g / 2, g / 2, g / 2, `fill="url(#m)"`),
  );
  return [
    { frame: "magnet", picture: body },
    { frame: "magnet_glow", picture: glow },
  ];
}

export function mapMarkEntries(): UiEntry[] {
  return [redCross(), hintRing(), countBubble(), cloud(), ...compass(), ...magnet()];
}
