/*
 * Runs one set of reads, writes and removals against several storages, then checks what each
 * wrapper adds: translated write errors, a byte budget and damaged reads. The wrappers built here
 * sit on a MemoryStorage, so a test can compare what the inner store holds with what the wrapper
 * shows. The last group swaps the backend of the shared deviceStorage, which has to be put back
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { deviceStorage } from "./deviceStorage";
import { CorruptingStorage, QuotaStorage } from "./failing";
import { type KeyValueStorage, StorageError, isStorageError } from "./KeyValueStorage";
import { MemoryStorage } from "./MemoryStorage";
import { type StorageLike, WebStorage } from "./WebStorage";

describe.each([
  ["memory", () => new MemoryStorage()],
  ["web storage", () => new WebStorage(new MemoryStorage())],
  ["roomy quota", () => new QuotaStorage(new MemoryStorage(), 1000)],
])("%s backend", (_name, make: () => KeyValueStorage) => {
  it("keeps, replaces, lists and removes text values", () => {
    const s = make();
    expect(s.getItem("a")).toBeNull();
    s.setItem("a", "1");
    s.setItem("b", "两");
    s.setItem("a", "2");
    expect([s.getItem("a"), s.getItem("b"), s.length]).toEqual(["2", "两", 2]);
    // Replacing "a" keeps its place and adds no entry, and an index equal to the length reads as
    // null.
    expect([s.key(0), s.key(1), s.key(2)]).toEqual(["a", "b", null]);
    s.removeItem("a");
    s.removeItem("never");
    expect([s.getItem("a"), s.length]).toEqual([null, 1]);
    s.clear();
    expect([s.getItem("b"), s.length]).toEqual([null, 0]);
  });
});

describe("web storage errors", () => {
  // The own setItem property hides the class method, so only writes fail and the other calls still
  // work.
  const throwing = (error: unknown): StorageLike => {
    const s = new MemoryStorage();
    return Object.assign(s, {
      setItem: () => {
        throw error;
      },
    });
  };

  it.each([
    [
      "QuotaExceededError",
      Object.assign(new Error("full"), { name: "QuotaExceededError" }),
      "quota-exceeded",
    ],
    ["code 22", Object.assign(new Error("full"), { code: 22 }), "quota-exceeded"],
    [
      "Firefox's quota name",
      Object.assign(new Error("full"), { name: "NS_ERROR_DOM_QUOTA_REACHED" }),
      "quota-exceeded",
    ],
    ["SecurityError", Object.assign(new Error("denied"), { name: "SecurityError" }), "unavailable"],
  ])("turns %s into a StorageError", (_name, error, code) => {
    const s = new WebStorage(throwing(error));
    let caught: unknown;
    try {
      s.setItem("k", "v");
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(StorageError);
    expect((caught as StorageError).code).toBe(code);
    expect((caught as StorageError).message).toMatch(/write "k"/);
    expect((caught as StorageError).cause).toBe(error);
  });
});

describe("quota storage", () => {
  it("refuses a write over the byte budget and keeps the old value", () => {
    // "k" + "abc" = 4 bytes; each Chinese character is 3 bytes of UTF-8.
    const s = new QuotaStorage(new MemoryStorage(), 8);
    s.setItem("k", "abc");
    // The store holds 4 bytes and this asks for 1 + 6 more: 11 is over 8.
    expect(() => s.setItem("j", "汉字")).toThrow(StorageError);
    // The old 4 bytes count as freed, yet 4 - 4 + 1 + 8 = 9 is still too many.
    expect(() => s.setItem("k", "abcdefgh")).toThrow(/over a 8 budget/);
    expect([s.getItem("k"), s.getItem("j"), s.usedBytes]).toEqual(["abc", null, 4]);
  });

  it("counts a replaced value as freed", () => {
    const s = new QuotaStorage(new MemoryStorage(), 8);
    // 1 + 7 bytes fill the budget exactly, which is allowed. The next write needs 8 - 8 + 8 = 8;
    // without the freed part it would be 16 and fail.
    s.setItem("k", "abcdefg");
    s.setItem("k", "1234567");
    s.removeItem("k");
    s.setItem("j", "汉");
    expect(s.usedBytes).toBe(4);
  });

  it("throws errors that callers recognise by kind", () => {
    const s = new QuotaStorage(new MemoryStorage(), 0);
    try {
      s.setItem("k", "v");
      expect.unreachable();
    } catch (e) {
      expect([
        isStorageError(e),
        isStorageError(e, "quota-exceeded"),
        isStorageError(e, "unavailable"),
      ]).toEqual([true, true, false]);
    }
  });
});

describe("corrupting storage", () => {
  it.each([
    ["a key list", ["bad"]],
    ["a predicate", (k: string) => k.startsWith("b")],
  ])("damages the chosen keys, given by %s, on read only", (_name, keys) => {
    const inner = new MemoryStorage();
    const s = new CorruptingStorage(inner, keys);
    s.setItem("bad", '{"gold":100}');
    s.setItem("good", '{"gold":100}');
    // The default damage keeps 6 of the 12 characters, {"gold, and adds U+FFFD, which leaves an
    // unclosed string that cannot be parsed.
    expect(() => JSON.parse(s.getItem("bad")!) as unknown).toThrow();
    expect([s.getItem("good"), inner.getItem("bad")]).toEqual(['{"gold":100}', '{"gold":100}']);
  });

  it("uses a given damage and leaves absent keys absent", () => {
    // The key "none" is chosen but holds nothing: null must come back without reaching the damage
    // function, which would fail on it.
    const s = new CorruptingStorage(new MemoryStorage(), ["k", "none"], (v) => v.toUpperCase());
    s.setItem("k", "abc");
    expect([s.getItem("k"), s.getItem("none")]).toEqual(["ABC", null]);
  });
});

describe("device storage", () => {
  // Read while the tests are being collected, before one of them installs another backend.
  const original = deviceStorage.backend;
  afterEach(() => void deviceStorage.use(original));

  it("is in memory under Node and passes calls to the installed backend", () => {
    expect(original).toBeInstanceOf(MemoryStorage);
    const full = new QuotaStorage(new MemoryStorage(), 0);
    expect(deviceStorage.use(full)).toBe(original);
    expect(() => deviceStorage.setItem("k", "v")).toThrow(StorageError);
    // Writing to the inner store goes round the zero budget, so there is something to read and
    // remove through deviceStorage.
    full.inner.setItem("k", "v");
    expect([deviceStorage.getItem("k"), deviceStorage.length, deviceStorage.key(0)]).toEqual(["v", 1, "k"]);
    deviceStorage.removeItem("k");
    expect(full.inner.length).toBe(0);
  });
});
