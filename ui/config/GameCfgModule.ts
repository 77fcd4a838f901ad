import { JsonAsset, assetManager } from "../../engine";
import { Logger } from "../../framework/Logger";
import { type ResError, ResUtil } from "../../framework/ResUtil";
import { Const } from "../../game/Const";
import {
  type AdpaymentCfgRecord,
  CFG_LIST,
  type CfgName,
  type CfgTable,
  type CfgTables,
  type ConstantCfgRecord,
  type GuideCfgRecord,
  type ItemCfgRecord,
  type LanguageCfgRecord,
  type LevelCfgRecord,
  type SceneCfgRecord,
  type ShopCfgRecord,
  type TreasureCfgRecord,
} from "./cfgRecords";
import { rowFault } from "./cfgCheck";

type LoadedTables = Record<CfgName, CfgTable<unknown>>;

function isTable(value: unknown): value is CfgTable<unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function loadError(errMsg: string): ResError {
  Logger.e(errMsg);
  return { errCode: -1, errMsg };
}

/**
 * The nine configuration tables, read-only once loaded. Until then every table is empty. A load
 * either sets all nine or, on any failure, none, so readers never see a mix of old and new tables.
 */
export class GameCfgModule implements CfgTables {
  private static _instance: GameCfgModule | null = null;

  static get instance(): GameCfgModule {
    return (GameCfgModule._instance ??= new GameCfgModule());
  }

  readonly cfgList = CFG_LIST;

  adpaymentCfg: CfgTable<AdpaymentCfgRecord> = {};
  constantCfg: CfgTable<ConstantCfgRecord> = {};
  guideCfg: CfgTable<GuideCfgRecord> = {};
  itemCfg: CfgTable<ItemCfgRecord> = {};
  languageCfg: CfgTable<LanguageCfgRecord> = {};
  levelCfg: CfgTable<LevelCfgRecord> = {};
  sceneCfg: CfgTable<SceneCfgRecord> = {};
  shopCfg: CfgTable<ShopCfgRecord> = {};
  treasureCfg: CfgTable<TreasureCfgRecord> = {};

  /**
   * Loads the tables from the "Config" bundle, or when `useLocal` is off takes them from the fields
   * of the server's game configuration. Fails with the error record of the first failure.
   */
  async load(serverConfig?: unknown, useLocal = Const.USE_LOCAL_CONFIG): Promise<void> {
    if (!useLocal) return this._setAll(this._serverTables(serverConfig));
    const assets = await this._loadBundleTables();
    try {
      this._setAll(assets.map((asset) => asset.json));
    } catch (e) {
      // A table that fails its check is read afresh on the next try, not taken from memory.
      for (const asset of assets) assetManager.releaseAsset(asset);
      throw e;
    }
  }

  private async _loadBundleTables(): Promise<JsonAsset[]> {
    const requests = CFG_LIST.map((path) => ({
      bundleName: Const.BUNDLE_NAME.CONFIG,
      path,
      type: JsonAsset,
    }));
    return ResUtil.loadAssetAny({ requests });
  }

  private _serverTables(config: unknown): unknown[] {
    const fields: Partial<Record<CfgName, unknown>> = isTable(config) ? config : {};
    return CFG_LIST.map((name) => fields[name]);
  }

  /** `contents` in `CFG_LIST` order; checked whole, row by row, before any member changes. */
  private _setAll(contents: readonly unknown[]): void {
    const tables: Partial<LoadedTables> = {};
    CFG_LIST.forEach((name, i) => {
      const value = contents[i];
      if (!isTable(value))
        throw loadError(value === undefined ? `配置表 ${name} 缺失` : `配置表 ${name} 格式错误`);
      const fault = rowFault(name, value);
      if (fault) throw loadError(fault);
      tables[name] = value;
    });
    for (const name of CFG_LIST) this._set(name, tables[name] as CfgTables[typeof name]);
  }

  private _set<K extends CfgName>(name: K, table: CfgTables[K]): void {
    (this as CfgTables)[name] = table;
  }
}
