import type { QxGameConfig } from "./QxGameConfig";
import { GAME_VERSION } from "./gameVersion";
import { productSettings } from "./productSettings";

/**
 * The build configuration of this product: offline unless the build environment names a server. A fresh
 * record on each call.
 */
export function shippedGameConfig(): QxGameConfig {
  return {
    debug: false,
    name: "lmqt",
    gid: "tt_lmqt",
    v: GAME_VERSION,
    vDebug: GAME_VERSION,
    httpUrl: productSettings.httpUrl,
    httpUrlDebug: "",
    // Requests are sealed whenever there is a server to send them to.
    notEncrypt: productSettings.reqNetType === -1,
    companyName: "",
    reqNetType: productSettings.reqNetType,
    sdk: { TD_APP_KEY: productSettings.talkingDataAppKey, FL_APP_ID: "" },
    remoteUrl: new URL("mp/projects/lmqt/", productSettings.resourceHost).href,
    publicKey: productSettings.publicKey,
    publicKeyDebug: "",
  };
}
