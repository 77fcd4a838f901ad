// The files the launch reads before the home screen, asked for as the page starts: their downloads
// run beside the code's start instead of one after another, as each launch step comes to need them.
import { type BundleIndex, INDEX_FILE, filesUnder, prefetch } from "../engine";
import { Const } from "../game/Const";
import { QXC_BUNDLE } from "../services/launch/qxcBundle";

const BASE = "assets";
const { CONFIG, PREFAB, RES, SCENE } = Const.BUNDLE_NAME;

/** Each bundle the launch opens, with the folders of it that it reads whole ("" for all of it). */
const START_FILES: Record<string, readonly string[]> = {
  [QXC_BUNDLE]: [],
  [SCENE]: [],
  [CONFIG]: [""],
  [PREFAB]: [],
  // The loading screen's pictures, then the home screen's.
  [RES]: ["textures/loading/", "textures/home/", "textures/common/ui/"],
};

const urlOf = (bundle: string, file: string): string => `${BASE}/${bundle}/${file}`;

export function prefetchStartFiles(): void {
  for (const [bundle, dirs] of Object.entries(START_FILES)) {
    const index = prefetch(urlOf(bundle, INDEX_FILE));
    if (dirs.length === 0) continue;
    // A copy of the index names the files; the launch reads the index itself.
    void index
      .then((res) => (res.ok ? (res.clone().json() as Promise<BundleIndex>) : null))
      .then((read) => {
        for (const file of read ? filesUnder(read, dirs) : []) void prefetch(urlOf(bundle, file));
      })
      .catch(() => {});
  }
}
