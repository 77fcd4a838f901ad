import {
  type EventMouse,
  type EventTouch,
  type IVec2,
  Node,
  Size,
  type Touch,
  type Tween,
  Vec2,
  registerComponent,
  screenToWorld,
  tween,
  view,
} from "../engine";
import { ComponentBase } from "../framework/ComponentBase";
import { EventManager } from "../framework/EventManager";
import { Logger } from "../framework/Logger";
import { BEvent1, BEvent2 } from "../framework/utils/BEvent";
import { EGameEvent } from "./EGameEvent";
import { GuideManager } from "./GuideManager";
import { GUIDE_STEP } from "./guideSteps";

/** Gets the screen position of a single-finger touch start. */
export type MapTouchHandler = (screenPos: Vec2) => void;
/** Gets the screen position of the last finger's lift, and whether one finger alone was down throughout. */
export type MapTouchEndHandler = (screenPos: Vec2, oneFinger: boolean) => void;

/** Gaps between the map and each side of the visible area (positive: uncovered), and V of the test. */
interface Edges {
  left: number;
  right: number;
  top: number;
  bottom: number;
  rel: Vec2;
}

/** Where a pinch began, so that each move zooms from there and rounding cannot swallow slow pinches. */
interface PinchStart {
  ids: readonly [number, number];
  /** Screen units between the fingers. */
  distance: number;
  scale: number;
  /** The map point under the fingers' centre. */
  anchor: Vec2;
}

/** What a smooth move tweens: the map's position and scale together. */
interface MoveState {
  pos: Vec2;
  scale: number;
}

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL, MOUSE_WHEEL } = Node.EventType;
/** Zoom change during the zoom tutorial that counts as having zoomed. */
const GUIDE_ZOOM_DONE = 0.1;
/** Length of one drag step during the zoom tutorial that counts as having dragged. */
const GUIDE_DRAG_DONE = 10;

/**
 * Lets the player look around a level: one finger drags the map, two fingers pinch it, the wheel
 * zooms it. The map always covers the visible area, and stays inside the view limit when one is set.
 * Single-finger touch starts and last-finger ends are handed on, so that the level can tell taps.
 */
export class JqMapControl extends ComponentBase {
  /** The visible area is the screen; otherwise the rectangle of `constraint`. */
  useScreen = true;
  constraint: Node | null = null;
  /** The content node that is moved and scaled; the level hangs under it. */
  map: Node | null = null;
  defaultScaling = 1.1;
  minScale = 1;
  maxScale = 3;
  /** Screen units a finger must travel on one axis before a drag starts. */
  moveOffset = 2;
  /** Wheel scroll per unit of scale. */
  increaseRate = 10000;
  /** Pinch sensitivity; its decimal places also set how finely scales are rounded. */
  fingerIncreaseRate = 1;
  dragRate = 1;
  /** Only touches that began inside the visible area take part. */
  isStrict = false;

  private _viewNode: Node | null = null;
  private _viewSize = new Size(1080, 1920);
  private _viewCenter = new Vec2();
  private _boundsSize = new Size(1080, 1920);
  // Stored negated, in the map's unscaled coordinates.
  private _boundsCenter = new Vec2();
  private _lockCount = 0;
  private _canMove = true;
  private _isMoving = false;
  private _lastDragStep = new Vec2();
  private _guideZoomSum = 0;
  private readonly _touchTable = new Map<number, Touch>();
  /** Every finger on the map, locked or not, whatever the strict mode keeps. */
  private readonly _fingers = new Set<number>();
  private _move: { tween: Tween<MoveState> | null } | null = null;
  private readonly _touchStart = new BEvent1<Vec2>();
  private readonly _touchEnd = new BEvent2<Vec2, boolean>();
  /** A second finger came down since the first one did: the gesture cannot be a tap. */
  private _secondFinger = false;
  private _pinchStart: PinchStart | null = null;
  /**
   * The last zoom's scale before rounding, and the scale it showed: zooming goes on from the former
   * while the map still shows the latter, so that steps finer than the rounding add up.
   */
  private _zoomed = { wanted: 1, shown: NaN };

  protected override onLoad(): void {
    if (!this.map) {
      Logger.e("JqMapControl: 没有设置 map 节点");
      return;
    }
    // The map moves with every drag and pinch: drawn as a group of its own from the first frame,
    // it moves by one transform, and its pictures are not culled one by one as it moves.
    this.map.renderGroup = true;
    this._viewNode = !this.useScreen && this.constraint ? this.constraint : this.map.parent;
    this._boundsSize = this.map.contentSize;
    const size = this.useScreen ? view.getVisibleSize() : this._viewNode?.contentSize;
    if (size) this._viewSize = size;
  }

  protected override start(): void {
    this.node.on(TOUCH_START, (e: EventTouch) => this._onTouchStart(e), this);
    this.node.on(TOUCH_MOVE, (e: EventTouch) => this._onTouchMove(e), this);
    this.node.on(TOUCH_END, (e: EventTouch) => this._onTouchEnd(e), this);
    this.node.on(TOUCH_CANCEL, (e: EventTouch) => this._onTouchCancel(e), this);
    this.node.on(MOUSE_WHEEL, (e: EventMouse) => this._onWheel(e), this);
  }

  protected override onDestroy(): void {
    this.node.targetOff(this);
    this._move?.tween?.stop();
    this._touchStart.removeAllListener();
    this._touchEnd.removeAllListener();
  }

  get locked(): boolean {
    return this._lockCount > 0;
  }
  /** Each true needs its own false. */
  set locked(value: boolean) {
    // Never below 0: an extra unlock must not make the next lock ineffective.
    this._lockCount = Math.max(0, this._lockCount + (value ? 1 : -1));
  }

  resetLocked(): void {
    this._lockCount = 0;
  }

  /** False stops drags and pinches; the wheel still zooms. */
  setCanMove(value: boolean): void {
    this._canMove = value;
  }

  /** A finger is on the map: what would open over it now would take the gesture away. */
  get fingersDown(): boolean {
    return this._fingers.size > 0;
  }

  get isMoving(): boolean {
    return this._isMoving;
  }
  get mapTF(): Node | null {
    return this.map;
  }
  /** The node whose coordinates map positions are given in. */
  get constraintTF(): Node | null {
    return this._viewNode;
  }
  get mapScale(): number {
    return this.map?.scaleX ?? 1;
  }
  get constrainWidth(): number {
    return this._viewSize.width;
  }
  get constrainHeight(): number {
    return this._viewSize.height;
  }
  get realMapWidth(): number {
    return this.map?.width ?? 0;
  }
  get realMapHeight(): number {
    return this.map?.height ?? 0;
  }
  get curMapWidth(): number {
    return this.realMapWidth * this.mapScale;
  }
  get curMapHeight(): number {
    return this.realMapHeight * this.mapScale;
  }

  addTouchStartListener(handler: MapTouchHandler, owner?: unknown): void {
    this._touchStart.addListener(handler, owner);
  }
  removeTouchStartListener(handler: MapTouchHandler, owner?: unknown): void {
    this._touchStart.removeListener(handler, owner);
  }
  addTouchEndListener(handler: MapTouchEndHandler, owner?: unknown): void {
    this._touchEnd.addListener(handler, owner);
  }
  removeTouchEndListener(handler: MapTouchEndHandler, owner?: unknown): void {
    this._touchEnd.removeListener(handler, owner);
  }

  setStrictPattern(value: boolean): void {
    this.isStrict = value;
    if (!value) this._touchTable.clear();
  }
  getStrictPattern(): boolean {
    return this.isStrict;
  }

  /** Strict mode: forgets the event's touch, or every touch of the event. */
  removeTouch(event: EventTouch, all = false): void {
    for (const t of all ? event.getTouches() : [event.touch]) this._touchTable.delete(t.id);
  }

  /**
   * Restricts the view to a rectangle of the level (at least the visible area's size on each axis)
   * and moves the view to its centre.
   */
  limitArea(
    centre: IVec2,
    width: number,
    height: number,
    scale = this.mapScale,
    duration = 0,
    done?: () => void,
  ): void {
    const map = this.map;
    if (!map) return;
    this._boundsSize = map.contentSize;
    this._boundsCenter = new Vec2();
    const edges = this._edges(centre, 1);
    const clamped = this._clamp(centre, 1);
    this.moveTo(map.convertToWorldSpaceAR(centre), scale, duration, () => {
      const bc = clamped.mul(-1);
      this._boundsCenter = bc;
      this._boundsSize = new Size(
        Math.max(width, this._viewSize.width),
        Math.max(height, this._viewSize.height),
      );
      if ((edges.left >= 0 || edges.right >= 0) && (edges.top >= 0 || edges.bottom >= 0)) {
        const f = this._edges(bc, 1);
        bc.x += ((f.left + f.right) / 2) * Math.sign(bc.x);
        bc.y += ((f.top + f.bottom) / 2) * Math.sign(bc.y);
      }
      done?.();
    });
  }

  /**
   * Moves and zooms the view so that the world point comes to the middle of the visible area, as
   * far as the bounds allow. The control is locked meanwhile; duration 0 completes before returning.
   */
  moveTo(world: IVec2, scale = this.mapScale, duration = 1, done?: () => void): void {
    const map = this.map;
    if (!map) return;
    const s = Math.min(Math.max(scale, this.minScale), this.maxScale);
    if (this._move) {
      this._move.tween?.stop();
      this._move = null;
      this.locked = false;
    }
    this.locked = true;
    const target = this._clamp(this._viewCenter.sub(map.convertToNodeSpaceAR(world).mul(s)), s);
    const move: { tween: Tween<MoveState> | null } = { tween: null };
    this._move = move;
    const finish = (): void => {
      if (this._move !== move) return;
      this._move = null;
      this.locked = false;
      done?.();
    };
    if (duration <= 0) {
      this._place(target, s);
      finish();
      return;
    }
    const state: MoveState = { pos: this._mapPos(), scale: this.mapScale };
    move.tween = tween(state)
      .to(
        duration,
        { pos: target, scale: s },
        { easing: "cubicOut", onUpdate: (st) => this.isValid && this._place(st.pos, st.scale) },
      )
      .call(finish)
      .start();
  }

  /**
   * Changes the visible area (its size, and its centre when given) and slides the map back over any
   * side it no longer covers.
   */
  setConstrainSize(width: number, height: number, centre?: IVec2, duration = 0.5): void {
    const map = this.map;
    if (!map) return;
    this.locked = true;
    if (centre) this._viewCenter = new Vec2(centre.x, centre.y);
    this._viewSize = new Size(width, height);
    const k = this.mapScale;
    const pos = this._mapPos();
    const e = this._edges(pos, k);
    if (Math.max(e.left, e.right, e.top, e.bottom) <= 0) {
      this.locked = false;
      return;
    }
    tween(map)
      .to(duration, { position: this._toMapParent(this._clamp(pos, k)) })
      .call(() => (this.locked = false))
      .start();
  }

  private _onTouchStart(event: EventTouch): void {
    // Noted even while locked: the lock may end before the fingers lift.
    this._fingers.add(event.touch.id);
    this._secondFinger = event.getAllTouches().length > 1;
    if (this.locked || this._secondFinger) return;
    this._touchStart.invoke(event.getLocation());
  }

  private _onTouchMove(event: EventTouch): void {
    const changed = event.getTouches();
    // A move of several fingers arrives once per finger with the same list: act on it once.
    if (this.locked || !this.map || !this._canMove || event.touch !== changed[0]) return;
    const touches = this._activeTouches(event);
    const [a, b] = touches;
    if (a && b) this._pinch(a, b, changed);
    else if (a) this._drag(a, changed);
  }

  /** Scales by the ratio of the fingers' distance to the one they began at, the anchor following their centre. */
  private _pinch(a: Touch, b: Touch, changed: readonly Touch[]): void {
    this._isMoving = true;
    const start = this._pinchFor(a, b, changed);
    // Two fingers on one point give no ratio.
    if (!start) return;
    const k = this.mapScale;
    const pa = a.getLocation();
    const pb = b.getLocation();
    const ratio = 1 + ((pa.sub(pb).len() - start.distance) / start.distance) * this.fingerIncreaseRate;
    const requested = start.scale * ratio;
    this._zoom(requested, start.anchor, this._toView(screenToWorld(pa.add(pb).mul(0.5))));
    // Counts the zoom asked for, as the wheel does, so that a pinch that zooms closes the step too.
    if (
      GuideManager.instance.guideId === GUIDE_STEP.ZOOM &&
      this._addGuideZoom(requested - k) >= GUIDE_ZOOM_DONE
    ) {
      this._closeZoomGuide();
    }
  }

  /** The pinch of these two fingers, begun anew when the fingers change or something else zoomed. */
  private _pinchFor(a: Touch, b: Touch, changed: readonly Touch[]): PinchStart | null {
    const cur = this._pinchStart;
    const k = this.mapScale;
    if (cur && cur.ids[0] === a.id && cur.ids[1] === b.id && k === this._zoomed.shown) return cur;
    // From where the fingers were before this event's movement, so that the first move zooms too.
    const pa = a.getLocation().sub(deltaOf(a, changed));
    const pb = b.getLocation().sub(deltaOf(b, changed));
    const distance = pa.sub(pb).len();
    if (distance === 0) return null;
    const scale = this._zoomBase();
    this._zoomed = { wanted: scale, shown: k };
    const anchor = this.map!.convertToNodeSpaceAR(screenToWorld(pa.add(pb).mul(0.5)));
    return (this._pinchStart = { ids: [a.id, b.id], distance, scale, anchor });
  }

  private _drag(touch: Touch, changed: readonly Touch[]): void {
    const from = touch.getStartLocation();
    const at = touch.getLocation();
    if (
      this._isMoving ||
      Math.abs(at.x - from.x) > this.moveOffset ||
      Math.abs(at.y - from.y) > this.moveOffset
    ) {
      this._isMoving = true;
      this._lastDragStep = deltaOf(touch, changed).mul(this.dragRate);
      this._dragStep(this._lastDragStep);
    }
    if (
      GuideManager.instance.guideId === GUIDE_STEP.ZOOM &&
      GuideManager.instance.isInGuilde &&
      this._lastDragStep.len() >= GUIDE_DRAG_DONE
    ) {
      EventManager.instance.emit(EGameEvent.CLOSE_GUIDE);
    }
  }

  private _onTouchEnd(event: EventTouch): void {
    this._endTouch(event, true);
  }

  private _onTouchCancel(event: EventTouch): void {
    this._endTouch(event, false);
  }

  private _endTouch(event: EventTouch, closesGuide: boolean): void {
    this._fingers.delete(event.touch.id);
    if (this.locked) return;
    // Fingers still down, counting this one and those lifted after it in the same input call, so
    // that two fingers lifted together still end the gesture once.
    const left = this.isStrict
      ? this._touchTable.size
      : event.getAllTouches().length - event.getTouches().indexOf(event.touch);
    if (this.isStrict) this._touchTable.clear();
    this._pinchStart = null;
    if (left > 1) return;
    this._lastDragStep = new Vec2();
    this._isMoving = false;
    this._touchEnd.invoke(event.getLocation(), !this._secondFinger);
    if (
      closesGuide &&
      GuideManager.instance.guideId === GUIDE_STEP.ZOOM &&
      GuideManager.instance.isInGuilde
    ) {
      EventManager.instance.emit(EGameEvent.CLOSE_GUIDE);
    }
  }

  private _onWheel(event: EventMouse): void {
    const map = this.map;
    if (this.locked || !map) return;
    const k = this.mapScale;
    const requested = this._zoomBase() + event.getScrollY() / this.increaseRate;
    const world = screenToWorld(event.getLocation());
    if (
      GuideManager.instance.guideId === GUIDE_STEP.ZOOM &&
      this._addGuideZoom(requested - k) > GUIDE_ZOOM_DONE
    ) {
      this._closeZoomGuide();
    }
    this._zoom(requested, map.convertToNodeSpaceAR(world), this._toView(world));
  }

  /** The zoom done during the zoom tutorial so far. */
  private _addGuideZoom(change: number): number {
    return (this._guideZoomSum += Math.abs(change));
  }

  private _closeZoomGuide(): void {
    EventManager.instance.emit(EGameEvent.SCALE_MAP);
    EventManager.instance.emit(EGameEvent.CLOSE_GUIDE);
  }

  /** The scale the next zoom step goes on from. */
  private _zoomBase(): number {
    return this.mapScale === this._zoomed.shown ? this._zoomed.wanted : this.mapScale;
  }

  /**
   * Zooms to `requested`, putting the map point `pivot` at `at` (visible-area coordinates);
   * out-of-range requests are dropped.
   */
  private _zoom(requested: number, pivot: IVec2, at: IVec2): void {
    if (requested < this.minScale || requested > this.maxScale) return;
    const s = this._roundScale(requested);
    // Placed by the rounded scale, the one shown, so that the pivot does not drift.
    const pos = new Vec2(at.x - pivot.x * s, at.y - pivot.y * s);
    if (s < this.mapScale) {
      const e = this._edges(pos, s);
      // Zooming out ends where the map would no longer be wider and taller than the visible area.
      if (e.left + e.right >= 0 || e.top + e.bottom >= 0) return;
    }
    this._zoomed = { wanted: requested, shown: s };
    this._place(this._clamp(pos, s), s);
  }

  /** Rounded down to 10^-(2 + decimal places of fingerIncreaseRate). */
  private _roundScale(s: number): number {
    const decimals = (String(this.fingerIncreaseRate).split(".")[1] ?? "").length;
    const unit = 10 ** (2 + decimals);
    // The epsilon keeps 1.15 from flooring to 1.14 through binary rounding.
    return Math.floor(s * unit + 1e-7) / unit;
  }

  /** Each axis of the step is applied only when the map still covers the area along it afterwards. */
  private _dragStep(step: Vec2): void {
    const pos = this._mapPos();
    const e = this._edges(pos.add(step), this.mapScale);
    const x = e.left <= 0 && e.right <= 0 ? pos.x + step.x : pos.x;
    const y = e.top <= 0 && e.bottom <= 0 ? pos.y + step.y : pos.y;
    this._place(new Vec2(x, y), this.mapScale);
  }

  private _edges(pos: IVec2, k: number): Edges {
    const rel = new Vec2(
      pos.x - this._viewCenter.x - k * this._boundsCenter.x,
      pos.y - this._viewCenter.y - k * this._boundsCenter.y,
    );
    const sx = (this._viewSize.width - this._boundsSize.width * k) / 2;
    const sy = (this._viewSize.height - this._boundsSize.height * k) / 2;
    return { left: sx + rel.x, right: sx - rel.x, top: sy - rel.y, bottom: sy + rel.y, rel };
  }

  /** The nearest map position at scale k that leaves no gap, as far as the bounds allow. */
  private _clamp(pos: IVec2, k: number): Vec2 {
    const e = this._edges(pos, k);
    const x = e.rel.x - Math.max(e.left, 0) + Math.max(e.right, 0);
    const y = e.rel.y + Math.max(e.top, 0) - Math.max(e.bottom, 0);
    return new Vec2(
      x + this._viewCenter.x + k * this._boundsCenter.x,
      y + this._viewCenter.y + k * this._boundsCenter.y,
    );
  }

  private _activeTouches(event: EventTouch): Touch[] {
    if (!this.isStrict) return [...event.getAllTouches()];
    for (const t of event.getAllTouches()) {
      if (this._startedInside(t)) this._touchTable.set(t.id, t);
    }
    return [...this._touchTable.values()];
  }

  private _startedInside(touch: Touch): boolean {
    const area = this._viewNode;
    if (!area) return false;
    const p = screenToWorld(touch.getStartLocation()).sub(area.worldPosition);
    return Math.abs(p.x) <= area.width / 2 && Math.abs(p.y) <= area.height / 2;
  }

  /** The map's position in the visible-area node's coordinates. */
  private _mapPos(): Vec2 {
    const map = this.map!;
    const parent = map.parent;
    if (!parent || !this._viewNode || parent === this._viewNode) return map.position;
    return this._viewNode.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(map.position));
  }

  /** A world point in the visible-area node's coordinates. */
  private _toView(world: IVec2): Vec2 {
    return this._viewNode ? this._viewNode.convertToNodeSpaceAR(world) : new Vec2(world.x, world.y);
  }

  private _toMapParent(pos: IVec2): Vec2 {
    const parent = this.map!.parent;
    if (!parent || !this._viewNode || parent === this._viewNode) return new Vec2(pos.x, pos.y);
    return parent.convertToNodeSpaceAR(this._viewNode.convertToWorldSpaceAR(pos));
  }

  private _place(pos: IVec2, scale: number): void {
    const map = this.map;
    if (!map?.isValid) return;
    map.setScale(scale);
    map.position = this._toMapParent(pos);
  }
}

/** A finger's movement in this input call; fingers that did not move in it moved by nothing. */
function deltaOf(touch: Touch, changed: readonly Touch[]): Vec2 {
  return changed.includes(touch) ? touch.getDelta() : new Vec2();
}

registerComponent("JqMapControl", JqMapControl);
