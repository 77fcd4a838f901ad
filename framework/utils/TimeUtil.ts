import { director } from "../../engine";

/**
 * The game clock. Everything that stores or compares times asks it, so that after a server
 * synchronisation the game runs on server time whatever the device clock says. Times are ms since
 * the epoch; calendar values are in the device's local time zone.
 */
export class TimeUtil {
  static readonly SECOND_TIMESTAMPS = 1000;
  static readonly MINUTE_TIMESTAMPS = 60000;
  static readonly HOUR_TIMESTAMPS = 3600000;
  static readonly DAY_TIMESTAMPS = 86400000;

  private static _useLocalDate = false;
  private static _updateTime = 0;
  private static _diff = 0;

  /** When set, the device clock is always used and server times are ignored. */
  static set useLocalDate(value: boolean) {
    this._useLocalDate = value;
  }

  /** Called with each server response's time in ms; 0 (no time in the response) falls back to the device. */
  static updateServerTime(serverTime: number): void {
    if (this._useLocalDate) return;
    this._diff = engineMs();
    // Keeping an older server time against the new reference point would turn the clock back.
    this._updateTime = serverTime;
  }

  static getTime(): number {
    if (this._useLocalDate || this._updateTime === 0) return Date.now();
    // Engine time, not the device clock, measures the time since the last synchronisation.
    return this._updateTime + engineMs() - this._diff;
  }

  static getDate(): Date {
    return this._useLocalDate ? new Date() : new Date(this.getTime());
  }

  static getDayStartTime(time: number): number {
    return new Date(time).setHours(0, 0, 0, 0);
  }

  static getDayEndTime(time: number): number {
    return new Date(time).setHours(23, 59, 59, 999);
  }

  /** End of the Sunday closing the Monday-to-Sunday week of `time`. */
  static getWeekEndTime(time: number): number {
    const d = new Date(time);
    d.setDate(d.getDate() + ((7 - d.getDay()) % 7));
    return d.setHours(23, 59, 59, 999);
  }

  static getMonthEndTime(time: number): number {
    const d = new Date(time);
    return new Date(d.getFullYear(), d.getMonth() + 1, 0, 23, 59, 59, 999).getTime();
  }

  static isSameDay(a: number, b: number): boolean {
    return this.getDayStartTime(a) === this.getDayStartTime(b);
  }

  /** Not rounded: a day with a daylight-saving change counts as a fraction. */
  static getDiffDayNum(a: number, b: number): number {
    return Math.abs(this.getDayStartTime(a) - this.getDayStartTime(b)) / this.DAY_TIMESTAMPS;
  }

  /** Fills y, M, d, h (0-23), m, s, q (quarter) and S (ms) runs of the pattern. */
  static formatTime(time: number | Date, pattern: string): string {
    return formatDateFields(time, pattern, { longRunWidth: 3, millisecondRun: "S+" });
  }
}

export interface DateFormatRules {
  /** Digits a run of three or more letters pads to. */
  longRunWidth: number;
  /** How milliseconds are matched: whole runs, or one letter at a time. */
  millisecondRun: "S+" | "S";
}

/**
 * The first run of each field letter is replaced: one letter by the plain number, two by the number
 * padded to two digits, longer ones to `longRunWidth`. Years keep their last digits, one per "y".
 */
export function formatDateFields(time: number | Date, pattern: string, rules: DateFormatRules): string {
  const d = typeof time === "number" ? new Date(time) : time;
  let out = pattern.replace(/y+/, (run) => String(d.getFullYear()).slice(-run.length));
  const fields: [string, number][] = [
    ["M+", d.getMonth() + 1],
    ["d+", d.getDate()],
    ["h+", d.getHours()],
    ["m+", d.getMinutes()],
    ["s+", d.getSeconds()],
    ["q+", Math.floor(d.getMonth() / 3) + 1],
    [rules.millisecondRun, d.getMilliseconds()],
  ];
  for (const [run, value] of fields) {
    out = out.replace(new RegExp(run), (m) => {
      const width = m.length === 1 ? 1 : m.length === 2 ? 2 : rules.longRunWidth;
      return String(value).padStart(width, "0");
    });
  }
  return out;
}

function engineMs(): number {
  return Math.ceil(director.getTotalTime());
}
