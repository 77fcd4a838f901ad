/*
 * Builds the description anew on each call from the navigator, the window size and constants, with
 * one measured size behind both the window fields and the safe area.
 */
import { view } from "../../engine";
import type { SystemInfo } from "./SystemInfo";
import { pageNavigator, pageWindow } from "./pageWindow";

/** The system information of the SDK-less bridge: fixed values, and what the browser tells. */
export function fallbackSystemInfo(): SystemInfo {
  const nav = pageNavigator();
  const ua = nav?.userAgent ?? "";
  const { width, height } = windowSize();
  return {
    version: "1.0.0",
    platform: platformOf(ua),
    system: nav?.platform ?? "",
    brand: "",
    model: "",
    appName: "web",
    language: nav?.language ?? "",
    oaid: "web",
    imei: "",
    androidId: "",
    idfa: "",
    mac: "0.0.0.0",
    ua,
    ip: "0.0.0.0",
    statusBarHeight: 0,
    safeArea: { left: 0, right: width, top: 0, bottom: height, width, height },
    windowWidth: width,
    windowHeight: height,
  };
}

function platformOf(ua: string): string {
  // A user agent matching neither pattern, such as a desktop Linux browser's, gives "web".
  if (/android/i.test(ua)) return "android";
  if (/iphone|ipad|ipod/i.test(ua)) return "ios";
  return "web";
}

function windowSize(): { width: number; height: number } {
  const page = pageWindow();
  // Zero counts as missing: a page of 390 by 0 takes both numbers from the engine's frame, so
  // width and height come from one source.
  if (page?.innerWidth && page.innerHeight) return { width: page.innerWidth, height: page.innerHeight };
  const frame = view.getFrameSize();
  return { width: frame.width, height: frame.height };
}
