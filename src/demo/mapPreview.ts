// A level map as the game draws it, for looking at: demo.html?demo=map&res=kd3-hjjs-1&zoom=1, optionally
// &at=x,y (the map point to centre, map units from its centre, y up) and &view=2520x3178 (the design
// size of the page, e.g. the whole map; the phone's by default). Loads the level prefab from its series
// bundle through the engine, without the level's logic, and sets `window.__mapReady` once it is drawn.
import { Node, Prefab, Scene, Size, director, instantiate, view } from "../../engine";
import { ResUtil } from "../../framework/ResUtil";
import "../../game/markup";

declare global {
  interface Window {
    __mapReady?: boolean;
    __mapError?: string;
  }
}

const LEVEL_DIR = "prefab/";

/** The design size the page asks for, or undefined for the phone's. */
export function previewDesign(params: URLSearchParams): Size | undefined {
  const m = /^(\d+)x(\d+)$/.exec(params.get("view") ?? "");
  return m ? new Size(Number(m[1]), Number(m[2])) : undefined;
}

function point(text: string | null): { x: number; y: number } {
  const [x = 0, y = 0] = (text ?? "").split(",").map(Number);
  return { x: Number.isFinite(x) ? x : 0, y: Number.isFinite(y) ? y : 0 };
}

export async function runMapPreview(params: URLSearchParams): Promise<void> {
  const res = params.get("res") ?? "";
  // Levels are named after their series bundle: "kd3-hjjs-4" lives in "kd3-hjjs".
  const bundleName = res.replace(/-\d+$/, "");
  const zoom = Number(params.get("zoom")) || 1;
  const at = point(params.get("at"));
  try {
    const prefab = await ResUtil.loadAsset({ bundleName, path: LEVEL_DIR + res, type: Prefab });
    if (!prefab.data) throw new Error(`${res} has no node tree`);
    const size = view.getVisibleSize();
    const scene = new Scene("map-preview");
    const centre = new Node("centre");
    centre.setPosition(size.width / 2, size.height / 2);
    scene.addChild(centre);
    const level = instantiate(prefab.data);
    level.setScale(zoom);
    level.setPosition(-at.x * zoom, -at.y * zoom);
    centre.addChild(level);
    director.runScene(scene);
    window.__mapReady = true;
  } catch (e) {
    window.__mapError = e instanceof Error ? e.message : String(e);
    throw e;
  }
}
