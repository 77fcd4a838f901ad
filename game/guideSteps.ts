import { Const } from "./Const";

/** Tutorial steps that level play and the HUD treat apart, by the player record's step number. */
export const GUIDE_STEP = {
  /** The list panel is highlighted; a tap on it ends the step. */
  PANEL: 2,
  /** The object the bush revealed is tapped once its show has ended. */
  REVEALED: 4,
  /** The player is asked to zoom the map. */
  ZOOM: 5,
  /** Beyond it the tutorial is over. */
  LAST: 6,
} as const;

/** The nodes the tutorial points at; a tap on one ends its step. */
export const GUIDE_TARGET = {
  /** Step 1, level 1: the first object to tap. */
  WATCHDOG: "ob_watchdog_10013",
  /** Step 3, level 2: the bush hiding an object. */
  BUSH: "other_cao_02",
  /** Step 4, level 2: the object the bush reveals. */
  LAMB: "ob_lanyangyang_10012",
  /** Step 6, level 3: the hidden-world door. */
  DOOR: Const.SMALL_GAME.SG_ZGRR,
} as const;
