// Our own pictures for the kinds the icon set has nothing for, in the same flat style: 32 × 32 box, the
// set's palette, and a ground shadow or a dark edge so that each still reads at 64 px on a busy map.
// Keyed by the description after "draw:" in the catalogue.
import { PICTURE_BOX, type SvgPicture } from "./svgPicture";

/**
 * Takes the half-width and the centre height and returns markup for a black ellipse at 20%
 * opacity, always centred on x = 16. Its half-height is fixed at 1.6, so the default centre of
 * 29.5 puts the lower edge at 31.1, just inside the 32-unit box; a centre below 30.4 or a
 * half-width over 16 would leave it. Callers put it first in the body because SVG paints in
 * document order, so anything placed before it would be darkened by it. Drawings whose base sits
 * higher pass a smaller centre, such as 27.4 for the gold bar, to keep the object from floating
 * above its shadow.
 */
const shadow = (rx: number, cy = 29.5) =>
  `<ellipse cx="16" cy="${cy}" rx="${rx}" ry="1.6" fill="#000" opacity=".2"/>`;

/** Teeth of a comb or clip: round-capped strokes at the given x positions from y1(x) to y2. */
const teeth = (xs: readonly number[], y1: (x: number) => number, y2: number, colour: string, width: number) =>
  `<path d="${xs.map((x) => `M${x} ${y1(x).toFixed(2)}V${y2}`).join("")}" ` +
  `stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;

/**
 * The third argument is how many values to return, not an end bound, so a full circle needs no
 * special case: range(0, 45, 8) stops at 315 and does not draw a second shape at 360. Each value
 * is computed from the start instead of by repeated adding, which keeps rounding errors from
 * building up. With steps such as 1.86 a value can still carry a long binary tail, which is why
 * several callers apply toFixed before printing it. For the water heater, range(5.6, 3.05, 7) ends
 * at 23.9, so its last 2.5-wide tube stops at 26.4, inside the panel edge at 27.5.
 */
const range = (from: number, step: number, count: number) =>
  Array.from({ length: count }, (_, i) => from + i * step);

/**
 * The templates run once, when the module loads, so the const helpers they call must stay declared
 * above. Within a body later shapes cover earlier ones. The claw clip relies on this: its teeth
 * come first and the curved bands hide their roots. The teeth formulas follow the bands' curves,
 * so change both together: at x = 7 the fraction is 3/24 = 0.125, and 13.6 - 16 × 0.125 × 0.875 =
 * 11.85, which is 0.4 above the upper band's lower edge. Ids such as "face" must stay unique
 * across drawings if bodies ever share one SVG document.
 */
const DRAWINGS: Readonly<Record<string, string>> = {
  "round iron manhole cover": `
    <clipPath id="face"><circle cx="16" cy="16" r="10.2"/></clipPath>
    <circle cx="16" cy="16" r="14.2" fill="#433b44"/>
    <circle cx="16" cy="16" r="12.8" fill="#8c8c8c"/>
    <circle cx="16" cy="16" r="11.6" fill="none" stroke="#636363" stroke-width=".8" stroke-dasharray="1.6 1"/>
    <circle cx="16" cy="16" r="10.2" fill="#6b6b6b"/>
    <path clip-path="url(#face)" d="M4 11.5h24M4 16h24M4 20.5h24M11.5 4v24M16 4v24M20.5 4v24"
      stroke="#9b9b9b" stroke-width="1.3"/>
    <path d="M7 10a11 11 0 0 1 7-5" stroke="#fff" stroke-width="1" stroke-linecap="round" opacity=".35"/>`,

  "black pearl": `
    ${shadow(9, 27.6)}
    <path d="M3.5 25.5c2-4 7-6 12.5-6s10.5 2 12.5 6c-3 2.2-22 2.2-25 0z" fill="#f3c4a8" stroke="#d3883e"
      stroke-width=".6"/>
    <circle cx="16" cy="15.5" r="9.5" fill="#321b41" stroke="#636363" stroke-width=".8"/>
    <path d="M9.6 19.5a7.6 7.6 0 0 0 10.8 2.4" stroke="#8d65c5" stroke-width="1.4" stroke-linecap="round" fill="none"/>
    <path d="M11 11.2a6.4 6.4 0 0 1 4-2.6" stroke="#b4acbc" stroke-width="1.4" stroke-linecap="round" fill="none"/>
    <circle cx="12.2" cy="12.8" r="1.3" fill="#fff"/>`,

  "charcoal barbecue grill": `
    ${shadow(11)}
    <path d="M9 21l-3 8M23 21l3 8M16 22.5V29" stroke="#433b44" stroke-width="1.6" stroke-linecap="round"/>
    <path d="M4 14h24a12 9 0 0 1-24 0z" fill="#433b44"/>
    <path d="M7 17a9.5 6 0 0 0 6 4.5" stroke="#636363" stroke-width="1.2" stroke-linecap="round" fill="none"/>
    <circle cx="9" cy="13" r="2" fill="#ff6723"/><circle cx="14.5" cy="12.6" r="2.2" fill="#ffb02e"/>
    <circle cx="20" cy="13" r="2" fill="#ff6723"/><circle cx="24.5" cy="13.2" r="1.6" fill="#f8312f"/>
    <rect x="3.5" y="12.6" width="25" height="1.8" rx=".9" fill="#9b9b9b"/>
    <rect x="6.5" y="9.2" width="8.5" height="3.4" rx="1.7" fill="#c3513e"/>
    <rect x="17" y="9.2" width="8.5" height="3.4" rx="1.7" fill="#c3513e"/>
    <path d="M8 10.2h5.5M18.5 10.2H24" stroke="#e8846b" stroke-width=".7" stroke-linecap="round"/>
    <path d="M12 7c-1-1.5 1-2.5 0-4.2M20 7c-1-1.5 1-2.5 0-4.2" stroke="#b4acbc" stroke-width="1.1"
      stroke-linecap="round" fill="none"/>`,

  "quadcopter drone": `
    <path d="M8 8l16 16M24 8L8 24" stroke="#636363" stroke-width="2.6" stroke-linecap="round"/>
    ${[8, 24]
      .flatMap((x) => [8, 24].map((y) => [x, y]))
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="5.7" fill="#c4c4c4" opacity=".75" stroke="#636363" stroke-width=".8"/>` +
          `<ellipse cx="${x}" cy="${y}" rx="5" ry="1" fill="#433b44" transform="rotate(${x === y ? 30 : -30} ${x} ${y})"/>` +
          `<circle cx="${x}" cy="${y}" r="1.3" fill="#321b41"/>`,
      )
      .join("")}
    <rect x="10.5" y="10.5" width="11" height="11" rx="3" fill="#433b44"/>
    <rect x="12.2" y="12.2" width="7.6" height="7.6" rx="2" fill="#636363"/>
    <circle cx="16" cy="16" r="1.9" fill="#00a6ed"/>
    <circle cx="16" cy="11.5" r=".7" fill="#f8312f"/>`,

  "router with two antennas": `
    ${shadow(12.5, 28.4)}
    <rect x="6.6" y="6" width="2.4" height="15" rx="1.2" fill="#433b44" transform="rotate(-14 7.8 20)"/>
    <rect x="23" y="6" width="2.4" height="15" rx="1.2" fill="#433b44" transform="rotate(14 24.2 20)"/>
    <path d="M12.5 11.6a5 5 0 0 1 7 0M10 9a8.5 8.5 0 0 1 12 0" stroke="#00a6ed" stroke-width="1.7"
      stroke-linecap="round" fill="none"/>
    <circle cx="16" cy="14.4" r="1.3" fill="#00a6ed"/>
    <rect x="3" y="18" width="26" height="9" rx="2.5" fill="#433b44"/>
    <rect x="3" y="18" width="26" height="2.2" rx="1.1" fill="#636363"/>
    <g fill="#00d26a"><circle cx="8" cy="23.4" r=".95"/><circle cx="11.5" cy="23.4" r=".95"/>
      <circle cx="15" cy="23.4" r=".95"/></g><circle cx="18.5" cy="23.4" r=".95" fill="#ffb02e"/>`,

  "rooftop solar water heater": `
    ${shadow(12.5)}
    <path d="M6 24l-1.2 5M26 24l1.2 5M16 24v5" stroke="#636363" stroke-width="1.4" stroke-linecap="round"/>
    <rect x="4.5" y="9.5" width="23" height="15" rx="1" fill="#9b9b9b"/>
    ${range(5.6, 3.05, 7)
      .map(
        (x) =>
          `<rect x="${x}" y="10.5" width="2.5" height="13" rx="1.25" fill="#1c5cd7"/>` +
          `<rect x="${x + 0.5}" y="11.5" width=".7" height="10.5" rx=".35" fill="#5092ff"/>`,
      )
      .join("")}
    <rect x="4" y="22.8" width="24" height="2.2" rx="1" fill="#636363"/>
    <rect x="3" y="3.5" width="26" height="7" rx="3.5" fill="#e6e6e6" stroke="#9b9b9b" stroke-width=".7"/>
    <path d="M5.5 8.6h21" stroke="#c4c4c4" stroke-width="1.4" stroke-linecap="round"/>
    <path d="M6 5.6h14" stroke="#fff" stroke-width=".9" stroke-linecap="round"/>`,

  "black induction hob": `
    ${shadow(13, 28.8)}
    <rect x="3" y="5.5" width="26" height="22" rx="3" fill="#9b9b9b"/>
    <rect x="4" y="6.5" width="24" height="20" rx="2.3" fill="#212121"/>
    <circle cx="11" cy="13.6" r="5" fill="none" stroke="#f8312f" stroke-width="1.4"/>
    <circle cx="11" cy="13.6" r="2.6" fill="none" stroke="#ff6723" stroke-width="1"/>
    <circle cx="22" cy="12.8" r="3.8" fill="none" stroke="#9b9b9b" stroke-width="1.1"/>
    <rect x="7.5" y="21.2" width="17" height="2.6" rx="1.3" fill="#433b44"/>
    <g fill="#d3d3d3"><circle cx="10.5" cy="22.5" r=".65"/><circle cx="13.5" cy="22.5" r=".65"/>
      <circle cx="16.5" cy="22.5" r=".65"/></g><circle cx="21.5" cy="22.5" r=".8" fill="#f8312f"/>
    <path d="M6 8.6l3-.9" stroke="#fff" stroke-width=".8" stroke-linecap="round" opacity=".4"/>`,

  "microwave oven": `
    ${shadow(13.5, 28.6)}
    <rect x="5" y="25" width="3" height="2.4" rx=".6" fill="#636363"/>
    <rect x="24" y="25" width="3" height="2.4" rx=".6" fill="#636363"/>
    <rect x="2.5" y="6.5" width="27" height="19.5" rx="2.5" fill="#d3d3d3" stroke="#636363" stroke-width=".8"/>
    <rect x="4.5" y="8.5" width="17" height="15.5" rx="1.5" fill="#321b41"/>
    <path d="M6 21l8-11h3.5l-8 11z" fill="#533566"/>
    <rect x="22.6" y="8.5" width=".6" height="15.5" fill="#9b9b9b"/>
    <rect x="24" y="9.5" width="4.3" height="2.6" rx=".5" fill="#00d26a"/>
    <circle cx="26.15" cy="16" r="1.9" fill="#636363"/><path d="M26.15 14.6v1.5" stroke="#d3d3d3" stroke-width=".6"/>
    <g fill="#9b9b9b"><rect x="24" y="19.4" width="1.8" height="1.2" rx=".3"/><rect x="26.5" y="19.4" width="1.8"
      height="1.2" rx=".3"/><rect x="24" y="21.6" width="1.8" height="1.2" rx=".3"/><rect x="26.5" y="21.6"
      width="1.8" height="1.2" rx=".3"/></g>`,

  "blue bug-zapper lamp": `
    ${shadow(8)}
    <circle cx="16" cy="16.5" r="12.5" fill="#00a6ed" opacity=".18"/>
    <circle cx="16" cy="3.4" r="1.9" fill="none" stroke="#636363" stroke-width="1.2"/>
    <path d="M9 8.4h14l-2.2-3.2h-9.6z" fill="#433b44"/>
    <rect x="9" y="8.4" width="14" height="16.6" fill="#00a6ed"/>
    <rect x="12.8" y="9.2" width="6.4" height="15" rx="3.2" fill="#c9f0ff"/>
    <path d="${range(10.4, 1.86, 7)
      .map((x) => `M${x.toFixed(2)} 8.4V25`)
      .join("")}" stroke="#1c5cd7" stroke-width=".7"/>
    <path d="M9 25h14l-2.2 3.2h-9.6z" fill="#433b44"/>
    <path d="M26 9.5l-2 3h2.2l-1.8 3" stroke="#fcd53f" stroke-width="1" stroke-linecap="round"
      stroke-linejoin="round" fill="none"/>`,

  "gold bar": `
    ${shadow(13, 27.4)}
    <path d="M3.5 26L8 16.5h16L28.5 26z" fill="#ffb02e"/>
    <path d="M8 16.5l2.8-6h10.4l2.8 6z" fill="#fcd53f"/>
    <path d="M24 16.5l4.5 9.5-2.4-9.2-4.9-6.3z" fill="#e19747"/>
    <path d="M11.8 11.8h8.4l1.6 3.4h-11.6z" fill="#fff478"/>
    <path d="M6.5 24l2.6-6" stroke="#fff478" stroke-width=".9" stroke-linecap="round"/>`,

  "USB flash drive": `
    <g transform="rotate(35 16 16)">
      <rect x="12.5" y="2.8" width="7" height="8" rx=".6" fill="#d3d3d3" stroke="#9b9b9b" stroke-width=".6"/>
      <rect x="14" y="4.8" width="1.6" height="1.6" fill="#636363"/><rect x="16.4" y="4.8" width="1.6"
        height="1.6" fill="#636363"/>
      <rect x="10.5" y="10" width="11" height="18" rx="2.5" fill="#00a6ed"/>
      <rect x="10.5" y="10" width="11" height="3.4" rx="1" fill="#0074ba"/>
      <rect x="13" y="16" width="6" height="6.5" rx="1" fill="#c9f0ff"/>
      <circle cx="16" cy="25.6" r="1" fill="#0074ba"/>
    </g>`,

  "steel thermos flask": `
    ${shadow(7)}
    <rect x="10" y="8.5" width="12" height="20.5" rx="3" fill="#9b9b9b" stroke="#636363" stroke-width=".7"/>
    <rect x="12" y="11.5" width="2.2" height="15.5" rx="1.1" fill="#e6e6e6"/>
    <rect x="10" y="8.5" width="12" height="3" fill="#636363"/>
    <rect x="10.4" y="2.8" width="11.2" height="6.4" rx="1.6" fill="#1c5cd7"/>
    <rect x="12" y="3.8" width="2" height="4.2" rx="1" fill="#5092ff"/>`,

  "outdoor air-conditioner unit": `
    ${shadow(13.5)}
    <rect x="5" y="25" width="4" height="3.2" rx=".6" fill="#636363"/>
    <rect x="23" y="25" width="4" height="3.2" rx=".6" fill="#636363"/>
    <rect x="2.5" y="6" width="27" height="20" rx="1.5" fill="#f4f4f4" stroke="#636363" stroke-width=".8"/>
    <circle cx="12" cy="16" r="7.6" fill="#636363"/>
    <circle cx="12" cy="16" r="6.6" fill="#433b44"/>
    ${[0, 90, 180, 270]
      .map(
        (a) =>
          `<ellipse cx="12" cy="12.8" rx="1.6" ry="3" fill="#9b9b9b" transform="rotate(${a + 20} 12 16)"/>`,
      )
      .join("")}
    <circle cx="12" cy="16" r="4.6" fill="none" stroke="#9b9b9b" stroke-width=".45"/>
    <circle cx="12" cy="16" r="1.4" fill="#d3d3d3"/>
    <path d="${range(9.5, 2.6, 6)
      .map((y) => `M21.5 ${y.toFixed(1)}h6`)
      .join("")}" stroke="#9b9b9b" stroke-width="1.1" stroke-linecap="round"/>`,

  "pink piggy bank": `
    ${shadow(11)}
    <circle cx="16" cy="6" r="3.2" fill="#ffb02e"/><circle cx="16" cy="6" r="2" fill="none" stroke="#fcd53f"
      stroke-width=".8"/>
    <rect x="8" y="21.5" width="3.6" height="7" rx="1.3" fill="#f070b8"/>
    <rect x="20.4" y="21.5" width="3.6" height="7" rx="1.3" fill="#f070b8"/>
    <path d="M4.6 16c-2.2-.6-2-3.6.2-3" stroke="#f070b8" stroke-width="1.2" stroke-linecap="round" fill="none"/>
    <ellipse cx="16" cy="17" rx="12" ry="8.5" fill="#ff9dd0"/>
    <path d="M9 10.6l1.4-5.2 4 4z" fill="#f070b8"/>
    <ellipse cx="27" cy="18" rx="2.6" ry="3" fill="#f070b8"/>
    <ellipse cx="26.4" cy="17" rx=".5" ry=".8" fill="#b0437f"/><ellipse cx="27.8" cy="19" rx=".5" ry=".8"
      fill="#b0437f"/>
    <circle cx="21.5" cy="14.6" r="1.1" fill="#321b41"/>
    <rect x="12.5" y="8.7" width="7" height="1.5" rx=".75" fill="#b0437f"/>
    <path d="M8 15a8 6 0 0 1 3-4" stroke="#ffd6ec" stroke-width="1.2" stroke-linecap="round" fill="none"/>`,

  "wooden stick": `
    ${shadow(11, 28.6)}
    <path d="M19.2 12.3l3.6 2.6M5 26L27 5" stroke="#6d4534" stroke-width="4.4" stroke-linecap="round"/>
    <path d="M19.2 12.3l3.6 2.6M5 26L27 5" stroke="#a56953" stroke-width="2.8" stroke-linecap="round"/>
    <path d="M6.6 23.4L24.6 6.2" stroke="#d3883e" stroke-width=".9" stroke-linecap="round"/>
    <ellipse cx="13.6" cy="17.8" rx="1.3" ry=".8" fill="#6d4534" transform="rotate(-44 13.6 17.8)"/>`,

  "wooden crate": `
    ${shadow(13.5)}
    <rect x="3.5" y="5" width="25" height="23" rx="1" fill="#a56953"/>
    <rect x="6.5" y="8" width="19" height="17" fill="#d3883e"/>
    <path d="M6.5 12.3h19M6.5 16.5h19M6.5 20.7h19" stroke="#a56953" stroke-width=".7"/>
    <path d="M7.5 24L24.5 9" stroke="#a56953" stroke-width="3.2"/>
    <g fill="#6d4534"><circle cx="5" cy="6.5" r=".7"/><circle cx="27" cy="6.5" r=".7"/><circle cx="5" cy="26.5"
      r=".7"/><circle cx="27" cy="26.5" r=".7"/></g>
    <path d="M4.5 6h23" stroke="#f3ad61" stroke-width=".8" stroke-linecap="round"/>`,

  "coiled green hose": `
    ${shadow(12.5)}
    ${[11, 8.2, 5.4]
      .map(
        (r) =>
          `<ellipse cx="15" cy="16.5" rx="${r}" ry="${(r * 0.9).toFixed(2)}" fill="none" stroke="#008463" stroke-width="3.4"/>` +
          `<ellipse cx="15" cy="16.5" rx="${r}" ry="${(r * 0.9).toFixed(2)}" fill="none" stroke="#00d26a" stroke-width="2.2"/>`,
      )
      .join("")}
    <path d="M23.5 22.5c2.5 1.6 4 3 4.6 4.6" stroke="#008463" stroke-width="3.4" stroke-linecap="round" fill="none"/>
    <path d="M23.5 22.5c2.5 1.6 4 3 4.6 4.6" stroke="#00d26a" stroke-width="2.2" stroke-linecap="round" fill="none"/>
    <rect x="26.4" y="25.6" width="4" height="4.4" rx="1" fill="#ffb02e" transform="rotate(-30 28.4 27.8)"/>`,

  "plastic lighter": `
    ${shadow(6.5)}
    <rect x="10" y="12.5" width="12" height="16.5" rx="2" fill="#f8312f"/>
    <rect x="10" y="20" width="12" height="9" rx="2" fill="#ca0b4a"/>
    <rect x="12" y="14.5" width="1.8" height="12.5" rx=".9" fill="#ff8c8a"/>
    <rect x="10" y="8.5" width="12" height="4.5" rx="1" fill="#d3d3d3" stroke="#9b9b9b" stroke-width=".5"/>
    <rect x="16.5" y="7.6" width="5" height="3" rx=".8" fill="#9b9b9b"/>
    <circle cx="13.4" cy="8.3" r="2.2" fill="#636363"/>
    <path d="M12 8.3h2.8M13.4 6.9v2.8" stroke="#433b44" stroke-width=".5"/>
    <path d="M19 1.4c1.8 2 2.6 3.6 2.6 4.9a2.6 2.6 0 0 1-5.2 0c0-1.3.8-2.9 2.6-4.9z" fill="#ff6723"/>
    <path d="M19 3.8c.9 1 1.3 1.9 1.3 2.6a1.3 1.3 0 0 1-2.6 0c0-.7.4-1.6 1.3-2.6z" fill="#fcd53f"/>`,

  "rolled rug": `
    ${shadow(14)}
    <path d="M6 19h22l3 9H9z" fill="#ca0b4a"/>
    <path d="M8.4 21h18.1l1.8 5H10.2z" fill="none" stroke="#ffb02e" stroke-width=".9"/>
    <path d="${range(10, 2.2, 10)
      .map((x) => `M${x.toFixed(1)} 28v1.6`)
      .join("")}" stroke="#f3ad61" stroke-width=".7" stroke-linecap="round"/>
    <rect x="6" y="8" width="22" height="12" fill="#f8312f"/>
    <path d="M10 8v12M24 8v12" stroke="#ffb02e" stroke-width="1.1"/>
    <path d="M13 14l2-3 2 3-2 3zM17 14l2-3 2 3-2 3z" fill="#ffb02e"/>
    <ellipse cx="28" cy="14" rx="2.8" ry="6" fill="#ca0b4a"/>
    <ellipse cx="6" cy="14" rx="2.8" ry="6" fill="#ff5c5a"/>
    <path d="M6 14.6c-.8 0-1-1.4 0-1.6 1.6-.2 1.8 2.6.1 3-2 .4-2.6-3.3-.4-4.2" stroke="#9c1e3c"
      stroke-width=".7" fill="none" stroke-linecap="round"/>`,

  "crossed paper seal strips": `
    ${[35, -35]
      .map(
        (a) =>
          `<g transform="rotate(${a} 16 16)"><rect x="1.5" y="12.4" width="29" height="7.2" fill="#f4f4f4" stroke="#9b9b9b" stroke-width=".7"/>` +
          `<path d="M4.5 14.5v3M7 14.5v3M24.5 14.5v3M27 14.5v3" stroke="#321b41" stroke-width="1.4"/></g>`,
      )
      .join("")}
    <rect x="12" y="12" width="8" height="8" rx="1" fill="#f8312f" transform="rotate(8 16 16)"/>
    <rect x="13.6" y="13.6" width="4.8" height="4.8" fill="none" stroke="#ffc8c8" stroke-width=".7"
      transform="rotate(8 16 16)"/>`,

  "three incense sticks in a pot": `
    ${shadow(10)}
    <path d="M12.5 18L11 6M16 18V4.5M19.5 18L21 6" stroke="#ca0b4a" stroke-width="1.2" stroke-linecap="round"/>
    <g fill="#ff6723"><circle cx="11" cy="5.6" r="1"/><circle cx="16" cy="4.1" r="1"/><circle cx="21" cy="5.6"
      r="1"/></g>
    <path d="M11 4c-1.2-1.2.6-2 0-3.4M21 4c1.2-1.2-.6-2 0-3.4" stroke="#b4acbc" stroke-width=".9"
      stroke-linecap="round" fill="none"/>
    <path d="M7 24.5l1 3.8M25 24.5l-1 3.8" stroke="#6d4534" stroke-width="1.8" stroke-linecap="round"/>
    <path d="M6 18.5h20l-2.2 7.2a2 2 0 0 1-2 1.3H10.2a2 2 0 0 1-2-1.3z" fill="#d3883e"/>
    <path d="M7.2 22.3h17.6" stroke="#a56953" stroke-width="1.2"/>
    <rect x="4.8" y="17" width="22.4" height="2.6" rx="1.3" fill="#6d4534"/>
    <circle cx="4.6" cy="20.6" r="1.5" fill="none" stroke="#6d4534" stroke-width=".9"/>
    <circle cx="27.4" cy="20.6" r="1.5" fill="none" stroke="#6d4534" stroke-width=".9"/>`,

  "red bridal veil": `
    ${shadow(12)}
    <path d="M9 4.5Q16 2.6 23 4.5L28 25.5Q22 23.6 16 26.8Q10 23.6 4 25.5z" fill="#f8312f"/>
    <path d="M12.2 6.5L9.6 23.6M19.8 6.5l2.6 17.1" stroke="#ca0b4a" stroke-width="1.4" stroke-linecap="round"/>
    <path d="M4 25.5Q10 23.6 16 26.8Q22 23.6 28 25.5" stroke="#ffb02e" stroke-width="1.5" fill="none"/>
    <g fill="#ffb02e"><circle cx="4" cy="27" r=".9"/><circle cx="10" cy="26.2" r=".9"/><circle cx="16" cy="28.3"
      r=".9"/><circle cx="22" cy="26.2" r=".9"/><circle cx="28" cy="27" r=".9"/></g>
    <circle cx="16" cy="14.5" r="3.4" fill="none" stroke="#ffb02e" stroke-width="1.2"/>
    <path d="M16 12.2l2.3 2.3-2.3 2.3-2.3-2.3z" fill="#ffb02e"/>
    <ellipse cx="16" cy="4" rx="3" ry="1.6" fill="#ffb02e"/>`,

  "tied black bin bag": `
    ${shadow(11.5)}
    <path d="M8 13.2C3.2 17 4 28.4 16 28.4S28.8 17 24 13.2c-2.8-2.2-13.2-2.2-16 0z" fill="#433b44" stroke="#9b9b9b"
      stroke-width=".6"/>
    <path d="M12.8 12.6l1.8-4.6h2.8l1.8 4.6z" fill="#433b44"/>
    <ellipse cx="12.4" cy="5.6" rx="3.2" ry="1.8" fill="#636363" transform="rotate(-30 12.4 5.6)"/>
    <ellipse cx="19.6" cy="5.6" rx="3.2" ry="1.8" fill="#636363" transform="rotate(30 19.6 5.6)"/>
    <circle cx="16" cy="8" r="1.7" fill="#321b41"/>
    <path d="M9.4 17c-1.2 3-.6 6.2 1.6 8.4M15 14.5l-1 5.5M20.5 15l1.2 4" stroke="#9b9b9b" stroke-width="1.1"
      stroke-linecap="round" fill="none"/>`,

  "pink comb": `
    <g transform="rotate(-20 16 16)">
      ${teeth(range(5.2, 1.95, 12), () => 13, 23.5, "#ff6dc6", 1.2)}
      <path d="M3.5 14.5V11a3 3 0 0 1 3-3h19a3 3 0 0 1 3 3v3.5z" fill="#ff6dc6" stroke="#d1489a" stroke-width=".6"/>
      <path d="M6.5 10h19" stroke="#ffc4e8" stroke-width="1" stroke-linecap="round"/>
    </g>`,

  "hair claw clip": `
    ${shadow(12)}
    ${teeth(range(7, 3.6, 6), (x) => 13.6 - 16 * ((x - 4) / 24) * (1 - (x - 4) / 24), 21, "#8d65c5", 1.8)}
    ${teeth(range(8.8, 3.6, 5), (x) => 18.4 + 16 * ((x - 4) / 24) * (1 - (x - 4) / 24), 11.4, "#b491e8", 1.8)}
    <path d="M4 11Q16 3 28 11v3Q16 6 4 14z" fill="#8d65c5"/>
    <path d="M4 21Q16 29 28 21v-3Q16 26 4 18z" fill="#b491e8"/>
    <rect x="2.5" y="14.6" width="27" height="2.8" rx="1.4" fill="#9b9b9b"/>
    <path d="M6 14.6v2.8M9 14.6v2.8M23 14.6v2.8M26 14.6v2.8" stroke="#636363" stroke-width=".6"/>`,

  "sprig of green peppercorns": `
    <path d="M5.5 28.5C9 21 14 14.5 25 4.5M14.6 16.2l6.4.6" stroke="#008463" stroke-width="1.3"
      stroke-linecap="round" fill="none"/>
    <path d="M7.6 23.5c-3.6-.6-5.6-3.4-5-6 3.2.2 5.2 2.8 5 6z" fill="#00d26a"/>
    <path d="M3.6 18.6l3.8 4.6" stroke="#008463" stroke-width=".6"/>
    ${(
      [
        [18.6, 7.4],
        [21.6, 8.2],
        [17.2, 10.4],
        [20.4, 11.4],
        [23.6, 5.2],
        [23.2, 11.8],
        [11.4, 15.6],
        [14.4, 14.2],
        [12.6, 18.6],
        [15.8, 17.8],
        [19.2, 15.6],
        [21.8, 18.2],
        [18.6, 19],
      ] as const
    )
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="2" fill="#86d72f" stroke="#44911b" stroke-width=".6"/>` +
          `<circle cx="${x - 0.6}" cy="${y - 0.6}" r=".5" fill="#e2ff92"/>`,
      )
      .join("")}`,

  "stack of folded towels": `
    ${shadow(13.5)}
    <rect x="3" y="18.5" width="26" height="9.5" rx="4.75" fill="#00a6ed"/>
    <path d="M6 23.2h20" stroke="#5cc8ff" stroke-width="1" stroke-linecap="round"/>
    <rect x="24" y="18.5" width="1.4" height="9.5" fill="#0074ba"/>
    <rect x="4.5" y="9.5" width="23" height="9.5" rx="4.75" fill="#f4f4f4" stroke="#9b9b9b" stroke-width=".7"/>
    <path d="M8 14.2h16" stroke="#d3d3d3" stroke-width="1" stroke-linecap="round"/>
    <rect x="21.5" y="9.85" width="1.4" height="8.8" fill="#f8312f"/>
    <rect x="7" y="2.5" width="18" height="7.5" rx="3.75" fill="#ffb02e"/>
    <path d="M10 6.2h12" stroke="#fcd53f" stroke-width="1" stroke-linecap="round"/>`,

  dumbbell: `
    ${shadow(13.5, 27.6)}
    <rect x="6" y="14.4" width="20" height="3.2" rx="1" fill="#d3d3d3" stroke="#636363" stroke-width=".5"/>
    <path d="M13 14.5v3M15 14.5v3M17 14.5v3M19 14.5v3" stroke="#9b9b9b" stroke-width=".5"/>
    <rect x="2.2" y="13.2" width="3.6" height="5.6" rx="1" fill="#9b9b9b" stroke="#433b44" stroke-width=".6"/>
    <rect x="26.2" y="13.2" width="3.6" height="5.6" rx="1" fill="#9b9b9b" stroke="#433b44" stroke-width=".6"/>
    <rect x="5" y="7.5" width="4.8" height="17" rx="1.6" fill="#636363" stroke="#321b41" stroke-width=".7"/>
    <rect x="22.2" y="7.5" width="4.8" height="17" rx="1.6" fill="#636363" stroke="#321b41" stroke-width=".7"/>
    <rect x="9.4" y="10" width="2.8" height="12" rx="1" fill="#9b9b9b" stroke="#321b41" stroke-width=".6"/>
    <rect x="19.8" y="10" width="2.8" height="12" rx="1" fill="#9b9b9b" stroke="#321b41" stroke-width=".6"/>
    <path d="M6.6 9.6v5M23.8 9.6v5" stroke="#d3d3d3" stroke-width="1" stroke-linecap="round"/>`,

  "wire coat hanger": `
    <path d="M16 11.5V7a2.6 2.6 0 1 0-2.6-2.6" stroke="#636363" stroke-width="2.2" stroke-linecap="round" fill="none"/>
    <path d="M16 11.5L3.6 22.4c-1 .9-.4 2.6 1 2.6h22.8c1.4 0 2-1.7 1-2.6z" stroke="#636363" stroke-width="2.8"
      stroke-linejoin="round" fill="none"/>
    <path d="M16 11.5L3.6 22.4c-1 .9-.4 2.6 1 2.6h22.8c1.4 0 2-1.7 1-2.6z" stroke="#b4acbc" stroke-width=".7"
      stroke-linejoin="round" fill="none"/>`,

  "sleep eye mask": `
    <path d="M4.5 13C2 13 1.5 17.5 4.5 18M27.5 13c2.5 0 3 4.5 0 5" stroke="#636363" stroke-width="1.4"
      stroke-linecap="round" fill="none"/>
    <path d="M4 12.5C4 8.5 12 8 16 10.8 20 8 28 8.5 28 12.5V17c0 5-8 6-12 3-4 3-12 2-12-3z" fill="#8d65c5"/>
    <path d="M6 12c1-2 6-2.4 9-.6" stroke="#b491e8" stroke-width="1" stroke-linecap="round" fill="none"/>
    <path d="M7.4 15.4q3 2.2 6 0M18.6 15.4q3 2.2 6 0" stroke="#321b41" stroke-width="1.1" stroke-linecap="round"
      fill="none"/>
    <path d="M8.4 16.6l-.8 1.4M10.4 17.3v1.5M12.4 16.6l.8 1.4M19.6 16.6l-.8 1.4M21.6 17.3v1.5M23.6 16.6l.8 1.4"
      stroke="#321b41" stroke-width=".8" stroke-linecap="round"/>`,

  "crumpled paper ball": `
    ${shadow(10.5)}
    <path d="M7 9l6-4 7 1 6 4 1.5 7-3.5 7-7 3-7-1.5L5.5 19 5 13z" fill="#f4f4f4" stroke="#9b9b9b"
      stroke-width=".8" stroke-linejoin="round"/>
    <path d="M13 5l3 7-9-3zM26 10l-10 2 11.5 5zM5.5 19l7.5 0-3 6.5z" fill="#d3d3d3"/>
    <path d="M16 12l-3 7 11 5M13 19H5.5M16 12l4-6M13 19l4 8M16 12L5 13" stroke="#b4acbc" stroke-width=".6"
      fill="none" stroke-linejoin="round"/>`,

  "white light switch": `
    <rect x="5.4" y="5.2" width="23" height="23" rx="3" fill="#000" opacity=".18"/>
    <rect x="4.5" y="4" width="23" height="23" rx="3" fill="#f4f4f4" stroke="#9b9b9b" stroke-width=".8"/>
    <rect x="11" y="8.5" width="10" height="14" rx="1.5" fill="#e6e6e6" stroke="#9b9b9b" stroke-width=".6"/>
    <path d="M11 15.5h10v-5.5a1.5 1.5 0 0 0-1.5-1.5h-7A1.5 1.5 0 0 0 11 10z" fill="#c4c4c4"/>
    <circle cx="16" cy="11.2" r=".8" fill="#ff6723"/>
    <g fill="#b4acbc"><circle cx="16" cy="6" r=".6"/><circle cx="16" cy="25" r=".6"/></g>`,

  "mesh bath pouf": `
    <path d="M15 8.4C11.4 1.6 20.6 1.6 17 8.4" stroke="#00a6ed" stroke-width="1.3" fill="none"/>
    ${range(0, 45, 8)
      .map((a) => {
        const r = (a * Math.PI) / 180;
        const x = (16 + 7 * Math.cos(r)).toFixed(2);
        const y = (17.5 + 7 * Math.sin(r)).toFixed(2);
        const fill = a % 90 === 0 ? "#ff6dc6" : "#ff9dd0";
        return `<circle cx="${x}" cy="${y}" r="5.2" fill="${fill}" stroke="#d1489a" stroke-width=".6"/>`;
      })
      .join("")}
    <circle cx="16" cy="17.5" r="6" fill="#ffc4e8" stroke="#d1489a" stroke-width=".6"/>
    <path d="M12.5 15.5l7 4M12.5 19.5l7-4M16 12.5v10" stroke="#ff9dd0" stroke-width=".7"/>
    <rect x="14.4" y="8" width="3.2" height="2.4" rx=".8" fill="#00a6ed"/>`,

  "rubber swim cap": `
    ${shadow(13, 28)}
    <path d="M4 22C4 10.5 10 5 16 5s12 5.5 12 17z" fill="#00a6ed"/>
    <path d="M8.6 12c1.6-3 4.2-4.8 7.4-4.8" stroke="#5cc8ff" stroke-width="1.5" stroke-linecap="round" fill="none"/>
    <rect x="3.5" y="21" width="25" height="4.4" rx="2.2" fill="#0074ba"/>
    <path d="M4.2 18.6h23.6" stroke="#321b41" stroke-width="1.5"/>
    <ellipse cx="11.5" cy="18.6" rx="3.6" ry="2.8" fill="#321b41"/>
    <ellipse cx="20.5" cy="18.6" rx="3.6" ry="2.8" fill="#321b41"/>
    <ellipse cx="11.5" cy="18.6" rx="2.6" ry="1.9" fill="#533566"/>
    <ellipse cx="20.5" cy="18.6" rx="2.6" ry="1.9" fill="#533566"/>
    <path d="M10 17.6l1.6-.6M19 17.6l1.6-.6" stroke="#c9f0ff" stroke-width=".8" stroke-linecap="round"/>`,

  "black-and-white memorial photo": `
    ${shadow(10)}
    <rect x="6" y="4.5" width="20" height="23.5" rx="1" fill="#4a3426"/>
    <rect x="8" y="6.5" width="16" height="19.5" fill="#ececec"/>
    <rect x="9.5" y="8" width="13" height="16.5" fill="#a3a3a3"/>
    <circle cx="16" cy="13.6" r="3.5" fill="#3d3d3d"/>
    <path d="M10.2 24.5c0-4.2 2.6-6.5 5.8-6.5s5.8 2.3 5.8 6.5z" fill="#3d3d3d"/>
    <path d="M13.4 12.2c.5-1.3 1.5-2 2.8-2.1" stroke="#767676" stroke-width=".9" stroke-linecap="round" fill="none"/>
    <path d="M16 4.5l-4.6-2.7v5.4zM16 4.5l4.6-2.7v5.4z" fill="#1c1c1c"/><circle cx="16" cy="4.5" r="1.4"
      fill="#1c1c1c"/>`,

  "white chrysanthemum": `
    ${shadow(6)}
    <path d="M16 19c0 4-.8 7-.4 10.4" stroke="#3f9a5a" stroke-width="1.4" stroke-linecap="round" fill="none"/>
    <path d="M15.8 25.6c-3-.5-5-2.5-5.7-4.7 3 .2 5 1.7 5.7 4.7z" fill="#54b36b"/>
    ${range(0, 22.5, 16)
      .map(
        (a) =>
          `<ellipse cx="16" cy="7.4" rx="1.5" ry="5.4" fill="#fff" stroke="#b9b9c6" stroke-width=".5" ` +
          `transform="rotate(${a} 16 12.6)"/>`,
      )
      .join("")}
    ${range(11, 36, 10)
      .map(
        (a) =>
          `<ellipse cx="16" cy="9.6" rx="1.3" ry="3.2" fill="#f2f2f6" transform="rotate(${a} 16 12.6)"/>`,
      )
      .join("")}
    <circle cx="16" cy="12.6" r="2.3" fill="#e3cd5c" stroke="#b59a2e" stroke-width=".5"/>`,

  "striped rubber bouncy ball": `
    ${shadow(9)}
    <circle cx="16" cy="15.5" r="11" fill="#f8312f" stroke="#a51b1b" stroke-width=".8"/>
    <path d="M6.6 20.5c4-6.4 12.2-9.4 18.6-7.4" stroke="#ffd22e" stroke-width="3.2" stroke-linecap="round" fill="none"/>
    <path d="M9 8.6c5 1.2 9.8 6.2 11.2 15.6" stroke="#1c5cd7" stroke-width="2.6" stroke-linecap="round" fill="none"/>
    <path d="M9.8 11.4a8 8 0 0 1 4.4-4" stroke="#ffb1a8" stroke-width="1.4" stroke-linecap="round" fill="none"/>`,
};

/** Our drawing of the description; an unknown one is an error naming what exists. */
export function drawnPicture(description: string): SvgPicture {
  // The own-property test matters because the table is a plain object: a description such as
  // "constructor" would otherwise find an inherited function, pass the undefined check and fail
  // later at replace. The match is exact, including case and spaces, so "dumbbell" is found and
  // "Dumbbell" is not. The undefined branch also gives body a type that makes the compiler insist
  // on the check below, which the Record type alone would not do, since it promises a string for
  // any key.
  const body = Object.hasOwn(DRAWINGS, description) ? DRAWINGS[description] : undefined;
  // A miss throws instead of returning a blank picture, so a mistyped hint stops atlasSpecs and
  // cannot slip into an atlas as an empty frame. The message puts back the "draw:" that
  // hintPicture cut off, so the text can be searched for in the catalogue as written, and it lists
  // the known keys to choose from. When the call comes through seriesEntries, the error is caught
  // there and thrown again with the kind and series in front, with this one kept as its cause.
  if (body === undefined) {
    throw new Error(
      `no drawing for "draw:${description}" in drawn.ts; drawn: ${Object.keys(DRAWINGS).join(", ")}`,
    );
  }
  // Each line break, together with the indentation around it, becomes one space. It must not
  // become nothing, because many breaks fall between two attributes: a stroke value ending one
  // line and stroke-width opening the next would run together. Several breaks in a row still give
  // a single space, and spaces within a line are left alone. A break inside a number or an
  // attribute name would split it, so wrap the drawings only where a space is allowed. The trim
  // drops the space left by the newline after the opening backtick. Both sizes are PICTURE_BOX
  // because the drawings share one coordinate box, whereas fluentIcon reads sizes from its data
  // first.
  return { body: body.replace(/\s*\n\s*/g, " ").trim(), width: PICTURE_BOX, height: PICTURE_BOX };
}

/** Every description we draw, for checks that nothing is left unused. */
export const DRAWN_DESCRIPTIONS: readonly string[] = Object.keys(DRAWINGS);
