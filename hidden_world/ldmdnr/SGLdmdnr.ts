import { type Node, registerComponent } from "../../engine";
import { JqSGBase } from "../JqSGBase";
import type { JqSGDragItem } from "../JqSGDragItem";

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

  private _placed = new Set<JqSGDragItem>();

  override initSGame(): void {
    this._placed.clear();
    if (this.flowers) this.flowers.active = false;
    for (const piece of this.pieces) {
      piece.init();
      piece.setDragToTargetCb((p) => this._land(p));
    }
    this._showProgress();
  }

  override showGameFinished(): void {
    for (const piece of this.pieces) {
      piece.showLanded();
      piece.node.active = false;
      this._placed.add(piece);
    }
    if (this.flowers) this.flowers.active = true;
    this._showProgress();
  }

  /** The first hint tells where a piece not yet in place goes; the answer shows them all. */
  override onShowVideoTips(level: number): void {
    if (level >= 2) this.setVideoTipsSpr(ANSWER_PICTURE);
    else this.setVideoTipsLab(this.pieceHints[this.pieces.findIndex((p) => !this._placed.has(p))] ?? "");
  }

  private _land(piece: JqSGDragItem): void {
    piece.locked = true;
    piece.node.active = false;
    this._placed.add(piece);
    this.playEffect(piece.audioName);
    this._showProgress();
    if (this._placed.size < this.pieces.length) return;
    if (this.flowers) this.flowers.active = true;
    this.gameWin();
  }

  private _showProgress(): void {
    this.refProgressDesc(`修好花瓶 ${this._placed.size}/${this.pieces.length}`);
  }
}

registerComponent("SGLdmdnr", SGLdmdnr);
