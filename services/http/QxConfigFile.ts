import { JsonAsset } from "../../engine";
import { Logger } from "../../framework/Logger";
import { ResUtil } from "../../framework/ResUtil";
import { appProxy } from "../account/appProxy";
import { qx } from "../qx/qx";
import { fetchRemoteJson } from "./fetchRemoteJson";
import type { GameConfigRecord } from "./GameBackend";

const DIR = "config";
const SHIPPED_BUNDLE = "QxC";
const SHIPPED_PATH = "config/qx_local_cfg";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The configuration kept on the device: the cached file of the last server answer, else the shipped copy. */
export class QxConfigFile {
  /** Under the user-data directory, one file per client version. */
  static get path(): string {
    return `${qx.env.USER_DATA_PATH}/${DIR}/qx_local_cfg${appProxy.clientVersion ?? ""}.json`;
  }

  /** Write errors are only logged: the next launch falls back to the shipped copy. */
  static save(config: GameConfigRecord): void {
    const fs = qx.getFileSystemManager();
    const warn = (e: { errMsg: string }) => Logger.w("保存配置文件失败", e.errMsg);
    const write = () =>
      fs.writeFile({
        filePath: QxConfigFile.path,
        data: JSON.stringify(config),
        encoding: "utf8",
        fail: warn,
      });
    fs.mkdir({ dirPath: `${qx.env.USER_DATA_PATH}/${DIR}`, recursive: true, success: write, fail: write });
  }

  /** The cached file, else the shipped asset, else an empty record; with its CDN sections added. */
  static async load(): Promise<GameConfigRecord> {
    const config = QxConfigFile._readCached() ?? (await QxConfigFile._readShipped()) ?? {};
    return QxConfigFile.addCdnSections(config);
  }

  /** Fetches each section named under "cdn" that the record lacks; all of them or, on any failure, none. */
  static async addCdnSections(config: GameConfigRecord): Promise<GameConfigRecord> {
    const cdn = config.cdn;
    if (!isRecord(cdn)) return config;
    const urls: Record<string, string> = {};
    for (const [name, entry] of Object.entries(cdn)) {
      if (!(name in config) && isRecord(entry) && typeof entry.url === "string") urls[name] = entry.url;
    }
    if (Object.keys(urls).length === 0) return config;
    try {
      return Object.assign(config, await fetchRemoteJson(urls));
    } catch (e) {
      Logger.w("加载CDN配置失败", e instanceof Error ? e.message : e);
      return config;
    }
  }

  private static _readCached(): GameConfigRecord | null {
    try {
      const parsed: unknown = JSON.parse(qx.getFileSystemManager().readFileSync(QxConfigFile.path, "utf8"));
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  private static async _readShipped(): Promise<GameConfigRecord | null> {
    try {
      const asset = await ResUtil.loadAsset({
        bundleName: SHIPPED_BUNDLE,
        path: SHIPPED_PATH,
        type: JsonAsset,
      });
      return isRecord(asset.json) ? asset.json : null;
    } catch {
      return null;
    }
  }
}
