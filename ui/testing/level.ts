// A played level under the HUD for tests of the search tools: real level controller and map view,
// the HUD from its layout, a fresh player record, and records of the videos, toasts and reports.
import { type MockInstance, vi } from "vitest";
import { AnimationClip, type IVec2, Node, Vec2, WrapMode, director, instantiate } from "../../engine";
import { FRAME } from "../../engine/testing";
import { Toast } from "../../framework/Toast";
import { type EFuncToolType, EGameState } from "../../game/enums";
import { GuideManager } from "../../game/GuideManager";
import { JqFindItemEx } from "../../game/JqFindItemEx";
import { JqLevelBase } from "../../game/JqLevelBase";
import {
  type ItemSpec,
  LEVEL_KEY,
  type Played,
  buildLevel,
  playLevel,
} from "../../game/testing/mapLevelTesting";
import { SqlUtil } from "../../services/store/SqlUtil";
import { AdHelp } from "../../services/ads/AdHelp";
import { ReportUtil } from "../../services/report/ReportUtil";
import { GameCfgModule } from "../config/GameCfgModule";
import { GameUI, type HudFlyEffects } from "../hud/GameUI";
import { buildGameUI } from "../hud/GameUI.layout";
import type { toolsItem } from "../tools/toolsItem";
import { UserProxy } from "../player/UserProxy";

export { LEVEL_KEY };

/** Records the magnet's pulls and the flights into the list; nothing moves. */
export class FakeFlyer implements HudFlyEffects {
  readonly node = new Node("flyTools");
  readonly pulls: { item: JqFindItemEx; landing: Vec2; duration: number; mapScale: number }[] = [];
  readonly flights: (() => void)[] = [];
  magnetFlyItemStepOne(item: JqFindItemEx, landing: IVec2, duration: number, mapScale: number): void {
    this.pulls.push({ item, landing: new Vec2(landing.x, landing.y), duration, mapScale });
  }
  comFakeFlyItem(_i: JqFindItemEx, _t: IVec2, _d: number, _s: number, done: () => void): boolean {
    this.flights.push(done);
    return true;
  }
  magnetFlyItemStepTwe(): boolean {
    return true;
  }
  comSgRewardFlyItem(): boolean {
    return true;
  }
  comFackFlyToolsItem(): void {}
  clearFlights(): void {
    this.flights.length = 0;
  }
}

export interface ToolsHud extends Played<JqLevelBase> {
  ui: GameUI;
  flyer: FakeFlyer;
  tool(type: EFuncToolType): toolsItem;
  item(name: string): JqFindItemEx;
  /** The video placements asked for. */
  videos: MockInstance<typeof AdHelp.showVideoAd>;
  toasts(): string[];
  reports: MockInstance<typeof ReportUtil.reportEvent>;
}

/** A clip of the given length that moves nothing. */
export function stillClip(name: string, seconds: number): AnimationClip {
  return Object.assign(new AnimationClip(), { name, duration: seconds, wrapMode: WrapMode.Normal });
}

/** A player with the given stock, saved to an empty device. */
export function freshPlayer(
  stock: Partial<Record<"tips" | "pointer" | "magnet" | "freeToolsNum", number>>,
): UserProxy {
  SqlUtil.init("42");
  UserProxy.reset();
  return Object.assign(UserProxy.instance, stock);
}

/** Plays a level of these objects (typeId = node name) with the HUD set up over it. */
export async function playWithHud(items: readonly ItemSpec[]): Promise<ToolsHud> {
  const played = await playLevel(buildLevel(items), JqLevelBase);
  const kinds = items.filter((s) => s.name.startsWith("ob_")).map((s) => s.name);
  GameCfgModule.instance.itemCfg = Object.fromEntries(
    kinds.map((id) => [id, { id, name: id, picture: id, comment: "" }]),
  );
  GuideManager.instance.guideId = 99;
  const root = instantiate(buildGameUI());
  director.scene!.addChild(root);
  const ui = root.getComponent(GameUI)!;
  ui.session = {
    curLevelSqlKey: LEVEL_KEY,
    curState: EGameState.GAME,
    victoryLevel: () => undefined,
    exitLevel: () => undefined,
    showVictory: () => undefined,
  };
  const flyer = new FakeFlyer();
  ui.flyTools = flyer;
  director.tick(FRAME);
  ui.init(
    {
      chapterID: "101",
      chapterCfg: { series: "怀旧集市", bundle: "kd3-test" },
      level: 1,
      levelCfg: { find_num: kinds.length, item: kinds, item_num: kinds.map(() => 1) },
    },
    played.ctl,
  );
  const videos = vi.spyOn(AdHelp, "showVideoAd").mockResolvedValue({ ecpm: 0, token: null });
  const made = vi.spyOn(Toast, "makeText");
  const reports = vi.spyOn(ReportUtil, "reportEvent").mockImplementation(() => undefined);
  return {
    ...played,
    ui,
    flyer,
    tool: (type) => ui.toolsItems.find((t) => t.getToolType() === type) as toolsItem,
    item: (name) => played.map.getChildByPath(`level/物品区/${name}`)!.getComponent(JqFindItemEx)!,
    videos,
    toasts: () => made.mock.calls.map((c) => c[1]),
    reports,
  };
}
