/*
 * Checks SqlUtil from both sides: values go in or out through its methods, while the tests plant
 * or inspect the raw stored text directly in `backend`. Node's crypto recomputes the hashed keys
 * and the encrypted values. Each test swaps a fresh MemoryStorage into deviceStorage, and some
 * then replace it with a storage that fails in a chosen way. SqlUtil keeps its record of damaged
 * and unread keys per storage object, so a swap also starts with a clean record. The user id and
 * the recognised names are static and outlive a swap.
 */
import { createCipheriv, createDecipheriv, createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CorruptingStorage,
  type KeyValueStorage,
  MemoryStorage,
  QuotaStorage,
  StorageError,
  UnreadableStorage,
  deviceStorage,
} from "../../engine";
import { log } from "../../framework/utils/logSeam";
import { SqlUtil } from "./SqlUtil";
import { setStoreSettings } from "./storeSettings";
import { StoreFault, onStoreFault, resetStoreFaults } from "./storeFaults";

// Everything below is derived with Node's own MD5 and AES, independently of the code under test.
const md5Hex = (text: string): string => createHash("md5").update(text, "utf8").digest("hex");
/**
 * The hex digests are used as text, not decoded: 32 characters give the 32-byte AES-256 key, and
 * the first 16 characters of the other digest give the 16-byte initialisation vector.
 */
const cipherParams = (name: string, gid: string): [Buffer, Buffer] => [
  Buffer.from(md5Hex(name), "utf8"),
  Buffer.from(md5Hex(gid).slice(0, 16), "utf8"),
];
/**
 * Key and vector are fixed, so equal texts always encrypt to equal Base64, and tests can compare
 * stored values directly.
 */
const nodeEncrypt = (text: string, name = "lmqt", gid = "tt_lmqt"): string => {
  const c = createCipheriv("aes-256-cbc", ...cipherParams(name, gid));
  return Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
};
const nodeDecrypt = (base64: string, name = "lmqt", gid = "tt_lmqt"): string => {
  const d = createDecipheriv("aes-256-cbc", ...cipherParams(name, gid));
  return Buffer.concat([d.update(base64, "base64"), d.final()]).toString("utf8");
};
/**
 * Name and key are joined without a separator before hashing, so the same key lands elsewhere
 * under another game name.
 */
const storedKey = (key: string, name = "lmqt"): string => md5Hex(name + key);

/** Memory storage whose writes to the given stored keys fail as a full device would. */
class RefusingStorage extends MemoryStorage {
  /**
   * The set stays reachable through `refused`, so a test can clear it midway and let the writes
   * through.
   */
  constructor(readonly refused: Set<string>) {
    super();
  }
  override setItem(key: string, value: string): void {
    // Thrown before the parent is called, so a refused write leaves the earlier value in place.
    if (this.refused.has(key)) throw new StorageError("quota-exceeded", `storage cannot write "${key}"`);
    super.setItem(key, value);
  }
}

let backend: MemoryStorage;
let original: KeyValueStorage;
let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  backend = new MemoryStorage();
  // `use` hands back the storage it replaces, which afterEach puts back.
  original = deviceStorage.use(backend);
  warn = vi.spyOn(log, "w").mockImplementation(() => {});
  error = vi.spyOn(log, "e").mockImplementation(() => {});
});

afterEach(() => {
  deviceStorage.use(original);
  // An empty id is the state before login; without this, the last user would carry over into the
  // next test.
  SqlUtil.init("");
  vi.restoreAllMocks();
});

describe("encoding, checked against Node's AES-256-CBC and MD5", () => {
  // Cipher texts of 16, 32 and 48 bytes end their Base64 with each of its three endings.
  const texts = [
    ["short text", "abc"],
    ["exactly one block, so a whole padding block follows", "0123456789abcdef"],
    ["two blocks and padding", "0123456789abcdef0123456789abcdef"],
    ["Chinese", "怀旧集市的存档"],
    ["longer than one Base64 chunk", "进度".repeat(20000)],
  ];

  describe.each([
    ["shipped settings", "lmqt", "tt_lmqt"],
    ["replaced settings", "qa", "tt_qa"],
  ])("%s", (_label, name, gid) => {
    // The settings decide both the hashed key and the cipher, so leaving replaced ones in force
    // would make later tests look under the wrong keys.
    let previous: ReturnType<typeof setStoreSettings>;
    beforeEach(() => void (previous = setStoreSettings({ name, gid })));
    afterEach(() => void setStoreSettings(previous));

    it.each(texts)("writes a value Node reads: %s", (_what, text) => {
      SqlUtil.set("k", text);
      expect(nodeDecrypt(backend.getItem(storedKey("k", name))!, name, gid)).toBe(text);
    });

    it.each(texts)("reads a value Node wrote: %s", (_what, text) => {
      // The reverse of the test above. Checking each direction against Node keeps a mistake shared
      // by encryption and decryption from cancelling itself out.
      backend.setItem(storedKey("k", name), nodeEncrypt(text, name, gid));
      expect(SqlUtil.get("k")).toBe(text);
    });
  });

  it.each([
    ["text unchanged", "plain", "plain"],
    ["number as decimal text", 42, "42"],
    ["truth value as text", false, "false"],
    ["record as JSON", { gold: 3, name: "贞子" }, '{"gold":3,"name":"贞子"}'],
    ["list as JSON", ["a", 1], '["a",1]'],
  ])("stores a %s", (_what, value, text) => {
    // `false` is a value to keep: just null, undefined and the empty text count as empty.
    expect(SqlUtil.set("k", value)).toBe(true);
    expect(nodeDecrypt(backend.getItem(storedKey("k"))!)).toBe(text);
  });
});

describe("get converts by the kind of the default", () => {
  it.each([
    ["no default: the text", "12", undefined, "12"],
    ["text default: the text", "12", "x", "12"],
    ["number default: the number", "12.5", 0, 12.5],
    ["number default, not a number: the default", "abc", 7, 7],
    ["truth default: true for 'true'", "true", false, true],
    ["truth default: false for anything else", "yes", true, false],
    ["record default: the parsed record", '{"a":[1]}', {}, { a: [1] }],
    ["list default: the parsed list", '["x"]', [], ["x"]],
    ["record default, not JSON: the default", "{oops", { d: 1 }, { d: 1 }],
    ["record default, a list stored: the default", "[1]", { d: 1 }, { d: 1 }],
    ["list default, a number stored: the default", "5", ["d"], ["d"]],
  ])("%s", (_what, stored, defaultValue, expected) => {
    // Planted directly so that the stored text can disagree with the default. "abc" becomes NaN
    // and yields 7, and "[1]" parses but is a list where a record is expected, so the default
    // comes back.
    backend.setItem(storedKey("k"), nodeEncrypt(stored));
    expect(SqlUtil.get("k", defaultValue)).toEqual(expected);
  });

  it("logs the text that did not parse", () => {
    backend.setItem(storedKey("k"), nodeEncrypt("{oops"));
    SqlUtil.get("k", {});
    expect(error).toHaveBeenCalledWith("解析数据失败,str={oops");
  });

  it.each([
    ["no default", undefined, null],
    ["a number default", 3, 3],
    ["a record default", { a: 1 }, { a: 1 }],
  ])("nothing stored, %s: gives the default", (_what, defaultValue, expected) => {
    expect(SqlUtil.get("never", defaultValue)).toEqual(expected);
  });
});

describe("values that do not read count as nothing stored", () => {
  it.each([
    ["an empty text", ""],
    ["text that is not Base64", "not base64!"],
    ["Base64 shorter than a block", "YWJj"],
    ["a value under another game's key", nodeEncrypt("42", "other", "tt_other")],
    ["an encrypted empty text", nodeEncrypt("")],
  ])("%s", (_what, raw) => {
    backend.setItem(storedKey("k"), raw);
    // "42" encrypted with the other key would show up here as "42" and 42 if it were accepted;
    // instead both reads fall back, to null and to 9.
    expect([SqlUtil.get("k"), SqlUtil.get("k", 9)]).toEqual([null, 9]);
  });

  it("a value damaged in storage", () => {
    SqlUtil.set("k", { gold: 100 });
    // Swapped in after the write, over the same backend, so that the value was stored intact and
    // is damaged only on the way back.
    deviceStorage.use(new CorruptingStorage(backend, [storedKey("k")]));
    expect(SqlUtil.get("k", { gold: 0 })).toEqual({ gold: 0 });
    expect(warn).toHaveBeenCalledWith("解密数据失败,key=k");
  });

  it("storage that cannot be read", () => {
    // The own property hides the class's getItem on this one object, so reads throw while the rest
    // behaves normally.
    deviceStorage.use(
      Object.assign(new MemoryStorage(), {
        getItem: (): string | null => {
          throw new StorageError("unavailable", "storage cannot read");
        },
      }),
    );
    expect(SqlUtil.get("k", 5)).toBe(5);
    expect(error).toHaveBeenCalledWith("读取数据失败,key=k", expect.any(StorageError));
  });
});

describe("set, remove and clear", () => {
  it.each([
    ["set", () => SqlUtil.set("", 1)],
    ["get", () => SqlUtil.get("", 1)],
    ["remove", () => SqlUtil.remove("")],
  ])("%s refuses an empty key and touches nothing", (_op, op) => {
    // The empty key would hash to a real storage key, that of the game name alone. An entry
    // planted there would be read, replaced or removed if the key were not refused.
    backend.setItem(storedKey(""), nodeEncrypt("kept"));
    op();
    expect(error).toHaveBeenCalledWith("存储的key不能为空");
    expect([backend.length, backend.getItem(storedKey(""))]).toEqual([1, nodeEncrypt("kept")]);
  });

  it.each([
    ["null", null],
    ["undefined", undefined],
    ["an empty text", ""],
  ])("set with %s removes exactly the entry get reads", (_what, value) => {
    SqlUtil.set("a", 1);
    SqlUtil.set("b", 2);
    // False although the removal worked: the result tells whether a value was kept.
    expect(SqlUtil.set("a", value)).toBe(false);
    expect([SqlUtil.get("a"), SqlUtil.get("b")]).toEqual([null, "2"]);
    expect(warn).toHaveBeenCalledWith("存储的值为空，则直接移除该存储", "a");
  });

  it("a write over the quota is logged, reported and leaves the old value", () => {
    SqlUtil.set("k", "old");
    // "old" pads to one 16-byte block, 24 Base64 characters, so the quota here is 64.
    deviceStorage.use(new QuotaStorage(backend, backend.getItem(storedKey("k"))!.length + 40));
    expect(SqlUtil.set("k", "a much longer value that does not fit")).toBe(false);
    expect(error).toHaveBeenCalledWith("存储数据失败,key=k", expect.any(StorageError));
    expect(SqlUtil.get("k")).toBe("old");
  });

  it("remove and clear", () => {
    SqlUtil.set("a", 1);
    SqlUtil.set("b", 2);
    SqlUtil.remove("a");
    expect([SqlUtil.get("a"), SqlUtil.get("b")]).toEqual([null, "2"]);
    // Clearing acts on the whole device storage, with no regard to users or the key index.
    SqlUtil.clear();
    expect(backend.length).toBe(0);
  });
});

describe("a value that does not read is never lost", () => {
  // Reads past SqlUtil, so the backup is seen exactly as stored. The suffix is added before
  // hashing: "k" is backed up under the hash for "k_BACKUP".
  const backupOf = (key: string): string | null => backend.getItem(storedKey(SqlUtil.backupKey(key)));

  // These tests expect a kind of fault to be reported once, so reports made by earlier tests have
  // to be forgotten first.
  beforeEach(resetStoreFaults);

  it.each([
    ["not Base64", "garbage!", 0],
    ["cut short", nodeEncrypt('{"gold":100}').slice(0, 10), 0],
    ["not JSON", nodeEncrypt('{"gold":1'), { gold: 0 }],
    ["the wrong shape", nodeEncrypt("[1,2]"), { gold: 0 }],
    ["text for a number", nodeEncrypt("lots"), 0],
  ])("%s: reads as the default, is backed up as stored and reported", (_what, raw, defaultValue) => {
    // The first two texts fail to decrypt; the other three decrypt but do not convert to the
    // default's kind. Both paths set the raw text aside.
    backend.setItem(storedKey("k"), raw);
    const faults: StoreFault[] = [];
    onStoreFault((f) => faults.push(f));
    expect(SqlUtil.get("k", defaultValue)).toEqual(defaultValue);
    expect(backupOf("k")).toBe(raw);
    expect(faults).toEqual([StoreFault.DAMAGED]);

    // Allowed because the backup already exists; the damaged text can now be replaced.
    expect(SqlUtil.set("k", 5)).toBe(true);
    // A second damage leaves the first backup as it was.
    backend.setItem(storedKey("k"), "other garbage");
    SqlUtil.get("k", defaultValue);
    expect([backupOf("k"), faults]).toEqual([raw, [StoreFault.DAMAGED]]);
  });

  it("is not written over while its backup cannot be kept", () => {
    const refusing = new RefusingStorage(new Set([storedKey(SqlUtil.backupKey("k"))]));
    deviceStorage.use(refusing);
    // Planting works because only the backup's key is refused, not the key itself.
    refusing.setItem(storedKey("k"), "garbage!");
    expect(SqlUtil.get("k", 0)).toBe(0);
    // The read could not save its backup, so the text is held in memory. The write tries the
    // backup again, fails again and gives up before touching the entry.
    expect(SqlUtil.set("k", 5)).toBe(false);
    expect(refusing.getItem(storedKey("k"))).toBe("garbage!");

    refusing.refused.clear();
    // With the refusal lifted, the same call first stores the held text as the backup and only
    // then writes 5.
    expect(SqlUtil.set("k", 5)).toBe(true);
    expect([SqlUtil.get("k", 0), refusing.getItem(storedKey(SqlUtil.backupKey("k")))]).toEqual([
      5,
      "garbage!",
    ]);
  });

  it("after a failed read nothing is written over it; once reads work the unread value is kept first", () => {
    SqlUtil.set("k", { gold: 100 });
    const stored = backend.getItem(storedKey("k"));
    const unreadable = new UnreadableStorage(backend);
    deviceStorage.use(unreadable);
    const faults: StoreFault[] = [];
    onStoreFault((f) => faults.push(f));

    expect(SqlUtil.get("k", { gold: 0 })).toEqual({ gold: 0 });
    // Before writing, `set` reads the key again and that read fails too. The two failures still
    // give a single MEMORY report.
    expect([SqlUtil.set("k", { gold: 1 }), faults]).toEqual([false, [StoreFault.MEMORY]]);
    // Removal passes the same check as writing, so it too leaves an unread value alone.
    SqlUtil.remove("k");
    expect(backend.getItem(storedKey("k"))).toBe(stored);

    unreadable.failing = false;
    expect(SqlUtil.set("k", { gold: 1 })).toBe(true);
    // The old value was sound, yet it is backed up: nobody had loaded it, so replacing it outright
    // would have lost the 100 gold.
    expect([SqlUtil.get("k", {}), backupOf("k")]).toEqual([{ gold: 1 }, stored]);
  });

  it("a failed write is reported once", () => {
    // With no room at all both writes fail, but the second, for another key, adds no report.
    deviceStorage.use(new QuotaStorage(backend, 0));
    const faults: StoreFault[] = [];
    onStoreFault((f) => faults.push(f));
    SqlUtil.set("a", 1);
    SqlUtil.set("b", 2);
    expect(faults).toEqual([StoreFault.UNSAVED]);
  });
});

describe("a key list that was lost is rebuilt from the entries it can recognise", () => {
  const entry = (name: string): string => "p_" + name;
  // The names go into a static set that is never emptied, so they stay known to later tests;
  // adding them again changes nothing.
  beforeEach(() => SqlUtil.recognise("A", "B", "C"));

  it.each([
    ["missing", null],
    ["damaged", "garbage!"],
    ["of the wrong shape", nodeEncrypt('{"A":1}')],
  ])("%s", (_what, raw) => {
    SqlUtil.set(entry("A"), 1);
    SqlUtil.set(entry("C"), 3);
    // With null the list is simply never written. B has no entry in this test, so the rebuilt list
    // leaves it out, and the order follows `recognise`.
    if (raw !== null) backend.setItem(storedKey("list"), raw);
    expect(SqlUtil.getKeyList("list", entry)).toEqual(["A", "C"]);
  });

  it("that cannot be read", () => {
    SqlUtil.set(entry("B"), 2);
    const unreadable = new UnreadableStorage(backend);
    deviceStorage.use(unreadable);
    // The probes for the entries fail along with the list, so nothing is found until reads work
    // again.
    expect(SqlUtil.getKeyList("list", entry)).toEqual([]);
    unreadable.failing = false;
    expect(SqlUtil.getKeyList("list", entry)).toEqual(["B"]);
  });

  it("a stored list, even an empty one, is taken as it is", () => {
    SqlUtil.set(entry("A"), 1);
    // An empty stored list parses to a new array, distinct from the default that marks a lost
    // list, so A is not brought back.
    SqlUtil.set("list", []);
    expect(SqlUtil.getKeyList("list", entry)).toEqual([]);
    SqlUtil.set("list", ["B", 7, "Z"]);
    // The number is dropped for not being text, while "Z" stays although it was never recognised:
    // that set matters only when rebuilding.
    expect(SqlUtil.getKeyList("list", entry)).toEqual(["B", "Z"]);
  });

  it("the per-user index: a damaged one still clears the user's entries", () => {
    SqlUtil.init("9");
    SqlUtil.setUserData("A", "a");
    SqlUtil.setUserData("B", "b");
    backend.setItem(storedKey("user_save_keys"), "garbage!");
    // Indexing C first rebuilds the list from the stored entries 9A and 9B, then appends C.
    // Starting from an empty index would leave just C, and clearUserData would miss the other two.
    SqlUtil.setUserData("C", "c");
    expect(SqlUtil.get("user_save_keys", [])).toEqual(["A", "B", "C"]);
    SqlUtil.clearUserData();
    expect([SqlUtil.get("9A"), SqlUtil.get("9B"), SqlUtil.get("9C")]).toEqual([null, null, null]);
  });
});

describe("per-user keys", () => {
  const keyIndex = (): unknown => SqlUtil.get("user_save_keys", []);

  it("before login every per-user operation does nothing", () => {
    // With an empty user id the prefixed key would equal the bare name, so this entry is what an
    // unguarded operation would hit.
    backend.setItem(storedKey("NEW_USER_KEY"), nodeEncrypt("true"));
    expect(SqlUtil.setUserData("NEW_USER_KEY", false)).toBe(false);
    expect(SqlUtil.getUserData("NEW_USER_KEY", true)).toBeNull();
    SqlUtil.removeUserData("NEW_USER_KEY");
    SqlUtil.clearUserData();
    expect([backend.length, backend.key(0)]).toEqual([1, storedKey("NEW_USER_KEY")]);
  });

  it("stores under the user id and indexes each key name once, for any user", () => {
    SqlUtil.init(1001);
    SqlUtil.setUserData("NEW_USER_KEY", false);
    SqlUtil.setUserData("NEW_USER_KEY", true);
    SqlUtil.init("-1");
    SqlUtil.setUserData("USER_DATA_KEY", { gold: 1 });
    SqlUtil.setUserData("NEW_USER_KEY", false);

    expect(nodeDecrypt(backend.getItem(storedKey("1001NEW_USER_KEY"))!)).toBe("true");
    expect(SqlUtil.get("-1USER_DATA_KEY", {})).toEqual({ gold: 1 });
    expect(SqlUtil.getUserData("NEW_USER_KEY", true)).toBe(false);
    // The index holds bare names in order of first use and is shared by the users, so NEW_USER_KEY
    // appears once although both stored it.
    expect(keyIndex()).toEqual(["NEW_USER_KEY", "USER_DATA_KEY"]);
  });

  it("removeUserData removes only the current user's entry", () => {
    SqlUtil.init("1");
    SqlUtil.setUserData("K", "one");
    SqlUtil.init("2");
    SqlUtil.setUserData("K", "two");
    SqlUtil.removeUserData("K");
    // The name stays indexed after the removal; user 1 still has an entry under it, which
    // clearUserData finds only through the index.
    expect([SqlUtil.get("1K"), SqlUtil.get("2K"), keyIndex()]).toEqual(["one", null, ["K"]]);
  });

  it("clearUserData removes the current user's indexed keys and keeps the rest and the index", () => {
    SqlUtil.init("1");
    SqlUtil.setUserData("A", "1a");
    SqlUtil.init("2");
    SqlUtil.setUserData("A", "2a");
    SqlUtil.setUserData("B", "2b");
    // Stored without a user id and so never indexed, which is why clearing the user leaves it.
    SqlUtil.set("_JQYYDS_101_101001", "level");
    SqlUtil.clearUserData();
    expect([SqlUtil.get("2A"), SqlUtil.get("2B")]).toEqual([null, null]);
    expect([SqlUtil.get("1A"), SqlUtil.get("_JQYYDS_101_101001"), keyIndex()]).toEqual([
      "1a",
      "level",
      ["A", "B"],
    ]);
  });

  it("a value is not kept unless its key name is indexed, and a later write does both", () => {
    const refusing = new RefusingStorage(new Set([storedKey("user_save_keys")]));
    deviceStorage.use(refusing);
    SqlUtil.init("7");
    // The index is written before the value, so its refusal stops the call early and no entry is
    // left that clearUserData could not find.
    expect(SqlUtil.setUserData("USER_DATA_KEY", { gold: 1 })).toBe(false);
    expect(SqlUtil.get("7USER_DATA_KEY")).toBeNull();

    refusing.refused.clear();
    expect(SqlUtil.setUserData("USER_DATA_KEY", { gold: 2 })).toBe(true);
    SqlUtil.clearUserData();
    expect([SqlUtil.get("7USER_DATA_KEY"), keyIndex()]).toEqual([null, ["USER_DATA_KEY"]]);
  });
});
