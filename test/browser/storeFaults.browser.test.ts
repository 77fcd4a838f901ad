/*
 * Plays on a device whose localStorage fails in a given way, lets the storage work again in
 * mid-game, and checks what is left after a reload. The first test records the device that every
 * case is seeded with, so it has to run first. Each case makes one find under the fault and one
 * after it is cleared.
 */
import { describe, expect, it } from "vitest";
import { STORE_MEMORY, STORE_UNSAVED } from "../../ui/texts";
import { HOME, enterFirstLevel, findOneMore, foundCount } from "./gameFlow";
import { PHONES } from "./harness";
import { usePages } from "./pages";
import {
  type Entries,
  type StorageFault,
  clearFault,
  decode,
  STORE_ERRORS,
  dropErrors,
  playedDevice,
  readEntries,
  seedStorage,
  untilToast,
  withoutSaveTimes,
} from "./storage";

const pages = usePages();
const phone = PHONES[1]!;
const LEVEL_KEY = "_JQYYDS_101_101001";
const RECORD_KEY = "app_local_game_key_USER_DATA_KEY";

/** A player who found the tutorial's object and closed its step. */
let played: Entries;

describe("a device whose storage fails", () => {
  it("starts from a played record", async () => {
    played = await playedDevice(await pages.open("", phone, HOME));
    expect(decode(played)[LEVEL_KEY]).toContain("isSearched");
  });

  // `found` is the count after the reload. The seed holds one find, so refused writes end at 1 + 1
  // + 1 = 3. With failing reads the game doesn't see the seeded find, which leaves 0 + 1 + 1 = 2.
  // Storage switched off stays at 1: its throwing getter remains on `window` until the reload,
  // even after `clearFault`.
  it.each<{ name: string; fault: StorageFault; told: string; found: number; backups: string[] }>([
    // Storage that works again takes the whole level with the next find.
    {
      name: "writes always refused",
      fault: { kind: "setAlways" },
      told: STORE_UNSAVED,
      found: 3,
      backups: [],
    },
    {
      name: "every third write refused",
      fault: { kind: "setEveryThird" },
      told: STORE_UNSAVED,
      found: 3,
      backups: [],
    },
    {
      name: "writes refused past a budget",
      fault: { kind: "setAfterBytes", bytes: 600 },
      told: STORE_UNSAVED,
      found: 3,
      backups: [],
    },
    // Play starts from memory; once reads work the first write keeps what it replaces.
    {
      name: "reads failing",
      fault: { kind: "get" },
      told: STORE_MEMORY,
      found: 2,
      backups: [LEVEL_KEY, RECORD_KEY],
    },
    // Nothing reaches the device: the record stands as it was.
    { name: "storage switched off", fault: { kind: "access" }, told: STORE_MEMORY, found: 1, backups: [] },
  ])(
    "$name: the player is told, nothing is lost and later progress stays",
    async ({ fault, told, found, backups }) => {
      const g = await pages.open("", phone, HOME, { prepare: seedStorage(played, fault) });
      await enterFirstLevel(g);
      await findOneMore(g);
      await untilToast(g, told);
      // Cleared between the two finds, so that the second one is the first progress made on
      // working storage.
      await clearFault(g);
      await findOneMore(g);
      await g.reload(HOME);

      // Read before the level is entered again, as further play could write to the records
      // compared here.
      const now = decode(await readEntries(g));
      const before = decode(played);
      // The backup must hold the record as it was before the fault, not the one play started from
      // memory.
      for (const key of backups) expect(now[key + "_BACKUP"], key).toBe(before[key]);
      if (fault.kind === "access") expect(withoutSaveTimes(now)).toEqual(withoutSaveTimes(before));
      await enterFirstLevel(g);
      expect(await foundCount(g)).toBe(found);
      dropErrors(g, STORE_ERRORS);
    },
  );
});
