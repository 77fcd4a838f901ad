// Building blocks of the scenery pictures. Each returns its SVG markup and the surfaces it offers, so a
// scene's objects land on the counters, sills and roofs that are actually drawn.
import type { Surface } from "./MapSource";

export interface Piece {
  readonly svg: string;
  readonly surfaces: readonly Surface[];
}

export function combine(pieces: readonly Piece[]): Piece {
  return { svg: pieces.map((p) => p.svg).join(""), surfaces: pieces.flatMap((p) => p.surfaces) };
}

const art = (svg: string): Piece => ({ svg, surfaces: [] });

/** The entry for the i-th thing of a row, starting over at the end: colours repeat along a row. */
export function cycled<T>(list: readonly T[], i: number): T {
  const entry = list[i % list.length];
  if (entry === undefined) throw new Error("nothing to cycle through");
  return entry;
}

export function sky(height: number, top: string, bottom: string): Piece {
  return art(
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
      `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="2520" height="${height}" fill="url(#sky)"/>`,
  );
}

export function cloudPuff(x: number, y: number, w: number, colour = "#fff"): Piece {
  const h = w * 0.32;
  return art(
    `<g fill="${colour}" fill-opacity=".85"><ellipse cx="${x}" cy="${y}" rx="${w / 2}" ry="${h / 2}"/>` +
      `<ellipse cx="${x - w * 0.18}" cy="${y - h * 0.35}" rx="${w * 0.22}" ry="${h * 0.45}"/>` +
      `<ellipse cx="${x + w * 0.12}" cy="${y - h * 0.5}" rx="${w * 0.25}" ry="${h * 0.55}"/></g>`,
  );
}

/** Cobbled street from y to the bottom of the map. */
export function street(y: number, base: string, stone: string): Piece {
  const stones: string[] = [];
  for (let row = 0, yy = y + 30; yy < 3178; row++, yy += 90) {
    for (let xx = (row % 2) * 70 - 70; xx < 2520; xx += 140) {
      stones.push(`<rect x="${xx + 6}" y="${yy}" width="128" height="78" rx="18"/>`);
    }
  }
  return {
    svg:
      `<rect y="${y}" width="2520" height="${3178 - y}" fill="${base}"/>` +
      `<g fill="${stone}" fill-opacity=".55">${stones.join("")}</g>` +
      `<rect y="${y}" width="2520" height="26" fill="#000" fill-opacity=".18"/>`,
    surfaces: [],
  };
}

/**
 * A two-storey shop house: tiled roof, plastered wall, upper windows with sills, a shop front below.
 * Lit windows (a warm `glass`) keep dark things on the sills readable at night.
 */
export function shopHouse(
  x: number,
  y: number,
  w: number,
  h: number,
  wall: string,
  roof: string,
  glass = "#3d4e63",
): Piece {
  const roofH = 120;
  const wallTop = y + roofH;
  const winW = Math.min(190, w / 3 - 40);
  const winH = 200;
  const winY = wallTop + 70;
  const wins = [x + w / 4 - winW / 2, x + (3 * w) / 4 - winW / 2];
  const shopY = winY + winH + 110;
  const tiles = Array.from(
    { length: Math.floor((w + 80) / 48) },
    (_, i) =>
      `<path d="M${x - 40 + i * 48} ${y + 20}v${roofH - 30}" stroke="#000" stroke-opacity=".18" stroke-width="6"/>`,
  ).join("");
  const windows = wins
    .map(
      (wx) =>
        `<rect x="${wx}" y="${winY}" width="${winW}" height="${winH}" fill="${glass}" stroke="#6b3f2a" stroke-width="14"/>` +
        `<path d="M${wx + winW / 2} ${winY}v${winH}M${wx} ${winY + winH / 2}h${winW}" stroke="#6b3f2a" stroke-width="8"/>` +
        `<rect x="${wx + 10}" y="${winY + 10}" width="${winW / 2 - 18}" height="${winH / 2 - 18}" fill="#8fb4cf" fill-opacity=".45"/>` +
        `<rect x="${wx - 24}" y="${winY + winH}" width="${winW + 48}" height="22" fill="#8a5a3c"/>`,
    )
    .join("");
  const svg =
    `<rect x="${x}" y="${wallTop}" width="${w}" height="${h - roofH}" fill="${wall}"/>` +
    `<rect x="${x}" y="${wallTop}" width="${w}" height="${h - roofH}" fill="url(#grime)"/>` +
    `<path d="M${x - 50} ${y + roofH}L${x + 30} ${y}H${x + w - 30}L${x + w + 50} ${y + roofH}z" fill="${roof}"/>` +
    tiles +
    `<rect x="${x - 60}" y="${y + roofH - 14}" width="${w + 120}" height="24" fill="#2f3338"/>` +
    windows +
    `<rect x="${x + 30}" y="${shopY}" width="${w - 60}" height="${y + h - shopY}" fill="#3a2b22"/>` +
    `<rect x="${x + 20}" y="${shopY - 80}" width="${w - 40}" height="70" rx="8" fill="#9b2d20" stroke="#e0b04a" stroke-width="8"/>`;
  return {
    svg,
    surfaces: [
      { place: "roof", x: x + 60, y: y + 8, width: w - 120 },
      ...wins.map((wx): Surface => ({ place: "sill", x: wx - 16, y: winY + winH, width: winW + 32 })),
      { place: "wall", x: x + 10, y: shopY - 100, width: w - 20 },
    ],
  };
}

/** A market stall: striped awning on two posts over a counter `drop` below the awning's top, crates beneath. */
export function stall(x: number, y: number, w: number, stripeA: string, stripeB: string, drop = 330): Piece {
  const awningH = 110;
  const counterY = y + drop;
  const stripes = Array.from({ length: Math.ceil(w / 70) }, (_, i) => {
    const sx = x + i * 70;
    const sw = Math.min(70, x + w - sx);
    return (
      `<rect x="${sx}" y="${y}" width="${sw}" height="${awningH}" fill="${i % 2 ? stripeB : stripeA}"/>` +
      `<path d="M${sx} ${y + awningH}a${sw / 2} 30 0 0 0 ${sw} 0z" fill="${i % 2 ? stripeB : stripeA}"/>`
    );
  }).join("");
  const svg =
    `<rect x="${x + 14}" y="${y + awningH}" width="22" height="${counterY - y + 150}" fill="#5b3a24"/>` +
    `<rect x="${x + w - 36}" y="${y + awningH}" width="22" height="${counterY - y + 150}" fill="#5b3a24"/>` +
    stripes +
    `<rect x="${x}" y="${y}" width="${w}" height="14" fill="#000" fill-opacity=".2"/>` +
    `<rect x="${x - 10}" y="${counterY}" width="${w + 20}" height="36" fill="#b07a4a"/>` +
    `<rect x="${x}" y="${counterY + 36}" width="${w}" height="170" fill="#8a5a3c"/>` +
    `<path d="M${x} ${counterY + 90}h${w}M${x} ${counterY + 150}h${w}" stroke="#6b4330" stroke-width="8"/>` +
    `<ellipse cx="${x + w / 2}" cy="${counterY + 222}" rx="${w / 2 + 30}" ry="22" fill="#000" fill-opacity=".18"/>`;
  return { svg, surfaces: [{ place: "stall", x: x + 10, y: counterY + 4, width: w - 20 }] };
}

/** The market's memorial arch: red pillars, a green-tiled double roof, a plaque. */
export function archway(cx: number, y: number, w: number, h: number): Piece {
  const x = cx - w / 2;
  const pillar = (px: number) =>
    `<rect x="${px}" y="${y + 260}" width="70" height="${h - 260}" fill="#b3261e"/>` +
    `<rect x="${px + 8}" y="${y + 260}" width="14" height="${h - 260}" fill="#fff" fill-opacity=".15"/>` +
    `<rect x="${px - 20}" y="${y + h - 60}" width="110" height="60" fill="#7d7a74"/>`;
  const roof = (ry: number, rw: number) =>
    `<path d="M${cx - rw / 2 - 60} ${ry + 70}Q${cx - rw / 2} ${ry + 40} ${cx - rw / 2 + 30} ${ry}H${cx + rw / 2 - 30}` +
    `Q${cx + rw / 2} ${ry + 40} ${cx + rw / 2 + 60} ${ry + 70}z" fill="#2e7d5b"/>` +
    `<rect x="${cx - rw / 2 - 40}" y="${ry + 62}" width="${rw + 80}" height="22" fill="#1d4f3a"/>`;
  return {
    svg:
      pillar(x + 40) +
      pillar(x + w - 110) +
      `<rect x="${x + 20}" y="${y + 170}" width="${w - 40}" height="110" fill="#c9362b"/>` +
      `<rect x="${x + 20}" y="${y + 170}" width="${w - 40}" height="22" fill="#e0b04a"/>` +
      roof(y + 80, w - 60) +
      roof(y, w - 260) +
      `<rect x="${cx - 170}" y="${y + 190}" width="340" height="80" rx="10" fill="#1d4f3a" stroke="#e0b04a" stroke-width="10"/>` +
      [0, 1, 2, 3]
        .map((i) => `<rect x="${cx - 120 + i * 64}" y="${y + 223}" width="40" height="14" fill="#e0b04a"/>`)
        .join(""),
    surfaces: [
      { place: "roof", x: cx - w / 2 + 140, y: y + 4, width: w - 280 },
      { place: "wall", x: x + 60, y: y + 330, width: w - 120 },
    ],
  };
}

/** A string of small lanterns slung between two points. */
export function lanternString(x1: number, x2: number, y: number, sag: number): Piece {
  const n = Math.floor((x2 - x1) / 110);
  const lanterns = Array.from({ length: n }, (_, i) => {
    const t = (i + 0.5) / n;
    const lx = x1 + (x2 - x1) * t;
    const ly = y + sag * 4 * t * (1 - t);
    return (
      `<path d="M${lx} ${ly}v14" stroke="#5b3a24" stroke-width="4"/>` +
      `<ellipse cx="${lx}" cy="${ly + 40}" rx="24" ry="30" fill="#d93a2b"/>` +
      `<rect x="${lx - 12}" y="${ly + 66}" width="24" height="10" fill="#e0b04a"/>`
    );
  }).join("");
  return art(
    `<path d="M${x1} ${y}Q${(x1 + x2) / 2} ${y + 2 * sag} ${x2} ${y}" fill="none" stroke="#3b2a20" stroke-width="5"/>` +
      lanterns,
  );
}

export function lampPost(x: number, groundY: number, height: number, glow: string): Piece {
  const top = groundY - height;
  return art(
    `<circle cx="${x}" cy="${top + 30}" r="90" fill="${glow}" fill-opacity=".25"/>` +
      `<rect x="${x - 10}" y="${top + 40}" width="20" height="${height - 40}" fill="#2f3338"/>` +
      `<path d="M${x - 34} ${top + 50}h68l-12-48h-44z" fill="#2f3338"/>` +
      `<rect x="${x - 24}" y="${top + 10}" width="48" height="36" fill="${glow}"/>` +
      `<rect x="${x - 30}" y="${groundY - 20}" width="60" height="20" fill="#2f3338"/>`,
  );
}

/** A band of open ground for things to stand on, e.g. in front of the stalls. */
export function ground(x: number, y: number, width: number): Piece {
  return { svg: "", surfaces: [{ place: "ground", x, y, width }] };
}

/** Soft dirt on plaster, shared by every wall of a scene. */
export const GRIME =
  `<defs><linearGradient id="grime" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/>` +
  `<stop offset="1" stop-color="#3a2b22" stop-opacity=".28"/></linearGradient></defs>`;

/** A stack of bamboo steamers with a domed lid and a wisp of steam, standing on a line at y. */
export function steamers(cx: number, y: number, w: number, layers: number): Piece {
  const h = w * 0.28;
  const rings = Array.from({ length: layers }, (_, i) => {
    const ry = y - (i + 1) * h;
    return (
      `<rect x="${cx - w / 2}" y="${ry}" width="${w}" height="${h}" rx="${h / 3}" fill="#d9b36c" stroke="#8a6a34" stroke-width="6"/>` +
      `<path d="M${cx - w / 2 + 8} ${ry + h / 2}h${w - 16}" stroke="#b58a46" stroke-width="5"/>`
    );
  }).join("");
  const top = y - layers * h;
  const steam = [-0.2, 0.15]
    .map(
      (dx) =>
        `<path d="M${cx + dx * w} ${top - 40}q-24 -40 0 -80t0 -80" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="12" stroke-linecap="round"/>`,
    )
    .join("");
  return art(
    rings +
      `<path d="M${cx - w / 2 + 6} ${top}Q${cx} ${top - h * 1.6} ${cx + w / 2 - 6} ${top}z" fill="#c9a25c" stroke="#8a6a34" stroke-width="6"/>` +
      `<rect x="${cx - 16}" y="${top - h * 0.95}" width="32" height="18" rx="6" fill="#8a6a34"/>` +
      steam,
  );
}

/** A black wok on a small gas stove with its flame, standing on a line at y. */
export function wok(cx: number, y: number, w: number): Piece {
  const stoveH = w * 0.3;
  const rimY = y - stoveH - 24;
  return art(
    `<rect x="${cx - w * 0.4}" y="${y - stoveH}" width="${w * 0.8}" height="${stoveH}" rx="10" fill="#4a4f57"/>` +
      `<circle cx="${cx - w * 0.2}" cy="${y - stoveH / 2}" r="10" fill="#c9ccd1"/>` +
      `<path d="M${cx - 40} ${y - stoveH}q20 -36 40 -8q20 -28 40 8z" fill="#f08a24"/>` +
      `<path d="M${cx - w / 2} ${rimY}Q${cx} ${rimY + w * 0.42} ${cx + w / 2} ${rimY}z" fill="#23262b"/>` +
      `<rect x="${cx + w / 2 - 10}" y="${rimY - 8}" width="${w * 0.35}" height="18" rx="9" fill="#5b3a24"/>` +
      `<ellipse cx="${cx}" cy="${rimY}" rx="${w / 2}" ry="14" fill="#3a3f46"/>`,
  );
}

const FOOD_STALL_DROP = 470;

/**
 * A food stall: the market stall with a back board and a spice shelf under the awning, steamers at one
 * end of the counter and a wok at the other, so objects only stand on the free middle of the counter.
 */
export function foodStall(x: number, y: number, w: number, stripeA: string, stripeB: string): Piece {
  // Deeper than a plain stall, so that what stands on the shelf clears what stands on the counter.
  const base = stall(x, y, w, stripeA, stripeB, FOOD_STALL_DROP);
  const counterY = y + FOOD_STALL_DROP;
  const shelfY = y + 330;
  const cookW = Math.min(170, w * 0.3);
  return {
    svg:
      `<rect x="${x + 36}" y="${y + 110}" width="${w - 72}" height="${counterY - y - 110}" fill="#5e4030"/>` +
      base.svg +
      `<rect x="${x + 36}" y="${shelfY}" width="${w - 72}" height="16" fill="#a06e44"/>` +
      steamers(x + 30 + cookW / 2, counterY, cookW, 3).svg +
      wok(x + w - 30 - cookW / 2, counterY, cookW).svg,
    surfaces: [
      { place: "stall", x: x + 40, y: shelfY, width: w - 80 },
      { place: "stall", x: x + 40 + cookW, y: counterY + 4, width: w - 80 - 2 * cookW },
    ],
  };
}

/**
 * An appliance stall: a lit sign over a booth of shelves, each shelf a surface, the counter the lowest.
 * Shelves are `gap` apart, so objects up to that height fit under the next one.
 */
export function shelfStall(
  x: number,
  y: number,
  w: number,
  shelves: number,
  gap: number,
  sign: string,
): Piece {
  const signH = 90;
  const top = y + signH;
  const counterY = top + gap * (shelves + 1);
  const lines = Array.from({ length: shelves }, (_, i) => top + gap * (i + 1));
  const planks = lines
    .map(
      (ly) =>
        `<rect x="${x + 20}" y="${ly}" width="${w - 40}" height="16" fill="#c7ccd2"/>` +
        `<rect x="${x + 20}" y="${ly + 16}" width="${w - 40}" height="6" fill="#000" fill-opacity=".25"/>`,
    )
    .join("");
  return {
    svg:
      `<rect x="${x}" y="${top}" width="${w}" height="${counterY - top}" fill="#3b4656"/>` +
      `<rect x="${x}" y="${top}" width="${w}" height="${counterY - top}" fill="url(#grime)"/>` +
      `<rect x="${x}" y="${top}" width="18" height="${counterY - top + 170}" fill="#8c939c"/>` +
      `<rect x="${x + w - 18}" y="${top}" width="18" height="${counterY - top + 170}" fill="#8c939c"/>` +
      planks +
      `<rect x="${x - 10}" y="${y}" width="${w + 20}" height="${signH}" rx="10" fill="${sign}" stroke="#f4e3c1" stroke-width="8"/>` +
      Array.from(
        { length: 5 },
        (_, i) =>
          `<rect x="${x + w / 2 - 150 + i * 64}" y="${y + 30}" width="40" height="30" rx="6" fill="#f4e3c1" fill-opacity=".85"/>`,
      ).join("") +
      `<rect x="${x - 10}" y="${counterY}" width="${w + 20}" height="30" fill="#9aa3ad"/>` +
      `<rect x="${x}" y="${counterY + 30}" width="${w}" height="140" fill="#5d6773"/>` +
      `<ellipse cx="${x + w / 2}" cy="${counterY + 190}" rx="${w / 2 + 30}" ry="20" fill="#000" fill-opacity=".18"/>`,
    surfaces: [...lines, counterY].map((ly): Surface => ({
      place: "stall",
      x: x + 24,
      y: ly + 4,
      width: w - 48,
    })),
  };
}
