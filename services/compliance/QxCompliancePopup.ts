import { Label, type Node, type Prefab, TextAsset, instantiate, registerComponent } from "../../engine";
import { Logger } from "../../framework/Logger";
import { PopupBase } from "../../framework/PopupBase";
import { ResUtil } from "../../framework/ResUtil";
import { ViewUtil } from "../../framework/ViewUtil";
import { QXC_BUNDLE } from "../launch/qxcBundle";
import { qx } from "../qx/qx";
import { COMPLIANCE_KINDS, ComplianceType } from "./complianceKinds";

export interface ComplianceParams {
  type: ComplianceType;
}

/** The notice's text with the company's and the app's names put in, split into its lines. */
export function complianceLines(text: string, companyName: string, appName: string): string[] {
  return text
    .replaceAll("__COMPANY_NAME__", companyName)
    .replaceAll("__APP_NAME__", appName)
    .trim()
    .split("\n");
}

/** A compliance notice from the publisher's texts: its title and its lines in a scrolled list. */
export class QxCompliancePopup extends PopupBase<ComplianceParams> {
  title: Label | null = null;
  /** One line: a node with a label. */
  item: Prefab | null = null;
  layout: Node | null = null;
  okButton: Node | null = null;

  private _list: string[] = [];
  private _text: TextAsset | null = null;

  protected override onLoad(): void {
    super.onLoad();
    if (this.okButton) ViewUtil.addClickEvent(this.okButton, () => this.onBtnClose(), this);
  }

  protected override init(params: ComplianceParams): void {
    void this._load(COMPLIANCE_KINDS[params?.type] ?? COMPLIANCE_KINDS[ComplianceType.AGE]);
  }

  /** Adds line `index`, and the next one on the next frame: a long notice never stalls one frame. */
  showItem(index: number): void {
    const line = this._list[index];
    if (line === undefined || !this.item?.data || !this.layout?.isValid) return;
    const node = instantiate(this.item.data);
    const label = node.getComponentInChildren(Label);
    if (label) label.string = line;
    this.layout.addChild(node);
    this.scheduleOnce(() => this.showItem(index + 1));
  }

  onBtnClose(): void {
    this.unscheduleAllCallbacks();
    this.removeUI();
  }

  protected override onDestroy(): void {
    this._text?.decRef();
    this._text = null;
    super.onDestroy();
  }

  private async _load(kind: { path: string; title: string }): Promise<void> {
    if (this.title) this.title.string = kind.title;
    let asset: TextAsset;
    try {
      asset = await ResUtil.loadAsset({ bundleName: QXC_BUNDLE, path: kind.path, type: TextAsset });
    } catch (e) {
      Logger.w("合规文本加载失败", kind.path, e);
      return;
    }
    if (!this.isValid) return;
    asset.addRef();
    this._text = asset;
    this._list = complianceLines(asset.text, qx.gameConfig.companyName, qx.getAppName?.() ?? "");
    this.showItem(0);
  }
}

registerComponent("QxCompliancePopup", QxCompliancePopup);
