/*
 * Follows the fingers on its node by touch id. One finger shifts the node by the movement since
 * its last event; with two or more, the distance between the first two sets the scale relative to
 * the start of the pinch. Every finger that lands or lifts restarts that reference.
 */
import { Component } from "../../engine/Component";
import { Node } from "../../engine/Node";
import type { EventTouch } from "../../engine/input/events";
import { Vec2 } from "../../engine/math";

/** Moves its node with one finger and scales it with two. */
export class DragPinch extends Component {
  private _touches = new Map<number, Vec2>();
  /**
   * Zero means there is no usable reference, so moves leave the scale alone.
   */
  private _pinchDistance = 0;
  private _pinchScale = 1;

  protected override onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this._onStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this._onMove, this);
    n.on(Node.EventType.TOUCH_END, this._onEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this._onEnd, this);
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    // A finger lifted while disabled sends no end event here, and its entry would later count as a
    // second finger.
    this._touches.clear();
  }

  private _onStart(e: EventTouch): void {
    this._touches.set(e.getID(), e.getLocation());
    this._beginPinch();
  }

  private _onMove(e: EventTouch): void {
    const prev = this._touches.get(e.getID());
    if (!prev) return;
    const cur = e.getLocation();
    this._touches.set(e.getID(), cur);
    if (this._touches.size >= 2) {
      const d = this._distance();
      // Measured from the pinch start, so errors do not build up: scale 1.5 at distance 100
      // becomes 3 at distance 200.
      if (this._pinchDistance > 0) this.node.scale = (this._pinchScale * d) / this._pinchDistance;
      return;
    }
    // Both points go into the parent's space, where the node's position is expressed, so the node
    // keeps up with the finger under a scaled parent.
    const p = this.node.parent!.convertToNodeSpaceAR(cur);
    const q = this.node.parent!.convertToNodeSpaceAR(prev);
    this.node.setPosition(this.node.x + p.x - q.x, this.node.y + p.y - q.y);
  }

  private _onEnd(e: EventTouch): void {
    this._touches.delete(e.getID());
    this._beginPinch();
  }

  private _beginPinch(): void {
    this._pinchDistance = this._touches.size >= 2 ? this._distance() : 0;
    this._pinchScale = this.node.scale;
  }

  private _distance(): number {
    // Needs at least two entries. Updating a touch keeps its place in the Map, so the pair stays
    // the same and a third finger is ignored.
    const [a, b] = [...this._touches.values()];
    return Math.hypot(a!.x - b!.x, a!.y - b!.y);
  }
}
