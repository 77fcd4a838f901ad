import { registerComponent } from "../../engine";
import { JqSGDragPieces } from "../JqSGDragPieces";

/**
 * Her locker in the changing room, put in order before the bath: towel, robe, key, basket and slippers
 * each to its place, and then the locker shuts, its number lit.
 */
export class SGYsma extends JqSGDragPieces {
  protected override readonly progressWords = "整理衣柜";
}

registerComponent("SGYsma", SGYsma);
