// Which pictures go into which atlas, and where each atlas lives in the asset bundles.
import { fileURLToPath } from "node:url";
import { KINDS, type SeriesId, SERIES_IDS } from "../catalogue";
import { SCENES } from "../fixed";
import { pictureName } from "../tables";
import type { AtlasEntry } from "./atlas";
import { drawnPicture } from "./drawn";
import { fluentIcon } from "./fluentIcons";
import type { SvgPicture } from "./svgPicture";
import { pickupEntries, toolIconEntries } from "./toolPictures";

export const ASSETS_DIR = fileURLToPath(new URL("../../../assets/", import.meta.url));

const DRAW_PREFIX = "draw:";

export interface AtlasSpec {
  readonly bundle: string;
  /** Folder inside the bundle; frame names become sprite frames at folder + "/" + name. */
  readonly dir: string;
  /** File name of the page and its sheet, without extension. */
  readonly name: string;
  readonly entries: readonly AtlasEntry[];
}

/** The picture a catalogue hint names: an icon of the set, or "draw:" and one of our drawings. */
export function hintPicture(hint: string): SvgPicture {
  return hint.startsWith(DRAW_PREFIX) ? drawnPicture(hint.slice(DRAW_PREFIX.length)) : fluentIcon(hint);
}

export function seriesBundle(series: SeriesId): string {
  const scene = SCENES.find((s) => s.id === series);
  if (!scene) throw new Error(`no scene row for series ${series}`);
  return scene.bundle;
}

/** Every kind of the series under its picture name, in catalogue order. */
export function seriesEntries(series: SeriesId): AtlasEntry[] {
  return KINDS[series].map(([id, , , hint]) => {
    try {
      return { frame: pictureName(series, id), picture: hintPicture(hint) };
    } catch (e) {
      throw new Error(`kind ${id} of series ${series}: ${(e as Error).message}`, { cause: e });
    }
  });
}

export function atlasSpecs(): AtlasSpec[] {
  const series = SERIES_IDS.map((s) => ({
    bundle: seriesBundle(s),
    dir: "res/images/ob",
    name: "ob",
    entries: seriesEntries(s),
  }));
  return [
    ...series,
    { bundle: "Res", dir: "textures/prop", name: "prop", entries: toolIconEntries() },
    { bundle: "Res", dir: "textures/common/game", name: "skill", entries: pickupEntries() },
  ];
}
