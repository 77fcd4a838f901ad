/*
 * Tests the polygon hit area at two levels. The first groups call the static even-odd test
 * directly with plain coordinates, including edges, vertices and degenerate outlines. The later
 * group puts a square on a rotated, unevenly scaled node under a scaled parent and asks about
 * points in world or ancestor space. Several of its tests query once, change something and query
 * again, so that a stale cached box or inverse would show up as a wrong answer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, PolygonCollider, Vec2, instantiate } from "..";
import { freshScene, near } from "../testing";

type Pt = [number, number];
const poly = (pts: Pt[]) => pts.map(([x, y]) => new Vec2(x, y));

const square = poly([
  [0, 0],
  [10, 0],
  [10, 10],
  [0, 10],
]);
// A "U": the notch between x 3..7 above y 4 is outside.
const cup = poly([
  [0, 0],
  [10, 0],
  [10, 10],
  [7, 10],
  [7, 4],
  [3, 4],
  [3, 10],
  [0, 10],
]);
/**
 * The left edge runs from (0, 0) to (5, 10), so at y 5 it passes through x 2.5.
 */
const triangle = poly([
  [0, 0],
  [10, 0],
  [5, 10],
]);

describe("PolygonCollider.pointInPolygon", () => {
  // A point is inside when a ray towards larger x crosses an odd number of edges. From (5, 8) in
  // the cup it crosses x 7 and x 10, which is outside; from (1, 4) it crosses x 3, 7 and 10, which
  // is inside, although the notch's bottom lies level with the point.
  it.each<[string, Vec2[], Pt, boolean]>([
    ["inside a convex polygon", square, [5, 5], true],
    ["outside a convex polygon", square, [11, 5], false],
    ["on an edge", square, [10, 4], true],
    ["on a vertex", square, [0, 10], true],
    ["on a slanted edge", triangle, [2.5, 5], true],
    ["just outside a slanted edge", triangle, [2.4, 5], false],
    ["level with a vertex, outside", triangle, [-3, 10], false],
    ["level with a vertex, inside", cup, [1, 4], true],
    ["in a concave notch", cup, [5, 8], false],
    ["in a concave arm", cup, [8, 8], true],
    ["on the notch's bottom edge", cup, [5, 4], true],
    ["below the notch", cup, [5, 2], true],
    ["in the notch's line, beyond the polygon", cup, [12, 8], false],
  ])("%s", (_name, polygon, [x, y], expected) => {
    expect(PolygonCollider.pointInPolygon({ x, y }, polygon)).toBe(expected);
  });

  it.each<[string, Vec2[]]>([
    ["no points", []],
    ["one point", poly([[0, 0]])],
    [
      "two points",
      poly([
        [0, 0],
        [10, 0],
      ]),
    ],
  ])("contains nothing with %s", (_name, polygon) => {
    // The tested point coincides with a vertex of the one- and two-point outlines, so only the
    // minimum of three points makes the answer false.
    expect(PolygonCollider.pointInPolygon({ x: 0, y: 0 }, polygon)).toBe(false);
  });
});

describe("PolygonCollider hit tests", () => {
  let node: Node;
  let collider: PolygonCollider;

  beforeEach(() => {
    const parent = new Node("parent");
    parent.setPosition(100, 200);
    parent.scale = 2;
    freshScene().addChild(parent);
    node = new Node("item");
    node.setPosition(50, 0);
    node.angle = 90;
    node.setScale(1, 3);
    parent.addChild(node);
    collider = node.addComponent(PolygonCollider);
    collider.points = square;
  });

  it("maps world points through the node's rotation, scale and position, edges included", () => {
    // Local (x, y) lands at world (200 - 6y, 200 + 2x).
    const world = (x: number, y: number) => node.convertToWorldSpaceAR({ x, y });
    expect(world(10, 10)).toEqual({ x: near(140), y: near(220) });
    // This is local (5, 5), the middle of the square: 200 - 30 and 200 + 10.
    expect(collider.containsWorldPoint({ x: 170, y: 210 })).toBe(true);
    expect(collider.containsWorldPoint(world(10, 10))).toBe(true);
    expect(collider.containsWorldPoint(world(0, 5))).toBe(true);
    // Inside the unrotated square's world box, outside the rotated one.
    expect(collider.containsWorldPoint({ x: 210, y: 210 })).toBe(false);
  });

  it("follows the node, the points and the offset when they change after a test", () => {
    const at = node.convertToWorldSpaceAR({ x: 5, y: 5 });
    expect(collider.containsWorldPoint(at)).toBe(true);
    // The query above has filled the cache; the new matrix has to replace its bounds and inverse,
    // as the polygon is now 2000 world units away under the parent's scale of 2.
    node.x += 1000;
    expect(collider.containsWorldPoint(at)).toBe(false);
    node.x -= 1000;
    // The square now covers local x -20 to -10.
    collider.offset = new Vec2(-20, 0);
    expect(collider.containsWorldPoint(at)).toBe(false);
    expect(collider.containsWorldPoint(node.convertToWorldSpaceAR({ x: -15, y: 5 }))).toBe(true);
    // Shifting the points by 20 cancels the offset, which must survive the assignment of new
    // points.
    collider.points = square.map((p) => p.add({ x: 20, y: 0 }));
    expect(collider.containsWorldPoint(at)).toBe(true);
  });

  it("tests points of an ancestor's space, unmoved by the ancestor moving; no point of another node's", () => {
    const parent = node.parent!;
    // Local (x, y) lands at (50 - 3y, x) in the parent's space.
    const before = node.convertToWorldSpaceAR({ x: 5, y: 5 });
    expect(collider.containsPointIn(parent, { x: 35, y: 5 })).toBe(true);
    // Moving the parent alters the node's world matrix but not its matrix within the parent, so
    // the same local question keeps its answer while the old world point misses.
    parent.x += 1000;
    parent.angle = 45;
    expect(collider.containsPointIn(parent, { x: 35, y: 5 })).toBe(true);
    expect(collider.containsPointIn(parent, { x: 55, y: 5 })).toBe(false);
    expect(collider.containsWorldPoint(before)).toBe(false);
    node.y = 100;
    expect(collider.containsPointIn(parent, { x: 35, y: 105 })).toBe(true);
    const sibling = new Node();
    parent.addChild(sibling);
    // These coordinates just hit in the parent's space; a sibling is no ancestor, so there is no
    // matrix to test them with.
    expect(collider.containsPointIn(sibling, { x: 35, y: 105 })).toBe(false);
  });

  it("contains nothing while the node is scaled to zero", () => {
    const flat = new Node("flat");
    node.parent!.parent!.addChild(flat);
    const c = flat.addComponent(PolygonCollider);
    c.points = square;
    // The determinant becomes 0, which gives the cache an empty box that rejects every point
    // before an inverse is needed.
    flat.scaleX = 0;
    // The polygon has collapsed onto the line x = 0, through this point.
    expect(c.containsWorldPoint({ x: 0, y: 5 })).toBe(false);
  });

  it("keeps its shape in an instantiated copy", () => {
    collider.offset = new Vec2(-20, 0);
    const at = node.convertToWorldSpaceAR({ x: -15, y: 5 });
    // Fills the original's cache before copying; the copy has to start with an empty one and
    // derive its own bounds.
    expect(collider.containsWorldPoint(at)).toBe(true);
    const copy = instantiate(node);
    node.parent!.addChild(copy);
    copy.x += 1000;
    const copied = copy.getComponent(PolygonCollider)!;
    expect(copied.containsWorldPoint(copy.convertToWorldSpaceAR({ x: -15, y: 5 }))).toBe(true);
    expect(copied.containsWorldPoint(at)).toBe(false);
    expect(collider.containsWorldPoint(at)).toBe(true);
  });
});
