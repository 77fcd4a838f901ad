import { type Node, director } from "../engine";
import { Logger } from "./Logger";
import { ResUtil } from "./ResUtil";

/** Switches scenes through the engine, with an optional overlay shown while it works. */
export class SceneManager {
  private static _instance: SceneManager | null = null;

  static get instance(): SceneManager {
    return (SceneManager._instance ??= new SceneManager());
  }

  /** Root node of the running scene, set by its scene root component. */
  scene: Node | null = null;
  /** Shown from the start of a switch until the new scene runs. */
  loading: Node | null = null;

  /**
   * Loads the bundle first when one is named; `done` is called once the new scene runs, `fail` when
   * the bundle or the scene could not be loaded (the running scene stays).
   */
  runScene(sceneName: string, bundleName?: string, done?: () => void, fail?: (e: unknown) => void): void {
    this._showLoading(true);
    if (!bundleName) {
      this.goScene(sceneName, done, fail);
      return;
    }
    ResUtil.loadBundle({
      bundleName,
      success: () => this.goScene(sceneName, done, fail),
      fail: (e) => {
        Logger.e("场景资源包加载失败", bundleName, e.errMsg);
        this._showLoading(false);
        fail?.(e);
      },
    });
  }

  /** Runs a scene of a bundle that is loaded already. */
  goScene(sceneName: string, done?: () => void, fail?: (e: unknown) => void): void {
    director.loadScene(sceneName).then(
      () => {
        this._showLoading(false);
        done?.();
      },
      (e: unknown) => {
        Logger.e("场景加载失败", sceneName, e);
        this._showLoading(false);
        fail?.(e);
      },
    );
  }

  private _showLoading(on: boolean): void {
    if (this.loading?.isValid) this.loading.active = on;
  }
}
