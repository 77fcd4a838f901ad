/** Build-time constants of the game. Nothing here changes while the game runs. */
export const Const = {
  /** True: the player record starts empty instead of from the server's copy. */
  USE_LOCAL_DATA: false as boolean,
  /** True: configuration tables come from the "Config" bundle, not from the server reply. */
  USE_LOCAL_CONFIG: true as boolean,
  NEW_USER_KEY: "NEW_USER_KEY",
  USER_DATA_KEY: "USER_DATA_KEY",
  USER_COMPATIBLE_KEY: "USER_COMPATIBLE_KEY",
  /** Current data-format version of the player record; older records are converted. */
  USER_COMPATIBLE_VAL: 2,

  // Fixed child names of every level prefab.
  LEVEL_BG_ROOT_NAME: "背景",
  LEVEL_ITEM_ROOT_NAME: "物品区",
  LEVEL_ITEM_CONDITION_NAME: "物品条件区",
  /** Optional; its rectangle limits where the map may be viewed. */
  LEVEL_LIMIT_AREA_NAME: "云层遮罩区",

  // Prefabs of the "Prefab" bundle.
  MAP_ROOT_PATH: "map/mapRoot",
  MAP_RED_X: "map/mapRedX",
  MAP_GUIDE: "map/mapGuideItem",
  MAP_ITEM_PROGRESS: "map/mapItemProgress",
  /** Unused: cloud prefabs come from the level markup. */
  MAP_CLOUD: "map/mapCloudItem",

  /**
   * Master switch of the hidden worlds: while false a door opens nothing. Off in the shipped build;
   * `OPEN_SG_LEVEL=1` in the environment of a build or of the development server turns it on.
   */
  OPEN_SG_LEVEL: import.meta.env?.OPEN_SG_LEVEL === true,

  /** The game's own bundles; each series' levels live in a bundle named by the series row. */
  BUNDLE_NAME: {
    CONFIG: "Config",
    PREFAB: "Prefab",
    RES: "Res",
    SCENE: "Scene",
  },
  SMALL_GAME: {
    SG_ZGRR: "sg_zgrr",
  },
  /** Names under which popups register, so that their opener can wait until they are on top. */
  POPUP_NAME: {
    BOX: "BOX",
    SMALL_GAME: "SMALL_GAME",
    LOADING: "LOADING",
  },
  /** Row ids of the constants table: "1" the auto-ad check box switch, "2" the game-master password. */
  CONST_CFG_DEF: {
    AUTO_AD: "1",
    GM_PSD: "2",
  },
} as const;
