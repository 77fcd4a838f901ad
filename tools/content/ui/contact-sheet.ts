// Renders each committed UI atlas as a contact sheet in test-output/ui-<atlas>.png: every frame at its
// drawn size on light and dark ground, and each sliced frame once more stretched through its borders,
// as a sliced sprite shows it.
// Run: npx tsx tools/content/ui/contact-sheet.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import type { Insets } from "../../../engine/assets/kinds";
import { ASSETS_DIR } from "../pictures/pictureSets";
import type { UiSheet } from "./uiAtlas";
import { uiAtlasFiles } from "./uiFiles";
import { uiAtlasSpecs } from "./uiSets";

const OUT_DIR = fileURLToPath(new URL("../../../test-output/", import.meta.url));
const SHEET_W = 1600;
/**
 * Longest side, in pixels, at which a frame is shown; larger frames are scaled down to it.
 */
const MAX_SHOWN = 520;
const GAP = 16;
const CAPTION = 22;

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * A nested svg whose viewBox is the source area works as a crop window on the shared page image.
 * Turning the aspect ratio off lets a slice stretch in one direction only.
 */
const cut = (page: string, src: Rect, dst: Rect) =>
  `<svg x="${dst.x}" y="${dst.y}" width="${dst.w}" height="${dst.h}" viewBox="${src.x} ${src.y} ${src.w} ${src.h}" ` +
  `preserveAspectRatio="none"><use href="#${page}"/></svg>`;

/** The frame drawn into dst through its nine slices. */
function sliced(page: string, f: Rect, b: Insets, dst: Rect): string {
  // Each entry holds source offset, source width, target offset and target width. The outer
  // columns keep their size and the middle takes the rest: a 200 wide frame with borders of 60 has
  // a middle of 80, which fills 360 of a 480 wide target. The target must be wider than both
  // borders together.
  const cols = [
    [0, b.left, 0, b.left],
    [b.left, f.w - b.left - b.right, b.left, dst.w - b.left - b.right],
    [f.w - b.right, b.right, dst.w - b.right, b.right],
  ];
  const rows = [
    [0, b.top, 0, b.top],
    [b.top, f.h - b.top - b.bottom, b.top, dst.h - b.top - b.bottom],
    [f.h - b.bottom, b.bottom, dst.h - b.bottom, b.bottom],
  ];
  return cols
    .flatMap(([sx, sw, dx, dw]) =>
      rows.map(([sy, sh, dy, dh]) =>
        cut(
          page,
          { x: f.x + sx!, y: f.y + sy!, w: sw!, h: sh! },
          { x: dst.x + dx!, y: dst.y + dy!, w: dw!, h: dh! },
        ),
      ),
    )
    .join("");
}

/**
 * Layout state that `place` advances with each cell: the finished markup, the next free position
 * and the tallest cell of the current row.
 */
let cells: string[] = [];
let x = GAP;
let y = GAP;
let rowH = 0;

function place(w: number, h: number, draw: (at: Rect) => string, caption: string, dark: boolean) {
  // Starts a new row when the picture would pass the right margin. The row height must be added to
  // `y` before it is cleared.
  if (x + w + GAP > SHEET_W) {
    x = GAP;
    y += rowH + GAP;
    rowH = 0;
  }
  const ground = dark ? "#4a4458" : "#f3efe6";
  // Allows about 8 pixels per caption character, so that a long name under a narrow frame keeps
  // its ground behind it.
  const cellW = Math.max(w, caption.length * 8);
  cells.push(
    `<rect x="${x - 6}" y="${y - 6}" width="${cellW + 12}" height="${h + CAPTION + 12}" rx="8" fill="${ground}"/>` +
      draw({ x, y, w, h }) +
      `<text x="${x}" y="${y + h + 17}" fill="${dark ? "#f3efe6" : "#321b41"}">${caption}</text>`,
  );
  x += cellW + GAP + 12;
  rowH = Math.max(rowH, h + CAPTION + 12);
}

mkdirSync(OUT_DIR, { recursive: true });
for (const spec of uiAtlasSpecs()) {
  const files = uiAtlasFiles(spec);
  const sheet = JSON.parse(readFileSync(join(ASSETS_DIR, files.sheet), "utf8")) as UiSheet;
  const png = readFileSync(join(ASSETS_DIR, files.png)).toString("base64");
  const { w, h } = sheet.meta.size;
  // Every atlas gets its own sheet, so the layout starts afresh; otherwise cells of the previous
  // atlas would be drawn from this one's page.
  [cells, x, y, rowH] = [[], GAP, GAP, 0];
  Object.entries(sheet.frames).forEach(([name, { frame, borders }], n) => {
    const f = { x: frame.x, y: frame.y, w: frame.w, h: frame.h };
    // The cap of 1 means small frames are not enlarged. A frame 1040 wide and 400 high gets 0.5
    // and shows as 520 by 200.
    const k = Math.min(1, MAX_SHOWN / f.w, MAX_SHOWN / f.h);
    place(
      Math.round(f.w * k),
      Math.round(f.h * k),
      (at) => cut("page", f, at),
      `${spec.dir}/${name}`,
      n % 2 === 1,
    );
    if (borders) {
      // Width and height grow by different factors so that distorted corners or badly placed
      // borders stand out. A 200 by 112 button is shown at 480 by 168.
      const sw = Math.min(MAX_SHOWN, Math.round(f.w * 2.4));
      const sh = Math.min(MAX_SHOWN, Math.round(f.h * 1.5));
      place(sw, sh, (at) => sliced("page", f, borders, at), `${name} sliced`, n % 2 === 1);
    }
  });
  // `y` is the top of the last row, so that row's height still has to be added.
  const height = y + rowH + GAP;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SHEET_W}" height="${height}">` +
    `<rect width="${SHEET_W}" height="${height}" fill="#fff"/>` +
    `<defs><image id="page" href="data:image/png;base64,${png}" width="${w}" height="${h}"/></defs>` +
    `<g font-family="DejaVu Sans" font-size="13">${cells.join("")}</g></svg>`;
  const out = join(OUT_DIR, `ui-${spec.name}.png`);
  // Captions are drawn as text, so the renderer needs the fonts installed on the machine.
  writeFileSync(out, new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
  console.log(`wrote ${out}`);
}
