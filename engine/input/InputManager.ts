import { director } from "../Director";
import { EventTarget } from "../EventTarget";
import { Node } from "../Node";
import { screenToWorld } from "../components/Camera";
import { Vec2 } from "../math";
import { EventMouse, EventTouch, type NodeEvent, Touch } from "./events";
import { findTopmost } from "./hitTest";

/** One finger as the platform reports it, in screen points (design units, origin bottom-left, y up). */
export interface TouchPoint {
  id: number;
  x: number;
  y: number;
}

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL, MOUSE_WHEEL } = Node.EventType;
const TOUCH_TYPES = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL];

function hasTouchListener(node: Node): boolean {
  return TOUCH_TYPES.some((type) => node.hasEventListener(type));
}

function hasWheelListener(node: Node): boolean {
  return node.hasEventListener(MOUSE_WHEEL);
}

/**
 * Turns platform touches and wheel turns into node events. A touch start is claimed by the topmost
 * node with a touch listener under it; every later event of that touch goes to that node, wherever
 * the finger goes, and bubbles up through its ancestors.
 *
 * The manager itself also emits every touch event, before the nodes hear it and whoever claims
 * it: a listener here watches taps without taking them from the nodes below.
 */
export class InputManager extends EventTarget {
  private _touches = new Map<number, Touch>();
  private _claims = new Map<number, Node>();

  touchStart(points: readonly TouchPoint[]): void {
    const changed = points.map((p) => {
      const touch = new Touch(p.id, p.x, p.y);
      this._touches.set(p.id, touch);
      this._claims.delete(p.id);
      return touch;
    });
    const all = [...this._touches.values()];
    for (const touch of changed) {
      this._watched(TOUCH_START, touch, changed, all);
      const target = pick(touch.getLocation(), hasTouchListener);
      if (!target) continue;
      this._claims.set(touch.id, target);
      dispatch(target, new EventTouch(TOUCH_START, touch, changed, all));
    }
  }

  touchMove(points: readonly TouchPoint[]): void {
    const changed = this._moveTouches(points);
    const all = [...this._touches.values()];
    for (const touch of changed) this._deliver(TOUCH_MOVE, touch, changed, all);
  }

  touchEnd(points: readonly TouchPoint[]): void {
    this._finish(TOUCH_END, this._moveTouches(points));
  }

  touchCancel(points: readonly TouchPoint[]): void {
    this._finish(TOUCH_CANCEL, this._moveTouches(points));
  }

  /** Cancels every touch on the screen (the page lost focus, the app went to the background). */
  cancelAll(): void {
    this._finish(TOUCH_CANCEL, [...this._touches.values()]);
  }

  /** A wheel turn at a screen point goes to the topmost node with a wheel listener there. */
  wheel(x: number, y: number, scrollY: number): void {
    const location = new Vec2(x, y);
    const target = pick(location, hasWheelListener);
    if (target) dispatch(target, new EventMouse(MOUSE_WHEEL, location, 0, scrollY));
  }

  private _moveTouches(points: readonly TouchPoint[]): Touch[] {
    const changed: Touch[] = [];
    for (const p of points) {
      const touch = this._touches.get(p.id);
      if (!touch) continue;
      touch._moveTo(p.x, p.y);
      changed.push(touch);
    }
    return changed;
  }

  private _finish(type: string, changed: Touch[]): void {
    // The ending touches are still part of "all touches" for their own event.
    const all = [...this._touches.values()];
    for (const touch of changed) this._deliver(type, touch, changed, all);
    for (const touch of changed) {
      this._touches.delete(touch.id);
      this._claims.delete(touch.id);
    }
  }

  /** To the manager's own listeners; moves, which nobody here watches, then make no event. */
  private _watched(type: string, touch: Touch, changed: Touch[], all: Touch[]): void {
    if (this.hasEventListener(type)) this.emit(type, new EventTouch(type, touch, changed, all));
  }

  private _deliver(type: string, touch: Touch, changed: Touch[], all: Touch[]): void {
    this._watched(type, touch, changed, all);
    const target = this._claims.get(touch.id);
    if (!target) return;
    if (!target.activeInHierarchy) {
      // Deactivated or destroyed mid-gesture: the rest of the gesture goes nowhere.
      this._claims.delete(touch.id);
      return;
    }
    dispatch(target, new EventTouch(type, touch, changed, all));
  }
}

function pick(screen: Vec2, accept: (node: Node) => boolean): Node | null {
  const scene = director.scene;
  return scene ? findTopmost(scene, screenToWorld(screen), accept) : null;
}

/** From the target up to the root, until a listener stops propagation. */
function dispatch(target: Node, event: NodeEvent): void {
  // The path is fixed first, so listeners that move or hide nodes do not change who hears this event.
  const path: Node[] = [];
  for (let n: Node | null = target; n; n = n.parent) path.push(n);
  event.target = target;
  for (const node of path) {
    event.currentTarget = node;
    node.emit(event.type, event);
    if (event.propagationStopped) break;
  }
}

export const input = new InputManager();
