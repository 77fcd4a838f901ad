import { registerComponent } from "../../engine";
import { JqSGDragBase } from "../JqSGDragBase";

/**
 * Her locker in the changing room, put in order before the bath: towel, robe, key, basket and slippers
 * each to its place, and then the locker shuts, its number lit.
 */
export class SGYsma extends JqSGDragBase {}

registerComponent("SGYsma", SGYsma);
