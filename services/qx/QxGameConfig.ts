/** Keys of the analytics services that the native SDK starts; the game itself never reads them. */
export interface QxSdkKeys {
  TD_APP_KEY: string;
  FL_APP_ID: string;
}

/** The build configuration, fixed when the game is built. */
export interface QxGameConfig {
  debug: boolean;
  /** Product code: prefix and key source of the local store. */
  name: string;
  /** Game id sent with requests; its "tt_" prefix enables the extra ad-report login. */
  gid: string;
  v: string;
  vDebug: string;
  /** Publisher API base; also selects the backend. */
  httpUrl: string;
  httpUrlDebug: string;
  notEncrypt: boolean;
  companyName: string;
  /** Network and persistence mode, -1 (offline) to 4. */
  reqNetType: number;
  sdk: QxSdkKeys;
  /** Base of share images and the payment card image. */
  remoteUrl: string;
  publicKey: string;
  publicKeyDebug: string;
}
