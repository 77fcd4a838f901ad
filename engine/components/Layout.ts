/*
 * Arranges a node's active children one after another along one axis, with padding and spacing,
 * and can resize either the container or the children to match. Setters and node events only set a
 * dirty flag, which lateUpdate turns into a single pass; changed child scales can start one too.
 * Rows and columns share one routine, which receives the property names and paddings of its axis.
 * Since a pass itself resizes nodes, marks made while it runs are ignored.
 */
import { Component, registerComponent } from "../Component";
import { Node } from "../Node";

export const LayoutType = { NONE: "none", HORIZONTAL: "horizontal", VERTICAL: "vertical" } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

export const LayoutResizeMode = {
  NONE: "none",
  /** The container takes the size of its children, spacing and paddings. */
  CONTAINER: "container",
  /** The children share the container's length along the layout axis. */
  CHILDREN: "children",
} as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];

export const HorizontalDirection = {
  LEFT_TO_RIGHT: "left-to-right",
  RIGHT_TO_LEFT: "right-to-left",
} as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

export const VerticalDirection = { TOP_TO_BOTTOM: "top-to-bottom", BOTTOM_TO_TOP: "bottom-to-top" } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

/**
 * Lets one routine serve both directions: `node[axis.size]` is the width in a row and the height
 * in a column.
 */
interface Axis {
  pos: "x" | "y";
  size: "width" | "height";
  anchor: "anchorX" | "anchorY";
  scale: "scaleX" | "scaleY";
  /** Padding on the low side (left, bottom) and the high side (right, top). */
  padLow: number;
  padHigh: number;
  spacing: number;
  /** Placing from the low side towards the high side. */
  ascending: boolean;
}

/**
 * Position is not among these, so a child moved by hand along the axis stays there until something
 * else causes a pass.
 */
const CHILD_EVENTS = [
  Node.EventType.SIZE_CHANGED,
  Node.EventType.ANCHOR_CHANGED,
  Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED,
];
/**
 * Size and anchor move the edges that children are placed from, and child order is the order of
 * placement.
 */
const OWN_EVENTS = [
  Node.EventType.SIZE_CHANGED,
  Node.EventType.ANCHOR_CHANGED,
  Node.EventType.CHILD_ORDER_CHANGED,
];

/**
 * Places the node's active children in a row or a column. Changes to the children (added, removed,
 * resized, shown or hidden) and to the settings are laid out at the end of the frame;
 * updateLayout() lays out at once. Only the layout axis of each child is moved.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  private _type: LayoutType = LayoutType.NONE;
  private _resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  private _verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /** Children's scales count in their lengths. */
  private _affectedByScale = false;
  private _dirty = true;
  /**
   * True during a pass, when _markDirty does nothing.
   */
  private _laying = false;
  /** Children's scales at the last layout, to notice scale changes (no event tells of them). */
  private _scales = "";

  get type(): LayoutType {
    return this._type;
  }
  /**
   * Like the other setters, this only marks the layout, so several changes together cost one pass.
   * Child positions stay as they were until lateUpdate or updateLayout().
   */
  set type(v: LayoutType) {
    this._type = v;
    this._markDirty();
  }

  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._resizeMode = v;
    this._markDirty();
  }

  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = v;
    this._markDirty();
  }

  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = v;
    this._markDirty();
  }

  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this._markDirty();
  }

  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this._markDirty();
  }

  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this._markDirty();
  }

  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = v;
    this._markDirty();
  }

  get horizontalDirection(): HorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: HorizontalDirection) {
    this._horizontalDirection = v;
    this._markDirty();
  }

  get verticalDirection(): VerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: VerticalDirection) {
    this._verticalDirection = v;
    this._markDirty();
  }

  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this._affectedByScale = v;
    this._markDirty();
  }

  protected override onEnable(): void {
    const node = this.node;
    // The closures need not be kept, because onDisable removes listeners by their target, `this`.
    const markDirty = (): void => this._markDirty();
    for (const type of OWN_EVENTS) node.on(type, markDirty, this);
    node.on(Node.EventType.CHILD_ADDED, (child: Node) => this._onChildAdded(child), this);
    node.on(Node.EventType.CHILD_REMOVED, (child: Node) => this._onChildRemoved(child), this);
    // CHILD_ADDED tells only of later arrivals, so the children already present are watched here.
    for (const child of node.children) this._watch(child);
    // Changes made while disabled were not heard, so lay out afresh.
    this._markDirty();
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    for (const child of this.node.children) child.targetOff(this);
  }

  override lateUpdate(): void {
    if (this._dirty || (this._affectedByScale && this._scaleKey() !== this._scales)) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this._dirty = false;
    // Resizing children or the container can raise the very events this class listens to; without
    // the flag, a pass could schedule another one.
    this._laying = true;
    try {
      // Inactive children take up neither length nor a gap.
      const children = this.node.children.filter((c) => c.active);
      if (this._type === LayoutType.HORIZONTAL) this._layoutAxis(children, this._horizontalAxis());
      else if (this._type === LayoutType.VERTICAL) this._layoutAxis(children, this._verticalAxis());
    } finally {
      // Reset even after an exception, or later changes would no longer mark the layout dirty.
      this._laying = false;
    }
    this._scales = this._affectedByScale ? this._scaleKey() : "";
  }

  private _markDirty(): void {
    if (!this._laying) this._dirty = true;
  }

  private _onChildAdded(child: Node): void {
    this._watch(child);
    this._markDirty();
  }

  private _onChildRemoved(child: Node): void {
    // Otherwise a child that now belongs elsewhere would keep marking this layout dirty.
    child.targetOff(this);
    this._markDirty();
  }

  private _watch(child: Node): void {
    const markDirty = (): void => this._markDirty();
    for (const type of CHILD_EVENTS) child.on(type, markDirty, this);
  }

  private _scaleKey(): string {
    // Two children scaled 1 and 2 on both axes give "1,1;2,2".
    return this.node.children.map((c) => `${c.scaleX},${c.scaleY}`).join(";");
  }

  private _horizontalAxis(): Axis {
    return {
      pos: "x",
      size: "width",
      anchor: "anchorX",
      scale: "scaleX",
      padLow: this._paddingLeft,
      padHigh: this._paddingRight,
      spacing: this._spacingX,
      ascending: this._horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT,
    };
  }

  /**
   * With y up, the bottom is the low side, so top-to-bottom places in descending order.
   */
  private _verticalAxis(): Axis {
    return {
      pos: "y",
      size: "height",
      anchor: "anchorY",
      scale: "scaleY",
      padLow: this._paddingBottom,
      padHigh: this._paddingTop,
      spacing: this._spacingY,
      ascending: this._verticalDirection === VerticalDirection.BOTTOM_TO_TOP,
    };
  }

  /**
   * The order of steps matters: children are resized before their lengths are read, and the
   * container before its edges are worked out.
   */
  private _layoutAxis(children: Node[], axis: Axis): void {
    const node = this.node;
    // The absolute value keeps a mirrored child's length positive.
    const scaleOf = (c: Node): number => (this._affectedByScale ? Math.abs(c[axis.scale]) : 1);
    const gaps = Math.max(0, children.length - 1) * axis.spacing;
    if (this._resizeMode === LayoutResizeMode.CHILDREN && children.length > 0) {
      // A length of 300 with paddings of 10 and three children 5 apart leaves (300 - 20 - 10) / 3
      // = 90 each. The share stops at 0 when paddings and gaps use up everything.
      const share = Math.max(0, (node[axis.size] - axis.padLow - axis.padHigh - gaps) / children.length);
      // A child at scale 2 gets size 45 to cover its 90. At scale 0 no size could fill the share,
      // so it is left alone, which also avoids dividing by zero.
      for (const c of children) if (scaleOf(c) > 0) c[axis.size] = share / scaleOf(c);
    }
    const lengths = children.map((c) => c[axis.size] * scaleOf(c));
    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      // Lengths 50 and 30 with spacing 10 and paddings of 5 give 100; without children only the
      // paddings remain.
      node[axis.size] = axis.padLow + axis.padHigh + gaps + lengths.reduce((s, l) => s + l, 0);
    }
    // Child positions count from the node's anchor, so a width of 200 anchored at 0.5 has its low
    // edge at -100.
    const low = -node[axis.anchor] * node[axis.size];
    let cursor = axis.ascending ? low + axis.padLow : low + node[axis.size] - axis.padHigh;
    children.forEach((c, i) => {
      const len = lengths[i]!;
      const a = c[axis.anchor];
      if (axis.ascending) {
        // A position is where the child's anchor lies. From cursor -95, a child 50 long anchored
        // at 0.5 goes to -70, and with spacing 10 the next starts at -35.
        c[axis.pos] = cursor + a * len;
        cursor += len + axis.spacing;
      } else {
        // Here the cursor is the child's high edge: from 95, the same child goes to 70.
        c[axis.pos] = cursor - (1 - a) * len;
        cursor -= len + axis.spacing;
      }
    });
  }
}

registerComponent("Layout", Layout);
