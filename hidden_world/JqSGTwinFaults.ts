import { registerComponent } from "../engine";
import { JqSGFindFaultBase } from "./JqSGFindFaultBase";
import type { JqSGFault } from "./JqSGFault";

const ANSWER_PICTURE = "answer";

/**
 * Rules of the find-the-fault worlds drawn twice, one picture above the other. Each difference has a
 * spot on both pictures, sharing its `faultName`: a tap on either finds it, and its twin goes with it.
 * Spots of the other kind react on both pictures the same way, without counting.
 */
export class JqSGTwinFaults extends JqSGFindFaultBase {
  spots: JqSGFault[] = [];

  private _found = new Set<string>();

  override initSGame(): void {
    this._found.clear();
    for (const spot of this.spots) {
      spot.init();
      spot.setClickListener((s) => this._onSpot(s));
    }
    this._showProgress();
  }

  override showGameFinished(): void {
    for (const spot of this.spots) spot.showTriggered();
    this._found = new Set(this._differences());
    this._showProgress();
  }

  /** The first hint names a difference not found yet; the answer circles all of them. */
  override onShowVideoTips(level: number): void {
    if (level >= 2) this.setVideoTipsSpr(ANSWER_PICTURE);
    else this.setVideoTipsLab(`仔细看看${this._differences().find((d) => !this._found.has(d)) ?? ""}`);
  }

  private _differences(): string[] {
    return [...new Set(this.spots.filter((s) => s.isNeedFind()).map((s) => s.faultName))];
  }

  private _onSpot(spot: JqSGFault): void {
    for (const twin of this.spots)
      if (twin !== spot && twin.faultName === spot.faultName) {
        twin.dispose();
        twin.showTriggered();
      }
    this.playEffect(spot.clickAudioName);
    if (!spot.isNeedFind()) return;
    this._found.add(spot.faultName);
    this._showProgress();
    if (this._found.size === this._differences().length) this.gameWin();
  }

  private _showProgress(): void {
    this.refProgressDesc(`找到不同 ${this._found.size}/${this._differences().length}`);
  }
}

registerComponent("JqSGTwinFaults", JqSGTwinFaults);
