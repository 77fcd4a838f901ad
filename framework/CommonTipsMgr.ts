import { Animation, Label, type Node, type Prefab, instantiate, registerComponent } from "../engine";
import { AppBase } from "./AppBase";
import { ComponentBase } from "./ComponentBase";
import { Logger } from "./Logger";
import { ResUtil } from "./ResUtil";
import { TIPS_BUNDLE, TIPS_PATH } from "./ui/feedback/tipsPrefab";

/**
 * The one animated tip line: `CommonTipsMgr.instance.showTips("已经找到了")`. A new tip replaces the
 * one on screen. Its node moves under the app root when it loads, so tips survive scene changes.
 */
export class CommonTipsMgr extends ComponentBase {
  static instance: CommonTipsMgr | null = null;

  /** Where the tip goes; the manager's own node when not set. */
  root: Node | null = null;
  /** Loaded from the Prefab bundle on first use when not set. */
  tipsPrefab: Prefab | null = null;

  private _curTips: Node | null = null;
  /** The text asked for while the prefab loads; only the latest is shown. */
  private _pendingText: string | null = null;

  protected override onLoad(): void {
    CommonTipsMgr.instance = this;
    const appRoot = AppBase.rootNode;
    if (appRoot?.isValid && this.node.parent !== appRoot) appRoot.addChild(this.node);
  }

  protected override onDestroy(): void {
    if (CommonTipsMgr.instance === this) CommonTipsMgr.instance = null;
  }

  showTips(text: string): void {
    if (this._curTips?.isValid) {
      this._play(this._curTips, text);
      return;
    }
    if (this.tipsPrefab) {
      this._play(this._createTips(this.tipsPrefab), text);
      return;
    }
    const loading = this._pendingText !== null;
    this._pendingText = text;
    if (loading) return;
    ResUtil.loadAsset({ bundleName: TIPS_BUNDLE, path: TIPS_PATH, type: "prefab" }).then(
      (prefab) => {
        const pending = this._pendingText ?? "";
        this._pendingText = null;
        if (!this.isValid) return;
        prefab.addRef();
        this.tipsPrefab = prefab;
        this._play(this._createTips(prefab), pending);
      },
      () => {
        this._pendingText = null;
        Logger.e("tips 预制体加载失败！");
      },
    );
  }

  private _createTips(prefab: Prefab): Node | null {
    if (!prefab.data) {
      Logger.e("tips 预制体加载失败！");
      return null;
    }
    const tips = instantiate(prefab.data);
    const parent = this.root?.isValid ? this.root : this.node;
    parent.addChild(tips);
    this._curTips = tips;
    return tips;
  }

  private _play(tips: Node | null, text: string): void {
    if (!tips) return;
    const label = tips.getComponentInChildren(Label);
    if (label) label.string = text;
    const anim = tips.getComponent(Animation);
    if (!anim) return;
    anim.stop();
    anim.play();
  }
}

registerComponent("CommonTipsMgr", CommonTipsMgr);
