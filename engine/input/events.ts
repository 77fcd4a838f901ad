import { Vec2 } from "../math";
import type { Node } from "../Node";

/** One finger (or the mouse) on the screen. Locations are screen points in design units, y up. */
export class Touch {
  private _start: Vec2;
  private _prev: Vec2;
  private _cur: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._start = new Vec2(x, y);
    this._prev = new Vec2(x, y);
    this._cur = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this._cur.clone();
  }

  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }

  getStartLocation(): Vec2 {
    return this._start.clone();
  }

  /** Movement since the previous event. */
  getDelta(): Vec2 {
    return this._cur.sub(this._prev);
  }

  /** @internal the input manager moves the touch. */
  _moveTo(x: number, y: number): void {
    this._prev.set(this._cur.x, this._cur.y);
    this._cur.set(x, y);
  }
}

/** Base of events that travel from a target node up through its ancestors. */
export class NodeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** @internal */
  _stopped = false;

  constructor(readonly type: string) {}

  /** Ancestors further up do not receive the event. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }
}

/** A touch event: the touch that changed, those that changed with it, and all on the screen. */
export class EventTouch extends NodeEvent {
  constructor(
    type: string,
    readonly touch: Touch,
    private readonly _changed: readonly Touch[],
    private readonly _all: readonly Touch[],
  ) {
    super(type);
  }

  getID(): number {
    return this.touch.id;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  /** Touches that changed in this event. */
  getTouches(): readonly Touch[] {
    return this._changed;
  }

  /** Every touch on the screen, including ones that just ended. */
  getAllTouches(): readonly Touch[] {
    return this._all;
  }
}

/** A mouse wheel turn at a screen point. Positive scroll y is away from the user (zoom in). */
export class EventMouse extends NodeEvent {
  constructor(
    type: string,
    private readonly _location: Vec2,
    private readonly _scrollX: number,
    private readonly _scrollY: number,
  ) {
    super(type);
  }

  getLocation(): Vec2 {
    return this._location.clone();
  }

  getScrollX(): number {
    return this._scrollX;
  }

  getScrollY(): number {
    return this._scrollY;
  }
}
