export type BasicsValue = number | string | boolean | null | undefined;

/**
 * The player's basic settings and publisher counters, kept in the base section of the user data.
 * Any other field is a placement name counting its rewarded videos.
 */
export class BasicsData {
  [name: string]: BasicsValue;
  /** 0 or 1 on the settings screen. */
  bgm_volume = 1;
  effect_volume = 1;
  vibrate_enable = true;
  /** When the player followed the game account, ms; 0 never. */
  follow_time = 0;
  shortcut_time = 0;
  favorite_guide_time = 0;
  rv_sum = 0;
  /** Placement names of the first ten rewarded videos, comma-separated. */
  rv_list = "";
  report_last_button = "";
  report_last_scene = "";
  report_last_ui = "";
  custom_ad_num = 0;
}
