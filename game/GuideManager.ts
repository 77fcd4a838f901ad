/** Where the player's tutorial step is kept: the player record, once the start-up hands it over. */
export interface GuideStepStore {
  /** A write is saved at once. */
  guideStep: number;
}

/**
 * The tutorial's state, for level play and the screens alike: whether an overlay is open, and the
 * player's step, read and written straight through the player record so that nothing keeps a copy.
 */
export class GuideManager {
  private static _instance: GuideManager | null = null;

  static get instance(): GuideManager {
    return (GuideManager._instance ??= new GuideManager());
  }

  /** A tutorial overlay is open: raised by the level controller, cleared by the overlay. */
  isInGuilde = false;

  /** Where the step lives, looked up on every use: the record may be replaced. Memory until start-up. */
  stepStore: () => GuideStepStore;

  private constructor() {
    const unsaved: GuideStepStore = { guideStep: 0 };
    this.stepStore = () => unsaved;
  }

  /** The player's step: 1 for a new player, above 6 once the tutorial is over. */
  get guideId(): number {
    return this.stepStore().guideStep;
  }
  set guideId(step: number) {
    this.stepStore().guideStep = step;
  }
}
