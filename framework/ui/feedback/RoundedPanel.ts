import { Graphics, Node, registerComponent } from "../../../engine";

const RESHAPED = [Node.EventType.SIZE_CHANGED, Node.EventType.ANCHOR_CHANGED];

/**
 * A filled rounded rectangle covering its node, redrawn whenever the node changes size: the plain
 * backing of banners and tips until their art exists.
 */
export class RoundedPanel extends Graphics {
  /** Corner radius; clamped to half the shorter side, so a large value makes a pill. */
  radius = 24;

  protected override onEnable(): void {
    super.onEnable();
    for (const type of RESHAPED) this.node.on(type, () => this.redraw(), this);
    this.redraw();
  }

  protected override onDisable(): void {
    // By target: the listeners are arrows made in onEnable.
    for (const type of RESHAPED) this.node.off(type, undefined, this);
    super.onDisable();
  }

  redraw(): void {
    const r = this.node.getLocalRect();
    this.clear();
    this.roundRect(r.x, r.y, r.width, r.height, this.radius);
    this.fill();
  }
}

registerComponent("RoundedPanel", RoundedPanel);
