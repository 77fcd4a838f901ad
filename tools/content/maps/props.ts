// The scenery pieces that are nodes rather than background: reveal scenery, covers, masks and doors.
// One atlas per series bundle, beside the background tiles.
import { type AtlasEntry, type AtlasLayout } from "../pictures/atlas";
import { hintPicture } from "../pictures/pictureSets";
import { CLOUD_FRAME, CLOUD_PICTURE } from "./cloud";

/** Props are drawn larger than objects, so their frames are too. */
export const PROP_LAYOUT: AtlasLayout = { cell: 256, padding: 2, margin: 6 };

/** Frame → icon. No icon of a findable kind: scenery that looks like an object would be a false lead. */
export const PROP_PICTURES: Readonly<Record<string, string>> = {
  deng: "diya-lamp",
  lan: "wood",
  xiang: "card-file-box",
  cao: "herb",
  tong: "oil-drum",
  men: "door",
  youdeng: "diya-lamp",
  shuitong: "bucket",
  paopao: "bubbles",
  huoguo: "pot-of-food",
  wenquan: "hot-springs",
  youxiang: "closed-mailbox-with-lowered-flag",
  san: "closed-umbrella",
  dengpao: "diya-lamp",
};

export function propEntries(): AtlasEntry[] {
  return [
    ...Object.entries(PROP_PICTURES).map(([frame, icon]) => ({ frame, picture: hintPicture(icon) })),
    { frame: CLOUD_FRAME, picture: CLOUD_PICTURE },
  ];
}
