import { Component, registerComponent } from "../Component";
import { Node } from "../Node";
import type { NodeEvent } from "../input/events";

const SWALLOWED = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
  Node.EventType.MOUSE_WHEEL,
];

function swallow(event: NodeEvent): void {
  event.stopPropagation();
}

/**
 * Makes the node claim every touch and wheel turn over its rectangle and keep it from its
 * ancestors, so nothing drawn below it receives input.
 */
export class BlockInputEvents extends Component {
  protected override onEnable(): void {
    for (const type of SWALLOWED) this.node.on(type, swallow, this);
  }

  protected override onDisable(): void {
    for (const type of SWALLOWED) this.node.off(type, swallow, this);
  }
}

registerComponent("BlockInputEvents", BlockInputEvents);
