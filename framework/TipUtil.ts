import { Logger } from "./Logger";
import { PopupManager } from "./PopupManager";
import type { TipParams } from "./QxTipPopup";
import type { ResError } from "./ResUtil";
import { Toast } from "./Toast";
import { TimeUtil } from "./utils/TimeUtil";
import "./QxTipPopup.layout";

/** Above every game popup (they all use 0). */
export const TIP_POPUP_PRIORITY = 998;
export const TIP_POPUP_BUNDLE = "QxC";
export const TIP_POPUP_PATH = "popups/QxTipPopup";

/** Shortcuts for the confirm popup and the error toast. */
export class TipUtil {
  private static _lastStamp = 0;

  /**
   * Stacks a confirm popup above everything; each call is a popup of its own. Returns the popup's
   * name (to remove it), or null when the popup system could not take the request.
   */
  static showTipPopup(
    message: string,
    submit: (() => void) | null = null,
    cancel: (() => void) | null = null,
    needClose = false,
  ): string | null {
    const name = "Tip" + TipUtil._uniqueStamp();
    const params: TipParams = { message, needClose, submit, cancel };
    try {
      PopupManager.instance.show({
        name,
        bundleName: TIP_POPUP_BUNDLE,
        path: TIP_POPUP_PATH,
        priority: TIP_POPUP_PRIORITY,
        params,
      });
    } catch (e) {
      Logger.e("提示弹框无法显示", message, e instanceof Error ? e.message : e);
      return null;
    }
    return name;
  }

  /** A short toast with the record's message, else the fallback. */
  static showErrorToast(error: Partial<ResError> | null | undefined, fallback = ""): void {
    Toast.makeText(null, error?.errMsg || fallback || "", Toast.LENGTH_SHORT).show();
  }

  /** The game time in ms; two tips in the same millisecond would otherwise share a name. */
  private static _uniqueStamp(): number {
    const now = TimeUtil.getTime();
    TipUtil._lastStamp = now > TipUtil._lastStamp ? now : TipUtil._lastStamp + 1;
    return TipUtil._lastStamp;
  }
}
