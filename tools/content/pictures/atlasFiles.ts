// Where an atlas's page and sheet live on disk, and what the generator writes there.
import { join } from "node:path";
import { layoutAtlas, OBJECT_LAYOUT, rasterise, sheetText } from "./atlas";
import { ASSETS_DIR, type AtlasSpec } from "./pictureSets";

export function atlasPaths(spec: AtlasSpec, root = ASSETS_DIR): { png: string; sheet: string } {
  const base = join(root, spec.bundle, spec.dir, spec.name);
  return { png: `${base}.png`, sheet: `${base}.atlas.json` };
}

/** The sheet text of the atlas; cheap, no rendering. */
export function renderSheet(spec: AtlasSpec): string {
  return sheetText(layoutAtlas(`${spec.name}.png`, spec.entries, OBJECT_LAYOUT).sheet);
}

/** The page and the sheet text of the atlas. */
export function renderAtlas(spec: AtlasSpec): { png: Buffer; sheet: string } {
  const page = layoutAtlas(`${spec.name}.png`, spec.entries, OBJECT_LAYOUT);
  return { png: rasterise(page.svg).asPng(), sheet: sheetText(page.sheet) };
}
