// Full-screen grounds and title pieces: the home screen, and the loading screen with the
// difficulty-rising banner that its clip flies across.
import { GRIME, archway, cloudPuff, lampPost, shopHouse, stall, street } from "../maps/scenery";
import { HOME_CORD, HOME_SCENE } from "../../../ui/home/homeScene";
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

/** Map units per design unit of the home scene: a wider glimpse of the market than a level shows. */
const MARKET_ZOOM = 0.6;

/** A glimpse of the first series' market, drawn at half its size to stay within the home's bytes: its arch between two shop houses, stalls and a few of its things. */
function homeScene(): UiEntry {
  const { width, height } = HOME_SCENE;
  const market = [
    shopHouse(-60, 560, 560, 940, "#e9d3b0", "#6b4a3a", "#f6d98a"),
    shopHouse(1300, 560, 560, 940, "#e4c9a2", "#5b4034", "#f6d98a"),
    archway(900, 420, 760, 1080),
    street(1500, "#d8c2a0", "#eadbc2"),
    stall(130, 1080, 440, "#d93a2b", "#fff3e0", 260),
    stall(1230, 1080, 440, "#2f7db5", "#fff3e0", 260),
    lampPost(640, 1500, 560, "#ffd27a"),
    lampPost(1160, 1500, 560, "#ffd27a"),
  ]
    .map((p) => p.svg)
    .join("");
  const things = [
    placeIcon("radio", 190, 1190, 150),
    placeIcon("teapot", 400, 1200, 130),
    placeIcon("cat", 450, 1500, 170),
    placeIcon("chicken", 1190, 1530, 140),
    placeIcon("bicycle", 1280, 1170, 190),
    placeIcon("red-apple", 1500, 1240, 100),
  ].join("");
  const { x1, x2, y, sag } = HOME_CORD;
  const cord = `<path d="M${x1} ${y}Q${(x1 + x2) / 2} ${y + 2 * sag} ${x2} ${y}" fill="none" stroke="#3b2a20" stroke-width="6"/>`;
  return {
    frame: "home_scene",
    picture: picture(
      width / 2,
      height / 2,
      `<g transform="scale(.5)">${GRIME}`,
      `<g transform="scale(${MARKET_ZOOM})">${market}${things}</g>`,
      cord,
      "</g>",
    ),
  };
}

/** One lantern of the home's cord, hung from its top: it sways about there. */
function homeLantern(): UiEntry {
  return {
    frame: "home_lantern",
    picture: picture(
      60,
      96,
      `<path d="M30 0v16" stroke="#5b3a24" stroke-width="4"/>`,
      `<ellipse cx="30" cy="48" rx="28" ry="32" fill="#d93a2b"/>`,
      `<path d="M30 18v60M14 26q-8 22 0 44M46 26q8 22 0 44" stroke="#a8231a" stroke-width="3" fill="none"/>`,
      rect(18, 78, 24, 12, 0, `fill="${PALETTE.gold}"`),
    ),
  };
}

function homeCloud(): UiEntry {
  return { frame: "home_cloud", picture: picture(300, 120, cloudPuff(150, 80, 280).svg) };
}

export function homeEntries(): UiEntry[] {
  return [
    ground("home_bg", "#ffd59a", "#f08a4a", "#fff4d0"),
    titlePlaque(),
    homeScene(),
    homeLantern(),
    homeCloud(),
  ];
}

export function loadingEntries(): UiEntry[] {
  return [
    ground("loading_bg", "#fff0d8", "#f5b878", "#ffffff"),
    loadingEmblem(),
    difficultyRibbon(),
    difficultyArrows(),
  ];
}
