/*
 * Follows touches on its node by id and turns them into movement or scale. The touch handlers keep
 * the last location of every finger that went down on the node; while one is down, each move
 * shifts the node by the finger's step, and with two or more the node is scaled instead. Whenever
 * a finger comes or goes, the distance and scale that a pinch is measured against are taken
 * afresh.
 */
import { Component } from "../../engine/Component";
import { Node } from "../../engine/Node";
import type { EventTouch } from "../../engine/input/events";
import type { Vec2 } from "../../engine/math";

/** Moves its node with one finger and scales it with two. */
export class DragPinch extends Component {
  /**
   * A Map keeps a key's place when its value is replaced, so the pair measured by _distance()
   * stays the two fingers longest down.
   */
  private _touches = new Map<number, Vec2>();
  private _pinchDistance = 0;
  private _pinchScale = 1;

  protected override onEnable(): void {
    const n = this.node;
    const onEnd = (e: EventTouch): void => this._onEnd(e);
    n.on(Node.EventType.TOUCH_START, (e: EventTouch) => this._onStart(e), this);
    n.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => this._onMove(e), this);
    n.on(Node.EventType.TOUCH_END, onEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, onEnd, this);
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    // A finger still down at this point is forgotten: after enabling again its moves are ignored
    // until it touches anew.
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
      // Measured from the start of the pinch, not from the last move, so errors don't add up: from
      // scale 1, fingers going from 200 to 300 apart give 1.5. A starting distance of 0 would
      // divide by zero and is skipped.
      if (this._pinchDistance > 0) this.node.scale = (this._pinchScale * d) / this._pinchDistance;
      return;
    }
    const parent = this.node.parent;
    if (!parent) return;
    // Both points go into the parent's space, where the node's position is counted, so the node
    // keeps up with the finger under a scaled parent too.
    const p = parent.convertToNodeSpaceAR(cur);
    const q = parent.convertToNodeSpaceAR(prev);
    this.node.setPosition(this.node.x + p.x - q.x, this.node.y + p.y - q.y);
  }

  private _onEnd(e: EventTouch): void {
    this._touches.delete(e.getID());
    // Without a new baseline, lifting one of three fingers would measure a different pair against
    // the old distance and make the scale jump.
    this._beginPinch();
  }

  private _beginPinch(): void {
    this._pinchDistance = this._touches.size >= 2 ? this._distance() : 0;
    this._pinchScale = this.node.scale;
  }

  private _distance(): number {
    const [a, b] = this._touches.values();
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }
}
