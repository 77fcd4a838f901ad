/*
 * Lays one iframe over the node of each web view and reports the outcome of loading back to that
 * view. A frame is created on the first accepted load, reused by later ones and removed by close.
 * Between those, update must run repeatedly for frames to follow their nodes.
 */
import type { WebView, WebViewPlatform } from "../components/WebView";
import { placeOver } from "./overlay";
import type { ScreenLayout } from "./screen";

/** Only web pages: a javascript: or data: address would run in, or stand for, the game's page. */
const SAFE_SCHEMES = new Set(["http:", "https:"]);

/** Shows each WebView as an <iframe> laid over its node. */
export class DomWebViewPlatform implements WebViewPlatform {
  private _frames = new Map<WebView, HTMLIFrameElement>();

  constructor(
    private readonly _host: HTMLElement,
    private readonly _layout: () => ScreenLayout,
  ) {}

  frameOf(view: WebView): HTMLIFrameElement | undefined {
    return this._frames.get(view);
  }

  /**
   * A refused address leaves an existing frame on its earlier page.
   */
  load(view: WebView, url: string): void {
    const scheme = schemeOf(url);
    if (!scheme || !SAFE_SCHEMES.has(scheme)) {
      view.platformError(url, `not a web page address: ${url}`);
      return;
    }
    const frame = this._frames.get(view) ?? this._create(view);
    // The handlers are replaced before src is set, so they report this load's url.
    frame.onload = () => view.platformLoaded(url);
    frame.onerror = () => view.platformError(url, "the page did not load");
    frame.src = url;
  }

  /**
   * Does nothing before the first load; _create takes the starting visibility from the view.
   */
  setVisible(view: WebView, visible: boolean): void {
    const frame = this._frames.get(view);
    if (frame) frame.style.display = visible ? "" : "none";
  }

  close(view: WebView): void {
    this._frames.get(view)?.remove();
    this._frames.delete(view);
  }

  /** Keeps each frame over its node. */
  update(): void {
    const layout = this._layout();
    for (const [view, frame] of this._frames) {
      if (frame.style.display !== "none") placeOver(frame, view.node, layout);
    }
  }

  private _create(view: WebView): HTMLIFrameElement {
    const frame = document.createElement("iframe");
    frame.style.border = "none";
    frame.style.zIndex = "5";
    frame.style.background = "#fff";
    frame.style.display = view.enabledInHierarchy ? "" : "none";
    placeOver(frame, view.node, this._layout());
    this._host.appendChild(frame);
    this._frames.set(view, frame);
    return frame;
  }
}

function schemeOf(url: string): string | null {
  try {
    // A relative address is resolved against the document's base and takes its scheme; one that
    // cannot be parsed gives null.
    return new URL(url, document.baseURI).protocol;
  } catch {
    return null;
  }
}
