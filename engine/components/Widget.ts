import { Component, registerComponent } from "../Component";
import { Scene } from "../Director";
import { Node } from "../Node";
import { Rect } from "../math";
import { View, view } from "../view";

export const WidgetAlignMode = {
  /** Aligns when enabled. */
  ONCE: "once",
  /** Aligns when enabled and whenever the parent or the screen changes size. */
  ON_WINDOW_RESIZE: "on-window-resize",
  /** As ON_WINDOW_RESIZE, and at the end of every frame. */
  ALWAYS: "always",
} as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

/** Distances from the low edge (left, bottom), the high edge and the centre; null = not aligned. */
interface AxisAlignment {
  low: number | null;
  high: number | null;
  center: number | null;
}

const PARENT_EVENTS = [Node.EventType.SIZE_CHANGED, Node.EventType.ANCHOR_CHANGED];

/**
 * Keeps the node at fixed distances (design units) from its parent's edges or centre lines; with
 * both opposite edges set the node stretches between them. A node directly under the scene aligns
 * to the visible screen area. Changing a setting takes effect at the next alignment.
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;

  /** Makes the node cover its parent (or the visible area at the top level) and follow its size. */
  static stretch(node: Node): Widget {
    const w = node.getComponent(Widget) ?? node.addComponent(Widget);
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    return w;
  }

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offset of the node's centre from the parent's centre; used without left or right. */
  horizontalCenter = 0;
  /** Used without top or bottom. */
  verticalCenter = 0;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  private _watched: Node | null = null;

  protected override onEnable(): void {
    view.on(View.EVENT_RESIZE, () => this._onResize(), this);
    this._watchParent();
    this.updateAlignment();
  }

  protected override onDisable(): void {
    view.off(View.EVENT_RESIZE, undefined, this);
    this._watched?.targetOff(this);
    this._watched = null;
  }

  override lateUpdate(): void {
    // The node may have moved to another parent since the last frame.
    if (this.node.parent !== this._watched) this._watchParent();
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Aligns now, to the current parent. */
  updateAlignment(): void {
    const area = this._parentArea();
    if (!area) return;
    this._alignAxis("x", area.x, area.width, {
      low: this.isAlignLeft ? this.left : null,
      high: this.isAlignRight ? this.right : null,
      center: this.isAlignHorizontalCenter ? this.horizontalCenter : null,
    });
    this._alignAxis("y", area.y, area.height, {
      low: this.isAlignBottom ? this.bottom : null,
      high: this.isAlignTop ? this.top : null,
      center: this.isAlignVerticalCenter ? this.verticalCenter : null,
    });
  }

  private _alignAxis(axis: "x" | "y", start: number, length: number, e: AxisAlignment): void {
    const n = this.node;
    const size = axis === "x" ? "width" : "height";
    const k = Math.abs(axis === "x" ? n.scaleX : n.scaleY);
    const anchor = axis === "x" ? n.anchorX : n.anchorY;
    if (e.low !== null && e.high !== null && k > 0) n[size] = Math.max(0, length - e.low - e.high) / k;
    const drawn = n[size] * k;
    if (e.low !== null) n[axis] = start + e.low + anchor * drawn;
    else if (e.high !== null) n[axis] = start + length - e.high - (1 - anchor) * drawn;
    else if (e.center !== null) n[axis] = start + length / 2 + e.center + (anchor - 0.5) * drawn;
  }

  /** The parent's rectangle in its own space, or the visible area for a node under the scene. */
  private _parentArea(): Rect | null {
    const parent = this.node.parent;
    if (!parent) return null;
    if (parent instanceof Scene) {
      const visible = view.getVisibleSize();
      return new Rect(0, 0, visible.width, visible.height);
    }
    return parent.getLocalRect();
  }

  private _watchParent(): void {
    this._watched?.targetOff(this);
    this._watched = this.node.parent;
    const onResize = (): void => this._onResize();
    for (const type of PARENT_EVENTS) this._watched?.on(type, onResize, this);
  }

  private _onResize(): void {
    if (this.alignMode !== WidgetAlignMode.ONCE) this.updateAlignment();
  }
}

registerComponent("Widget", Widget);
