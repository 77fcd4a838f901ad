// Helpers for tests of the hidden worlds: a stand-in session controller, a door with its rewards,
// the first world's generated prefab opened as a door opens it, and a finger dragging a piece.
import { expect, vi } from "vitest";
import { Node, Vec2, assetManager } from "../../engine";
import { gesture } from "../../engine/components/touchTesting";
import { advance } from "../../engine/testing";
import { PopupManager } from "../../framework/PopupManager";
import { QxGame } from "../../game/QxGame";
import { EGameState, EOperateItemType } from "../../game/enums";
import { EditFindItem } from "../../game/markup/EditFindItem";
import { GameCfgModuleEx } from "../../ui/config/GameCfgModuleEx";
import type { SGameParams } from "../../ui/popups/CommonPopupMgr";
import type { JqSGBase } from "../JqSGBase";
import { SgDataManager } from "../SgDataManager";
import "../index";

export const WORLD_BUNDLE = "kd3-hjjs";
export const LEVEL_KEY = "101_101003";

/** What a world asks of the session controller, recorded. */
export interface FakeGame {
  enterSg: boolean;
  curLevelSqlKey: string;
  curState: EGameState;
  readonly curLevelBundleName: string;
  readonly curLevelData: { levelCfg: { id: number } };
  refreshes: number;
  music: EGameState[];
  getItemCfg(id: string): unknown;
  refreshItemData(): void;
  playBGM(state: EGameState): void;
}

/** Puts a stand-in in the session controller's place; the tables must be loaded. */
export function fakeGame(levelKey = LEVEL_KEY, bundle = WORLD_BUNDLE): FakeGame {
  const game: FakeGame = {
    enterSg: true,
    curLevelSqlKey: levelKey,
    curState: EGameState.GAME,
    curLevelBundleName: bundle,
    curLevelData: { levelCfg: { id: Number(levelKey.split("_")[1]) } },
    refreshes: 0,
    music: [],
    getItemCfg: (id) => GameCfgModuleEx.instance.getItemCfgByID(id) ?? null,
    refreshItemData() {
      game.refreshes++;
    },
    playBGM(state) {
      game.music.push(state);
    },
  };
  QxGame.instance = game as unknown as QxGame;
  SgDataManager.reset();
  return game;
}

/** A door node named after its world, with reward objects of the given kinds as its children. */
export function door(name: string, kinds: readonly string[]): Node {
  const node = new Node(name);
  kinds.forEach((kind, i) => {
    const reward = new Node(`ob_${kind}_${i}`);
    reward.active = false;
    const m = reward.addComponent(EditFindItem);
    m.typeId = kind;
    m.cuid = String(900 + i);
    m.itemType = EOperateItemType.ComObject;
    node.addChild(reward);
  });
  return node;
}

/** Opens the world behind the door from its series bundle, as the popup opener does, once it is up. */
export async function openWorld<T extends JqSGBase>(doorNode: Node, bundle = WORLD_BUNDLE): Promise<T> {
  await assetManager.loadBundle(bundle);
  const params: SGameParams = { rootNode: doorNode };
  const mgr = PopupManager.instance;
  mgr.show({
    bundleName: bundle,
    path: `prefab/${doorNode.name}`,
    name: "SMALL_GAME",
    keep: true,
    params,
  });
  await vi.waitFor(() => expect(mgr.getCurrentName()).toBe("SMALL_GAME"));
  advance(0.3);
  return mgr.getPopup("SMALL_GAME")!.getComponent("JqSGBase") as T;
}

/** Drags the node by finger to the other's centre, or to a point. */
export function drag(piece: Node, onto: Node | Vec2): void {
  const from = piece.worldPosition;
  const to = onto instanceof Vec2 ? onto : onto.worldPosition;
  gesture([
    [from.x, from.y],
    [(from.x + to.x) / 2, (from.y + to.y) / 2],
    [to.x, to.y],
  ]);
}
