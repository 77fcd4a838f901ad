// Record shapes of the nine configuration tables, as the stored JSON has them.

/** Kind of a `treasureCfg` record. */
export enum ETreasureType {
  /** A timed treasure box of the play-time chain. */
  box_time = 1,
  /** The reward for winning one level. */
  box_level = 2,
}

export interface LevelCfgRecord {
  /** Series id followed by the 3-digit level number. */
  id: string;
  /** Always the sum of `item_num`. */
  find_num: number;
  /** Level prefab name inside the series bundle. */
  res: string;
  /** 1 lets the level use its cloud cover. */
  shadow: number;
  /** Object kinds to find, in list order; keys of `itemCfg`. */
  item: string[];
  /** How many of each entry of `item`. */
  item_num: number[];
}

export interface SceneCfgRecord {
  id: string;
  /** The series whose progress opens this one; "0" open from the start, "-1" never. */
  unlock: string;
  unlock_lv: number;
  level_num: number;
  text_unlock: string;
  picture: string;
  banner: string;
  sort: number;
  /** "None" for announced series. */
  bundle: string;
  series: string;
  bgm: string;
  /** Level ids in play order: level number n plays entry n, counting from 1. */
  level: string[];
}

export interface ItemCfgRecord {
  id: string;
  name: string;
  picture: string;
  comment: string;
}

export interface TreasureCfgRecord {
  id: number;
  need_type: ETreasureType;
  /** Seconds of play for a timed box; the level id as a number for a level reward. */
  need_val: number;
  refresh_type: number;
  comment: string;
  /** Tool kinds paid after a video. */
  adward: string[];
  ad_num: number[];
  /** Tool kinds paid for free; the one entry "0" means none. */
  freeward: string[];
  free_num: number[];
}

export interface AdpaymentCfgRecord {
  id: number;
  name: string;
}

export interface ConstantCfgRecord {
  id: number;
  name: string;
  tip: string;
  describe: string;
  /** The value is the first entry. */
  val: string[];
}

export interface GuideCfgRecord {
  id: number;
  guide_text: string;
}

export interface LanguageCfgRecord {
  id: number;
  describe: string;
}

export interface ShopCfgRecord {
  id: number;
  cost_type: number;
  cost_val: number;
  award_sort: number;
  shop_type: number;
  text_name: number;
  text_button: number;
  comment: string;
  award_type: number[];
  award_val: number[];
}

/** One table: record key (text) → record. */
export type CfgTable<R> = Readonly<Record<string, R>>;

export interface CfgTables {
  adpaymentCfg: CfgTable<AdpaymentCfgRecord>;
  constantCfg: CfgTable<ConstantCfgRecord>;
  guideCfg: CfgTable<GuideCfgRecord>;
  itemCfg: CfgTable<ItemCfgRecord>;
  languageCfg: CfgTable<LanguageCfgRecord>;
  levelCfg: CfgTable<LevelCfgRecord>;
  sceneCfg: CfgTable<SceneCfgRecord>;
  shopCfg: CfgTable<ShopCfgRecord>;
  treasureCfg: CfgTable<TreasureCfgRecord>;
}

export type CfgName = keyof CfgTables;

/** The table names, in the order the holder sets them; also their asset paths in the bundle. */
export const CFG_LIST: readonly CfgName[] = [
  "adpaymentCfg",
  "constantCfg",
  "guideCfg",
  "itemCfg",
  "languageCfg",
  "levelCfg",
  "sceneCfg",
  "shopCfg",
  "treasureCfg",
];
