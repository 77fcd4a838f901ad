// The browser entry: the publisher bridge, then the runtime, then the scene to run.
import { qx } from "../services/qx/qx";
import { useQxDevice } from "../services/qx/QxDevice";
import { QxHttp } from "../services/http/QxHttp";
import { Logger } from "../framework/Logger";
import { nativeBridge } from "../framework/nativeBridge";
import "../services/report/installTracking";
import { startBrowserRuntime } from "../engine/pixi/boot";
import { copyToClipboard, vibrate } from "../engine/pixi/platform";
import { installTestHook } from "../engine/pixi/testHook";

// The bridge must exist, and the framework read it, before anything else runs; its SDK-less copy and
// vibration use the page's.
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

/** The page's own start screen fades out once the engine has drawn a frame of its own over the same look. */
function handOverBootScreen(): void {
  const boot = document.getElementById("boot");
  if (!boot) return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      boot.addEventListener("transitionend", () => boot.remove(), { once: true });
      boot.classList.add("done");
    }),
  );
}

const host = document.getElementById("game");
if (!host) throw new Error("index.html lacks the #game element");
// The game runs by default; ?demo=engine, ?demo=platform (sound, storage and text input; &web=<address>
// adds a web view) and ?demo=popups are the test pages of the runtime; ?demo=level-bench is the game
// with the level benchmark's measuring hook; ?demo=map&res=<level> draws one level map.
const params = new URLSearchParams(location.search);
const demo = params.get("demo");
const levelBench = demo === "level-bench" ? await import("./demo/levelBench") : null;
const mapPreview = demo === "map" ? await import("./demo/mapPreview") : null;
const runtime = await startBrowserRuntime(host, {
  onFrame: levelBench?.recordFrame,
  design: mapPreview?.previewDesign(params),
});
installTestHook(runtime);
// The runtime's own pages have no loading screen to hand over to.
if (demo) handOverBootScreen();
if (levelBench) {
  await levelBench.runLevelBench();
} else if (mapPreview) {
  await mapPreview.runMapPreview(params);
} else if (demo === "platform") {
  const { runPlatformDemo } = await import("./demo/platformScene");
  runPlatformDemo(params.get("web"));
} else if (demo === "popups") {
  const { runPopupsFixture } = await import("./demo/popupsFixture");
  runPopupsFixture();
} else if (demo === "engine") {
  const { runDemo } = await import("./demo/demoScene");
  runDemo();
} else {
  const { launchGame } = await import("./launchGame");
  await launchGame(handOverBootScreen);
}
