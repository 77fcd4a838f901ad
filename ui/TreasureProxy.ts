import { Logger } from "../framework/Logger";
import { GameCfgModuleEx } from "./GameCfgModuleEx";
import { UserProxy } from "./UserProxy";

const FIRST_BOX = 1;

/** The timed box chain; its state lives in the player record. */
export class TreasureProxy {
  private static _instance: TreasureProxy | null = null;

  static get instance(): TreasureProxy {
    return (TreasureProxy._instance ??= new TreasureProxy());
  }

  /** Starts the chain at its first box unless it is already running. */
  init(): void {
    const user = UserProxy.instance;
    if (user.treasureBoxCfgId !== 0) return;
    const first = GameCfgModuleEx.instance.getBoxCfgByID(FIRST_BOX);
    if (!first) {
      Logger.e("宝箱配置异常,没有第一个计时宝箱", FIRST_BOX);
      return;
    }
    user.treasureBoxCfgId = first.id;
    user.treasureBoxTime = first.need_val;
  }
}
