/*
 * Runs both start-up scripts over an optional SDK object and checks the bridge they return: what
 * the SDK supplied stays, and fallbacks fill the gaps. The fallbacks are tried first without a
 * page, then with stubbed `window`, `navigator` and `location` globals, which are put in place
 * before the bridge is booted. Callback-style calls are recorded in order, so a test compares the
 * whole sequence of answers. Device services are replaced inside the shared `qxDevice` object,
 * which has to be restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Toast } from "../../framework/Toast";
import type { QxBridge, QxError } from "./QxBridge";
import { qxDevice } from "./QxDevice";
import { installBridge } from "./installBridge";
import { installGameConfig } from "./installGameConfig";

/**
 * Copied before any test runs. Tests overwrite the methods of the shared object in place, which
 * unstubbing globals would not undo, so the cleanup assigns these originals back.
 */
const device = { ...qxDevice };

afterEach(() => {
  Object.assign(qxDevice, device);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Both start-up scripts over what the SDK supplied. */
function boot(sdk?: Partial<QxBridge>): QxBridge {
  // The SDK's object goes under `qx`, where the native SDK leaves it on the page; without one the
  // key is missing altogether.
  return installBridge(installGameConfig(sdk ? { qx: sdk } : {}));
}

/** Records the callbacks a platform call makes, in order. */
function calls() {
  const seen: unknown[] = [];
  return {
    seen,
    // The argument is recorded even when there is none, so a bare success shows up as ["success",
    // undefined].
    success: (r?: unknown) => seen.push(["success", r]),
    fail: (e: QxError) => seen.push(["fail", e]),
    complete: () => seen.push(["complete"]),
  };
}

const notSupported = { errCode: -1, errMsg: "平台不支持" };

describe("start-up scripts", () => {
  it("make qx with the offline build configuration when there is no SDK", () => {
    const qx = boot();
    expect(qx.gameConfig).toMatchObject({
      debug: false,
      name: "lmqt",
      gid: "tt_lmqt",
      v: "1.0.9",
      reqNetType: -1,
      notEncrypt: true,
      httpUrl: "",
      publicKey: "",
    });
    // The host is left open; only the path is fixed, and it ends in the product code with a slash,
    // ready for a file name to be appended.
    expect(qx.gameConfig.remoteUrl).toMatch(/^https?:\/\/[^/]+\/mp\/projects\/lmqt\/$/);
    expect([qx.testLoginCode, qx.env]).toEqual([null, {}]);
  });

  it("keep what the SDK supplied and fill in only what it lacks", () => {
    // Functions compare by reference, so holding this one in a variable lets the check tell it
    // from a fallback that returns the same text.
    const getChannel = () => "应用宝";
    const qx = boot({ getChannel, testLoginCode: "t1", env: { USER_DATA_PATH: "/data" } });
    expect(qx).toHaveProperty("getChannel", getChannel);
    expect([qx.testLoginCode, qx.env.USER_DATA_PATH]).toEqual(["t1", "/data"]);
    expect(qx.getPackageName()).toBe("");
  });

  it("leave the application name to the SDK", () => {
    // This member is optional on the bridge, so callers have to test for it before calling.
    expect(typeof boot().getAppName).toBe("undefined");
  });
});

describe("fallbacks outside a page", () => {
  it("answer the plain queries", () => {
    const qx = boot();
    expect(qx.getAccountInfoSync()).toEqual({});
    expect(qx.getLaunchOptionsSync()).toEqual({});
    expect(qx.getMenuButtonRect()).toBeNull();
    expect(qx.createCustomAd({ adUnitId: "u" })).toBeNull();
    expect([qx.getUpdateManager(), qx.getOpenDataContext(), qx.getGameRecorderManager()]).toEqual([
      null,
      null,
      null,
    ]);
    expect(qx.createBannerAd({})).toBeNull();
    expect(qx.isDebug()).toBe(false);
  });

  it.each([
    ["no test code", null, "webDebug"],
    ["a test code", "code-7", "用户测试"],
  ])("name the channel with %s", (_, code, channel) => {
    const qx = boot();
    // Set after the bridge is installed, which shows that the channel is worked out on each call
    // and not at start-up.
    qx.testLoginCode = code;
    expect(qx.getChannel()).toBe(channel);
  });

  it("describe a web device of the window's size", () => {
    const info = boot().getSystemInfoSync();
    expect(info).toMatchObject({
      version: "1.0.0",
      oaid: "web",
      appName: "web",
      ip: "0.0.0.0",
      mac: "0.0.0.0",
      androidId: "",
      brand: "",
      model: "",
      statusBarHeight: 0,
    });
    expect(info.windowWidth).toBeGreaterThan(0);
    expect(info.versionCode).toBeUndefined();
  });

  it("grant privacy consent at once", () => {
    const accepted = vi.fn();
    boot().onPolicyResult(accepted);
    expect(accepted).toHaveBeenCalledWith(true);
  });

  // Each row gives the full sequence expected, so an extra callback fails as surely as a missing
  // one. The shortcut check is handed a `complete` but must not call it, while `authorize` answers
  // with an error of its own, code -200.
  it.each<[string, (qx: QxBridge, c: ReturnType<typeof calls>) => void, unknown[]]>([
    ["pay", (qx, c) => qx.pay(c), [["fail", notSupported], ["complete"]]],
    [
      "customer service",
      (qx, c) => qx.openCustomerServiceConversation(c),
      [["fail", notSupported], ["complete"]],
    ],
    ["favourites guide", (qx, c) => qx.showFavoriteGuide(c), [["fail", notSupported], ["complete"]]],
    ["user info", (qx, c) => qx.getUserInfo(c), [["fail", notSupported], ["complete"]]],
    ["authorize", (qx, c) => qx.authorize(c), [["fail", { errCode: -200, errMsg: "不支持" }], ["complete"]]],
    ["shortcut check", (qx, c) => qx.checkShortcut(c), [["fail", notSupported]]],
    ["share", (qx, c) => qx.shareAppMessage({ title: "t", fail: c.fail }), [["fail", notSupported]]],
    ["add shortcut", (qx, c) => qx.addShortcut(c), [["success", undefined]]],
    [
      "privacy authorization",
      (qx, c) => qx.requirePrivacyAuthorize(c),
      [["success", undefined], ["complete"]],
    ],
    [
      "mkdir",
      (qx, c) => qx.getFileSystemManager().mkdir({ dirPath: "config", ...c }),
      [["fail", notSupported], ["complete"]],
    ],
    [
      "write",
      (qx, c) => qx.getFileSystemManager().writeFile({ filePath: "f", data: "", ...c }),
      [["fail", notSupported], ["complete"]],
    ],
  ])("answer %s at once", (_, call, expected) => {
    const c = calls();
    call(boot(), c);
    // Nothing is awaited before this check, so the callbacks must have run inside the call itself.
    expect(c.seen).toEqual(expected);
  });

  it("cannot read files", () => {
    // A synchronous read has no callbacks to report through, so it throws, as it also does for a
    // missing file.
    expect(() => boot().getFileSystemManager().readFileSync("config/x.json", "utf-8")).toThrow("平台不支持");
  });

  it("do not fail where a page would act", () => {
    const qx = boot();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const c = calls();
    expect(() => {
      qx.restartGame();
      qx.showModal({ title: "提示", ...c });
      qx.vibrateShort();
      qx.triggerGC();
    }).not.toThrow();
    // With nobody to ask, the modal answers as if confirmed, so code waiting for the player's
    // choice goes on. The other calls were given no callbacks and leave no trace here.
    expect(c.seen).toEqual([["success", { confirm: true, cancel: false }], ["complete"]]);
  });

  it("fail to copy without a clipboard", async () => {
    const c = calls();
    boot().setClipboardData({ data: "uid", ...c });
    // The copy result comes through a promise, so the failure arrives after the call has returned
    // and has to be waited for.
    await vi.waitFor(() => expect(c.seen).toEqual([["fail", notSupported]]));
  });
});

describe("fallbacks in a page", () => {
  // Supplies just the window members these tests touch. The size, 390 by 844, comes back in the
  // system info.
  function fakePage(userAgent: string) {
    const page = {
      confirm: vi.fn(),
      alert: vi.fn(),
      location: { reload: vi.fn() },
      innerWidth: 390,
      innerHeight: 844,
    };
    vi.stubGlobal("window", page);
    vi.stubGlobal("navigator", { userAgent, language: "zh-CN", platform: "Linux armv8l" });
    return page;
  }

  // `navigator.platform` is the same Linux text in all three rows, so only the user agent can tell
  // them apart. The first and last both contain "Linux", which must not be enough to count as
  // Android.
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8)", "android"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "ios"],
    ["Mozilla/5.0 (X11; Linux x86_64)", "web"],
  ])("take the platform from the browser: %s", (ua, platform) => {
    fakePage(ua);
    const info = boot().getSystemInfoSync();
    expect(info).toMatchObject({ platform, language: "zh-CN", system: "Linux armv8l", ua });
    // The safe area takes the full window height, 844, with nothing taken off for a status bar.
    expect([info.windowWidth, info.windowHeight, info.safeArea.height]).toEqual([390, 844, 844]);
  });

  it("reload the page to restart and alert a modal's title", () => {
    const page = fakePage("x");
    const qx = boot();
    qx.restartGame();
    // No callbacks are passed, so the fallback has to cope without them.
    qx.showModal({ title: "网络错误" });
    expect(page.location.reload).toHaveBeenCalledOnce();
    expect(page.alert).toHaveBeenCalledWith("网络错误");
  });

  it("take the debug switch from the page address", () => {
    // Only `location` is stubbed, so the switch has to work without a `window`.
    vi.stubGlobal("location", { search: "?debug=1" });
    expect(boot().isDebug()).toBe(true);
  });

  it.each([
    ["copied", true, [["success"]]],
    ["refused", false, [["fail", notSupported]]],
  ])("report a clipboard copy %s", async (_, copied, expected) => {
    const copyText = vi.fn().mockResolvedValue(copied);
    // Changes the shared object that the bridge's clipboard fallback calls, so no browser
    // clipboard is needed.
    Object.assign(qxDevice, { copyText });
    const seen: unknown[] = [];
    boot().setClipboardData({
      data: "uid:42",
      success: () => seen.push(["success"]),
      fail: (e) => seen.push(["fail", e]),
    });
    await vi.waitFor(() => expect(seen).toEqual(expected));
    expect(copyText).toHaveBeenCalledWith("uid:42");
  });

  describe("share", () => {
    const PAGE = "https://game.example/play/index.html?debug=1#top";
    // The shared link keeps the page's path but drops its own query and fragment: "debug=1" and
    // "top" go, and "invite=u7" takes their place, so a friend does not open the game in debug
    // mode.
    const LINK = "https://game.example/play/index.html?invite=u7";

    function share(): unknown[] {
      vi.stubGlobal("location", { href: PAGE });
      const seen: unknown[] = [];
      boot().shareAppMessage({
        title: "来找找",
        imageUrl: "a.png",
        query: "invite=u7",
        fail: (e) => seen.push(e),
      });
      // The array is returned while it may still be empty; a failure that comes later is added to
      // this same array, which is why callers wait on it.
      return seen;
    }

    it.each([
      { name: "sent", outcome: () => Promise.resolve(), failures: [] },
      {
        name: "cancelled",
        // Made by a function, so the rejection comes into being only when the sheet is called and
        // is handled there; a rejected promise sitting in the table would be reported as
        // unhandled.
        outcome: () => Promise.reject(new Error("Share canceled")),
        failures: [{ errCode: -1, errMsg: "Share canceled" }],
      },
    ])("goes through the browser's share sheet where it has one: $name", async ({ outcome, failures }) => {
      const sheet = vi.fn(outcome);
      vi.stubGlobal("navigator", { share: sheet });
      const seen = share();
      // Checked without waiting: browsers open the share sheet only in answer to a user gesture,
      // so the call must not be put off. The title serves as the text too, and the image is not
      // passed on.
      expect(sheet).toHaveBeenCalledWith({ title: "来找找", text: "来找找", url: LINK });
      await vi.waitFor(() => expect(seen).toEqual(failures));
    });

    it.each([
      { name: "copied, with a toast", copied: true, failures: [], toasts: [["分享链接已复制"]] },
      { name: "refused", copied: false, failures: [notSupported], toasts: [] },
    ])("copies the invite link without a share sheet: $name", async ({ copied, failures, toasts }) => {
      vi.stubGlobal("navigator", {});
      const copyText = vi.fn().mockResolvedValue(copied);
      Object.assign(qxDevice, { copyText });
      // The spy lets the real toast run and only records its arguments; the check further down
      // compares just the second one, the text.
      const toast = vi.spyOn(Toast, "makeText");
      const seen = share();
      await vi.waitFor(() => expect(copyText).toHaveBeenCalledWith(LINK));
      await vi.waitFor(() => expect(seen).toEqual(failures));
      expect(toast.mock.calls.map(([, text]) => [text])).toEqual(toasts);
    });
  });

  it("vibrate short and long", () => {
    const vibrate = vi.fn().mockReturnValue(true);
    Object.assign(qxDevice, { vibrate });
    const qx = boot();
    qx.vibrateShort();
    qx.vibrateLong();
    // Durations in milliseconds, one argument list per call: 15 for the short buzz, then 400 for
    // the long one.
    expect(vibrate.mock.calls).toEqual([[15], [400]]);
  });

  it("vibrate through the browser by default, where it allows", () => {
    const vibrate = vi.fn().mockReturnValue(true);
    // Here `qxDevice` keeps its own `vibrate`, which looks the navigator up on each call. This
    // depends on the cleanup having removed the mock of the test before.
    vi.stubGlobal("navigator", { vibrate });
    boot().vibrateShort();
    expect(vibrate).toHaveBeenCalledWith(15);
  });
});
