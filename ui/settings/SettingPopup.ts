import { EditBox, type Label, type Node, registerComponent } from "../../engine";
import { AudioManager } from "../../framework/AudioManager";
import { Logger } from "../../framework/Logger";
import { PopupBase } from "../../framework/PopupBase";
import { Toast } from "../../framework/Toast";
import { ViewUtil } from "../../framework/ViewUtil";
import { basicsProxy } from "../../services/account/basicsProxy";
import { loginProxy } from "../../services/account/loginProxy";
import { qx } from "../../services/qx/qx";
import { WebDeviceId } from "../../services/qx/WebDeviceId";
import { GameCfgModuleEx } from "../config/GameCfgModuleEx";
import { UserProxy } from "../player/UserProxy";
import { COPIED_TOAST, OFFLINE } from "../texts";

const GM_OPEN_TOAST = "open...";
/** Taps on the hidden area that reveal the password box. */
const GM_TAPS = 10;
/** The account id an offline login answers. */
const OFFLINE_ID = -1;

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
  /** What the ID line shows and a tap copies; null offline until the device's id is known. */
  private _id: string | null = null;

  protected override onLoad(): void {
    super.onLoad();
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
    this._showKeyBox(false);
    this._showId();
  }

  protected override onHide(): void {
    basicsProxy.saveSettings();
  }

  clickGm(): void {
    if (UserProxy.instance.isGm) return;
    this._gmTaps += 1;
    if (this._gmTaps < GM_TAPS) return;
    this._gmTaps = 0;
    this._showKeyBox(true);
  }

  checkGm(): void {
    const password = GameCfgModuleEx.instance.getConstCfgGmPsd();
    const typed = this.gmEnter?.string ?? "";
    if (!password || typed !== password) return;
    UserProxy.instance.isGm = true;
    Toast.makeText(null, GM_OPEN_TOAST, Toast.LENGTH_SHORT).show();
    this._showKeyBox(false);
  }

  /** The key box takes the ID line's place while it is open. */
  private _showKeyBox(shown: boolean): void {
    if (this.gmEnter) this.gmEnter.node.active = shown;
    if (this.uidLab) this.uidLab.node.active = !shown;
  }

  /** The account's id; offline, where the account has none, the device's, or "离线" until it is known. */
  private _showId(): void {
    const account = loginProxy.userId;
    const offline = account === OFFLINE_ID || account === "";
    this._setId(offline ? null : String(account));
    if (offline) void WebDeviceId.find().then((id) => this.isValid && id && this._setId(id));
  }

  private _setId(id: string | null): void {
    this._id = id;
    if (this.uidLab) this.uidLab.string = "ID：" + (id ?? OFFLINE);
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
    if (this._id === null) return;
    qx.setClipboardData({
      data: this._id,
      success: () => Toast.makeText(null, COPIED_TOAST, Toast.LENGTH_SHORT).show(),
      fail: (e) => Logger.w("复制用户ID失败", e.errMsg),
    });
  }

  private _onClose(): void {
    this.removeUI();
  }
}

registerComponent("SettingPopup", SettingPopup);
