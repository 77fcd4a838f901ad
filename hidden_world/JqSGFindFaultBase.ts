import { registerComponent } from "../engine";
import { JqSGBase } from "./JqSGBase";
import type { JqSGFault } from "./JqSGFault";

const ANSWER_PICTURE = "answer";

/**
 * Base of the find-the-fault worlds: one scene drawn twice, each difference with a spot on both
 * pictures sharing its `faultName`. A tap on either finds it and its twins go with it; spots of the
 * other kind only react. The first hint names a difference not found yet; the answer circles all.
 */
export class JqSGFindFaultBase extends JqSGBase {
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

registerComponent("JqSGFindFaultBase", JqSGFindFaultBase);
