// The in-level screen: the lower tray with its list entries, the tool buttons and the fold tab.
import type { UiEntry } from "./uiAtlas";
import { circle, DROP, face, PALETTE, picture, rect, roundFace, TONES, vGradient } from "./uiStyle";

/** The lower tray behind the item list: an orange lip over a cream body, stretching both ways. */
function strip(): UiEntry {
  const w = 240;
  const h = 280;
  const body =
    vGradient("s", [
      [0, PALETTE.panelFill],
      [1, PALETTE.panelDeep],
    ]) +
    rect(0, 0, w, h + 40, 44, `fill="${PALETTE.shadow}" opacity=".25"`) +
    rect(0, 6, w, h + 40, 44, `fill="${PALETTE.panelEdge}"`) +
    rect(0, 14, w, 30, 15, `fill="${PALETTE.primaryShine}" opacity=".55"`) +
    rect(8, 24, w - 16, h + 40, 36, `fill="url(#s)"`);
  return {
    frame: "strip_bg",
    picture: picture(w, h, body),
    borders: { left: 70, right: 70, top: 90, bottom: 40 },
  };
}

/** One entry of the list: a card with a round well for the picture and room for name and count below. */
function entry(): UiEntry {
  const w = 176;
  const h = 212;
  const body =
    rect(0, 6, w, h - 6, 28, `fill="${PALETTE.shadow}" opacity=".2"`) +
    rect(0, 0, w, h - 6, 28, `fill="${PALETTE.panelEdge}" opacity=".75"`) +
    rect(4, 4, w - 8, h - 14, 24, `fill="#fff"`) +
    circle(w / 2, 70, 58, `fill="${PALETTE.panelFill}" stroke="${PALETTE.panelDeep}" stroke-width="4"`) +
    rect(14, 146, w - 28, 50, 20, `fill="${PALETTE.panelDeep}"`);
  return { frame: "entry_bg", picture: picture(w, h, body) };
}

/** The tick on a finished entry. */
function tick(): UiEntry {
  const d = 64;
  const mark =
    `<path d="M17 33l10 10 20-22" stroke="#fff" stroke-width="8" stroke-linecap="round" ` +
    `stroke-linejoin="round" fill="none"/>`;
  return { frame: "entry_done", picture: picture(d, d + DROP, roundFace("d", d, TONES.green, 4), mark) };
}

/** The face of a tool button; the tool's own picture goes on top. */
function toolButton(): UiEntry {
  const d = 150;
  const c = d / 2;
  const well =
    circle(c, c, c - 16, `fill="${PALETTE.panelFill}"`) +
    circle(c, c, c - 16, `fill="none" stroke="${PALETTE.primaryEdge}" stroke-width="3" opacity=".35"`);
  return { frame: "tool_btn", picture: picture(d, d + DROP, roundFace("t", d, TONES.primary), well) };
}

/** The tab that folds the tray away, and its arrow (a child of its own, so it can turn over). */
function foldTab(): UiEntry[] {
  const w = 120;
  const h = 92;
  const tab = picture(w, h, face("f", w, h + 30, 30, TONES.primary));
  const arrow =
    `<path d="M8 8l22 20 22-20" stroke="#fff" stroke-width="10" stroke-linecap="round" ` +
    `stroke-linejoin="round" fill="none"/>`;
  return [
    { frame: "btn_fold", picture: tab },
    { frame: "icon_fold", picture: picture(60, 38, arrow) },
  ];
}

/** The pill behind the treasure box countdown. */
function timerPill(): UiEntry {
  const w = 96;
  const h = 48;
  const body =
    rect(0, 0, w, h, 24, `fill="${PALETTE.titleOutline}"`) +
    rect(3, 3, w - 6, h - 6, 21, `fill="#2a1a10" opacity=".55"`);
  return {
    frame: "timer_bg",
    picture: picture(w, h, body),
    borders: { left: 24, right: 24, top: 20, bottom: 20 },
  };
}

export function hudEntries(): UiEntry[] {
  return [strip(), entry(), tick(), toolButton(), ...foldTab(), timerPill()];
}
