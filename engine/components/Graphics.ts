import { registerComponent } from "../Component";
import { Color } from "../math";
import { RenderComponent } from "./RenderComponent";

/**
 * One drawing command, in node space (origin at the anchor, y up). Shapes and path steps add to
 * the current path; fill and stroke paint it with the colours current at the call, so the view can
 * replay the list as it is.
 */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "close" }
  | { op: "rect"; x: number; y: number; width: number; height: number }
  | { op: "roundRect"; x: number; y: number; width: number; height: number; radius: number }
  | { op: "circle"; x: number; y: number; radius: number }
  | { op: "ellipse"; x: number; y: number; radiusX: number; radiusY: number }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number };

/** Vector shapes drawn from a list of commands; `clear()` starts over. */
export class Graphics extends RenderComponent {
  fillColor = Color.WHITE;
  strokeColor = new Color(0, 0, 0, 255);
  lineWidth = 1;
  private _commands: GraphicsCommand[] = [];

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): void {
    this._push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this._push({ op: "lineTo", x, y });
  }

  close(): void {
    this._push({ op: "close" });
  }

  /** From its bottom-left corner (x, y). */
  rect(x: number, y: number, width: number, height: number): void {
    this._push({ op: "rect", x, y, width, height });
  }

  /** Like rect, with corners of `radius`, at most half the shorter side. */
  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    const r = Math.max(0, Math.min(radius, Math.abs(width) / 2, Math.abs(height) / 2));
    this._push({ op: "roundRect", x, y, width, height, radius: r });
  }

  circle(x: number, y: number, radius: number): void {
    this._push({ op: "circle", x, y, radius });
  }

  ellipse(x: number, y: number, radiusX: number, radiusY: number): void {
    this._push({ op: "ellipse", x, y, radiusX, radiusY });
  }

  fill(): void {
    this._push({ op: "fill", color: this.fillColor.clone() });
  }

  stroke(): void {
    this._push({ op: "stroke", color: this.strokeColor.clone(), lineWidth: this.lineWidth });
  }

  clear(): void {
    if (this._commands.length === 0) return;
    this._commands = [];
    this.markRender();
  }

  private _push(cmd: GraphicsCommand): void {
    this._commands.push(cmd);
    this.markRender();
  }
}

registerComponent("Graphics", Graphics);
