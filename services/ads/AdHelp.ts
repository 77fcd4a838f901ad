import { CommonTipsMgr } from "../../framework/CommonTipsMgr";
import { Logger } from "../../framework/Logger";
import { StringUtil } from "../../framework/utils/StringUtil";
import { AdManager } from "./AdManager";
import type { AdShowResult } from "./adTypes";
import { VIDEO_SHOW_FAILED } from "../texts";

/** Every "watch a video for a reward" button asks here; the reward is granted only on a result. */
export class AdHelp {
  /** No placement has a name until the start-up hands in the configuration's. */
  private static _placementName: (placementId: number) => string | undefined = () => undefined;

  static usePlacementNames(nameOf: (placementId: number) => string | undefined): void {
    AdHelp._placementName = nameOf;
  }

  /** The show result, or undefined (after a tip telling the player why) when the request failed. */
  static async showVideoAd(placementId: number, name?: string): Promise<AdShowResult | undefined> {
    let adName = name ?? "";
    if (StringUtil.isEmpty(name) && placementId > 0) {
      adName =
        AdHelp._placementName(placementId) ?? `配置表 adpayment 中不存在该 [${placementId}] 广告位数据`;
    }
    const ads = AdManager.instance;
    try {
      return await ads.showRewardedVideoAd({ name: adName });
    } catch (e) {
      const { errMsg } = ads.getError(e, VIDEO_SHOW_FAILED);
      CommonTipsMgr.instance?.showTips(errMsg);
      Logger.e(errMsg);
      return undefined;
    }
  }
}
