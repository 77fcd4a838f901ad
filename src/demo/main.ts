// The runtime's test pages, the level benchmark and the map preview, on a page of their own
// (demo.html) that a player's build does not carry. ?demo=engine, ?demo=platform (sound, storage and
// text input; &web=<address> adds a web view) and ?demo=popups are the runtime's test pages;
// ?demo=level-bench is the game with the level benchmark's measuring hook; ?demo=map&res=<level>
// draws one level map.
import { installTestHook } from "../../engine/pixi/testHook";
import { startRuntime } from "../startRuntime";

const params = new URLSearchParams(location.search);
const demo = params.get("demo");
const levelBench = demo === "level-bench" ? await import("./levelBench") : null;
const mapPreview = demo === "map" ? await import("./mapPreview") : null;
const runtime = await startRuntime({
  onFrame: levelBench?.recordFrame,
  design: mapPreview?.previewDesign(params),
});
installTestHook(runtime);
if (levelBench) {
  levelBench.runLevelBench();
} else if (mapPreview) {
  await mapPreview.runMapPreview(params);
} else if (demo === "platform") {
  const { runPlatformDemo } = await import("./platformScene");
  runPlatformDemo(params.get("web"));
} else if (demo === "popups") {
  const { runPopupsFixture } = await import("./popupsFixture");
  runPopupsFixture();
} else {
  const { runDemo } = await import("./demoScene");
  runDemo();
}
