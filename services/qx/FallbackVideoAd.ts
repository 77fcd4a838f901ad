import type { AdCloseResult, VideoAd } from "./VideoAd";
import { pageWindow } from "./pageWindow";
import { notSupported } from "./qxErrors";
import { VIDEO_FALLBACK_QUESTION } from "../texts";

/** How a fallback ad decides whether the viewer watched it; null outside a page. */
export type AdOutcome = () => Promise<boolean> | null;

/**
 * The ad object of the SDK-less bridge: nothing is played. In a page `show` completes and the
 * close handlers learn the outcome; elsewhere `show` fails on the next tick.
 */
export class FallbackVideoAd implements VideoAd {
  private readonly _closeHandlers: ((result: AdCloseResult) => void)[] = [];

  constructor(private readonly _outcome: AdOutcome) {}

  /** The rewarded ad asks the player whether the ad "succeeded". */
  static rewarded(): FallbackVideoAd {
    return new FallbackVideoAd(() => {
      const page = pageWindow();
      return page ? Promise.resolve(page.confirm(VIDEO_FALLBACK_QUESTION)) : null;
    });
  }

  /** The interstitial ad counts as watched to the end, a moment after it is shown. */
  static interstitial(): FallbackVideoAd {
    return new FallbackVideoAd(() =>
      pageWindow() ? new Promise((resolve) => setTimeout(() => resolve(true), 0.2)) : null,
    );
  }

  load(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    const outcome = this._outcome();
    if (!outcome) {
      const error = notSupported();
      return new Promise((_, reject) => setTimeout(() => reject(error), 0));
    }
    void outcome.then((isEnded) => {
      for (const handler of this._closeHandlers.slice()) handler({ isEnded, ecpm: 0 });
    });
    return Promise.resolve();
  }

  onClose(handler: (result: AdCloseResult) => void): void {
    this._closeHandlers.push(handler);
  }

  onLoad(): void {}

  onError(): void {}

  onClick(): void {}

  setCustomData(): void {}
}
