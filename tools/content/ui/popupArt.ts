// Pictures of the settings rows, the level picker's arrows and the fright warning, for the common atlas.
import { placeIcon } from "./iconArt";
import type { UiEntry } from "./uiAtlas";
import { circle, DROP, PALETTE, picture, radialGradient, roundFace, TONES, type Tone } from "./uiStyle";

const SIDE = 96;

/** A settings row's icon: the Fluent picture on a round face of its own colour. */
function rowIcon(frame: string, tone: Tone, icon: string): UiEntry {
  const glyph = 60;
  const at = (SIDE - glyph) / 2;
  return {
    frame,
    picture: picture(SIDE, SIDE + DROP, roundFace("r", SIDE, tone), placeIcon(icon, at, at - 2, glyph)),
  };
}

/** A round button with a chevron; the right one is the left one turned over. */
function pickerArrow(frame: string, pointsLeft: boolean): UiEntry {
  const c = SIDE / 2;
  const s = 50;
  const dir = pointsLeft ? 1 : -1;
  const chevron =
    `<path d="M${c + dir * s * 0.18} ${c - 2 - s * 0.42}L${c - dir * s * 0.24} ${c - 2}` +
    `L${c + dir * s * 0.18} ${c - 2 + s * 0.42}" stroke="#fff" stroke-width="${s * 0.24}" ` +
    `stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  return { frame, picture: picture(SIDE, SIDE + DROP, roundFace("a", SIDE, TONES.primary), chevron) };
}

/** The fright warning: a friendly ghost in a warm glow, with a small warning sign at its side. */
function warning(): UiEntry {
  const s = 260;
  const c = s / 2;
  return {
    frame: "warning",
    picture: picture(
      s,
      s,
      radialGradient("w", [
        [0, PALETTE.gold, 0.55],
        [0.6, PALETTE.gold, 0.25],
        [1, PALETTE.gold, 0],
      ]),
      circle(c, c, c, `fill="url(#w)"`),
      circle(c, c + 6, 92, `fill="${PALETTE.panelFill}" opacity=".9"`),
      placeIcon("ghost", 45, 34, 170),
      circle(200, 196, 38, `fill="#fff" stroke="${PALETTE.panelEdge}" stroke-width="4"`),
      placeIcon("warning", 172, 166, 56),
    ),
  };
}

export function popupEntries(): UiEntry[] {
  return [
    rowIcon("icon_music", TONES.primary, "musical-notes"),
    rowIcon("icon_effect", TONES.blue, "speaker-high-volume"),
    rowIcon("icon_vibrate", TONES.green, "vibration-mode"),
    pickerArrow("arrow_left", true),
    pickerArrow("arrow_right", false),
    warning(),
  ];
}
