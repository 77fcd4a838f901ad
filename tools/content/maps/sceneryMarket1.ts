// Scenery of the market gate in the morning: shop houses whose open fronts show lit shelves, short
// shelves and crate stacks at staggered heights, and a faint plaster grain over every wall so that no
// stretch of wall reads as one flat colour.
import type { Surface } from "./MapSource";
import type { Piece } from "./scenery";

const r = Math.round;

/** Faint strokes and flecks, a period smaller than any patch of wall the eye rests on. */
export const MARKET_DEFS: Piece = {
  svg:
    `<defs><pattern id="plaster" width="64" height="64" patternUnits="userSpaceOnUse">` +
    `<path d="M6 18h26M38 44h18M14 54h10" stroke="#000" stroke-opacity=".07" stroke-width="5"/>` +
    `<path d="M40 10h16M4 38h14" stroke="#fff" stroke-opacity=".12" stroke-width="5"/></pattern>` +
    `<pattern id="boards" width="70" height="64" patternUnits="userSpaceOnUse">` +
    `<path d="M0 2h70M35 2v62" stroke="#000" stroke-opacity=".18" stroke-width="5"/>` +
    `<path d="M10 30h16M46 44h14" stroke="#fff" stroke-opacity=".1" stroke-width="4"/></pattern></defs>`,
  surfaces: [],
};

const ROOF_H = 110;
const FLOOR_H = 340;
const WIN_W = 170;
const WIN_H = 170;
/** Height of a shop front's sign and awning above its open front. */
const SIGN_H = 90;
const AWNING_H = 100;

function shopWindow(x: number, y: number, glass: string): string {
  return (
    `<rect x="${x}" y="${y}" width="${WIN_W}" height="${WIN_H}" fill="${glass}" stroke="#6b3f2a" stroke-width="12"/>` +
    `<path d="M${x + WIN_W / 2} ${y}v${WIN_H}M${x} ${y + WIN_H / 2}h${WIN_W}" stroke="#6b3f2a" stroke-width="7"/>` +
    `<rect x="${x + 10}" y="${y + 10}" width="${WIN_W / 2 - 16}" height="${WIN_H / 2 - 16}" fill="#fff" fill-opacity=".25"/>` +
    `<rect x="${x - 22}" y="${y + WIN_H}" width="${WIN_W + 44}" height="22" fill="#8a5a3c"/>`
  );
}

export type Windows = "left" | "right" | "both";

export interface ShopStyle {
  readonly wall: string;
  readonly roof: string;
  readonly awning: readonly [string, string];
  readonly glass?: string;
}

/**
 * A shop house from its roof at `roofY` down to the street at `groundY`: an upper storey for each entry
 * of `floors`, its window on that side or both (a sill under each, bare plaster beside for things that
 * hang), then the
 * shop: a sign, a striped awning and an open front with a lit shelf and a counter. The shelf is set
 * `shelfDrop` under the awning, so neighbouring shops keep their goods at different heights.
 */
export function shopHouse(
  x: number,
  roofY: number,
  w: number,
  groundY: number,
  floors: readonly Windows[],
  style: ShopStyle,
  shelfDrop = 150,
): Piece {
  const wallTop = roofY + ROOF_H;
  const shopTop = wallTop + floors.length * FLOOR_H;
  const openTop = shopTop + SIGN_H + AWNING_H;
  const counterY = groundY - 190;
  const shelfY = openTop + shelfDrop;
  const left = x + 36;
  const right = x + w - 36 - WIN_W;
  const surfaces: Surface[] = [{ place: "roof", x: x + 50, y: roofY + 8, width: w - 100 }];
  const parts: string[] = [
    `<rect x="${x}" y="${wallTop}" width="${w}" height="${groundY - wallTop}" fill="${style.wall}"/>`,
    `<rect x="${x}" y="${wallTop}" width="${w}" height="${groundY - wallTop}" fill="url(#plaster)"/>`,
    `<rect x="${x}" y="${wallTop}" width="${w}" height="${groundY - wallTop}" fill="url(#grime)"/>`,
    `<path d="M${x - 44} ${wallTop}L${x + 30} ${roofY}H${x + w - 30}L${x + w + 44} ${wallTop}z" fill="${style.roof}"/>`,
    ...Array.from(
      { length: Math.floor((w + 60) / 46) },
      (_, i) =>
        `<path d="M${x - 24 + i * 46} ${roofY + 18}v${ROOF_H - 30}" stroke="#000" stroke-opacity=".2" stroke-width="6"/>`,
    ),
    `<rect x="${x - 54}" y="${wallTop - 14}" width="${w + 108}" height="24" fill="#2f3338"/>`,
  ];
  floors.forEach((side, f) => {
    const top = wallTop + f * FLOOR_H;
    const winXs = side === "both" ? [left, right] : side === "left" ? [left] : [right];
    const winY = top + 50;
    for (const wx of winXs) {
      parts.push(shopWindow(wx, winY, style.glass ?? "#4d6f8f"));
      surfaces.push({ place: "sill", x: wx - 14, y: winY + WIN_H + 2, width: WIN_W + 28 });
    }
    // Plaster between and beside the windows, where a sign, a lantern or a camera hangs.
    const gaps: [number, number][] = [];
    let from = x + 16;
    for (const wx of winXs) {
      gaps.push([from, wx - 30]);
      from = wx + WIN_W + 30;
    }
    gaps.push([from, x + w - 16]);
    for (const [a, b] of gaps)
      if (b - a >= 110) surfaces.push({ place: "wall", x: a, y: winY + WIN_H + 10, width: b - a });
    if (f > 0)
      parts.push(`<rect x="${x}" y="${top - 6}" width="${w}" height="12" fill="#000" fill-opacity=".1"/>`);
  });
  const stripes = Array.from({ length: Math.ceil(w / 64) }, (_, i) => {
    const sx = x + i * 64;
    const sw = Math.min(64, x + w - sx);
    const c = style.awning[i % 2];
    return (
      `<rect x="${sx}" y="${shopTop + SIGN_H}" width="${sw}" height="${AWNING_H - 20}" fill="${c}"/>` +
      `<path d="M${sx} ${shopTop + SIGN_H + AWNING_H - 20}a${sw / 2} 22 0 0 0 ${sw} 0z" fill="${c}"/>`
    );
  }).join("");
  parts.push(
    // The shop's back wall, boarded and painted a cool grey, so warm goods and animals stand out on it.
    `<rect x="${x + 24}" y="${openTop - 20}" width="${w - 48}" height="${groundY - openTop + 20}" fill="#a3b3b6"/>`,
    `<rect x="${x + 24}" y="${openTop - 20}" width="${w - 48}" height="${groundY - openTop + 20}" fill="url(#boards)"/>`,
    `<rect x="${x + 36}" y="${shelfY}" width="${w - 72}" height="18" fill="#8a5a3c"/>`,
    `<rect x="${x + 36}" y="${shelfY + 18}" width="${w - 72}" height="8" fill="#000" fill-opacity=".25"/>`,
    `<rect x="${x + 10}" y="${shopTop}" width="${w - 20}" height="${SIGN_H - 6}" rx="8" fill="#9b2d20" stroke="#e0b04a" stroke-width="8"/>`,
    ...[0, 1, 2].map(
      (i) =>
        `<rect x="${r(x + w / 2 - 100 + i * 75)}" y="${shopTop + 28}" width="50" height="28" rx="6" fill="#e0b04a"/>`,
    ),
    stripes,
    `<rect x="${x + 6}" y="${openTop - 20}" width="20" height="${groundY - openTop + 20}" fill="#5b3a24"/>`,
    `<rect x="${x + w - 26}" y="${openTop - 20}" width="20" height="${groundY - openTop + 20}" fill="#5b3a24"/>`,
    `<rect x="${x + 10}" y="${counterY}" width="${w - 20}" height="30" fill="#b07a4a"/>`,
    `<rect x="${x + 20}" y="${counterY + 30}" width="${w - 40}" height="${groundY - counterY - 30}" fill="#8a5a3c"/>`,
    `<rect x="${x + 20}" y="${counterY + 30}" width="${w - 40}" height="${groundY - counterY - 30}" fill="url(#boards)"/>`,
  );
  surfaces.push(
    { place: "stall", x: x + 44, y: shelfY + 4, width: w - 88 },
    { place: "stall", x: x + 24, y: counterY + 4, width: w - 48 },
  );
  return { svg: parts.join(""), surfaces };
}

/** A short plank on two brackets, fixed to a wall or a post: things stand on it. */
export function shelf(x: number, y: number, w: number, wood = "#9a6a40"): Piece {
  return {
    svg:
      `<path d="M${x + 20} ${y + 20}l30 60v-60zM${x + w - 20} ${y + 20}l-30 60v-60z" fill="#5b3a24"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="22" fill="${wood}"/>` +
      `<rect x="${x}" y="${y + 22}" width="${w}" height="8" fill="#000" fill-opacity=".28"/>`,
    surfaces: [{ place: "stall", x: x + 8, y: y + 4, width: w - 16 }],
  };
}

/** A stack of wooden crates standing on the street at groundY, its top a place for goods. */
export function crates(x: number, groundY: number, w: number, h: number, wood = "#a0744a"): Piece {
  const top = groundY - h;
  const rows = Math.max(1, Math.round(h / 110));
  const lines = Array.from(
    { length: rows - 1 },
    (_, i) => `M${x} ${r(top + ((i + 1) * h) / rows)}h${w}`,
  ).join("");
  const cols = Math.max(1, Math.round(w / 160));
  const posts = Array.from(
    { length: cols - 1 },
    (_, i) => `M${r(x + ((i + 1) * w) / cols)} ${top}v${h}`,
  ).join("");
  const slats = Array.from(
    { length: rows },
    (_, i) => `M${x + 12} ${r(top + ((i + 0.5) * h) / rows)}h${w - 24}`,
  ).join("");
  return {
    svg:
      `<ellipse cx="${x + w / 2}" cy="${groundY}" rx="${w / 2 + 24}" ry="16" fill="#000" fill-opacity=".18"/>` +
      `<rect x="${x}" y="${top}" width="${w}" height="${h}" fill="${wood}" stroke="#5a3e28" stroke-width="10"/>` +
      `<path d="${slats}" stroke="#000" stroke-opacity=".16" stroke-width="10"/>` +
      (lines + posts ? `<path d="${lines}${posts}" stroke="#5a3e28" stroke-width="10"/>` : ""),
    surfaces: [{ place: "stall", x: x + 10, y: top + 4, width: w - 20 }],
  };
}

/** The market street seen through the gate: a row of far shop fronts under their awnings. */
export function farStreet(x: number, y: number, w: number, groundY: number): Piece {
  const n = Math.ceil(w / 130);
  const fronts = Array.from({ length: n }, (_, i) => {
    const fx = x + i * 130;
    const fw = Math.min(130, x + w - fx);
    const colour = ["#c9826a", "#d8b47a", "#a9b49a", "#c79a9a"][i % 4];
    return (
      `<rect x="${fx}" y="${y + (i % 2) * 30}" width="${fw}" height="${groundY - y - (i % 2) * 30}" fill="${colour}"/>` +
      `<rect x="${fx + 12}" y="${y + 120 + (i % 2) * 30}" width="${fw - 24}" height="${groundY - y - 120 - (i % 2) * 30}" fill="#6a4a36"/>` +
      `<rect x="${fx + 4}" y="${y + 84 + (i % 2) * 30}" width="${fw - 8}" height="30" fill="${i % 2 ? "#3f9a5a" : "#d94f3d"}"/>`
    );
  }).join("");
  return {
    svg:
      fronts +
      `<rect x="${x}" y="${y}" width="${w}" height="${groundY - y}" fill="#fde9c8" fill-opacity=".28"/>` +
      `<rect x="${x}" y="${groundY - 30}" width="${w}" height="30" fill="#b9a58c"/>`,
    surfaces: [],
  };
}
