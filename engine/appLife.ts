type Handler = () => void;

/**
 * The page going to the background and coming back, as the browser view reports it: sound pauses
 * and whatever keeps time saves, since a hidden page may be frozen or closed without another word.
 */
export const appLife = new (class AppLife {
  private _hidden = false;
  private readonly _onHide = new Set<Handler>();
  private readonly _onShow = new Set<Handler>();

  get hidden(): boolean {
    return this._hidden;
  }

  /** Calls `handler` each time the page is hidden; gives back the way to stop. */
  onHide(handler: Handler): () => void {
    this._onHide.add(handler);
    return () => this._onHide.delete(handler);
  }

  onShow(handler: Handler): () => void {
    this._onShow.add(handler);
    return () => this._onShow.delete(handler);
  }

  hide(): void {
    if (this._hidden) return;
    this._hidden = true;
    for (const handler of [...this._onHide]) handler();
  }

  show(): void {
    if (!this._hidden) return;
    this._hidden = false;
    for (const handler of [...this._onShow]) handler();
  }
})();
