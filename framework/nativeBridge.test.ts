/*
 * Checks the bridge's answers without a platform and the test override of its debug switch.
 */
import { describe, expect, it, vi } from "vitest";

/** The module as the start-up finds it. */
async function freshBridge() {
  // The platform and the override live in module variables; a new import gives each test its own,
  // with neither set.
  vi.resetModules();
  return (await import("./nativeBridge")).nativeBridge;
}

describe("nativeBridge", () => {
  it("is no platform before the start-up hands one in", async () => {
    const bridge = await freshBridge();
    expect([bridge.isDebug(), bridge.getRealtimeLogManager(), bridge.getMenuButtonRect()]).toEqual([
      false,
      null,
      null,
    ]);
    // An unknown window: widgets leave their margins as they are.
    expect(bridge.getSystemInfoSync()).toMatchObject({ windowWidth: 0, windowHeight: 0 });
  });

  it("lets a test force the debug switch either way", async () => {
    const bridge = await freshBridge();
    const screen = bridge.getSystemInfoSync();
    bridge.use({
      isDebug: () => true,
      getRealtimeLogManager: () => null,
      getSystemInfoSync: () => screen,
      getMenuButtonRect: () => null,
    });
    // The platform says true here, so false shows that an override of false still counts; only
    // null defers to the platform.
    bridge.debug = false;
    expect(bridge.isDebug()).toBe(false);
    bridge.debug = true;
    expect(bridge.isDebug()).toBe(true);
  });
});
