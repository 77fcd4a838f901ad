/** Run-time type tests that narrow. */
export class TypeUtil {
  static isString(v: unknown): v is string {
    return typeof v === "string";
  }

  static isNumber(v: unknown): v is number {
    return typeof v === "number";
  }

  static isBoolean(v: unknown): v is boolean {
    return typeof v === "boolean";
  }

  static isFunction(v: unknown): v is (...args: never[]) => unknown {
    return typeof v === "function";
  }

  /** Arrays and records both count; null does not. */
  static isObject(v: unknown): v is object {
    return typeof v === "object" && v !== null;
  }
}
