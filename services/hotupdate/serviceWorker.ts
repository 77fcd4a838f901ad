// The page's side of the service worker: registers it, finds a new deployment in the background and
// lets the home screen restart into it.
import { Workbox } from "workbox-window";
import { Logger } from "../../framework/Logger";
import { qx } from "../qx/qx";
import { VERSION_MANIFEST } from "./Manifest";
import { OLD_VERSION_STARTED } from "./serviceWorkerMessages";

type Listener = () => void;

/** A new version of the game installed and waiting for a restart. */
class NewVersion {
  private _ready = false;
  private _takeOver: (() => void) | null = null;
  private readonly _listeners = new Set<Listener>();

  get ready(): boolean {
    return this._ready;
  }

  /** Calls `listener` once a new version waits (at once when one does); gives back the unsubscribe. */
  onReady(listener: Listener): () => void {
    if (this._ready) listener();
    else this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Starts the new version: the page reloads once it has taken over. */
  restart(): void {
    if (this._takeOver) this._takeOver();
    else qx.restartGame();
  }

  /** @internal the registration's news. */
  announce(takeOver: () => void): void {
    this._takeOver = takeOver;
    this._ready = true;
    for (const l of [...this._listeners]) l();
    this._listeners.clear();
  }
}

export const newVersion = new NewVersion();

/** Registers the service worker at `url` (beside the page) and asks the browser to keep storage. */
export function registerServiceWorker(url = "./sw.js"): void {
  if (!("serviceWorker" in navigator)) return;
  const wb = new Workbox(url);
  wb.addEventListener("waiting", () => {
    // Workbox guesses waiting from a pause after installing, which a first install on a busy device can
    // also make; only a page that an older version runs has something to replace.
    if (!navigator.serviceWorker.controller) return;
    newVersion.announce(() => {
      // The old worker serves this page until the new one takes over, so no page mixes two versions.
      wb.addEventListener("controlling", () => qx.restartGame());
      navigator.serviceWorker.addEventListener("message", (e: MessageEvent<{ type?: string } | null>) => {
        if (e.data?.type === OLD_VERSION_STARTED) askForHandover();
      });
      wb.messageSkipWaiting();
    });
  });
  // At once: the game's page never reaches its load event while its pictures keep streaming in.
  wb.register({ immediate: true }).catch((e: unknown) => Logger.w("注册离线服务失败", e));
  // A phone keeps a game open for days: look for a new deployment whenever it comes back to the front.
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") void wb.update();
  });
  void persistStorage();
}

/**
 * Loads a file the worker leaves to the network in a hidden frame: a page load makes the browser take up
 * the waiting version's handover again, asking the old worker to stop as soon as it is idle.
 */
function askForHandover(): void {
  const frame = document.createElement("iframe");
  frame.hidden = true;
  frame.src = `./${VERSION_MANIFEST}`;
  frame.addEventListener("load", () => frame.remove(), { once: true });
  document.body.append(frame);
}

/** Without it the browser may clear the player's record when the device runs short of space. */
async function persistStorage(): Promise<void> {
  const storage = navigator.storage as StorageManager | undefined;
  if (!storage?.persist) return;
  try {
    const kept = (await storage.persisted()) || (await storage.persist());
    if (kept) Logger.i("存储已设为持久");
    else Logger.w("浏览器未允许持久存储，空间不足时记录可能被清除");
  } catch (e) {
    Logger.w("申请持久存储失败", e);
  }
}
