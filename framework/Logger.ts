import { buildFlags } from "./buildFlags";
import { type RealtimeLogManager, nativeBridge } from "./nativeBridge";

/**
 * The program's log. Verbose, debug and info lines are written only in debug runs (or builds that
 * ask for them); warnings and errors always. The realtime channel goes to the platform's remote
 * log and is silent without one.
 */
export class Logger {
  static readonly TAG = "QxTag";

  private static _log: RealtimeLogManager | null = null;
  private static _debug = false;

  static init(): void {
    Logger._log = nativeBridge.getRealtimeLogManager();
    Logger._debug = nativeBridge.isDebug();
  }

  static v(this: void, ...args: unknown[]): void {
    if (Logger._debug || buildFlags.PREVIEW) console.debug(...args);
  }

  static d(this: void, ...args: unknown[]): void {
    if (Logger._debug || buildFlags.DEV) console.debug(...args);
  }

  static i(this: void, ...args: unknown[]): void {
    if (Logger._debug) console.info(...args);
  }

  static w(this: void, ...args: unknown[]): void {
    console.warn(...args);
  }

  static e(this: void, ...args: unknown[]): void {
    console.error(...args);
  }

  static realtimeDebug(...args: unknown[]): void {
    Logger._log?.debug(...args);
  }

  static realtimeInfo(...args: unknown[]): void {
    Logger._log?.info(...args);
  }

  static realtimeWarn(...args: unknown[]): void {
    Logger._log?.warn(...args);
  }

  static realtimeError(...args: unknown[]): void {
    Logger._log?.error(...args);
  }

  static setRealtimeFilterMsg(text: unknown): void {
    if (typeof text === "string") Logger._log?.setFilterMsg?.(text);
  }

  static addRealtimeFilterMsg(text: unknown): void {
    if (typeof text === "string") Logger._log?.addFilterMsg?.(text);
  }
}
