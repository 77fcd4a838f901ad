/*
 * Checks that device records stay readable when their key list could not be stored, was lost or
 * was damaged. A value is read back only through its section's list, so each test creates a new
 * QxLocalData to see what a restart would find.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, QuotaStorage, deviceStorage } from "../../engine/storage";
import { Logger } from "../../framework/Logger";
import { SqlUtil } from "../store/SqlUtil";
import { StoreCrypto } from "../store/StoreCrypto";
import { QxLocalData } from "./QxLocalData";

/**
 * The store in use before the test; each test assigns it when installing its own, and afterEach
 * puts it back.
 */
let previous: ReturnType<typeof deviceStorage.use>;

beforeEach(() => {
  vi.spyOn(Logger, "e").mockImplementation(() => {});
});

afterEach(() => {
  deviceStorage.use(previous);
  vi.restoreAllMocks();
});

describe("the device copy of user data", () => {
  it("retries a key list that the full store refused, so the record reads back after a restart", () => {
    // With a budget of 0 the store refuses the key list.
    const quota = new QuotaStorage(new MemoryStorage(), 0);
    previous = deviceStorage.use(quota);
    const local = new QxLocalData();
    local.write("game", [["USER_DATA_KEY", '{"gold":1}']], 1);
    expect(new QxLocalData().read().game).not.toHaveProperty("USER_DATA_KEY");

    quota.budget = Infinity;
    // The key is already known in memory, so only the remembered failure makes this write store
    // the list again.
    local.write("game", [["USER_DATA_KEY", '{"gold":2}']], 2);
    expect(new QxLocalData().read().game).toMatchObject({ USER_DATA_KEY: '{"gold":2}' });
    expect(SqlUtil.get("app_local_game_keys", [])).toEqual(["USER_DATA_KEY"]);
  });

  it.each([
    ["missing", (listKey: string) => SqlUtil.remove(listKey)],
    ["damaged", (listKey: string) => deviceStorage.setItem(StoreCrypto.storageKey(listKey), "garbage!")],
  ])("a key list %s still reads the record it listed, and the next write keeps it listed", (_, lose) => {
    previous = deviceStorage.use(new MemoryStorage());
    SqlUtil.recognise("USER_DATA_KEY");
    new QxLocalData().write("game", [["USER_DATA_KEY", '{"gold":1}']], 1);
    lose("app_local_game_keys");

    // Created after the loss, so its keys come from the rebuilt list. Without that, writing
    // "other" would store a list that lacks USER_DATA_KEY.
    const local = new QxLocalData();
    expect(local.read().game).toMatchObject({ USER_DATA_KEY: '{"gold":1}' });
    local.write("game", [["other", "x"]], 2);
    expect(new QxLocalData().read().game).toMatchObject({ USER_DATA_KEY: '{"gold":1}', other: "x" });
  });
});
