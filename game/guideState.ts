// The tutorial as level play reads it. The guide manager takes these over once it exists; until
// then the session keeps them here.
export const guideState = {
  /** The player's tutorial step: 1 for a new player, above 6 once the tutorial is over. */
  step: 0,
  /** A tutorial overlay is open. */
  isShowing: false,
};

/** The step during which the player is asked to zoom the map. */
export const GUIDE_STEP_ZOOM = 5;
