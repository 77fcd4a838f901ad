/*
 * Shows a given address in an embedded web view under a title, with a back button that closes the
 * popup. The prefab builder fills the three node fields, and each is checked for null before use.
 */
import { type Label, type Node, WebView, registerComponent } from "../../engine";
import { Logger } from "../../framework/Logger";
import { PopupBase } from "../../framework/PopupBase";
import { ViewUtil } from "../../framework/ViewUtil";

export interface WebViewParams {
  title: string;
  url: string;
}

/** A web page (the privacy policy, the user agreement) in the embedded web view, under a top bar. */
export class QxWebViewPopup extends PopupBase<WebViewParams> {
  title: Label | null = null;
  webView: Node | null = null;
  backButton: Node | null = null;

  protected override onLoad(): void {
    super.onLoad();
    if (this.backButton) ViewUtil.addClickEvent(this.backButton, () => this.onBtnClose(), this);
  }

  protected override init(params: WebViewParams): void {
    if (this.title) this.title.string = params?.title ?? "";
    // Without a WebView component the popup still opens with its title and a working back button;
    // only the page is absent and an error is logged.
    const view = this.webView?.getComponent(WebView);
    if (view) view.url = params?.url ?? "";
    else Logger.e("WebView模块被裁剪");
  }

  onBtnClose(): void {
    this.removeUI();
  }
}

registerComponent("QxWebViewPopup", QxWebViewPopup);
