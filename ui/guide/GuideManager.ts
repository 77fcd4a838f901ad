import { guideState } from "../../game/guideState";
import { UserProxy } from "../player/UserProxy";

/**
 * The tutorial's state for the screens: whether an overlay is open, and the player's step. Level play
 * reads the same state through game/guideState, so both sides always agree.
 */
export class GuideManager {
  private static _instance: GuideManager | null = null;

  static get instance(): GuideManager {
    return (GuideManager._instance ??= new GuideManager());
  }

  /** A tutorial overlay is open. */
  get isInGuilde(): boolean {
    return guideState.isShowing;
  }
  set isInGuilde(value: boolean) {
    guideState.isShowing = value;
  }

  /** The player's tutorial step; a write is saved with the player record. */
  get guideId(): number {
    return UserProxy.instance.guideStep;
  }
  set guideId(step: number) {
    UserProxy.instance.guideStep = step;
    guideState.step = step;
  }
}
