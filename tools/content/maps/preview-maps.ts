// Draws each generated map as it ships (background, then the visible nodes of its item area, from the
// prefab file) into test-output/: the whole map at zoom 1, the same with a box round every findable
// object (-where), and at zoom 3 around its first hand-placed piece (the tutorial's target on the first maps). Tool spots show as rings: their pictures are chosen at play time.
// A quick look without a build; preview-chromium.ts shows the maps as the game itself draws them.
// Run: npx tsx tools/content/maps/preview-maps.ts [level names, e.g. kd3-hjjs-4; all when none]
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { NodeData, NodeTreeFile } from "../../../engine/assets/prefabFormat";
import { KINDS } from "../catalogue";
import { rasterise } from "../pictures/atlas";
import { fluentIcon } from "../pictures/fluentIcons";
import { ASSETS_DIR, hintPicture } from "../pictures/pictureSets";
import { placePicture, type SvgPicture } from "../pictures/svgPicture";
import { pictureName } from "../tables";
import { levelName } from "./MapGenerator";
import { prefabFile, scenerySvg } from "./mapFiles";
import { MAP_HEIGHT, MAP_WIDTH, type MapSource } from "./MapSource";
import { LIBRARY, LIBRARY_DIR } from "./library";
import { propEntries } from "./props";
import { whereSvg } from "./whereOverlay";
import { MAP_SOURCES } from "./sources";

const OUT_DIR = fileURLToPath(new URL("../../../test-output/", import.meta.url));

function pictures(source: MapSource): Map<string, SvgPicture> {
  const byFrame = new Map<string, SvgPicture>();
  for (const [id, , , hint] of KINDS[source.series])
    byFrame.set(`res/images/ob/${pictureName(source.series, id)}`, hintPicture(hint));
  for (const { frame, picture } of propEntries()) byFrame.set(`res/images/bg/${frame}`, picture);
  for (const name of LIBRARY) byFrame.set(LIBRARY_DIR + name, fluentIcon(name));
  return byFrame;
}

function frameOf(n: NodeData): string | null {
  const sprite = n.components?.find((c) => c.type === "Sprite");
  const ref = sprite?.properties?.spriteFrame as { $asset?: { path: string } } | undefined;
  return ref?.$asset?.path ?? null;
}

function drawNodes(nodes: readonly NodeData[], art: Map<string, SvgPicture>, ox: number, oy: number): string {
  return nodes
    .filter((n) => n.active !== false)
    .map((n, i) => {
      const x = ox + (n.x ?? 0);
      const y = oy + (n.y ?? 0);
      const w = n.width ?? 0;
      const transform =
        `translate(${x + MAP_WIDTH / 2} ${MAP_HEIGHT / 2 - y}) rotate(${-(n.angle ?? 0)}) ` +
        `scale(${n.scaleX ?? 1} ${n.scaleY ?? 1})`;
      const path = frameOf(n);
      const picture = path ? art.get(path) : undefined;
      const body = picture
        ? placePicture(picture, -w / 2, -w / 2, w, `p${x}-${y}-${i}-`)
        : `<circle r="${w / 2 - 6}" fill="#fff" fill-opacity=".35" stroke="#fff" stroke-width="6" stroke-dasharray="14 10"/>`;
      return `<g transform="${transform}">${body}</g>${drawNodes(n.children ?? [], art, x, y)}`;
    })
    .join("");
}

const prefabOf = (source: MapSource) =>
  JSON.parse(readFileSync(join(ASSETS_DIR, prefabFile(source).path), "utf8")) as NodeTreeFile;

function previewSvg(source: MapSource): string {
  const file = prefabOf(source);
  const items = file.root.children?.find((c) => c.name === "物品区")?.children ?? [];
  return scenerySvg(source).replace(/<\/svg>$/, `${drawNodes(items, pictures(source), 0, 0)}</svg>`);
}

/**
 * The zoom-1 picture enlarged around a point, as a phone screen shows it: the background tiles hold one
 * pixel per map unit, so a closer look enlarges pixels rather than redrawing the scene.
 */
function zoomedSvg(map: Buffer, zoom: number, centre: { x: number; y: number }): string {
  const x = centre.x - 1080 / zoom / 2;
  const y = centre.y - 1920 / zoom / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="1080" height="1920">` +
    `<image x="${-x * zoom}" y="${-y * zoom}" width="${MAP_WIDTH * zoom}" height="${MAP_HEIGHT * zoom}" ` +
    `xlink:href="data:image/png;base64,${map.toString("base64")}"/></svg>`
  );
}

const only = process.argv.slice(2);
mkdirSync(OUT_DIR, { recursive: true });
for (const source of MAP_SOURCES.filter((s) => only.length === 0 || only.includes(levelName(s)))) {
  const name = levelName(source);
  const map = rasterise(previewSvg(source)).asPng();
  writeFileSync(join(OUT_DIR, `map-${name}.png`), map);
  console.log(`wrote test-output/map-${name}.png`);
  writeFileSync(join(OUT_DIR, `map-${name}-where.png`), rasterise(whereSvg(map, prefabOf(source))).asPng());
  console.log(`wrote test-output/map-${name}-where.png`);
  const target = source.fixed[0] ?? source.chains[0] ?? source.doors[0];
  if (target) {
    writeFileSync(join(OUT_DIR, `map-${name}-zoom3.png`), rasterise(zoomedSvg(map, 3, target)).asPng());
    console.log(`wrote test-output/map-${name}-zoom3.png`);
  }
}
