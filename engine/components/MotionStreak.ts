import { registerComponent } from "../Component";
import type { Texture2D } from "../assets/kinds";
import { RenderComponent } from "./RenderComponent";

export interface StreakPoint {
  /** World position. */
  x: number;
  y: number;
  /** Seconds since the point was recorded. */
  age: number;
}

/**
 * A fading trail behind a moving node. Each frame, after the updates, the node's world position
 * is recorded when it has moved at least `minSeg` since the last point; points older than
 * `fadeTime` are dropped. The view draws a strip `stroke` wide through the points, each point's
 * opacity falling from full at age 0 to none at `fadeTime`.
 */
export class MotionStreak extends RenderComponent {
  /** Seconds a point lives. */
  fadeTime = 1;
  /** Least movement, in world units, between recorded points. */
  minSeg = 1;
  /** Width of the trail. */
  stroke = 64;
  texture: Texture2D | null = null;
  /** Upper bound on the points kept, so a long fade at a high frame rate stays small. */
  maxPoints = 256;
  private _points: StreakPoint[] = [];

  /** Oldest first. */
  get points(): readonly StreakPoint[] {
    return this._points;
  }

  /** Forgets the trail, e.g. before the node jumps elsewhere. */
  reset(): void {
    this._points = [];
    this.markRender();
  }

  // A trail shown again starts from where the node is, not where it was hidden.
  protected override onEnable(): void {
    this._points = [];
    super.onEnable();
  }

  override lateUpdate(dt: number): void {
    const points = this._points;
    const had = points.length > 0;
    for (const p of points) p.age += dt;
    // Oldest first, so the expired points lead.
    const alive = points.findIndex((p) => p.age < this.fadeTime);
    points.splice(0, alive < 0 ? points.length : alive);
    const { x, y } = this.node.worldPosition;
    const last = points[points.length - 1];
    if (!last || Math.hypot(x - last.x, y - last.y) >= this.minSeg) points.push({ x, y, age: 0 });
    if (points.length > this.maxPoints) points.splice(0, points.length - this.maxPoints);
    // Ages change every frame, and with them what is drawn.
    if (had || points.length > 0) this.markRender();
  }
}

registerComponent("MotionStreak", MotionStreak);
