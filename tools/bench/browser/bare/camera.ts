// The game's camera rule for a map, written out plainly: the map starts centred at 1.1 ×, always
// covers the visible area, one finger drags it once it has moved a little, two fingers zoom it
// between 1 × and 2.5 × about the point between them, in steps of a hundredth.

const DEFAULT_SCALE = 1.1;
const MIN_SCALE = 1;
const MAX_SCALE = 2.5;
/** Screen units a finger travels on one axis before a drag starts. */
const DRAG_START = 2;

interface Point {
  x: number;
  y: number;
}

interface Pinch {
  distance: number;
  scale: number;
  /** The map point, unscaled, under the fingers' middle when the pinch began. */
  pivot: Point;
}

export class MapCamera {
  /** The map centre's place in screen units (y up), and its scale. */
  readonly view = { x: 0, y: 0, scale: DEFAULT_SCALE };
  private _width = 0;
  private _height = 0;
  private _fingers = new Map<number, { start: Point; at: Point }>();
  private _pinch: Pinch | null = null;
  private _dragging = false;

  constructor(
    private readonly _viewWidth: number,
    private readonly _viewHeight: number,
  ) {}

  reset(mapWidth: number, mapHeight: number): void {
    this._width = mapWidth;
    this._height = mapHeight;
    this._place(this._viewWidth / 2, this._viewHeight / 2, DEFAULT_SCALE);
  }

  down(id: number, p: Point): void {
    this._fingers.set(id, { start: p, at: p });
    this._beginPinch();
  }

  up(id: number): void {
    this._fingers.delete(id);
    this._beginPinch();
    if (this._fingers.size === 0) this._dragging = false;
  }

  move(id: number, p: Point): void {
    const f = this._fingers.get(id);
    if (!f) return;
    const from = f.at;
    f.at = p;
    const pinch = this._pinch;
    if (pinch) {
      const [a, b] = [...this._fingers.values()];
      this._zoom(pinch, a!.at, b!.at);
      return;
    }
    if (!this._dragging && Math.max(Math.abs(p.x - f.start.x), Math.abs(p.y - f.start.y)) <= DRAG_START)
      return;
    this._dragging = true;
    const v = this.view;
    // Each axis moves only while the map still covers the area along it.
    const x = this._covers(v.x + p.x - from.x, this._viewWidth, this._width, v.scale)
      ? v.x + p.x - from.x
      : v.x;
    const y = this._covers(v.y + p.y - from.y, this._viewHeight, this._height, v.scale)
      ? v.y + p.y - from.y
      : v.y;
    this._place(x, y, v.scale);
  }

  private _beginPinch(): void {
    const [a, b] = [...this._fingers.values()];
    if (!a || !b || this._fingers.size !== 2) {
      this._pinch = null;
      return;
    }
    const v = this.view;
    const mid = { x: (a.at.x + b.at.x) / 2, y: (a.at.y + b.at.y) / 2 };
    const distance = Math.hypot(a.at.x - b.at.x, a.at.y - b.at.y);
    this._pinch =
      distance > 0
        ? { distance, scale: v.scale, pivot: { x: (mid.x - v.x) / v.scale, y: (mid.y - v.y) / v.scale } }
        : null;
  }

  private _zoom(pinch: Pinch, a: Point, b: Point): void {
    const requested = (pinch.scale * Math.hypot(a.x - b.x, a.y - b.y)) / pinch.distance;
    if (requested < MIN_SCALE || requested > MAX_SCALE) return;
    const s = Math.floor(requested * 100 + 1e-7) / 100;
    // Zooming out stops where the map would no longer be larger than the area.
    if (s < this.view.scale && (this._width * s <= this._viewWidth || this._height * s <= this._viewHeight))
      return;
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    this._place(mid.x - pinch.pivot.x * s, mid.y - pinch.pivot.y * s, s);
  }

  private _covers(centre: number, view: number, size: number, scale: number): boolean {
    return Math.abs(centre - view / 2) <= (size * scale - view) / 2;
  }

  /** Puts the map there, moved back as little as it takes to cover the area. */
  private _place(x: number, y: number, scale: number): void {
    const clamp = (c: number, view: number, size: number): number => {
      const room = Math.max(0, (size * scale - view) / 2);
      return Math.min(view / 2 + room, Math.max(view / 2 - room, c));
    };
    this.view.x = clamp(x, this._viewWidth, this._width);
    this.view.y = clamp(y, this._viewHeight, this._height);
    this.view.scale = scale;
  }
}
