// The texts on screen as a player meets them, for the browser tests that check they can be read.
import type { Node } from "../Node";
import { Label } from "../components/Label";
import { Mask } from "../components/Mask";
import { RichText } from "../components/RichText";
import { Rect } from "../math";
import type { PixiView } from "./PixiView";
import type { ScreenLayout } from "./screen";

export type Rgba = [number, number, number, number];

/** One way a text is drawn: its fill, with the ring round its letters when it has one. */
export interface TextInk {
  /** CSS pixels of the letters' em. */
  size: number;
  bold: boolean;
  /** Opacity of the node and its parents folded into the alpha. */
  fill: Rgba;
  outline: { color: Rgba; width: number } | null;
}

export interface TextShown {
  /** Names from the scene down, "/"-joined. */
  path: string;
  text: string;
  inks: TextInk[];
  /** Where the letters are drawn, in CSS pixels of the page, cut to the screen and any mask. */
  box: { x: number; y: number; width: number; height: number };
}

const ALIGN = { left: 0, center: 0.5, right: 1, top: 1, bottom: 0 } as const;

function pathOf(n: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p?.parent; p = p.parent) names.unshift(p.name);
  return names.join("/");
}

/** The letters' box in world units: the laid-out lines, aligned in the node's rectangle. */
function letterBox(n: Node, width: number, height: number, alignX: number, alignY: number): Rect {
  const r = n.getWorldRect();
  const sx = Math.abs(n.worldScaleX);
  const sy = Math.abs(n.worldScaleY);
  const w = width * sx;
  const h = height * sy;
  return new Rect(r.x + (r.width - w) * alignX, r.y + (r.height - h) * alignY, w, h);
}

/** What of the box the screen and the masks above the node let show, or null for nothing. */
function clipped(n: Node, box: Rect, screen: Rect): Rect | null {
  let out = intersect(box, screen);
  for (let p = n.parent; p && out; p = p.parent) {
    const mask = p.getComponent(Mask);
    if (mask?.enabled && !mask.inverted) out = intersect(out, p.getWorldRect());
  }
  return out;
}

function intersect(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.xMax, b.xMax) - x;
  const h = Math.min(a.yMax, b.yMax) - y;
  return w > 0 && h > 0 ? new Rect(x, y, w, h) : null;
}

function rgba(c: { r: number; g: number; b: number; a: number }, opacity: number): Rgba {
  return [c.r, c.g, c.b, (c.a / 255) * opacity];
}

function shownText(n: Node, layout: ScreenLayout, screen: Rect): TextShown | null {
  const label = n.getComponent(Label);
  const rich = label ? null : n.getComponent(RichText);
  const opacity = n.worldOpacity;
  if (!(label?.enabled || rich?.enabled) || opacity === 0) return null;
  const scale = Math.abs(n.worldScaleY) * layout.unit;
  let inks: TextInk[];
  let box: Rect;
  if (label) {
    const lines = label.lines;
    if (!lines.some((l) => l.text.trim())) return null;
    const width = Math.max(...lines.map((l) => l.width));
    box = letterBox(
      n,
      width,
      lines.length * label.actualLineHeight,
      ALIGN[label.horizontalAlign],
      ALIGN[label.verticalAlign],
    );
    const outline = label.enableOutline && label.outlineWidth > 0;
    inks = [
      {
        size: label.actualFontSize * scale,
        bold: label.isBold,
        fill: rgba(label.color, opacity),
        outline: outline
          ? { color: rgba(label.outlineColor, opacity), width: label.outlineWidth * scale }
          : null,
      },
    ];
  } else {
    const fragments = rich!.lines.flatMap((l) => l.fragments).filter((f) => f.text.trim());
    if (fragments.length === 0) return null;
    box = n.getWorldRect();
    inks = fragments.map((f) => ({
      size: f.fontSize * scale,
      bold: f.bold,
      fill: rgba(f.color ?? rich!.color, opacity),
      outline: f.outline ? { color: rgba(f.outline.color, opacity), width: f.outline.width * scale } : null,
    }));
  }
  const shown = clipped(n, box, screen);
  if (!shown) return null;
  return {
    path: pathOf(n),
    text: (label ?? rich)!.string,
    inks,
    box: {
      x: layout.left + shown.x * layout.unit,
      y: layout.top + layout.height - shown.yMax * layout.unit,
      width: shown.width * layout.unit,
      height: shown.height * layout.unit,
    },
  };
}

/** The texts at or under `root` that are shown, in tree order. */
export function shownTexts(root: Node, layout: ScreenLayout): TextShown[] {
  const screen = new Rect(0, 0, layout.width / layout.unit, layout.height / layout.unit);
  const out: TextShown[] = [];
  const visit = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    const t = shownText(n, layout, screen);
    if (t) out.push(t);
    n.children.forEach(visit);
  };
  visit(root);
  return out;
}

/** Shows or hides the displays of every label and rich text under `root`. */
export function setTextsVisible(root: Node, view: PixiView, visible: boolean): void {
  const visit = (n: Node): void => {
    const renderers = view.viewOf(n)?.renderers;
    for (const c of [n.getComponent(Label), n.getComponent(RichText)]) {
      const display = c && renderers?.get(c)?.display;
      if (display) display.visible = visible;
    }
    n.children.forEach(visit);
  };
  visit(root);
}
