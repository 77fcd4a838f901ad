// Every file the UI generator writes, as bytes, so that the build and the freshness test share them.
import { join } from "node:path";
import { rasterise, sheetText } from "../pictures/atlas";
import { ASSETS_DIR } from "../pictures/pictureSets";
import { APP_ICONS, appIconSvg } from "./appIconArt";
import { layoutUiAtlas } from "./uiAtlas";
import { clipFileText, UI_CLIPS } from "./uiClips";
import { uiAtlasSpecs, type UiAtlasSpec } from "./uiSets";

export interface OutputFile {
  /** Path under the assets folder. */
  readonly path: string;
  readonly data: Buffer;
}

export function uiAtlasFiles(spec: UiAtlasSpec): { png: string; sheet: string } {
  const base = join(spec.bundle, spec.dir, spec.name);
  return { png: `${base}.png`, sheet: `${base}.atlas.json` };
}

/** The page and sheet of every UI atlas and every clip file; renders, so it takes a few seconds. */
export function uiOutputs(): OutputFile[] {
  const clips = UI_CLIPS.map((clip) => ({
    path: join("Res", `${clip.path}.anim.json`),
    data: Buffer.from(clipFileText(clip)),
  }));
  const atlases = uiAtlasSpecs().flatMap((spec) => {
    const page = layoutUiAtlas(`${spec.name}.png`, spec.entries);
    const files = uiAtlasFiles(spec);
    return [
      { path: files.png, data: rasterise(page.svg).asPng() },
      { path: files.sheet, data: Buffer.from(sheetText(page.sheet)) },
    ];
  });
  return [...atlases, ...clips];
}

/** The installed game's icons, beside the bundles. */
export function appIconOutputs(): OutputFile[] {
  return APP_ICONS.map((icon) => ({
    path: icon.path,
    data: rasterise(appIconSvg(icon.side, icon.maskable)).asPng(),
  }));
}

export const outputPath = (file: OutputFile) => join(ASSETS_DIR, file.path);
