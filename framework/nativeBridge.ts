// What the framework reads from the publisher's native bridge, the global `qx`.
import type { MenuButtonRect, RealtimeLogManager } from "../services/qx/QxBridge";
import type { SystemInfo } from "../services/qx/SystemInfo";
import { qx } from "../services/qx/qx";

export type { MenuButtonRect, RealtimeLogManager } from "../services/qx/QxBridge";
export type { SafeArea, SystemInfo } from "../services/qx/SystemInfo";

/** Set by tests to force the logger's debug switch either way; null asks the bridge. */
let debugOverride: boolean | null = null;

export const nativeBridge = {
  /** The logger's debug switch; tests may set it. */
  get debug(): boolean {
    return debugOverride ?? qx.isDebug();
  },

  set debug(value: boolean) {
    debugOverride = value;
  },

  isDebug(): boolean {
    return this.debug;
  },

  getRealtimeLogManager(): RealtimeLogManager | null {
    return qx.getRealtimeLogManager();
  },

  getSystemInfoSync(): SystemInfo {
    return qx.getSystemInfoSync();
  },

  /** The platform's menu button, when it draws one over the game. */
  getMenuButtonRect(): MenuButtonRect | null {
    return qx.getMenuButtonRect();
  },
};
