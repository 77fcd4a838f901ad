/*
 * Checks which console method each Logger level reaches under the build and debug flags, and what
 * the realtime channel forwards. Logger is static and keeps the debug state and the realtime log
 * it read in init, so a test that changes either must call init again. The hooks put flags, spies
 * and Logger's state back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildFlags } from "./buildFlags";
import { Logger } from "./Logger";
import { nativeBridge } from "./nativeBridge";

/** Every value written to the console, tagged with the console method. */
function consoleLines(): string[] {
  // Arguments are joined with spaces, so Logger.w("w", 1) is recorded as "warn:w 1". The real
  // console stays quiet until the spies are restored.
  const lines: string[] = [];
  for (const m of ["debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => lines.push(`${m}:${args.join(" ")}`));
  }
  return lines;
}

function fakeRealtime(withFilters: boolean) {
  const log = {
    debug: vi.fn(),
    info: vi.fn(),
    warn: vi.fn(),
    error: vi.fn(),
    ...(withFilters ? { setFilterMsg: vi.fn(), addFilterMsg: vi.fn() } : {}),
  };
  vi.spyOn(nativeBridge, "getRealtimeLogManager").mockReturnValue(log);
  // Logger fetches the log only in init, so the mock has to be in place first.
  Logger.init();
  return log;
}

/**
 * A copy, because the level tests write into the shared buildFlags object itself.
 */
const flags = { ...buildFlags };

beforeEach(() => {
  // The debug switch is reset here rather than after each test, followed by init so that Logger
  // drops the previous test's value.
  nativeBridge.debug = false;
  Logger.init();
});

afterEach(() => {
  Object.assign(buildFlags, flags);
  vi.restoreAllMocks();
});

describe("levels", () => {
  // Verbose and debug lines both go to console.debug, so the letter after the tag tells them
  // apart. Info has no build flag of its own and appears only in the debug row.
  it.each([
    {
      case: "a release run: warnings and errors",
      debug: false,
      preview: false,
      dev: false,
      expected: ["warn:w 1", "error:e 2"],
    },
    {
      case: "a preview build adds verbose lines",
      debug: false,
      preview: true,
      dev: false,
      expected: ["debug:v", "warn:w 1", "error:e 2"],
    },
    {
      case: "a dev build adds debug lines",
      debug: false,
      preview: false,
      dev: true,
      expected: ["debug:d", "warn:w 1", "error:e 2"],
    },
    {
      case: "a debug run writes every level",
      debug: true,
      preview: false,
      dev: false,
      expected: ["debug:v", "debug:d", "info:i", "warn:w 1", "error:e 2"],
    },
  ])("$case", ({ debug, preview, dev, expected }) => {
    Object.assign(buildFlags, { PREVIEW: preview, DEV: dev });
    nativeBridge.debug = debug;
    // Needed for the debug flag alone; PREVIEW and DEV are read on each call.
    Logger.init();
    const lines = consoleLines();
    Logger.v("v");
    Logger.d("d");
    Logger.i("i");
    Logger.w("w", 1);
    Logger.e("e", 2);
    expect(lines).toEqual(expected);
  });

  it("passes its values to the sink unchanged", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const detail = { code: 3 };
    Logger.w("失败", detail, 7);
    expect(warn).toHaveBeenCalledWith("失败", detail, 7);
  });

  it("still writes when a level is passed on as a bare function", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    nativeBridge.debug = true;
    Logger.init();
    vi.spyOn(console, "info").mockImplementation(() => {});
    // Taken off the class, the functions have no receiver, so they must reach the debug state
    // through Logger and not through this.
    const { e, i } = Logger;
    expect(() => [e("x"), i("y")]).not.toThrow();
    expect(error).toHaveBeenCalledWith("x");
  });
});

describe("realtime channel", () => {
  it("forwards each level to the realtime log", () => {
    const log = fakeRealtime(false);
    Logger.realtimeDebug("a", 1);
    Logger.realtimeInfo("b");
    Logger.realtimeWarn("c");
    Logger.realtimeError("网络请求错误, router=", "/login");
    expect(log.debug).toHaveBeenCalledWith("a", 1);
    expect([log.info, log.warn].map((f) => f.mock.calls)).toEqual([[["b"]], [["c"]]]);
    expect(log.error).toHaveBeenCalledWith("网络请求错误, router=", "/login");
  });

  it("is silent without a realtime log", () => {
    vi.spyOn(nativeBridge, "getRealtimeLogManager").mockReturnValue(null);
    Logger.init();
    // Also proves that realtime messages do not fall back to the console.
    const lines = consoleLines();
    Logger.realtimeError("x");
    Logger.setRealtimeFilterMsg("f");
    Logger.addRealtimeFilterMsg("f");
    expect(lines).toEqual([]);
  });

  // Two conditions must hold: the value is a string, and the log has the operation. The last
  // column is the number of calls expected on each of the two filter functions.
  it.each([
    ["a text, with filter operations", true, "tag", 1],
    ["a non-text value", true, 42, 0],
    ["a log without filter operations", false, "tag", 0],
  ])("forwards filters for %s only when it can", (_, withFilters, text, expected) => {
    const log = fakeRealtime(withFilters);
    expect(() => {
      Logger.setRealtimeFilterMsg(text);
      Logger.addRealtimeFilterMsg(text);
    }).not.toThrow();
    // A log built without filters has no such mock, which counts as zero calls.
    expect(log.setFilterMsg?.mock.calls.length ?? 0).toBe(expected);
    expect(log.addFilterMsg?.mock.calls.length ?? 0).toBe(expected);
  });
});
