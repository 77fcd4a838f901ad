// The player's page: the runtime, then the launch scene "Load", which runs everything after.
import "../services/http/registerBackends";
import { shippedHotUpdate } from "../services/hotupdate/clientVersion";
import { HotUpdateManager } from "../services/hotupdate/HotUpdateManager";
import { registerServiceWorker } from "../services/hotupdate/serviceWorker";
import { LoadScene, runLoadScene } from "../services/launch/LoadScene";
import { LoadUIBase } from "../services/launch/LoadUIBase";
import { ShareUtil } from "../services/share/ShareUtil";
import { useHiddenWorlds } from "../hidden_world/useHiddenWorlds";
import { handOverBootScreen } from "./bootScreen";
import { prefetchStartFiles } from "./startFiles";
import { startRuntime } from "./startRuntime";
import "./prefabs";

prefetchStartFiles();
const runtime = await startRuntime();
// Only the tests' and benchmarks' build reads the engine from the page; a player's build has no hook.
if (import.meta.env.MODE === "test") {
  (await import("../engine/pixi/testHook")).installTestHook(runtime);
  // Browser tests start a hot update from an address of their own.
  Object.assign(window, { __hotUpdate: (base: string) => HotUpdateManager.instance.checkUpdate(base) });
}
// The built game works offline; the development server (the one with hot module replacement) has a
// worker only when asked for one.
if (!import.meta.hot || import.meta.env.DEV_SERVICE_WORKER) registerServiceWorker();
useHiddenWorlds();
LoadUIBase.hotUpdate = await shippedHotUpdate();
LoadUIBase.initShare = (id) => ShareUtil._init(id);
LoadScene.onLoadUIShown = handOverBootScreen;
runLoadScene();
