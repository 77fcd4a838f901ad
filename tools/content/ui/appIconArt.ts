// The installed game's icons: the magnifier of the title plaque over a gold star, on the warm button
// face of the house style. The maskable one fills its square and keeps the picture in the middle 80 %,
// which every launcher's mask leaves whole.
import { PALETTE, circle, polygon, radialGradient, rect, vGradient } from "./uiStyle";

/** The magnifier and star, drawn in a 100 × 100 box. */
function magnifier(): string {
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 17 : 7.5;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    return [42 + r * Math.cos(a), 43 + r * Math.sin(a)] as const;
  });
  return (
    radialGradient("glass", [
      [0, PALETTE.white, 0.95],
      [1, "#bfe3ff", 0.9],
    ]) +
    polygon(
      [
        [60, 66],
        [68, 58],
        [88, 78],
        [80, 86],
      ],
      `fill="${PALETTE.titleOutline}"`,
    ) +
    circle(42, 43, 28, `fill="${PALETTE.goldDeep}"`) +
    circle(42, 43, 22, `fill="url(#glass)"`) +
    polygon(
      star,
      `fill="${PALETTE.gold}" stroke="${PALETTE.goldDeep}" stroke-width="2" stroke-linejoin="round"`,
    ) +
    circle(33, 33, 5, `fill="#fff" opacity=".8"`)
  );
}

function background(side: number, radius: number): string {
  return (
    vGradient("bg", [
      [0, PALETTE.primaryShine],
      [1, PALETTE.primaryFill],
    ]) + rect(0, 0, side, side, radius, `fill="url(#bg)"`)
  );
}

/** An icon's SVG document; a maskable one fills its square edge to edge. */
export function appIconSvg(side: number, maskable: boolean): string {
  const span = side * (maskable ? 0.62 : 0.78);
  const offset = (side - span) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    background(side, maskable ? 0 : side * 0.2) +
    `<g transform="translate(${offset} ${offset}) scale(${span / 100})">${magnifier()}</g></svg>`
  );
}

export const APP_ICONS = [
  { path: "icons/icon-192.png", side: 192, maskable: false },
  { path: "icons/icon-512.png", side: 512, maskable: false },
  { path: "icons/icon-maskable-512.png", side: 512, maskable: true },
] as const;
