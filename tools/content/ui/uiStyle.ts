// The house style of the UI pictures: the palette of framework/ui/UiTheme.ts and a few shape builders,
// so that every panel and button shares the same outline, shadow and gloss.
import type { SvgPicture } from "../pictures/svgPicture";

export const PALETTE = {
  panelFill: "#fff6e6",
  panelDeep: "#fbe6c6",
  panelEdge: "#e08a3c",
  shadow: "#3c1e0a",
  titleBand: "#f5a04a",
  titleDeep: "#d9782c",
  titleOutline: "#a0521e",
  bodyText: "#6b3e1f",
  primaryFill: "#f08428",
  primaryShine: "#ffbe6e",
  primaryEdge: "#b85a14",
  secondaryFill: "#e6d4bc",
  secondaryShine: "#f5eada",
  secondaryEdge: "#a88a68",
  greenFill: "#4fb84a",
  greenShine: "#9be27a",
  greenEdge: "#2f7d2c",
  redFill: "#f0463a",
  redShine: "#ff8a78",
  redEdge: "#a8231a",
  /** Deeper than the red of the controls: white figures on it must read at badge size. */
  badgeFill: "#b8261a",
  badgeShine: "#cc3a2c",
  blueFill: "#3d8fe6",
  blueShine: "#8cc4ff",
  blueEdge: "#1f5aa8",
  gold: "#ffc83a",
  goldDeep: "#e89a16",
  white: "#ffffff",
} as const;

/** A face of a control: its body colour, the lighter top and the soft outline. */
export interface Tone {
  readonly fill: string;
  readonly shine: string;
  readonly edge: string;
}

export const TONES = {
  primary: { fill: PALETTE.primaryFill, shine: PALETTE.primaryShine, edge: PALETTE.primaryEdge },
  secondary: { fill: PALETTE.secondaryFill, shine: PALETTE.secondaryShine, edge: PALETTE.secondaryEdge },
  green: { fill: PALETTE.greenFill, shine: PALETTE.greenShine, edge: PALETTE.greenEdge },
  red: { fill: PALETTE.redFill, shine: PALETTE.redShine, edge: PALETTE.redEdge },
  badge: { fill: PALETTE.badgeFill, shine: PALETTE.badgeShine, edge: PALETTE.redEdge },
  blue: { fill: PALETTE.blueFill, shine: PALETTE.blueShine, edge: PALETTE.blueEdge },
  gold: { fill: PALETTE.goldDeep, shine: PALETTE.gold, edge: PALETTE.titleOutline },
} as const satisfies Record<string, Tone>;

export const picture = (width: number, height: number, ...parts: string[]): SvgPicture => ({
  body: parts.join(""),
  width,
  height,
});

const f = (n: number) => String(Math.round(n * 100) / 100);

/** Top-to-bottom gradient; ids are scoped per picture by the atlas. */
export function vGradient(id: string, stops: readonly (readonly [number, string])[]): string {
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join("");
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${s}</linearGradient>`;
}

export function radialGradient(id: string, stops: readonly (readonly [number, string, number?])[]): string {
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${a}"`}/>`,
    )
    .join("");
  return `<radialGradient id="${id}">${s}</radialGradient>`;
}

export const rect = (x: number, y: number, w: number, h: number, r: number, attrs: string) =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" ${attrs}/>`;

export const circle = (cx: number, cy: number, r: number, attrs: string) =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" ${attrs}/>`;

/** Space a face leaves below itself for its drop shadow, in pixels. */
export const DROP = 6;

/**
 * A rounded face filling the picture above its drop shadow: soft dark shadow, outline, gradient body and
 * a gloss band along the top. The gradient and gloss sit inside the corner radius, so a nine-slice with
 * borders of at least the radius keeps them whole.
 */
/** `gloss`: the white strip along the top; left off where small text sits over it. */
export function face(
  id: string,
  w: number,
  h: number,
  r: number,
  tone: Tone,
  edge = 5,
  gloss = true,
): string {
  const bodyH = h - DROP;
  const inner = edge / 2;
  const strip = gloss
    ? rect(
        r * 0.45,
        edge + 2,
        w - r * 0.9,
        Math.min(r * 0.55, bodyH * 0.22),
        r * 0.3,
        `fill="#fff" opacity=".35"`,
      )
    : "";
  return (
    vGradient(`${id}g`, [
      [0, tone.shine],
      [0.55, tone.fill],
      [1, tone.fill],
    ]) +
    rect(0, DROP, w, bodyH, r, `fill="${PALETTE.shadow}" opacity=".28"`) +
    rect(0, 0, w, bodyH, r, `fill="${tone.edge}"`) +
    rect(inner + 1, inner, w - edge - 2, bodyH - edge - 1, r - inner, `fill="url(#${id}g)"`) +
    strip
  );
}

/** A round face of diameter d, centred in a d × (d + DROP) picture. */
export function roundFace(id: string, d: number, tone: Tone, edge = 5, gloss = true): string {
  return face(id, d, d + DROP, d / 2, tone, edge, gloss);
}

/** A polygon path through the points. */
export const polygon = (points: readonly (readonly [number, number])[], attrs: string) =>
  `<path d="M${points.map(([x, y]) => `${f(x)} ${f(y)}`).join("L")}Z" ${attrs}/>`;
