// Buttons, panels and small controls shared by every screen and popup. Stretchable ones are drawn small
// and carry nine-slice borders; the rest are drawn at the size they are shown.
import type { Insets } from "../../../engine/assets/kinds";
import { placeIcon } from "./iconArt";
import type { UiEntry } from "./uiAtlas";
import {
  circle,
  DROP,
  face,
  PALETTE,
  picture,
  polygon,
  rect,
  roundFace,
  TONES,
  type Tone,
  vGradient,
} from "./uiStyle";

const even = (n: number): Insets => ({ left: n, right: n, top: n, bottom: n });

/** Height of a button at its drawn size, above the phone's comfortable touch size. */
export const BUTTON_HEIGHT = 112;
const BUTTON_RADIUS = 50;
const BUTTON_BORDERS: Insets = { left: 60, right: 60, top: 50, bottom: 50 + DROP };

function button(frame: string, tone: Tone): UiEntry {
  const w = 200;
  return {
    frame,
    picture: picture(w, BUTTON_HEIGHT, face("b", w, BUTTON_HEIGHT, BUTTON_RADIUS, tone)),
    borders: BUTTON_BORDERS,
  };
}

/** The dialog panel: warm cream card with an orange outline and a soft shadow. */
function panel(): UiEntry {
  const s = 180;
  const r = 44;
  const body =
    rect(2, 10, s - 4, s - 10, r, `fill="${PALETTE.shadow}" opacity=".22"`) +
    rect(0, 0, s, s - 8, r, `fill="${PALETTE.panelEdge}"`) +
    rect(6, 6, s - 12, s - 20, r - 6, `fill="${PALETTE.panelDeep}"`) +
    rect(12, 12, s - 24, s - 34, r - 12, `fill="${PALETTE.panelFill}"`);
  return {
    frame: "panel",
    picture: picture(s, s, body),
    borders: { left: 60, right: 60, top: 60, bottom: 68 },
  };
}

/** An inset well inside a panel, for lists and text. */
function well(): UiEntry {
  const s = 96;
  const body =
    rect(0, 0, s, s, 24, `fill="${PALETTE.panelEdge}" opacity=".35"`) +
    rect(2, 4, s - 4, s - 6, 22, `fill="${PALETTE.panelDeep}"`);
  return { frame: "panel_well", picture: picture(s, s, body), borders: even(32) };
}

/** The title ribbon across the top of a panel, with folded ends. */
function titleBand(): UiEntry {
  const w = 300;
  const h = 124;
  const body =
    vGradient("t", [
      [0, PALETTE.primaryShine],
      [0.6, PALETTE.titleBand],
      [1, PALETTE.titleDeep],
    ]) +
    polygon(
      [
        [0, 30],
        [40, 30],
        [40, 110],
        [0, 110],
        [18, 70],
      ],
      `fill="${PALETTE.titleDeep}"`,
    ) +
    polygon(
      [
        [w, 30],
        [w - 40, 30],
        [w - 40, 110],
        [w, 110],
        [w - 18, 70],
      ],
      `fill="${PALETTE.titleDeep}"`,
    ) +
    rect(24, DROP + 4, w - 48, h - DROP - 20, 26, `fill="${PALETTE.shadow}" opacity=".25"`) +
    rect(24, 0, w - 48, h - DROP - 14, 26, `fill="${PALETTE.titleOutline}"`) +
    rect(29, 5, w - 58, h - DROP - 24, 22, `fill="url(#t)"`) +
    rect(46, 12, w - 92, 16, 8, `fill="#fff" opacity=".35"`);
  return {
    frame: "title_band",
    picture: picture(w, h, body),
    borders: { left: 80, right: 80, top: 50, bottom: 60 },
  };
}

/** A round button with an icon drawn on it. */
function roundButton(frame: string, tone: Tone, d: number, glyph: string): UiEntry {
  return { frame, picture: picture(d, d + DROP, roundFace("r", d, tone), glyph) };
}

const cross = (cx: number, cy: number, arm: number, width: number, colour: string) =>
  `<path d="M${cx - arm} ${cy - arm}L${cx + arm} ${cy + arm}M${cx + arm} ${cy - arm}L${cx - arm} ${cy + arm}" ` +
  `stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;

const backArrow = (cx: number, cy: number, s: number) =>
  `<path d="M${cx + s * 0.5} ${cy}H${cx - s * 0.45}M${cx - s * 0.05} ${cy - s * 0.45}L${cx - s * 0.5} ${cy}` +
  `L${cx - s * 0.05} ${cy + s * 0.45}" stroke="#fff" stroke-width="${s * 0.22}" stroke-linecap="round" ` +
  `stroke-linejoin="round" fill="none"/>`;

/** A count badge: white number on red; a pill that stretches for more digits. */
function countBadge(): UiEntry {
  const d = 56;
  return {
    frame: "badge_count",
    picture: picture(d, d + DROP, roundFace("c", d, TONES.badge, 4, false)),
    borders: { left: 27, right: 27, top: 20, bottom: 20 + DROP },
  };
}

/** A watch-a-video badge: blue tag with a play mark. */
function videoBadge(): UiEntry {
  const w = 76;
  const h = 58;
  const play = polygon(
    [
      [30, 14],
      [30, 38],
      [50, 26],
    ],
    `fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"`,
  );
  return { frame: "badge_video", picture: picture(w, h, face("v", w, h, 18, TONES.blue, 4), play) };
}

function check(frame: string, on: boolean): UiEntry {
  const s = 72;
  const tick = on
    ? `<path d="M18 34l12 12 24-26" stroke="${PALETTE.greenFill}" stroke-width="9" stroke-linecap="round" ` +
      `stroke-linejoin="round" fill="none"/>`
    : "";
  return {
    frame,
    picture: picture(
      s,
      s + DROP,
      face("k", s, s + DROP, 16, TONES.secondary),
      rect(10, 10, s - 20, s - 22, 10, `fill="#fff"`),
      tick,
    ),
  };
}

function toggle(frame: string, on: boolean): UiEntry {
  const w = 140;
  const h = 72 + DROP;
  const tone = on ? TONES.green : TONES.secondary;
  const knobX = on ? w - 36 : 36;
  return {
    frame,
    picture: picture(
      w,
      h,
      face("s", w, h, 36, tone),
      circle(knobX, 36, 26, `fill="#fff" stroke="${tone.edge}" stroke-width="3"`),
    ),
  };
}

/** A bar's track and fill, both stretching along their length. */
function bar(frame: string, tone: Tone | null): UiEntry {
  const w = 80;
  const h = 40;
  const body = tone
    ? vGradient("p", [
        [0, tone.shine],
        [1, tone.fill],
      ]) +
      rect(0, 0, w, h, 20, `fill="url(#p)"`) +
      rect(12, 5, w - 24, 8, 4, `fill="#fff" opacity=".45"`)
    : rect(0, 0, w, h, 20, `fill="${PALETTE.titleOutline}" opacity=".55"`) +
      rect(3, 4, w - 6, h - 6, 17, `fill="${PALETTE.shadow}" opacity=".35"`);
  return { frame, picture: picture(w, h, body), borders: { left: 20, right: 20, top: 18, bottom: 18 } };
}

/** A dark see-through pill for toasts, tips and short lines over the map. */
function shade(frame: string, opacity: number): UiEntry {
  const s = 80;
  return {
    frame,
    picture: picture(s, s, rect(0, 0, s, s, 30, `fill="#2a1a10" opacity="${opacity}"`)),
    borders: even(32),
  };
}

/** The square tile a reward or prize sits on. */
function rewardTile(): UiEntry {
  const s = 150;
  const body =
    rect(0, 4, s, s - 4, 30, `fill="${PALETTE.shadow}" opacity=".18"`) +
    rect(0, 0, s, s - 4, 30, `fill="${PALETTE.panelEdge}" opacity=".6"`) +
    rect(4, 4, s - 8, s - 12, 26, `fill="#fff"`) +
    rect(4, s - 40, s - 8, 28, 14, `fill="${PALETTE.panelDeep}"`);
  return { frame: "reward_tile", picture: picture(s, s, body), borders: even(40) };
}

/** The start strip of a series card ("开始第N关"): green ribbon. */
function startStrip(): UiEntry {
  const w = 200;
  const h = 96;
  return {
    frame: "start_strip",
    picture: picture(w, h, face("l", w, h, 40, TONES.green)),
    borders: { left: 50, right: 50, top: 40, bottom: 40 + DROP },
  };
}

function lock(): UiEntry {
  const s = 128;
  return {
    frame: "lock",
    picture: picture(
      s,
      s,
      circle(64, 66, 58, `fill="#2a1a10" opacity=".45"`),
      placeIcon("locked", 20, 18, 88),
    ),
  };
}

/** Every picture of the common UI atlas. */
export function controlEntries(): UiEntry[] {
  const d = 120;
  const c = d / 2;
  return [
    button("btn_primary", TONES.primary),
    button("btn_secondary", TONES.secondary),
    button("btn_green", TONES.green),
    button("btn_blue", TONES.blue),
    panel(),
    well(),
    titleBand(),
    roundButton("btn_close", TONES.red, 96, cross(48, 46, 18, 11, "#fff")),
    roundButton("btn_back", TONES.primary, d, backArrow(c, c - 2, 56)),
    roundButton("btn_setting", TONES.primary, d, placeIcon("gear", 22, 18, 76)),
    roundButton("btn_round", TONES.primary, d, ""),
    countBadge(),
    videoBadge(),
    check("check_off", false),
    check("check_on", true),
    toggle("toggle_off", false),
    toggle("toggle_on", true),
    bar("bar_track", null),
    bar("bar_fill", TONES.gold),
    shade("shade", 0.72),
    shade("veil", 0.55),
    rewardTile(),
    startStrip(),
    lock(),
  ];
}
