// Renders each committed atlas as a contact sheet in test-output/: every frame at 64 px with its name,
// cut from the atlas page by its sheet, so what you see is what ships.
// Run: npx tsx tools/content/pictures/contact-sheets.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { KINDS, SERIES_IDS } from "../catalogue";
import { pictureName } from "../tables";
import type { Spritesheet } from "./atlas";
import { atlasPaths } from "./atlasFiles";
import { atlasSpecs } from "./pictureSets";

const OUT_DIR = fileURLToPath(new URL("../../../test-output/", import.meta.url));
const SHOWN = 64;
const CELL_W = 132;
const CELL_H = 112;
const COLUMNS = 8;

/** Frame name → caption lines: the kind's Chinese name and gloss, or the frame name itself. */
const CAPTIONS = new Map(
  SERIES_IDS.flatMap((s) =>
    KINDS[s].map(([id, name, gloss]) => [pictureName(s, id), [name, gloss]] as const),
  ),
);

const escapeXml = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/'/g, "&apos;");

function sheetSvg(sheet: Spritesheet, png: Buffer): string {
  const { w, h } = sheet.meta.size;
  const href = `data:image/png;base64,${png.toString("base64")}`;
  const frames = Object.entries(sheet.frames);
  const columns = Math.min(COLUMNS, frames.length);
  const rows = Math.ceil(frames.length / columns);
  const cells = frames.map(([name, { frame }], i) => {
    const { x, y, w: fw, h: fh } = frame;
    const cx = (i % columns) * CELL_W;
    const cy = Math.floor(i / columns) * CELL_H;
    const lines = CAPTIONS.get(name) ?? [name];
    const text = lines
      .map((line, l) => `<text x="${cx + CELL_W / 2}" y="${cy + 84 + l * 14}">${escapeXml(line)}</text>`)
      .join("");
    // Half the cells on a dark ground: the pictures must read on light and dark maps alike.
    const ground = i % 2 === 0 ? "#f3efe6" : "#4a4458";
    return (
      `<rect x="${cx + 4}" y="${cy + 4}" width="${CELL_W - 8}" height="${CELL_H - 8}" rx="6" fill="${ground}"/>` +
      `<svg x="${cx + (CELL_W - SHOWN) / 2}" y="${cy + 8}" width="${SHOWN}" height="${SHOWN}" ` +
      `viewBox="${x} ${y} ${fw} ${fh}"><use href="#page"/></svg>` +
      `<g fill="${i % 2 === 0 ? "#321b41" : "#f3efe6"}">${text}</g>`
    );
  });
  const width = columns * CELL_W;
  const height = rows * CELL_H;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="#fff"/>` +
    `<defs><image id="page" href="${href}" width="${w}" height="${h}"/></defs>` +
    `<g font-family="Noto Sans CJK SC, DejaVu Sans" font-size="11" text-anchor="middle">` +
    `${cells.join("")}</g></svg>`
  );
}

mkdirSync(OUT_DIR, { recursive: true });
for (const spec of atlasSpecs()) {
  const paths = atlasPaths(spec);
  const sheet = JSON.parse(readFileSync(paths.sheet, "utf8")) as Spritesheet;
  const svg = sheetSvg(sheet, readFileSync(paths.png));
  const out = join(OUT_DIR, `pictures-${spec.bundle}-${spec.name}.png`);
  writeFileSync(out, new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
  console.log(`wrote ${out}`);
}
