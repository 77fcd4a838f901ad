// Which UI pictures go into which atlas, and where each lives in the "Res" bundle. One atlas per
// screen family, so that a screen loads only its own pages.
import { boxEntries } from "./boxArt";
import { controlEntries } from "./controls";
import { guideEntries } from "./guideArt";
import { hudEntries } from "./hudArt";
import { mapMarkEntries } from "./mapMarkArt";
import { popupEntries } from "./popupArt";
import { homeEntries, loadingEntries } from "./screenArt";
import { bannerEntries, namePlateEntries, progressEntries } from "./seriesArt";
import type { UiEntry } from "./uiAtlas";
import { victoryFxEntries } from "./victoryArt";

export interface UiAtlasSpec {
  readonly bundle: string;
  /** Folder inside the bundle; frames become sprite frames at folder + "/" + frame. */
  readonly dir: string;
  /** File name of the page and its sheet, without extension. */
  readonly name: string;
  readonly entries: readonly UiEntry[];
}

export function uiAtlasSpecs(): UiAtlasSpec[] {
  return [
    {
      bundle: "Res",
      dir: "textures/common/ui",
      name: "ui",
      entries: [...controlEntries(), ...popupEntries()],
    },
    { bundle: "Res", dir: "textures/common/guide", name: "guide", entries: guideEntries() },
    {
      bundle: "Res",
      dir: "textures/common/game",
      name: "hud",
      entries: [...hudEntries(), ...mapMarkEntries(), ...boxEntries()],
    },
    { bundle: "Res", dir: "textures/select-level/img", name: "img", entries: bannerEntries() },
    { bundle: "Res", dir: "textures/select-level/name-bg", name: "name-bg", entries: namePlateEntries() },
    { bundle: "Res", dir: "textures/victory/progress", name: "progress", entries: progressEntries() },
    { bundle: "Res", dir: "textures/victory/fx", name: "fx", entries: victoryFxEntries() },
    { bundle: "Res", dir: "textures/home", name: "home", entries: homeEntries() },
    { bundle: "Res", dir: "textures/loading", name: "loading", entries: loadingEntries() },
  ];
}
