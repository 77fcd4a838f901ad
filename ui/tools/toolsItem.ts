import { type Label, type Node, registerComponent } from "../../engine";
import { AudioManager } from "../../framework/AudioManager";
import { ComponentBase } from "../../framework/ComponentBase";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { Toast } from "../../framework/Toast";
import { Const } from "../../game/Const";
import { EGameEvent } from "../../game/EGameEvent";
import { EReportEvent } from "../../game/EReportEvent";
import { EFuncToolType, FUNC_TOOL_USER_ITEM } from "../../game/enums";
import type { JqLevelBase } from "../../game/JqLevelBase";
import { LevelDataManager } from "../../game/LevelDataManager";
import { PATH_AUDIO } from "../../game/paths";
import { AdHelp } from "../../services/ads/AdHelp";
import { ReportUtil } from "../../services/report/ReportUtil";
import type { GameUI, HudToolButton } from "../hud/GameUI";
import { JqArrowTools } from "./JqArrowTools";
import { JqMagnetTools } from "./JqMagnetTools";
import { UserProxy } from "../player/UserProxy";
import {
  ARROW_BUSY,
  CLAIMED_TIP,
  HINT_TARGET_HIDING,
  MAGNET_BUSY,
  NO_ARROW_TARGET,
  NO_HINT_TARGET,
  NO_MAGNET_TARGET,
} from "../texts";

interface SearchToolCfg {
  /** Video placement of the HUD button, and of a pick-up on the map. */
  readonly buttonAd: number;
  readonly pickupAd: number;
  /** The parameter of "chapter_cost" that names the tool. */
  readonly reportField: string;
}

export const SEARCH_TOOLS: Readonly<Record<EFuncToolType, SearchToolCfg>> = {
  [EFuncToolType.TOOL_DP]: { buttonAd: 80001, pickupAd: 80004, reportField: "chapter_tips" },
  [EFuncToolType.TOOL_ZNZ]: { buttonAd: 80002, pickupAd: 80005, reportField: "chapter_pointer" },
  [EFuncToolType.TOOL_CT]: { buttonAd: 80003, pickupAd: 80006, reportField: "chapter_magnet" },
};

const ARROW_TARGETS = 2;
const MAGNET_TARGETS = 3;
const HINT_ZOOM = 2;
const HINT_MOVE_SECONDS = 0.5;

function showToolToast(text: string): void {
  Toast.makeText(null, text, Toast.LENGTH_SHORT).show();
}

/** One more of the tool in stock, saved; the HUD button refreshes. */
export function grantTool(type: EFuncToolType): void {
  UserProxy.instance.addToolsNum(type);
  EventManager.instance.emit(EGameEvent.TOOLS_REF, type);
  showToolToast(CLAIMED_TIP);
}

/** A tool button of the HUD: its stock badge, buying by video when empty, and running the tool. */
export class toolsItem extends ComponentBase implements HudToolButton {
  toolType = EFuncToolType.TOOL_CT;
  numNode: Node | null = null;
  numlb: Label | null = null;
  /** Only the hint button has one. */
  vedioNode: Node | null = null;

  private _hud: GameUI | null = null;
  /** A second tap while the video plays must not buy twice. */
  private _buying = false;

  getToolType(): EFuncToolType {
    return this.toolType;
  }

  getUserItemType(): string {
    return FUNC_TOOL_USER_ITEM[this.toolType];
  }

  getNum(): number {
    return UserProxy.instance.getNum(this.toolType);
  }

  init(hud: GameUI): void {
    this._hud = hud;
    // A compass or a pull of the level before ends with it: every level starts with its tools idle.
    if (this.toolType === EFuncToolType.TOOL_ZNZ) {
      const arrow = hud.getToolsArrow();
      const tools = arrow?.getComponent(JqArrowTools);
      if (tools) tools.stopArrow();
      else if (arrow) arrow.active = false;
    }
    const magnetNode = hud.getMagnet();
    const magnet = magnetNode?.getComponent(JqMagnetTools);
    if (this.toolType === EFuncToolType.TOOL_CT) {
      if (magnet) magnet.stopMagnet();
      else if (magnetNode) magnetNode.active = false;
    }
    // The magnet flies with whatever fly effects the HUD has by the time a level is set up.
    if (magnet && hud.flyTools) magnet.flyTools = hud.flyTools;
  }

  protected override start(): void {
    this.ref();
  }

  ref(): void {
    const num = this.getNum();
    if (this.toolType === EFuncToolType.TOOL_DP && this.vedioNode) this.vedioNode.active = num <= 0;
    if (this.numNode) this.numNode.active = num > 0;
    if (this.numlb) this.numlb.string = String(num);
  }

  clickTool(): void {
    if (this.getNum() <= 0) {
      void this._buy();
      return;
    }
    const hud = this._hud;
    const ctl = hud?.getLevelCtl();
    if (!hud || !ctl) {
      Logger.e("功能道具未初始化levelCtl");
      return;
    }
    const used =
      this.toolType === EFuncToolType.TOOL_DP
        ? this._hint(hud, ctl)
        : this.toolType === EFuncToolType.TOOL_ZNZ
          ? this._pointer(hud, ctl)
          : this._magnet(hud, ctl);
    if (used) this._spend(hud);
  }

  /** The bought tool waits for the next tap; a free pick-up claim goes with it. */
  private async _buy(): Promise<void> {
    if (this._buying) return;
    this._buying = true;
    const watched = await AdHelp.showVideoAd(SEARCH_TOOLS[this.toolType].buttonAd);
    this._buying = false;
    if (!watched) return;
    UserProxy.instance.freeToolsNum += 1;
    grantTool(this.toolType);
  }

  /** True when the hint was given and is to be paid. */
  private _hint(hud: GameUI, ctl: JqLevelBase): boolean {
    if (hud.getMagnet()?.active) return refuse(MAGNET_BUSY);
    const target = ctl.getGuideTarget();
    if (!target) return refuse(NO_HINT_TARGET);
    if (!target.isItemShowAnmFinish()) return refuse(HINT_TARGET_HIDING);
    target.showGuideNode();
    const key = hud.session.curLevelSqlKey;
    LevelDataManager.Instance.setItemHasGuided(key, target.itemTypeId, target.itemCuid);
    const map = ctl.mapCtrl;
    if (!map) return false;
    map.moveTo(target.node.worldPosition, HINT_ZOOM, HINT_MOVE_SECONDS);
    return true;
  }

  private _pointer(hud: GameUI, ctl: JqLevelBase): boolean {
    const arrow = hud.getToolsArrow();
    if (arrow?.active) return refuse(ARROW_BUSY);
    const targets = ctl.getArrowTargets(ARROW_TARGETS);
    if (targets.length === 0) return refuse(NO_ARROW_TARGET);
    arrow?.getComponent(JqArrowTools)?.showArrow(targets);
    return true;
  }

  private _magnet(hud: GameUI, ctl: JqLevelBase): boolean {
    const magnet = hud.getMagnet();
    if (magnet?.active || hud.hasFlyItem) return refuse(MAGNET_BUSY);
    const targets = ctl.getMagnentTargets(MAGNET_TARGETS);
    if (targets.length === 0) return refuse(NO_MAGNET_TARGET);
    magnet?.getComponent(JqMagnetTools)?.showMagnet(targets, ctl.mapCtrl?.mapScale ?? 1);
    return true;
  }

  private _spend(hud: GameUI): void {
    const type = this.toolType;
    UserProxy.instance.useToolsItem(type);
    EventManager.instance.emit(EGameEvent.TOOLS_REF, type);
    AudioManager.instance.playEffect({
      path: PATH_AUDIO.EFFECT_PROP + this.getUserItemType(),
      bundleName: Const.BUNDLE_NAME.RES,
    });
    // The save key is the series id, "_", the level id; empty while no level is loaded.
    const levelId = hud.session.curLevelSqlKey.split("_")[1];
    if (levelId) {
      ReportUtil.reportEvent(EReportEvent.CHAPTER_COST, {
        chapter_prop: levelId,
        [SEARCH_TOOLS[type].reportField]: levelId,
      });
    }
  }
}

function refuse(text: string): false {
  showToolToast(text);
  return false;
}

registerComponent("toolsItem", toolsItem);
