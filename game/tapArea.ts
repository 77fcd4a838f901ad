import { type IVec2, type Node, type PolygonCollider, Rect } from "../engine";

/** Scratch box: a tap is tried on every item and cloud of a map in turn. */
const box = new Rect();

/**
 * Whether a point of an ancestor's space (the world without one) is inside a node's tap area: its
 * polygon when it has one, else its rectangle. Tried in the map's space, an item's area is kept
 * while the map pans and zooms.
 */
export function inTapArea(
  node: Node,
  collider: PolygonCollider | null,
  space: Node | null,
  p: IVec2,
): boolean {
  if (collider && collider.points.length > 0) return collider.containsPointIn(space, p);
  return node.getRectIn(space, box)?.contains(p) ?? false;
}
