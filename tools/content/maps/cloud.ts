// The drifting cloud of the series bundles: a drawn puff of three ellipses, and a polygon collider that
// follows the puff's outline, so that a tap in a clear corner of the node is not swallowed.
import type { NodeTreeFile } from "../../../engine/assets/prefabFormat";
import { PICTURE_BOX, type SvgPicture } from "../pictures/svgPicture";

export const CLOUD_FRAME = "yun";
export const CLOUD_PREFAB = "prefab/cloud";
/** Side of the cloud node before the map's cloud scale. */
const CLOUD_SIDE = 1000;
/** Outline points, one per this many degrees around the puff's centre. */
const OUTLINE_STEP = 15;

const PUFFS = [
  { cx: 16, cy: 20, rx: 15, ry: 6 },
  { cx: 11, cy: 16, rx: 7, ry: 6.5 },
  { cx: 19.5, cy: 14, rx: 8, ry: 7.5 },
] as const;
const CENTRE = { x: 16, y: 18 };

export const CLOUD_PICTURE: SvgPicture = {
  body:
    `<g fill="#fff">${PUFFS.map((p) => `<ellipse cx="${p.cx}" cy="${p.cy}" rx="${p.rx}" ry="${p.ry}"/>`).join("")}</g>` +
    `<ellipse cx="16" cy="22" rx="13" ry="3.2" fill="#dfe7f0"/>`,
  width: PICTURE_BOX,
  height: PICTURE_BOX,
};

const inPuff = (x: number, y: number) =>
  PUFFS.some((p) => ((x - p.cx) / p.rx) ** 2 + ((y - p.cy) / p.ry) ** 2 <= 1);

/** The puff's outline in node coordinates (centre origin, y up): the farthest point inside along each ray. */
export function cloudOutline(): { x: number; y: number }[] {
  return Array.from({ length: 360 / OUTLINE_STEP }, (_, i) => {
    const a = (i * OUTLINE_STEP * Math.PI) / 180;
    let r = 0;
    while (inPuff(CENTRE.x + (r + 0.1) * Math.cos(a), CENTRE.y - (r + 0.1) * Math.sin(a))) r += 0.1;
    const scale = CLOUD_SIDE / PICTURE_BOX;
    return {
      x: Math.round((CENTRE.x + r * Math.cos(a) - PICTURE_BOX / 2) * scale),
      y: Math.round((PICTURE_BOX / 2 - CENTRE.y + r * Math.sin(a)) * scale),
    };
  });
}

export function cloudPrefab(frame: string): NodeTreeFile {
  return {
    root: {
      id: "cloud",
      name: "cloud",
      width: CLOUD_SIDE,
      height: CLOUD_SIDE,
      components: [
        {
          type: "Sprite",
          properties: { sizeMode: "custom", spriteFrame: { $asset: { path: frame, type: "sprite-frame" } } },
        },
        {
          type: "PolygonCollider",
          properties: { points: cloudOutline().map((p) => ({ $type: "Vec2", ...p })) },
        },
        { type: "JqCloud" },
      ],
    },
  };
}
