import type { Node } from "../engine";
import { JqSGBase } from "./JqSGBase";
import type { JqSGDragItem } from "./JqSGDragItem";
import { PiecesInPlace } from "./PiecesInPlace";

const ANSWER_PICTURE = "answer";

/**
 * Rules of the drag worlds where each piece has its one place: a piece dropped there stays, the world
 * is won when all are in, and what the finished scene shows comes up then.
 */
export abstract class JqSGDragPieces extends JqSGBase {
  pieces: JqSGDragItem[] = [];
  /** The first hint's line for each piece, in the order of `pieces`. */
  pieceHints: string[] = [];
  /** Shown once every piece is in place. */
  whenSolved: Node | null = null;

  /** The progress line's words, before the count. */
  protected abstract readonly progressWords: string;

  private _inPlace = new PiecesInPlace([]);

  /** Index of the first piece not yet in place, -1 when all are. */
  protected get firstMissing(): number {
    return this._inPlace.firstMissing;
  }

  override initSGame(): void {
    this._inPlace = new PiecesInPlace(this.pieces);
    if (this.whenSolved) this.whenSolved.active = false;
    this._inPlace.start((p) => this._land(p));
    this._showProgress();
  }

  override showGameFinished(): void {
    this._inPlace = new PiecesInPlace(this.pieces);
    this._inPlace.showAllPlaced();
    if (this.whenSolved) this.whenSolved.active = true;
    this._showProgress();
  }

  /** The first hint tells where a piece not yet in place goes; the answer shows them all. */
  override onShowVideoTips(level: number): void {
    if (level >= 2) this.setVideoTipsSpr(ANSWER_PICTURE);
    else this.setVideoTipsLab(this.pieceHints[this.firstMissing] ?? "");
  }

  private _land(piece: JqSGDragItem): void {
    this.playEffect(piece.audioName);
    this._showProgress();
    if (!this._inPlace.allPlaced) return;
    if (this.whenSolved) this.whenSolved.active = true;
    this.gameWin();
  }

  private _showProgress(): void {
    this.refProgressDesc(this._inPlace.progress(this.progressWords));
  }
}
