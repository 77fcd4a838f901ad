import { type IVec2, type Node, type PolygonCollider, Rect } from "../engine";

/** Scratch box: a tap is tried on every item and cloud of a map in turn. */
const box = new Rect();

/** Whether a world point is inside a node's tap area: its polygon when it has one, else its rectangle. */
export function inTapArea(node: Node, collider: PolygonCollider | null, world: IVec2): boolean {
  if (collider && collider.points.length > 0) return collider.containsWorldPoint(world);
  return node.getWorldRect(box).contains(world);
}
