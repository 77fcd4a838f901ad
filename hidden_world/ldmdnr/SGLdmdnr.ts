import { registerComponent } from "../../engine";
import { JqSGDragPieces } from "../JqSGDragPieces";

/**
 * A vase broken on the floor of an old room: each shard dragged onto its gap in the vase stays there,
 * and the mended vase gets its flowers back.
 */
export class SGLdmdnr extends JqSGDragPieces {
  protected override readonly progressWords = "修好花瓶";
}

registerComponent("SGLdmdnr", SGLdmdnr);
