/*
 * Checks the budget arithmetic and the printed lines of the size report with made-up sizes, so
 * nothing is built, served or downloaded. Sizes are written in megabytes and turned into bytes on
 * the way in.
 */
import { describe, expect, it } from "vitest";
import { formatDownload, formatLine, homeLine, overBudget, sizeReport } from "./bundleSizes";

const MB = 1024 * 1024;
const SERIES = new Set(["kd3-a", "kd3-b", "kd3-c", "kd3-d"]);

/**
 * Runs `sizeReport` and keys its lines by name, with sizes back in megabytes, so a test can look
 * up a bundle, "app code" or "all" directly.
 */
const report = (bundles: Record<string, number>, app = 0) =>
  Object.fromEntries(
    sizeReport(
      Object.entries(bundles).map(([name, mb]) => ({ name, bytes: mb * MB })),
      SERIES,
      app * MB,
    ).map((l) => [l.name, { mb: l.bytes / MB, over: overBudget(l) }]),
  );

describe("sizeReport", () => {
  it("counts every bundle and the app code towards the whole", () => {
    const r = report({ Config: 0.25, Res: 0.5, "kd3-a": 2, "kd3-b": 3 }, 0.5);
    expect(r.all!.mb).toBe(6.25);
    expect(Object.values(r).some((l) => l.over)).toBe(false);
  });

  // Each case breaks exactly one budget. In the second, the bundles come to 19.5 MB and only the
  // 0.6 MB of app code lifts the whole past 20; in the third, each series bundle stays under 6 MB
  // but together they reach 22.1.
  it.each<[string, Record<string, number>, number, string]>([
    ["a series bundle", { Res: 0.1, "kd3-a": 6.01 }, 0, "kd3-a"],
    [
      "the whole through its app code",
      { Res: 1, "kd3-a": 5, "kd3-b": 5, "kd3-c": 5, "kd3-d": 3.5 },
      0.6,
      "all",
    ],
    [
      "the whole, with every bundle in budget",
      { Res: 0.1, "kd3-a": 5.5, "kd3-b": 5.5, "kd3-c": 5.5, "kd3-d": 5.5 },
      0,
      "all",
    ],
  ])("flags %s over budget", (_what, bundles, app, over) => {
    const r = report(bundles, app);
    expect(Object.keys(r).filter((name) => r[name]!.over)).toEqual([over]);
  });

  it("holds a bundle exactly at its budget within it, and leaves other bundles without one", () => {
    // Res at 19 MB would fail a series budget, so this shows it has none. The whole, 25 MB, is
    // over here and deliberately not looked at.
    const r = report({ "kd3-a": 6, Res: 19 });
    expect([r["kd3-a"]!.over, r.Res!.over]).toEqual([false, false]);
  });
});

describe("homeLine", () => {
  // `1 / MB` is a single byte, the smallest excess that must count as over.
  it.each<[string, number[], boolean]>([
    ["within", [0.75, 0.5, 0.25], false],
    ["exactly at", [1, 0.5], false],
    ["over", [1, 0.5, 1 / MB], true],
  ])("sums the downloads %s the 1.5 MB budget", (_what, sizes, over) => {
    const line = homeLine(sizes.map((mb, i) => ({ path: `f${i}`, bytes: mb * MB })));
    expect(line.bytes).toBe(sizes.reduce((s, mb) => s + mb * MB, 0));
    expect(overBudget(line)).toBe(over);
  });
});

describe("formatting", () => {
  it("prints the verdict only for lines with a budget", () => {
    const [config, series] = sizeReport(
      [
        { name: "Config", bytes: 0.24 * MB },
        { name: "kd3-a", bytes: 7 * MB },
      ],
      SERIES,
      0,
    );
    expect(formatLine(config!)).toBe("Config         0.24 MB");
    expect(formatLine(series!)).toBe("kd3-a          7.00 MB  OVER (≤ 6.00 MB)");
  });

  it("lines a download's size up after its path", () => {
    expect(formatDownload({ path: "app/a.js", bytes: 1536 }, 12)).toBe("  app/a.js         1.5 KB");
  });
});
