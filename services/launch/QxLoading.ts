import { type Node, Tween, registerComponent, tween } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";

/** A switch this short shows nothing but the screen it leaves: no spinner flashing by. */
const SPINNER_DELAY = 0.4;
const SPINNER_FADE = 0.2;
const TURN_SECONDS = 1;

/**
 * The overlay put up while a scene switch works: it swallows every touch at once, and only a switch
 * that takes a while shows its turning spinner.
 */
export class QxLoading extends ComponentBase {
  spinner: Node | null = null;

  protected override onEnable(): void {
    super.onEnable();
    const spinner = this.spinner;
    if (!spinner) return;
    spinner.opacity = 0;
    tween(spinner).delay(SPINNER_DELAY).to(SPINNER_FADE, { opacity: 255 }).start();
    tween(spinner).by(TURN_SECONDS, { angle: -360 }).repeatForever().start();
  }

  protected override onDisable(): void {
    if (this.spinner) Tween.stopAllByTarget(this.spinner);
    super.onDisable();
  }
}

registerComponent("QxLoading", QxLoading);
