import { director } from "../../engine";
import { AdEvent } from "../../framework/AdEvent";
import { EventManager } from "../../framework/EventManager";
import { Logger } from "../../framework/Logger";
import { AdEventType } from "../AdEventType";
import type { AccountId } from "../account/LoginData";
import { loginProxy } from "../account/loginProxy";
import type { QxError } from "../qx/QxBridge";
import { QxConfig } from "../qx/QxConfig";
import type { CustomAd, VideoAd } from "../qx/VideoAd";
import { qx } from "../qx/qx";
import { ReportUtil } from "../report/ReportUtil";
import { AdLoadState } from "./AdLoadState";
import type { AdShowRequest, AdShowResult } from "./adTypes";

/**
 * The platform ad objects: one rewarded video per configured unit, made and preloaded at launch,
 * and the custom ads. Show requests are granted at once; this product plays no advertisement.
 */
export class AdManager {
  private static _instance: AdManager | null = null;

  static get instance(): AdManager {
    return (AdManager._instance ??= new AdManager());
  }

  private _userId: AccountId = 0;
  // Keyed by unit ids from the remote configuration: maps, so no id can reach an object's prototype.
  private readonly _rewardedVideoAds = new Map<string, VideoAd>();
  private readonly _rewardedVideoAdStatus = new Map<string, AdLoadState>();
  private readonly _customAds = new Map<string, CustomAd | null>();
  /** The unit being shown, "" while none is. */
  private _rewardedVideoAdId = "";
  private _isRewardedVideoAdShowing = false;

  get isRewardedVideoAdShowing(): boolean {
    return this._isRewardedVideoAdShowing;
  }

  /** The music pauses between the start and end events. */
  set isRewardedVideoAdShowing(showing: boolean) {
    this._isRewardedVideoAdShowing = showing;
    EventManager.instance.emit(showing ? AdEvent.RV_START : AdEvent.RV_END);
  }

  /** Makes and preloads every rewarded unit; completes when their loads have settled. */
  init(): Promise<void> {
    if (!QxConfig.ad) return Promise.resolve();
    const userId = loginProxy.userId;
    if (userId !== this._userId) {
      // The objects were made for another user; their load states go with them.
      this._rewardedVideoAds.clear();
      this._rewardedVideoAdStatus.clear();
      this._userId = userId;
    }
    const loads = QxConfig.rewardedVideoIds.map((_, index) => {
      this.createRewardedVideoAd(index);
      return this.preloadRewardedVideoAd(index, true);
    });
    return Promise.all(loads).then(() => undefined);
  }

  createRewardedVideoAd(index = 0): VideoAd | null {
    const unit = QxConfig.rewardedVideoIds[index];
    if (unit === undefined) return null;
    const existing = this._rewardedVideoAds.get(unit);
    if (existing) return existing;
    const info = QxConfig.rewardedVideoAdInfo;
    const ad = qx.createRewardedVideoAd({
      adUnitId: unit,
      userId: String(this._userId),
      adInfo: Object.hasOwn(info, unit) ? info[unit] : undefined,
    });
    if (!ad) return null;
    ad.onLoad(() => Logger.d("激励加载成功"));
    ad.onError((e) => {
      const { errCode, errMsg } = this.getError(e, "");
      Logger.realtimeError(`激励错误,errCode=${errCode}`, `errMsg=${errMsg}`);
    });
    ad.onClose(() => {
      if (unit !== "" && unit === this._rewardedVideoAdId) this.isRewardedVideoAdShowing = false;
    });
    this._rewardedVideoAds.set(unit, ad);
    return ad;
  }

  /** Starts the unit's load unless one is running; completes when it has settled. */
  preloadRewardedVideoAd(index = 0, report = false): Promise<void> {
    const unit = QxConfig.rewardedVideoIds[index];
    const ad = unit === undefined ? undefined : this._rewardedVideoAds.get(unit);
    if (unit === undefined || !ad) return Promise.resolve();
    if (this._rewardedVideoAdStatus.get(unit) === AdLoadState.LOAD_LOADING) return Promise.resolve();
    this._rewardedVideoAdStatus.set(unit, AdLoadState.LOAD_LOADING);
    // A load that throws counts as a failed one.
    const load = new Promise<void>((resolve) => resolve(ad.load()));
    // A result for an object dropped since (another user) must not touch the new one's state.
    const isCurrent = (): boolean => this._rewardedVideoAds.get(unit) === ad;
    return load.then(
      () => {
        if (!isCurrent()) return;
        if (report) {
          const runTime = Math.ceil(director.getTotalTime());
          ReportUtil.adEvent({ type: AdEventType.PRELOAD, adUnitId: unit, runTime });
        }
        this._rewardedVideoAdStatus.set(unit, AdLoadState.LOAD_SUCCESS);
      },
      () => {
        if (isCurrent()) this._rewardedVideoAdStatus.set(unit, AdLoadState.LOAD_FAIL);
      },
    );
  }

  /** The unit's load state; undefined before its first preload. */
  getLoadState(index = 0): AdLoadState | undefined {
    const unit = QxConfig.rewardedVideoIds[index];
    return unit === undefined ? undefined : this._rewardedVideoAdStatus.get(unit);
  }

  /** Granted at once: the showing state ends straight away. */
  showRewardedVideoAd(_request: AdShowRequest): Promise<AdShowResult> {
    this.isRewardedVideoAdShowing = false;
    return Promise.resolve({ ecpm: 0, token: null });
  }

  getCustomAd(index: number, style?: unknown): CustomAd | null {
    const unit = QxConfig.customAdIds[index];
    if (unit === undefined) return null;
    const kept = this._customAds.get(unit);
    if (kept) return kept;
    const ad = qx.createCustomAd({ adUnitId: unit, style });
    ad?.onError((e) => {
      const { errCode, errMsg } = this.getError(e, "");
      Logger.realtimeError(`原生广告错误,errCode=${errCode}`, `errMsg=${errMsg}`);
    });
    this._customAds.set(unit, ad);
    return ad;
  }

  /** The error record of whatever a platform call failed with. */
  getError(error: unknown, fallbackText: string): QxError {
    if (typeof error === "string") return { errCode: -1, errMsg: error };
    const { errCode, errMsg } = (typeof error === "object" && error !== null ? error : {}) as {
      errCode?: unknown;
      errMsg?: unknown;
    };
    return {
      errCode: typeof errCode === "number" ? errCode : -1,
      errMsg: typeof errMsg === "string" && errMsg !== "" ? errMsg : fallbackText,
    };
  }
}
