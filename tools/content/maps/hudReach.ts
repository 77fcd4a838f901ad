// The level HUD's reach over the map at the default zoom. Dragged as far as it goes, the map's edge
// meets the edge of its viewing area, so whatever stands over the edges of that area hides that part of
// the map for good. Without a view limit the area ends where the open panel starts, 355 above the
// screen's bottom; with one the area stays the whole screen, so the panel covers the limit's bottom edge
// all along and the buttons above it reach that much further in.
// Screen units of ui/hud/GameUI.layout.ts, measured from the viewing area's edges (1080 wide):
// back button 40..160 across and the treasure box 910..1050, both within 180 of the top;
// fold button 35..145 across, up to 100 above the panel; tool buttons 625..1055, up to 150.

/** Zoom of the map view when a level opens. */
export const DEFAULT_ZOOM = 1.1;

/** Height of the open bottom panel on screen. */
const PANEL_HEIGHT = 355;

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
  /** Along the edge from the side, in from the edge, and how far from the edge it starts, in map units. */
  readonly across: number;
  readonly deep: number;
  readonly inset: number;
}

const onScreen = (
  edge: Reach["edge"],
  side: Reach["side"],
  across: number,
  deep: number,
  inset = 0,
): Reach => ({
  edge,
  side,
  across: across / DEFAULT_ZOOM,
  deep: deep / DEFAULT_ZOOM,
  inset: inset / DEFAULT_ZOOM,
});

function reaches(limited: boolean): Reach[] {
  // Over a view limit the buttons stand on the panel; the panel's own band is added apart, so that no
  // part of the view is counted twice.
  const panel = limited ? PANEL_HEIGHT : 0;
  return [
    onScreen("top", "left", 160, 180),
    onScreen("top", "right", 1080 - 910, 180),
    onScreen("bottom", "left", 145, 100, panel),
    onScreen("bottom", "right", 1080 - 625, 150, panel),
  ];
}

/**
 * The parts of the viewing rectangle the HUD covers, in its coordinates with y running down. `limited`
 * says the rectangle is a view limit, which the open panel lies over along its whole bottom edge.
 */
export function hudZones(view: Rect, limited: boolean): Rect[] {
  const corners = reaches(limited).map((r) => ({
    x: view.x + (r.side === "left" ? -1 : 1) * (view.w - r.across) * 0.5,
    y: view.y + (r.edge === "top" ? -1 : 1) * ((view.h - r.deep) * 0.5 - r.inset),
    w: r.across,
    h: r.deep,
  }));
  if (!limited) return corners;
  const panel = PANEL_HEIGHT / DEFAULT_ZOOM;
  return [...corners, { x: view.x, y: view.y + (view.h - panel) * 0.5, w: view.w, h: panel }];
}

export function overlapArea(a: Rect, b: Rect): number {
  const dx = Math.min(a.x + a.w / 2, b.x + b.w / 2) - Math.max(a.x - a.w / 2, b.x - b.w / 2);
  const dy = Math.min(a.y + a.h / 2, b.y + b.h / 2) - Math.max(a.y - a.h / 2, b.y - b.h / 2);
  return dx > 0 && dy > 0 ? dx * dy : 0;
}
