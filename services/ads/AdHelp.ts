import { CommonTipsMgr } from "../../framework/CommonTipsMgr";
import { Logger } from "../../framework/Logger";
import { StringUtil } from "../../framework/utils/StringUtil";
import { GameCfgModuleEx } from "../../ui/config/GameCfgModuleEx";
import { AdManager } from "./AdManager";
import type { AdShowResult } from "./adTypes";
import { VIDEO_SHOW_FAILED } from "../texts";

/** Every "watch a video for a reward" button asks here; the reward is granted only on a result. */
export class AdHelp {
  /** The show result, or undefined (after a tip telling the player why) when the request failed. */
  static async showVideoAd(placementId: number, name?: string): Promise<AdShowResult | undefined> {
    let adName = name ?? "";
    if (StringUtil.isEmpty(name) && placementId > 0) {
      adName =
        GameCfgModuleEx.instance.getAdPaymentName(placementId) ??
        `配置表 adpayment 中不存在该 [${placementId}] 广告位数据`;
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
