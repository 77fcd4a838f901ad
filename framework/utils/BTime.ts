import { TimeUtil } from "./TimeUtil";

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** Calendar and countdown helpers on the device clock (not the game clock of TimeUtil). */
export class BTime {
  static readonly S2MS = 1000;
  static readonly M2S = 60;
  static readonly M2MS = 60000;
  static readonly H2S = 3600;
  static readonly H2MS = 3600000;
  static readonly D2S = 86400;
  static readonly D2MS = 86400000;
  static readonly W2S = 604800;
  static readonly W2MS = 604800000;

  static date(time?: number): Date {
    return time === undefined ? new Date() : new Date(time);
  }

  static getTimestamp(): number {
    return Date.now();
  }

  static getDateString(time: number): string {
    return new Date(time).toLocaleString("zh-CN");
  }

  /** Today's local midnight plus the given time of day. */
  static getTargetTimestamp(hours = 0, minutes = 0, seconds = 0): number {
    return (
      TimeUtil.getDayStartTime(Date.now()) + hours * this.H2MS + minutes * this.M2MS + seconds * this.S2MS
    );
  }

  /** "hh:mm<sep>ss"; the hours part is left out only when it is 0 and `showHours` is false. */
  static msToHMS(ms: number, separator = ":", showHours = true): string {
    const h = Math.floor(ms / this.H2MS);
    const m = Math.floor((ms % this.H2MS) / this.M2MS);
    const s = Math.floor((ms % this.M2MS) / this.S2MS);
    const hours = h > 0 || showHours ? `${pad2(h)}:` : "";
    return `${hours}${pad2(m)}${separator}${pad2(s)}`;
  }

  static isSameDay(a: number, b: number): boolean {
    return TimeUtil.isSameDay(a, b);
  }

  /** Weeks run Sunday to Saturday here. */
  static isSameWeek(a: number, b: number): boolean {
    const [early, late] = a <= b ? [a, b] : [b, a];
    return late - early < this.W2MS && new Date(early).getDay() <= new Date(late).getDay();
  }

  /**
   * Ms until the next local midnight; with an offset, until today's midnight + offset, or
   * tomorrow's once that moment has been reached.
   */
  static timeToTomorrow(time: number, offset?: number): number {
    const today = TimeUtil.getDayStartTime(time);
    const tomorrow = addDays(today, 1);
    if (offset === undefined) return tomorrow - time;
    return time >= today + offset ? tomorrow + offset - time : today + offset - time;
  }

  /** Ms until the next Monday 00:00 (a full week ahead on a Monday), plus the offset. */
  static timeToNextMonday(time: number, offset = 0): number {
    const days = (8 - new Date(time).getDay()) % 7 || 7;
    return addDays(TimeUtil.getDayStartTime(time), days) - time + offset;
  }

  static timeToMin(seconds: number): string {
    return `${Math.ceil(seconds / this.M2S)}分钟`;
  }

  static timeToMinSec(seconds: number): string {
    return `${pad2(Math.floor(seconds / this.M2S))}:${pad2(Math.ceil(seconds % this.M2S))}`;
  }
}

/** Calendar days, so that a daylight-saving change does not shift the hour. */
function addDays(dayStart: number, days: number): number {
  const d = new Date(dayStart);
  d.setDate(d.getDate() + days);
  return d.getTime();
}
