// Asset paths, relative to the bundle named above each group.

/** Bundle "Prefab". */
export const PATH_UI = {
  HOME: "ui/mainUI",
  GAME: "ui/gameUI",
  LOADING: "ui/loadingUI",
  TIPS: "ui/tips",
} as const;

/** Bundle "Prefab". */
export const PATH_POPUP = {
  SELECT_LEVEL: "popups/selectLevelPopup",
  VICTORY: "popups/victoryPopup",
  SETTING: "popups/settingPopup",
  TOOLSTIP: "popups/toolsTipPopup",
  TREASURE_BOX: "popups/treasureBoxPopup",
  HORROR_HINT: "popups/horrorHintPopup",
  /** Declared only; no screen opens it. */
  LOADING: "popups/loadingPopup",
} as const;

/** Bundle "Res". Paths ending in "/" or "_" are followed by a picture name. */
export const PATH_IMG = {
  S_L_ITEM_IMG: "textures/select-level/img/",
  /** Followed by a number 1 to 4. */
  S_L_ITEM_NAME_BG: "textures/select-level/name-bg/",
  VICTORY_PROGRESS: "textures/victory/progress/",
  PROP: "textures/prop/",
  MT_LIGHT: "mt/flash-light",
  /** Followed by the tool code "ct", "dp" or "znz". */
  GAME_TOOL_IMG: "textures/common/game/skill_",
  GAME_CIRCLE: "textures/common/game/quan1",
} as const;

/** Bundle "Res". */
export const PATH_AUDIO = {
  BGM_HOME: "audios/bgm/main",
  EFFECT_VICTORY: "audios/effect/victory",
  EFFECT_CLICK_ERROR: "audios/effect/clickError",
  EFFECT_CLICK_RIGHT: "audios/effect/clickRight",
  EFFECT_FLY_OVER: "audios/effect/flyOver",
  /** Followed by "tips", "pointer" or "magnet". */
  EFFECT_PROP: "audios/effect/",
  EFFECT_SHOW_TIPS: "audios/effect/showTips",
} as const;

/** The series' own bundle; each path is followed by a name. */
export const PATH_LEVEL_RES = {
  /** Followed by the level row's `res`. */
  PREFAB: "prefab/",
  IMG_ITEM: "res/images/ob/",
  IMG: "res/images/",
  AUDIOS: "res/audios/",
} as const;
