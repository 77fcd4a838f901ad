// Scenery of the courtyards behind the market: what the neighbours have put up themselves over the years,
// each at its own height, so that nothing stands in line with the next house's things. Wood stays a
// warm mid brown, lighter than the goods' dark edges and darker than the plaster.
import type { Surface } from "./MapSource";
import { combine, type Piece } from "./scenery";

const art = (svg: string): Piece => ({ svg, surfaces: [] });
const r = Math.round;

/** A plank on two iron brackets, screwed to a wall; its top a place for things. */
export function plankShelf(
  x: number,
  y: number,
  w: number,
  wood = "#a0703f",
  place: Surface["place"] = "stall",
): Piece {
  const brackets = [x + 24, x + w - 40]
    .map((bx) => `<path d="M${bx} ${y + 20}v46l30 -46z" fill="#4a3a30"/>`)
    .join("");
  return {
    svg:
      brackets +
      `<rect x="${x}" y="${y}" width="${w}" height="20" fill="${wood}"/>` +
      `<rect x="${x}" y="${y + 20}" width="${w}" height="7" fill="#000" fill-opacity=".28"/>`,
    surfaces: [{ place, x: x + 8, y: y + 4, width: w - 16 }],
  };
}

/** A peg rail for things that hang: a batten with a peg every so often. */
export function pegBatten(x: number, y: number, w: number): Piece {
  const pegs = Array.from({ length: Math.floor(w / 90) }, (_, i) => x + 45 + i * 90)
    .map((px) => `<circle cx="${px}" cy="${y + 8}" r="7" fill="#3b2a20"/>`)
    .join("");
  return {
    svg: `<rect x="${x}" y="${y}" width="${w}" height="16" fill="#7d5534"/>${pegs}`,
    surfaces: [{ place: "wall", x: x + 10, y: y + 30, width: w - 20 }],
  };
}

/** Crates stacked against a wall, left to right, each [width, height]; each top a place for things. */
export function crateStack(
  x: number,
  groundY: number,
  crates: readonly (readonly [number, number])[],
): Piece {
  let cx = x;
  const parts: Piece[] = [];
  for (const [w, h] of crates) {
    const top = groundY - h;
    parts.push({
      svg:
        `<rect x="${cx}" y="${top}" width="${w}" height="${h}" fill="#b58450" stroke="#6e4a2a" stroke-width="9"/>` +
        `<path d="M${cx} ${r(top + h / 2)}h${w}M${cx + 8} ${top + 8}L${cx + w - 8} ${groundY - 8}" stroke="#6e4a2a" stroke-width="7"/>`,
      surfaces: [{ place: "stall", x: cx + 10, y: top + 4, width: w - 20 }],
    });
    cx += w;
  }
  return combine([
    art(
      `<ellipse cx="${r((x + cx) / 2)}" cy="${groundY}" rx="${r((cx - x) / 2 + 30)}" ry="14" fill="#000" fill-opacity=".15"/>`,
    ),
    ...parts,
  ]);
}

/** A wooden bench, its seat at y, its legs down to the ground. */
export function yardBench(x: number, y: number, w: number, groundY: number): Piece {
  const legs = [x + 26, x + w - 50]
    .map((lx) => `<rect x="${lx}" y="${y + 24}" width="24" height="${groundY - y - 24}" fill="#5b3a24"/>`)
    .join("");
  return {
    svg:
      `<ellipse cx="${x + w / 2}" cy="${groundY}" rx="${w / 2 + 20}" ry="12" fill="#000" fill-opacity=".14"/>` +
      legs +
      `<rect x="${x}" y="${y}" width="${w}" height="24" rx="4" fill="#a0703f"/>` +
      `<rect x="${x}" y="${y + 24}" width="${w}" height="6" fill="#000" fill-opacity=".25"/>`,
    surfaces: [{ place: "stall", x: x + 8, y: y + 4, width: w - 16 }],
  };
}

/** A stepped plant stand: three treads on a stepped side board, rising to the right. */
export function plantStand(x: number, groundY: number, w: number, rise: number): Piece {
  const tread = w / 3;
  const steps = [0, 1, 2].map((i) => ({ tx: x + i * tread, ty: groundY - (i + 1) * rise }));
  // The side board's outline, stepping up tread by tread.
  const edge = steps.map(({ tx, ty }) => `L${r(tx)} ${ty}h${r(tread)}`).join("");
  const side = `M${x} ${groundY}${edge}V${groundY}z`;
  return {
    svg:
      `<ellipse cx="${x + w / 2}" cy="${groundY}" rx="${w / 2 + 20}" ry="12" fill="#000" fill-opacity=".14"/>` +
      `<path d="${side}" fill="#7a5434" stroke="#5b3a24" stroke-width="6"/>` +
      steps
        .map(
          ({ tx, ty }) =>
            `<rect x="${r(tx - 6)}" y="${ty}" width="${r(tread + 12)}" height="18" fill="#a0703f"/>`,
        )
        .join(""),
    surfaces: steps.map(({ tx, ty }): Surface => ({
      place: "stall",
      x: r(tx + 6),
      y: ty + 4,
      width: r(tread - 12),
    })),
  };
}

/** A brick chimney standing on a roof's ridge at y, its cap a place for what lands on roofs. */
export function chimney(x: number, y: number, w: number, h: number): Piece {
  const top = y - h;
  return {
    svg:
      `<rect x="${x}" y="${top}" width="${w}" height="${h + 20}" fill="#9a5a42"/>` +
      `<path d="M${x} ${top + 40}h${w}M${x} ${top + 80}h${w}" stroke="#6e3a2a" stroke-width="5"/>` +
      `<rect x="${x - 12}" y="${top - 14}" width="${w + 24}" height="20" fill="#5a4038"/>`,
    surfaces: [{ place: "roof", x: x - 6, y: top - 10, width: w + 12 }],
  };
}

/** A hand cart resting on its legs, its bed a place for the day's leftovers. */
export function handCart(x: number, groundY: number, w: number): Piece {
  const bed = groundY - 150;
  return {
    svg:
      `<ellipse cx="${x + w / 2}" cy="${groundY}" rx="${w / 2 + 30}" ry="14" fill="#000" fill-opacity=".15"/>` +
      `<path d="M${x + w} ${bed + 20}l160 -60" stroke="#6e4a2a" stroke-width="14" stroke-linecap="round"/>` +
      `<rect x="${x}" y="${bed}" width="${w}" height="60" fill="#b58450" stroke="#6e4a2a" stroke-width="8"/>` +
      `<rect x="${x + 20}" y="${bed + 60}" width="16" height="${groundY - bed - 60}" fill="#5b3a24"/>` +
      `<circle cx="${x + w * 0.65}" cy="${groundY - 55}" r="55" fill="none" stroke="#3b2a20" stroke-width="12"/>` +
      `<path d="M${x + w * 0.65 - 55} ${groundY - 55}h110M${x + w * 0.65} ${groundY - 110}v110" stroke="#3b2a20" stroke-width="6"/>`,
    surfaces: [{ place: "stall", x: x + 10, y: bed + 4, width: w - 20 }],
  };
}

/** A worn patch of plaster or a stain on paving, so no stretch of wall reads as one colour. */
export function stains(
  spots: readonly (readonly [number, number, number, number])[],
  colour = "#3a2b22",
): Piece {
  return art(
    `<g fill="${colour}" fill-opacity=".1">` +
      spots.map(([cx, cy, rx, ry]) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"/>`).join("") +
      `</g>`,
  );
}
