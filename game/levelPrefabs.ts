// The map root and the small markers the level controller pools, built in code until their art
// lands; callers load them from the "Prefab" bundle by path like any other prefab.
import { Color, DESIGN_HEIGHT, DESIGN_WIDTH, Graphics, Label, Node, Prefab, assetManager } from "../engine";
import { Const } from "./Const";
import { JqFindItemProgress } from "./JqFindItemProgress";
import { JqMapControl } from "./JqMapControl";

/** Size of the maps the levels are drawn on. */
const MAP_WIDTH = 2520;
const MAP_HEIGHT = 3178;
/**
 * 1.1 shows a little over a third of the map's width, so objects read at once, and leaves room to
 * pinch out as well as in during the zoom tutorial.
 */
const MAP_DEFAULT_SCALING = 1.1;
/** Above 2.5 the object pictures, drawn at map resolution, blur; the hint tool flies in at 2. */
const MAP_MAX_SCALE = 2.5;
/** The map follows the finger one to one. */
const MAP_DRAG_RATE = 1;

const CROSS_SIZE = 90;
const CROSS_BAR = 18;
const RING_RADIUS = 80;
const RING_WIDTH = 10;
/** Room for a five-character name at 12 CSS px and more, the bubble's counts above it. */
const BUBBLE_WIDTH = 270;
const BUBBLE_HEIGHT = 140;

const CROSS_RED = new Color(226, 38, 38);
const CROSS_EDGE = new Color(255, 255, 255);
const RING_GOLD = new Color(255, 214, 64);
const BUBBLE_BG = new Color(40, 28, 20, 210);
const BUBBLE_TEXT = new Color(255, 244, 220);

function prefabOf(root: Node): Prefab {
  return Object.assign(new Prefab(), { data: root });
}

/** One bar of the cross, a rotated rectangle drawn as a polygon about the origin. */
function bar(g: Graphics, length: number, width: number, angleDeg: number): void {
  const a = (angleDeg * Math.PI) / 180;
  const [cos, sin] = [Math.cos(a), Math.sin(a)];
  const corners: [number, number][] = [
    [-length / 2, -width / 2],
    [length / 2, -width / 2],
    [length / 2, width / 2],
    [-length / 2, width / 2],
  ];
  corners.forEach(([x, y], i) => {
    const px = x * cos - y * sin;
    const py = x * sin + y * cos;
    if (i === 0) g.moveTo(px, py);
    else g.lineTo(px, py);
  });
  g.close();
  g.fill();
}

/** A red X with a white rim, shown where a tap found nothing. */
export function buildRedX(): Prefab {
  const root = new Node("mapRedX");
  root.setContentSize(CROSS_SIZE, CROSS_SIZE);
  const g = root.addComponent(Graphics);
  const diagonal = CROSS_SIZE * Math.SQRT2;
  g.fillColor = CROSS_EDGE;
  for (const angle of [45, -45]) bar(g, diagonal + 8, CROSS_BAR + 8, angle);
  g.fillColor = CROSS_RED;
  for (const angle of [45, -45]) bar(g, diagonal, CROSS_BAR, angle);
  return prefabOf(root);
}

/** A gold ring that the controller pulses over a hinted object. */
export function buildGuideItem(): Prefab {
  const root = new Node("mapGuideItem");
  root.setContentSize(RING_RADIUS * 2, RING_RADIUS * 2);
  const g = root.addComponent(Graphics);
  g.lineWidth = RING_WIDTH;
  g.strokeColor = RING_GOLD;
  g.circle(0, 0, RING_RADIUS);
  g.stroke();
  g.strokeColor = new Color(RING_GOLD.r, RING_GOLD.g, RING_GOLD.b, 120);
  g.circle(0, 0, RING_RADIUS - RING_WIDTH * 2);
  g.stroke();
  return prefabOf(root);
}

function bubbleLabel(parent: Node, name: string, y: number, fontSize: number): Label {
  const node = new Node(name);
  node.setContentSize(BUBBLE_WIDTH - 20, fontSize + 8);
  node.setPosition(0, y);
  parent.addChild(node);
  const label = node.addComponent(Label);
  label.fontSize = fontSize;
  label.lineHeight = fontSize + 8;
  label.color = BUBBLE_TEXT;
  label.overflow = Label.Overflow.SHRINK;
  return label;
}

/** A dark rounded bubble with the found count over the object's name. */
export function buildItemProgress(): Prefab {
  const root = new Node("mapItemProgress");
  root.setContentSize(BUBBLE_WIDTH, BUBBLE_HEIGHT);
  const g = root.addComponent(Graphics);
  g.fillColor = BUBBLE_BG;
  g.roundRect(-BUBBLE_WIDTH / 2, -BUBBLE_HEIGHT / 2, BUBBLE_WIDTH, BUBBLE_HEIGHT, 24);
  g.fill();
  const progress = root.addComponent(JqFindItemProgress);
  progress.progressLab = bubbleLabel(root, "progress", 26, 44);
  progress.nameLab = bubbleLabel(root, "name", -32, 40);
  return prefabOf(root);
}

/** Covers the screen so that it takes every touch; the level hangs under its content node `map`. */
export function buildMapRoot(): Prefab {
  const root = new Node("mapRoot");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const map = new Node("map");
  map.setContentSize(MAP_WIDTH, MAP_HEIGHT);
  root.addChild(map);
  const control = root.addComponent(JqMapControl);
  control.map = map;
  control.defaultScaling = MAP_DEFAULT_SCALING;
  control.maxScale = MAP_MAX_SCALE;
  control.dragRate = MAP_DRAG_RATE;
  return prefabOf(root);
}

const PREFABS: readonly [string, () => Prefab][] = [
  [Const.MAP_ROOT_PATH, buildMapRoot],
  [Const.MAP_RED_X, buildRedX],
  [Const.MAP_GUIDE, buildGuideItem],
  [Const.MAP_ITEM_PROGRESS, buildItemProgress],
];

for (const [path, build] of PREFABS) assetManager.define(Const.BUNDLE_NAME.PREFAB, path, "prefab", build);
