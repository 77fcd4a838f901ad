// Helpers for tests of the player record: the shipped tables, an empty device and restarts.
import { fileURLToPath } from "node:url";
import { MemoryStorage, assetManager, deviceStorage } from "../../engine";
import { FileSource } from "../../engine/assets/FileSource";
import { Const } from "../../game/Const";
import { SqlUtil } from "../../services/store/SqlUtil";
import { QxHttp } from "../../services/http/QxHttp";
import { GameCfgModule } from "../config/GameCfgModule";
import { UserMgr } from "../player/UserMgr";
import { UserProxy } from "../player/UserProxy";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));

/** Loads the shipped tables into the process-wide holder; call before anything reads them. */
export async function loadShippedTables(): Promise<void> {
  assetManager.source = new FileSource(ASSETS);
  await GameCfgModule.instance.load();
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
}

/** An empty device, a logged-in user and no player record in memory. */
export function freshDevice(uid = "42"): void {
  deviceStorage.use(new MemoryStorage());
  SqlUtil.init(uid);
  restartProcess();
}

/** What survives a restart is only what the device holds. */
export function restartProcess(): void {
  UserProxy.reset();
  QxHttp.reset();
}

/** The game-data section as the loading screen reads it offline. */
export async function deviceGameData(): Promise<Record<string, unknown>> {
  return (await QxHttp.instance.getUserData()).game;
}

/** The player record last saved to the device, parsed; null when none was saved. */
export async function savedRecord(): Promise<Record<string, unknown> | null> {
  const text = (await deviceGameData())[Const.USER_DATA_KEY];
  return typeof text === "string" ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** A new process that starts from what the device holds, as the shipped offline build does. */
export async function restart(): Promise<UserProxy> {
  restartProcess();
  UserMgr.init({ client: await deviceGameData() });
  return UserProxy.instance;
}

/** A start with the given game-data record (an object is sent as the JSON text the device holds). */
export function startWith(record: object | string | null): UserProxy {
  const value = typeof record === "string" || record === null ? record : JSON.stringify(record);
  UserMgr.init({ client: { [Const.USER_DATA_KEY]: value } });
  return UserProxy.instance;
}
