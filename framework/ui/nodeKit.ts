import { DESIGN_HEIGHT, DESIGN_WIDTH, Node, Rect, Widget } from "../../engine";

/** A new node placed in its parent: the one way the code-built screens make their pieces. */
export function child(parent: Node, name: string, x = 0, y = 0, width = 0, height = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}

/** The world box round a node and every shown node under it that has a size, or null for none. */
export function shownExtent(node: Node): Rect | null {
  if (!node.activeInHierarchy) return null;
  let box = node.width > 0 && node.height > 0 ? node.getWorldRect() : null;
  for (const c of node.children) {
    const inner = shownExtent(c);
    if (!inner) continue;
    if (!box) box = inner;
    else {
      const x = Math.min(box.x, inner.x);
      const y = Math.min(box.y, inner.y);
      box = new Rect(x, y, Math.max(box.xMax, inner.xMax) - x, Math.max(box.yMax, inner.yMax) - y);
    }
  }
  return box;
}

/**
 * A layer covering the visible area and centred on it, following screen changes: what a scene's
 * screens and the app root (which also sits at the visible centre) expect under them.
 */
export function screenLayer(name: string): Node {
  const node = new Node(name);
  node.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  node.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  Widget.stretch(node);
  return node;
}
