/*
 * Takes the storage of a device that has been played on, damages every value in one way, and
 * starts the game on the result. The first test fills `played`, which every later case needs, so
 * it has to run first. Each case then checks that the player is told, that each important record
 * is still in place or in a backup, and that new progress outlives a reload. Some damages hit the
 * stored text itself; others go through `plain`, which changes the decoded text and encrypts it
 * again.
 */
import { describe, expect, it } from "vitest";
import { StoreCrypto } from "../../services/store/StoreCrypto";
import { STORE_DAMAGED } from "../../ui/texts";
import { HOME, enterFirstLevel, findOneMore, foundCount } from "./gameFlow";
import { PHONES } from "./harness";
import { usePages } from "./pages";
import {
  type Entries,
  decode,
  STORE_ERRORS,
  dropErrors,
  logicalKeys,
  playedDevice,
  readEntries,
  seedStorage,
  untilToast,
} from "./storage";

const pages = usePages();
const phone = PHONES[1]!;

/** The records whose loss would cost the player progress. */
const RECORDS = [
  "app_local_game_key_USER_DATA_KEY",
  "app_local_game_keys",
  "user_save_keys",
  "_JQYYDS_101_101001",
];
/**
 * A second place where a damaged record may be kept, besides the record's own key with `_BACKUP`
 * added.
 */
const PLAYER_BACKUP = "USER_DATA_KEY_BACKUP";

/** Every number of a JSON text, changed. */
const numbers = (change: (n: number) => unknown) => (text: string) => {
  // Arrays are tested before objects because `typeof` calls both "object". With `String` as the
  // change, {"a":[1,"x"]} becomes {"a":["1","x"]}: only values change, never keys.
  const walk = (v: unknown): unknown =>
    typeof v === "number"
      ? change(v)
      : Array.isArray(v)
        ? v.map(walk)
        : typeof v === "object" && v !== null
          ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
          : v;
  try {
    return JSON.stringify(walk(JSON.parse(text)));
  } catch {
    // Text that is not JSON has no numbers to change and passes through as it is.
    return text;
  }
};

/** A record where a list was, a list where anything else was. */
function wrongShape(text: string): string {
  try {
    const v: unknown = JSON.parse(text);
    // For example [1,2] becomes {"list":[1,2]}, and {"a":1} becomes [{"a":1}].
    return JSON.stringify(Array.isArray(v) ? { list: v } : [v]);
  } catch {
    return JSON.stringify([text]);
  }
}

/**
 * The result still decrypts, so the damage is met only when the text is parsed or its values are
 * used. A value that can't be decrypted counts as empty text.
 */
const plain = (change: (text: string) => string) => (raw: string) =>
  StoreCrypto.encrypt(change(StoreCrypto.decrypt(raw) ?? ""));

/** A played device with every stored key damaged the same way. */
function damaged(entries: Entries, damage: (raw: string) => string): Entries {
  return Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, damage(v)]));
}

let played: Entries;

describe("a device whose every stored key is damaged", () => {
  it("starts from a played record", async () => {
    played = await playedDevice(await pages.open("", phone, HOME));
    expect(Object.keys(decode(played))).toEqual(
      expect.arrayContaining([
        "app_local_game_key_USER_DATA_KEY",
        "app_local_game_keys",
        "_JQYYDS_101_101001",
      ]),
    );
  });

  // Negating alone would leave 0 a valid count, so one more is taken off: 0 becomes -1 and 3
  // becomes -4. 1e300 is still finite and survives JSON, but lies far beyond the exact integers.
  it.each<[string, (raw: string) => string]>([
    ["garbage", () => "not a stored value!"],
    ["Base64 cut short", (raw) => raw.slice(0, Math.floor(raw.length / 2))],
    ["ciphertext of text that is not JSON", plain((t) => "{" + t)],
    ["JSON of the wrong shape", plain(wrongShape)],
    ["numbers stored as text", plain(numbers(String))],
    ["negative numbers", plain(numbers((n) => -n - 1))],
    ["huge numbers", plain(numbers(() => 1e300))],
  ])(
    "%s: boots, tells the player, keeps each damaged record and the progress made after",
    async (_, damage) => {
      const seeded = damaged(played, damage);
      const g = await pages.open("", phone, HOME, { prepare: seedStorage(seeded, null) });
      await untilToast(g, STORE_DAMAGED);
      await enterFirstLevel(g);
      await findOneMore(g);
      const found = await foundCount(g);

      // Each record is as it was seeded, or what was seeded is kept in its backup.
      const now = await readEntries(g);
      const names = logicalKeys();
      for (const [stored, raw] of Object.entries(seeded)) {
        const key = names.get(stored)!;
        // Left sound by this damage (no numbers in it, say): play may change it.
        if (!RECORDS.includes(key) || raw === played[stored] || now[stored] === raw) continue;
        // The record's own backup must hold the very text that was seeded, while the player backup
        // is compared after decoding, so a copy encrypted anew counts too.
        const backup = now[StoreCrypto.storageKey(key + "_BACKUP")];
        const playerBackup = now[StoreCrypto.storageKey(PLAYER_BACKUP)];
        const kept =
          backup === raw ||
          (playerBackup !== undefined && StoreCrypto.decrypt(playerBackup) === StoreCrypto.decrypt(raw));
        expect(kept, key).toBe(true);
      }

      // The reload drops what the page held in memory, so the count below can only come from
      // storage.
      await g.reload(HOME);
      await enterFirstLevel(g);
      expect(await foundCount(g)).toBe(found);
      dropErrors(g, STORE_ERRORS);
    },
  );
});
