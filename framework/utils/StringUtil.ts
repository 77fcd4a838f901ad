/**
 * Tests strings for emptiness, one or several at once; whitespace counts as content, and an empty
 * argument list gives false.
 */
export class StringUtil {
  /** True for null, undefined or "". */
  static isEmpty(value: string | null | undefined): boolean {
    return value === undefined || value === null || value === "";
  }

  static isAnyEmpty(...values: (string | null | undefined)[]): boolean {
    return values.some((v) => this.isEmpty(v));
  }
}
