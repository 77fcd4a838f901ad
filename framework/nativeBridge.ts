// What the framework reads from the platform's native bridge. The start-up hands in the publisher's
// bridge before anything reads it; without one there is no platform: no debug switch, no remote log,
// no menu button and no known window.

export interface RealtimeLogManager {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  setFilterMsg?(text: string): void;
  addFilterMsg?(text: string): void;
}

export interface MenuButtonRect {
  top: number;
  height: number;
  width: number;
  right: number;
}

export interface SafeArea {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/** The part of the device's system information that widgets are placed by. */
export interface ScreenInfo {
  statusBarHeight: number;
  safeArea: SafeArea;
  windowWidth: number;
  windowHeight: number;
}

export interface NativeBridge {
  isDebug(): boolean;
  getRealtimeLogManager(): RealtimeLogManager | null;
  getSystemInfoSync(): ScreenInfo;
  /** The platform's menu button, when it draws one over the game. */
  getMenuButtonRect(): MenuButtonRect | null;
}

const NO_BRIDGE: NativeBridge = {
  isDebug: () => false,
  getRealtimeLogManager: () => null,
  getSystemInfoSync: () => ({
    statusBarHeight: 0,
    safeArea: { left: 0, right: 0, top: 0, bottom: 0, width: 0, height: 0 },
    windowWidth: 0,
    windowHeight: 0,
  }),
  getMenuButtonRect: () => null,
};

let bridge = NO_BRIDGE;
/** Set by tests to force the logger's debug switch either way; null asks the bridge. */
let debugOverride: boolean | null = null;

export const nativeBridge = {
  use(platform: NativeBridge): void {
    bridge = platform;
  },

  /** The logger's debug switch; tests may set it. */
  get debug(): boolean {
    return debugOverride ?? bridge.isDebug();
  },

  set debug(value: boolean) {
    debugOverride = value;
  },

  isDebug(): boolean {
    return this.debug;
  },

  getRealtimeLogManager(): RealtimeLogManager | null {
    return bridge.getRealtimeLogManager();
  },

  getSystemInfoSync(): ScreenInfo {
    return bridge.getSystemInfoSync();
  },

  getMenuButtonRect(): MenuButtonRect | null {
    return bridge.getMenuButtonRect();
  },
};
