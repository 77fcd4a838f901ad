import { type Node, Tween, registerComponent, tween } from "../../engine";
import { JqSGDragBase } from "../JqSGDragBase";

/** Seconds between one bubble's rise and the next one's. */
const BUBBLE_STAGGER = 0.18;
const BUBBLE_GROW = 0.45;
const BUBBLE_BURST = 0.2;

/**
 * A hotpot table to lay on a busy night: the two-broth pot onto the burner, the bowls, the chopsticks
 * and the plates onto their outlines. Once the table is laid the broth comes to the boil.
 */
export class SGGsgc extends JqSGDragBase {
  /** The bubbles over the broth, each child one bubble that swells and bursts in turn. */
  boil: Node | null = null;

  protected override showSolved(solved: boolean): void {
    super.showSolved(solved);
    const boil = this.boil;
    if (!boil) return;
    boil.active = solved;
    boil.children.forEach((bubble, i) => {
      Tween.stopAllByTarget(bubble);
      if (!solved) return;
      const pop = tween().to(BUBBLE_GROW, { scale: 1.15 }).to(BUBBLE_BURST, { scale: 0.4 });
      tween(bubble)
        .set({ scale: 0.4 })
        .delay(i * BUBBLE_STAGGER)
        .repeatForever(pop)
        .start();
    });
  }
}

registerComponent("SGGsgc", SGGsgc);
