import { DESIGN_HEIGHT, DESIGN_WIDTH, Node, Widget } from "../../engine";

/** A new node placed in its parent: the one way the code-built screens make their pieces. */
export function child(parent: Node, name: string, x = 0, y = 0, width = 0, height = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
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
