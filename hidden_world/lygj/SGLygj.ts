import { registerComponent } from "../../engine";
import { JqSGDragBase } from "../JqSGDragBase";

/**
 * Her dark little flat, late at night: the keys, the bag, the shoes, the coat and the lamp's bulb each
 * go back where they belong, and the room lights up once all are put away.
 */
export class SGLygj extends JqSGDragBase {}

registerComponent("SGLygj", SGLygj);
