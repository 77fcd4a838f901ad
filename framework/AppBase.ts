import { Node, View, director, view } from "../engine";
import { Logger } from "./Logger";
import { platformClock } from "./platformClock";

const ROOT_POLL_MS = 100;

/**
 * The application's one persistent root: popups, the input blocker, toasts and overlays hang
 * under it and survive every scene change. Its children are layered by the engine's `zIndex`.
 */
export class AppBase {
  static rootNode: Node | null = null;

  static init(): void {
    if (AppBase.rootNode?.isValid) return;
    const scene = director.scene;
    if (!scene) {
      Logger.e("AppBase.init: 没有运行中的场景");
      return;
    }
    const root = new Node("AppBase");
    AppBase.rootNode = root;
    AppBase._fitToView();
    scene.addChild(root);
    director.addPersistRootNode(root);
    // Off first: a root made again after the first one was destroyed must not listen twice.
    view.off(View.EVENT_RESIZE, AppBase._fitToView);
    view.on(View.EVENT_RESIZE, AppBase._fitToView);
  }

  /** The visible screen, centred; layers sized to the root follow its size-changed event. */
  private static _fitToView(this: void): void {
    const root = AppBase.rootNode;
    if (!root?.isValid) return;
    const { width, height } = view.getVisibleSize();
    root.setContentSize(width, height);
    root.setPosition(width / 2, height / 2);
  }

  /** The root, as soon as it exists; callers may start before the launch scene creates it. */
  static getRoot(): Promise<Node> {
    return new Promise((resolve) => {
      const check = (): void => {
        const root = AppBase.rootNode;
        if (root?.isValid) resolve(root);
        else platformClock.setTimeout(check, ROOT_POLL_MS);
      };
      check();
    });
  }
}
