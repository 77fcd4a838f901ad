import { Graphics, Node, registerComponent } from "../../../engine";

/**
 * A filled rounded rectangle covering its node, redrawn whenever the node changes size: the plain
 * backing of banners and tips until their art exists.
 */
export class RoundedPanel extends Graphics {
  /** Corner radius; clamped to half the shorter side, so a large value makes a pill. */
  radius = 24;

  protected override onEnable(): void {
    super.onEnable();
    this.node.on(Node.EventType.SIZE_CHANGED, this.redraw, this);
    this.node.on(Node.EventType.ANCHOR_CHANGED, this.redraw, this);
    this.redraw();
  }

  protected override onDisable(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this.redraw, this);
    this.node.off(Node.EventType.ANCHOR_CHANGED, this.redraw, this);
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
