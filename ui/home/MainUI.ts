import { type Label, type Node, registerComponent } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";
import { EventManager } from "../../framework/EventManager";
import { ViewUtil } from "../../framework/ViewUtil";
import { EGameEvent } from "../../game/EGameEvent";
import { newVersion } from "../../services/hotupdate/serviceWorker";
import { qx } from "../../services/qx/qx";
import { CommonPopupMgr } from "../popups/CommonPopupMgr";
import { versionText } from "../texts";

/** The home screen: version line, start and settings, and the notice of a new version. */
export class MainUI extends ComponentBase {
  versionLab: Label | null = null;
  btnStart: Node | null = null;
  btnSetting: Node | null = null;
  /** Tells of a new version with its restart button; the home screen is never shown during a level. */
  updateNotice: Node | null = null;
  btnRestart: Node | null = null;
  private _offNewVersion: (() => void) | null = null;

  protected override onLoad(): void {
    const { v, debug } = qx.gameConfig;
    if (this.versionLab) this.versionLab.string = versionText(v, debug);
    ViewUtil.addClickEvent(this.btnStart, () => CommonPopupMgr.showSelectLevel(), null);
    ViewUtil.addClickEvent(this.btnSetting, () => CommonPopupMgr.showSetting(), null);
    ViewUtil.addClickEvent(this.btnRestart, () => newVersion.restart(), null);
    this._offNewVersion = newVersion.onReady(() => {
      if (this.updateNotice) this.updateNotice.active = true;
    });
    const bus = EventManager.instance;
    bus.on(EGameEvent.SHOW_MAIN_UI, () => this._show(), this);
    bus.on(EGameEvent.HIDE_MAIN_UI, () => this._hide(), this);
  }

  protected override onDestroy(): void {
    EventManager.instance.targetOff(this);
    this._offNewVersion?.();
  }

  private _show(): void {
    this.node.active = true;
  }

  private _hide(): void {
    this.node.active = false;
  }
}

registerComponent("MainUI", MainUI);
