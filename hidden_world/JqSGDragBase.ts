import { type Node, registerComponent } from "../engine";
import { JqSGBase } from "./JqSGBase";
import type { JqSGDragItem } from "./JqSGDragItem";
import { PiecesInPlace } from "./PiecesInPlace";

const ANSWER_PICTURE = "answer";

/**
 * Base of the drag worlds: each piece dropped on its place stays there, and the last one in solves the
 * world. A world's prefab says what its progress line reads and what the solved scene shows; a world
 * with more to its solved look adds it in `showSolved`.
 */
export class JqSGDragBase extends JqSGBase {
  pieces: JqSGDragItem[] = [];
  /** The first hint's line for each piece, in the order of `pieces`. */
  pieceHints: string[] = [];

  /** The progress line's words before the count. */
  progressWords = "";
  /** Shown once every piece is in place. */
  doneShows: Node[] = [];

  private _inPlace = new PiecesInPlace([]);

  /** Shows the scene solved or not: at the start, at the win, and opening a world won before. */
  protected showSolved(solved: boolean): void {
    for (const n of this.doneShows) n.active = solved;
  }

  override initSGame(): void {
    this._inPlace = new PiecesInPlace(this.pieces);
    this.showSolved(false);
    this._inPlace.start((p) => this._land(p));
    this._showProgress();
  }

  override showGameFinished(): void {
    this._inPlace = new PiecesInPlace(this.pieces);
    this._inPlace.showAllPlaced();
    this.showSolved(true);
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
    this.showSolved(true);
    this.gameWin();
  }

  private _showProgress(): void {
    this.refProgressDesc(this._inPlace.progress(this.progressWords));
  }
}

registerComponent("JqSGDragBase", JqSGDragBase);
