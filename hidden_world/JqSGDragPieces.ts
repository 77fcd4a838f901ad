import type { Node } from "../engine";
import { JqSGBase } from "./JqSGBase";
import type { JqSGDragItem } from "./JqSGDragItem";
import { PiecesInPlace } from "./PiecesInPlace";

const ANSWER_PICTURE = "answer";

/**
 * Rules of the drag worlds won by putting every piece where it belongs: a piece dropped on its place
 * stays there, and once the last is in, what the finished scene shows comes up.
 */
export class JqSGDragPieces extends JqSGBase {
  pieces: JqSGDragItem[] = [];
  /** The first hint's line for each piece, in the order of `pieces`. */
  pieceHints: string[] = [];
  /** The progress line's words before the count. */
  progressWords = "";
  /** Shown once every piece is in place. */
  doneShows: Node[] = [];

  private _inPlace = new PiecesInPlace([]);

  override initSGame(): void {
    this._inPlace = new PiecesInPlace(this.pieces);
    this._showDone(false);
    this._inPlace.start((p) => this._land(p));
    this._showProgress();
  }

  override showGameFinished(): void {
    this._inPlace = new PiecesInPlace(this.pieces);
    this._inPlace.showAllPlaced();
    this._showDone(true);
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
    this._showDone(true);
    this.gameWin();
  }

  private _showDone(on: boolean): void {
    for (const n of this.doneShows) n.active = on;
  }

  private _showProgress(): void {
    this.refProgressDesc(this._inPlace.progress(this.progressWords));
  }
}
