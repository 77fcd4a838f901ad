import { type Node, registerComponent } from "../../engine";
import { JqSGBase } from "../JqSGBase";
import type { JqSGDragItem } from "../JqSGDragItem";
import { PiecesInPlace } from "../PiecesInPlace";

const ANSWER_PICTURE = "answer";

/**
 * A vase broken on the floor of an old room: each shard dragged onto its gap in the vase stays there,
 * and the mended vase gets its flowers back.
 */
export class SGLdmdnr extends JqSGBase {
  pieces: JqSGDragItem[] = [];
  /** The first hint's line for each piece, in the order of `pieces`. */
  pieceHints: string[] = [];
  flowers: Node | null = null;

  private _inPlace = new PiecesInPlace([]);

  override initSGame(): void {
    this._inPlace = new PiecesInPlace(this.pieces);
    if (this.flowers) this.flowers.active = false;
    this._inPlace.start((p) => this._land(p));
    this._showProgress();
  }

  override showGameFinished(): void {
    this._inPlace = new PiecesInPlace(this.pieces);
    this._inPlace.showAllPlaced();
    if (this.flowers) this.flowers.active = true;
    this._showProgress();
  }

  /** The first hint tells where a piece not yet in place goes; the answer shows them all. */
  override onShowVideoTips(level: number): void {
    if (level >= 2) this.setVideoTipsSpr(ANSWER_PICTURE);
    else this.setVideoTipsLab(this.pieceHints[this._inPlace.firstMissing] ?? "");
  }

  private _land(piece: JqSGDragItem): void {
    this.playEffect(piece.audioName);
    this._showProgress();
    if (!this._inPlace.allPlaced) return;
    if (this.flowers) this.flowers.active = true;
    this.gameWin();
  }

  private _showProgress(): void {
    this.refProgressDesc(this._inPlace.progress("修好花瓶"));
  }
}

registerComponent("SGLdmdnr", SGLdmdnr);
