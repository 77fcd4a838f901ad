import { Color, Graphics, type Node } from "../../engine";
import { UiPicture } from "./UiPicture";
import { UiTheme } from "./UiTheme";
import { child } from "./nodeKit";

const PLATE_FILL = new Color(40, 24, 12, 190);

/**
 * A dark rounded plate under a text that stands over art of any colour (the map, a picture's edge), so
 * that its letters read on it; added before the text, so drawn under it.
 */
export function shadePlate(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const node = child(parent, name, x, y, w, h);
  const g = node.addComponent(Graphics);
  g.fillColor = PLATE_FILL;
  g.roundRect(-w / 2, -h / 2, w, h, h / 2);
  g.fill();
  UiPicture.add(node, UiTheme.art.shade, g);
  return node;
}
