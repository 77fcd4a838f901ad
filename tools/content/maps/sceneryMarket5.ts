// Scenery of the whole market on a festival evening: shelves, booths and stalls whose planks are short
// and set at staggered heights, and crates and tables out in the street, so that what the traders put
// out never stands in long even lines.
import { combine, type Piece, stall, steamers, wok } from "./scenery";

const art = (svg: string): Piece => ({ svg, surfaces: [] });

/** A short shelf: its left end, the height of its top and its width. */
export type Shelf = readonly [x: number, y: number, w: number];

/** A plank on two brackets, its top a surface. */
export function plank(x: number, y: number, w: number, wood: string): Piece {
  const bracket = (bx: number) => `<path d="M${bx} ${y + 18}v26l22 -26z" fill="#5b3a24"/>`;
  return {
    svg:
      bracket(x + 16) +
      bracket(x + w - 38) +
      `<rect x="${x}" y="${y}" width="${w}" height="18" fill="${wood}"/>` +
      `<rect x="${x}" y="${y + 18}" width="${w}" height="6" fill="#000" fill-opacity=".25"/>`,
    surfaces: [{ place: "stall", x: x + 10, y: y + 4, width: w - 20 }],
  };
}

/** A festival cloth in stripes of the booth's colour and cream, hung round the counter's front. */
function skirt(x: number, y: number, w: number, h: number, colour: string): string {
  const stripes = Array.from({ length: Math.ceil(w / 40) }, (_, i) =>
    i % 2
      ? ""
      : `<rect x="${x + i * 40}" y="${y}" width="${Math.min(40, w - i * 40)}" height="${h}" fill="#f4e3c1"/>`,
  ).join("");
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${colour}"/>${stripes}`;
}

/**
 * An appliance booth: a lit sign over a dark panel, short shelves at staggered heights on it, and the
 * counter across the foot at `counterY`.
 */
export function booth(
  x: number,
  y: number,
  w: number,
  counterY: number,
  sign: string,
  shelves: readonly Shelf[],
): Piece {
  const signH = 90;
  const top = y + signH;
  const lamps = Array.from(
    { length: 5 },
    (_, i) =>
      `<rect x="${x + w / 2 - 150 + i * 64}" y="${y + 30}" width="40" height="30" rx="6" fill="#f4e3c1" fill-opacity=".85"/>`,
  ).join("");
  return combine([
    art(
      `<rect x="${x}" y="${top}" width="${w}" height="${counterY - top}" fill="#3b4656"/>` +
        `<rect x="${x}" y="${top}" width="${w}" height="${counterY - top}" fill="url(#grime)"/>` +
        // A pegboard's holes, so the panel does not read as one flat colour.
        `<rect x="${x + 20}" y="${top + 10}" width="${w - 40}" height="${counterY - top - 20}" fill="url(#pegboard)"/>` +
        `<rect x="${x}" y="${top}" width="18" height="${counterY - top + 170}" fill="#8c939c"/>` +
        `<rect x="${x + w - 18}" y="${top}" width="18" height="${counterY - top + 170}" fill="#8c939c"/>`,
    ),
    ...shelves.map(([sx, sy, sw]) => plank(sx, sy, sw, "#c7ccd2")),
    {
      svg:
        `<rect x="${x - 10}" y="${y}" width="${w + 20}" height="${signH}" rx="10" fill="${sign}" stroke="#f4e3c1" stroke-width="8"/>` +
        lamps +
        `<rect x="${x - 10}" y="${counterY}" width="${w + 20}" height="30" fill="#9aa3ad"/>` +
        skirt(x, counterY + 30, w, 140, sign) +
        `<ellipse cx="${x + w / 2}" cy="${counterY + 190}" rx="${w / 2 + 30}" ry="20" fill="#000" fill-opacity=".18"/>`,
      surfaces: [{ place: "stall", x: x + 24, y: counterY + 4, width: w - 48 }],
    },
  ]);
}

/** The pegboard pattern the booths' panels use. */
export const PEGBOARD =
  `<defs><pattern id="pegboard" width="46" height="46" patternUnits="userSpaceOnUse">` +
  `<circle cx="23" cy="23" r="4" fill="#000" fill-opacity=".22"/></pattern></defs>`;

/** What a food stall cooks on: steamers at its left end, a wok at its right, or both. */
export type Cooking = "steamers" | "wok" | "both";

/**
 * A food stall: the market stall with a bamboo blind at the back, short spice shelves at their own
 * heights, and steamers or a wok at the ends of the counter, so things stand on its free middle.
 */
export function foodStall(
  x: number,
  y: number,
  w: number,
  stripeA: string,
  shelves: readonly Shelf[],
  cooking: Cooking,
): Piece {
  const drop = 470;
  const base = stall(x, y, w, stripeA, "#f4e3c1", drop);
  const counterY = y + drop;
  const cookW = Math.min(170, w * 0.3);
  const left = cooking === "wok" ? 0 : cookW;
  const right = cooking === "steamers" ? 0 : cookW;
  const slats = Array.from(
    { length: Math.floor((drop - 110) / 24) },
    (_, i) => `M${x + 36} ${y + 122 + i * 24}h${w - 72}`,
  ).join("");
  return combine([
    art(
      `<rect x="${x + 36}" y="${y + 110}" width="${w - 72}" height="${drop - 110}" fill="#cdb078"/>` +
        `<path d="${slats}" stroke="#a98b55" stroke-width="5"/>`,
    ),
    { svg: base.svg, surfaces: [] },
    ...shelves.map(([sx, sy, sw]) => plank(sx, sy, sw, "#8a5a3c")),
    art(
      (left ? steamers(x + 30 + cookW / 2, counterY, cookW, 3).svg : "") +
        (right ? wok(x + w - 30 - cookW / 2, counterY, cookW).svg : ""),
    ),
    {
      svg: "",
      surfaces: [{ place: "stall", x: x + 40 + left, y: counterY + 4, width: w - 80 - left - right }],
    },
  ]);
}

/**
 * Plastic crates stacked by a stall, each box's top a surface: `[dx, w, h]` from the ground up, left to
 * right. Painted, so that a wooden crate or a cardboard box set on them still stands out.
 */
export function crates(
  x: number,
  groundY: number,
  colour: string,
  boxes: readonly (readonly [dx: number, w: number, h: number])[],
): Piece {
  return combine(
    boxes.map(([dx, w, h], i): Piece => {
      // Each box stands on the ground, or on the one before it when it reaches over that one.
      const below = boxes.slice(0, i).find(([bx, bw]) => dx >= bx && dx + w <= bx + bw);
      const base = below ? groundY - below[2] : groundY;
      const bx = x + dx;
      const top = base - h;
      return {
        svg:
          `<rect x="${bx}" y="${top}" width="${w}" height="${h}" fill="${colour}" stroke="#000" stroke-opacity=".35" stroke-width="8"/>` +
          `<path d="M${bx} ${top + h / 2}h${w}M${bx + w / 3} ${top}v${h}M${bx + (2 * w) / 3} ${top}v${h}" stroke="#000" stroke-opacity=".3" stroke-width="6"/>`,
        surfaces: [{ place: "stall", x: bx + 10, y: top + 4, width: w - 20 }],
      };
    }),
  );
}

/** A trestle table out in the street with a cloth over it, its top a surface. */
export function trestle(x: number, groundY: number, w: number, h: number, cloth: string): Piece {
  const top = groundY - h;
  return {
    svg:
      `<path d="M${x + 20} ${groundY}l30 ${-h}M${x + 80} ${groundY}l-30 ${-h}M${x + w - 20} ${groundY}l-30 ${-h}M${x + w - 80} ${groundY}l30 ${-h}" stroke="#5b3a24" stroke-width="12"/>` +
      `<rect x="${x}" y="${top}" width="${w}" height="16" fill="#8a5a3c"/>` +
      `<path d="M${x - 6} ${top}h${w + 12}v${h * 0.45}q${-(w + 12) / 4} 18 ${-(w + 12) / 2} 0t${-(w + 12) / 2} 0z" fill="${cloth}"/>` +
      `<ellipse cx="${x + w / 2}" cy="${groundY}" rx="${w / 2 + 20}" ry="14" fill="#000" fill-opacity=".18"/>`,
    surfaces: [{ place: "stall", x: x + 10, y: top + 4, width: w - 20 }],
  };
}
