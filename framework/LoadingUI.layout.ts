// The loading screen's prefab, built in code until its art lands; callers load it by bundle and path.
import { Prefab, assetManager } from "../engine";
import { buildLoadingView } from "./ui/loading/LoadingView";

export const LOADING_UI_BUNDLE = "Prefab";
export const LOADING_UI_PATH = "ui/loadingUI";

assetManager.define(LOADING_UI_BUNDLE, LOADING_UI_PATH, "prefab", () =>
  Object.assign(new Prefab(), { data: buildLoadingView() }),
);
