// The tables' record shapes are the game's own; the generator writes them and names them shortly.
import type {
  AdpaymentCfgRecord,
  ConstantCfgRecord,
  GuideCfgRecord,
  ItemCfgRecord,
  LanguageCfgRecord,
  LevelCfgRecord,
  SceneCfgRecord,
  ShopCfgRecord,
  TreasureCfgRecord,
} from "../../ui/config/cfgRecords";

export type {
  AdpaymentCfgRecord as AdpaymentRecord,
  ConstantCfgRecord as ConstantRecord,
  GuideCfgRecord as GuideRecord,
  ItemCfgRecord as ItemRecord,
  LanguageCfgRecord as LanguageRecord,
  LevelCfgRecord as LevelRecord,
  SceneCfgRecord as SceneRecord,
  ShopCfgRecord as ShopRecord,
  TreasureCfgRecord as TreasureRecord,
};

export type ToolKind = "tips" | "pointer" | "magnet";

/** The nine tables as the generator builds them (record key → record). */
export interface Tables {
  adpaymentCfg: Record<string, AdpaymentCfgRecord>;
  constantCfg: Record<string, ConstantCfgRecord>;
  guideCfg: Record<string, GuideCfgRecord>;
  itemCfg: Record<string, ItemCfgRecord>;
  languageCfg: Record<string, LanguageCfgRecord>;
  levelCfg: Record<string, LevelCfgRecord>;
  sceneCfg: Record<string, SceneCfgRecord>;
  shopCfg: Record<string, ShopCfgRecord>;
  treasureCfg: Record<string, TreasureCfgRecord>;
}

export type TableName = keyof Tables;
