// Scenery of the market's back alleys and courtyards: narrow houses with a window on every floor, open
// wooden racks against the courtyard wall, washing hung across the lane. Plaster stays light and the
// glass mid-blue, so that dark and bright things alike read against them.
import type { Surface } from "./MapSource";
import { combine, type Piece } from "./scenery";

const art = (svg: string): Piece => ({ svg, surfaces: [] });

const FLOOR = 330;
const ROOF = 110;
const WIN_W = 170;
const WIN_H = 180;

function alleyWindow(x: number, y: number, glass: string): string {
  return (
    `<rect x="${x}" y="${y}" width="${WIN_W}" height="${WIN_H}" fill="${glass}" stroke="#6b3f2a" stroke-width="12"/>` +
    `<path d="M${x + WIN_W / 2} ${y}v${WIN_H}" stroke="#6b3f2a" stroke-width="8"/>` +
    `<rect x="${x + 10}" y="${y + 10}" width="${WIN_W / 2 - 16}" height="${WIN_H / 2}" fill="#fff" fill-opacity=".18"/>` +
    `<rect x="${x - 22}" y="${y + WIN_H}" width="${WIN_W + 44}" height="22" fill="#8a5a3c"/>`
  );
}

/**
 * A narrow house of `floors` storeys whose bottom is at `groundY`: a tiled roof, a window on each floor
 * (two where the house is wide enough), a bare stretch of plaster under each upper window for things
 * that hang, and a plank door on the ground floor.
 */
export function alleyHouse(
  x: number,
  groundY: number,
  w: number,
  floors: number,
  wall: string,
  roof: string,
  glass: string,
): Piece {
  const y = groundY - ROOF - floors * FLOOR;
  const perFloor = w >= 520 ? 2 : 1;
  const windowX = (i: number) => x + ((i + 0.5) * w) / perFloor - WIN_W / 2;
  const winXs = Array.from({ length: perFloor }, (_, i) => windowX(i));
  const surfaces: Surface[] = [{ place: "roof", x: x + 60, y: y + 8, width: w - 120 }];
  const parts: string[] = [
    `<rect x="${x}" y="${y + ROOF}" width="${w}" height="${floors * FLOOR}" fill="${wall}"/>`,
    `<rect x="${x}" y="${y + ROOF}" width="${w}" height="${floors * FLOOR}" fill="url(#grime)"/>`,
    `<path d="M${x - 40} ${y + ROOF}L${x + 30} ${y}H${x + w - 30}L${x + w + 40} ${y + ROOF}z" fill="${roof}"/>`,
    `<rect x="${x - 50}" y="${y + ROOF - 14}" width="${w + 100}" height="22" fill="#2f3338"/>`,
    `<rect x="${x + w - 34}" y="${y + ROOF}" width="14" height="${floors * FLOOR}" fill="#7d7a74"/>`,
  ];
  for (let f = 0; f < floors; f++) {
    const top = y + ROOF + f * FLOOR;
    const ground = f === floors - 1;
    // The ground floor has its door where the first window would be.
    const wins = ground && perFloor === 2 ? winXs.slice(1) : ground ? [] : winXs;
    for (const wx of wins) {
      parts.push(alleyWindow(wx, top + 20, glass));
      surfaces.push({ place: "sill", x: wx - 16, y: top + 20 + WIN_H, width: WIN_W + 32 });
    }
    if (!ground) {
      parts.push(
        `<rect x="${x}" y="${top + FLOOR - 8}" width="${w}" height="8" fill="#000" fill-opacity=".12"/>`,
      );
      surfaces.push({ place: "wall", x: x + 20, y: top + FLOOR - 6, width: w - 70 });
    }
  }
  const doorX = windowX(0) + WIN_W / 2 - 80;
  parts.push(
    `<rect x="${doorX}" y="${groundY - 270}" width="160" height="270" fill="#6b3f2a"/>` +
      `<path d="M${doorX + 40} ${groundY - 260}v250M${doorX + 80} ${groundY - 260}v250M${doorX + 120} ${groundY - 260}v250" stroke="#4e2d1c" stroke-width="6"/>` +
      `<circle cx="${doorX + 135}" cy="${groundY - 130}" r="8" fill="#e0b04a"/>`,
  );
  return { svg: parts.join(""), surfaces };
}

/** An open wooden rack of `shelves` planks, `gap` apart, whose top plank is `gap` below y. */
export function rack(x: number, y: number, w: number, shelves: number, gap: number, wood = "#9a6b43"): Piece {
  const bottom = y + gap * shelves;
  const lines = Array.from({ length: shelves }, (_, i) => y + gap * (i + 1));
  return {
    svg:
      `<rect x="${x}" y="${y}" width="18" height="${bottom - y + 60}" fill="#5b3a24"/>` +
      `<rect x="${x + w - 18}" y="${y}" width="18" height="${bottom - y + 60}" fill="#5b3a24"/>` +
      lines
        .map(
          (ly) =>
            `<rect x="${x - 6}" y="${ly}" width="${w + 12}" height="18" fill="${wood}"/>` +
            `<rect x="${x - 6}" y="${ly + 18}" width="${w + 12}" height="6" fill="#000" fill-opacity=".25"/>`,
        )
        .join("") +
      `<ellipse cx="${x + w / 2}" cy="${bottom + 62}" rx="${w / 2 + 20}" ry="16" fill="#000" fill-opacity=".15"/>`,
    surfaces: lines.map((ly): Surface => ({ place: "stall", x: x + 12, y: ly + 4, width: w - 24 })),
  };
}

/**
 * A courtyard wall from y down to `groundY`, with tiled coping that things stand on, and a round moon
 * gate at gateX that shows the garden behind.
 */
export function courtyardWall(
  y: number,
  groundY: number,
  plaster: string,
  gateX: number,
  gateR: number,
): Piece {
  const gateY = groundY - gateR - 20;
  return {
    svg:
      `<rect y="${y}" width="2520" height="${groundY - y}" fill="${plaster}"/>` +
      `<rect y="${y}" width="2520" height="${groundY - y}" fill="url(#grime)"/>` +
      `<rect y="${y - 40}" width="2520" height="44" fill="#5f6b64"/>` +
      `<rect y="${y - 52}" width="2520" height="14" fill="#3f4943"/>` +
      `<circle cx="${gateX}" cy="${gateY}" r="${gateR + 26}" fill="#8c8478"/>` +
      `<circle cx="${gateX}" cy="${gateY}" r="${gateR}" fill="#7fae6a"/>` +
      `<ellipse cx="${gateX - gateR * 0.3}" cy="${gateY - gateR * 0.2}" rx="${gateR * 0.5}" ry="${gateR * 0.4}" fill="#5e9150"/>` +
      `<rect x="${gateX - gateR}" y="${gateY + gateR * 0.55}" width="${2 * gateR}" height="${gateR * 0.45}" fill="#c7b99c"/>`,
    surfaces: [
      { place: "stall", x: 30, y: y - 40, width: gateX - gateR - 60 },
      { place: "stall", x: gateX + gateR + 30, y: y - 40, width: 2490 - gateX - gateR - 30 },
    ],
  };
}

/** Washing pegged on a line slung between two points. */
export function washing(x1: number, x2: number, y: number, sag: number, colours: readonly string[]): Piece {
  const n = Math.floor((x2 - x1) / 150);
  const clothes = Array.from({ length: n }, (_, i) => {
    const t = (i + 0.5) / n;
    const cx = x1 + (x2 - x1) * t;
    const cy = y + sag * 4 * t * (1 - t);
    const c = colours[i % colours.length];
    return i % 2
      ? `<path d="M${cx - 45} ${cy}h90l14 40h-24v70h-70v-70h-24z" fill="${c}"/>`
      : `<rect x="${cx - 40}" y="${cy}" width="80" height="${90 + (i % 3) * 20}" fill="${c}"/>`;
  }).join("");
  return art(
    `<path d="M${x1} ${y}Q${(x1 + x2) / 2} ${y + 2 * sag} ${x2} ${y}" fill="none" stroke="#3b2a20" stroke-width="4"/>` +
      clothes,
  );
}

/** A low stone table with two stools, its top a surface. */
export function stoneTable(cx: number, groundY: number, w: number): Piece {
  const top = groundY - 170;
  return combine([
    art(
      `<ellipse cx="${cx}" cy="${groundY}" rx="${w / 2 + 60}" ry="22" fill="#000" fill-opacity=".15"/>` +
        `<rect x="${cx - 50}" y="${top + 30}" width="100" height="140" fill="#8f8a80"/>` +
        `<ellipse cx="${cx}" cy="${top + 16}" rx="${w / 2}" ry="26" fill="#b1aca2"/>` +
        `<rect x="${cx - w / 2}" y="${top}" width="${w}" height="18" fill="#b1aca2"/>` +
        [-1, 1]
          .map(
            (s) =>
              `<rect x="${cx + s * (w / 2 + 40) - 35}" y="${groundY - 90}" width="70" height="90" rx="14" fill="#9d978c"/>`,
          )
          .join(""),
    ),
    { svg: "", surfaces: [{ place: "stall", x: cx - w / 2 + 10, y: top + 6, width: w - 20 }] },
  ]);
}

/** The warm lit back of a shop, seen through its open front. */
export function shopInterior(x: number, y: number, w: number, h: number): Piece {
  return art(
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#d9b98c"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#grime)"/>`,
  );
}
