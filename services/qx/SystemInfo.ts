import type { ScreenInfo } from "../../framework/nativeBridge";

/** What the platform tells about the device and the app; fields the SDK does not know are absent. */
export interface SystemInfo extends ScreenInfo {
  version: string;
  /** The app's build number; absent outside a native app. */
  versionCode?: number;
  platform: string;
  system: string;
  brand: string;
  model: string;
  appName: string;
  language: string;
  oaid: string;
  imei: string;
  androidId: string;
  idfa: string;
  mac: string;
  ua: string;
  ip: string;
}
