// Resolving a tap on a level: the first of 300 polygon items under the point, as the level controller
// walks them. Run: npx vitest bench --run tools/bench/hit.bench.ts
import { bench, describe } from "vitest";
import { Node, PolygonCollider, Vec2, findTopmost } from "../../engine";
import { freshScene } from "../../engine/testing";

const MAP_WIDTH = 2520;
const MAP_HEIGHT = 3178;
const ITEMS = 300;

// Deterministic, so runs compare.
let seed = 12345;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

/** An irregular star-shaped outline of 8 to 20 points, 40 to 140 units across. */
function outline(): Vec2[] {
  const n = 8 + Math.floor(random() * 13);
  const radius = 20 + random() * 50;
  return Array.from({ length: n }, (_, i) => {
    const a = (i / n) * Math.PI * 2;
    const r = radius * (0.6 + random() * 0.4);
    return new Vec2(Math.cos(a) * r, Math.sin(a) * r);
  });
}

const scene = freshScene("bench");
const mapRoot = new Node("mapRoot");
mapRoot.setPosition(540, 960);
mapRoot.setContentSize(1080, 1920);
mapRoot.on(Node.EventType.TOUCH_START, () => {});
scene.addChild(mapRoot);
const map = new Node("map");
map.scale = 1.1;
mapRoot.addChild(map);
const level = new Node("level");
level.setContentSize(MAP_WIDTH, MAP_HEIGHT);
map.addChild(level);

const colliders: PolygonCollider[] = [];
for (let i = 0; i < ITEMS; i++) {
  const item = new Node(`ob_${i}`);
  item.setPosition((random() - 0.5) * MAP_WIDTH, (random() - 0.5) * MAP_HEIGHT);
  item.angle = random() * 360;
  item.scale = 0.8 + random() * 0.6;
  item.setContentSize(140, 140);
  level.addChild(item);
  const collider = item.addComponent(PolygonCollider);
  collider.points = outline();
  colliders.push(collider);
}

// Taps over the screen; most miss every item, so the whole list is walked.
const taps = Array.from({ length: 64 }, () => new Vec2(random() * 1080, random() * 1920));
let next = 0;

/** As the level tries a tap: converted into the map's space once, where the items' areas are kept. */
function firstHit(world: Vec2): PolygonCollider | undefined {
  const p = map.convertToNodeSpaceAR(world);
  return colliders.find((c) => c.containsPointIn(map, p));
}

function firstHitInWorld(world: Vec2): PolygonCollider | undefined {
  return colliders.find((c) => c.containsWorldPoint(world));
}

describe("tap on a level of 300 polygon items", () => {
  bench("first item containing the point", () => {
    firstHit(taps[next++ & 63]!);
  });

  bench("first item containing the point, map just dragged", () => {
    // Moving the map makes every item's world matrix stale, as during play.
    map.x = next & 1 ? 1 : -1;
    firstHit(taps[next++ & 63]!);
  });

  bench("the same tested in world space, map just dragged", () => {
    map.x = next & 1 ? 1 : -1;
    firstHitInWorld(taps[next++ & 63]!);
  });

  bench("touch start: topmost listener over the whole tree", () => {
    findTopmost(scene, taps[next++ & 63]!, (n) => n.hasEventListener(Node.EventType.TOUCH_START));
  });
});
