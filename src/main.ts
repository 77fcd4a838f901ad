// The browser entry: the runtime first, then the scene to run.
import { startBrowserRuntime } from "../engine/pixi/boot";
import { installTestHook } from "../engine/pixi/testHook";

const host = document.getElementById("game");
if (!host) throw new Error("index.html lacks the #game element");
const runtime = await startBrowserRuntime(host);
installTestHook(runtime);
// Until the game's launch scene exists, the page shows a demo scene: ?demo=platform picks the one
// for sound, storage and text input, and &web=<address> adds a web view.
const params = new URLSearchParams(location.search);
if (params.get("demo") === "platform") {
  const { runPlatformDemo } = await import("./demo/platformScene");
  runPlatformDemo(params.get("web"));
} else {
  const { runDemo } = await import("./demo/demoScene");
  runDemo();
}
