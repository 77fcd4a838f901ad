// Icons of the Fluent set placed inside a UI picture.
import { fluentIcon } from "../pictures/fluentIcons";
import { scopeIds } from "../pictures/svgPicture";

/** The named icon as a square of the given side at x, y; its ids are kept apart from the host's. */
export function placeIcon(name: string, x: number, y: number, side: number, attrs = ""): string {
  const icon = fluentIcon(name);
  return (
    `<svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="0 0 ${icon.width} ${icon.height}" ${attrs}>` +
    `${scopeIds(icon.body, `${name}-`)}</svg>`
  );
}
