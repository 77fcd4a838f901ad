import type { Node } from "../Node";
import { worldToScreen } from "../components/Camera";
import { Vec2 } from "../math";
import type { ScreenLayout } from "./screen";

export interface CssRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const a = new Vec2();
const b = new Vec2();

/** The node's world rectangle on the page, in CSS pixels from the window's top-left. */
export function nodeCssRect(node: Node, layout: ScreenLayout): CssRect {
  const r = node.getWorldRect();
  worldToScreen({ x: r.x, y: r.y }, a);
  worldToScreen({ x: r.xMax, y: r.yMax }, b);
  const u = layout.unit;
  return {
    left: layout.left + Math.min(a.x, b.x) * u,
    top: layout.top + layout.height - Math.max(a.y, b.y) * u,
    width: Math.abs(b.x - a.x) * u,
    height: Math.abs(b.y - a.y) * u,
  };
}

/** Puts a fixed-position element over the node. */
export function placeOver(el: HTMLElement, node: Node, layout: ScreenLayout): void {
  const r = nodeCssRect(node, layout);
  const s = el.style;
  s.position = "fixed";
  s.left = `${r.left}px`;
  s.top = `${r.top}px`;
  s.width = `${r.width}px`;
  s.height = `${r.height}px`;
}
