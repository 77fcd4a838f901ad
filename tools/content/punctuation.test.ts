// Chinese texts take full-width punctuation: an ASCII comma or colon beside Chinese characters reads
// as a typo, and sits too close to the next character.
import { readFileSync, readdirSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");
const LAYERS = ["engine", "framework", "services", "game", "ui"];
/** Texts that keep ASCII marks on purpose, with why. */
const ALLOWED: Readonly<Record<string, string>> = {
  "加载中...": "the loading label's dots count up one by one",
};

const CJK = "[\\u3000-\\u303f\\u3400-\\u9fff\\uff00-\\uffef]";
const HALF_WIDTH = "[,.!?:;()]";
const MIXED = new RegExp(`${CJK}${HALF_WIDTH}|${HALF_WIDTH}${CJK}`, "u");

/** Whether a text puts an ASCII mark beside a Chinese character. */
function hasHalfWidthMark(text: string): boolean {
  return MIXED.test(text);
}

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(ending))
    .map((e) => join(e.parentPath, e.name));
}

/** Every string value of a JSON document. */
function jsonStrings(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (value && typeof value === "object") return Object.values(value).flatMap(jsonStrings);
  return [];
}

/** The quoted and template literals of a source file. */
function literals(source: string): string[] {
  return [...source.matchAll(/"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g)].map((m) => m[1] ?? m[2]!);
}

function offending(file: string, texts: string[]): string[] {
  return texts
    .filter((t) => hasHalfWidthMark(t) && !(t in ALLOWED))
    .map((t) => `${relative(ROOT, file)}: ${t}`);
}

describe("finding ASCII punctuation in Chinese text", () => {
  it.each([
    ["双指捏合,可进行放大缩小", true],
    ["功能:帮你找到1个物品", true],
    ["是否确定进入?", true],
    ["(隐藏)", true],
    ["双指捏合，可进行放大缩小", false],
    ["已找到物品：3/10", false],
    ["Loading...", false],
    ["00:00:30", false],
  ])("%s: %s", (text, found) => {
    expect(hasHalfWidthMark(text)).toBe(found);
  });
});

describe("the texts a player reads", () => {
  it("use full-width punctuation in the layers' texts", () => {
    const files = LAYERS.flatMap((l) => filesUnder(join(ROOT, l), "texts.ts"));
    expect(files).not.toEqual([]);
    expect(files.flatMap((f) => offending(f, literals(readFileSync(f, "utf8"))))).toEqual([]);
  });

  it("use full-width punctuation in the tables and prefabs", () => {
    const files = filesUnder(join(ROOT, "assets"), ".json");
    expect(files.flatMap((f) => offending(f, jsonStrings(JSON.parse(readFileSync(f, "utf8")))))).toEqual([]);
  });
});
