import { registerComponent } from "../../engine";
import { CustomButton } from "../../framework/CustomButton";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { basicsProxy } from "../account/basicsProxy";
import { qx } from "../qx/qx";

/** Hosts whose check fails on iOS although they can add a shortcut. */
const IOS_SHORTCUT_APPS: readonly string[] = ["Douyin", "douyin_lite"];

/** The desktop-shortcut button: shown only where the platform can add one and it is not there yet. */
export class ShortcutButton extends CustomButton {
  /** On: the screen handles the click (a popup of its own); off: the click adds the shortcut. */
  popup = false;
  private _visible = true;
  private _support = false;

  /** The completion runs only once the shortcut was added. */
  static addShortcut(completion?: () => void): void {
    qx.addShortcut({
      success: () => {
        completion?.();
        basicsProxy.shortcutTime = TimeUtil.getTime();
      },
    });
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(visible: boolean) {
    this._visible = visible;
    if (this._support) this.node.active = visible;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.node.active = false;
    qx.checkShortcut({
      success: ({ status }) => {
        if (status.exist || !this.isValid) return;
        this._support = true;
        this.visible = this._visible;
      },
      fail: () => {
        if (!this.isValid) return;
        const { platform, appName } = qx.getSystemInfoSync();
        this._support = platform === "ios" && IOS_SHORTCUT_APPS.includes(appName);
        this.visible = this._visible;
      },
    });
  }

  protected override onClick(): void {
    super.onClick();
    if (this.popup) return;
    ShortcutButton.addShortcut(() => {
      this._support = false;
      if (this.isValid) this.node.active = false;
    });
  }
}

registerComponent("ShortcutButton", ShortcutButton);
