/*
 * Covers the small stateless helpers and ConfigManager with plain inputs and expected results.
 * Random output is pinned by replacing Math.random where the exact character or number matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "./ConfigManager";
import { RandomUtil } from "./RandomUtil";
import { StringUtil } from "./StringUtil";
import { TypeUtil } from "./TypeUtil";
import { md5 } from "./md5";

afterEach(() => {
  // Math.random is replaced in some tests; left in place, the fixed value would reach the tests
  // that follow.
  vi.restoreAllMocks();
});

describe("StringUtil", () => {
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    [" ", false],
    ["a", false],
  ])("isEmpty(%j) is %s", (v, empty) => {
    expect(StringUtil.isEmpty(v)).toBe(empty);
  });

  it("isAnyEmpty looks at every value", () => {
    expect(StringUtil.isAnyEmpty("a", "b")).toBe(false);
    expect(StringUtil.isAnyEmpty("a", "", "b")).toBe(true);
  });
});

describe("TypeUtil", () => {
  const samples: [string, unknown][] = [
    ["string", "x"],
    ["number", 1],
    ["boolean", false],
    ["function", () => 0],
    ["record", { a: 1 }],
    ["array", [1]],
    ["null", null],
    ["undefined", undefined],
  ];
  // The test functions are handed over detached from TypeUtil, which works because they use no
  // `this`. The result lists the sample names accepted, so a wrong extra match shows up as well as
  // a missing one.
  const matches = (test: (v: unknown) => boolean): string[] =>
    samples.filter(([, v]) => test(v)).map(([n]) => n);

  it("tells each kind apart; arrays and records are objects, null is not", () => {
    expect(matches(TypeUtil.isString)).toEqual(["string"]);
    expect(matches(TypeUtil.isNumber)).toEqual(["number"]);
    expect(matches(TypeUtil.isBoolean)).toEqual(["boolean"]);
    expect(matches(TypeUtil.isFunction)).toEqual(["function"]);
    expect(matches(TypeUtil.isObject)).toEqual(["record", "array"]);
  });
});

describe("md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["存档_key", "8efb06c2b52969e6285459798c0feab2"],
  ])("md5(%j)", (text, digest) => {
    expect(md5(text)).toBe(digest);
  });
});

describe("RandomUtil", () => {
  it("randomInt stays in 0 … n − 1", () => {
    // This is just below 1, the top of Math.random's range: times 10 it gives 9.99…, which floors
    // to 9 and not to 10.
    vi.spyOn(Math, "random").mockReturnValue(1 - Number.EPSILON);
    expect(RandomUtil.randomInt(10)).toBe(9);
  });

  it("randomWord gives single-byte letters and digits, letters only when asked", () => {
    expect(RandomUtil.randomWord(16, true)).toMatch(/^[A-Za-z0-9]{16}$/);
    vi.spyOn(Math, "random").mockReturnValue(1 - Number.EPSILON);
    // The same draw picks the last character: index 61 of the 62 letters and digits is "9", and
    // index 51 of the 52 letters is "z".
    expect(RandomUtil.randomWord(3, true)).toBe("999");
    expect(RandomUtil.randomWord(3, false)).toBe("zzz");
  });
});

describe("ConfigManager", () => {
  it("copies each field of the data onto the holder", () => {
    const holder = { a: 1, b: "keep" };
    ConfigManager.instance.addConfig(holder, { a: 2, c: true });
    expect(holder).toEqual({ a: 2, b: "keep", c: true });
    expect(ConfigManager.instance).toBe(ConfigManager.instance);
  });

  it("never lets parsed data replace the holder's prototype", () => {
    class Holder {
      ad = false;
      get kind(): string {
        return "holder";
      }
    }
    const holder = new Holder();
    // JSON.parse creates "__proto__" as an ordinary own field, so Object.entries lists it; in an
    // object literal the same key would set the prototype and the copy loop would not meet it.
    ConfigManager.instance.addConfig(
      holder,
      JSON.parse('{"__proto__": {"kind": "evil"}, "ad": true}') as Record<string, unknown>,
    );
    expect([holder instanceof Holder, holder.kind, holder.ad]).toEqual([true, "holder", true]);
  });
});
