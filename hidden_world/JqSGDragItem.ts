import { type EventTouch, Node, Vec2, registerComponent, screenToWorld } from "../engine";
import { ComponentBase } from "../framework/ComponentBase";

/** Moves a node under another parent without moving it on screen. */
function reparentInPlace(node: Node, parent: Node): void {
  const at = node.worldPosition;
  node.removeFromParent();
  parent.addChild(node);
  node.worldPosition = at;
}

/** A piece of a hidden world the player drags onto its target area. */
export class JqSGDragItem extends ComponentBase {
  /** The node whose rectangle is the target area. */
  dragTarget: Node | null = null;
  /** Carries the piece while it is dragged, so it draws over everything else of the world. */
  dragRoot: Node | null = null;
  hasDragFinishShow = false;
  dragFinfishShows: Node[] = [];
  hasDragFinishHide = false;
  dragFinfishHides: Node[] = [];
  audioName = "";
  /** A piece dropped away from its target jumps back to where it started. */
  dragFinishBack = true;

  private _sourceRoot: Node | null = null;
  private _sourcePos = new Vec2();
  /** Where the finger holds the piece, in the piece's own space. */
  private _touchOffset = new Vec2();
  private _locked = false;
  private _dragToTargetCb: ((piece: JqSGDragItem, target: Node) => void) | null = null;

  get locked(): boolean {
    return this._locked;
  }
  set locked(v: boolean) {
    this._locked = v;
  }

  init(): void {
    this._locked = false;
    this._sourceRoot = this.node.parent;
    this._sourcePos = this.node.position.clone();
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this._onStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this._onMove, this);
    n.on(Node.EventType.TOUCH_END, this._onEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this._onEnd, this);
  }

  dispose(): void {
    this._locked = false;
    this._dragToTargetCb = null;
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this._onStart, this);
    n.off(Node.EventType.TOUCH_MOVE, this._onMove, this);
    n.off(Node.EventType.TOUCH_END, this._onEnd, this);
    n.off(Node.EventType.TOUCH_CANCEL, this._onEnd, this);
  }

  setDragToTargetCb(cb: (piece: JqSGDragItem, target: Node) => void): void {
    this._dragToTargetCb = cb;
  }

  /** Shows and hides what landing on the target does, without telling the listener. */
  showLanded(): void {
    if (this.hasDragFinishHide) for (const n of this.dragFinfishHides) n.active = false;
    if (this.hasDragFinishShow) for (const n of this.dragFinfishShows) n.active = true;
  }

  /** A locked piece lets its touches through to what lies below. */
  private _take(e: EventTouch): boolean {
    if (this._locked) return false;
    e.stopPropagation();
    return true;
  }

  private readonly _onStart = (e: EventTouch): void => {
    if (!this._take(e)) return;
    this._touchOffset = this.node.convertToNodeSpaceAR(screenToWorld(e.getLocation()));
  };

  private readonly _onMove = (e: EventTouch): void => {
    if (!this._take(e)) return;
    const node = this.node;
    if (this.dragRoot && node.parent !== this.dragRoot) reparentInPlace(node, this.dragRoot);
    const p = node.parent!.convertToNodeSpaceAR(screenToWorld(e.getLocation()));
    node.setPosition(p.x - this._touchOffset.x * node.scaleX, p.y - this._touchOffset.y * node.scaleY);
  };

  private readonly _onEnd = (e: EventTouch): void => {
    if (!this._take(e)) return;
    const node = this.node;
    const target = this.dragTarget;
    if (target && node.getWorldRect().intersects(target.getWorldRect())) {
      this.showLanded();
      this._dragToTargetCb?.(this, target);
      return;
    }
    if (this.dragRoot && this._sourceRoot && node.parent !== this._sourceRoot)
      reparentInPlace(node, this._sourceRoot);
    if (this.dragFinishBack) node.setPosition(this._sourcePos);
  };
}

registerComponent("JqSGDragItem", JqSGDragItem);
