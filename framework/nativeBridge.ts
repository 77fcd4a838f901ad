// What the framework reads from the publisher's native bridge. Until that layer exists every answer
// comes from the browser, or from defaults outside one.
import { view } from "../engine";

export interface RealtimeLogManager {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  setFilterMsg?(text: string): void;
  addFilterMsg?(text: string): void;
}

export interface SafeArea {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

export interface SystemInfo {
  version: string;
  versionCode: number;
  platform: string;
  system: string;
  brand: string;
  model: string;
  appName: string;
  language: string;
  oaid: string;
  imei: string;
  androidId: string;
  idfa: string;
  mac: string;
  ua: string;
  ip: string;
  statusBarHeight: number;
  safeArea: SafeArea;
  windowWidth: number;
  windowHeight: number;
}

export interface MenuButtonRect {
  top: number;
  height: number;
  width: number;
  right: number;
}

/** Without a bridge the standard log is the realtime log too. */
const consoleLog: RealtimeLogManager = {
  debug: (...args) => console.debug(...args),
  info: (...args) => console.info(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};

function pageAsksForDebug(): boolean {
  const search = globalThis.location?.search;
  return !!search && new URLSearchParams(search).get("debug") === "1";
}

function windowSize(): { width: number; height: number } {
  const { innerWidth, innerHeight } = globalThis as { innerWidth?: number; innerHeight?: number };
  if (innerWidth && innerHeight) return { width: innerWidth, height: innerHeight };
  return view.getFrameSize();
}

export const nativeBridge = {
  /** The logger's debug switch; tests may set it. */
  debug: pageAsksForDebug(),

  isDebug(): boolean {
    return this.debug;
  },

  getRealtimeLogManager(): RealtimeLogManager | null {
    return consoleLog;
  },

  getSystemInfoSync(): SystemInfo {
    const nav = globalThis.navigator as Partial<Navigator> | undefined;
    const ua = nav?.userAgent ?? "";
    const { width, height } = windowSize();
    return {
      version: "1.0.0",
      versionCode: 0,
      platform: /android/i.test(ua) ? "android" : /iphone|ipad|ipod/i.test(ua) ? "ios" : "web",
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
  },

  /** The platform's menu button, when it draws one over the game. */
  getMenuButtonRect(): MenuButtonRect | null {
    return null;
  },
};
