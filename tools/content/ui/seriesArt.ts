// The series cards of level selection: one banner per series, the four name plates, and the progress
// pictures that the victory screen fills towards the series a win opens. No text is drawn in: the
// series names are labels, so the cards read the same in every font.
import { SCENES } from "../fixed";
import { placeIcon } from "./iconArt";
import type { UiEntry } from "./uiAtlas";
import { DROP, face, PALETTE, picture, rect, type Tone, vGradient } from "./uiStyle";

export interface Theme {
  readonly sky: readonly [string, string];
  readonly skyline: string;
  readonly ground: string;
  /** Icons on the scene: name, x as a share of the width, then y and side as shares of the height. */
  readonly icons: readonly (readonly [string, number, number, number])[];
}

/** The look of each series by its id. */
const THEMES: Readonly<Record<string, Theme>> = {
  // Nostalgic market: dusk over old shop fronts, lanterns strung across.
  "101": {
    sky: ["#ffe0a8", "#ff9a5a"],
    skyline: "#b0562c",
    ground: "#7a3c18",
    icons: [
      ["red-paper-lantern", 0.35, 0.08, 0.3],
      ["red-paper-lantern", 0.52, 0.16, 0.26],
      ["red-paper-lantern", 0.68, 0.08, 0.3],
      ["radio", 0.63, 0.56, 0.34],
      ["bicycle", 0.77, 0.52, 0.4],
    ],
  },
  // Walking home at night: moon over the city, high heels and a handbag.
  "102": {
    sky: ["#3b3a78", "#8a5aa8"],
    skyline: "#24214a",
    ground: "#16142e",
    icons: [
      ["crescent-moon", 0.77, 0.08, 0.34],
      ["star", 0.43, 0.1, 0.12],
      ["star", 0.58, 0.22, 0.09],
      ["high-heeled-shoe", 0.62, 0.6, 0.3],
      ["handbag", 0.75, 0.52, 0.36],
    ],
  },
  // Hot pot and bath house: steam over warm red rooms.
  "103": {
    sky: ["#ffd1b8", "#f0645a"],
    skyline: "#a8322a",
    ground: "#6e1e1a",
    icons: [
      ["hot-springs", 0.4, 0.16, 0.3],
      ["pot-of-food", 0.58, 0.48, 0.42],
      ["bathtub", 0.75, 0.5, 0.4],
      ["bubbles", 0.85, 0.22, 0.22],
    ],
  },
  // Tang dynasty splendour: golden sky over palace roofs.
  "104": {
    sky: ["#fff0b0", "#f0a83c"],
    skyline: "#9a4a1c",
    ground: "#5c2a10",
    icons: [
      ["classical-building", 0.42, 0.36, 0.5],
      ["dragon", 0.65, 0.2, 0.5],
      ["folding-hand-fan", 0.85, 0.58, 0.3],
    ],
  },
  // Water park: blue sky, palm trees and waves.
  "105": {
    sky: ["#b8ecff", "#3ab0e8"],
    skyline: "#1c7ab0",
    ground: "#0e5c8a",
    icons: [
      ["sun", 0.82, 0.06, 0.3],
      ["palm-tree", 0.4, 0.24, 0.5],
      ["ring-buoy", 0.62, 0.56, 0.32],
      ["water-wave", 0.73, 0.5, 0.4],
    ],
  },
};

/** Roof line of a street: [x share of width, height share of picture height] per building. */
const ROOFS: readonly (readonly [number, number])[] = [
  [0, 0.42],
  [0.08, 0.56],
  [0.15, 0.38],
  [0.24, 0.62],
  [0.31, 0.46],
  [0.4, 0.54],
  [0.48, 0.34],
  [0.55, 0.6],
  [0.64, 0.44],
  [0.72, 0.52],
  [0.8, 0.4],
  [0.88, 0.58],
  [0.95, 0.46],
];

export function theme(series: string): Theme {
  const t = Object.hasOwn(THEMES, series) ? THEMES[series] : undefined;
  if (!t) throw new Error(`no card theme for series ${series}`);
  return t;
}

export const BANNER_SIZE = { width: 900, height: 300 } as const;
const BANNER_ASPECT = BANNER_SIZE.width / BANNER_SIZE.height;
/** Room left around the scene's objects when a picture is framed on them, as a share of the side. */
const FRAME_MARGIN = 0.08;

/** Sky, street, ground and icons of the series in a banner-shaped area `h` high. */
function street(t: Theme, h: number): string {
  const w = h * BANNER_ASPECT;
  const streets = ROOFS.map(([x, top], i) => {
    const next = ROOFS[i + 1]?.[0] ?? 1;
    return rect(x * w, h * (1 - top), (next - x) * w + 1, h * top, 0, `fill="${t.skyline}"`);
  }).join("");
  const windows = ROOFS.map(([x, top], i) =>
    i % 2 === 0
      ? rect(x * w + w * 0.02, h * (1.06 - top), w * 0.025, h * 0.06, 2, `fill="#ffe08a" opacity=".75"`)
      : "",
  ).join("");
  const icons = t.icons
    .map(([name, x, y, side]) => placeIcon(name, Math.round(x * w), Math.round(y * h), Math.round(side * h)))
    .join("");
  return (
    rect(0, 0, w, h, 0, `fill="url(#sky)"`) +
    `<g opacity=".55">${streets}</g>` +
    windows +
    rect(0, h * 0.86, w, h * 0.14, 0, `fill="${t.ground}"`) +
    icons
  );
}

/**
 * Where the banner-shaped street goes in a picture of w × h so that its objects are the subject: their
 * centroid at the centre, all of them inside the margin, and no side left bare.
 */
export function framing(t: Theme, w: number, h: number): { height: number; x: number; y: number } {
  const boxes = t.icons.map(([, x, y, side]) => ({ x: x * BANNER_ASPECT, y, side }));
  const left = Math.min(...boxes.map((b) => b.x));
  const right = Math.max(...boxes.map((b) => b.x + b.side));
  const top = Math.min(...boxes.map((b) => b.y));
  const bottom = Math.max(...boxes.map((b) => b.y + b.side));
  const inner = 1 - 2 * FRAME_MARGIN;
  const height = Math.min(h, (w * inner) / (right - left), (h * inner) / (bottom - top));
  const cx = boxes.reduce((sum, b) => sum + b.x + b.side / 2, 0) / boxes.length;
  const cy = boxes.reduce((sum, b) => sum + b.y + b.side / 2, 0) / boxes.length;
  const x = clampTo(w / 2 - cx * height, w - height * BANNER_ASPECT, 0);
  // A street shorter than the picture stays whole inside it; sky and ground run on above and below.
  const y = clampTo(h / 2 - cy * height, Math.min(0, h - height), Math.max(0, h - height));
  return { height, x, y };
}

const clampTo = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/**
 * The series' scene clipped to a rounded card of w × h with an outline. A banner shows the whole
 * street; another shape is framed on the street's objects, its sky and ground running on to the edges.
 */
function scene(series: string, w: number, h: number): string {
  const t = theme(series);
  const r = Math.round(h * 0.12);
  const banner = Math.abs(w / h - BANNER_ASPECT) < 0.01;
  const f = banner ? { height: h, x: 0, y: 0 } : framing(t, w, h);
  const ground = f.y + f.height * 0.86;
  return (
    vGradient("sky", [
      [0, t.sky[0]],
      [1, t.sky[1]],
    ]) +
    `<clipPath id="card">${rect(4, 4, w - 8, h - 8, r - 4, "")}</clipPath>` +
    rect(0, 0, w, h, r, `fill="${PALETTE.titleOutline}"`) +
    `<g clip-path="url(#card)">` +
    (banner
      ? ""
      : rect(0, 0, w, h, 0, `fill="${t.sky[0]}"`) + rect(0, ground, w, h - ground, 0, `fill="${t.ground}"`)) +
    `<g transform="translate(${round(f.x)} ${round(f.y)})">${street(t, round(f.height))}</g>` +
    rect(0, 0, w, h * 0.16, 0, `fill="#fff" opacity=".12"`) +
    `</g>` +
    rect(4, 4, w - 8, h - 8, r - 4, `fill="none" stroke="#fff" stroke-width="3" opacity=".5"`)
  );
}

const round = (v: number): number => Math.round(v * 10) / 10;

/** One banner per series row, under the name the row gives it. */
export function bannerEntries(): UiEntry[] {
  return SCENES.map((s) => ({
    frame: s.banner,
    picture: picture(
      BANNER_SIZE.width,
      BANNER_SIZE.height,
      scene(s.id, BANNER_SIZE.width, BANNER_SIZE.height),
    ),
  }));
}

const PLATE_TONES: readonly Tone[] = [
  { fill: "#e0463a", shine: "#ff9478", edge: "#8c1e16" },
  { fill: "#8a4ec8", shine: "#c79cf0", edge: "#4a2478" },
  { fill: "#1f9c8c", shine: "#7ee0cc", edge: "#0e5a50" },
  { fill: PALETTE.goldDeep, shine: PALETTE.gold, edge: PALETTE.titleOutline },
];

/** Name plates 1 to 4: ribbons that stretch to the length of the name. */
export function namePlateEntries(): UiEntry[] {
  const w = 220;
  const h = 96;
  return PLATE_TONES.map((tone, i) => ({
    frame: String(i + 1),
    picture: picture(
      w,
      h,
      face("n", w, h, 30, tone),
      rect(14, h - DROP - 16, w - 28, 4, 2, `fill="#fff" opacity=".25"`),
    ),
    borders: { left: 50, right: 50, top: 36, bottom: 36 + DROP },
  }));
}

/** For each series row with a progress picture: that picture, showing the series its wins open. */
export function progressEntries(): UiEntry[] {
  const s = 360;
  return SCENES.filter((row) => row.picture !== "None").map((row) => {
    const next = SCENES.find((n) => n.unlock === row.id);
    if (!next) throw new Error(`series ${row.id} has a progress picture but opens no series`);
    return { frame: row.picture, picture: picture(s, s, scene(next.id, s, s)) };
  });
}
