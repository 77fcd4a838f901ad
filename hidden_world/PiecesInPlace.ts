import type { JqSGDragItem } from "./JqSGDragItem";

/**
 * The drag pieces of a world and which of them are in place. A piece that lands stays: locked and
 * hidden, what its landing shows standing in for it.
 */
export class PiecesInPlace {
  private readonly _placed = new Set<JqSGDragItem>();

  constructor(private readonly _pieces: readonly JqSGDragItem[]) {}

  get placed(): number {
    return this._placed.size;
  }

  get allPlaced(): boolean {
    return this._placed.size === this._pieces.length;
  }

  /** Index of the first piece not yet in place, -1 when all are. */
  get firstMissing(): number {
    return this._pieces.findIndex((p) => !this._placed.has(p));
  }

  /** Readies the pieces for dragging; `onLand` hears of each one that lands. */
  start(onLand: (piece: JqSGDragItem) => void): void {
    this._placed.clear();
    for (const piece of this._pieces) {
      piece.init();
      piece.setDragToTargetCb((p) => {
        p.locked = true;
        p.node.active = false;
        this._placed.add(p);
        onLand(p);
      });
    }
  }

  /** Shows every piece in place at once, as a won world opens. */
  showAllPlaced(): void {
    for (const piece of this._pieces) {
      piece.showLanded();
      piece.node.active = false;
      this._placed.add(piece);
    }
  }

  /** The progress line: the words, then pieces in place of all. */
  progress(words: string): string {
    return `${words} ${this._placed.size}/${this._pieces.length}`;
  }
}
