import type { QxGameConfig } from "./QxGameConfig";
import { GAME_VERSION } from "./gameVersion";
import { productSettings } from "./productSettings";

/** The build configuration of this product: an offline build. A fresh record on each call. */
export function shippedGameConfig(): QxGameConfig {
  return {
    debug: false,
    name: "lmqt",
    gid: "tt_lmqt",
    v: GAME_VERSION,
    vDebug: GAME_VERSION,
    httpUrl: "",
    httpUrlDebug: "",
    notEncrypt: true,
    companyName: "",
    reqNetType: -1,
    sdk: { TD_APP_KEY: productSettings.talkingDataAppKey, FL_APP_ID: "" },
    remoteUrl: new URL("mp/projects/lmqt/", productSettings.resourceHost).href,
    publicKey: "",
    publicKeyDebug: "",
  };
}
