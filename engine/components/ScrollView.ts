import { Component, registerComponent } from "../Component";
import { director } from "../Director";
import { Node } from "../Node";
import { EventTouch } from "../input/events";
import { type IVec2, type Rect, Vec2, clamp } from "../math";

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = Node.EventType;

/** Share of the finger's travel the content follows while it is pulled past an edge. */
const ELASTIC_RESISTANCE = 0.5;
/** Share of the release speed (units per second) that inertia travels. */
const INERTIA_TRAVEL = 0.7;
const MIN_INERTIA_SPEED = 50;
const VELOCITY_SAMPLES = 5;

const quintOut = (t: number): number => 1 - (1 - t) ** 5;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  elapsed: number;
  duration: number;
  attenuated: boolean;
}

/**
 * Drags its `content` inside the content's parent (the view, whose rectangle is the visible area).
 * Offsets are positive: x how far the content is scrolled from its left edge, y from its top edge.
 * Touches that start over the view never reach its ancestors; a child control still gets a tap
 * that travels less than `dragThreshold`, and is cancelled once the finger goes further.
 */
export class ScrollView extends Component {
  static readonly EventType = {
    SCROLL_BEGAN: "scroll-began",
    SCROLLING: "scrolling",
    SCROLL_ENDED: "scroll-ended",
  } as const;

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  /** Keeps moving after a fling. */
  inertia = true;
  /** 0 to 1: how fast inertia dies; 1 stops at once. */
  brake = 0.5;
  /** The content can be pulled past its edges and springs back. */
  elastic = true;
  /** Seconds of the spring back. */
  bounceDuration = 1;
  /** Design units a finger may travel and still count as a tap for child controls. */
  dragThreshold = 20;

  #touchId: number | null = null;
  #innerCancelled = false;
  #moved = false;
  #samples: { dx: number; dy: number; dt: number }[] = [];
  #lastMoveTime = 0;
  #auto: AutoScroll | null = null;

  getScrollOffset(): Vec2 {
    const b = this.#bounds();
    return b ? new Vec2(b.view.xMin - b.box.xMin, b.box.yMax - b.view.yMax) : new Vec2();
  }

  getMaxScrollOffset(): Vec2 {
    const b = this.#bounds();
    if (!b) return new Vec2();
    return new Vec2(Math.max(0, b.box.width - b.view.width), Math.max(0, b.box.height - b.view.height));
  }

  isAutoScrolling(): boolean {
    return this.#auto !== null;
  }

  isScrolling(): boolean {
    return this.#moved || this.#auto !== null;
  }

  /** Scrolls to an offset (clamped to the content); only the enabled directions move. */
  scrollToOffset(offset: IVec2, timeInSecond = 0, attenuated = true): void {
    const cur = this.getScrollOffset();
    const target = this.#clamp(
      new Vec2(this.horizontal ? offset.x : cur.x, this.vertical ? offset.y : cur.y),
    );
    this.#startAuto(target, timeInSecond, attenuated);
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }

  scrollToRight(timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    this.scrollToOffset({ x: max.x, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeInSecond, attenuated);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    this.scrollToOffset({ x: this.getScrollOffset().x, y: max.y }, timeInSecond, attenuated);
  }

  stopAutoScroll(): void {
    this.#auto = null;
  }

  protected override onEnable(): void {
    this.node.on(TOUCH_START, this.#onStart, this);
    this.node.on(TOUCH_MOVE, this.#onMove, this);
    this.node.on(TOUCH_END, this.#onRelease, this);
    this.node.on(TOUCH_CANCEL, this.#onRelease, this);
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    this.#touchId = null;
    this.#moved = false;
    this.#auto = null;
  }

  override update(dt: number): void {
    const a = this.#auto;
    if (!a) return;
    a.elapsed += dt;
    const done = a.elapsed >= a.duration - 1e-9;
    const r = done ? 1 : a.elapsed / a.duration;
    const k = a.attenuated ? quintOut(r) : r;
    this.#setOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k));
    this.node.emit(ScrollView.EventType.SCROLLING, this);
    if (!done) return;
    this.#auto = null;
    this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
  }

  #onStart(event: EventTouch): void {
    event.stopPropagation();
    if (this.#touchId !== null) return;
    this.#touchId = event.getID();
    this.#innerCancelled = false;
    this.#moved = false;
    this.#samples = [];
    this.#lastMoveTime = director.totalTime;
    this.#auto = null;
  }

  #onMove(event: EventTouch): void {
    event.stopPropagation();
    if (event.getID() !== this.#touchId) return;
    if (
      !this.#innerCancelled &&
      event.getLocation().sub(event.getStartLocation()).len() > this.dragThreshold
    ) {
      this.#cancelInner(event);
    }
    const view = this.content?.parent;
    if (!view) return;
    const d = event.getDelta();
    let dx = this.horizontal ? -d.x / view.worldScaleX : 0;
    let dy = this.vertical ? d.y / view.worldScaleY : 0;
    const cur = this.getScrollOffset();
    const fit = this.#clamp(cur);
    if (this.elastic) {
      if (cur.x !== fit.x) dx *= ELASTIC_RESISTANCE;
      if (cur.y !== fit.y) dy *= ELASTIC_RESISTANCE;
    }
    let next = new Vec2(cur.x + dx, cur.y + dy);
    if (!this.elastic) next = this.#clamp(next);
    const now = director.totalTime;
    this.#samples.push({ dx: next.x - cur.x, dy: next.y - cur.y, dt: now - this.#lastMoveTime });
    if (this.#samples.length > VELOCITY_SAMPLES) this.#samples.shift();
    this.#lastMoveTime = now;
    if (next.equals(cur)) return;
    this.#setOffset(next);
    if (!this.#moved) {
      this.#moved = true;
      this.node.emit(ScrollView.EventType.SCROLL_BEGAN, this);
    }
    this.node.emit(ScrollView.EventType.SCROLLING, this);
  }

  #onRelease(event: EventTouch): void {
    event.stopPropagation();
    if (event.getID() !== this.#touchId) return;
    this.#touchId = null;
    const moved = this.#moved;
    this.#moved = false;
    const cur = this.getScrollOffset();
    const fit = this.#clamp(cur);
    if (!fit.equals(cur, 1e-9)) {
      this.#startAuto(fit, this.bounceDuration, true);
      return;
    }
    const v = this.#releaseVelocity();
    const speed = v.len();
    if (this.inertia && this.brake < 1 && speed > MIN_INERTIA_SPEED) {
      const travel = v.mul(INERTIA_TRAVEL * (1 - this.brake));
      const duration = Math.sqrt(Math.sqrt(speed / 5)) * (1 - this.brake);
      this.#startAuto(this.#clamp(cur.add(travel)), duration, true);
      return;
    }
    if (moved) this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
  }

  /** Tells the controls between the touched node and the view that the touch is now a drag. */
  #cancelInner(event: EventTouch): void {
    this.#innerCancelled = true;
    const cancel = new EventTouch(TOUCH_CANCEL, event.touch, event.getTouches(), event.getAllTouches());
    cancel.target = event.target;
    for (let n = event.target; n && n !== this.node; n = n.parent) {
      cancel.currentTarget = n;
      n.emit(TOUCH_CANCEL, cancel);
    }
  }

  /** Offset per second over the last moves, counting the rest before the finger lifted. */
  #releaseVelocity(): Vec2 {
    const rest = director.totalTime - this.#lastMoveTime;
    let dx = 0;
    let dy = 0;
    let dt = rest;
    for (const s of this.#samples) {
      dx += s.dx;
      dy += s.dy;
      dt += s.dt;
    }
    return dt > 0 ? new Vec2(dx / dt, dy / dt) : new Vec2();
  }

  #startAuto(target: Vec2, duration: number, attenuated: boolean): void {
    if (duration > 0) {
      this.#auto = { from: this.getScrollOffset(), to: target, elapsed: 0, duration, attenuated };
      return;
    }
    this.#auto = null;
    this.#setOffset(target);
    this.node.emit(ScrollView.EventType.SCROLLING, this);
    this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
  }

  #bounds(): { view: Rect; box: Rect } | null {
    const c = this.content;
    const view = c?.parent;
    return c && view ? { view: view.getLocalRect(), box: c.getBoundingBox() } : null;
  }

  #clamp(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return new Vec2(clamp(o.x, 0, max.x), clamp(o.y, 0, max.y));
  }

  #setOffset(o: Vec2): void {
    const c = this.content;
    if (!c) return;
    const cur = this.getScrollOffset();
    c.setPosition(c.x + (cur.x - o.x), c.y + (o.y - cur.y));
  }
}

registerComponent("ScrollView", ScrollView);
