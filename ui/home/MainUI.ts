import { type Label, type Node, registerComponent } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";
import { EventManager } from "../../framework/EventManager";
import { ViewUtil } from "../../framework/ViewUtil";
import { EGameEvent } from "../../game/EGameEvent";
import { qx } from "../../services/qx/qx";
import { CommonPopupMgr } from "../popups/CommonPopupMgr";
import { versionText } from "../texts";

/** The home screen: version line, start and settings. */
export class MainUI extends ComponentBase {
  versionLab: Label | null = null;
  btnStart: Node | null = null;
  btnSetting: Node | null = null;

  protected override onLoad(): void {
    const { v, debug } = qx.gameConfig;
    if (this.versionLab) this.versionLab.string = versionText(v, debug);
    ViewUtil.addClickEvent(this.btnStart, () => CommonPopupMgr.showSelectLevel(), null);
    ViewUtil.addClickEvent(this.btnSetting, () => CommonPopupMgr.showSetting(), null);
    const bus = EventManager.instance;
    bus.on(EGameEvent.SHOW_MAIN_UI, () => this._show(), this);
    bus.on(EGameEvent.HIDE_MAIN_UI, () => this._hide(), this);
  }

  protected override onDestroy(): void {
    EventManager.instance.targetOff(this);
  }

  private _show(): void {
    this.node.active = true;
  }

  private _hide(): void {
    this.node.active = false;
  }
}

registerComponent("MainUI", MainUI);
