/** Run-time type tests that narrow. */
export class TypeUtil {
  static isString(this: void, v: unknown): v is string {
    return typeof v === "string";
  }

  static isNumber(this: void, v: unknown): v is number {
    return typeof v === "number";
  }

  static isBoolean(this: void, v: unknown): v is boolean {
    return typeof v === "boolean";
  }

  static isFunction(this: void, v: unknown): v is (...args: never[]) => unknown {
    return typeof v === "function";
  }

  /** Arrays and records both count; null does not. */
  static isObject(this: void, v: unknown): v is object {
    return typeof v === "object" && v !== null;
  }
}
