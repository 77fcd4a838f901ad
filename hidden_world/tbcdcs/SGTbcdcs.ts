import { registerComponent } from "../../engine";
import { JqSGDragPieces } from "../JqSGDragPieces";
import type { JqSGFault } from "../JqSGFault";

/**
 * A photo torn in three by a back door at night: each spot tapped shows the strip it hid, each strip
 * dragged into the frame stays there, and the mended photo lights the lamp over the door.
 */
export class SGTbcdcs extends JqSGDragPieces {
  /** The spots hiding the strips, in the order of `pieces`. */
  spots: JqSGFault[] = [];
  /** The first hint's line for each strip still hidden, in the order of `pieces`. */
  spotHints: string[] = [];

  protected override readonly progressWords = "拼好照片";

  private _found = new Set<JqSGFault>();

  override initSGame(): void {
    this._found.clear();
    for (const spot of this.spots) {
      spot.init();
      spot.setClickListener((s) => {
        this._found.add(s);
        this.playEffect(s.clickAudioName);
      });
    }
    super.initSGame();
  }

  override showGameFinished(): void {
    for (const spot of this.spots) spot.showTriggered();
    super.showGameFinished();
  }

  /** The first hint points at a strip not yet in place: where it hides, or once found where it goes. */
  override onShowVideoTips(level: number): void {
    const spot = this.spots[this.firstMissing];
    if (level < 2 && spot && !this._found.has(spot))
      this.setVideoTipsLab(this.spotHints[this.firstMissing] ?? "");
    else super.onShowVideoTips(level);
  }
}

registerComponent("SGTbcdcs", SGTbcdcs);
