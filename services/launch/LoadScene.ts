import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  type Node,
  Scene,
  Size,
  Widget,
  director,
  fitPolicyFor,
  instantiate,
  registerComponent,
  view,
} from "../../engine";
import { AppBase } from "../../framework/AppBase";
import { BlockInputManager } from "../../framework/BlockInputManager";
import { EngineExUtils } from "../../framework/EngineExUtils";
import { Logger } from "../../framework/Logger";
import { PopupManager } from "../../framework/PopupManager";
import { ResUtil } from "../../framework/ResUtil";
import { SceneBase } from "../../framework/SceneBase";
import { UiPicture } from "../../framework/ui/UiPicture";
import { child, screenLayer } from "../../framework/ui/nodeKit";
import { ServerType } from "../ServerType";
import { appProxy } from "../account/appProxy";
import { GameComponent } from "../components/GameComponent";
import { useAccountSettings } from "../account/useAccountSettings";
import { qx } from "../qx/qx";
import { ReportUtil } from "../report/ReportUtil";
import { SqlUtil } from "../store/SqlUtil";
import { LoadUIBase } from "./LoadUIBase";
import { QXC_BUNDLE } from "./qxcBundle";

export const LOAD_SCENE = "Load";
export const LOAD_UI_PATH = "uis/QxLoadUI";
export const PRE_CLIENT_VERSION_KEY = "pre_client_version";
export const CLIENT_CACHE_NUM_KEY = "client_all_cache_num";
/** Every button's click, from the bundle the home screen loads anyway. */
export const BUTTON_CLIP = { path: "audios/effect/button", bundleName: "Res" };
/** The corner whose five quick taps show the player's identity, for support. */
const INFO_CORNER = 180;

/** The browser's store of downloaded files stands for the engine's download cache. */
async function clearDownloadCache(): Promise<void> {
  const store = globalThis.caches;
  if (!store) return;
  for (const name of await store.keys()) await store.delete(name);
}

/**
 * The launch scene's root: sets up the app, waits for the player's consent to the privacy policy and
 * then puts the loading screen up, which runs the rest of the launch.
 */
export class LoadScene extends SceneBase {
  /** Every this many client version changes the download cache is cleared; 0 never. */
  cacheNum = 0;

  /** Told once the loading screen is up with its art; the page hands its own start screen over then. */
  static onLoadUIShown: (ui: LoadUIBase | null) => void = () => undefined;
  static clearCache: () => Promise<void> = clearDownloadCache;

  protected override onLoad(): void {
    const config = qx.gameConfig;
    if (config.debug) {
      config.v = config.vDebug || config.v;
      config.httpUrl = config.httpUrlDebug || config.httpUrl;
      config.publicKey = config.publicKeyDebug || config.publicKey;
    }
    // The server API picks its backend once, when first touched: the scene report below touches it.
    if (config.reqNetType !== -1) appProxy._serverType = serverTypeOf(config.httpUrl);
    Logger.init();
    ReportUtil.init();
    useAccountSettings();
    if (this.cacheNum > 0) this.checkCache();
    ResUtil.loadBundle({
      bundleName: QXC_BUNDLE,
      success: (bundle) => ResUtil.preload({ bundle, paths: LOAD_UI_PATH, type: "prefab" }),
      fail: (e) => Logger.w("加载QxC失败", e.errMsg),
    });
    super.onLoad();
    const design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    view.setDesignResolutionSize(design.width, design.height, fitPolicyFor(view.getFrameSize(), design));
    qx.onMemoryWarning(() => qx.triggerGC());
    EngineExUtils.all();
  }

  protected override start(): void {
    super.start();
    AppBase.init();
    PopupManager.instance.init();
    BlockInputManager.instance.init();
    qx.gameLoadResult();
    qx.onPolicyResult((accepted) => {
      if (accepted) void this.showLoadUI();
    });
  }

  async showLoadUI(): Promise<void> {
    let node;
    try {
      const prefab = await ResUtil.loadAsset({ bundleName: QXC_BUNDLE, path: LOAD_UI_PATH, type: "prefab" });
      if (!prefab.data || !this.isValid) return;
      node = instantiate(prefab.data);
    } catch {
      return;
    }
    this.node.addChild(node);
    await UiPicture.allSettled(node);
    LoadScene.onLoadUIShown(node.getComponent(LoadUIBase));
  }

  checkCache(): void {
    const mini = qx.getAccountInfoSync().miniProgram;
    if (!mini) return;
    const trial = mini.envVersion === "develop" || mini.envVersion === "trial";
    const version = trial ? qx.gameConfig.v : mini.version;
    if (!version) return;
    const previous = SqlUtil.get(PRE_CLIENT_VERSION_KEY, "");
    if (previous === version) return;
    SqlUtil.set(PRE_CLIENT_VERSION_KEY, version);
    if (!previous) return;
    let count = SqlUtil.get(CLIENT_CACHE_NUM_KEY, 0) + 1;
    if (count >= this.cacheNum) {
      count = 0;
      LoadScene.clearCache().catch((e: unknown) => Logger.w("清除缓存失败", e));
    }
    SqlUtil.set(CLIENT_CACHE_NUM_KEY, count);
  }
}

function serverTypeOf(httpUrl: string): ServerType {
  if (!httpUrl) return ServerType.XGAME;
  return httpUrl.includes("-app") ? ServerType.APP : ServerType.MP;
}

registerComponent("LoadScene", LoadScene);

/**
 * The launch scene: its root component on a layer over the visible area, and beside it the game's
 * persistent component, which the next scenes keep.
 */
export function runLoadScene(): void {
  const scene = new Scene(LOAD_SCENE);
  const canvas = screenLayer("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(LoadScene);
  scene.addChild(gameComponentNode());
  director.runScene(scene);
}

function gameComponentNode(): Node {
  const node = screenLayer("GameComponent");
  const game = node.addComponent(GameComponent);
  game.buttonClipPath = BUTTON_CLIP.path;
  game.buttonClipBundle = BUTTON_CLIP.bundleName;
  const info = child(node, "info", 0, 0, INFO_CORNER, INFO_CORNER);
  Object.assign(info.addComponent(Widget), { isAlignTop: true, isAlignLeft: true });
  game.infoNode = info;
  return node;
}
