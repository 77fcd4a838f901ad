import { EditBox, type Label, type Node, registerComponent } from "../../engine";
import { AudioManager } from "../../framework/AudioManager";
import { Logger } from "../../framework/Logger";
import { PopupBase } from "../../framework/PopupBase";
import { Toast } from "../../framework/Toast";
import { ViewUtil } from "../../framework/ViewUtil";
import { basicsProxy } from "../../services/account/basicsProxy";
import { loginProxy } from "../../services/account/loginProxy";
import { qx } from "../../services/qx/qx";
import { GameCfgModuleEx } from "../config/GameCfgModuleEx";
import { UserProxy } from "../player/UserProxy";
import { COPIED_TOAST } from "../texts";

const GM_OPEN_TOAST = "open...";
/** Taps on the hidden area that reveal the password box. */
const GM_TAPS = 10;

/** Shows the switch's "on" child or its "off" child, never both. */
function showSwitch(button: Node | null, on: boolean): void {
  const onNode = button?.getChildByName("on");
  const offNode = button?.getChildByName("off");
  if (onNode) onNode.active = on;
  if (offNode) offNode.active = !on;
}

/** Music, sound and vibration switches, the player's id to copy, and the hidden GM entry. */
export class SettingPopup extends PopupBase {
  uidLab: Label | null = null;
  btnBGM: Node | null = null;
  btnEffect: Node | null = null;
  btnShaker: Node | null = null;
  btnClose: Node | null = null;
  gmClick: Node | null = null;
  gmEnter: EditBox | null = null;

  private _gmTaps = 0;

  protected override onLoad(): void {
    super.onLoad();
    if (this.uidLab) this.uidLab.string = "ID：" + String(loginProxy.userId);
    ViewUtil.addClickEvent(this.uidLab?.node ?? null, () => this._onCopyId(), this);
    ViewUtil.addClickEvent(this.btnBGM, () => this._onBgm(), this);
    ViewUtil.addClickEvent(this.btnEffect, () => this._onEffect(), this);
    ViewUtil.addClickEvent(this.btnShaker, () => this._onShaker(), this);
    ViewUtil.addClickEvent(this.btnClose, () => this._onClose(), this);
    ViewUtil.addClickEvent(this.gmClick, () => this.clickGm(), this);
    this.gmEnter?.node.on(EditBox.EventType.EDITING_DID_ENDED, () => this.checkGm(), this);
  }

  protected override init(): void {
    showSwitch(this.btnBGM, basicsProxy.bgmVolume > 0);
    showSwitch(this.btnEffect, basicsProxy.effectVolume > 0);
    showSwitch(this.btnShaker, basicsProxy.vibrateEnable);
    this._gmTaps = 0;
    if (this.gmEnter) this.gmEnter.node.active = false;
  }

  protected override onHide(): void {
    basicsProxy.saveSettings();
  }

  clickGm(): void {
    if (UserProxy.instance.isGm) return;
    this._gmTaps += 1;
    if (this._gmTaps < GM_TAPS) return;
    this._gmTaps = 0;
    if (this.gmEnter) this.gmEnter.node.active = true;
  }

  checkGm(): void {
    const password = GameCfgModuleEx.instance.getConstCfgGmPsd();
    const typed = this.gmEnter?.string ?? "";
    if (!password || typed !== password) return;
    UserProxy.instance.isGm = true;
    Toast.makeText(null, GM_OPEN_TOAST, Toast.LENGTH_SHORT).show();
    if (this.gmEnter) this.gmEnter.node.active = false;
  }

  private _onBgm(): void {
    const volume = basicsProxy.bgmVolume > 0 ? 0 : 1;
    AudioManager.instance.setBgmVolume(volume);
    showSwitch(this.btnBGM, volume > 0);
  }

  private _onEffect(): void {
    const volume = basicsProxy.effectVolume > 0 ? 0 : 1;
    AudioManager.instance.setEffectVolume(volume);
    showSwitch(this.btnEffect, volume > 0);
  }

  private _onShaker(): void {
    basicsProxy.vibrateEnable = !basicsProxy.vibrateEnable;
    showSwitch(this.btnShaker, basicsProxy.vibrateEnable);
  }

  private _onCopyId(): void {
    qx.setClipboardData({
      data: String(loginProxy.userId),
      success: () => Toast.makeText(null, COPIED_TOAST, Toast.LENGTH_SHORT).show(),
      fail: (e) => Logger.w("复制用户ID失败", e.errMsg),
    });
  }

  private _onClose(): void {
    this.removeUI();
  }
}

registerComponent("SettingPopup", SettingPopup);
