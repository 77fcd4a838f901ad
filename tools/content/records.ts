// Record shapes of the nine tables, with fields in the order they are written.

export type ToolKind = "tips" | "pointer" | "magnet";

export interface LevelRecord {
  id: string;
  find_num: number;
  res: string;
  shadow: 0 | 1;
  item: string[];
  item_num: number[];
}

export interface SceneRecord {
  id: string;
  unlock: string;
  unlock_lv: number;
  level_num: number;
  text_unlock: string;
  picture: string;
  banner: string;
  sort: number;
  bundle: string;
  series: string;
  bgm: string;
  level: string[];
}

export interface ItemRecord {
  id: string;
  name: string;
  picture: string;
  comment: string;
}

export interface TreasureRecord {
  id: number;
  need_type: 1 | 2;
  need_val: number;
  refresh_type: 1 | 3;
  comment: string;
  adward: ToolKind[];
  ad_num: number[];
  freeward: (ToolKind | "0")[];
  free_num: number[];
}

export interface AdpaymentRecord {
  id: number;
  name: string;
}

export interface ConstantRecord {
  id: number;
  name: string;
  tip: string;
  describe: string;
  val: string[];
}

export interface GuideRecord {
  id: number;
  guide_text: string;
}

export interface LanguageRecord {
  id: number;
  describe: string;
}

export interface ShopRecord {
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

export interface Tables {
  adpaymentCfg: Record<string, AdpaymentRecord>;
  constantCfg: Record<string, ConstantRecord>;
  guideCfg: Record<string, GuideRecord>;
  itemCfg: Record<string, ItemRecord>;
  languageCfg: Record<string, LanguageRecord>;
  levelCfg: Record<string, LevelRecord>;
  sceneCfg: Record<string, SceneRecord>;
  shopCfg: Record<string, ShopRecord>;
  treasureCfg: Record<string, TreasureRecord>;
}

export type TableName = keyof Tables;
