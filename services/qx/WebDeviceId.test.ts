/*
 * Logs in through a bridge installed without an SDK and checks what reaches the callbacks: the
 * device id kept in IndexedDB, the test code, or a "not supported" failure. The id lookup reads
 * the global `indexedDB` when it is called, so every test stubs its own in-memory factory before
 * logging in. Two logins over one factory act as two launches in one browser, and a new factory
 * acts as a cleared database. Records of an earlier page are written first, through a separate
 * connection.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AccountLogin, LoginResult, QxError } from "./QxBridge";
import { installBridge } from "./installBridge";
import { installGameConfig } from "./installGameConfig";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

type Outcome = { success: LoginResult | AccountLogin } | { fail: QxError };

/** One launch's fallback login, with the completion checked to come last. */
function login(testLoginCode: string | null = null, accounts = false): Promise<Outcome> {
  const qx = installBridge(installGameConfig({}));
  qx.testLoginCode = testLoginCode;
  return new Promise((resolve, reject) => {
    let outcome: Outcome | null = null;
    qx.login({
      accounts,
      success: (r) => (outcome = { success: r }),
      fail: (e) => (outcome = { fail: e }),
      // Settles only on `complete`, so a login that calls it before its result is rejected, and
      // one that omits it leaves the test to time out.
      complete: () => (outcome ? resolve(outcome) : reject(new Error("complete before the result"))),
    });
  });
}

/** A login code of the given form, where the outcome expects a string. */
const codeMatching = (pattern: RegExp): string => expect.stringMatching(pattern) as string;

function openDb(factory: IDBFactory, upgrade: (db: IDBDatabase) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    // The same version as WebDeviceId opens, so its own upgrade step does not run and the store
    // stays exactly as the test made it.
    const request = factory.open("qx_sdk", 2);
    request.onupgradeneeded = () => upgrade(request.result);
    request.onsuccess = () => {
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error ?? new Error("open failed"));
  });
}

describe("fallback login", () => {
  it("logs in with the same new device id on every launch", async () => {
    vi.stubGlobal("indexedDB", new IDBFactory());
    const first = await login();
    const second = await login();
    // The digits are those after the point of a random fraction in base 36: 0.5 is "0.i" there and
    // gives "web_i".
    expect(first).toEqual({ success: { pf: "qx", code: codeMatching(/^web_[0-9a-z]+$/) } });
    expect(second).toEqual(first);
  });

  it("makes a new id once the browser's database is cleared", async () => {
    vi.stubGlobal("indexedDB", new IDBFactory());
    const before = await login();
    vi.stubGlobal("indexedDB", new IDBFactory());
    expect(await login()).not.toEqual(before);
  });

  it("reads an id stored by an earlier page among other records", async () => {
    // Cursors go in key order, so "uuid" is read between the other two; neither the record before
    // nor the one after may replace the id.
    const factory = new IDBFactory();
    await openDb(factory, (db) => {
      const store = db.createObjectStore("device", { keyPath: "name" });
      store.put({ name: "a_first", value: "x" });
      store.put({ name: "uuid", value: "web_kept" });
      store.put({ name: "z_last", value: "y" });
    });
    vi.stubGlobal("indexedDB", factory);
    expect(await login()).toEqual({ success: { pf: "qx", code: "web_kept" } });
  });

  it("replaces a damaged id record", async () => {
    const factory = new IDBFactory();
    // The value 7 is not a string, so the lookup treats the record as missing and writes a new id
    // under the same key.
    await openDb(factory, (db) =>
      db.createObjectStore("device", { keyPath: "name" }).put({ name: "uuid", value: 7 }),
    );
    vi.stubGlobal("indexedDB", factory);
    const fresh = await login();
    expect(fresh).toEqual({ success: { pf: "qx", code: codeMatching(/^web_/) } });
    expect(await login()).toEqual(fresh);
  });

  it("still logs in when the id cannot be stored, and never logs the id", async () => {
    const factory = new IDBFactory();
    // A store of the right name but another key path refuses the record.
    await openDb(factory, (db) => db.createObjectStore("device", { keyPath: "id" }));
    vi.stubGlobal("indexedDB", factory);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const outcome = await login();
    expect(outcome).toEqual({ success: { pf: "qx", code: codeMatching(/^web_/) } });
    expect(warn).toHaveBeenCalledOnce();
    const code = "success" in outcome && "code" in outcome.success ? outcome.success.code : "";
    // An Error turns into "{}" in JSON because its message is not enumerable; the replacer puts
    // the message in so that the search covers it.
    expect(
      JSON.stringify(warn.mock.calls, (_, v: unknown) => (v instanceof Error ? v.message : v)),
    ).not.toContain(code);
  });

  it("asked to offer accounts where there is no page to sign in on, logs in with the device id", async () => {
    vi.stubGlobal("indexedDB", new IDBFactory());
    expect(await login(null, true)).toEqual({ success: { pf: "qx", code: codeMatching(/^web_/) } });
  });

  it("uses the test login code without touching the database", async () => {
    const factory = new IDBFactory();
    // The spy still calls the real `open`, so the test rests on the call count alone.
    const open = vi.spyOn(factory, "open");
    vi.stubGlobal("indexedDB", factory);
    expect(await login("code-1")).toEqual({ success: { code: "code-1" } });
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ["there is no indexed database", () => undefined],
    [
      "the database cannot be opened",
      () => {
        const factory = new IDBFactory();
        // A throw inside the promise executor becomes a rejection, which `WebDeviceId.find` turns
        // into null, the same answer as without a database.
        vi.spyOn(factory, "open").mockImplementation(() => {
          throw new Error("SecurityError");
        });
        return factory;
      },
    ],
  ])("fails as not supported when %s", async (_, makeFactory) => {
    vi.stubGlobal("indexedDB", makeFactory());
    expect(await login()).toEqual({ fail: { errCode: -1, errMsg: "平台不支持" } });
  });
});
