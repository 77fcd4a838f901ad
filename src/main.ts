// The player's page: the runtime, then the launch scene "Load", which runs everything after.
import { LoadScene, runLoadScene } from "../services/launch/LoadScene";
import { handOverBootScreen } from "./bootScreen";
import { startRuntime } from "./startRuntime";
import "./prefabs";

const runtime = await startRuntime();
// Only the tests' and benchmarks' build reads the engine from the page; a player's build has no hook.
if (import.meta.env.MODE === "test") (await import("../engine/pixi/testHook")).installTestHook(runtime);
LoadScene.onLoadUIShown = handOverBootScreen;
runLoadScene();
