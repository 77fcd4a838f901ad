import type { ButtonSound } from "../../framework/CustomButton";
import { ProxyBase } from "../../framework/ProxyBase";
import { ServerType } from "../ServerType";
import { productSettings } from "../qx/productSettings";
import { qx } from "../qx/qx";
import { AppData } from "./AppData";

/** Client version, backend, the privacy and agreement addresses and the button sound. */
export class AppProxy extends ProxyBase<AppData> {
  /** Base of the publisher's privacy pages. */
  readonly PRIVACY_URL = new URL("mp/web/privacy/", productSettings.privacyHost).href;
  /** Chosen by the launch scene before the server API is first used. */
  _serverType = ServerType.NOT;

  constructor() {
    super(AppData);
  }

  /** Built on first read; later changes of the company or app name do not alter it. */
  get privacyUrl(): string {
    return (this._data.privacyUrl ??= this._pageUrl("privacy.html"));
  }

  get agreementUrl(): string {
    return (this._data.agreementUrl ??= this._pageUrl("agreement.html"));
  }

  get clientVersion(): string | null {
    return this._data.clientVersion;
  }

  get clientCode(): number {
    return this._data.clientCode;
  }

  setClientVersion(version: string, code: number): void {
    this._data.clientVersion = version;
    this._data.clientCode = code;
  }

  get buttonSound(): ButtonSound | null {
    return this._data.buttonSound;
  }

  set buttonSound(sound: ButtonSound | null) {
    this._data.buttonSound = sound;
  }

  get autoRef(): boolean {
    return this._data.autoRef;
  }

  get serverType(): ServerType {
    return this._serverType;
  }

  private _pageUrl(page: string): string {
    const company = encodeURIComponent(qx.gameConfig.companyName);
    const appName = encodeURIComponent(qx.getSystemInfoSync().appName);
    // Encoded too: a package name is plain letters, digits and dots, so only a stray one changes.
    const packageName = encodeURIComponent(qx.getPackageName());
    return `${this.PRIVACY_URL}${page}?company=${company}&app_name=${appName}&package_name=${packageName}`;
  }
}

export const appProxy = new AppProxy();
