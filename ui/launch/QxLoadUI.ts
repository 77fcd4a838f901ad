import { deviceStorage, registerComponent } from "../../engine";
import { LoadingMgr } from "../../framework/LoadingMgr";
import { Logger } from "../../framework/Logger";
import { buildFlags } from "../../framework/buildFlags";
import { Const } from "../../game/Const";
import { GuideManager } from "../../game/GuideManager";
import { LevelDataManager } from "../../game/LevelDataManager";
import { AdHelp } from "../../services/ads/AdHelp";
import { BasicsData } from "../../services/account/BasicsData";
import type { GameConfigRecord } from "../../services/http/GameBackend";
import { type GameDataResult, LoadUIBase } from "../../services/launch/LoadUIBase";
import { SqlUtil } from "../../services/store/SqlUtil";
import { StoreFault, reportStoreFault } from "../../services/store/storeFaults";
import { USING_LOCAL_DATA, USING_SERVER_DATA } from "../../services/texts";
import { GameCfgModule } from "../config/GameCfgModule";
import { GameCfgModuleEx } from "../config/GameCfgModuleEx";
import { UserMgr } from "../player/UserMgr";
import { UserProxy } from "../player/UserProxy";
import { tellStoreFaults } from "../player/tellStoreFaults";

/** This product's loading screen: its tables from the "Config" bundle, its player record, then "game". */
export class QxLoadUI extends LoadUIBase {
  override bundles = [Const.BUNDLE_NAME.SCENE];

  protected override onLoad(): void {
    // Video placements are named in the configuration tables.
    AdHelp.usePlacementNames((id) => GameCfgModuleEx.instance.getAdPaymentName(id));
    tellStoreFaults();
    if (!deviceStorage.persistent) reportStoreFault(StoreFault.MEMORY);
    // What the key lists hold, for rebuilding one that was lost.
    SqlUtil.recognise(Const.NEW_USER_KEY, Const.USER_DATA_KEY, ...Object.keys(new BasicsData()));
    super.onLoad();
  }

  protected override async gameConfigRes(config: GameConfigRecord): Promise<void> {
    if (Const.USE_LOCAL_CONFIG) await this.loadLoadCfg();
    else await GameCfgModule.instance.load(config, false);
  }

  protected override userDataRes(result: GameDataResult): void {
    if (Const.USE_LOCAL_DATA || buildFlags.HTML5) {
      Logger.i(USING_LOCAL_DATA);
      UserMgr.init(null);
    } else {
      Logger.i(USING_SERVER_DATA);
      UserMgr.init(result);
      LevelDataManager.Instance.mergeSynced(result.client);
    }
    // The tutorial step is the player record's, saved with it.
    GuideManager.instance.stepStore = () => UserProxy.instance;
  }

  /** The level loading screen takes over, the same picture, and stays until the home screen is whole. */
  protected override async beforeNextScene(): Promise<void> {
    await LoadingMgr.show();
  }

  loadLoadCfg(): Promise<void> {
    return GameCfgModule.instance.load(undefined, true);
  }
}

registerComponent("LoadUI", QxLoadUI);
