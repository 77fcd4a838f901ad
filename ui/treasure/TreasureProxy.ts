import { Logger } from "../../framework/Logger";
import { type TreasureCfgRecord } from "../config/cfgRecords";
import { GameCfgModuleEx } from "../config/GameCfgModuleEx";
import type { UserProxy } from "../player/UserProxy";

export { ETreasureType } from "../config/cfgRecords";

const FIRST_BOX = 1;

/** The timed box chain; its state lives in the player record. */
export class TreasureProxy {
  private static _instance: TreasureProxy | null = null;

  static get instance(): TreasureProxy {
    return (TreasureProxy._instance ??= new TreasureProxy());
  }

  /** The current player record; its module, which starts the chain, hands it in when it loads. */
  private static _user: () => UserProxy = () => {
    throw new Error("TreasureProxy needs the player record: load UserProxy first");
  };

  static useRecord(user: () => UserProxy): void {
    TreasureProxy._user = user;
  }

  /** Starts the chain at its first box unless it is already running. */
  init(): void {
    const user = TreasureProxy._user();
    if (user.treasureBoxCfgId !== 0) return;
    const first = GameCfgModuleEx.instance.getBoxCfgByID(FIRST_BOX);
    if (!first) {
      Logger.e("宝箱配置异常,没有第一个计时宝箱", FIRST_BOX);
      return;
    }
    user.treasureBoxCfgId = first.id;
    user.treasureBoxTime = first.need_val;
    user.treasureChainDone = false;
  }

  /** Seconds of play the current box still needs. */
  getTsLastTime(): number {
    return TreasureProxy._user().treasureBoxTime;
  }

  setTsTime(seconds: number): void {
    TreasureProxy._user().treasureBoxTime = seconds;
  }

  /** The current box, when it is a timed box of the chain. */
  getCurCfg(): TreasureCfgRecord | undefined {
    return GameCfgModuleEx.instance.getBoxCfgByID(TreasureProxy._user().treasureBoxCfgId);
  }

  hasNextTimeBox(): boolean {
    return GameCfgModuleEx.instance.getBoxCfgByID(TreasureProxy._user().treasureBoxCfgId + 1) !== undefined;
  }

  /** Moves the chain on by one box and saves the record with the new countdown. */
  nextBox(): void {
    const user = TreasureProxy._user();
    user.treasureBoxCfgId += 1;
    const next = GameCfgModuleEx.instance.getBoxCfgByID(user.treasureBoxCfgId);
    if (next) user.treasureBoxTime = next.need_val;
    user.saveUserData();
  }

  /** The last box was claimed; the chain stays done until it restarts on a new day. Saves the record. */
  endChain(): void {
    const user = TreasureProxy._user();
    user.treasureChainDone = true;
    user.saveUserData();
  }

  isChainDone(): boolean {
    return TreasureProxy._user().treasureChainDone;
  }
}
