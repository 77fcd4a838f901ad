/*
 * Checks the bridge game code reaches through the framework, first with no SDK on the page, then
 * with a partial one. `qx` is assembled when its module is first imported, so a test stubs its
 * globals before calling `frameworkBridge`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The framework's bridge over a fresh `qx`, made from what the page holds now. */
async function frameworkBridge() {
  // Without the reset, the import below would return the cached `qx` built from an earlier test's
  // globals.
  vi.resetModules();
  const { qx } = await import("./qx");
  const { nativeBridge } = await import("../../framework/nativeBridge");
  nativeBridge.use(qx);
  return nativeBridge;
}

describe("the framework's bridge without a publisher SDK", () => {
  it.each([
    ["?debug=1", true],
    ["?level=3&debug=1", true],
    ["?debug=0", false],
    ["?debug=true", false],
    ["", false],
  ])("takes the debug switch from the page address %j", async (search, expected) => {
    // Only the exact value "1" switches debug on, so `?debug=true` expects false.
    vi.stubGlobal("location", { search });
    const nativeBridge = await frameworkBridge();
    expect(nativeBridge.isDebug()).toBe(expected);
  });

  it("is not in debug outside a page", async () => {
    const nativeBridge = await frameworkBridge();
    expect(nativeBridge.isDebug()).toBe(false);
  });
});

describe("the framework's bridge over the publisher's SDK", () => {
  it("answers with what the SDK supplies", async () => {
    const log = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const rect = { top: 40, height: 32, width: 87, right: 380 };
    vi.stubGlobal("qx", {
      isDebug: () => true,
      getRealtimeLogManager: () => log,
      getMenuButtonRect: () => rect,
    });
    const nativeBridge = await frameworkBridge();
    expect([
      nativeBridge.isDebug(),
      nativeBridge.getRealtimeLogManager(),
      nativeBridge.getMenuButtonRect(),
    ]).toEqual([true, log, rect]);
    // The stub has no `getSystemInfoSync`, so this answer comes from the fallback filled in beside
    // the supplied operations.
    expect(nativeBridge.getSystemInfoSync()).toMatchObject({ appName: "web" });
  });
});
