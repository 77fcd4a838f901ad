// What every page of the game starts with: the publisher bridge, then the runtime in #game.
import { qx } from "../services/qx/qx";
import { useQxDevice } from "../services/qx/QxDevice";
import { QxHttp } from "../services/http/QxHttp";
import { Logger } from "../framework/Logger";
import { nativeBridge } from "../framework/nativeBridge";
import "../services/report/installTracking";
import { type BrowserRuntime, type RuntimeOptions, startBrowserRuntime } from "../engine/pixi/boot";
import { copyToClipboard, vibrate } from "../engine/pixi/platform";

export async function startRuntime(options?: RuntimeOptions): Promise<BrowserRuntime> {
  // The bridge must exist, and the framework read it, before anything else runs; its SDK-less copy
  // and vibration use the page's.
  nativeBridge.use(qx);
  useQxDevice({ copyText: copyToClipboard, vibrate });
  // Whatever the player changed goes out before the page may be frozen or closed.
  const flushUserData = (): void => {
    QxHttp.instance.flush().catch((e: unknown) => Logger.w("离开前同步数据失败", e));
  };
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") flushUserData();
  });
  window.addEventListener("pagehide", flushUserData);

  const host = document.getElementById("game");
  if (!host) throw new Error("the page lacks the #game element");
  return startBrowserRuntime(host, options);
}
