// Building blocks of the appliance market at night: booths whose owners put up their own short shelves,
// pegboards and glass cases, stock cartons stacked between them, and shop interiors behind the street.
// Each returns its SVG markup and the surfaces it offers, as the other scenery pieces do.
import type { Surface } from "./MapSource";
import { seededRandom } from "../random";
import { combine, type Piece } from "./scenery";

const art = (svg: string): Piece => ({ svg, surfaces: [] });
const r = Math.round;

/** Pegboard holes, shared by every board of the scene. */
export const MARKET_DEFS = art(
  `<defs><pattern id="pegs" width="26" height="26" patternUnits="userSpaceOnUse">` +
    `<circle cx="13" cy="13" r="3.5" fill="#3a2b22" fill-opacity=".45"/></pattern></defs>`,
);

/** Stars over the roofs, scattered by the seed, so the sky is not one flat wash. */
export function stars(height: number, seed: number): Piece {
  const random = seededRandom(seed);
  const dots = Array.from({ length: 60 }, () => {
    const x = r(random() * 2520);
    const y = r(random() * height);
    return `<circle cx="${x}" cy="${y}" r="${r(2 + random() * 4)}"/>`;
  }).join("");
  return art(`<g fill="#fff" fill-opacity=".65">${dots}</g>`);
}

/** A short shelf plank on two brackets, x to x + w with its top at y. */
export function plank(x: number, y: number, w: number, colour = "#c7ccd2"): Piece {
  const bracket = (bx: number) => `<path d="M${bx} ${y + 14}h22l-22 30z" fill="#6b7480"/>`;
  return {
    svg:
      `<rect x="${x}" y="${y}" width="${w}" height="14" fill="${colour}"/>` +
      `<rect x="${x}" y="${y + 14}" width="${w}" height="6" fill="#000" fill-opacity=".28"/>` +
      bracket(x + 12) +
      bracket(x + w - 34),
    surfaces: [{ place: "stall", x: x + 6, y: y + 4, width: w - 12 }],
  };
}

/** A pegboard with a rail of hooks along its foot; things hang from the rail. */
export function pegboard(x: number, y: number, w: number, h: number, colour = "#c9a878"): Piece {
  const rail = y + h - 18;
  return {
    svg:
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="${colour}" stroke="#6b4a2e" stroke-width="6"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="url(#pegs)"/>` +
      `<rect x="${x + 8}" y="${rail}" width="${w - 16}" height="8" fill="#5d646e"/>`,
    surfaces: [{ place: "wall", x: x + 10, y: rail + 8, width: w - 20 }],
  };
}

/** What a booth holds behind its counter: shelves [x, y, w], pegboards [x, y, w, h], a glass case [x, w, h]. */
export interface BoothFit {
  readonly shelves: readonly (readonly [number, number, number])[];
  readonly boards?: readonly (readonly [number, number, number, number])[];
  readonly glassCase?: readonly [number, number, number];
}

/**
 * A booth: a lit sign at y, a planked back, the owner's own shelves and boards, a counter at
 * `counter` with its front panel below. A glass case splits the counter, so its goods never run in one line.
 */
export function booth(
  x: number,
  y: number,
  w: number,
  counter: number,
  back: string,
  sign: string,
  fit: BoothFit,
  frontH = 120,
): Piece {
  const signH = 80;
  const top = y + signH;
  const seams = Array.from(
    { length: Math.floor(w / 70) },
    (_, i) => `M${x + 35 + i * 70} ${top}V${counter}`,
  ).join("");
  const count = Math.max(2, Math.floor(w / 120));
  const letters = Array.from({ length: count }, (_, i) => {
    // Each owner's name in its own strokes: glyphs of differing widths and heights.
    const gw = 34 + ((x + i * 53) % 5) * 6;
    const gh = 26 + ((x + i * 31) % 3) * 6;
    return `<rect x="${r(x + w / 2 - count * 32 + i * 64 + 32 - gw / 2)}" y="${y + 40 - gh / 2}" width="${gw}" height="${gh}" rx="6" fill="#f4e3c1" fill-opacity=".9"/>`;
  }).join("");
  const surfaces: Surface[] = [];
  const caseSvg: string[] = [];
  const gc = fit.glassCase;
  const along = (from: number, to: number) => {
    if (to - from >= 110) surfaces.push({ place: "stall", x: from, y: counter + 4, width: to - from });
  };
  if (gc) {
    const [cx, cw, ch] = gc;
    const caseTop = counter - ch;
    caseSvg.push(
      `<rect x="${cx}" y="${caseTop}" width="${cw}" height="${ch}" fill="#bfe3f0" fill-opacity=".35" stroke="#8c939c" stroke-width="8"/>` +
        `<path d="M${cx + 20} ${caseTop + 14}l40 ${ch - 28}" stroke="#fff" stroke-opacity=".5" stroke-width="8"/>` +
        `<rect x="${cx - 6}" y="${caseTop - 12}" width="${cw + 12}" height="14" fill="#9aa3ad"/>`,
    );
    surfaces.push({ place: "stall", x: cx + 4, y: caseTop - 8, width: cw - 8 });
    along(x + 8, cx - 8);
    along(cx + cw + 8, x + w - 8);
  } else along(x + 8, x + w - 8);
  const inside = combine([
    ...(fit.boards ?? []).map(([bx, by, bw, bh]) => pegboard(bx, by, bw, bh)),
    ...fit.shelves.map(([sx, sy, sw]) => plank(sx, sy, sw)),
  ]);
  const svg =
    `<rect x="${x}" y="${top}" width="${w}" height="${counter - top}" fill="${back}"/>` +
    `<path d="${seams}" stroke="#000" stroke-opacity=".2" stroke-width="6"/>` +
    `<rect x="${x}" y="${top}" width="${w}" height="60" fill="#000" fill-opacity=".18"/>` +
    inside.svg +
    `<rect x="${x - 4}" y="${top}" width="18" height="${counter - top + frontH}" fill="#8c939c"/>` +
    `<rect x="${x + w - 14}" y="${top}" width="18" height="${counter - top + frontH}" fill="#8c939c"/>` +
    `<rect x="${x - 10}" y="${y}" width="${w + 20}" height="${signH}" rx="10" fill="${sign}" stroke="#f4e3c1" stroke-width="8"/>` +
    letters +
    caseSvg.join("") +
    `<rect x="${x - 10}" y="${counter}" width="${w + 20}" height="26" fill="#9aa3ad"/>` +
    `<rect x="${x}" y="${counter + 26}" width="${w}" height="${frontH - 26}" fill="#5d6773"/>` +
    `<path d="M${x + w / 3} ${counter + 26}v${frontH - 26}M${x + (2 * w) / 3} ${counter + 26}v${frontH - 26}" stroke="#48515c" stroke-width="8"/>` +
    `<ellipse cx="${x + w / 2}" cy="${counter + frontH + 14}" rx="${w / 2 + 30}" ry="18" fill="#000" fill-opacity=".2"/>`;
  return { svg, surfaces: [...inside.surfaces, ...surfaces] };
}

/**
 * Stock cartons stacked on the street at `groundY`: each [dx, w, h] a column from x + dx, the top of
 * each column a surface, so the stacks step at several heights.
 */
export function cartons(
  x: number,
  groundY: number,
  columns: readonly (readonly [number, number, number])[],
): Piece {
  const svg: string[] = [];
  const surfaces: Surface[] = [];
  for (const [dx, w, h] of columns) {
    const left = x + dx;
    const top = groundY - h;
    const boxes = Math.max(1, Math.round(h / 110));
    const boxH = h / boxes;
    for (let i = 0; i < boxes; i++) {
      const by = r(top + i * boxH);
      const shade = i % 2 ? "#b58a56" : "#c49a64";
      svg.push(
        `<rect x="${left}" y="${by}" width="${w}" height="${r(boxH)}" fill="${shade}" stroke="#7d5a36" stroke-width="6"/>` +
          `<rect x="${left + w / 2 - 12}" y="${by}" width="24" height="${r(boxH * 0.45)}" fill="#e2cfa2" fill-opacity=".8"/>`,
      );
    }
    surfaces.push({ place: "stall", x: left + 6, y: top + 4, width: w - 12 });
  }
  return { svg: svg.join(""), surfaces };
}

/** A shop's lit interior behind its open front, back shelves drawn with stock boxes on them. */
export function shopInside(
  x: number,
  y: number,
  w: number,
  h: number,
  shelves: readonly (readonly [number, number, number])[],
): Piece {
  const boxes = Array.from({ length: Math.floor(w / 90) }, (_, i) => {
    const bx = x + 20 + i * 90;
    const bh = 40 + ((i * 37) % 50);
    return `<rect x="${bx}" y="${y + h - 30 - bh}" width="70" height="${bh}" fill="#7a5d45" stroke="#4a372a" stroke-width="5"/>`;
  }).join("");
  return combine([
    art(
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#565a6b"/>` +
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#grime)"/>` +
        `<ellipse cx="${x + w / 2}" cy="${y + 30}" rx="${w / 2}" ry="70" fill="#ffd98a" fill-opacity=".18"/>` +
        boxes,
    ),
    ...shelves.map(([sx, sy, sw]) => plank(sx, sy, sw, "#a98a66")),
  ]);
}
