// The scene switch's overlay, built in code; the launch loads it by bundle and path.
import { BlockInputEvents, Color, Graphics, Node, Prefab, Widget, assetManager } from "../../engine";
import { child } from "../../framework/ui/nodeKit";
import { QxLoading } from "./QxLoading";
import { QXC_BUNDLE } from "./qxcBundle";

const RING_RADIUS = 56;
const RING_WIDTH = 14;
const RING = new Color(255, 206, 110);

function buildLoadingOverlay(): Prefab {
  const root = new Node("QxLoading");
  Widget.stretch(root);
  root.addComponent(BlockInputEvents);
  const spinner = child(root, "spinner", 0, 0, RING_RADIUS * 2, RING_RADIUS * 2);
  const g = spinner.addComponent(Graphics);
  g.strokeColor = RING;
  g.lineWidth = RING_WIDTH;
  // Three quarters of a ring, so that its turning shows.
  const steps = 18;
  for (let i = 0; i <= steps; i++) {
    const a = (i / steps) * 1.5 * Math.PI;
    const [x, y] = [RING_RADIUS * Math.cos(a), RING_RADIUS * Math.sin(a)];
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.stroke();
  root.addComponent(QxLoading).spinner = spinner;
  return Object.assign(new Prefab(), { data: root });
}

assetManager.define(QXC_BUNDLE, "uis/QxLoading", "prefab", buildLoadingOverlay);
