/*
 * Checks that a download begun by `prefetch` serves one read, and that its failure reaches that
 * read alone. `prefetch` uses the global `fetch`, stubbed here, while `FetchSource` is given its
 * own function, so the outcome tells which one answered.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchSource, prefetch, takePrefetched } from "./AssetSource";

// Restores `fetch` only; unread downloads stay in the module's map, so the tests use different
// addresses.
afterEach(() => vi.unstubAllGlobals());

describe("a download started ahead of its read", () => {
  it("is handed to the first read of its address only; the next read asks again", async () => {
    const early = vi.fn(() => Promise.resolve(new Response("early")));
    vi.stubGlobal("fetch", early);
    void prefetch("assets/Res/index.json");
    void prefetch("assets/Res/index.json");
    expect(early).toHaveBeenCalledTimes(1);

    const later = vi.fn(() =>
      Promise.resolve({ ok: true, status: 200, text: () => Promise.resolve("later") }),
    );
    const source = new FetchSource("assets", later);
    expect(await source.readText("Res", "index.json")).toBe("early");
    expect(later).not.toHaveBeenCalled();
    expect(await source.readText("Res", "index.json")).toBe("later");
  });

  it("passes its failure to the read that takes it, and to nothing else", async () => {
    vi.stubGlobal("fetch", () => Promise.resolve(new Response("", { status: 404 })));
    void prefetch("assets/Scene/index.json");
    void prefetch("assets/Scene/gone.json");
    // Would fail with another message, so `HTTP 404` proves the read took the early download.
    const source = new FetchSource("assets", () => Promise.reject(new Error("not asked")));
    await expect(source.readText("Scene", "index.json")).rejects.toThrow("HTTP 404");
    // Never read: dropped without an unhandled rejection.
    expect(takePrefetched("assets/Scene/gone.json")).toBeDefined();
    expect(takePrefetched("assets/Scene/gone.json")).toBeUndefined();
  });
});
