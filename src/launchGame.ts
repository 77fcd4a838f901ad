// Starts the game the short way, until the launch scene with its loading screen exists: framework
// services, offline login, configuration tables, the player record from the device, then the scene
// "game" of the bundle "Scene".
import { Scene, deviceStorage, director } from "../engine";
import { AppBase } from "../framework/AppBase";
import { BlockInputManager } from "../framework/BlockInputManager";
import { EngineExUtils } from "../framework/EngineExUtils";
import { Logger } from "../framework/Logger";
import { PopupManager } from "../framework/PopupManager";
import { SceneManager } from "../framework/SceneManager";
import { TipUtil } from "../framework/TipUtil";
import { Const } from "../game/Const";
import { GuideManager } from "../game/GuideManager";
import { SqlUtil } from "../services/store/SqlUtil";
import { StoreFault, reportStoreFault } from "../services/store/storeFaults";
import { BasicsData } from "../services/account/BasicsData";
import { AdHelp } from "../services/ads/AdHelp";
import { AdManager } from "../services/ads/AdManager";
import { basicsProxy } from "../services/account/basicsProxy";
import { loginProxy } from "../services/account/loginProxy";
import { useAccountSettings } from "../services/account/useAccountSettings";
import { QxHttp } from "../services/http/QxHttp";
import { qx } from "../services/qx/qx";
import { ReportUtil } from "../services/report/ReportUtil";
import { GameCfgModule } from "../ui/config/GameCfgModule";
import { GameCfgModuleEx } from "../ui/config/GameCfgModuleEx";
import { UserMgr } from "../ui/player/UserMgr";
import { UserProxy } from "../ui/player/UserProxy";
import { tellStoreFaults } from "../ui/player/tellStoreFaults";
import { START_FAILED } from "../ui/texts";
// Screens and prefabs built in code register themselves with their bundles when imported.
import "../framework/QxTipPopup.layout";
import "../framework/LoadingUI.layout";
import "../framework/ui/feedback/tipsPrefab";
import "../game/levelPrefabs";
import "../game/markup";
import "../game/gameScene";
import "../ui/hud/GameUI.layout";
import "../ui/home/home.layout";
import "../ui/treasure/treasureBoxPopup.layout";
import "../ui/settings/SettingPopup.layout";
import "../ui/warning/HorrorHintPopup.layout";
import "../ui/tools/toolsTipPopup.layout";
import "../ui/victory/VictoryPopup.layout";

export async function launchGame(): Promise<void> {
  useAccountSettings();
  // Video placements are named in the configuration tables, loaded below.
  AdHelp.usePlacementNames((id) => GameCfgModuleEx.instance.getAdPaymentName(id));
  Logger.init();
  director.runScene(new Scene("Load"));
  AppBase.init();
  PopupManager.instance.init();
  BlockInputManager.instance.init();
  EngineExUtils.all();
  ReportUtil.init();
  tellStoreFaults();
  try {
    await startGame();
  } catch (e) {
    // Broken content or a failed start: a word and a way to try again, never a frozen screen.
    Logger.e("游戏启动失败", e);
    TipUtil.showTipPopup(START_FAILED, () => location.reload());
  }
}

async function startGame(): Promise<void> {
  if (!deviceStorage.persistent) reportStoreFault(StoreFault.MEMORY);
  // What the key lists hold, for rebuilding one that was lost.
  SqlUtil.recognise(Const.NEW_USER_KEY, Const.USER_DATA_KEY, ...Object.keys(new BasicsData()));
  const login = await QxHttp.instance.login({ code: qx.testLoginCode });
  loginProxy.init(login);
  SqlUtil.init(String(loginProxy.userId));
  const userData = await QxHttp.instance.getUserData(true, loginProxy.isNew);
  basicsProxy.init(userData.base);
  await GameCfgModule.instance.load();
  void AdManager.instance.init();
  UserMgr.init({ client: userData.game });
  // The tutorial step is the player record's, saved with it.
  GuideManager.instance.stepStore = () => UserProxy.instance;

  await new Promise<void>((resolve) => SceneManager.instance.runScene("game", "Scene", resolve));
}
