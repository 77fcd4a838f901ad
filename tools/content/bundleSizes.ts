// Prints how much the game ships: every asset bundle, what the home screen needs before it shows (the page,
// the app code and every bundle that is not a series bundle), and the whole, each against its budget.
// Exits with 1 when a budget is exceeded. The app code counts only once `npm run build` has made dist/.
// Run: npm run content:sizes
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { bundleFolders } from "../bundle-index";
import { SERIES_IDS } from "./catalogue";
import { seriesBundle } from "./pictures/pictureSets";

// Binary megabytes, as the sound budget test counts them.
const MB = 1024 * 1024;
export const BUDGETS = { home: 1.5 * MB, series: 6 * MB, all: 20 * MB } as const;

export interface SizeLine {
  readonly name: string;
  readonly bytes: number;
  /** No budget of its own: it counts towards the home screen and the whole. */
  readonly budget: number | null;
}

/** Bytes of every file below a folder, or of the file itself. */
export function sizeOf(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.size;
  return readdirSync(path).reduce((sum, name) => sum + sizeOf(join(path, name)), 0);
}

/**
 * One line per bundle, then the home screen's share and the whole. `app` is the page and its code, counted
 * in both totals.
 */
export function sizeReport(
  bundles: readonly { name: string; bytes: number }[],
  seriesBundles: ReadonlySet<string>,
  app: number,
): SizeLine[] {
  const lines = bundles.map((b): SizeLine => ({
    ...b,
    budget: seriesBundles.has(b.name) ? BUDGETS.series : null,
  }));
  const home = bundles.filter((b) => !seriesBundles.has(b.name)).reduce((sum, b) => sum + b.bytes, app);
  const all = bundles.reduce((sum, b) => sum + b.bytes, app);
  return [
    ...lines,
    { name: "app code", bytes: app, budget: null },
    { name: "home screen", bytes: home, budget: BUDGETS.home },
    { name: "all", bytes: all, budget: BUDGETS.all },
  ];
}

export const overBudget = (line: SizeLine): boolean => line.budget !== null && line.bytes > line.budget;

const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;

export function formatLine(line: SizeLine): string {
  const verdict = line.budget === null ? "" : `${overBudget(line) ? "OVER" : "ok"} (≤ ${mb(line.budget)})`;
  return `${line.name.padEnd(12)} ${mb(line.bytes).padStart(9)}  ${verdict}`.trimEnd();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = fileURLToPath(new URL("../../", import.meta.url));
  const assets = join(root, "assets");
  const dist = join(root, "dist");
  const series = new Set(SERIES_IDS.map(seriesBundle));
  const bundles = bundleFolders(assets).map((name) => ({ name, bytes: sizeOf(join(assets, name)) }));
  if (!existsSync(join(dist, "index.html"))) console.log("dist/ not built: the app code counts as 0");
  const app = sizeOf(join(dist, "index.html")) + sizeOf(join(dist, "app"));
  const report = sizeReport(bundles, series, app);
  for (const line of report) console.log(formatLine(line));
  if (report.some(overBudget)) process.exitCode = 1;
}
