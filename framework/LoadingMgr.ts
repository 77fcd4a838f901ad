import { type Node, instantiate } from "../engine";
import { AppBase } from "./AppBase";
import { ELoadingShowType } from "./ELoadingShowType";
import { LoadingUI } from "./LoadingUI";
import { Logger } from "./Logger";
import { ResUtil } from "./ResUtil";
import { UiPicture } from "./ui/UiPicture";
import { BAsyncQueue } from "./utils/BAsyncQueue";
import { LOADING_UI_BUNDLE, LOADING_UI_PATH } from "./LoadingUI.layout";

/**
 * The level loading screen, made on the first show under the app root and reused from then on.
 * Shows and hides run one after another in the order asked, so a hide never cuts a show short.
 */
export class LoadingMgr {
  private static _asyncQueue = new BAsyncQueue();
  private static _loadingUI: LoadingUI | null = null;

  /**
   * With a callback, returns at once and calls it when the screen is up; without one, completes
   * once the screen is up (or its view could not be made).
   */
  static show(type: ELoadingShowType = ELoadingShowType.DEFAULT, callback?: () => void): Promise<void> {
    const queue = LoadingMgr._asyncQueue;
    queue.enqueue(() => LoadingMgr._show(type, callback));
    if (callback) return Promise.resolve();
    return new Promise((resolve) => queue.enqueue(() => resolve()));
  }

  static hide(): void {
    LoadingMgr._asyncQueue.enqueue(() => {
      const ui = LoadingMgr._loadingUI;
      if (ui?.isValid) ui.hide();
    });
  }

  private static async _show(type: ELoadingShowType, callback?: () => void): Promise<void> {
    const ui = await LoadingMgr._ensureUI();
    if (!ui) return;
    await new Promise<void>((resolve) => ui.show(type, resolve));
    callback?.();
  }

  private static async _ensureUI(): Promise<LoadingUI | null> {
    if (LoadingMgr._loadingUI?.isValid) return LoadingMgr._loadingUI;
    LoadingMgr._loadingUI = null;
    let node: Node;
    try {
      const prefab = await ResUtil.loadAsset({
        bundleName: LOADING_UI_BUNDLE,
        path: LOADING_UI_PATH,
        type: "prefab",
      });
      if (!prefab.data) throw new Error("the prefab has no node tree");
      node = instantiate(prefab.data);
      // Kept for the whole run, so it must not be freed with the bundle's unused assets.
      prefab.addRef();
    } catch (e) {
      Logger.e("加载 loadingUI 失败！", e);
      return null;
    }
    (await AppBase.getRoot()).addChild(node);
    const ui = (LoadingMgr._loadingUI = node.getOrAddComponent(LoadingUI));
    // Up only once its art is: the drawn stand-in would show as a second, different screen first.
    await UiPicture.allSettled(node);
    return ui;
  }
}
