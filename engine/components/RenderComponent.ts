import { Component } from "../Component";
import { NodeChange } from "../changes";
import { Color } from "../math";

/** Base of the components the view draws: a tint, and a change mark on every visible change. */
export abstract class RenderComponent extends Component {
  protected _color = Color.WHITE;

  /** A copy; assign a colour to change it. */
  get color(): Color {
    return this._color.clone();
  }

  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    this.markRender();
  }

  protected markRender(): void {
    this.node?._markChanged(NodeChange.RENDER);
  }

  // Shown and hidden with the component, so the view must look again.
  protected override onEnable(): void {
    this.markRender();
  }

  protected override onDisable(): void {
    this.markRender();
  }
}
