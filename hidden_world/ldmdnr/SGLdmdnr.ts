import { registerComponent } from "../../engine";
import { JqSGDragBase } from "../JqSGDragBase";

/**
 * A vase broken on the floor of an old room: each shard dragged onto its gap in the vase stays there,
 * and the mended vase gets its flowers back.
 */
export class SGLdmdnr extends JqSGDragBase {}

registerComponent("SGLdmdnr", SGLdmdnr);
