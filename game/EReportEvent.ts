/** Analytics event names; each is sent with a flat record of parameters. */
export enum EReportEvent {
  /** `guide_id`, `guide_group`. */
  GUIDE_COMPLETE = "guide_complete",
  /** One key "scene_id_" + series id, whose value is the level id. */
  CHAPTER_BEGIN = "chapter_begin",
  /** Same shape as CHAPTER_BEGIN. */
  CHAPTER_END = "chapter_end",
  /** `chapter_prop` and one of `chapter_tips`, `chapter_pointer`, `chapter_magnet`, each = level id. */
  CHAPTER_COST = "chapter_cost",
  /** `treasureId`. */
  TREASURE_BEGIN = "treasure_begin",
  /** `treasureId`. */
  TREASURE_END = "treasure_end",
  /** `hideLevel_id` = hidden world name. */
  SG_BEGIN = "hideLevel_begin",
  /** `hideLevel_id`. */
  SG_END = "hideLevel_end",
  /** `hideLevel_tip1` or `hideLevel_tip2` = level id. */
  SG_COSTAD = "hideLevel_cost",
}
