import { EventTarget } from "./EventTarget";
import { Size } from "./math";

export const ResolutionPolicy = {
  /** The design width fills the frame; more or less height shows. */
  FIXED_WIDTH: "fixed-width",
  /** The design height fills the frame; more or less width shows. */
  FIXED_HEIGHT: "fixed-height",
} as const;
export type ResolutionPolicy = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

/**
 * Fixed width when the frame is narrower than the design aspect, fixed height otherwise; the design
 * size itself never changes.
 */
export function fitPolicyFor(frame: Size, design: Size): ResolutionPolicy {
  return frame.width / frame.height < design.width / design.height
    ? ResolutionPolicy.FIXED_WIDTH
    : ResolutionPolicy.FIXED_HEIGHT;
}

/**
 * The screen as the game sees it: the design resolution, the frame (device pixels of the drawing
 * surface) and the visible size in design units that the policy gives. Screen points are design
 * units with the origin at the bottom-left of the visible area and y up.
 */
export class View extends EventTarget {
  static readonly EVENT_RESIZE = "view-resize";

  private _design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _policy: ResolutionPolicy = ResolutionPolicy.FIXED_WIDTH;

  getDesignResolutionSize(): Size {
    return this._design.clone();
  }

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy): void {
    this._design = new Size(width, height);
    this._policy = policy;
    this.emit(View.EVENT_RESIZE);
  }

  get policy(): ResolutionPolicy {
    return this._policy;
  }

  getFrameSize(): Size {
    return this._frame.clone();
  }

  setFrameSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    if (width === this._frame.width && height === this._frame.height) return;
    this._frame = new Size(width, height);
    this.emit(View.EVENT_RESIZE);
  }

  /** Frame pixels per design unit. */
  get scale(): number {
    return this._policy === ResolutionPolicy.FIXED_WIDTH
      ? this._frame.width / this._design.width
      : this._frame.height / this._design.height;
  }

  getVisibleSize(): Size {
    const k = this.scale;
    return new Size(this._frame.width / k, this._frame.height / k);
  }
}

export const view = new View();
