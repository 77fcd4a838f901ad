import { Node } from "../../engine";

/** A new node placed in its parent: the one way the code-built screens make their pieces. */
export function child(parent: Node, name: string, x = 0, y = 0, width = 0, height = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}
