// A hidden world's prefab written as data, the way the maps are: nodes with ids, components naming
// their classes, references by node id. Coordinates are the popup's, y up, centre at 0, 0.
import type { ComponentData, NodeData } from "../../../engine/assets/prefabFormat";

export interface WNode extends NodeData {
  components: ComponentData[];
  children: WNode[];
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export type Rgba = readonly [number, number, number, number?];

export const ref = (n: WNode) => ({ $node: n.id });
export const compRef = (n: WNode, type: string) => ({ $comp: { node: n.id, type } });
export const color = ([r, g, b, a = 255]: Rgba) => ({ $type: "Color", r, g, b, a });

/** A picture of a bundle (the prefab's own when `bundle` is left out), stretched to its node. */
export function sprite(path: string, bundle?: string, sliced = false): ComponentData {
  const $asset = bundle ? { bundle, path, type: "sprite-frame" } : { path, type: "sprite-frame" };
  return {
    type: "Sprite",
    properties: { sizeMode: "custom", ...(sliced ? { type: "sliced" } : {}), spriteFrame: { $asset } },
  };
}

export interface TextLook {
  readonly size: number;
  readonly color: Rgba;
  readonly outline?: Rgba;
  readonly bold?: boolean;
}

/** A line of text shrunk into its node. */
export function label(text: string, look: TextLook): ComponentData {
  return {
    type: "Label",
    properties: {
      string: text,
      fontSize: look.size,
      lineHeight: look.size + 10,
      overflow: "shrink",
      isBold: look.bold ?? true,
      color: color(look.color),
      ...(look.outline ? { enableOutline: true, outlineColor: color(look.outline), outlineWidth: 3 } : {}),
    },
  };
}

/** Scales a little while pressed and clicks like every button of the game. */
export const pressable = (): ComponentData[] => [
  { type: "Button", properties: { transition: "scale", zoomScale: 1.08 } },
  { type: "CustomButton" },
];

/** A piece dragged about the scene `root` onto `target`; landing there shows and hides nodes. */
export function dragItem(
  target: WNode,
  root: WNode,
  landed: { shows: readonly WNode[]; hides: readonly WNode[] },
  audioName: string,
): ComponentData {
  return {
    type: "JqSGDragItem",
    properties: {
      dragTarget: ref(target),
      dragRoot: ref(root),
      hasDragFinishShow: true,
      dragFinfishShows: landed.shows.map(ref),
      hasDragFinishHide: true,
      dragFinfishHides: landed.hides.map(ref),
      audioName,
    },
  };
}

/** The properties of a world on the shared drag rules: its pieces, their hints, and what winning shows. */
export const dragPiecesProps = (
  pieces: readonly WNode[],
  hints: readonly string[],
  progressWords: string,
  doneShows: readonly WNode[],
): Record<string, unknown> => ({
  pieces: pieces.map((p) => compRef(p, "JqSGDragItem")),
  pieceHints: hints,
  progressWords,
  doneShows: doneShows.map(ref),
});

/** Hands out node ids in creation order, so a regenerated world is the same file. */
export class WorldTree {
  private _next = 0;

  node(parent: WNode | null, name: string, at: Box, components: ComponentData[] = []): WNode {
    const n: WNode = {
      id: `n${this._next++}`,
      name,
      x: at.x,
      y: at.y,
      width: at.w,
      height: at.h,
      components,
      children: [],
    };
    parent?.children.push(n);
    return n;
  }
}

/** The node as the file holds it: no empty lists, no zero offsets. */
export function finish(n: WNode): NodeData {
  const { components, children, ...rest } = n;
  const d: NodeData = { ...rest };
  if (d.x === 0) delete d.x;
  if (d.y === 0) delete d.y;
  if (components.length) d.components = components;
  if (children.length) d.children = children.map(finish);
  return d;
}

/** Every node of the tree, depth first. */
export function allNodes(n: NodeData): NodeData[] {
  return [n, ...(n.children ?? []).flatMap(allNodes)];
}
