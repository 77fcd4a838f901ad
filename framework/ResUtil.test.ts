/*
 * Exercises ResUtil against the engine's real asset manager, fed by an in-memory source, so a test
 * can check both the answers and which files were read. A fresh source is installed before each
 * test and the loaded bundles are dropped afterwards, since the manager is shared by the whole
 * run. Requests in the callback style spread a recorder into the request and then wait on
 * `settle`; the awaited style is checked through the returned promise. Expectations placed right
 * after a call, with no wait between, show that the answer came synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Bundle, JsonAsset, MemorySource, TextAsset, assetManager } from "../engine";
import { Logger } from "./Logger";
import { type ResError, ResUtil } from "./ResUtil";

let source: MemorySource;

/**
 * Promise callbacks queue as microtasks, which Node drains before it runs a `setImmediate`
 * callback. One turn therefore finishes a whole promise chain, provided nothing in it waits on a
 * timer or real I/O.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** A local error record whose message matches `pattern`. */
function errorMatching(pattern: RegExp): ResError {
  // The matcher stands in for the text, so the cast is needed to fit `errMsg`. `errCode` is still
  // compared exactly.
  return { errCode: -1, errMsg: expect.stringMatching(pattern) as string };
}

/** Callbacks that note what was called, in order; the one named `throwing` then throws. */
function recorder<R>(throwing?: string) {
  // Spreading the recorder into a request copies references, so `calls` and `got` read through the
  // recorder afterwards show what the request's callbacks wrote.
  const calls: string[] = [];
  const got: { result?: R; error?: ResError } = {};
  const note = (name: string): void => {
    calls.push(name);
    // The name is noted before the throw, so a handler that breaks still appears in `calls`.
    if (name === throwing) throw new Error(`${name} broke`);
  };
  return {
    calls,
    got,
    success: (r: R) => {
      got.result = r;
      note("success");
    },
    fail: (e: ResError) => {
      got.error = e;
      note("fail");
    },
    complete: () => note("complete"),
  };
}

beforeEach(() => {
  // "Broken" brings an index that is not JSON, for the malformed-index case. A new source also
  // starts with no reads recorded, which the exact checks on `reads` rely on.
  source = new MemorySource(
    {
      Res: { "cfg/a.json": '{"a":1}', "cfg/b.json": '{"b":2}', "texts/hi.txt": "hi" },
      Broken: { "index.json": "not json" },
    },
    { "https://cdn.example/x.json": '{"x":1}' },
  );
  assetManager.source = source;
});

afterEach(() => {
  // A bundle left in the manager would be answered from memory in the next test, upsetting its
  // read counts and its checks that nothing is loaded yet.
  for (const b of assetManager.bundles) assetManager.removeBundle(b);
  vi.restoreAllMocks();
});

describe("bundles", () => {
  it("loads a bundle by name in either style", async () => {
    const cb = recorder<Bundle>();
    ResUtil.loadBundle({ bundleName: "Res", ...cb });
    await settle();
    expect(cb.calls).toEqual(["success", "complete"]);
    expect(await ResUtil.loadBundle({ bundleName: "Res" })).toBe(cb.got.result);
  });

  it("answers a loaded or given bundle within the call, without reading anything", async () => {
    const res = await ResUtil.loadBundle({ bundleName: "Res" });
    const reads = source.reads.length;
    // The second request shows that a given bundle wins over the name: "Other" is not in the
    // source, so looking it up would fail.
    for (const req of [{ bundleName: "Res" }, { bundle: res, bundleName: "Other" }]) {
      const cb = recorder<Bundle>();
      ResUtil.loadBundle({ ...req, ...cb });
      expect(cb.calls).toEqual(["success", "complete"]);
      expect(cb.got.result).toBe(res);
    }
    expect(source.reads.length).toBe(reads);
  });

  it.each([
    ["an unknown bundle", "Nowhere", /Nowhere/],
    ["a bundle with a broken index", "Broken", /malformed index/],
    ["no bundle name at all", "", /no default bundle/],
  ])("reports %s as an error record, in either style", async (_, bundleName, message) => {
    // The empty name throws before any promise exists, while the other two cases reject later.
    // `answer` turns both into `fail`, and `attempt` turns both into a rejection.
    const cb = recorder<Bundle>();
    ResUtil.loadBundle({ bundleName, ...cb });
    await settle();
    expect(cb.calls).toEqual(["fail", "complete"]);
    expect(cb.got.error).toEqual(errorMatching(message));
    await expect(ResUtil.loadBundle({ bundleName })).rejects.toEqual(cb.got.error);
  });
});

describe("loadAsset", () => {
  it("loads an asset, loading its bundle first", async () => {
    const a = await ResUtil.loadAsset({ bundleName: "Res", path: "cfg/a", type: JsonAsset });
    expect(a.json).toEqual({ a: 1 });
  });

  it("answers an asset already in memory within the call, with no download", async () => {
    const a = await ResUtil.loadAsset({ bundleName: "Res", path: "cfg/a", type: "json" });
    const reads = source.reads.length;
    const cb = recorder<JsonAsset>();
    ResUtil.loadAsset({ bundleName: "Res", path: "cfg/a", type: "json", ...cb });
    expect(cb.calls).toEqual(["success", "complete"]);
    expect(cb.got.result).toBe(a);
    expect(source.reads.length).toBe(reads);
  });

  it.each([
    ["a missing path", "cfg/none", JsonAsset, /no such asset/],
    ["the wrong type", "cfg/a", TextAsset, /not text/],
  ])("fails for %s with an error record and writes the error log", async (_, path, type, message) => {
    const error = vi.spyOn(Logger, "e").mockImplementation(() => {});
    const cb = recorder<unknown>();
    ResUtil.loadAsset({ bundleName: "Res", path, type, ...cb });
    await settle();
    expect(cb.calls).toEqual(["fail", "complete"]);
    expect(cb.got.error).toEqual(errorMatching(message));
    // Must come before the awaited call below, which fails again and logs a second time.
    expect(error).toHaveBeenCalledOnce();
    await expect(ResUtil.loadAsset({ bundleName: "Res", path, type })).rejects.toEqual(cb.got.error);
  });

  it("passes a bundle failure on without an asset error", async () => {
    const error = vi.spyOn(Logger, "e");
    await expect(ResUtil.loadAsset({ bundleName: "Nowhere", path: "a", type: "json" })).rejects.toEqual(
      errorMatching(/bundle "Nowhere"/),
    );
    // The bundle's rejection skips the asset step, and only that step writes the error log.
    expect(error).not.toHaveBeenCalled();
  });
});

describe("the callback style", () => {
  // Kept as a function so that the load runs inside the test, after `beforeEach` has installed the
  // source, and not while the table is built.
  const inMemory = () => ResUtil.loadAsset({ bundleName: "Res", path: "cfg/a", type: "json" });
  it.each([
    { case: "success after a download", before: null, path: "cfg/a", throwing: "success" },
    { case: "success of an asset in memory", before: inMemory, path: "cfg/a", throwing: "success" },
    { case: "fail", before: null, path: "cfg/none", throwing: "fail" },
    { case: "complete", before: null, path: "cfg/a", throwing: "complete" },
  ])("logs an error thrown by $case and still completes", async (row) => {
    const error = vi.spyOn(Logger, "e").mockImplementation(() => {});
    const unhandled: unknown[] = [];
    const noteUnhandled = (e: unknown): number => unhandled.push(e);
    // An error escaping from a callback inside a promise chain would surface here as an unhandled
    // rejection. The `finally` takes the listener off even when the call throws, so it cannot leak
    // into later tests.
    process.on("unhandledRejection", noteUnhandled);
    if (row.before) await row.before();
    const cb = recorder<unknown>(row.throwing);
    try {
      ResUtil.loadAsset({ bundleName: "Res", path: row.path, type: "json", ...cb });
      await settle();
    } finally {
      process.off("unhandledRejection", noteUnhandled);
    }
    expect(cb.calls).toEqual([row.throwing === "fail" ? "fail" : "success", "complete"]);
    // Not checked as the only call: in the "fail" row the failed load itself is logged too, before
    // the handler's own error.
    expect(error).toHaveBeenCalledWith(expect.any(String), new Error(`${row.throwing} broke`));
    expect(unhandled).toEqual([]);
  });
});

describe("loadAssetAny", () => {
  it("gives the assets in request order", async () => {
    const [b, hi] = await ResUtil.loadAssetAny({
      requests: [
        { bundleName: "Res", path: "cfg/b", type: JsonAsset },
        { bundleName: "Res", path: "texts/hi", type: TextAsset },
      ],
    });
    expect([b.json, hi.text]).toEqual([{ b: 2 }, "hi"]);
  });

  it("fails as a whole for one bad path, while the good assets still load", async () => {
    vi.spyOn(Logger, "e").mockImplementation(() => {});
    const any = ResUtil.loadAssetAny({
      requests: [
        { bundleName: "Res", path: "cfg/a", type: "json" },
        { bundleName: "Res", path: "cfg/none", type: "json" },
        { bundleName: "Res", path: "cfg/b", type: "json" },
      ],
    });
    await expect(any).rejects.toMatchObject(errorMatching(/cfg\/none/));
    // `Promise.all` rejects at the first failure without cancelling the rest, so the good loads
    // need this turn to finish.
    await settle();
    const res = assetManager.getBundle("Res")!;
    expect([res.get("cfg/a", "json"), res.get("cfg/b", "json")]).not.toContain(null);
  });
});

describe("loadAssetSync", () => {
  // Goes through three states: no bundle, bundle without the asset, asset loaded. Waiting before
  // each look at `reads` would expose a load started in the background.
  it("gives only what is in memory and never starts a load", async () => {
    expect(ResUtil.loadAssetSync("cfg/a", "json", "Res")).toBeNull();
    await settle();
    expect(source.reads).toEqual([]);
    expect(assetManager.getBundle("Res")).toBeNull();

    await ResUtil.loadBundle({ bundleName: "Res" });
    expect(ResUtil.loadAssetSync("cfg/a", "json", "Res")).toBeNull();
    await settle();
    expect(source.reads).toEqual(["Res/index.json"]);

    const a = await ResUtil.loadAsset({ bundleName: "Res", path: "cfg/a", type: "json" });
    expect(ResUtil.loadAssetSync("cfg/a", "json", "Res")).toBe(a);
  });
});

describe("loadDir", () => {
  it("gives every asset under the directory", async () => {
    const cb = recorder<unknown[]>();
    ResUtil.loadDir({ bundleName: "Res", dir: "cfg", ...cb });
    await settle();
    expect(cb.calls).toEqual(["success", "complete"]);
    expect((cb.got.result as JsonAsset[]).map((a) => a.json)).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it("fails with the error record when the bundle cannot be had", async () => {
    await expect(ResUtil.loadDir({ bundleName: "Nowhere", dir: "cfg" })).rejects.toMatchObject({
      errCode: -1,
    });
  });
});

describe("preloading", () => {
  it("reads the files ahead without making the assets", async () => {
    ResUtil.preload({ bundleName: "Res", paths: ["cfg/a", "cfg/b"], type: "json" });
    ResUtil.preloadDir({ bundleName: "Res", dir: "texts" });
    await settle();
    // Ignores order and further reads, such as the bundle's index.
    expect(source.reads).toEqual(
      expect.arrayContaining(["Res/cfg/a.json", "Res/cfg/b.json", "Res/texts/hi.txt"]),
    );
    expect(ResUtil.loadAssetSync("cfg/a", "json", "Res")).toBeNull();
  });

  it.each([
    ["an unknown bundle", { bundleName: "Nowhere", paths: "a", type: "json" as const }],
    ["no bundle name", { paths: "a", type: "json" as const }],
    ["a missing path", { bundleName: "Res", paths: ["cfg/a", "cfg/none"], type: "json" as const }],
  ])("stays silent when a preload fails for %s", async (_, req) => {
    // Spying on the console itself, not on Logger, catches output by whichever route it arrives.
    const logs = (["debug", "info", "warn", "error"] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    ResUtil.preload(req);
    await settle();
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });

  it("warns, and goes on, when the bundle of a directory preload cannot be loaded", async () => {
    const warn = vi.spyOn(Logger, "w").mockImplementation(() => {});
    // Covers only a synchronous throw; the load fails later and ends in the warning checked below.
    expect(() => ResUtil.preloadDir({ bundleName: "Nowhere", dir: "cfg" })).not.toThrow();
    await settle();
    expect(warn).toHaveBeenCalledWith("预加载目录失败", "Nowhere", "cfg", expect.stringMatching(/Nowhere/));
  });
});

describe("loadRemote", () => {
  it("loads a remote file, or fails with the error record", async () => {
    const x = await ResUtil.loadRemote({ url: "https://cdn.example/x.json" });
    expect((x as JsonAsset).json).toEqual({ x: 1 });
    const cb = recorder<unknown>();
    ResUtil.loadRemote({ url: "https://cdn.example/gone.json", option: { type: "json" }, ...cb });
    await settle();
    expect(cb.calls).toEqual(["fail", "complete"]);
    expect(cb.got.error).toEqual(errorMatching(/gone\.json/));
  });
});
