// "Where are they": a picture of the whole map with a box round every findable object, for a reviewer
// to judge at a glance whether each is hidden and fair. Objects revealed by scenery are boxed dashed.
import type { NodeTreeFile } from "../../../engine/assets/prefabFormat";
import { drawnPieces, isFindable } from "./levelPieces";
import { MAP_HEIGHT, MAP_WIDTH } from "./MapSource";

const BOX_PAD = 12;

/** SVG of the map picture (one pixel per map unit) with the boxes drawn over it. */
export function whereSvg(mapPng: Buffer, level: NodeTreeFile): string {
  const area = level.root.children?.find((c) => c.name === "物品区");
  const boxes = (area ? drawnPieces(area) : []).filter(isFindable).map((o) => {
    const half = Math.hypot(o.width * o.scaleX, o.height * o.scaleY) / 2 / Math.SQRT2 + BOX_PAD;
    const dash = o.shown ? "" : ` stroke-dasharray="24 14"`;
    return (
      `<rect x="${o.x + MAP_WIDTH / 2 - half}" y="${MAP_HEIGHT / 2 - o.y - half}" width="${2 * half}" ` +
      `height="${2 * half}" fill="none" stroke="#ff00d0" stroke-width="8"${dash}/>`
    );
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${MAP_WIDTH}" ` +
    `height="${MAP_HEIGHT}"><image width="${MAP_WIDTH}" height="${MAP_HEIGHT}" ` +
    `xlink:href="data:image/png;base64,${mapPng.toString("base64")}"/>${boxes.join("")}</svg>`
  );
}
