import { type Node, registerComponent } from "../../engine";
import { JqSGDragBase } from "../JqSGDragBase";

/**
 * A vase broken on the floor of an old room: each shard dragged onto its gap in the vase stays there,
 * and the mended vase gets its flowers back.
 */
export class SGLdmdnr extends JqSGDragBase {
  flowers: Node | null = null;

  protected override get progressTitle(): string {
    return "修好花瓶";
  }

  protected override showSolved(solved: boolean): void {
    if (this.flowers) this.flowers.active = solved;
  }
}

registerComponent("SGLdmdnr", SGLdmdnr);
