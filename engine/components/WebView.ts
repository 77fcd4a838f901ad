import { Component, registerComponent } from "../Component";
import { NodeChange } from "../changes";

/**
 * Shows pages for the web view: the browser view puts an iframe over the node and reports back
 * through `platformLoaded` and `platformError`. Headless there is none and pages never load.
 */
export interface WebViewPlatform {
  load(view: WebView, url: string): void;
  setVisible(view: WebView, visible: boolean): void;
  close(view: WebView): void;
}

let platform: WebViewPlatform | null = null;

export function setWebViewPlatform(p: WebViewPlatform | null): void {
  platform = p;
}

/** An embedded web page over the node's rectangle. */
export class WebView extends Component {
  static readonly EventType = { LOADING: "loading", LOADED: "loaded", ERROR: "error" } as const;

  private _url = "";
  /** The address last handed to the platform, so that showing the view again does not reload it. */
  #requested = "";

  get url(): string {
    return this._url;
  }

  /** A new address loads at once while the view is shown, otherwise when it shows. */
  set url(url: string) {
    if (url === this._url) return;
    this._url = url;
    this.node?._markChanged(NodeChange.RENDER);
    if (this.enabledInHierarchy) this.#load();
  }

  /** Platform side: finished loading `url`. */
  platformLoaded(url: string): void {
    if (url === this._url) this.node.emit(WebView.EventType.LOADED, this);
  }

  /** Platform side: could not load `url`. */
  platformError(url: string, message: string): void {
    if (url === this._url) this.node.emit(WebView.EventType.ERROR, this, message);
  }

  protected override onEnable(): void {
    platform?.setVisible(this, true);
    this.#load();
  }

  protected override onDisable(): void {
    platform?.setVisible(this, false);
  }

  protected override onDestroy(): void {
    platform?.close(this);
  }

  #load(): void {
    if (!this._url || this._url === this.#requested) return;
    this.#requested = this._url;
    this.node.emit(WebView.EventType.LOADING, this);
    platform?.load(this, this._url);
  }
}

registerComponent("WebView", WebView);
