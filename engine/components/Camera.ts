import { Component, registerComponent } from "../Component";
import { NodeChange } from "../changes";
import { type IVec2, Vec2 } from "../math";
import { view } from "../view";

/**
 * Looks at its node's world position, which appears at the centre of the visible area, magnified
 * by `zoom`. Screen points are design units from the bottom-left of the visible area, y up.
 */
export class Camera extends Component {
  private static _enabled: Camera[] = [];

  private _zoom = 1;
  private _priority = 0;

  /** The enabled camera of highest priority (the earliest enabled among equals), or null. */
  static get main(): Camera | null {
    let best: Camera | null = null;
    for (const c of Camera._enabled) if (!best || c._priority > best._priority) best = c;
    return best;
  }

  get zoom(): number {
    return this._zoom;
  }
  set zoom(v: number) {
    if (!(v > 0 && Number.isFinite(v))) throw new RangeError(`camera zoom must be positive, got ${v}`);
    if (v === this._zoom) return;
    this._zoom = v;
    this._renderChanged();
  }

  get priority(): number {
    return this._priority;
  }
  set priority(v: number) {
    if (v === this._priority) return;
    this._priority = v;
    this._renderChanged();
  }

  worldToScreen(world: IVec2, out: Vec2 = new Vec2()): Vec2 {
    const m = this.node.getWorldMatrix();
    const size = view.getVisibleSize();
    return out.set(
      (world.x - m.tx) * this._zoom + size.width / 2,
      (world.y - m.ty) * this._zoom + size.height / 2,
    );
  }

  screenToWorld(screen: IVec2, out: Vec2 = new Vec2()): Vec2 {
    const m = this.node.getWorldMatrix();
    const size = view.getVisibleSize();
    return out.set(
      (screen.x - size.width / 2) / this._zoom + m.tx,
      (screen.y - size.height / 2) / this._zoom + m.ty,
    );
  }

  protected override onEnable(): void {
    Camera._enabled.push(this);
    this._renderChanged();
  }

  protected override onDisable(): void {
    Camera._enabled.splice(Camera._enabled.indexOf(this), 1);
    this._renderChanged();
  }

  private _renderChanged(): void {
    // Fields may be set before the component is attached (prefab loading).
    this.node?._markChanged(NodeChange.RENDER);
  }
}

/** A world point on the screen through the main camera; without one, world equals screen. */
export function worldToScreen(world: IVec2, out: Vec2 = new Vec2()): Vec2 {
  const cam = Camera.main;
  return cam ? cam.worldToScreen(world, out) : out.set(world.x, world.y);
}

/** A screen point in the world through the main camera; without one, world equals screen. */
export function screenToWorld(screen: IVec2, out: Vec2 = new Vec2()): Vec2 {
  const cam = Camera.main;
  return cam ? cam.screenToWorld(screen, out) : out.set(screen.x, screen.y);
}

registerComponent("Camera", Camera);
