// What a level prefab draws in its item area, as placed pictures in tree order (the order they are
// drawn in), and its background tiles: the shapes the fairness checks and the figures measure.
import type { NodeData } from "../../../engine/assets/prefabFormat";
import type { Tile } from "./outlineContrast";
import type { FrameLookup, Placement, Raster } from "./Raster";

export interface DrawnPiece extends Placement {
  readonly node: NodeData;
  readonly order: number;
  readonly picture: Raster | null;
  /** The item type of its markup, or null for plain scenery. */
  readonly itemType: string | null;
  readonly typeId: string;
  /** On screen when the level opens: neither it nor a parent is authored hidden. */
  readonly shown: boolean;
  /** Below a hidden world's door: a reward the level itself never counts. */
  readonly underDoor: boolean;
}

/** A markup property as text: a string or number as written, anything else as nothing. */
export const markupText = (v: unknown): string =>
  typeof v === "string" || typeof v === "number" ? String(v) : "";

/** The sprite frame a node draws, with its bundle when it names one, or null. */
export function frameRef(n: NodeData): { path: string; bundle?: string } | null {
  const sprite = n.components?.find((c) => c.type === "Sprite");
  const ref = sprite?.properties?.spriteFrame as
    { $asset?: { path?: unknown; bundle?: unknown } } | undefined;
  const path = ref?.$asset?.path;
  if (typeof path !== "string") return null;
  const bundle = ref?.$asset?.bundle;
  return typeof bundle === "string" ? { path, bundle } : { path };
}

export function pictureOf(n: NodeData, frames: FrameLookup): Raster | null {
  const ref = frameRef(n);
  return ref ? frames(ref.path, ref.bundle) : null;
}

export function tilesOf(bg: NodeData, frames: FrameLookup): Tile[] {
  return (bg.children ?? []).flatMap((t) => {
    const raster = pictureOf(t, frames);
    if (!raster) return [];
    const { width = 0, height = 0 } = t;
    return [{ x: (bg.x ?? 0) + (t.x ?? 0), y: (bg.y ?? 0) + (t.y ?? 0), width, height, raster }];
  });
}

/** Every node of the area that draws a sprite or carries markup, depth first, positions in map units. */
export function drawnPieces(area: NodeData, frames: FrameLookup = () => null): DrawnPiece[] {
  const pieces: DrawnPiece[] = [];
  const walk = (n: NodeData, ox: number, oy: number, shown: boolean, underDoor: boolean): void => {
    const x = ox + (n.x ?? 0);
    const y = oy + (n.y ?? 0);
    const visible = shown && n.active !== false;
    const markup = n.components?.find((c) => c.type === "EditFindItem")?.properties;
    if (markup || n.components?.some((c) => c.type === "Sprite")) {
      pieces.push({
        node: n,
        order: pieces.length,
        x,
        y,
        width: n.width ?? 0,
        height: n.height ?? 0,
        angle: n.angle ?? 0,
        scaleX: n.scaleX ?? 1,
        scaleY: n.scaleY ?? 1,
        picture: pictureOf(n, frames),
        itemType: markup ? markupText(markup.itemType) : null,
        typeId: markupText(markup?.typeId),
        shown: visible,
        underDoor,
      });
    }
    const door = underDoor || markup?.itemType === "sg";
    for (const c of n.children ?? []) walk(c, x, y, visible, door);
  };
  for (const c of area.children ?? []) walk(c, 0, 0, true, false);
  return pieces;
}

/** The objects a player must find: "ob" items the level counts, hidden worlds' rewards left out. */
export const isFindable = (p: DrawnPiece): boolean => p.itemType === "ob" && !p.underDoor;
