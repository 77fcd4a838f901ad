// The game's localStorage as tests see it: read and decoded in Node, seeded into a fresh context,
// and made to fail on purpose from an init script.
import type { BrowserContext } from "playwright-core";
import { StoreCrypto } from "../../services/store/StoreCrypto";
import { enterFirstLevel, findOneMore } from "./gameFlow";
import type { GamePage } from "./harness";

/** Stored key → stored text, as localStorage holds them. */
export type Entries = Record<string, string>;

/** How the page's storage fails: its writes, its reads, or the storage itself. */
export type StorageFault =
  | { kind: "setAlways" }
  | { kind: "setEveryThird" }
  | { kind: "setAfterBytes"; bytes: number }
  | { kind: "get" }
  | { kind: "access" };

/** Every logical key the game stores, by the stored key it hashes to. */
export function logicalKeys(uid = "-1"): Map<string, string> {
  const names = [
    "user_save_keys",
    "app_local_game_keys",
    "app_local_base_keys",
    "app_local_game_key_USER_DATA_KEY",
    "app_local_game_key__saveTime",
    "app_local_base_key__saveTime",
    "USER_COMPATIBLE_KEY",
    uid + "NEW_USER_KEY",
    "_JQYYDS_101_101001",
  ];
  const all = names.flatMap((k) => [k, k + "_BACKUP"]);
  all.push("USER_DATA_KEY_BACKUP");
  return new Map(all.map((k) => [StoreCrypto.storageKey(k), k]));
}

export function decode(entries: Entries): Record<string, string | null> {
  const names = logicalKeys();
  return Object.fromEntries(
    Object.entries(entries).map(([k, v]) => [names.get(k) ?? k, StoreCrypto.decrypt(v)]),
  );
}

/** A decoded record without the times its stores stamp on every save: a start saves its reports anew. */
export function withoutSaveTimes(record: Record<string, string | null>): Record<string, string | null> {
  return Object.fromEntries(Object.entries(record).filter(([k]) => !k.endsWith("__saveTime")));
}

/** The device of a player who found the tutorial's object and closed its step. */
export async function playedDevice(g: GamePage): Promise<Entries> {
  await enterFirstLevel(g);
  await findOneMore(g);
  return readEntries(g);
}

export function readEntries(g: GamePage): Promise<Entries> {
  return g.page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out[k] = localStorage.getItem(k)!;
    }
    return out;
  });
}

/**
 * Puts `entries` into the context's storage before its first page loads, and installs `fault`. The
 * fault holds over reloads until `clearFault`; the seed goes in once.
 */
export function seedStorage(entries: Entries, fault: StorageFault | null) {
  return async (context: BrowserContext): Promise<void> => {
    await context.addInitScript(
      ({ entries, fault }) => {
        const proto = Storage.prototype;
        // Kept to call on either storage: the session one holds the fault across reloads.
        const { getItem, setItem } = proto as {
          getItem: (this: Storage, k: string) => string | null;
          setItem: (this: Storage, k: string, v: string) => void;
        };
        const session = window.sessionStorage;
        const local = window.localStorage;
        if (getItem.call(session, "fault") === null) {
          for (const [k, v] of Object.entries(entries)) setItem.call(local, k, v);
          setItem.call(session, "fault", JSON.stringify(fault));
        }
        const state = {
          fault: JSON.parse(getItem.call(session, "fault") ?? "null") as typeof fault,
          sets: 0,
          bytes: 0,
        };
        const quota = () => new DOMException("storage full", "QuotaExceededError");
        proto.setItem = function (this: Storage, k: string, v: string) {
          if (this === local && state.fault) {
            state.sets++;
            state.bytes += k.length + v.length;
            const f = state.fault;
            if (f.kind === "setAlways") throw quota();
            if (f.kind === "setEveryThird" && state.sets % 3 === 0) throw quota();
            if (f.kind === "setAfterBytes" && state.bytes > f.bytes) throw quota();
          }
          setItem.call(this, k, v);
        };
        proto.getItem = function (this: Storage, k: string) {
          if (this === local && state.fault?.kind === "get")
            throw new DOMException("denied", "SecurityError");
          return getItem.call(this, k);
        };
        if (state.fault?.kind === "access") {
          Object.defineProperty(window, "localStorage", {
            get: () => {
              throw new DOMException("denied", "SecurityError");
            },
          });
        }
        (window as unknown as { __storageFault: typeof state }).__storageFault = state;
      },
      { entries, fault },
    );
    await watchToasts(context);
  };
}

/** Records every toast text the context's pages show, from the first frame: one may come and go before a test looks. */
export async function watchToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    const watch = (): void => {
      for (const n of window.__engine?.all("AppBase/Toast/Toast/Text") ?? []) {
        if (n.active && n.text !== null && !seen.includes(n.text)) seen.push(n.text);
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

/** Storage works again: at once, and for the loads that follow. */
export async function clearFault(g: GamePage): Promise<void> {
  await g.page.evaluate(() => {
    (window as unknown as { __storageFault: { fault: null } }).__storageFault.fault = null;
    sessionStorage.setItem("fault", "null");
  });
}

/** Waits until a toast with `text` has shown on a page set up by `watchToasts`. */
export async function untilToast(g: GamePage, text: string, timeout = 20_000): Promise<void> {
  await g.page.waitForFunction(
    (t) => (window as unknown as { __toasts: string[] }).__toasts.includes(t),
    text,
    { timeout },
  );
}

// What the store and the player record log when storage fails or holds damage: expected here.
export const STORE_ERRORS = /存储数据失败|读取数据失败|解析数据失败|玩家数据无法解析/;

/** Drops the errors a fault made on purpose is expected to log; the page's other errors still fail the test. */
export function dropErrors(g: GamePage, expected: RegExp): void {
  const rest = g.errors.filter((e) => !expected.test(e));
  g.errors.splice(0, g.errors.length, ...rest);
}
