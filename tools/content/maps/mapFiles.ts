// Every file the maps put into the series bundles, as bytes, so the build writes them and a test can
// check that the committed ones are what the sources give.
import { layoutAtlas, rasterise, sheetText } from "../pictures/atlas";
import { seriesBundle } from "../pictures/pictureSets";
import { MAP_HEIGHT, MAP_WIDTH, type MapSource } from "./MapSource";
import {
  ANIM_DIR,
  buildPrefab,
  levelName,
  prefabText,
  PROP_DIR,
  SHAKE_CLIP,
  SPENT_CLIP,
  TILE_COLUMNS,
  TILE_HEIGHT,
  TILE_ROWS,
  TILE_WIDTH,
  tilePath,
} from "./MapGenerator";
import { CLOUD_FRAME, CLOUD_PREFAB, cloudPrefab } from "./cloud";
import { encodePng8 } from "./png8";
import { PROP_LAYOUT, propEntries } from "./props";

export interface OutFile {
  /** Path below the assets folder. */
  readonly path: string;
  readonly bytes: Buffer;
}

/**
 * The viewBox has the same size as the picture, so one map unit is one pixel and the box only
 * crops. The scenery goes in as raw SVG markup, without escaping.
 */
export function scenerySvg(
  source: MapSource,
  box = { x: 0, y: 0, width: MAP_WIDTH, height: MAP_HEIGHT },
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${box.width}" height="${box.height}" ` +
    `viewBox="${box.x} ${box.y} ${box.width} ${box.height}">${source.scenery}</svg>`
  );
}

/**
 * Tiles are numbered row by row from the top left: with two columns, tile 3 would be column 1 of
 * row 1. The same index names the file, so box and path must keep using one order.
 */
function tiles(source: MapSource): OutFile[] {
  const bundle = seriesBundle(source.series);
  return Array.from({ length: TILE_COLUMNS * TILE_ROWS }, (_, i) => {
    const box = {
      x: (i % TILE_COLUMNS) * TILE_WIDTH,
      y: Math.floor(i / TILE_COLUMNS) * TILE_HEIGHT,
      width: TILE_WIDTH,
      height: TILE_HEIGHT,
    };
    // Each tile draws the whole scenery through its own box, so a shape that crosses a seam is
    // continued in the next tile.
    const image = rasterise(scenerySvg(source, box));
    return {
      path: `${bundle}/${tilePath(source, i)}.png`,
      bytes: encodePng8(new Uint8Array(image.pixels), image.width, image.height),
    };
  });
}

export function prefabFile(source: MapSource): OutFile {
  const bundle = seriesBundle(source.series);
  return {
    path: `${bundle}/prefab/${levelName(source)}.prefab.json`,
    bytes: Buffer.from(prefabText(buildPrefab(source))),
  };
}

/**
 * The prefab stays first because the tests read its path from index 0. Without tiles nothing is
 * rasterised, which is the slow part.
 */
export function mapFiles(source: MapSource, withTiles = true): OutFile[] {
  return [prefabFile(source), ...(withTiles ? tiles(source) : [])];
}

const clipText = (tracks: unknown[], duration: number) =>
  Buffer.from(`${JSON.stringify({ duration, sample: 60, wrapMode: "normal", tracks }, null, 2)}\n`);

/** What every series bundle with maps shares: the prop atlas, the scenery clips and the cloud. */
export function bundleFiles(bundle: string): OutFile[] {
  // Picture and sheet come from one layout, so the frames in the sheet match where the props are
  // drawn.
  const page = layoutAtlas("props.png", propEntries(), PROP_LAYOUT);
  // Starts and ends at angle 0, so the last key leaves no tilt; its time, 0.32, is also the
  // duration passed to clipText.
  const shake = [
    {
      property: "angle",
      keys: [0, 0.08, 0.16, 0.24, 0.32].map((time, i) => ({ time, value: [0, 6, -6, 4, 0][i] })),
    },
  ];
  const spent = [
    {
      property: "opacity",
      keys: [
        { time: 0, value: 255 },
        { time: 0.3, value: 150 },
      ],
    },
  ];
  // File paths carry the bundle's name, but the cloud's frame path inside its prefab does not.
  return [
    { path: `${bundle}/${PROP_DIR}props.png`, bytes: rasterise(page.svg).asPng() },
    { path: `${bundle}/${PROP_DIR}props.atlas.json`, bytes: Buffer.from(sheetText(page.sheet)) },
    { path: `${bundle}/${ANIM_DIR}${SHAKE_CLIP}.anim.json`, bytes: clipText(shake, 0.32) },
    { path: `${bundle}/${ANIM_DIR}${SPENT_CLIP}.anim.json`, bytes: clipText(spent, 0.3) },
    {
      path: `${bundle}/${CLOUD_PREFAB}.prefab.json`,
      bytes: Buffer.from(prefabText(cloudPrefab(PROP_DIR + CLOUD_FRAME))),
    },
  ];
}
