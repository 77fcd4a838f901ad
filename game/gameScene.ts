// The main scene, built in code: the session controller on its root, the map below the screens, and
// a camera that shows the visible area one to one, so world points are screen points.
import { Camera, Node, SceneAsset, assetManager } from "../engine";
import { screenLayer as layer } from "../framework/ui/nodeKit";
import { CommonTipsMgr } from "../framework/CommonTipsMgr";
import { Const } from "./Const";
import { QxGame } from "./QxGame";

export const GAME_SCENE = "game";

export function buildGameScene(): SceneAsset {
  const root = new Node(GAME_SCENE);
  // Added in draw order: the map first, the screens over it.
  const gameRoot = layer("gameRoot");
  const uiRoot = layer("uiRoot");
  const cameraNode = layer("mainCamera");
  root.addChild(gameRoot);
  root.addChild(uiRoot);
  root.addChild(cameraNode);
  const game = root.addComponent(QxGame);
  game.gameRoot = gameRoot;
  game.uiRoot = uiRoot;
  game.mainCamera = cameraNode.addComponent(Camera);
  // The tip line; its manager moves it under the app root, above every screen and popup.
  const tips = layer("tipMgr");
  root.addChild(tips);
  tips.addComponent(CommonTipsMgr);
  return Object.assign(new SceneAsset(), { name: GAME_SCENE, data: root });
}

assetManager.define(Const.BUNDLE_NAME.SCENE, GAME_SCENE, "scene", buildGameScene);
