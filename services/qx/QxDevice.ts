import { pageNavigator } from "./pageWindow";

/** Device services of the SDK-less bridge. Boot may put the engine's browser helpers in. */
export interface QxDevice {
  /** False when the text could not be copied. */
  copyText(text: string): Promise<boolean>;
  /** False where the device has no vibration or refused. */
  vibrate(ms: number): boolean;
}

export const qxDevice: QxDevice = {
  async copyText(text) {
    const clipboard = pageNavigator()?.clipboard;
    if (!clipboard?.writeText) return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
  vibrate(ms) {
    const nav = pageNavigator();
    try {
      return typeof nav?.vibrate === "function" && nav.vibrate(ms);
    } catch {
      return false;
    }
  },
};

export function useQxDevice(device: Partial<QxDevice>): void {
  Object.assign(qxDevice, device);
}
