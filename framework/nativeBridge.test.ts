/*
 * Checks `nativeBridge` with and without a global `qx`. Each case stubs the globals it needs,
 * resets the module registry and only then imports the bridge dynamically, so that module-level
 * state is built afresh against those stubs. A static import at the top would be evaluated before
 * any stub existed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("nativeBridge without a publisher layer", () => {
  it.each([
    ["?debug=1", true],
    ["?level=3&debug=1", true],
    ["?debug=0", false],
    ["?debug=true", false],
    ["", false],
  ])("takes the debug switch from the page address %j", async (search, expected) => {
    vi.stubGlobal("location", { search });
    vi.resetModules();
    const { nativeBridge } = await import("./nativeBridge");
    expect(nativeBridge.isDebug()).toBe(expected);
  });

  it("is not in debug outside a page", async () => {
    vi.resetModules();
    const { nativeBridge } = await import("./nativeBridge");
    expect(nativeBridge.isDebug()).toBe(false);
  });
});

describe("nativeBridge over the publisher's bridge", () => {
  it("answers with what the SDK supplies", async () => {
    const log = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const rect = { top: 40, height: 32, width: 87, right: 380 };
    vi.stubGlobal("qx", {
      isDebug: () => true,
      getRealtimeLogManager: () => log,
      getMenuButtonRect: () => rect,
    });
    vi.resetModules();
    const { nativeBridge } = await import("./nativeBridge");
    expect([
      nativeBridge.isDebug(),
      nativeBridge.getRealtimeLogManager(),
      nativeBridge.getMenuButtonRect(),
    ]).toEqual([true, log, rect]);
    // The stubbed `qx` has no getSystemInfoSync, yet the call must still answer, with "web" as the
    // app name.
    expect(nativeBridge.getSystemInfoSync().appName).toBe("web");
  });

  it("lets a test force the debug switch either way", async () => {
    vi.stubGlobal("qx", { isDebug: () => true });
    vi.resetModules();
    const { nativeBridge } = await import("./nativeBridge");
    // The override is tested with `??`, so a stored false counts as set and beats the stub's true;
    // only null falls through to `qx`.
    nativeBridge.debug = false;
    expect(nativeBridge.isDebug()).toBe(false);
  });
});
