import { type Node, Tween, registerComponent, tween } from "../../engine";
import { JqSGDragBase } from "../JqSGDragBase";

/** Opacity steps of the tube catching, each held for `FLICKER_STEP` seconds, before it glows steady. */
const FLICKER = [40, 255, 0, 180, 60];
const FLICKER_STEP = 0.08;
const SETTLE = 0.3;

/**
 * A newspaper kiosk by the bus stop late at night, its goods blown onto the pavement: each piece
 * dropped on its labelled place stays there. Once all are put away the kiosk's tube flickers on.
 */
export class SGTmjy extends JqSGDragBase {
  light: Node | null = null;

  protected override showSolved(solved: boolean): void {
    super.showSolved(solved);
    const light = this.light;
    if (!light) return;
    Tween.stopAllByTarget(light);
    light.active = solved;
    if (!solved) return;
    const flicker = tween(light);
    for (const opacity of FLICKER) flicker.set({ opacity }).delay(FLICKER_STEP);
    flicker.to(SETTLE, { opacity: 255 }).start();
  }
}

registerComponent("SGTmjy", SGTmjy);
