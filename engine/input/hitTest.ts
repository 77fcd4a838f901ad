import type { Node } from "../Node";
import { Mask } from "../components/Mask";
import type { IVec2 } from "../math";

/**
 * The topmost node under a world point that `accept` takes, among those listening for touches or
 * the wheel, in draw order: later siblings above earlier ones, children above their parent.
 * Inactive subtrees are skipped, and so are subtrees where nothing listens and the descendants of
 * a mask that hides the point.
 */
export function findTopmost(root: Node, world: IVec2, accept: (node: Node) => boolean): Node | null {
  if (root.inputListenersBelow === 0 || !root.activeInHierarchy) return null;
  const children = root.children;
  const belowChildren = root.inputListenersBelow - (root.listensForInput ? 1 : 0);
  if (belowChildren > 0 && !clipped(root, world)) {
    for (let i = children.length - 1; i >= 0; i--) {
      const hit = findTopmost(children[i]!, world, accept);
      if (hit) return hit;
    }
  }
  return accept(root) && root.hitTest(world) ? root : null;
}

function clipped(node: Node, world: IVec2): boolean {
  const mask = node.getComponent(Mask);
  return mask !== null && mask.enabledInHierarchy && !mask.hitTest(world);
}
