import type { RealtimeLogManager } from "../../framework/nativeBridge";
import { FallbackVideoAd } from "./FallbackVideoAd";
import {
  ACCOUNT_PF,
  type FileSystemManager,
  type LoginOptions,
  type QxBridge,
  type QxOperations,
} from "./QxBridge";
import { qxDevice } from "./QxDevice";
import { WebDeviceId } from "./WebDeviceId";
import { askSignIn } from "./WebSignIn";
import { fallbackSystemInfo } from "./fallbackSystemInfo";
import { pageWindow } from "./pageWindow";
import { webShareAppMessage } from "./webShare";
import { failNotSupported, notSupported } from "./qxErrors";

const SHORT_VIBRATION_MS = 15;
const LONG_VIBRATION_MS = 400;

/** Without the SDK the standard log is the realtime log too. */
const consoleLog: RealtimeLogManager = {
  // The arrows look up the `console` method at each call, so one replaced later, for instance by a
  // spy, is the one used.
  debug: (...args) => console.debug(...args),
  info: (...args) => console.info(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};

const noFileSystem: FileSystemManager = {
  mkdir: (options) => failNotSupported(options),
  writeFile: (options) => failNotSupported(options),
  // A synchronous read has no callbacks to report through, so the failure is thrown; callers need
  // a try/catch.
  readFileSync: () => {
    throw new Error(notSupported().errMsg);
  },
};

/**
 * Operations mapped to this never touch the callbacks they are given, so a caller must not wait
 * for an answer from them.
 */
const nothing = (): void => {};

/** The page's own device id stands in for a platform login code. */
function deviceLogin(options: LoginOptions): void {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!factory) return failNotSupported(options);
  // The failure handler is the second argument of `then`, so it covers only the id lookup: an
  // error thrown inside `success` does not call `fail` as well.
  WebDeviceId.get(factory).then(
    (id) => {
      options.success?.({ pf: "qx", code: id });
      options.complete?.();
    },
    () => failNotSupported(options),
  );
}

/**
 * What the bridge does for each operation the SDK lacks, so the game also runs in a desktop
 * browser and in Node. Everything about the host is looked up at call time.
 */
export function createQxFallbacks(qx: Partial<QxBridge>): QxOperations {
  // Reads `qx` on each call, so a test code set after the table was built still counts; null means
  // there is none.
  const hasTestCode = (): boolean => !!qx.testLoginCode;
  return {
    getSystemInfoSync: fallbackSystemInfo,
    getAccountInfoSync: () => ({}),
    getLaunchOptionsSync: () => ({}),
    getChannel: () => (hasTestCode() ? "用户测试" : "webDebug"),
    getPackageName: () => "",
    // The engine has no debug build of its own: a page opened with ?debug=1 counts as one.
    isDebug: () => new URLSearchParams(globalThis.location?.search ?? "").get("debug") === "1",
    getRealtimeLogManager: () => consoleLog,
    // There is no policy dialog to wait for, so the handler hears "accepted" before this call
    // returns.
    onPolicyResult: (handler) => handler(true),
    gameLoadResult: nothing,
    onMemoryWarning: nothing,
    triggerGC: () => (globalThis as { gc?: () => void }).gc?.(),
    login(options) {
      // With a test code the callbacks run before `login` returns; on the other paths they run
      // later, from a promise.
      const testCode = qx.testLoginCode;
      if (testCode) {
        options.success?.({ code: testCode });
        options.complete?.();
        return;
      }
      // A server that takes accounts lets the player choose: an account, or this device as a guest.
      const signIn = options.accounts ? askSignIn(options.notice) : Promise.resolve(null);
      void signIn.then((answer) => {
        // A null answer means no account was chosen, or none was offered, and the device id is
        // used instead.
        if (!answer) return deviceLogin(options);
        options.success?.({ pf: ACCOUNT_PF, ...answer });
        options.complete?.();
      });
    },
    restartGame() {
      // In Node there is no page, so a restart request leaves only a warning and the game keeps
      // running.
      const page = pageWindow();
      if (page) page.location.reload();
      else console.warn("qx.restartGame: there is no page to reload here");
    },
    getFileSystemManager: () => noFileSystem,
    onEvent: nothing,
    createRewardedVideoAd: () => FallbackVideoAd.rewarded(),
    createCustomAd: () => null,
    pay: failNotSupported,
    openCustomerServiceConversation: failNotSupported,
    showShareMenu: nothing,
    onShareAppMessage: nothing,
    shareAppMessage: webShareAppMessage,
    checkShortcut: (options) => options.fail?.(notSupported()),
    addShortcut: (options) => options.success?.(),
    showFavoriteGuide: failNotSupported,
    setClipboardData(options) {
      // A copy that resolves to false and one that rejects end the same way, in `fail` with the
      // not-supported error.
      qxDevice.copyText(options.data).then(
        (copied) => (copied ? options.success?.() : options.fail?.(notSupported())),
        () => options.fail?.(notSupported()),
      );
    },
    vibrateShort: () => void qxDevice.vibrate(SHORT_VIBRATION_MS),
    onPageStart: nothing,
    onPageEnd: nothing,
    getMenuButtonRect: () => null,

    showToast: nothing,
    showModal(params) {
      // In a browser the alert blocks until it is closed, so `success` follows the player's click.
      // An alert has no cancel button, hence the fixed confirm. Outside a page the alert is
      // skipped and the answer is the same.
      pageWindow()?.alert(params.title ?? "");
      params.success?.({ confirm: true, cancel: false });
      params.complete?.();
    },
    showLoading: nothing,
    hideLoading: nothing,
    updateApp: nothing,
    getUpdateManager: () => null,
    getUserInfo: failNotSupported,
    createUserInfoButton: () => null,
    authorize(params) {
      params.fail?.({ errCode: -200, errMsg: "不支持" });
      params.complete?.();
    },
    setUserCloudStorage: nothing,
    getOpenDataContext: () => null,
    openAwemeUserProfile: nothing,
    joinGroup: nothing,
    openSetting: nothing,
    requirePrivacyAuthorize(params) {
      // No platform consent is needed here, so the request is granted at once and code waiting on
      // it carries on.
      params.success?.(undefined);
      params.complete?.();
    },
    updateKeyboard: nothing,
    showKeyboard: nothing,
    hideKeyboard: nothing,
    onKeyboardConfirm: nothing,
    onKeyboardComplete: nothing,
    offKeyboardConfirm: nothing,
    offKeyboardComplete: nothing,
    getClipboardData: nothing,
    vibrateLong: () => void qxDevice.vibrate(LONG_VIBRATION_MS),
    getGameRecorderManager: () => null,
    createBannerAd: () => null,
    createInterstitialAd: () => FallbackVideoAd.interstitial(),
  };
}
