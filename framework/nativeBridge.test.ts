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
