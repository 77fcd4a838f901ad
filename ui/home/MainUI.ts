import { type Label, type Node, Tween, registerComponent, tween } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";
import { EventManager } from "../../framework/EventManager";
import { ViewUtil } from "../../framework/ViewUtil";
import { EGameEvent } from "../../game/EGameEvent";
import { newVersion } from "../../services/hotupdate/serviceWorker";
import { qx } from "../../services/qx/qx";
import { CommonPopupMgr } from "../popups/CommonPopupMgr";
import { versionText } from "../texts";

/** Degrees a lantern swings either way, and seconds of one swing (each lantern a little slower). */
const SWAY_ANGLE = 5;
const SWAY_SECONDS = 1.6;
const SWAY_SPREAD = 0.23;
/** Design units the cloud drifts either way of where it hangs, and seconds of one crossing. */
const DRIFT = 260;
const DRIFT_SECONDS = 24;

/**
 * The home screen: version line, start and settings over the market scene, which idles while shown, and
 * the notice of a new version.
 */
export class MainUI extends ComponentBase {
  versionLab: Label | null = null;
  btnStart: Node | null = null;
  btnSetting: Node | null = null;
  lanterns: Node[] = [];
  cloud: Node | null = null;

  /** Where the cloud hangs when still: a screen hidden mid-drift starts again from there. */
  private _cloudHome = 0;
  /** Tells of a new version with its restart button; the home screen is never shown during a level. */
  updateNotice: Node | null = null;
  btnRestart: Node | null = null;
  private _offNewVersion: (() => void) | null = null;

  protected override onLoad(): void {
    this._cloudHome = this.cloud?.x ?? 0;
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

  // Tweens run only while the screen shows: hidden under a level, it costs nothing.
  protected override onEnable(): void {
    this.lanterns.forEach((lantern, i) => {
      const swing = SWAY_SECONDS + i * SWAY_SPREAD;
      lantern.angle = -SWAY_ANGLE;
      tween(lantern)
        .to(swing, { angle: SWAY_ANGLE }, { easing: "sineInOut" })
        .to(swing, { angle: -SWAY_ANGLE }, { easing: "sineInOut" })
        .repeatForever()
        .start();
    });
    const cloud = this.cloud;
    if (!cloud) return;
    const home = this._cloudHome;
    cloud.x = home;
    tween(cloud)
      .to(DRIFT_SECONDS / 2, { x: home + DRIFT }, { easing: "sineInOut" })
      .to(DRIFT_SECONDS, { x: home - DRIFT }, { easing: "sineInOut" })
      .to(DRIFT_SECONDS / 2, { x: home }, { easing: "sineInOut" })
      .repeatForever()
      .start();
  }

  protected override onDisable(): void {
    for (const node of [...this.lanterns, this.cloud]) if (node) Tween.stopAllByTarget(node);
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
