// The level HUD's reach over the map at the default zoom. Dragged as far as it goes, the map's edge
// meets the edge of its viewing area (the screen down to 355 above its bottom, where the open panel
// starts), so whatever stands over the corners of that area hides the map's corners for good.
// Screen units of ui/gameUIPrefab.ts, measured from the viewing area's edges (1080 wide):
// back button 40..160 across and the treasure box 910..1050, both within 180 of the top;
// fold button 35..145 across, up to 100 above the area's bottom; tool buttons 625..1055, up to 150.

/** Zoom of the map view when a level opens. */
export const DEFAULT_ZOOM = 1.1;

/** A rectangle by its centre and size; y may run either way as long as both sides agree. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

interface Reach {
  readonly edge: "top" | "bottom";
  readonly side: "left" | "right";
  /** Along the edge from the side, and in from the edge, in map units. */
  readonly across: number;
  readonly deep: number;
}

const onScreen = (edge: Reach["edge"], side: Reach["side"], across: number, deep: number): Reach => ({
  edge,
  side,
  across: across / DEFAULT_ZOOM,
  deep: deep / DEFAULT_ZOOM,
});

export const HUD_REACH: readonly Reach[] = [
  onScreen("top", "left", 160, 180),
  onScreen("top", "right", 1080 - 910, 180),
  onScreen("bottom", "left", 145, 100),
  onScreen("bottom", "right", 1080 - 625, 150),
];

/** The parts of the viewing rectangle the HUD covers, in its coordinates with y running down. */
export function hudZones(view: Rect): Rect[] {
  return HUD_REACH.map((r) => ({
    x: view.x + (r.side === "left" ? -1 : 1) * (view.w - r.across) * 0.5,
    y: view.y + (r.edge === "top" ? -1 : 1) * (view.h - r.deep) * 0.5,
    w: r.across,
    h: r.deep,
  }));
}

export function overlapArea(a: Rect, b: Rect): number {
  const dx = Math.min(a.x + a.w / 2, b.x + b.w / 2) - Math.max(a.x - a.w / 2, b.x - b.w / 2);
  const dy = Math.min(a.y + a.h / 2, b.y + b.h / 2) - Math.max(a.y - a.h / 2, b.y - b.h / 2);
  return dx > 0 && dy > 0 ? dx * dy : 0;
}
