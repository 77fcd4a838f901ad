import { Label, registerComponent } from "../engine";
import { ComponentBase } from "./ComponentBase";
import { TimeUtil } from "./utils/TimeUtil";

export const TimeType = {
  MILLISECOND: 0,
  SECOND: 1,
  MINUTE: 2,
  HOUR: 3,
  DAY: 4,
  WEEK: 5,
  MONTH: 6,
  NONE: 99,
} as const;
export type TimeType = (typeof TimeType)[keyof typeof TimeType];

/** Emitted on the countdown's own node when it reaches its end. */
export const TIME_DOWN_END = "APP_TIME_DOWN_END";

/** The units a label can show, largest first, with their length in seconds. */
const UNITS: readonly { type: TimeType; seconds: number }[] = [
  { type: TimeType.DAY, seconds: 86400 },
  { type: TimeType.HOUR, seconds: 3600 },
  { type: TimeType.MINUTE, seconds: 60 },
  { type: TimeType.SECOND, seconds: 1 },
];

const PERIOD_END: Partial<Record<TimeType, (now: number) => number>> = {
  [TimeType.DAY]: (t) => TimeUtil.getDayEndTime(t),
  [TimeType.WEEK]: (t) => TimeUtil.getWeekEndTime(t),
  [TimeType.MONTH]: (t) => TimeUtil.getMonthEndTime(t),
};

/**
 * A label counting down to `endTime` (ms on the game clock), or to the end of the current day,
 * week or month. Shows the units from `max` down to `min`; whatever lies above `max` is folded into
 * the largest shown unit. Signals the end once per end time.
 */
export class TimeDown extends ComponentBase {
  /** The label written to; the node's own label when not set. */
  text: Label | null = null;
  prefixText = "";
  suffix = "";
  downType: TimeType = TimeType.DAY;
  max: TimeType = TimeType.HOUR;
  min: TimeType = TimeType.SECOND;

  private _endTime = 0;
  private _lastDiff = false;
  private _dt = 0;

  get endTime(): number {
    return this._endTime;
  }

  /** Re-arms the end signal. */
  set endTime(ms: number) {
    this._endTime = ms;
    this._lastDiff = false;
    this._dt = 0;
  }

  /** `prefix`, the units from `max` down to `min`, `suffix`. */
  static format(remainingMs: number, max: TimeType, min: TimeType, prefix = "", suffix = ""): string {
    const shown = UNITS.filter((u) => u.type <= max && u.type >= min);
    const step = shown.at(-1)?.seconds ?? 1;
    // Rounded up to the smallest unit shown, so that the label reads zero only when the end has come.
    let rest = Math.max(0, Math.ceil(remainingMs / 1000 / step) * step);
    const parts = shown.map((u, i) => {
      const value = Math.floor(rest / u.seconds);
      rest -= value * u.seconds;
      const last = i === shown.length - 1;
      if (u.type === TimeType.DAY) return last ? `${value}` : `${value}天`;
      return `${value}`.padStart(2, "0") + (last ? "" : ":");
    });
    return prefix + parts.join("") + suffix;
  }

  protected override onEnable(): void {
    this._computeEndTime();
  }

  override update(dt: number): void {
    const remaining = this._endTime - TimeUtil.getTime();
    if (remaining <= 0) {
      if (this._lastDiff) return;
      this._lastDiff = true;
      this._refresh(0);
      this.node.emit(TIME_DOWN_END);
      this._computeEndTime();
      return;
    }
    this._dt -= dt;
    if (this._dt > 0) return;
    this._dt = 1;
    this._refresh(remaining);
  }

  private _refresh(remainingMs: number): void {
    const label = this.text ?? this.node.getComponent(Label);
    if (!label) return;
    label.string = TimeDown.format(remainingMs, this.max, this.min, this.prefixText, this.suffix);
  }

  /** The calendar types count to the end of the current period; the others keep the time given. */
  private _computeEndTime(): void {
    const endOf = PERIOD_END[this.downType];
    if (!endOf) return;
    const now = TimeUtil.getTime();
    const end = endOf(now);
    // At the very last millisecond of a period its end is no longer ahead: take the next one.
    this.endTime = end > now ? end : endOf(now + 1);
  }
}

registerComponent("TimeDown", TimeDown);
