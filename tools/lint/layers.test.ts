/*
 * Runs the layer rule through ESLint on small code strings, each given a made-up path in the
 * project. The path decides the importing layer and the specifier decides the imported one, so a
 * case needs no files on disk. Every case goes through one shared ESLint instance and a helper
 * that turns lint results into the rule's messages, and throws when the fixture was not really
 * linted. The table covers refused and allowed imports by part of the message; the last test pins
 * the full wording.
 */
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";

/**
 * Resolving "../.." as a URL leaves a slash at the end, and the helper below relies on it when it
 * joins ROOT and a file name without a separator.
 */
const ROOT = fileURLToPath(new URL("../..", import.meta.url));
// The project's own configuration, so that the rule is proven as `npx eslint .` runs it. The fixtures
// exist only in memory, outside the TypeScript project, so the type-aware rules are off for them; the
// layer rule reads only the syntax.
const eslint = new ESLint({ cwd: ROOT, overrideConfig: tseslint.configs.disableTypeChecked });

/** What the layer rule says about `code` placed at `file`. */
async function layerErrors(file: string, code: string): Promise<string[]> {
  // The file need not exist, but its path must lie under ROOT: the rule takes the layer from the
  // first folder and checks nothing for a file outside the project.
  const [result] = await eslint.lintText(code, { filePath: `${ROOT}${file}` });
  // Without a result there are no messages to read, and an empty list would look like an allowed
  // import.
  if (!result) throw new Error(`no lint result for ${file}`);
  // A fixture that fails to parse reports nothing from the rule, which would pass every "allowed" case.
  const fatal = result.messages.find((m) => m.fatal);
  if (fatal) throw new Error(`${file}: ${fatal.message}`);
  // The project's other rules also run on these fixtures and may report, for example, on the
  // unused x, so only messages from the layer rule are kept.
  return result.messages.filter((m) => m.ruleId === "local/layers").map((m) => m.message);
}

describe("the layer rule", () => {
  // Type-only imports are refused like the others here, although the runtime import graph leaves
  // them out. In the row that climbs out, "./sub/../../src/x" from ui/A.ts resolves to src/x, so
  // rank 4 imports rank 6 and is refused. The two session controller rows pass only because their
  // exact paths are listed as exceptions; game/JqLevelBase.ts sits in the same folder and is
  // refused.
  it.each<[string, string, string, string | null]>([
    // case, file, code, the error expected (a part of it) or null for none
    [
      "upward",
      "framework/A.ts",
      'import { x } from "../services/x";',
      '"framework" may not import the higher layer "services"',
    ],
    [
      "type-only upward",
      "engine/A.ts",
      'import type { X } from "../game/x";',
      '"engine" may not import the higher layer "game"',
    ],
    [
      "re-export upward",
      "services/A.ts",
      'export { x } from "../ui/x";',
      '"services" may not import the higher layer "ui"',
    ],
    [
      "re-export-all upward",
      "game/A.ts",
      'export * from "../hidden_world/x";',
      '"game" may not import the higher layer "hidden_world"',
    ],
    [
      "the UI into a hidden world",
      "ui/a/A.ts",
      'import { x } from "../../hidden_world/x";',
      '"ui" may not import the higher layer "hidden_world"',
    ],
    [
      "dynamic upward",
      "framework/A.ts",
      'void import("../src/x");',
      '"framework" may not import the higher layer "src"',
    ],
    [
      "a test beside its module",
      "framework/a/A.test.ts",
      'import { x } from "../../game/x";',
      '"framework" may not import the higher layer "game"',
    ],
    [
      "a path that climbs out",
      "ui/A.ts",
      'import { x } from "./sub/../../src/x";',
      '"ui" may not import the higher layer "src"',
    ],
    [
      "ui from game outside the session controller",
      "game/JqLevelBase.ts",
      'import { x } from "../ui/x";',
      '"game" may not import the higher layer "ui"',
    ],
    [
      "tools from a shipped layer",
      "src/main.ts",
      'import { x } from "../tools/x";',
      '"src" may not import "tools"',
    ],
    [
      "test from a shipped layer",
      "src/main.ts",
      'import { x } from "../test/x";',
      '"src" may not import "test"',
    ],
    [
      "the server from the browser",
      "ui/A.ts",
      'import { x } from "../server/x";',
      '"ui" may not import the server',
    ],
    [
      "the browser from the server",
      "server/A.ts",
      'import { x } from "../engine/x";',
      'the server may not import the browser layer "engine"',
    ],
    [
      "PixiJS outside the engine",
      "framework/A.ts",
      'import { Sprite } from "pixi.js";',
      "only engine/ draws with PixiJS",
    ],
    [
      "PixiJS types outside the engine",
      "src/A.ts",
      'import type { Sprite } from "pixi.js";',
      "only engine/ draws with PixiJS",
    ],
    ["downward", "game/A.ts", 'import { x } from "../services/x";', null],
    ["the same layer", "ui/a/A.ts", 'import { x } from "../b/x";', null],
    ["the hidden worlds on the UI", "hidden_world/A.ts", 'import { x } from "../ui/x";', null],
    ["the session controller composing the UI", "game/QxGame.ts", 'import { x } from "../ui/x";', null],
    ["the session controller's test", "game/QxGame.test.ts", 'import { x } from "../ui/x";', null],
    ["PixiJS inside the engine", "engine/pixi/A.ts", 'import { Sprite } from "pixi.js";', null],
    ["tools", "tools/A.ts", 'import { x } from "../src/x";\nimport "pixi.js";', null],
    ["the browser tests", "test/A.ts", 'import { x } from "../ui/x";', null],
    ["a root file", "vite.config.ts", 'import { x } from "./src/x";', null],
    ["a package", "framework/A.ts", 'import { x } from "vitest";', null],
  ])("%s", async (_case, file, code, expected) => {
    const errors = await layerErrors(file, code);
    // An allowed import must give no message. A refused one must give exactly one, so a rule that
    // reported the same import twice would fail too.
    if (expected === null) expect(errors).toEqual([]);
    else expect(errors).toEqual([expect.stringContaining(expected)]);
  });

  it("names the importing file and what it imports", async () => {
    // The whole message is compared, since the table checks only a part. From framework/a,
    // "../../game/x" resolves to game/x, shown from the project root and without an extension
    // because the specifier has none.
    expect(await layerErrors("framework/a/A.ts", 'import { x } from "../../game/x";')).toEqual([
      'framework/a/A.ts imports game/x: the layer "framework" may not import the higher layer "game".',
    ]);
  });
});
