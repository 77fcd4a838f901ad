// Scenery of the market's food street at dusk: stalls whose owners each put up their own shelves, cook on
// their own end of the counter and stack their stock between the stalls; the shop houses behind are lit
// and stocked. Every shelf is short and set at its own height, so goods never line up along a row.
import type { Surface } from "./MapSource";
import { combine, type Piece, steamers, wok } from "./scenery";

const art = (svg: string): Piece => ({ svg, surfaces: [] });
const r = Math.round;

/** A short plank on two brackets; what stands on it is a stall's stock. */
export function plank(x: number, y: number, w: number, wood = "#a06e44"): Piece {
  const brackets = [x + 16, x + w - 34]
    .map((bx) => `<path d="M${bx} ${y + 16}h18v34z" fill="#4a3022"/>`)
    .join("");
  return {
    svg:
      `<rect x="${x}" y="${y}" width="${w}" height="16" rx="3" fill="${wood}"/>` +
      `<rect x="${x}" y="${y + 16}" width="${w}" height="6" fill="#000" fill-opacity=".28"/>${brackets}`,
    surfaces: [{ place: "stall", x: x + 6, y: y + 3, width: w - 12 }],
  };
}

/** A big soup pot with its lid ajar on a low burner. */
export function soupPot(cx: number, y: number, w: number): Piece {
  const h = w * 0.62;
  const top = y - h - 20;
  return art(
    `<rect x="${cx - w * 0.36}" y="${y - 20}" width="${w * 0.72}" height="20" rx="6" fill="#3d4249"/>` +
      `<path d="M${cx - 30} ${y - 20}q15 -22 30 -4q15 -18 30 4z" fill="#f08a24"/>` +
      `<rect x="${cx - w / 2}" y="${top}" width="${w}" height="${h}" rx="14" fill="#9aa1aa" stroke="#5d636b" stroke-width="6"/>` +
      `<rect x="${cx - w / 2 - 14}" y="${top + 18}" width="16" height="28" rx="6" fill="#5d636b"/>` +
      `<rect x="${cx + w / 2 - 2}" y="${top + 18}" width="16" height="28" rx="6" fill="#5d636b"/>` +
      `<path d="M${cx - w / 2 + 4} ${top - 6}L${cx + w / 2 - 10} ${top - 26}" stroke="#6f757d" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M${cx - 10} ${top - 40}q-20 -34 0 -68t0 -68" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="11" stroke-linecap="round"/>`,
  );
}

export type Cooker = readonly [what: "steamers" | "wok" | "pot", at: number];

/** One stall of the food street: its own colours, shelves and cooking, from x to x + w, awning top at y. */
export interface StallPlan {
  readonly x: number;
  readonly w: number;
  readonly stripes: readonly [string, string];
  /** Painted front of the counter. */
  readonly front: string;
  /** Shelves on the back board: from the stall's left, below the awning's top, width. */
  readonly shelves: readonly (readonly [dx: number, dy: number, w: number])[];
  /** What cooks on the counter, by its middle from the stall's left. */
  readonly cookers: readonly Cooker[];
}

const AWNING = 110;
/**
 * Below the awning's top: the counter top, its front's height, the hanging rod (clear of the awning's
 * scallops) and where the posts meet the ground, which leaves a walkway before the next row's awnings.
 */
export const COUNTER = 470;
const FRONT = 150;
const ROD = 205;
export const STALL_FOOT = 650;
const COOKER_W: Readonly<Record<Cooker[0], number>> = { steamers: 150, wok: 160, pot: 130 };

/**
 * A food stall: awning on two posts, a plank back board with the owner's shelves, a counter whose free
 * stretches between the cookers are where things stand.
 */
export function foodStall(y: number, p: StallPlan): Piece {
  const { x, w } = p;
  const counterY = y + COUNTER;
  const stripes = Array.from({ length: Math.ceil(w / 70) }, (_, i) => {
    const sx = x + i * 70;
    const sw = Math.min(70, x + w - sx);
    const fill = i % 2 ? p.stripes[1] : p.stripes[0];
    return (
      `<rect x="${sx}" y="${y}" width="${sw}" height="${AWNING}" fill="${fill}"/>` +
      `<path d="M${sx} ${y + AWNING}a${sw / 2} 30 0 0 0 ${sw} 0z" fill="${fill}"/>`
    );
  }).join("");
  const boards = Array.from(
    { length: Math.floor((w - 72) / 64) },
    (_, i) => `M${x + 36 + (i + 1) * 64} ${y + AWNING}V${counterY}`,
  );
  const posts = [x + 14, x + w - 36]
    .map(
      (px) => `<rect x="${px}" y="${y + AWNING}" width="22" height="${STALL_FOOT - AWNING}" fill="#5b3a24"/>`,
    )
    .join("");
  const cookers = p.cookers.map(([what, at]) => {
    const cx = x + at;
    const cw = COOKER_W[what];
    return what === "steamers"
      ? // Each stall steams its own number of baskets.
        steamers(cx, counterY, cw, 2 + (r(at) % 3))
      : what === "wok"
        ? wok(cx, counterY, cw)
        : soupPot(cx, counterY, cw);
  });
  // The counter's free stretches, between its ends and the cookers.
  const blocked = p.cookers
    .map(([what, at]) => [x + at - COOKER_W[what] / 2 - 10, x + at + COOKER_W[what] / 2 + 10] as const)
    .sort((a, b) => a[0] - b[0]);
  // A rod under the awning the owner hangs things from.
  const rod: Surface = { place: "wall", x: x + 50, y: y + ROD, width: w - 100 };
  const counter: Surface[] = [];
  let from = x + 30;
  for (const [a, b] of [...blocked, [x + w - 30, x + w - 30] as const]) {
    if (a - from >= 120) counter.push({ place: "stall", x: r(from), y: counterY + 4, width: r(a - from) });
    from = Math.max(from, b);
  }
  return combine([
    art(
      `<rect x="${x + 36}" y="${y + AWNING}" width="${w - 72}" height="${COUNTER - AWNING}" fill="#5e4030"/>` +
        `<path d="${boards.join("")}" stroke="#000" stroke-opacity=".16" stroke-width="5"/>` +
        posts +
        `<path d="M${x + 36} ${y + ROD}h${w - 72}" stroke="#3b2a20" stroke-width="6"/>`,
    ),
    ...p.shelves.map(([dx, dy, sw]) => plank(x + dx, y + dy, sw)),
    art(
      stripes +
        `<rect x="${x}" y="${y}" width="${w}" height="14" fill="#000" fill-opacity=".2"/>` +
        `<ellipse cx="${x + w / 2}" cy="${counterY + FRONT + 24}" rx="${w / 2 + 24}" ry="18" fill="#000" fill-opacity=".16"/>` +
        `<rect x="${x - 10}" y="${counterY}" width="${w + 20}" height="30" fill="#b07a4a"/>` +
        `<rect x="${x}" y="${counterY + 30}" width="${w}" height="${FRONT - 30}" fill="${p.front}"/>` +
        `<path d="M${x} ${counterY + 70}h${w}M${x} ${counterY + 110}h${w}" stroke="#000" stroke-opacity=".18" stroke-width="7"/>`,
    ),
    ...cookers,
    { svg: "", surfaces: [rod, ...counter] },
  ]);
}

/** An open bamboo rack between two stalls, a plank at each height given; it stands on the ground at groundY. */
export function sideRack(x: number, w: number, planks: readonly number[], groundY: number): Piece {
  const top = Math.min(...planks) - 40;
  return combine([
    art(
      [x, x + w - 12]
        .map((px) => `<rect x="${px}" y="${top}" width="12" height="${groundY - top}" fill="#b89a5a"/>`)
        .join("") +
        `<path d="M${x} ${top + 30}L${x + w} ${groundY - 40}M${x + w} ${top + 30}L${x} ${groundY - 40}" stroke="#b89a5a" stroke-width="5"/>`,
    ),
    ...planks.map((py) => plank(x - 6, py, w + 12, "#c9a865")),
  ]);
}

/** A drinks cooler with a glass door between two stalls, two shelves inside, standing at groundY. */
export function drinksCooler(
  x: number,
  w: number,
  top: number,
  groundY: number,
  shelves: readonly number[],
): Piece {
  return {
    svg:
      `<rect x="${x}" y="${top}" width="${w}" height="${groundY - top}" rx="10" fill="#e9eef2" stroke="#8d99a4" stroke-width="6"/>` +
      `<rect x="${x}" y="${top}" width="${w}" height="50" rx="10" fill="#2f7fb5"/>` +
      `<rect x="${x + 14}" y="${top + 64}" width="${w - 28}" height="${groundY - top - 100}" fill="#8fc3e0"/>` +
      `<rect x="${x + 22}" y="${top + 72}" width="${r((w - 28) / 3)}" height="${groundY - top - 116}" fill="#fff" fill-opacity=".22"/>` +
      shelves
        .map((sy) => `<rect x="${x + 14}" y="${sy}" width="${w - 28}" height="10" fill="#c7d0d8"/>`)
        .join(""),
    surfaces: shelves.map((sy): Surface => ({ place: "stall", x: x + 16, y: sy + 2, width: w - 32 })),
  };
}

/** The lit inside of a shop house's open front, with its own short shelves (x, y, width). */
export function shopInside(
  x: number,
  y: number,
  w: number,
  bottom: number,
  shelves: readonly (readonly [number, number, number])[],
): Piece {
  const tiles = Array.from({ length: Math.floor(w / 70) }, (_, i) => `M${x + (i + 1) * 70} ${y}V${bottom}`);
  return combine([
    art(
      `<rect x="${x}" y="${y}" width="${w}" height="${bottom - y}" fill="#e7c690"/>` +
        `<path d="${tiles.join("")}" stroke="#b98c56" stroke-opacity=".45" stroke-width="4"/>` +
        `<rect x="${x}" y="${y}" width="${w}" height="${bottom - y}" fill="url(#grime)"/>`,
    ),
    ...shelves.map(([sx, sy, sw]) => plank(sx, sy, sw, "#8a5a3c")),
  ]);
}
