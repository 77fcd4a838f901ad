import { type Node, registerComponent } from "../../engine";
import { JqSGBase } from "../JqSGBase";
import type { JqSGDragItem } from "../JqSGDragItem";
import type { JqSGFault } from "../JqSGFault";
import { PiecesInPlace } from "../PiecesInPlace";

const ANSWER_PICTURE = "answer";

/**
 * A photo torn in three by a back door at night: each spot tapped shows the strip it hid, each strip
 * dragged into the frame stays there, and the mended photo lights the lamp over the door.
 */
export class SGTbcdcs extends JqSGBase {
  /** The spots hiding the strips, in the order of `pieces`. */
  spots: JqSGFault[] = [];
  pieces: JqSGDragItem[] = [];
  /** The first hint's line for each strip still hidden, and for each found, in the order of `pieces`. */
  spotHints: string[] = [];
  pieceHints: string[] = [];
  lampOn: Node | null = null;

  private _found = new Set<JqSGFault>();
  private _inPlace = new PiecesInPlace([]);

  override initSGame(): void {
    this._found.clear();
    this._inPlace = new PiecesInPlace(this.pieces);
    if (this.lampOn) this.lampOn.active = false;
    for (const spot of this.spots) {
      spot.init();
      spot.setClickListener((s) => {
        this._found.add(s);
        this.playEffect(s.clickAudioName);
      });
    }
    this._inPlace.start((p) => this._land(p));
    this._showProgress();
  }

  override showGameFinished(): void {
    this._inPlace = new PiecesInPlace(this.pieces);
    for (const spot of this.spots) spot.showTriggered();
    this._inPlace.showAllPlaced();
    if (this.lampOn) this.lampOn.active = true;
    this._showProgress();
  }

  /** The first hint points at a strip not yet in place: where it hides, or once found where it goes. */
  override onShowVideoTips(level: number): void {
    if (level >= 2) {
      this.setVideoTipsSpr(ANSWER_PICTURE);
      return;
    }
    const i = this._inPlace.firstMissing;
    const spot = this.spots[i];
    const hints = spot && !this._found.has(spot) ? this.spotHints : this.pieceHints;
    this.setVideoTipsLab(hints[i] ?? "");
  }

  private _land(piece: JqSGDragItem): void {
    this.playEffect(piece.audioName);
    this._showProgress();
    if (!this._inPlace.allPlaced) return;
    if (this.lampOn) this.lampOn.active = true;
    this.gameWin();
  }

  private _showProgress(): void {
    this.refProgressDesc(this._inPlace.progress("拼好照片"));
  }
}

registerComponent("SGTbcdcs", SGTbcdcs);
