// Full-screen grounds and title pieces: the home screen, and the loading screen with the
// difficulty-rising banner that its clip flies across.
import { placeIcon } from "./iconArt";
import type { UiEntry } from "./uiAtlas";
import {
  circle,
  DROP,
  face,
  PALETTE,
  picture,
  polygon,
  radialGradient,
  rect,
  TONES,
  vGradient,
} from "./uiStyle";

/**
 * A screen ground at a quarter of the design size: soft gradients only, so it stretches to the full
 * 1080 × 1920 without showing it, at a fraction of the bytes.
 */
function ground(frame: string, top: string, bottom: string, glow: string): UiEntry {
  const w = 270;
  const h = 480;
  // Golden-ratio scatter: even spread, no visible rows.
  const dots = Array.from({ length: 24 }, (_, i) =>
    circle(((i * 0.618034) % 1) * w, ((i + 0.5) / 24) * h, 3 + (i % 3), `fill="#fff" opacity=".14"`),
  ).join("");
  return {
    frame,
    picture: picture(
      w,
      h,
      vGradient("bg", [
        [0, top],
        [1, bottom],
      ]),
      radialGradient("gl", [
        [0, glow, 0.7],
        [1, glow, 0],
      ]),
      rect(0, 0, w, h, 0, `fill="url(#bg)"`),
      circle(w / 2, h * 0.36, w * 0.7, `fill="url(#gl)"`),
      dots,
    ),
  };
}

/** The plaque the game's title sits on; the title itself is a label. */
function titlePlaque(): UiEntry {
  const w = 760;
  const h = 300;
  return {
    frame: "title_plaque",
    picture: picture(
      w,
      h,
      face("p", w, h, 70, TONES.primary, 8),
      rect(30, 30, w - 60, h - DROP - 64, 48, `fill="${PALETTE.panelFill}" opacity=".92"`),
      placeIcon("magnifying-glass-tilted-left", w - 170, h - 190, 170),
      placeIcon("sparkles", 20, 0, 90),
    ),
  };
}

/** The loading picture: a magnifier over a map. */
function loadingEmblem(): UiEntry {
  const s = 320;
  return {
    frame: "loading_emblem",
    picture: picture(
      s,
      s,
      circle(s / 2, s / 2 + 8, s / 2 - 10, `fill="${PALETTE.shadow}" opacity=".2"`),
      circle(
        s / 2,
        s / 2,
        s / 2 - 10,
        `fill="${PALETTE.panelFill}" stroke="${PALETTE.panelEdge}" stroke-width="10"`,
      ),
      placeIcon("world-map", 50, 60, 200),
      placeIcon("magnifying-glass-tilted-left", 130, 120, 150),
    ),
  };
}

/** The difficulty-rising ribbon: red, with folded ends; its words are a label. */
function difficultyRibbon(): UiEntry {
  const w = 1000;
  const h = 220;
  const end = (x0: number, dir: 1 | -1) =>
    polygon(
      [
        [x0, 60],
        [x0 + dir * 110, 60],
        [x0 + dir * 110, 200],
        [x0, 200],
        [x0 + dir * 45, 130],
      ],
      `fill="${PALETTE.redEdge}"`,
    );
  return {
    frame: "difficulty_ribbon",
    picture: picture(
      w,
      h,
      end(0, 1),
      end(w, -1),
      face("r", w - 160, h - 30, 40, TONES.red, 7).replace(/<rect /g, '<rect transform="translate(80 0)" '),
    ),
  };
}

/** Three rising chevrons beside the ribbon. */
function difficultyArrows(): UiEntry {
  const w = 150;
  const h = 180;
  const chevron = (y: number, opacity: number) =>
    `<path d="M20 ${y + 40}L75 ${y}L130 ${y + 40}" stroke="${PALETTE.gold}" stroke-width="24" ` +
    `stroke-linecap="round" stroke-linejoin="round" fill="none" opacity="${opacity}"/>`;
  return {
    frame: "difficulty_arrows",
    picture: picture(w, h, chevron(20, 1), chevron(75, 0.75), chevron(130, 0.5)),
  };
}

export function homeEntries(): UiEntry[] {
  return [ground("home_bg", "#ffd59a", "#f08a4a", "#fff4d0"), titlePlaque()];
}

export function loadingEntries(): UiEntry[] {
  return [
    ground("loading_bg", "#fff0d8", "#f5b878", "#ffffff"),
    loadingEmblem(),
    difficultyRibbon(),
    difficultyArrows(),
  ];
}
