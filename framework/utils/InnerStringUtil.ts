import { BMatch } from "./BMatch";
import { formatDateFields } from "./TimeUtil";
import { log } from "./logSeam";

const HEX = "0123456789abcdef";

/** Text and number formatting. */
export class InnerStringUtil {
  /** Suffixes of the thousands groups: none, A (10^3) … Z (10^78), then "...". */
  static readonly _Signs: readonly string[] = ["", ..."ABCDEFGHIJKLMNOPQRSTUVWXYZ", "..."];

  /** 8-4-4-4-12 random hexadecimal digits. */
  static guid(): string {
    let out = "";
    for (let i = 0; i < 32; i++) {
      if (i === 8 || i === 12 || i === 16 || i === 20) out += "-";
      out += HEX[Math.floor(Math.random() * 16)];
    }
    return out;
  }

  static secondsToHours(seconds: number): string {
    return seconds >= 3600 ? `${Math.floor(seconds / 3600)}时` : `${Math.floor(seconds / 60)}分`;
  }

  /** Replaces every "{i}" that has a value; other placeholders stay. */
  static strFormat(pattern: string, ...values: unknown[]): string {
    if (!pattern) {
      log.e("strFormat error...");
      return "";
    }
    return pattern.replace(/\{(\d+)\}/g, (m, i: string) =>
      Number(i) < values.length ? String(values[Number(i)]) : m,
    );
  }

  static numberTotPermil(n: number): string {
    return n.toLocaleString("zh-CN");
  }

  /** 1234 with 2 digits gives "1.23A"; B and C for millions and billions. */
  static numberToThousand(n: number, digits = 2): string {
    return scaled(n, 1000, ["A", "B", "C"], digits);
  }

  static numberToTenThousand(n: number, digits = 2): string {
    return scaled(n, 10000, ["万", "亿", "万亿"], digits);
  }

  static safeSplit(text: string, separator: string): string[] {
    return text.includes(separator) ? text.split(separator) : [text];
  }

  /** Like TimeUtil.formatTime, but long runs pad to two digits and "S" is taken one letter at a time. */
  static format(date: number | Date, pattern: string): string {
    return formatDateFields(date, pattern, { longRunWidth: 2, millisecondRun: "S" });
  }

  static stringToArray1(text: string): string[] {
    return splitNonEmpty(text, ",");
  }

  static stringToArray2(text: string): string[] {
    return splitNonEmpty(text, "|");
  }

  static stringToArray3(text: string): string[] {
    return splitNonEmpty(text, ":");
  }

  static stringToArray4(text: string): string[] {
    return splitNonEmpty(text, ";");
  }

  /** Display width: ASCII counts 1, everything else (CJK, symbols) 2. */
  static stringLen(text: string): number {
    let len = 0;
    for (let i = 0; i < text.length; i++) len += text.charCodeAt(i) <= 128 ? 1 : 2;
    return len;
  }

  /** Cut to the shortest prefix that reaches `width`, checking from half of width characters on. */
  static sub(text: string, width: number, ellipsis = false): string {
    if (this.stringLen(text) <= width) return text;
    for (let i = Math.ceil(width / 2); i < text.length; i++) {
      const prefix = text.slice(0, i);
      if (this.stringLen(prefix) >= width) return ellipsis ? `${prefix}...` : prefix;
    }
    return text;
  }

  /** Short form: "12.5", "1A" for 1000, "1.23B" for 1 234 500 (cut, not rounded). */
  static num2Str(n: number, digits = 2): string {
    if (n < 1000) return trimZeros(n.toFixed(digits));
    const [k, v] = digitGroup(n, 3, this._Signs.length - 1);
    return trimZeros(BMatch.toFixed(v, digits, true).toFixed(digits)) + this._Signs[k];
  }
}

function scaled(n: number, base: number, units: readonly string[], digits: number): string {
  if (n < base) return String(n);
  const [k, v] = digitGroup(n, Math.log10(base), units.length);
  return v.toFixed(digits) + units[k - 1];
}

/**
 * The largest k ≤ maxK with n ≥ 10^(groupDigits × k), and n scaled down by it. One division, since
 * repeated ones drift (1e81 would come out as 999.99… × 10^78).
 */
function digitGroup(n: number, groupDigits: number, maxK: number): [number, number] {
  let k = Math.min(maxK, Math.floor(Math.log10(n) / groupDigits));
  if (k > 0 && n < 10 ** (groupDigits * k)) k--;
  return [k, n / 10 ** (groupDigits * k)];
}

function splitNonEmpty(text: string, separator: string): string[] {
  return text === "" ? [] : text.split(separator);
}

/** "2.00" → "2", "2.50" → "2.5". */
function trimZeros(fixed: string): string {
  return fixed.replace(/\.00$/, "").replace(/(\.\d)0$/, "$1");
}
