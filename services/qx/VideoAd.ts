/*
 * Describes the ad objects the bridge hands out: load and show answer by promise, while errors,
 * closing and clicks reach handlers registered on the object beforehand.
 */
import type { QxError } from "./QxBridge";

export interface AdCloseResult {
  isEnded: boolean;
  ecpm?: number;
  count?: number;
}

/** A platform video ad object (rewarded or interstitial). */
export interface VideoAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onLoad(handler: () => void): void;
  onError(handler: (error: QxError) => void): void;
  onClose(handler: (result: AdCloseResult) => void): void;
  onClick?(handler: () => void): void;
  setCustomData?(data: unknown): void;
}

export interface CustomAd {
  onError(handler: (error: QxError) => void): void;
}
