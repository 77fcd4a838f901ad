/*
 * Tests the import graph helpers on two kinds of input. The first suite reads the shipped sources
 * from disk and fails on a runtime import cycle among them. The two tables below it use only
 * source strings and small hand-written graphs, so a failure there points at the helpers and not
 * at the project's modules.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { findCycles, runtimeImports, shippedImportGraph } from "./importGraph";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

describe("the shipped modules", () => {
  it("import each other at run time without a cycle", () => {
    // Each cycle becomes one string, so a failure prints the path to break, such as "a → b → a".
    const cycles = findCycles(shippedImportGraph(ROOT)).map((c) => c.join(" → "));
    expect(cycles).toEqual([]);
  });
});

describe("runtimeImports", () => {
  it.each<[string, string, string[]]>([
    ["a value import", 'import { a } from "./a";', ["./a"]],
    ["a default and a namespace import", 'import a from "./a";\nimport * as b from "./b";', ["./a", "./b"]],
    ["a side-effect import", 'import "./a";', ["./a"]],
    ["a mixed import", 'import { a, type B } from "./a";', ["./a"]],
    ["a re-export", 'export { a } from "./a";\nexport * from "./b";', ["./a", "./b"]],
    ["a dynamic import", 'const m = await import("./a");', ["./a"]],
    ["import type", 'import type { A } from "./a";', []],
    ["named imports that are all types", 'import { type A, type B } from "./a";', []],
    ["export type", 'export type { A } from "./a";\nexport type * from "./b";', []],
    ["re-exports that are all types", 'export { type A } from "./a";', []],
  ])("%s", (_case, code, expected) => {
    expect(runtimeImports("m.ts", code)).toEqual(expected);
  });
});

describe("findCycles", () => {
  // In the shortest-way row, d imports a but nothing leads back to d, so the group is a, b, c. The
  // search from a queues b and c, and c closes the path a, c, a before the longer way through b
  // counts.
  it.each<[string, Record<string, string[]>, string[][]]>([
    ["none in a chain", { a: ["b"], b: ["c"], c: [] }, []],
    ["two modules that import each other", { a: ["b"], b: ["a"] }, [["a", "b", "a"]]],
    ["a module that imports itself", { a: ["a"] }, [["a", "a"]]],
    ["the shortest way round a group", { a: ["b", "c"], b: ["c"], c: ["a"], d: ["a"] }, [["a", "c", "a"]]],
    [
      "each group apart",
      { a: ["b"], b: ["a", "c"], c: ["d"], d: ["c"] },
      [
        ["c", "d", "c"],
        ["a", "b", "a"],
      ],
    ],
  ])("%s", (_case, edges, expected) => {
    // The order of groups matters to toEqual: c and d come first because the depth-first walk from
    // a finishes them before a and b.
    expect(findCycles(new Map(Object.entries(edges)))).toEqual(expected);
  });
});
