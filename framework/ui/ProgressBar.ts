import { Component, type Node, registerComponent } from "../../engine";

/**
 * A bar filled from its left end: `bar` is the fill, drawn at the full length with its anchor on the
 * left, and stretched to the share shown.
 */
export class ProgressBar extends Component {
  bar: Node | null = null;

  private _progress = 0;

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    this._progress = Math.min(1, Math.max(0, value));
    if (this.bar) this.bar.scaleX = this._progress;
  }
}

registerComponent("ProgressBar", ProgressBar);
